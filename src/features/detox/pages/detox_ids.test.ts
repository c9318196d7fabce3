/*
 * Checks the helpers that turn hours, milliseconds, counts and ids into the text of the detox
 * pages. Most cases are tables of input and expected output, set at the edges where a result
 * changes. The last group covers how the values inside a finished sentence are located, whatever
 * order a language puts them in.
 */
import { describe, expect, it } from 'vitest';
import {
  challengeLabelKey,
  completionsFor,
  formatDetoxId,
  greetingKeyFor,
  mathCountFor,
  minutesFromMillis,
  sentenceCase,
  splitAtValues,
} from './detox_ids';

describe('greeting', () => {
  // Hours sit on both sides of each change of greeting. Night wraps around midnight, from 21 to 23
  // and again from 0 to 4, so it cannot be one plain range.
  it.each([
    [16, 'badAfternoon'],
    [17, 'badEvening'],
    [20, 'badEvening'],
    [21, 'badNight'],
    [23, 'badNight'],
    [0, 'badNight'],
    [4, 'badNight'],
    [5, 'badMorning'],
    [11, 'badMorning'],
    [12, 'badAfternoon'],
  ])('hour %i greets with %s', (hour, key) => {
    expect(greetingKeyFor(hour)).toBe(key);
  });
});

describe('minutes of use', () => {
  // Half a minute is added before rounding down: 30_000 ms gives 0.5 + 0.5 = 1, while 29_999 ms
  // stays just under 1 and gives 0. Negative and NaN input must give 0, so the page never prints
  // them.
  it.each([
    [29_999, 0],
    [30_000, 1],
    [89_999, 1],
    [90_000, 2],
    [0, 0],
    [-5, 0],
    [Number.NaN, 0],
  ])('%i ms shows %i minutes', (ms, minutes) => {
    expect(minutesFromMillis(ms)).toBe(minutes);
  });
});

describe('math count', () => {
  // Adaptive mode steps from 1 to 3 to 6 problems at 3 and 6 passes and then stays at 6; otherwise
  // the only step is to 2 problems, at 6 passes.
  it.each([
    [0, true, 1],
    [2, true, 1],
    [3, true, 3],
    [5, true, 3],
    [6, true, 6],
    [40, true, 6],
    [0, false, 1],
    [5, false, 1],
    [6, false, 2],
  ])('n=%i adaptive=%s gives %i problems', (n, adaptive, count) => {
    expect(mathCountFor(n, adaptive)).toBe(count);
  });
});

describe('completions', () => {
  it('reads the id, 0 when absent, inherited or broken', () => {
    const counts = { 'com.acme': 3, bad: Number.NaN, neg: -2 } as Record<string, number>;
    expect(completionsFor(counts, 'com.acme')).toBe(3);
    expect(completionsFor(counts, 'other')).toBe(0);
    // Every plain object inherits toString, so a bare lookup would return a function; only the
    // object's own keys may count.
    expect(completionsFor(counts, 'toString')).toBe(0);
    expect(completionsFor(counts, 'bad')).toBe(0);
    expect(completionsFor(counts, 'neg')).toBe(0);
    expect(completionsFor(counts, null)).toBe(0);
  });
});

describe('display form', () => {
  it.each([
    ['com.acme.reader', 'ACME'],
    ['org.ab.notes', 'ORG.AB.NOTES'],
    ['net.example', 'EXAMPLE'],
    ['com.ab', 'COM.AB'],
    ['reddit', 'REDDIT'],
    ['https://www.reddit.com/r/all?x=1', 'REDDIT.COM'],
    ['http://[bad', 'HTTP://[BAD'],
    ['www.example.org/path?q', 'EXAMPLE.ORG'],
    ['example.org?q=a/b', 'EXAMPLE.ORG'],
    ['WWW.REDDIT.COM./r', 'REDDIT.COM'],
    ['reddit.com%2Fr%2Fall', 'REDDIT.COM'],
    ['https://Reddit.com./r', 'REDDIT.COM'],
  ])('%s shows as %s', (id, shown) => {
    expect(formatDetoxId(id)).toBe(shown);
  });
});

describe('names and labels', () => {
  it.each([
    ['ChessClub', 'Chessclub'],
    ['PORN BLOCK', 'Porn block'],
    ['élan', 'Élan'],
    ['', ''],
  ])('%s is written %s', (text, shown) => {
    expect(sentenceCase(text)).toBe(shown);
  });

  it('labels the first slider after the configured challenge', () => {
    expect(challengeLabelKey('math')).toBe('solveMathProblems');
    expect(challengeLabelKey('shape')).toBe('alignTheShapes');
    expect(challengeLabelKey('breathing')).toBe('takeABreath');
  });
});

describe('values in a message', () => {
  // Puts marked pieces in brackets, so one string shows both the text and what was recognised in
  // it.
  const marked = (text: string, values: string[]) =>
    splitAtValues(text, values)
      .map((p) => (p.isValue ? `[${p.text}]` : p.text))
      .join('');

  // A number must stand alone: in "Room 101: 1 time" both ones of 101 touch a digit and are passed
  // over, and "1 minute" is absent, so it marks nothing. In "3D 3 times" the first 3 already
  // belongs to the name.
  it.each([
    [
      'Opened Chess 3 times, 12 minutes.',
      ['Chess', '12 minutes', '3'],
      'Opened [Chess] [3] times, [12 minutes].',
    ],
    // Another language's order: time first, the count after the name.
    ['12 minutes in Chess, 3 times.', ['Chess', '12 minutes', '3'], '[12 minutes] in [Chess], [3] times.'],
    ['Opened 3D 3 times in 13 minutes', ['3D', '13 minutes', '3'], 'Opened [3D] [3] times in [13 minutes]'],
    ['Room 101: 1 time', ['Room 101', '1 minute', '1'], '[Room 101]: [1] time'],
    ['Chess', ['', 'Chess'], '[Chess]'],
    ['no values here', ['Chess', '4'], 'no values here'],
  ])('%s', (text, values, shown) => {
    expect(marked(text, values)).toBe(shown);
  });

  it('keeps every character of the text', () => {
    const text = 'a Chess b 5 c 5 minutes d';
    expect(
      splitAtValues(text, ['Chess', '5 minutes', '5'])
        .map((p) => p.text)
        .join(''),
    ).toBe(text);
  });
});
