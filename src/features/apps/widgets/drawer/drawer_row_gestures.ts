import { type PointerEvent as ReactPointerEvent, useEffect, useMemo, useRef, useState } from 'react';
import { clock } from '../../../../platform/clock';
import { Keyboard } from '../../../../platform/system_services';
import { type DragMember, joinArena } from '../../../../ui/gesture_arena';
import { useMounted } from '../../../../ui/mounted';
import { useNavigator } from '../../../../ui/navigator';
import type { GateContext } from '../../../detox/mindful_pause_gate';

// How a drawer row answers the finger: tap and long press, the swipe that opens an app's
// shortcuts, and what a tap that leaves the drawer needs first.

export function dropPrimaryFocus(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
  void Keyboard.hide();
}

/** The gate's view of this row: its navigator, and whether it is still on screen. */
export function useGateContext(): GateContext {
  const navigator = useNavigator();
  const mounted = useMounted();
  return useMemo(() => ({ navigator, isMounted: () => mounted.current }), [navigator]);
}

const LONG_PRESS_MS = 500;
const LONG_PRESS_SLOP = 10;

/** Tap and long press on one element; a long press swallows the click that follows it. */
export function usePress(onTap: (() => void) | null, onLongPress: (() => void) | null) {
  const st = useRef<{
    timer: ReturnType<typeof clock.setTimeout> | null;
    x: number;
    y: number;
    fired: boolean;
  }>({
    timer: null,
    x: 0,
    y: 0,
    fired: false,
  });
  const cancel = () => {
    if (st.current.timer !== null) clock.clearTimeout(st.current.timer);
    st.current.timer = null;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      st.current.fired = false;
      st.current.x = e.clientX;
      st.current.y = e.clientY;
      cancel();
      if (!onLongPress) return;
      st.current.timer = clock.setTimeout(() => {
        st.current.timer = null;
        st.current.fired = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: ReactPointerEvent) => {
      if (Math.hypot(e.clientX - st.current.x, e.clientY - st.current.y) > LONG_PRESS_SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
    onClick: () => {
      if (st.current.fired) {
        st.current.fired = false;
        return;
      }
      onTap?.();
    },
  };
}

const SWIPE_THRESHOLD = 0.2;
const SWIPE_BACK_MS = 200;

/**
 * A row swiped from its start towards its end: the content follows the finger (the other way does
 * not move it) and springs back; past a fifth of the row's width, `onSwiped` runs. The drag joins
 * the gesture arena, so the list's vertical scroll and the pager keep theirs.
 */
export function useRowSwipe(enabled: boolean, onSwiped: () => void) {
  const rowRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const mounted = useMounted();
  const [swiping, setSwiping] = useState(false);

  const onPointerDown = (e: ReactPointerEvent) => {
    if (!enabled) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    let dx = 0;
    const write = (animate: boolean) => {
      const el = contentRef.current;
      if (!el) return;
      el.style.transition = animate ? `transform ${SWIPE_BACK_MS}ms ease-out` : 'none';
      el.style.transform = dx === 0 ? '' : `translateX(${dx}px)`;
    };
    const member: DragMember = {
      axis: 'horizontal',
      canDrag: () => true,
      onDown: () => {},
      onRejected: () => {},
      onDragStart: () => setSwiping(true),
      onDragUpdate: (delta) => {
        dx = Math.max(0, dx + delta);
        write(false);
      },
      onDragEnd: () => {
        const width = rowRef.current?.clientWidth ?? 0;
        const passed = width > 0 && dx > SWIPE_THRESHOLD * width;
        dx = 0;
        write(true);
        clock.setTimeout(() => {
          if (mounted.current) setSwiping(false);
        }, SWIPE_BACK_MS);
        if (passed) onSwiped();
      },
    };
    joinArena(e.nativeEvent, member);
  };

  return { rowRef, contentRef, swiping, onPointerDown };
}
