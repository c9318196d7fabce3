/*
 * Draws one round key and turns pointer and keyboard input into onTap. A press starts on pointer
 * down, with a haptic and the shrunken look, and ends through a single release function, which
 * taps only when the pointer was lifted on the key. Enter and Space call onTap directly, without
 * the pressed look or the haptic.
 */
import type { ReactNode } from 'react';
import { useRef, useState } from 'react';
import { type DesignTheme, withOpacity } from '../theme/design_theme';
import { Haptic } from '../theme/haptic';
import { useProviderRef } from '../../state';

const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

export interface BouncyKeyProps {
  readonly label: string;
  readonly testId: string;
  readonly onTap: () => void;
  readonly theme: DesignTheme;
  readonly size: number;
  readonly fontSize: number;
  readonly fontWeight: number;
  /** Ignore the mouse's other buttons (a right click is no key press). */
  readonly primaryButtonOnly?: boolean;
  readonly noTextSelection?: boolean;
  readonly children?: ReactNode;
}

/** A round keypad key that shrinks while held; the tap counts only when the finger lifts on it. */
export function BouncyKey(props: BouncyKeyProps) {
  const { theme } = props;
  const ref = useProviderRef();
  const [pressed, setPressed] = useState(false);
  // A ref beside the state, because it changes at once, while the state is seen only after the
  // next render.
  const down = useRef(false);
  const release = (tap: boolean) => {
    // One press can end in several events: a lifted finger sends pointer up and then pointer
    // leave. The first one clears the flag, so the tap counts once, and a mouse merely passing
    // over does nothing.
    if (!down.current) return;
    down.current = false;
    setPressed(false);
    if (tap) props.onTap();
  };
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label={props.label}
      onPointerDown={(e) => {
        // Returning before the flag is set also makes the matching pointer up harmless.
        if (props.primaryButtonOnly && e.pointerType === 'mouse' && e.button !== 0) return;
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
          // Keeps Space from scrolling the page and the button from making its own click.
          e.preventDefault();
          props.onTap();
        }
      }}
      style={{
        appearance: 'none',
        width: props.size,
        height: props.size,
        flex: 'none',
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        fontFamily: 'inherit',
        fontSize: props.fontSize,
        fontWeight: props.fontWeight,
        color: theme.textPrimary,
        background: pressed ? withOpacity(theme.textPrimary, 0.1) : 'transparent',
        transform: `scale(${pressed ? 0.85 : 1})`,
        transition: `transform 100ms ${EASE_OUT_CUBIC}`,
        touchAction: 'manipulation',
        ...(props.noTextSelection ? { userSelect: 'none' as const } : {}),
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {props.children ?? props.label}
    </button>
  );
}
