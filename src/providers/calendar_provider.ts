/*
 * Loads today's events from the device calendars and filters out those the user has hidden. The
 * work is split in two: `calendarProvider` does the slow device queries and keeps their result,
 * and `todayEventsProvider` applies the hidden ids to it, so hiding an event does not query the
 * device again. The hidden ids live in a notifier that publishes each change first and then writes
 * it to the preferences. A failed load reaches the reader of the list as an error, whereas a
 * single calendar that fails is left out.
 */
import { clock } from '../platform/clock';
import {
  DeviceCalendar,
  type DeviceCalendarEvent,
  type DeviceCalendarInfo,
} from '../platform/device_calendar';
import type { PreferenceStore } from '../platform/preferences';
import { Permissions } from '../platform/permissions';
import { localDateText } from './feature_settings_provider';
import { preferenceStoreProvider } from './shared_preferences_provider';
import { minuteTickerProvider } from './ticker_provider';
import { futureProvider, SerialQueue, StateNotifier, stateProvider } from '../state';

// Today's events of the device calendars and the set of events the user hid (agenda, tools).

export const HIDDEN_EVENTS_KEY = 'hidden_calendar_events_v2';

/** One of today's events as the agenda shows it. */
export interface CalendarEvent {
  readonly event: DeviceCalendarEvent;
  readonly accountTag: string | null;
  /** A writable calendar that is not a holiday calendar. */
  readonly isEditable: boolean;
}

/**
 * Searched in this order anywhere in the lower-cased account name; the first match decides the
 * tag.
 */
const ACCOUNT_DOMAINS: readonly (readonly [string, string])[] = [
  ['gmail.com', 'gm'],
  ['outlook.com', 'ot'],
  ['icloud.com', 'ic'],
];

export function accountTagOf(accountName: string | null): string | null {
  if (accountName == null) return null;
  const name = accountName.toLowerCase();
  for (const [domain, tag] of ACCOUNT_DOMAINS) if (name.includes(domain)) return tag;
  const at = name.indexOf('@');
  const local = at < 0 ? name : name.slice(0, at);
  return local.length > 2 ? local.slice(0, 2) : local;
}

export function isEditableCalendar(calendar: DeviceCalendarInfo): boolean {
  // Only an explicit false counts as writable, so an unknown flag makes the calendar read-only.
  if (calendar.isReadOnly !== false) return false;
  return !(calendar.name ?? '').toLowerCase().includes('holiday');
}

/** Every calendar's events of today, listed once each and sorted by start. */
export async function loadTodayEvents(): Promise<CalendarEvent[]> {
  if ((await Permissions.status('calendar')) !== 'granted') {
    const asked = await DeviceCalendar.requestPermissions();
    if (!asked.isSuccess || asked.data !== true) throw new Error('Permission not granted');
  }
  const calendars = await DeviceCalendar.retrieveCalendars();
  if (!calendars.isSuccess || !calendars.data) throw new Error('Could not access device calendars');
  // One reading of the clock serves both day bounds and the sort below, so they agree even if
  // midnight passes during the queries.
  const now = clock.date();
  const from = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 0, 0);
  // Built from calendar fields, not by adding 24 hours, so the bounds stay on the local day when
  // daylight saving makes it shorter or longer.
  const to = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 0);
  // Shared by all calendars: an event found in two of them is listed once, with the tag and
  // editability of the calendar that came first.
  const seen = new Set<string>();
  const out: CalendarEvent[] = [];
  for (const calendar of calendars.data) {
    if (!calendar.id) continue;
    const events = await DeviceCalendar.retrieveEvents(calendar.id, from, to);
    if (!events.isSuccess || !events.data) continue;
    const accountTag = accountTagOf(calendar.accountName);
    const own = isEditableCalendar(calendar);
    for (const event of events.data) {
      // Title, start and end make two events the same; ids are not compared. Missing parts become
      // "null", so two untitled events at the same times also count as one.
      const key = `${event.title ?? 'null'}_${event.start?.getTime() ?? 'null'}_${event.end?.getTime() ?? 'null'}`;
      if (seen.has(key)) continue;
      seen.add(key);
      out.push(Object.freeze({ event, accountTag, isEditable: own }));
    }
  }
  // An event without a start sorts as if it began now.
  const startOf = (e: CalendarEvent) => e.event.start?.getTime() ?? now.getTime();
  return out.sort((a, b) => startOf(a) - startOf(b));
}

/**
 * The ticker is reduced to its date text, so ticks within one day do not load the calendars again.
 */
export const calendarProvider = futureProvider<CalendarEvent[]>((ref) => {
  // Another day's list once the day turns, or the phone flies into another day.
  ref.watch(minuteTickerProvider.select((t) => localDateText(t.value ?? clock.date())));
  return loadTodayEvents();
}, 'calendarProvider');

/** The ids of hidden events, kept in insertion order. */
export class HiddenEventsNotifier extends StateNotifier<ReadonlySet<string>> {
  /** Each change is written after the one before it, so the last one stored is the last one made. */
  readonly queue = new SerialQueue();

  /**
   * The stored ids are read through the parameter, since `this` cannot be used before `super`. An
   * unreadable store starts with nothing hidden.
   */
  constructor(private readonly prefs: PreferenceStore) {
    let stored: readonly string[] | null = null;
    try {
      stored = prefs.getStringList(HIDDEN_EVENTS_KEY);
    } catch {
      stored = null;
    }
    super(new Set(stored ?? []));
  }

  toggleHide(eventId: string | null | undefined): Promise<void> {
    if (eventId == null) return Promise.resolve();
    return this.queue.run(async () => {
      // The current set is read inside the queued task, so two quick toggles build on each other.
      // It is copied because the published set must stay as its readers saw it.
      const next = new Set(this.state);
      if (next.has(eventId)) next.delete(eventId);
      else next.add(eventId);
      this.state = next;
      await this.prefs.setStringList(HIDDEN_EVENTS_KEY, [...next]);
    });
  }

  clearAll(): Promise<void> {
    // Queued behind pending toggles, so none of them can write its ids back after the key is
    // removed.
    return this.queue.run(async () => {
      this.state = new Set();
      await this.prefs.remove(HIDDEN_EVENTS_KEY);
    });
  }
}

export const hiddenEventsProvider = preferenceStoreProvider(
  (ref) => new HiddenEventsNotifier(ref.preferences),
  'hiddenEventsProvider',
);

/**
 * Changing this number runs the filter of `todayEventsProvider` again; it does not by itself
 * reload the calendars.
 */
export const calendarRefreshProvider = stateProvider<number>(() => 0, 'calendarRefreshProvider');

export const todayEventsProvider = futureProvider<CalendarEvent[]>(async (ref) => {
  const hidden = ref.watch(hiddenEventsProvider);
  ref.watch(calendarRefreshProvider);
  const events = await ref.watch(calendarProvider.future);
  // An event without an id cannot be hidden, so it stays in the list.
  return events.filter((e) => e.event.eventId == null || !hidden.has(e.event.eventId));
}, 'todayEventsProvider');
