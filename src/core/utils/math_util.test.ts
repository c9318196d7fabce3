/*
 * Checks `MathUtil.evaluate` from typed text to displayed text: word replacement, precedence, the
 * split between exact big integers and doubles, and the rounding of what is shown. Input that is
 * no expression, has no finite value or exceeds a cap must give null rather than throw. The
 * exponent form is a separate mode, used to read the evaluator's own large results back in.
 */
import { describe, expect, it } from 'vitest';
import { MAX_EXPRESSION_DEPTH, MAX_EXPRESSION_LENGTH, MathUtil } from './math_util';

describe('MathUtil.evaluate', () => {
  // Words are replaced and blanks removed before parsing, so "10 by 2" loses its "by" and reads as
  // 102. Digits without a point stay big integers while each step is whole; a point or an uneven
  // division switches to a double, as in 7/2.
  it.each([
    // words
    ['two plus two', '4'],
    ['Six Divided By Four', '1.5'],
    ['10 times 3 minus 4', '26'],
    ['10 by 2', '102'],
    // numbers and formatting
    ['5', '5'],
    ['0.1+0.2', '0.3'],
    ['1/3', '0.33333333'],
    ['2/3', '0.66666667'],
    ['2.50', '2.5'],
    ['10.000000001', '10'],
    ['0.000000001', '0'],
    ['-0.000000001', '-0'],
    ['-0', '0'],
    ['5.', '5'],
    ['.5', '0.5'],
    ['2 3', '23'],
    // precedence and associativity
    ['2+3*4', '14'],
    ['(2+3)*4', '20'],
    ['8/2/2', '2'],
    ['2-3-4', '-5'],
    // unary signs
    ['-2*3', '-6'],
    ['--2', '2'],
    ['2*-3', '-6'],
    ['5+-3', '2'],
    ['+4', '4'],
    ['-(2+3)', '-5'],
    // missing closing parenthesis is accepted
    ['(1+2', '3'],
    ['((2', '2'],
    // whole numbers stay exact however large: every digit shown is one the sum holds
    ['4294967296*4294967296', '18446744073709551616'],
    ['9999999999*9999999999', '99999999980000000001'],
    ['12345678901234567891-1', '12345678901234567890'],
    ['99999999999999999999+1', '100000000000000000000'],
    ['99999999980000000001/9999999999', '9999999999'],
    ['-9007199254740993*1', '-9007199254740993'],
    ['10/5', '2'],
    ['7/2', '3.5'],
    // a double shows no more digits than it holds: large results with an exponent
    ['100000000000000000001/3', '3.33333333333333e+19'],
    ['0.5*9999999999*9999999999', '4.999999999e+19'],
    ['-1.5*10000000000000000000', '-1.5e+19'],
    ['1234567890.123*1', '1234567890.123'],
    ['123456789012.125+0', '123456789012.125'],
    ['9007199254740991.0+0', '9007199254740991'],
  ])('%s gives %s', (input, expected) => {
    expect(MathUtil.evaluate(input)).toBe(expected);
  });

  it('reads the exponent form of its own results only where asked, as the calculator goes on from them', () => {
    expect(MathUtil.evaluate('3.33333333333333e+19 * 3', { exponents: true })).toBe('9.99999999999999e+19');
    // The sign after "e" belongs to the exponent, while the plus between the blanks is still an
    // addition.
    expect(MathUtil.evaluate('-1.5e+19 + 1.5e19', { exponents: true })).toBe('0');
    expect(MathUtil.evaluate('2e-3 * 1', { exponents: true })).toBe('0.002');
    // "1e5e5" fails because one number takes a single exponent, and the second "e" is left unread
    // at the end of the parse.
    for (const bad of ['1e', '1e+', 'e5', '1ee5', '1e5e5'])
      expect(MathUtil.evaluate(bad, { exponents: true })).toBeNull();
    // Without the option, the "e" already fails the character check, before any parsing.
    expect(MathUtil.evaluate('3.33333333333333e+19 * 3')).toBeNull();
  });

  // Division by zero falls back to doubles and gives Infinity or NaN, which the formatter turns
  // into null. "by" becomes empty text, and "3(4)" fails because multiplication is never implied.
  it.each([
    ['1/0'],
    ['0/0'],
    ['-1/0'],
    [''],
    ['   '],
    ['.'],
    ['1.2.3'],
    ['2+'],
    ['*3'],
    ['one hundred'],
    ['1e5'],
    ['1+2)'],
    ['3(4)'],
    ['50%'],
    ['2^3'],
    ['1,5'],
    ['money'],
    ['by'],
    ['()'],
  ])('%j gives no value', (input) => {
    expect(MathUtil.evaluate(input)).toBeNull();
  });

  it.each([
    ['a long sum of the keypad', `${'12 + '.repeat(300)}0`, '3600'],
    ['a sum of 4,096 characters', `${'1+'.repeat(2047)}10`, '2057'],
    ['spelled out at length', `${'one plus '.repeat(200)}zero`, '200'],
  ])('answers %s', (_n, input, result) => {
    // Length alone does not use up depth, since each operand gives its level back. The second row
    // sits exactly on the cap: 2047 pairs make 4094 characters, plus the two of "10".
    expect(input.length).toBeGreaterThan(256);
    expect(input.length).toBeLessThanOrEqual(4096);
    expect(MathUtil.evaluate(input)).toBe(result);
  });

  it('refuses inputs beyond the length cap and nesting beyond the depth cap, without throwing', () => {
    const long = `1${'+1'.repeat(MAX_EXPRESSION_LENGTH)}`;
    expect(long.length).toBeGreaterThan(MAX_EXPRESSION_LENGTH);
    expect(MathUtil.evaluate(long)).toBeNull();
    // The count works out at 2046.5 and `repeat` drops the fraction, so the text has 1 + 2 × 2046
    // = 4093 characters and holds 2047 ones, which is (4093 + 1) / 2.
    const justLong = `1${'+1'.repeat((MAX_EXPRESSION_LENGTH - 1) / 2 - 1)}`;
    expect(MathUtil.evaluate(justLong)).toBe(String((justLong.length + 1) / 2));

    const nested = (n: number) => `${'('.repeat(n)}1${')'.repeat(n)}`;
    // The number inside takes a level of its own, so 63 parentheses reach exactly the 64 allowed.
    expect(MathUtil.evaluate(nested(MAX_EXPRESSION_DEPTH - 1))).toBe('1');
    expect(MathUtil.evaluate(nested(MAX_EXPRESSION_DEPTH + 1))).toBeNull();
    expect(MathUtil.evaluate(`${'-'.repeat(MAX_EXPRESSION_DEPTH + 1)}1`)).toBeNull();
    // This input is within the length cap, so the depth cap is what has to stop the recursion.
    expect(MathUtil.evaluate('('.repeat(MAX_EXPRESSION_LENGTH))).toBeNull();
  });
});
