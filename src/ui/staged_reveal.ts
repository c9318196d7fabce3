import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useMemo, useState } from 'react';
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
 * Builds a row of costly children in stages, so that a sheet full of live previews shows at once
 * and fills in over the next frames, while it slides in: nothing on the frame that first shows
 * the row, then the items in `first` (those in view, `[from, to)`) on the next frame, then the
 * others `perFrame` at a time, nearest first. While `first` is null (not measured yet) nothing
 * is built.
 */
export function useStagedReveal(
  count: number,
  first: readonly [from: number, to: number] | null,
  perFrame = 2,
): (index: number) => boolean {
  // The first stage is fixed once known; it does not follow later scrolling.
  const [fixed, setFixed] = useState(first);
  if (fixed === null && first !== null) setFixed(first);
  const stages = useMemo(() => {
    if (!fixed) return [];
    const lo = Math.max(0, Math.min(count, fixed[0]));
    const hi = Math.max(lo, Math.min(count, fixed[1]));
    const inView = Array.from({ length: hi - lo }, (_, k) => lo + k);
    const rest = revealOrder(count, lo, hi);
    const out = inView.length > 0 ? [inView] : [];
    for (let k = 0; k < rest.length; k += perFrame) out.push(rest.slice(k, k + perFrame));
    return out;
  }, [count, fixed, perFrame]);
  const [built, setBuilt] = useState(0);
  useEffect(() => {
    if (built >= stages.length) return;
    let cancel: () => void;
    const next = () => setBuilt((n) => Math.min(stages.length, n + 1));
    // Two frames for the first stage: the frame that shows the row is painted before it.
    if (built === 0) cancel = scheduleFrame(() => (cancel = scheduleFrame(next)));
    else cancel = scheduleFrame(next);
    return () => cancel();
  }, [built, stages]);
  const shown = useMemo(() => new Set(stages.slice(0, built).flat()), [stages, built]);
  return (i) => shown.has(i);
}

/**
 * The items of a row of equal `extent`s that show in its scrolling box: measured once, before the
 * first paint, from the box where it stands (use it after the effect that scrolls it); null until
 * then. `offset` is where the box was asked to scroll, for a box that has no layout.
 */
export function useFirstInView(
  box: RefObject<HTMLElement | null>,
  axis: 'x' | 'y',
  offset: number,
  extent: number,
): readonly [number, number] | null {
  const [inView, setInView] = useState<readonly [number, number] | null>(null);
  useLayoutEffect(() => {
    const el = box.current;
    const size = el ? (axis === 'x' ? el.clientWidth : el.clientHeight) : 0;
    if (!el || size <= 0) {
      // No layout (as in tests): a guess of four from where it was asked to scroll.
      setInView([Math.floor(offset / extent), Math.floor(offset / extent) + 4]);
      return;
    }
    const at = axis === 'x' ? el.scrollLeft : el.scrollTop;
    setInView([Math.floor(at / extent), Math.ceil((at + size) / extent)]);
  }, [box, axis, offset, extent]);
  return inView;
}

const ONE_STAGE = [0, 1] as const;

/**
 * Its children once the first frame is painted: a part that is not on screen yet (a hidden page)
 * would otherwise be built, and its modules run, before that frame.
 */
export function AfterFirstFrame(props: { children: ReactNode }): ReactNode {
  return useAfterFirstFrame() ? props.children : null;
}

/** False until the frame that first shows the view is painted, then true. */
export function useAfterFirstFrame(): boolean {
  return useStagedReveal(1, ONE_STAGE)(0);
}
