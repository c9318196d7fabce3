/*
 * Checks when `whenIdle` runs its task, under fake timers and a clock that can be shifted. Each
 * case loads new modules, queues a task, then touches, cancels or shifts the clock before
 * advancing time. The task has to be queued, or the hold set, before the touch, because that is
 * what starts the input listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh module per case: the last input's moment is the module's own.
async function fresh() {
  vi.resetModules();
  const idle = await import('./idle');
  // Imported after the same reset as `idle`, so both use one clock instance and a shift here
  // reaches the idle code.
  const { clock } = await import('../platform/clock');
  return { ...idle, clock };
}

const touch = () => window.dispatchEvent(new Event('pointerdown'));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(async () => {
  (await import('../platform/clock')).clock.resetShift();
  vi.useRealTimers();
});

describe('idle work', () => {
  it('runs once, and only after a second with no touch', async () => {
    const m = await fresh();
    const task = vi.fn();
    m.whenIdle(task);
    touch();
    await vi.advanceTimersByTimeAsync(m.INPUT_QUIET_MS - 100);
    expect(task).not.toHaveBeenCalled();
    // Without an idle callback, the check at 200 ms waits 800 more, and the next one runs the task
    // at 1200.
    await vi.advanceTimersByTimeAsync(600);
    expect(task).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (m: Awaited<ReturnType<typeof fresh>>, cancel: () => void) => void]>([
    ['before its moment', (_m, cancel) => cancel()],
    [
      'while it waits out a touch',
      (_m, cancel) => {
        touch();
        vi.advanceTimersByTime(300);
        // By 300 ms the first fallback check has set a second timer, so the cancel has to stop
        // that one.
        cancel();
      },
    ],
  ])('cancelled %s, never runs', async (_name, act) => {
    const m = await fresh();
    const task = vi.fn();
    const cancel = m.whenIdle(task);
    act(m, cancel);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(task).not.toHaveBeenCalled();
  });

  it('does not wait for the hour the device’s date was moved back after a touch', async () => {
    const m = await fresh();
    const task = vi.fn();
    m.whenIdle(task);
    touch();
    m.clock.shift(-3_600_000);
    // The time since the touch is now negative, which counts as quiet.
    await vi.advanceTimersByTimeAsync(m.INPUT_QUIET_MS + 500);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean, number, number]>([
    // [case, touched right away, not yet at, run by]
    ['waits out the moments after the first screen shows', false, 400, 700],
    ['and a touch in them, for a quiet second after it', true, 1000, 1400],
  ])('%s', async (_name, touched, notYet, by) => {
    const m = await fresh();
    // The hold ends at 500. With the 200 ms fallback delay, the untouched task runs at 700; a
    // touch at 100 moves it to 1300.
    m.holdIdleWorkForFirstScreen();
    const task = vi.fn();
    m.whenIdle(task);
    await vi.advanceTimersByTimeAsync(100);
    if (touched) touch();
    await vi.advanceTimersByTimeAsync(notYet - 100);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(by - notYet);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('is not held for the hour the device’s date was moved back after the first screen', async () => {
    const m = await fresh();
    m.holdIdleWorkForFirstScreen();
    // The hold now seems over an hour away, more than `FIRST_SCREEN_QUIET_MS`, so it is ignored.
    m.clock.shift(-3_600_000);
    const task = vi.fn();
    m.whenIdle(task);
    await vi.advanceTimersByTimeAsync(m.FIRST_SCREEN_QUIET_MS + 500);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
