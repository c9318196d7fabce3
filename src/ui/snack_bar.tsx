import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { clock, type TimerHandle } from '../platform/clock';
import { useTextScale } from './media_query';

export type SnackBarClosedReason = 'timeout' | 'action' | 'hide' | 'remove';

export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface SnackBarOptions {
  /** How long it stays, in ms (default 4000); null keeps it until it is hidden or its action pressed. */
  readonly duration?: number | null;
  readonly backgroundColor?: string;
  readonly textColor?: string;
  readonly action?: SnackBarAction;
  /** Floating bars keep a margin around them and round their corners (default). */
  readonly floating?: boolean;
}

export interface SnackBarHandle {
  /** Hides this bar (or drops it from the queue if it has not shown yet). */
  close(): void;
  readonly closed: Promise<SnackBarClosedReason>;
}

interface Entry {
  readonly id: number;
  readonly content: ReactNode;
  readonly options: SnackBarOptions;
  readonly settle: (reason: SnackBarClosedReason) => void;
  leaving: boolean;
}

export const SNACK_BAR_DEFAULT_MS = 4000;
const EXIT_MS = 200;

let nextId = 1;
let queue: readonly Entry[] = [];
let timer: TimerHandle | null = null;
const listeners = new Set<() => void>();

function publish(next: readonly Entry[]): void {
  queue = next;
  for (const l of [...listeners]) l();
}

function startTimer(): void {
  clock.clearTimeout(timer);
  timer = null;
  const head = queue[0];
  if (!head || head.leaving) return;
  const duration = head.options.duration === undefined ? SNACK_BAR_DEFAULT_MS : head.options.duration;
  if (duration === null) return;
  timer = clock.setTimeout(() => hide(head.id, 'timeout'), duration);
}

function hide(id: number, reason: SnackBarClosedReason): void {
  const index = queue.findIndex((e) => e.id === id);
  if (index < 0) return;
  const entry = queue[index]!;
  if (entry.leaving) return;
  entry.settle(reason);
  if (index > 0) {
    publish(queue.filter((e) => e.id !== id));
    return;
  }
  entry.leaving = true;
  clock.clearTimeout(timer);
  timer = null;
  publish([...queue]);
  clock.setTimeout(() => {
    publish(queue.filter((e) => e.id !== id));
    startTimer();
  }, EXIT_MS);
}

/** Queues a snack bar; bars show one at a time, each for its duration. */
export function showSnackBar(content: ReactNode, options: SnackBarOptions = {}): SnackBarHandle {
  const id = nextId++;
  let settle!: (reason: SnackBarClosedReason) => void;
  const closed = new Promise<SnackBarClosedReason>((resolve) => {
    settle = resolve;
  });
  const wasEmpty = queue.length === 0;
  publish([...queue, { id, content, options, settle, leaving: false }]);
  if (wasEmpty) startTimer();
  return { close: () => hide(id, 'hide'), closed };
}

/** Hides the bar on screen; the next queued one follows. */
export function hideCurrentSnackBar(): void {
  const head = queue[0];
  if (head) hide(head.id, 'hide');
}

/** Hides the bar on screen and drops the queued ones. */
export function clearSnackBars(): void {
  const [head, ...rest] = queue;
  for (const e of rest) e.settle('remove');
  publish(head ? [head] : []);
  if (head) hide(head.id, 'remove');
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};
const getQueue = () => queue;

/**
 * Shows the current snack bar at the bottom of the screen. Mount it once in the root view,
 * above the navigator and the sheet host; the root passes the theme's colours as defaults.
 */
export function SnackBarHost(props: { background?: string; color?: string; bottomInset?: number }) {
  const entries = useSyncExternalStore(subscribe, getQueue, getQueue);
  const head = entries[0];
  if (!head) return null;
  return (
    <SnackBarView
      key={head.id}
      entry={head}
      background={head.options.backgroundColor ?? props.background ?? '#323232'}
      color={head.options.textColor ?? props.color ?? '#ffffff'}
      bottomInset={props.bottomInset ?? 0}
    />
  );
}

function SnackBarView(props: { entry: Entry; background: string; color: string; bottomInset: number }) {
  const ts = useTextScale();
  const { entry } = props;
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    const h = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(h);
  }, []);
  const shown = entered && !entry.leaving;
  const floating = entry.options.floating !== false;
  const action = entry.options.action;
  return (
    <div
      role="status"
      data-testid="snack-bar"
      style={{
        position: 'absolute',
        left: floating ? 12 : 0,
        right: floating ? 12 : 0,
        bottom: (floating ? 12 : 0) + props.bottomInset,
        zIndex: 1100,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '14px 16px',
        borderRadius: floating ? 8 : 0,
        background: props.background,
        color: props.color,
        fontSize: 14 * ts,
        boxShadow: '0 3px 8px rgba(0, 0, 0, 0.3)',
        opacity: shown ? 1 : 0,
        transform: shown ? 'translateY(0)' : 'translateY(12px)',
        transition: 'opacity 200ms ease-out, transform 200ms ease-out',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{entry.content}</div>
      {action && (
        <button
          type="button"
          onClick={() => {
            hide(entry.id, 'action');
            action.onPressed();
          }}
          style={{
            background: 'none',
            border: 'none',
            color: 'inherit',
            fontWeight: 700,
            fontSize: 13 * ts,
            letterSpacing: 1,
            cursor: 'pointer',
            padding: 4,
          }}
        >
          {action.label}
        </button>
      )}
    </div>
  );
}

/** For tests: drops every bar at once. */
export function resetSnackBars(): void {
  clock.clearTimeout(timer);
  timer = null;
  for (const e of queue) e.settle('remove');
  publish([]);
}
