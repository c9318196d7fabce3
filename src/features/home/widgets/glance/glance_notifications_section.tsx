/*
 * Draws the notification part of the glance page: a prompt to choose apps, a card saying that
 * nothing is listed or that access is missing, or the notifications grouped by app. Grouping runs
 * in two steps, first by package and then flattened into header and item rows, so that a virtual
 * list can build them piece by piece and still make each group look like one card. A tap on an
 * item may first go through the app's block page, and the notification opens only if that page
 * closes with true. Dismissing and clearing go straight to the notification store.
 */
import closeIcon from '@material-symbols/svg-400/rounded/close.svg';
import sweepIcon from '@material-symbols/svg-400/rounded/delete_sweep.svg';
import bellIcon from '@material-symbols/svg-400/rounded/notifications.svg';
import bellActiveIcon from '@material-symbols/svg-400/rounded/notifications_active.svg';
import shieldIcon from '@material-symbols/svg-400/rounded/shield.svg';
import { type CSSProperties, useEffect, useMemo, useState } from 'react';
import { pushBlockPage } from '../../../../core/routing/detox_signal_router';
import { readRouteOpener, useRouteOpener } from '../../../../core/routing/route_opener';
import { isGraceActive } from '../../../../core/routing/unlock_timestamps';
import { useTheme } from '../../../../core/theme/calmora_theme';
import { type DesignTheme, withOpacity } from '../../../../core/theme/design_theme';
import { Haptic, type ProviderReader } from '../../../../core/theme/haptic';
import { CalmoraSheets } from '../../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../../core/widgets/svg_icon';
import { type AppLocalizations, useL10n } from '../../../../l10n/app_localizations';
import { displaySettingsProvider } from '../../../../providers/display_settings_provider';
import { featureSettingsProvider } from '../../../../providers/feature_settings_provider';
import { type NotificationItem, notificationProvider } from '../../../../providers/notification_provider';
import { useProviderRef, useWatch } from '../../../../state';
import type { CanvasSize, Painter } from '../../../../ui/canvas_view';
import { CanvasView } from '../../../../ui/canvas_view';
import { HIT_AREA } from '../../../../ui/hit_area';
import { useTextScale } from '../../../../ui/media_query';
import { navigatorKey } from '../../../../ui/navigator';
import { VirtualList } from '../../../../ui/virtual_list';
import type { GlanceData } from './glance_data';
import { cardStyle, clampLines, plainButton } from './glance_parts';
import { NotificationCard } from './notification_card';

/** Content built beyond the visible area, above and below, as the page scrolls. */
export const GLANCE_CACHE_EXTENT = 1000;

/** Groups by package, items newest first; groups by their first item, newest first. */
export function groupNotifications(
  items: readonly NotificationItem[],
): { packageName: string; items: NotificationItem[] }[] {
  // A Map keeps insertion order, and lists are appended to in input order; nothing sorts inside a
  // group. The input must therefore be newest first within a package for index 0 to be its newest
  // item.
  const groups = new Map<string, NotificationItem[]>();
  for (const n of items) {
    const g = groups.get(n.package);
    if (g) g.push(n);
    else groups.set(n.package, [n]);
  }
  // A group is created with its first item, so index 0 exists in the sort. With a at 1 and 3
  // minutes ago, b at 2 and c at 0, the first items are 1, 2 and 0 minutes old, and the order
  // becomes c, a, b.
  return [...groups.entries()]
    .map(([packageName, list]) => ({ packageName, items: list }))
    .sort((a, b) => b.items[0]!.postTime.getTime() - a.items[0]!.postTime.getTime());
}

/** Faint dots every 12 px, starting 6 px in. */
export function _DotMatrixPainter(foreground: string): Painter {
  // Returns the drawing function, so the colour is fixed when the painter is made; a theme change
  // needs a new painter, which is why the caller lists the colour in its deps. The bounds are
  // exclusive: a 30 by 19 area gets x at 6 and 18 and y at 6 and 18, four dots in all.
  return (ctx: CanvasRenderingContext2D, size: CanvasSize) => {
    ctx.fillStyle = withOpacity(foreground, 0.03);
    for (let x = 6; x < size.width; x += 12)
      for (let y = 6; y < size.height; y += 12) {
        // Starting a new path per dot keeps each fill to one arc. On a shared path every fill
        // would paint the earlier dots again, and their 3% tint would build up unevenly.
        ctx.beginPath();
        ctx.arc(x, y, 0.8, 0, Math.PI * 2);
        ctx.fill();
      }
  };
}

// ---- notifications --------------------------------------------------------------------------

function _buildSectionTitle(theme: DesignTheme, l10n: AppLocalizations, scale: number) {
  return (
    <div
      data-testid="glance-notifications-title"
      style={{ fontSize: 11 * scale, fontWeight: 600, letterSpacing: 2, color: theme.textMuted }}
    >
      {l10n.glanceNotifications.toUpperCase()}
    </div>
  );
}

/**
 * A plain function rather than a component: it uses no hooks and takes theme and scale from its
 * caller. The button and the close icon appear only when their handlers are given, so a purely
 * informative card passes neither.
 */
function _buildEmptyNotificationState(
  theme: DesignTheme,
  scale: number,
  props: {
    testid: string;
    text: string;
    icon: string;
    setUpLabel: string;
    isAccent?: boolean;
    onTap?: () => void;
    onClose?: () => void;
  },
) {
  // Accent is the default, for cards that ask the user to do something; the "nothing listed" card
  // passes false and gets a muted badge.
  const isAccent = props.isAccent ?? true;
  const badge = isAccent ? theme.accent : withOpacity(theme.textPrimary, 0.45);
  // The dot canvas is absolutely placed over the whole card, so the later siblings are positioned
  // too and paint above it. It ignores pointer events, leaving clicks to the controls.
  return (
    <div
      data-testid={props.testid}
      style={{ ...cardStyle(theme), overflow: 'hidden', display: 'flex', alignItems: 'center', gap: 14 }}
    >
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <CanvasView painter={_DotMatrixPainter(theme.textPrimary)} deps={[theme.textPrimary]} />
      </div>
      <div
        style={{
          position: 'relative',
          flex: 'none',
          width: 40,
          height: 40,
          borderRadius: 20,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: withOpacity(badge, 0.12),
        }}
      >
        <SvgIcon src={props.icon} size={20} color={badge} />
      </div>
      <div
        style={{
          ...clampLines(2),
          position: 'relative',
          flex: 1,
          fontSize: 13 * scale,
          color: theme.textPrimary,
        }}
      >
        {props.text}
      </div>
      {props.onTap && (
        <button
          type="button"
          data-testid={`${props.testid}-set-up`}
          className={HIT_AREA}
          onClick={props.onTap}
          style={{
            ...plainButton,
            position: 'relative',
            flex: 'none',
            padding: '8px 14px',
            borderRadius: 20,
            background: theme.accent,
            color: theme.background,
            fontSize: 11 * scale,
            fontWeight: 700,
            letterSpacing: 1,
          }}
        >
          {props.setUpLabel}
        </button>
      )}
      {props.onClose && (
        <button
          type="button"
          aria-label="close"
          data-testid={`${props.testid}-close`}
          className={HIT_AREA}
          onClick={props.onClose}
          style={{ ...plainButton, position: 'relative', display: 'flex', padding: 4 }}
        >
          <SvgIcon src={closeIcon} size={18} color={theme.textMuted} />
        </button>
      )}
    </div>
  );
}

/** One row of the grouped list: a group card's header, or one of its notifications. */
type GroupRow =
  | { readonly kind: 'head'; readonly key: string; readonly label: string; readonly count: number }
  | {
      readonly kind: 'item';
      readonly key: string;
      /**
       * The app's display name travels with the item, since the card and the block page both need
       * it and the row has no link back to its group.
       */
      readonly label: string;
      readonly item: NotificationItem;
      /**
       * The first row leaves out the divider above it, and the last one closes the card's bottom
       * edge. A lone item is both first and last.
       */
      readonly first: boolean;
      readonly last: boolean;
    };

/**
 * The groups as rows, so the list builds only the notifications near the screen: each group's
 * card is drawn in pieces, its header and then its rows, the last one closing the card.
 */
export function groupRows(
  groups: readonly { packageName: string; items: readonly NotificationItem[] }[],
  labelOf: (packageName: string) => string,
): GroupRow[] {
  const rows: GroupRow[] = [];
  // Groups of two and one items become five rows: head, item, item, head, item. An empty input
  // gives no rows.
  for (const g of groups) {
    const label = labelOf(g.packageName);
    // The prefixes keep header and item keys apart, and the keys come from package and id rather
    // than position, so a row keeps its key when newer ones are inserted above it.
    rows.push({ kind: 'head', key: `group:${g.packageName}`, label, count: g.items.length });
    g.items.forEach((item, i) => {
      rows.push({
        kind: 'item',
        key: `item:${g.packageName}:${item.id}`,
        label,
        item,
        first: i === 0,
        last: i === g.items.length - 1,
      });
    });
  }
  return rows;
}

/** The estimated height of a row before it is measured. */
const HEAD_ESTIMATE = 34;
const ITEM_ESTIMATE = 76;
/** The gap under each group's card. */
const GROUP_GAP = 12;

/** The piece of a group's card one row draws: its sides, and its top or bottom where it has them. */
function cardPiece(theme: DesignTheme, top: boolean, bottom: boolean): CSSProperties {
  // Sides are drawn on every piece, top and bottom only at the ends of the card. A border or
  // rounded corner at an inner joint would show as a break between rows that should look
  // continuous.
  const edge = `1px solid ${theme.border}`;
  return {
    position: 'relative',
    background: theme.surface,
    borderLeft: edge,
    borderRight: edge,
    borderTop: top ? edge : undefined,
    borderBottom: bottom ? edge : undefined,
    borderTopLeftRadius: top ? 16 : 0,
    borderTopRightRadius: top ? 16 : 0,
    borderBottomLeftRadius: bottom ? 16 : 0,
    borderBottomRightRadius: bottom ? 16 : 0,
    overflow: 'hidden',
    boxSizing: 'border-box',
  };
}

/**
 * Opens the card with its top edge and leaves the bottom to the group's last item. The count is
 * left out for a single notification, where it would add nothing.
 */
function GroupHead(props: { label: string; count: number }) {
  const theme = useTheme();
  const scale = useTextScale();
  return (
    <div
      data-testid="glance-notification-group"
      style={{
        ...cardPiece(theme, true, false),
        display: 'flex',
        alignItems: 'center',
        padding: '12px 16px 4px',
      }}
    >
      <div
        data-testid="glance-group-label"
        style={{
          flex: 1,
          fontSize: 10 * scale,
          fontWeight: 800,
          letterSpacing: 1.5,
          color: theme.textSecondary,
        }}
      >
        {props.label.toUpperCase()}
      </div>
      {props.count > 1 && (
        <div data-testid="glance-group-count" style={{ fontSize: 10 * scale, color: theme.textMuted }}>
          {props.count}
        </div>
      )}
    </div>
  );
}

function GroupItem(props: {
  row: Extract<GroupRow, { kind: 'item' }>;
  onDismissed: (id: string) => void;
  onTap: (item: NotificationItem, label: string) => void;
}) {
  const theme = useTheme();
  const { row } = props;
  // The gap is rendered inside the last row, below the card piece, so it counts towards that row's
  // height. Rows of the same group get no gap and touch each other.
  return (
    <>
      <div style={cardPiece(theme, false, row.last)}>
        {!row.first && <div style={{ height: 1, margin: '0 16px', background: theme.border }} />}
        <NotificationCard
          item={row.item}
          label={row.label}
          onDismissed={props.onDismissed}
          onTap={(item) => props.onTap(item, row.label)}
        />
      </div>
      {row.last && <div style={{ height: GROUP_GAP }} />}
    </>
  );
}

/**
 * Decides at tap time whether the app needs a pause first. Settings are read once here, not
 * watched, so a change made after the list was drawn still counts for the next tap.
 */
async function _handleLaunch(ref: ProviderReader, item: NotificationItem, label: string): Promise<void> {
  Haptic.light(ref);
  const settings = ref.read(featureSettingsProvider);
  // Both conditions must hold: the feature is switched on and the package is on its list. With the
  // feature off, a listed app opens directly.
  const onList = settings.mindfulPauseEnabled && settings.mindfulPausePackages.includes(item.package);
  // A live pass for the app opens its notification as it opens the app.
  if (onList && !isGraceActive(item.package, settings.detoxGraceMinutes)) {
    // Without a navigator the pause cannot be shown, so the tap ends here instead of opening a
    // guarded app without it.
    const nav = navigatorKey.currentState;
    if (!nav) return;
    // The app's one block page: a detection of the app meanwhile opens no second one.
    const passed = await pushBlockPage(readRouteOpener(ref), nav, {
      appName: label,
      packageName: item.package,
    });
    // Anything but true, including a page closed without a result, leaves the notification
    // unopened.
    if (passed !== true) return;
  }
  await ref.read(notificationProvider.notifier).openNotification(item.id);
}

/**
 * Picks one of the section's states in a fixed order: no apps chosen comes first, then an empty
 * list, then the grouped list. The hooks stand above these early returns because React needs them
 * called in the same order on each render.
 */
export function NotificationsSliver(props: { data: GlanceData }) {
  const opener = useRouteOpener();
  const theme = useTheme();
  const l10n = useL10n();
  const scale = useTextScale();
  const ref = useProviderRef();
  const hidePrompt = useWatch(displaySettingsProvider, (s) => s.hideGlanceNotificationPrompt);
  // Starts as true so the permission card does not flash up before the first answer arrives.
  const [granted, setGranted] = useState(true);
  const { data } = props;
  const checks = !data.noAppsSelected;

  // Asked again on every build of the section; the latest answer decides.
  useEffect(() => {
    if (!checks) return;
    // An answer may arrive after a newer render or after unmount. The cleanup clears this flag, so
    // an outdated check can't overwrite a later one.
    let live = true;
    void ref
      .read(notificationProvider.notifier)
      .checkPermission()
      .then((v) => {
        if (live) setGranted(v);
      });
    return () => {
      live = false;
    };
  });

  // With the prompt hidden the whole section goes, its title included.
  if (data.noAppsSelected) {
    if (hidePrompt) return null;
    return (
      <div data-testid="glance-notifications">
        {_buildSectionTitle(theme, l10n, scale)}
        <div style={{ height: 16 }} />
        {_buildEmptyNotificationState(theme, scale, {
          testid: 'glance-choose-apps',
          text: l10n.glanceChooseApps,
          icon: bellActiveIcon,
          setUpLabel: l10n.commonSetUp,
          onTap: () => {
            void opener.push(navigatorKey.currentState, 'settings/glanceNotifications');
          },
          onClose: () => {
            void CalmoraSheets.showConfirmationSheet(l10n.glanceHidePromptDesc, l10n.glanceHidePromptTitle, {
              confirmLabel: l10n.commonHide,
            }).then((ok) => {
              // The setting is watched above, so saving it renders the section again, this time as
              // nothing.
              if (ok === true)
                void ref.read(displaySettingsProvider.notifier).setHideGlanceNotificationPrompt(true);
            });
          },
        })}
      </div>
    );
  }

  // The permission answer matters only here; notifications that are already listed are shown
  // whatever it says.
  if (data.notifications.length === 0) {
    return (
      <div data-testid="glance-notifications">
        {_buildSectionTitle(theme, l10n, scale)}
        <div style={{ height: 16 }} />
        {granted
          ? _buildEmptyNotificationState(theme, scale, {
              testid: 'glance-no-notifications',
              text: l10n.glanceNoNotifications,
              icon: bellIcon,
              setUpLabel: l10n.commonSetUp,
              isAccent: false,
            })
          : _buildEmptyNotificationState(theme, scale, {
              testid: 'glance-permission-required',
              text: l10n.sidebarPermissionRequired,
              icon: shieldIcon,
              setUpLabel: l10n.commonSetUp,
              onTap: () => void ref.read(notificationProvider.notifier).openSettings(),
            })}
      </div>
    );
  }

  return <GroupedNotifications data={data} />;
}

/**
 * A component of its own, so its memo hook runs only when there is a list to show, without
 * breaking the parent's hook order.
 */
function GroupedNotifications(props: { data: GlanceData }) {
  const theme = useTheme();
  const l10n = useL10n();
  const scale = useTextScale();
  const ref = useProviderRef();
  const { appLookup } = props.data;
  const { notifications } = props.data;
  // Grouping and flattening are redone only when the notifications or the app lookup change, not
  // on a theme or scale change. An app missing from the lookup is labelled with its package name.
  const rows = useMemo(
    () => groupRows(groupNotifications(notifications), (pkg) => appLookup.get(pkg)?.appName ?? pkg),
    [notifications, appLookup],
  );
  const notifier = ref.read(notificationProvider.notifier);
  // Called by the card with the notification's id; the row goes away once the store's list no
  // longer holds it.
  const onDismissed = (id: string) => {
    Haptic.light(ref);
    void notifier.clearNotification(id);
  };
  const onTap = (item: NotificationItem, label: string) => void _handleLaunch(ref, item, label);
  return (
    <div data-testid="glance-notifications">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>{_buildSectionTitle(theme, l10n, scale)}</div>
        <button
          type="button"
          aria-label="clear all"
          data-testid="glance-clear-all"
          onClick={() => {
            Haptic.heavy(ref);
            void notifier.clearAll();
          }}
          style={{ ...plainButton, display: 'flex', padding: 4 }}
        >
          <SvgIcon src={sweepIcon} size={20} color={theme.textMuted} />
        </button>
      </div>
      <div style={{ height: 16 }} />
      <VirtualList
        data-testid="glance-notification-list"
        cacheExtent={GLANCE_CACHE_EXTENT}
        count={rows.length}
        itemKey={(i) => rows[i]!.key}
        estimateHeight={(i) => (rows[i]!.kind === 'head' ? HEAD_ESTIMATE : ITEM_ESTIMATE)}
        renderItem={(i) => {
          const row = rows[i]!;
          return row.kind === 'head' ? (
            <GroupHead label={row.label} count={row.count} />
          ) : (
            <GroupItem row={row} onDismissed={onDismissed} onTap={onTap} />
          );
        }}
      />
    </div>
  );
}
