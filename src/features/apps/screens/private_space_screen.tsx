/*
 * Draws a PIN pad while the private space is locked or not yet set up, and the list of hidden apps
 * once it is both enabled and unlocked. Digits go from the keypad into a ref, and the fourth one
 * starts a short timer that ends in a PIN check or a set-up step. Keypad and device authentication
 * both open the vault by setting the same shared unlocked flag. A visit counter ties each answer
 * to the page view that asked for it, so late results are dropped. Leaving the launcher or
 * starting an app clears the flag.
 */
import backspaceIcon from '@material-symbols/svg-400/rounded/backspace.svg';
import fingerprintIcon from '@material-symbols/svg-400/rounded/fingerprint.svg';
import globeIcon from '@material-symbols/svg-400/rounded/language.svg';
import shieldIcon from '@material-symbols/svg-400/rounded/shield.svg';
import settingsIcon from '@material-symbols/svg-400/rounded/settings.svg';
import eyeIcon from '@material-symbols/svg-400/rounded/visibility.svg';
import eyeOffIcon from '@material-symbols/svg-400/rounded/visibility_off.svg';
import workIcon from '@material-symbols/svg-400/rounded/work.svg';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { Application } from '../../../apps_client';
import { useTheme } from '../../../core/theme/calmora_theme';
import type { DesignTheme } from '../../../core/theme/design_theme';
import { Haptic } from '../../../core/theme/haptic';
import { AppLauncher } from '../../../core/utils/app_launcher';
import { authenticateForPrivateSpace } from '../../../core/utils/private_space_auth';
import {
  hideWrongPinSnack,
  PinHoldNotice,
  showWrongPinSnack,
  usePinHoldSeconds,
} from '../../../core/widgets/pin_hold';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { currentAppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { clock, type TimerHandle } from '../../../platform/clock';
import { logger } from '../../../platform/logger';
import { appsProvider } from '../../../providers/apps_provider';
import {
  appDrawerPageIndexProvider,
  verticalPageIndexProvider,
} from '../../../providers/navigation_provider';
import { pinAttemptsProvider } from '../../../providers/pin_attempts_provider';
import {
  isBiometricPromptActiveProvider,
  privateSpaceUnlockedProvider,
  settingsProvider,
  triggerPrivateSpaceBiometricProvider,
} from '../../../providers/settings_provider';
import { type ProviderContainer, useContainer, useListen, useWatch } from '../../../state';
import { useAppLifecycleListener, useTextScale } from '../../../ui/media_query';
import { useNavigator } from '../../../ui/navigator';
import { showSnackBar } from '../../../ui/snack_bar';
import { WEB_APK_PREFIX } from './inactive_apps_screen';
import { listPageOf } from '../widgets/drawer/drawer_rules';
import { BouncyKeyButton } from '../widgets/private_space/bouncy_key_button';
import { ProgressSpinner } from '../widgets/private_space/progress_spinner';
import { vaultAppsProvider } from '../widgets/private_space/vault_apps_provider';
import { useRouteOpener } from '../../../core/routing/route_opener';
import { plainButton } from '../widgets/options_sheet_parts';

/**
 * Length of a complete entry. The row of dots is a fixed list of four, so the two must change
 * together.
 */
export const PIN_DIGITS = 4;
/** The pause after the fourth digit, so the last dot is seen filled before the answer. */
export const PIN_CHECK_DELAY_MS = 200;
/**
 * Length in milliseconds of the fade and slide between PIN pad and vault.
 */
export const SWITCH_MS = 300;
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
/**
 * The second control value lies above 1, so a growing dot briefly passes its 20 px target before
 * settling.
 */
const EASE_OUT_BACK = 'cubic-bezier(0.34, 1.56, 0.64, 1)';

/**
 * Gives a ref that is true only between mount and unmount. Async code checks it after an await,
 * since a ref can be read at any time without causing a render.
 */
function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Locks the vault; it opens again only through the PIN or the device's authentication. */
export function lockPrivateSpace(container: Pick<ProviderContainer, 'read'>): void {
  const unlocked = container.read(privateSpaceUnlockedProvider.notifier);
  // Writes only when the vault is open, so locking twice changes nothing and callers need not
  // check first.
  if (unlocked.state) unlocked.state = false;
}

/** The vault of hidden apps behind a four-digit PIN and, when allowed, the device's authentication. */
export function PrivateSpaceScreen() {
  return <PrivateSpaceScreenState />;
}

/** The screen's own values: the digits typed, the first set-up entry, and whether set-up is confirming. */
function PrivateSpaceScreenState() {
  const theme = useTheme();
  const container = useContainer();
  // Selects the one flag this component draws from; the callbacks read the full settings when they
  // run.
  const enabled = useWatch(settingsProvider, (s) => s.privateSpaceEnabled);
  const unlocked = useWatch(privateSpaceUnlockedProvider);
  const mounted = useMounted();

  // These three states drive the drawing, while the ref below drives the logic. Callbacks that
  // outlive a render would otherwise see the values from the render that created them.
  const [_enteredPin, setEnteredPin] = useState('');
  const [_firstPin, setFirstPin] = useState('');
  const [_isConfirming, setIsConfirming] = useState(false);
  // The timer and async checks read the values as they are when they run.
  const live = useRef({ entered: '', first: '', confirming: false });
  // First entry and confirm step are copied on every render. The typed digits are not, because
  // setEntered writes them to the ref itself.
  live.current.first = _firstPin;
  live.current.confirming = _isConfirming;
  // Handle of the pending check after the fourth digit; null when none is waiting.
  const timer = useRef<TimerHandle | null>(null);
  // Unmounting within the delay cancels the check, so a completed entry is then never sent.
  useEffect(
    () => () => {
      if (timer.current !== null) clock.clearTimeout(timer.current);
    },
    [],
  );

  // Updates the ref at once and the state for the next render. Two taps before a render therefore
  // both count: from "12", the keys 3 and 4 give "123" and then "1234", not "124".
  const setEntered = useCallback((v: string) => {
    live.current.entered = v;
    setEnteredPin(v);
  }, []);

  // Sets the shared flag only. The vault appears when the private space is enabled as well, so
  // during set-up this may run before the screen changes.
  const setUnlocked = useCallback(
    (v: boolean) => {
      container.read(privateSpaceUnlockedProvider.notifier).state = v;
    },
    [container],
  );

  // Shows nothing once the screen is gone, as it can be called after an await.
  const snack = useCallback(
    (text: string) => {
      if (mounted.current) showSnackBar(<span>{text}</span>);
    },
    [mounted],
  );

  // Every leave of the page (the other page, the drawer closed, the launcher left) ends a visit: a
  // PIN or prompt answer that lands after it opens nothing, since the pager keeps this screen.
  const visit = useRef(0);
  // Callers keep the counter's value from when they began and compare it later. An entry completed
  // in visit 3 is refused if leaving has raised the counter to 4.
  const isSameVisit = useCallback((at: number) => visit.current === at, []);
  // Page 1 of the vertical pager counts as being here; only the step away from it ends the visit,
  // not moves between other pages.
  useListen(verticalPageIndexProvider, (prev, next) => {
    if (prev === 1 && next !== 1) visit.current++;
  });
  // The index of the list page depends on two settings, so it is worked out at each change.
  // Arriving there means this page is no longer in front.
  useListen(appDrawerPageIndexProvider, (_prev, next) => {
    const s = container.read(settingsProvider);
    if (next === listPageOf(s.privateSpaceEnabled, s.privateSpaceSwipeRight)) visit.current++;
  });

  // Leaving the launcher locks the vault, except for the pause the system prompt itself causes.
  useAppLifecycleListener((state) => {
    // Both states count as leaving. If one departure reports both, the counter rises twice, which
    // is harmless because it is only compared for equality.
    if (state !== 'paused' && state !== 'hidden') return;
    // Must return before the counter moves: otherwise the prompt would end the visit that opened
    // it, and its own successful answer would be refused.
    if (container.read(isBiometricPromptActiveProvider)) return;
    visit.current++;
    lockPrivateSpace(container);
  });
  // Runs for an unlock by PIN or by authentication, so an old wrong-PIN note does not stay over
  // the open vault.
  useListen(privateSpaceUnlockedProvider, (_prev, next) => {
    if (next) hideWrongPinSnack();
  });

  /** `at`: the visit in which the entry was completed. */
  const _handlePinComplete = useCallback(
    async (at: number) => {
      // Settings are read when the check runs, so the choice between checking and setting up
      // follows the current state rather than that of the last render.
      const s = container.read(settingsProvider);
      const notifier = container.read(settingsProvider.notifier);
      // Taken before anything is cleared; the code below empties the live value and still needs
      // the digits.
      const entry = live.current.entered;
      const l10n = currentAppLocalizations();
      if (s.privateSpaceEnabled) {
        // Until this answer arrives the entry keeps its four digits, which makes both the digit
        // keys and backspace ignore taps. No second check can start meanwhile.
        const result = await container.read(pinAttemptsProvider.notifier).check(entry);
        if (!mounted.current) return;
        // Clears the dots before the visit test, so someone returning to the page finds an empty
        // pad even when the answer itself was dropped.
        setEntered('');
        // The attempt counts, but the page it was typed on is gone.
        if (!isSameVisit(at)) return;
        // Any result other than these two simply leaves the pad empty, without a buzz or a note.
        if (result === 'right') {
          Haptic.heavy(container);
          setUnlocked(true);
        } else if (result === 'wrong') {
          Haptic.medium(container);
          // A note queued behind others must not turn up once the vault is open.
          if (!container.read(privateSpaceUnlockedProvider))
            showWrongPinSnack(<span>{l10n.privateSpaceIncorrectPin}</span>);
        }
        return;
      }
      // Second entry of set-up. After "1234", another "1234" stores the PIN, while "1243" shows
      // the mismatch note.
      if (live.current.confirming) {
        const first = live.current.first;
        // Reset before comparing, so both outcomes leave set-up at its first step. After a
        // mismatch the user chooses a PIN afresh instead of retrying the confirmation.
        setEntered('');
        setFirstPin('');
        setIsConfirming(false);
        // Compares with the local copy of the first entry, which the resets above do not touch.
        if (entry === first) {
          Haptic.heavy(container);
          // Switched on only once the PIN is stored: a vault without a PIN could never be opened.
          void notifier
            .setPrivateSpacePin(first)
            .then(() => notifier.setPrivateSpaceEnabled(true))
            .catch((e: unknown) =>
              logger.debug(
                `Private space: could not store the PIN: ${e instanceof Error ? e.name : 'error'}`,
              ),
            );
          // The PIN is kept; the vault opens only if its page is still in front.
          if (isSameVisit(at)) setUnlocked(true);
        } else {
          Haptic.medium(container);
          snack(l10n.privateSpacePinMismatch);
        }
        return;
      }
      // First entry of set-up: keep it and ask for it again. No visit test applies here, so the
      // confirm step is still waiting if the user leaves and comes back.
      setFirstPin(entry);
      // Written to the ref as well, so that code running before the next render already sees the
      // stored entry and, below, the confirm step.
      live.current.first = entry;
      setEntered('');
      setIsConfirming(true);
      live.current.confirming = true;
    },
    [container, mounted, setEntered, setUnlocked, snack, isSameVisit],
  );

  // Appends one digit and, at the fourth, schedules the check. Refused taps return before the
  // haptic, so they give no feedback.
  const _onKeypadTap = useCallback(
    (digit: string) => {
      const entered = live.current.entered;
      // A full entry also acts as the lock for the delay and the check that follow; a fifth digit
      // is dropped, not kept for the next entry.
      if (entered.length >= PIN_DIGITS) return;
      // While too many wrong PINs hold the pad back, keys take nothing.
      if (
        container.read(settingsProvider).privateSpaceEnabled &&
        container.read(pinAttemptsProvider.notifier).remainingMs() > 0
      )
        return;
      Haptic.light(container);
      const next = entered + digit;
      setEntered(next);
      if (next.length === PIN_DIGITS) {
        // Captured at the fourth digit, not when the timer fires, so leaving during the pause
        // already counts as the end of the visit.
        const at = visit.current;
        timer.current = clock.setTimeout(() => {
          timer.current = null;
          void _handlePinComplete(at);
        }, PIN_CHECK_DELAY_MS);
      }
    },
    [container, setEntered, _handlePinComplete],
  );

  // Removes the last digit, "123" becoming "12". It has no hold test, so digits typed before a
  // hold can still be deleted during it.
  const _onBackspace = useCallback(() => {
    const entered = live.current.entered;
    // A full entry is already being checked.
    if (entered.length === 0 || entered.length >= PIN_DIGITS) return;
    Haptic.light(container);
    setEntered(entered.slice(0, -1));
  }, [container, setEntered]);

  // Asks for the device's authentication and unlocks on success. Both the fingerprint key and the
  // outside trigger come through here.
  const _handleBiometricUnlock = useCallback(async () => {
    const s = container.read(settingsProvider);
    // No prompt without a stored PIN, even if both switches are on.
    if (!s.privateSpaceEnabled || !s.privateSpaceBiometricsEnabled || !s.privateSpacePin) return;
    // Remembered before the prompt opens, as the user may have moved to another page by the time
    // it is answered.
    const at = visit.current;
    let ok = false;
    try {
      ok = await authenticateForPrivateSpace(container, currentAppLocalizations().privateSpaceUnlockSubtitle);
    } catch (e) {
      // An error counts as a refusal: the vault stays as it was and the PIN pad remains usable.
      // Only the error's name is logged.
      logger.debug(`Private space: authentication failed: ${e instanceof Error ? e.name : 'error'}`);
      ok = false;
    }
    // Success alone is not enough; the screen must still exist and the same visit must still be
    // going on.
    if (!ok || !mounted.current || !isSameVisit(at)) return;
    Haptic.heavy(container);
    setUnlocked(true);
  }, [container, mounted, setUnlocked, isSameVisit]);

  // Lets code elsewhere request the prompt by changing a number. Zero or below is ignored, so
  // setting it back to 0 opens nothing, and neither does a request while the vault is already
  // open.
  useListen(triggerPrivateSpaceBiometricProvider, (_prev, next) => {
    if (next <= 0) return;
    const s = container.read(settingsProvider);
    if (container.read(privateSpaceUnlockedProvider)) return;
    if (!s.privateSpaceEnabled || !s.privateSpaceBiometricsEnabled) return;
    void _handleBiometricUnlock();
  });

  // Both flags are needed. Right after set-up the unlocked flag may be true while the enabled one
  // is still being saved, and the PIN pad stays until then. The value also picks the key below, so
  // a change mounts a new SwitchIn and replays its animation.
  const showVault = enabled && unlocked;
  return (
    <div
      data-testid="private-space-screen"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        color: theme.textPrimary,
      }}
    >
      <SwitchIn key={showVault ? 'vault' : 'pin'}>
        {showVault
          ? _buildUnlockedVault(theme)
          : _buildPinScreen({
              theme,
              enteredPin: _enteredPin,
              isConfirming: _isConfirming,
              onKeypadTap: _onKeypadTap,
              onBackspace: _onBackspace,
              onBiometric: () => void _handleBiometricUnlock(),
            })}
      </SwitchIn>
    </div>
  );
}

/** Fades the new view in while it slides up from 5 % of its height. */
function SwitchIn(props: { children: ReactNode }) {
  const el = useRef<HTMLDivElement>(null);
  // Runs once per mount; replays come from the changed key, not from new children. The old view is
  // removed at once, so only the new one moves.
  useEffect(() => {
    const node = el.current;
    // Where the Web Animations API is absent, the view appears in its final place without
    // movement.
    if (!node || typeof node.animate !== 'function') return;
    const a = node.animate(
      [
        { opacity: 0, transform: 'translateY(5%)' },
        { opacity: 1, transform: 'translateY(0)' },
      ],
      { duration: SWITCH_MS, easing: EASE_OUT_CUBIC },
    );
    // A cancelled animation rejects its finished promise; nobody waits on it.
    a.finished?.catch(() => {});
    // Stops an animation still running when the view is replaced midway.
    return () => a.cancel();
  }, []);
  return (
    <div ref={el} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {props.children}
    </div>
  );
}

// ---- PIN screen ---------------------------------------------------------------------------------

interface PinScreenProps {
  theme: DesignTheme;
  /** Wrong PINs hold the digit keys back; the fingerprint key still works. */
  held?: boolean;
  /**
   * Only its length is used for drawing; the digits themselves are not shown.
   */
  enteredPin: string;
  isConfirming: boolean;
  onKeypadTap: (digit: string) => void;
  onBackspace: () => void;
  onBiometric: () => void;
}

/**
 * Returns an element instead of calling the component as a function, so its hooks belong to
 * PinScreen and not to the parent, which shows it only some of the time.
 */
function _buildPinScreen(props: PinScreenProps): ReactNode {
  return <PinScreen {...props} />;
}

function PinScreen(props: PinScreenProps) {
  const { theme } = props;
  const l10n = useL10n();
  const scale = useTextScale();
  const s = useWatch(settingsProvider);
  const enabled = s.privateSpaceEnabled;
  // An enabled space always asks for the PIN, whatever the confirm flag says; that flag matters
  // only during set-up.
  const title = enabled
    ? l10n.privateSpaceEnterPin
    : props.isConfirming
      ? l10n.privateSpaceConfirmPin
      : l10n.privateSpaceSetPin;
  const subtitle = enabled ? l10n.privateSpaceUnlockSubtitle : l10n.privateSpaceSetupSubtitle;
  // The same three conditions that _handleBiometricUnlock tests, so the key is not offered when
  // pressing it would do nothing.
  const fingerprint = enabled && !!s.privateSpacePin && s.privateSpaceBiometricsEnabled;
  const holdSeconds = usePinHoldSeconds();
  // A hold applies only to an existing PIN. The keypad handler makes the same exception, so set-up
  // is neither dimmed nor blocked.
  const held = enabled && holdSeconds > 0;
  return (
    <div
      data-testid="private-pin-screen"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '48px 24px 0',
      }}
    >
      <SvgIcon src={shieldIcon} size={40} color={theme.accent} />
      <div
        data-testid="private-pin-title"
        style={{
          marginTop: 16,
          fontSize: 18 * scale,
          fontWeight: 700,
          letterSpacing: 3,
          color: theme.textPrimary,
        }}
      >
        {title}
      </div>
      <div style={{ marginTop: 8, fontSize: 13 * scale, color: theme.textMuted, textAlign: 'center' }}>
        {subtitle}
      </div>
      <div
        data-testid="private-pin-dots"
        style={{ marginTop: 32, display: 'flex', gap: 20, alignItems: 'center', height: 24 }}
      >
        {[0, 1, 2, 3].map((i) => {
          // With "12" entered, dots 0 and 1 are filled and 2 and 3 are rings. The row is 24 px
          // high, so a dot growing from 16 to 20 does not push the layout.
          const filled = i < props.enteredPin.length;
          const size = filled ? 20 : 16;
          return (
            <div
              key={i}
              data-testid={`private-pin-dot-${i}`}
              data-filled={filled}
              style={{
                width: size,
                height: size,
                boxSizing: 'border-box',
                borderRadius: '50%',
                background: filled ? theme.textPrimary : 'transparent',
                border: filled ? 'none' : `2px solid ${theme.textPrimary}`,
                transition: `width 150ms ${EASE_OUT_BACK}, height 150ms ${EASE_OUT_BACK}, background-color 150ms ${EASE_OUT_BACK}`,
              }}
            />
          );
        })}
      </div>
      <div style={{ marginTop: 16, minHeight: 20 * scale }}>
        {held && <PinHoldNotice seconds={holdSeconds} color={theme.error} fontSize={13 * scale} />}
      </div>
      <div style={{ flex: 1 }} />
      {_buildKeypad({ ...props, held }, fingerprint)}
      <div style={{ height: 32, flex: 'none' }} />
    </div>
  );
}

/**
 * Takes the fingerprint decision from the caller, along with the computed hold state in place of
 * the optional one.
 */
function _buildKeypad(props: PinScreenProps, fingerprint: boolean): ReactNode {
  return <Keypad {...props} fingerprint={fingerprint} />;
}

function Keypad(props: PinScreenProps & { fingerprint: boolean }) {
  const { theme } = props;
  const l10n = useL10n();
  // Shared size of the two corner cells. The left one is drawn even without a fingerprint key,
  // which keeps the 0 in the middle column.
  const slot: CSSProperties = {
    width: 64,
    height: 72,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 24, width: '100%', maxWidth: 320 }}>
      {_buildKeypadRow(['1', '2', '3'], props)}
      {_buildKeypadRow(['4', '5', '6'], props)}
      {_buildKeypadRow(['7', '8', '9'], props)}
      <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
        <div style={slot}>
          {props.fingerprint && (
            <button
              type="button"
              data-testid="private-fingerprint"
              aria-label={l10n.privateSpaceUnlockSubtitle}
              onClick={props.onBiometric}
              style={{ ...plainButton, ...slot }}
            >
              <SvgIcon src={fingerprintIcon} size={32} color={theme.textPrimary} />
            </button>
          )}
        </div>
        <div style={{ opacity: props.held ? 0.35 : 1 }}>{_buildKeyButton('0', props)}</div>
        <div style={slot}>
          <button
            type="button"
            data-testid="private-backspace"
            aria-label="backspace"
            onClick={props.onBackspace}
            style={{ ...plainButton, ...slot }}
          >
            <SvgIcon src={backspaceIcon} size={26} color={theme.textPrimary} />
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Dimming is only a sign. Taps still reach _onKeypadTap during a hold, and the refusal happens
 * there.
 */
function _buildKeypadRow(digits: readonly string[], props: PinScreenProps) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        opacity: props.held ? 0.35 : 1,
      }}
    >
      {digits.map((d) => _buildKeyButton(d, props))}
    </div>
  );
}

/**
 * Binds the digit to the shared tap handler. Digits are unique within a row, so each can serve as
 * its key.
 */
function _buildKeyButton(digit: string, props: PinScreenProps) {
  return (
    <BouncyKeyButton key={digit} digit={digit} theme={props.theme} onTap={() => props.onKeypadTap(digit)} />
  );
}

// ---- Vault --------------------------------------------------------------------------------------

function _buildUnlockedVault(theme: DesignTheme): ReactNode {
  return <UnlockedVault theme={theme} />;
}

/**
 * Shows the hidden apps under a header with a way to the settings. The header stays in place in
 * every state; only the body changes.
 */
function UnlockedVault(props: { theme: DesignTheme }) {
  const opener = useRouteOpener();
  const ts = useTextScale();
  const { theme } = props;
  const l10n = useL10n();
  const container = useContainer();
  const navigator = useNavigator();
  const apps = useWatch(appsProvider);
  const vault = useWatch(vaultAppsProvider);
  // Watched so that a renamed app is redrawn under its custom name.
  const names = useWatch(settingsProvider, (s) => s.customAppNames);
  const center: CSSProperties = {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    padding: 24,
    color: theme.textMuted,
  };
  let body: ReactNode;
  // Loading and failure are tested before emptiness; otherwise an empty list during loading would
  // be announced as an empty vault.
  if (apps.status === 'loading') {
    body = (
      <div style={center}>
        <ProgressSpinner theme={theme} />
      </div>
    );
  } else if (apps.status === 'error') {
    body = <div style={center}>{l10n.commonError(String(apps.error))}</div>;
  } else if (vault.length === 0) {
    body = (
      <div data-testid="private-vault-empty" style={center}>
        <SvgIcon src={eyeOffIcon} size={40} color={theme.textMuted} />
        <div style={{ marginTop: 16, fontSize: 16 * ts, fontWeight: 600, color: theme.textSecondary }}>
          {l10n.privateSpaceEmptyTitle}
        </div>
        <div style={{ marginTop: 8, fontSize: 13 * ts, whiteSpace: 'pre-line' }}>
          {l10n.privateSpaceEmptySubtitle}
        </div>
      </div>
    );
  } else {
    // Only this part scrolls. Rows are keyed by uniqueId, so each keeps its identity when another
    // app leaves the list.
    body = (
      <div data-testid="private-vault-list" style={{ flex: 1, overflowY: 'auto', padding: '8px 24px 24px' }}>
        {vault.map((app) => (
          <VaultRow key={app.uniqueId} app={app} name={app.getDisplayName(names)} theme={theme} />
        ))}
      </div>
    );
  }
  return (
    <div
      data-testid="private-vault"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '16px 16px 8px' }}>
        <div style={{ width: 40, display: 'flex', justifyContent: 'center' }}>
          <SvgIcon src={shieldIcon} size={22} color={theme.accent} />
        </div>
        <div
          style={{
            flex: 1,
            textAlign: 'center',
            fontSize: 14 * ts,
            fontWeight: 700,
            letterSpacing: 2,
            color: theme.textPrimary,
          }}
        >
          {l10n.privateSpaceTitle}
        </div>
        <button
          type="button"
          data-testid="private-vault-settings"
          title={l10n.privateSpaceVaultSettings}
          aria-label={l10n.privateSpaceVaultSettings}
          onClick={() => {
            Haptic.light(container);
            // Goes through the route opener without waiting for the result, and does not lock the
            // vault.
            void opener.push(navigator, 'settings/privateSpace');
          }}
          style={{
            ...plainButton,
            width: 40,
            height: 40,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SvgIcon src={settingsIcon} size={22} color={theme.textSecondary} />
        </button>
      </div>
      {body}
    </div>
  );
}

/**
 * One app with two separate buttons: the wide one launches it, the eye takes it out of the vault.
 * A long name is cut with an ellipsis so the icons stay visible. The work icon depends on the user
 * handle: 0 shows none, 10 would show it.
 */
function VaultRow(props: { app: Application; name: string; theme: DesignTheme }) {
  const ts = useTextScale();
  const { app, theme } = props;
  const container = useContainer();
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 52 }}>
      <button
        type="button"
        data-testid={`vault-app-${app.uniqueId}`}
        onClick={() => {
          Haptic.light(container);
          // Not awaited, so the lock below follows in the same tap, without waiting to learn how
          // the launch went.
          void AppLauncher.launch(app);
          // The app now covers the launcher; coming back finds the vault shut.
          lockPrivateSpace(container);
        }}
        onContextMenu={(e) => e.preventDefault()}
        style={{
          ...plainButton,
          flex: 1,
          minWidth: 0,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          textAlign: 'left',
        }}
      >
        <span
          style={{
            minWidth: 0,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
            fontSize: 18 * ts,
            color: theme.textPrimary,
          }}
        >
          {props.name}
        </span>
        {app.userHandle > 0 && <SvgIcon src={workIcon} size={14} color={theme.textMuted} label="work" />}
        {app.packageName.startsWith(WEB_APK_PREFIX) && (
          <SvgIcon src={globeIcon} size={14} color={theme.textMuted} label="web app" />
        )}
      </button>
      <div style={{ width: 8, flex: 'none' }} />
      <button
        type="button"
        data-testid={`vault-unhide-${app.uniqueId}`}
        aria-label="unhide"
        onClick={() => {
          // Nothing is removed from the row's side: it disappears when vaultAppsProvider yields a
          // list without this app. If the change fails, the error's name is logged and no message
          // is shown.
          Haptic.light(container);
          void container
            .read(settingsProvider.notifier)
            .toggleHiddenApp(app.uniqueId)
            .catch((e: unknown) =>
              logger.debug(`Private space: could not unhide: ${e instanceof Error ? e.name : 'error'}`),
            );
        }}
        style={{
          ...plainButton,
          width: 40,
          height: 40,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SvgIcon src={eyeIcon} size={20} color={theme.textSecondary} />
      </button>
    </div>
  );
}
