/*
 * Checks when the app gate and the web gate let a tap or a search through, hold it behind a page,
 * or drop it. Each test stores preferences through setup, starts a gate without awaiting it,
 * advances the fake clock so the page request gets recorded, and then answers that page by popping
 * the navigator with true or false. The outcome is read from the simulated device's calls, the
 * provider container and the unlock timestamps. Device, opener, navigator and mounted flag are
 * shared variables renewed before each test, so setup relies on beforeEach having run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceApps } from '../../apps_client';
import type { Application } from '../../apps_client';
import { pushBlockPage } from '../../core/routing/detox_signal_router';
import { routeOpenerProvider } from '../../core/routing/route_opener';
import { recordingRouteOpener } from '../../test_support/recording_route_opener';
import {
  resetUnlockTimestamps,
  unlockTimeOf,
  loadUnlockTimestamps,
} from '../../core/routing/unlock_timestamps';
import { setHostTransport } from '../../platform/channels';
import { HostChannels, PlatformChannels } from '../../platform/platform_channels';
import type { PrefEntry } from '../../platform/preferences';
import { PreferenceStore } from '../../platform/preferences';
import { SimulatedDevice } from '../../platform/simulated/device';
import { searchQueryProvider } from '../../providers/apps_provider';
import { featureSettingsProvider } from '../../providers/feature_settings_provider';
import { appLaunchTimestampProvider } from '../../providers/navigation_provider';
import { sharedPreferencesProvider } from '../../providers/shared_preferences_provider';
import { usageProvider } from '../../providers/usage_provider';
import { ProviderContainer } from '../../state';
import { NavigatorState } from '../../ui/navigator';
import { isAdultText, launchAppWithMindfulPause, launchWebMindfulPause } from './mindful_pause_gate';

/**
 * Date.UTC counts months from zero, so 11 is December. The fake clock starts here and moves only
 * when a test advances it, which lets recorded times be compared exactly, as in T0 + 10.
 */
const T0 = Date.UTC(2026, 11, 31, 9, 0);
let device: SimulatedDevice;
let container: ProviderContainer;
let nav: NavigatorState;
let mounted: boolean;
// Records the page the gate asked for instead of building it.
let opener = recordingRouteOpener();
/**
 * Turns the recorded requests into short strings in the order they were opened. A name other than
 * detox/block is printed as a strict page, so an unexpected route would show up as a wrong string
 * and not vanish.
 */
const pages = () =>
  opener.opened.map(({ name, args }) => {
    const a = args as { packageName?: string; target?: string; isPorn?: boolean };
    return name === 'detox/block' ? `block:${a.packageName}` : `strict:${a.target}:${a.isPorn}`;
  });
let instagram: Application;

/**
 * isMounted reads the variable at the time of the call, so a test can set mounted to false while
 * the gate is still waiting and the gate sees the change at its next check.
 */
const context = () => ({ navigator: nav, isMounted: () => mounted });

/**
 * Builds the stores for one test. The timestamps are loaded from the same store that the container
 * is given, and blocked packages are set on the device afterwards by the test itself.
 */
async function setup(prefs: Record<string, PrefEntry>) {
  const store = PreferenceStore.inMemory(prefs);
  await loadUnlockTimestamps(store);
  container = new ProviderContainer({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(store),
      routeOpenerProvider.overrideWithValue(opener),
    ],
  });
  // The value is dropped; the settings are read here so that work started by the read can settle
  // in the 0 ms advance below. Clearing the calls last keeps set-up traffic out of the assertions
  // on haptics and grants.
  container.read(featureSettingsProvider);
  await vi.advanceTimersByTimeAsync(0);
  device.clearCalls();
}

function hapticKinds() {
  return device.callsTo(PlatformChannels.system, 'haptic').map((c) => (c.args as { kind: string }).kind);
}

// The order matters: the clock is faked before the device exists, and the transport is set before
// getApp, which asks that device for the app. Unlock times live in module state, so without the
// reset a pass from one test would still be noted in the next.
beforeEach(async () => {
  vi.useFakeTimers({ now: T0 });
  device = new SimulatedDevice();
  setHostTransport(device);
  resetUnlockTimestamps();
  mounted = true;
  opener = recordingRouteOpener();
  nav = new NavigatorState();
  instagram = (await DeviceApps.getApp('com.instagram.android'))!;
});

afterEach(() => {
  // The optional call covers a test that runs before any container was made, such as the
  // isAdultText cases, which skip setup.
  container?.dispose();
  vi.useRealTimers();
});

/**
 * Baseline for a guarded app. Although hapticFeedbackEnabled is false, the light haptic is still
 * expected on launch, because the gate performs that one directly without consulting the settings.
 */
const guarded: Record<string, PrefEntry> = {
  mindfulPauseEnabled: { type: 'bool', value: true },
  mindfulPausePackages: { type: 'stringList', value: ['com.instagram.android'] },
  hapticFeedbackEnabled: { type: 'bool', value: false },
};

describe('app gate', () => {
  // The last element says whether the host blocks the app. In the first and third rows it does,
  // yet the app opens, since the gate never gets to ask: the pause is off, or the exact,
  // case-sensitive list lookup misses. In the second row the host is asked and answers no.
  it.each([
    ['mindful pause off', { ...guarded, mindfulPauseEnabled: { type: 'bool', value: false } }, true],
    ['a listed package the host does not block', guarded, false],
    [
      'a listed entry that differs in letter case',
      { ...guarded, mindfulPausePackages: { type: 'stringList', value: ['com.Instagram.android'] } },
      true,
    ],
  ] as const)('%s: opens at once, with only the light haptic', async (_, prefs, hostBlocks) => {
    await setup(prefs as Record<string, PrefEntry>);
    device.blockedPackages = hostBlocks ? ['com.instagram.android'] : [];
    await launchAppWithMindfulPause(context(), container, instagram);
    expect(pages()).toEqual([]);
    expect(device.launched.map((l) => l.package)).toEqual(['com.instagram.android']);
    expect(hapticKinds()).toEqual(['light']);
    expect(container.read(appLaunchTimestampProvider)).toBe(T0);
  });

  it.each([
    ['mindful pause off', { ...guarded, mindfulPauseEnabled: { type: 'bool', value: false } }],
    ['an app it does not list', { ...guarded, mindfulPausePackages: { type: 'stringList', value: [] } }],
  ] as const)('%s: the host starts the app within the tap itself', async (_, prefs) => {
    await setup(prefs as Record<string, PrefEntry>);
    // Deliberately not awaited before the next check. The unguarded path has no await ahead of the
    // launch, so the device must already hold it when the call returns; putting an await in front
    // of that path would fail here.
    const done = launchAppWithMindfulPause(context(), container, instagram);
    expect(device.launched.map((l) => l.package)).toEqual(['com.instagram.android']);
    await done;
  });

  it('a blocked app waits for the block page; giving up launches, notes and counts nothing', async () => {
    await setup(guarded);
    device.blockedPackages = ['com.instagram.android'];
    container.read(searchQueryProvider.notifier).state = 'inst';
    const done = launchAppWithMindfulPause(context(), container, instagram);
    // Gives the host check, the loading of the router and the push of the page time to settle, so
    // that the pop below has a page to answer.
    await vi.advanceTimersByTimeAsync(10);
    expect(pages()).toEqual(['block:com.instagram.android']);
    nav.pop(false);
    await done;
    // Goes past the 300 ms after which a launch clears the search. The query that is still "inst"
    // below therefore shows that no such timer was started.
    await vi.advanceTimersByTimeAsync(400);
    expect(device.launched).toEqual([]);
    expect(container.read(appLaunchTimestampProvider)).toBe(0);
    expect(container.read(usageProvider).get('com.instagram.android')).toBeUndefined();
    expect(container.read(searchQueryProvider)).toBe('inst');
  });

  it('a passed page launches, counts, and clears the search 300 ms later while the caller is shown', async () => {
    await setup(guarded);
    device.blockedPackages = ['com.instagram.android'];
    container.read(searchQueryProvider.notifier).state = 'inst';
    const done = launchAppWithMindfulPause(context(), container, instagram);
    await vi.advanceTimersByTimeAsync(10);
    nav.pop(true);
    await done;
    expect(device.launched.at(-1)).toEqual({ package: 'com.instagram.android', userSerial: 0 });
    // The timer starts at the launch, so the two advances test both sides of its edge: at 299 ms
    // the query stands, at 300 ms it is empty.
    await vi.advanceTimersByTimeAsync(299);
    expect(container.read(searchQueryProvider)).toBe('inst');
    await vi.advanceTimersByTimeAsync(1);
    expect(container.read(searchQueryProvider)).toBe('');
    expect(container.read(usageProvider).get('com.instagram.android')?.count).toBe(1);
    // The pass is noted, so the phone's detection of the app right after finds it in its grace.
    expect(unlockTimeOf('com.instagram.android')).toBe(T0 + 10);
  });

  it('a tap while the phone’s detection has the app’s block page up opens no second page and launches nothing', async () => {
    await setup(guarded);
    device.blockedPackages = ['com.instagram.android'];
    // Not awaited, because this promise settles only when the page is popped below. It must be
    // pushed before the tap, so that the gate finds the page already up, gets no pass of its own
    // and leaves the launch to the road that opened it.
    const detected = pushBlockPage(opener, nav, {
      appName: 'Instagram',
      packageName: 'com.instagram.android',
    });
    const done = launchAppWithMindfulPause(context(), container, instagram);
    await vi.advanceTimersByTimeAsync(10);
    expect(pages()).toEqual(['block:com.instagram.android']);
    nav.pop(true);
    await done;
    await expect(detected).resolves.toBe(true);
    expect(pages()).toEqual(['block:com.instagram.android']);
    expect(device.launched).toEqual([]);
  });

  it('stops after the page when the caller has gone, and when the host cannot answer', async () => {
    await setup(guarded);
    device.blockedPackages = ['com.instagram.android'];
    const done = launchAppWithMindfulPause(context(), container, instagram);
    await vi.advanceTimersByTimeAsync(10);
    // The caller goes away while the page is up. The pass is answered with true, but the gate
    // checks isMounted once more after noting the unlock and stops there.
    mounted = false;
    nav.pop(true);
    await done;
    device.fail(HostChannels.detox, 'isAppBlocked');
    // Mounted again, so that only the failing host call can be what prevents the second launch.
    // The one assertion at the end covers both halves.
    mounted = true;
    await launchAppWithMindfulPause(context(), container, instagram);
    expect(device.launched).toEqual([]);
  });
});

describe('web gate', () => {
  // Reddit.com is stored with a capital on purpose: the tests look its unlock up as reddit.com, so
  // the match and the id must not depend on the stored letter case.
  const web: Record<string, PrefEntry> = {
    webDetoxEnabled: { type: 'bool', value: true },
    blockedWebsites: { type: 'stringList', value: ['Reddit.com', 'youtube.com'] },
    customPornDomains: { type: 'stringList', value: ['naughty.example'] },
  };

  // The three rows are a built-in keyword, a custom domain inside a longer text, and an address
  // that matches neither. That last site may be on the blocked list, but this does not make it
  // adult.
  it.each([
    ['watch videos on www.pornhub.com', true],
    ['see naughty.example today', true],
    ['https://www.reddit.com/r/all', false],
  ])('%s is adult: %s', (text, adult) => {
    expect(isAdultText(text, ['naughty.example'])).toBe(adult);
  });

  it('web detox off: false at once, no page', async () => {
    // Nothing is stored, so web detox has its default, off. The gate then returns before the heavy
    // haptic and before loading the router, hence no clock advance is needed.
    await setup({});
    expect(await launchWebMindfulPause(context(), container, 'reddit.com')).toBe(false);
    expect(pages()).toEqual([]);
  });

  it('a pass records the unlock; the grant and the count are left to the page, so they happen once', async () => {
    await setup(web);
    const done = launchWebMindfulPause(context(), container, 'https://www.reddit.com/r/all');
    await vi.advanceTimersByTimeAsync(10);
    expect(pages()).toEqual(['strict:https://www.reddit.com/r/all:false']);
    nav.pop(true);
    expect(await done).toBe(true);
    // The full address was shown to the page, but the unlock is kept under the bare site id. An
    // undefined time would fail this comparison too, so it also proves that an entry exists.
    expect(unlockTimeOf('reddit.com')).toBeGreaterThanOrEqual(T0);
    // The recording opener builds no page, so a grant seen here could only have come from the gate
    // itself.
    expect(device.callsTo(HostChannels.detox, 'grantAccess')).toEqual([]);
  });

  it('a refused search unlocks under the guarded site it names, as the router looks it up', async () => {
    await setup(web);
    const done = launchWebMindfulPause(context(), container, 'reddit.com memes');
    await vi.advanceTimersByTimeAsync(10);
    nav.pop(true);
    expect(await done).toBe(true);
    expect(unlockTimeOf('reddit.com')).toBeGreaterThanOrEqual(T0);
    // Guards against recording under the typed words: a later lookup by site would not find such
    // an entry, and the user would be stopped again.
    expect(unlockTimeOf('reddit.com memes')).toBeUndefined();
  });

  it('an adult text opens the adult block and unlocks under "porn"', async () => {
    await setup(web);
    const done = launchWebMindfulPause(context(), container, 'see naughty.example today');
    await vi.advanceTimersByTimeAsync(10);
    expect(pages()).toEqual(['strict:see naughty.example today:true']);
    nav.pop(true);
    await done;
    // Adult texts share this one id whatever was typed, so the pass is not tied to the domain in
    // the text.
    expect(unlockTimeOf('porn')).toBeGreaterThanOrEqual(T0);
  });
});
