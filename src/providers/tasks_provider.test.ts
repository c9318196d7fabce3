/*
 * Checks how recurring tasks get their next due date, how the task list changes and is stored, and
 * which reminders reach the host. Most tests go through setup(), which seeds an in-memory store,
 * builds a container on it and waits until the feature settings have loaded; changes made through
 * the notifier are then read back from the list, the store or the simulated device. The device and
 * the fake clock are shared by the tests and made anew before each one. The clock stands still
 * unless a test moves it, so ids and trigger times made from it can be predicted. Changes that are
 * not awaited need settle() before the device is inspected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TaskReminderManager } from '../core/utils/reminder_manager';
import { setHostTransport } from '../platform/channels';
import { logger } from '../platform/logger';
import { HostChannels } from '../platform/platform_channels';
import { openMemoryStore, type PrefEntry } from '../platform/preferences';
import { SimulatedDevice } from '../platform/simulated/device';
import { ProviderContainer } from '../state';
import { featureSettingsProvider } from './feature_settings_provider';
import { sharedPreferencesProvider } from './shared_preferences_provider';
import { nextDueDate, TASKS_KEY, Task, type TaskRecurrence, tasksProvider } from './tasks_provider';

/**
 * Months count from 1 here, so local(2026, 12, 31, 9) becomes new Date(2026, 11, 31, 9, 0). The
 * result is local time, which lets the expectations hold in whatever time zone the tests run.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);
/**
 * A stored task with just the fields a record needs; the spread comes last, so the given fields
 * win over the id, title and creation time. Fields left out are absent from the JSON, which makes
 * the loader fill in its defaults.
 */
const stored = (o: Record<string, unknown>) =>
  JSON.stringify({ id: '1', title: 'Call', createdAt: '2026-12-01T08:00:00.000', ...o });

let device: SimulatedDevice;

// The clock is fixed before anything else is built, because new tasks take their ids from it and
// reminders are compared with it.
beforeEach(() => {
  vi.useFakeTimers();
  // Thursday 31 December 2026, 09:00
  vi.setSystemTime(local(2026, 12, 31, 9));
  device = new SimulatedDevice();
  setHostTransport(device);
  // Log lines outlast a test, and one left by an earlier test could satisfy a later toContain
  // check.
  logger.clear();
});
afterEach(() => {
  setHostTransport(null);
  vi.useRealTimers();
});

/**
 * Options that are left out write no entry, so the provider sees a missing key and uses its own
 * default. That differs from passing reminders: false, which stores the value.
 */
async function setup(opts: { tasks?: string[]; reminders?: boolean; lead?: number } = {}) {
  const entries: Record<string, PrefEntry> = {};
  if (opts.tasks) entries[TASKS_KEY] = { type: 'stringList', value: opts.tasks };
  if (opts.reminders !== undefined) entries.taskRemindersEnabled = { type: 'bool', value: opts.reminders };
  if (opts.lead !== undefined) entries.taskReminderLeadMinutes = { type: 'int', value: opts.lead };
  const { store, backend } = await openMemoryStore(entries);
  const c = new ProviderContainer({ overrides: [sharedPreferencesProvider.overrideWithValue(store)] });
  const notifier = c.read(tasksProvider.notifier);
  // Rescheduling waits for the stored settings. Without this wait a test could clear device.calls
  // or count reminders before the first round had run.
  await vi.waitFor(() => expect(c.read(featureSettingsProvider).isLoaded).toBe(true));
  await settle();
  // Waiting moved the fake clock on.
  vi.setSystemTime(local(2026, 12, 31, 9));
  return { c, store, backend, notifier, list: () => c.read(tasksProvider) };
}

/** Lets the channel requests and writes that were started land. */
async function settle() {
  // Each turn lets one more step of a promise chain run, ten in all, and the fake clock does not
  // move. Work that waits on a timer is not reached this way and needs the timers advanced.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Scheduled reminders as id → local time "HH:mm d". */
function reminders(): Record<string, string> {
  // The day comes first and is not padded, the time follows: 1 January 08:55 reads "1 08:55". Keys
  // keep the order in which the device holds the reminders, also for ids made of milliseconds,
  // since these are too large to count as array indexes.
  return Object.fromEntries(
    [...device.scheduledReminders.values()].map((r) => {
      const d = new Date(r.triggerAt);
      return [
        r.id,
        `${d.getDate()} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`,
      ];
    }),
  );
}

/**
 * Completed by default, because an open task gives null whatever its recurrence; each case then
 * sets just the fields it is about.
 */
const task = (o: Partial<ConstructorParameters<typeof Task>[0]>) =>
  new Task({
    id: 't',
    title: 'T',
    isCompleted: true,
    createdAt: local(2026, 12, 1),
    dueDate: null,
    category: 'Personal',
    priority: 0,
    completedAt: null,
    recurrence: 'none',
    repeatDays: [],
    isDeleted: false,
    deletedAt: null,
    ...o,
  });

describe('recurrence', () => {
  // Columns: name, recurrence, old due date, repeat days, current time, expected due date, where
  // null means the task stays as it is. The old time of day is kept and the day is the first
  // fitting one from today on, even if that hour has passed: weekly from Monday the 21st 10:00,
  // seen on Monday the 28th at 23:00, gives the 28th 10:00. In repeat days 3 is Wednesday and 6
  // Saturday; 0 and 9 match no day, and the result is then today.
  it.each<[string, TaskRecurrence, Date, readonly number[], Date, Date | null]>([
    [
      'daily due yesterday evening keeps its time',
      'daily',
      local(2026, 12, 30, 18, 30),
      [],
      local(2026, 12, 31, 9),
      local(2026, 12, 31, 18, 30),
    ],
    // Spring nights of 2026: 8 March in New York, 29 March in Berlin; 18:00 stays 18:00.
    [
      'daily across the March change',
      'daily',
      local(2026, 3, 7, 18),
      [],
      local(2026, 3, 8, 9),
      local(2026, 3, 8, 18),
    ],
    [
      'daily across the late March change',
      'daily',
      local(2026, 3, 28, 18),
      [],
      local(2026, 3, 29, 9),
      local(2026, 3, 29, 18),
    ],
    [
      'weekdays keeps its time',
      'weekdays',
      local(2026, 12, 24, 18),
      [],
      local(2027, 1, 2, 9),
      local(2027, 1, 4, 18),
    ],
    [
      'custom keeps its time',
      'custom',
      local(2026, 12, 1, 7, 15),
      [3, 6],
      local(2026, 12, 31, 9),
      local(2027, 1, 2, 7, 15),
    ],
    // 7 December 2026 is a Monday; three weeks on is the 28th, the first Monday on or after the 31st is 4 January.
    [
      'weekly keeps its time',
      'weekly',
      local(2026, 12, 7, 10),
      [],
      local(2026, 12, 31, 9),
      local(2027, 1, 4, 10),
    ],
    [
      'weekly due today after hours passed',
      'weekly',
      local(2026, 12, 21, 10),
      [],
      local(2026, 12, 28, 23),
      local(2026, 12, 28, 10),
    ],
    ['weekdays on a Saturday', 'weekdays', local(2026, 12, 1), [], local(2027, 1, 2, 9), local(2027, 1, 4)],
    [
      'weekdays on a Wednesday',
      'weekdays',
      local(2026, 12, 1),
      [],
      local(2026, 12, 30, 9),
      local(2026, 12, 30),
    ],
    [
      'custom Wed and Sat on a Thursday',
      'custom',
      local(2026, 12, 1),
      [3, 6],
      local(2026, 12, 31, 9),
      local(2027, 1, 2),
    ],
    ['custom without days', 'custom', local(2026, 12, 1), [], local(2026, 12, 31, 9), local(2026, 12, 31)],
    [
      'custom with no real weekday ends at today',
      'custom',
      local(2026, 12, 1),
      [0, 9],
      local(2026, 12, 31, 9),
      local(2026, 12, 31),
    ],
    // Across the changes of daylight-saving time of 2026 (New York: 8 March and 1 November;
    // Berlin: 29 March and 25 October): days are calendar days, never 24-hour steps.
    [
      'weekly keeps 10:00 after the clocks go forward',
      'weekly',
      local(2026, 3, 2, 10),
      [],
      local(2026, 4, 2, 9),
      local(2026, 4, 6, 10),
    ],
    [
      'weekly keeps 10:00 after the clocks go back',
      'weekly',
      local(2026, 10, 5, 10),
      [],
      local(2026, 11, 5, 9),
      local(2026, 11, 9, 10),
    ],
    [
      'weekdays on the Saturday before New York goes back',
      'weekdays',
      local(2026, 10, 1),
      [],
      local(2026, 10, 31, 9),
      local(2026, 11, 2),
    ],
    [
      'weekdays on the Saturday before Berlin goes back',
      'weekdays',
      local(2026, 10, 1),
      [],
      local(2026, 10, 24, 9),
      local(2026, 10, 26),
    ],
    [
      'custom Tuesday found on the Saturday before the clocks go forward',
      'custom',
      local(2026, 3, 1),
      [2],
      local(2026, 3, 28, 9),
      local(2026, 3, 31),
    ],
    ['due today stays completed', 'daily', local(2026, 12, 31, 6), [], local(2026, 12, 31, 9), null],
    ['not recurring', 'none', local(2026, 12, 1), [], local(2026, 12, 31, 9), null],
  ])('%s', (_, recurrence, dueDate, repeatDays, now, expected) => {
    expect(nextDueDate(task({ recurrence, dueDate, repeatDays }), now)).toEqual(expected);
  });

  it('leaves an open task with a past due date alone', () => {
    // Daily and thirty days overdue, so the open state alone is what yields null here.
    expect(
      nextDueDate(task({ recurrence: 'daily', isCompleted: false, dueDate: local(2026, 12, 1) })),
    ).toBeNull();
  });

  it('reopens on load, keeps completedAt, writes, and schedules nothing in the past', async () => {
    const { list, store } = await setup({
      reminders: true,
      tasks: [
        stored({
          id: 'd',
          recurrence: 1,
          isCompleted: true,
          completedAt: '2026-12-30T19:00:00.000',
          dueDate: '2026-12-30T18:30:00.000',
          isDeleted: true,
        }),
      ],
    });
    // The due time moves from the 30th 18:30 to the 31st 18:30, while completedAt still tells when
    // the task was last done.
    expect(list()[0]).toMatchObject({
      isCompleted: false,
      dueDate: local(2026, 12, 31, 18, 30),
      completedAt: local(2026, 12, 30, 19),
    });
    await vi.waitFor(() => expect(store.getStringList(TASKS_KEY)?.[0]).toContain('"isCompleted":false'));
    // 18:30 today is still ahead of 09:00, so it is the task's place in the bin that keeps the
    // schedule empty.
    expect(device.scheduledReminders.size).toBe(0);
  });
});

describe('TasksNotifier', () => {
  it('adds in front, regroups open before completed, and ignores an empty title', async () => {
    const { notifier, list } = await setup({
      tasks: [stored({ id: 'done', isCompleted: true }), stored({ id: 'open' })],
    });
    // Just the empty string is refused. The two spaces added below are a valid title, as titles
    // are not trimmed for this check.
    notifier.addTask('', 'Personal', null, 0, 'none', []);
    expect(list().map((t) => t.id)).toEqual(['done', 'open']);
    notifier.addTask('  ', 'Work', null, 1, 'custom', [3, 1]);
    // Loading kept the stored order, completed first; adding a task regroups the whole list, so
    // the open "Call" now stands before the completed one.
    expect(list().map((t) => t.title)).toEqual(['  ', 'Call', 'Call']);
    expect(list().map((t) => t.isCompleted)).toEqual([false, false, true]);
    expect(list()[0]).toMatchObject({
      category: 'Work',
      priority: 1,
      recurrence: 'custom',
      repeatDays: [3, 1],
    });
  });

  it('toggles into the completed group and back, keeping completedAt', async () => {
    const { notifier, list } = await setup({
      tasks: ['A', 'B', 'C'].map((id) => stored({ id })).concat(stored({ id: 'D', isCompleted: true })),
    });
    await notifier.toggleTask('B');
    // Regrouping keeps the order inside each group: B leaves A and C and lands before D, which was
    // completed already. Reopened, B is the last open task, so the order stays the same.
    expect(list().map((t) => t.id)).toEqual(['A', 'C', 'B', 'D']);
    expect(list()[2]?.completedAt).toEqual(local(2026, 12, 31, 9));
    // A minute passes so that a completedAt written again on reopening would show as 09:01 instead
    // of 09:00.
    vi.advanceTimersByTime(60_000);
    await notifier.toggleTask('B');
    expect(list().map((t) => t.id)).toEqual(['A', 'C', 'B', 'D']);
    expect(list()[2]).toMatchObject({ isCompleted: false, completedAt: local(2026, 12, 31, 9) });
  });

  it('an edit keeps what it is given as null, so a due date cannot be removed', async () => {
    const { notifier, list } = await setup({
      tasks: [stored({ id: 'a', dueDate: '2027-01-01T10:00:00.000' })],
    });
    // A null in the changes means "leave as it is", so the title and priority change while the due
    // date stays at 1 January 10:00.
    notifier.updateTask('a', { title: 'New', dueDate: null, priority: 2 });
    expect(list()[0]).toMatchObject({ title: 'New', dueDate: local(2027, 1, 1, 10), priority: 2 });
  });

  it('restores from the bin without a deletion time and reorders among shown slots', async () => {
    const { notifier, list } = await setup({ tasks: ['A', 'B', 'C', 'D', 'E'].map((id) => stored({ id })) });
    await notifier.moveToBin('C');
    expect(list()[2]).toMatchObject({ isDeleted: true, deletedAt: local(2026, 12, 31, 9) });
    await notifier.restoreTask('C');
    expect(list()[2]).toMatchObject({ isDeleted: false, deletedAt: null });
    const [, b, , d, e] = list();
    // The indexes refer to the shown tasks B, D, E, which occupy slots 1, 3 and 4 of the full
    // list. Moving index 2 to 0 gives E, B, D, and these go back into the same slots, so A and C
    // keep their places.
    await notifier.reorderTasks(2, 0, [b, d, e] as Task[]);
    expect(list().map((t) => t.id)).toEqual(['A', 'E', 'C', 'B', 'D']);
    // Three operations are started and just the last is awaited. They run in the order of the
    // calls: A is already in the bin when it is emptied, and both are done once E is deleted.
    void notifier.moveToBin('A');
    void notifier.emptyBin();
    await notifier.deleteTask('E');
    expect(list().map((t) => t.id)).toEqual(['C', 'B', 'D']);
  });

  it('keeps unreadable stored elements and a task without due date loads with the defaults', async () => {
    const { notifier, store, list } = await setup({
      tasks: [stored({ id: 'a' }), stored({ id: 'b', recurrence: 7 }), '{"title":"no id"}'],
    });
    expect(list()[0]).toMatchObject({
      category: 'Personal',
      recurrence: 'none',
      repeatDays: [],
      dueDate: null,
    });
    // Any change writes the list anew, which is the moment when elements the loader could not use
    // might be lost.
    notifier.toggleTask('a');
    await vi.waitFor(() => expect(store.getStringList(TASKS_KEY)?.[0]).toContain('"isCompleted":true'));
    // Compared as raw text: the unknown recurrence 7 and the record without an id come back
    // character for character, behind the readable task.
    expect(store.getStringList(TASKS_KEY)?.slice(1)).toEqual([
      stored({ id: 'b', recurrence: 7 }),
      '{"title":"no id"}',
    ]);
  });
});

describe('reminders', () => {
  it('a task due in 3 minutes gets only the due-time reminder', async () => {
    const { notifier } = await setup({ reminders: true, lead: 30 });
    // Due at 09:03, the five-minute reminder would fall on 08:58 and the lead reminder on 08:33.
    // Both have passed at 09:00, so one reminder is left.
    notifier.addTask('Soon', 'Personal', local(2026, 12, 31, 9, 3), 0, 'none', []);
    await settle();
    // A new task's id is its creation time in milliseconds, and the clock has stood at 09:00 since
    // setup.
    const id = String(local(2026, 12, 31, 9).getTime());
    expect(reminders()).toEqual({ [id]: '31 09:03' });
    expect(device.scheduledReminders.get(id)).toMatchObject({ title: 'TASK DUE', message: 'Soon' });
  });

  it('a lead time of a day gives three reminders, cancels first, in order', async () => {
    const { notifier } = await setup({ reminders: true, lead: 1440 });
    // A day before the due time is 31 December 09:00. One minute earlier that moment is still
    // ahead, so all three reminders can be scheduled.
    vi.setSystemTime(local(2026, 12, 31, 8, 59));
    device.calls.length = 0;
    notifier.addTask('Dentist', 'Personal', local(2027, 1, 1, 9), 0, 'none', []);
    await settle();
    const id = String(local(2026, 12, 31, 8, 59).getTime());
    // All three ids are cancelled before any is scheduled. In the other order a cancel would
    // remove the reminder just set under the same id.
    expect(
      device.callsTo(HostChannels.reminders).map((c) => [c.method, (c.args as { id: string }).id]),
    ).toEqual([
      ['cancelReminder', id],
      ['cancelReminder', `${id}_5m`],
      ['cancelReminder', `${id}_lead`],
      ['scheduleReminder', id],
      ['scheduleReminder', `${id}_5m`],
      ['scheduleReminder', `${id}_lead`],
    ]);
    expect(reminders()).toEqual({ [id]: '1 09:00', [`${id}_5m`]: '1 08:55', [`${id}_lead`]: '31 09:00' });
    expect(device.scheduledReminders.get(`${id}_lead`)?.title).toBe('TASK REMINDER');
    // At 09:00 the day-before moment is no longer ahead.
    vi.setSystemTime(local(2026, 12, 31, 9));
    // The lead moment now equals the current time, which does not count as ahead. Its old reminder
    // goes too, because rescheduling cancels all three ids before setting the two that remain.
    notifier.rescheduleAll();
    await settle();
    expect(Object.keys(reminders())).toEqual([id, `${id}_5m`]);
  });

  it('a lead time of 5 minutes or less gives no third reminder', async () => {
    const { notifier } = await setup({ reminders: true, lead: 5 });
    notifier.addTask('x', 'Personal', local(2026, 12, 31, 12), 0, 'none', []);
    await settle();
    // Cutting the leading digits removes the generated id and leaves the suffixes; the due-time
    // reminder has none. A lead of 5 minutes would fall on the same moment as the _5m reminder.
    expect(Object.keys(reminders()).map((k) => k.replace(/^\d+/, ''))).toEqual(['', '_5m']);
  });

  it('completing, binning and deleting cancel; reopening and restoring schedule again', async () => {
    const { notifier } = await setup({
      reminders: true,
      tasks: [stored({ id: 'a', dueDate: '2026-12-31T12:00:00.000' })],
    });
    expect(Object.keys(reminders())).toEqual(['a', 'a_5m', 'a_lead']);
    notifier.toggleTask('a');
    await settle();
    expect(reminders()).toEqual({});
    notifier.toggleTask('a');
    await settle();
    expect(Object.keys(reminders())).toHaveLength(3);
    notifier.moveToBin('a');
    // Rescheduling everything must pass over tasks in the bin, or it would bring back the
    // reminders that binning has just cancelled.
    notifier.rescheduleAll();
    await settle();
    expect(reminders()).toEqual({});
    notifier.restoreTask('a');
    await settle();
    expect(Object.keys(reminders())).toHaveLength(3);
    notifier.deleteTask('a');
    await settle();
    expect(reminders()).toEqual({});
  });

  it('binning a large selection cancels every reminder, in order: a task restored right after keeps its own', async () => {
    const ids = Array.from({ length: 250 }, (_, i) => `t${i}`);
    const { notifier } = await setup({
      reminders: true,
      tasks: ids.map((id) => stored({ id, dueDate: '2026-12-31T12:00:00.000' })),
    });
    await settle();
    // 250 tasks with three reminders each.
    expect(device.scheduledReminders.size).toBe(750);
    // Not awaited, so the restore is requested while the binning is still under way. If a cancel
    // for t3 reached the host after the restore had scheduled it, t3 would end up without
    // reminders.
    void notifier.moveAllToBin(ids);
    await notifier.restoreTask('t3');
    // Also fires timers due within 10 ms, which settle() alone does not.
    await vi.advanceTimersByTimeAsync(10);
    await settle();
    expect(Object.keys(reminders())).toEqual(['t3', 't3_5m', 't3_lead']);
  });

  it('waits for the stored settings before the first rescheduling, so stored reminders are not dropped', async () => {
    // Defaults say "off": rescheduling before the load would cancel what the host holds.
    const { store } = await openMemoryStore({
      taskRemindersEnabled: { type: 'bool', value: true },
      [TASKS_KEY]: { type: 'stringList', value: [stored({ id: 'a', dueDate: '2026-12-31T12:00:00.000' })] },
    });
    // Built by hand because setup() returns after the settings have loaded, and this test looks at
    // the moment before.
    const c = new ProviderContainer({ overrides: [sharedPreferencesProvider.overrideWithValue(store)] });
    c.read(tasksProvider.notifier);
    expect(device.callsTo(HostChannels.reminders)).toEqual([]);
    await vi.waitFor(() => expect(Object.keys(reminders())).toEqual(['a', 'a_5m', 'a_lead']));
  });

  it('switched off, every update only cancels', async () => {
    const { notifier } = await setup({
      reminders: false,
      tasks: [stored({ id: 'a', dueDate: '2026-12-31T12:00:00.000' })],
    });
    device.calls.length = 0;
    notifier.rescheduleAll();
    await settle();
    // One cancel for each of the due-time, _5m and _lead ids, and no schedule call, although the
    // task is due at noon and still ahead.
    expect(device.callsTo(HostChannels.reminders).map((c) => c.method)).toEqual(
      Array(3).fill('cancelReminder'),
    );
  });
});

describe('TaskReminderManager', () => {
  it('skips a trigger time that is not ahead and logs it', async () => {
    // A trigger equal to the current time counts as past, so the host is not called at all.
    await TaskReminderManager.scheduleReminder('x', 'TASK DUE', 'm', new Date(Date.now()));
    expect(device.callsTo(HostChannels.reminders)).toEqual([]);
    expect(logger.lines()).toContain('Skip scheduling: trigger time is in the past for task x');
  });

  it('logs failing calls and answers false for the exact-alarm check', async () => {
    // Every host method fails, yet each call below resolves: an error ends in the log and does not
    // reach the caller. The permission check then answers false, as if exact alarms were not
    // allowed.
    for (const m of [
      'scheduleReminder',
      'cancelReminder',
      'checkExactAlarmPermission',
      'openExactAlarmSettings',
    ])
      device.fail(HostChannels.reminders, m);
    await TaskReminderManager.scheduleReminder('x', 'TASK DUE', 'm', new Date(Date.now() + 60_000));
    await TaskReminderManager.cancelReminder('x');
    await expect(TaskReminderManager.isExactAlarmPermissionGranted()).resolves.toBe(false);
    await TaskReminderManager.openExactAlarmSettings();
    const lines = logger.lines().join('\n');
    for (const start of [
      'Failed to schedule reminder: ',
      'Failed to cancel reminder: ',
      'Failed to check exact alarm permission: ',
      'Failed to request exact alarm settings: ',
    ])
      expect(lines).toContain(start);
  });

  it('answers what the host says about exact alarms', async () => {
    // Both answers are tested because false alone could also come from a failed call.
    device.access.exactAlarm = false;
    await expect(TaskReminderManager.isExactAlarmPermissionGranted()).resolves.toBe(false);
    device.access.exactAlarm = true;
    await expect(TaskReminderManager.isExactAlarmPermissionGranted()).resolves.toBe(true);
    await TaskReminderManager.openExactAlarmSettings();
    expect(logger.lines()).toContain('Requested to open exact alarm settings');
  });
});
