import { useEffect, useState } from 'react';
import { clock } from '../platform/clock';

type Schedule = (run: () => void) => () => void;

/**
 * In a task of its own right after the current one, as the browser's tasks go: the keystroke's own
 * render is done by then, and its frame may come first.
 */
const inNextTask: Schedule = (run) => {
  let cancelled = false;
  if (typeof MessageChannel !== 'function') {
    const timer = clock.setTimeout(run, 0);
    return () => clock.clearTimeout(timer);
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (!cancelled) run();
  };
  channel.port2.postMessage(0);
  return () => {
    cancelled = true;
  };
};

let schedule: Schedule = inNextTask;

/**
 * `value`, a task late: the render that changes it shows the value before it, and a render of its
 * own in the next task shows it, unless a newer value came first. What is costly to build from it
 * (a list of two thousand rows) then stays out of the keystroke's own render: the renderer has no
 * transitions to give way with.
 */
export function useDeferred<T>(value: T): T {
  const [shown, setShown] = useState(() => ({ value }));
  const same = Object.is(shown.value, value);
  useEffect(() => {
    if (same) return;
    return schedule(() => setShown({ value }));
  }, [value, same]);
  return shown.value;
}

/** For tests: how the render that shows a deferred value is scheduled (`run` at once, say). */
export function setDeferredSchedule(next: Schedule | null): void {
  schedule = next ?? inNextTask;
}
