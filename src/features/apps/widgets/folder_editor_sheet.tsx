/*
 * Shows the sheet in which a folder is created or changed, and holds the draft (name, icon number,
 * member keys and search text) in component state. Nothing of the name, icon or members reaches
 * the settings until the save button builds an AppGroup from the draft and hands it to
 * upsertGroup. The star is the exception: it writes to the settings at once and is read back from
 * there. On each render the visible apps pass through folderEditorApps with the current query and
 * selection, and the resulting rows report taps back to the draft.
 */
import { Spinner } from '../../../ui/spinner';
import checkBoxIcon from '@material-symbols/svg-400/rounded/check_box-fill.svg';
import checkBoxBlankIcon from '@material-symbols/svg-400/rounded/check_box_outline_blank.svg';
import publicIcon from '@material-symbols/svg-400/rounded/public.svg';
import starIcon from '@material-symbols/svg-400/rounded/star.svg';
import starFilledIcon from '@material-symbols/svg-400/rounded/star-fill.svg';
import workIcon from '@material-symbols/svg-400/rounded/work.svg';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { Application } from '../../../apps_client';
import { useTheme } from '../../../core/theme/calmora_theme';
import { withOpacity } from '../../../core/theme/design_theme';
import { Haptic } from '../../../core/theme/haptic';
import { CalmoraSearchBar } from '../../../core/widgets/calmora_search_bar';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { TextEditingController } from '../../../core/widgets/text_editing';
import { useL10n } from '../../../l10n/app_localizations';
import { clock } from '../../../platform/clock';
import { logger } from '../../../platform/logger';
import { visibleAppsProvider } from '../../../providers/visible_apps_provider';
import { AppGroup, GROUP_FAVORITE_PREFIX, settingsProvider } from '../../../providers/settings_provider';
import { useContainer, useWatch } from '../../../state';
import { useSheetRoute } from '../../../ui/sheets';
import { VirtualList } from '../../../ui/virtual_list';
import { showSnackBar } from '../../../ui/snack_bar';
import { NothingDotIcon, NothingIconType, nothingIconAt } from '../../home/widgets/nothing_dot_icon';
import type { FolderEditorSheetProps } from '../../../core/routing/route_args';
import { useTextScale } from '../../../ui/media_query';
import { plainButton } from './options_sheet_parts';

/** The icon a folder gets when none was chosen. */
export const DEFAULT_FOLDER_ICON_INDEX = NothingIconType.values.indexOf('smiley');

/** The launcher's own packages never go into a folder. */
const OWN_PACKAGE_MARK = 'com.calmora';

/** The members the editor starts with: the folder's, in order and once each, then the first app. */
export function initialFolderSelection(
  group: AppGroup | undefined,
  initialPackage: string | undefined,
): string[] {
  // A Set keeps the first place of each key, so the folder's order survives while repeats go: a,
  // b, a with the first app c gives a, b, c.
  const selected = [...new Set(group?.packageNames ?? [])];
  // An app that is already a member keeps its place and is not added again. For a new folder the
  // first app is the whole selection.
  if (initialPackage !== undefined && !selected.includes(initialPackage)) selected.push(initialPackage);
  return selected;
}

/**
 * The editor's list: apps whose installed name or package contains the lower-cased query, without
 * the launcher's own packages; the selected first, each group by installed name.
 */
export function folderEditorApps(
  apps: readonly Application[],
  query: string,
  selected: ReadonlySet<string>,
): Application[] {
  // Names lower-cased once each, not at every comparison of the sort.
  const kept: { app: Application; name: string; first: number }[] = [];
  // Filters and gathers the sort keys in one pass, without changing the array it was given.
  for (const a of apps) {
    const name = a.appName.toLowerCase();
    // The caller must pass the query in lower case, since only the name and package are lowered
    // here. An empty query is contained in any string, so it keeps each app except the launcher's
    // own. Membership is looked up by uniqueId, so a work copy counts as selected apart from the
    // personal one.
    if (
      (name.includes(query) || a.packageName.toLowerCase().includes(query)) &&
      !a.packageName.includes(OWN_PACKAGE_MARK)
    )
      kept.push({ app: a, name, first: selected.has(a.uniqueId) ? 0 : 1 });
  }
  // The first key decides unless it is equal: a selected WhatsApp (0) against an unselected Chrome
  // (1) gives -1, so WhatsApp comes first despite its name. Names are compared by character code
  // and not by the rules of a language. Equal names give 0 and keep their input order, because the
  // sort is stable.
  kept.sort((a, b) => a.first - b.first || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return kept.map((k) => k.app);
}

/** A row's height before it is laid out: the name over the package, with the row's padding. */
const APP_ROW_ESTIMATE = 58;

/** Creates a folder or edits one: name, icon and member apps; for an existing one, its home star. */
export function FolderEditorSheet(props: FolderEditorSheetProps) {
  const ts = useTextScale();
  const { group, initialPackage, scrollController } = props;
  const theme = useTheme();
  const l10n = useL10n();
  const container = useContainer();
  // May be absent, which is why the save closes it with an optional call.
  const route = useSheetRoute<void>();
  const apps = useWatch(visibleAppsProvider);
  // Read from the settings and not kept in the draft, so the star shows what is really stored. A
  // new folder has no id to look for and is never a favourite.
  const isFavorite = useWatch(settingsProvider, (s) =>
    group ? s.favorites.includes(GROUP_FAVORITE_PREFIX + group.id) : false,
  );

  // This and the other drafts take their start value on the first render only; a later change of
  // the group prop does not overwrite what the user has entered.
  const [_name, setName] = useState(group?.name ?? '');
  const _searchController = useRef<TextEditingController | null>(null);
  // Built on the first render only. Passing a new controller to useRef directly would create one
  // at each render and throw it away.
  if (!_searchController.current) _searchController.current = new TextEditingController();
  const [_searchQuery, setSearchQuery] = useState('');
  // An array and not a set in its type, because the order of the keys is the order in which the
  // members are saved. The function form runs the set-up once.
  const [_selectedPackages, setSelectedPackages] = useState<string[]>(() =>
    initialFolderSelection(group, initialPackage),
  );
  // A stored value outside the icon list is kept until a tile is picked; the preview shows the smiley.
  const [_selectedIconIndex, setSelectedIconIndex] = useState<number>(
    group?.iconCodePoint ?? DEFAULT_FOLDER_ICON_INDEX,
  );
  const nameField = useRef<HTMLInputElement>(null);

  // Decided once, when the sheet opens: only a new folder without a first app takes the focus.
  const focusName = useRef(!group && initialPackage === undefined);
  // Runs once after the first render, when the input exists. For a folder being edited, or one
  // begun from an app, the focus stays where it was.
  useEffect(() => {
    if (focusName.current) nameField.current?.focus();
  }, []);
  // The controller belongs to this sheet, so it is disposed of when the sheet unmounts.
  useEffect(() => {
    const search = _searchController.current;
    return () => search?.dispose();
  }, []);

  // Works on the draft of the current render. A refused name returns early, which leaves the sheet
  // open with the user's entries intact.
  const _save = () => {
    const name = _name.trim();
    // Tested after trimming, so a name of blanks counts as empty. The trimmed form is also the one
    // stored: "  Chat  " becomes "Chat".
    if (name.length === 0) {
      showSnackBar(<span>{l10n.folderTitleRequired}</span>);
      return;
    }
    // An existing id must be kept, as the folder order and the favourites refer to it; a new
    // folder takes the clock's time as a string. The members are the whole selection, including
    // those hidden by the search or no longer in the app list.
    const saved = new AppGroup({
      id: group?.id ?? String(clock.now()),
      name,
      packageNames: _selectedPackages,
      iconCodePoint: _selectedIconIndex,
    });
    // Started but not awaited, so the sheet closes without waiting for it. The catch keeps a
    // rejected write from becoming an unhandled rejection; it ends up in the debug log.
    void container
      .read(settingsProvider.notifier)
      .upsertGroup(saved)
      .catch((e) => logger.debug(`Folder editor: ${e}`));
    route?.close();
  };

  // Independent of the save button: a changed star stays changed even if the sheet is then closed
  // without saving.
  const _toggleFavorite = () => {
    if (!group) return;
    void container
      .read(settingsProvider.notifier)
      .toggleGroupFavorite(group.id)
      .catch((e) => logger.debug(`Folder editor: ${e}`));
  };

  // The key is an app's uniqueId. Newly checked apps go to the end, so unchecking b in a, b, c and
  // checking it again gives a, c, b.
  const toggleApp = (key: string, checked: boolean) => {
    Haptic.light(container);
    // The update works on the latest list and not on the one seen at render, so two quick taps
    // both count. A key that is already there returns the same array, which keeps members unique.
    setSelectedPackages((list) =>
      checked ? (list.includes(key) ? list : [...list, key]) : list.filter((k) => k !== key),
    );
  };

  // Only the picture falls back to the smiley. The stored number stays in the draft, so saving
  // without picking a tile writes it back as it was.
  const previewType = nothingIconAt(_selectedIconIndex) ?? 'smiley';
  // Made anew at each render from the ordered array, for quick lookups in the sort and in the
  // rows.
  const selectedSet = new Set(_selectedPackages);

  let appList: ReactNode;
  // The spinner is only for a first load; while a reload runs with an earlier value at hand, the
  // list stays visible.
  if (apps.status === 'loading' && !apps.hasValue) {
    appList = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
        <Spinner size={24} color={theme.accent} arc="threeQuarters" testId="folder-editor-loading" />
      </div>
    );
  } else if (apps.hasError) {
    // An error is looked at before any value, so its text takes the place of the rows. The rest of
    // the sheet still works, and name and icon can be saved. Something thrown that is not an Error
    // is turned into a string.
    const e = apps.error;
    appList = (
      <div
        data-testid="folder-editor-error"
        style={{ textAlign: 'center', padding: 32, fontSize: 14 * ts, color: theme.textMuted }}
      >
        {l10n.commonError(e instanceof Error ? e.message : String(e))}
      </div>
    );
  } else {
    // Computed again after each toggle, so a row moves between the selected and the unselected
    // part as soon as it is tapped. Keying the rows by uniqueId lets them keep their identity
    // through that move, and tells apart two copies of one package.
    const shown = folderEditorApps(apps.value ?? [], _searchQuery, selectedSet);
    appList = (
      <VirtualList
        count={shown.length}
        itemKey={(i) => shown[i]!.uniqueId}
        estimateHeight={APP_ROW_ESTIMATE}
        renderItem={(i) => {
          const app = shown[i]!;
          return (
            <AppCheckRow
              app={app}
              checked={selectedSet.has(app.uniqueId)}
              onChanged={(v) => toggleApp(app.uniqueId, v)}
            />
          );
        }}
      />
    );
  }

  // The outer element is the scrolling one and is tied to the scroll controller passed in by the
  // props. Without the minimum height of 0 a flex child would not shrink below its content, and
  // there would be nothing to scroll.
  return (
    <div
      ref={scrollController.ref}
      data-testid="folder-editor"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 24px 24px' }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 16 }}>
        <div
          data-testid="folder-editor-preview"
          data-icon={previewType}
          style={{
            flex: 'none',
            width: 64,
            height: 64,
            borderRadius: 16,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: withOpacity(theme.accent, 0.08),
            border: `1px solid ${withOpacity(theme.accent, 0.2)}`,
          }}
        >
          <NothingDotIcon type={previewType} size={32} color={theme.accent} />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <input
            ref={nameField}
            data-testid="folder-editor-name"
            type="text"
            enterKeyHint="done"
            value={_name}
            placeholder={l10n.folderNameHint}
            aria-label={l10n.folderNameHint}
            onChange={(e) => setName(e.target.value)}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              padding: '4px 0',
              background: 'transparent',
              border: 'none',
              outline: 'none',
              font: 'inherit',
              fontSize: 24 * ts,
              fontWeight: 700,
              color: theme.textPrimary,
            }}
          />
          <span data-testid="folder-editor-count" style={{ fontSize: 12 * ts, color: theme.textMuted }}>
            {l10n.folderAppsSelectedCount(_selectedPackages.length)}
          </span>
        </div>
        <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          <button
            type="button"
            data-testid="folder-editor-save"
            onClick={_save}
            style={{
              ...plainButton,
              padding: '10px 16px',
              borderRadius: 12,
              background: theme.accent,
              color: theme.background,
              fontSize: 12 * ts,
              fontWeight: 700,
              letterSpacing: 1.2,
            }}
          >
            {l10n.commonSave}
          </button>
          {group && (
            <button
              type="button"
              data-testid="folder-editor-star"
              aria-pressed={isFavorite}
              onClick={_toggleFavorite}
              style={{ ...plainButton, display: 'flex', padding: 6 }}
            >
              <SvgIcon
                src={isFavorite ? starFilledIcon : starIcon}
                size={24}
                color={isFavorite ? theme.accent : withOpacity(theme.textPrimary, 0.38)}
              />
            </button>
          )}
        </div>
      </div>
      <div style={{ height: 20 }} />
      <div
        data-testid="folder-editor-icons"
        style={{ display: 'flex', gap: 8, overflowX: 'auto', paddingBottom: 4 }}
      >
        {NothingIconType.values.map((type, i) => {
          // The draft holds a position in the icon list. A stored number outside the list equals
          // no position, so no tile is then marked.
          const chosen = i === _selectedIconIndex;
          return (
            <button
              type="button"
              key={type}
              data-testid={`folder-icon-${i}`}
              aria-pressed={chosen}
              aria-label={type}
              onClick={() => {
                Haptic.selection(container);
                setSelectedIconIndex(i);
              }}
              style={{
                ...plainButton,
                flex: 'none',
                width: 48,
                height: 48,
                boxSizing: 'border-box',
                borderRadius: 12,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                border: `1px solid ${chosen ? theme.accent : withOpacity(theme.textPrimary, 0.1)}`,
                background: chosen ? withOpacity(theme.accent, 0.1) : 'transparent',
              }}
            >
              <NothingDotIcon
                type={type}
                size={24}
                color={chosen ? theme.accent : withOpacity(theme.textPrimary, 0.38)}
              />
            </button>
          );
        })}
      </div>
      <div style={{ height: 16 }} />
      <CalmoraSearchBar
        controller={_searchController.current}
        hintText={l10n.folderSearchApps}
        onChanged={(text) => setSearchQuery(text.toLowerCase())}
        onClear={() => {
          // The visible text lives in the controller and the lower-cased query in the state, so
          // both are emptied here; otherwise the field and the rows could disagree.
          _searchController.current?.clear();
          setSearchQuery('');
        }}
      />
      <div style={{ height: 8 }} />
      <div data-testid="folder-editor-apps" style={{ display: 'flex', flexDirection: 'column' }}>
        {appList}
      </div>
    </div>
  );
}

/**
 * Keeps no state of its own: a tap reports the opposite of the checked value it was given, and the
 * mark changes when the parent renders again.
 */
function AppCheckRow(props: { app: Application; checked: boolean; onChanged: (checked: boolean) => void }) {
  const ts = useTextScale();
  const { app, checked } = props;
  const theme = useTheme();
  const muted = theme.textMuted;
  // A button with the checkbox role, so aria-checked carries the state for assistive tools and the
  // tests. The work mark shows for a user number above 0, such as 10, and the web mark depends on
  // the package prefix alone. The minimum widths of 0 let a long name or package be cut with an
  // ellipsis instead of pushing the check mark out.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      data-testid={`folder-editor-app-${app.uniqueId}`}
      onClick={() => props.onChanged(!checked)}
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '10px 0',
        textAlign: 'left',
        opacity: checked ? 1 : 0.6,
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <span
            style={{
              minWidth: 0,
              fontSize: 16 * ts,
              color: theme.textPrimary,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {app.appName}
          </span>
          {app.userHandle > 0 && <SvgIcon src={workIcon} size={14} color={muted} label="work" />}
          {app.packageName.startsWith('org.chromium.webapk') && (
            <SvgIcon src={publicIcon} size={14} color={muted} label="web app" />
          )}
        </span>
        <span
          style={{
            fontSize: 11 * ts,
            color: withOpacity(theme.textPrimary, 0.38),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {app.packageName}
        </span>
      </span>
      <SvgIcon
        src={checked ? checkBoxIcon : checkBoxBlankIcon}
        size={24}
        color={checked ? theme.accent : muted}
      />
    </button>
  );
}
