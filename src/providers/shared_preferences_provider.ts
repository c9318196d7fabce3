import { logger } from '../platform/logger';
import type { PreferenceStore } from '../platform/preferences';
import {
  type AnyProvider,
  type NotifierProvider,
  notifierProvider,
  type Override,
  type ProviderContainer,
  provider,
  type Ref,
  SerialQueue,
  type StateNotifier,
  type StateOf,
} from '../state';

/** The opened preference store; start-up (and every test) hands it in as an override. */
export const sharedPreferencesProvider = provider<PreferenceStore>(() => {
  throw new Error('sharedPreferencesProvider must be overridden with a pre-loaded instance.');
}, 'sharedPreferencesProvider');

/** What a store over the preference store is built with: its ref, and the opened store. */
export interface PreferencesRef extends Ref {
  /** The opened store, read when first asked for (throws without the start-up override). */
  readonly preferences: PreferenceStore;
}

/** Per container, the stores built over the preference store so far, in the order they were built. */
const builtStores = new WeakMap<ProviderContainer, Set<AnyProvider>>();

function join(container: ProviderContainer, store: AnyProvider): void {
  let built = builtStores.get(container);
  if (!built) builtStores.set(container, (built = new Set()));
  built.add(store);
}

function withPreferences(ref: Ref): PreferencesRef {
  return {
    ...ref,
    get preferences() {
      return ref.read(sharedPreferencesProvider);
    },
  };
}

/**
 * A store that holds values of the preference store in memory. This is the one way a store reaches
 * the opened preference store (stores never read `sharedPreferencesProvider` themselves), and
 * building one enters it among the stores that load again after a restore: none can be missed.
 */
export function preferenceStoreProvider<N extends StateNotifier<StateOf<N>>>(
  create: (ref: PreferencesRef) => N,
  name: string,
): NotifierProvider<N, StateOf<N>> {
  const store: NotifierProvider<N, StateOf<N>> = notifierProvider<N>((ref) => {
    join(ref.container, store);
    return create(withPreferences(ref));
  }, name);
  return store;
}

/** Replaces what such a store creates (start-up's theme store); the replacement joins the reload too. */
export function overridePreferenceStore<N extends StateNotifier<S>, S>(
  store: NotifierProvider<N, S>,
  create: (ref: PreferencesRef) => N,
): Override {
  return store.overrideWithNotifier((ref) => {
    join(ref.container, store);
    return create(withPreferences(ref));
  });
}

/** The stores over the preference store that the container has built. */
export function storesOnPreferences(container: ProviderContainer): readonly AnyProvider[] {
  return [...(builtStores.get(container) ?? [])];
}

/**
 * After the preference store's content was replaced (a restored backup): every store built over it
 * is made anew, so it loads the new content and its watchers see it.
 */
export function reloadAllStores(container: ProviderContainer): void {
  for (const store of storesOnPreferences(container)) reload(container, store);
}

/** The store's operation queue, for a store that keeps one. */
function queueOf(container: ProviderContainer, store: AnyProvider): SerialQueue | null {
  if (!('notifier' in store)) return null;
  try {
    const notifier: unknown = container.read(
      (store as NotifierProvider<StateNotifier<unknown>, unknown>).notifier,
    );
    const queue = (notifier as { queue?: unknown } | null)?.queue;
    return queue instanceof SerialQueue ? queue : null;
  } catch {
    return null;
  }
}

/**
 * Runs a write that replaces the preference store's content (a restore) beside the stores'
 * operations. It starts once every operation queued so far in each store has settled, so none of
 * them writes over what it wrote; after a successful write each store reloads, as one operation of
 * its own queue, and only then do operations queued meanwhile run. Gives the write's result.
 */
export async function replaceBesideStores<T>(
  container: ProviderContainer,
  write: () => Promise<T>,
): Promise<T> {
  const stores = storesOnPreferences(container);
  let done!: (reload: boolean) => void;
  const finished = new Promise<boolean>((resolve) => (done = resolve));
  const held: Promise<void>[] = [];
  const unqueued: AnyProvider[] = [];
  for (const store of stores) {
    const queue = queueOf(container, store);
    if (!queue) {
      unqueued.push(store);
      continue;
    }
    held.push(
      new Promise<void>((started) => {
        void queue.run(async () => {
          started();
          if (await finished) reload(container, store);
        });
      }),
    );
  }
  await Promise.all(held);
  let ok = false;
  try {
    const result = await write();
    ok = true;
    return result;
  } finally {
    if (ok) for (const store of unqueued) reload(container, store);
    done(ok);
  }
}

function reload(container: ProviderContainer, store: AnyProvider): void {
  try {
    container.invalidate(store);
  } catch (error) {
    // One store that cannot reload must not keep the others on the old values.
    logger.debug(`Reload after restore failed: ${error}`);
  }
}
