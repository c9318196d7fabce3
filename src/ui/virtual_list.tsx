import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';
import { clock } from '../platform/clock';
import { scheduleFrame } from './frame';

/** Rows kept built above and below the viewport once a list has settled. */
export const CACHE_EXTENT = 600;
/** How far past the cache the built rows reach, so that a scroll rebuilds only every so often. */
export const SLACK = 200;
/** Rows built beyond the viewport in the frame that shows new content; the rest follow after it. */
export const FIRST_EXTENT = 100;
/** The viewport assumed while the browser has not laid the list out (or never does, as in tests). */
export const UNLAID_VIEWPORT = 800;

/** Running offsets of the rows: entry i is the top of row i, the last entry the total height. */
export function rowOffsets(heights: ArrayLike<number>): Float64Array {
  const out = new Float64Array(heights.length + 1);
  for (let i = 0; i < heights.length; i++) out[i + 1] = out[i]! + heights[i]!;
  return out;
}

/** The first row whose bottom lies below `y`. */
export function rowAt(offsets: Float64Array, y: number): number {
  const n = offsets.length - 1;
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1]! <= y) lo = mid + 1;
    else hi = mid;
  }
  return Math.min(lo, Math.max(0, n - 1));
}

export interface RowRange {
  readonly start: number;
  readonly end: number;
}

/** Rows [start, end) that cover `top - margin` to `top + viewport + margin`. */
export function rowWindow(offsets: Float64Array, top: number, viewport: number, margin: number): RowRange {
  const n = offsets.length - 1;
  if (n <= 0) return { start: 0, end: 0 };
  const start = rowAt(offsets, Math.max(0, top - margin));
  const end = Math.min(n, rowAt(offsets, Math.max(0, top + viewport + margin)) + 1);
  return { start, end };
}

const SCROLLS = new Set(['auto', 'scroll', 'overlay']);

/**
 * The nearest element around `el` that scrolls vertically, or null. The scroll areas and the
 * boxes that set their overflow inline are found from their attributes; only where none is the
 * computed style asked, which lays out a page that is being built.
 */
export function scrollingAncestor(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const area = p.dataset.scrollArea;
    if (area === 'vertical') return p;
    if (area === undefined && SCROLLS.has(p.style.overflowY || p.style.overflow)) return p;
  }
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (SCROLLS.has(getComputedStyle(p).overflowY)) return p;
  }
  return null;
}

/**
 * Scrollers a list has measured laid out. A list that mounts in one of them (a section of search
 * results below another) measures where it stands at once; in a new one (a new page) it waits for
 * the browser's own layout, so building the page forces none.
 */
const laidOutScrollers = new WeakSet<HTMLElement>();

/** The scroll offset that puts row `index` at the top of the viewport (clamped to the rows). */
export function offsetOfRow(offsets: Float64Array, listTop: number, index: number): number {
  const n = offsets.length - 1;
  if (n <= 0) return listTop;
  return listTop + (offsets[Math.min(n - 1, Math.max(0, Math.trunc(index)))] ?? 0);
}

/** What a screen may ask of its list. */
export interface VirtualListHandle {
  /** Scrolls the list's scroller so that row `index` sits at the viewport's top, and builds it at once. */
  scrollToIndex(index: number): void;
}

export interface VirtualListProps {
  readonly count: number;
  /** A stable key per row: measured heights follow the key, so they survive a filter. */
  readonly itemKey: (index: number) => string;
  readonly renderItem: (index: number) => ReactNode;
  /** A row's height before it is measured. */
  readonly estimateHeight: number | ((index: number) => number);
  /** Extra attributes for a row's box (the box that is measured and keyed); a style adds to its own. */
  readonly rowProps?: (index: number) => Record<string, unknown>;
  readonly style?: CSSProperties;
  readonly 'data-testid'?: string;
  readonly handleRef?: RefObject<VirtualListHandle | null>;
  /** Pixels of rows kept built above and below the viewport once the list has settled. */
  readonly cacheExtent?: number;
}

interface ListState {
  scroller: HTMLElement | null;
  /** Whether the list has found where it stands in its scroller (or that nothing scrolls around it). */
  found: boolean;
  /** The list's top inside the scroller's content. */
  listTop: number;
  /** The scroller's offset and its viewport as last reported by the browser. */
  scrollTop: number;
  viewport: number;
  keys: readonly string[];
  offsets: Float64Array;
  range: RowRange | null;
  margin: number;
  /** The margin a settled list keeps. */
  cacheExtent: number;
  cancelExpand: (() => void) | null;
  /** Finds where the list stands in its scroller (before the browser's first report, on demand). */
  settle: (() => void) | null;
  heights: Map<string, number>;
  measuredVersion: number;
  builtVersion: number;
}

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The rows to build. Before the list is laid out it assumes a phone's screen and builds little;
 * where it never is (tests) it builds a generous window; otherwise the viewport and the margin,
 * kept while the rows it needs are built and renewed with some slack when they are not.
 */
function rowsToBuild(s: ListState, count: number, fresh: boolean): RowRange {
  if (s.found && s.scroller === null) return { start: 0, end: count };
  const laidOut = s.viewport > 0;
  const viewport = laidOut ? s.viewport : UNLAID_VIEWPORT;
  const margin = !s.found ? FIRST_EXTENT : laidOut ? s.margin : s.cacheExtent;
  const top = s.scrollTop - s.listTop;
  const needed = rowWindow(s.offsets, top, viewport, margin);
  const cur = s.range;
  if (!fresh && cur && cur.end <= count && needed.start >= cur.start && needed.end <= cur.end) return cur;
  return rowWindow(s.offsets, top, viewport, margin + (fresh ? 0 : SLACK));
}

const sameRange = (a: RowRange | null, b: RowRange) => a !== null && a.start === b.start && a.end === b.end;

const ROW_STYLE: CSSProperties = { display: 'flex', flexDirection: 'column', flex: 'none' };
const SPACER_STYLE: CSSProperties = { flex: 'none', overflowAnchor: 'none' };

/**
 * A column of rows of which only those near the viewport are built, inside whatever scrolls
 * around it (a page, a sheet's body, a tab): the list keeps the height of all its rows, so the
 * scroller, its physics and whatever sits above or below the list stay as they are. Rows take
 * their own heights; each is measured once built, and the browser's scroll anchoring keeps the
 * visible rows in place when a measure above them differs from its estimate. New content builds
 * only the screenful in the frame that shows it, and the margin in the frame after.
 */
export function VirtualList(props: VirtualListProps) {
  const box = useRef<HTMLDivElement>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const st = useRef<ListState | null>(null);
  if (!st.current)
    st.current = {
      scroller: null,
      found: false,
      listTop: 0,
      scrollTop: 0,
      viewport: 0,
      keys: [],
      offsets: new Float64Array(1),
      range: null,
      margin: FIRST_EXTENT,
      cacheExtent: CACHE_EXTENT,
      cancelExpand: null,
      settle: null,
      heights: new Map(),
      measuredVersion: 0,
      builtVersion: -1,
    };
  const s = st.current;
  s.cacheExtent = props.cacheExtent ?? CACHE_EXTENT;

  /** Re-renders only when the rows to build differ from those built. */
  const update = useCallback(() => {
    const v = st.current!;
    if (!sameRange(v.range, rowsToBuild(v, v.keys.length, false))) rerender();
  }, []);

  /** Widens a fresh list's margin once the frame that shows it is painted. */
  const expandLater = useCallback(() => {
    const v = st.current!;
    if (v.cancelExpand) return;
    let handle: ReturnType<typeof clock.setTimeout> | null = null;
    const cancelFrame = scheduleFrame(() => {
      handle = clock.setTimeout(() => {
        v.cancelExpand = null;
        v.margin = v.cacheExtent;
        update();
      }, 0);
    });
    v.cancelExpand = () => {
      cancelFrame();
      clock.clearTimeout(handle);
      v.cancelExpand = null;
    };
  }, [update]);

  const { count, itemKey, estimateHeight } = props;
  const keys: string[] = new Array(count);
  for (let i = 0; i < count; i++) keys[i] = itemKey(i);
  const fresh = !sameKeys(keys, s.keys);
  if (fresh || s.builtVersion !== s.measuredVersion) {
    const heights = new Float64Array(count);
    for (let i = 0; i < count; i++) {
      heights[i] =
        s.heights.get(keys[i]!) ?? (typeof estimateHeight === 'number' ? estimateHeight : estimateHeight(i));
    }
    s.offsets = rowOffsets(heights);
    s.keys = keys;
    s.builtVersion = s.measuredVersion;
  }
  if (fresh && s.viewport > 0) {
    s.margin = FIRST_EXTENT;
    expandLater();
  }
  const range = rowsToBuild(s, count, fresh);
  s.range = range;

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const v = st.current!;
    const sc = scrollingAncestor(el);
    v.scroller = sc;
    const measure = () => {
      if (!sc) return;
      v.scrollTop = sc.scrollTop;
      v.viewport = sc.clientHeight;
      v.listTop =
        el.getBoundingClientRect().top - sc.getBoundingClientRect().top - sc.clientTop + sc.scrollTop;
      if (v.viewport > 0) laidOutScrollers.add(sc);
    };
    const settle = () => {
      v.found = true;
      measure();
      if (v.viewport > 0) {
        v.margin = FIRST_EXTENT;
        expandLater();
      }
      update();
    };
    // Where the browser reports sizes, the first report comes after its own layout.
    const reports = typeof ResizeObserver !== 'undefined' && typeof ResizeObserverEntry !== 'undefined';
    if (!sc || !reports || laidOutScrollers.has(sc)) settle();
    v.settle = settle;
    if (!sc) return;
    const onScroll = () => {
      v.scrollTop = sc.scrollTop;
      update();
    };
    sc.addEventListener('scroll', onScroll, { passive: true });
    // The scroller's size, and anything above the list or around it that moves the list in it.
    const placeObserver = reports
      ? new ResizeObserver(() => {
          if (!v.found) return settle();
          measure();
          update();
        })
      : null;
    if (placeObserver) {
      placeObserver.observe(sc);
      for (let node: Element | null = el; node && node !== sc; node = node.parentElement) {
        if (node !== el) placeObserver.observe(node);
        for (let sib = node.previousElementSibling; sib; sib = sib.previousElementSibling)
          placeObserver.observe(sib);
      }
    }
    return () => {
      sc.removeEventListener('scroll', onScroll);
      placeObserver?.disconnect();
      v.cancelExpand?.();
    };
  }, [expandLater, update]);

  useImperativeHandle(
    props.handleRef,
    () => ({
      scrollToIndex(index: number) {
        const v = st.current!;
        const sc = v.scroller;
        if (!sc) return;
        if (!v.found) v.settle?.();
        const to = offsetOfRow(v.offsets, v.listTop, index);
        sc.scrollTop = to;
        // Read back: the browser clamps an offset past the end.
        v.scrollTop = sc.scrollTop;
        update();
      },
    }),
    [update],
  );

  // Rows are measured as they are built; a changed height moves the rows after it.
  const rowObserver = useRef<ResizeObserver | null>(null);
  if (!rowObserver.current && typeof ResizeObserver !== 'undefined') {
    rowObserver.current = new ResizeObserver((entries) => {
      const v = st.current!;
      if (!v.scroller || v.scroller.clientHeight === 0) return;
      let moved = false;
      for (const e of entries) {
        const row = e.target as HTMLElement;
        const key = row.dataset.vkey;
        if (key === undefined || !row.isConnected) continue;
        const h = e.borderBoxSize?.[0]?.blockSize ?? row.getBoundingClientRect().height;
        if (v.heights.get(key) !== h) {
          v.heights.set(key, h);
          moved = true;
        }
      }
      if (moved) {
        v.measuredVersion++;
        rerender();
      }
    });
  }
  useLayoutEffect(() => () => rowObserver.current?.disconnect(), []);
  const observeRow = useCallback((row: HTMLDivElement | null) => {
    const ro = rowObserver.current;
    if (!row || !ro) return;
    ro.observe(row);
    return () => ro.unobserve(row);
  }, []);

  const { start, end } = range;
  const total = s.offsets[count] ?? 0;
  const before = s.offsets[start] ?? 0;
  const after = total - (s.offsets[end] ?? total);
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const key = keys[i]!;
    const { style, ...extra } = (props.rowProps?.(i) ?? {}) as { style?: CSSProperties };
    rows.push(
      <div
        key={key}
        ref={observeRow}
        role="listitem"
        aria-posinset={i + 1}
        aria-setsize={count}
        data-vkey={key}
        data-vindex={i}
        {...extra}
        style={style ? { ...ROW_STYLE, ...style } : ROW_STYLE}
      >
        {props.renderItem(i)}
      </div>,
    );
  }
  return (
    <div
      ref={box}
      role="list"
      data-testid={props['data-testid']}
      style={{ display: 'flex', flexDirection: 'column', ...props.style }}
    >
      {before > 0 && <div aria-hidden style={{ ...SPACER_STYLE, height: before }} />}
      {rows}
      {after > 0 && <div aria-hidden style={{ ...SPACER_STYLE, height: after }} />}
    </div>
  );
}
