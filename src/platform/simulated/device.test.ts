/*
 * Drives the simulated device the way the app does, through method and event channels, and then
 * looks at the device's own fields to see what arrived. A new device becomes the transport before
 * each test, so grants, recorded calls and behaviours start from the defaults. Calls in the other
 * direction need a handler that the test installs first, because the device rejects a call into a
 * channel without one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventChannel, MethodChannel, PlatformException, setHostTransport } from '../channels';
import { HostChannels, PlatformChannels } from '../platform_channels';
import { LAUNCHER_PACKAGE, SimulatedDevice } from './device';

let device: SimulatedDevice;
beforeEach(() => {
  device = new SimulatedDevice();
  setHostTransport(device);
});

describe('simulated device over the app’s channels', () => {
  it('lists launchable apps of the asked profiles, without system packages that cannot launch', async () => {
    const apps = await new MethodChannel(HostChannels.installedApps).invokeListMethod<
      Record<string, unknown>
    >('getInstalledApps', {
      system_apps: true,
      include_app_icons: false,
      only_apps_with_launch_intent: true,
      included_profiles: [0, 10],
    });
    // The count runs over both profiles, so an app installed in the two of them is counted twice.
    expect(apps!.length).toBeGreaterThanOrEqual(40);
    expect(apps!.some((a) => a.package_name === 'com.android.systemui')).toBe(false);
    const chrome = apps!.filter((a) => a.package_name === 'com.android.chrome').map((a) => a.user_handle);
    // One entry per profile, in the order in which the profiles were asked for.
    expect(chrome).toEqual([0, 10]);
    // The key itself has to be missing, not merely null, when no icons were asked for.
    expect(apps!.every((a) => !('app_icon' in a))).toBe(true);
  });

  it('answers an app with its PNG icon when asked', async () => {
    const app = await new MethodChannel(HostChannels.installedApps).invokeMapMethod('getApp', {
      package_name: 'com.spotify.music',
      include_app_icon: true,
    });
    // The icon crosses the channel as base64 text; the first four bytes of the decoded data are
    // the start of the PNG signature.
    const bytes = Uint8Array.from(atob(app!.app_icon as string), (c) => c.charCodeAt(0));
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('records a launch with its user serial and refuses an unknown package', async () => {
    const launch = new MethodChannel(HostChannels.appLaunch);
    await launch.invokeMethod('launchApp', { package: 'com.slack', userSerial: 10 });
    expect(device.launched).toEqual([{ package: 'com.slack', userSerial: 10 }]);
    // The same package launches under serial 10 but is not installed in profile 0, so the lookup
    // by profile refuses it.
    await expect(
      launch.invokeMethod('launchApp', { package: 'com.slack', userSerial: 0 }),
    ).rejects.toBeInstanceOf(PlatformException);
    // The refused launch counts as well, since a call is recorded before it is answered;
    // `launched` holds only the one that succeeded.
    expect(device.callsTo(HostChannels.appLaunch, 'launchApp')).toHaveLength(2);
  });

  it('fails, mutes and restores any method on request', async () => {
    const detox = new MethodChannel(HostChannels.detox);
    // Granted first, so that the real answer is true and can be told apart from both the failure
    // and the null.
    device.grant('accessibility');
    expect(await detox.invokeMethod('checkAccessibility')).toBe(true);
    device.fail(HostChannels.detox, 'checkAccessibility');
    await expect(detox.invokeMethod('checkAccessibility')).rejects.toThrow('Simulated failure');
    // Takes the place of the failure set above, as a method holds one behaviour at a time.
    device.answerNull(HostChannels.detox, 'checkAccessibility');
    expect(await detox.invokeMethod('checkAccessibility')).toBeNull();
    device.restore(HostChannels.detox, 'checkAccessibility');
    expect(await detox.invokeMethod('checkAccessibility')).toBe(true);
  });

  it('copies values across, so neither side shares objects with the other', async () => {
    const args = { packages: ['a'] };
    await new MethodChannel(HostChannels.detox).invokeMethod('syncBlockedPackages', args);
    // Changing the argument after the call would show up in the device if the array had been
    // handed over by reference.
    args.packages.push('b');
    expect(device.blockedPackages).toEqual(['a']);
  });

  it('delivers host-to-app calls to the handler the app installed', async () => {
    const handler = vi.fn(async () => null);
    // Without this handler `detectApp` would reject, and `uninstallApp` would skip its report.
    new MethodChannel(HostChannels.detox).setMethodCallHandler(handler);
    await device.detectApp('com.instagram.android');
    await device.uninstallApp('com.chess');
    expect(handler.mock.calls).toEqual([
      ['onAppDetected', 'com.instagram.android'],
      ['onPackageChanged', { event: 'uninstalled', package: 'com.chess' }],
    ]);
  });

  it('streams media states to subscribers and stops on cancel', async () => {
    const seen: unknown[] = [];
    const sub = new EventChannel(HostChannels.mediaEvents)
      .receiveBroadcastStream()
      .listen((v) => seen.push(v));
    // The device sends the current state from a microtask after `listen`; this lets it arrive
    // before 'play' sends the second one.
    await Promise.resolve();
    await new MethodChannel(HostChannels.mediaControl).invokeMethod('play');
    expect(seen).toHaveLength(2);
    expect((seen[1] as { isPlaying: boolean }).isPlaying).toBe(true);
    sub.cancel();
    expect(device.subscriberCount(HostChannels.mediaEvents)).toBe(0);
  });

  it('keeps runtime permissions denied until granted', async () => {
    const perms = new MethodChannel(PlatformChannels.permissions);
    expect(await perms.invokeMethod('status', { permission: 'contacts' })).toBe('denied');
    await expect(new MethodChannel(PlatformChannels.contacts).invokeMethod('getContacts')).rejects.toThrow();
    device.grant('contacts');
    const contacts = await new MethodChannel(PlatformChannels.contacts).invokeListMethod('getContacts');
    expect(contacts).toHaveLength(20);
  });

  it('refuses to lock the screen without the accessibility service, as a phone does', async () => {
    const detox = new MethodChannel(HostChannels.detox);
    await expect(detox.invokeMethod('lockScreen')).rejects.toBeInstanceOf(PlatformException);
    expect(device.screenLocked).toBe(false);
    device.grant('accessibility');
    await detox.invokeMethod('lockScreen');
    expect(device.screenLocked).toBe(true);
  });

  it('reports the launcher in front after the home button or a resume, and a detected app in front', async () => {
    const detox = new MethodChannel(HostChannels.detox);
    // The three handlers only have to exist: the foreground moves inside the device, but telling
    // the app rejects on a channel without a handler.
    detox.setMethodCallHandler(async () => null);
    new MethodChannel(HostChannels.intents).setMethodCallHandler(async () => null);
    new MethodChannel(PlatformChannels.systemEvents).setMethodCallHandler(async () => null);
    await new MethodChannel(HostChannels.appLaunch).invokeMethod('launchApp', {
      package: 'com.instagram.android',
      userSerial: 0,
    });
    expect(await detox.invokeMethod('getForegroundApp')).toBe('com.instagram.android');
    await device.homeIntent();
    expect(await detox.invokeMethod('getForegroundApp')).toBe(LAUNCHER_PACKAGE);
    await device.detectApp('com.reddit.frontpage');
    expect(await detox.invokeMethod('getForegroundApp')).toBe('com.reddit.frontpage');
    await device.setLifecycle('paused');
    // Pausing leaves the foreground alone; only 'resumed' puts the launcher back in front.
    expect(await detox.invokeMethod('getForegroundApp')).toBe('com.reddit.frontpage');
    await device.setLifecycle('resumed');
    expect(await detox.invokeMethod('getForegroundApp')).toBe(LAUNCHER_PACKAGE);
  });

  it('keeps what the phone holds across a reload of the page, and nothing unreadable', async () => {
    new MethodChannel(PlatformChannels.systemEvents).setMethodCallHandler(async () => null);
    device.grant('accessibility');
    await device.setTextScale(1.6);
    await device.setLocales(['ja-JP']);
    const again = new SimulatedDevice();
    // Going through JSON shows that the state survives being stored as text, not only as live
    // objects.
    again.restorePhoneState(JSON.parse(JSON.stringify(device.phoneState())));
    expect([again.textScale, again.locales, again.access.accessibility]).toEqual([1.6, ['ja-JP'], true]);
    const fresh = new SimulatedDevice();
    // Each field has the wrong type here, and each must leave the default of a new device
    // untouched.
    fresh.restorePhoneState({ textScale: 'big', locales: [3], notifications: 'x' });
    expect([fresh.textScale, fresh.locales, fresh.notifications]).toEqual([
      null,
      null,
      new SimulatedDevice().notifications,
    ]);
  });
});
