/*
 * Tests the growing wait that follows wrong PIN entries, using an in-memory preference store, a
 * mocked verifier and a fake clock. An entry first meets the wait check, then the verifier, and
 * the outcome updates both the state and two stored keys. Store writes are not awaited by the
 * notifier, so some tests run the timers before they look at the store or go on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackupCategory, isBackedUp } from '../core/services/backup_keys';
import { clock } from '../platform/clock';
import { openMemoryStore, type PrefEntry } from '../platform/preferences';
import {
  MAX_PIN_WAIT_MS,
  PIN_ATTEMPT_KEYS,
  PIN_FAILURES_KEY,
  PIN_RETRY_AT_KEY,
  PinAttemptsNotifier,
  pinWaitAfter,
} from './pin_attempts_provider';

const T0 = Date.UTC(2026, 9, 25, 0, 30);
const int = (value: number): PrefEntry => ({ type: 'int', value });

/**
 * Returns the verifier as a mock, so a test can see whether an entry reached it or make it reject.
 */
async function make(initial: Record<string, PrefEntry> = {}, right = '1357') {
  const { store, backend } = await openMemoryStore(initial);
  const verify = vi.fn(async (entry: string) => entry === right);
  return { store, backend, verify, attempts: new PinAttemptsNotifier(store, verify) };
}

beforeEach(() => vi.useFakeTimers({ now: T0 }));
afterEach(() => {
  clock.resetShift();
  vi.useRealTimers();
});

describe('wrong-PIN wait', () => {
  // Each failure past the fifth doubles 30 s: nine give four doublings, 30000 * 16 = 480000. Ten
  // would give 960000 and are cut to the cap of 900000; from there on no power is computed, so 500
  // is no problem.
  it.each([
    [1, 0],
    [4, 0],
    [5, 30_000],
    [6, 60_000],
    [7, 120_000],
    [9, 480_000],
    [10, MAX_PIN_WAIT_MS],
    [11, MAX_PIN_WAIT_MS],
    [500, MAX_PIN_WAIT_MS],
  ])('after %i wrong PINs the next try waits %i ms', (failures, wait) => {
    expect(pinWaitAfter(failures)).toBe(wait);
  });

  it('holds the fifth try back, refuses entries unchecked while held, and a right PIN clears the store', async () => {
    // Starts at three failures: the next wrong entry is the fourth and still free, and the one
    // after it is the fifth and starts the wait.
    const { store, verify, attempts } = await make({ [PIN_FAILURES_KEY]: int(3) });
    expect(await attempts.check('0000')).toBe('wrong');
    expect(attempts.remainingMs()).toBe(0);
    expect(await attempts.check('0000')).toBe('wrong');
    expect(attempts.remainingMs()).toBe(30_000);
    expect(store.getInt(PIN_FAILURES_KEY)).toBe(5);
    expect(store.getInt(PIN_RETRY_AT_KEY)).toBe(T0 + 30_000);
    // Forgets the earlier calls, so the assertion below covers only the held entry.
    verify.mockClear();
    expect(await attempts.check('1357')).toBe('held');
    expect(verify).not.toHaveBeenCalled();
    // Lands exactly on the end of the wait, which already counts as over.
    vi.advanceTimersByTime(30_000);
    expect(await attempts.check('0000')).toBe('wrong');
    expect(attempts.remainingMs()).toBe(60_000);
    vi.advanceTimersByTime(60_000);
    expect(await attempts.check('1357')).toBe('right');
    await vi.runAllTimersAsync();
    expect(attempts.state).toEqual({ failures: 0, retryAt: 0 });
    // A right PIN removes both keys rather than storing zeros.
    expect(store.getKeys().has(PIN_FAILURES_KEY) || store.getKeys().has(PIN_RETRY_AT_KEY)).toBe(false);
  });

  it('a check that fails counts as a wrong PIN', async () => {
    const { attempts, verify } = await make({ [PIN_FAILURES_KEY]: int(4) });
    // The entry is the right one, so only the rejection can make this a wrong try. It is the
    // fifth, hence the 30 s.
    verify.mockRejectedValueOnce(new Error('no crypto'));
    expect(await attempts.check('1357')).toBe('wrong');
    expect(attempts.remainingMs()).toBe(30_000);
  });

  // The stored end is 30 days off. The constructor already asks for the remaining time, so the end
  // is shortened and stored while the notifier is being built.
  it('an end further off than 15 min (a clock set back) is brought to 15 min from now, and kept so', async () => {
    const { store, attempts } = await make({
      [PIN_FAILURES_KEY]: int(12),
      [PIN_RETRY_AT_KEY]: int(T0 + 30 * 24 * 3_600_000),
    });
    expect(attempts.remainingMs()).toBe(MAX_PIN_WAIT_MS);
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getInt(PIN_RETRY_AT_KEY)).toBe(T0 + MAX_PIN_WAIT_MS);
    vi.advanceTimersByTime(MAX_PIN_WAIT_MS);
    expect(attempts.remainingMs()).toBe(0);
  });

  // Anything that is not a whole number above zero is read as 0, so damaged values start no wait.
  it.each([
    ['a text count', { [PIN_FAILURES_KEY]: { type: 'string', value: '9' } as PrefEntry }],
    ['a negative end', { [PIN_FAILURES_KEY]: int(-3), [PIN_RETRY_AT_KEY]: int(-5) }],
  ])('reads %s as no failures', async (_label, prefs) => {
    const { attempts } = await make(prefs);
    expect(attempts.state).toEqual({ failures: 0, retryAt: 0 });
    expect(attempts.remainingMs()).toBe(0);
  });

  it('a store that refuses the write still holds back the tries of this run', async () => {
    const { backend, attempts } = await make({ [PIN_FAILURES_KEY]: int(4) });
    backend.failWrites = true;
    expect(await attempts.check('0000')).toBe('wrong');
    // Lets the refused writes reject and be logged. The state was set before them, so the hold
    // works from memory.
    await vi.advanceTimersByTimeAsync(0);
    expect(await attempts.check('1357')).toBe('held');
  });

  it('its keys travel in no backup', () => {
    // Uses every category at once, so a key added to any one of them would fail here.
    const all = new Set(BackupCategory.values);
    for (const key of PIN_ATTEMPT_KEYS) expect(isBackedUp(key, all)).toBe(false);
  });
});
