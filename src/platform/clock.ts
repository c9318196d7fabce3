/**
 * The one source of "now" and of timers. Tests replace the globals with fake timers;
 * the simulated device can shift "now" so that a person or a test can move the day on.
 */
let offsetMs = 0;

export type TimerHandle = ReturnType<typeof setTimeout>;

/** How often the clock looks at itself for a jump. */
export const JUMP_SAMPLE_MS = 1000;
/** A sample this far from the one expected is a jump, not a late timer. */
export const JUMP_TOLERANCE_MS = 2000;

// Neither the host nor the browser says when the wall clock or the zone changes (a clock set by
// hand, travel, a resume after the timers slept): a sample far from the one expected, or a new
// zone offset, says it. Each listener has its own sampler, so that none outlives its listener.
function watchJumps(listener: () => void): () => void {
  let expected = clock.now() + JUMP_SAMPLE_MS;
  let zoneOffset = new Date(clock.now()).getTimezoneOffset();
  const handle = setInterval(() => {
    const now = clock.now();
    const offset = new Date(now).getTimezoneOffset();
    const jumped = Math.abs(now - expected) > JUMP_TOLERANCE_MS || offset !== zoneOffset;
    expected = now + JUMP_SAMPLE_MS;
    zoneOffset = offset;
    if (jumped) listener();
  }, JUMP_SAMPLE_MS);
  return () => clearInterval(handle);
}

export const clock = {
  now(): number {
    return Date.now() + offsetMs;
  },
  date(): Date {
    return new Date(clock.now());
  },
  setTimeout(fn: () => void, ms: number): TimerHandle {
    return setTimeout(fn, ms);
  },
  clearTimeout(handle: TimerHandle | undefined | null): void {
    if (handle != null) clearTimeout(handle);
  },
  setInterval(fn: () => void, ms: number): TimerHandle {
    return setInterval(fn, ms);
  },
  clearInterval(handle: TimerHandle | undefined | null): void {
    if (handle != null) clearInterval(handle);
  },
  delay(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms));
  },
  /** Moves "now" by the given amount (simulated device and tests only). */
  shift(ms: number): void {
    offsetMs += ms;
  },
  resetShift(): void {
    offsetMs = 0;
  },
  /**
   * Calls `listener` whenever the wall clock or the zone jumps; the clock samples itself once a
   * second for it. Returns the function that stops listening.
   */
  onJump(listener: () => void): () => void {
    return watchJumps(listener);
  },
};

/**
 * The promise's outcome, or `onTimeout()` once `ms` have passed without one: for host calls that
 * may never answer. A late answer is dropped.
 */
export function withTimeout<T>(promise: Promise<T>, ms: number, onTimeout: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => resolve(onTimeout()), ms);
    promise.then(
      (value) => {
        clock.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(error);
      },
    );
  });
}
