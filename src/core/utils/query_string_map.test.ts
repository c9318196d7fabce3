/*
 * Checks single keys and values in both directions from one table, then whole maps: the exact text
 * written, what the reader tolerates, what it refuses, and a round trip over random maps. The
 * strict reader is expected to throw where the lenient one gives an empty map for the same text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  decodeQueryComponent,
  decodeQueryStringMap,
  encodeQueryComponent,
  encodeQueryStringMap,
  QueryStringFormatError,
  readQueryStringMap,
} from './query_string_map';

describe('encodeQueryComponent', () => {
  it.each([
    ['AZaz09-._~', 'AZaz09-._~'],
    ['a b', 'a+b'],
    ['a+b', 'a%2Bb'],
    ['&=%,', '%26%3D%25%2C'],
    ['é', '%C3%A9'],
    ['日', '%E6%97%A5'],
    ['😀', '%F0%9F%98%80'],
    ["*!'()", '%2A%21%27%28%29'],
    ['', ''],
  ])('%j → %s', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
    expect(decodeQueryComponent(encoded)).toBe(text);
  });
});

describe('query-string maps', () => {
  it('writes pairs in order, an empty value as the bare key, the empty map as ""', () => {
    const map = new Map([
      ['b', '1'],
      ['a', ''],
      ['c d', 'x=y'],
    ]);
    expect(encodeQueryStringMap(map)).toBe('b=1&a&c+d=x%3Dy');
    expect(encodeQueryStringMap(new Map())).toBe('');
  });

  it.each([
    ['', []],
    [
      'a=1&&b',
      [
        ['a', '1'],
        ['b', ''],
      ],
    ],
    ['=skip&a=1', [['a', '1']]],
    ['a=1=2', [['a', '1=2']]],
    [
      'a=1&a=2&b=3',
      [
        ['a', '2'],
        ['b', '3'],
      ],
    ],
    ['k=a%2bb+c', [['k', 'a+b c']]],
    ['k=é', [['k', 'é']]],
  ])('reads %j', (text, pairs) => {
    // Spreading the map checks order as well as content: in 'a=1&a=2&b=3' the second a replaces
    // the value but keeps the first one's place.
    expect([...decodeQueryStringMap(text)]).toEqual(pairs);
  });

  // '%C3' is a sound escape but only the first half of a UTF-8 pair, and FF never occurs in UTF-8.
  // In 'ok=1&b=%zz' the pair already read is lost too.
  it.each(['a=%', 'a=%4', 'a=%G1', 'ok=1&b=%zz', 'a=%C3', 'a=%FF'])('refuses %j as a whole', (text) => {
    expect(() => decodeQueryStringMap(text)).toThrow(QueryStringFormatError);
    expect(readQueryStringMap(text).size).toBe(0);
  });

  it('reads null and undefined as empty', () => {
    expect(readQueryStringMap(null).size).toBe(0);
    expect(readQueryStringMap(undefined).size).toBe(0);
  });

  it('round-trips any map of non-empty keys', () => {
    // Keys need at least one character because the reader skips a part that starts with '='.
    fc.assert(
      fc.property(
        fc.uniqueArray(fc.tuple(fc.string({ unit: 'binary', minLength: 1 }), fc.string({ unit: 'binary' })), {
          selector: (t) => t[0],
        }),
        (pairs) => {
          const map = new Map(pairs.map(([k, v]) => [k, v]));
          expect([...decodeQueryStringMap(encodeQueryStringMap(map))]).toEqual([...map]);
        },
      ),
    );
  });
});
