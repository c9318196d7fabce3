import { type ReactNode, useEffect, useState } from 'react';
import { useL10n } from '../../l10n/app_localizations';
import { clock } from '../../platform/clock';
import { MAX_PIN_WAIT_MS, pinAttemptsProvider } from '../../providers/pin_attempts_provider';
import { useWatch } from '../../state';
import { type SnackBarHandle, type SnackBarOptions, showSnackBar } from '../../ui/snack_bar';

/**
 * Whole seconds left of the wrong-PIN wait (0 when a PIN may be tried), counting down once a
 * second while a wait runs. A wait further off than the longest counts as the longest.
 */
export function usePinHoldSeconds(): number {
  const retryAt = useWatch(pinAttemptsProvider, (s) => s.retryAt);
  const [, setTick] = useState(0);
  const left = Math.min(retryAt - clock.now(), MAX_PIN_WAIT_MS);
  const seconds = left > 0 ? Math.ceil(left / 1000) : 0;
  const running = seconds > 0;
  useEffect(() => {
    if (!running) return;
    const timer = clock.setInterval(() => setTick((n) => n + 1), 1000);
    return () => clock.clearInterval(timer);
  }, [running]);
  return seconds;
}

/** m:ss */
export function formatPinWait(seconds: number): string {
  const s = Math.max(0, Math.ceil(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** The line a PIN pad shows while it takes no PIN. */
export function PinHoldNotice(props: { seconds: number; color: string; fontSize: number }): ReactNode {
  const l10n = useL10n();
  return (
    <div
      data-testid="pin-hold"
      role="status"
      style={{ fontSize: props.fontSize, color: props.color, textAlign: 'center', fontWeight: 600 }}
    >
      {l10n.privateSpaceTryAgainIn(formatPinWait(props.seconds))}
    </div>
  );
}

let wrongPinSnack: SnackBarHandle | null = null;

/** Says a PIN was wrong, in place of an earlier such note, so repeated tries do not queue up. */
export function showWrongPinSnack(content: ReactNode, options?: SnackBarOptions): void {
  wrongPinSnack?.close();
  wrongPinSnack = showSnackBar(content, options);
}

/** Takes a wrong-PIN note away, shown or still waiting (the vault has opened). */
export function hideWrongPinSnack(): void {
  wrongPinSnack?.close();
  wrongPinSnack = null;
}
