import { shiftDays } from '../core/utils/calendar_days';
import { TaskReminderManager } from '../core/utils/reminder_manager';
import { clock } from '../platform/clock';
import { logger } from '../platform/logger';
import type { PreferenceStore } from '../platform/preferences';
import { SerialQueue, StateNotifier } from '../state';
import { featureSettingsProvider } from './feature_settings_provider';
import {
  formatLocalDateTime,
  type Json,
  loadRecords,
  readBool,
  readDate,
  readInt,
  readIntList,
  readOptionalDate,
  readText,
  reorderWithin,
  UnreadableRecord,
} from './notes_provider';
import { canonicalTaskCategory, DEFAULT_TASK_CATEGORY } from './categories_provider';
import { RecordListWrites, unsavedIdsProvider } from './record_writes';
import { type PreferencesRef, preferenceStoreProvider } from './shared_preferences_provider';
import { minuteTickerProvider } from './ticker_provider';

export const TASKS_KEY = 'calmora_tasks';

/** Stored by index: keep the order. */
export const TaskRecurrence = Object.freeze({
  none: 'none',
  daily: 'daily',
  weekly: 'weekly',
  weekdays: 'weekdays',
  custom: 'custom',
  values: Object.freeze(['none', 'daily', 'weekly', 'weekdays', 'custom'] as const),
});
export type TaskRecurrence = (typeof TaskRecurrence.values)[number];

export interface TaskFields {
  readonly id: string;
  readonly title: string;
  readonly isCompleted: boolean;
  readonly createdAt: Date;
  /** Date and time of day. */
  readonly dueDate: Date | null;
  readonly category: string;
  /** 0 low, 1 medium, 2 high. */
  readonly priority: number;
  /** When it was last marked done; kept when the task is reopened. */
  readonly completedAt: Date | null;
  readonly recurrence: TaskRecurrence;
  /** For `custom`: weekdays, 1 Monday to 7 Sunday, in the order they were picked. */
  readonly repeatDays: readonly number[];
  readonly isDeleted: boolean;
  readonly deletedAt: Date | null;
}

type Changeable =
  | 'category'
  | 'completedAt'
  | 'deletedAt'
  | 'dueDate'
  | 'isCompleted'
  | 'isDeleted'
  | 'priority'
  | 'recurrence'
  | 'repeatDays'
  | 'title';

export type TaskChanges = { readonly [K in Changeable]?: TaskFields[K] | null };

export interface Task extends TaskFields {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields are declared once, above, and set here
export class Task {
  constructor(fields: TaskFields) {
    Object.assign(this, fields, { repeatDays: Object.freeze([...fields.repeatDays]) });
    Object.freeze(this);
  }

  /** A value left out or given as null keeps the current one. */
  copyWith(changes: TaskChanges = {}): Task {
    const next: Record<string, unknown> = { ...(this as TaskFields) };
    for (const [k, v] of Object.entries(changes)) if (v != null) next[k] = v;
    return new Task(next as unknown as TaskFields);
  }

  toJson(): Json {
    const date = (d: Date | null) => (d ? formatLocalDateTime(d) : null);
    return {
      id: this.id,
      title: this.title,
      isCompleted: this.isCompleted,
      createdAt: formatLocalDateTime(this.createdAt),
      dueDate: date(this.dueDate),
      category: this.category,
      priority: this.priority,
      completedAt: date(this.completedAt),
      recurrence: TaskRecurrence.values.indexOf(this.recurrence),
      repeatDays: [...this.repeatDays],
      isDeleted: this.isDeleted,
      deletedAt: date(this.deletedAt),
    };
  }

  static fromJson(o: Json): Task {
    const recurrence = TaskRecurrence.values[readInt(o, 'recurrence')];
    if (recurrence === undefined) throw new UnreadableRecord('"recurrence" is out of range');
    return new Task({
      id: readText(o, 'id'),
      title: readText(o, 'title'),
      isCompleted: readBool(o, 'isCompleted'),
      createdAt: readDate(o, 'createdAt'),
      dueDate: readOptionalDate(o, 'dueDate'),
      category: canonicalTaskCategory(readText(o, 'category', DEFAULT_TASK_CATEGORY)),
      priority: readInt(o, 'priority'),
      completedAt: readOptionalDate(o, 'completedAt'),
      recurrence,
      repeatDays: readIntList(o, 'repeatDays'),
      isDeleted: readBool(o, 'isDeleted'),
      deletedAt: readOptionalDate(o, 'deletedAt'),
    });
  }
}

/** Tasks whose reminders are cancelled in one turn of the event loop. */
const CANCEL_BATCH = 50;

/** The three reminder ids of a task: at the due time, five minutes before, the lead time before. */
export function reminderIds(taskId: string): [string, string, string] {
  return [taskId, `${taskId}_5m`, `${taskId}_lead`];
}

/** 1 Monday to 7 Sunday. */
const isoWeekday = (d: Date) => ((d.getDay() + 6) % 7) + 1;

/** The local day `day` at the wall-clock time of day of `time`: 18:00 stays 18:00 across DST. */
function atTimeOf(day: Date, time: Date): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
    time.getMilliseconds(),
  );
}

/**
 * The next due date of a completed recurring task whose due day is past, or null when it stays
 * as it is. Steps are local calendar days and the time of day is kept, so a daily 18:00 or a
 * weekly 10:00 task stays at its hour across a change of daylight-saving time, and its reminders
 * have a moment to come at.
 */
export function nextDueDate(task: Task, now: Date = clock.date()): Date | null {
  const due = task.dueDate;
  if (task.recurrence === TaskRecurrence.none || !task.isCompleted || !due) return null;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const dueDay = new Date(due.getFullYear(), due.getMonth(), due.getDate());
  if (dueDay.getTime() >= today.getTime()) return null;
  switch (task.recurrence) {
    case TaskRecurrence.daily:
      return atTimeOf(today, due);
    case TaskRecurrence.weekly: {
      // Whole weeks from the old due day to the first one on or after today, the time of day kept.
      let days = 0;
      while (shiftDays(dueDay, days).getTime() < today.getTime()) days += 7;
      return shiftDays(due, days);
    }
    case TaskRecurrence.weekdays: {
      let d = today;
      while (isoWeekday(d) >= 6) d = shiftDays(d, 1);
      return atTimeOf(d, due);
    }
    case TaskRecurrence.custom: {
      // A week is enough: without a day from 1 to 7 there is none to find, so it is today.
      let d = today;
      for (let i = 0; i < 7; i++) {
        if (task.repeatDays.includes(isoWeekday(d))) return atTimeOf(d, due);
        d = shiftDays(d, 1);
      }
      return atTimeOf(today, due);
    }
    default:
      return null;
  }
}

/** Open tasks, then completed ones, each group in its order. */
function grouped(list: readonly Task[]): Task[] {
  return [...list.filter((t) => !t.isCompleted), ...list.filter((t) => t.isCompleted)];
}

export interface TaskUpdate {
  readonly category?: string | null;
  readonly dueDate?: Date | null;
  readonly priority?: number | null;
  readonly recurrence?: TaskRecurrence | null;
  readonly repeatDays?: readonly number[] | null;
  readonly title?: string | null;
}

/** The tasks whose last change is not stored yet: their rows show them unsaved. */
interface Outcome {
  readonly next: Task[];
  readonly changed: Iterable<string>;
  readonly reminders?: () => void;
}

export const tasksUnsavedProvider = unsavedIdsProvider('tasksUnsavedProvider');

export class TasksNotifier extends StateNotifier<readonly Task[]> {
  /** Every operation runs here, each on the list the one before it left, and writes it. */
  readonly queue = new SerialQueue();
  private prefs: PreferenceStore | null = null;
  /** Stored elements that could not be read; written back behind the tasks on every save. */
  private unreadable: readonly string[] = [];
  /** Reminder updates wait for the feature settings to load, and keep their order. */
  private reminderQueue: Promise<void> | null = null;
  private readonly writes: RecordListWrites;

  constructor(private readonly ref: PreferencesRef) {
    super(Object.freeze([]));
    this.writes = new RecordListWrites(ref, tasksUnsavedProvider, 'tasks', (l) => l.tasksSaveFailed);
    this.writes.retryOnResume(() => void this.writeUnsaved());
    this.loadTasks();
    // A launcher runs for days: yesterday's done habits open again as the day turns.
    ref.listen(minuteTickerProvider, () => void this.checkAndResetRecurringTasks());
  }

  /**
   * The preference store is open before the first frame, so the list is read at once: no
   * operation can run on an empty list and write it over the stored tasks.
   */
  loadTasks(): void {
    try {
      this.prefs = this.ref.preferences;
    } catch (error) {
      logger.debug(`Error loading tasks: ${error}`);
      return;
    }
    const { records, unreadable } = loadRecords(this.prefs, TASKS_KEY, Task.fromJson);
    this.unreadable = Object.freeze(unreadable);
    this.state = Object.freeze(records);
    void this.checkAndResetRecurringTasks(false);
    this.rescheduleAll();
  }

  /**
   * One operation: `op` reads the current list and gives the next one (null when nothing
   * changes and nothing is written), with the tasks it touched and the reminder work that follows
   * the publish. It starts once the operation
   * before it has written, on the list that one left.
   */
  private operation(op: (list: readonly Task[]) => Outcome | null): Promise<void> {
    return this.queue.run(async () => {
      const result = op(this.state);
      if (!result) return;
      const list = Object.freeze(result.next);
      this.state = list;
      const saved = this.save(list, result.changed);
      result.reminders?.();
      await saved;
    });
  }

  private async save(list: readonly Task[], changed: Iterable<string>): Promise<void> {
    const prefs = this.prefs;
    if (!prefs) return;
    await this.writes.write(
      () =>
        prefs.setStringList(TASKS_KEY, [...list.map((t) => JSON.stringify(t.toJson())), ...this.unreadable]),
      changed,
    );
  }

  /** The list as it is, written again after a write that failed. */
  writeUnsaved(): Promise<void> {
    return this.queue.run(async () => {
      if (this.writes.hasUnsaved) await this.save(this.state, []);
    });
  }

  // ---- reminders ----

  private featureSettingsLoaded(): boolean {
    return this.ref.read(featureSettingsProvider).isLoaded;
  }

  private waitForFeatureSettings(): Promise<void> {
    return new Promise((resolve) => {
      const off = this.ref.listen(featureSettingsProvider, (_, next) => {
        if (!next.isLoaded) return;
        off();
        resolve();
      });
      if (this.featureSettingsLoaded()) {
        off();
        resolve();
      }
    });
  }

  /**
   * Runs reminder work in call order. Before the feature settings have loaded their defaults say
   * "off", which would cancel every reminder, so the work waits for the stored values.
   */
  private withReminders(work: () => void | Promise<void>): void {
    let queue: Promise<void>;
    if (this.reminderQueue === null && this.featureSettingsLoaded()) {
      const done = work();
      if (!done) return;
      // Work that goes on over several turns holds back what comes after it.
      queue = done;
    } else {
      queue = (this.reminderQueue ?? this.waitForFeatureSettings()).then(() => {
        if (this.mounted) return work();
      });
    }
    this.reminderQueue = queue;
    void queue.then(() => {
      if (this.reminderQueue === queue) this.reminderQueue = null;
    });
  }

  private cancelReminders(taskId: string): void {
    for (const id of reminderIds(taskId)) void TaskReminderManager.cancelReminder(id);
  }

  /**
   * Cancels the reminders of many tasks. A selection of thousands sends thousands of requests, so
   * they go a batch per turn of the event loop, in order, and the page keeps answering.
   */
  private cancelRemindersOf(ids: Iterable<string>): void {
    const all = [...ids];
    if (all.length <= CANCEL_BATCH) {
      this.withReminders(() => {
        for (const id of all) this.cancelReminders(id);
      });
      return;
    }
    this.withReminders(async () => {
      for (let at = 0; at < all.length; at += CANCEL_BATCH) {
        // The first batch too: the tap that binned them has its frame to draw.
        await clock.delay(0);
        if (!this.mounted) return;
        for (const id of all.slice(at, at + CANCEL_BATCH)) this.cancelReminders(id);
      }
    });
  }

  private _updateReminder(task: Task): void {
    const [atDue, fiveBefore, leadBefore] = reminderIds(task.id);
    this.cancelReminders(task.id);
    const due = task.dueDate;
    if (task.isCompleted || task.isDeleted || !due) return;
    const settings = this.ref.read(featureSettingsProvider);
    if (!settings.taskRemindersEnabled) return;
    const now = clock.now();
    const dueMs = due.getTime();
    if (dueMs > now) void TaskReminderManager.scheduleReminder(atDue, 'TASK DUE', task.title, due);
    const five = dueMs - 300_000;
    if (five > now)
      void TaskReminderManager.scheduleReminder(fiveBefore, 'TASK IN 5 MINS', task.title, new Date(five));
    const lead = settings.taskReminderLeadMinutes;
    const leadMs = dueMs - lead * 60_000;
    if (lead > 5 && leadMs > now)
      void TaskReminderManager.scheduleReminder(leadBefore, 'TASK REMINDER', task.title, new Date(leadMs));
  }

  private updateReminder(task: Task): void {
    this.withReminders(() => this._updateReminder(task));
  }

  // ---- operations ----

  /** An empty title adds nothing. */
  addTask(
    title: string,
    category: string,
    dueDate: Date | null,
    priority: number,
    recurrence: TaskRecurrence,
    repeatDays: readonly number[],
  ): Promise<void> {
    if (title === '') return Promise.resolve();
    const now = clock.date();
    const task = new Task({
      id: String(now.getTime()),
      title,
      isCompleted: false,
      createdAt: now,
      dueDate,
      category,
      priority,
      completedAt: null,
      recurrence,
      repeatDays,
      isDeleted: false,
      deletedAt: null,
    });
    return this.operation((list) => ({
      next: [task, ...grouped(list)],
      changed: [task.id],
      reminders: () => this.updateReminder(task),
    }));
  }

  /** A value given as null or left out keeps the old one, so an edit cannot remove a due date. */
  updateTask(id: string, changes: TaskUpdate): Promise<void> {
    return this.operation((list) => {
      const old = list.find((t) => t.id === id);
      // An id that matches no task still writes the list, as it is.
      if (!old) return { next: [...list], changed: [] };
      const task = old.copyWith(changes);
      return {
        next: list.map((t) => (t.id === id ? task : t)),
        changed: [id],
        reminders: () => this.updateReminder(task),
      };
    });
  }

  toggleTask(id: string): Promise<void> {
    return this.operation((list) => {
      const old = list.find((t) => t.id === id);
      if (!old) return null;
      const task = old.isCompleted
        ? old.copyWith({ isCompleted: false })
        : old.copyWith({ isCompleted: true, completedAt: clock.date() });
      this.updateReminder(task);
      return { next: grouped(list.map((t) => (t.id === id ? task : t))), changed: [id] };
    });
  }

  moveToBin(id: string): Promise<void> {
    return this.moveAllToBin([id]);
  }

  /** Bins every task of `ids` in one operation and one write, and cancels their reminders. */
  moveAllToBin(ids: readonly string[]): Promise<void> {
    const binned = new Set(ids);
    return this.operation((list) => {
      const deletedAt = clock.date();
      const next = list.map((t) => (binned.has(t.id) ? t.copyWith({ isDeleted: true, deletedAt }) : t));
      const reminders = () => this.cancelRemindersOf(binned);
      return { next, changed: binned, reminders };
    });
  }

  restoreTask(id: string): Promise<void> {
    return this.operation((list) => {
      const old = list.find((t) => t.id === id);
      if (!old) return { next: [...list], changed: [] };
      const task = new Task({ ...old, isDeleted: false, deletedAt: null });
      return {
        next: list.map((t) => (t.id === id ? task : t)),
        changed: [id],
        reminders: () => this.updateReminder(task),
      };
    });
  }

  deleteTask(id: string): Promise<void> {
    return this.operation((list) => ({
      next: list.filter((t) => t.id !== id),
      changed: [id],
      reminders: () => this.withReminders(() => this.cancelReminders(id)),
    }));
  }

  emptyBin(): Promise<void> {
    return this.operation((list) => ({
      next: list.filter((t) => !t.isDeleted),
      changed: list.filter((t) => t.isDeleted).map((t) => t.id),
    }));
  }

  reorderTasks(oldIndex: number, newIndex: number, shown: readonly Task[]): Promise<void> {
    return this.operation((list) => ({
      next: reorderWithin(list, oldIndex, newIndex, shown),
      changed: shown.map((t) => t.id),
    }));
  }

  /** Brings the host's reminders in line with every task and the current settings. */
  rescheduleAll(): void {
    this.withReminders(() => {
      for (const task of this.state) this._updateReminder(task);
    });
  }

  /**
   * Reopens completed recurring tasks whose due day is past, with their next due date, and sets
   * their reminders (a load leaves that to `rescheduleAll`, which follows it).
   */
  checkAndResetRecurringTasks(schedule = true): Promise<void> {
    return this.operation((list) => {
      const now = clock.date();
      const reopened: Task[] = [];
      const next = list.map((t) => {
        const due = nextDueDate(t, now);
        if (!due) return t;
        const task = t.copyWith({ isCompleted: false, dueDate: due });
        reopened.push(task);
        return task;
      });
      if (reopened.length === 0) return null;
      const changed = reopened.map((t) => t.id);
      if (!schedule) return { next, changed };
      return {
        next,
        changed,
        reminders: () => {
          for (const t of reopened) this.updateReminder(t);
        },
      };
    });
  }

  override dispose(): void {
    this.writes.dispose();
    super.dispose();
  }
}

export const tasksProvider = preferenceStoreProvider((ref) => new TasksNotifier(ref), 'tasksProvider');
