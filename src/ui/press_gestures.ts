import {
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
} from 'react';
import { clock, type TimerHandle } from '../platform/clock';
import { addClaimListener, isPointerClaimed, swallowClickOfRelease } from './gesture_arena';

export const LONG_PRESS_MS = 500;
const PRESS_SLOP = 18;

/** Pointer-down events whose long press an inner view took: outer detectors leave them alone. */
const longPressTaken = new WeakSet<object>();

export interface PressCallbacks {
  onDown?: () => void;
  onTap?: () => void;
  onLongPress?: () => void;
  /** A release that an inner control already took as its own tap. */
  tapTaken?: (e: ReactPointerEvent) => boolean;
}

/**
 * Tap and long press on one view. A press that a pager turns into a drag, or that moves away,
 * gives neither; an inner view with a long press wins over outer ones, as nested detectors do.
 */
export function usePressGestures(callbacks: PressCallbacks) {
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const st = useRef<{
    pointerId: number | null;
    x: number;
    y: number;
    timer: TimerHandle | null;
    longPressed: boolean;
    cancelled: boolean;
    offClaim: (() => void) | null;
  }>({ pointerId: null, x: 0, y: 0, timer: null, longPressed: false, cancelled: false, offClaim: null });

  const clear = () => {
    const s = st.current;
    clock.clearTimeout(s.timer);
    s.timer = null;
    s.offClaim?.();
    s.offClaim = null;
  };

  useEffect(() => clear, []);

  return {
    onPointerDown(e: ReactPointerEvent) {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      clear();
      const s = st.current;
      s.pointerId = e.pointerId;
      s.x = e.clientX;
      s.y = e.clientY;
      s.longPressed = false;
      s.cancelled = false;
      latest.current.onDown?.();
      const native = e.nativeEvent;
      if (!latest.current.onLongPress || longPressTaken.has(native)) return;
      longPressTaken.add(native);
      const id = e.pointerId;
      s.offClaim = addClaimListener((claimed) => {
        if (claimed === id) {
          s.cancelled = true;
          clear();
        }
      });
      s.timer = clock.setTimeout(() => {
        s.timer = null;
        if (s.cancelled || isPointerClaimed(id)) return;
        s.longPressed = true;
        latest.current.onLongPress?.();
      }, LONG_PRESS_MS);
    },
    onPointerMove(e: ReactPointerEvent) {
      const s = st.current;
      if (s.pointerId !== e.pointerId || s.cancelled) return;
      if (Math.abs(e.clientX - s.x) > PRESS_SLOP || Math.abs(e.clientY - s.y) > PRESS_SLOP) {
        s.cancelled = true;
        clear();
      }
    },
    onPointerUp(e: ReactPointerEvent) {
      const s = st.current;
      if (s.pointerId !== e.pointerId) return;
      clear();
      s.pointerId = null;
      if (s.longPressed) {
        swallowClickOfRelease();
        return;
      }
      if (s.cancelled || isPointerClaimed(e.pointerId)) return;
      if (latest.current.tapTaken?.(e)) return;
      if (!latest.current.onTap) return;
      // The tap is acted on now; the click that follows is not a second one on what lies below.
      swallowClickOfRelease();
      latest.current.onTap();
    },
    onPointerCancel() {
      const s = st.current;
      clear();
      s.pointerId = null;
      s.cancelled = true;
    },
    /** After a long press, the controls inside must not also take the release as a click. */
    onClickCapture(e: ReactMouseEvent) {
      if (!st.current.longPressed) return;
      st.current.longPressed = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}
