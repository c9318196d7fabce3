/*
 * Checks that the first-screen hint is stored only when it changes, and that a storage refusing
 * the write does not break the caller. Each test puts a map-backed fake in place of the global
 * localStorage before calling the code, and the stub is lifted afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_HINT_KEY, rememberFirstScreen } from './start_hint';

/** A storage that keeps its items in a map and counts its writes, or refuses every write. */
function fakeStorage(refuse = false) {
  const items = new Map<string, string>();
  const storage = {
    writes: 0,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (refuse) throw new DOMException('full', 'QuotaExceededError');
      // Counted after the refusal, so a write that throws leaves both the count and the map
      // untouched.
      storage.writes++;
      items.set(key, value);
    },
  };
  vi.stubGlobal('localStorage', storage);
  return storage;
}

describe('rememberFirstScreen', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('keeps the screen the next start shows, and writes only a change', () => {
    const storage = fakeStorage();
    rememberFirstScreen('home');
    rememberFirstScreen('home');
    expect(storage.getItem(FIRST_SCREEN_HINT_KEY)).toBe('home');
    rememberFirstScreen('onboarding');
    expect(storage.getItem(FIRST_SCREEN_HINT_KEY)).toBe('onboarding');
    // Three calls, two writes: the repeated 'home' adds none.
    expect(storage.writes).toBe(2);
  });

  it('goes on without the hint when the storage refuses it', () => {
    const storage = fakeStorage(true);
    expect(() => rememberFirstScreen('home')).not.toThrow();
    expect(storage.getItem(FIRST_SCREEN_HINT_KEY)).toBeNull();
  });
});
