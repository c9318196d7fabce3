/*
 * Checks the unlock times kept in a module-level map: how an address becomes an id, how long an
 * unlock counts, and how the map follows the preference store. Time is faked and starts at T0, so
 * ages are set by moving the clock. Saves are started without being awaited, so a test that reads
 * the stored JSON first runs the pending timers and promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../platform/logger';
import { PreferenceStore } from '../../platform/preferences';
import { recordWebUnlock } from './blocked_sites';
import {
  getDetoxLookupId,
  isGraceActive,
  isRecentlyExpired,
  loadUnlockTimestamps,
  recordUnlock,
  removeUnlock,
  resetUnlockTimestamps,
  unlockTimeOf,
} from './unlock_timestamps';

const MIN = 60_000;
const T0 = Date.UTC(2026, 11, 31, 9, 0);

beforeEach(() => {
  // The map, the store and the change subscription outlive a test, so they are dropped here along
  // with the clock being set back to T0.
  vi.useFakeTimers({ now: T0 });
  resetUnlockTimestamps();
});
afterEach(() => vi.useRealTimers());

describe('lookup ids', () => {
  // Without an override the adult keywords decide; true gives "porn" whatever the address, and
  // false skips the keywords so the host itself becomes the id.
  it.each([
    ['https://WWW.Reddit.com/r/all?x=1', undefined, 'reddit.com'],
    ['reddit.com?q=1', undefined, 'reddit.com'],
    ['news.ycombinator.com/item', undefined, 'news.ycombinator.com'],
    ['https://www.pornhub.com/view', undefined, 'porn'],
    ['some-xvideos-mirror.net', undefined, 'porn'],
    ['https://www.pornhub.com/view', false, 'pornhub.com'],
    ['example.org', true, 'porn'],
  ])('%s (override %s) → %s', (address, override, id) => {
    expect(getDetoxLookupId(address, override === undefined ? {} : { isPornOverride: override })).toBe(id);
  });
});

describe('grace window', () => {
  // Minutes are whole and both limits are exclusive: 14 < 15 is still grace and 15 is not, while
  // the later limit is 15 + 60 = 75, so 74 passes and 75 fails.
  it.each([
    [10, true, true],
    [14, true, true],
    [15, false, true],
    [74, false, true],
    [75, false, false],
  ])('unlocked %i min ago with 15 grace minutes: grace %s, recently expired %s', (ago, grace, recent) => {
    recordUnlock('com.instagram.android');
    vi.setSystemTime(T0 + ago * MIN);
    expect(isGraceActive('COM.Instagram.Android', 15)).toBe(grace);
    expect(isRecentlyExpired('com.instagram.android', 15)).toBe(recent);
  });

  it('a clock set back during a live grant moves the unlock to now and saves it: the window runs from there', async () => {
    const store = PreferenceStore.inMemory();
    await loadUnlockTimestamps(store);
    recordUnlock('com.a');
    vi.setSystemTime(T0 + 5 * MIN);
    expect(isGraceActive('com.a', 15)).toBe(true);
    // Set back by an hour while the pass runs: still a pass, now starting at the correction.
    const back = T0 - 60 * MIN;
    vi.setSystemTime(back);
    // This check does the moving: it finds the unlock later than now, stores now in its place and
    // counts 0 minutes. It has to run before the next line, which only reads the map.
    expect(isGraceActive('com.a', 15)).toBe(true);
    expect(unlockTimeOf('com.a')).toBe(back);
    await vi.runAllTimersAsync();
    expect(JSON.parse(store.getString('detox_unlock_timestamps')!)).toEqual({ 'com.a': back });
    // It ends as usual, not when the clock reaches the first unlock again.
    vi.setSystemTime(back + 14 * MIN);
    expect(isGraceActive('com.a', 15)).toBe(true);
    vi.setSystemTime(back + 15 * MIN);
    expect(isGraceActive('com.a', 15)).toBe(false);
    expect(isRecentlyExpired('com.a', 15)).toBe(true);
  });

  it('an unlock stored in the future is loaded as now and saved so', async () => {
    const store = PreferenceStore.inMemory();
    await store.setString(
      'detox_unlock_timestamps',
      JSON.stringify({ ahead: T0 + 60 * MIN, past: T0 - MIN }),
    );
    // Loading caps each time at now, so `ahead` drops from T0 + 60 minutes to T0 while `past`
    // stays. Because one time moved, the whole map is saved again.
    await loadUnlockTimestamps(store);
    expect(unlockTimeOf('ahead')).toBe(T0);
    expect(isGraceActive('ahead', 15)).toBe(true);
    expect(isGraceActive('past', 15)).toBe(true);
    await vi.runAllTimersAsync();
    expect(JSON.parse(store.getString('detox_unlock_timestamps')!)).toEqual({ ahead: T0, past: T0 - MIN });
    vi.setSystemTime(T0 + 15 * MIN);
    expect(isGraceActive('ahead', 15)).toBe(false);
  });

  it('a removed unlock is neither in grace nor recently expired', () => {
    recordUnlock('com.a');
    // With the entry gone there is no age to compare, so both tests answer false instead of
    // treating it as very old.
    removeUnlock('com.a');
    expect(isGraceActive('com.a', 15)).toBe(false);
    expect(isRecentlyExpired('com.a', 15)).toBe(false);
  });
});

describe('persistence', () => {
  it('saves every change and loads integers only, logging a broken text', async () => {
    const store = PreferenceStore.inMemory();
    await loadUnlockTimestamps(store);
    recordWebUnlock('https://www.reddit.com/r/all', false, []);
    recordWebUnlock('anything.example', true, []);
    await vi.runAllTimersAsync();
    expect(JSON.parse(store.getString('detox_unlock_timestamps')!)).toEqual({ 'reddit.com': T0, porn: T0 });

    // Empties the map and lets go of the store, so the values checked next can only come from the
    // text written below.
    resetUnlockTimestamps();
    await store.setString('detox_unlock_timestamps', JSON.stringify({ a: 5, b: 'text', c: 1.5 }));
    await loadUnlockTimestamps(store);
    // Entries are judged one by one: the text and the fraction are skipped without losing `a`.
    expect([unlockTimeOf('a'), unlockTimeOf('b'), unlockTimeOf('c')]).toEqual([5, undefined, undefined]);

    logger.clear();
    await store.setString('detox_unlock_timestamps', '{not json');
    await loadUnlockTimestamps(store);
    // Parsing fails before the map is cleared, so the value from the previous load stays.
    expect(unlockTimeOf('a')).toBe(5);
    expect(logger.lines().some((l) => l.startsWith('Failed to load detox timestamps: '))).toBe(true);
  });
});

describe('after the store was replaced (a restored backup)', () => {
  it('holds the restored unlocks, and the next unlock writes onto them', async () => {
    const store = PreferenceStore.inMemory();
    await loadUnlockTimestamps(store);
    recordUnlock('com.old');
    await vi.runAllTimersAsync();

    // Replacing the store notifies with a null key, which makes the module read the unlocks again;
    // no second load call is needed.
    await store.replaceAll(
      new Map([
        ['detox_unlock_timestamps', { type: 'string', value: JSON.stringify({ 'com.kept': T0 - MIN }) }],
      ]),
    );
    expect(unlockTimeOf('com.old')).toBeUndefined();
    expect(unlockTimeOf('com.kept')).toBe(T0 - MIN);

    recordUnlock('com.new');
    await vi.runAllTimersAsync();
    // A save writes the whole map, so `com.old` would come back here if it had not been dropped on
    // the replacement.
    expect(Object.keys(JSON.parse(store.getString('detox_unlock_timestamps')!)).sort()).toEqual([
      'com.kept',
      'com.new',
    ]);

    // A store without the key empties the map, unlike broken text, which leaves it as it was.
    await store.replaceAll(new Map());
    expect(unlockTimeOf('com.kept')).toBeUndefined();
  });
});
