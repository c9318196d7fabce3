/**
 * Evaluates a short arithmetic expression typed with digits and operator signs or with a few
 * English words. A tokenizer-free recursive-descent parser over the cleaned text: nothing is ever
 * handed to the engine's own evaluator.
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
const TRAILING_ZEROS = /\.?0+$/;

class ParseError extends Error {}

const BLANK = 32;
const PLUS = 43;
const MINUS = 45;
const STAR = 42;
const SLASH = 47;
const OPEN = 40;
const CLOSE = 41;
const POINT = 46;

function isNumberChar(c: number): boolean {
  return (c >= 48 && c <= 57) || c === POINT;
}

class Parser {
  private pos = -1;
  private ch = -1;
  private depth = 0;

  constructor(private readonly text: string) {}

  parse(): number {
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

  private parseExpression(): number {
    let x = this.parseTerm();
    for (;;) {
      if (this.eat(PLUS)) x += this.parseTerm();
      else if (this.eat(MINUS)) x -= this.parseTerm();
      else return x;
    }
  }

  private parseTerm(): number {
    let x = this.parseFactor();
    for (;;) {
      if (this.eat(STAR)) x *= this.parseFactor();
      else if (this.eat(SLASH)) x /= this.parseFactor();
      else return x;
    }
  }

  private parseFactor(): number {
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
      return parseDecimal(this.text.substring(start, this.pos));
    } finally {
      this.depth--;
    }
  }
}

/** Digits with at most one point, at least one digit ("5." and ".5" are numbers). */
function parseDecimal(run: string): number {
  const point = run.indexOf('.');
  if (point !== run.lastIndexOf('.') || run === '.') throw new ParseError(`Bad number: ${run}`);
  return Number(run);
}

function format(value: number): string {
  if (value === Math.trunc(value)) {
    // Whole numbers print as integers; beyond the exact range of doubles the digits are the
    // double's own, never an exponent form.
    if (Object.is(value, -0) || value === 0) return '0';
    return BigInt(value).toString();
  }
  return value.toFixed(8).replace(TRAILING_ZEROS, '');
}

export const MathUtil = {
  /** The result as text, or null when the input is not an arithmetic expression or has no finite value. */
  evaluate(input: string): string | null {
    if (typeof input !== 'string' || input.length > MAX_EXPRESSION_LENGTH) return null;
    let text = input.toLowerCase().trim();
    if (text === '') return null;
    for (const [word, replacement] of WORDS) text = text.replaceAll(word, replacement);
    text = text.replace(WHITESPACE, '');
    if (!MATH.test(text)) return null;
    let value: number;
    try {
      value = new Parser(text).parse();
    } catch {
      return null;
    }
    if (!Number.isFinite(value)) return null;
    return format(value);
  },
};
