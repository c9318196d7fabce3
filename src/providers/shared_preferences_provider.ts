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
  for (const store of storesOnPreferences(container)) {
    try {
      container.invalidate(store);
    } catch (error) {
      // One store that cannot reload must not keep the others on the old values.
      logger.debug(`Reload after restore failed: ${error}`);
    }
  }
}
