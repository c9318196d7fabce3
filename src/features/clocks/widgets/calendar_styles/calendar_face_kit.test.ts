import { describe, expect, it } from 'vitest';
import {
  daysInMonth,
  formatDate,
  intlLocale,
  ruleA,
  ruleB,
  shiftDays,
  toArabicNumerals,
} from './calendar_face_kit';

const THU_5_MARCH_2026 = new Date(2026, 2, 5, 9, 41);

describe('formatDate', () => {
  it.each([
    ['en', 'dd MMM', '05 Mar'],
    ['en', 'EEEE', 'Thursday'],
    ['en', 'MMMM yyyy', 'March 2026'],
    ['en', 'dd.MM.yy', '05.03.26'],
    ['en', 'dd / MM / yy', '05 / 03 / 26'],
    ['en', 'EEE', 'Thu'],
    ['en', 'EEEEE', 'T'],
    ['en', "d 'of' MMMM", '5 of March'],
    ['en', "'yy", 'yy'],
    ['en', "''yy", "'26"],
    ['de', 'EEEE', 'Donnerstag'],
    ['de', 'dd MMMM', '05 März'],
    ['de', 'dd MMM', '05 März'],
    ['ja', 'MMMM', '3月'],
    ['zh', 'MMM', '3月'],
    ['ar', 'MMMM yyyy', 'مارس 2026'],
  ])('%s %s gives %s', (locale, pattern, expected) => {
    expect(formatDate(THU_5_MARCH_2026, pattern, locale)).toBe(expected);
  });

  it('keeps ASCII digits in every locale, so the Arabic face alone converts them', () => {
    for (const locale of ['ar', 'hi', 'ja', 'zh'])
      expect(formatDate(THU_5_MARCH_2026, 'dd.MM.yyyy', locale)).toBe('05.03.2026');
  });
});

describe('locale and numerals', () => {
  it.each([
    ['en', 'en'],
    ['pt_BR', 'pt-BR'],
    ['zh', 'zh'],
    ['not a locale!', 'en'],
  ])('catalogue locale %s formats as %s', (name, tag) => {
    expect(intlLocale(name)).toBe(tag);
  });

  it('replaces each ASCII digit in place and leaves the rest', () => {
    expect(toArabicNumerals('12')).toBe('١٢');
    expect(toArabicNumerals('مارس 2026')).toBe('مارس ٢٠٢٦');
    expect(toArabicNumerals('0123456789x')).toBe('٠١٢٣٤٥٦٧٨٩x');
  });
});

describe('month arithmetic', () => {
  it.each([
    [new Date(2026, 1, 10), 28],
    [new Date(2028, 1, 10), 29],
    [new Date(2026, 2, 31), 31],
    [new Date(2026, 3, 30), 30],
    [new Date(2026, 11, 31), 31],
  ])('%s has %i days', (date, days) => {
    expect(daysInMonth(date)).toBe(days);
  });

  it.each([
    // Half past midnight on the day after the clocks went forward and on the day they go back.
    [new Date(2026, 2, 30, 0, 30), [27, 28, 29, 30, 31, 1, 2]],
    [new Date(2026, 9, 25, 0, 30), [22, 23, 24, 25, 26, 27, 28]],
  ])('keeps every day of the week across a daylight-saving change (%s)', (at, expected) => {
    const tz = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      const local = new Date(at.getFullYear(), at.getMonth(), at.getDate(), at.getHours(), at.getMinutes());
      expect([-3, -2, -1, 0, 1, 2, 3].map((i) => shiftDays(local, i).getDate())).toEqual(expected);
    } finally {
      process.env.TZ = tz;
    }
  });

  it('moves by whole days across a month end', () => {
    const days = [-3, -2, -1, 0, 1, 2, 3].map((i) => shiftDays(new Date(2026, 3, 30, 12), i).getDate());
    expect(days).toEqual([27, 28, 29, 30, 1, 2, 3]);
  });
});

describe('alignment rules', () => {
  it.each([
    ['left', 'flex-start', 'flex-start'],
    ['center', 'center', 'center'],
    ['right', 'flex-end', 'flex-end'],
    ['diagonal', 'flex-start', 'center'],
  ])('%s gives rule A %s and rule B %s', (alignment, a, b) => {
    expect(ruleA(alignment)).toBe(a);
    expect(ruleB(alignment)).toBe(b);
  });
});
