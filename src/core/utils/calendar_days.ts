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
