/*
 * Exercises the client of the installed-apps channel: how a reply map becomes an application
 * record, and what each call does with bad arguments, failures and malformed replies. A new
 * simulated device becomes the host transport before each test, so calls made through DeviceApps
 * end there and are recorded for inspection. The device answers from its own sample data until a
 * test scripts a reply or a failure. The logger is shared state, cleared with the device so that a
 * test counts only its own lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHostTransport } from '../platform/channels';
import { logger } from '../platform/logger';
import { HostChannels } from '../platform/platform_channels';
import { SimulatedDevice } from '../platform/simulated/device';
import { Application, ApplicationWithIcon } from './application';
import { DeviceApps, ShortcutInfo } from './device_apps';

const CH = HostChannels.installedApps;

/**
 * The overrides are spread last, so they win over the sample fields. Passing undefined keeps the
 * key but blanks its value, which is how the tests stand in for a field the host left out.
 */
function reply(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    package_name: 'com.example.notes',
    app_name: 'Notes',
    apk_file_path: '/data/app/notes.apk',
    version_name: '2.1',
    version_code: 21,
    data_dir: '/data/user/0/com.example.notes',
    system_app: false,
    install_time: 1000,
    update_time: 2000,
    category: 7,
    is_enabled: true,
    user_handle: 0,
    is_launchable: true,
    ...overrides,
  };
}

let device: SimulatedDevice;
beforeEach(() => {
  device = new SimulatedDevice();
  setHostTransport(device);
  logger.clear();
});
// Unhooks the device, so that nothing running after a test can still reach it.
afterEach(() => setHostTransport(null));

describe('Application records', () => {
  it('reads the icon variant only when "app_icon" is there, and the two are never equal', () => {
    const plain = Application.fromMap(reply());
    // btoa turns each character code into one byte, so this text decodes to 0x89 0x50 0x4e 0x47,
    // the four bytes expected below.
    const withIcon = Application.fromMap(reply({ app_icon: btoa('\x89PNG') }));
    expect(plain).not.toBeInstanceOf(ApplicationWithIcon);
    expect(withIcon).toBeInstanceOf(ApplicationWithIcon);
    expect((withIcon as ApplicationWithIcon).icon).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    // Equality is checked from both sides because the two classes could answer differently: a base
    // record that ignored the icon would accept what the icon record refuses.
    expect(plain.equals(withIcon)).toBe(false);
    expect(withIcon.equals(plain)).toBe(false);
    expect(plain.equals(Application.fromMap(reply()))).toBe(true);
    // Records that are equal must also give equal hash codes, even when they were built from
    // separate maps.
    expect(plain.hashCode).toBe(Application.fromMap(reply()).hashCode);
    // The profile takes part in equality, so two profiles' copies of one package stay distinct.
    expect(plain.equals(Application.fromMap(reply({ user_handle: 10 })))).toBe(false);
  });

  // -1 and 8 lie just outside the codes that resolve here (0, 6 and the sample reply's 7). A
  // fraction, null and a number sent as text also read as undefined instead of failing the record.
  it.each([
    [-1, 'undefined'],
    [8, 'undefined'],
    [2.5, 'undefined'],
    [null, 'undefined'],
    ['6', 'undefined'],
    [6, 'maps'],
    [0, 'game'],
  ])('category %j reads as %s', (category, expected) => {
    expect(Application.fromMap(reply({ category })).category).toBe(expected);
  });

  it('defaults the optional fields and builds the key and shown name per profile', () => {
    const main = Application.fromMap(
      reply({ user_handle: undefined, is_launchable: undefined, version_name: undefined }),
    );
    expect(main.userHandle).toBe(0);
    expect(main.isLaunchable).toBe(false);
    expect(main.versionName).toBeNull();
    // In profile 0 the key is the bare package name; another profile's handle is appended after a
    // colon, as with 10 below.
    expect(main.uniqueId).toBe('com.example.notes');
    const work = Application.fromMap(reply({ user_handle: 10 }));
    expect(work.uniqueId).toBe('com.example.notes:10');
    const names = new Map([['com.example.notes:10', 'Work notes']]);
    expect(work.getDisplayName(names)).toBe('Work notes');
    // The custom name is filed under the work copy's key, so the main copy keeps the host's label.
    expect(main.getDisplayName(names)).toBe('Notes');
    // Only the package name differs from the sample reply, so it alone decides this flag.
    expect(Application.fromMap(reply({ package_name: 'org.chromium.webapk.a1b2' })).isWebApp).toBe(true);
    expect(main.toString()).toBe(
      'Application{appName: Notes, apkFilePath: /data/app/notes.apk, packageName: com.example.notes, ' +
        'versionName: null, versionCode: 21, dataDir: /data/user/0/com.example.notes, systemApp: false, ' +
        'installTimeMillis: 1000, updateTimeMillis: 2000, category: ApplicationCategory.productivity, ' +
        'enabled: true, isLaunchable: false, userHandle: 0}',
    );
  });

  // A label of nothing but blanks, the non-breaking space included, gives way to the package name.
  // A label with other characters is kept as sent, with its outer blanks.
  it.each([
    ['   ', 'com.example.notes'],
    ['', 'com.example.notes'],
    ['\u00a0\t', 'com.example.notes'],
    [' Notes ', ' Notes '],
  ])('a host label %j is shown as %j', (label, shown) => {
    const app = Application.fromMap(reply({ app_name: label }));
    expect(app.appName).toBe(shown);
    expect(app.getDisplayName(new Map())).toBe(shown);
  });

  it('refuses an empty map with the fixed message', () => {
    expect(() => Application.fromMap({})).toThrow('The map can not be null!');
  });
});

describe('DeviceApps', () => {
  it('sends the fixed flags and skips unreadable records and non-maps, keeping the order', async () => {
    // Three of the five elements are unreadable: "b" lacks its data directory, "junk" is not a map
    // and "c" has its version code as text. Only "a" and "d" survive, in their original order.
    device.answerWith(CH, 'getInstalledApps', () => [
      reply({ package_name: 'a' }),
      reply({ package_name: 'b', data_dir: undefined }),
      'junk',
      reply({ package_name: 'c', version_code: '3' }),
      reply({ package_name: 'd' }),
    ]);
    const apps = await DeviceApps.getInstalledApplications([0, 10]);
    expect(apps.map((a) => a.packageName)).toEqual(['a', 'd']);
    expect(device.callsTo(CH, 'getInstalledApps')[0]!.args).toEqual({
      system_apps: true,
      include_app_icons: false,
      only_apps_with_launch_intent: true,
      included_profiles: [0, 10],
    });
    // One log entry per skipped element; the prefix test keeps entries from other sources out of
    // the count.
    expect(logger.lines().filter((l) => l.startsWith('[DeviceApps] '))).toHaveLength(3);
  });

  // The arrangements take the device as a parameter because this table is built before beforeEach
  // has assigned one.
  it.each([
    ['a failing call', (d: SimulatedDevice) => d.fail(CH, 'getInstalledApps')],
    ['a reply that is not a list', (d: SimulatedDevice) => d.answerWith(CH, 'getInstalledApps', () => ({}))],
  ])('gives an empty list for %s', async (_name, arrange) => {
    arrange(device);
    expect(await DeviceApps.getInstalledApplications([0])).toEqual([]);
  });

  it('fetches one app with or without its icon, and null for a missing or failing one', async () => {
    const maps = await DeviceApps.getApp('com.google.android.apps.maps', true);
    expect(maps).toBeInstanceOf(ApplicationWithIcon);
    expect(await DeviceApps.getApp('com.google.android.apps.maps')).not.toBeInstanceOf(ApplicationWithIcon);
    expect(await DeviceApps.getApp('no.such.app')).toBeNull();
    device.fail(CH, 'getApp');
    expect(await DeviceApps.getApp('com.google.android.apps.maps')).toBeNull();
  });

  it('checks arguments before sending anything', async () => {
    await expect(DeviceApps.getApp('')).rejects.toThrow('The package name can not be empty');
    await expect(DeviceApps.openApp('')).rejects.toThrow('The package name can not be empty');
    await expect(DeviceApps.openAppSettings('')).rejects.toThrow('The package name can not be empty');
    await expect(DeviceApps.getAppShortcuts('')).rejects.toThrow('The package name can not be empty');
    await expect(DeviceApps.launchShortcut('', 'x')).rejects.toThrow(
      'Package name and shortcut ID are required',
    );
    await expect(DeviceApps.launchShortcut('com.whatsapp', '')).rejects.toThrow(
      'Package name and shortcut ID are required',
    );
    // No recorded call at all shows that each check ran before the channel was used.
    expect(device.callsTo(CH)).toEqual([]);
  });

  it('opens apps in the main profile and turns null or failures into false', async () => {
    expect(await DeviceApps.openApp('com.whatsapp')).toBe(true);
    expect(device.callsTo(CH, 'openApp')[0]!.args).toEqual({
      package_name: 'com.whatsapp',
      user_handle: null,
    });
    // Success needs a reply of exactly true, so a null answer counts as not opened even though the
    // call itself did not fail.
    device.answerNull(CH, 'openApp');
    expect(await DeviceApps.openApp('com.whatsapp')).toBe(false);
    device.fail(CH, 'openAppSettings');
    expect(await DeviceApps.openAppSettings('com.whatsapp')).toBe(false);
  });

  it('lists shortcuts, skipping a malformed element and keeping the rest', async () => {
    const shortcuts = await DeviceApps.getAppShortcuts('com.android.chrome');
    expect(shortcuts.map((s) => s.id)).toEqual(['new_tab', 'incognito/tab']);
    expect(shortcuts[0]).toBeInstanceOf(ShortcutInfo);
    expect(String(shortcuts[0])).toBe(
      'ShortcutInfo{id: new_tab, label: New tab, packageName: com.android.chrome}',
    );
    expect(await shortcuts[0]!.launch()).toBe(true);
    // launch() sends the package and id held by the record, so the caller passes nothing.
    expect(device.callsTo(CH, 'launchShortcut')[0]!.args).toEqual({
      package_name: 'com.android.chrome',
      shortcut_id: 'new_tab',
    });
    device.answerWith(CH, 'getAppShortcuts', () => [
      { id: 'a', label: 'A', package_name: 'p' },
      { id: 'b', package_name: 'p' },
      'junk',
      { id: 'c', label: 'C', package_name: 'p' },
    ]);
    expect((await DeviceApps.getAppShortcuts('p')).map((s) => s.id)).toEqual(['a', 'c']);
  });

  it('copies the profiles, skipping an element that is not a map', async () => {
    expect(await DeviceApps.getAvailableProfiles()).toEqual([
      { id: 0, name: 'Personal', is_main_profile: true },
      { id: 10, name: 'Work', is_main_profile: false },
    ]);
    // Profile maps are copied without checking their fields: an entry with only an id passes, and
    // just the number 3 is dropped.
    device.answerWith(CH, 'getAvailableProfiles', () => [{ id: 0 }, 3, { id: 10 }]);
    expect(await DeviceApps.getAvailableProfiles()).toEqual([{ id: 0 }, { id: 10 }]);
  });
});
