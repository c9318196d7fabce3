/**
 * The one source of "now" and of timers. Tests replace the globals with fake timers;
 * the simulated device can shift "now" so that a person or a test can move the day on.
 */
let offsetMs = 0;

export type TimerHandle = ReturnType<typeof setTimeout>;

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
