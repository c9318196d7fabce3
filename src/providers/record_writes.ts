import { type AppLocalizations, currentAppLocalizations } from '../l10n/app_localizations';
import { logger } from '../platform/logger';
import { type AppLifecycleState, deviceState } from '../platform/system_events';
import { type NotifierProvider, type Ref, type StateController, stateProvider } from '../state';
import { type SnackBarHandle, showSnackBar } from '../ui/snack_bar';
import { currentThemeProvider } from './theme_provider';

const WHITE = '#ffffffff';

/** Ids of the records whose last change is not stored yet. */
export type UnsavedIds = ReadonlySet<string>;

export function unsavedIdsProvider(name: string): NotifierProvider<StateController<UnsavedIds>, UnsavedIds> {
  return stateProvider<UnsavedIds>(() => new Set(), name);
}

/**
 * The writes of a list of typed records (notes, tasks). A write that fails leaves the list on
 * screen as it is: the records it carried are marked unsaved, the failure is said in a snack bar,
 * and the whole list is written again with the next change, or when the launcher comes back to
 * the front. Nothing typed is dropped without a word before a reload.
 */
export class RecordListWrites {
  private unsaved = new Set<string>();
  private snack: SnackBarHandle | null = null;
  private stopResume: (() => void) | null = null;

  constructor(
    private readonly ref: Ref,
    private readonly unsavedProvider: NotifierProvider<StateController<UnsavedIds>, UnsavedIds>,
    private readonly what: string,
    private readonly failedText: (l10n: AppLocalizations) => string,
  ) {
    this.publish();
  }

  get hasUnsaved(): boolean {
    return this.unsaved.size > 0;
  }

  /** Calls `retry` each time the launcher comes back to the front while something is unsaved. */
  retryOnResume(retry: () => void): void {
    let last: AppLifecycleState = deviceState.current().lifecycle;
    const sub = deviceState.changes.listen((s) => {
      const was = last;
      last = s.lifecycle;
      if (s.lifecycle === 'resumed' && was !== 'resumed' && this.hasUnsaved) retry();
    });
    this.stopResume = () => sub.cancel();
  }

  /**
   * Stores the list through `write`; `changed` are the records this change touched. Resolves
   * true when it was stored; never rejects.
   */
  async write(write: () => Promise<void>, changed: Iterable<string>): Promise<boolean> {
    try {
      await write();
    } catch (error) {
      logger.debug(`Error saving ${this.what}: ${error}`);
      for (const id of changed) this.unsaved.add(id);
      this.publish();
      this.say();
      return false;
    }
    if (this.unsaved.size > 0) {
      // The whole list was written: what an earlier write left behind is stored now too.
      this.unsaved = new Set();
      this.publish();
    }
    return true;
  }

  dispose(): void {
    this.stopResume?.();
    this.stopResume = null;
  }

  private publish(): void {
    try {
      this.ref.read(this.unsavedProvider.notifier).state = new Set(this.unsaved);
    } catch (error) {
      logger.debug(`Unsaved ${this.what} not shown: ${error}`);
    }
  }

  /** One bar at a time: a failing write per keystroke pause must not queue a bar each. */
  private say(): void {
    if (this.snack !== null) return;
    let background: string | undefined;
    try {
      background = this.ref.read(currentThemeProvider).error;
    } catch {
      background = undefined;
    }
    const handle = showSnackBar(this.failedText(currentAppLocalizations()), {
      ...(background !== undefined ? { backgroundColor: background, textColor: WHITE } : {}),
    });
    this.snack = handle;
    void handle.closed.then(() => {
      if (this.snack === handle) this.snack = null;
    });
  }
}
