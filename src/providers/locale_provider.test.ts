import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostTransport } from '../platform/channels';
import { openMemoryStore, type PrefEntry } from '../platform/preferences';
import { SimulatedDevice } from '../platform/simulated/device';
import { deviceState, installSystemEvents } from '../platform/system_events';
import { ProviderContainer } from '../state';
import { appLocalizationsProvider, LOCALE_PREFERENCE_KEY, localeProvider } from './locale_provider';
import { sharedPreferencesProvider } from './shared_preferences_provider';

/** A language whose table is held back here arrives only once its gate opens. */
const slowTables = vi.hoisted(() => new Map<string, Promise<void>>());
vi.mock('../l10n/app_localizations', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../l10n/app_localizations')>();
  return {
    ...actual,
    loadResolvedAppLocalizations: async (chosen: string | null, locales: readonly string[]) => {
      await (chosen === null ? undefined : slowTables.get(chosen));
      return actual.loadResolvedAppLocalizations(chosen, locales);
    },
  };
});

let device: SimulatedDevice;
let container: ProviderContainer | undefined;

async function setup(stored?: PrefEntry) {
  const { store, backend } = await openMemoryStore(stored ? { [LOCALE_PREFERENCE_KEY]: stored } : {});
  container = new ProviderContainer({ overrides: [sharedPreferencesProvider.overrideWithValue(store)] });
  return { c: container, store, backend, notifier: container.read(localeProvider.notifier) };
}

beforeEach(() => {
  device = new SimulatedDevice();
  setHostTransport(device);
  deviceState.resetInstall();
  deviceState.reset({ locales: ['de-DE'] });
  installSystemEvents();
});

afterEach(() => {
  container?.dispose();
  container = undefined;
  setHostTransport(null);
  deviceState.reset();
});

describe('LocaleNotifier', () => {
  it.each([
    ['nothing stored', undefined, 'system', null],
    ['a language', { type: 'string', value: 'ja' }, 'ja', 'ja'],
    ['the system choice', { type: 'string', value: 'system' }, 'system', null],
    ['a number', { type: 'int', value: 3 }, 'system', null],
  ] as const)('starts from %s', async (_name, stored, state, locale) => {
    const { c, notifier } = await setup(stored as PrefEntry | undefined);
    expect(c.read(localeProvider)).toBe(state);
    expect(notifier.getLocale()).toBe(locale);
  });

  it('stores the code, then publishes it', async () => {
    const { c, store, notifier } = await setup();
    const seen: string[] = [];
    c.listen(localeProvider, (_p, n) => seen.push(n));
    const done = notifier.setLocale('fr');
    expect(c.read(localeProvider)).toBe('system');
    await done;
    expect(seen).toEqual(['fr']);
    expect(store.getString(LOCALE_PREFERENCE_KEY)).toBe('fr');
    expect(notifier.getLocale()).toBe('fr');
  });

  it('shows and stores the last of two quick picks at once, though the first table arrives last', async () => {
    const { c, store, notifier } = await setup();
    const seen: string[] = [];
    c.listen(localeProvider, (_p, n) => seen.push(n));
    let arrive!: () => void;
    slowTables.set('zh', new Promise<void>((r) => (arrive = r)));
    const first = notifier.setLocale('zh');
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    // The later pick does not wait for the first one's table.
    await notifier.setLocale('en');
    expect(seen).toEqual(['en']);
    arrive();
    await first;
    slowTables.clear();
    expect(seen).toEqual(['en']);
    expect(c.read(appLocalizationsProvider).localeName).toBe('en');
    expect(store.getString(LOCALE_PREFERENCE_KEY)).toBe('en');
  });

  it('keeps the language when the write fails', async () => {
    const { c, backend, notifier } = await setup({ type: 'string', value: 'es' });
    backend.failWrites = true;
    await expect(notifier.setLocale('en')).rejects.toThrow();
    expect(c.read(localeProvider)).toBe('es');
  });
});

describe('appLocalizationsProvider', () => {
  it('follows the choice, and the device while the choice is system', async () => {
    const { c, notifier } = await setup();
    expect(c.read(appLocalizationsProvider).localeName).toBe('de');
    await device.setLocales(['pt-BR', 'en-US']);
    expect(c.read(appLocalizationsProvider).localeName).toBe('pt');
    await notifier.setLocale('hi');
    expect(c.read(appLocalizationsProvider).localeName).toBe('hi');
    await device.setLocales(['iw-IL']);
    expect(c.read(appLocalizationsProvider).localeName).toBe('hi');
    await notifier.setLocale('system');
    expect(c.read(appLocalizationsProvider).localeName).toBe('en');
  });
});
