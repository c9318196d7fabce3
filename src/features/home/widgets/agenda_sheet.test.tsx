/*
 * Checks the agenda at three levels: its pure rules with fixed dates, the mounted sheet against a
 * simulated device, and the double tap that opens it. The rule tests call the helpers directly and
 * need no rendering. The sheet tests go through mountAgenda, which mounts, fixes the clock, fills
 * the device and forces a fresh calendar read; they then act on elements by test id and compare
 * the DOM, the device's call log or the provider state. Sheets, snack bars and device state live
 * outside the React tree, so they are reset after each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { PlatformChannels } from '../../../platform/platform_channels';
import type { SimulatedDevice } from '../../../platform/simulated/device';
import { deviceState } from '../../../platform/system_events';
import { Task, TASKS_KEY, tasksProvider } from '../../../providers/tasks_provider';
import type { ProviderContainer } from '../../../state';
import { sheetStore } from '../../../ui/sheets';
import { resetSnackBars } from '../../../ui/snack_bar';
import { CalendarWidget } from '../../clocks/widgets/calendar_widget';
import { mountView, pref, settle } from '../../../test_support/view_harness';
import {
  AgendaBottomSheet,
  agendaDateText,
  agendaGreeting,
  tasksDueToday,
  timelineEntries,
} from './agenda_sheet';
import { type CalendarEvent, calendarProvider, HIDDEN_EVENTS_KEY } from './glance/calendar_events';

const en = lookupAppLocalizations('en');
/**
 * A stand-alone scroll controller is enough here: the sheet merely attaches its ref to the
 * scrolling element, and this one ignores it.
 */
const controller = { ref: () => {}, element: null };

// The tree is unmounted first, so the resets that follow do not reach components still on screen.
// Returning to real timers also undoes the date set by mountAgenda.
afterEach(() => {
  cleanup();
  sheetStore.reset();
  resetSnackBars();
  deviceState.reset();
  vi.useRealTimers();
});

/**
 * Months count from zero, so 11 is December. On the last day of the year, the next day differs in
 * month and year as well as in day.
 */
const today = (h: number, m = 0) => new Date(2026, 11, 31, h, m);
/**
 * The end defaults to the start, so an event given a null start has a null end too. That suffices
 * for timelineEntries, which looks at the start alone.
 */
const ev = (id: string, start: Date | null, end: Date | null = start): CalendarEvent => ({
  event: { eventId: id, calendarId: 'c', title: id, start, end, allDay: false, location: null },
  accountTag: null,
  isEditable: true,
});

describe('agenda rules', () => {
  // Both sides of each boundary are covered: 11 and 12, 16 and 17, plus the first and last hour of
  // the day.
  it.each([
    [0, en.agendaGoodMorning],
    [11, en.agendaGoodMorning],
    [12, en.agendaGoodAfternoon],
    [16, en.agendaGoodAfternoon],
    [17, en.agendaGoodEvening],
    [23, en.agendaGoodEvening],
  ])('greets at %i h with %s', (hour, text) => {
    expect(agendaGreeting(en, hour)).toBe(text);
  });

  // Reduces the entries to ids, with NOW for the marker, so a whole order can be compared as one
  // array.
  const order = (events: CalendarEvent[], now: Date) =>
    timelineEntries(events, now).map((e) => (e.kind === 'now' ? 'NOW' : e.event.event.eventId));

  // At 12 the 9 o'clock event has begun and 13 is the first later start, so the marker goes
  // between them. At 19 nothing is later and it goes last; at 8 the first event is already later.
  it.each([
    [12, ['a9', 'NOW', 'b13', 'c18']],
    [19, ['a9', 'b13', 'c18', 'NOW']],
    [8, ['NOW', 'a9', 'b13', 'c18']],
  ])('at %i h the now marker stands once, before the first later start', (hour, expected) => {
    expect(order([ev('a9', today(9)), ev('b13', today(13)), ev('c18', today(18))], today(hour))).toEqual(
      expected,
    );
  });

  it('an event without a start never places the marker', () => {
    // The open event stands first but has no start to compare, so it is passed over and the marker
    // waits for the 9 o'clock event.
    expect(order([ev('open', null), ev('a9', today(9))], today(8))).toEqual(['open', 'NOW', 'a9']);
  });

  it('takes tasks due on today only, done or not, leaving out the bin', () => {
    const t = (id: string, dueDate: Date | null, isCompleted = false, isDeleted = false) =>
      new Task({
        id,
        title: id,
        isCompleted,
        createdAt: today(0),
        dueDate,
        category: 'Personal',
        priority: 0,
        completedAt: null,
        recurrence: 'none',
        repeatDays: [],
        isDeleted,
        deletedAt: null,
      });
    // At noon the completed task due 23:59 still counts, because dates are compared and not times.
    // The one due a minute later falls on another date, and the binned one matches the date but is
    // deleted.
    const list = [
      t('late', today(23, 59), true),
      t('none', null),
      t('tomorrow', new Date(2027, 0, 1, 0, 0)),
      t('binned', today(9), false, true),
    ];
    expect(tasksDueToday(list, today(12)).map((x) => x.id)).toEqual(['late']);
  });

  it.each([
    ['en', 'December 31, 2026'],
    // Month names that are numbers keep their markers.
    ['ja', '2026年12月31日'],
    ['zh', '2026年12月31日'],
  ])('writes the date in the view language (%s)', (locale, text) => {
    expect(agendaDateText(today(12), locale)).toBe(text);
  });
});

type FixtureEvent = SimulatedDevice['events'][number];
/**
 * Start and length are in minutes, the start counted from midnight: 11 * 60 + 30 is 11:30. Just
 * the event with id run has a place, which lets a test look for its location line.
 */
const fx = (id: string, startMin: number, durationMin: number, allDay = false): FixtureEvent => ({
  id,
  calendarId: 'personal',
  title: `Event ${id}`,
  startMin,
  durationMin,
  allDay,
  location: id === 'run' ? 'Park' : '',
});

/**
 * The device is available only once mountView has returned, so the sheet's first read may precede
 * the test's events and permissions. Preferences, by contrast, are handed to mountView itself. The
 * time defaults to noon.
 */
async function mountAgenda(options: {
  events?: FixtureEvent[];
  prefs?: Parameters<typeof mountView>[1];
  at?: Date;
  setup?: (d: SimulatedDevice) => void;
}): Promise<{ device: SimulatedDevice; container: ProviderContainer }> {
  const mounted = await mountView(<AgendaBottomSheet scrollController={controller} />, options.prefs ?? {});
  vi.setSystemTime(options.at ?? today(12));
  // Leaving out events keeps whatever the simulated device holds, whereas an empty array makes the
  // day empty.
  if (options.events) mounted.device.events = options.events;
  options.setup?.(mounted.device);
  // Read again with the device as set up and the clock where the test wants it.
  act(() => mounted.container.invalidate(calendarProvider));
  await settle(20);
  return mounted;
}

/**
 * The marker sits inside a wrapper without a test id, so it is searched for within each child;
 * event rows carry the id on the child itself.
 */
const timelineIds = () =>
  [...screen.getByTestId('agenda-timeline').children].map((el) =>
    el.querySelector('[data-testid="agenda-now"]') ? 'NOW' : (el.getAttribute('data-testid') ?? ''),
  );

describe('AgendaBottomSheet', () => {
  it('shows all-day events apart and the timeline with the now marker and the running event', async () => {
    // The events are given out of order on purpose of the check: timelineEntries does not sort, so
    // the expected order must already come from the provider. At noon, run (11:30 to 12:30) is in
    // progress and early (9:00 to 9:30) is over.
    await mountAgenda({
      events: [
        fx('run', 11 * 60 + 30, 60),
        fx('late', 18 * 60, 30),
        fx('day', 0, 1440, true),
        fx('early', 9 * 60, 30),
      ],
    });
    expect(screen.getByTestId('agenda-greeting').textContent).toBe(en.agendaGoodAfternoon);
    expect(screen.getByTestId('agenda-all-day-day').textContent).toContain('EVENT DAY');
    expect(timelineIds()).toEqual(['agenda-event-early', 'agenda-event-run', 'NOW', 'agenda-event-late']);
    expect(screen.getByTestId('agenda-event-run').getAttribute('data-in-progress')).toBe('true');
    expect(screen.getByTestId('agenda-event-early').getAttribute('data-in-progress')).toBe('false');
    expect(screen.getByTestId('agenda-event-run').textContent).toContain('PARK');
    expect(screen.queryByTestId('agenda-restore')).toBeNull();
  });

  it('with only all-day events shows no schedule and no now marker', async () => {
    // timelineEntries returns a marker even for an empty list, so this holds because the sheet
    // leaves out the whole schedule block when no timed event exists.
    await mountAgenda({ events: [fx('day', 0, 1440, true)] });
    expect(screen.getByTestId('agenda-all-day-title')).toBeTruthy();
    expect(screen.queryByTestId('agenda-schedule-title')).toBeNull();
    expect(screen.queryByTestId('agenda-now')).toBeNull();
  });

  it('an empty day shows only its line', async () => {
    await mountAgenda({ events: [] });
    expect(screen.getByTestId('agenda-clear-day').textContent).toBe(en.agendaClearDayAhead.toUpperCase());
    expect(screen.queryByTestId('agenda-timeline')).toBeNull();
  });

  it('hides an event with its close button and brings hidden ones back', async () => {
    const { device } = await mountAgenda({ events: [fx('a', 600, 30), fx('b', 700, 30)] });
    // Counted after mounting, so a later difference can come only from hiding the event.
    const reads = device.callsTo(PlatformChannels.calendar, 'calendars').length;
    fireEvent.click(screen.getByTestId('agenda-hide-a'));
    await settle(10);
    expect(screen.queryByTestId('agenda-event-a')).toBeNull();
    // Filtered from the events already read.
    expect(device.callsTo(PlatformChannels.calendar, 'calendars')).toHaveLength(reads);
    fireEvent.click(screen.getByTestId('agenda-restore'));
    await settle(10);
    expect(screen.getByTestId('agenda-event-a')).toBeTruthy();
    expect(screen.queryByTestId('agenda-restore')).toBeNull();
  });

  it('a long press hides too; a tap opens the calendar app', async () => {
    const { device } = await mountAgenda({ events: [fx('a', 600, 30)] });
    fireEvent.click(screen.getByTestId('agenda-event-a'));
    await settle(10);
    expect(device.openedUrls.length).toBeGreaterThan(0);
    // The pointer is not released, so nothing cancels the hold, and the wait of 600 outlasts the
    // row's 500 ms timer.
    fireEvent.pointerDown(screen.getByTestId('agenda-event-a'));
    await settle(600);
    expect(screen.queryByTestId('agenda-event-a')).toBeNull();
  });

  it('shows hidden events of other days as restorable', async () => {
    // The stored id matches none of today's events; the button depends on the size of the hidden
    // set.
    await mountAgenda({ events: [fx('a', 600, 30)], prefs: { [HIDDEN_EVENTS_KEY]: pref.list(['gone']) } });
    expect(screen.getByTestId('agenda-restore')).toBeTruthy();
  });

  it('without access offers the grant, which loads the events once granted', async () => {
    const { device } = await mountAgenda({
      events: [fx('a', 600, 30)],
      setup: (d) => {
        d.grantOnRequest = false;
        d.permissions.calendar = 'denied';
      },
    });
    expect(screen.getByTestId('agenda-error').textContent).toContain(
      en.agendaCalendarAccessRequired.toUpperCase(),
    );
    // From here a request succeeds. The event can appear only if the grant also triggers a new
    // read, since the earlier one failed.
    device.grantOnRequest = true;
    fireEvent.click(screen.getByTestId('agenda-grant'));
    await settle(20);
    expect(screen.getByTestId('agenda-event-a')).toBeTruthy();
  });

  it('a permanent refusal says where to enable access', async () => {
    await mountAgenda({
      setup: (d) => {
        d.permissions.calendar = 'permanentlyDenied';
      },
    });
    fireEvent.click(screen.getByTestId('agenda-grant'));
    await settle(20);
    expect(screen.getByText(en.agendaPleaseEnableCalendar)).toBeTruthy();
  });

  it('lists today’s tasks, done ones ticked; a tap toggles and the task stays listed', async () => {
    // Extra fields are spread last and so can add a due date or completion to the basic record. A
    // task without a due date must stay off the list.
    const task = (id: string, extra: Record<string, unknown>) =>
      JSON.stringify({ id, title: id, createdAt: '2026-12-31T08:00:00.000', ...extra });
    const { container } = await mountAgenda({
      events: [],
      prefs: {
        [TASKS_KEY]: pref.list([
          task('open', { dueDate: '2026-12-31T17:00:00.000' }),
          task('done', { dueDate: '2026-12-31T08:00:00.000', isCompleted: true }),
          task('someday', {}),
        ]),
      },
    });
    expect(screen.getByTestId('agenda-task-done').getAttribute('data-completed')).toBe('true');
    expect(screen.queryByTestId('agenda-task-someday')).toBeNull();
    fireEvent.click(screen.getByTestId('agenda-task-open'));
    await settle(10);
    // Both the store and the row are checked: the tap must reach the provider, and the row must
    // remain because completion does not affect what is due.
    expect(container.read(tasksProvider).find((x) => x.id === 'open')?.isCompleted).toBe(true);
    expect(screen.getByTestId('agenda-task-open').getAttribute('data-completed')).toBe('true');
  });

  it('reloads the calendars from the refresh button', async () => {
    const { device } = await mountAgenda({ events: [] });
    const before = device.callsTo(PlatformChannels.calendar, 'calendars').length;
    fireEvent.click(screen.getByTestId('agenda-refresh'));
    await settle(20);
    // The button invalidates two providers, yet exactly one more calendar read is expected.
    expect(device.callsTo(PlatformChannels.calendar, 'calendars').length).toBe(before + 1);
  });
});

describe('opening', () => {
  it('a double tap on the calendar panel opens the agenda in its titled sheet', async () => {
    await mountView(<CalendarWidget />);
    const panel = screen.getByTestId('home-calendar');
    // Each tap is a press and release at the same point with its own pointer id.
    for (const id of [1, 2]) {
      fireEvent.pointerDown(panel, { pointerId: id, clientX: 20, clientY: 20 });
      fireEvent.pointerUp(panel, { pointerId: id, clientX: 20, clientY: 20 });
    }
    await settle(400);
    expect(screen.getByTestId('agenda-sheet')).toBeTruthy();
    // This title is not rendered by AgendaBottomSheet, so finding it shows that the surrounding
    // sheet was opened as well.
    expect(screen.getByText(en.calendarAgendaBeta.toUpperCase())).toBeTruthy();
  });
});
