import backspaceIcon from '@material-symbols/svg-400/outlined/backspace.svg';
import fingerprintIcon from '@material-symbols/svg-400/outlined/fingerprint.svg';
import { useEffect, useRef, useState } from 'react';
import type { DesignTheme } from '../../../core/theme/design_theme';
import { Haptic } from '../../../core/theme/haptic';
import { BouncyKey } from '../../../core/widgets/bouncy_key';
import { PinHoldNotice, usePinHoldSeconds } from '../../../core/widgets/pin_hold';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { clock, type TimerHandle } from '../../../platform/clock';
import { useProviderRef } from '../../../state';
import { useTextScale } from '../../../ui/media_query';
import { useSheetRoute } from '../../../ui/sheets';

export const PIN_LENGTH = 4;
/** The pause between the fourth digit and the pad closing, so the last dot is seen. */
export const PIN_CLOSE_DELAY_MS = 200;
/** What a pad with a screen-lock key closes with once the device has recognised the user. */
export const DEVICE_CREDENTIAL = 'device-credential';

const KEY_SIZE = 64;
const EASE_OUT_BACK = 'cubic-bezier(0.34, 1.56, 0.64, 1)';

export interface SettingsBouncyKeyButtonProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly theme: DesignTheme;
}

/** A round key that shrinks while held; the tap counts only when the finger lifts on it. */
export function SettingsBouncyKeyButton(props: SettingsBouncyKeyButtonProps) {
  const scale = useTextScale();
  return (
    <BouncyKey
      label={props.label}
      testId={`pin-key-${props.label}`}
      onTap={props.onTap}
      theme={props.theme}
      size={KEY_SIZE}
      fontSize={24 * scale}
      fontWeight={600}
    />
  );
}

export interface PinPadDialogProps {
  readonly message: string;
  readonly theme: DesignTheme;
  /** The pad asks for the current PIN: while wrong PINs hold prompts back it takes no digits. */
  readonly guarded?: boolean;
  /**
   * Offers the device's own authentication in the empty key slot; when it answers true the
   * sheet closes with `DEVICE_CREDENTIAL`. It is never held back by wrong PINs.
   */
  readonly deviceCredential?: { readonly label: string; readonly authenticate: () => Promise<boolean> };
}

/**
 * The four-digit PIN pad, the content of a shared sheet: the sheet completes with the code once
 * four digits are in, or with nothing when dismissed.
 */
export function PinPadDialog(props: PinPadDialogProps) {
  const { theme } = props;
  const ref = useProviderRef();
  const route = useSheetRoute<string>();
  const textScale = useTextScale();
  const [pin, setPin] = useState('');
  const holdSeconds = usePinHoldSeconds();
  const held = props.guarded === true && holdSeconds > 0;
  const heldRef = useRef(held);
  heldRef.current = held;
  const pinRef = useRef('');
  const closeTimer = useRef<TimerHandle | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clock.clearTimeout(closeTimer.current);
    };
  }, []);

  const update = (next: string) => {
    pinRef.current = next;
    setPin(next);
  };

  const _onKeypadTap = (digit: string) => {
    if (pinRef.current.length >= PIN_LENGTH || heldRef.current) return;
    Haptic.light(ref);
    const next = pinRef.current + digit;
    update(next);
    if (next.length === PIN_LENGTH) {
      closeTimer.current = clock.setTimeout(() => {
        closeTimer.current = null;
        if (mounted.current) route?.close(next);
      }, PIN_CLOSE_DELAY_MS);
    }
  };

  const _onBackspace = () => {
    // Once full, the pad is closing with that code; callers expect exactly four digits.
    if (pinRef.current.length === 0 || pinRef.current.length >= PIN_LENGTH) return;
    Haptic.light(ref);
    update(pinRef.current.slice(0, -1));
  };

  const _buildKeyButton = (label: string) => (
    <SettingsBouncyKeyButton key={label} label={label} theme={theme} onTap={() => _onKeypadTap(label)} />
  );

  const _buildKeypadRow = (labels: readonly string[]) => (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        opacity: held ? 0.35 : 1,
      }}
    >
      {labels.map(_buildKeyButton)}
    </div>
  );

  const credential = props.deviceCredential;
  const _onDeviceCredential = async () => {
    if (!credential) return;
    Haptic.light(ref);
    if ((await credential.authenticate()) && mounted.current) route?.close(DEVICE_CREDENTIAL);
  };

  return (
    <div data-testid="pin-pad" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 16 }} />
      <div style={{ textAlign: 'center', fontSize: 13 * textScale, color: theme.textSecondary }}>
        {props.message}
      </div>
      <div style={{ height: 40 }} />
      <div
        data-testid="pin-dots"
        data-count={pin.length}
        style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: 20 }}
      >
        {Array.from({ length: PIN_LENGTH }, (_, i) => {
          const filled = i < pin.length;
          const size = filled ? 20 : 12;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: dots are positional
              key={i}
              data-filled={filled}
              style={{
                width: size,
                height: size,
                margin: '0 16px',
                boxSizing: 'border-box',
                borderRadius: '50%',
                border: `2px solid ${theme.textPrimary}`,
                background: filled ? theme.textPrimary : 'transparent',
                transition: `width 200ms ${EASE_OUT_BACK}, height 200ms ${EASE_OUT_BACK}, background-color 200ms`,
              }}
            />
          );
        })}
      </div>
      <div
        style={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 24px',
        }}
      >
        {held && <PinHoldNotice seconds={holdSeconds} color={theme.error} fontSize={13 * textScale} />}
      </div>
      {_buildKeypadRow(['1', '2', '3'])}
      <div style={{ height: 16 }} />
      {_buildKeypadRow(['4', '5', '6'])}
      <div style={{ height: 16 }} />
      {_buildKeypadRow(['7', '8', '9'])}
      <div style={{ height: 16 }} />
      <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
        {credential ? (
          <button
            type="button"
            aria-label={credential.label}
            data-testid="pin-device-credential"
            onClick={() => void _onDeviceCredential()}
            style={plainKeyStyle}
          >
            <SvgIcon src={fingerprintIcon} size={28} color={theme.textPrimary} />
          </button>
        ) : (
          <div style={{ width: KEY_SIZE, height: KEY_SIZE }} />
        )}
        <div style={{ opacity: held ? 0.35 : 1 }}>{_buildKeyButton('0')}</div>
        <button
          type="button"
          aria-label="backspace"
          data-testid="pin-backspace"
          onClick={_onBackspace}
          style={plainKeyStyle}
        >
          <SvgIcon src={backspaceIcon} size={24} color={theme.textPrimary} />
        </button>
      </div>
      <div style={{ height: 48 }} />
    </div>
  );
}

const plainKeyStyle = {
  appearance: 'none',
  width: KEY_SIZE,
  height: KEY_SIZE,
  border: 'none',
  background: 'none',
  padding: 0,
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
