/**
 * Evaluates a short arithmetic expression typed with digits and operator signs or with a few
 * English words. A tokenizer-free recursive-descent parser over the cleaned text: nothing is ever
 * handed to the engine's own evaluator.
 *
 * Whole numbers are exact (big integers) as long as every step keeps them whole: a product of two
 * ten-digit numbers shows all of its twenty digits. Anything else is a double, shown with no more
 * digits than a double holds.
 */

/** Longer inputs are no sum anyone builds on the keypad or types into the search field. */
export const MAX_EXPRESSION_LENGTH = 4096;
/** Parentheses and unary signs nest at most this deep, so the recursion stays bounded. */
export const MAX_EXPRESSION_DEPTH = 64;

const WORDS: readonly (readonly [string, string])[] = [
  ['one', '1'],
  ['two', '2'],
  ['three', '3'],
  ['four', '4'],
  ['five', '5'],
  ['six', '6'],
  ['seven', '7'],
  ['eight', '8'],
  ['nine', '9'],
  ['zero', '0'],
  ['plus', '+'],
  ['minus', '-'],
  ['times', '*'],
  ['divided', '/'],
  ['by', ''],
];

const WHITESPACE = /\s+/g;
const MATH = /^[\d\s+\-*/().]+$/;
const MATH_WITH_EXPONENTS = /^[\d\s+\-*/().e]+$/;
const TRAILING_ZEROS = /\.?0+$/;
/** Significant digits a double's result shows: any decimal of 15 digits survives the round trip. */
const DOUBLE_DIGITS = 15;
/** Beyond this a whole double is no longer every integer: its last digits are rounding. */
const EXACT_DOUBLE_LIMIT = 2 ** 53;

/** An exact whole number, or a double. */
type Value = bigint | number;

const isExact = (a: Value, b: Value): a is bigint => typeof a === 'bigint' && typeof b === 'bigint';

function divide(a: Value, b: Value): Value {
  if (isExact(a, b) && b !== 0n && a % (b as bigint) === 0n) return a / (b as bigint);
  return Number(a) / Number(b);
}

class ParseError extends Error {}

const BLANK = 32;
const PLUS = 43;
const MINUS = 45;
const STAR = 42;
const SLASH = 47;
const OPEN = 40;
const CLOSE = 41;
const POINT = 46;
const E = 101;

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function isNumberChar(c: number): boolean {
  return (c >= 48 && c <= 57) || c === POINT;
}

class Parser {
  private pos = -1;
  private ch = -1;
  private depth = 0;

  constructor(
    private readonly text: string,
    private readonly exponents: boolean,
  ) {}

  parse(): Value {
    this.nextChar();
    const x = this.parseExpression();
    if (this.pos < this.text.length) throw new ParseError(`Unexpected: ${String.fromCharCode(this.ch)}`);
    return x;
  }

  private nextChar(): void {
    this.pos++;
    this.ch = this.pos < this.text.length ? this.text.charCodeAt(this.pos) : -1;
  }

  private eat(c: number): boolean {
    while (this.ch === BLANK) this.nextChar();
    if (this.ch === c) {
      this.nextChar();
      return true;
    }
    return false;
  }

  private parseExpression(): Value {
    let x = this.parseTerm();
    for (;;) {
      if (this.eat(PLUS)) {
        const y = this.parseTerm();
        x = isExact(x, y) ? x + (y as bigint) : Number(x) + Number(y);
      } else if (this.eat(MINUS)) {
        const y = this.parseTerm();
        x = isExact(x, y) ? x - (y as bigint) : Number(x) - Number(y);
      } else return x;
    }
  }

  private parseTerm(): Value {
    let x = this.parseFactor();
    for (;;) {
      if (this.eat(STAR)) {
        const y = this.parseFactor();
        x = isExact(x, y) ? x * (y as bigint) : Number(x) * Number(y);
      } else if (this.eat(SLASH)) x = divide(x, this.parseFactor());
      else return x;
    }
  }

  private parseFactor(): Value {
    if (++this.depth > MAX_EXPRESSION_DEPTH) throw new ParseError('Too deep');
    try {
      if (this.eat(PLUS)) return this.parseFactor();
      if (this.eat(MINUS)) return -this.parseFactor();
      const start = this.pos;
      if (this.eat(OPEN)) {
        const x = this.parseExpression();
        this.eat(CLOSE); // a missing closing parenthesis is accepted
        return x;
      }
      if (!isNumberChar(this.ch)) throw new ParseError(`Unexpected: ${String.fromCharCode(this.ch)}`);
      while (isNumberChar(this.ch)) this.nextChar();
      const run = this.text.substring(start, this.pos);
      const value = parseDecimal(run);
      if (this.exponents && this.ch === E) return Number(`${run}e${this.parseExponent()}`);
      return value;
    } finally {
      this.depth--;
    }
  }

  /** After the "e": an optional sign and digits, as a result too large for its digits is shown. */
  private parseExponent(): string {
    this.nextChar();
    const sign = this.ch === MINUS ? '-' : '';
    if (this.ch === PLUS || this.ch === MINUS) this.nextChar();
    const start = this.pos;
    while (isDigit(this.ch)) this.nextChar();
    if (this.pos === start) throw new ParseError('Bad exponent');
    return sign + this.text.substring(start, this.pos);
  }
}

/**
 * Digits with at most one point, at least one digit ("5." and ".5" are numbers); digits alone
 * are an exact whole number.
 */
function parseDecimal(run: string): Value {
  const point = run.indexOf('.');
  if (point !== run.lastIndexOf('.') || run === '.') throw new ParseError(`Bad number: ${run}`);
  return point < 0 ? BigInt(run) : Number(run);
}

/**
 * A double's value with no digit it does not hold: whole numbers as integers while a double
 * still holds every integer, beyond that 15 significant digits with an exponent ("9.99e+19");
 * fractions with eight places at most, and no more than 15 significant digits in all. Null for
 * a value that is not finite.
 */
export function formatDouble(value: number): string | null {
  if (!Number.isFinite(value)) return null;
  if (value === Math.trunc(value)) {
    if (value === 0) return '0';
    if (Math.abs(value) < EXACT_DOUBLE_LIMIT) return BigInt(value).toString();
    const [mantissa = '', exponent = ''] = value.toExponential(DOUBLE_DIGITS - 1).split('e');
    return `${mantissa.replace(TRAILING_ZEROS, '')}e${exponent}`;
  }
  const whole = Math.trunc(Math.abs(value));
  const wholeDigits = whole === 0 ? 0 : String(whole).length;
  const places = Math.min(8, Math.max(0, DOUBLE_DIGITS - wholeDigits));
  const fixed = value.toFixed(places);
  return places === 0 ? fixed : fixed.replace(TRAILING_ZEROS, '');
}

function format(value: Value): string | null {
  return typeof value === 'bigint' ? value.toString() : formatDouble(value);
}

export interface EvaluateOptions {
  /**
   * Reads numbers with an exponent ("9.99e+19"), as results too large for their digits are
   * shown: for the calculator, which goes on from its display. Typed text never has them.
   */
  readonly exponents?: boolean;
}

export const MathUtil = {
  /** The result as text, or null when the input is not an arithmetic expression or has no finite value. */
  evaluate(input: string, options: EvaluateOptions = {}): string | null {
    if (typeof input !== 'string' || input.length > MAX_EXPRESSION_LENGTH) return null;
    let text = input.toLowerCase().trim();
    if (text === '') return null;
    for (const [word, replacement] of WORDS) text = text.replaceAll(word, replacement);
    text = text.replace(WHITESPACE, '');
    const exponents = options.exponents === true;
    if (!(exponents ? MATH_WITH_EXPONENTS : MATH).test(text)) return null;
    let value: Value;
    try {
      value = new Parser(text, exponents).parse();
    } catch {
      return null;
    }
    return format(value);
  },
};
