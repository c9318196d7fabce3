import {
  type AppLocalizations,
  isAppLocalizationsLoaded,
  loadResolvedAppLocalizations,
  resolveAppLocalizations,
  resolveDeviceLocale,
} from '../l10n/app_localizations';
import type { PreferenceStore } from '../platform/preferences';
import { deviceState } from '../platform/system_events';
import { notifierProvider, provider, SerialQueue, StateNotifier } from '../state';
import { preferenceStoreProvider } from './shared_preferences_provider';

export const LOCALE_PREFERENCE_KEY = 'appLocale';
/** The choice that follows the device's language. */
export const SYSTEM_LOCALE = 'system';

/** The language choice: "system" or a catalogue language code, stored as text. */
export class LocaleNotifier extends StateNotifier<string> {
  readonly queue = new SerialQueue();
  /** How many picks were made; a pick shows itself only while it is the last one. */
  private picks = 0;
  /** The choice last stored. */
  private stored: string;

  constructor(private readonly prefs: PreferenceStore) {
    super(prefs.getString(LOCALE_PREFERENCE_KEY) ?? SYSTEM_LOCALE);
    this.stored = this.state;
  }

  /**
   * Stores the code as given; only once it is stored, and its table is here, does the language
   * change (so the screen never shows English in between). The writes run one after another; a
   * pick that a later one overtakes is not shown, and the later pick never waits for its table:
   * the last pick is shown and stored.
   */
  async setLocale(code: string): Promise<void> {
    const pick = ++this.picks;
    try {
      await this.queue.run(async () => {
        await this.prefs.setString(LOCALE_PREFERENCE_KEY, code);
        this.stored = code;
      });
    } catch (error) {
      // An earlier pick that gave way to this one may be what is stored: show that after all.
      if (pick === this.picks) await this.show(this.stored, pick);
      throw error;
    }
    if (pick === this.picks) await this.show(code, pick);
  }

  /** Publishes the code once its table is here, unless a later pick came meanwhile. */
  private async show(code: string, pick: number): Promise<void> {
    await loadResolvedAppLocalizations(code === SYSTEM_LOCALE ? null : code, deviceState.current().locales);
    if (pick === this.picks) this.state = code;
  }

  /** The chosen locale (a bare language code), or null to follow the device. */
  getLocale(): string | null {
    return this.state === SYSTEM_LOCALE ? null : this.state;
  }
}

export const localeProvider = preferenceStoreProvider(
  (ref) => new LocaleNotifier(ref.preferences),
  'localeProvider',
);

/** The device's preferred locales, kept current; a change shows once its language's table is here. */
class DeviceLocalesNotifier extends StateNotifier<readonly string[]> {
  private changes = 0;
  private readonly sub = deviceState.changes.listen((s) => {
    const change = ++this.changes;
    if (isAppLocalizationsLoaded(resolveDeviceLocale(s.locales))) {
      this.state = s.locales;
      return;
    }
    void loadResolvedAppLocalizations(null, s.locales).then(() => {
      // A later change overtakes this one.
      if (change === this.changes && this.mounted) this.state = s.locales;
    });
  });

  constructor() {
    super(deviceState.current().locales);
  }

  override dispose(): void {
    this.sub.cancel();
    super.dispose();
  }
}

export const deviceLocalesProvider = notifierProvider<DeviceLocalesNotifier>(
  () => new DeviceLocalesNotifier(),
  'deviceLocalesProvider',
);

/** The catalogue in force, for stores that build texts outside any view. */
export const appLocalizationsProvider = provider<AppLocalizations>((ref) => {
  ref.watch(localeProvider);
  const chosen = ref.read(localeProvider.notifier).getLocale();
  return resolveAppLocalizations(chosen, ref.watch(deviceLocalesProvider));
}, 'appLocalizationsProvider');
