import { createContext, type ReactNode, useContext, useMemo, useRef } from 'react';
import type { Axis, ScrollMetrics } from './physics';

export type ScrollDirection = 'idle' | 'forward' | 'reverse';

interface Base {
  /** Snapshot of the position when the notification was sent. */
  readonly metrics: ScrollMetrics;
  /** 0 for the scrollable nearest to the listener; one more for each scrollable it has passed through. */
  readonly depth: number;
  /** True when a finger (or mouse) moves the content; false for animations, flings and jumps. */
  readonly byUser: boolean;
}

export interface ScrollStartNotification extends Base {
  readonly type: 'start';
}
export interface ScrollUpdateNotification extends Base {
  readonly type: 'update';
  /** Change of the offset (positive towards larger offsets). */
  readonly scrollDelta: number;
}
export interface OverscrollNotification extends Base {
  readonly type: 'overscroll';
  /** The part of a move beyond an end: negative before the start, positive past the end. */
  readonly overscroll: number;
  readonly velocity: number;
}
export interface ScrollEndNotification extends Base {
  readonly type: 'end';
}
/** The direction in which the user moves the content changed (forward: towards smaller offsets). */
export interface UserScrollNotification extends Base {
  readonly type: 'userScroll';
  readonly direction: ScrollDirection;
}

export type ScrollNotification =
  | ScrollStartNotification
  | ScrollUpdateNotification
  | OverscrollNotification
  | ScrollEndNotification
  | UserScrollNotification;

export type ScrollNotificationDispatch = (notification: ScrollNotification) => void;

export function axisOf(n: ScrollNotification): Axis {
  return n.metrics.axis;
}

const noop: ScrollNotificationDispatch = () => {};
const DispatchContext = createContext<ScrollNotificationDispatch>(noop);

/** Where a scrollable sends its notifications: to the nearest listener above it. */
export function useScrollNotificationDispatch(): ScrollNotificationDispatch {
  return useContext(DispatchContext);
}

/**
 * Sees the scroll notifications of everything below it. The handler returns true to stop a
 * notification here; anything else lets it travel on to the listeners above.
 */
export function ScrollNotificationListener(props: {
  // biome-ignore lint/suspicious/noConfusingVoidType: handlers that return nothing let the notification on
  onNotification: (notification: ScrollNotification) => boolean | void;
  children?: ReactNode;
}) {
  const parent = useContext(DispatchContext);
  const handler = useRef(props.onNotification);
  handler.current = props.onNotification;
  const dispatch = useMemo<ScrollNotificationDispatch>(
    () => (n) => {
      if (handler.current(n) === true) return;
      parent(n);
    },
    [parent],
  );
  return <DispatchContext.Provider value={dispatch}>{props.children}</DispatchContext.Provider>;
}

/** Wraps the content of a scrollable: notifications from inside reach the listeners above one level deeper. */
export function ScrollableBoundary(props: { children?: ReactNode }) {
  const parent = useContext(DispatchContext);
  const dispatch = useMemo<ScrollNotificationDispatch>(
    () => (n) => parent({ ...n, depth: n.depth + 1 }),
    [parent],
  );
  return <DispatchContext.Provider value={dispatch}>{props.children}</DispatchContext.Provider>;
}
