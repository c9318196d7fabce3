/*
 * Takes a backup file from the simulated file picker through importBackup to the live providers,
 * with a memory store in place of the device's preferences. The container and the import share
 * that one store, but the providers hold what they read earlier, so the new values show only after
 * reloadAllStores has run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setHostTransport } from '../../platform/channels';
import { openMemoryStore } from '../../platform/preferences';
import { SimulatedDevice } from '../../platform/simulated/device';
import { displaySettingsProvider } from '../../providers/display_settings_provider';
import { localeProvider } from '../../providers/locale_provider';
import { settingsProvider } from '../../providers/settings_provider';
import { sharedPreferencesProvider } from '../../providers/shared_preferences_provider';
import { ProviderContainer } from '../../state';
import { BackupService } from './backup_service';
import { reloadAllStores } from './reloadable_stores';

// The transport is set for the whole module, so it is cleared even when an expectation fails.
afterEach(() => setHostTransport(null));

describe('stores after a restored backup', () => {
  it('show the restored values once reloaded', async () => {
    const device = new SimulatedDevice();
    setHostTransport(device);
    const { store } = await openMemoryStore({
      homeStyle: { type: 'int', value: 0 },
      appLocale: { type: 'string', value: 'de' },
      privateSpaceEnabled: { type: 'bool', value: false },
    });
    const container = new ProviderContainer({
      overrides: [sharedPreferencesProvider.overrideWithValue(store)],
    });
    const styles: string[] = [];
    container.listen(displaySettingsProvider, (_p, n) => styles.push(n.homeStyle));
    expect(container.read(localeProvider)).toBe('de');
    expect(container.read(settingsProvider).privateSpaceEnabled).toBe(false);

    // The number is written 1, not 1.0, so it decodes to an int entry like the seeded one. The
    // file also turns the private space on, yet no confirmation callback is needed, because the
    // store holds no PIN.
    const file =
      '{"metadata":{"schema_version":2},"data":{"homeStyle":1,"appLocale":"fr","privateSpaceEnabled":true}}';
    device.nextPickedFile = {
      name: 'calmora.json',
      mimeType: 'application/json',
      bytes: new TextEncoder().encode(file),
    };
    expect(await BackupService.importBackup(store)).toBeNull();
    // Until reloaded, the stores keep what they had.
    expect(container.read(localeProvider)).toBe('de');

    await reloadAllStores(container);
    expect(container.read(localeProvider)).toBe('fr');
    expect(container.read(settingsProvider).privateSpaceEnabled).toBe(true);
    expect(styles.at(-1)).toBe('zen');
    container.dispose();
  });
});
