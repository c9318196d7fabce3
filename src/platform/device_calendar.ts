import { instantOfMillis, readEach } from './host_values';
import { logger } from './logger';
import { Permissions } from './permissions';
import { channel, PlatformChannels } from './platform_channels';

/** A call's outcome: `data` only when `isSuccess`; a failure carries its message. */
export interface CalendarResult<T> {
  readonly isSuccess: boolean;
  readonly data: T | null;
  readonly error: string | null;
}

export interface DeviceCalendarInfo {
  readonly id: string | null;
  readonly name: string | null;
  /** A missing flag is null; callers decide what it means. */
  readonly isReadOnly: boolean | null;
  readonly accountName: string | null;
}

export interface DeviceCalendarEvent {
  readonly eventId: string | null;
  readonly calendarId: string | null;
  readonly title: string | null;
  readonly start: Date | null;
  readonly end: Date | null;
  readonly allDay: boolean | null;
  readonly location: string | null;
}

const ok = <T>(data: T): CalendarResult<T> => ({ isSuccess: true, data, error: null });
const failed = <T>(error: unknown): CalendarResult<T> => ({
  isSuccess: false,
  data: null,
  error: error instanceof Error ? error.message : String(error),
});

const str = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const flag = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null);
const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** No instant for a value that is not a number; an error for one no date can hold. */
function instant(v: unknown): Date | null {
  if (typeof v !== 'number') return null;
  const date = instantOfMillis(v);
  if (!date) throw new RangeError(`an event time no date can hold: ${v}`);
  return date;
}

function eventOf(e: unknown): DeviceCalendarEvent {
  if (!isMap(e)) throw new TypeError('an event is not a map');
  return {
    eventId: str(e.id),
    calendarId: str(e.calendarId),
    title: str(e.title),
    start: instant(e.start),
    end: instant(e.end),
    allDay: flag(e.allDay),
    location: str(e.location),
  };
}

const logSkipped = (error: unknown) => logger.debug(`Calendar event skipped: ${error}`);

/** The phone's calendars, read through the calendar channel; nothing here throws. */
export const DeviceCalendar = {
  /** Asks for full calendar access; data true when granted. */
  async requestPermissions(): Promise<CalendarResult<boolean>> {
    try {
      return ok((await Permissions.request('calendar')) === 'granted');
    } catch (error) {
      return failed(error);
    }
  },

  async retrieveCalendars(): Promise<CalendarResult<DeviceCalendarInfo[]>> {
    try {
      const reply = await channel(PlatformChannels.calendar).invokeMethod<unknown>('calendars');
      if (reply == null) return ok([]);
      if (!Array.isArray(reply)) return failed('calendars did not answer a list');
      return ok(
        reply.filter(isMap).map((c) => ({
          id: str(c.id),
          name: str(c.name),
          isReadOnly: flag(c.isReadOnly),
          accountName: str(c.accountName),
        })),
      );
    } catch (error) {
      return failed(error);
    }
  },

  /** The calendar's events that overlap [from, to]. */
  async retrieveEvents(
    calendarId: string,
    from: Date,
    to: Date,
  ): Promise<CalendarResult<DeviceCalendarEvent[]>> {
    try {
      const reply = await channel(PlatformChannels.calendar).invokeMethod<unknown>('events', {
        calendarIds: [calendarId],
        from: from.getTime(),
        to: to.getTime(),
      });
      if (reply == null) return ok([]);
      if (!Array.isArray(reply)) return failed('events did not answer a list');
      return ok(readEach(reply, eventOf, logSkipped));
    } catch (error) {
      return failed(error);
    }
  },
};
