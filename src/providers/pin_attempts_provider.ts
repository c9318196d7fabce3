import { clock } from '../platform/clock';
import { logger } from '../platform/logger';
import type { PreferenceStore } from '../platform/preferences';
import { StateNotifier } from '../state';
import { settingsProvider } from './settings_provider';
import { preferenceStoreProvider } from './shared_preferences_provider';

/**
 * Wrong private-space PINs in a row, and the end of the wait before the next try. Neither key is
 * in any backup category, and an import leaves both in place, so a reload or a restore does not
 * hand out fresh tries.
 */
export const PIN_FAILURES_KEY = 'privateSpacePinFailures';
export const PIN_RETRY_AT_KEY = 'privateSpacePinRetryAt';
export const PIN_ATTEMPT_KEYS: readonly string[] = [PIN_FAILURES_KEY, PIN_RETRY_AT_KEY];

/** Wrong entries allowed before the first wait. */
export const FREE_PIN_ATTEMPTS = 5;
export const FIRST_PIN_WAIT_MS = 30_000;
export const MAX_PIN_WAIT_MS = 15 * 60_000;

export interface PinAttemptsState {
  /** Wrong entries since the last right one. */
  readonly failures: number;
  /** Epoch ms before which no PIN is taken; 0 when there is no wait. */
  readonly retryAt: number;
}

export type PinCheck = 'right' | 'wrong' | 'held';

/** The wait after the given number of wrong entries: none for the first four, then 30 s doubling to 15 min. */
export function pinWaitAfter(failures: number): number {
  if (failures < FREE_PIN_ATTEMPTS) return 0;
  const doublings = failures - FREE_PIN_ATTEMPTS;
  // Past 5 doublings the wait is at its cap; stop before the power grows large.
  return doublings >= 5 ? MAX_PIN_WAIT_MS : Math.min(FIRST_PIN_WAIT_MS * 2 ** doublings, MAX_PIN_WAIT_MS);
}

function readCount(prefs: PreferenceStore, key: string): number {
  const v = prefs.getInt(key);
  return v !== null && v > 0 ? v : 0;
}

/** Counts wrong PINs and holds the PIN prompts back; the device's own authentication is not held. */
export class PinAttemptsNotifier extends StateNotifier<PinAttemptsState> {
  constructor(
    private readonly prefs: PreferenceStore,
    private readonly verify: (entry: string) => Promise<boolean>,
  ) {
    super({ failures: readCount(prefs, PIN_FAILURES_KEY), retryAt: readCount(prefs, PIN_RETRY_AT_KEY) });
    this.remainingMs();
  }

  /**
   * Milliseconds left of the wait, 0 when a PIN may be tried. An end further off than the longest
   * wait (the clock was set back) is brought to the longest wait from now, and stored so.
   */
  remainingMs(): number {
    const now = clock.now();
    const { retryAt } = this.state;
    if (retryAt <= now) return 0;
    if (retryAt - now > MAX_PIN_WAIT_MS) {
      this.store({ failures: this.state.failures, retryAt: now + MAX_PIN_WAIT_MS });
      return MAX_PIN_WAIT_MS;
    }
    return retryAt - now;
  }

  /** Checks an entry unless a wait is running; a right PIN clears the count, a wrong one adds to it. */
  async check(entry: string): Promise<PinCheck> {
    if (this.remainingMs() > 0) return 'held';
    let right = false;
    try {
      right = await this.verify(entry);
    } catch (e) {
      logger.debug(`Private space: PIN check failed: ${e instanceof Error ? e.name : 'error'}`);
    }
    if (right) {
      this.reset();
      return 'right';
    }
    const failures = this.state.failures + 1;
    const wait = pinWaitAfter(failures);
    this.store({ failures, retryAt: wait > 0 ? clock.now() + wait : 0 });
    return 'wrong';
  }

  private reset(): void {
    if (this.state.failures === 0 && this.state.retryAt === 0) return;
    this.state = { failures: 0, retryAt: 0 };
    for (const key of PIN_ATTEMPT_KEYS) void this.prefs.remove(key).catch(logWriteFailure);
  }

  private store(next: PinAttemptsState): void {
    this.state = next;
    void this.prefs.setInt(PIN_FAILURES_KEY, next.failures).catch(logWriteFailure);
    void this.prefs.setInt(PIN_RETRY_AT_KEY, next.retryAt).catch(logWriteFailure);
  }
}

function logWriteFailure(e: unknown): void {
  logger.debug(`Private space: could not store the PIN attempts: ${e instanceof Error ? e.name : 'error'}`);
}

export const pinAttemptsProvider = preferenceStoreProvider(
  (ref) =>
    new PinAttemptsNotifier(ref.preferences, (entry) =>
      ref.read(settingsProvider.notifier).verifyPrivateSpacePin(entry),
    ),
  'pinAttemptsProvider',
);
