import { afterEach, describe, expect, it } from 'vitest';
import { formatDateInOrder } from './pattern_date';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

// "MMMM d, yyyy" and "EEEE, MMM d" as the agenda and the glance page write them.
const agenda = (d: Date, locale: string) =>
  formatDateInOrder(
    d,
    locale,
    { month: 'long', day: 'numeric', year: 'numeric' },
    (p) => `${p('month')} ${p('day')}, ${p('year')}`,
  );
const glance = (d: Date, locale: string) =>
  formatDateInOrder(
    d,
    locale,
    { weekday: 'long', month: 'short', day: 'numeric' },
    (p) => `${p('weekday')}, ${p('month')} ${p('day')}`,
  );

describe.each(['UTC', 'Europe/Berlin', 'America/New_York'])('in %s', (tz) => {
  it.each([
    // Where months are words the fixed order holds; where they are numbers the markers stay.
    ['en', 'December 31, 2026', 'Thursday, Dec 31'],
    ['de', 'Dezember 31, 2026', 'Donnerstag, Dez. 31'],
    ['ja', '2026年12月31日', '12月31日木曜日'],
    ['zh', '2026年12月31日', '12月31日星期四'],
    ['zh_Hans', '2026年12月31日', '12月31日星期四'],
  ])('%s writes the last evening of the year as %s and %s', (locale, long, withWeekday) => {
    process.env.TZ = tz;
    const evening = new Date(2026, 11, 31, 23, 30);
    expect(agenda(evening, locale)).toBe(long);
    expect(glance(evening, locale)).toBe(withWeekday);
  });
});

it('falls back to English for a locale the platform cannot read', () => {
  expect(agenda(new Date(2026, 0, 5), 'not a locale!')).toBe('January 5, 2026');
});
