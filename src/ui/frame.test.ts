/*
 * Steps fake frames and timers by hand to show that the callback waits for a task after the frame,
 * and that cancelling works at both stages of that wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './frame';

describe('afterNextPaint', () => {
  afterEach(() => vi.useRealTimers());

  it('runs after the next frame has been drawn, not within it', () => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
    const seen: string[] = [];
    // Asked for before the plain frame callback, so coming second cannot be due to the order of
    // registration.
    afterNextPaint(() => seen.push('after'));
    requestAnimationFrame(() => seen.push('frame'));
    expect(seen).toEqual([]);
    vi.advanceTimersToNextFrame();
    // The frame's callbacks ran; the task waits for the paint that follows them.
    expect(seen).toEqual(['frame']);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['frame', 'after']);
  });

  it.each([
    ['before the frame', false],
    ['between the frame and its paint', true],
  ])('cancelled %s, never runs', (_when, afterFrame) => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
    const fn = vi.fn();
    const cancel = afterNextPaint(fn);
    if (afterFrame) vi.advanceTimersToNextFrame();
    // Before the frame this withdraws the frame request; after it, the timer that the frame set.
    cancel();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(100);
    expect(fn).not.toHaveBeenCalled();
  });
});
