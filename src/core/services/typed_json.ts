/**
 * A small JSON reader and writer that keeps the form of numbers: `1` reads as an int and `1.0`
 * or `1e0` as a double, which `JSON.parse` cannot tell apart. Objects keep their members in file
 * order in a Map (so a member named "__proto__" is only a name). The reader refuses texts that are
 * too long or nested too deep, so an outside file can neither hang it nor exhaust the stack.
 */
export type JsonNode =
  | { readonly kind: 'null' }
  | { readonly kind: 'bool'; readonly value: boolean }
  | { readonly kind: 'int'; readonly value: number }
  | { readonly kind: 'double'; readonly value: number }
  | { readonly kind: 'string'; readonly value: string }
  | { readonly kind: 'array'; readonly items: readonly JsonNode[] }
  | { readonly kind: 'object'; readonly members: ReadonlyMap<string, JsonNode> };

export interface JsonLimits {
  /** Longest text accepted, in UTF-16 code units. */
  readonly maxLength: number;
  /** Deepest nesting of arrays and objects accepted. */
  readonly maxDepth: number;
}

export const DEFAULT_JSON_LIMITS: JsonLimits = { maxLength: 32 * 1024 * 1024, maxDepth: 64 };

export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

const NUMBER = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;

class Reader {
  private pos = 0;

  constructor(
    private readonly text: string,
    private readonly maxDepth: number,
  ) {}

  read(): JsonNode {
    const node = this.value(0);
    this.skipSpace();
    if (this.pos < this.text.length) this.fail('Unexpected text after the JSON value');
    return node;
  }

  private fail(message: string): never {
    throw new JsonFormatError(`${message} at offset ${this.pos}`);
  }

  private skipSpace(): void {
    const t = this.text;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      this.pos++;
    }
  }

  private value(depth: number): JsonNode {
    this.skipSpace();
    const c = this.text[this.pos];
    switch (c) {
      case '{':
        return this.object(depth + 1);
      case '[':
        return this.array(depth + 1);
      case '"':
        return { kind: 'string', value: this.string() };
      case 't':
        return this.literal('true', { kind: 'bool', value: true });
      case 'f':
        return this.literal('false', { kind: 'bool', value: false });
      case 'n':
        return this.literal('null', { kind: 'null' });
      case undefined:
        return this.fail('Unexpected end of text');
      default:
        if (c === '-' || (c >= '0' && c <= '9')) return this.number();
        return this.fail(`Unexpected character ${JSON.stringify(c)}`);
    }
  }

  private literal(word: string, node: JsonNode): JsonNode {
    if (!this.text.startsWith(word, this.pos)) this.fail('Unexpected word');
    this.pos += word.length;
    return node;
  }

  private number(): JsonNode {
    NUMBER.lastIndex = this.pos;
    const m = NUMBER.exec(this.text);
    if (!m) return this.fail('Malformed number');
    this.pos += m[0].length;
    const value = Number(m[0]);
    if (m[1] !== undefined || m[2] !== undefined) return { kind: 'double', value };
    return { kind: 'int', value };
  }

  private string(): string {
    const t = this.text;
    this.pos++; // opening quote
    let out = '';
    let start = this.pos;
    while (true) {
      if (this.pos >= t.length) this.fail('Unterminated string');
      const c = t.charCodeAt(this.pos);
      if (c === 0x22) {
        out += t.slice(start, this.pos);
        this.pos++;
        return out;
      }
      if (c < 0x20) this.fail('Control character in string');
      if (c !== 0x5c) {
        this.pos++;
        continue;
      }
      out += t.slice(start, this.pos);
      const e = t[this.pos + 1];
      this.pos += 2;
      switch (e) {
        case '"':
          out += '"';
          break;
        case '\\':
          out += '\\';
          break;
        case '/':
          out += '/';
          break;
        case 'b':
          out += '\b';
          break;
        case 'f':
          out += '\f';
          break;
        case 'n':
          out += '\n';
          break;
        case 'r':
          out += '\r';
          break;
        case 't':
          out += '\t';
          break;
        case 'u': {
          const hex = t.slice(this.pos, this.pos + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Malformed \\u escape');
          out += String.fromCharCode(Number.parseInt(hex, 16));
          this.pos += 4;
          break;
        }
        default:
          this.pos -= 2;
          this.fail('Malformed escape');
      }
      start = this.pos;
    }
  }

  private array(depth: number): JsonNode {
    if (depth > this.maxDepth) this.fail('Nested too deep');
    this.pos++;
    const items: JsonNode[] = [];
    this.skipSpace();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return { kind: 'array', items };
    }
    while (true) {
      items.push(this.value(depth));
      this.skipSpace();
      const c = this.text[this.pos++];
      if (c === ']') return { kind: 'array', items };
      if (c !== ',') {
        this.pos--;
        this.fail('Expected "," or "]"');
      }
    }
  }

  private object(depth: number): JsonNode {
    if (depth > this.maxDepth) this.fail('Nested too deep');
    this.pos++;
    const members = new Map<string, JsonNode>();
    this.skipSpace();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return { kind: 'object', members };
    }
    while (true) {
      this.skipSpace();
      if (this.text[this.pos] !== '"') this.fail('Expected a member name');
      const key = this.string();
      this.skipSpace();
      if (this.text[this.pos] !== ':') this.fail('Expected ":"');
      this.pos++;
      // A repeated name keeps its first place and its last value, as JSON.parse does.
      members.set(key, this.value(depth));
      this.skipSpace();
      const c = this.text[this.pos++];
      if (c === '}') return { kind: 'object', members };
      if (c !== ',') {
        this.pos--;
        this.fail('Expected "," or "}"');
      }
    }
  }
}

/** Reads one JSON text; throws `JsonFormatError` for anything that is not JSON or exceeds the limits. */
export function parseTypedJson(text: string, limits: JsonLimits = DEFAULT_JSON_LIMITS): JsonNode {
  if (text.length > limits.maxLength) throw new JsonFormatError('The text is too long');
  return new Reader(text, limits.maxDepth).read();
}

function writeNumber(node: { kind: 'int' | 'double'; value: number }): string {
  const v = node.value;
  if (node.kind === 'int') {
    if (!Number.isSafeInteger(v)) throw new JsonFormatError(`${v} is not an integer that can be written`);
    return String(v === 0 ? 0 : v);
  }
  if (!Number.isFinite(v)) throw new JsonFormatError(`${v} cannot be written as JSON`);
  if (Object.is(v, -0)) return '-0.0';
  const s = String(v);
  // A double always shows that it is one, so that it reads back as a double.
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

function write(node: JsonNode, out: string[]): void {
  switch (node.kind) {
    case 'null':
      out.push('null');
      return;
    case 'bool':
      out.push(node.value ? 'true' : 'false');
      return;
    case 'int':
    case 'double':
      out.push(writeNumber(node));
      return;
    case 'string':
      out.push(JSON.stringify(node.value));
      return;
    case 'array':
      out.push('[');
      node.items.forEach((item, i) => {
        if (i > 0) out.push(',');
        write(item, out);
      });
      out.push(']');
      return;
    case 'object': {
      out.push('{');
      let first = true;
      for (const [k, v] of node.members) {
        if (!first) out.push(',');
        first = false;
        out.push(JSON.stringify(k), ':');
        write(v, out);
      }
      out.push('}');
    }
  }
}

/** Writes compact JSON (no spaces or line breaks); throws `JsonFormatError` for a number that has no JSON form. */
export function writeTypedJson(node: JsonNode): string {
  const out: string[] = [];
  write(node, out);
  return out.join('');
}

/** Small constructors, so callers build trees without spelling out every kind. */
export const Json = {
  null: { kind: 'null' } as JsonNode,
  bool: (value: boolean): JsonNode => ({ kind: 'bool', value }),
  int: (value: number): JsonNode => ({ kind: 'int', value }),
  double: (value: number): JsonNode => ({ kind: 'double', value }),
  string: (value: string): JsonNode => ({ kind: 'string', value }),
  array: (items: readonly JsonNode[]): JsonNode => ({ kind: 'array', items }),
  object: (members: Iterable<readonly [string, JsonNode]>): JsonNode => ({
    kind: 'object',
    members: new Map(members),
  }),
};
