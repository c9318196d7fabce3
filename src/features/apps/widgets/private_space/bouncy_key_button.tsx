import { useRef, useState } from 'react';
import { type DesignTheme, withOpacity } from '../../../../core/theme/design_theme';
import { Haptic } from '../../../../core/theme/haptic';
import { useProviderRef } from '../../../../state';
import { useTextScale } from '../../../../ui/media_query';

export const KEY_SIZE = 72;
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

export interface BouncyKeyButtonProps {
  readonly digit: string;
  readonly onTap: () => void;
  readonly theme: DesignTheme;
}

/** A keypad key that shrinks while held; the digit counts only when the finger lifts on it. */
export function BouncyKeyButton(props: BouncyKeyButtonProps) {
  const { theme } = props;
  const ref = useProviderRef();
  const scale = useTextScale();
  const [isPressed, setPressed] = useState(false);
  const down = useRef(false);
  const release = (tap: boolean) => {
    if (!down.current) return;
    down.current = false;
    setPressed(false);
    if (tap) props.onTap();
  };
  return (
    <button
      type="button"
      data-testid={`private-key-${props.digit}`}
      aria-label={props.digit}
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        down.current = true;
        setPressed(true);
        Haptic.selection(ref);
      }}
      onPointerUp={() => release(true)}
      onPointerCancel={() => release(false)}
      onPointerLeave={() => release(false)}
      onKeyDown={(e) => {
        // Keyboard users press the key with Enter or Space.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          props.onTap();
        }
      }}
      style={{
        appearance: 'none',
        width: KEY_SIZE,
        height: KEY_SIZE,
        flex: 'none',
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        fontFamily: 'inherit',
        fontSize: 28 * scale,
        fontWeight: 700,
        color: theme.textPrimary,
        background: isPressed ? withOpacity(theme.textPrimary, 0.1) : 'transparent',
        transform: `scale(${isPressed ? 0.85 : 1})`,
        transition: `transform 100ms ${EASE_OUT_CUBIC}`,
        touchAction: 'manipulation',
        userSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {props.digit}
    </button>
  );
}

/** The keypad key under the name the rest of the private space knows it by. */
export const _BouncyKeyButton = BouncyKeyButton;
