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
 * The box's metrics for a notification, read from its layout only when a listener asks for more
 * than the axis: most listeners only look at the axis of a scroll's start and end, and a reading
 * made while a new page is being built (a tap just after a scroll) would lay that page out again.
 * Read once, the figures are kept for every listener of the same notification.
 */
export function lazyMetricsOf(el: HTMLElement, axis: Axis): ScrollMetrics {
  let read: ScrollMetrics | null = null;
  const now = () => {
    read ??= metricsOf(el, axis);
    return read;
  };
  return {
    axis,
    minScrollExtent: 0,
    get pixels() {
      return now().pixels;
    },
    get maxScrollExtent() {
      return now().maxScrollExtent;
    },
    get viewportDimension() {
      return now().viewportDimension;
    },
    get hasContentDimensions() {
      return now().hasContentDimensions;
    },
    get devicePixelRatio() {
      return now().devicePixelRatio;
    },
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
  // A box starts at its start, and a scroll before these listeners is dispatched to them: read
  // now, the position would force a layout while the page is being built.
  let last = 0;
  let endTimer: TimerHandle | null = null;
  const send = (n: Parameters<ScrollNotificationDispatch>[0]) => dispatch()(n);
  const base = () => ({ metrics: lazyMetricsOf(el, axis), depth: 0, byUser: dragging || touching });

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

/** The box each element the panning observer watches belongs to, and how that box pans. */
const panOwners = new Map<Element, HTMLElement>();
const panRules = new Map<HTMLElement, () => string>();
let panObserver: ResizeObserver | null = null;

/**
 * One observer for every box: its first report comes once the boxes are laid out, before that
 * frame is painted, and it reads every box before writing any, so one box's new panning does not
 * make the next one's reading lay the page out again.
 */
function sharedPanObserver(): ResizeObserver {
  panObserver ??= new ResizeObserver((entries) => {
    const boxes = new Set<HTMLElement>();
    for (const e of entries) {
      const box = panOwners.get(e.target);
      if (box) boxes.add(box);
    }
    const next = [...boxes].map((box) => [box, panRules.get(box)?.()] as const);
    // Unchanged, it is not written: a write makes the next observer's reading restyle the page.
    for (const [box, value] of next)
      if (value !== undefined && box.style.touchAction !== value) box.style.touchAction = value;
  });
  return panObserver;
}

/**
 * Keeps `box`'s panning up to date as it or its children change size (children come and go).
 * Where no observer reports (none, or a test DOM's stub), it is worked out at once and on each
 * change of children. Returns the clean-up.
 */
function observePanning(box: HTMLElement, panning: () => string): () => void {
  const reports = typeof ResizeObserver !== 'undefined' && typeof ResizeObserverEntry !== 'undefined';
  const update = () => {
    box.style.touchAction = panning();
  };
  if (!reports) {
    update();
    if (typeof MutationObserver === 'undefined') return () => {};
    const mo = new MutationObserver(update);
    mo.observe(box, { childList: true });
    return () => mo.disconnect();
  }
  const ro = sharedPanObserver();
  panRules.set(box, panning);
  let watched: Element[] = [];
  const watch = () => {
    const now = [box, ...Array.from(box.children)];
    const kept = new Set(now);
    for (const e of watched) {
      if (kept.has(e)) continue;
      ro.unobserve(e);
      panOwners.delete(e);
    }
    const before = new Set(watched);
    for (const e of now) {
      // The box itself is observed anew, so a child gone (the content shorter, no size changed)
      // is reported too.
      if (before.has(e) && e !== box) continue;
      panOwners.set(e, box);
      ro.observe(e);
    }
    watched = now;
  };
  watch();
  const mo = typeof MutationObserver !== 'undefined' ? new MutationObserver(watch) : null;
  mo?.observe(box, { childList: true });
  return () => {
    mo?.disconnect();
    for (const e of watched) {
      ro.unobserve(e);
      panOwners.delete(e);
    }
    panRules.delete(box);
  };
}

/** The panning of a box at its start with more content than it shows: how most boxes begin. */
function freshPanning(axis: Axis): string {
  return touchActionFor({
    pixels: 0,
    minScrollExtent: 0,
    maxScrollExtent: 1,
    viewportDimension: 1,
    hasContentDimensions: true,
    axis,
    devicePixelRatio: 1,
  });
}

/** Worked out once per axis: every scroll area's first render asks for it. */
const FRESH_PANNING: Record<Axis, string> = {
  vertical: freshPanning('vertical'),
  horizontal: freshPanning('horizontal'),
};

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
    const panning = () => touchActionFor(metricsOf(box, axis));
    const updatePan = () => {
      box.style.touchAction = panning();
    };
    box.addEventListener('scroll', updatePan, { passive: true });
    const stopPan = observePanning(box, panning);
    return () => {
      member.current = null;
      stopPan();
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
        // Set again once the box is laid out, only where it differs.
        touchAction: FRESH_PANNING[axis],
        ...props.style,
      }}
    >
      <ScrollableBoundary>{props.children}</ScrollableBoundary>
    </div>
  );
});
