import { logger } from '../platform/logger';
import { NotifierProvider, type ProviderContainer, SerialQueue } from '../state';
import { storesOnPreferences } from './shared_preferences_provider';

/** A store that keeps records whose write failed, to write them again. */
interface KeepsUnsaved {
  writeUnsaved(): Promise<void>;
}

const keepsUnsaved = (n: unknown): n is KeepsUnsaved =>
  typeof (n as Partial<KeepsUnsaved> | null)?.writeUnsaved === 'function';

/**
 * Before this tab lets the launcher go: every store's queued operations have written, and what a
 * failed write left unsaved is written again, so the tab that takes over reads all of it.
 */
export async function writeWhatStoresHold(container: ProviderContainer): Promise<void> {
  const waits: Promise<unknown>[] = [];
  for (const store of storesOnPreferences(container)) {
    if (!(store instanceof NotifierProvider) || !container.exists(store.notifier)) continue;
    try {
      const notifier: unknown = container.read(store.notifier);
      if (keepsUnsaved(notifier)) waits.push(notifier.writeUnsaved());
      const queue = (notifier as { queue?: unknown }).queue;
      if (queue instanceof SerialQueue) waits.push(queue.whenIdle());
    } catch (error) {
      logger.debug(`Store not written before the hand-over: ${error}`);
    }
  }
  await Promise.allSettled(waits);
}
