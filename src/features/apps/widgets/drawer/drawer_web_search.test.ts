/*
 * Drives a drawer web search from its text to a URL opened on the simulated device, with a guarded
 * site standing in the way. Each test calls setup with stored preferences, runs a search and plays
 * the user's part by popping whatever page the gate pushed on the navigator. The value popped
 * decides the outcome, and the recorded pages and opened URLs are the evidence. The clock is fake,
 * so the grace after a pass is crossed by setting the time.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadUnlockTimestamps, resetUnlockTimestamps } from '../../../../core/routing/unlock_timestamps';
import { searchUrl } from '../../../../core/utils/launcher_intents';
import { setHostTransport } from '../../../../platform/channels';
import { type PrefEntry, PreferenceStore } from '../../../../platform/preferences';
import { SimulatedDevice } from '../../../../platform/simulated/device';
import { featureSettingsProvider } from '../../../../providers/feature_settings_provider';
import { SearchEngine } from '../../../../providers/settings_provider';
import { sharedPreferencesProvider } from '../../../../providers/shared_preferences_provider';
import { ProviderContainer } from '../../../../state';
import { NavigatorState } from '../../../../ui/navigator';
import { resetSnackBars } from '../../../../ui/snack_bar';
import { searchWebFromDrawer } from './drawer_web_search';
import { routeOpenerProvider } from '../../../../core/routing/route_opener';
import { recordingRouteOpener } from '../../../../test_support/recording_route_opener';

// The mindful pause's pages come through the detox router's own chunk; loaded ahead, it resolves
// under fake timers.
beforeAll(async () => {
  await import('../../../../core/routing/detox_signal_router');
});

const T0 = Date.UTC(2026, 11, 31, 9, 0);
const MIN = 60_000;

// Records the page the gate asked for instead of building it; the test answers for it.
const opener = recordingRouteOpener();
const pages = () => opener.opened.map((o) => `${o.name}:${(o.args as { target?: string }).target}`);

let device: SimulatedDevice;
let container: ProviderContainer;
let nav: NavigatorState;
const context = () => ({ navigator: nav, isMounted: () => true });

/**
 * Unlock timestamps are loaded from the same store the container gets, so the gate and the
 * providers start from one set of preferences. beforeEach must have run first, since it installs
 * the clock and the device.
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
  container.read(featureSettingsProvider);
  // Advancing by zero lets promises and timers that are already due finish before a test searches.
  await vi.advanceTimersByTimeAsync(0);
}

/** Searches, answering a page (if one comes) as given: true is a pass, false giving up. */
async function search(text: string, answer?: boolean) {
  // The promise is kept, not awaited, because a pushed page holds it open until the pop below
  // answers it. Awaiting here would hang under the fake clock.
  const done = searchWebFromDrawer(context(), container, text, SearchEngine.google);
  await vi.advanceTimersByTimeAsync(10);
  // Nothing to pop means the search went through without a pause, and the answer is then ignored.
  if (nav.canPop()) nav.pop(answer);
  return done;
}

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
  device = new SimulatedDevice();
  setHostTransport(device);
  resetUnlockTimestamps();
  opener.opened.length = 0;
  nav = new NavigatorState();
});

afterEach(() => {
  container?.dispose();
  resetSnackBars();
  vi.useRealTimers();
});

const GUARDED: Record<string, PrefEntry> = {
  webDetoxEnabled: { type: 'bool', value: true },
  blockedWebsites: { type: 'stringList', value: ['reddit.com'] },
};
const url = (text: string) => searchUrl(text, SearchEngine.google);

describe('a refused web search', () => {
  it('opens once its pause is passed, and within the grace at once; after the grace the pause comes back', async () => {
    await setup(GUARDED);
    const done = searchWebFromDrawer(context(), container, 'reddit.com memes', SearchEngine.google);
    await vi.advanceTimersByTimeAsync(10);
    expect(pages()).toEqual(['detox/strict:reddit.com memes']);
    expect(device.openedUrls).toEqual([]);
    nav.pop(true);
    expect(await done).toBe('opened');
    expect(device.openedUrls).toEqual([url('reddit.com memes')]);

    // Moves the clock without firing timers. The pass came just after T0, so 14 minutes later it
    // is still live, and it covers a different text naming the same site.
    vi.setSystemTime(T0 + 14 * MIN);
    expect(await search('https://www.reddit.com/r/all')).toBe('opened');
    expect(pages()).toHaveLength(1);
    expect(device.openedUrls.at(-1)).toBe(url('https://www.reddit.com/r/all'));

    // At 16 minutes the pass has run out. The second page is given up, so the URL count stays at
    // the two opened before.
    vi.setSystemTime(T0 + 16 * MIN);
    expect(await search('reddit.com memes', false)).toBe('refused');
    expect(pages()).toHaveLength(2);
    expect(device.openedUrls).toHaveLength(2);
  });

  it.each([
    ['given up', false],
    ['left by the back action', undefined],
  ])('%s opens nothing', async (_label, answer) => {
    await setup(GUARDED);
    expect(await search('reddit.com memes', answer)).toBe('refused');
    expect(device.openedUrls).toEqual([]);
  });

  it('with web detox off, a kept list refuses nothing: the search opens at once', async () => {
    // The later key overrides the one spread from GUARDED, while the blocked list stays filled.
    await setup({ ...GUARDED, webDetoxEnabled: { type: 'bool', value: false } });
    expect(await search('reddit.com memes')).toBe('opened');
    expect(pages()).toEqual([]);
    expect(device.openedUrls).toEqual([url('reddit.com memes')]);
  });
});
