/*
 * Drives the signal router from queue to pages without drawing anything. A test pushes a signal
 * string, lets fake time run, and answers each page by popping the navigator with a result; the
 * recording opener tells which pages were asked for and with what arguments. The simulated device
 * supplies installed apps, the foreground app and the list of launches. Unlock times live outside
 * the container, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostTransport } from '../../platform/channels';
import { logger } from '../../platform/logger';
import { PreferenceStore } from '../../platform/preferences';
import { SimulatedDevice } from '../../platform/simulated/device';
import { featureSettingsProvider } from '../../providers/feature_settings_provider';
import { OWN_PACKAGE, outOfBandSignalQueueProvider } from '../../providers/foreground_monitor_provider';
import { sharedPreferencesProvider } from '../../providers/shared_preferences_provider';
import { ProviderContainer } from '../../state';
import { NavigatorState, navigatorKey, PageRoute } from '../../ui/navigator';
import { recordWebUnlock } from './blocked_sites';
import { recordingRouteOpener } from '../../test_support/recording_route_opener';
import { detoxSignalRouterProvider, pushBlockPage } from './detox_signal_router';
import { routeOpenerProvider } from './route_opener';
import { loadUnlockTimestamps, recordUnlock, resetUnlockTimestamps, unlockTimeOf } from './unlock_timestamps';

const MIN = 60_000;
const T0 = Date.UTC(2026, 11, 31, 9, 0);

type Shown = { page: 'exhausted' | 'block' | 'strict'; args: Record<string, unknown> };
// Records which page the router chose and with what, instead of building it.
let opener = recordingRouteOpener();
/**
 * The installed app is cut down to its package name so that expectations can be plain literals. A
 * page opened by title alone gets app: undefined.
 */
const shown = (): Shown[] =>
  opener.opened.map(({ name, args = {} }) =>
    name === 'detox/timeExhausted'
      ? {
          page: 'exhausted',
          args: { ...args, app: (args as { app?: { packageName?: string } }).app?.packageName },
        }
      : { page: name === 'detox/block' ? 'block' : 'strict', args: args as Record<string, unknown> },
  );
let device: SimulatedDevice;
let container: ProviderContainer;
let nav: NavigatorState;

function push(signal: string) {
  const q = container.read(outOfBandSignalQueueProvider.notifier);
  // A new array is assigned instead of changing the old one, as the router does when it removes a
  // signal.
  q.state = [...q.state, signal];
}

/** Lets the router reach its next page (or finish). */
async function settle() {
  // One second of fake time flushes pending promises and also covers the router's 100 ms retry
  // while no navigator is mounted.
  await vi.advanceTimersByTimeAsync(1_000);
}

async function answer(result: boolean | undefined) {
  // Closes the top page with this result. The router goes on only for true; false and undefined
  // both count as giving up.
  nav.pop(result);
  await settle();
}

beforeEach(async () => {
  // Fake time comes first, so that everything built below already sees T0 as the present.
  vi.useFakeTimers({ now: T0 });
  device = new SimulatedDevice();
  setHostTransport(device);
  resetUnlockTimestamps();
  opener = recordingRouteOpener();
  const prefs = PreferenceStore.inMemory({ detoxGraceMinutes: { type: 'int', value: 15 } });
  await loadUnlockTimestamps(prefs);
  container = new ProviderContainer({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(prefs),
      routeOpenerProvider.overrideWithValue(opener),
    ],
  });
  container.read(featureSettingsProvider);
  nav = new NavigatorState();
  navigatorKey.currentState = nav;
  // The value is of no use here; the read runs the router's body, which subscribes to the queue.
  // The navigator is in place by then, so signals need no retry.
  container.read(detoxSignalRouterProvider);
});

afterEach(() => {
  // Disposing comes before real timers return, so the router drops its pending retry while the
  // fake clock is still installed.
  container.dispose();
  navigatorKey.currentState = null;
  vi.useRealTimers();
});

describe('app signals', () => {
  // Both edges of the two periods are tested. With a grace of 15, minute 10 is still free and
  // minute 15 is not; from 15 to 74 the unlock counts as recently expired and the exhausted page
  // comes first; at 75 only the block page is left.
  it.each([
    [10, []],
    [15, ['exhausted', 'block']],
    [74, ['exhausted', 'block']],
    [75, ['block']],
  ] as const)('unlocked %i min ago (grace 15) shows %j', async (ago, pages) => {
    recordUnlock('com.instagram.android');
    vi.setSystemTime(T0 + ago * MIN);
    logger.clear();
    push('BLOCKED_APP:com.instagram.android');
    await settle();
    for (const _ of pages) await answer(true);
    expect(shown().map((s) => s.page)).toEqual(pages);
    if (pages.length === 0)
      expect(logger.lines()).toContain(
        'DETOX_ROUTER: Bypassing app signal (In Grace) for com.instagram.android',
      );
    // The signal leaves the queue on each path, the bypass included, because removal happens in
    // the router's finally block.
    expect(container.read(outOfBandSignalQueueProvider)).toEqual([]);
  });

  it('a pass records the unlock under the lower-cased package and launches the app', async () => {
    push('BLOCKED_APP:com.instagram.android');
    await settle();
    expect(shown()[0]).toEqual({
      page: 'block',
      args: { appName: 'Instagram', packageName: 'com.instagram.android' },
    });
    await answer(true);
    // A lower bound, not an exact time: settle has already moved the clock one second past T0
    // before the page is answered.
    expect(unlockTimeOf('com.instagram.android')).toBeGreaterThanOrEqual(T0);
    expect(device.launched.at(-1)?.package).toBe('com.instagram.android');
  });

  it.each([
    ['"I choose reality" on the exhausted page', 20, [false]],
    ['"go back to focus" on the block page', 0, [false]],
    ['the back action on the block page', 0, [undefined]],
    ['the exhausted page passed, then the block page given up', 20, [true, false]],
  ] as const)('%s pops to the first route', async (_label, ago, answers) => {
    // Zero means that no unlock exists, not one made just now, which would be in grace and open no
    // page.
    if (ago > 0) {
      recordUnlock('com.instagram.android');
      vi.setSystemTime(T0 + ago * MIN);
    }
    // This extra route makes the check meaningful. Closing the detox page alone would leave
    // settings on the stack, so only a pop to the first route gives a lone "/".
    void nav.push(new PageRoute(() => null, { name: 'settings' }));
    push('BLOCKED_APP:com.instagram.android');
    await settle();
    for (const a of answers) await answer(a);
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
    expect(device.launched).toEqual([]);
  });

  it.each([
    ['the strict page', 'BLOCKED_WEB:https://reddit.com/r/all'],
    ['an expired timer', 'TIMER_EXPIRED:com.instagram.android'],
  ])('giving up on %s pops to the first route', async (_label, signal) => {
    void nav.push(new PageRoute(() => null, { name: 'settings' }));
    push(signal);
    await settle();
    await answer(false);
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('opens no page for an app while the launcher itself is in front', async () => {
    recordUnlock('com.instagram.android');
    // Twenty minutes puts the unlock past its grace. Within grace the router would return earlier,
    // before it asks what is in front.
    vi.setSystemTime(T0 + 20 * MIN);
    device.foregroundApp = OWN_PACKAGE;
    logger.clear();
    push('BLOCKED_APP:com.instagram.android');
    push('TIMER_EXPIRED:com.instagram.android');
    await settle();
    expect(shown()).toEqual([]);
    expect(logger.lines()).toContain('DETOX_ROUTER: Launcher in front, no page for com.instagram.android');
    // The host's word that the time is over still ends the unlock.
    expect(unlockTimeOf('com.instagram.android')).toBeUndefined();
    // Once the app is in front again, its report is answered.
    device.foregroundApp = 'com.instagram.android';
    push('BLOCKED_APP:com.instagram.android');
    await settle();
    // No exhausted page this time: the expired timer removed the unlock, so nothing counts as
    // recently expired.
    expect(shown().map((s) => s.page)).toEqual(['block']);
  });

  it('no second block page for an app whose page the drawer has open', async () => {
    // Opened directly, as the drawer would, without a signal. The signal below spells the package
    // with a capital, which shows that open pages are matched in lower case.
    const drawer = pushBlockPage(opener, nav, { appName: 'Instagram', packageName: 'com.instagram.android' });
    push('BLOCKED_APP:com.Instagram.android');
    await settle();
    expect(shown().map((s) => s.page)).toEqual(['block']);
    await answer(true);
    await expect(drawer).resolves.toBe(true);
    expect(shown().map((s) => s.page)).toEqual(['block']);
    // The router waits for the drawer's page to close before it finishes the signal, so the queue
    // is empty only after the answer.
    expect(container.read(outOfBandSignalQueueProvider)).toEqual([]);
    // The drawer's road launches; the router adds no launch of its own.
    expect(device.launched).toEqual([]);
  });

  it('handles signals queued while a page is open one after the other, dropping duplicates', async () => {
    push('BLOCKED_APP:com.instagram.android');
    await settle();
    // Equal to the signal now being handled. Finishing that one filters out every equal string, so
    // this copy goes with it and only the web signal remains.
    push('BLOCKED_APP:com.instagram.android');
    push('BLOCKED_WEB:https://www.Reddit.com/r/all?x=1');
    await answer(false);
    expect(shown().map((s) => s.page)).toEqual(['block', 'strict']);
    // The page gets the address exactly as reported, while the unlock checked below is stored
    // under the site's id.
    expect(shown()[1]!.args).toEqual({
      target: 'https://www.Reddit.com/r/all?x=1',
      isPorn: false,
      isDisable: false,
    });
    await answer(true);
    expect(unlockTimeOf('reddit.com')).toBeGreaterThanOrEqual(T0);
    expect(container.read(outOfBandSignalQueueProvider)).toEqual([]);
  });
});

describe('other signals', () => {
  it('a signal that comes before the navigator is mounted is handled once it is', async () => {
    navigatorKey.currentState = null;
    push('BLOCKED_APP:com.instagram.android');
    await settle();
    // The signal stays in the queue while the router tries again every 100 ms; it is not lost or
    // handled halfway.
    expect(shown()).toEqual([]);
    navigatorKey.currentState = nav;
    await settle();
    expect(shown().map((s) => s.page)).toEqual(['block']);
  });

  it('an expired timer removes the unlock first, so the app is asked about even in grace', async () => {
    recordUnlock('com.instagram.android');
    // The unlock is fresh, so a blocked-app signal would be bypassed here. The expired-timer path
    // removes it without looking at the grace and starts with the exhausted page.
    push('TIMER_EXPIRED:com.instagram.android');
    await settle();
    expect(shown()[0]?.page).toBe('exhausted');
    expect(unlockTimeOf('com.instagram.android')).toBeUndefined();
    await answer(true);
    expect(shown()[1]?.page).toBe('block');
  });

  it('an unknown package on an expired timer goes to the strict page, adult when it says porn', async () => {
    push('TIMER_EXPIRED:com.unknown.pornviewer');
    await settle();
    expect(shown()[0]).toEqual({
      page: 'exhausted',
      args: { title: 'com.unknown.pornviewer', app: undefined },
    });
    await answer(true);
    // With no installed app there is nothing for a block page to name, so the package itself
    // becomes the target; isPorn is true because the id contains the letters porn.
    expect(shown()[1]).toEqual({
      page: 'strict',
      args: { target: 'com.unknown.pornviewer', isPorn: true, isDisable: false },
    });
  });

  it('a signal without a known prefix is logged and removed, and nothing is shown', async () => {
    logger.clear();
    push('com.instagram.android');
    await settle();
    expect(shown()).toEqual([]);
    expect(logger.lines()).toContain('DETOX_ROUTER: Processing signal: com.instagram.android');
    expect(container.read(outOfBandSignalQueueProvider)).toEqual([]);
  });

  it.each(['', '   '])('an empty address %j opens no page', async (address) => {
    // Both addresses give an empty id, and the router returns before any grace check or page.
    push(`BLOCKED_WEB:${address}`);
    await settle();
    expect(shown()).toEqual([]);
    expect(container.read(outOfBandSignalQueueProvider)).toEqual([]);
  });

  it('a site passed from a refused search is in grace when the phone reports it', async () => {
    const prefs = container.read(sharedPreferencesProvider);
    await container.read(featureSettingsProvider.notifier).setBlockedWebsites(['Instagram.com']);
    expect(prefs.getStringList('blockedWebsites')).toEqual(['Instagram.com']);
    // The search text and the address reported below are different strings, yet both name the
    // stored entry. That shared id is what lets the grace from one cover the other.
    recordWebUnlock('instagram.com reels', false, ['Instagram.com']);
    logger.clear();
    push('BLOCKED_WEB:https://m.instagram.com/reels/');
    await settle();
    expect(shown()).toEqual([]);
    expect(logger.lines()).toContain('DETOX_ROUTER: Bypassing web signal (In Grace) for Instagram.com');
  });

  it('an adult address is titled as the adult block once its grace is over', async () => {
    recordUnlock('porn');
    vi.setSystemTime(T0 + 20 * MIN);
    push('BLOCKED_WEB:https://www.pornhub.com/view');
    await settle();
    // The title is the fixed adult wording, not the id porn under which the unlock was recorded 20
    // minutes earlier.
    expect(shown()[0]).toEqual({ page: 'exhausted', args: { title: 'PORN BLOCK', app: undefined } });
  });
});
