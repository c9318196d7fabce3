import {
  Children,
  type CSSProperties,
  isValidElement,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { type DragMember, joinArena } from './gesture_arena';
import { observeSize } from './observe_size';
import { AfterFirstFrame } from './staged_reveal';
import { PageController, pagerPhysics } from './page_controller';
import { type Axis, NeverScrollableScrollPhysics, type ScrollPhysics } from './physics';
import {
  ScrollableBoundary,
  type ScrollNotification,
  useScrollNotificationDispatch,
} from './scroll_notification';

export { PageController, PagePosition, safePage } from './page_controller';
export {
  type Axis,
  ClampingScrollPhysics,
  NeverScrollableScrollPhysics,
  PageScrollPhysics,
  ScrollPhysics,
  type ScrollMetrics,
} from './physics';
export * from './scroll_notification';

export interface PagerProps {
  /** The pages, in order; every page stays mounted (and keeps its state) while out of view. */
  children?: ReactNode;
  controller?: PageController;
  axis?: Axis;
  /** Snapping and ends; the default settles on the nearest page (or the next in a fling's direction). */
  physics?: ScrollPhysics;
  /** False: the user cannot move the pager (the controller still can). */
  scrollEnabled?: boolean;
  /** Called with the page nearest to the offset each time that changes while the pager moves. */
  onPageChanged?: (page: number) => void;
  /** True: the pages other than the start page are built once the first frame is painted. */
  deferOffscreenPages?: boolean;
  /** False: content may draw outside the pager's box. */
  clip?: boolean;
  style?: CSSProperties;
  className?: string;
  'data-testid'?: string;
}

function translate(axis: Axis, pixels: number): string {
  return axis === 'horizontal' ? `translate3d(${-pixels}px,0,0)` : `translate3d(0,${-pixels}px,0)`;
}

/** The track's offset in pages, before the viewport is measured: the track is one page wide. */
function translatePages(axis: Axis, page: number): string {
  return axis === 'horizontal' ? `translate3d(${-page * 100}%,0,0)` : `translate3d(0,${-page * 100}%,0)`;
}

/**
 * Only pages on screen take focus, keys and pointers: the others lie off screen, and neither Tab
 * nor an assistive reader may reach into them. A page coming in is reachable as soon as any of it
 * shows (a drawer may focus its field on the way up); at rest only the current page is.
 */
function markOnScreen(track: HTMLElement | null, page: number | null, viewport: number): void {
  if (!track || page === null) return;
  const limit = viewport > 0 ? 1 - 0.5 / viewport : 1;
  for (const child of Array.from(track.children) as HTMLElement[]) {
    if (child.dataset.page === undefined) continue;
    const off = Math.abs(page - Number(child.dataset.page)) >= limit;
    if (child.inert !== off) child.inert = off;
  }
}

function devicePixelRatio(): number {
  return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

/**
 * A pager: pages side by side (or stacked) moved by the finger, the controller or physics. Motion
 * is written to the track's transform on each frame, outside React. Vertical and horizontal pagers
 * nest: a drag goes to the innermost pager of its dominant axis that can scroll.
 */
export function Pager(props: PagerProps) {
  const axis = props.axis ?? 'horizontal';
  const ownController = useRef<PageController | null>(null);
  if (!props.controller && !ownController.current) ownController.current = new PageController();
  const controller = props.controller ?? ownController.current!;
  const pages = Children.toArray(props.children);
  const pageCount = pages.length;

  const scrollEnabled = props.scrollEnabled ?? true;
  const physics = useMemo(
    () =>
      pagerPhysics(scrollEnabled ? props.physics : new NeverScrollableScrollPhysics(props.physics ?? null)),
    [props.physics, scrollEnabled],
  );

  const position = useMemo(() => controller.createPosition(axis, physics), [controller, axis]);
  position.physics = physics;

  const dispatch = useScrollNotificationDispatch();
  const latest = useRef({ dispatch, onPageChanged: props.onPageChanged });
  latest.current = { dispatch, onPageChanged: props.onPageChanged };

  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const lastReported = useRef<number>(controller.startPage());
  const firstPage = useRef(lastReported.current).current;

  useEffect(() => {
    position.dispatch = (n: ScrollNotification) => latest.current.dispatch(n);
    controller.attach(position);
    const off = position.addListener(() => {
      const track = trackRef.current;
      if (track) track.style.transform = translate(axis, position.pixels);
      const page = position.page;
      if (page === null) return;
      // Before anyone hears of the move: a page coming in takes focus and taps at once.
      markOnScreen(track, page, position.viewportDimension);
      const rounded = Math.round(page);
      if (rounded !== lastReported.current) {
        lastReported.current = rounded;
        latest.current.onPageChanged?.(rounded);
      }
    });
    return () => {
      off();
      controller.detach(position);
      position.dispose();
    };
  }, [controller, position, axis]);

  useEffect(
    () => () => {
      ownController.current?.dispose();
    },
    [],
  );

  // Layout: the viewport's size along the axis is one page.
  useLayoutEffect(() => {
    const el = viewportRef.current;
    if (!el) return;
    const measure = (entries?: readonly ResizeObserverEntry[]) => {
      // The report's own size where there is one: reading the box after another observer wrote
      // a style would restyle the page.
      const box = entries?.find((e) => e.target === el)?.contentBoxSize?.[0];
      const dim = box
        ? axis === 'horizontal'
          ? box.inlineSize
          : box.blockSize
        : axis === 'horizontal'
          ? el.clientWidth
          : el.clientHeight;
      position.devicePixelRatio = devicePixelRatio();
      position.applyLayout(dim, pageCount);
      const track = trackRef.current;
      if (track) track.style.transform = translate(axis, position.pixels);
      markOnScreen(track, position.page ?? lastReported.current, dim);
    };
    if (typeof ResizeObserver === 'undefined') {
      const onResize = () => measure();
      onResize();
      window.addEventListener('resize', onResize);
      return () => window.removeEventListener('resize', onResize);
    }
    // Until its first measure, the track stands at its start page by percentages, and only that
    // page is reachable.
    if (!position.hasContentDimensions) markOnScreen(trackRef.current, position.pageForKeeping(), 0);
    return observeSize([el], measure);
  }, [position, axis, pageCount]);

  const member = useMemo<DragMember>(
    () => ({
      axis,
      // A second finger on a pager that is already being dragged does not add its moves.
      canDrag: () =>
        position.hasContentDimensions &&
        !position.isDragging &&
        position.physics.shouldAcceptUserOffset(position),
      onDown: () => position.hold(),
      onRejected: () => position.releaseHold(),
      onDragStart: () => position.dragStart(),
      onDragUpdate: (delta) => position.dragUpdate(delta),
      onDragEnd: (velocity) => {
        const p = position.physics;
        let v = Math.abs(velocity) < p.minFlingVelocity ? 0 : velocity;
        v = Math.max(-p.maxFlingVelocity, Math.min(p.maxFlingVelocity, v));
        position.dragEnd(v);
      },
    }),
    [position, axis],
  );

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    joinArena(e.nativeEvent, member);
  };

  const horizontal = axis === 'horizontal';
  const viewportStyle: CSSProperties = {
    position: 'relative',
    width: '100%',
    height: '100%',
    overflow: props.clip === false ? 'visible' : 'hidden',
    touchAction: 'none',
    userSelect: 'none',
    ...props.style,
  };
  const trackStyle: CSSProperties = {
    position: 'absolute',
    inset: 0,
    willChange: 'transform',
    transform: position.hasContentDimensions
      ? translate(axis, position.pixels)
      : translatePages(axis, position.pageForKeeping()),
  };

  return (
    <div
      ref={viewportRef}
      className={props.className}
      style={viewportStyle}
      data-testid={props['data-testid']}
      data-axis={axis}
      onPointerDown={onPointerDown}
      onDragStart={(e) => e.preventDefault()}
    >
      <div ref={trackRef} style={trackStyle}>
        <ScrollableBoundary>
          {pages.map((page, i) => (
            <div
              // The page's own key: a page that moves to another slot keeps its state.
              key={isValidElement(page) && page.key != null ? page.key : `slot-${i}`}
              data-page={i}
              style={{
                position: 'absolute',
                top: horizontal ? 0 : `${i * 100}%`,
                left: horizontal ? `${i * 100}%` : 0,
                width: '100%',
                height: '100%',
              }}
            >
              {props.deferOffscreenPages && i !== firstPage ? (
                <AfterFirstFrame>{page}</AfterFirstFrame>
              ) : (
                page
              )}
            </div>
          ))}
        </ScrollableBoundary>
      </div>
    </div>
  );
}
