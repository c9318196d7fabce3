/*
 * Drives the full media store through a simulated device, an in-memory preference store and a
 * provider container. Most tests call setup, which replaces the shared device, container and
 * backend, waits for start-up and forgets the calls made so far; state and emit use whatever setup
 * left there. Host reports go in through the event channel or as method answers, and results are
 * read from the published state, the device's call list, the stored preferences and the log. Tests
 * that depend on steps, retries or the refresh guard install fake timers before setup, so that the
 * store's timers run on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostTransport } from '../platform/channels';
import { logger } from '../platform/logger';
import { HostChannels } from '../platform/platform_channels';
import { type MemoryPreferenceBackend, openMemoryStore, type PrefEntry } from '../platform/preferences';
import { SimulatedDevice } from '../platform/simulated/device';
import { deviceState, installSystemEvents } from '../platform/system_events';
import { ProviderContainer } from '../state';
import { mediaSourceCleanupProvider } from './apps_provider';
import {
  MediaState,
  mediaProvider,
  mediaSourceCleanupOverride,
  NOTIFICATION_LISTENER_SETTINGS,
  SARCASTIC_QUOTES,
} from './media_provider';
import { sharedPreferencesProvider } from './shared_preferences_provider';

const EV = HostChannels.mediaEvents;
const META = HostChannels.metadata;
const CTRL = HostChannels.mediaControl;

const TRACK = {
  title: 'Weightless',
  artist: 'Marconi Union',
  packageName: 'com.spotify.music',
  isPlaying: true,
  position: 42_000,
  duration: 180_000,
};

let device: SimulatedDevice;
let container: ProviderContainer;
let backend: MemoryPreferenceBackend;

/**
 * Gives back a started store with access granted and no track. The idle answer leaves title,
 * artist and package null but position and duration at 0, because a report without times falls
 * back to 0 and not to null.
 */
async function setup(
  options: { prefs?: Record<string, PrefEntry>; initial?: unknown; overrides?: boolean } = {},
) {
  device = new SimulatedDevice();
  device.grant('notificationAccess');
  // What the device pushes on subscribing: nothing known yet.
  Object.assign(device.media, {
    title: 'IDLE',
    artist: 'READY',
    packageName: '',
    duration: 0,
    position: 0,
    isPlaying: false,
  });
  device.answerWith(META, 'getInitialState', () => options.initial ?? { title: 'IDLE', artist: 'READY' });
  setHostTransport(device);
  // deviceState is shared by the whole module, and the notifier reads the lifecycle from it in its
  // constructor, so it is put back before the container creates the store.
  deviceState.reset();
  deviceState.resetInstall();
  installSystemEvents();
  const opened = await openMemoryStore(options.prefs);
  backend = opened.backend;
  container = new ProviderContainer({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(opened.store),
      ...(options.overrides ? [mediaSourceCleanupOverride()] : []),
    ],
  });
  const store = container.read(mediaProvider.notifier);
  await store.ready;
  await Promise.resolve();
  // Start-up has made its own host calls by now; clearing them lets a test count from zero and
  // expect an empty list where nothing should be asked.
  device.clearCalls();
  return store;
}

/**
 * Reads afresh on every use: each update publishes a new frozen MediaState, so an object taken
 * earlier stays as a snapshot to compare with.
 */
const state = () => container.read(mediaProvider);
const emit = (map: unknown) => device.emit(EV, map);

beforeEach(() => logger.clear());
// Disposal comes before the return to real timers, so a step interval begun under fake timers is
// cleared while those are still installed.
afterEach(() => {
  container?.dispose();
  vi.useRealTimers();
});

describe('start-up', () => {
  it('starts idle, then checks access, loads the pins, asks the state and subscribes last', async () => {
    expect(new MediaState()).toMatchObject({
      title: null,
      isPlaying: false,
      hasPermission: false,
      sarcasticQuote: 'NOT PLAYING',
      allowedPackages: [],
    });
    // Built by hand because setup clears the call list, and that list is what this test compares.
    // Loading the pins reads preferences and not the device, so the four start-up steps leave
    // three calls.
    device = new SimulatedDevice();
    setHostTransport(device);
    const { store } = await openMemoryStore();
    container = new ProviderContainer({ overrides: [sharedPreferencesProvider.overrideWithValue(store)] });
    await container.read(mediaProvider.notifier).ready;
    const order = device.calls.map((c) => `${c.channel.split('/').pop()}#${c.method}`);
    expect(order).toEqual([
      'detox#checkNotificationAccess',
      'metadata#getInitialState',
      'media_events#listen',
    ]);
  });

  it('loads pinned packages without blanks or empty pieces, in order', async () => {
    // Splitting gives "a.one", " b.two", "", "c.three " and ""; each piece is trimmed, then the
    // two empty ones are dropped.
    await setup({ prefs: { musicAllowedPackages: { type: 'string', value: 'a.one, b.two,,c.three ,' } } });
    expect(state().allowedPackages).toEqual(['a.one', 'b.two', 'c.three']);
  });

  it('works without a preference store and logs it', async () => {
    device = new SimulatedDevice();
    setHostTransport(device);
    // No preference store is supplied here. The failure to open it is caught and logged before the
    // notifier is built; the notifier then works with null, which loads as an empty list.
    container = new ProviderContainer();
    await container.read(mediaProvider.notifier).ready;
    expect(state().allowedPackages).toEqual([]);
    expect(logger.lines().some((l) => l.startsWith('MediaNotifier: Error loading allowedPackages: '))).toBe(
      true,
    );
  });
});

describe('applying reports', () => {
  it('keeps the last track through idle placeholders and an empty package', async () => {
    await setup();
    const art = new Uint8Array([1, 2, 3]);
    emit({ ...TRACK, artwork: art });
    const before = state();
    // The title IDLE, the artist READY and the empty package each count as "not told", so the
    // stored values stay; only the playing flag is taken from this map.
    emit({ title: 'IDLE', artist: 'READY', packageName: '', isPlaying: false });
    expect(state()).toMatchObject({
      title: 'Weightless',
      artist: 'Marconi Union',
      packageName: 'com.spotify.music',
      isPlaying: false,
    });
    expect(state().artwork).toEqual(before.artwork);
  });

  // The columns after the report are the expected artist, artwork, position and duration. A
  // changed title makes NO_TRACK the fallback for whatever the report leaves out, so times come
  // out as 0 and not as the 42,000 and 180,000 of the earlier track.
  it.each([
    ['without cover, artist or times', { title: 'Other', isPlaying: false }, null, null, 0, 0],
    [
      'with its own artist and times',
      { title: 'Other', artist: 'Someone', isPlaying: true, position: 0, duration: 200_000 },
      'Someone',
      null,
      0,
      200_000,
    ],
    ['placeholders only', { title: 'Other', artist: 'READY', isPlaying: true }, null, null, 0, 0],
  ])(
    'a new title %s shows nothing of the track before',
    async (_n, report, artist, art, position, duration) => {
      await setup();
      emit({ ...TRACK, artwork: new Uint8Array([1, 2, 3]) });
      emit(report);
      expect(state()).toMatchObject({ title: 'Other', artist, artwork: art, position, duration });
      // A later report of the same track may still bring its cover.
      emit({ title: 'Other', artwork: new Uint8Array([9]), isPlaying: false });
      expect(state().artwork).toEqual(new Uint8Array([9]));
      expect(state().artist).toBe(artist);
    },
  );

  it('leaves the title none before any track', async () => {
    await setup();
    // With no earlier title to keep, the placeholder leaves null. The idle text stays too, since a
    // new one is picked only when the state was playing before the report.
    emit({ title: 'IDLE', artist: 'READY', isPlaying: false });
    expect(state().title).toBeNull();
    expect(state().sarcasticQuote).toBe('NOT PLAYING');
  });

  // A case names only the value it checks; the other stays undefined and is skipped. A position of
  // 0 is believed while playing, but when paused it counts as unknown and the 42,000 already held
  // is kept.
  it.each([
    {
      name: 'paused at 0 keeps the last position',
      report: { isPlaying: false, position: 0 },
      position: 42_000,
    },
    { name: 'playing at 0 takes 0', report: { isPlaying: true, position: 0 }, position: 0 },
    { name: 'paused at a position takes it', report: { isPlaying: false, position: 7_000 }, position: 7_000 },
    { name: 'no duration keeps the last one', report: { isPlaying: false, duration: 0 }, duration: 180_000 },
  ])('$name', async ({ report, position, duration }) => {
    await setup();
    emit(TRACK);
    // The title is repeated so that the report counts as the same track; another title would
    // discard the old times.
    emit({ title: 'Weightless', ...report });
    if (position !== undefined) expect(state().position).toBe(position);
    if (duration !== undefined) expect(state().duration).toBe(duration);
  });

  it.each([
    ['a numeric title', { title: 5 }],
    ['a text flag', { isPlaying: 'yes' }],
    ['a fractional position', { position: 1.5 }],
    ['artwork as a list', { artwork: [1, 2] }],
  ])('drops an event map with %s', async (_n, bad) => {
    await setup();
    emit(TRACK);
    const before = state();
    emit({ ...TRACK, title: 'Other', ...bad });
    emit('not a map');
    // Identity, not equality: the types are checked before anything is assigned, so a refused map
    // publishes no new object. No await lies in between, so the running step interval cannot
    // replace it either.
    expect(state()).toBe(before);
  });

  it('logs each update with the values as read', async () => {
    await setup();
    emit({ title: 'T', isPlaying: false });
    // The line is written from the map before it is merged with the state, so a missing artist or
    // package shows as null and missing times as 0.
    expect(logger.lines()).toContain(
      'MediaNotifier: Update -> T by null (pkg: null, playing: false, pos: 0, dur: 0)',
    );
  });

  it('refreshState logs a map with the wrong types and keeps the state', async () => {
    const store = await setup();
    // A list as title makes the reader throw. Here the error is logged, whereas the event listener
    // drops such a map without a line of its own.
    device.answerWith(META, 'getInitialState', () => ({ title: ['x'] }));
    await store.refreshState();
    expect(state().title).toBeNull();
    expect(logger.lines().some((l) => l.startsWith('MediaNotifier: Error refreshing state: '))).toBe(true);
  });
});

describe('idle text', () => {
  it('picks a new one when a report ends playback, not on pause or a report already paused', async () => {
    const store = await setup();
    emit(TRACK);
    emit({ ...TRACK, isPlaying: false });
    expect(SARCASTIC_QUOTES).toContain(state().sarcasticQuote);

    const quote = state().sarcasticQuote;
    // With this value another pick would be index floor(0.99 * 6) = 5, the last text. Pausing by
    // command clears the playing flag without a pick, so the paused report that follows finds
    // nothing ending.
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    store.play();
    store.pause();
    emit({ ...TRACK, isPlaying: false });
    expect(state().sarcasticQuote).toBe(quote);
  });
});

describe('position steps', () => {
  it('advances 100 ms per tick while playing and never beyond the duration', async () => {
    vi.useFakeTimers();
    await setup();
    // The first step gives 179,950. The next would give 180,050, past the 180,000 limit, so it is
    // skipped and the position stays short of the end instead of being rounded up to it.
    emit({ ...TRACK, position: 179_850, duration: 180_000 });
    await vi.advanceTimersByTimeAsync(100);
    expect(state().position).toBe(179_950);
    await vi.advanceTimersByTimeAsync(300);
    expect(state().position).toBe(179_950);
  });

  it('does not advance without a known duration, and stops on pause', async () => {
    vi.useFakeTimers();
    const store = await setup();
    // The duration is stored as 0, not null, so the interval does run, but 42,100 is already above
    // 0 and each step is refused.
    emit({ ...TRACK, duration: 0 });
    await vi.advanceTimersByTimeAsync(500);
    expect(state().position).toBe(42_000);

    emit(TRACK);
    await vi.advanceTimersByTimeAsync(200);
    expect(state().position).toBe(42_200);
    store.pause();
    await vi.advanceTimersByTimeAsync(500);
    expect(state().position).toBe(42_200);
    // Pausing removes the interval itself; a timer that merely skipped its steps would still be
    // counted.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('commands', () => {
  it('toggle without a title refreshes instead of playing; a second refresh within 3 s does nothing', async () => {
    vi.useFakeTimers();
    const store = await setup();
    // An unanswered refresh cannot clear the flag through its answer, so the second call meets
    // isRefreshing and returns before it reaches the host.
    device.hang(META, 'refresh');
    store.toggle();
    expect(state().isRefreshing).toBe(true);
    await store.forceRefresh();
    expect(device.callsTo(CTRL)).toHaveLength(0);
    expect(device.callsTo(META, 'refresh')).toHaveLength(1);
  });

  it('clears the refreshing flag on the next report or after 3 s', async () => {
    vi.useFakeTimers();
    const store = await setup();
    device.fail(META, 'refresh');
    // The map pushed on the renewed subscription is refused, so no report clears the flag.
    Object.assign(device.media, { isPlaying: 'no' });
    void store.forceRefresh();
    // The guard's 3,000 ms start once the failed call is caught. At 2,900 the flag still stands;
    // 200 ms later the delay has run out and clears it.
    await vi.advanceTimersByTimeAsync(2_900);
    expect(state().isRefreshing).toBe(true);
    expect(logger.lines().some((l) => l.startsWith('MediaNotifier: forceRefresh native error: '))).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(state().isRefreshing).toBe(false);

    device.restore(META, 'refresh');
    Object.assign(device.media, { isPlaying: false });
    device.answerWith(META, 'refresh', () => TRACK);
    void store.forceRefresh();
    await vi.advanceTimersByTimeAsync(0);
    // The title can only come from the refresh answer, because the map the device pushes still
    // says IDLE. Time moved by 0 ms, so the flag was cleared by a report and not by the guard.
    expect(state()).toMatchObject({ isRefreshing: false, title: 'Weightless' });
  });

  it('play and pause are optimistic and send the command', async () => {
    const store = await setup();
    emit({ ...TRACK, isPlaying: false });
    device.fail(CTRL, 'play');
    store.toggle();
    // Read before the host can answer: the flag is set first and the command sent after. The
    // rejected play is swallowed, so nothing takes the flag back and the second toggle pauses.
    expect(state().isPlaying).toBe(true);
    store.toggle();
    expect(state().isPlaying).toBe(false);
    await Promise.resolve();
    expect(device.callsTo(CTRL).map((c) => c.method)).toEqual(['play', 'pause']);
  });

  it('launches the source app, falling back to the installed-apps client', async () => {
    const store = await setup();
    await store.launchSourceApp();
    // The package is still null after setup, so the launch returns before it calls any channel.
    expect(device.calls).toHaveLength(0);

    emit({ ...TRACK, packageName: 'com.whatsapp' });
    await store.launchSourceApp();
    expect(device.callsTo(HostChannels.appLaunch, 'launchApp')[0]?.args).toEqual({ package: 'com.whatsapp' });

    device.fail(HostChannels.appLaunch, 'launchApp');
    await store.launchSourceApp();
    // The fallback client sends the name under another key than the first channel did,
    // "package_name" instead of "package".
    expect(device.callsTo(HostChannels.installedApps, 'openApp')[0]?.args).toMatchObject({
      package_name: 'com.whatsapp',
    });
    expect(
      logger.lines().some((l) => l.startsWith('MediaNotifier: Native launch failed, falling back: ')),
    ).toBe(true);
  });
});

describe('permission', () => {
  it.each([
    [
      'not a truth value',
      (d: SimulatedDevice) => d.answerWith(HostChannels.detox, 'checkNotificationAccess', () => 'yes'),
    ],
    ['a channel error', (d: SimulatedDevice) => d.fail(HostChannels.detox, 'checkNotificationAccess')],
  ])('keeps the access and logs on %s', async (_n, breakIt) => {
    const store = await setup();
    breakIt(device);
    await store.checkPermission();
    // Setup granted access, so true here means the old value was kept; a wrong type ends in the
    // same catch as a failed call.
    expect(state().hasPermission).toBe(true);
    expect(logger.lines().some((l) => l.startsWith('MediaNotifier: Error checking permission: '))).toBe(true);
  });

  it('opens the notification-listener settings, and passes a failure on', async () => {
    const store = await setup();
    await store.requestPermission();
    expect(device.openedUrls).toEqual([NOTIFICATION_LISTENER_SETTINGS]);
    device.fail('calmora.platform/url_launcher', 'launchIntent');
    // This store does not catch the launch error, so the caller has to handle the rejection.
    await expect(store.requestPermission()).rejects.toThrow();
  });

  it('re-checks access and state when the app comes back', async () => {
    await setup();
    await device.setLifecycle('paused');
    expect(device.calls).toHaveLength(0);
    device.revoke('notificationAccess');
    await device.setLifecycle('resumed');
    // The resume handler starts both checks without awaiting them, so the result has to be waited
    // for.
    await vi.waitFor(() => expect(state().hasPermission).toBe(false));
    expect(device.callsTo(META, 'getInitialState')).toHaveLength(1);
  });
});

describe('event channel', () => {
  it.each([
    ['an error', () => device.emitError(EV), 'MediaNotifier: EventChannel error: '],
    ['its end', () => device.endStream(EV), 'MediaNotifier: EventChannel closed — retrying in 2s'],
  ])('subscribes again 2 s after %s', async (_n, breakIt, line) => {
    vi.useFakeTimers();
    await setup();
    breakIt();
    expect(logger.lines().some((l) => l.startsWith(line))).toBe(true);
    await vi.advanceTimersByTimeAsync(1_900);
    expect(device.callsTo(EV, 'listen')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(device.callsTo(EV, 'listen')).toHaveLength(1);
    // Subscribing again cancels the earlier subscription first, so events are not delivered twice.
    expect(device.subscriberCount(EV)).toBe(1);
  });

  it('does nothing after disposal', async () => {
    vi.useFakeTimers();
    await setup();
    device.emitError(EV);
    container.dispose();
    // The error had already scheduled a retry for 2,000 ms. It still fires within these 3,000 ms,
    // but finds the store unmounted and does not subscribe.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(device.subscriberCount(EV)).toBe(0);
  });
});

describe('pinned packages', () => {
  it('saves joined by commas, publishes, then asks the host', async () => {
    const store = await setup();
    await store.setAllowedPackages(['a.one', 'b.two']);
    expect(backend.snapshot().get('musicAllowedPackages')).toEqual({ type: 'string', value: 'a.one,b.two' });
    expect(state().allowedPackages).toEqual(['a.one', 'b.two']);
    expect(device.callsTo(META, 'getInitialState')).toHaveLength(1);
  });

  it('keeps the list and asks nothing when the write fails', async () => {
    const store = await setup({ prefs: { musicAllowedPackages: { type: 'string', value: 'a.one' } } });
    backend.failWrites = true;
    // The empty list differs from the stored one, so a change published despite the failed write
    // would show. A failed write also skips the refresh that follows a stored one.
    await store.setAllowedPackages([]);
    expect(state().allowedPackages).toEqual(['a.one']);
    expect(device.calls).toHaveLength(0);
    expect(logger.lines().some((l) => l.startsWith('MediaNotifier: Error saving allowedPackages: '))).toBe(
      true,
    );
  });

  it.each([
    ['removing an unpinned package', (s: Awaited<ReturnType<typeof setup>>) => s.removeAllowedPackage('x.y')],
    [
      'cleaning when all are installed',
      (s: Awaited<ReturnType<typeof setup>>) => s.cleanGhostApps(new Set(['a.one', 'b.two', 'z'])),
    ],
  ])('%s writes nothing', async (_n, act) => {
    const store = await setup({ prefs: { musicAllowedPackages: { type: 'string', value: 'a.one,b.two' } } });
    const list = state().allowedPackages;
    await act(store);
    // The same array object: with nothing to remove, the change function returns null, and neither
    // a write nor a new copy follows.
    expect(state().allowedPackages).toBe(list);
    expect(device.calls).toHaveLength(0);
  });

  // The flag says whether the session should be dropped. The player is not among the pinned apps,
  // so no case changes the list; no refresh follows, and the state checked below comes from the
  // drop alone.
  it.each<[string, boolean, (s: Awaited<ReturnType<typeof setup>>) => Promise<void>]>([
    ['the player uninstalled', true, (s) => s.removeAllowedPackage('com.spotify.music')],
    ['another app uninstalled', false, (s) => s.removeAllowedPackage('x.y')],
    ['a scan without the player', true, (s) => s.cleanGhostApps(new Set(['a.one']))],
    ['a scan with it', false, (s) => s.cleanGhostApps(new Set(['a.one', 'com.spotify.music']))],
  ])('after %s the session is dropped: %s', async (_n, dropped, clean) => {
    vi.useFakeTimers();
    const store = await setup({ prefs: { musicAllowedPackages: { type: 'string', value: 'a.one' } } });
    emit({ ...TRACK, artwork: new Uint8Array([1, 2]) });
    // The session ends with the app: the host says idle, and the store keeps the last track.
    emit({ title: 'IDLE', artist: 'READY', packageName: '', isPlaying: false });
    expect(state()).toMatchObject({ title: 'Weightless', packageName: 'com.spotify.music' });
    // Playing again starts the step interval, which the drop then has to stop.
    emit(TRACK);
    await clean(store);
    const after = state();
    if (dropped)
      expect(after).toMatchObject({
        title: null,
        artist: null,
        packageName: null,
        artwork: null,
        isPlaying: false,
        position: null,
        duration: null,
        hasPermission: true,
      });
    else
      expect(after).toMatchObject({ title: 'Weightless', packageName: 'com.spotify.music', isPlaying: true });
    // Nothing plays on for a track that is gone.
    await vi.advanceTimersByTimeAsync(500);
    // Five steps of 100 ms run for a track that stays, from 42,000 to 42,500. A dropped one keeps
    // null, which even a single step or a refresh would have replaced.
    expect(state().position).toBe(dropped ? null : after.position! + 500);
  });

  it.each([false, true])('the catalogue clean-ups reach the store (root override: %s)', async (overrides) => {
    await setup({
      overrides,
      prefs: { musicAllowedPackages: { type: 'string', value: 'a.one,b.two,c.three' } },
    });
    // Without the override the store has put itself in the empty holder; with it the holder
    // already has a forwarding object, which the store leaves in place. Either way the scan
    // removes b.two and the uninstall then removes a.one.
    const holder = container.read(mediaSourceCleanupProvider);
    await holder?.cleanGhostApps(new Set(['a.one', 'c.three']));
    await holder?.removeAllowedPackage('a.one');
    expect(state().allowedPackages).toEqual(['c.three']);
  });
});
