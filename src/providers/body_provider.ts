import { keepsDayRecord } from '../core/utils/calendar_days';
import { clock } from '../platform/clock';
import { logger } from '../platform/logger';
import type { PreferenceStore } from '../platform/preferences';
import { StateNotifier } from '../state';
import { type PreferencesRef, preferenceStoreProvider } from './shared_preferences_provider';
import { pedometerStreamProvider } from './steps_provider';
import { minuteTickerProvider } from './ticker_provider';

export type SensorStatus = 'INITIALIZING' | 'READY' | 'ERROR';

export const MAX_STEPS = 99_999;
export const MIN_STEP_GOAL = 100;
export const MAX_STEP_GOAL = 100_000;
export const MAX_MINDFULNESS_SECONDS = 86_400;
export const MAX_SLEEP_HOURS = 24;
export const MAX_HISTORY_DAYS = 100;
/** A raw count this far below the last one means the device restarted and its counter began again. */
const RESTART_DIP = 50;

export const BodyKeys = Object.freeze({
  steps: 'body_steps',
  stepGoal: 'body_step_goal',
  mindfulnessSeconds: 'body_mindfulness_seconds',
  /** Older minutes-based key: read as a fallback, never written. */
  mindfulnessMinutes: 'body_mindfulness',
  mindfulnessGoal: 'body_mindfulness_goal',
  sleep: 'body_sleep',
  sleepGoal: 'body_sleep_goal',
  stepOffset: 'body_step_offset',
  lastRawSteps: 'body_last_raw_steps',
  saveHistory: 'body_save_history',
  history: 'body_history',
  lastUpdated: 'body_last_updated',
});

export interface BodyFields {
  readonly steps: number;
  readonly stepGoal: number;
  readonly mindfulnessSeconds: number;
  /** Minutes. */
  readonly mindfulnessGoal: number;
  readonly sleepHours: number;
  readonly sleepGoal: number;
  /** The raw count at which today's count began; -1 while there is none. */
  readonly stepOffset: number;
  readonly sensorStatus: SensorStatus;
  readonly lastRawSteps: number;
  readonly saveHistory: boolean;
  /** Date ("2025-03-14") to that day's steps. */
  readonly history: Readonly<Record<string, number>>;
  /** Epoch milliseconds. */
  readonly lastUpdated: number;
}

const EMPTY_HISTORY: Readonly<Record<string, number>> = Object.freeze({});

export class BodyState implements BodyFields {
  readonly steps: number;
  readonly stepGoal: number;
  readonly mindfulnessSeconds: number;
  readonly mindfulnessGoal: number;
  readonly sleepHours: number;
  readonly sleepGoal: number;
  readonly stepOffset: number;
  readonly sensorStatus: SensorStatus;
  readonly lastRawSteps: number;
  readonly saveHistory: boolean;
  readonly history: Readonly<Record<string, number>>;
  readonly lastUpdated: number;

  constructor(f: Partial<BodyFields> = {}) {
    this.steps = f.steps ?? 0;
    this.stepGoal = f.stepGoal ?? 10_000;
    this.mindfulnessSeconds = f.mindfulnessSeconds ?? 0;
    this.mindfulnessGoal = f.mindfulnessGoal ?? 30;
    this.sleepHours = f.sleepHours ?? 0;
    this.sleepGoal = f.sleepGoal ?? 8;
    this.stepOffset = f.stepOffset ?? -1;
    this.sensorStatus = f.sensorStatus ?? 'INITIALIZING';
    this.lastRawSteps = f.lastRawSteps ?? 0;
    this.saveHistory = f.saveHistory ?? false;
    this.history = f.history ? Object.freeze({ ...f.history }) : EMPTY_HISTORY;
    this.lastUpdated = f.lastUpdated ?? clock.now();
    Object.freeze(this);
  }

  copyWith(changes: Partial<BodyFields>): BodyState {
    const next: Record<string, unknown> = { ...(this as BodyFields) };
    for (const [k, v] of Object.entries(changes)) if (v !== undefined) next[k] = v;
    return new BodyState(next as Partial<BodyFields>);
  }
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "2025-03-14T09:26:26.123": local time, no zone. */
export function toLocalIso(ms: number): string {
  const d = new Date(ms);
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** The local date-time of an ISO-8601 text without zone (a date alone too); null when unreadable. */
export function parseLocalIso(text: string | null): number | null {
  if (text === null) return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?$/.exec(
    text.trim(),
  );
  if (!m) return null;
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  // Refuse dates that the constructor would roll over (February 30th and the like).
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  if (h > 23 || mi > 59 || s > 59) return null;
  return date.getTime();
}

/** "2025-03-14": the local calendar date of a moment, as history keys are written. */
export function dateKey(ms: number): string {
  return toLocalIso(ms).slice(0, 10);
}

export function isSameDay(a: number, b: number): boolean {
  return dateKey(a) === dateKey(b);
}

/** Whether figures last brought up to date at `last` are still the figures of `now`'s day. */
function stillTheDayOf(last: number, now: number): boolean {
  return keepsDayRecord(dateKey(last), dateKey(now));
}

/** The stored history, or an empty one unless it is a JSON object of integers. */
export function decodeHistory(text: string | null): Record<string, number> {
  if (text === null) return {};
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return {};
    const entries = Object.entries(v);
    if (!entries.every(([, n]) => Number.isSafeInteger(n))) return {};
    return Object.fromEntries(entries) as Record<string, number>;
  } catch {
    return {};
  }
}

/** The history with `steps` recorded under `day`, dropping the oldest date past the limit. */
function recordDay(
  history: Readonly<Record<string, number>>,
  day: string,
  steps: number,
): Record<string, number> {
  const copy: Record<string, number> = { ...history };
  Object.defineProperty(copy, day, { value: steps, enumerable: true, writable: true, configurable: true });
  const keys = Object.keys(copy);
  if (keys.length > MAX_HISTORY_DAYS) {
    const oldest = keys.sort()[0];
    if (oldest !== undefined) delete copy[oldest];
  }
  return copy;
}

/**
 * Today's body figures: steps from the phone's counter, sleep and mindfulness entered by the
 * user, the goals and an optional history of daily step totals. The day's figures start again
 * when a new day is noticed: at load, before every operation and step event, and when a screen
 * that shows them opens (`checkDay`).
 */
export class BodyNotifier extends StateNotifier<BodyState> {
  private _prefs: PreferenceStore | null = null;
  private _saving: Promise<void> = Promise.resolve();

  constructor(private readonly ref: PreferencesRef) {
    super(new BodyState());
    void this.loadState();
    this._initPedometer();
    // While the launcher runs, the day's figures start again as the day turns, not at the next tap.
    ref.listen(minuteTickerProvider, () => this._checkDayRollover());
  }

  private get prefs(): PreferenceStore {
    this._prefs ??= this.ref.preferences;
    return this._prefs;
  }

  /** Starts the day's figures again when the day has changed since they were last brought up to date. */
  checkDay(): void {
    this._checkDayRollover();
  }

  setStepGoal(goal: number): void {
    this._checkDayRollover();
    this.state = this.state.copyWith({ stepGoal: clamp(Math.trunc(goal), MIN_STEP_GOAL, MAX_STEP_GOAL) });
    this._saveState();
  }

  /** Sets today's hours from what they are once the day has rolled over: a new day steps from 0. */
  stepSleep(step: (hours: number) => number): void {
    this._checkDayRollover();
    this.updateSleep(step(this.state.sleepHours));
  }

  /** Replaces today's hours. */
  updateSleep(hours: number): void {
    this._checkDayRollover();
    this.state = this.state.copyWith({ sleepHours: clamp(hours, 0, MAX_SLEEP_HOURS) });
    this._saveState();
  }

  addMindfulnessSeconds(seconds: number): void {
    this._checkDayRollover();
    const total = clamp(this.state.mindfulnessSeconds + Math.trunc(seconds), 0, MAX_MINDFULNESS_SECONDS);
    this.state = this.state.copyWith({ mindfulnessSeconds: total });
    this._saveState();
  }

  /** Sets today's count; later events count on from it. */
  calibrateSteps(actual: number): void {
    this._checkDayRollover();
    const steps = clamp(Math.trunc(actual), 0, MAX_STEPS);
    const s = this.state;
    this.state =
      s.lastRawSteps < 1 ? s.copyWith({ steps }) : s.copyWith({ stepOffset: s.lastRawSteps - steps, steps });
    this._saveState();
  }

  toggleSaveHistory(value: boolean): void {
    this._checkDayRollover();
    this.state = this.state.copyWith({ saveHistory: value });
    this._saveState();
  }

  clearHistory(): void {
    this._checkDayRollover();
    this.state = this.state.copyWith({ history: {} });
    this._saveState();
  }

  async loadState(): Promise<void> {
    let p: PreferenceStore;
    try {
      p = this.prefs;
    } catch (e) {
      logger.debug(`Body: no preference store: ${e}`);
      return;
    }
    const K = BodyKeys;
    const oldMinutes = p.getInt(K.mindfulnessMinutes);
    const loaded = {
      steps: clamp(p.getInt(K.steps) ?? 0, 0, MAX_STEPS),
      stepGoal: clamp(p.getInt(K.stepGoal) ?? 10_000, MIN_STEP_GOAL, MAX_STEP_GOAL),
      mindfulnessSeconds: clamp(
        p.getInt(K.mindfulnessSeconds) ?? (oldMinutes !== null ? oldMinutes * 60 : 0),
        0,
        MAX_MINDFULNESS_SECONDS,
      ),
      mindfulnessGoal: p.getInt(K.mindfulnessGoal) ?? 30,
      sleepHours: clamp(p.getDouble(K.sleep) ?? 0, 0, MAX_SLEEP_HOURS),
      sleepGoal: p.getDouble(K.sleepGoal) ?? 8,
      stepOffset: p.getInt(K.stepOffset) ?? -1,
      lastRawSteps: p.getInt(K.lastRawSteps) ?? 0,
      saveHistory: p.getBool(K.saveHistory) ?? false,
      history: decodeHistory(p.getString(K.history)),
    };
    const last = parseLocalIso(p.getString(K.lastUpdated));
    const now = clock.now();
    if (last !== null && stillTheDayOf(last, now)) {
      this.state = new BodyState({ ...loaded, sensorStatus: 'INITIALIZING', lastUpdated: now });
      return;
    }
    // Another day (or none stored): yesterday's figures go to the history, today starts at zero.
    const history =
      loaded.saveHistory && loaded.steps > 0 && last !== null
        ? recordDay(loaded.history, dateKey(last), loaded.steps)
        : loaded.history;
    this.state = new BodyState({
      stepGoal: loaded.stepGoal,
      mindfulnessGoal: loaded.mindfulnessGoal,
      sleepGoal: loaded.sleepGoal,
      saveHistory: loaded.saveHistory,
      lastRawSteps: loaded.lastRawSteps,
      history,
      steps: 0,
      mindfulnessSeconds: 0,
      sleepHours: 0,
      stepOffset: -1,
      sensorStatus: 'INITIALIZING',
      lastUpdated: now,
    });
    this._saveState();
  }

  private _initPedometer(): void {
    this.ref.listen(
      pedometerStreamProvider,
      (_previous, next) => {
        if (!this.mounted) return;
        if (next.hasError) {
          logger.debug(`Body: step counter error: ${next.error}`);
          if (this.state.sensorStatus !== 'ERROR')
            this.state = this.state.copyWith({ sensorStatus: 'ERROR' });
          return;
        }
        if (next.isLoading) return;
        const event = next.value;
        if (event) this._onSteps(event.steps);
      },
      { fireImmediately: true },
    );
  }

  private _onSteps(raw: number): void {
    this._checkDayRollover();
    const s = this.state;
    const now = clock.now();
    if (s.stepOffset === -1) {
      this.state = s.copyWith({
        stepOffset: raw,
        steps: 0,
        lastRawSteps: raw,
        sensorStatus: 'READY',
        lastUpdated: now,
      });
    } else if (raw < s.lastRawSteps - RESTART_DIP) {
      // The counter began again: keep today's figure and count on from it.
      this.state = s.copyWith({
        stepOffset: raw - s.steps,
        lastRawSteps: raw,
        sensorStatus: 'READY',
        lastUpdated: now,
      });
    } else {
      const steps = clamp(raw - s.stepOffset, 0, MAX_STEPS);
      if (steps === s.steps && s.sensorStatus === 'READY') return;
      this.state = s.copyWith({ steps, lastRawSteps: raw, sensorStatus: 'READY', lastUpdated: now });
    }
    this._saveState();
  }

  private _checkDayRollover(): void {
    const s = this.state;
    if (stillTheDayOf(s.lastUpdated, clock.now())) return;
    const history =
      s.saveHistory && s.steps > 0 ? recordDay(s.history, dateKey(s.lastUpdated), s.steps) : s.history;
    this.state = s.copyWith({
      steps: 0,
      mindfulnessSeconds: 0,
      sleepHours: 0,
      stepOffset: -1,
      history,
      lastUpdated: clock.now(),
    });
    this._saveState();
  }

  private _saveState(): void {
    const s = this.state;
    this._saving = this._saving.then(() => this._write(s));
  }

  private async _write(s: BodyState): Promise<void> {
    let p: PreferenceStore;
    try {
      p = this.prefs;
    } catch {
      return;
    }
    const K = BodyKeys;
    const writes: [string, () => Promise<void>][] = [
      [K.steps, () => p.setInt(K.steps, s.steps)],
      [K.stepGoal, () => p.setInt(K.stepGoal, s.stepGoal)],
      [K.mindfulnessSeconds, () => p.setInt(K.mindfulnessSeconds, s.mindfulnessSeconds)],
      [K.mindfulnessGoal, () => p.setInt(K.mindfulnessGoal, s.mindfulnessGoal)],
      [K.sleep, () => p.setDouble(K.sleep, s.sleepHours)],
      [K.sleepGoal, () => p.setDouble(K.sleepGoal, s.sleepGoal)],
      [K.stepOffset, () => p.setInt(K.stepOffset, s.stepOffset)],
      [K.lastRawSteps, () => p.setInt(K.lastRawSteps, s.lastRawSteps)],
      [K.saveHistory, () => p.setBool(K.saveHistory, s.saveHistory)],
      [K.history, () => p.setString(K.history, JSON.stringify(s.history))],
      [K.lastUpdated, () => p.setString(K.lastUpdated, toLocalIso(s.lastUpdated))],
    ];
    for (const [key, write] of writes) {
      try {
        await write();
      } catch (e) {
        // One key that cannot be stored must not keep the others from being written.
        logger.debug(`Body: could not store ${key}: ${e}`);
      }
    }
  }

  /** Waits for every save started so far. */
  flush(): Promise<void> {
    return this._saving;
  }
}

export const bodyProvider = preferenceStoreProvider((ref) => new BodyNotifier(ref), 'bodyProvider');
