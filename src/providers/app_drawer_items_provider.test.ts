/*
 * Follows one container from loading, through the app scan, to an app search, a contact search and
 * a calculation. The real providers run over a simulated device and an in-memory preference store.
 * The empty listeners set up beforehand keep the rows, offsets and letters subscribed for the
 * whole test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHostTransport } from '../platform/channels';
import { HostChannels } from '../platform/platform_channels';
import { openMemoryStore, type PrefEntry } from '../platform/preferences';
import { SimulatedDevice } from '../platform/simulated/device';
import { ProviderContainer } from '../state';
import {
  appDrawerItemsProvider,
  appDrawerLetterOffsetsProvider,
  alphabetProvider,
} from './app_drawer_items_provider';
import { appsCacheProvider, searchQueryProvider } from './apps_provider';
import { clearContactsCache } from './contacts_provider';
import { filteredAppsProvider, inactiveCountProvider } from './filtered_apps_provider';
import { sharedPreferencesProvider } from './shared_preferences_provider';

let device: SimulatedDevice;

async function setup(prefs: Record<string, PrefEntry> = {}) {
  device = new SimulatedDevice();
  setHostTransport(device);
  // The contacts cache is not held by the container, so a new container alone would still see an
  // earlier test's contacts.
  clearContactsCache();
  const { store } = await openMemoryStore(prefs);
  const c = new ProviderContainer({ overrides: [sharedPreferencesProvider.overrideWithValue(store)] });
  c.listen(appDrawerItemsProvider(1), () => {});
  c.listen(appDrawerLetterOffsetsProvider(1), () => {});
  c.listen(alphabetProvider, () => {});
  return c;
}

const types = (c: ProviderContainer) => c.read(appDrawerItemsProvider(1)).map((r) => r.type);

afterEach(() => setHostTransport(null));

describe('drawer rows from the catalogue', () => {
  it('is empty with every letter offered while loading, then follows the scan and the search text', async () => {
    const c = await setup({ contactSearchEnabled: { type: 'bool', value: true } });
    device.grant('contacts');
    // Read before the scan has landed: there are no rows yet, but the bar already offers its full
    // 27 entries.
    expect(c.read(appDrawerItemsProvider(1))).toEqual([]);
    expect(c.read(inactiveCountProvider)).toBe(0);
    expect(c.read(alphabetProvider)).toHaveLength(27);
    await vi.waitFor(() => expect(c.read(appsCacheProvider)).not.toBeNull());
    expect(types(c)[0]).toBe('hub');
    const letters = c.read(alphabetProvider);
    const offsets = c.read(appDrawerLetterOffsetsProvider(1));
    // A letter on the bar without an offset would have no row to lead to.
    for (const l of letters) expect(offsets.has(l)).toBe(true);

    // The letters y and t are not neighbours in YouTube or its package name, so a plain substring
    // search would miss it.
    c.read(searchQueryProvider.notifier).state = 'yt';
    expect(c.read(filteredAppsProvider).value!.map((a) => a.packageName)[0]).toBe(
      'com.google.android.youtube',
    );
    expect(types(c).slice(0, 2)).toEqual(['sectionHeader', 'appRow']);

    c.read(searchQueryProvider.notifier).state = 'ada';
    // Contacts are looked up asynchronously, so their card arrives after the search text is set.
    await vi.waitFor(() => expect(types(c)).toContain('contactCard'));
    const contact = c.read(appDrawerItemsProvider(1)).find((r) => r.type === 'contactCard')!;
    expect(contact.contact!.displayName).toBe('Ada Okafor');

    c.read(searchQueryProvider.notifier).state = '12*3';
    expect(c.read(appDrawerItemsProvider(1))[0]).toMatchObject({ type: 'calculatorResult', title: '36' });
    // One scan serves the three searches; typing must not read the installed apps again.
    expect(device.callsTo(HostChannels.installedApps, 'getInstalledApps')).toHaveLength(1);
  });
});
