/*
 * Shows a two-tab editor for guarded apps and blocked sites, built partly from an entry rule, an
 * input, a row and a check action that the adult-domain editor shares. Once the settings have
 * loaded, the screen copies both stored lists into local state, and ticks, additions and removals
 * change that copy. The check action hands both lists to the settings notifier and pops the page,
 * so leaving by another route drops the edits. App rows are filtered and sorted during render from
 * the search text and the copy's ticks, then drawn through a virtual list.
 */
import addCircleIcon from '@material-symbols/svg-400/rounded/add_circle.svg';
import checkIcon from '@material-symbols/svg-400/rounded/check.svg';
import removeCircleIcon from '@material-symbols/svg-400/rounded/do_not_disturb_on.svg';
import publicIcon from '@material-symbols/svg-400/rounded/public.svg';
import { useEffect, useState } from 'react';
import { type DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { Haptic } from '../../../core/theme/haptic';
import { FocusNode, TextEditingController } from '../../../core/widgets/text_editing';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { useNotifier, useProviderRef, useWatch } from '../../../state';
import type { Application } from '../../../apps_client';
import { CalmoraSearchBar } from '../../../core/widgets/calmora_search_bar';
import { useL10n } from '../../../l10n/app_localizations';
import { logger } from '../../../platform/logger';
import { visibleAppsProvider } from '../../../providers/visible_apps_provider';
import { featureSettingsProvider } from '../../../providers/feature_settings_provider';
import { currentThemeProvider } from '../../../providers/theme_provider';
import { useNavigator } from '../../../ui/navigator';
import { VirtualList } from '../../../ui/virtual_list';
import { SettingsPageLayout } from '../widgets/settings_tiles';
import { Centered } from '../widgets/settings_page_parts';
import { useTextScale } from '../../../ui/media_query';

/**
 * Ends a rejected store write with a debug line, so that a write nobody awaits does not surface as
 * an unhandled rejection.
 */
function logFailure(error: unknown): void {
  logger.debug(`Blocklist editor: ${error}`);
}

// ---- Parts shared with the adult-domain editor ------------------------------------------------------

/**
 * The rule both blocklist editors add by: trimmed and lower-cased; empty or already listed gives
 * null (nothing to add).
 */
export function entryToAdd(input: string, list: readonly string[]): string | null {
  // Trimming comes before the empty test, so input made of spaces alone also counts as nothing to
  // add.
  const trimmed = input.trim();
  if (trimmed === '') return null;
  const entry = trimmed.toLowerCase();
  // The match is exact and the new entry is already lower-cased, so duplicates are caught against
  // lower-cased list entries. With ['foo.org'] listed, ' Foo.ORG ' becomes 'foo.org' and gives
  // null, while 'bar.org' comes back as the entry to append.
  return list.includes(entry) ? null : entry;
}

/**
 * Strips the browser's own button look. Each icon button spreads this first and then sets its
 * width and height, which gives the small icon a larger tap area.
 */
const bare = {
  appearance: 'none',
  background: 'none',
  border: 'none',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  WebkitTapHighlightColor: 'transparent',
} as const;

/** The check action of an editor's app bar. */
export function DoneAction(props: { theme: DesignTheme; onTap: () => void; label: string }) {
  // Only reports the tap; storing the edits and leaving the page are up to the caller's onTap.
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid="blocklist-done"
      onClick={props.onTap}
      style={{ ...bare, width: 48, height: 48 }}
    >
      <SvgIcon src={checkIcon} size={24} color={props.theme.accent} />
    </button>
  );
}

/** A rounded input with a leading icon, "done" on the keyboard adding, and an add button beside it. */
export function EntryInput(props: {
  /**
   * Owned by the caller, which reads the text when adding, clears it afterwards and disposes it.
   * This component only subscribes to it.
   */
  controller: TextEditingController;
  hint: string;
  icon: string;
  theme: DesignTheme;
  /**
   * Carries no text: the handler has to read the controller itself and decide whether the entry is
   * acceptable.
   */
  onAdd: () => void;
  /**
   * Also names the add button, with '-add' appended.
   */
  testId: string;
}) {
  const ts = useTextScale();
  const { controller, theme } = props;
  const ref = useProviderRef();
  // A mirror of the controller's text. The controller is a plain object outside React, so a change
  // to it would not redraw the input without this state.
  const [text, setText] = useState(controller.text);
  useEffect(() => {
    // Read again because effects run after rendering: the text may have changed before the
    // subscription existed, or another controller may have been passed in.
    setText(controller.text);
    // What addListener returns becomes the effect's cleanup, which React runs on unmount and
    // before it subscribes to a different controller.
    return controller.addListener(() => setText(controller.text));
  }, [controller]);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          borderRadius: 24,
          background: withOpacity(theme.surface, 0.5),
          border: `1px solid ${withOpacity(theme.border, 0.5)}`,
          padding: '0 16px',
        }}
      >
        <SvgIcon src={props.icon} size={18} color={theme.textMuted} />
        <input
          type="text"
          data-testid={props.testId}
          aria-label={props.hint}
          placeholder={props.hint}
          value={text}
          enterKeyHint="done"
          autoComplete="off"
          autoCapitalize="off"
          onChange={(e) => {
            // Typing goes to the controller and not to the local state; the listener above brings
            // the text back. The owner's own changes, such as emptying the field after an add,
            // take the same path.
            controller.text = e.target.value;
          }}
          onKeyDown={(e) => {
            // enterKeyHint merely labels the key on a soft keyboard; the adding itself happens
            // here.
            if (e.key === 'Enter') props.onAdd();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            padding: '12px 12px',
            background: 'transparent',
            border: 'none',
            outline: 'none',
            fontSize: 15 * ts,
            fontFamily: 'inherit',
            color: theme.textPrimary,
          }}
        />
      </div>
      <button
        type="button"
        aria-label="add"
        data-testid={`${props.testId}-add`}
        onClick={() => {
          // The haptic belongs to the button alone, so adding with Enter gives none.
          Haptic.light(ref);
          props.onAdd();
        }}
        style={{ ...bare, width: 44, height: 44 }}
      >
        <SvgIcon src={addCircleIcon} size={28} color={theme.accent} />
      </button>
    </div>
  );
}

/** One listed site or domain with its remove button. */
export function EntryRow(props: { entry: string; theme: DesignTheme; onRemove: () => void }) {
  // The font size is multiplied by the text scale, while the icon and button keep their fixed
  // sizes. A long entry is cut with an ellipsis so that the remove button stays in view.
  const ts = useTextScale();
  const { theme } = props;
  const ref = useProviderRef();
  return (
    <div data-testid="blocklist-entry" style={{ display: 'flex', alignItems: 'center', padding: '10px 0' }}>
      <SvgIcon src={publicIcon} size={18} color={withOpacity(theme.textPrimary, 0.24)} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: 16,
          fontSize: 15 * ts,
          color: theme.textPrimary,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {props.entry}
      </span>
      <button
        type="button"
        aria-label={`remove ${props.entry}`}
        data-testid="blocklist-remove"
        onClick={() => {
          Haptic.light(ref);
          // The row does not know its own position; the parent's closure decides which entry goes.
          props.onRemove();
        }}
        style={{ ...bare, width: 40, height: 40 }}
      >
        <SvgIcon src={removeCircleIcon} size={22} color={withOpacity(theme.textPrimary, 0.24)} />
      </button>
    </div>
  );
}

// ---- The detox manager ---------------------------------------------------------------------------

/** Apps listed for a query (name or package), ticked ones first, each group by lower-cased name. */
export function orderedApps(
  apps: readonly Application[],
  query: string,
  selected: ReadonlySet<string>,
): Application[] {
  // Lower-cased like the names and package names it is compared with, so case never decides a
  // match.
  const q = query.toLowerCase();
  // Each name lower-cased once, not at every comparison of the sort.
  const listed: { app: Application; name: string; ticked: number }[] = [];
  for (const a of apps) {
    const name = a.appName.toLowerCase();
    // An empty query keeps every app. Otherwise a match in either the name or the package is
    // enough, so a user can find an app by its package when its label is unfamiliar.
    if (q === '' || name.includes(q) || a.packageName.toLowerCase().includes(q))
      listed.push({ app: a, name, ticked: selected.has(a.packageName) ? 0 : 1 });
  }
  // The tick decides first and the name only breaks ties. With Notes ticked and Music and Camera
  // not, Notes gives 0 - 1 = -1 against Camera and leads although its name is later, so the order
  // is Notes, Camera, Music. Equal names give 0 and keep their incoming order, as the sort is
  // stable.
  listed.sort((a, b) => a.ticked - b.ticked || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  // Drops the sort helpers. The caller's array was never reordered, because the sort ran on the
  // separate list.
  return listed.map((l) => l.app);
}

/** A row's height before it is laid out: the name over the package, with the row's padding. */
const APP_ROW_ESTIMATE = 56;

/** The app rows, built only near the viewport. */
function AppRows(props: {
  apps: readonly Application[];
  selected: ReadonlySet<string>;
  theme: DesignTheme;
  onChanged: (packageName: string, checked: boolean) => void;
}) {
  // Rows are keyed by package and user handle together, so one package listed for two users still
  // gets two distinct keys. Ticks go by package alone, so both of those rows show the same state
  // and change together.
  const { apps } = props;
  return (
    <VirtualList
      count={apps.length}
      itemKey={(i) => `${apps[i]!.packageName}:${apps[i]!.userHandle}`}
      estimateHeight={APP_ROW_ESTIMATE}
      renderItem={(i) => {
        // The assertion holds because the list is asked for exactly apps.length rows.
        const app = apps[i]!;
        return (
          <AppCheckRow
            app={app}
            checked={props.selected.has(app.packageName)}
            theme={props.theme}
            onChanged={(v) => props.onChanged(app.packageName, v)}
          />
        );
      }}
    />
  );
}

/**
 * The whole row is a label around the checkbox, so a tap on the name or the package toggles it
 * too. It holds no tick state of its own: the box shows what the parent's selection says.
 */
function AppCheckRow(props: {
  app: Application;
  checked: boolean;
  theme: DesignTheme;
  onChanged: (v: boolean) => void;
}) {
  const ts = useTextScale();
  const { app, checked, theme } = props;
  const ref = useProviderRef();
  return (
    <label
      data-testid="detox-app-row"
      style={{ display: 'flex', alignItems: 'center', padding: '10px 24px', cursor: 'pointer' }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <span
          style={{
            display: 'block',
            fontSize: 16 * ts,
            color: checked ? theme.textPrimary : withOpacity(theme.textPrimary, 0.7),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {app.appName}
        </span>
        <span
          style={{
            display: 'block',
            fontSize: 10 * ts,
            color: withOpacity(theme.textPrimary, 0.24),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {app.packageName}
        </span>
      </span>
      <input
        type="checkbox"
        aria-label={app.appName}
        checked={checked}
        onChange={(e) => {
          Haptic.light(ref);
          // Passes the state the user asked for, not a request to flip, so the parent can apply it
          // without knowing the previous one.
          props.onChanged(e.target.checked);
        }}
        style={{
          width: 20,
          height: 20,
          flex: 'none',
          accentColor: theme.accent,
          outline: checked ? 'none' : `1px solid ${withOpacity(theme.textPrimary, 0.24)}`,
        }}
      />
    </label>
  );
}

/** Edits the guarded apps and the blocked sites on copies; only the check action stores them. */
export function MindfulPauseManagerScreen() {
  const ts = useTextScale();
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const nav = useNavigator();
  const ref = useProviderRef();
  // A hidden app is listed only in the vault; its stored guard is kept.
  const apps = useWatch(visibleAppsProvider);
  const notifier = useNotifier(featureSettingsProvider);

  // The copies are filled once, on the first build that sees the stored lists; later store
  // changes do not reach them. Filling from the defaults before the store has loaded would have
  // Done overwrite the user's lists.
  const loaded = useWatch(featureSettingsProvider, (s) => s.isLoaded);
  // Null means the stored lists have not been copied yet, which differs from copies that are empty
  // because the user has listed nothing.
  const [copies, setCopies] = useState<{
    selected: ReadonlySet<string>;
    websites: readonly string[];
  } | null>(null);
  const _initialized = copies !== null;
  // Setting state while rendering makes React render this component again straight away. The null
  // test ends that after one round, since the copies are then filled.
  if (!_initialized && loaded) {
    // A one-time read, not a watch, in keeping with copies that later store changes must not
    // reach.
    const s = ref.read(featureSettingsProvider);
    // A new set and a new array, so that editing never touches the store's own lists.
    setCopies({ selected: new Set(s.mindfulPausePackages), websites: [...s.blockedWebsites] });
  }
  const _selectedPackages: ReadonlySet<string> = copies?.selected ?? new Set<string>();
  const _websites: readonly string[] = copies?.websites ?? [];
  // Takes a function of the previous set, so two ticks handled before the next render both count.
  // While there are no copies it changes nothing.
  const setSelected = (fn: (before: ReadonlySet<string>) => ReadonlySet<string>) =>
    setCopies((c) => (c ? { ...c, selected: fn(c.selected) } : c));
  // Replaces the whole site list and leaves the ticked apps as they are; it too does nothing
  // before the copies are filled.
  const setWebsites = (websites: readonly string[]) => setCopies((c) => (c ? { ...c, websites } : c));
  const [_searchQuery, setQuery] = useState('');
  const [tab, setTab] = useState(0);
  // Created in a state initialiser so that the same controller lasts for the screen's life instead
  // of being replaced on each render.
  const [_searchController] = useState(() => new TextEditingController());
  const [_websiteController] = useState(() => new TextEditingController());
  const [searchFocus] = useState(() => new FocusNode());
  // The screen created the controllers and the focus node, so it disposes them; the empty
  // dependency list ties this to unmounting.
  useEffect(
    () => () => {
      _searchController.dispose();
      _websiteController.dispose();
      searchFocus.dispose();
    },
    [],
  );

  const _addWebsite = () => {
    const entry = entryToAdd(_websiteController.text, _websites);
    // Before the copies are filled, setWebsites would change nothing and the clear below would
    // still lose the typed text, so both are skipped. A duplicate also stays in the field as
    // typed.
    if (entry === null || !_initialized) return;
    // Appended, so the sites keep the order in which they were added.
    setWebsites([..._websites, entry]);
    _websiteController.clear();
  };

  const done = () => {
    Haptic.medium(ref);
    // With no copies there is nothing of the user's to store, so the page just closes and the
    // stored lists stay as they are.
    if (copies) {
      // Neither write is awaited: the page closes at once, and each has its own failure handler,
      // so one failing does not hold back the other.
      void notifier.setMindfulPausePackages([...copies.selected]).catch(logFailure);
      void notifier.setBlockedWebsites([...copies.websites]).catch(logFailure);
    }
    nav.pop();
  };

  const toggle = (pkg: string, on: boolean) =>
    setSelected((before) => {
      // A fresh set is needed because React compares state by identity; changing the old one in
      // place would also alter the earlier state.
      const next = new Set(before);
      if (on) next.add(pkg);
      else next.delete(pkg);
      return next;
    });

  // Draws whichever state the app list is in. The Websites tab does not depend on it and stays
  // usable while the apps load or after they fail.
  const _buildAppList = () =>
    apps.when({
      loading: () => (
        <Centered>
          <div
            role="progressbar"
            style={{
              width: 24,
              height: 24,
              borderRadius: '50%',
              border: `2px solid ${withOpacity(theme.accent, 0.2)}`,
              borderTopColor: theme.accent,
            }}
          />
        </Centered>
      ),
      error: () => (
        <Centered>
          <span style={{ color: theme.textSecondary }}>{l10n.appsErrorLoading}</span>
        </Centered>
      ),
      data: (list) => (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ padding: '16px 24px 8px' }}>
            <CalmoraSearchBar
              controller={_searchController}
              hintText={l10n.searchHint}
              focusNode={searchFocus}
              onChanged={setQuery}
              onClear={() => {
                Haptic.light(ref);
                // The field's text and the query that filters the list are separate, so both are
                // emptied here; unfocusing then ends the search.
                _searchController.clear();
                setQuery('');
                searchFocus.unfocus();
              }}
            />
          </div>
          <div data-testid="detox-app-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <AppRows
              apps={orderedApps(list, _searchQuery, _selectedPackages)}
              selected={_selectedPackages}
              theme={theme}
              onChanged={toggle}
            />
          </div>
        </div>
      ),
    });

  // Removal goes by position and not by value, so in a stored list ['a', 'b', 'a'] removing the
  // last row drops index 2 and keeps the first 'a'. The index in the key keeps such repeated
  // entries apart.
  const _buildWebList = () => (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '16px 24px 0' }}>
      <EntryInput
        controller={_websiteController}
        hint={l10n.settingsMindfulWebHint}
        icon={publicIcon}
        theme={theme}
        onAdd={_addWebsite}
        testId="detox-website-input"
      />
      <div style={{ height: 16 }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {_websites.map((site, i) => (
          <EntryRow
            // biome-ignore lint/suspicious/noArrayIndexKey: entries are removed by position
            key={`${i}:${site}`}
            entry={site}
            theme={theme}
            onRemove={() => setWebsites(_websites.filter((_, j) => j !== i))}
          />
        ))}
      </div>
    </div>
  );

  // Switching tabs unmounts the other list, but the query, the half-typed site and the copies live
  // in the screen, so they are still there on return.
  const tabLabel = (index: number, label: string) => {
    const selected = tab === index;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={selected}
        data-testid={index === 0 ? 'detox-tab-apps' : 'detox-tab-websites'}
        onClick={() => {
          Haptic.light(ref);
          setTab(index);
        }}
        style={{
          appearance: 'none',
          background: 'none',
          border: 'none',
          cursor: 'pointer',
          fontFamily: 'inherit',
          flex: 1,
          padding: '12px 0 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <span
          style={{
            fontSize: 12 * ts,
            letterSpacing: 2,
            fontWeight: selected ? 700 : 400,
            color: selected ? theme.textPrimary : withOpacity(theme.textPrimary, 0.24),
            paddingBottom: 10,
            borderBottom: `2px solid ${selected ? theme.accent : 'transparent'}`,
          }}
        >
          {label}
        </span>
      </button>
    );
  };

  // The page itself does not scroll: each tab has its own scrolling area, which keeps the search
  // field or the site input in place above the rows.
  return (
    <SettingsPageLayout
      title={l10n.settingsMindfulTitle}
      theme={theme}
      scrollable={false}
      data-testid="mindful-pause-manager"
      actions={<DoneAction theme={theme} onTap={done} label="done" />}
      bottom={
        <div role="tablist" style={{ display: 'flex' }}>
          {tabLabel(0, l10n.settingsMindfulTabApps)}
          {tabLabel(1, l10n.settingsMindfulTabWebsites)}
        </div>
      }
    >
      {tab === 0 ? _buildAppList() : _buildWebList()}
    </SettingsPageLayout>
  );
}
