import {
  Children,
  createContext,
  type CSSProperties,
  isValidElement,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { clock, type TimerHandle } from '../../../platform/clock';
import { addClaimListener, type DragMember, joinArena } from '../../../ui/gesture_arena';
import { VirtualList } from '../../../ui/virtual_list';

export const LONG_PRESS_MS = 500;
export const PRESS_SCALE = 0.96;
export const PRESS_MS = 100;
export const DISMISS_SLIDE_MS = 200;
export const DISMISS_RESIZE_MS = 300;
/** Share of the row's width a swipe must pass to leave. */
const DISMISS_THRESHOLD = 0.4;
/** A fling faster than this (px/s) leaves whatever the distance. */
const DISMISS_FLING = 700;

/**
 * Press feedback: the child shrinks a little while pressed and springs back on release, which
 * taps; a long press calls `onLongPress` and swallows the tap. A drag that takes the pointer
 * cancels the press.
 */
export function AnimatedTouchable(props: {
  children: ReactNode;
  onTap: () => void;
  onLongPress?: (() => void) | null;
  style?: CSSProperties;
  /** A row that holds buttons of its own is a group (a button may not hold buttons). */
  holdsControls?: boolean;
  'data-testid'?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const timer = useRef<TimerHandle | null>(null);
  const longFired = useRef(false);
  const pressed = useRef<number | null>(null);
  const latest = useRef(props);
  latest.current = props;

  const setScale = (down: boolean) => {
    const el = box.current;
    if (!el) return;
    el.style.transition = `transform ${PRESS_MS}ms ease-in-out`;
    el.style.transform = down ? `scale(${PRESS_SCALE})` : '';
  };
  const stopTimer = () => {
    if (timer.current !== null) clock.clearTimeout(timer.current);
    timer.current = null;
  };
  const cancel = () => {
    stopTimer();
    pressed.current = null;
    setScale(false);
  };

  useEffect(() => {
    const off = addClaimListener((id) => {
      if (pressed.current === id) {
        longFired.current = true;
        cancel();
      }
    });
    return () => {
      off();
      stopTimer();
    };
  }, []);

  return (
    <div
      ref={box}
      role={props.holdsControls ? 'group' : 'button'}
      tabIndex={0}
      data-testid={props['data-testid']}
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        longFired.current = false;
        pressed.current = e.pointerId;
        setScale(true);
        stopTimer();
        timer.current = clock.setTimeout(() => {
          timer.current = null;
          longFired.current = true;
          latest.current.onLongPress?.();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={() => {
        stopTimer();
        pressed.current = null;
        setScale(false);
      }}
      onPointerCancel={cancel}
      onPointerLeave={cancel}
      onClick={() => {
        if (longFired.current) {
          longFired.current = false;
          return;
        }
        latest.current.onTap();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') latest.current.onTap();
      }}
      onContextMenu={(e) => e.preventDefault()}
      style={{ transformOrigin: 'center center', cursor: 'pointer', ...props.style }}
    >
      {props.children}
    </div>
  );
}

/**
 * A row that can be swiped from right to left to leave. Past the threshold it slides out, asks
 * `confirm`, and on a true answer closes its gap and calls `onDismissed`; any other answer slides
 * it back.
 */
export function SwipeToBin(props: {
  dismissKey: string;
  background: ReactNode;
  confirm: () => Promise<boolean>;
  onDismissed: () => void;
  children: ReactNode;
}) {
  const outer = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [swiping, setSwiping] = useState(false);
  const busy = useRef(false);
  const latest = useRef(props);
  latest.current = props;
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const write = (dx: number, animate: boolean) => {
    const el = content.current;
    if (!el) return;
    el.style.transition = animate ? `transform ${DISMISS_SLIDE_MS}ms ease-out` : 'none';
    el.style.transform = dx === 0 ? '' : `translateX(${dx}px)`;
  };

  const settle = async (width: number) => {
    busy.current = true;
    write(-width, true);
    await clock.delay(DISMISS_SLIDE_MS);
    let ok = false;
    try {
      ok = await latest.current.confirm();
    } catch {
      ok = false;
    }
    if (!mounted.current) return;
    if (!ok) {
      write(0, true);
      await clock.delay(DISMISS_SLIDE_MS);
      busy.current = false;
      if (mounted.current) setSwiping(false);
      return;
    }
    const el = outer.current;
    if (el) {
      el.style.height = `${el.offsetHeight}px`;
      void el.offsetHeight;
      el.style.transition = `height ${DISMISS_RESIZE_MS}ms ease-in-out`;
      el.style.height = '0px';
    }
    await clock.delay(DISMISS_RESIZE_MS);
    latest.current.onDismissed();
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    if (busy.current) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    let dx = 0;
    const member: DragMember = {
      axis: 'horizontal',
      canDrag: () => !busy.current,
      onDown: () => {},
      onRejected: () => {},
      onDragStart: () => setSwiping(true),
      onDragUpdate: (delta) => {
        dx = Math.min(0, dx + delta);
        write(dx, false);
      },
      onDragEnd: (velocity) => {
        const width = outer.current?.clientWidth ?? 0;
        if (width > 0 && dx < 0 && (-dx > DISMISS_THRESHOLD * width || velocity < -DISMISS_FLING)) {
          void settle(width);
          return;
        }
        dx = 0;
        write(0, true);
        clock.setTimeout(() => {
          if (mounted.current && !busy.current) setSwiping(false);
        }, DISMISS_SLIDE_MS);
      },
    };
    joinArena(e.nativeEvent, member);
  };

  return (
    <div
      ref={outer}
      data-dismiss-key={props.dismissKey}
      onPointerDown={onPointerDown}
      style={{ position: 'relative', overflow: swiping ? 'hidden' : 'visible', touchAction: 'pan-y' }}
    >
      {swiping && <div style={{ position: 'absolute', inset: 0 }}>{props.background}</div>}
      <div ref={content} style={{ position: 'relative' }}>
        {props.children}
      </div>
    </div>
  );
}

/** Handed to each row of a reorderable column: spread on the handle to drag the row at once. */
export interface DragHandleProps {
  onPointerDown: (e: ReactPointerEvent) => void;
  'data-drag-handle': string;
  style: CSSProperties;
}

interface DragState {
  index: number;
  pointerId: number;
  startY: number;
  dy: number;
  /** The first built row; centres and heights are known from it on. */
  first: number;
  centers: number[];
  heights: number[];
  target: number;
}

/** Where the dragged row lands, as a position among the other rows (0 to n − 1). */
export function dropPosition(centers: readonly number[], index: number, draggedCenter: number): number {
  let pos = 0;
  centers.forEach((c, i) => {
    if (i !== index && c < draggedCenter) pos++;
  });
  return pos;
}

/**
 * A column whose rows the user can drag into a new order: at once by a row's handle, or after a
 * long press on the row. It takes the height of its rows (the page around it scrolls), and builds
 * only the rows near the viewport, so a long column costs what a screenful does. A drop reports
 * (old index, new index) with the new index counted before the row is taken out.
 */
export function ReorderableColumn(props: {
  children: ReactNode;
  onReorder: (oldIndex: number, newIndex: number) => void;
  /** False: only the handles drag. */
  longPressDrag?: boolean;
  /** A row's height before it is first laid out. */
  estimateHeight?: number;
  'data-testid'?: string;
}) {
  const rows = Children.toArray(props.children);
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<DragState | null>(null);
  const [dragging, setDragging] = useState<number | null>(null);
  const latest = useRef(props);
  latest.current = props;

  /** The built rows, each with its index in the whole column. */
  const builtRows = (): { el: HTMLElement; index: number }[] => {
    const el = box.current;
    if (!el) return [];
    return Array.from(el.querySelectorAll<HTMLElement>('[data-reorder-index]')).map((k) => ({
      el: k,
      index: Number(k.dataset.reorderIndex),
    }));
  };

  const layout = () => {
    const d = drag.current;
    for (const { el: k, index: i } of builtRows()) {
      if (!d) {
        k.style.transform = '';
        k.style.transition = '';
        continue;
      }
      if (i === d.index) {
        k.style.transition = 'none';
        k.style.transform = `translateY(${d.dy}px)`;
        continue;
      }
      const h = d.heights[d.index] ?? 0;
      let shift = 0;
      if (i > d.index && i <= d.target) shift = -h;
      if (i < d.index && i >= d.target) shift = h;
      k.style.transition = 'transform 200ms ease-out';
      k.style.transform = shift === 0 ? '' : `translateY(${shift}px)`;
    }
  };

  const begin = (index: number, pointerId: number, clientY: number) => {
    const built = builtRows();
    if (built.length === 0) return;
    // Rows not built lie off screen, beyond where a finger can drag to: the drop is counted among
    // the built ones and placed by their whole-column indices.
    const first = built[0]!.index;
    const rects = built.map((b) => b.el.getBoundingClientRect());
    const centers: number[] = [];
    const heights: number[] = [];
    built.forEach((b, k) => {
      centers[b.index] = rects[k]!.top + rects[k]!.height / 2;
      heights[b.index] = rects[k]!.height;
    });
    drag.current = {
      index,
      pointerId,
      startY: clientY,
      dy: 0,
      first,
      centers,
      heights,
      target: index,
    };
    setDragging(index);
    const move = (e: PointerEvent) => {
      const d = drag.current;
      if (!d || e.pointerId !== d.pointerId) return;
      e.preventDefault();
      d.dy = e.clientY - d.startY;
      d.target =
        d.first + dropPosition(d.centers.slice(d.first), d.index - d.first, (d.centers[d.index] ?? 0) + d.dy);
      layout();
    };
    const end = (e: PointerEvent) => {
      const d = drag.current;
      if (!d || e.pointerId !== d.pointerId) return;
      window.removeEventListener('pointermove', move, true);
      window.removeEventListener('pointerup', end, true);
      window.removeEventListener('pointercancel', end, true);
      drag.current = null;
      layout();
      setDragging(null);
      const newIndex = d.target > d.index ? d.target + 1 : d.target;
      // A drop where it started (a long press that did not move) is no move.
      if (newIndex !== d.index) latest.current.onReorder(d.index, newIndex);
    };
    window.addEventListener('pointermove', move, true);
    window.addEventListener('pointerup', end, true);
    window.addEventListener('pointercancel', end, true);
  };

  const longTimer = useRef<TimerHandle | null>(null);
  useEffect(
    () => () => {
      if (longTimer.current !== null) clock.clearTimeout(longTimer.current);
    },
    [],
  );

  const onRowPointerDown = (i: number) => (e: ReactPointerEvent) => {
    if (latest.current.longPressDrag === false) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const target = e.target as HTMLElement;
    if (target.closest('[data-drag-handle]')) return;
    const { pointerId, clientY } = e;
    let moved = false;
    const off = () => {
      window.removeEventListener('pointermove', onMove, true);
      window.removeEventListener('pointerup', onUp, true);
      window.removeEventListener('pointercancel', onUp, true);
    };
    const onMove = (ev: PointerEvent) => {
      if (ev.pointerId === pointerId && Math.abs(ev.clientY - clientY) > 8) moved = true;
    };
    const onUp = (ev: PointerEvent) => {
      if (ev.pointerId !== pointerId) return;
      if (longTimer.current !== null) clock.clearTimeout(longTimer.current);
      longTimer.current = null;
      off();
    };
    window.addEventListener('pointermove', onMove, true);
    window.addEventListener('pointerup', onUp, true);
    window.addEventListener('pointercancel', onUp, true);
    if (longTimer.current !== null) clock.clearTimeout(longTimer.current);
    longTimer.current = clock.setTimeout(() => {
      longTimer.current = null;
      off();
      if (!moved) begin(i, pointerId, clientY);
    }, LONG_PRESS_MS);
  };

  const keyOf = (i: number) => {
    const row = rows[i];
    return isValidElement(row) && row.key != null ? String(row.key) : String(i);
  };

  return (
    <div ref={box} style={{ display: 'flex', flexDirection: 'column' }}>
      <VirtualList
        count={rows.length}
        itemKey={keyOf}
        estimateHeight={props.estimateHeight ?? DEFAULT_ROW_ESTIMATE}
        data-testid={props['data-testid']}
        rowProps={(i) => ({
          'data-reorder-index': i,
          onPointerDown: onRowPointerDown(i),
          style: {
            position: 'relative',
            zIndex: dragging === i ? 2 : undefined,
            // The row being dragged is drawn flat.
            boxShadow: 'none',
            background: 'transparent',
          },
        })}
        renderItem={(i) => (
          <ReorderIndexContext index={i} begin={begin}>
            {rows[i]}
          </ReorderIndexContext>
        )}
      />
    </div>
  );
}

/** A row's height before it is laid out, for a column that names none. */
const DEFAULT_ROW_ESTIMATE = 72;

const HandleCtx = createContext<((e: ReactPointerEvent) => void) | null>(null);

function ReorderIndexContext(props: {
  index: number;
  begin: (index: number, pointerId: number, clientY: number) => void;
  children: ReactNode;
}) {
  const onDown = (e: ReactPointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // The handle drags at once: neither the pager nor the list's scroll gets this pointer.
    e.stopPropagation();
    e.preventDefault();
    props.begin(props.index, e.pointerId, e.clientY);
  };
  return <HandleCtx.Provider value={onDown}>{props.children}</HandleCtx.Provider>;
}

/** Props for a row's drag handle inside a `ReorderableColumn`; inert outside one. */
export function useDragHandle(): DragHandleProps {
  const onDown = useContext(HandleCtx);
  return {
    onPointerDown: (e) => {
      if (onDown) onDown(e);
      else e.stopPropagation();
    },
    'data-drag-handle': '',
    style: { touchAction: 'none', cursor: onDown ? 'grab' : 'default', display: 'flex' },
  };
}
