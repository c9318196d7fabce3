/*
 * Lets the user choose the target of a gesture and hands it to the caller as a URI string. One
 * component switches between a menu of launcher actions and a searchable app list; tapping an app
 * opens a panel under its row and asks the host for that app's shortcuts. The answers are cached
 * per package for as long as the sheet is mounted. Every choice, from either view, ends in the
 * same deliver step, which reports once and closes the sheet. The mark on the current choice comes
 * from comparing whole URIs, so building a URI the same way for marking and for delivery matters.
 */
import appsIcon from '@material-symbols/svg-400/outlined/apps.svg';
import arrowBackIcon from '@material-symbols/svg-400/outlined/arrow_back.svg';
import checkCircleIcon from '@material-symbols/svg-400/outlined/check_circle.svg';
import chevronRightIcon from '@material-symbols/svg-400/outlined/chevron_right.svg';
import homeIcon from '@material-symbols/svg-400/outlined/home.svg';
import expandLessIcon from '@material-symbols/svg-400/outlined/keyboard_arrow_up.svg';
import expandMoreIcon from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg';
import shieldIcon from '@material-symbols/svg-400/outlined/shield.svg';
import tuneIcon from '@material-symbols/svg-400/outlined/tune.svg';
import wallpaperIcon from '@material-symbols/svg-400/outlined/wallpaper.svg';
import widgetsIcon from '@material-symbols/svg-400/outlined/widgets.svg';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { Application } from '../../../apps_client';
import { type DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { Haptic } from '../../../core/theme/haptic';
import type { SheetScrollController } from '../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { type AppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { logger } from '../../../platform/logger';
import { channel, HostChannels } from '../../../platform/platform_channels';
import { visibleAppsProvider } from '../../../providers/visible_apps_provider';
import { currentThemeProvider } from '../../../providers/theme_provider';
import { useProviderRef, useWatch } from '../../../state';
import { useTextScale } from '../../../ui/media_query';
import { useSheetRoute } from '../../../ui/sheets';
import { VirtualList } from '../../../ui/virtual_list';
import { Centered, choiceLabelStyle, Spinner } from './settings_page_parts';
import { AppSearchField, matchesAppSearch, useAppSearch } from './app_tick_list';
import { SettingsIconButton } from './settings_tiles';

/**
 * Doubles as the default: the menu marks this entry when no URI is stored.
 */
export const QUICK_SETTINGS_URI = 'calmora://action/quick_settings';
export const APP_URI_PREFIX = 'app://';
export const SHORTCUT_URI_PREFIX = 'shortcut://';

export const appUri = (packageName: string) => `${APP_URI_PREFIX}${packageName}`;
export const shortcutUri = (packageName: string, id: string) => `${SHORTCUT_URI_PREFIX}${packageName}/${id}`;

/** A shortcut as the host reports it. */
export interface ShortcutRecord {
  /**
   * Never empty in records made by readShortcuts; it serves as list key and as the last part of
   * the shortcut URI.
   */
  readonly id: string;
  readonly shortLabel: string;
  /**
   * Either label may be empty, since a missing or non-string value is read as an empty string.
   */
  readonly longLabel: string;
}

/** The launcher's own actions, in the menu's order. */
export const LAUNCHER_ACTIONS: readonly {
  readonly uri: string;
  readonly icon: string;
  /**
   * A function instead of a string, because the table is built once on import while the language
   * is known only when an entry is drawn.
   */
  readonly label: (l10n: AppLocalizations) => string;
}[] = [
  { uri: QUICK_SETTINGS_URI, icon: tuneIcon, label: (l) => l.longPressQuickSettings },
  { uri: 'calmora://settings/wallpaper', icon: wallpaperIcon, label: (l) => l.longPressWallpaper },
  { uri: 'calmora://settings/home', icon: homeIcon, label: (l) => l.longPressHome },
  { uri: 'calmora://settings/app_drawer', icon: appsIcon, label: (l) => l.longPressAppDrawer },
  { uri: 'calmora://settings/detox', icon: shieldIcon, label: (l) => l.longPressDigitalDetox },
];

/** Whether a menu entry is the current choice; no URI means the quick-settings sheet. */
export function isActionChosen(entryUri: string, currentUri: string | null | undefined): boolean {
  return currentUri == null ? entryUri === QUICK_SETTINGS_URI : entryUri === currentUri;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The host's answer as shortcut records; null when it is not a list. Entries without an id are skipped. */
export function readShortcuts(reply: unknown): ShortcutRecord[] | null {
  // Null tells the caller that the reply was unusable, which leaves it free to ask again; an empty
  // list is a valid answer and gets cached.
  if (!Array.isArray(reply)) return null;
  const out: ShortcutRecord[] = [];
  for (const r of reply) {
    // In JavaScript typeof null is 'object', so null needs its own test before the fields are
    // read.
    if (typeof r !== 'object' || r === null) continue;
    const m = r as Record<string, unknown>;
    // One bad entry is skipped without losing the rest of the list.
    if (typeof m.id !== 'string' || m.id === '') continue;
    out.push({ id: m.id, shortLabel: text(m.shortLabel), longLabel: text(m.longLabel) });
  }
  return out;
}

/**
 * Prefers the long label and falls back to the short one; with both empty the entry has no text.
 */
export const shortcutLabel = (s: ShortcutRecord) => (s.longLabel !== '' ? s.longLabel : s.shortLabel);

/** A caption over a group of entries. */
export function SheetGroupCaption(props: { text: string; theme: DesignTheme }) {
  const scale = useTextScale();
  return (
    <div
      style={{
        padding: '8px 24px',
        fontSize: 11 * scale,
        fontWeight: 700,
        letterSpacing: 1.5,
        color: props.theme.textMuted,
      }}
    >
      {props.text.toUpperCase()}
    </div>
  );
}

/** An entry's height before it is laid out: one line between the entry's padding. */
const ENTRY_ESTIMATE = 52;

/** One choice of an action sheet; the chosen one is tinted, in the accent colour, with a check mark. */
export function ActionEntry(props: {
  label: string;
  icon?: string;
  /**
   * Also sets aria-pressed, so the state reaches assistive technology and not just the eye.
   */
  chosen: boolean;
  onTap: () => void;
  theme: DesignTheme;
  /**
   * Placed after the check mark, so a chosen entry can show both.
   */
  trailing?: ReactNode;
  /**
   * Raises the left padding from 24 to 64 px, which sets the entries of a panel apart from the app
   * row above them.
   */
  indent?: boolean;
  testId?: string;
}) {
  const { theme, chosen } = props;
  const scale = useTextScale();
  const colour = chosen ? theme.accent : theme.textPrimary;
  return (
    <button
      type="button"
      aria-pressed={chosen}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        padding: props.indent ? '12px 24px 12px 64px' : '14px 24px',
        border: 'none',
        cursor: 'pointer',
        fontFamily: 'inherit',
        textAlign: 'left',
        background: chosen ? withOpacity(theme.accent, 0.1) : 'none',
      }}
    >
      {props.icon && (
        <SvgIcon src={props.icon} size={22} color={chosen ? theme.accent : theme.textSecondary} />
      )}
      <span style={choiceLabelStyle(scale, chosen ? 600 : 400, colour)}>{props.label}</span>
      {chosen && <SvgIcon src={checkCircleIcon} size={20} color={theme.accent} label="chosen" />}
      {props.trailing}
    </button>
  );
}

export interface LongPressActionSheetProps {
  readonly currentUri: string | null | undefined;
  /**
   * Called at most once for a mounted sheet, before it closes; dismissing the sheet does not call
   * it.
   */
  readonly onSelect: (uri: string) => void;
  /**
   * Its ref goes to whichever scrolling element is on screen, the menu or the app list, as the two
   * are never drawn together.
   */
  readonly scrollController: SheetScrollController;
  /**
   * Read for the first render only; changing it later does not switch the view.
   */
  readonly startOnAppList?: boolean;
}

/** Picks what a gesture does: a launcher action, an app, or one of an app's shortcuts. */
export function LongPressActionSheet(props: LongPressActionSheetProps) {
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const scale = useTextScale();
  const ref = useProviderRef();
  const route = useSheetRoute();
  const apps = useWatch(visibleAppsProvider);
  const [_showingApps, setShowingApps] = useState(props.startOnAppList === true);
  const appSearch = useAppSearch();
  const { search, setSearch, controller } = appSearch;
  // An app without shortcuts is stored with an empty list, and that entry alone keeps it from
  // being asked about again.
  const [cache, setCache] = useState<ReadonlyMap<string, readonly ShortcutRecord[]>>(() => new Map());
  const [loading, setLoading] = useState<ReadonlySet<string>>(() => new Set());
  // Holds one package at most, so opening an app closes the panel of the one before.
  const [expanded, setExpanded] = useState<string | null>(null);
  // Read synchronously, so a second tap before a redraw cannot start a second fetch.
  const cacheRef = useRef(cache);
  const loadingRef = useRef(loading);
  const open = useRef(true);
  const delivered = useRef(false);
  useEffect(() => {
    // Set again here, not just by the ref's initial value, because React's Strict Mode runs the
    // cleanup and then the effect once more in development; the flag would otherwise stay false
    // and replies would be dropped.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const deliver = (uri: string) => {
    // The flag is set before the callback runs, so a second tap while the sheet is closing
    // delivers nothing. The close is optional: without a sheet route the choice is still reported.
    if (delivered.current) return;
    delivered.current = true;
    Haptic.light(ref);
    props.onSelect(uri);
    route?.close();
  };

  // Keeps the ref and the state in step: the ref answers the guard at once, the state brings the
  // redraw. Changing only one would leave either the spinner or the guard out of date.
  const setLoadingSet = (next: ReadonlySet<string>) => {
    loadingRef.current = next;
    setLoading(next);
  };

  const fetchShortcuts = async (pkg: string) => {
    // Covers both a cached answer and a request still on its way, so callers may ask on every
    // opening.
    if (cacheRef.current.has(pkg) || loadingRef.current.has(pkg)) return;
    // A new set is built each time, since React compares by reference and would not redraw for a
    // set changed in place.
    setLoadingSet(new Set([...loadingRef.current, pkg]));
    // Stays null when the call throws, and becomes null when the reply is not a list; both cases
    // skip the cache, so the next opening asks again.
    let list: ShortcutRecord[] | null = null;
    try {
      list = readShortcuts(
        await channel(HostChannels.appLaunch).invokeMethod('getAppShortcuts', { package: pkg }),
      );
    } catch (error) {
      logger.debug(`App shortcuts failed: ${error}`);
    }
    // The sheet may have been closed during the wait; its state is then no longer of use.
    if (!open.current) return;
    if (list) {
      // Copied from the ref and not from the rendered cache, which may be outdated after the wait.
      // If two apps were opened in turn, the later reply has to add to the earlier one instead of
      // replacing it.
      const next = new Map(cacheRef.current);
      next.set(pkg, list);
      cacheRef.current = next;
      setCache(next);
    }
    // Runs after a failure too; a package left in the set would show its spinner for good and
    // block further requests.
    const rest = new Set(loadingRef.current);
    rest.delete(pkg);
    setLoadingSet(rest);
  };

  const tapApp = (pkg: string) => {
    Haptic.light(ref);
    // Closing asks for nothing. On opening, the row expands at once and the request follows, so
    // the Open entry does not wait for the host.
    if (expanded === pkg) {
      setExpanded(null);
      return;
    }
    setExpanded(pkg);
    void fetchShortcuts(pkg);
  };

  const _buildMenu = () => (
    <div
      ref={props.scrollController.ref}
      data-testid="long-press-menu"
      style={{ overflowY: 'auto', flex: 1 }}
    >
      <SheetGroupCaption text={l10n.commonCalmoraSettings} theme={theme} />
      {LAUNCHER_ACTIONS.map((a) => (
        <ActionEntry
          key={a.uri}
          testId={`action-${a.uri}`}
          label={a.label(l10n)}
          icon={a.icon}
          chosen={isActionChosen(a.uri, props.currentUri)}
          onTap={() => deliver(a.uri)}
          theme={theme}
        />
      ))}
      <div style={{ height: 16 }} />
      <SheetGroupCaption text={l10n.commonApplications} theme={theme} />
      <ActionEntry
        testId="long-press-browse"
        label={l10n.longPressBrowseApps}
        icon={widgetsIcon}
        chosen={false}
        onTap={() => {
          // Changes the view without delivering, so the sheet stays open.
          Haptic.light(ref);
          setShowingApps(true);
        }}
        theme={theme}
        trailing={<SvgIcon src={chevronRightIcon} size={20} color={theme.textSecondary} />}
      />
      <div style={{ height: 32 }} />
    </div>
  );

  const _buildPanel = (app: Application) => {
    const pkg = app.packageName;
    // Undefined until an answer is cached. After a failed request the spinner goes and nothing
    // takes its place, which leaves the Open entry alone.
    const shortcuts = cache.get(pkg);
    return (
      <div data-testid={`long-press-panel-${pkg}`}>
        <ActionEntry
          testId={`long-press-open-${pkg}`}
          label={l10n.longPressOpenApp(app.appName)}
          chosen={false}
          indent
          onTap={() => deliver(appUri(pkg))}
          theme={theme}
        />
        {loading.has(pkg) ? (
          <div style={{ padding: '12px 64px' }}>
            <Spinner theme={theme} size={16} />
          </div>
        ) : (
          shortcuts?.map((s) => {
            // One string serves both the mark and the delivery, so a chosen shortcut is recognised
            // when the sheet is opened with its URI again.
            const uri = shortcutUri(pkg, s.id);
            return (
              <ActionEntry
                key={s.id}
                testId={`long-press-shortcut-${s.id}`}
                label={shortcutLabel(s)}
                chosen={uri === props.currentUri}
                indent
                onTap={() => deliver(uri)}
                theme={theme}
              />
            );
          })
        )}
      </div>
    );
  };

  const _buildAppList = () => {
    // An error counts only when there is no list to show; if a value is present beside it, the
    // apps stay on screen.
    if (apps.hasError && !apps.hasValue)
      return (
        <Centered testId="long-press-error" color={theme.textSecondary}>
          {l10n.appsErrorLoading}
        </Centered>
      );
    if (!apps.hasValue)
      return (
        <Centered padding={24}>
          <Spinner theme={theme} size={20} />
        </Centered>
      );
    // Filtered anew on each draw, so the row indexes follow the current search. The rows are keyed
    // by uniqueId and not by index, which keeps a row tied to its app when the list shrinks.
    const rows = (apps.value ?? []).filter((a) => matchesAppSearch(a, search));
    return (
      <div
        ref={props.scrollController.ref}
        data-testid="long-press-apps"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 32 }}
      >
        <VirtualList
          count={rows.length}
          itemKey={(i) => rows[i]!.uniqueId}
          estimateHeight={ENTRY_ESTIMATE}
          renderItem={(i) => {
            const app = rows[i]!;
            const pkg = app.packageName;
            // Compares packages, the same key that tapApp, the cache and the loading set use.
            const isOpen = expanded === pkg;
            return (
              <div>
                <ActionEntry
                  testId={`long-press-app-${app.uniqueId}`}
                  label={app.appName}
                  icon={appsIcon}
                  chosen={props.currentUri === appUri(pkg)}
                  onTap={() => tapApp(pkg)}
                  theme={theme}
                  trailing={
                    <SvgIcon
                      src={isOpen ? expandLessIcon : expandMoreIcon}
                      size={20}
                      color={theme.textSecondary}
                    />
                  }
                />
                {isOpen && _buildPanel(app)}
              </div>
            );
          }}
        />
      </div>
    );
  };

  // This early return has to stay below all the hooks, because React needs them called in the same
  // order whichever view is drawn.
  if (!_showingApps) return _buildMenu();

  return (
    <div
      data-testid="long-press-app-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px' }}>
        <SettingsIconButton
          label="Back"
          testId="long-press-back"
          icon={arrowBackIcon}
          color={theme.textPrimary}
          onTap={() => {
            // Clears the search term and the field's controller together, so the next visit starts
            // with the full list and an empty field. The component stays mounted, so the cached
            // shortcuts and an expanded app are kept.
            setShowingApps(false);
            setSearch('');
            controller.clear();
          }}
          box={40}
          iconSize={22}
        />
        <span style={{ fontSize: 11 * scale, fontWeight: 700, letterSpacing: 1.5, color: theme.textMuted }}>
          {l10n.commonBrowseApps.toUpperCase()}
        </span>
      </div>
      <AppSearchField search={appSearch} hint={l10n.searchHint} padding="8px 24px" />
      {_buildAppList()}
    </div>
  );
}
