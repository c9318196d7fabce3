/*
 * Exercises step counting, the change of day and the stored figures of the body notifier on a
 * simulated step counter, in-memory preferences and a fake clock. Each test hands setup the
 * entries stored earlier, then sends raw counts through step or calls the notifier, and compares
 * both the published state and what reached the backend. Most step figures follow from one sum,
 * raw count minus stepOffset, where an offset of -1 stands for a day that has no raw count yet.
 * The device, container, backend and notifier are shared variables that setup replaces, so it has
 * to run before the helpers that read them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostTransport } from '../platform/channels';
import { PlatformChannels } from '../platform/platform_channels';
import { type MemoryPreferenceBackend, openMemoryStore, type PrefEntry } from '../platform/preferences';
import { SimulatedDevice } from '../platform/simulated/device';
import { ProviderContainer } from '../state';
import {
  type BodyNotifier,
  BodyState,
  bodyProvider,
  decodeHistory,
  parseLocalIso,
  toLocalIso,
} from './body_provider';
import { sharedPreferencesProvider } from './shared_preferences_provider';
import { pedometerRefreshProvider, pedometerStreamProvider } from './steps_provider';

/**
 * Month 2 is March, so this is 14 March 2026, 15:30. It is built from local parts to match the
 * stored text, which has no zone, wherever the tests run.
 */
const NOW = new Date(2026, 2, 14, 15, 30, 0).getTime();
/**
 * As the stored date this makes setup start on a later day, unless the test first moves the clock
 * back to 13 March.
 */
const YESTERDAY = '2026-03-13T22:10:00.000';
/**
 * Stored entries carry their type, and int and double are kept apart even for whole numbers.
 */
const int = (value: number): PrefEntry => ({ type: 'int', value });
const dbl = (value: number): PrefEntry => ({ type: 'double', value });
const bool = (value: boolean): PrefEntry => ({ type: 'bool', value });
const str = (value: string): PrefEntry => ({ type: 'string', value });
/**
 * One hour before NOW but on the same day, so no day change interferes, and a lastUpdated equal to
 * NOW can be told from the stored one.
 */
const today = (): PrefEntry => str(toLocalIso(NOW - 3_600_000));

let device: SimulatedDevice;
let container: ProviderContainer;
let backend: MemoryPreferenceBackend;
let store: BodyNotifier;

async function setup(prefs: Record<string, PrefEntry> = {}, grant = true) {
  device = new SimulatedDevice();
  // The permission answer, the transport and the store must be in place before the notifier is
  // read below, because that read creates it and sets off the permission request.
  device.grantOnRequest = grant;
  setHostTransport(device);
  const opened = await openMemoryStore(prefs);
  backend = opened.backend;
  container = new ProviderContainer({
    overrides: [sharedPreferencesProvider.overrideWithValue(opened.store)],
  });
  store = container.read(bodyProvider.notifier);
  // The permission is asked, then the counter is listened to.
  await vi.advanceTimersByTimeAsync(0);
  return store;
}

const state = () => container.read(bodyProvider);
/**
 * Gives undefined for a key that was never written. Writes may still be under way after an
 * operation, so flush the notifier first.
 */
const stored = (key: string) => backend.snapshot().get(key)?.value;
/**
 * Sends the counter's running total, not the steps since the last event, and then waits for the
 * resulting writes.
 */
const step = async (raw: number) => {
  device.emit(PlatformChannels.stepEvents, raw);
  await store.flush();
};

beforeEach(() => {
  // This also fixes Date at NOW. A test that needs another day calls vi.setSystemTime before or
  // after setup.
  vi.useFakeTimers({ now: NOW });
});
afterEach(() => {
  // The tests of the stored forms never call setup, so there may be no container yet.
  container?.dispose();
  vi.useRealTimers();
});

describe('stored forms', () => {
  it('writes local ISO text without a zone and reads it back; refuses what is not a date', () => {
    expect(toLocalIso(NOW)).toBe('2026-03-14T15:30:00.000');
    expect(parseLocalIso('2026-03-14T15:30:00.000')).toBe(NOW);
    // Digits beyond milliseconds are accepted and dropped.
    expect(parseLocalIso('2026-03-14T15:30:00.000123')).toBe(NOW);
    // A date alone means local midnight, whereas Date.parse would read the same text as midnight
    // UTC.
    expect(parseLocalIso('2026-03-14')).toBe(new Date(2026, 2, 14).getTime());
    // 30 February and hour 25 have the right shape but do not exist; the Date constructor would
    // roll them over to another day instead of refusing them.
    for (const bad of ['yesterday', '2026-02-30T10:00:00', '2026-03-14T25:00:00', '', '14/03/2026'])
      expect(parseLocalIso(bad)).toBeNull();
  });

  // A fraction or a number written as text is not taken as a day's count. Text that is broken, or
  // that is valid JSON but not an object, gives an empty history instead of an error.
  it.each([
    ['{"2026-03-13":4000,"2026-03-12":12}', { '2026-03-13': 4000, '2026-03-12': 12 }],
    ['{"2026-03-13":4000.5}', {}],
    ['{"2026-03-13":"4000"}', {}],
    ['[1,2]', {}],
    ['null', {}],
    ['{broken', {}],
  ])('reads the history %s as %o', (text, expected) => {
    expect(decodeHistory(text)).toEqual(expected);
  });
});

describe('step counting', () => {
  it('starts the day at the first raw count and counts on from it', async () => {
    await setup({ body_last_updated: today() });
    expect(state().sensorStatus).toBe('INITIALIZING');
    // The first raw count becomes the offset, so the day starts at 0; 52,340 then gives 52,340 -
    // 52,000 = 340.
    await step(52_000);
    expect(state()).toMatchObject({
      stepOffset: 52_000,
      steps: 0,
      lastRawSteps: 52_000,
      sensorStatus: 'READY',
    });
    await step(52_340);
    expect(state().steps).toBe(340);
    expect(stored('body_steps')).toBe(340);
    expect(stored('body_last_raw_steps')).toBe(52_340);
  });

  it('keeps today’s figure through a device restart', async () => {
    await setup({
      body_last_updated: today(),
      body_steps: int(4000),
      body_step_offset: int(56_000),
      body_last_raw_steps: int(60_000),
    });
    // The raw count falls from 60,000 to 120, as after a restart. The offset becomes 120 - 4000 =
    // -3880 to hold the day at 4000, and a raw count of 200 then gives 200 + 3880 = 4080.
    await step(120);
    expect(state()).toMatchObject({ stepOffset: -3880, steps: 4000, lastRawSteps: 120 });
    await step(200);
    expect(state().steps).toBe(4080);
  });

  // The offset stays at 56,000 in both rows. A dip from 60,000 to 59,960 simply gives 3960 and is
  // not treated as a restart; 200,000 would give 144,000 and is cut to 99,999.
  it.each([
    ['a small dip is a normal event', 59_960, 3960],
    ['a figure past the limit is cut', 200_000, 99_999],
  ])('%s', async (_label, raw, steps) => {
    await setup({
      body_last_updated: today(),
      body_steps: int(4000),
      body_step_offset: int(56_000),
      body_last_raw_steps: int(56_000),
    });
    await step(56_000 + 4000);
    await step(raw);
    expect(state().steps).toBe(steps);
  });

  it('an event that changes nothing publishes and writes nothing', async () => {
    await setup({ body_last_updated: today() });
    await step(1000);
    await step(1100);
    const writes = backend.writeCount;
    // Kept to compare by identity: the repeated count must leave the very same state object, not
    // an equal copy.
    const before = state();
    await step(1100);
    expect(state()).toBe(before);
    expect(backend.writeCount).toBe(writes);
  });

  it('a refused permission or a failing counter marks the sensor ERROR; a later event makes it READY', async () => {
    await setup({ body_last_updated: today(), body_steps: int(321) }, false);
    expect(state()).toMatchObject({ sensorStatus: 'ERROR', steps: 321 });
    const error = container.read(pedometerStreamProvider).error as Error;
    expect(error.message).toBe('ACTIVITY_RECOGNITION_PERMISSION_DENIED');
    expect(device.subscriberCount(PlatformChannels.stepEvents)).toBe(0);

    device.grantOnRequest = true;
    // Changing the refresh value makes the step stream ask for the permission again, this time
    // with a device that grants it.
    container.read(pedometerRefreshProvider.notifier).state = 1;
    await vi.advanceTimersByTimeAsync(0);
    await step(5000);
    expect(state().sensorStatus).toBe('READY');
    device.emitError(PlatformChannels.stepEvents);
    expect(state().sensorStatus).toBe('ERROR');
    await step(5100);
    // The stored 321 came without an offset, so the first raw count of 5000 started the day at 0,
    // and 5100 gives 100.
    expect(state()).toMatchObject({ sensorStatus: 'READY', steps: 100 });
  });
});

describe('days', () => {
  it.each([
    [true, { '2026-03-13': 7000 }],
    [false, {}],
  ])('the first event after midnight closes yesterday (history %s)', async (saveHistory, history) => {
    // With the clock on 13 March the stored date is still the current day, so setup closes
    // nothing.
    vi.setSystemTime(new Date(2026, 2, 13, 23, 0).getTime());
    await setup({
      body_last_updated: str(YESTERDAY),
      body_save_history: bool(saveHistory),
      body_sleep: dbl(7.5),
    });
    await step(10_000);
    await step(17_000);
    expect(state().steps).toBe(7000);
    vi.setSystemTime(new Date(2026, 2, 14, 0, 5).getTime());
    // The first count after midnight closes the old day at 7000 and becomes the new offset. The
    // 200 steps between 17,000 and 17,200 therefore count for neither day. Without saveHistory the
    // day is reset all the same, only not recorded.
    await step(17_200);
    expect(state()).toMatchObject({ steps: 0, stepOffset: 17_200, history, sleepHours: 0 });
    await step(17_300);
    expect(state().steps).toBe(100);
    expect(decodeHistory(stored('body_history') as string)).toEqual(history);
  });

  it.each<[string, (b: BodyNotifier) => void, Record<string, number>]>([
    ['sleep', (b) => b.updateSleep(7), { sleepHours: 7, mindfulnessSeconds: 0 }],
    ['mindfulness', (b) => b.addMindfulnessSeconds(600), { sleepHours: 0, mindfulnessSeconds: 600 }],
    ['a new goal', (b) => b.setStepGoal(6000), { sleepHours: 0, mindfulnessSeconds: 0, stepGoal: 6000 }],
  ])('%s entered on a new day belongs to it and survives its first step event', async (_l, act, after) => {
    vi.setSystemTime(new Date(2026, 2, 13, 23, 0).getTime());
    await setup({ body_last_updated: str(YESTERDAY), body_save_history: bool(true) });
    await step(10_000);
    await step(14_000);
    // Yesterday's values are there to show up if they leak: mindfulness must end at 600, not 900,
    // and sleep must not stay at 6 when another field is changed.
    store.updateSleep(6);
    store.addMindfulnessSeconds(300);
    vi.setSystemTime(new Date(2026, 2, 14, 7, 0).getTime());
    // The operation itself closes yesterday, at 14,000 - 10,000 = 4000, before it applies its
    // value.
    act(store);
    expect(state()).toMatchObject({ ...after, steps: 0, history: { '2026-03-13': 4000 } });
    // This event only supplies the offset for a day that has already begun. Closing the day again
    // here would wipe the value just entered.
    await step(14_050);
    expect(state()).toMatchObject({ ...after, steps: 0, stepOffset: 14_050 });
    await step(14_250);
    expect(state()).toMatchObject({ ...after, steps: 200, history: { '2026-03-13': 4000 } });
    expect(stored('body_last_updated')).toBe('2026-03-14T07:00:00.000');
  });

  it('checkDay starts a new day at zero without an event, once', async () => {
    vi.setSystemTime(new Date(2026, 2, 13, 23, 0).getTime());
    await setup({ body_last_updated: str(YESTERDAY), body_steps: int(3000), body_sleep: dbl(7) });
    vi.setSystemTime(new Date(2026, 2, 14, 8, 0).getTime());
    store.checkDay();
    // No raw count belongs to the new day yet, hence the offset of -1.
    expect(state()).toMatchObject({ steps: 0, sleepHours: 0, stepOffset: -1 });
    await store.flush();
    const writes = backend.writeCount;
    // The day is already current, so a second call must not write again.
    store.checkDay();
    await store.flush();
    expect(backend.writeCount).toBe(writes);
  });

  it('keeps at most 100 days, dropping the oldest date', async () => {
    const full: Record<string, number> = {};
    // Day numbers past 31 roll into the next months, which gives 100 consecutive dates from
    // 2025-01-01 to 2025-04-10. Closing 13 March 2026 during setup adds one more, so the oldest
    // has to go.
    for (let i = 0; i < 100; i++) full[toLocalIso(new Date(2025, 0, 1 + i).getTime()).slice(0, 10)] = i + 1;
    await setup({
      body_last_updated: str(YESTERDAY),
      body_save_history: bool(true),
      body_steps: int(900),
      body_history: str(JSON.stringify(full)),
    });
    const keys = Object.keys(state().history);
    expect(keys).toHaveLength(100);
    expect(keys).not.toContain('2025-01-01');
    expect(state().history['2026-03-13']).toBe(900);
  });

  it('a later day at start keeps goals, switch and history, records the stored day and starts at zero', async () => {
    await setup({
      body_last_updated: str(YESTERDAY),
      body_steps: int(6400),
      body_step_goal: int(8000),
      body_sleep: dbl(6.5),
      body_mindfulness_seconds: int(900),
      body_step_offset: int(30_000),
      body_last_raw_steps: int(36_400),
      body_save_history: bool(true),
      body_history: str('{"2026-03-10":3000}'),
    });
    // The stored 6400 steps move into the history under their own date, not the current one.
    // lastRawSteps is kept while the offset goes back to -1.
    expect(state()).toMatchObject({
      steps: 0,
      stepGoal: 8000,
      sleepHours: 0,
      mindfulnessSeconds: 0,
      stepOffset: -1,
      lastRawSteps: 36_400,
      saveHistory: true,
      history: { '2026-03-10': 3000, '2026-03-13': 6400 },
      lastUpdated: NOW,
    });
    await store.flush();
    expect(stored('body_steps')).toBe(0);
    expect(stored('body_last_updated')).toBe('2026-03-14T15:30:00.000');
  });

  it('the same day at start keeps every figure and writes nothing', async () => {
    // body_mindfulness holds minutes: with no body_mindfulness_seconds stored, 3 is read as 180
    // seconds.
    await setup({
      body_last_updated: today(),
      body_steps: int(6400),
      body_sleep: dbl(6.5),
      body_mindfulness: int(3),
    });
    expect(state()).toMatchObject({
      steps: 6400,
      sleepHours: 6.5,
      mindfulnessSeconds: 180,
      lastUpdated: NOW,
    });
    await store.flush();
    expect(backend.writeCount).toBe(0);
  });

  it.each([
    ['no stored date', {}],
    ['an unreadable date', { body_last_updated: str('soon') }],
  ])('with %s the day starts at zero and nothing is recorded', async (_label, prefs) => {
    // Without a readable date nobody can say which day the 500 steps belong to, so they are
    // dropped even with the history switched on.
    await setup({ ...prefs, body_steps: int(500), body_save_history: bool(true) });
    expect(state()).toMatchObject({ steps: 0, history: {} });
  });
});

describe('operations', () => {
  beforeEach(async () => {
    await setup({ body_last_updated: today() });
  });

  // Goals are limited to 100..100,000: 50 is raised, 250,000 is lowered and a value in between is
  // stored as given.
  it.each([
    [50, 100],
    [12_345, 12_345],
    [250_000, 100_000],
  ])('setStepGoal(%i) stores %i', async (goal, expected) => {
    store.setStepGoal(goal);
    await store.flush();
    expect(state().stepGoal).toBe(expected);
    expect(stored('body_step_goal')).toBe(expected);
  });

  it('limits sleep to 0..24 and stores it as a real number', async () => {
    store.updateSleep(30);
    expect(state().sleepHours).toBe(24);
    store.updateSleep(-1);
    expect(state().sleepHours).toBe(0);
    store.updateSleep(7);
    await store.flush();
    // A whole 7 must still be written as a double, the type this key has when it is read back.
    expect(backend.snapshot().get('body_sleep')).toEqual({ type: 'double', value: 7 });
  });

  it('never takes mindfulness past a day', () => {
    store.addMindfulnessSeconds(86_000);
    // The sum would be 87,000; it stops at 86,400, which is 24 × 3600 seconds.
    store.addMindfulnessSeconds(1000);
    expect(state().mindfulnessSeconds).toBe(86_400);
  });

  it('calibrates from the last raw count, or sets the figure alone before the first event', async () => {
    // With no raw count to calibrate against, the figure is set and the offset stays at -1.
    store.calibrateSteps(800);
    expect(state()).toMatchObject({ steps: 800, stepOffset: -1 });
    await step(70_000);
    // The offset is moved so that the last raw count gives the wanted figure: 70,000 - 5000 =
    // 65,000. Counting goes on from there, so 70,100 gives 5100.
    store.calibrateSteps(5000);
    expect(state()).toMatchObject({ stepOffset: 65_000, steps: 5000 });
    await step(70_100);
    expect(state().steps).toBe(5100);
    store.calibrateSteps(-20);
    expect(state().steps).toBe(0);
  });

  it('switches history and clears it', async () => {
    store.toggleSaveHistory(true);
    expect(state().saveHistory).toBe(true);
    store.clearHistory();
    await store.flush();
    // Clearing writes an empty object and leaves the switch on.
    expect(stored('body_history')).toBe('{}');
    expect(stored('body_save_history')).toBe(true);
  });

  it('goes on when a key cannot be stored', async () => {
    // Only this one key is refused; the others changed by the same operation must still reach the
    // backend.
    backend.failWrites = (key) => key === 'body_steps';
    store.setStepGoal(4000);
    await store.flush();
    expect(stored('body_step_goal')).toBe(4000);
    expect(stored('body_last_updated')).toBeDefined();
  });
});

describe('record', () => {
  it('copies with changes and keeps the rest', () => {
    const s = new BodyState({ steps: 5, lastUpdated: 1 });
    const c = s.copyWith({ stepGoal: 200 });
    expect(c).toMatchObject({
      steps: 5,
      stepGoal: 200,
      lastUpdated: 1,
      sleepGoal: 8,
      sensorStatus: 'INITIALIZING',
    });
    // The history was not among the changes, and it must be frozen in the copy as well, so that
    // nobody can alter a published state in place.
    expect(Object.isFrozen(c.history)).toBe(true);
  });
});
