/*
 * Checks that stores holding preference values in memory load again once the preference store's
 * content is replaced. The backup tests open an in-memory store, wrap it in a container, build the
 * stores, import a backup through the simulated device's file picker, then compare state. Stores
 * enter the reload only when built, so `buildAll` has to run before the import. The last test does
 * without a backup and follows one small store through building and reloading. The host transport
 * and the faked clock are global, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShortcutInfo } from '../apps_client/device_apps';
import { BackupCategory, BackupService } from '../core/services/backup_service';
import { PlatformChannels } from '../platform/platform_channels';
import { setHostTransport } from '../platform/channels';
import { openMemoryStore, type PrefEntry, type PreferenceStore } from '../platform/preferences';
import { SimulatedDevice } from '../platform/simulated/device';
import { type AnyProvider, NotifierProvider, ProviderContainer, StateNotifier } from '../state';
import { calcHistoryProvider } from './calc_history_provider';
import { hiddenEventsProvider } from './calendar_provider';
import { displaySettingsProvider } from './display_settings_provider';
import { localeProvider } from './locale_provider';
import { mediaProvider } from './media_provider';
import { pinnedShortcutsProvider } from './pinned_shortcuts_provider';
import { settingsProvider } from './settings_provider';
import {
  preferenceStoreProvider,
  reloadAllStores,
  replaceBesideStores,
  sharedPreferencesProvider,
  storesOnPreferences,
} from './shared_preferences_provider';
import { themeProvider, themeProviderOverride } from './theme_provider';
import { usageProvider } from './usage_provider';

// Every module that can define a store (views live in .tsx files and define none).
const modules = import.meta.glob<Record<string, unknown>>(
  ['../**/*.ts', '!../**/*.test.ts', '!../**/*.bench.ts'],
  {
    eager: true,
  },
);

/**
 * Twenty timer turns let chains of awaits finish, where one step starts the next. It relies on
 * real timers, which is why `beforeEach` fakes `Date` alone.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Both overrides must get the same store, or the theme would load from other content than the
 * rest. Two scopes over one store share saved values but no memory.
 */
function scope(store: PreferenceStore): ProviderContainer {
  return new ProviderContainer({
    overrides: [sharedPreferencesProvider.overrideWithValue(store), themeProviderOverride(store)],
  });
}

/** Builds every store the code defines, as the screens would over time. */
async function buildAll(container: ProviderContainer): Promise<void> {
  // The glob is eager, so the modules are already loaded here. A provider exported by two modules
  // does no harm, as the joined stores are kept in a Set.
  for (const exports of Object.values(modules))
    for (const value of Object.values(exports)) {
      if (!(value instanceof NotifierProvider)) continue;
      try {
        // Reading is what runs the provider's create function, and with it the step that enters
        // the store in this container's reload list.
        container.read(value);
      } catch {
        // A store that needs what a test does not give (a view's override) is not one of these.
      }
    }
  await settle();
}

/**
 * `data` is spliced in as raw JSON, so it must be a complete object. The import gets no `replace`
 * here and cannot reach a container: the stores keep their old state until the caller runs
 * `reloadAllStores`. A null result means the import succeeded.
 */
async function restore(device: SimulatedDevice, store: PreferenceStore, data: string): Promise<void> {
  const text = `{"metadata":{"schema_version":2},"data":${data}}`;
  device.nextPickedFile = {
    name: 'calmora.json',
    mimeType: 'application/json',
    bytes: new TextEncoder().encode(text),
  };
  expect(await BackupService.importBackup(store)).toBeNull();
}

/**
 * A provider's string form is the name it was created with, so a failed comparison tells which
 * store differs.
 */
const name = (p: AnyProvider) => String(p);

beforeEach(() => {
  // "Now" stands still, so a store loaded later reads the same time as one loaded earlier.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 5 is June.
  vi.setSystemTime(Date.UTC(2026, 5, 1, 9, 0));
});

afterEach(() => {
  vi.useRealTimers();
  setHostTransport(null);
});

describe('stores after a restored backup', () => {
  it('every store over the preference store reloads and shows what a fresh start would', async () => {
    const device = new SimulatedDevice();
    setHostTransport(device);
    // Both values differ from those restored below (0 becomes 1, "de" becomes "fr"), so a store
    // that kept its memory would show.
    const { store } = await openMemoryStore({
      homeStyle: { type: 'int', value: 0 },
      appLocale: { type: 'string', value: 'de' },
    });
    const container = scope(store);
    await buildAll(container);
    const stores = storesOnPreferences(container).map(name);
    // Those the shell once forgot: pinned shortcuts and launch counts kept their old lists.
    for (const p of [pinnedShortcutsProvider, usageProvider, settingsProvider, themeProvider])
      expect(stores).toContain(name(p));

    // These changes fill several stores with values the backup does not contain. After the restore
    // they must be gone from memory as well as from the saved content.
    await container.read(settingsProvider.notifier).setFavorites(['com.a']);
    await container
      .read(pinnedShortcutsProvider.notifier)
      .pinShortcut(new ShortcutInfo('s', 'Scan', 'com.a'), 'pinned');
    await container.read(usageProvider.notifier).incrementUsage('com.a');
    await container.read(calcHistoryProvider.notifier).addEntry('1+1', '2');
    await container.read(hiddenEventsProvider.notifier).toggleHide('e1');
    await container.read(mediaProvider.notifier).setAllowedPackages(['com.music']);
    const seen: string[] = [];
    container.listen(displaySettingsProvider, (_p, n) => seen.push(n.homeStyle));

    await restore(device, store, '{"homeStyle":1,"appLocale":"fr"}');
    reloadAllStores(container);
    await settle();

    // A second container over the same store has no earlier memory, so its state is what the
    // restored content alone gives.
    const fresh = scope(store);
    await buildAll(fresh);
    for (const p of storesOnPreferences(container))
      expect({ store: name(p), state: container.read(p) }).toEqual({ store: name(p), state: fresh.read(p) });
    // Fixed expectations back up the comparison, which would also pass if both containers had
    // loaded the same stale content.
    expect(container.read(pinnedShortcutsProvider)).toEqual([]);
    expect(container.read(usageProvider).size).toBe(0);
    expect(container.read(localeProvider)).toBe('fr');
    expect(seen.at(-1)).toBe('zen');

    // The next change writes onto the restored content, not the list held before.
    await container
      .read(pinnedShortcutsProvider.notifier)
      .pinShortcut(new ShortcutInfo('t', 'Top', 'com.b'), 'pinned');
    // Only "t" may be saved. Had the store kept its old list, "s" would be written back beside it.
    expect(JSON.parse(store.getString('pinned_shortcuts')!)).toEqual([
      { id: 't', label: 'Top', packageName: 'com.b', placement: 0 },
    ]);
    container.dispose();
    fresh.dispose();
  });

  it('waits for an operation in flight, so it does not write over the restored values', async () => {
    const device = new SimulatedDevice();
    setHostTransport(device);
    const { store, backend } = await openMemoryStore({
      favoriteApps: { type: 'stringList', value: ['com.a'] },
    });
    const container = scope(store);
    await buildAll(container);
    // `slow` stays pending until `release` is called, which holds the write of `favoriteApps` at
    // the backend while other keys pass straight through.
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    const put = backend.put.bind(backend);
    backend.put = async (key, entry) => {
      if (key === 'favoriteApps') await slow;
      return put(key, entry);
    };
    // Left un-awaited on purpose: it cannot finish before `release`, so awaiting it here would
    // hang the test.
    const toggle = container.read(settingsProvider.notifier).toggleFavorite('com.b', 6);
    device.nextPickedFile = {
      name: 'calmora.json',
      mimeType: 'application/json',
      bytes: new TextEncoder().encode('{"metadata":{},"data":{"favoriteApps":["com.z"]}}'),
    };
    // `replaceBesideStores` queues a holding operation behind the toggle, so the import's write
    // cannot begin until the toggle has settled.
    const restored = BackupService.importBackup(store, {
      replace: (write) => replaceBesideStores(container, write),
    });
    // Gives a restore that failed to wait the time to write first. The toggle's held write would
    // then land over "com.z" and the checks below would fail.
    await settle();
    release();
    expect(await restored).toBeNull();
    await toggle;
    await settle();
    // Saved content and memory are checked apart, as either could be right while the other is old.
    expect(store.getStringList('favoriteApps')).toEqual(['com.z']);
    expect(container.read(settingsProvider).favorites).toEqual(['com.z']);
    container.dispose();
  });

  it('restoring its own full export leaves every store as it was', async () => {
    const device = new SimulatedDevice();
    setHostTransport(device);
    // Covers all four value types used here, along with an empty list, which must come back as an
    // empty list and not as a missing key.
    const entries: Record<string, PrefEntry> = {
      favoriteApps: { type: 'stringList', value: ['com.a', 'group:1'] },
      appGroups: { type: 'string', value: '1=id%3D1%26name%3DWork%26packageNames%3Dcom.b' },
      hiddenApps: { type: 'stringList', value: ['com.h'] },
      homeStyle: { type: 'int', value: 1 },
      transitionStyle: { type: 'int', value: 2 },
      motionGesturesEnabled: { type: 'bool', value: true },
      motion_gesture_shake: { type: 'string', value: 'torch' },
      alphabetScrollerDraggable: { type: 'bool', value: true },
      nothingPhotoWidgetLocked: { type: 'bool', value: true },
      musicAllowedPackages: { type: 'string', value: 'com.music' },
      hidden_calendar_events_v2: { type: 'stringList', value: ['e1'] },
      webDetoxEnabled: { type: 'bool', value: true },
      appLocale: { type: 'string', value: 'de' },
      calmora_notes: { type: 'stringList', value: [] },
    };
    const { store } = await openMemoryStore(entries);
    const container = scope(store);
    await buildAll(container);
    const before = storesOnPreferences(container).map((p) => ({ store: name(p), state: container.read(p) }));
    expect(await BackupService.exportBackup(new Set(BackupCategory.values), store)).toBe(true);
    // The export hands its text to the share channel, so the last share call holds the very backup
    // that is picked again below.
    const shared = device.callsTo(PlatformChannels.share).at(-1)!.args as { text: string };
    device.nextPickedFile = {
      name: 'calmora.json',
      mimeType: 'application/json',
      bytes: new TextEncoder().encode(shared.text),
    };
    // No `reloadAllStores` is needed, because `replaceBesideStores` reloads the stores itself
    // after a successful write.
    expect(
      await BackupService.importBackup(store, { replace: (w) => replaceBesideStores(container, w) }),
    ).toBeNull();
    await settle();
    expect(storesOnPreferences(container).map((p) => ({ store: name(p), state: container.read(p) }))).toEqual(
      before,
    );
    // Extra keys in the store are allowed, but each entry given at the start must still have its
    // type and value.
    expect(Object.fromEntries(store.entries())).toMatchObject(entries);
    container.dispose();
  });

  it('joins a store to the reload when it is built, in its own container only', async () => {
    const { store } = await openMemoryStore({ count: { type: 'int', value: 1 } });
    class Count extends StateNotifier<number> {}
    // Created inside the test, so `buildAll` could never find it and only the reads below can
    // build it.
    const countProvider = preferenceStoreProvider(
      (ref) => new Count(ref.preferences.getInt('count') ?? 0),
      'count',
    );
    const a = scope(store);
    const b = scope(store);
    expect(storesOnPreferences(a).map(name)).not.toContain('count');
    const seen: number[] = [];
    // Listening builds the store but does not report its first value, so `seen` ends as [5] and
    // not [1, 5].
    a.listen(countProvider, (_p, n) => seen.push(n));
    expect(storesOnPreferences(a).map(name)).toContain('count');
    // `b` shares the provider and the preference store, yet the list is kept per container and `b`
    // has not built it.
    expect(storesOnPreferences(b).map(name)).not.toContain('count');

    // This changes the saved value only. The built store still holds 1 until the reload creates it
    // anew from 5.
    await store.setInt('count', 5);
    reloadAllStores(a);
    expect(a.read(countProvider)).toBe(5);
    expect(seen).toEqual([5]);
  });
});
