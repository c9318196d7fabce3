/*
 * Checks the calls to the host, the handler for calls from it, and the foreground poll, all
 * against a simulated device instead of a phone. Each test gets a fresh device and a fresh
 * container whose feature settings come from a state provider the test can patch. The bridge tests
 * fire host methods on the device and read the resulting providers. The poll tests run on fake
 * timers and compare the values emitted with the calls that reached the device.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostTransport } from '../platform/channels';
import { logger } from '../platform/logger';
import { HostChannels } from '../platform/platform_channels';
import { SimulatedDevice } from '../platform/simulated/device';
import { deviceState } from '../platform/system_events';
import { type AsyncValue, ProviderContainer, stateProvider } from '../state';
import { ADULT_SITES } from './data/adult_sites';
import { type FeatureSettingsState, featureSettingsProvider } from './feature_settings_provider';
import {
  ForegroundMonitor,
  ForegroundMonitorExt,
  foregroundAppProvider,
  nativeAppChangeProvider,
  nativeBackPressProvider,
  nativeBridgeProvider,
  OWN_PACKAGE,
  outOfBandAppProvider,
  outOfBandSignalQueueProvider,
  resetLastGrantTime,
} from './foreground_monitor_provider';

type Features = Pick<
  FeatureSettingsState,
  | 'isLoaded'
  | 'mindfulPauseEnabled'
  | 'mindfulPausePackages'
  | 'webDetoxEnabled'
  | 'blockedWebsites'
  | 'pornBlockEnabled'
  | 'customPornDomains'
>;

/**
 * Every feature is off, yet each list has an entry, so a test can tell a list emptied because of a
 * switch from one that was empty anyway. The capitals show whether lower-casing happens.
 */
const OFF: Features = {
  isLoaded: true,
  mindfulPauseEnabled: false,
  mindfulPausePackages: ['com.instagram.android'],
  webDetoxEnabled: false,
  blockedWebsites: ['Reddit.com'],
  pornBlockEnabled: false,
  customPornDomains: ['Example.XXX'],
};

const fakeFeatures = stateProvider<Features>(() => OFF);

let device: SimulatedDevice;
let container: ProviderContainer;

/**
 * Replaces the state object instead of changing it, since OFF is shared by all tests and watchers
 * are told through the assignment.
 */
function setFeatures(patch: Partial<Features>) {
  const n = container.read(fakeFeatures.notifier);
  n.state = { ...n.state, ...patch };
}

beforeEach(() => {
  device = new SimulatedDevice();
  setHostTransport(device);
  deviceState.reset();
  // The grant time lives in the module, not in the container, so a grant in one test could
  // otherwise silence the poll in the next.
  resetLastGrantTime();
  // Both the bridge and the poll take their settings from this override; the cast holds only while
  // they use no field outside Features.
  container = new ProviderContainer({
    overrides: [
      featureSettingsProvider.overrideWith(
        (ref) => ref.watch(fakeFeatures) as unknown as FeatureSettingsState,
      ),
    ],
  });
});

afterEach(() => {
  // Disposed before the real timers return, so the poll's interval is cleared by the same fake
  // clock that created it.
  container.dispose();
  vi.useRealTimers();
});

describe('calls to the host', () => {
  it('sends the adult list after the user’s domains, everything lower-cased, only when the block is on', async () => {
    await ForegroundMonitorExt.syncBlockedWebsites(['Reddit.com'], { customPornDomains: ['Example.XXX'] });
    expect(device.blockedWebsites).toEqual({
      websites: ['reddit.com'],
      pornBlockEnabled: false,
      customPornDomains: ['example.xxx'],
    });
    await ForegroundMonitorExt.syncBlockedWebsites([], {
      pornBlockEnabled: true,
      customPornDomains: ['Mine.com'],
    });
    const sent = device.blockedWebsites!.customPornDomains;
    // The lengths are pinned: one user domain plus 329 list entries makes 330. A change in the
    // size of the list has to change both numbers.
    expect(ADULT_SITES).toHaveLength(329);
    expect(sent).toHaveLength(330);
    expect(sent[0]).toBe('mine.com');
    expect(sent.every((d) => d === d.toLowerCase())).toBe(true);
  });

  it.each([
    ['checkUsageAccess', () => ForegroundMonitor.checkUsageAccess(), false],
    ['checkAccessibility', () => ForegroundMonitorExt.checkAccessibility(), false],
    ['expandNotificationPanel', () => ForegroundMonitorExt.expandNotificationPanel(), false],
    ['getForegroundApp', () => ForegroundMonitor.getForegroundApp(), null],
  ] as const)('%s answered with nothing gives its default', async (method, run, expected) => {
    device.answerNull(HostChannels.detox, method);
    expect(await run()).toBe(expected);
  });

  it('passes a failure of a truth-value query on, but the usage figures end in their defaults with a log line', async () => {
    device.fail(HostChannels.detox, 'checkUsageAccess');
    await expect(ForegroundMonitor.checkUsageAccess()).rejects.toThrow();
    device.answerWith(HostChannels.detox, 'getAllAppUsageToday', () => ({ 'com.a': 'ten', 'com.b': 60 }));
    // Emptied first, so that the line found below comes from this call.
    logger.clear();
    expect(await ForegroundMonitorExt.getAllAppUsageToday()).toEqual({ 'com.b': 60 });
    expect(logger.lines().some((l) => l.startsWith('Batch App usage exception: '))).toBe(true);
    // One bad entry cost only itself above; a reply that is no map at all costs the whole result.
    device.answerWith(HostChannels.detox, 'getAllAppUsageToday', () => 'ten');
    expect(await ForegroundMonitorExt.getAllAppUsageToday()).toEqual({});
    device.fail(HostChannels.detox, 'getAppUsageToday');
    expect(await ForegroundMonitorExt.getAppUsageToday('com.a')).toBe(0);
    device.answerWith(HostChannels.detox, 'checkAccessibility', () => 'yes');
    await expect(ForegroundMonitorExt.checkAccessibility()).rejects.toThrow();
  });
});

describe('calls from the host', () => {
  beforeEach(() => {
    // Reading the provider is what builds it and installs the handler; without this the device
    // would have nobody to call.
    container.read(nativeBridgeProvider);
  });

  it('queues prefixed signals in order, duplicates included', async () => {
    await device.detectApp('com.instagram.android');
    await device.detectApp('com.instagram.android');
    await device.detectUrl('https://reddit.com/r/all');
    await device.expireTimer('com.youtube');
    expect(container.read(outOfBandSignalQueueProvider)).toEqual([
      'BLOCKED_APP:com.instagram.android',
      'BLOCKED_APP:com.instagram.android',
      'BLOCKED_WEB:https://reddit.com/r/all',
      'TIMER_EXPIRED:com.youtube',
    ]);
    // Holds the bare argument of the last signal, without the prefix the queue adds.
    expect(container.read(outOfBandAppProvider)).toBe('com.youtube');
  });

  it('counts back presses only while resumed', async () => {
    for (const [state, expected] of [
      ['paused', 0],
      ['inactive', 0],
      ['resumed', 1],
    ] as const) {
      // The counter runs on through the loop, so the expected values are totals: two ignored
      // presses leave 0 and the third makes 1.
      deviceState.reset({ lifecycle: state });
      await device.fire(HostChannels.detox, 'onNativeBackPressed');
      expect(container.read(nativeBackPressProvider)).toBe(expected);
    }
  });

  it('refuses a signal without a text argument and keeps the queue as it was', async () => {
    // A map where a text is due makes the handler throw before it touches the queue.
    await expect(device.fire(HostChannels.detox, 'onAppDetected', { package: 'x' })).rejects.toThrow();
    expect(container.read(outOfBandSignalQueueProvider)).toEqual([]);
    await device.fire(HostChannels.detox, 'onPackageChanged', { event: 'installed', package: 'com.new' });
    expect(container.read(nativeAppChangeProvider)).toEqual({ event: 'installed', package: 'com.new' });
    expect(await device.fire(HostChannels.detox, 'somethingElse')).toBeNull();
  });

  it('re-sends the lists on ping only once the settings are loaded', async () => {
    setFeatures({ isLoaded: false });
    await device.fire(HostChannels.detox, 'ping');
    expect(device.callsTo(HostChannels.detox, 'syncBlockedPackages')).toHaveLength(0);
    setFeatures({ isLoaded: true });
    await device.fire(HostChannels.detox, 'ping');
    // Switched-off features send empty lists although the settings hold entries. The custom
    // domains go out regardless, with the flag at false.
    expect(device.blockedPackages).toEqual([]);
    expect(device.blockedWebsites).toEqual({
      websites: [],
      pornBlockEnabled: false,
      customPornDomains: ['example.xxx'],
    });
    setFeatures({ mindfulPauseEnabled: true, webDetoxEnabled: true });
    await device.fire(HostChannels.detox, 'ping');
    expect(device.blockedPackages).toEqual(['com.instagram.android']);
    expect(device.blockedWebsites!.websites).toEqual(['reddit.com']);
  });

  it('removes its handler when disposed', () => {
    expect(device.hasHandler(HostChannels.detox)).toBe(true);
    // The afterEach hook disposes the same container again, so dispose() has to bear being called
    // twice.
    container.dispose();
    expect(device.hasHandler(HostChannels.detox)).toBe(false);
  });
});

describe('foreground poll', () => {
  function collect() {
    const values: (string | null)[] = [];
    container.listen(
      foregroundAppProvider,
      (_, next: AsyncValue<string | null>) => {
        // Loading states are skipped, even those that still carry a value, so the array holds only
        // settled results.
        if (!next.isLoading && next.hasValue) values.push(next.value ?? null);
      },
      { fireImmediately: false },
    );
    return values;
  }

  it('gives one nothing and never asks the host while every detox feature is off', async () => {
    vi.useFakeTimers();
    const values = collect();
    // Long enough for five ticks, had a poll been running; the single null comes from the stream
    // for the idle case.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(values).toEqual([null]);
    expect(device.callsTo(HostChannels.detox)).toHaveLength(0);
  });

  it('reports a blocked foreground app every 2 s, never the launcher itself', async () => {
    // The fake clock has to be in place before collect(), because listening starts the provider
    // and with it the interval.
    vi.useFakeTimers();
    device.grant('usageAccess');
    device.blockedPackages = ['com.instagram.android'];
    device.foregroundApp = 'com.instagram.android';
    setFeatures({ mindfulPauseEnabled: true });
    const values = collect();
    // The first check comes after a full interval, not at once: nothing at 1 999 ms, a value at 2
    // 000 ms.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(values).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(values).toEqual(['com.instagram.android']);
    // The poll drops its own package before asking whether it is blocked, so null arrives without
    // an isAppBlocked call.
    device.foregroundApp = OWN_PACKAGE;
    device.clearCalls();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(values.at(-1)).toBeNull();
    expect(device.callsTo(HostChannels.detox, 'isAppBlocked')).toHaveLength(0);
  });

  it('asks for the permission only for mindful pause, and keeps quiet for 3 s after a grant', async () => {
    vi.useFakeTimers();
    // Usage access is not granted in this test. With only the adult block on, the tick finds that
    // out and emits nothing.
    setFeatures({ pornBlockEnabled: true });
    const values = collect();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(values).toEqual([]);
    // The change rebuilds the provider, so a new interval starts and its first tick is 2 s away.
    setFeatures({ mindfulPauseEnabled: true });
    await vi.advanceTimersByTimeAsync(2_000);
    expect(values).toEqual(['PERMISSION_REQUIRED']);
    // The quiet time runs 3 s from here: the tick after 2 s is skipped and the one after 4 s asks
    // again.
    await ForegroundMonitorExt.grantAccess('com.a', 5);
    device.clearCalls();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(device.callsTo(HostChannels.detox, 'checkUsageAccess')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(device.callsTo(HostChannels.detox, 'checkUsageAccess')).toHaveLength(1);
  });

  it('skips checks while the launcher is not in the foreground and survives a failing call', async () => {
    vi.useFakeTimers();
    setFeatures({ mindfulPauseEnabled: true });
    const values = collect();
    deviceState.reset({ lifecycle: 'paused' });
    // Two ticks pass while paused, and neither reaches the device.
    await vi.advanceTimersByTimeAsync(4_000);
    expect(device.callsTo(HostChannels.detox)).toHaveLength(0);
    deviceState.reset({ lifecycle: 'resumed' });
    // The failing tick emits nothing but must release the busy flag, or the next tick would be
    // skipped and no value would arrive.
    device.fail(HostChannels.detox, 'checkUsageAccess');
    await vi.advanceTimersByTimeAsync(2_000);
    device.restore(HostChannels.detox, 'checkUsageAccess');
    await vi.advanceTimersByTimeAsync(2_000);
    expect(values).toEqual(['PERMISSION_REQUIRED']);
  });
});
