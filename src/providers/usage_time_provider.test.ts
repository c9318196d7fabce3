import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../apps_client';
import { setHostTransport } from '../platform/channels';
import { HostChannels } from '../platform/platform_channels';
import { openMemoryStore } from '../platform/preferences';
import { SimulatedDevice } from '../platform/simulated/device';
import { deviceState, installSystemEvents } from '../platform/system_events';
import { ProviderContainer } from '../state';
import { appsCacheProvider } from './apps_provider';
import { AppGroup, settingsProvider } from './settings_provider';
import { sharedPreferencesProvider } from './shared_preferences_provider';
import { folderUsageTimeProvider, totalScreenTimeProvider, usageTimeProvider } from './usage_time_provider';

const fakeApp = (packageName: string) =>
  Application.fromMap({
    package_name: packageName,
    app_name: packageName,
    apk_file_path: '',
    version_code: 1,
    data_dir: '',
    system_app: false,
    install_time: 0,
    update_time: 0,
    is_enabled: true,
  });

let host: Record<string, number>;
let total: unknown;

async function setup(withApps = true) {
  const device = new SimulatedDevice();
  device.answerWith(HostChannels.detox, 'getAllAppUsageToday', () => host);
  device.answerWith(HostChannels.detox, 'getTotalScreenTimeToday', () => total);
  setHostTransport(device);
  deviceState.reset();
  deviceState.resetInstall();
  installSystemEvents();
  const { store } = await openMemoryStore();
  const container = new ProviderContainer({
    overrides: [sharedPreferencesProvider.overrideWithValue(store)],
  });
  if (withApps) container.read(appsCacheProvider.notifier).state = ['a', 'b', 'c', 'd'].map(fakeApp);
  container.listen(usageTimeProvider, () => {});
  container.listen(totalScreenTimeProvider, () => {});
  await vi.advanceTimersByTimeAsync(0);
  return { device, container };
}

beforeEach(() => {
  vi.useFakeTimers();
  host = { a: 60_000, b: 0, zz: 5_000 };
  total = 3_600_000;
});
afterEach(() => {
  vi.useRealTimers();
  setHostTransport(null);
});

describe('usage times', () => {
  it('keeps only listed apps used for more than 0 ms, and refreshes every minute', async () => {
    const { container } = await setup();
    expect(Object.fromEntries(container.read(usageTimeProvider))).toEqual({ a: 60_000 });
    host = { a: 120_000, c: 1 };
    await vi.advanceTimersByTimeAsync(60_000);
    expect(Object.fromEntries(container.read(usageTimeProvider))).toEqual({ a: 120_000, c: 1 });
  });

  it('refreshes at once on a return to the foreground', async () => {
    const { container, device } = await setup();
    await device.setLifecycle('paused');
    host = { d: 42 };
    await device.setLifecycle('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(Object.fromEntries(container.read(usageTimeProvider))).toEqual({ d: 42 });
  });

  it('does nothing before the first scan', async () => {
    const { container } = await setup(false);
    expect(container.read(usageTimeProvider).size).toBe(0);
  });

  it.each([
    [29_999, 0],
    [30_000, 1],
    [89_999, 1],
    [90_000, 2],
  ])('a folder used %i ms in all shows %i minutes', async (ms, minutes) => {
    host = { a: ms - 10_000, b: 10_000 };
    const { container } = await setup();
    await container
      .read(settingsProvider.notifier)
      .upsertGroup(new AppGroup({ id: 'f', name: 'F', packageNames: ['a', 'b', 'missing'] }));
    expect(container.read(folderUsageTimeProvider('f'))).toBe(minutes);
    expect(container.read(folderUsageTimeProvider('no-such-folder'))).toBe(0);
  });
});

describe('total screen time', () => {
  it('asks on creation and every minute', async () => {
    const { container } = await setup();
    expect(container.read(totalScreenTimeProvider)).toBe(3_600_000);
    total = 3_660_000;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(container.read(totalScreenTimeProvider)).toBe(3_660_000);
  });

  it('a return to the foreground refreshes the total and the per-app times at once', async () => {
    const { container, device } = await setup();
    await device.setLifecycle('paused');
    host = { b: 7 };
    total = 99;
    await device.setLifecycle('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(container.read(totalScreenTimeProvider)).toBe(99);
    expect(Object.fromEntries(container.read(usageTimeProvider))).toEqual({ b: 7 });
  });

  it.each([
    ['a failing host', 'fail'],
    ['a reply that is not a number', 'text'],
  ])('%s gives 0 until the next refresh succeeds', async (_name, kind) => {
    const { container, device } = await setup();
    if (kind === 'fail') device.fail(HostChannels.detox, 'getTotalScreenTimeToday');
    else total = 'lots';
    await vi.advanceTimersByTimeAsync(60_000);
    expect(container.read(totalScreenTimeProvider)).toBe(0);
    device.restore(HostChannels.detox, 'getTotalScreenTimeToday');
    device.answerWith(HostChannels.detox, 'getTotalScreenTimeToday', () => 5);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(container.read(totalScreenTimeProvider)).toBe(5);
  });

  it('drops an answer that arrives after the store is gone', async () => {
    const { container, device } = await setup();
    let answer: (v: number) => void = () => {};
    device.answerWith(HostChannels.detox, 'getTotalScreenTimeToday', () => new Promise((r) => (answer = r)));
    const n = container.read(totalScreenTimeProvider.notifier);
    const pendingRefresh = n.refresh();
    container.dispose();
    answer(1234);
    await pendingRefresh;
    expect(n.state).toBe(3_600_000);
  });
});
