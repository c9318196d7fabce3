/**
 * The same time of day `days` calendar days away. Counting days rather than 24-hour spans keeps a
 * week whole across a daylight-saving change (24 hours back from 00:30 can land two dates back)
 * and a weekly 10:00 at 10:00.
 */
export function shiftDays(date: Date, days: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** The day number of a "yyyy-MM-dd" text (days since the epoch), or null when it is not one. */
function dayNumber(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isFinite(ms) ? Math.round(ms / 86_400_000) : null;
}

/**
 * Whether a daily record kept for `recordDay` ("yyyy-MM-dd") still counts on `today`: the same
 * date, or a date at most one day ahead of it, which a zone change westwards (or a clock set
 * back a little) gives while the day is still the one the record was made in. A date further
 * ahead, or any earlier date, starts a new day.
 */
export function keepsDayRecord(recordDay: string | null, today: string): boolean {
  if (recordDay === null) return false;
  if (recordDay === today) return true;
  const record = dayNumber(recordDay);
  const now = dayNumber(today);
  return record !== null && now !== null && record - now === 1;
}

/**
 * The local wall time of `date` as the same wall time in UTC. A date format kept for reuse reads
 * the zone once, when it is built; given this and `timeZone: 'UTC'`, it writes the date as the
 * phone's clock shows it now, whatever zone the phone has travelled to since.
 */
export function wallTimeInUtc(date: Date): Date {
  return new Date(
    Date.UTC(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    ),
  );
}
