import {
  type CSSProperties,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { AppDrawerItem } from '../../../../providers/app_drawer_items_provider';
import type { PageController } from '../../../../ui/pager';
import { ScrollArea } from '../../../../ui/scroll_area';
import { AppDrawerItemWidget } from '../app_drawer_row';

/** The list's scroll position, as the drawer screen moves it. */
export interface DrawerScrollHandle {
  readonly attached: boolean;
  readonly offset: number;
  readonly maxScrollExtent: number;
  jumpTo(offset: number): void;
}

/** Extra rows kept built above and below the viewport. */
export const CACHE_EXTENT = 600;
/** How far past the cache the built rows reach, so that a scroll rebuilds only every so often. */
const SLACK = 200;

/** Running offsets of the rows: entry i is the top of row i, the last entry the total height. */
export function rowOffsets(heights: readonly number[]): Float64Array {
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

/** Rows [start, end) that cover `top - margin` to `top + viewport + margin`. */
export function rowWindow(
  offsets: Float64Array,
  top: number,
  viewport: number,
  margin: number,
): { start: number; end: number } {
  const n = offsets.length - 1;
  if (n <= 0) return { start: 0, end: 0 };
  const start = rowAt(offsets, Math.max(0, top - margin));
  const end = Math.min(n, rowAt(offsets, top + viewport + margin) + 1);
  return { start, end };
}

export interface DrawerListProps {
  readonly rows: readonly AppDrawerItem[];
  readonly heights: readonly number[];
  readonly columns: number;
  readonly searchBarBottom: boolean;
  readonly pageController: PageController;
  /** Shrink to the rows' height (searching with the field at the bottom). */
  readonly shrinkWrap: boolean;
  readonly handleRef: { current: DrawerScrollHandle | null };
}

/**
 * The drawer's rows on the browser's own scrolling, built only near the viewport. Each row sits at
 * the top its fixed height gives it, so offsets computed from the row table are exact.
 */
export function DrawerList(props: DrawerListProps) {
  const el = useRef<HTMLDivElement>(null);
  const offsets = useMemo(() => rowOffsets(props.heights), [props.heights]);
  const total = offsets[offsets.length - 1] ?? 0;
  const [range, setRange] = useState(() => ({ start: 0, end: Math.min(props.rows.length, 40) }));
  // The offset and the viewport as last reported by the browser: reading them back from the
  // element after the rows change would force a layout in the middle of a keystroke.
  const view = useRef({ top: 0, height: 0, range, offsets, total });
  view.current.range = range;
  view.current.offsets = offsets;
  view.current.total = total;

  const update = useCallback((force: boolean) => {
    const v = view.current;
    const height = v.height || 800;
    const needed = rowWindow(v.offsets, v.top, height, CACHE_EXTENT);
    const cur = v.range;
    if (!force && needed.start >= cur.start && needed.end <= cur.end) return;
    const next = rowWindow(v.offsets, v.top, height, CACHE_EXTENT + SLACK);
    if (next.start === cur.start && next.end === cur.end) return;
    v.range = next;
    setRange(next);
  }, []);

  useLayoutEffect(() => {
    const v = view.current;
    // Fewer rows than before: the browser clamps the offset, and so does the window of rows.
    v.top = Math.min(v.top, Math.max(0, total - v.height));
    update(true);
  }, [offsets, total, update]);

  useLayoutEffect(() => {
    const box = el.current;
    if (!box) return;
    view.current.top = box.scrollTop;
    view.current.height = box.clientHeight;
    const onScroll = () => {
      view.current.top = box.scrollTop;
      update(false);
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    const ro =
      typeof ResizeObserver !== 'undefined'
        ? new ResizeObserver((entries) => {
            const h = entries[0]?.contentRect.height;
            if (h !== undefined) view.current.height = h;
            update(true);
          })
        : null;
    ro?.observe(box);
    return () => {
      box.removeEventListener('scroll', onScroll);
      ro?.disconnect();
    };
  }, [update]);

  useImperativeHandle(
    props.handleRef,
    () => ({
      get attached() {
        return el.current !== null;
      },
      get offset() {
        return view.current.top;
      },
      get maxScrollExtent() {
        const v = view.current;
        return Math.max(0, v.total - v.height);
      },
      jumpTo(offset: number) {
        const box = el.current;
        if (!box) return;
        const v = view.current;
        const to = Math.min(Math.max(0, v.total - v.height), Math.max(0, offset));
        if (Math.abs(to - v.top) < 0.5 && Math.abs(box.scrollTop - to) < 0.5) return;
        box.scrollTop = to;
        v.top = to;
        update(false);
      },
    }),
    [update],
  );

  const { rows, heights } = props;
  const start = Math.min(range.start, rows.length);
  const end = Math.min(range.end, rows.length);
  const built = [];
  for (let i = start; i < end; i++) {
    const item = rows[i]!;
    const h = heights[i] ?? 0;
    if (h <= 0) continue;
    built.push(
      <AppDrawerItemWidget
        key={item.key}
        item={item}
        index={i}
        itemCount={rows.length}
        columns={props.columns}
        searchBarBottom={props.searchBarBottom}
        pageController={props.pageController}
        top={offsets[i]}
        height={h}
      />,
    );
  }
  const areaStyle: CSSProperties = props.shrinkWrap
    ? { position: 'relative', height: total, maxHeight: '100%', flex: 'none' }
    : { position: 'relative', height: '100%' };
  return (
    <ScrollArea
      ref={el}
      data-testid="app-drawer-list"
      style={{ ...areaStyle, scrollbarWidth: 'none', contain: 'layout paint style' }}
    >
      <div style={{ position: 'relative', height: total, width: '100%' }}>{built}</div>
    </ScrollArea>
  );
}
