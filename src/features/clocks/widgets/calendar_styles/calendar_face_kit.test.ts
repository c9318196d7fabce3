/*
 * Checks the date formatting, locale tags, numerals, month arithmetic and alignment rules shared
 * by the calendar faces, and then the stored copy of locale names that spares a start its first
 * use of Intl. The kit holds names, tags and a pending refresh in module state, so the tests of
 * the copy clear both that state and localStorage around each case. They play a restart by keeping
 * the names, forgetting the state and reading again, and use fake timers to reach the idle
 * refresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  keepLocaleNames,
  LOCALE_NAMES_KEY,
  type LocaleNames,
  readLocaleNames,
} from '../../../../platform/locale_names';
import {
  daysInMonth,
  forgetLocaleNamesInUse,
  formatDate,
  intlLocale,
  keepLocaleNamesInUse,
  localeNamesNow,
  ruleA,
  ruleB,
  shiftDays,
  toArabicNumerals,
} from './calendar_face_kit';

const THU_5_MARCH_2026 = new Date(2026, 2, 5, 9, 41);

describe('formatDate', () => {
  // The quote cases differ by one character: a lone quote turns the rest of the pattern into
  // literal text ('yy), while a doubled one writes an apostrophe and lets the field after it work
  // ('26). German "dd MMM" expects "März" because the month is taken in the form it has beside a
  // day.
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
    // Day, month and year numbers are padded from plain numbers and do not pass through Intl, so a
    // locale's own digits cannot get in.
    for (const locale of ['ar', 'hi', 'ja', 'zh'])
      expect(formatDate(THU_5_MARCH_2026, 'dd.MM.yyyy', locale)).toBe('05.03.2026');
  });
});

describe('locale and numerals', () => {
  // Underscores become hyphens before Intl sees the tag. Text that Intl rejects with an exception
  // ends as English instead of breaking the face.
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
  // The length is read from day 0 of the next month. December relies on the Date constructor
  // rolling month 12 over into January, whose day 0 is 31 December.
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
  // The unknown value "diagonal" is what tells the two rules apart: rule A falls back to the
  // start, rule B to the centre.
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

/** Intl without its date formats from here on: a name not read from the kept copy fails loudly. */
function withoutDateFormats(): void {
  const refuse = () => {
    throw new Error('Intl.DateTimeFormat was asked');
  };
  // `intlLocaleNow` catches this error and answers "en", so a tag missing from the copy shows up
  // as a wrong tag, not as an exception.
  refuse.supportedLocalesOf = refuse;
  vi.stubGlobal('Intl', Object.assign(Object.create(Intl), { DateTimeFormat: refuse }));
}

/** Every day of 2026 (a fortnight of each month), as each name width writes it. */
function namesOf2026(locale: string): string[] {
  // Fourteen days cover each weekday twice in each month. Half past midnight lies close to the
  // day's edge, so a name worked out in another time zone could fall on the day before.
  const out: string[] = [];
  for (let month = 0; month < 12; month++)
    for (let day = 1; day <= 14; day++)
      for (const pattern of ['EEEEE', 'EEE', 'EEEE', 'MMMMM', 'MMM', 'MMMM'])
        out.push(formatDate(new Date(2026, month, day, 0, 30), pattern, locale));
  return out;
}

describe('names kept from the last start', () => {
  // Both must go: names already in memory would be used before storage is looked at.
  beforeEach(() => {
    localStorage.clear();
    forgetLocaleNamesInUse();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    forgetLocaleNamesInUse();
  });

  it.each([
    ['en', 'en'],
    ['de', 'de'],
    ['fr', 'fr'],
    ['pt_BR', 'pt-BR'],
    ['ja', 'ja'],
    ['zh', 'zh'],
    ['hi', 'hi'],
    ['ar', 'ar'],
    ['ru', 'ru'],
  ])('%s: the next start writes every name as Intl does, without asking Intl', (name, tag) => {
    // These two calls also record which tag and names are in use. `keepLocaleNamesInUse` stores
    // only what was recorded, so it has to come after them.
    const tagNow = intlLocale(name);
    const fromIntl = namesOf2026(tagNow);
    keepLocaleNamesInUse();
    forgetLocaleNamesInUse();
    withoutDateFormats();
    expect(intlLocale(name)).toBe(tag);
    expect(namesOf2026(tag)).toEqual(fromIntl);
  });

  it('reads a name from the copy, not from Intl', () => {
    const list = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);
    // Each marker shows its width and index, which Intl could not produce. Weekdays count from
    // Sunday = 0 and months from January = 0, so Thursday 5 March must read l4 and L2.
    const marked: LocaleNames = {
      weekdays: { narrow: list(7, 'n'), short: list(7, 's'), long: list(7, 'l') },
      months: { narrow: list(12, 'N'), short: list(12, 'S'), long: list(12, 'L') },
    };
    keepLocaleNames({ tags: { de_AT: 'de-AT' }, names: { 'de-AT': marked } });
    expect(intlLocale('de_AT')).toBe('de-AT');
    // Thursday 5 March.
    expect(formatDate(THU_5_MARCH_2026, 'EEEE, d. MMMM (EEEEE MMM MMMMM EEE)', 'de-AT')).toBe(
      'l4, 5. L2 (n4 S2 N2 s4)',
    );
  });

  it.each([
    ['nothing kept', null],
    ['a broken copy', '{"v":1,"agent":'],
    [
      'names of the wrong type',
      JSON.stringify({ v: 1, agent: navigator.userAgent, tags: { de: 'de' }, names: { de: 3 } }),
    ],
  ])('with %s names come from Intl, and the first idle moment keeps them', (_case, raw) => {
    vi.useFakeTimers();
    if (raw !== null) localStorage.setItem(LOCALE_NAMES_KEY, raw);
    const de = intlLocale('de');
    expect(de).toBe('de');
    expect(formatDate(THU_5_MARCH_2026, 'EEEE, d. MMMM', de)).toBe('Donnerstag, 5. März');
    // A miss asks for a refresh at the next idle moment, not after the 30 seconds used when the
    // copy serves, so two seconds are enough.
    vi.advanceTimersByTime(2_000);
    const copy = readLocaleNames();
    expect(copy.tags.de).toBe('de');
    expect(copy.names.de).toEqual(localeNamesNow('de'));
  });

  it('a new language shows its names at once, and the copy then keeps both', () => {
    vi.useFakeTimers();
    keepLocaleNames({ tags: { en: 'en' }, names: { en: localeNamesNow('en') } });
    expect(formatDate(THU_5_MARCH_2026, 'EEEE', intlLocale('en'))).toBe('Thursday');
    // The language changes while the launcher runs.
    expect(formatDate(THU_5_MARCH_2026, 'EEEE', intlLocale('fr'))).toBe('jeudi');
    // English came from the copy and set the late refresh; the French miss replaces it with a soon
    // one. That refresh writes each language used since the start, so English stays in the copy.
    vi.advanceTimersByTime(2_000);
    const copy = readLocaleNames();
    expect({ ...copy.tags }).toEqual({ en: 'en', fr: 'fr' });
    expect(Object.keys(copy.names).sort()).toEqual(['en', 'fr']);
  });

  it('a copy that served a start is computed again from Intl well after it', () => {
    vi.useFakeTimers();
    // `localeNamesNow` goes straight to Intl without recording the locale as asked for, so
    // preparing the copy schedules no refresh.
    const stale = localeNamesNow('en');
    keepLocaleNames({
      tags: { en: 'en' },
      names: { en: { ...stale, weekdays: { ...stale.weekdays, long: Array(7).fill('Someday') } } },
    });
    expect(formatDate(THU_5_MARCH_2026, 'EEEE', intlLocale('en'))).toBe('Someday');
    // Ten seconds is short of the 30-second delay, so the stored name is still the old one. The
    // next 30 seconds pass the delay and leave time for the idle callback.
    vi.advanceTimersByTime(10_000);
    expect(readLocaleNames().names.en?.weekdays.long[4]).toBe('Someday');
    vi.advanceTimersByTime(30_000);
    expect(readLocaleNames().names.en?.weekdays.long[4]).toBe('Thursday');
    // The refresh replaces the names in memory too, so the running faces change without a restart.
    expect(formatDate(THU_5_MARCH_2026, 'EEEE', intlLocale('en'))).toBe('Thursday');
  });
});
