import { Haptic } from '../core/theme/haptic';
import { resolveAppLocalizations } from '../l10n/app_localizations';
import { clock, type TimerHandle } from '../platform/clock';
import { logger } from '../platform/logger';
import { Permissions } from '../platform/permissions';
import type { PreferenceStore } from '../platform/preferences';
import type { Subscription } from '../platform/stream';
import { type AppLifecycleState, deviceState } from '../platform/system_events';
import { StateNotifier } from '../state';
import { ForegroundMonitorExt } from './foreground_monitor_provider';
import { keepsDayRecord } from '../core/utils/calendar_days';
import { localDateText } from './feature_settings_provider';
import { localeProvider, SYSTEM_LOCALE } from './locale_provider';
import { type PreferencesRef, preferenceStoreProvider } from './shared_preferences_provider';

/** The phases in their stored order; stored by name. */
export const PomodoroPhase = Object.freeze({
  work: 'work',
  shortBreak: 'shortBreak',
  longBreak: 'longBreak',
  values: Object.freeze(['work', 'shortBreak', 'longBreak'] as const),
});
export type PomodoroPhase = (typeof PomodoroPhase.values)[number];

/** Work sessions in one cycle; the last one is followed by the long break. */
export const POMODORO_CYCLE = 4;

/** Bounds of a phase length in minutes: a phase of no length would end, and with auto-start begin again, at every tick. */
export const MIN_PHASE_MINUTES = 1;
export const MAX_PHASE_MINUTES = 180;

/** Minutes within the bounds; a value that is no number keeps `fallback`. */
export function clampPhaseMinutes(minutes: number, fallback: number): number {
  if (!Number.isFinite(minutes)) return fallback;
  return Math.min(MAX_PHASE_MINUTES, Math.max(MIN_PHASE_MINUTES, Math.trunc(minutes)));
}

export const PomodoroKeys = Object.freeze({
  seconds: 'pomo_seconds',
  active: 'pomo_active',
  phase: 'pomo_phase',
  work: 'pomo_work',
  short: 'pomo_short',
  long: 'pomo_long',
  sessionCycle: 'pomo_session_cycle',
  total: 'pomo_total',
  autoStart: 'pomo_autostart',
  notifications: 'pomo_notifications',
  endTime: 'pomo_end_time',
  /** Work sessions ended on the day below. */
  todaySessions: 'pomo_today_sessions',
  /** That day, yyyy-MM-dd in local time. */
  todayDate: 'pomo_today_date',
});

export interface PomodoroFields {
  readonly secondsRemaining: number;
  readonly isActive: boolean;
  readonly phase: PomodoroPhase;
  /** Minutes of each phase. */
  readonly workDuration: number;
  readonly shortBreakDuration: number;
  readonly longBreakDuration: number;
  /** 1 to 4: the work session of the cycle under way (or, during a short break, the next one). */
  readonly currentSessionInCycle: number;
  readonly totalSessionsCompleted: number;
  readonly autoStart: boolean;
  readonly notificationsEnabled: boolean;
  /** When the running phase ends, in epoch milliseconds; null while stopped. */
  readonly targetEndTime: number | null;
  /** Work sessions ended on `sessionsDay` (see `sessionsCompletedToday`). */
  readonly sessionsOnDay: number;
  /** The local day (yyyy-MM-dd) those sessions ended on; null before the first. */
  readonly sessionsDay: string | null;
}

export class PomodoroState implements PomodoroFields {
  readonly secondsRemaining: number;
  readonly isActive: boolean;
  readonly phase: PomodoroPhase;
  readonly workDuration: number;
  readonly shortBreakDuration: number;
  readonly longBreakDuration: number;
  readonly currentSessionInCycle: number;
  readonly totalSessionsCompleted: number;
  readonly autoStart: boolean;
  readonly notificationsEnabled: boolean;
  readonly targetEndTime: number | null;
  readonly sessionsOnDay: number;
  readonly sessionsDay: string | null;

  constructor(f: Partial<PomodoroFields> = {}) {
    this.secondsRemaining = f.secondsRemaining ?? 1500;
    this.isActive = f.isActive ?? false;
    this.phase = f.phase ?? 'work';
    this.workDuration = f.workDuration ?? 25;
    this.shortBreakDuration = f.shortBreakDuration ?? 5;
    this.longBreakDuration = f.longBreakDuration ?? 15;
    this.currentSessionInCycle = f.currentSessionInCycle ?? 1;
    this.totalSessionsCompleted = f.totalSessionsCompleted ?? 0;
    this.autoStart = f.autoStart ?? false;
    this.notificationsEnabled = f.notificationsEnabled ?? false;
    this.targetEndTime = f.targetEndTime ?? null;
    this.sessionsOnDay = f.sessionsOnDay ?? 0;
    this.sessionsDay = f.sessionsDay ?? null;
    Object.freeze(this);
  }

  copyWith(changes: Partial<PomodoroFields> & { clearTargetEndTime?: boolean }): PomodoroState {
    const { clearTargetEndTime, ...rest } = changes;
    const next: PomodoroFields = { ...this, ...stripUndefined(rest) };
    return new PomodoroState(clearTargetEndTime ? { ...next, targetEndTime: null } : next);
  }
}

function stripUndefined<T extends object>(o: T): Partial<T> {
  const out: Partial<T> = {};
  for (const [k, v] of Object.entries(o)) if (v !== undefined) (out as Record<string, unknown>)[k] = v;
  return out;
}

/** The work sessions ended today, local time; yesterday's count is no longer today's (see `keepsDayRecord`). */
export function sessionsCompletedToday(s: PomodoroFields, now: Date = clock.date()): number {
  return keepsDayRecord(s.sessionsDay, localDateText(now)) ? s.sessionsOnDay : 0;
}

function phaseFromName(name: string | null): PomodoroPhase {
  return PomodoroPhase.values.find((p) => p === name) ?? 'work';
}

/** Whole seconds from now until `end`, truncated toward zero. */
function secondsUntil(end: number): number {
  return Math.trunc((end - clock.now()) / 1000);
}

/**
 * The pomodoro countdown. It runs against a stored end time, so it survives the screen closing,
 * the launcher going to the background and the process ending.
 */
export class PomodoroNotifier extends StateNotifier<PomodoroState> {
  private _timer: TimerHandle | null = null;
  private _prefs: PreferenceStore | null = null;
  private readonly _lifecycleSub: Subscription;
  private _lastLifecycle: AppLifecycleState;
  /** Saves run one after another, in the order they were started. */
  private _saving: Promise<void> = Promise.resolve();
  /** Completes when the stored state has been read (and a phase that ended meanwhile handled). */
  readonly loaded: Promise<void>;

  constructor(private readonly ref: PreferencesRef) {
    super(new PomodoroState());
    this._lastLifecycle = deviceState.current().lifecycle;
    this._lifecycleSub = deviceState.changes.listen((s) => {
      if (s.lifecycle === this._lastLifecycle) return;
      this._lastLifecycle = s.lifecycle;
      this.didChangeAppLifecycleState(s.lifecycle);
    });
    this.loaded = this._loadState();
  }

  private get prefs(): PreferenceStore {
    this._prefs ??= this.ref.preferences;
    return this._prefs;
  }

  toggleTimer(): void {
    if (this.state.isActive) this._stopTimer();
    else this._startTimer();
  }

  reset(): void {
    this._stopTimer();
    this.state = this.state.copyWith({
      phase: 'work',
      currentSessionInCycle: 1,
      secondsRemaining: this.state.workDuration * 60,
    });
    this._saveState();
  }

  async skipPhase(): Promise<void> {
    this._stopTimer();
    await this._nextPhase();
  }

  /** Minutes outside 1 to 180 are taken as the nearest bound. */
  setDurations(minutes: { work?: number; short?: number; long?: number }): void {
    const s = this.state;
    let next = s.copyWith({
      ...(minutes.work !== undefined
        ? { workDuration: clampPhaseMinutes(minutes.work, s.workDuration) }
        : {}),
      ...(minutes.short !== undefined
        ? { shortBreakDuration: clampPhaseMinutes(minutes.short, s.shortBreakDuration) }
        : {}),
      ...(minutes.long !== undefined
        ? { longBreakDuration: clampPhaseMinutes(minutes.long, s.longBreakDuration) }
        : {}),
    });
    if (!next.isActive) next = next.copyWith({ secondsRemaining: durationOf(next, next.phase) * 60 });
    this.state = next;
    this._saveState();
  }

  setAutoStart(value: boolean): void {
    this.state = this.state.copyWith({ autoStart: value });
    this._saveState();
  }

  async setNotificationsEnabled(value: boolean): Promise<void> {
    if (value) {
      let granted = false;
      try {
        granted = (await Permissions.request('notification')) === 'granted';
      } catch (e) {
        logger.debug(`Pomodoro: notification permission request failed: ${e}`);
      }
      if (!granted || !this.mounted) return;
    }
    this.state = this.state.copyWith({ notificationsEnabled: value });
    this._saveState();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed' && this.state.isActive) void this._syncTimer();
  }

  override dispose(): void {
    this._lifecycleSub.cancel();
    this._cancelTick();
    super.dispose();
  }

  // ---- steps ----------------------------------------------------------------------------------

  private _getDurationForPhase(phase: PomodoroPhase): number {
    return durationOf(this.state, phase);
  }

  private _startTimer(): void {
    if (this.state.isActive || !this.mounted) return;
    const end = clock.now() + this.state.secondsRemaining * 1000;
    this.state = this.state.copyWith({ isActive: true, targetEndTime: end });
    this._startTick();
    this._saveState();
  }

  private _startTick(): void {
    this._cancelTick();
    this._timer = clock.setInterval(() => void this._syncTimer(), 1000);
  }

  private _cancelTick(): void {
    clock.clearInterval(this._timer);
    this._timer = null;
  }

  private async _syncTimer(): Promise<void> {
    const end = this.state.targetEndTime;
    if (end === null || !this.mounted) return;
    const r = secondsUntil(end);
    if (r < 1) {
      // Stopping first clears the end time, so a second sync arriving meanwhile does nothing.
      this._stopTimer();
      await this._nextPhase();
      if (this.state.autoStart) this._startTimer();
      return;
    }
    if (r !== this.state.secondsRemaining) this.state = this.state.copyWith({ secondsRemaining: r });
  }

  private _stopTimer(): void {
    this._cancelTick();
    this.state = this.state.copyWith({ isActive: false, clearTargetEndTime: true });
    this._saveState();
  }

  private async _nextPhase(): Promise<void> {
    if (!this.mounted) return;
    Haptic.heavy(this.ref);
    const ending = this.state.phase;
    if (this.state.notificationsEnabled) this._notify(ending);
    let phase: PomodoroPhase;
    let cycle = this.state.currentSessionInCycle;
    let total = this.state.totalSessionsCompleted;
    let sessionsOnDay = this.state.sessionsOnDay;
    let sessionsDay = this.state.sessionsDay;
    if (ending === 'work') {
      if (cycle < POMODORO_CYCLE) {
        phase = 'shortBreak';
        cycle += 1;
      } else {
        phase = 'longBreak';
        cycle = 1;
      }
      total += 1;
      const today = localDateText();
      const kept = keepsDayRecord(sessionsDay, today);
      sessionsOnDay = (kept ? sessionsOnDay : 0) + 1;
      // A count kept across a zone change keeps its own date, so going back does not end its day.
      sessionsDay = kept ? sessionsDay : today;
    } else {
      phase = 'work';
    }
    this.state = this.state.copyWith({
      phase,
      currentSessionInCycle: cycle,
      totalSessionsCompleted: total,
      sessionsOnDay,
      sessionsDay,
      secondsRemaining: this._getDurationForPhase(phase) * 60,
      isActive: false,
    });
    this._saveState();
  }

  /** The store has no screen of its own, so the texts come from the chosen language directly. */
  private _notify(ending: PomodoroPhase): void {
    try {
      const choice = this.ref.read(localeProvider);
      const l10n = resolveAppLocalizations(
        choice === SYSTEM_LOCALE ? null : choice,
        deviceState.current().locales,
      );
      const message =
        ending === 'work'
          ? this.state.autoStart
            ? l10n.pomodoroNotifBreakStarted
            : l10n.pomodoroNotifWorkComplete
          : l10n.pomodoroNotifBreakFinished;
      void ForegroundMonitorExt.showNotification(l10n.pomodoroNotifTitle, message);
    } catch (e) {
      logger.debug(`Error showing notification: ${e}`);
    }
  }

  private _saveState(): void {
    const s = this.state;
    this._saving = this._saving.then(() => this._write(s));
  }

  private async _write(s: PomodoroState): Promise<void> {
    const p = this.prefs;
    const K = PomodoroKeys;
    const writes: [string, () => Promise<void>][] = [
      [K.seconds, () => p.setInt(K.seconds, s.secondsRemaining)],
      [K.active, () => p.setBool(K.active, s.isActive)],
      [K.phase, () => p.setString(K.phase, s.phase)],
      [K.work, () => p.setInt(K.work, s.workDuration)],
      [K.short, () => p.setInt(K.short, s.shortBreakDuration)],
      [K.long, () => p.setInt(K.long, s.longBreakDuration)],
      [K.sessionCycle, () => p.setInt(K.sessionCycle, s.currentSessionInCycle)],
      [K.total, () => p.setInt(K.total, s.totalSessionsCompleted)],
      [K.autoStart, () => p.setBool(K.autoStart, s.autoStart)],
      [K.notifications, () => p.setBool(K.notifications, s.notificationsEnabled)],
      [
        K.endTime,
        () => (s.targetEndTime === null ? p.remove(K.endTime) : p.setInt(K.endTime, s.targetEndTime)),
      ],
      [K.todaySessions, () => p.setInt(K.todaySessions, s.sessionsOnDay)],
      [
        K.todayDate,
        () => (s.sessionsDay === null ? p.remove(K.todayDate) : p.setString(K.todayDate, s.sessionsDay)),
      ],
    ];
    for (const [key, write] of writes) {
      try {
        await write();
      } catch (e) {
        // One key that cannot be stored must not keep the others from being written.
        logger.debug(`Pomodoro: could not store ${key}: ${e}`);
      }
    }
  }

  /** Waits for every save started so far (tests, and callers that must see the stored state). */
  flush(): Promise<void> {
    return this._saving;
  }

  private async _loadState(): Promise<void> {
    let p: PreferenceStore;
    try {
      p = this.prefs;
    } catch (e) {
      logger.debug(`Pomodoro: no preference store: ${e}`);
      return;
    }
    const K = PomodoroKeys;
    const phase = phaseFromName(p.getString(K.phase));
    let remaining = p.getInt(K.seconds) ?? 1500;
    const running = p.getBool(K.active) ?? false;
    const storedEnd = p.getInt(K.endTime);
    let end: number | null = null;
    if (running && storedEnd !== null) {
      end = storedEnd;
      remaining = Math.max(0, secondsUntil(end));
    }
    this.state = new PomodoroState({
      secondsRemaining: remaining,
      isActive: false,
      phase,
      // Lengths stored before they had bounds (0 or less, say) come back within them.
      workDuration: clampPhaseMinutes(p.getInt(K.work) ?? 25, 25),
      shortBreakDuration: clampPhaseMinutes(p.getInt(K.short) ?? 5, 5),
      longBreakDuration: clampPhaseMinutes(p.getInt(K.long) ?? 15, 15),
      currentSessionInCycle: p.getInt(K.sessionCycle) ?? 1,
      totalSessionsCompleted: p.getInt(K.total) ?? 0,
      autoStart: p.getBool(K.autoStart) ?? false,
      notificationsEnabled: p.getBool(K.notifications) ?? false,
      targetEndTime: end,
      sessionsOnDay: Math.max(0, p.getInt(K.todaySessions) ?? 0),
      sessionsDay: p.getString(K.todayDate),
    });
    // A record marked running without an end time cannot be counted down; it stays paused.
    if (!running || end === null) return;
    if (remaining < 1) {
      // The phase ended while the launcher was not running: one phase change, not a catch-up.
      this._stopTimer();
      await this._nextPhase();
      if (this.state.autoStart) this._startTimer();
      return;
    }
    this.state = this.state.copyWith({ isActive: true });
    this._startTick();
  }
}

function durationOf(s: PomodoroFields, phase: PomodoroPhase): number {
  switch (phase) {
    case 'work':
      return s.workDuration;
    case 'shortBreak':
      return s.shortBreakDuration;
    case 'longBreak':
      return s.longBreakDuration;
  }
}

export const pomodoroProvider = preferenceStoreProvider(
  (ref) => new PomodoroNotifier(ref),
  'pomodoroProvider',
);
