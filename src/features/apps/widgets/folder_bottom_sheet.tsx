/*
 * Draws the contents of a folder's sheet and turns gestures on its rows into launches, option
 * sheets and shortcut lists. The stored names are resolved against the visible apps on each
 * render, so the rows follow changes in the app list, the pins and the settings. An app row
 * handles taps and long presses through one set of handlers and enters horizontal drags into the
 * shared gesture arena. During a drag the row's offset is written straight to the element, and
 * React state only tells whether the bolt behind it is shown. Leaving for an app or the folder
 * editor closes the sheet, while options and shortcuts open with it still there.
 */
import { Spinner } from '../../../ui/spinner';
import addIcon from '@material-symbols/svg-400/rounded/add.svg';
import boltIcon from '@material-symbols/svg-400/rounded/bolt.svg';
import publicIcon from '@material-symbols/svg-400/rounded/public.svg';
import workIcon from '@material-symbols/svg-400/rounded/work.svg';
import { type PointerEvent as ReactPointerEvent, useRef, useState } from 'react';
import type { Application } from '../../../apps_client';
import { CalmoraDesign } from '../../../core/theme/calmora_design';
import { useTheme } from '../../../core/theme/calmora_theme';
import { withOpacity } from '../../../core/theme/design_theme';
import { Haptic } from '../../../core/theme/haptic';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { useL10n } from '../../../l10n/app_localizations';
import { clock } from '../../../platform/clock';
import {
  hiddenAppKeysProvider,
  isHiddenShortcut,
  visibleAppsProvider,
} from '../../../providers/visible_apps_provider';
import { displaySettingsProvider } from '../../../providers/display_settings_provider';
import {
  type PinnedShortcut,
  pinnedShortcutsProvider,
  ShortcutPlacement,
} from '../../../providers/pinned_shortcuts_provider';
import { type AppGroup, settingsProvider } from '../../../providers/settings_provider';
import { usageTimeProvider } from '../../../providers/usage_time_provider';
import { useContainer, useWatch } from '../../../state';
import { type DragMember, joinArena } from '../../../ui/gesture_arena';
import { navigatorKey } from '../../../ui/navigator';
import { useSheetRoute } from '../../../ui/sheets';
import { usePressGestures } from '../../../ui/press_gestures';
import { AppOptionsSheet, openFolderEditor } from './app_options_sheet';
import { openShortcutsSheet, useShortcutPress } from './app_shortcuts_sheet';
import { plainButton } from './options_sheet_parts';
import { launchAppWithMindfulPause } from '../../detox/mindful_pause_gate';
import { useTextScale } from '../../../ui/media_query';
import { useMounted } from '../../../ui/mounted';

/**
 * A folder's members in its stored order: each entry is the app with that key, else the first app
 * with that package name (a bare name can stand for another profile's copy); entries no longer
 * installed are skipped.
 */
export function resolveFolderMembers(
  packageNames: readonly string[],
  apps: readonly Application[],
): Application[] {
  const out: Application[] = [];
  for (const entry of packageNames) {
    // The whole list is searched for an exact key before any package name is tried. With copies p
    // and p:10 installed, the entry p:10 gets the second one even though the first shares its
    // package. If only p:10 and p:11 exist, the entry p gets whichever is listed first.
    const app = apps.find((a) => a.uniqueId === entry) ?? apps.find((a) => a.packageName === entry);
    if (app) out.push(app);
  }
  return out;
}

/** The attached shortcuts of a package, in the pinned list's order. */
export function attachedShortcutsOf(
  packageName: string,
  pinned: readonly PinnedShortcut[],
  hidden: ReadonlySet<string>,
): PinnedShortcut[] {
  // A shortcut opens the main profile's copy, which may be hidden while this one is not.
  if (isHiddenShortcut(hidden, { packageName })) return [];
  // Filtering keeps the order of the pinned list. Shortcuts of this package with another placement
  // are left out here.
  return pinned.filter((s) => s.packageName === packageName && s.placement === ShortcutPlacement.attached);
}

/** The body of a folder's sheet: its apps with their attached shortcuts, and the add-apps button. */
export function FolderBottomSheet(props: { group: AppGroup }) {
  const ts = useTextScale();
  const { group } = props;
  const theme = useTheme();
  const l10n = useL10n();
  const container = useContainer();
  const route = useSheetRoute<void>();
  // All hooks run before the early returns below, because React needs the same hooks in the same
  // order on every render.
  const apps = useWatch(visibleAppsProvider);
  const hidden = useWatch(hiddenAppKeysProvider);
  const right = useWatch(settingsProvider, (s) => s.appListAlignment) === 'right';
  const pinned = useWatch(pinnedShortcutsProvider);
  const showAddApps = useWatch(displaySettingsProvider, (s) => s.showAddAppsInFolderSheet);

  // The spinner is for a first load. While a reload still holds an earlier value, the rows stay on
  // screen.
  if (apps.status === 'loading' && !apps.hasValue) {
    return (
      <div data-testid="folder-loading" style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
        <Spinner size={24} color={theme.textPrimary} track={theme.border} />
      </div>
    );
  }
  // An error is shown even when an older list is still held, since this check comes before the
  // value is read.
  if (apps.hasError) {
    return (
      <div
        data-testid="folder-error"
        style={{ textAlign: 'center', padding: 32, fontSize: 14 * ts, color: theme.textMuted }}
      >
        {l10n.appsErrorLoading}
      </div>
    );
  }
  // An entry with no match in the visible list gets no row but stays in the group's stored names,
  // so it shows again once the app is back in that list.
  const members = resolveFolderMembers(group.packageNames, apps.value ?? []);
  return (
    <div data-testid="folder-sheet" style={{ display: 'flex', flexDirection: 'column', padding: '0 18px' }}>
      {members.map((app) => (
        <div key={app.uniqueId} style={{ display: 'flex', flexDirection: 'column' }}>
          <FolderAppRow app={app} right={right} />
          {attachedShortcutsOf(app.packageName, pinned, hidden).map((s) => (
            <div key={`${s.packageName}/${s.id}`} style={{ paddingBottom: 16 }}>
              <FolderShortcutRow shortcut={s} attached alignment={right ? 'right' : 'left'} />
            </div>
          ))}
        </div>
      ))}
      <div style={{ height: 8 }} />
      {showAddApps && (
        <button
          type="button"
          data-testid="folder-add-apps"
          onClick={() => {
            Haptic.light(container);
            // The folder is closed before the editor opens, so the editor takes its place instead
            // of lying on top of it.
            route?.close();
            openFolderEditor(l10n.folderEdit, { group });
          }}
          style={{
            ...plainButton,
            alignSelf: 'center',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '12px 16px',
            fontSize: 12 * ts,
            fontWeight: 700,
            letterSpacing: 2,
            color: theme.textSecondary,
          }}
        >
          <SvgIcon src={addIcon} size={18} color={theme.textSecondary} />
          {l10n.folderAddApps}
        </button>
      )}
      <div style={{ height: 24 }} />
    </div>
  );
}

/**
 * A share of the row's width that the drag must exceed: on a row 400 pixels wide, 80 is not enough
 * and 81 is.
 */
const SWIPE_THRESHOLD = 0.2;
/**
 * Used both for the slide-back transition and for the timer that hides the bolt, so the two end
 * together.
 */
const SWIPE_BACK_MS = 200;

/** One member: a tap launches it through the gate, a long press opens its options, a swipe its shortcuts. */
function FolderAppRow(props: { app: Application; right: boolean }) {
  const ts = useTextScale();
  const { app, right } = props;
  const theme = useTheme();
  const container = useContainer();
  const route = useSheetRoute<void>();
  const mounted = useMounted();
  const names = useWatch(settingsProvider, (s) => s.customAppNames);
  const showUsageTime = useWatch(settingsProvider, (s) => s.showUsageTime);
  const swipeEnabled = useWatch(settingsProvider, (s) => s.drawerShortcutsSwipeEnabled);
  const rowRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  // Controls just the bolt behind the row. Keeping the offset out of state spares a render for
  // every pointer move.
  const [swiping, setSwiping] = useState(false);

  const launch = () => {
    Haptic.light(container);
    route?.close();
    // Taken from the global key, so it does not depend on the sheet that was just closed. Without
    // a navigator there is nowhere to show a challenge, and nothing is launched.
    const navigator = navigatorKey.currentState;
    if (!navigator) return;
    // The sheet closes before the gate runs: the launch belongs to the launcher, not to the
    // sheet, so a challenge passed after the sheet has gone still opens the app.
    void launchAppWithMindfulPause({ navigator, isMounted: () => true }, container, app);
  };
  const press = usePressGestures({
    onTap: launch,
    // The folder is not closed here, so the options open above it and closing them leads back to
    // it.
    onLongPress: () => {
      Haptic.medium(container);
      void CalmoraSheets.showUnifiedBottomSheet({
        child: <AppOptionsSheet app={app} showIconOptions={false} allowPrivateSpace={false} />,
      });
    },
  });

  const onPointerDown = (e: ReactPointerEvent) => {
    // With the setting off the row never joins the arena, which leaves taps and long presses as
    // its only gestures.
    if (!swipeEnabled) return;
    // Secondary mouse buttons do not start a drag. Touch and pen input pass this check.
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // Lives in this one press, shared by the callbacks below, so a new press starts again from
    // zero. It counts distance towards the end edge and is never negative, whichever way the row
    // is aligned.
    let dx = 0;
    // Applies the current dx to the element, so dx has to be set before the call. A dx of 40 moves
    // the row 40 pixels right, or 40 left when it is right-aligned. At zero the transform is
    // removed altogether. The element may be gone if the sheet closed meanwhile, and then nothing
    // is written.
    const write = (animate: boolean) => {
      const el = contentRef.current;
      if (!el) return;
      el.style.transition = animate ? `transform ${SWIPE_BACK_MS}ms ease-out` : 'none';
      el.style.transform = dx === 0 ? '' : `translateX(${right ? -dx : dx}px)`;
    };
    const member: DragMember = {
      axis: 'horizontal',
      canDrag: () => true,
      onDown: () => {},
      onRejected: () => {},
      // The bolt appears when the drag begins, not on pointer down, so a plain tap does not flash
      // it.
      onDragStart: () => setSwiping(true),
      // The clamp is applied at each step, not just to the total. Steps of 30 and then -50 leave
      // dx at 0, not -20, so a following 10 moves the row at once.
      onDragUpdate: (delta) => {
        // From the start edge towards the end only: the other way does not move the row.
        dx = Math.max(0, dx + (right ? -delta : delta));
        // No transition while dragging, or the row would lag behind the pointer.
        write(false);
      },
      onDragEnd: () => {
        // A missing or unmeasured row gives a width of 0, which counts as not passed, so the row
        // just slides back.
        const width = rowRef.current?.clientWidth ?? 0;
        const passed = width > 0 && dx > SWIPE_THRESHOLD * width;
        if (!passed) {
          dx = 0;
          write(true);
          // The bolt stays until the row covers it again. The sheet can close within those 200 ms,
          // hence the mounted check before touching state.
          clock.setTimeout(() => {
            if (mounted.current) setSwiping(false);
          }, SWIPE_BACK_MS);
          return;
        }
        // The row stays out while the list is fetched, then slides back: a swipe never removes it.
        void openShortcutsSheet(container, app, app.appName, () => mounted.current).finally(() => {
          // Runs whether the shortcuts call succeeds or fails, so the row cannot be left hanging
          // out.
          dx = 0;
          write(true);
          clock.setTimeout(() => {
            if (mounted.current) setSwiping(false);
          }, SWIPE_BACK_MS);
        });
      },
    };
    // The arena is given the browser's own event, not React's wrapper around it.
    joinArena(e.nativeEvent, member);
  };

  // Looked up by package name and not by key, so copies of an app in different profiles show the
  // same figure. A package with no entry counts as 0, and the display rounds to the nearest
  // minute: 90,000 ms becomes 2, 29,000 ms becomes 0.
  const usageMs = useWatch(usageTimeProvider, (m) => m.get(app.packageName));
  const l10n = useL10n();
  return (
    <div
      ref={rowRef}
      data-testid={`dismiss_folder_${app.packageName}`}
      onPointerDown={onPointerDown}
      style={{ position: 'relative', overflow: 'hidden' }}
    >
      {swipeEnabled && swiping && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-start',
            flexDirection: right ? 'row-reverse' : 'row',
            padding: '0 8px',
          }}
        >
          <SvgIcon src={boltIcon} size={20} color={theme.accent} />
        </div>
      )}
      <div
        ref={contentRef}
        role="button"
        tabIndex={0}
        data-testid={`folder-app-${app.uniqueId}`}
        {...press}
        onContextMenu={(e) => e.preventDefault()}
        onKeyDown={(e) => {
          // The press handlers deal with pointers, so a focused row needs this to launch from the
          // keyboard.
          if (e.key === 'Enter') launch();
        }}
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: right ? 'row-reverse' : 'row',
          justifyContent: 'flex-start',
          alignItems: 'center',
          gap: 6,
          padding: '12px 0',
          background: theme.background,
          cursor: 'pointer',
          userSelect: 'none',
          touchAction: swipeEnabled ? 'pan-y' : undefined,
        }}
      >
        <span
          style={{
            minWidth: 0,
            fontSize: 17 * ts,
            color: theme.textPrimary,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: right ? 'right' : 'left',
          }}
        >
          {app.getDisplayName(names)}
        </span>
        {app.userHandle > 0 && <SvgIcon src={workIcon} size={14} color={theme.textMuted} label="work" />}
        {app.isWebApp && <SvgIcon src={publicIcon} size={14} color={theme.textMuted} label="web app" />}
        {showUsageTime && (
          <span
            data-testid="folder-usage"
            style={{ flex: 'none', fontSize: 12 * ts, color: theme.textMuted }}
          >
            {CalmoraDesign.formatUsageTime(Math.round((usageMs ?? 0) / 60_000), l10n)}
          </span>
        )}
      </div>
    </div>
  );
}

/** An attached shortcut under its app: a tap launches it (the sheet stays), a long press unpins it. */
function FolderShortcutRow(props: { shortcut: PinnedShortcut; attached: boolean; alignment: string }) {
  const ts = useTextScale();
  const theme = useTheme();
  const { shortcut } = props;
  // The bolt is the first child below, so reversing the row for right alignment puts it at the
  // right edge with the label to its left.
  const right = props.alignment === 'right';
  // Launching and unpinning both come from this shared hook, and the row only draws the shortcut.
  // After an unpin the pinned list changes, the folder's body renders again and this row drops
  // out.
  const press = useShortcutPress(shortcut);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={`folder-shortcut-${shortcut.packageName}-${shortcut.id}`}
      {...press}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        display: 'flex',
        flexDirection: right ? 'row-reverse' : 'row',
        justifyContent: 'flex-start',
        alignItems: 'center',
        gap: 10,
        padding: '8px 24px',
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      <SvgIcon src={boltIcon} size={16} color={withOpacity(theme.accent, 0.7)} />
      <span
        style={{
          minWidth: 0,
          fontSize: 13 * ts,
          letterSpacing: 1,
          color: withOpacity(theme.textPrimary, 0.38),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {shortcut.label.toUpperCase()}
      </span>
    </div>
  );
}
