/*
 * Checks the calculation history through a provider container over an in-memory store, so that
 * both the published list and the stored texts can be compared. `setup` fills the store before the
 * notifier is first read, because the notifier loads its entries while it is being constructed.
 * The clock is held at one moment, which makes the timestamp of a new entry predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openMemoryStore } from '../platform/preferences';
import { ProviderContainer } from '../state';
import {
  CALC_HISTORY_KEY,
  CalcHistoryItem,
  calcHistoryProvider,
  formatLocalIsoMicros,
} from './calc_history_provider';
import { sharedPreferencesProvider } from './shared_preferences_provider';

async function setup(stored?: string[]) {
  const { store, backend } = await openMemoryStore(
    stored ? { [CALC_HISTORY_KEY]: { type: 'stringList', value: stored } } : {},
  );
  const c = new ProviderContainer({ overrides: [sharedPreferencesProvider.overrideWithValue(store)] });
  return { store, backend, c, history: c.read(calcHistoryProvider.notifier) };
}

const entry = (expression: string, result: string, timestamp = '2026-12-30T14:07:09.123456') =>
  JSON.stringify({ expression, result, timestamp });

describe('calculation history', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 31, 9, 5, 7, 42));
  });
  afterEach(() => vi.useRealTimers());

  it('writes the local time with six fractional digits and reads it back', () => {
    const item = new CalcHistoryItem('2 + 2', '4', new Date(2024, 2, 5, 14, 7, 9, 123));
    expect(item.toJson()).toEqual({
      expression: '2 + 2',
      result: '4',
      timestamp: '2024-03-05T14:07:09.123000',
    });
    expect(CalcHistoryItem.fromJson(item.toJson())).toEqual(item);
    // Digits past the milliseconds are cut off, as a Date cannot hold them: .123456 is read as 123
    // ms.
    expect(
      CalcHistoryItem.fromJson({ expression: 'a', result: 'b', timestamp: '2024-03-05T14:07:09.123456' })
        .timestamp,
    ).toEqual(new Date(2024, 2, 5, 14, 7, 9, 123));
  });

  it('has the stored entries in place at once, and keeps a new one first', async () => {
    const { history, store } = await setup([entry('1 + 1', '2'), entry('3 * 3', '9')]);
    // Nothing is awaited between creating the notifier and this check. `loadHistory` has no await
    // inside, so it finishes within the constructor.
    expect(history.state.map((i) => i.result)).toEqual(['2', '9']);
    await history.addEntry('5 - 1', '4');
    expect(history.state.map((i) => i.result)).toEqual(['4', '2', '9']);
    expect(store.getStringList(CALC_HISTORY_KEY)?.[0]).toBe(
      entry('5 - 1', '4', formatLocalIsoMicros(new Date(2026, 11, 31, 9, 5, 7, 42))),
    );
  });

  it('keeps fifteen entries, newest first, and never stores an empty expression or an error', async () => {
    const { history, store } = await setup();
    for (let i = 1; i <= 16; i++) await history.addEntry(`${i} + 0`, String(i));
    await history.addEntry('', '3');
    await history.addEntry('1 / 0', 'Error');
    // The sixteenth entry pushes out the first, which leaves 16 down to 2. The two refused calls
    // must not take a place, or 3 and 2 would be gone as well.
    expect(history.state.map((i) => i.result)).toEqual(Array.from({ length: 15 }, (_, k) => String(16 - k)));
    expect(store.getStringList(CALC_HISTORY_KEY)).toHaveLength(15);
  });

  it('skips a stored entry it cannot read and keeps the others', async () => {
    // Each bad entry fails at a different check: JSON syntax, an array, a numeric expression, a
    // missing timestamp, an unreadable date.
    const { history } = await setup([
      'not json',
      '["x"]',
      JSON.stringify({ expression: 1, result: '2', timestamp: '2026-12-30T10:00:00.000000' }),
      JSON.stringify({ expression: '1', result: '2' }),
      entry('1', '2', 'yesterday'),
      entry('2 * 2', '4'),
    ]);
    expect(history.state.map((i) => i.expression)).toEqual(['2 * 2']);
  });

  it('publishes the new list even when the write fails, and clearing removes the key', async () => {
    const { history, store, backend } = await setup([entry('1 + 1', '2')]);
    backend.failWrites = true;
    await expect(history.addEntry('2 + 2', '4')).rejects.toThrow();
    // The list is assigned before the write is awaited, so a rejected write does not take the
    // entry back.
    expect(history.state[0]?.result).toBe('4');
    backend.failWrites = false;
    // This also needs the queue to go on after a rejected change.
    await history.clearHistory();
    expect(history.state).toEqual([]);
    expect(store.containsKey(CALC_HISTORY_KEY)).toBe(false);
  });
});
