/*
 * Lets the user tick which apps a notification feature applies to, with three pages built on one
 * checklist. A shared hook holds the working selection and the search; it takes the stored list
 * once, when the settings have loaded, and the pages save from a ref that always has the latest
 * ticks. The list widget filters the visible apps, puts ticked ones first and draws them through a
 * virtual list. The pages differ in the setting they edit and in when they save: one on every pop,
 * the other two from their check mark.
 */
import checkIcon from '@material-symbols/svg-400/outlined/check.svg';
import { type ReactNode, useRef, useState } from 'react';
import type { DesignTheme } from '../../../core/theme/design_theme';
import { Haptic } from '../../../core/theme/haptic';
import { useL10n } from '../../../l10n/app_localizations';
import { logger } from '../../../platform/logger';
import { visibleAppsProvider } from '../../../providers/visible_apps_provider';
import { displaySettingsProvider } from '../../../providers/display_settings_provider';
import { featureSettingsProvider } from '../../../providers/feature_settings_provider';
import { currentThemeProvider } from '../../../providers/theme_provider';
import { useNotifier, useProviderRef, useWatch } from '../../../state';
import { useMediaQuery, useTextScale } from '../../../ui/media_query';
import { PopScope, useNavigator } from '../../../ui/navigator';
import { pageTitleStyle, SettingsIconButton, SettingsPageLayout } from '../widgets/settings_tiles';
import { Centered, Spinner, textButtonStyle } from '../widgets/settings_page_parts';
import {
  APP_TICK_ROW_ESTIMATE,
  AppTickListRow,
  AppSearchField,
  matchesAppSearch,
  sortTickedFirst,
  useAppSearch,
} from '../widgets/app_tick_list';
import { VirtualList } from '../../../ui/virtual_list';

/**
 * Saving is not awaited, and its page may be gone when it fails, so a failure ends as a debug
 * line.
 */
function logFailure(error: unknown): void {
  logger.debug(`Notification app list: ${error}`);
}

/** The working selection after a tick: insertion order kept, a new tick appended. */
export function toggleSelection(
  selection: readonly string[],
  pkg: string,
  ticked: boolean,
): readonly string[] {
  // Builds a new array instead of editing the old one; unticking a package that is not listed
  // leaves the same contents.
  if (!ticked) return selection.filter((p) => p !== pkg);
  // Ticking twice returns the very same list, so no duplicate can arise. From ['a', 'b'], ticking
  // 'c' gives ['a', 'b', 'c'], ticking 'a' changes nothing, and unticking 'a' gives ['b'].
  return selection.includes(pkg) ? selection : [...selection, pkg];
}

/**
 * Saves nothing itself: on one page the tap just closes the page and the closing saves, on the
 * others it runs their save function.
 */
function SaveButton(props: { theme: DesignTheme; onTap: () => void }) {
  return (
    <SettingsIconButton
      label="save"
      testId="notif-apps-save"
      icon={checkIcon}
      color={props.theme.accent}
      onTap={props.onTap}
    />
  );
}

interface AppChecklistOptions {
  readonly stored: readonly string[];
  /** Whether the store has read its stored values; until then it holds only the defaults. */
  readonly loaded: boolean;
  /**
   * Governs the haptic for clearing the search as well as for ticks.
   */
  readonly hapticOnTick: boolean;
}

/** The shared state of the list pages: the selection, filled once, and the search. */
function useAppChecklist(options: AppChecklistOptions) {
  const ref = useProviderRef();
  // Filled once from the stored list; store changes made elsewhere meanwhile do not disturb the ticks.
  const [selection, setSelectionState] = useState<readonly string[]>(() => [...options.stored]);
  // Mirrors the state so that code can read the newest ticks without waiting for a render. Two
  // ticks in quick succession build on each other, and a save sees both.
  const selectionRef = useRef(selection);
  // Starts true if the settings were loaded before the page opened; the state above then already
  // holds the stored list and no merge is needed.
  const initialised = useRef(options.loaded);
  if (!initialised.current && options.loaded) {
    // The store finished loading after the page opened: take the stored list now, with any ticks
    // made meanwhile after it.
    initialised.current = true;
    // Stored packages come first and in their own order, followed by those that only the working
    // selection has. Stored ['a', 'b'] with ['b', 'c'] held here gives ['a', 'b', 'c'].
    const merged = [...options.stored, ...selectionRef.current.filter((p) => !options.stored.includes(p))];
    selectionRef.current = merged;
    // Called while rendering, which makes React render again at once with the merged list. The
    // flag set above keeps this from repeating.
    setSelectionState(merged);
  }
  const appSearch = useAppSearch();
  const tick = (pkg: string, ticked: boolean) => {
    if (options.hapticOnTick) Haptic.light(ref);
    // Works from the ref, not from the state captured at render, which may lack a tick made just
    // before.
    const next = toggleSelection(selectionRef.current, pkg, ticked);
    selectionRef.current = next;
    setSelectionState(next);
  };
  const clear = () => {
    if (options.hapticOnTick) Haptic.light(ref);
    appSearch.clear();
  };
  // The state is for drawing and the ref is for saving. Pages must save from the ref, so that a
  // tick not yet rendered is included.
  return { selection, selectionRef, search: appSearch.search, appSearch, tick, clear };
}

type Checklist = ReturnType<typeof useAppChecklist>;

/**
 * Clearing goes through the hook's own clear and not straight to the search, so the page's haptic
 * choice applies.
 */
function SearchField(props: { list: Checklist; hint: string }) {
  return (
    <AppSearchField
      search={props.list.appSearch}
      hint={props.hint}
      padding="8px 24px"
      onClear={props.list.clear}
    />
  );
}

/** The installed apps as ticks: a spinner while loading, the page's error text on failure. */
function AppChecklist(props: { list: Checklist; errorText: string; theme: DesignTheme }) {
  const { list, theme } = props;
  const apps = useWatch(visibleAppsProvider);
  // An error takes over only when there is no list at all; if a refresh fails after a successful
  // load, the apps already known stay on screen.
  if (apps.hasError && !apps.hasValue)
    return (
      <Centered testId="notif-apps-error" color={theme.textPrimary} padding={24}>
        {props.errorText}
      </Centered>
    );
  // Neither a value nor an error remains here, which means the first load is still running.
  if (!apps.hasValue)
    return (
      <Centered padding={24}>
        <Spinner theme={theme} size={24} />
      </Centered>
    );
  // A set, because membership is asked for while sorting and again for each drawn row.
  const selected = new Set(list.selection);
  // Search and sorting affect only what is drawn. A ticked app that the search hides, or that is
  // not among the visible apps, stays in the selection and is saved with it.
  const rows = sortTickedFirst(
    (apps.value ?? []).filter((a) => matchesAppSearch(a, list.search)),
    (a) => selected.has(a.packageName),
  );
  return (
    <div
      data-testid="notif-apps-list"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 24 }}
    >
      <VirtualList
        count={rows.length}
        itemKey={(i) => rows[i]!.uniqueId}
        estimateHeight={APP_TICK_ROW_ESTIMATE}
        renderItem={(i) => {
          // Within range because the list is given rows.length as its count.
          const app = rows[i]!;
          return (
            <AppTickListRow
              testIdPrefix="notif-app"
              app={app}
              ticked={selected.has(app.packageName)}
              theme={theme}
              onChanged={(v) => list.tick(app.packageName, v)}
            />
          );
        }}
      />
    </div>
  );
}

/** The apps whose notifications the glance panel shows; every way of leaving saves. */
export function SidebarAppsManagerScreen() {
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const nav = useNavigator();
  const scale = useTextScale();
  // The column below takes this height less 150 and never less than zero: a height of 800 leaves
  // 650, and one of 120 gives 0 instead of a negative size.
  const screenHeight = useMediaQuery().size.height;
  const stored = useWatch(featureSettingsProvider, (s) => s.sidebarAllowedPackages);
  const loaded = useWatch(featureSettingsProvider, (s) => s.isLoaded);
  const notifier = useNotifier(featureSettingsProvider);
  const list = useAppChecklist({ stored, loaded, hapticOnTick: false });
  // A ref and not state, because it has to take effect at once and nothing drawn depends on it.
  const saved = useRef(false);
  const save = () => {
    // Makes the save happen at most once for each opening of the page, even if the pop is reported
    // again.
    if (saved.current) return;
    saved.current = true;
    // Copied from the ref at the time of leaving, so the last tick before going back is included.
    void notifier.setSidebarAllowedPackages([...list.selectionRef.current]).catch(logFailure);
  };
  // Saving hangs on the completed pop, so the back gesture and the check mark share one path. The
  // check mark therefore only pops, and a pop that did not go through saves nothing.
  return (
    <PopScope canPop onPopInvoked={(didPop) => didPop && save()}>
      <SettingsPageLayout
        title={l10n.sidebarAppsTitle}
        theme={theme}
        scrollable={false}
        data-testid="sidebar-apps-manager"
        actions={<SaveButton theme={theme} onTap={() => nav.pop()} />}
      >
        <div
          style={{
            height: Math.max(0, screenHeight - 150),
            display: 'flex',
            flexDirection: 'column',
            minHeight: 0,
          }}
        >
          <SearchField list={list} hint={l10n.searchHint} />
          <div style={{ padding: '0 24px 8px', fontSize: 12 * scale, color: theme.textSecondary }}>
            {l10n.sidebarAppsDesc}
          </div>
          <AppChecklist list={list} errorText={l10n.appsErrorLoading} theme={theme} />
        </div>
      </SettingsPageLayout>
    </PopScope>
  );
}

/** The glance page's own list of apps to show; only its check mark saves. */
export function GlanceNotificationManagerScreen() {
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const nav = useNavigator();
  const scale = useTextScale();
  // The same setting that the sidebar page edits, so a change saved on either page is what the
  // other one starts from.
  const stored = useWatch(featureSettingsProvider, (s) => s.sidebarAllowedPackages);
  // Shows the restore button only while the prompt is hidden. Its tap writes at once and does not
  // wait for the check mark, so it lasts even if the ticks are abandoned.
  const hidePrompt = useWatch(displaySettingsProvider, (s) => s.hideGlanceNotificationPrompt);
  const loaded = useWatch(featureSettingsProvider, (s) => s.isLoaded);
  const display = useNotifier(displaySettingsProvider);
  const notifier = useNotifier(featureSettingsProvider);
  const list = useAppChecklist({ stored, loaded, hapticOnTick: false });
  const save = () => {
    // Started before the pop but not awaited, so the page closes without delay. Leaving by any
    // other way does not reach this line, and the ticks are dropped.
    void notifier.setSidebarAllowedPackages([...list.selectionRef.current]).catch(logFailure);
    nav.pop();
  };
  return (
    <SettingsPageLayout
      data-testid="glance-notification-manager"
      theme={theme}
      scrollable={false}
      titleWidget={<div style={pageTitleStyle(theme, scale, false)}>{l10n.settingsGlanceAppsTitle}</div>}
      actions={<SaveButton theme={theme} onTap={save} />}
    >
      <div style={{ padding: '8px 24px 0', fontSize: 13 * scale, color: theme.textSecondary }}>
        {l10n.settingsGlanceAppsSelectPrompt}
      </div>
      {hidePrompt && (
        <div style={{ padding: '4px 16px 0' }}>
          <button
            type="button"
            data-testid="glance-restore-prompt"
            onClick={() => void display.setHideGlanceNotificationPrompt(false).catch(logFailure)}
            style={{ ...textButtonStyle(11 * scale, theme.accent), padding: '8px' }}
          >
            {l10n.settingsGlanceAppsRestorePrompt}
          </button>
        </div>
      )}
      <SearchField list={list} hint={l10n.settingsGlanceAppsSearchHint} />
      <AppChecklist list={list} errorText={l10n.settingsGlanceAppsError} theme={theme} />
    </SettingsPageLayout>
  );
}

/** The apps whose notifications the detox filter holds back; only its check mark saves. */
export function NotificationFilterManagerScreen() {
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const nav = useNavigator();
  const ref = useProviderRef();
  // A list of its own, separate from the glance panel's, so ticking an app here does not affect
  // what the panel shows.
  const stored = useWatch(featureSettingsProvider, (s) => s.filteredPackages);
  const loaded = useWatch(featureSettingsProvider, (s) => s.isLoaded);
  const notifier = useNotifier(featureSettingsProvider);
  // Unlike the two glance pages, this one gives a light haptic for ticks and for clearing the
  // search.
  const list = useAppChecklist({ stored, loaded, hapticOnTick: true });
  // The medium haptic sets saving apart from the light one for a tick. As on the glance page, the
  // page closes without waiting for the write.
  const save = () => {
    Haptic.medium(ref);
    void notifier.setFilteredPackages([...list.selectionRef.current]).catch(logFailure);
    nav.pop();
  };
  const body: ReactNode = (
    <>
      <SearchField list={list} hint={l10n.searchHint} />
      <AppChecklist list={list} errorText={l10n.appsErrorLoading} theme={theme} />
    </>
  );
  // The layout does not scroll, because the checklist has its own scrolling area and the search
  // field has to stay above it.
  return (
    <SettingsPageLayout
      title={l10n.settingsFilterAppsTitle}
      theme={theme}
      scrollable={false}
      data-testid="notification-filter-manager"
      actions={<SaveButton theme={theme} onTap={save} />}
    >
      {body}
    </SettingsPageLayout>
  );
}
