import {
  type CSSProperties,
  forwardRef,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useImperativeHandle,
  useRef,
} from 'react';
import { clock, type TimerHandle } from '../platform/clock';
import { addClaimListener, type DragMember, joinArena } from './gesture_arena';
import type { Axis, ScrollMetrics } from './physics';
import {
  ScrollableBoundary,
  type ScrollNotificationDispatch,
  useScrollNotificationDispatch,
} from './scroll_notification';

/** No scroll event for this long ends a scroll where the browser has no scroll-end event. */
const IDLE_END_MS = 150;

function metricsOf(el: HTMLElement, axis: Axis): ScrollMetrics {
  const vertical = axis === 'vertical';
  const viewport = vertical ? el.clientHeight : el.clientWidth;
  const content = vertical ? el.scrollHeight : el.scrollWidth;
  return {
    pixels: vertical ? el.scrollTop : el.scrollLeft,
    minScrollExtent: 0,
    maxScrollExtent: Math.max(0, content - viewport),
    viewportDimension: viewport,
    hasContentDimensions: viewport > 0,
    axis,
    devicePixelRatio:
      typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1,
  };
}

/**
 * Whether a box can move under a finger going `delta` along its axis (content moves the other
 * way); 0 asks whether it can move at all.
 */
export function canMove(m: ScrollMetrics, delta: number): boolean {
  const canBack = m.pixels > m.minScrollExtent + 0.5;
  const canOn = m.pixels < m.maxScrollExtent - 0.5;
  if (delta < 0) return canOn;
  if (delta > 0) return canBack;
  return canBack || canOn;
}

/**
 * The browser's own panning for a box: only the ways it can move now, so a touch that would push
 * it past an end reaches the page (and a pager around it) instead of being taken by the browser.
 */
export function touchActionFor(m: ScrollMetrics): string {
  const vertical = m.axis === 'vertical';
  const canBack = canMove(m, 1);
  const canOn = canMove(m, -1);
  if (canBack && canOn) return vertical ? 'pan-y' : 'pan-x';
  if (canOn) return vertical ? 'pan-down' : 'pan-right';
  if (canBack) return vertical ? 'pan-up' : 'pan-left';
  return 'none';
}

/**
 * Reports the native scrolling of `el` as scroll notifications (start, update, end). The returned
 * drag member makes the box take drags along its axis (innermost first, before any pager around
 * it): a mouse or pen drag moves the box by hand (touch scrolls natively), and a drag past
 * either end is reported as overscroll.
 */
export function reportNativeScroll(
  el: HTMLElement,
  axis: Axis,
  dispatch: () => ScrollNotificationDispatch,
): { member: DragMember; dispose: () => void } {
  const vertical = axis === 'vertical';
  const pos = () => (vertical ? el.scrollTop : el.scrollLeft);
  let scrolling = false;
  let dragging = false;
  let touching = false;
  /** Another view (a pager around the box) took this touch's drag: its pull is not ours to report. */
  let touchTakenElsewhere = false;
  /** Touch drags scroll natively wherever the box can move; only mouse and pen drags move it by hand. */
  let byHand = false;
  let last = pos();
  let endTimer: TimerHandle | null = null;
  const send = (n: Parameters<ScrollNotificationDispatch>[0]) => dispatch()(n);
  const base = () => ({ metrics: metricsOf(el, axis), depth: 0, byUser: dragging || touching });

  const begin = () => {
    if (scrolling) return;
    scrolling = true;
    send({ type: 'start', ...base() });
  };
  const end = () => {
    clock.clearTimeout(endTimer);
    endTimer = null;
    if (!scrolling || dragging || touching) return;
    scrolling = false;
    send({ type: 'end', ...base() });
  };
  const endSoon = () => {
    clock.clearTimeout(endTimer);
    endTimer = clock.setTimeout(end, IDLE_END_MS);
  };
  const onScroll = () => {
    const now = pos();
    begin();
    if (now !== last) send({ type: 'update', scrollDelta: now - last, ...base() });
    last = now;
    endSoon();
  };
  // The browser takes touch pans over (the pointer is cancelled) even at an end where it cannot
  // move, so a pull past an end is read from the touch itself.
  let touchAt: number | null = null;
  const coord = (e: TouchEvent) => {
    const t = e.touches[0];
    return t ? (vertical ? t.clientY : t.clientX) : null;
  };
  const onTouchStart = (e: TouchEvent) => {
    touching = true;
    touchTakenElsewhere = false;
    touchAt = coord(e);
  };
  const offClaim = addClaimListener(() => {
    if (touching && !dragging) touchTakenElsewhere = true;
  });
  const onTouchMove = (e: TouchEvent) => {
    const at = coord(e);
    if (at === null || touchAt === null || touchTakenElsewhere) return;
    const delta = at - touchAt;
    touchAt = at;
    const m = metricsOf(el, axis);
    const pastStart = delta > 0 && m.pixels <= m.minScrollExtent;
    const pastEnd = delta < 0 && m.pixels >= m.maxScrollExtent;
    if (!pastStart && !pastEnd) return;
    begin();
    send({ type: 'overscroll', overscroll: -delta, velocity: 0, ...base() });
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (e.touches.length > 0) return;
    touching = false;
    touchAt = null;
    endSoon();
  };

  const member: DragMember = {
    axis,
    scrollsNatively: true,
    // Content that fits does not scroll, and a box at an end does not move past it: such a drag
    // goes on to a pager around the box.
    canDrag: (delta) => canMove(metricsOf(el, axis), delta),
    onDown: () => {},
    onRejected: () => {},
    onDragStart: (pointerType) => {
      dragging = true;
      byHand = pointerType !== 'touch';
      begin();
    },
    onDragUpdate: (delta) => {
      if (!byHand) return;
      const m = metricsOf(el, axis);
      const wanted = m.pixels - delta;
      const allowed = Math.min(m.maxScrollExtent, Math.max(m.minScrollExtent, wanted));
      if (allowed !== m.pixels) {
        if (vertical) el.scrollTop = allowed;
        else el.scrollLeft = allowed;
      }
      const refused = wanted - allowed;
      if (Math.abs(refused) >= 0.5) send({ type: 'overscroll', overscroll: refused, velocity: 0, ...base() });
    },
    onDragEnd: () => {
      dragging = false;
      endSoon();
    },
  };

  el.addEventListener('scroll', onScroll, { passive: true });
  el.addEventListener('scrollend', end);
  el.addEventListener('touchstart', onTouchStart, { passive: true });
  el.addEventListener('touchmove', onTouchMove, { passive: true });
  el.addEventListener('touchend', onTouchEnd, { passive: true });
  el.addEventListener('touchcancel', onTouchEnd, { passive: true });
  return {
    member,
    dispose: () => {
      offClaim();
      clock.clearTimeout(endTimer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', end);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
    },
  };
}

export interface ScrollAreaProps {
  axis?: Axis;
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
  'data-testid'?: string;
}

/**
 * A natively scrolling box that reports its scrolling as scroll notifications. It takes drags
 * along its axis (a pager around it gets the other one) and reports pulls past its ends.
 */
export const ScrollArea = forwardRef<HTMLDivElement, ScrollAreaProps>(function ScrollArea(props, ref) {
  const axis = props.axis ?? 'vertical';
  const vertical = axis === 'vertical';
  const el = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => el.current!, []);
  const dispatch = useScrollNotificationDispatch();
  const latest = useRef(dispatch);
  latest.current = dispatch;
  const member = useRef<DragMember | null>(null);
  useEffect(() => {
    if (!el.current) return;
    const box = el.current;
    const r = reportNativeScroll(box, axis, () => latest.current);
    member.current = r.member;
    // The browser decides at touch start whether it pans: only let it the ways the box can move.
    const updatePan = () => {
      box.style.touchAction = touchActionFor(metricsOf(box, axis));
    };
    updatePan();
    box.addEventListener('scroll', updatePan, { passive: true });
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(updatePan) : null;
    const observeChildren = () => {
      if (!ro) return;
      ro.disconnect();
      ro.observe(box);
      for (const child of Array.from(box.children)) ro.observe(child);
      updatePan();
    };
    observeChildren();
    const mo = typeof MutationObserver !== 'undefined' ? new MutationObserver(observeChildren) : null;
    mo?.observe(box, { childList: true });
    return () => {
      member.current = null;
      ro?.disconnect();
      mo?.disconnect();
      box.removeEventListener('scroll', updatePan);
      r.dispose();
    };
  }, [axis]);
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    if (member.current) joinArena(e.nativeEvent, member.current);
  };
  return (
    <div
      ref={el}
      className={props.className}
      data-testid={props['data-testid']}
      data-scroll-area={axis}
      onPointerDown={onPointerDown}
      style={{
        overflowX: vertical ? 'hidden' : 'auto',
        overflowY: vertical ? 'auto' : 'hidden',
        overscrollBehavior: 'contain',
        ...props.style,
      }}
    >
      <ScrollableBoundary>{props.children}</ScrollableBoundary>
    </div>
  );
});
