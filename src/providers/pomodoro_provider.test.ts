/*
 * Runs the pomodoro notifier on a fake clock against a simulated device and an in-memory store,
 * and checks its state, its stored keys and its calls to the host. A test seeds the preferences,
 * waits until they are loaded, then moves time or calls an operation. Remaining time is derived
 * from a stored end time rather than counted tick by tick, which is why several cases move the
 * clock without running timers. Saves are queued behind the state change, so stored keys are read
 * only after a flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostTransport } from '../platform/channels';
import { clock } from '../platform/clock';
import { HostChannels } from '../platform/platform_channels';
import { type MemoryPreferenceBackend, openMemoryStore, type PrefEntry } from '../platform/preferences';
import { SimulatedDevice } from '../platform/simulated/device';
import { deviceState, installSystemEvents } from '../platform/system_events';
import { ProviderContainer } from '../state';
import {
  type PomodoroNotifier,
  PomodoroState,
  pomodoroProvider,
  sessionsCompletedToday,
} from './pomodoro_provider';
import { sharedPreferencesProvider } from './shared_preferences_provider';

/**
 * Months count from 0, so this is 14 March at 09:00. It is built in local time because the day
 * record also uses local dates.
 */
const T0 = new Date(2026, 2, 14, 9, 0, 0).getTime();
/**
 * The type tag matters as much as the value: the notifier reads with typed getters, and a mismatch
 * falls back to the default.
 */
const int = (value: number): PrefEntry => ({ type: 'int', value });
const bool = (value: boolean): PrefEntry => ({ type: 'bool', value });
const str = (value: string): PrefEntry => ({ type: 'string', value });

let device: SimulatedDevice;
let container: ProviderContainer;
let backend: MemoryPreferenceBackend;
let store: PomodoroNotifier;

/**
 * The device state is reset before the notifier exists, because its constructor takes the current
 * lifecycle as the one to compare later changes with. Waiting for `loaded` matters when the stored
 * phase has already ended, as the phase change is then part of loading.
 */
async function setup(prefs: Record<string, PrefEntry> = {}) {
  device = new SimulatedDevice();
  setHostTransport(device);
  deviceState.reset();
  deviceState.resetInstall();
  installSystemEvents();
  const opened = await openMemoryStore(prefs);
  backend = opened.backend;
  container = new ProviderContainer({
    overrides: [sharedPreferencesProvider.overrideWithValue(opened.store)],
  });
  store = container.read(pomodoroProvider.notifier);
  await store.loaded;
  return store;
}

const state = () => container.read(pomodoroProvider);
/**
 * Reads what reached the backend, so a pending save does not show here until `flush` has been
 * awaited.
 */
const stored = (key: string) => backend.snapshot().get(key)?.value;
const notifications = () =>
  device.callsTo(HostChannels.detox, 'showNotification').map((c) => c.args as Record<string, string>);
/** Advances the fake clock and lets the awaited phase change finish. */
async function advance(ms: number) {
  // The async variant also lets promise callbacks run between timers; a tick that ends a phase
  // awaits the phase change before it may start the next one.
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
});
// The container is disposed while the fake timers that made the tick are still installed. It may
// be undefined, since the record test runs without `setup`.
afterEach(() => {
  container?.dispose();
  vi.useRealTimers();
});

describe('record', () => {
  it('starts with 25:00 of work in the first session and copies with changes', () => {
    const s = new PomodoroState();
    expect(s).toMatchObject({
      secondsRemaining: 1500,
      isActive: false,
      phase: 'work',
      workDuration: 25,
      shortBreakDuration: 5,
      longBreakDuration: 15,
      currentSessionInCycle: 1,
      totalSessionsCompleted: 0,
      autoStart: false,
      notificationsEnabled: false,
      targetEndTime: null,
    });
    const running = s.copyWith({ isActive: true, targetEndTime: 5 });
    expect(running.targetEndTime).toBe(5);
    // A field left out of the copy keeps its value, so the end time stays 5. The clear flag wins
    // over an end time given beside it, so 9 is dropped.
    expect(running.copyWith({ secondsRemaining: 3 }).targetEndTime).toBe(5);
    expect(running.copyWith({ targetEndTime: 9, clearTargetEndTime: true }).targetEndTime).toBeNull();
  });
});

describe('countdown', () => {
  it('shows 24:59 a second after starting, pauses on the last tick and resumes from it', async () => {
    await setup();
    store.toggleTimer();
    // The end is the start plus 1500 seconds times 1000.
    expect(state()).toMatchObject({ isActive: true, targetEndTime: T0 + 1_500_000 });
    await advance(1000);
    expect(state().secondsRemaining).toBe(1499);
    await advance(9000);
    expect(state().secondsRemaining).toBe(1490);
    store.toggleTimer();
    expect(state()).toMatchObject({ isActive: false, targetEndTime: null, secondsRemaining: 1490 });
    // Stopping cancels the interval and clears the end time, so a minute of pause costs nothing.
    await advance(60_000);
    expect(state().secondsRemaining).toBe(1490);
    store.toggleTimer();
    // Resuming sets a new end from the 1490 seconds left; keeping the old one would count the
    // paused minute as work.
    expect(state().targetEndTime).toBe(clock.now() + 1_490_000);
    await advance(1000);
    expect(state().secondsRemaining).toBe(1489);
  });

  it('writes every key on start and stop, removes the end time when stopped, and nothing on a tick', async () => {
    await setup();
    store.toggleTimer();
    await store.flush();
    expect(stored('pomo_active')).toBe(true);
    expect(stored('pomo_end_time')).toBe(T0 + 1_500_000);
    expect(stored('pomo_phase')).toBe('work');
    // Ticks only change the state in memory. The stored end time is enough to work out the
    // remaining seconds after a restart, so no write per second is needed.
    const writes = backend.writeCount;
    await advance(3000);
    await store.flush();
    expect(backend.writeCount).toBe(writes);
    store.toggleTimer();
    await store.flush();
    // A stopped timer has a null end time, which is stored by removing the key. The seconds are
    // then what a reload relies on: 1500 less three ticks is 1497.
    expect(backend.snapshot().has('pomo_end_time')).toBe(false);
    expect(stored('pomo_active')).toBe(false);
    expect(stored('pomo_seconds')).toBe(1497);
    expect(backend.snapshot().get('pomo_seconds')?.type).toBe('int');
  });

  it('runs the cycle work, short ×3, long, counting sessions and the dots position', async () => {
    // `pomo_seconds` is absent, so the first work phase still lasts the default 1500 seconds; the
    // phases after it take the lengths given here, 60 or 120 seconds.
    await setup({ pomo_work: int(1), pomo_short: int(1), pomo_long: int(2) });
    const seen: [string, number, number][] = [];
    for (let i = 0; i < 9; i++) {
      // Without auto-start a finished phase leaves the next one stopped, so every round has to
      // start it by hand.
      store.toggleTimer();
      await advance(state().secondsRemaining * 1000);
      const s = state();
      seen.push([s.phase, s.currentSessionInCycle, s.totalSessionsCompleted]);
      expect(s.isActive).toBe(false);
    }
    // The position moves when work ends, not when a break ends: ending session 1 gives 2, and
    // ending session 4 gives the long break and returns to 1. The total grows only with work, so
    // four sessions and their breaks leave it at 4.
    expect(seen).toEqual([
      ['shortBreak', 2, 1],
      ['work', 2, 1],
      ['shortBreak', 3, 2],
      ['work', 3, 2],
      ['shortBreak', 4, 3],
      ['work', 4, 3],
      ['longBreak', 1, 4],
      ['work', 1, 4],
      ['shortBreak', 2, 5],
    ]);
    expect(state().secondsRemaining).toBe(60);
  });

  it('starts the next phase by itself only with auto-start', async () => {
    // The remaining seconds are loaded on their own and not derived from the work length, so both
    // are set to get a phase of one minute.
    await setup({ pomo_work: int(1), pomo_seconds: int(60), pomo_autostart: bool(true) });
    store.toggleTimer();
    await advance(60_000);
    expect(state()).toMatchObject({ phase: 'shortBreak', isActive: true, secondsRemaining: 300 });
    await advance(1000);
    expect(state().secondsRemaining).toBe(299);
  });

  it('a phase stored with no length cannot loop: with auto-start each phase lasts a minute at least', async () => {
    // Loading raises the lengths to 1 minute but keeps the 0 seconds left. The first tick, at one
    // second, ends the work phase and starts a break of 60 seconds; four seconds later 56 remain.
    await setup({ pomo_work: int(0), pomo_short: int(0), pomo_seconds: int(0), pomo_autostart: bool(true) });
    store.toggleTimer();
    await advance(5000);
    expect(state()).toMatchObject({ phase: 'shortBreak', totalSessionsCompleted: 1, isActive: true });
    expect(state().secondsRemaining).toBeGreaterThan(50);
  });

  it('ends a phase once when a tick and a return to the foreground come together', async () => {
    await setup({ pomo_work: int(1), pomo_seconds: int(60) });
    store.toggleTimer();
    // One millisecond before the end the tick at 59 seconds has run and shows 1 second left.
    // Moving the system time then reaches the end without firing the interval, so the lifecycle
    // call gets there first.
    await vi.advanceTimersByTimeAsync(59_999);
    vi.setSystemTime(clock.now() + 1);
    store.didChangeAppLifecycleState('resumed');
    // Ending the phase cancelled the interval and cleared the end time, so this second brings no
    // further change; a second one would show as a phase of work again.
    await advance(1000);
    expect(state()).toMatchObject({ phase: 'shortBreak', totalSessionsCompleted: 1 });
  });

  it('catches up with the end time on return to the foreground', async () => {
    await setup();
    store.toggleTimer();
    // The page slept: no tick ran, but the clock went on.
    vi.setSystemTime(T0 + 600_500);
    await device.setLifecycle('paused');
    // Only `resumed` triggers a sync, so pausing leaves the old number in place.
    expect(state().secondsRemaining).toBe(1500);
    await device.setLifecycle('resumed');
    // 1500 less 600.5 seconds is 899.5, truncated to 899.
    expect(state().secondsRemaining).toBe(899);
  });
});

describe('operations', () => {
  it('skips a work phase as completed without starting the next, even with auto-start', async () => {
    await setup({ pomo_autostart: bool(true) });
    store.toggleTimer();
    // Skipping goes straight to the phase change. Auto-start is consulted only where a phase runs
    // out by itself, on a tick or while loading.
    await store.skipPhase();
    expect(state()).toMatchObject({
      phase: 'shortBreak',
      totalSessionsCompleted: 1,
      isActive: false,
      secondsRemaining: 300,
    });
    await store.skipPhase();
    // Skipping a break adds no session and leaves the position at 2, which the work phase before
    // it had already set.
    expect(state()).toMatchObject({ phase: 'work', totalSessionsCompleted: 1, currentSessionInCycle: 2 });
    const haptics = device.callsTo('calmora.platform/system', 'haptic').map((c) => c.args);
    expect(haptics).toEqual([{ kind: 'heavy' }, { kind: 'heavy' }]);
  });

  it('plays no haptic at a phase change while haptics are off', async () => {
    await setup({ hapticFeedbackEnabled: bool(false) });
    await store.skipPhase();
    expect(device.callsTo('calmora.platform/system', 'haptic')).toEqual([]);
  });

  it('reset returns to the first work session and keeps the count and settings', async () => {
    await setup({
      pomo_total: int(7),
      pomo_phase: str('longBreak'),
      pomo_session_cycle: int(1),
      pomo_work: int(30),
    });
    // The first skip ends the long break; the second ends a work session, taking the total from 7
    // to 8 and the position to 2. Reset therefore has a position and a running timer to undo,
    // while the total must stay at 8.
    await store.skipPhase();
    await store.skipPhase();
    store.toggleTimer();
    store.reset();
    expect(state()).toMatchObject({
      phase: 'work',
      currentSessionInCycle: 1,
      secondsRemaining: 1800,
      totalSessionsCompleted: 8,
      workDuration: 30,
      isActive: false,
    });
  });

  it('new minutes replace a stopped phase entirely but leave a running one alone', async () => {
    await setup();
    store.toggleTimer();
    await advance(5000);
    store.toggleTimer();
    store.setDurations({ work: 40 });
    // The 1495 seconds left of the paused phase are discarded for the full 40 minutes, 2400
    // seconds.
    expect(state()).toMatchObject({ workDuration: 40, secondsRemaining: 2400 });
    store.toggleTimer();
    store.setDurations({ work: 10, short: 3 });
    expect(state()).toMatchObject({ workDuration: 10, shortBreakDuration: 3, isActive: true });
    await advance(1000);
    // The running phase keeps the end time set from 2400 seconds; the 10 minutes apply from the
    // next work phase on.
    expect(state().secondsRemaining).toBe(2399);
  });

  // Values are clamped to 1 and 180. NaN cannot be clamped and keeps the current length instead,
  // which is 25 for work but 5 and 15 for the breaks, hence the separate expectations below.
  it.each([
    [0, 1],
    [-5, 1],
    [181, 180],
    [999, 180],
    [Number.NaN, 25],
  ])('minutes %d are stored as %d', async (given, kept) => {
    await setup();
    store.setDurations({ work: given, short: given, long: given });
    await store.flush();
    expect([stored('pomo_work'), stored('pomo_short'), stored('pomo_long')]).toEqual([
      kept,
      Number.isNaN(given) ? 5 : kept,
      Number.isNaN(given) ? 15 : kept,
    ]);
    expect(state().secondsRemaining).toBe(kept * 60);
  });

  it('counts the sessions of today apart from the total, and starts again the next day', async () => {
    // 23:59:00 on 14 March, one minute of work to go.
    vi.setSystemTime(new Date(2026, 2, 14, 23, 59, 0));
    await setup({ pomo_total: int(9), pomo_work: int(1), pomo_seconds: int(60) });
    expect(sessionsCompletedToday(state())).toBe(0);
    store.toggleTimer();
    // Half a minute keeps the clock at 23:59:30, so the skipped session still belongs to 14 March.
    await advance(30_000);
    await store.skipPhase();
    expect([state().totalSessionsCompleted, sessionsCompletedToday(state())]).toEqual([10, 1]);
    await store.flush();
    expect([stored('pomo_today_sessions'), stored('pomo_today_date')]).toEqual([1, '2026-03-14']);
    // Past midnight the count of yesterday is not today's, and the next session is the first.
    await advance(60_000);
    // It is now 00:00:30 on 15 March. The state still holds a count of 1 with yesterday's date;
    // the date check alone turns it into 0.
    expect(sessionsCompletedToday(state())).toBe(0);
    await store.skipPhase();
    // The first skip only ends the short break; this one ends a work session, which restarts the
    // day's count at 1 while the total goes on to 11.
    await store.skipPhase();
    expect([state().totalSessionsCompleted, sessionsCompletedToday(state())]).toEqual([11, 1]);
  });

  it.each([
    ['granted', true],
    ['refused', false],
  ])('enabling notifications asks for the permission (%s)', async (_label, grant) => {
    await setup();
    device.grantOnRequest = grant;
    await store.setNotificationsEnabled(true);
    expect(state().notificationsEnabled).toBe(grant);
    expect(device.callsTo('calmora.platform/permissions', 'request')).toHaveLength(1);
    await store.flush();
    // A refusal returns before the state changes or a save starts, so the key is absent rather
    // than false.
    expect(stored('pomo_notifications')).toBe(grant ? true : undefined);
  });

  it('turning notifications off needs no permission', async () => {
    await setup({ pomo_notifications: bool(true) });
    await store.setNotificationsEnabled(false);
    expect(state().notificationsEnabled).toBe(false);
    expect(device.callsTo('calmora.platform/permissions')).toHaveLength(0);
  });
});

describe('notifications', () => {
  // The text follows the phase that ends. Auto-start alters it only after work; both breaks share
  // one message.
  it.each([
    ['work', false, 'Work session complete! Time for a break.'],
    ['work', true, 'Your break has started.'],
    ['shortBreak', false, "Break finished! Let's get back to work."],
    ['longBreak', true, "Break finished! Let's get back to work."],
  ])('ending %s (auto-start %s) sends "%s"', async (phase, auto, message) => {
    await setup({ pomo_phase: str(phase), pomo_autostart: bool(auto), pomo_notifications: bool(true) });
    await store.skipPhase();
    expect(notifications()).toEqual([{ title: 'CALMORA POMODORO', message }]);
  });

  it('sends nothing while off, follows the chosen language, and a failing host does not stop the phase', async () => {
    await setup();
    await store.skipPhase();
    expect(notifications()).toEqual([]);
    // The next `setup` replaces the shared variables, and `afterEach` would then dispose only the
    // second container.
    container.dispose();
    await setup({ pomo_notifications: bool(true), appLocale: str('de') });
    device.fail(HostChannels.detox, 'showNotification');
    await store.skipPhase();
    expect(state().phase).toBe('shortBreak');
    // The simulated device records the call even though it fails. The notifier does not wait for
    // the host, so the phase moves on regardless.
    const [sent] = notifications();
    expect(sent?.title).toBeTruthy();
    expect(sent?.message).not.toBe('Work session complete! Time for a break.');
  });
});

describe('load', () => {
  it('continues from the stored end time when reopened before it', async () => {
    // The end time outranks the stored 1500 seconds while the record is marked running: 90.5
    // seconds ahead is read as 90, and a second later 89.5 as 89.
    await setup({
      pomo_active: bool(true),
      pomo_seconds: int(1500),
      pomo_end_time: int(T0 + 90_500),
      pomo_phase: str('shortBreak'),
      pomo_total: int(3),
      pomo_session_cycle: int(4),
    });
    expect(state()).toMatchObject({
      isActive: true,
      secondsRemaining: 90,
      phase: 'shortBreak',
      targetEndTime: T0 + 90_500,
      currentSessionInCycle: 4,
      totalSessionsCompleted: 3,
    });
    const writes = backend.writeCount;
    await advance(1000);
    expect(state().secondsRemaining).toBe(89);
    expect(backend.writeCount).toBe(writes);
  });

  it.each([
    [false, false],
    [true, true],
  ])(
    'reopened long after the end: one phase change with its notification (auto-start %s)',
    async (auto, runs) => {
      // The end lies an hour back, long enough for several phases with auto-start. Loading still
      // makes a single change, and the new phase counts from now instead of from the old end.
      await setup({
        pomo_active: bool(true),
        pomo_end_time: int(T0 - 3_600_000),
        pomo_phase: str('work'),
        pomo_autostart: bool(auto),
        pomo_notifications: bool(true),
      });
      expect(state()).toMatchObject({
        phase: 'shortBreak',
        totalSessionsCompleted: 1,
        currentSessionInCycle: 2,
        isActive: runs,
      });
      expect(notifications()).toHaveLength(1);
    },
  );

  // A wrong value costs only its own field. The double 3.5 is not truncated to 3 but ignored, and
  // a running record without an end time keeps its 700 seconds and stays paused.
  it.each([
    ['an unknown phase name', { pomo_phase: str('nap') }, { phase: 'work' }],
    [
      'values of the wrong type',
      { pomo_work: str('25'), pomo_seconds: { type: 'double', value: 3.5 } },
      { workDuration: 25, secondsRemaining: 1500 },
    ],
    [
      'running without an end time',
      { pomo_active: bool(true), pomo_seconds: int(700) },
      { isActive: false, secondsRemaining: 700 },
    ],
    [
      'lengths stored before they had bounds',
      { pomo_work: int(0), pomo_short: int(-3), pomo_long: int(600) },
      { workDuration: 1, shortBreakDuration: 1, longBreakDuration: 180 },
    ],
  ] as const)('takes defaults for %s', async (_label, prefs, expected) => {
    await setup(prefs as Record<string, PrefEntry>);
    expect(state()).toMatchObject(expected);
  });

  it('a store made again after a restore reads the restored keys and the old tick stops', async () => {
    await setup();
    store.toggleTimer();
    // The save begun by the start must finish first; otherwise its queued writes could overwrite
    // the values set directly below.
    await store.flush();
    const prefs = container.read(sharedPreferencesProvider);
    await prefs.setInt('pomo_total', 12);
    await prefs.setBool('pomo_active', false);
    container.invalidate(pomodoroProvider);
    const fresh = container.read(pomodoroProvider.notifier);
    expect(fresh).not.toBe(store);
    // The end time from the first run is still stored, but it is ignored because `pomo_active` is
    // now false.
    expect(state()).toMatchObject({ totalSessionsCompleted: 12, isActive: false });
    await advance(3000);
    expect(state().secondsRemaining).toBe(1500);
  });
});
