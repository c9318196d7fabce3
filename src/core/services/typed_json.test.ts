/*
 * Pins down the typed JSON reader and writer, whose nodes keep whole numbers and doubles apart
 * where JSON.parse gives one number type. Tables fix the spellings, refusals and limits, and a
 * property test then compares the reader with JSON.parse and sends its trees through the writer
 * and back.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Json, JsonFormatError, type JsonNode, parseTypedJson, writeTypedJson } from './typed_json';

/** The plain value JSON.parse would give, to compare the two readers. */
function toPlain(node: JsonNode): unknown {
  switch (node.kind) {
    case 'null':
      return null;
    case 'array':
      return node.items.map(toPlain);
    case 'object': {
      const out: Record<string, unknown> = {};
      // Plain assignment to "__proto__" would set the prototype instead of adding a member, so
      // each name is defined as an own property.
      for (const [k, v] of node.members)
        Object.defineProperty(out, k, { value: toPlain(v), enumerable: true });
      return out;
    }
    default:
      return node.value;
  }
}

/**
 * Tells whether the writer accepts every int in the tree; one unsafe int at any depth makes it
 * refuse the whole.
 */
function intsSafe(node: JsonNode): boolean {
  if (node.kind === 'int') return Number.isSafeInteger(node.value);
  if (node.kind === 'array') return node.items.every(intsSafe);
  if (node.kind === 'object') return [...node.members.values()].every(intsSafe);
  return true;
}

describe('typed JSON', () => {
  // The spelling decides the kind: a fraction or an exponent makes a double, even for 1.0. Reading
  // does not refuse lost precision or overflow, so 9007199254740993 becomes its even neighbour and
  // 1e400 becomes infinity.
  it.each<[string, JsonNode['kind'], number]>([
    ['1', 'int', 1],
    ['-0', 'int', -0],
    ['9007199254740993', 'int', 9007199254740992],
    ['1.0', 'double', 1],
    ['1e0', 'double', 1],
    ['-2.5E-3', 'double', -0.0025],
    ['1e400', 'double', Number.POSITIVE_INFINITY],
  ])('reads %s as %s', (text, kind, value) => {
    expect(parseTypedJson(text)).toEqual({ kind, value });
  });

  it.each<[JsonNode, string]>([
    [Json.double(1), '1.0'],
    [Json.double(-0), '-0.0'],
    [Json.double(0.1), '0.1'],
    [Json.double(1e21), '1e+21'],
    [Json.double(5e-7), '5e-7'],
    [Json.int(1), '1'],
    [Json.int(-0), '0'],
    [
      Json.object([['a', Json.array([Json.string('x"\n\u2028'), Json.null, Json.bool(false)])]]),
      '{"a":["x\\"\\n\u2028",null,false]}',
    ],
  ])('writes %j as %s, which reads back with the same kinds', (node, text) => {
    expect(writeTypedJson(node)).toBe(text);
    // An int -0 is written as 0 and comes back positive, and toEqual tells the two zeros apart, so
    // the expected node is normalised. A double keeps its sign through "-0.0".
    expect(parseTypedJson(text)).toEqual(
      node.kind === 'int' ? Json.int(node.value === 0 ? 0 : node.value) : node,
    );
  });

  // 2 ** 53 is the first whole number past the safe range.
  it.each([Json.double(Number.NaN), Json.double(Number.POSITIVE_INFINITY), Json.int(2 ** 53), Json.int(1.5)])(
    'refuses to write %j',
    (node) => {
      expect(() => writeTypedJson(Json.array([node]))).toThrow(JsonFormatError);
    },
  );

  it.each([
    '',
    ' ',
    '01',
    '1.',
    '.5',
    '+1',
    '-',
    '1e',
    'NaN',
    'tru',
    '[1,]',
    '{"a":1,}',
    '{a:1}',
    "{'a':1}",
    '"\t"',
    '"\\x"',
    '"\\u12G4"',
    '"open',
    '[1 2]',
    '{"a" 1}',
    '1 2',
    '\u00a01',
  ])('refuses %j', (text) => {
    expect(() => parseTypedJson(text)).toThrow(JsonFormatError);
  });

  it('refuses nesting past the depth limit with its own error, not a stack overflow', () => {
    const deep = '['.repeat(200_000) + ']'.repeat(200_000);
    expect(() => parseTypedJson(deep)).toThrow(JsonFormatError);
    // The default limit is 64 levels: 65 nested objects fail here, while 64 nested arrays pass
    // below.
    expect(() => parseTypedJson(`${'{"a":'.repeat(65)}1${'}'.repeat(65)}`)).toThrow(/deep/);
    expect(parseTypedJson(`${'['.repeat(64)}${']'.repeat(64)}`).kind).toBe('array');
  });

  it('refuses a text over the length limit before reading it', () => {
    // The quotes count too, so this text has 8 characters against a limit of 5.
    expect(() => parseTypedJson('"abcdef"', { maxLength: 5, maxDepth: 4 })).toThrow(/too long/);
  });

  // A repeated name keeps its first position but takes its last value, so "b" stays in front and
  // holds 3.
  it('keeps member order, the last of repeated names, and "__proto__" as a plain name', () => {
    const node = parseTypedJson('{"b":1,"__proto__":{"x":1},"a":2,"b":3}');
    expect(node.kind === 'object' && [...node.members.keys()]).toEqual(['b', '__proto__', 'a']);
    expect(node.kind === 'object' && node.members.get('b')).toEqual(Json.int(3));
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('reads every JSON text as JSON.parse does, and writes trees that read back unchanged', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The text is parsed for comparison, not the generated value, because stringify turns -0
        // into 0. A number such as 2 ** 60 is printed as plain digits and so reads as an unsafe
        // int, whereas 1e21 is printed with an exponent and reads as a double.
        const text = JSON.stringify(value);
        const node = parseTypedJson(text);
        expect(toPlain(node)).toStrictEqual(JSON.parse(text));
        // Whole numbers beyond 2^53 have no exact int; the writer refuses them rather than round them.
        if (intsSafe(node)) expect(parseTypedJson(writeTypedJson(node))).toEqual(node);
        else expect(() => writeTypedJson(node)).toThrow(JsonFormatError);
      }),
      { numRuns: 300 },
    );
  });
});
