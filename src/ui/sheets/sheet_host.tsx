import {
  memo,
  createContext,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { clock } from '../../platform/clock';
import { ErrorBoundary } from '../error_boundary';
import { type SheetEntry, type SheetRouteOptions, sheetStore } from './sheet_store';
import { useSheetMetrics } from './sheet_metrics';

export const SHEET_ENTER_MS = 250;
export const SHEET_EXIT_MS = 200;
/** The toolkit's default dimming behind a modal. */
export const SHEET_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const TOUCH_SLOP = 8;
/** A release faster than this (px/s, downwards) dismisses the sheet whatever its offset. */
const FLING_DISMISS_VELOCITY = 700;
const CLOSE_PROGRESS = 0.5;
const BOUNCE_BACK_MS = 300;

/** How far a list pulled `px` past its end is drawn: it follows the finger less and less. */
export function bounceOffset(px: number): number {
  return px <= 0 ? 0 : (px * 0.5) / (1 + px / 400);
}

/**
 * Lets a sheet's content take part in its drag: a resizable (draggable) body grows and shrinks
 * before the sheet is dragged away. `drag` receives the finger's movement (positive downwards)
 * and returns what it did not use.
 */
export interface SheetResizer {
  drag(dy: number): number;
  release?(): void;
}

export interface SheetRouteHandle {
  readonly id: number;
  /** Pops this sheet with a value (undefined: as if dismissed). */
  close(value?: unknown): void;
  registerResizer(resizer: SheetResizer | null): void;
}

const SheetRouteContext = createContext<SheetRouteHandle | null>(null);

/** The sheet this view stands in, to close it with a value. Null outside a sheet. */
export function useSheetRoute<T = unknown>(): { close(value?: T): void; readonly id: number } | null {
  return useContext(SheetRouteContext);
}

/** For bodies that resize with the drag (the draggable sheet form). */
export function useSheetResizer(resizer: SheetResizer | null): void {
  const route = useContext(SheetRouteContext);
  useEffect(() => {
    if (!route || !resizer) return;
    route.registerResizer(resizer);
    return () => route.registerResizer(null);
  }, [route, resizer]);
}

/** Opens a modal sheet above everything; resolves with its value, or undefined when dismissed. */
export function openSheet<T>(render: () => ReactNode, options?: SheetRouteOptions): Promise<T | undefined> {
  return sheetStore.open<T>(render, options).result;
}

/** The back button's first stop: dismisses the topmost sheet and says whether there was one. */
export function dismissTopSheet(): boolean {
  return sheetStore.dismissTop();
}

export function dismissAllSheets(): void {
  sheetStore.dismissAll();
}

export function hasOpenSheet(): boolean {
  return sheetStore.openCount > 0;
}

const subscribe = (l: () => void) => sheetStore.subscribe(l);
const getEntries = () => sheetStore.entries();

/**
 * Renders the stack of open sheets. Mount it once in the root view, above the navigator and
 * inside the providers, theme and catalogue, so sheets float above every page.
 */
export function SheetHost() {
  const entries = useSyncExternalStore(subscribe, getEntries, getEntries);
  if (entries.length === 0) return null;
  let topId = -1;
  for (const e of entries) if (!e.closing) topId = e.id;
  return (
    <div
      data-testid="sheet-host"
      style={{ position: 'absolute', inset: 0, zIndex: 1000, pointerEvents: 'none' }}
    >
      {entries.map((e) => (
        <SheetRoute key={e.id} entry={e} isTop={e.id === topId} />
      ))}
    </div>
  );
}

interface DragState {
  pointerId: number;
  startX: number;
  startY: number;
  lastY: number;
  lastT: number;
  velocity: number;
  active: boolean;
  scroller: HTMLElement | null;
}

function isVerticalScroller(el: HTMLElement): boolean {
  const overflow = getComputedStyle(el).overflowY;
  return (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight;
}

/** The innermost vertically scrollable element between the touched one and the panel. */
function findScroller(target: EventTarget | null, panel: HTMLElement): HTMLElement | null {
  let el = target instanceof HTMLElement ? target : null;
  while (el && el !== panel) {
    if (el.dataset.sheetScroll !== undefined || isVerticalScroller(el)) return el;
    el = el.parentElement;
  }
  return null;
}

// Memoised: the route re-renders as it slides in and out, its content need not.
const SheetContent = memo(function SheetContent(props: { render: () => ReactNode }) {
  return <>{props.render()}</>;
});

/** A sheet whose content failed goes away, as if dismissed; what is below it stays usable. */
function CloseFailedSheet(props: { id: number }) {
  useEffect(() => {
    sheetStore.close(props.id, undefined);
  }, [props.id]);
  return null;
}

function SheetRoute(props: { entry: SheetEntry; isTop: boolean }) {
  const { entry, isTop } = props;
  const metrics = useSheetMetrics();
  const panelRef = useRef<HTMLDivElement>(null);
  const [entered, setEntered] = useState(false);
  const offset = useRef(0);
  const drag = useRef<DragState | null>(null);
  /** Whether a press began on this sheet since it opened. */
  const pressedHere = useRef(false);
  const resizer = useRef<SheetResizer | null>(null);
  const fling = useRef<number | null>(null);
  /** How far the finger has pulled the list past its end (it bounces back on release). */
  const overpull = useRef<{ scroller: HTMLElement; px: number } | null>(null);
  const barrierDismissible = entry.options.barrierDismissible !== false;
  const enableDrag = entry.options.enableDrag !== false;

  useEffect(() => {
    const h = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(h);
  }, []);

  useEffect(() => {
    if (!entry.closing) return;
    const t = clock.setTimeout(() => sheetStore.remove(entry.id), SHEET_EXIT_MS);
    return () => clock.clearTimeout(t);
  }, [entry.closing, entry.id]);

  useEffect(
    () => () => {
      if (fling.current !== null) cancelAnimationFrame(fling.current);
    },
    [],
  );

  const handle = useMemo<SheetRouteHandle>(
    () => ({
      id: entry.id,
      close: (value?: unknown) => {
        sheetStore.close(entry.id, value);
      },
      registerResizer: (r) => {
        resizer.current = r;
      },
    }),
    [entry.id],
  );

  const applyOffset = useCallback((px: number, animate: boolean) => {
    offset.current = px;
    const panel = panelRef.current;
    if (!panel) return;
    panel.style.transition = animate ? `transform ${SHEET_EXIT_MS}ms ${EASE_OUT_CUBIC}` : 'none';
    panel.style.transform = `translateY(${px}px)`;
  }, []);

  const stopFling = () => {
    if (fling.current !== null) cancelAnimationFrame(fling.current);
    fling.current = null;
  };

  const showOverpull = (scroller: HTMLElement, px: number, animate: boolean) => {
    overpull.current = px > 0 ? { scroller, px } : null;
    const shift = bounceOffset(px);
    const curve = `${BOUNCE_BACK_MS}ms ${EASE_OUT_CUBIC}`;
    scroller.style.transition = animate ? `transform ${curve}, clip-path ${curve}` : 'none';
    scroller.style.transform = px > 0 ? `translateY(${-shift}px)` : '';
    // The list moves within its own box: what rises past its top is hidden, not drawn over the header.
    scroller.style.clipPath = px > 0 ? `inset(${shift}px 0 0 0)` : '';
  };

  /** Hands the finger's movement to the dismiss offset, the resizable body and the inner list, in the order a sheet does. */
  const consume = (dy: number, scroller: HTMLElement | null) => {
    let rest = dy;
    let next = offset.current;
    if (rest < 0) {
      if (next > 0) {
        const take = Math.min(next, -rest);
        next -= take;
        rest += take;
      }
      if (rest < 0 && resizer.current) rest = resizer.current.drag(rest);
      if (rest < 0 && scroller) {
        const before = scroller.scrollTop;
        scroller.scrollTop -= rest;
        // What the list could not take pulls it past its end, as a bouncing list does.
        const refused = -rest - (scroller.scrollTop - before);
        if (refused > 0.5) showOverpull(scroller, (overpull.current?.px ?? 0) + refused, false);
      }
    } else if (rest > 0) {
      const pulled = overpull.current;
      if (pulled && scroller === pulled.scroller) {
        const take = Math.min(pulled.px, rest);
        showOverpull(scroller, pulled.px - take, false);
        rest -= take;
      }
      if (rest > 0 && scroller && scroller.scrollTop > 0) {
        const take = Math.min(scroller.scrollTop, rest);
        scroller.scrollTop -= take;
        rest -= take;
      }
      if (rest > 0 && resizer.current) rest = resizer.current.drag(rest);
      if (rest > 0 && enableDrag) next += rest;
    }
    if (next !== offset.current) applyOffset(next, false);
  };

  const startFling = (scroller: HTMLElement, velocity: number) => {
    let v = velocity;
    let last = clock.now();
    const step = () => {
      const now = clock.now();
      const dt = Math.max(1, now - last);
      last = now;
      const before = scroller.scrollTop;
      scroller.scrollTop -= (v * dt) / 1000;
      v *= Math.exp(-dt / 325);
      if (Math.abs(v) < 20 || scroller.scrollTop === before) {
        fling.current = null;
        return;
      }
      fling.current = requestAnimationFrame(step);
    };
    fling.current = requestAnimationFrame(step);
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!isTop || entry.closing || (e.pointerType === 'mouse' && e.button !== 0)) return;
    stopFling();
    const panel = panelRef.current;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastY: e.clientY,
      lastT: clock.now(),
      velocity: 0,
      active: false,
      scroller: panel ? findScroller(e.target, panel) : null,
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    if (!d.active) {
      const dy = e.clientY - d.startY;
      const dx = e.clientX - d.startX;
      if (Math.abs(dy) < TOUCH_SLOP && Math.abs(dx) < TOUCH_SLOP) return;
      if (Math.abs(dx) > Math.abs(dy)) {
        drag.current = null;
        return;
      }
      d.active = true;
      d.lastY = d.startY + Math.sign(dy) * TOUCH_SLOP;
      // A mouse drag would otherwise select the text it passes over.
      if (panelRef.current) panelRef.current.style.userSelect = 'none';
      globalThis.getSelection?.()?.removeAllRanges();
      try {
        panelRef.current?.setPointerCapture?.(e.pointerId);
      } catch {
        // A pointer the browser no longer tracks cannot be captured; the drag goes on without.
      }
    }
    const now = clock.now();
    const dy = e.clientY - d.lastY;
    const dt = Math.max(1, now - d.lastT);
    d.velocity = 0.7 * ((dy / dt) * 1000) + 0.3 * d.velocity;
    d.lastY = e.clientY;
    d.lastT = now;
    consume(dy, d.scroller);
  };

  const endDrag = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    if (panelRef.current) panelRef.current.style.userSelect = '';
    // A finger that lifted after a pause has no velocity left.
    const velocity = clock.now() - d.lastT > 100 ? 0 : d.velocity;
    resizer.current?.release?.();
    const pulled = overpull.current;
    if (pulled) showOverpull(pulled.scroller, 0, true);
    const panel = panelRef.current;
    if (panel) {
      // The drag must not count as a tap on whatever lies under the finger.
      const stop = (ev: Event) => {
        ev.stopPropagation();
        ev.preventDefault();
      };
      panel.addEventListener('click', stop, { capture: true, once: true });
      clock.setTimeout(() => panel.removeEventListener('click', stop, { capture: true }), 0);
    }
    if (offset.current > 0) {
      const height = panel?.offsetHeight ?? 0;
      if (!cancelled && (velocity > FLING_DISMISS_VELOCITY || offset.current > height * CLOSE_PROGRESS)) {
        sheetStore.close(entry.id, undefined);
      } else applyOffset(0, true);
    } else if (!cancelled && !pulled && d.scroller && Math.abs(velocity) > 50)
      startFling(d.scroller, velocity);
  };

  const shown = entered && !entry.closing;
  const { padding } = metrics;
  return (
    <div
      data-testid="sheet-route"
      // A sheet under another, or on its way out, is covered: only the top one takes keys and focus.
      inert={!isTop}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}
      onPointerDownCapture={() => {
        pressedHere.current = true;
      }}
      onClickCapture={(e) => {
        // A sheet opened by a press (a release, a long hold, a second tap) gets that press's click
        // on its barrier or its content: it belongs to the view below, which already acted on it.
        // Keyboard and assistive clicks come without a press (detail 0) and pass.
        if (pressedHere.current || e.detail === 0) return;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <div
        data-testid="sheet-barrier"
        onClick={() => {
          if (isTop && barrierDismissible) sheetStore.close(entry.id, undefined);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          background: SHEET_BARRIER_COLOR,
          opacity: shown ? 1 : 0,
          transition: `opacity ${entry.closing ? SHEET_EXIT_MS : SHEET_ENTER_MS}ms linear`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: padding.top,
          left: padding.left,
          right: padding.right,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          pointerEvents: 'none',
        }}
      >
        <div
          ref={panelRef}
          data-testid="sheet-panel"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={(e) => endDrag(e, false)}
          onPointerCancel={(e) => endDrag(e, true)}
          style={{
            pointerEvents: entry.closing ? 'none' : 'auto',
            touchAction: 'pan-x',
            maxHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            transform: shown ? 'translateY(0px)' : 'translateY(100%)',
            transition: `transform ${entry.closing ? SHEET_EXIT_MS : SHEET_ENTER_MS}ms ${EASE_OUT_CUBIC}`,
          }}
        >
          <SheetRouteContext.Provider value={handle}>
            <ErrorBoundary region="sheet" fallback={<CloseFailedSheet id={entry.id} />}>
              <SheetContent render={entry.render} />
            </ErrorBoundary>
          </SheetRouteContext.Provider>
        </div>
      </div>
    </div>
  );
}
