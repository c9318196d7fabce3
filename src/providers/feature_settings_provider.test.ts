/*
 * Drives the feature settings notifier against an in-memory preference store and a simulated host
 * device, and checks three results of each action: the published state, the stored entries and the
 * calls the host received. Most tests go through `open`, which installs a fresh device, starts a
 * container on the store and waits for loading to end; a test then calls a setter or moves the
 * clock. Because writes and pushes may still run after a setter returns, `settle` comes before
 * most assertions on them. The device, the container list, the logger and the snack mock are
 * shared between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showFailureSnack } from '../core/widgets/failure_snack';
import { setHostTransport } from '../platform/channels';
import { logger } from '../platform/logger';
import { HostChannels } from '../platform/platform_channels';
import { openMemoryStore, type PrefEntry, type PreferenceStore } from '../platform/preferences';
import { SimulatedDevice } from '../platform/simulated/device';
import { AsyncValue, ProviderContainer, stateProvider } from '../state';
import { ADULT_SITES } from './data/adult_sites';
import {
  DEFAULT_BLOCKED_WEBSITES,
  type FeatureSettingsFields,
  type FeatureSettingsNotifier,
  FeatureSettingsState,
  featureSettingsProvider,
  localDateText,
} from './feature_settings_provider';
import { sharedPreferencesProvider } from './shared_preferences_provider';
import { minuteTickerProvider } from './ticker_provider';

/**
 * These helpers attach the type tag that a stored entry carries. A JavaScript number cannot tell 1
 * from 1.0, so comparing whole entries, as in `int(0)`, also checks that the value was stored
 * under the right type.
 */
const int = (value: number): PrefEntry => ({ type: 'int', value });
const dbl = (value: number): PrefEntry => ({ type: 'double', value });
const bool = (value: boolean): PrefEntry => ({ type: 'bool', value });
const str = (value: string): PrefEntry => ({ type: 'string', value });
const list = (...value: string[]): PrefEntry => ({ type: 'stringList', value });

// Vitest hoists this call above the imports, so the provider gets the mock too. `afterEach` does
// not reset it, which is why a test that counts snacks calls `mockClear` first.
vi.mock('../core/widgets/failure_snack', () => ({ showFailureSnack: vi.fn() }));

/**
 * Must match the logged text character for character, as the permission tests search the log for
 * exactly this string.
 */
const PERMS_LINE =
  'DETOX_PERMS: Some permissions missing, but keeping features enabled to prevent race condition loopholes.';

/**
 * Holds each container that `start` makes, so `afterEach` can dispose them even when a test fails
 * halfway or opens two.
 */
let containers: ProviderContainer[] = [];
/**
 * Replaced on each `open`, so after a second `open` in one test it refers to the newer device
 * only.
 */
let device: SimulatedDevice;

/** Lets the started writes and pushes run to their end. */
async function settle() {
  // Each turn lets pending promise callbacks run without using a timer, so this also works under
  // fake timers. A chain needing more than 30 turns would still be unfinished afterwards.
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

/** A ticker that ticks only when told to, for tests that need a tick at a precise moment. */
const manualTicker = stateProvider<AsyncValue<Date>>(() => AsyncValue.loading<Date>(), 'manualTicker');

/**
 * Starts the notifier without waiting for loading, which lets a test act before the stored values
 * are in. The store is passed in, so a second call with the same store behaves like a restart of
 * the app.
 */
function start(store: PreferenceStore, options: { manualTicker?: boolean } = {}) {
  const overrides = [sharedPreferencesProvider.overrideWithValue(store)];
  // With this override the minute ticker stays in its loading state until `tick` is called, so no
  // real minute boundary can interfere.
  if (options.manualTicker)
    overrides.push(minuteTickerProvider.overrideWith((ref) => ref.watch(manualTicker)));
  const container = new ProviderContainer({ overrides });
  containers.push(container);
  const notifier = container.read(featureSettingsProvider.notifier) as FeatureSettingsNotifier;
  const published: FeatureSettingsState[] = [];
  notifier.addListener((s) => published.push(s), false);
  const tick = () => {
    // Has an effect on the notifier only when `start` was given `manualTicker: true`; otherwise
    // nothing in the container follows this provider.
    container.read(manualTicker.notifier).state = AsyncValue.data(new Date());
  };
  return { container, notifier, published, tick };
}

/**
 * Installs the device before starting the notifier, so that pushes made during loading are
 * recorded on it. The final `settle` covers writes and pushes that continue after `isLoaded` turns
 * true.
 */
async function open(initial: Record<string, PrefEntry> = {}) {
  device = new SimulatedDevice();
  setHostTransport(device);
  const { store, backend } = await openMemoryStore(initial);
  const started = start(store);
  await vi.waitFor(() => expect(started.notifier.state.isLoaded).toBe(true));
  await settle();
  return { ...started, store, backend };
}

/**
 * Gives only the arguments, in call order, so one comparison checks content, order and number of
 * pushes together.
 */
const detoxCalls = (method: string) => device.callsTo(HostChannels.detox, method).map((c) => c.args);

// Containers are disposed while a fake clock, if any, is still installed, so a timer cleared on
// disposal belongs to the same clock that created it. The logger is module-wide and would
// otherwise carry lines into the next test.
afterEach(() => {
  for (const c of containers) c.dispose();
  containers = [];
  logger.clear();
  vi.useRealTimers();
});

describe('loading', () => {
  it('with nothing stored, gives the initial record loaded, pushes empty lists and starts the day', async () => {
    const { notifier, store } = await open();
    const today = localDateText();
    // The website list has to be overridden here because the constructor's own default differs
    // from what loading falls back to: five entries against six, as the two length checks below
    // pin down.
    expect({ ...notifier.state }).toEqual({
      ...new FeatureSettingsState(),
      isLoaded: true,
      blockedWebsites: DEFAULT_BLOCKED_WEBSITES,
      lastDetoxCompletionDate: today,
    });
    expect(new FeatureSettingsState().blockedWebsites).toHaveLength(5);
    expect(DEFAULT_BLOCKED_WEBSITES).toHaveLength(6);
    // Web detox is off, so the host gets an empty list although the state holds six default sites.
    // The filter keeps all `sync` calls, so this also proves that loading with nothing stored
    // pushes no motion gestures.
    expect(device.calls.filter((c) => c.method.startsWith('sync')).map((c) => [c.method, c.args])).toEqual([
      ['syncBlockedWebsites', { websites: [], pornBlockEnabled: false, customPornDomains: [] }],
      ['syncBlockedPackages', { packages: [] }],
    ]);
    expect(store.getEntry('detoxCompletionsToday')).toEqual(int(0));
    expect(store.getString('appDetoxCompletionsToday')).toBe('{}');
    expect(store.getString('lastDetoxCompletionDate')).toBe(today);
  });

  it.each<[string, Record<string, PrefEntry>, keyof FeatureSettingsFields, unknown]>([
    ['challenge index 2', { detoxChallengeType: int(2) }, 'detoxChallengeType', 'math'],
    ['challenge index 1', { detoxChallengeType: int(1) }, 'detoxChallengeType', 'shape'],
    ['challenge index 7', { detoxChallengeType: int(7) }, 'detoxChallengeType', 'math'],
    ['a negative challenge index', { detoxChallengeType: int(-1) }, 'detoxChallengeType', 'math'],
    ['a challenge stored as text', { detoxChallengeType: str('shape') }, 'detoxChallengeType', 'math'],
    ['sensitivity 0', { motionGestureSensitivity: int(0) }, 'motionGestureSensitivity', 1],
    ['sensitivity 9', { motionGestureSensitivity: int(9) }, 'motionGestureSensitivity', 5],
    ['a difficulty above 10', { detoxMathDifficulty: dbl(12.5) }, 'detoxMathDifficulty', 10],
    ['a difficulty below 1', { detoxMathDifficulty: dbl(0.2) }, 'detoxMathDifficulty', 1],
    ['a difficulty stored as text', { detoxMathDifficulty: str('hard') }, 'detoxMathDifficulty', 1],
    [
      'only the older long-press key',
      { longPressActionAppId: str('com.spotify.music') },
      'longPressActionUri',
      'app://com.spotify.music',
    ],
    [
      'both long-press keys',
      { longPressActionAppId: str('com.spotify.music'), longPressActionUri: str('shortcut://com.a/s1') },
      'longPressActionUri',
      'shortcut://com.a/s1',
    ],
    ['a switch stored as text', { mindfulPauseEnabled: str('true') }, 'mindfulPauseEnabled', false],
    ['a list stored as text', { filteredPackages: str('com.a') }, 'filteredPackages', []],
    ['negative grace minutes', { detoxGraceMinutes: int(-5) }, 'detoxGraceMinutes', 15],
    ['a restored breathing base', { detoxBreathingBaseSeconds: int(20) }, 'detoxBreathingBaseSeconds', 20],
    [
      'the glance filter switch',
      { sidebarNotificationsEnabled: bool(false) },
      'sidebarNotificationsEnabled',
      false,
    ],
    [
      'motion gesture actions',
      { motion_gesture_shake: str('torch'), motion_gesture_tilt_backward: str('app://com.a') },
      'motionGestureMapping',
      {
        shake: 'torch',
        twist_left: 'none',
        twist_right: 'none',
        tilt_forward: 'none',
        tilt_backward: 'app://com.a',
      },
    ],
  ])('%s', async (_name, stored, field, expected) => {
    const { notifier } = await open(stored);
    expect(notifier.state[field]).toEqual(expected);
  });

  // One bad value discards the whole map: in the row with 1.5 for `com.b`, the valid 2 for `com.a`
  // is dropped as well. The total has its own key and stays 3 in every row.
  it.each<[string, string, Record<string, number>]>([
    ['valid counts', '{"com.a":2,"reddit.com":1}', { 'com.a': 2, 'reddit.com': 1 }],
    ['text that is not JSON', '{com.a:2', {}],
    ['a list', '[1,2]', {}],
    ['a count that is not an integer', '{"com.a":2,"com.b":1.5}', {}],
    ['a count stored as text', '{"com.a":"2"}', {}],
  ])('reads per-target counts of today: %s, the total regardless', async (_name, text, expected) => {
    // Today's date is stored alongside, since counts dated to another day would be reset and the
    // parsing would not show.
    const { notifier } = await open({
      appDetoxCompletionsToday: str(text),
      detoxCompletionsToday: int(3),
      lastDetoxCompletionDate: str(localDateText()),
    });
    expect(notifier.state.appDetoxCompletionsToday).toEqual(expected);
    expect(notifier.state.detoxCompletionsToday).toBe(3);
  });

  // The reset has to reach the store as well as the state; otherwise the old counts would still be
  // there at the next start.
  it('starts a new day when the stored counts are of yesterday', async () => {
    const yesterday = localDateText(new Date(Date.now() - 86_400_000));
    const { notifier, store } = await open({
      detoxCompletionsToday: int(4),
      appDetoxCompletionsToday: str('{"com.a":4}'),
      lastDetoxCompletionDate: str(yesterday),
    });
    expect(notifier.state).toMatchObject({ detoxCompletionsToday: 0, appDetoxCompletionsToday: {} });
    expect(notifier.state.lastDetoxCompletionDate).toBe(localDateText());
    expect(store.getEntry('detoxCompletionsToday')).toEqual(int(0));
    expect(store.getString('appDetoxCompletionsToday')).toBe('{}');
    expect(store.getString('lastDetoxCompletionDate')).toBe(localDateText());
  });

  it('pushes the guarded lists that are switched on', async () => {
    await open({
      mindfulPauseEnabled: bool(true),
      mindfulPausePackages: list('com.a', 'com.b'),
      webDetoxEnabled: bool(true),
      blockedWebsites: list('Reddit.com'),
      customPornDomains: list('Mine.XXX'),
    });
    // The sites and custom domains arrive in lower case, while package names are passed on as
    // stored. Custom domains are sent even with the adult block off, next to its flag.
    expect(device.blockedPackages).toEqual(['com.a', 'com.b']);
    expect(device.blockedWebsites).toEqual({
      websites: ['reddit.com'],
      pornBlockEnabled: false,
      customPornDomains: ['mine.xxx'],
    });
  });

  // Before loading, the notifier does not yet know the stored date, so treating a tick as a new
  // day would write 0 over the stored 4.
  it('does not let a tick before loading overwrite today’s stored counts', async () => {
    device = new SimulatedDevice();
    setHostTransport(device);
    const { store } = await openMemoryStore({
      detoxCompletionsToday: int(4),
      appDetoxCompletionsToday: str('{"com.a":4}'),
      lastDetoxCompletionDate: str(localDateText()),
    });
    // Uses `start` rather than `open`, because `open` returns only after loading and the tick must
    // come in the same turn as the start.
    const { notifier, tick } = start(store, { manualTicker: true });
    tick();
    await vi.waitFor(() => expect(notifier.state.isLoaded).toBe(true));
    await settle();
    expect(notifier.state.detoxCompletionsToday).toBe(4);
    expect(store.getEntry('detoxCompletionsToday')).toEqual(int(4));
    expect(store.getString('appDetoxCompletionsToday')).toBe('{"com.a":4}');
  });
});

describe('the day’s counters', () => {
  it('counts finished challenges per target and raises the difficulty up to 10', async () => {
    const { notifier, store } = await open();
    for (let i = 0; i < 3; i++) await notifier.incrementDetoxCompletions('com.instagram.android');
    // `constructor` exists on `Object.prototype`, so a plain lookup for a missing count would find
    // an inherited function instead of undefined. The count must still begin at 0 and reach 1.
    await notifier.incrementDetoxCompletions('constructor');
    expect(notifier.state.detoxCompletionsToday).toBe(4);
    expect(notifier.state.appDetoxCompletionsToday).toEqual({ 'com.instagram.android': 3, constructor: 1 });
    // Four challenges at 0.05 each take the difficulty from 1 to 1.2. The comparison is
    // approximate because repeated additions of 0.05 are not exact in binary floating point.
    expect(notifier.state.detoxMathDifficulty).toBeCloseTo(1.2, 10);
    expect(store.getEntry('detoxCompletionsToday')).toEqual(int(4));
    expect(JSON.parse(store.getString('appDetoxCompletionsToday')!)).toEqual({
      'com.instagram.android': 3,
      constructor: 1,
    });
    expect(store.getEntry('detoxMathDifficulty')?.value).toBeCloseTo(1.2, 10);

    const capped = await open({ detoxMathDifficulty: dbl(10) });
    await capped.notifier.incrementDetoxCompletions('x');
    expect(capped.notifier.state.detoxMathDifficulty).toBe(10);
  });

  // Here the failure reaches the caller as a rejection, unlike the switch setters, whose promise
  // resolves after putting the old value back.
  it('fails a count whose write fails', async () => {
    const { notifier, backend } = await open();
    backend.failWrites = (key) => key === 'detoxMathDifficulty';
    await expect(notifier.incrementDetoxCompletions('com.a')).rejects.toThrow();
  });

  it('rolls over on the first minute tick of a new day; a tick of the same day changes nothing', async () => {
    vi.useFakeTimers();
    // Months count from 0, so this is 31 December, two minutes before midnight. The new day then
    // also changes month and year.
    vi.setSystemTime(new Date(2026, 11, 31, 23, 58, 0));
    const { notifier, store, published } = await open();
    await notifier.incrementDetoxCompletions('com.a');
    await notifier.incrementDetoxCompletions('com.a');
    const count = published.length;

    // Brings the clock to 23:59, a tick within the same day. Comparing the number of published
    // states shows that not even an equal record is published again.
    vi.advanceTimersByTime(60_000);
    expect(published).toHaveLength(count);
    expect(notifier.state.detoxCompletionsToday).toBe(2);

    // Crosses midnight. The state is checked before `settle`, so the rollover must happen within
    // the tick itself; only the writes may finish later.
    vi.advanceTimersByTime(60_000);
    expect(notifier.state).toMatchObject({
      detoxCompletionsToday: 0,
      appDetoxCompletionsToday: {},
      lastDetoxCompletionDate: '2027-01-01',
    });
    await settle();
    expect(store.getEntry('detoxCompletionsToday')).toEqual(int(0));
    expect(store.getString('appDetoxCompletionsToday')).toBe('{}');
    expect(store.getString('lastDetoxCompletionDate')).toBe('2027-01-01');
    // Difficulty is not a daily counter: the two challenges raised it to 1.1, and it survives the
    // rollover.
    expect(notifier.state.detoxMathDifficulty).toBeCloseTo(1.1, 10);
  });

  it('counts a challenge finished just after midnight, before any tick, for the new day', async () => {
    // Only `Date` is faked. Jumping the clock therefore fires no timer, and the increment itself
    // has to notice the new date.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 31, 23, 59, 40));
    const { notifier, store } = await open();
    await notifier.incrementDetoxCompletions('com.a');
    await notifier.incrementDetoxCompletions('com.b');

    vi.setSystemTime(new Date(2027, 0, 1, 0, 0, 5));
    await notifier.incrementDetoxCompletions('com.a');
    // The two counts of the old day are dropped before the new one is added, giving 1 and not 3.
    expect(notifier.state).toMatchObject({
      detoxCompletionsToday: 1,
      appDetoxCompletionsToday: { 'com.a': 1 },
      lastDetoxCompletionDate: '2027-01-01',
    });
    await settle();
    // The stored value must end at 1 as well, so a zero written for the new day may not land after
    // the count.
    expect(store.getEntry('detoxCompletionsToday')).toEqual(int(1));
    expect(store.getString('appDetoxCompletionsToday')).toBe('{"com.a":1}');
    expect(store.getString('lastDetoxCompletionDate')).toBe('2027-01-01');
  });
});

describe('pushes to the foreground monitor', () => {
  it('sends the guarded packages only while the mindful pause is on', async () => {
    const { notifier, store } = await open();
    // Drops the pushes made during loading, so the lists below hold only what the setters caused.
    device.clearCalls();
    await notifier.setMindfulPausePackages(['com.a']);
    await settle();
    expect(detoxCalls('syncBlockedPackages')).toEqual([]);
    expect(store.getStringList('mindfulPausePackages')).toEqual(['com.a']);

    await notifier.setMindfulPauseEnabled(true);
    await notifier.setMindfulPausePackages(['com.a', 'com.b']);
    await notifier.setMindfulPauseEnabled(false);
    await settle();
    // Switching on sends the list that was saved while the pause was off. Switching off sends an
    // empty list instead of nothing, because the host would otherwise keep the last packages it
    // was given.
    expect(detoxCalls('syncBlockedPackages')).toEqual([
      { packages: ['com.a'] },
      { packages: ['com.a', 'com.b'] },
      { packages: [] },
    ]);
    expect(store.getBool('mindfulPauseEnabled')).toBe(false);
  });

  it('puts back what a failed write changed, tells the host again and says so; a later change keeps its own', async () => {
    const { notifier, store, backend } = await open({ blockedWebsites: list('reddit.com') });
    vi.mocked(showFailureSnack).mockClear();
    device.clearCalls();
    backend.failWrites = (key) => key === 'webDetoxEnabled';
    // Not awaited, so the second change starts while the first write is still pending. The check
    // after it shows that the switch is published before its write has finished.
    const failing = notifier.setWebDetoxEnabled(true);
    const later = notifier.setPornBlockEnabled(true);
    expect(notifier.state.webDetoxEnabled).toBe(true);
    await Promise.all([failing, later]);
    await settle();
    // Only the failed field goes back. Restoring a full copy of the earlier record would also undo
    // `pornBlockEnabled`, which was changed in between and stored successfully.
    expect(notifier.state).toMatchObject({ webDetoxEnabled: false, pornBlockEnabled: true });
    expect(store.containsKey('webDetoxEnabled')).toBe(false);
    expect(store.getBool('pornBlockEnabled')).toBe(true);
    expect(vi.mocked(showFailureSnack)).toHaveBeenCalledTimes(1);
    expect(String(vi.mocked(showFailureSnack).mock.calls[0]![0])).toContain('"webDetoxEnabled"');
    // The host had the sites while the switch showed on; it is told they are off again.
    expect(detoxCalls('syncBlockedWebsites').map((a) => (a as { websites: string[] }).websites)).toEqual([
      ['reddit.com'],
      [],
      [],
    ]);
  });

  it('sends the guarded sites only while web detox is on, the adult block always', async () => {
    const { notifier } = await open({ blockedWebsites: list('reddit.com') });
    device.clearCalls();
    await notifier.setBlockedWebsites(['news.com']);
    await settle();
    expect(detoxCalls('syncBlockedWebsites')).toEqual([]);

    await notifier.setCustomPornDomains(['Mine.com']);
    await settle();
    // Custom domains are pushed even though both switches are off, whereas the changed site list
    // above caused no push at all.
    expect(detoxCalls('syncBlockedWebsites')).toEqual([
      { websites: [], pornBlockEnabled: false, customPornDomains: ['mine.com'] },
    ]);

    await notifier.setPornBlockEnabled(true);
    await settle();
    expect(device.blockedWebsites).toMatchObject({ websites: [], pornBlockEnabled: true });
    // The built-in list joins the one custom domain only once the adult block is on; the push
    // before it carried `mine.com` alone.
    expect(device.blockedWebsites!.customPornDomains).toHaveLength(1 + ADULT_SITES.length);

    await notifier.setWebDetoxEnabled(true);
    await notifier.setBlockedWebsites(['News.com', 'x.com']);
    await notifier.setWebDetoxEnabled(false);
    await settle();
    // Counts from the last `clearCalls`: custom domains, adult block on, web detox on, new sites,
    // web detox off. The third push carries `news.com`, saved earlier without a push.
    expect(detoxCalls('syncBlockedWebsites').map((a) => (a as { websites: string[] }).websites)).toEqual([
      [],
      [],
      ['news.com'],
      ['news.com', 'x.com'],
      [],
    ]);
  });

  it('sends the motion gestures whenever they change, and stores each gesture’s action', async () => {
    const { notifier, store } = await open();
    device.clearCalls();
    await notifier.setMotionGesturesEnabled(true);
    await notifier.setMotionGestureAction('shake', 'torch');
    await notifier.setMotionGestureSensitivity(4);
    await settle();
    const sent = detoxCalls('syncMotionGestures') as {
      enabled: boolean;
      mapping: Record<string, string>;
      sensitivity: number;
    }[];
    expect(sent).toHaveLength(3);
    // Each push carries the complete mapping, with `none` for gestures that have no action, so the
    // host needs no earlier push to interpret it.
    expect(sent[2]).toEqual({
      enabled: true,
      mapping: {
        shake: 'torch',
        twist_left: 'none',
        twist_right: 'none',
        tilt_forward: 'none',
        tilt_backward: 'none',
      },
      sensitivity: 4,
    });
    // Each gesture has its own key, the gesture name after `motion_gesture_`, matching the keys
    // that the loading rows read.
    expect(store.getString('motion_gesture_shake')).toBe('torch');
    expect(store.getEntry('motionGestureSensitivity')).toEqual(int(4));
  });

  it('keeps going when a push fails', async () => {
    const { notifier, store } = await open();
    // A failed push differs from a failed write: the switch stays on in both state and store, and
    // the setter still resolves.
    device.fail(HostChannels.detox, 'syncBlockedPackages');
    await notifier.setMindfulPauseEnabled(true);
    await settle();
    expect(notifier.state.mindfulPauseEnabled).toBe(true);
    expect(store.getBool('mindfulPauseEnabled')).toBe(true);
  });
});

describe('setters', () => {
  // Each row gives the setter call, the stored key with its expected entry, and the state field
  // with its expected value. The challenge row shows why both are needed: the state holds `shape`,
  // the store its index 1.
  it.each<
    [
      string,
      (n: FeatureSettingsNotifier) => Promise<void>,
      string,
      PrefEntry,
      keyof FeatureSettingsFields,
      unknown,
    ]
  >([
    [
      'challenge',
      (n) => n.setDetoxChallengeType('shape'),
      'detoxChallengeType',
      int(1),
      'detoxChallengeType',
      'shape',
    ],
    ['grace', (n) => n.setDetoxGraceMinutes(30), 'detoxGraceMinutes', int(30), 'detoxGraceMinutes', 30],
    [
      'lead',
      (n) => n.setTaskReminderLeadMinutes(1440),
      'taskReminderLeadMinutes',
      int(1440),
      'taskReminderLeadMinutes',
      1440,
    ],
    [
      'filter',
      (n) => n.setFilteredPackages(['com.a']),
      'filteredPackages',
      list('com.a'),
      'filteredPackages',
      ['com.a'],
    ],
    [
      'sidebar',
      (n) => n.setSidebarAllowedPackages(['com.b']),
      'sidebarAllowedPackages',
      list('com.b'),
      'sidebarAllowedPackages',
      ['com.b'],
    ],
    [
      'double tap',
      (n) => n.setDoubleTapLockEnabled(true),
      'doubleTapLockEnabled',
      bool(true),
      'doubleTapLockEnabled',
      true,
    ],
    [
      'precise',
      (n) => n.setPreciseRemindersEnabled(false),
      'preciseRemindersEnabled',
      bool(false),
      'preciseRemindersEnabled',
      false,
    ],
  ])('%s: publishes and stores the value', async (_name, set, key, entry, field, value) => {
    const { notifier, store } = await open();
    const before = notifier.state;
    await set(notifier);
    expect(notifier.state[field]).toEqual(value);
    // Puts the old value back into the changed field and compares the rest, which proves that the
    // setter altered nothing else.
    expect({ ...notifier.state, [field]: before[field] }).toEqual({ ...before });
    await settle();
    expect(store.getEntry(key)).toEqual(entry);
  });

  it('keeps the given list apart from the record', async () => {
    const { notifier } = await open();
    const mine = ['com.a'];
    await notifier.setFilteredPackages(mine);
    // Changes the caller's array after the call. If the state held the same array, `com.b` would
    // show up in it without anything being published.
    mine.push('com.b');
    expect(notifier.state.filteredPackages).toEqual(['com.a']);
  });

  it('clears the long-press action for good, the older key included', async () => {
    const { notifier, store } = await open({ longPressActionAppId: str('com.spotify.music') });
    expect(notifier.state.longPressActionUri).toBe('app://com.spotify.music');
    await notifier.setLongPressActionUri(null);
    expect(notifier.state.longPressActionUri).toBeNull();
    expect(store.containsKey('longPressActionUri')).toBe(false);
    expect(store.containsKey('longPressActionAppId')).toBe(false);
    const again = start(store);
    // Waits for loading, so that the null checked next is the result of reading the store.
    await vi.waitFor(() => expect(again.notifier.state.isLoaded).toBe(true));
    expect(again.notifier.state.longPressActionUri).toBeNull();
  });

  // The order is the reverse of the switches: the write comes first, so a failure leaves nothing
  // to put back. The caller gets the rejection and the user one snack.
  it('stores a long-press action before publishing it, and publishes nothing when that fails', async () => {
    const { notifier, store, backend, published } = await open();
    await notifier.setLongPressActionUri('shortcut://com.a/s1');
    expect(store.getString('longPressActionUri')).toBe('shortcut://com.a/s1');
    expect(notifier.state.longPressActionUri).toBe('shortcut://com.a/s1');
    const count = published.length;
    // `true` fails the write of whichever key, while the function form used in other tests picks
    // out a single one.
    backend.failWrites = true;
    vi.mocked(showFailureSnack).mockClear();
    await expect(notifier.setLongPressActionUri('app://com.b')).rejects.toThrow();
    expect(published).toHaveLength(count);
    expect(vi.mocked(showFailureSnack)).toHaveBeenCalledTimes(1);
  });
});

describe('permission check', () => {
  // The two booleans say whether accessibility is queried and whether the missing-permission line
  // is logged. Contact search alone never queries accessibility, and a check that throws counts as
  // a missing permission.
  it.each<[string, Record<string, PrefEntry>, (d: SimulatedDevice) => void, boolean, boolean]>([
    ['everything off', {}, () => {}, false, false],
    ['mindful pause without accessibility', { mindfulPauseEnabled: bool(true) }, () => {}, true, true],
    [
      'web detox with accessibility',
      { webDetoxEnabled: bool(true) },
      (d) => d.grant('accessibility'),
      true,
      false,
    ],
    [
      'a failing accessibility check',
      { pornBlockEnabled: bool(true) },
      (d) => d.fail(HostChannels.detox, 'checkAccessibility'),
      true,
      true,
    ],
    ['contact search without contacts', { contactSearchEnabled: bool(true) }, () => {}, false, true],
    [
      'contact search with contacts',
      { contactSearchEnabled: bool(true) },
      (d) => {
        d.permissions.contacts = 'granted';
      },
      false,
      false,
    ],
  ])('%s', async (_name, stored, prepare, asks, logs) => {
    const { notifier } = await open(stored);
    device.clearCalls();
    logger.clear();
    // Runs after loading and after both clears, so the grant or failure, and all that is recorded,
    // concern `verifyPermissions` alone.
    prepare(device);
    await notifier.verifyPermissions();
    expect(detoxCalls('checkAccessibility').length > 0).toBe(asks);
    expect(logger.lines().includes(PERMS_LINE)).toBe(logs);
    // Turns the stored entries back into plain values and expects them unchanged: a missing
    // permission is logged but switches no feature off.
    expect(notifier.state).toMatchObject(
      Object.fromEntries(
        Object.entries(stored).map(([k, e]) => [k, e.value]),
      ) as Partial<FeatureSettingsFields>,
    );
  });
});
