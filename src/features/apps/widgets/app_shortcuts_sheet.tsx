/*
 * Shows an app's launcher shortcuts in a bottom sheet and as drawer rows, and lets them be
 * launched, pinned and unpinned. Launches from the sheet, from a row tap and from the keyboard all
 * go through launchShortcut, which drops repeats and then passes the app's pause. Pins live in the
 * pinned shortcuts store, where the sheet reads them when it opens and writes them through its pin
 * button. Launching, pinning or unpinning from the sheet also closes it, so a tile never has to
 * follow a change in the store.
 */
import alignTopIcon from '@material-symbols/svg-400/rounded/vertical_align_top.svg';
import boltIcon from '@material-symbols/svg-400/rounded/bolt.svg';
import pinIcon from '@material-symbols/svg-400/rounded/keep.svg';
import pinFilledIcon from '@material-symbols/svg-400/rounded/keep-fill.svg';
import linkIcon from '@material-symbols/svg-400/rounded/link.svg';
import { useState } from 'react';
import { type Application, DeviceApps, type ShortcutInfo } from '../../../apps_client';
import { useTheme } from '../../../core/theme/calmora_theme';
import { withOpacity } from '../../../core/theme/design_theme';
import { Haptic, type ProviderReader } from '../../../core/theme/haptic';
import { AppLauncher } from '../../../core/utils/app_launcher';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { currentAppLocalizations, useL10n } from '../../../l10n/app_localizations';
import {
  type PinnedShortcut,
  pinnedShortcutsProvider,
  ShortcutPlacement,
} from '../../../providers/pinned_shortcuts_provider';
import { useContainer } from '../../../state';
import { useSheetRoute } from '../../../ui/sheets';
import { usePressGestures } from '../../../ui/press_gestures';
import { plainButton } from './options_sheet_parts';
import { useTextScale } from '../../../ui/media_query';
import { openBehindMindfulPause } from '../../detox/mindful_pause_gate';

/**
 * Starts a shortcut without waiting; a refused one simply does not open, and quick repeated taps
 * start it once. A shortcut opens its app, so a guarded app's shortcut meets the app's own pause
 * first.
 */
export function launchShortcut(ref: ProviderReader, packageName: string, id: string): void {
  // The repeat check comes before the pause, so quick taps on a guarded app's shortcut do not ask
  // for the pause page again and again. It goes by package and id, so another shortcut of the same
  // app still starts at once.
  if (AppLauncher.isRepeatedShortcut(packageName, id)) return;
  // The launch sits in a callback because the pause may hold it back: it runs if the pause page
  // closes with true, and not if it closes with false or no answer. Neither promise is awaited, so
  // callers can go on, for example to close their sheet.
  void openBehindMindfulPause(ref, { packageName }, () => {
    void AppLauncher.launchShortcut(packageName, id);
  });
}

/**
 * Fetches an app's shortcuts and shows them, titled with `name` upper-cased. Nothing is shown when
 * the opener is gone by the time the list arrives. Resolves once the sheet is open (or skipped).
 */
export async function openShortcutsSheet(
  ref: ProviderReader,
  app: Application,
  name: string,
  isMounted: () => boolean,
): Promise<void> {
  // Given before the fetch, so the press is felt at once however long the list takes.
  Haptic.medium(ref);
  let shortcuts: ShortcutInfo[] = [];
  try {
    shortcuts = await DeviceApps.getAppShortcuts(app.packageName);
  } catch {
    // A failed fetch is treated like an app without shortcuts: the sheet still opens and shows its
    // empty state.
    shortcuts = [];
  }
  // This has to stay after the await, as the opener can disappear while the list is being fetched.
  if (!isMounted()) return;
  // The sheet's own promise is not awaited, so this function does not wait for the sheet to be
  // closed. The texts come from currentAppLocalizations because this is a plain function, where
  // the useL10n hook cannot be called.
  void CalmoraSheets.showUnifiedBottomSheet({
    title: currentAppLocalizations().shortcutsTitle(name.toUpperCase()),
    child: <ShortcutsSheet shortcuts={shortcuts} />,
  });
}

/** One app's shortcuts: a tap launches one, the pin at the end keeps it in the drawer. */
export function ShortcutsSheet(props: {
  shortcuts: readonly ShortcutInfo[];
  /** The app the list belongs to; the list's own package names are what count. */
  app?: Application;
}) {
  // All hooks run before the return for an empty list, since React needs the same hooks in the
  // same order on each render.
  const ts = useTextScale();
  const theme = useTheme();
  const l10n = useL10n();
  const container = useContainer();
  const route = useSheetRoute<void>();
  // Set by the tiles through onMenu. While a placement menu is open the bottom padding grows from
  // 24 to 120, since the menu is positioned absolutely and takes up no height of its own under the
  // last line.
  const [menuOpen, setMenuOpen] = useState(false);
  if (props.shortcuts.length === 0) {
    return (
      <div
        data-testid="shortcuts-empty"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          padding: '24px 24px 40px',
        }}
      >
        <span style={{ display: 'flex', padding: 16, borderRadius: '50%', background: theme.surface }}>
          <SvgIcon src={boltIcon} size={28} color={theme.textMuted} />
        </span>
        <div style={{ height: 16 }} />
        <div style={{ fontSize: 14 * ts, fontWeight: 700, letterSpacing: 2, color: theme.textPrimary }}>
          {l10n.shortcutsNone}
        </div>
        <div style={{ height: 8 }} />
        <div style={{ fontSize: 13 * ts, color: theme.textMuted }}>{l10n.shortcutsNoneDesc}</div>
      </div>
    );
  }
  // The pinned state is looked up by id and package together, as two apps can use the same id, and
  // the React keys below join both for the same reason. The lookup runs on each render, but a tile
  // keeps the value from its first one.
  const pinned = container.read(pinnedShortcutsProvider.notifier);
  return (
    <div
      data-testid="shortcuts-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
        padding: '0 18px 24px',
        // Room for the placement menu under the last line.
        paddingBottom: menuOpen ? 120 : 24,
      }}
    >
      {props.shortcuts.map((s) => (
        <ShortcutTile
          key={`${s.packageName}/${s.id}`}
          shortcut={s}
          isPinned={pinned.isPinned(s.id, s.packageName)}
          onMenu={setMenuOpen}
          onTap={() => {
            Haptic.light(container);
            // Returns at once, even when a pause page has to come first, so the sheet closes
            // without waiting for the answer. Closing is skipped when there is no sheet route
            // around the component.
            launchShortcut(container, s.packageName, s.id);
            route?.close();
          }}
        />
      ))}
    </div>
  );
}

/**
 * One line of the sheet: a wide button that launches, and beside it the pin action. They are
 * siblings and not nested, so a click on the pin does not also launch the shortcut. The tile
 * carries out the store changes itself and leaves launching to the onTap it is given.
 */
function ShortcutTile(props: {
  shortcut: ShortcutInfo;
  isPinned: boolean;
  onTap: () => void;
  onMenu: (open: boolean) => void;
}) {
  const ts = useTextScale();
  const theme = useTheme();
  const container = useContainer();
  const route = useSheetRoute<void>();
  // Asked once: every pin action closes the sheet, so the next opening shows the new state.
  const [isPinned] = useState(props.isPinned);
  const s = props.shortcut;
  // Looks the store up at the moment of an action instead of holding on to the one from the
  // render.
  const store = () => container.read(pinnedShortcutsProvider.notifier);
  return (
    <div
      data-testid={`shortcut-tile-${s.id}`}
      data-pinned={isPinned ? 'true' : 'false'}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        borderRadius: 14,
        background: isPinned ? withOpacity(theme.accent, 0.08) : 'transparent',
      }}
    >
      <button
        type="button"
        data-testid={`shortcut-launch-${s.id}`}
        onClick={props.onTap}
        style={{
          ...plainButton,
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 14,
          padding: '14px 12px',
          textAlign: 'left',
        }}
      >
        <SvgIcon src={boltIcon} size={18} color={isPinned ? theme.accent : theme.textMuted} />
        <span
          style={{
            minWidth: 0,
            fontSize: 14 * ts,
            fontWeight: 600,
            letterSpacing: 1,
            color: theme.textPrimary,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {s.label.toUpperCase()}
        </span>
      </button>
      <PinAction
        isPinned={isPinned}
        onMenu={props.onMenu}
        onPin={(placement) => {
          // The write is started but not awaited, so the feedback and the closing do not depend on
          // it. The empty catch keeps a failed write from surfacing as an unhandled rejection; the
          // sheet closes either way.
          void store()
            .pinShortcut(s, placement)
            .catch(() => {});
          Haptic.medium(container);
          route?.close();
        }}
        onUnpin={() => {
          // Unpinning needs the package as well as the id, otherwise a shortcut of another app
          // with the same id could not be told apart.
          void store()
            .unpinShortcut(s.id, s.packageName)
            .catch(() => {});
          Haptic.light(container);
          route?.close();
        }}
      />
    </div>
  );
}

/** Pinned: a filled pin that unpins. Not pinned: a pin that offers the two placements. */
function PinAction(props: {
  isPinned: boolean;
  onPin: (placement: ShortcutPlacement) => void;
  onUnpin: () => void;
  onMenu: (open: boolean) => void;
}) {
  const ts = useTextScale();
  const theme = useTheme();
  const l10n = useL10n();
  const [open, setOpenState] = useState(false);
  // The open state is needed in two places: here to draw the menu, and in the sheet to make room
  // for it. Changes must go through this function and not through setOpenState, or the sheet's
  // padding would no longer match the menu.
  const setOpen = (v: boolean) => {
    setOpenState(v);
    props.onMenu(v);
  };
  // The tile passes a value that stays fixed while it is mounted, so a pin button does not turn
  // into an unpin button under the user's finger.
  if (props.isPinned) {
    return (
      <button
        type="button"
        data-testid="shortcut-unpin"
        aria-label="unpin"
        onClick={props.onUnpin}
        style={{ ...plainButton, display: 'flex', padding: 12 }}
      >
        <SvgIcon src={pinFilledIcon} size={20} color={theme.accent} />
      </button>
    );
  }
  // The order here is the order in the menu. Each placement value also serves as React key and as
  // the end of the test id, so the two values must differ.
  const entries: readonly { placement: ShortcutPlacement; icon: string; label: string }[] = [
    { placement: ShortcutPlacement.pinned, icon: alignTopIcon, label: l10n.shortcutsPinTop },
    { placement: ShortcutPlacement.attached, icon: linkIcon, label: l10n.shortcutsPinApp },
  ];
  // This relative box is what the menu hangs from: top 100% puts it just under the pin button. The
  // barrier has zIndex 1 and the menu 2, so a tap on an entry reaches the entry and not the
  // barrier lying over the rest.
  return (
    <div style={{ position: 'relative', flex: 'none' }}>
      <button
        type="button"
        data-testid="shortcut-pin"
        aria-label="pin"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        style={{ ...plainButton, display: 'flex', padding: 12 }}
      >
        <SvgIcon src={pinIcon} size={20} color={theme.textMuted} />
      </button>
      {open && (
        <>
          {/* A tap anywhere else dismisses the menu and does nothing more. */}
          <div
            data-testid="shortcut-pin-menu-barrier"
            onClick={() => setOpen(false)}
            onKeyDown={(e) => {
              if (e.key === 'Escape') setOpen(false);
            }}
            role="presentation"
            style={{ position: 'fixed', inset: 0, zIndex: 1 }}
          />
          <div
            role="menu"
            data-testid="shortcut-pin-menu"
            style={{
              position: 'absolute',
              right: 4,
              top: '100%',
              zIndex: 2,
              minWidth: 180,
              display: 'flex',
              flexDirection: 'column',
              padding: '6px 0',
              borderRadius: 12,
              border: `1px solid ${theme.border}`,
              background: theme.surface,
              boxShadow: '0 4px 12px rgba(0, 0, 0, 0.35)',
            }}
          >
            {entries.map((e) => (
              <button
                type="button"
                role="menuitem"
                key={e.placement}
                data-testid={`shortcut-pin-${e.placement}`}
                onClick={() => {
                  // Closing the menu first also resets the sheet's extra padding, which would
                  // otherwise stay if onPin found no sheet route to close.
                  setOpen(false);
                  props.onPin(e.placement);
                }}
                style={{
                  ...plainButton,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  padding: '12px 16px',
                  fontSize: 12 * ts,
                  fontWeight: 700,
                  letterSpacing: 1.2,
                  color: theme.textPrimary,
                }}
              >
                <SvgIcon src={e.icon} size={18} color={theme.textPrimary} />
                {e.label}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/** A tap launches the shortcut; a long press unpins it at once. */
export function useShortcutPress(shortcut: PinnedShortcut) {
  // Returns the handlers to spread onto an element; the gesture hook decides between tap and long
  // press, and the release after a long press does not launch. The haptic is light for a launch
  // and medium for an unpin, so the two feel different.
  const container = useContainer();
  return usePressGestures({
    onTap: () => {
      Haptic.light(container);
      launchShortcut(container, shortcut.packageName, shortcut.id);
    },
    onLongPress: () => {
      Haptic.medium(container);
      // Removes the pin without asking first and without waiting for the write. A failure is
      // swallowed, as nothing here waits for the result.
      void container
        .read(pinnedShortcutsProvider.notifier)
        .unpinShortcut(shortcut.id, shortcut.packageName)
        .catch(() => {});
    },
  });
}

/**
 * The drawer row of a pinned shortcut: in the pinned section, or inset under its app when
 * attached. A tap launches it; a long press unpins it at once.
 */
export function ShortcutRow(props: { shortcut: PinnedShortcut; attached: boolean; alignment: string }) {
  const ts = useTextScale();
  const theme = useTheme();
  const container = useContainer();
  const { shortcut } = props;
  // Just the exact value 'right' mirrors the row, icon included. Any other value, 'center' for
  // example, gives the left layout.
  const right = props.alignment === 'right';
  // These handlers cover pointer input. The row also suppresses the context menu, which a long
  // press on a touch screen could otherwise bring up on top of the unpin.
  const press = useShortcutPress(shortcut);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={`shortcut-row-${shortcut.packageName}-${shortcut.id}`}
      data-attached={props.attached ? 'true' : 'false'}
      {...press}
      onContextMenu={(e) => e.preventDefault()}
      onKeyDown={(e) => {
        // A div with the button role gets no click from Enter as a real button would, so the steps
        // of a tap are repeated here, with the same repeat check and pause.
        if (e.key === 'Enter') {
          Haptic.light(container);
          launchShortcut(container, shortcut.packageName, shortcut.id);
        }
      }}
      style={{
        boxSizing: 'border-box',
        height: 32,
        display: 'flex',
        flexDirection: right ? 'row-reverse' : 'row',
        justifyContent: 'flex-start',
        alignItems: 'center',
        gap: 10,
        padding: props.attached ? '0 16px' : 0,
        cursor: 'pointer',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <SvgIcon src={boltIcon} size={16} color={withOpacity(theme.accent, 0.7)} />
      <span
        style={{
          minWidth: 0,
          fontSize: 14 * ts,
          letterSpacing: 1,
          color: withOpacity(theme.textPrimary, 0.7),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: right ? 'right' : 'left',
        }}
      >
        {shortcut.label.toUpperCase()}
      </span>
    </div>
  );
}
