import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../platform/clock';
import { ProviderContainer } from '../state';
import {
  clockMinuteTickerProvider,
  clockSecondTickerProvider,
  minuteTickerProvider,
} from './ticker_provider';

let c: ProviderContainer;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 31, 8, 0, 30));
  c = new ProviderContainer();
});
afterEach(() => {
  c.dispose();
  clock.resetShift();
  vi.useRealTimers();
});

type P = typeof minuteTickerProvider;

function record(p: P): string[] {
  const seen: string[] = [];
  c.listen(p, (_prev, next) => {
    if (next.value) seen.push(next.value.toTimeString().slice(0, 8));
  });
  return seen;
}

describe('tickers', () => {
  it('gives the time at once, then at each turn of the minute', async () => {
    const seen = record(minuteTickerProvider);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['08:00:30']);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(seen).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(60_001);
    expect(seen).toEqual(['08:00:30', '08:01:00', '08:02:00']);
  });

  it('ticks every second', async () => {
    const seen = record(clockSecondTickerProvider);
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen).toEqual(['08:00:30', '08:00:31', '08:00:32', '08:00:33']);
  });

  it('passes the first sample and then only samples whose minute changed', async () => {
    const seen = record(clockMinuteTickerProvider);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual(['08:00:30', '08:00:31']);
    await vi.advanceTimersByTimeAsync(28_000);
    expect(seen).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen.at(-1)).toBe('08:01:00');
  });

  // A clock set by hand, or a resume after the timers slept: the new time within a second.
  it.each<[string, number, P, string[]]>([
    ['the minute ticker, an hour on', 3_600_000, minuteTickerProvider, ['09:00:45']],
    ['the minute ticker, three hours back', -3 * 3_600_000, minuteTickerProvider, ['05:00:45']],
    ['the clock faces, an hour on, same minute', 3_600_000, clockMinuteTickerProvider, ['09:00:45']],
    ['the clock faces, whole days on', 2 * 86_400_000, clockMinuteTickerProvider, ['08:00:45']],
  ])('%s: emits within a second of the jump', async (_name, jump, p, after) => {
    const seen = record(p);
    await vi.advanceTimersByTimeAsync(14_000);
    const before = seen.length;
    clock.shift(jump);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen.slice(before)).toEqual(after);
  });

  it('keeps the turn of the minute after a jump', async () => {
    const seen = record(minuteTickerProvider);
    await vi.advanceTimersByTimeAsync(0);
    clock.shift(3_600_000 + 20_000);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(9000);
    expect(seen).toEqual(['08:00:30', '09:00:51', '09:01:00']);
  });

  it('keeps running while nothing listens, and stops with the container', async () => {
    c.read(clockSecondTickerProvider);
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.read(clockSecondTickerProvider).value!.getSeconds()).toBe(35);
    c.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
