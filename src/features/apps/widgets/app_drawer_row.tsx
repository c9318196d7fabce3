/*
 * Draws one entry of the app drawer list and holds the pure rules for its height, dimming and
 * entry animation. AppDrawerItemWidget watches the settings and the focused letter, then has
 * _buildItemContent choose the content by item type. Dimming and entry animation sit on separate
 * elements: React sets the outer style, while the inner one is written directly as the pager
 * moves. A custom memo comparison lets rows rebuilt from equal data skip rendering.
 */
import boltIcon from '@material-symbols/svg-400/rounded/bolt.svg';
import folderIcon from '@material-symbols/svg-400/rounded/folder.svg';
import paletteIcon from '@material-symbols/svg-400/rounded/palette.svg';
import publicIcon from '@material-symbols/svg-400/rounded/public.svg';
import settingsIcon from '@material-symbols/svg-400/rounded/settings.svg';
import shieldMoonIcon from '@material-symbols/svg-400/rounded/shield_moon.svg';
import workIcon from '@material-symbols/svg-400/rounded/work.svg';
import { type CSSProperties, memo, type ReactNode, useLayoutEffect, useRef } from 'react';
import { type Application, type CustomNames, DeviceApps } from '../../../apps_client';
import { drawerLetter } from '../../../core/extensions/drawer_text';
import { CalmoraDesign } from '../../../core/theme/calmora_design';
import { useTheme } from '../../../core/theme/calmora_theme';
import type { DesignTheme } from '../../../core/theme/design_theme';
import { Haptic, type ProviderReader } from '../../../core/theme/haptic';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { type AppLocalizations, useL10n } from '../../../l10n/app_localizations';
import {
  type AppDrawerItem,
  DRAWER_ROW_HEIGHT,
  drawerItemHeight,
} from '../../../providers/app_drawer_items_provider';
import { focusedLetterProvider } from '../../../providers/navigation_provider';
import { settingsProvider } from '../../../providers/settings_provider';
import { folderUsageTimeProvider, usageTimeProvider } from '../../../providers/usage_time_provider';
import { useContainer, useWatch } from '../../../state';
import { Curves } from '../../../ui/curves';
import { useMediaQuery, useTextScale } from '../../../ui/media_query';
import { type NavigatorState, useNavigator } from '../../../ui/navigator';
import type { PageController } from '../../../ui/pager';
import { readRouteOpener } from '../../../core/routing/route_opener';
import { CalmoraHub } from '../../tools/widgets/tools_hub';
import { AppOptionsSheet } from './app_options_sheet';
import { ShortcutRow, ShortcutsSheet } from './app_shortcuts_sheet';
import { ContactSearchCard } from './contact_search_card';
import { FolderBottomSheet } from './folder_bottom_sheet';
import { FolderOptionsSheet } from './folder_options_sheet';
import { plainButton } from './options_sheet_parts';
import { launchAppWithMindfulPause } from '../../detox/mindful_pause_gate';
import {
  CalculatorCard,
  CardRow,
  EXTRA_ROW_HEIGHT,
  SearchWebCard,
  ShowAllButton,
} from './drawer/drawer_card_rows';
import { dropPrimaryFocus, useGateContext, usePress, useRowSwipe } from './drawer/drawer_row_gestures';
import { useMounted } from '../../../ui/mounted';

// ---- Rules of a row (pure) --------------------------------------------------------------------

/** Whether the row fades out while the scroller focuses `letter`. */
export function isRowDimmed(
  item: AppDrawerItem,
  letter: string | null,
  focusScrollingEnabled: boolean,
  customNames: CustomNames,
): boolean {
  // Without a focused letter nothing fades, whatever the row type.
  if (!focusScrollingEnabled || letter === null) return false;
  // The bullet is the scroller's gear entry: the two settings cards stay visible and every other
  // row fades.
  if (letter === '•') return item.type !== 'homeStylesCard' && item.type !== 'calmoraSettingsCard';
  if (item.type === 'letterHeader') return item.title !== letter;
  if (item.type === 'appRow') {
    // In a row of several columns the first app decides for the whole row. A row without apps has
    // no letter and fades.
    const first = item.apps?.[0];
    // The letter the row is filed under, so the focused letter never dims its own apps.
    return first ? drawerLetter(first.getDisplayName(customNames)) !== letter : true;
  }
  // Folders, section titles, cards and the remaining types belong to no letter, so they fade as
  // soon as one is focused.
  return true;
}

/**
 * Rows from this index on have no entry animation. The frame rule, the effect, the row comparison
 * and the wrapper element all rely on this same limit, so use the constant rather than a copied
 * number.
 */
export const STAGGER_ROWS = 16;

/** The entry animation of row `index` at pager page `p`; null when the row is drawn as it is. */
export function staggerFrame(
  p: number,
  index: number,
  itemCount: number,
  searchBarBottom: boolean,
): { opacity: number; scale: number; dy: number } | null {
  // Just short of a full page the row counts as settled, and null tells the caller to remove its
  // inline styles instead of keeping a nearly finished frame.
  if (p >= 0.999 || index >= STAGGER_ROWS) return null;
  // Each row starts 0.012 of a page after its neighbour, counted from the end of the list when the
  // field is at the bottom. Row 5 from the top waits 0.06; row 13 would wait 0.156 and is held at
  // 0.15. The lower bound covers an index beyond the count.
  const d = Math.min(0.15, Math.max(0, 0.012 * (searchBarBottom ? itemCount - index : index)));
  // The factor 1.05 makes up for part of the delay. At page 0.5, row 5 gets 0.525 - 0.06 = 0.465;
  // a row with the full delay reaches about 0.9 at the cutoff, where an ease-out curve has almost
  // arrived.
  const t = Math.min(1, Math.max(0, 1.05 * p - d));
  const e = Curves.easeOutQuint.transform(t);
  return { opacity: e, scale: 0.96 + 0.04 * e, dy: (1 - e) * 35 };
}

/** Today's use in whole minutes from milliseconds. */
export function usageMinutes(ms: number | undefined): number {
  // Rounds to the nearest minute, so 30 seconds already count as 1; a missing entry counts as 0.
  return Math.round((ms ?? 0) / 60_000);
}

export { EXTRA_ROW_HEIGHT } from './drawer/drawer_card_rows';

/**
 * The height the list gives a row. Rows of the letter offsets take exactly their table height, so
 * a jump to a letter lands on its header.
 */
export function drawerRowExtent(
  item: AppDrawerItem,
  options: {
    showCalmoraApps: boolean;
    hideAlphabetHeaders: boolean;
    searchBarBottom: boolean;
    screenHeight: number;
  },
): number {
  switch (item.type) {
    case 'contactCard':
      return EXTRA_ROW_HEIGHT.contactCard;
    case 'searchWeb':
      return EXTRA_ROW_HEIGHT.searchWeb;
    case 'bottomPadding':
      // The padding content in _buildItemContent computes the same height; change both together or
      // the row and its content no longer agree.
      return options.searchBarBottom ? 0 : 0.1 * options.screenHeight;
    default:
      // The remaining types take their height from the shared rule, which also receives the
      // options, so a hidden letter header comes out as 0.
      return drawerItemHeight(item, options);
  }
}

/**
 * The keys are the titles the items carry, not text for display. Renaming a section title in the
 * item source without changing it here makes the header show the raw title.
 */
const HEADER_KEYS: Readonly<Record<string, keyof AppLocalizations>> = {
  FOLDERS: 'appDrawerFolders',
  PINNED: 'appDrawerPinned',
  SHORTCUTS: 'appDrawerShortcuts',
  ACTIVE: 'appDrawerActive',
  INACTIVE: 'appDrawerInactive',
  CONTACTS: 'appDrawerContacts',
  'EXTENDED SEARCH': 'appDrawerExtendedSearch',
};

export function _getLocalizedHeaderText(title: string, l10n: AppLocalizations): string {
  const key = HEADER_KEYS[title];
  const text = key ? l10n[key] : undefined;
  // Some entries of the catalogue are functions taking arguments, as shortcutsTitle is, so only a
  // plain string is accepted. A title without a key, such as 'OTHER', is shown as it is.
  return typeof text === 'string' ? text : title;
}

/**
 * Both properties are needed: justifyContent places the flex children, textAlign the lines inside
 * them.
 */
const align = (right: boolean): CSSProperties => ({
  justifyContent: right ? 'flex-end' : 'flex-start',
  textAlign: right ? 'right' : 'left',
});

// ---- Row content ----------------------------------------------------------------------------

function HeaderText(props: { text: string; color: string; right: boolean; testId: string }) {
  // The text size follows the system text scale, but the box does not: border-box keeps the
  // padding inside the fixed height, so larger text cannot shift the rows below.
  const ts = useTextScale();
  return (
    <div
      data-testid={props.testId}
      style={{
        display: 'flex',
        ...align(props.right),
        boxSizing: 'border-box',
        height: DRAWER_ROW_HEIGHT.sectionHeader,
        padding: '16px 0 8px',
        fontSize: 10 * ts,
        lineHeight: '14px',
        fontWeight: 700,
        letterSpacing: 2,
        color: props.color,
      }}
    >
      {props.text}
    </div>
  );
}

/**
 * The label does not shrink; in a narrow cell the app or folder name gives way with an ellipsis
 * instead.
 */
function UsageLabel(props: { minutes: number; theme: DesignTheme }) {
  const ts = useTextScale();
  const l10n = useL10n();
  return (
    <span style={{ flex: 'none', fontSize: 12 * ts, color: props.theme.textMuted }}>
      {CalmoraDesign.formatUsageTime(props.minutes, l10n)}
    </span>
  );
}

/**
 * A component of its own, so that usage is watched only while the label is shown, and only for
 * this one package. The provider holds milliseconds, hence the conversion.
 */
function AppUsage(props: { packageName: string; theme: DesignTheme }) {
  const ms = useWatch(usageTimeProvider, (m) => m.get(props.packageName));
  return <UsageLabel minutes={usageMinutes(ms)} theme={props.theme} />;
}

function AppCell(props: { app: Application; inactive: boolean; right: boolean }) {
  const ts = useTextScale();
  const theme = useTheme();
  const container = useContainer();
  const gate = useGateContext();
  const names = useWatch(settingsProvider, (s) => s.customAppNames);
  const showUsageTime = useWatch(settingsProvider, (s) => s.showUsageTime);
  const { app } = props;
  // The first handler starts the app through the mindful pause gate rather than directly; the
  // second opens the app's options.
  const press = usePress(
    () => void launchAppWithMindfulPause(gate, container, app),
    () => {
      Haptic.heavy(container);
      // Focus is given up before the sheet is requested, so the element that had it does not keep
      // it underneath.
      dropPrimaryFocus();
      void CalmoraSheets.showUnifiedBottomSheet({
        child: <AppOptionsSheet app={app} showIconOptions={false} allowPrivateSpace />,
      });
    },
  );
  return (
    <button
      type="button"
      data-testid={`app-${app.uniqueId}`}
      {...press}
      style={{
        ...plainButton,
        flex: 1,
        minWidth: 0,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        ...align(props.right),
      }}
    >
      <span
        style={{
          minWidth: 0,
          fontSize: 18 * ts,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: theme.textPrimary,
          opacity: props.inactive ? 0.45 : 1,
        }}
      >
        {app.getDisplayName(names)}
      </span>
      {app.userHandle > 0 && <SvgIcon src={workIcon} size={14} color={theme.textMuted} label="work" />}
      {app.isWebApp && <SvgIcon src={publicIcon} size={14} color={theme.textMuted} label="web app" />}
      {showUsageTime && <AppUsage packageName={app.packageName} theme={theme} />}
      {props.inactive && <SvgIcon src={shieldMoonIcon} size={14} color={theme.textMuted} label="inactive" />}
    </button>
  );
}

/** An app row: equal cells, padded to the column count; swiped from its start it opens the app's shortcuts. */
function AppRow(props: { item: AppDrawerItem; columns: number; right: boolean }) {
  const ts = useTextScale();
  const theme = useTheme();
  const container = useContainer();
  const l10n = useL10n();
  const swipeEnabled = useWatch(settingsProvider, (s) => s.drawerShortcutsSwipeEnabled);
  const names = useWatch(settingsProvider, (s) => s.customAppNames);
  const apps = props.item.apps ?? [];
  // The first app stands for the whole row: a swipe opens its shortcuts even if the gesture began
  // on another column's cell. A row without apps cannot be swiped.
  const first = apps[0];
  const mounted = useMounted();
  // The arrow function delays the lookup of openShortcuts, a const declared further down; passing
  // the name directly would throw while rendering.
  const swipe = useRowSwipe(swipeEnabled && first !== undefined, () => void openShortcuts());

  const openShortcuts = async () => {
    if (!first) return;
    Haptic.medium(container);
    let shortcuts: Awaited<ReturnType<typeof DeviceApps.getAppShortcuts>> = [];
    try {
      shortcuts = await DeviceApps.getAppShortcuts(first.packageName);
    } catch {
      // A failed request is treated like an app without shortcuts, so the swipe still opens the
      // sheet.
      shortcuts = [];
    }
    // The list may have dropped this row during the request, for instance after new search
    // results; in that case no sheet appears for it.
    if (!mounted.current) return;
    void CalmoraSheets.showUnifiedBottomSheet({
      titleWidget: (
        <span
          style={{
            fontSize: 14 * ts,
            fontWeight: 700,
            letterSpacing: 2,
            color: theme.accent,
            textAlign: 'center',
          }}
        >
          {l10n.shortcutsTitle(first.getDisplayName(names).toUpperCase())}
        </span>
      ),
      child: <ShortcutsSheet app={first} shortcuts={shortcuts} />,
    });
  };

  const cells: ReactNode[] = apps.map((app) => (
    <AppCell key={app.uniqueId} app={app} inactive={props.item.isInactive} right={props.right} />
  ));
  // Three apps in four columns get one empty cell. It takes an equal share of the width, so the
  // last row lines up with the full rows above it.
  for (let i = apps.length; i < props.columns; i++)
    cells.push(<div key={`empty-${i}`} style={{ flex: 1 }} />);
  // The bolt lies beneath the cells, whose wrapper has the theme's background and so covers it
  // until the content is moved aside. The outer box clips whatever slides past its edge.
  return (
    <div
      ref={swipe.rowRef}
      data-testid={first ? `dismiss_${first.packageName}` : undefined}
      onPointerDown={swipe.onPointerDown}
      style={{ position: 'relative', height: DRAWER_ROW_HEIGHT.appRow, overflow: 'hidden' }}
    >
      {swipeEnabled && swipe.swiping && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
          <SvgIcon src={boltIcon} size={20} color={theme.accent} />
        </div>
      )}
      <div
        ref={swipe.contentRef}
        style={{ position: 'relative', display: 'flex', height: '100%', background: theme.background }}
      >
        {cells}
      </div>
    </div>
  );
}

function FolderUsage(props: { id: string; theme: DesignTheme }) {
  // This provider already delivers minutes, unlike the per-app one, so no conversion is applied
  // here.
  const minutes = useWatch(folderUsageTimeProvider(props.id));
  return <UsageLabel minutes={minutes} theme={props.theme} />;
}

function FolderRow(props: { item: AppDrawerItem; right: boolean }) {
  const ts = useTextScale();
  const theme = useTheme();
  const container = useContainer();
  const showUsageTime = useWatch(settingsProvider, (s) => s.showUsageTime);
  const group = props.item.group;
  // An item without a group still shows its title, but both handlers are null and the usage label
  // is left out.
  const press = usePress(
    group ? () => CalmoraSheets.showFolderSheet(container, group, <FolderBottomSheet group={group} />) : null,
    group
      ? () => {
          Haptic.medium(container);
          void CalmoraSheets.showUnifiedBottomSheet({
            child: <FolderOptionsSheet group={group} fromHome={false} />,
          });
        }
      : null,
  );
  // Placed before the name in a left-aligned list and after the usage label in a right-aligned
  // one, so it stays on the outer side.
  const icon = <SvgIcon src={folderIcon} size={18} color={theme.textSecondary} />;
  return (
    <button
      type="button"
      data-testid={`folder-${group?.id ?? ''}`}
      {...press}
      style={{
        ...plainButton,
        width: '100%',
        height: DRAWER_ROW_HEIGHT.folderRow,
        boxSizing: 'border-box',
        padding: '16px 0',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        ...align(props.right),
      }}
    >
      {!props.right && icon}
      <span
        style={{
          minWidth: 0,
          fontSize: 18 * ts,
          lineHeight: '24px',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: theme.textPrimary,
        }}
      >
        {props.item.title ?? ''}
      </span>
      {showUsageTime && group && <FolderUsage id={group.id} theme={theme} />}
      {props.right && icon}
    </button>
  );
}

/**
 * Called as a plain function during the widget's render, not mounted as a component. It must not
 * use hooks, because everything that can change arrives through the argument; ref is an ordinary
 * field here, used to read providers.
 */
export function _buildItemContent(props: {
  item: AppDrawerItem;
  columns: number;
  searchBarBottom: boolean;
  right: boolean;
  hideAlphabetHeaders: boolean;
  screenHeight: number;
  theme: DesignTheme;
  l10n: AppLocalizations;
  navigator: NavigatorState;
  ref: ProviderReader;
}): ReactNode {
  const { item, right, theme, l10n } = props;
  switch (item.type) {
    case 'hub':
      return <CalmoraHub />;
    case 'sectionHeader':
      return (
        <HeaderText
          testId={`section-${item.title ?? ''}`}
          text={_getLocalizedHeaderText(item.title ?? '', l10n)}
          color={theme.accent}
          right={right}
        />
      );
    case 'letterHeader':
      // drawerRowExtent gives this row no height in the same case, so content drawn here would
      // overlap the next row.
      if (props.hideAlphabetHeaders) return null;
      return (
        <HeaderText
          testId={`letter-header-${item.title ?? ''}`}
          text={item.title ?? ''}
          color={theme.textMuted}
          right={right}
        />
      );
    case 'appRow':
      return <AppRow item={item} columns={props.columns} right={right} />;
    case 'showAllButton':
      return <ShowAllButton />;
    case 'calculatorResult':
      return <CalculatorCard item={item} />;
    case 'contactCard':
      // An item that lacks its payload draws nothing instead of failing; the shortcut rows below
      // do the same.
      return item.contact ? <ContactSearchCard contact={item.contact} /> : null;
    case 'searchWeb':
      return <SearchWebCard item={item} />;
    case 'calmoraSettingsCard':
      return (
        <CardRow
          testId="calmora-settings-card"
          icon={settingsIcon}
          text={l10n.appDrawerCalmoraSettings}
          onTap={() => void readRouteOpener(props.ref).push(props.navigator, 'settings')}
        />
      );
    case 'homeStylesCard':
      return (
        <CardRow
          testId="home-styles-card"
          icon={paletteIcon}
          text={l10n.appDrawerHomeStyles}
          onTap={() => CalmoraSheets.showHomeStylePicker(props.ref)}
        />
      );
    case 'folderRow':
      return <FolderRow item={item} right={right} />;
    case 'bottomPadding':
      return <div style={{ height: props.searchBarBottom ? 0 : 0.1 * props.screenHeight }} />;
    case 'pinnedShortcut':
    case 'attachedShortcut': {
      // Both shortcut types share one component; an attached one gets 16 pixels below it, a pinned
      // one 8.
      const attached = item.type === 'attachedShortcut';
      return item.shortcut ? (
        <div style={{ paddingBottom: attached ? 16 : 8 }}>
          <ShortcutRow shortcut={item.shortcut} attached={attached} alignment={right ? 'right' : 'left'} />
        </div>
      ) : null;
    }
    default:
      // A type without a case of its own leaves an empty row, which still takes the height the
      // list gave it.
      return <div />;
  }
}

// ---- The row --------------------------------------------------------------------------------

export interface AppDrawerItemWidgetProps {
  readonly item: AppDrawerItem;
  readonly index: number;
  readonly itemCount: number;
  readonly columns: number;
  readonly searchBarBottom: boolean;
  readonly pageController: PageController;
  /** Where the list places the row (absolutely, at this top and height); absent: in the flow. */
  readonly top?: number;
  /**
   * Used only together with top; a row in the flow fills its parent's height instead.
   */
  readonly height?: number;
}

const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

/** The entry animation, written to the element on every move of the pager. */
function useStaggeredEntry(
  ref: { current: HTMLDivElement | null },
  props: Pick<AppDrawerItemWidgetProps, 'index' | 'itemCount' | 'searchBarBottom' | 'pageController'>,
) {
  const { index, itemCount, searchBarBottom, pageController } = props;
  // A layout effect runs before the browser paints, so a row mounted in the middle of a page move
  // does not flash at full opacity first.
  useLayoutEffect(() => {
    const el = ref.current;
    // Rows past the limit are drawn without the wrapper element, so there is nothing to animate
    // and no listener is added.
    if (!el || index >= STAGGER_ROWS) return;
    const apply = () => {
      const f = staggerFrame(pageController.safePage, index, itemCount, searchBarBottom);
      // Clearing both styles returns the element to its normal look, so a settled row carries no
      // leftover transform.
      if (!f) {
        el.style.opacity = '';
        el.style.transform = '';
        return;
      }
      el.style.opacity = String(f.opacity);
      el.style.transform = `translateY(${f.dy}px) scale(${f.scale})`;
    };
    // The first call sets the frame for the current page, as the listener is for later moves. The
    // return value of addListener serves as the effect's cleanup, so a removed or moved row stops
    // listening.
    apply();
    return pageController.addListener(apply);
  }, [ref, index, itemCount, searchBarBottom, pageController]);
}

/**
 * Compares what a row draws. A field added to AppDrawerItem and shown in a row must be added here
 * as well, or the row keeps its old content.
 */
function sameItem(a: AppDrawerItem, b: AppDrawerItem): boolean {
  if (a === b) return true;
  if (
    a.type !== b.type ||
    a.key !== b.key ||
    a.title !== b.title ||
    a.subtitle !== b.subtitle ||
    a.isInactive !== b.isInactive ||
    a.contact !== b.contact ||
    a.group !== b.group ||
    a.shortcut !== b.shortcut
  )
    return false;
  const x = a.apps ?? [];
  const y = b.apps ?? [];
  // Apps are compared by identity and in order: a reloaded Application object renders the row
  // again even if its name is the same.
  return x.length === y.length && x.every((app, i) => app === y[i]);
}

/** A row rebuilt from new search results is the same row when it shows the same things. */
function sameRow(a: AppDrawerItemWidgetProps, b: AppDrawerItemWidgetProps): boolean {
  // Position and count matter only to the entry animation of the first rows.
  const placed =
    (a.index >= STAGGER_ROWS && b.index >= STAGGER_ROWS) ||
    (a.index === b.index && a.itemCount === b.itemCount);
  // Moving from index 20 to 22 keeps the row, while 15 to 16 crosses the limit and renders again,
  // as the wrapper must go. For the first rows the count matters too, since the delay may be
  // measured from the end.
  return (
    placed &&
    a.columns === b.columns &&
    a.searchBarBottom === b.searchBarBottom &&
    a.pageController === b.pageController &&
    a.top === b.top &&
    a.height === b.height &&
    sameItem(a.item, b.item)
  );
}

/** One row of the drawer list, with its entry animation and the focus dimming. */
export const AppDrawerItemWidget = memo(function AppDrawerItemWidget(props: AppDrawerItemWidgetProps) {
  const theme = useTheme();
  const l10n = useL10n();
  const container = useContainer();
  const navigator = useNavigator();
  const media = useMediaQuery();
  // These watches bypass the memo comparison: a changed setting or focused letter renders the row
  // even when its props are equal.
  const focusScrolling = useWatch(settingsProvider, (s) => s.focusScrollingEnabled);
  const names = useWatch(settingsProvider, (s) => s.customAppNames);
  const right = useWatch(settingsProvider, (s) => s.appListAlignment) === 'right';
  const hideAlphabetHeaders = useWatch(settingsProvider, (s) => s.hideAlphabetHeaders);
  const letter = useWatch(focusedLetterProvider);
  const staggerRef = useRef<HTMLDivElement>(null);
  useStaggeredEntry(staggerRef, props);

  const dimmed = isRowDimmed(props.item, letter, focusScrolling, names);
  const content = _buildItemContent({
    item: props.item,
    columns: props.columns,
    searchBarBottom: props.searchBarBottom,
    right,
    hideAlphabetHeaders,
    screenHeight: media.size.height,
    theme,
    l10n,
    navigator,
    ref: container,
  });
  // A dimmed row turns invisible but keeps its place, so the list does not move under the finger.
  // Changes are instant while a letter is focused, and the transition applies once the letter is
  // released and the rows return. Dimming stays on this outer element because the entry effect
  // overwrites opacity and transform on the inner one. Size containment is reserved for placed
  // rows, whose height is given rather than taken from their content.
  return (
    <div
      data-testid="drawer-row"
      data-row-type={props.item.type}
      data-dimmed={dimmed ? 'true' : 'false'}
      data-index={props.index}
      style={{
        ...(props.top === undefined
          ? { height: '100%' }
          : { position: 'absolute', left: 0, right: 0, top: props.top, height: props.height }),
        opacity: dimmed ? 0 : 1,
        transform: dimmed ? 'translateY(15px) scale(0.98)' : 'none',
        transition: letter === null ? `opacity 250ms linear, transform 300ms ${EASE_OUT_CUBIC}` : 'none',
        contain: props.top === undefined ? 'layout paint' : 'size layout style',
      }}
    >
      {props.index < STAGGER_ROWS ? (
        <div ref={staggerRef} style={{ height: '100%', transformOrigin: 'center center' }}>
          {content}
        </div>
      ) : (
        content
      )}
    </div>
  );
}, sameRow);
