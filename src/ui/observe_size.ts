/**
 * Calls `measure` once the elements are laid out, and again whenever one of them changes size.
 * In a browser the first call comes from the resize observer, after the frame's own layout and
 * before its paint, so reading sizes there forces no extra layout while the page is first built.
 * An environment with no working observer (none, or a stub that never reports, as in a test DOM)
 * measures at once, without entries. The entries' sizes are read without any layout, where a
 * reading of the elements themselves would lay out again what an earlier observer changed.
 * Returns the clean-up.
 */
export function observeSize(
  elements: readonly Element[],
  measure: (entries?: readonly ResizeObserverEntry[]) => void,
): () => void {
  if (typeof ResizeObserver === 'undefined') {
    measure();
    return () => {};
  }
  if (typeof ResizeObserverEntry === 'undefined') measure();
  const ro = new ResizeObserver(measure);
  for (const e of elements) ro.observe(e);
  return () => ro.disconnect();
}
