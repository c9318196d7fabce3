/*
 * Checks the pure functions behind the clock faces and the options sheet, with no rendering. Times
 * go in as dates and come out as digits, words, numerals, bits or hand angles, while a face maps
 * to its tab, scroll offset, name and explanation. The tables concentrate on the edges: midnight
 * and noon, the full hour, the minutes where a phrase changes, and values beyond a table.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../../l10n/app_localizations';
import { ZenClockStyle } from '../../../../providers/display_settings_provider';
import {
  bits,
  CLOCK_TABS,
  ClockHelpers,
  clockDisplayName,
  clockExplanation,
  dotRowOpacity,
  fuzzyClockText,
  hourAngleDeg,
  hourText,
  initialClockTab,
  initialStyleListOffset,
  minuteAngleDeg,
  polar,
  romanClockText,
  timeText,
  toArabicIndic,
  wordClockLines,
} from './clock_helpers';

const en = lookupAppLocalizations('en');
/**
 * The day is fixed because only the time of day matters to these functions; it is built in local
 * time, as they read it.
 */
const at = (h: number, m: number, s = 0) => new Date(2026, 4, 12, h, m, s);

describe('numbers', () => {
  // Up to 19 a number has a word of its own; from 20 on it is tens plus ones, and a zero in the
  // ones is left out, so 50 is just Fifty.
  it.each([
    [0, 'Zero'],
    [7, 'Seven'],
    [19, 'Nineteen'],
    [20, 'Twenty'],
    [47, 'Forty Seven'],
    [50, 'Fifty'],
    [59, 'Fifty Nine'],
  ])('numToWord(%i) is %s', (n, word) => {
    expect(ClockHelpers.numToWord(n, en)).toBe(word);
  });

  // Zero and below give N, and anything above 60 is held to 60, so 99 reads LX.
  it.each([
    [0, 'N'],
    [-3, 'N'],
    [1, 'I'],
    [4, 'IV'],
    [9, 'IX'],
    [14, 'XIV'],
    [40, 'XL'],
    [49, 'XLIX'],
    [59, 'LIX'],
    [60, 'LX'],
    [99, 'LX'],
  ])('toRoman(%i) is %s', (n, roman) => {
    expect(ClockHelpers.toRoman(n)).toBe(roman);
  });

  // The expected text is built with the German catalogue's own `numFormat`, so how tens and ones
  // are joined is left to the language.
  it('takes the tens and ones of the catalogue in use', () => {
    const de = lookupAppLocalizations('de');
    expect(ClockHelpers.numToWord(47, de)).toBe(de.numFormat(de.num40, de.num7));
  });
});

describe('hours and minutes as text', () => {
  // In 12-hour form hour 0 becomes 12 and 13 becomes 01; both forms pad to two digits.
  it.each([
    [at(0, 5), true, '00:05'],
    [at(0, 5), false, '12:05'],
    [at(13, 40), false, '01:40'],
    [at(12, 0), false, '12:00'],
    [at(9, 7), false, '09:07'],
    [at(23, 59), true, '23:59'],
  ])('%s in 24 h = %s gives %s', (time, h24, text) => {
    expect(timeText(time, h24)).toBe(text);
  });

  it('writes Arabic-Indic digits and leaves other characters', () => {
    expect(toArabicIndic(hourText(at(21, 30), true))).toBe('٢١');
    expect(toArabicIndic('09:30')).toBe('٠٩:٣٠');
  });

  // Hours take five bits and minutes six, padded with zeros on the left. For 23:59 that is
  // 16+4+2+1 = 10111 and 32+16+8+2+1 = 111011.
  it.each([
    [at(12, 0), false, '01100', '000000'],
    [at(23, 59), true, '10111', '111011'],
    [at(0, 1), true, '00000', '000001'],
  ])('binary bits of %s', (time, h24, hourBits, minuteBits) => {
    const h = Number(hourText(time, h24));
    expect(bits(h, 5)).toBe(hourBits);
    expect(bits(time.getMinutes(), 6)).toBe(minuteBits);
  });
});

describe('written-out faces', () => {
  // On the full hour the minutes line is dropped, so 20:00 is one line, while midnight with
  // minutes still says ZERO in 24-hour form.
  it.each([
    [at(20, 0), true, ['TWENTY']],
    [at(20, 30), true, ['TWENTY', 'THIRTY']],
    [at(0, 5), true, ['ZERO', 'FIVE']],
    [at(0, 59), false, ['TWELVE', 'FIFTY NINE']],
    [at(13, 1), false, ['ONE', 'ONE']],
  ])('word face at %s (24 h %s)', (time, h24, lines) => {
    expect(wordClockLines(time, h24, en)).toEqual(lines);
  });

  // Each phrase holds from its first minute until the next one starts: 3:05 to 3:14 are both TEN
  // PAST. The "to" phrases name the coming hour, so 23:50 gives TWELVE. Hours are always spoken in
  // 12-hour form.
  it.each([
    [at(3, 4), "IT'S\nTHREE\nO'CLOCK"],
    [at(3, 5), 'TEN PAST\nTHREE'],
    [at(3, 14), 'TEN PAST\nTHREE'],
    [at(3, 15), 'QUARTER PAST\nTHREE'],
    [at(3, 29), 'QUARTER PAST\nTHREE'],
    [at(3, 30), 'HALF PAST\nTHREE'],
    [at(3, 45), 'QUARTER TO\nFOUR'],
    [at(11, 50), 'QUARTER TO\nTWELVE'],
    [at(23, 50), 'QUARTER TO\nTWELVE'],
    [at(0, 0), "IT'S\nTWELVE\nO'CLOCK"],
    [at(15, 0), "IT'S\nTHREE\nO'CLOCK"],
  ])('fuzzy face at %s', (time, text) => {
    expect(fuzzyClockText(time, en)).toBe(text);
  });

  // Unlike the digital text nothing is padded, and a zero is N. Midnight is N in 24-hour form but
  // XII in 12-hour form.
  it.each([
    [at(0, 0), true, 'N:N'],
    [at(14, 9), true, 'XIV:IX'],
    [at(14, 9), false, 'II:IX'],
    [at(12, 40), true, 'XII:XL'],
    [at(0, 30), false, 'XII:XXX'],
  ])('roman face at %s (24 h %s)', (time, h24, text) => {
    expect(romanClockText(time, h24)).toBe(text);
  });
});

describe('analog geometry', () => {
  // The hour hand moves half a degree a minute, so 3:30 is 90 + 15 = 105. The minute hand moves a
  // tenth of a degree a second, giving 3 at 12:00:30, where the hour hand stays at 0.
  it.each([
    [at(3, 0, 0), 90, 0],
    [at(3, 30, 0), 105, 180],
    [at(12, 0, 30), 0, 3],
    [at(12, 6, 0), 3, 36],
    [at(15, 0, 0), 90, 0],
  ])('angles at %s', (time, hour, minute) => {
    expect(hourAngleDeg(time)).toBeCloseTo(hour, 9);
    expect(minuteAngleDeg(time)).toBeCloseTo(minute, 9);
  });

  // The angle is in radians here, whereas the hand angles above are in degrees. Rounding removes
  // the floating-point remainder of the sine and cosine.
  it('puts 0 at 12 o’clock and grows clockwise with y downwards', () => {
    const [x12, y12] = polar(50, 50, 10, 0);
    const [x3, y3] = polar(50, 50, 10, Math.PI / 2);
    expect([x12, y12].map((v) => Math.round(v))).toEqual([50, 40]);
    expect([x3, y3].map((v) => Math.round(v))).toEqual([60, 50]);
  });
});

describe('dot-matrix rows', () => {
  // Opacity rises to the middle and falls again around 3.5, so rows 3 and 4 match, and row 6
  // equals row 1, not row 0.
  it.each([
    [0, 0.9],
    [1, 0.9286],
    [3, 0.9857],
    [4, 0.9857],
    [6, 0.9286],
  ])('row %i shows at %f', (row, factor) => {
    expect(dotRowOpacity(row)).toBeCloseTo(factor, 4);
  });
});

describe('options sheet', () => {
  // Offsets are multiples of 132: 528 is four steps and 660 five. Monolith and calmora share a tab
  // and both open at 0, so the offset alone doesn't identify a face.
  it.each([
    [ZenClockStyle.roman, 2, 660],
    [ZenClockStyle.monolith, 0, 0],
    [ZenClockStyle.calmora, 0, 0],
    [ZenClockStyle.arabic, 0, 660],
    [ZenClockStyle.analogMinimal, 1, 528],
    [ZenClockStyle.nothing, 2, 0],
  ])('%s opens tab %i at offset %i', (style, tab, offset) => {
    expect(initialClockTab(style)).toBe(tab);
    expect(initialStyleListOffset(CLOCK_TABS[tab]!, style)).toBe(offset);
  });

  // Bar isn't on the first tab; a failed lookup must give the top of the list, not a negative
  // offset.
  it('is 0 for a face that is not in the list', () => {
    expect(initialStyleListOffset(CLOCK_TABS[0], ZenClockStyle.bar)).toBe(0);
  });

  // Comparing sorted lists catches a missing face as well as one listed twice. Sorting works in
  // place, so the spread keeps the shared `values` in their own order.
  it('covers every face exactly once across the tabs', () => {
    expect([...CLOCK_TABS.flat()].sort()).toEqual([...ZenClockStyle.values].sort());
  });

  it('names and explains every face, with fallbacks beyond the table', () => {
    for (const style of ZenClockStyle.values) {
      expect(clockDisplayName(style, en)).not.toBe('');
      expect(clockExplanation(style, en)).not.toBe('');
    }
    expect(clockDisplayName(ZenClockStyle.binary, en)).toBe('101010');
    // The cast gets a name past the type check that no table knows, to reach the fallbacks.
    const unknown = 'future' as ZenClockStyle;
    expect(clockDisplayName(unknown, en)).toBe(en.clockNameNothingSomething);
    expect(clockExplanation(unknown, en)).toBe(en.clockExplDefault);
  });
});
