/*
 * Runs views and daily stores of the launcher through simulated journeys in time and asserts what
 * each shows or keeps at the named stops. A table of cases pairs a journey with seeded
 * preferences, a view and checks keyed by stop name; a single runner puts the clock at the
 * journey's start, mounts the view, loads the stores and then lets the journey call the check for
 * each stop it reaches. The zone, the clock shift, the host transport and the fake timers are
 * shared by the whole process, so they are put back after each case. Expected dates are built
 * inside the checks, so they are worked out in the zone that the journey has set by then.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { CalendarWidget } from './features/clocks/widgets/calendar_widget';
import { ClockWidget } from './features/clocks/widgets/clock_widget';
import { mountView, pref, settle } from './test_support/view_harness';
import { GlanceScreen } from './features/home/widgets/glance/glance_screen';
import { DailySummaryCard } from './features/notes/widgets/tasks_tab';
import { CalmoraBodyScreen } from './features/tools/screens/body_screen';
import { CalmoraPomodoroScreen } from './features/tools/screens/pomodoro_screen';
import { setHostTransport } from './platform/channels';
import { clock } from './platform/clock';
import { PlatformChannels } from './platform/platform_channels';
import type { PrefEntry } from './platform/preferences';
import {
  arrive,
  BERLIN,
  JOURNEYS,
  type JourneyName,
  KOLKATA,
  NEW_YORK,
  START,
  type TimeDriver,
  travel,
  wallParts,
} from './platform/simulated/time_travel';
import { todayEventsProvider } from './providers/calendar_provider';
import { featureSettingsProvider } from './providers/feature_settings_provider';
import { tasksProvider } from './providers/tasks_provider';
import { usageProvider } from './providers/usage_provider';
import { dismissAllSheets } from './ui/sheets';

// The launcher left running while the day turns, the clocks change or the phone travels: what
// shows and what is kept at each stop of a journey. Each case sets the zone itself (this file
// runs in a process of its own, where a new TZ applies at once).

const zone = process.env.TZ;
// The order matters: sheets close and views unmount while the fake timers are still in place, so
// that timers set under them are cleared under them too. Only then do the shift and the timers go
// back.
afterEach(() => {
  act(() => dismissAllSheets());
  cleanup();
  clock.resetShift();
  setHostTransport(null);
  vi.useRealTimers();
  process.env.TZ = zone;
});

/**
 * Carries out a journey's moves inside the test process, through the TZ variable, the app clock's
 * shift and the harness's settling.
 */
const unitDriver: TimeDriver = {
  async setZone(z) {
    process.env.TZ = z;
  },
  // The wall time is read in the zone in force at that moment, so a zone change has to come before
  // it. The month in the parts counts from 1 and Date counts from 0, hence the subtraction. What
  // is passed on is the distance from the clock's present reading to the wanted instant, not the
  // instant itself.
  async setLocal(wall) {
    const [y, mo, d, h, mi, s] = wallParts(wall);
    clock.shift(new Date(y, mo - 1, d, h, mi, s).getTime() - clock.now());
  },
  async run(ms) {
    await settle(ms);
  },
};

type Mounted = Awaited<ReturnType<typeof mountView>>;
type Check = (m: Mounted) => void | Promise<void>;

const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Fields given by a case come last and win over the defaults. The times carry no offset, so as ISO
 * date-times they mean local time: 18:00 is 18:00 in whatever zone the journey has set.
 */
const task = (o: Record<string, unknown>) =>
  JSON.stringify({ id: 't', title: 'Stretch', createdAt: '2026-12-01T08:00:00.000', ...o });
/**
 * The total and the count per app are stored apart and must agree, here 2 and 2, both under the
 * one day they belong to.
 */
const detoxRecord = (day: string): Record<string, PrefEntry> => ({
  detoxCompletionsToday: pref.int(2),
  appDetoxCompletionsToday: pref.string('{"com.instagram.android":2}'),
  lastDetoxCompletionDate: pref.string(day),
});
const pomodoroToday = (day: string): Record<string, PrefEntry> => ({
  pomo_today_sessions: pref.int(3),
  pomo_today_date: pref.string(day),
});
const detoxCount = (m: Mounted) => m.container.read(featureSettingsProvider).detoxCompletionsToday;
/**
 * Gives undefined when the app has no record, so a check for 0 also proves that a record is still
 * there.
 */
const launches = (m: Mounted) => m.container.read(usageProvider).get('com.example.reader')?.count;
/**
 * Takes the first task, so a case that uses it seeds just one. It reads the store afresh each
 * time, because the task may be replaced when the day turns.
 */
const habit = (m: Mounted) => m.container.read(tasksProvider)[0]!;
const roman = () => text('home-clock');
/**
 * Start times of the event queries made so far; the checks look at the last one, as earlier
 * queries stay in the list.
 */
const eventsFrom = (m: Mounted) =>
  m.device.callsTo(PlatformChannels.calendar, 'events').map((c) => (c.args as { from: number }).from);

interface Case {
  readonly name: string;
  readonly journey: JourneyName;
  readonly prefs: Record<string, PrefEntry>;
  readonly view: ReactNode;
  /** What holds at each stop, by its name. */
  readonly stops: Readonly<Record<string, Check>>;
}

const cases: Case[] = [
  {
    name: 'the clock face shows the new hour within a second of a zone change',
    journey: 'zoneTrip',
    prefs: { zenClockStyle_classic: pref.int(17) },
    view: <ClockWidget baseSize={48} />,
    stops: {
      // The face writes zero as N, so 00:30 reads N:XXX. The same instant is 18:30 in New York and
      // 05:00 in Kolkata, whose half-hour offset makes the minutes change as well as the hour.
      [START]: () => expect(roman()).toBe('N:XXX'),
      [NEW_YORK]: () => expect(roman()).toBe('XVIII:XXX'),
      [KOLKATA]: () => expect(roman()).toBe('V:N'),
      [BERLIN]: () => expect(roman()).toBe('N:XXX'),
    },
  },
  {
    name: 'the clock face goes from 01:59 to 03:00 on the spring night',
    journey: 'dstNight',
    prefs: { zenClockStyle_classic: pref.int(17) },
    view: <ClockWidget baseSize={48} />,
    stops: { '03:00:01': () => expect(roman()).toBe('III:N') },
  },
  {
    name: 'the date panel turns at midnight',
    journey: 'midnight',
    prefs: { calendarStyle_classic: pref.int(0) },
    view: <CalendarWidget />,
    stops: {
      // getByText throws when nothing matches, so a missing date fails here before the matcher is
      // reached.
      [START]: () => expect(screen.getByText('31 DEC')).toBeTruthy(),
      '00:00:01': () => expect(screen.getByText('01 JAN')).toBeTruthy(),
    },
  },
  {
    name: 'the date panel follows the zone, month and weekday with the day',
    journey: 'zoneTrip',
    prefs: { calendarStyle_classic: pref.int(0) },
    view: <CalendarWidget />,
    stops: {
      [START]: () => expect(text('home-calendar')).toMatch(/01 JAN.*FRIDAY/),
      // 00:30 on 1 January in Berlin is still the evening of 31 December here, so day, month and
      // weekday all have to step back together.
      [NEW_YORK]: () => expect(text('home-calendar')).toMatch(/31 DEC.*THURSDAY/),
      [KOLKATA]: () => expect(text('home-calendar')).toMatch(/01 JAN.*FRIDAY/),
    },
  },
  {
    name: 'the glance greeting and date turn at midnight',
    journey: 'midnight',
    prefs: {},
    view: <GlanceScreen />,
    stops: {
      [START]: () => expect(text('glance-date')).toBe('THURSDAY, DEC 31'),
      '00:00:01': () => expect(text('glance-date')).toBe('FRIDAY, JAN 1'),
    },
  },
  {
    name: 'the glance greeting and date follow the zone',
    journey: 'zoneTrip',
    prefs: {},
    view: <GlanceScreen />,
    stops: {
      [START]: () =>
        expect([text('glance-greeting'), text('glance-date')]).toEqual(['GOOD NIGHT', 'FRIDAY, JAN 1']),
      [NEW_YORK]: () =>
        expect([text('glance-greeting'), text('glance-date')]).toEqual(['GOOD EVENING', 'THURSDAY, DEC 31']),
      // 05:00 already counts as morning, while 00:30 at the start is night.
      [KOLKATA]: () =>
        expect([text('glance-greeting'), text('glance-date')]).toEqual(['GOOD MORNING', 'FRIDAY, JAN 1']),
      [BERLIN]: () => expect(text('glance-greeting')).toBe('GOOD NIGHT'),
    },
  },
  {
    name: 'a daily 18:00 habit done yesterday opens at midnight, due 18:00 with its reminders',
    journey: 'midnight',
    prefs: {
      taskRemindersEnabled: pref.bool(true),
      calmora_tasks: pref.list([
        task({ recurrence: 1, isCompleted: true, dueDate: '2026-12-31T18:00:00.000' }),
      ]),
    },
    view: <div />,
    stops: {
      [START]: (m) => expect(habit(m).isCompleted).toBe(true),
      '00:00:01': (m) => {
        // The habit moves on by a calendar day and keeps its wall hour. The spring-night case
        // below shows why that matters: 24 hours added to 18:00 on 28 March would land on 19:00,
        // as that night is an hour short.
        expect(habit(m)).toMatchObject({ isCompleted: false, dueDate: new Date(2027, 0, 1, 18) });
        expect(m.device.scheduledReminders.get('t')?.triggerAt).toBe(new Date(2027, 0, 1, 18).getTime());
        // Comparing the full sorted set of keys also catches a reminder left over under another
        // key, whatever order they were scheduled in.
        expect([...m.device.scheduledReminders.keys()].sort()).toEqual(['t', 't_5m', 't_lead']);
      },
    },
  },
  {
    name: 'a daily 18:00 habit stays at 18:00 across the spring night',
    journey: 'dstNight',
    prefs: {
      calmora_tasks: pref.list([
        task({ recurrence: 1, isCompleted: true, dueDate: '2026-03-28T18:00:00.000' }),
      ]),
    },
    view: <div />,
    stops: {
      '00:00:01': (m) => expect(habit(m).dueDate).toEqual(new Date(2026, 2, 29, 18)),
      '03:00:01': (m) =>
        expect(habit(m)).toMatchObject({ isCompleted: false, dueDate: new Date(2026, 2, 29, 18) }),
    },
  },
  {
    name: "the tasks tab counts tomorrow's 18:00 task as today's reminder after midnight",
    journey: 'midnight',
    prefs: { calmora_tasks: pref.list([task({ dueDate: '2027-01-01T18:00:00.000' })]) },
    view: <DailySummaryCard />,
    stops: {
      // The task is due on 1 January, so on 31 December it is not yet counted. After midnight the
      // word boundary also insists on the singular, as "1 reminders" would not match.
      [START]: () => expect(text('daily-summary')).toMatch(/0 reminders/),
      '00:00:01': () => expect(text('daily-summary')).toMatch(/1 reminder\b/),
    },
  },
  {
    name: "the glance page lists yesterday's done habit again after midnight",
    journey: 'midnight',
    prefs: {
      calmora_tasks: pref.list([
        task({ recurrence: 1, isCompleted: true, dueDate: '2026-12-31T18:00:00.000' }),
      ]),
    },
    view: <GlanceScreen />,
    stops: {
      [START]: () => expect(screen.queryByTestId('glance-plate-clear')).toBeTruthy(),
      '00:00:01': () => {
        // queryBy gives null for a missing element where getBy would throw, which is what a check
        // for absence needs.
        expect(screen.queryByTestId('glance-plate-clear')).toBeNull();
        expect(screen.getByText('Stretch')).toBeTruthy();
      },
    },
  },
  {
    name: 'the body screen starts the new day from 0 after midnight',
    journey: 'midnight',
    prefs: { body_sleep: pref.double(2), body_last_updated: pref.string('2026-12-31T23:00:00.000') },
    view: <CalmoraBodyScreen />,
    stops: {
      [START]: () => expect(text('body-card-sleep-value')).toBe('2.0'),
      '00:00:01': async () => {
        expect(text('body-card-sleep-value')).toBe('0.0');
        // Adding one step shows that the stored amount was reset and not just the display: from 0
        // it gives 0.5, whereas a leftover 2 would give 2.5.
        fireEvent.click(screen.getByTestId('body-card-sleep-action'));
        await settle();
        expect(text('body-card-sleep-value')).toBe('0.5');
      },
    },
  },
  {
    name: "the agenda's events are the new day's after midnight",
    journey: 'midnight',
    prefs: {},
    view: <div />,
    stops: {
      [START]: async (m) => {
        // Permission is granted before the provider is first read, so that this first read can
        // already query the calendar.
        m.device.permissions.calendar = 'granted';
        m.container.read(todayEventsProvider);
        await settle();
        expect(eventsFrom(m).at(-1)).toBe(new Date(2026, 11, 31).getTime());
      },
      '00:00:01': async (m) => {
        await settle();
        // The query starts at local midnight of the new day. Nothing in this check reads the
        // provider again, so the new query has to come from the turn of the day itself.
        expect(eventsFrom(m).at(-1)).toBe(new Date(2027, 0, 1).getTime());
      },
    },
  },
  {
    name: "the pomodoro's today starts at 0 after midnight",
    journey: 'midnight',
    prefs: pomodoroToday('2026-12-31'),
    view: <CalmoraPomodoroScreen />,
    stops: {
      [START]: () => expect(text('pomodoro-sessions')).toBe('TODAY: 3 SESSIONS'),
      '00:00:01': () => expect(text('pomodoro-sessions')).toBe('TODAY: 0 SESSIONS'),
    },
  },
  {
    name: "the pomodoro's today is kept on a trip west and back",
    journey: 'zoneTrip',
    prefs: pomodoroToday('2027-01-01'),
    view: <CalmoraPomodoroScreen />,
    stops: {
      [NEW_YORK]: async () => {
        // Still so a minute later, when the screen has drawn again.
        await settle(60_000);
        // New York's date is 31 December while the record says 1 January, so comparing the two
        // dates for equality alone would wipe the count.
        expect(text('pomodoro-sessions')).toBe('TODAY: 3 SESSIONS');
      },
      [BERLIN]: () => expect(text('pomodoro-sessions')).toBe('TODAY: 3 SESSIONS'),
    },
  },
  {
    name: "the day's mindful pauses are kept on a trip west and back, and go on counting",
    journey: 'zoneTrip',
    prefs: detoxRecord('2027-01-01'),
    view: <div />,
    stops: {
      [START]: (m) => expect(detoxCount(m)).toBe(2),
      [NEW_YORK]: async (m) => {
        expect(detoxCount(m)).toBe(2);
        // Counting on while the local date is a day behind must add to the existing record, 2 to
        // 3, and leave its date at 1 January. Restamping it with the local date would make it look
        // like yesterday's once back in Berlin.
        await m.container
          .read(featureSettingsProvider.notifier)
          .incrementDetoxCompletions('com.instagram.android');
        expect(m.container.read(featureSettingsProvider)).toMatchObject({
          detoxCompletionsToday: 3,
          appDetoxCompletionsToday: { 'com.instagram.android': 3 },
          lastDetoxCompletionDate: '2027-01-01',
        });
      },
      [KOLKATA]: (m) => expect(detoxCount(m)).toBe(3),
      [BERLIN]: (m) => expect(detoxCount(m)).toBe(3),
    },
  },
  {
    name: "the day's launch counts are kept on a trip west and back",
    journey: 'zoneTrip',
    prefs: { 'usage_v2_com.example.reader': pref.list(['2027-01-01', '4', '0']) },
    view: <div />,
    stops: {
      [START]: (m) => expect(launches(m)).toBe(4),
      [NEW_YORK]: async (m) => {
        expect(launches(m)).toBe(4);
        await m.container.read(usageProvider.notifier).incrementUsage('com.example.reader');
        // The launch goes onto the seeded 4 under the record's own date, as with the pauses above.
        expect(m.container.read(usageProvider).get('com.example.reader')).toMatchObject({
          count: 5,
          date: '2027-01-01',
        });
      },
      [BERLIN]: (m) => expect(launches(m)).toBe(5),
    },
  },
  {
    name: 'a clock set back two days starts a new day for every daily record',
    journey: 'setBack',
    prefs: {
      ...detoxRecord('2027-01-01'),
      'usage_v2_com.example.reader': pref.list(['2027-01-01', '4', '0']),
    },
    view: <div />,
    stops: {
      // Both records are dated 1 January. One calendar day behind, as in New York, keeps them; two
      // days behind is too far for travel between zones and starts them again from 0.
      [START]: (m) => expect([detoxCount(m), launches(m)]).toEqual([2, 4]),
      'two days back': (m) => expect([detoxCount(m), launches(m)]).toEqual([0, 0]),
    },
  },
];

it.each(cases)('$name', async (c) => {
  vi.useFakeTimers();
  const journey = JOURNEYS[c.journey];
  // The clock and zone are set before mounting, so the view and the stores first load on the
  // journey's own date.
  await arrive(unitDriver, journey);
  const mounted = await mountView(c.view, c.prefs);
  // The stores a running launcher holds from its start.
  mounted.container.read(featureSettingsProvider);
  // A store first read inside a check would load its record with the day already turned, and the
  // case would no longer show that a store held since before midnight notices the change.
  mounted.container.read(usageProvider);
  mounted.container.read(tasksProvider);
  await settle();
  await travel(unitDriver, journey, async (stop) => {
    // A stop without a check is passed over silently, so a key in the table must match the
    // journey's stop name exactly to have any effect.
    await c.stops[stop]?.(mounted);
  });
});
