/*
 * Checks which route starts an app and when a repeated start is swallowed. A launch asks the
 * host's `launchApp` first and turns to the installed-apps client's `openApp` only if that throws.
 * The simulated device records the calls to both, can be told to fail either, and lists the apps
 * it started in `launched`. Tests compare the answer given to the caller with those records, since
 * true alone does not tell a new start from a swallowed one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Application, DeviceApps } from '../../apps_client';
import { setHostTransport } from '../../platform/channels';
import { HostChannels } from '../../platform/platform_channels';
import { SimulatedDevice } from '../../platform/simulated/device';
import { WORK_PROFILE } from '../../platform/simulated/fixture';
import { AppLauncher, REPEATED_LAUNCH_MS } from './app_launcher';

let device: SimulatedDevice;
beforeEach(() => {
  device = new SimulatedDevice();
  setHostTransport(device);
});
afterEach(() => setHostTransport(null));

/**
 * One package can be installed in several profiles, so the user handle must match too. A missing
 * app throws here, which names the cause better than a later failure on undefined.
 */
async function copyOf(pkg: string, profile: number): Promise<Application> {
  const apps = await DeviceApps.getInstalledApplications([0, WORK_PROFILE]);
  const app = apps.find((a) => a.packageName === pkg && a.userHandle === profile);
  if (!app) throw new Error(`no ${pkg} in profile ${profile}`);
  return app;
}

describe('AppLauncher', () => {
  it.each([0, WORK_PROFILE])('starts the copy of profile %i through the host', async (profile) => {
    const app = await copyOf('com.android.chrome', profile);
    await expect(AppLauncher.launch(app)).resolves.toBe(true);
    expect(device.callsTo(HostChannels.appLaunch, 'launchApp').map((c) => c.args)).toEqual([
      { package: 'com.android.chrome', userSerial: profile },
    ]);
    expect(device.callsTo(HostChannels.installedApps, 'openApp')).toHaveLength(0);
  });

  // The host is given 0 for the main profile, but the fallback gets null there: only a serial
  // above 0 is passed on as it is.
  it.each([
    [0, null],
    [WORK_PROFILE, WORK_PROFILE],
  ])(
    'when the host cannot launch, the installed-apps client opens the same copy (profile %i)',
    async (profile, handle) => {
      device.fail(HostChannels.appLaunch, 'launchApp');
      const app = await copyOf('com.android.chrome', profile);
      await expect(AppLauncher.launch(app)).resolves.toBe(true);
      expect(device.callsTo(HostChannels.installedApps, 'openApp').map((c) => c.args)).toEqual([
        { package_name: 'com.android.chrome', user_handle: handle },
      ]);
      expect(device.launched.at(-1)).toEqual({ package: 'com.android.chrome', userSerial: handle });
    },
  );

  it.each([
    [
      'the fallback answers false',
      () => device.answerWith(HostChannels.installedApps, 'openApp', () => false),
    ],
    ['the fallback fails', () => device.fail(HostChannels.installedApps, 'openApp')],
  ])('reports a failed launch when %s', async (_name, breakFallback) => {
    // The host has to fail first, otherwise the fallback broken by this row would not be reached.
    device.fail(HostChannels.appLaunch, 'launchApp');
    breakFallback();
    await expect(AppLauncher.launchByPackage('com.android.chrome')).resolves.toBe(false);
    expect(device.launched).toHaveLength(0);
  });

  it('a second start of the same copy within a second is the same tap; later, or another copy, starts', async () => {
    // Fake time keeps the repeats inside the guard's window however slowly the test runs.
    vi.useFakeTimers();
    try {
      const chrome = await copyOf('com.android.chrome', 0);
      const work = await copyOf('com.android.chrome', WORK_PROFILE);
      await AppLauncher.launch(chrome);
      // Repeats answer true because the first tap already started the app; `launched` below shows
      // that they add no start.
      for (let i = 0; i < 4; i++) await expect(AppLauncher.launch(chrome)).resolves.toBe(true);
      // The guard's key holds the profile as well as the package, so the work copy is not a repeat
      // of the main one.
      await AppLauncher.launch(work);
      // The gap must be below `REPEATED_LAUNCH_MS` to count as a repeat, so exactly 1000 ms is
      // already late enough.
      vi.advanceTimersByTime(REPEATED_LAUNCH_MS);
      await AppLauncher.launch(chrome);
      expect(device.launched).toEqual([
        { package: 'com.android.chrome', userSerial: 0 },
        { package: 'com.android.chrome', userSerial: WORK_PROFILE },
        { package: 'com.android.chrome', userSerial: 0 },
      ]);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake time.
      vi.useRealTimers();
    }
  });

  it('a start that failed can be tried again at once', async () => {
    device.fail(HostChannels.appLaunch, 'launchApp');
    device.fail(HostChannels.installedApps, 'openApp');
    await expect(AppLauncher.launchByPackage('com.android.chrome')).resolves.toBe(false);
    device.restore();
    await expect(AppLauncher.launchByPackage('com.android.chrome')).resolves.toBe(true);
    // A swallowed repeat would have answered true as well; this entry proves that the failed start
    // was forgotten and the second one really ran.
    expect(device.launched).toEqual([{ package: 'com.android.chrome', userSerial: 0 }]);
  });

  it('an empty package name asks nothing of anyone', async () => {
    await expect(AppLauncher.launchByPackage('')).resolves.toBe(false);
    // The empty name is turned down before the repeat guard and both routes, so not even a failed
    // call is recorded.
    expect(device.calls).toHaveLength(0);
  });
});
