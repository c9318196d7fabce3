/*
 * Draws the favourites on the home screen and turns presses on them into app launches or sheets.
 * FavoriteAppsListView joins the stored favourites with the visible apps and the groups, and the
 * resolved entries go to the renderer of the chosen layout. A folder entry can outlive its group;
 * the renderers draw an inert placeholder for it and wrap the other entries in Entry, which holds
 * the press handling. Usage figures are watched by their own labels deep in the tree, so the list
 * itself does not subscribe to them.
 */
import { Spinner } from '../../../../ui/spinner';
import languageIcon from '@material-symbols/svg-400/outlined/language.svg';
import workIcon from '@material-symbols/svg-400/outlined/work.svg';
import folderIcon from '@material-symbols/svg-400/outlined/folder.svg';
import { type CSSProperties, type ReactNode, useMemo, useRef, useEffect } from 'react';
import type { Application } from '../../../../apps_client';
import { CalmoraDesign, useCalmoraLayout } from '../../../../core/theme/calmora_design';
import { withOpacity, type DesignTheme } from '../../../../core/theme/design_theme';
import { Haptic } from '../../../../core/theme/haptic';
import { CalmoraSheets } from '../../../../core/widgets/calmora_sheets';
import { InteractionWrapper } from '../../../../core/widgets/interaction_wrapper';
import { SvgIcon } from '../../../../core/widgets/svg_icon';
import { useL10n } from '../../../../l10n/app_localizations';
import { visibleAppsProvider } from '../../../../providers/visible_apps_provider';
import { displaySettingsProvider } from '../../../../providers/display_settings_provider';
import type { AppGroup } from '../../../../providers/settings_provider';
import { settingsProvider } from '../../../../providers/settings_provider';
import { currentThemeProvider } from '../../../../providers/theme_provider';
import { folderUsageTimeProvider, usageTimeProvider } from '../../../../providers/usage_time_provider';
import { useContainer, useWatch } from '../../../../state';
import { FocusManager } from '../../../../ui/focus';
import { useNavigator } from '../../../../ui/navigator';
import { launchAppWithMindfulPause } from '../../../detox/mindful_pause_gate';
import { useRouteOpener } from '../../../../core/routing/route_opener';
import { NothingDotIcon, nothingIconAt } from '../nothing_dot_icon';
import { usePressGestures } from '../../../../ui/press_gestures';
import { favoritesProvider } from './favorites_provider';
import {
  _getInitials,
  type FavoriteEntry,
  type FavoritesLayout,
  nothingIconForApp,
  normalizeLayout,
  resolveFavorites,
} from './favorites_logic';
import { guarded } from '../../../../ui/error_boundary';
import { useTextScale } from '../../../../ui/media_query';

/**
 * text-overflow works only on a box that may become narrower than its text, and a flex item by
 * default may not; minWidth 0 permits it.
 */
const ellipsis: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};

/** The favourites of the home screen in one of four layouts; taps launch, long presses open options. */
export const FavoriteAppsList = guarded('favourites', FavoriteAppsListView);

function FavoriteAppsListView(props: { layout: string }) {
  const layout = normalizeLayout(props.layout);
  const favorites = useWatch(favoritesProvider);
  const apps = useWatch(visibleAppsProvider);
  const customNames = useWatch(settingsProvider, (s) => s.customAppNames);
  const groups = useWatch(settingsProvider, (s) => s.groups);
  const theme = useWatch(currentThemeProvider);
  const ts = useTextScale();

  // Null until the app list has a value. A list that is present is still drawn when hasError is
  // set, because the error is looked at only if nothing was resolved.
  const list = apps.valueOrNull;
  const resolved = useMemo(() => {
    if (!list) return null;
    // Keyed by uniqueId, not by package name, so the same package in two profiles stays two apps:
    // com.android.chrome:10 is a key of its own. The map is rebuilt only when one of the memo's
    // inputs changes.
    const byKey = new Map<string, Application>();
    for (const a of list) byKey.set(a.uniqueId, a);
    return resolveFavorites(favorites, byKey, groups, layout);
  }, [list, favorites, groups, layout]);

  if (!resolved) {
    // An error without a list gives an empty box instead of the spinner. Having no favourites is a
    // different case: it resolves to zero entries and draws the normal container.
    if (apps.hasError) return <div data-testid="favorites-empty" />;
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }} data-testid="favorites-loading">
        <Spinner size={16} color={theme.textPrimary} track={withOpacity(theme.textPrimary, 0.2)} decorative />
      </div>
    );
  }
  return _buildAppsList(layout, resolved.entries, resolved.columns, customNames, theme, ts);
}

/**
 * Called as a plain function during the render of FavoriteAppsListView, not mounted as a
 * component. A hook in one of its branches would change that component's hook order when the
 * layout changes, which React forbids; this is why ts comes in as an argument.
 */
function _buildAppsList(
  layout: FavoritesLayout,
  entries: readonly FavoriteEntry[],
  columns: number,
  customNames: ReadonlyMap<string, string>,
  theme: DesignTheme,
  ts: number,
): ReactNode {
  const nameOf = (e: FavoriteEntry) =>
    e.kind === 'folder' ? (e.group?.name ?? '') : e.app.getDisplayName(customNames);
  const testid = `favorites-${layout}`;
  switch (layout) {
    // A deleted folder still yields a div, so it keeps its cell and later entries do not move up.
    // With the 16 pixel gap, a 316 pixel wide container gives cells 150 wide, and the aspect ratio
    // makes them 100 high.
    case 'grid':
      return (
        <div
          data-testid={testid}
          style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 16, width: '100%' }}
        >
          {entries.map((e) =>
            e.kind === 'folder' && !e.group ? (
              <div key={e.key} />
            ) : (
              <Entry key={e.key} entry={e} layout={layout}>
                <div
                  style={{
                    aspectRatio: '1.5',
                    border: `1.2px solid ${theme.border}`,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    padding: '0 8px',
                    boxSizing: 'border-box',
                    contain: 'paint',
                  }}
                >
                  <span style={{ ...ellipsis, fontSize: 20 * ts, fontWeight: 800, color: theme.textPrimary }}>
                    {nameOf(e)}
                  </span>
                  <Badges entry={e} size={12} color={withOpacity(theme.textPrimary, 0.38)} />
                </div>
              </Entry>
            ),
          )}
        </div>
      );
    // The middle box takes the free width and may shrink, so a long name is cut with an ellipsis
    // while the square marker and the label at the right keep their size.
    case 'hud':
      return (
        <div data-testid={testid} style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
          {entries.map((e) =>
            e.kind === 'folder' && !e.group ? (
              <div key={e.key} />
            ) : (
              <Entry key={e.key} entry={e} layout={layout}>
                <div style={{ display: 'flex', alignItems: 'center', padding: '4px 0', contain: 'paint' }}>
                  <div style={{ width: 4, height: 4, background: theme.textPrimary, flex: 'none' }} />
                  <div style={{ width: 12, flex: 'none' }} />
                  <div style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
                    <span style={{ ...ellipsis, fontSize: 16 * ts, color: theme.textPrimary }}>
                      {nameOf(e)}
                    </span>
                    <Badges entry={e} size={12} color={withOpacity(theme.accent, 0.5)} />
                  </div>
                  <HudLabel entry={e} theme={theme} />
                </div>
              </Entry>
            ),
          )}
        </div>
      );
    case 'nothing':
      return <NothingGrid entries={entries} columns={columns} nameOf={nameOf} theme={theme} />;
    default:
      return <ClassicList entries={entries} nameOf={nameOf} theme={theme} />;
  }
}

function ClassicList(props: {
  entries: readonly FavoriteEntry[];
  nameOf: (e: FavoriteEntry) => string;
  theme: DesignTheme;
}) {
  const ts = useTextScale();
  const { theme } = props;
  const alignment = useWatch(displaySettingsProvider, (s) => s.classicHomeAlignment);
  const showDot = useWatch(displaySettingsProvider, (s) => s.classicHomeShowDot);
  // Any value other than center or right counts as left. The flag drives three things together:
  // the row spans the full width, the name box grows to fill it, and the usage label gets its
  // fixed column. Otherwise the row is only as wide as its content, so alignItems can place it.
  const left = alignment !== 'center' && alignment !== 'right';
  const align = alignment === 'center' ? 'center' : alignment === 'right' ? 'flex-end' : 'flex-start';
  return (
    <div
      data-testid="favorites-list"
      style={{ display: 'flex', flexDirection: 'column', alignItems: align, width: '100%' }}
    >
      {props.entries.map((e) =>
        e.kind === 'folder' && !e.group ? (
          <div key={e.key} style={{ width: 0, height: 0 }} />
        ) : (
          <Entry key={e.key} entry={e} layout="list" style={left ? { width: '100%' } : { maxWidth: '100%' }}>
            <div style={{ display: 'flex', alignItems: 'center', padding: '12px 0', minWidth: 0 }}>
              {showDot && (
                <>
                  <div
                    style={{
                      width: 4,
                      height: 4,
                      borderRadius: '50%',
                      background: theme.textPrimary,
                      flex: 'none',
                    }}
                  />
                  <div style={{ width: 16, flex: 'none' }} />
                </>
              )}
              <div
                style={{ display: 'flex', alignItems: 'center', minWidth: 0, flex: left ? 1 : '0 1 auto' }}
              >
                <span style={{ ...ellipsis, fontSize: 20 * ts, fontWeight: 600, color: theme.textPrimary }}>
                  {props.nameOf(e)}
                </span>
                <Badges entry={e} size={14} color={withOpacity(theme.textPrimary, 0.38)} />
              </div>
              <UsageLabel entry={e} theme={theme} boxed={left} />
            </div>
          </Entry>
        ),
      )}
    </div>
  );
}

/**
 * Splits the entries into rows of the given number of columns, which must be at least 1 for the
 * loop to advance. With 7 entries and 4 columns the slices start at 0 and 4, giving rows of 4 and
 * 3.
 */
function NothingGrid(props: {
  entries: readonly FavoriteEntry[];
  columns: number;
  nameOf: (e: FavoriteEntry) => string;
  theme: DesignTheme;
}) {
  const { entries, columns, theme } = props;
  const rows: (FavoriteEntry | null)[][] = [];
  for (let i = 0; i < entries.length; i += columns) {
    const row: (FavoriteEntry | null)[] = entries.slice(i, i + columns);
    // Cells share the row's width equally, so a short row would have wider cells than the row
    // above. The null fillers keep the columns aligned; a row of 3 gets one.
    while (row.length < columns) row.push(null);
    rows.push(row);
  }
  return (
    <div
      data-testid="favorites-nothing"
      data-columns={columns}
      style={{ display: 'flex', flexDirection: 'column', gap: 24, width: '100%' }}
    >
      {rows.map((row, r) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions
        <div key={r} style={{ display: 'flex', width: '100%' }}>
          {row.map((e, c) => (
            <div
              key={e?.key ?? `empty-${c}`}
              style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}
            >
              {e && !(e.kind === 'folder' && !e.group) ? (
                <Entry entry={e} layout="nothing">
                  <NothingCell entry={e} name={props.nameOf(e)} theme={theme} />
                </Entry>
              ) : (
                <div data-testid="favorite-empty-cell" />
              )}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Mounted by NothingGrid only for apps and for folders whose group exists, which is what the
 * non-null assertion on entry.group below depends on.
 */
function NothingCell(props: { entry: FavoriteEntry; name: string; theme: DesignTheme }) {
  const ts = useTextScale();
  const { entry, theme } = props;
  const iconScale = useWatch(displaySettingsProvider, (s) => s.nothingIconScale);
  const { layoutScale } = useCalmoraLayout();
  // One factor for the tile and its content, so they keep their proportions: an icon scale of 1.5
  // and a layout scale of 0.8 give 1.2, hence a tile of 86.4 pixels and an icon of 40.8. The name
  // below follows the text scale instead.
  const s = iconScale * layoutScale;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        maxWidth: '100%',
        contain: 'paint',
      }}
    >
      <div
        data-testid="nothing-tile"
        style={{
          width: 72 * s,
          height: 72 * s,
          borderRadius: '50%',
          background: withOpacity(theme.textPrimary, 0.05),
          border: `1px solid ${withOpacity(theme.textPrimary, 0.08)}`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        {entry.kind === 'app' ? (
          <NothingAppIcon app={entry.app} name={props.name} theme={theme} scale={s} />
        ) : (
          <NothingFolderIcon group={entry.group!} theme={theme} scale={s} />
        )}
      </div>
      <div style={{ height: 12 }} />
      <span
        style={{
          ...ellipsis,
          maxWidth: '100%',
          fontSize: 9 * ts,
          fontWeight: 600,
          letterSpacing: 1.0,
          color: theme.textPrimary,
          textTransform: 'uppercase',
        }}
      >
        {props.name}
      </span>
    </div>
  );
}

/** The dot-matrix cell's content for an app (`_buildNothingIcon`). */
function NothingAppIcon(props: { app: Application; name: string; theme: DesignTheme; scale: number }) {
  const style = useWatch(settingsProvider, (s) => s.nothingIconStyle);
  const customIcons = useWatch(settingsProvider, (s) => s.customNothingIcons);
  const color = withOpacity(props.theme.textPrimary, 0.9);
  const s = props.scale;
  // Any style other than dot or letters falls through to the icon. The letters come from the
  // displayed name, so a custom name changes them too.
  if (style === 'dot') return <Dot size={8 * s} color={color} />;
  if (style === 'letters') return <Letters text={_getInitials(props.name)} scale={s} color={color} />;
  return <NothingDotIcon type={nothingIconForApp(props.app, customIcons)} size={34 * s} color={color} />;
}

/** The same for a folder (`_buildNothingFolderIcon`). */
function NothingFolderIcon(props: { group: AppGroup; theme: DesignTheme; scale: number }) {
  const style = useWatch(settingsProvider, (s) => s.nothingIconStyle);
  const color = withOpacity(props.theme.textPrimary, 0.9);
  const s = props.scale;
  if (style === 'dot') return <Dot size={8 * s} color={color} />;
  if (style === 'letters') return <Letters text={_getInitials(props.group.name)} scale={s} color={color} />;
  const code = props.group.iconCodePoint;
  // The loose comparison covers both null and undefined: a folder with no stored icon gets the
  // plain folder symbol.
  if (code == null) return <SvgIcon src={folderIcon} size={34 * s} color={color} />;
  // The same number can mean two things, so the order counts: if nothingIconAt knows it, the dot
  // icon is drawn, and only the rest are treated as characters of the MaterialIcons font.
  const dot = nothingIconAt(code);
  if (dot) return <NothingDotIcon type={dot} size={34 * s} color={color} />;
  // String.fromCodePoint throws a RangeError for a fraction, a negative number or a value above
  // 0x10ffff, which would break the render. Surrogates from 0xd800 to 0xdfff do not throw but are
  // no characters on their own. For these and for 0 the span stays empty.
  const valid = Number.isInteger(code) && code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
  return (
    <span
      data-testid="material-folder-icon"
      style={{ fontFamily: 'MaterialIcons', fontSize: 34 * s, lineHeight: 1, color }}
    >
      {valid ? String.fromCodePoint(code) : ''}
    </span>
  );
}

function Dot(props: { size: number; color: string }) {
  return (
    <div style={{ width: props.size, height: props.size, borderRadius: '50%', background: props.color }} />
  );
}

/**
 * Sized by the tile's scale and not by the text scale, so the letters grow with their circle: a
 * scale of 1.2 gives 16.8 pixels.
 */
function Letters(props: { text: string; scale: number; color: string }) {
  return (
    <span style={{ fontSize: 14 * props.scale, fontWeight: 700, letterSpacing: 1.0, color: props.color }}>
      {props.text}
    </span>
  );
}

function Badges(props: { entry: FavoriteEntry; size: number; color: string }) {
  const { entry } = props;
  if (entry.kind !== 'app') return null;
  // Handle 0 is the main profile; a favourite from profile 10 gets the work badge.
  const work = entry.app.userHandle > 0;
  const web = entry.app.isWebApp;
  if (!work && !web) return null;
  return (
    <span style={{ display: 'inline-flex', gap: 4, marginLeft: 6, flex: 'none', alignItems: 'center' }}>
      {work && <SvgIcon src={workIcon} size={props.size} color={props.color} label="work" />}
      {web && <SvgIcon src={languageIcon} size={props.size} color={props.color} label="web" />}
    </span>
  );
}

/** Today's minutes of one entry; its own watcher, so a new figure rebuilds this label alone. */
function useUsageMinutes(entry: FavoriteEntry): number {
  // Both watches run for both kinds of entry, because hooks must be called in the same order each
  // time; the result that does not apply is not used. For a folder this selector returns a
  // constant 0, so new app figures do not change it.
  const appMs = useWatch(usageTimeProvider, (m) =>
    entry.kind === 'app' ? (m.get(entry.app.packageName) ?? 0) : 0,
  );
  const folderMinutes = useWatch(folderUsageTimeProvider(entry.kind === 'folder' ? entry.id : ''));
  // App times are in milliseconds and rounded to the nearest minute, so 90000 gives 2 and 89999
  // gives 1; the folder figure is already in minutes.
  return entry.kind === 'app' ? Math.round(appMs / 60_000) : folderMinutes;
}

/**
 * The switch sits in a component of its own: while it is off UsageText is not mounted, and no
 * usage provider is watched from here.
 */
function UsageLabel(props: { entry: FavoriteEntry; theme: DesignTheme; boxed: boolean }) {
  const show = useWatch(settingsProvider, (s) => s.showUsageTime);
  if (!show) return null;
  return <UsageText {...props} />;
}

function UsageText(props: { entry: FavoriteEntry; theme: DesignTheme; boxed: boolean }) {
  const ts = useTextScale();
  const l10n = useL10n();
  const minutes = useUsageMinutes(props.entry);
  const text = CalmoraDesign.formatUsageTime(minutes, l10n);
  const style: CSSProperties = {
    fontSize: 12 * ts,
    color: withOpacity(props.theme.accent, 0.7),
    whiteSpace: 'nowrap',
  };
  // The fixed 75 pixels with right alignment make the figures of full-width rows line up at the
  // right edge. Without the box the figure follows the name at a distance of 12 pixels.
  if (props.boxed)
    return <span style={{ ...style, width: 75, flex: 'none', textAlign: 'right' }}>{text}</span>;
  return <span style={{ ...style, marginLeft: 12, textAlign: 'left' }}>{text}</span>;
}

/**
 * The hooks come before the early return so that switching showUsageTime does not alter their
 * order. The usage watches sit in HudUsage and exist only while figures are shown.
 */
function HudLabel(props: { entry: FavoriteEntry; theme: DesignTheme }) {
  const ts = useTextScale();
  const l10n = useL10n();
  const show = useWatch(settingsProvider, (s) => s.showUsageTime);
  const color = props.theme.textPrimary;
  if (show) return <HudUsage entry={props.entry} color={color} />;
  return (
    <span style={{ fontSize: 10 * ts, color, flex: 'none', marginLeft: 8 }}>
      {props.entry.kind === 'folder' ? l10n.dockOpen : l10n.dockRun}
    </span>
  );
}

function HudUsage(props: { entry: FavoriteEntry; color: string }) {
  const ts = useTextScale();
  const l10n = useL10n();
  const minutes = useUsageMinutes(props.entry);
  return (
    <span style={{ fontSize: 10 * ts, fontWeight: 700, color: props.color, flex: 'none', marginLeft: 8 }}>
      {CalmoraDesign.formatUsageTime(minutes, l10n)}
    </span>
  );
}

/** One tap target: launches the app or opens the folder; a long press opens its options. */
function Entry(props: {
  entry: FavoriteEntry;
  layout: FavoritesLayout;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const opener = useRouteOpener();
  const { entry, layout } = props;
  const container = useContainer();
  const navigator = useNavigator();
  // Read later through isMounted, since the launch may still be pending when this entry has gone.
  // A ref gives the current value, where a captured boolean would keep the old one.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run because React's strict mode runs the cleanup and then the effect once
    // more on the same ref; without this line it would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Tap and long press both ignore a folder without a group. A folder tap gives two light pulses,
  // on the press and on opening, while an app tap gets only the first from here.
  const press = usePressGestures({
    onDown: () => Haptic.light(container),
    onTap: () => {
      if (entry.kind === 'folder') {
        if (!entry.group) return;
        Haptic.light(container);
        CalmoraSheets.showFolderSheet(
          container,
          entry.group,
          opener.view('sheet/folder', { group: entry.group }),
        );
        return;
      }
      void launchAppWithMindfulPause({ navigator, isMounted: () => mounted.current }, container, entry.app);
    },
    onLongPress: () => {
      if (entry.kind === 'folder') {
        if (!entry.group) return;
        Haptic.medium(container);
        void CalmoraSheets.showUnifiedBottomSheet({
          child: opener.view('sheet/folderOptions', { group: entry.group, fromHome: true }),
        });
        return;
      }
      Haptic.heavy(container);
      FocusManager.unfocus();
      // Dot icons are drawn in the nothing layout alone, so only there does the sheet offer to
      // change them. Private space is ruled out here whatever the layout.
      void CalmoraSheets.showUnifiedBottomSheet({
        child: opener.view('sheet/appOptions', {
          app: entry.app,
          showIconOptions: layout === 'nothing',
          allowPrivateSpace: false,
        }),
      });
    },
  });
  return (
    <InteractionWrapper>
      <div
        role="button"
        tabIndex={0}
        data-testid={`favorite-${entry.key}`}
        style={{ cursor: 'pointer', minWidth: 0, ...props.style }}
        {...press}
      >
        {props.children}
      </div>
    </InteractionWrapper>
  );
}
