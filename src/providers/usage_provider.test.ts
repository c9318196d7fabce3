import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostTransport } from '../platform/channels';
import { clock } from '../platform/clock';
import { HostChannels } from '../platform/platform_channels';
import { openMemoryStore, type PrefEntry } from '../platform/preferences';
import { SimulatedDevice } from '../platform/simulated/device';
import { ProviderContainer } from '../state';
import { sharedPreferencesProvider } from './shared_preferences_provider';
import { localDay, usageProvider } from './usage_provider';

const NOON = new Date(2026, 5, 10, 12, 0, 0).getTime();
const TODAY = '2026-06-10';
const list = (...value: string[]): PrefEntry => ({ type: 'stringList', value });

let device: SimulatedDevice;

async function setup(initial: Record<string, PrefEntry> = {}, hostTimes: Record<string, number> = {}) {
  device = new SimulatedDevice();
  device.answerWith(HostChannels.detox, 'getAllLastUsedTimestamps', () => hostTimes);
  setHostTransport(device);
  const { store, backend } = await openMemoryStore(initial);
  const container = new ProviderContainer({
    overrides: [sharedPreferencesProvider.overrideWithValue(store)],
  });
  const notifier = container.read(usageProvider.notifier);
  container.listen(usageProvider, () => {});
  await vi.advanceTimersByTimeAsync(0);
  return { store, backend, container, notifier };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOON);
});
afterEach(() => {
  vi.useRealTimers();
  setHostTransport(null);
});

describe('UsageNotifier', () => {
  it('writes the day in local time', () => {
    expect(localDay(NOON)).toBe(TODAY);
    expect(localDay(new Date(2026, 0, 5, 0, 0, 1).getTime())).toBe('2026-01-05');
  });

  it('loads today’s records, resets and rewrites older ones, and skips what it cannot read', async () => {
    const { notifier, store } = await setup({
      usage_v2_a: list(TODAY, '3', '1000'),
      usage_v2_b: list('2026-06-09', '7'),
      usage_v2_c: list(TODAY),
      usage_v2_d: list(TODAY, 'many', '5'),
      usage_v2_e: { type: 'string', value: 'x' },
    });
    expect(Object.fromEntries(notifier.state)).toEqual({
      a: { count: 3, date: TODAY, lastUsed: 1000 },
      b: { count: 0, date: TODAY, lastUsed: 0 },
    });
    expect(store.getStringList('usage_v2_b')).toEqual([TODAY, '0', '0']);
    expect(store.getStringList('usage_v2_d')).toEqual([TODAY, 'many', '5']);
  });

  it.each([
    ['first launch of the day after yesterday’s', list('2026-06-09', '9', '5'), 'incrementUsage', 1],
    ['another launch today', list(TODAY, '3', '5'), 'incrementUsage', 4],
    ['marking an app launched 3 times today', list(TODAY, '3', '5'), 'markAppAsUsedNow', 3],
    ['marking an app not launched today', list('2026-06-01', '3', '5'), 'markAppAsUsedNow', 1],
  ] as const)('%s', async (_name, record, method, count) => {
    const { notifier, store } = await setup({ usage_v2_p: record });
    await notifier[method]('p');
    expect(notifier.state.get('p')).toEqual({ count, date: TODAY, lastUsed: NOON });
    expect(store.getStringList('usage_v2_p')).toEqual([TODAY, String(count), String(NOON)]);
  });

  it('takes only newer last-use times from the host, keeping the counts', async () => {
    const { notifier, store } = await setup(
      { usage_v2_old: list(TODAY, '2', '5000'), usage_v2_new: list(TODAY, '4', '9000') },
      { old: 7000, new: 8000, fresh: 6000 },
    );
    await vi.waitFor(() => expect(notifier.state.get('fresh')).toBeDefined());
    expect(notifier.state.get('old')).toEqual({ count: 2, date: TODAY, lastUsed: 7000 });
    expect(notifier.state.get('new')).toEqual({ count: 4, date: TODAY, lastUsed: 9000 });
    expect(notifier.state.get('fresh')).toEqual({ count: 0, date: TODAY, lastUsed: 6000 });
    expect(store.getStringList('usage_v2_new')).toEqual([TODAY, '4', '9000']);
    expect(store.getStringList('usage_v2_fresh')).toEqual([TODAY, '0', '6000']);
  });

  it('resets every count at the first minute tick of a new day without writing', async () => {
    const { notifier, backend } = await setup({ usage_v2_p: list(TODAY, '5', '100') });
    const writes = backend.writeCount;
    vi.setSystemTime(new Date(2026, 5, 10, 23, 59, 30));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(notifier.state.get('p')).toEqual({ count: 0, date: '2026-06-11', lastUsed: 100 });
    expect(backend.writeCount).toBe(writes);
    expect(clock.now()).toBeGreaterThan(NOON);
  });
});
