/*
 * Checks the pinned shortcut list against an in-memory preference store, both through the
 * notifier's state and through the text that ends up stored. A test seeds the store, builds a
 * container over it, and the notifier loads its list on construction, so the seed must be in place
 * before the first read. Pins and unpins are awaited because they run through a serial queue and
 * finish only after their write. The damaged-input cases show which stored data survives a later
 * change.
 */
import { describe, expect, it } from 'vitest';
import { ShortcutInfo } from '../apps_client';
import { openMemoryStore, type PrefEntry } from '../platform/preferences';
import { ProviderContainer } from '../state';
import { PINNED_SHORTCUTS_KEY, pinnedShortcutsProvider } from './pinned_shortcuts_provider';
import { sharedPreferencesProvider } from './shared_preferences_provider';

/**
 * A string is wrapped as a string entry, while a ready entry passes as it is, so a test can store
 * a value of another type under the key. With no argument the key stays absent.
 */
async function setup(stored?: string | PrefEntry) {
  const initial: Record<string, PrefEntry> = {};
  if (stored !== undefined)
    initial[PINNED_SHORTCUTS_KEY] = typeof stored === 'string' ? { type: 'string', value: stored } : stored;
  const { store, backend } = await openMemoryStore(initial);
  const container = new ProviderContainer({
    overrides: [sharedPreferencesProvider.overrideWithValue(store)],
  });
  return { store, backend, container, notifier: container.read(pinnedShortcutsProvider.notifier) };
}

const chromeTab = new ShortcutInfo('new_tab', 'New tab', 'com.android.chrome');
/**
 * An absent key parses as null, which differs from a stored empty list.
 */
const stored = (store: { getString(k: string): string | null }) =>
  JSON.parse(store.getString(PINNED_SHORTCUTS_KEY) ?? 'null');

describe('PinnedShortcutsNotifier', () => {
  it('re-pinning moves one entry to the end with its new placement, stored with keys in order', async () => {
    const { notifier, store, container } = await setup();
    await notifier.pinShortcut(chromeTab, 'pinned');
    await notifier.pinShortcut(new ShortcutInfo('compose', 'Compose', 'com.google.android.gm'), 'pinned');
    // The filter drops the first `new_tab` entry before the new one is appended, so the list
    // becomes compose, new_tab and holds no duplicate.
    await notifier.pinShortcut(chromeTab, 'attached');
    expect(container.read(pinnedShortcutsProvider).map((s) => [s.id, s.placement])).toEqual([
      ['compose', 'pinned'],
      ['new_tab', 'attached'],
    ]);
    // Comparing the raw text also fixes the key order and the numeric placement: pinned is index 0
    // and attached is index 1.
    expect(store.getString(PINNED_SHORTCUTS_KEY)).toBe(
      '[{"id":"compose","label":"Compose","packageName":"com.google.android.gm","placement":0},' +
        '{"id":"new_tab","label":"New tab","packageName":"com.android.chrome","placement":1}]',
    );
    expect(notifier.isPinned('new_tab', 'com.android.chrome')).toBe(true);
    expect(notifier.isPinned('new_tab', 'com.other.browser')).toBe(false);
  });

  it('unpins by id and package, and writes even when nothing was removed', async () => {
    const { notifier, backend } = await setup();
    await notifier.pinShortcut(chromeTab, 'pinned');
    await notifier.pinShortcut(new ShortcutInfo('new_tab', 'Tab', 'org.mozilla.firefox'), 'pinned');
    await notifier.unpinShortcut('new_tab', 'com.android.chrome');
    expect(notifier.state.map((s) => s.packageName)).toEqual(['org.mozilla.firefox']);
    // Unpinning saves without comparing the lists, so a pair that matches nothing still costs one
    // write.
    const writes = backend.writeCount;
    await notifier.unpinShortcut('missing', 'x');
    expect(backend.writeCount).toBe(writes + 1);
  });

  it('reads a missing placement as pinned', async () => {
    const { notifier } = await setup('[{"id":"a","label":"A","packageName":"p"}]');
    expect(notifier.state).toEqual([{ id: 'a', label: 'A', packageName: 'p', placement: 'pinned' }]);
  });

  it('keeps the readable entries when one is not, and writes the unreadable one back untouched', async () => {
    // Placement 2 is neither 0 nor 1, so the element is unreadable; `{ id: 7 }` fails earlier
    // because its id is no string.
    const bad = { id: 'b', label: 'B', packageName: 'p', placement: 2 };
    const text = JSON.stringify([{ id: 'a', label: 'A', packageName: 'p', placement: 1 }, bad, { id: 7 }]);
    const { notifier, store } = await setup(text);
    expect(notifier.state.map((s) => s.id)).toEqual(['a']);
    await notifier.pinShortcut(chromeTab, 'pinned');
    // Unreadable elements follow the readable ones on saving, so the new pin lands before them.
    expect(stored(store)).toEqual([
      { id: 'a', label: 'A', packageName: 'p', placement: 1 },
      { id: 'new_tab', label: 'New tab', packageName: 'com.android.chrome', placement: 0 },
      bad,
      { id: 7 },
    ]);
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a JSON object', '{"id":"a"}'],
    ['a value of another type', { type: 'stringList', value: ['x'] } as PrefEntry],
  ])('loads %s as empty and never overwrites it', async (_name, value) => {
    const { notifier, store } = await setup(value);
    const before = store.getEntry(PINNED_SHORTCUTS_KEY);
    expect(notifier.state).toEqual([]);
    await notifier.pinShortcut(chromeTab, 'pinned');
    expect(notifier.state).toHaveLength(1);
    // The pin lives in memory only: saving returns early once the stored value was found
    // unreadable, so its type and content both stay.
    expect(store.getEntry(PINNED_SHORTCUTS_KEY)).toEqual(before);
  });

  it('publishes before a failing write and lets the failure reach the caller', async () => {
    const { notifier, backend } = await setup();
    backend.failWrites = true;
    // The state is replaced before the write is awaited, so the shortcut remains listed although
    // the promise rejects.
    await expect(notifier.pinShortcut(chromeTab, 'pinned')).rejects.toThrow();
    expect(notifier.state).toHaveLength(1);
  });
});
