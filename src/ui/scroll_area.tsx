import {
  type CSSProperties,
  forwardRef,
  type ReactNode,
  useEffect,
  useImperativeHandle,
  useRef,
} from 'react';
import { clock, type TimerHandle } from '../platform/clock';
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
 * Reports the native scrolling of `el` as scroll notifications (start, update, end) and a touch
 * pulling past either end as overscroll, so lists built on the browser's own scrolling tell the
 * pagers and listeners above them what they do.
 */
export function reportNativeScroll(
  el: HTMLElement,
  axis: Axis,
  dispatch: () => ScrollNotificationDispatch,
): () => void {
  let scrolling = false;
  let last = axis === 'vertical' ? el.scrollTop : el.scrollLeft;
  let endTimer: TimerHandle | null = null;
  let touch: { id: number; at: number } | null = null;
  const send = (n: Parameters<ScrollNotificationDispatch>[0]) => dispatch()(n);
  const base = () => ({ metrics: metricsOf(el, axis), depth: 0, byUser: touch !== null });

  const end = () => {
    clock.clearTimeout(endTimer);
    endTimer = null;
    if (!scrolling || touch) return;
    scrolling = false;
    send({ type: 'end', ...base() });
  };
  const onScroll = () => {
    const now = axis === 'vertical' ? el.scrollTop : el.scrollLeft;
    if (!scrolling) {
      scrolling = true;
      send({ type: 'start', ...base() });
    }
    if (now !== last) send({ type: 'update', scrollDelta: now - last, ...base() });
    last = now;
    clock.clearTimeout(endTimer);
    endTimer = clock.setTimeout(end, IDLE_END_MS);
  };
  const coord = (t: Touch) => (axis === 'vertical' ? t.clientY : t.clientX);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.changedTouches[0];
    if (t && !touch) touch = { id: t.identifier, at: coord(t) };
  };
  const onTouchMove = (e: TouchEvent) => {
    if (!touch) return;
    const t = [...e.changedTouches].find((x) => x.identifier === touch!.id);
    if (!t) return;
    const pos = coord(t);
    const delta = pos - touch.at; // finger move: positive down / right
    touch.at = pos;
    const m = metricsOf(el, axis);
    const pullingStart = delta > 0 && m.pixels <= m.minScrollExtent;
    const pullingEnd = delta < 0 && m.pixels >= m.maxScrollExtent;
    if (!pullingStart && !pullingEnd) return;
    if (!scrolling) {
      scrolling = true;
      send({ type: 'start', ...base() });
    }
    send({ type: 'overscroll', overscroll: -delta, velocity: 0, ...base() });
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (!touch || ![...e.changedTouches].some((x) => x.identifier === touch!.id)) return;
    touch = null;
    clock.clearTimeout(endTimer);
    endTimer = clock.setTimeout(end, IDLE_END_MS);
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  el.addEventListener('scrollend', end);
  el.addEventListener('touchstart', onTouchStart, { passive: true });
  el.addEventListener('touchmove', onTouchMove, { passive: true });
  el.addEventListener('touchend', onTouchEnd, { passive: true });
  el.addEventListener('touchcancel', onTouchEnd, { passive: true });
  return () => {
    clock.clearTimeout(endTimer);
    el.removeEventListener('scroll', onScroll);
    el.removeEventListener('scrollend', end);
    el.removeEventListener('touchstart', onTouchStart);
    el.removeEventListener('touchmove', onTouchMove);
    el.removeEventListener('touchend', onTouchEnd);
    el.removeEventListener('touchcancel', onTouchEnd);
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
 * A natively scrolling box that reports its scrolling as scroll notifications. It pans only
 * along its axis, so a pager around it still gets the other one.
 */
export const ScrollArea = forwardRef<HTMLDivElement, ScrollAreaProps>(function ScrollArea(props, ref) {
  const axis = props.axis ?? 'vertical';
  const el = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => el.current!, []);
  const dispatch = useScrollNotificationDispatch();
  const latest = useRef(dispatch);
  latest.current = dispatch;
  useEffect(() => {
    if (!el.current) return;
    return reportNativeScroll(el.current, axis, () => latest.current);
  }, [axis]);
  const vertical = axis === 'vertical';
  return (
    <div
      ref={el}
      className={props.className}
      data-testid={props['data-testid']}
      style={{
        overflowX: vertical ? 'hidden' : 'auto',
        overflowY: vertical ? 'auto' : 'hidden',
        touchAction: vertical ? 'pan-y' : 'pan-x',
        overscrollBehavior: 'contain',
        ...props.style,
      }}
    >
      <ScrollableBoundary>{props.children}</ScrollableBoundary>
    </div>
  );
});
