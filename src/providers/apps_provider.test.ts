/*
 * Drives the app list from host answers to its visible results: the cached list, the favourites,
 * the folders and the clean-up of media sources. A test sets up a container over a simulated
 * device, arranges settings or host answers, and then starts, because listening to appsProvider is
 * what sets the first scan going. Package events are fed in by writing the state of the native
 * change provider. The ordering tests hold a host answer behind a promise and release it once
 * other events have gone through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHostTransport } from '../platform/channels';
import { HostChannels } from '../platform/platform_channels';
import { openMemoryStore, type PrefEntry } from '../platform/preferences';
import { SimulatedDevice } from '../platform/simulated/device';
import type { FixtureApp } from '../platform/simulated/fixture';
import { ProviderContainer } from '../state';
import {
  _appsFetchProvider,
  appsCacheProvider,
  appsProvider,
  keepPackage,
  mediaSourceCleanupProvider,
} from './apps_provider';
import { displaySettingsProvider } from './display_settings_provider';
import { nativeAppChangeProvider } from './foreground_monitor_provider';
import { AppGroup, settingsProvider } from './settings_provider';
import { sharedPreferencesProvider } from './shared_preferences_provider';

const CH = HostChannels.installedApps;

/**
 * Fills in a plain app, so a test names just the traits its case turns on, such as profiles,
 * launchable or enabled.
 */
function fx(pkg: string, name: string, extra: Partial<FixtureApp> = {}): FixtureApp {
  return {
    package: pkg,
    name,
    category: -1,
    color: '#123456',
    installedDaysAgo: 30,
    updatedDaysAgo: 3,
    ...extra,
  };
}

/**
 * With default settings five of these eleven are listed: WhatsApp, YouTube, Chrome, Play Store and
 * Phone. Clock is neither launchable nor enabled; Facebook Services, Phone Master and the launcher
 * fall to the exclusion rule; CRM and Chat exist in profile 10 alone.
 */
const PHONE: FixtureApp[] = [
  fx('com.whatsapp', 'WhatsApp'),
  fx('com.google.android.youtube', 'YouTube'),
  fx('com.android.chrome', 'Chrome', { profiles: [0, 10] }),
  fx('com.android.vending', 'Play Store'),
  fx('com.google.android.dialer', 'Phone', { launchable: false }),
  fx('com.android.deskclock', 'Clock', { launchable: false, enabled: false }),
  fx('com.facebook.services', 'Facebook Services'),
  fx('com.transsion.phonemaster', 'Phone Master'),
  fx('com.calmora.minimal.detox.launcher', 'Calmora'),
  fx('com.work.crm', 'CRM', { profiles: [10] }),
  fx('com.work.chat', 'Chat', { profiles: [10] }),
];

let device: SimulatedDevice;

async function setup(options: { apps?: FixtureApp[]; prefs?: Record<string, PrefEntry> } = {}) {
  device = new SimulatedDevice();
  // Cloned because tests add apps and change their profiles in place, which would otherwise leak
  // into later tests through the shared list.
  device.apps = structuredClone(options.apps ?? PHONE);
  setHostTransport(device);
  const { store } = await openMemoryStore(options.prefs);
  const container = new ProviderContainer({
    overrides: [sharedPreferencesProvider.overrideWithValue(store)],
  });
  const media = {
    cleanGhostApps: vi.fn(async (_packages: ReadonlySet<string>) => {}),
    removeAllowedPackage: vi.fn(async (_pkg: string) => {}),
  };
  // Put in place before a test starts the scan, so the clean-up of the first scan is recorded too.
  container.read(mediaSourceCleanupProvider.notifier).state = media;
  return { container, store, media, settings: container.read(settingsProvider.notifier) };
}

/**
 * The empty listener keeps the provider subscribed; without a subscriber a test would have nothing
 * that reacts to settings and events.
 */
function start(container: ProviderContainer) {
  const off = container.listen(appsProvider, () => {});
  return off;
}

/**
 * Calls are counted from the creation of the device, so a first rescan is awaited with 2. After a
 * rescan the cache check passes at once, because the earlier list is still there; tests that need
 * the new list wait for its contents as well.
 */
async function scanned(container: ProviderContainer, scans = 1) {
  await vi.waitFor(() => expect(device.callsTo(CH, 'getInstalledApps').length).toBeGreaterThanOrEqual(scans));
  await vi.waitFor(() => expect(container.read(appsCacheProvider)).not.toBeNull());
  // let the scan's clean-ups finish
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * An app of the main profile has its bare package name as key, one of profile 10 ends in :10.
 * Sorting hides the list's order, so tests about order read the cache directly.
 */
const keys = (c: ProviderContainer) => (c.read(appsCacheProvider) ?? []).map((a) => a.uniqueId).sort();

/**
 * A record in the host's own field names, for tests that answer a scan by hand. It carries no
 * profile; a caller adds user_handle where it wants one.
 */
function reply(pkg: string): Record<string, unknown> {
  return {
    package_name: pkg,
    app_name: pkg,
    apk_file_path: '',
    version_code: 1,
    data_dir: '',
    system_app: false,
    install_time: 0,
    update_time: 0,
    is_enabled: true,
  };
}

const prefs = {
  bool: (value: boolean): PrefEntry => ({ type: 'bool', value }),
  list: (value: string[]): PrefEntry => ({ type: 'stringList', value }),
  text: (value: string): PrefEntry => ({ type: 'string', value }),
};

// The transport is set outside the container, so it has to be taken away by hand or the next test
// could reach this test's device.
afterEach(() => setHostTransport(null));

describe('exclusion rule', () => {
  // Each row gives the package, whether de-Google is on, and whether it is kept. The rows pin down
  // that youtube counts as a whole part between dots: app.mirror.youtube.tv goes,
  // org.youtubefan.app stays. The dialer and the Play Store stay even with de-Google on.
  it.each([
    ['com.facebook.services', false, false],
    ['com.facebook.services', true, false],
    ['com.transsion.phonemaster', false, false],
    ['com.calmora.minimal.detox.launcher', false, false],
    ['com.google.android.youtube', false, true],
    ['com.google.android.youtube', true, false],
    ['com.google.android.dialer', true, true],
    ['com.android.vending', true, true],
    ['com.android.chrome', true, false],
    ['org.example.youtube.client', true, false],
    ['org.youtubefan.app', true, true],
    ['app.mirror.youtube.tv', true, false],
    ['com.whatsapp', true, true],
  ])('%s with de-Google %s is kept: %s', (pkg, deGoogle, kept) => {
    expect(keepPackage(pkg, deGoogle)).toBe(kept);
  });
});

describe('full scan', () => {
  it('lists launchable apps, fetches missing essential ones, drops the excluded and unpicked ones', async () => {
    const { container } = await setup();
    start(container);
    // Read before the host has answered, so the provider must report loading and not an empty
    // list.
    expect(container.read(appsProvider).isLoading).toBe(true);
    await scanned(container);
    // Phone is listed although it is not launchable: the scan leaves it out and it is fetched
    // separately as an essential app. Clock, also not launchable, is not essential and stays away.
    expect(keys(container)).toEqual([
      'com.android.chrome',
      'com.android.vending',
      'com.google.android.dialer',
      'com.google.android.youtube',
      'com.whatsapp',
    ]);
    expect(container.read(appsProvider).value).toHaveLength(5);
  });

  it('lists another profile’s app only when it was picked, not when the profile is merely on', async () => {
    const { container } = await setup({
      prefs: {
        enabledAppProfiles: prefs.list(['0', '10']),
        workProfileSelectedApps: prefs.text('{"10":["com.work.crm","com.android.chrome"]}'),
      },
    });
    start(container);
    await scanned(container);
    expect(keys(container)).toContain('com.work.crm:10');
    expect(keys(container)).toContain('com.android.chrome:10');
    // Profile 10 is switched on and contains this app, but the picked list names only CRM and
    // Chrome.
    expect(keys(container)).not.toContain('com.work.chat:10');
  });

  it('applies de-Google and rescans when it changes, but not when the home style does', async () => {
    const { container } = await setup();
    start(container);
    await scanned(container);
    await container.read(displaySettingsProvider.notifier).setHomeStyle('zen');
    // Gives a wrongly started rescan a turn to make its call; counting at once would pass without
    // proving anything.
    await new Promise((r) => setTimeout(r, 0));
    expect(device.callsTo(CH, 'getInstalledApps')).toHaveLength(1);
    await container.read(displaySettingsProvider.notifier).setDeGoogle(true);
    await scanned(container, 2);
    // The old list is still cached when the second call goes out, so the test waits for the
    // contents to change.
    await vi.waitFor(() => expect(keys(container)).not.toContain('com.google.android.youtube'));
    expect(keys(container)).toEqual(['com.android.vending', 'com.google.android.dialer', 'com.whatsapp']);
  });

  it('removes ghosts from favourites, folders and media sources after a scan', async () => {
    const { container, settings, media } = await setup();
    // The entry group:1 names no package, so a clean-up that compared it with the installed ones
    // would wrongly drop it.
    await settings.setFavorites(['com.whatsapp', 'gone.app', 'group:1']);
    await settings.upsertGroup(
      new AppGroup({ id: '1', name: 'Chat', packageNames: ['com.whatsapp', 'gone.app'] }),
    );
    start(container);
    await scanned(container);
    await vi.waitFor(() =>
      expect(container.read(settingsProvider).favorites).toEqual(['com.whatsapp', 'group:1']),
    );
    expect(container.read(settingsProvider).groups.get('1')!.packageNames).toEqual(['com.whatsapp']);
    // every installed package, listed or not
    const kept = media.cleanGhostApps.mock.calls[0]![0];
    // Facebook Services is installed but not listed. Its presence shows that the clean-up goes by
    // what is installed; going by the list would throw away data of apps that are still there.
    for (const k of [...keys(container), 'com.facebook.services']) expect(kept.has(k)).toBe(true);
    expect(kept.has('gone.app')).toBe(false);
  });

  // An empty answer is not taken as proof that everything was uninstalled: both favourites would
  // be wiped if it were. The essential apps still appear because they are fetched on their own.
  it('runs no clean-up when the scan answers an empty list, and lists the essential apps', async () => {
    const { container, settings, media } = await setup();
    await settings.setFavorites(['com.whatsapp', 'com.android.chrome']);
    device.answerWith(CH, 'getInstalledApps', () => []);
    start(container);
    await scanned(container);
    expect(keys(container)).toEqual(['com.android.vending', 'com.google.android.dialer']);
    expect(container.read(settingsProvider).favorites).toEqual(['com.whatsapp', 'com.android.chrome']);
    expect(media.cleanGhostApps).not.toHaveBeenCalled();
  });

  // Two ways for a scan to go wrong: the call rejects, or it succeeds with something that is not a
  // list. Both tables of tests below run the pair, since both must end the same way.
  const failures = [
    ['fails', (d: SimulatedDevice) => d.fail(CH, 'getInstalledApps')],
    ['answers something else', (d: SimulatedDevice) => d.answerWith(CH, 'getInstalledApps', () => 'busy')],
  ] as const;

  it.each(failures)(
    'ends a first scan that %s in the error, cleans nothing, and retries',
    async (_name, arrange) => {
      const { container, settings, media } = await setup();
      await settings.setFavorites(['com.whatsapp', 'com.android.chrome']);
      arrange(device);
      start(container);
      await vi.waitFor(() => expect(container.read(appsProvider).hasError).toBe(true));
      expect(String(container.read(appsProvider).error)).toBe('The installed apps could not be read');
      // The cache stays null, not empty, so a list that could not be read is not mistaken for a
      // phone without apps.
      expect(container.read(appsCacheProvider)).toBeNull();
      expect(container.read(settingsProvider).favorites).toEqual(['com.whatsapp', 'com.android.chrome']);
      expect(media.cleanGhostApps).not.toHaveBeenCalled();

      // The device has to answer properly again before the invalidation, or the retry meets the
      // same failure. The failed call counts as the first, hence the wait for two.
      device.restore(CH, 'getInstalledApps');
      container.invalidate(_appsFetchProvider);
      await scanned(container, 2);
      expect(keys(container)).toContain('com.whatsapp');
    },
  );

  it.each(failures)('keeps the listed apps when a rescan %s', async (_name, arrange) => {
    const { container, settings } = await setup();
    await settings.setFavorites(['com.whatsapp']);
    start(container);
    await scanned(container);
    const before = keys(container);
    // Arranged after the first scan has landed, so the failure hits the rescan alone.
    arrange(device);
    await container.read(displaySettingsProvider.notifier).setDeGoogle(true);
    await vi.waitFor(() => expect(device.callsTo(CH, 'getInstalledApps')).toHaveLength(2));
    // A failed rescan changes nothing a test could wait for, so it gets 20 timer turns to do
    // damage before the checks.
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
    // YouTube and Chrome are still in here although de-Google is now on: the old list stays whole
    // until a scan succeeds.
    expect(keys(container)).toEqual(before);
    expect(container.read(appsProvider).value).toHaveLength(before.length);
    expect(container.read(settingsProvider).favorites).toEqual(['com.whatsapp']);
  });

  it('keeps installed apps that the list leaves out (de-Google, unpicked work apps) in favourites and folders', async () => {
    const { container, settings, media } = await setup({
      prefs: {
        deGoogle: prefs.bool(true),
        enabledAppProfiles: prefs.list(['0', '10']),
        workProfileSelectedApps: prefs.text('{"10":["com.work.crm"]}'),
      },
    });
    // One favourite hidden by de-Google, one work app that was not picked and one that is not
    // installed. Just the last may go.
    await settings.setFavorites(['com.google.android.youtube', 'com.work.chat:10', 'gone.app']);
    await settings.upsertGroup(
      new AppGroup({
        id: '1',
        name: 'Mixed',
        packageNames: ['com.android.chrome', 'com.work.chat:10', 'gone.app'],
      }),
    );
    start(container);
    await scanned(container);
    expect(keys(container)).not.toContain('com.google.android.youtube');
    expect(keys(container)).not.toContain('com.work.chat:10');
    await vi.waitFor(() =>
      expect(container.read(settingsProvider).favorites).toEqual([
        'com.google.android.youtube',
        'com.work.chat:10',
      ]),
    );
    expect(container.read(settingsProvider).groups.get('1')!.packageNames).toEqual([
      'com.android.chrome',
      'com.work.chat:10',
    ]);
    const mediaKept = media.cleanGhostApps.mock.calls[0]![0];
    // Media sources follow the same rule: a package hidden from the list still counts as
    // installed.
    expect(mediaKept.has('com.google.android.youtube')).toBe(true);
    expect(mediaKept.has('gone.app')).toBe(false);
  });

  it('keeps favourites and folder members of profiles the scan did not look at', async () => {
    const { container, settings } = await setup();
    // Without preferences the scan looks at the main profile alone. It can tell that gone.app is
    // missing, but knows nothing of profile 10, so gone.work:10 stays even though the device does
    // not have it.
    await settings.setFavorites(['com.work.crm:10', 'gone.app', 'gone.work:10']);
    await settings.upsertGroup(
      new AppGroup({ id: '1', name: 'Work', packageNames: ['com.work.chat:10', 'gone.app'] }),
    );
    start(container);
    await scanned(container);
    await vi.waitFor(() =>
      expect(container.read(settingsProvider).favorites).toEqual(['com.work.crm:10', 'gone.work:10']),
    );
    expect(container.read(settingsProvider).groups.get('1')!.packageNames).toEqual(['com.work.chat:10']);
  });
});

describe('package events', () => {
  // Brings the list past its first scan, so events meet a loaded list and the count of scans
  // stands at 1.
  async function ready(options: Parameters<typeof setup>[0] = {}) {
    const s = await setup(options);
    start(s.container);
    await scanned(s.container);
    return s;
  }
  // Returns before the event is handled, since the handling is asynchronous; tests wait for its
  // effect afterwards.
  const fire = (c: ProviderContainer, event: string, pkg: string) => {
    c.read(nativeAppChangeProvider.notifier).state = { event, package: pkg };
  };

  it('removes every profile’s copy on uninstall and strips the favourites and folder members', async () => {
    const { container, settings, media } = await ready({
      prefs: {
        enabledAppProfiles: prefs.list(['0', '10']),
        workProfileSelectedApps: prefs.text('{"10":["com.android.chrome"]}'),
      },
    });
    await settings.setFavorites(['com.android.chrome', 'com.android.chrome:10', 'com.whatsapp']);
    await settings.upsertGroup(
      new AppGroup({ id: '1', name: 'Web', packageNames: ['com.android.chrome:10'] }),
    );
    // The event names a package without a profile, so it has to clear both the main copy and the
    // :10 copy, in the list as in the favourites.
    fire(container, 'uninstalled', 'com.android.chrome');
    await vi.waitFor(() => expect(keys(container)).not.toContain('com.android.chrome:10'));
    expect(keys(container)).not.toContain('com.android.chrome');
    expect(container.read(settingsProvider).favorites).toEqual(['com.whatsapp']);
    // The folder stays, with no members left in it.
    expect(container.read(settingsProvider).groups.get('1')!.packageNames).toEqual([]);
    expect(media.removeAllowedPackage).toHaveBeenCalledWith('com.android.chrome');
  });

  it('appends an installed app, and replaces a work-only app with the main profile’s record', async () => {
    const { container } = await ready({
      prefs: {
        enabledAppProfiles: prefs.list(['0', '10']),
        workProfileSelectedApps: prefs.text('{"10":["com.work.crm"]}'),
      },
    });
    // The device must have the app before the event is fired, because the event carries just the
    // name and the record is asked from the host.
    device.apps.push(fx('org.new.app', 'New'));
    fire(container, 'installed', 'org.new.app');
    await vi.waitFor(() =>
      expect(container.read(appsCacheProvider)!.at(-1)!.packageName).toBe('org.new.app'),
    );
    // now also in the main profile, whose record the host reports for a single app
    device.apps.find((a) => a.package === 'com.work.crm')!.profiles = [0, 10];
    fire(container, 'updated', 'com.work.crm');
    // The host now answers with the main profile's record, whose key differs from the old
    // com.work.crm:10. Matching by key alone would leave the app listed twice.
    await vi.waitFor(() => expect(keys(container)).not.toContain('com.work.crm:10'));
    expect(container.read(appsCacheProvider)!.at(-1)!.uniqueId).toBe('com.work.crm');
    // The host has no such package, so the event must add nothing and must not fall back to a
    // scan.
    fire(container, 'changed', 'no.longer.there');
    await new Promise((r) => setTimeout(r, 0));
    // Still the first scan: the three events were handled by looking up single apps.
    expect(device.callsTo(CH, 'getInstalledApps')).toHaveLength(1);
  });

  it.each([
    ['a de-Googled app', 'updated', 'com.google.android.youtube'],
    ['the launcher itself', 'installed', 'com.calmora.minimal.detox.launcher'],
    ['an excluded service', 'installed', 'com.facebook.services'],
    ['a bloat package', 'changed', 'com.transsion.phonemaster'],
  ])('keeps %s out on its %j event, as a scan does', async (_what, event, pkg) => {
    // De-Google is on for the four rows, though just the YouTube row depends on it; the other
    // three are excluded either way.
    const { container } = await ready({ prefs: { deGoogle: prefs.bool(true) } });
    const before = keys(container);
    fire(container, event, pkg);
    // Waits until the host was asked about this very package. Comparing the lists earlier would
    // pass simply because the event had not been handled yet.
    await vi.waitFor(() =>
      expect(
        device.callsTo(CH, 'getApp').some((c) => (c.args as { package_name: string }).package_name === pkg),
      ).toBe(true),
    );
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    expect(keys(container)).toEqual(before);
  });

  it('rescans on any other event and ignores payloads without texts', async () => {
    const { container } = await ready();
    // This payload lacks a package and the next has a number for its event; neither may cause a
    // lookup or a scan.
    container.read(nativeAppChangeProvider.notifier).state = { event: 'installed' };
    container.read(nativeAppChangeProvider.notifier).state = { event: 3, package: 'x' };
    fire(container, 'replaced', 'com.whatsapp');
    await scanned(container, 2);
    // Exactly two: the first scan and the one for the replaced event, which is not among the kinds
    // handled app by app.
    expect(device.callsTo(CH, 'getInstalledApps')).toHaveLength(2);
    expect(
      device.callsTo(CH, 'getApp').filter((c) => (c.args as { package_name: string }).package_name === 'x'),
    ).toEqual([]);
  });

  it('keeps an event that arrives during a scan when the scan’s older list lands', async () => {
    const { container } = await ready();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Taken from the device now, so the list still has WhatsApp and lacks the new app. This direct
    // call is counted as well: first scan, this one and the waiting rescan make the 3 expected
    // below.
    const oldList = await device.invoke(CH, 'getInstalledApps', {
      system_apps: true,
      only_apps_with_launch_intent: true,
      included_profiles: [0],
    });
    device.answerWith(CH, 'getInstalledApps', () => gate.then(() => oldList));
    fire(container, 'replaced', 'x'); // starts a rescan that waits at the gate
    await vi.waitFor(() => expect(device.callsTo(CH, 'getInstalledApps').length).toBe(3));
    device.apps.push(fx('org.new.app', 'New'));
    fire(container, 'installed', 'org.new.app');
    fire(container, 'uninstalled', 'com.whatsapp');
    // The events must take effect while the scan is still held, not queue up behind it.
    await vi.waitFor(() => expect(keys(container)).toContain('org.new.app'));
    release();
    // Lets the released scan land before the checks: first a wait on the number of single-app
    // calls, then 200 timer turns. Checked too early, the list would look right whether or not the
    // old answer overwrote it.
    await vi.waitFor(() => expect(device.callsTo(CH, 'getApp').length).toBeGreaterThan(100));
    for (let i = 0; i < 200; i++) await new Promise((r) => setTimeout(r, 0));
    expect(keys(container)).toContain('org.new.app');
    expect(keys(container)).not.toContain('com.whatsapp');
  });

  it('applies events in arrival order: an app removed and installed again at once stays listed', async () => {
    const { container, media } = await ready();
    let release!: () => void;
    const slowCleanUp = new Promise<void>((r) => (release = r));
    // The removal's clean-up answers after the new install's host call.
    media.removeAllowedPackage.mockImplementationOnce(() => slowCleanUp);
    // The two events are written with no pause between them, and the second replaces the first in
    // the provider's state, so each must be picked up as it is written.
    fire(container, 'uninstalled', 'com.whatsapp');
    fire(container, 'installed', 'com.whatsapp');
    // Time for the install to overtake the removal, whose clean-up is still held. If it did, the
    // removal would finish last and take the app off the list again.
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
    release();
    await vi.waitFor(() =>
      expect(
        device
          .callsTo(CH, 'getApp')
          .some((c) => (c.args as { package_name: string }).package_name === 'com.whatsapp'),
      ).toBe(true),
    );
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
    expect(keys(container)).toContain('com.whatsapp');
  });

  it('keeps a favourite of an app installed during a slow rescan, and drops one removed meanwhile', async () => {
    const { container, settings, media } = await ready({
      prefs: { favoriteApps: prefs.list(['com.whatsapp', 'com.android.chrome']) },
    });
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Taken before the changes, so this list still has Chrome and lacks the new app: wrong on both
    // counts by the time it is delivered.
    const oldList = await device.invoke(CH, 'getInstalledApps', {
      system_apps: true,
      only_apps_with_launch_intent: true,
      included_profiles: [0],
    });
    device.answerWith(CH, 'getInstalledApps', () => gate.then(() => oldList));
    fire(container, 'replaced', 'x'); // a rescan that waits at the gate
    await vi.waitFor(() => expect(device.callsTo(CH, 'getInstalledApps').length).toBe(3));
    device.apps.push(fx('org.new.app', 'New'));
    fire(container, 'installed', 'org.new.app');
    await vi.waitFor(() => expect(keys(container)).toContain('org.new.app'));
    // Made a favourite while the rescan is held. Judged by the old list alone, it would look like
    // an app that is not installed.
    await settings.toggleFavorite('org.new.app', 6);
    device.apps = device.apps.filter((a) => a.package !== 'com.android.chrome');
    fire(container, 'uninstalled', 'com.android.chrome');
    await vi.waitFor(() => expect(keys(container)).not.toContain('com.android.chrome'));
    release();
    // The second clean-up belongs to the released rescan; the first was that of the initial scan.
    await vi.waitFor(() => expect(media.cleanGhostApps).toHaveBeenCalledTimes(2));
    expect(container.read(settingsProvider).favorites).toEqual(['com.whatsapp', 'org.new.app']);
    // Index 1 is the rescan's clean-up. Its set must be the old list corrected by the events
    // since: the new app in, Chrome out.
    const packages = media.cleanGhostApps.mock.calls[1]![0];
    expect(packages.has('org.new.app')).toBe(true);
    expect(packages.has('com.android.chrome')).toBe(false);
  });

  it('lets only the newest scan land when an older one answers last', async () => {
    const { container } = await setup();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const stale = [{ ...reply('com.google.android.youtube'), user_handle: 0 }];
    let first = true;
    // The first scan waits at the gate with the stale YouTube record; later ones answer at once
    // with WhatsApp.
    device.answerWith(CH, 'getInstalledApps', () => {
      if (!first) return [reply('com.whatsapp')];
      first = false;
      return gate.then(() => stale);
    });
    start(container);
    await vi.waitFor(() => expect(device.callsTo(CH, 'getInstalledApps')).toHaveLength(1));
    // Starts the second scan while the first is still unanswered, so the two finish in the reverse
    // of their starting order.
    await container.read(displaySettingsProvider.notifier).setDeGoogle(true);
    await vi.waitFor(() => expect(keys(container)).toContain('com.whatsapp'));
    release();
    // The outdated answer should leave no trace to wait for, so it gets 300 timer turns to land by
    // mistake.
    for (let i = 0; i < 300; i++) await new Promise((r) => setTimeout(r, 0));
    expect(keys(container)).not.toContain('com.google.android.youtube');
  });
});
