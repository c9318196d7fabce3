import { useEffect, useMemo, useState } from 'react';
import { scheduleFrame } from './frame';

/**
 * The order in which the items outside `[from, to)` are built: nearest first, after before
 * before on a tie (a list is read onwards).
 */
export function revealOrder(count: number, from: number, to: number): number[] {
  const lo = Math.max(0, Math.min(count, from));
  const hi = Math.max(lo, Math.min(count, to));
  const out: number[] = [];
  for (let d = 0; out.length < count - (hi - lo); d++) {
    if (hi + d < count) out.push(hi + d);
    if (lo - 1 - d >= 0) out.push(lo - 1 - d);
  }
  return out;
}

/**
 * Builds a row of costly children in stages: those in `[from, to)` (what shows first) at once,
 * the others `perFrame` at a time on the frames after the first one is painted, nearest first.
 * A sheet full of live previews opens at once and is whole a few frames later.
 */
export function useStagedReveal(
  count: number,
  from: number,
  to: number,
  perFrame = 2,
): (index: number) => boolean {
  // The first stage is fixed when the row is built; it does not follow later scrolling.
  const [first] = useState(() => ({ from, to }));
  const order = useMemo(() => revealOrder(count, first.from, first.to), [count, first]);
  const [built, setBuilt] = useState(0);
  useEffect(() => {
    if (built >= order.length) return;
    let cancel: () => void;
    // Two frames for the first stage: the frame that shows the row is painted before it.
    if (built === 0) cancel = scheduleFrame(() => (cancel = scheduleFrame(next)));
    else cancel = scheduleFrame(next);
    function next() {
      setBuilt((n) => Math.min(order.length, n + perFrame));
    }
    return () => cancel();
  }, [built, order, perFrame]);
  const shown = useMemo(() => new Set(order.slice(0, built)), [order, built]);
  return (i) => (i >= first.from && i < first.to) || shown.has(i);
}
