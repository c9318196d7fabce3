/** Reading what the host sends: lists element by element, instants only where a date can hold them. */

/** The furthest instant from the epoch that a date can hold, in milliseconds, either way. */
const MAX_INSTANT_MS = 8.64e15;

/**
 * The instant of a count of milliseconds since the epoch; null for anything that is not a finite
 * number or lies outside what a date can hold (which would be an invalid date everywhere it is shown).
 */
export function instantOfMillis(value: unknown): Date | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const ms = Math.trunc(value);
  return Math.abs(ms) <= MAX_INSTANT_MS ? new Date(ms) : null;
}

/**
 * Reads every element of a host list: an element that `read` rejects (throws for) is skipped and
 * handed to `onBad`, the others are kept in order. One bad element never voids the list.
 */
export function readEach<T>(
  list: readonly unknown[],
  read: (element: unknown) => T,
  onBad: (error: unknown) => void,
): T[] {
  const out: T[] = [];
  for (const element of list) {
    let value: T;
    try {
      value = read(element);
    } catch (error) {
      onBad(error);
      continue;
    }
    out.push(value);
  }
  return out;
}
