import type { AnyProvider, ProviderContainer } from '../../state/container';
import { NotifierProvider } from '../../state/container';
import { logger } from '../../platform/logger';

/** Something that holds preference values in memory: a provider to rebuild, or a reload step. */
export type Reloadable = AnyProvider | ((container: ProviderContainer) => void | Promise<void>);

const reloadables = new Set<Reloadable>();

/**
 * Registers a store that reads the preference store, so that it reloads after a backup was
 * restored. A provider is rebuilt (a notifier store from its notifier); a function is called.
 * Returns the function that takes the registration back.
 */
export function registerReloadable(entry: Reloadable): () => void {
  reloadables.add(entry);
  return () => reloadables.delete(entry);
}

/** Makes every registered store read its state again from the preference store. */
export async function reloadAllStores(container: ProviderContainer): Promise<void> {
  for (const entry of [...reloadables]) {
    try {
      if (typeof entry === 'function') await entry(container);
      else container.invalidate(entry instanceof NotifierProvider ? entry.notifier : entry);
    } catch (error) {
      // One store that cannot reload must not keep the others on the old values.
      logger.debug(`Reload after restore failed: ${error}`);
    }
  }
}
