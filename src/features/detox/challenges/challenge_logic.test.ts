/*
 * Checks the pure challenge logic with scripted random sources in place of real randomness. The
 * edges of a problem's range come from driving the draws to 0 for the smallest value and to TOP
 * for the largest. The remaining tables pair an input with its exact result for parsing, ring
 * alignment and the breathing wait.
 */
import { describe, expect, it } from 'vitest';
import {
  allRingsAligned,
  breathingStartSeconds,
  generateProblem,
  isRingAligned,
  nearest,
  parseWholeNumber,
  randInt,
} from './challenge_logic';

/** A source that always answers u: with u close to 1 every pick is its largest value. */
const constant = (u: number) => () => u;
/** Picks the operation with its first number, then answers u. */
const opThen = (op: number, u: number) => {
  // The first call lands in the middle of the operation's third: op 2 gives 2.5 / 3 ≈ 0.833, and
  // floor(0.833 × 3) is 2.
  let first = true;
  return () => {
    if (first) {
      first = false;
      return (op + 0.5) / 3;
    }
    return u;
  };
};
const TOP = 1 - 1e-12;

describe('math problems', () => {
  // Difficulty 1.25 gives nearest(2.5) = 3, so factors are 2 + 0..10, at most 12. Addition at 10
  // gives 10 + 0..89, at most 99. Difficulties 0.5 and 12 are clamped to 1 and 10.
  it.each([
    // [difficulty, operation, smallest, largest]
    [1, 0, [2, 2], [11, 11]],
    [1.25, 0, [2, 2], [12, 12]],
    [10, 0, [2, 2], [29, 29]],
    [0.5, 0, [2, 2], [11, 11]],
    [12, 0, [2, 2], [29, 29]],
    [1, 2, [10, 10], [54, 54]],
    [10, 2, [10, 10], [99, 99]],
  ])('difficulty %s, operation %i: operands from %j to %j', (d, op, low, high) => {
    const lo = generateProblem(d, opThen(op, 0));
    const hi = generateProblem(d, opThen(op, TOP));
    expect([lo.a, lo.b]).toEqual(low);
    expect([hi.a, hi.b]).toEqual(high);
  });

  it.each([1, 10])('division at difficulty %i is exact with divisor 2..m+9 and quotient 1..m+8', (d) => {
    const m = nearest(2 * d);
    const lo = generateProblem(d, opThen(1, 0));
    // At difficulty 1, m is 2: the divisor is 11, the quotient 10 and the dividend 110.
    const hi = generateProblem(d, opThen(1, TOP));
    expect(lo).toEqual({ a: 2, b: 2, answer: 1, operation: '/' });
    expect(hi).toEqual({ a: (m + 8) * (m + 9), b: m + 9, answer: m + 8, operation: '/' });
  });

  it('answers match their problems for many random draws', () => {
    for (let i = 0; i < 500; i++) {
      const p = generateProblem(1 + (i % 10), Math.random);
      const expected = p.operation === 'x' ? p.a * p.b : p.operation === '+' ? p.a + p.b : p.a / p.b;
      expect(p.answer).toBe(expected);
      expect(Number.isInteger(p.answer)).toBe(true);
    }
  });

  it('a broken difficulty or random source still gives a problem in range', () => {
    // A NaN difficulty falls back to 1 and a NaN draw counts as 0.
    const p = generateProblem(Number.NaN, constant(Number.NaN));
    expect(p).toEqual({ a: 2, b: 2, answer: 4, operation: 'x' });
    // A draw of exactly 1 is pulled just below it, or the pick would be 5.
    expect(randInt(constant(1), 5)).toBe(4);
  });

  it('rounds halves away from zero', () => {
    // Math.round alone would take -2.5 to -2.
    expect([nearest(2.5), nearest(-2.5), nearest(2.4)]).toEqual([3, -3, 2]);
  });
});

describe('answer field', () => {
  it.each([
    ['42', 42],
    [' 42 ', 42],
    ['-3', -3],
    ['+7', 7],
    ['', null],
    ['4.0', null],
    ['abc', null],
    ['1e3', null],
    ['12abc', null],
    ['abc12', null],
    ['1.5', null],
    ['1,5', null],
    [' 1 2 ', null],
    ['1_000', null],
    ['0x10', null],
    ['Infinity', null],
    ['--3', null],
    ['\t12\n', 12],
    ['99999999999999999999', null],
  ])('%j reads as %s', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });
});

describe('rings', () => {
  const tau = 2 * Math.PI;
  // The bound is exclusive, so 0.2 fails, and tau - 0.19 counts as 0.19 to the other side of the
  // top.
  it.each([
    [0, true],
    [-0.1, true],
    [tau + 0.15, true],
    [0.19, true],
    [0.2, false],
    [tau - 0.19, true],
    [tau - 0.25, false],
    [-tau * 3 + 0.05, true],
    [Math.PI, false],
    [Number.NaN, false],
  ])('angle %f aligned: %s', (angle, aligned) => {
    expect(isRingAligned(angle)).toBe(aligned);
  });

  it('needs all three rings', () => {
    expect(allRingsAligned([0, 0.1, -0.1])).toBe(true);
    expect(allRingsAligned([0, 0.1, 1])).toBe(false);
  });
});

describe('breathing wait', () => {
  it.each([
    [0, 5],
    [3, 5],
    [5, 5],
    [25, 25],
  ])('%i seconds asked counts down from %i', (asked, start) => {
    expect(breathingStartSeconds(asked)).toBe(start);
  });
});
