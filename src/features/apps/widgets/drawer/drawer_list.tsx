import {
  type CSSProperties,
  memo,
  startTransition,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
} from 'react';
import type { AppDrawerItem } from '../../../../providers/app_drawer_items_provider';
import type { PageController } from '../../../../ui/pager';
import { scheduleFrame } from '../../../../ui/frame';
import { ScrollArea } from '../../../../ui/scroll_area';
import { CACHE_EXTENT, FIRST_EXTENT, rowOffsets, rowWindow, SLACK } from '../../../../ui/virtual_list';
import { clock } from '../../../../platform/clock';
import { AppDrawerItemWidget } from '../app_drawer_row';
import { useDeferred } from '../../../../ui/deferred';

/** The list's scroll position, as the drawer screen moves it. */
export interface DrawerScrollHandle {
  readonly attached: boolean;
  readonly offset: number;
  readonly maxScrollExtent: number;
  jumpTo(offset: number): void;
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
 * The drawer's rows on the browser's own scrolling, built only near the viewport with the windowing
 * of the shared virtual list. Each row sits at the top its fixed height gives it, so offsets
 * computed from the row table are exact (the alphabet jumps to them). New rows (a keystroke) build
 * only the screenful in the frame that shows them, and the margin around it in the frame after.
 */
export const DrawerList = memo(function DrawerList(props: DrawerListProps) {
  const el = useRef<HTMLDivElement>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const table = useMemo(() => ({ rows: props.rows, heights: props.heights }), [props.rows, props.heights]);
  // A keystroke's rows are built in a render of their own that gives way to the next keystroke,
  // so typing never waits for the list; until then the list shows the rows it has.
  const shown = useDeferred(table);
  const offsets = useMemo(() => rowOffsets(shown.heights), [shown]);
  const total = offsets[offsets.length - 1] ?? 0;
  // The offset and the viewport as last reported by the browser: reading them back from the
  // element after the rows change would force a layout in the middle of a keystroke.
  const view = useRef({
    top: 0,
    height: 0,
    range: { start: 0, end: 0 },
    offsets: new Float64Array(1) as Float64Array,
    total: 0,
  });
  const margin = useRef(CACHE_EXTENT);
  const v = view.current;
  if (v.offsets !== offsets) {
    // New rows: fewer than before and the browser clamps the offset, and so does the window; the
    // frame that shows them builds the screenful only.
    v.offsets = offsets;
    v.total = total;
    v.top = Math.min(v.top, Math.max(0, total - v.height));
    margin.current = FIRST_EXTENT;
    v.range = rowWindow(offsets, v.top, v.height || 800, FIRST_EXTENT);
  }
  const range = v.range;

  const update = useCallback((force: boolean, urgent = true) => {
    const v = view.current;
    const height = v.height || 800;
    const needed = rowWindow(v.offsets, v.top, height, margin.current);
    const cur = v.range;
    if (!force && needed.start >= cur.start && needed.end <= cur.end) return;
    const next = rowWindow(v.offsets, v.top, height, margin.current + SLACK);
    if (next.start === cur.start && next.end === cur.end) return;
    v.range = next;
    if (urgent) rerender();
    else startTransition(rerender);
  }, []);

  // Once new rows are on screen, the rows around them follow.
  useLayoutEffect(() => {
    void offsets;
    let timer: ReturnType<typeof clock.setTimeout> | null = null;
    const cancelFrame = scheduleFrame(() => {
      timer = clock.setTimeout(() => {
        margin.current = CACHE_EXTENT;
        // The rows around the screenful give way to a keystroke that comes first.
        update(false, false);
      }, 0);
    });
    return () => {
      cancelFrame();
      clock.clearTimeout(timer);
    };
  }, [offsets, update]);

  useLayoutEffect(() => {
    const box = el.current;
    if (!box) return;
    // The observer's first report comes once the box is laid out, before that frame is painted:
    // reading the box here would force a layout while the drawer is being built.
    const reports = typeof ResizeObserver !== 'undefined' && typeof ResizeObserverEntry !== 'undefined';
    if (!reports) {
      view.current.top = box.scrollTop;
      view.current.height = box.clientHeight;
    }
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
            view.current.top = box.scrollTop;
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
        // The offset as the scroll events last told it: reading it from the box would lay out the
        // rows a keystroke has just changed, before the frame does it anyway.
        if (Math.abs(to - v.top) < 0.5) return;
        box.scrollTop = to;
        v.top = to;
        update(false);
      },
    }),
    [update],
  );

  const { rows, heights } = shown;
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
});
