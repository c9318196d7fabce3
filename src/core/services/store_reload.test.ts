/*
 * Exercises the reload registry with two small providers and two reload functions, one of which
 * throws. The container builds its values first, the store's content is then replaced beneath it,
 * and reloadAllStores has to make both providers read again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openMemoryStore, type PreferenceStore } from '../../platform/preferences';
import { sharedPreferencesProvider } from '../../providers/shared_preferences_provider';
import { notifierProvider, ProviderContainer, StateNotifier, provider } from '../../state';
import { registerReloadable, reloadAllStores } from './store_reload';

/**
 * The count is read in the constructor and nowhere else, so new store content shows only once the
 * notifier itself is rebuilt.
 */
class CountNotifier extends StateNotifier<number> {
  constructor(prefs: PreferenceStore) {
    super(prefs.getInt('count') ?? 0);
  }
}

const countProvider = notifierProvider(
  (ref) => new CountNotifier(ref.read(sharedPreferencesProvider)),
  'countProvider',
);
const labelProvider = provider(
  (ref) => ref.read(sharedPreferencesProvider).getString('label') ?? '',
  'label',
);

/**
 * Registrations outlive a test in a module-wide set; splice(0) empties this list as it takes them
 * back.
 */
const unregister: (() => void)[] = [];
afterEach(() => {
  for (const off of unregister.splice(0)) off();
});

describe('reload after a restore', () => {
  it('rebuilds registered stores from the store, tells watchers, and runs reload steps', async () => {
    const { store } = await openMemoryStore({
      count: { type: 'int', value: 1 },
      label: { type: 'string', value: 'a' },
    });
    const container = new ProviderContainer({
      overrides: [sharedPreferencesProvider.overrideWithValue(store)],
    });
    const seen: number[] = [];
    container.listen(countProvider, (_p, n) => seen.push(n));
    expect(container.read(labelProvider)).toBe('a');
    let steps = 0;
    unregister.push(
      registerReloadable(countProvider),
      registerReloadable(labelProvider),
      registerReloadable(() => {
        // Registered before the counting step, and a Set iterates in insertion order, so steps
        // reaching 1 proves that the loop went on after this error.
        throw new Error('a store that cannot reload');
      }),
      registerReloadable(async () => {
        steps++;
      }),
    );

    await store.replaceAll(
      new Map([
        ['count', { type: 'int', value: 5 }],
        ['label', { type: 'string', value: 'b' }],
      ]),
    );
    await reloadAllStores(container);

    expect(container.read(countProvider)).toBe(5);
    // The listener is not called with the initial 1, and the rebuild reaches it exactly once.
    expect(seen).toEqual([5]);
    expect(container.read(labelProvider)).toBe('b');
    expect(steps).toBe(1);
  });
});
