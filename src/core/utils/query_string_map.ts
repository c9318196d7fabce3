/**
 * A map of strings kept in one preference string, written as a URL query in the form encoding:
 * "k=v&k2=v2", a pair with an empty value as the bare key, the empty map as "". The escaping is
 * our own so that it stays byte-for-byte the same whatever the browser's URL classes do.
 */
export class QueryStringFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QueryStringFormatError';
  }
}

const HEX = '0123456789ABCDEF';
const utf8 = new TextEncoder();
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function isUnreserved(b: number): boolean {
  return (
    (b >= 0x41 && b <= 0x5a) || // A-Z
    (b >= 0x61 && b <= 0x7a) || // a-z
    (b >= 0x30 && b <= 0x39) || // 0-9
    b === 0x2d || // -
    b === 0x2e || // .
    b === 0x5f || // _
    b === 0x7e // ~
  );
}

/** Form-encodes one key or value. */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const b of utf8.encode(text)) {
    if (isUnreserved(b)) out += String.fromCharCode(b);
    else if (b === 0x20) out += '+';
    else out += '%' + HEX[b >> 4] + HEX[b & 15];
  }
  return out;
}

function hexValue(c: number): number {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  if (c >= 0x41 && c <= 0x46) return c - 0x37;
  if (c >= 0x61 && c <= 0x66) return c - 0x57;
  return -1;
}

/** Decodes one key or value; throws `QueryStringFormatError` on a broken escape or bad UTF-8. */
export function decodeQueryComponent(text: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x25) {
      const hi = i + 2 < text.length ? hexValue(text.charCodeAt(i + 1)) : -1;
      const lo = hi >= 0 ? hexValue(text.charCodeAt(i + 2)) : -1;
      if (lo < 0) throw new QueryStringFormatError(`Bad escape at ${i}`);
      bytes.push((hi << 4) | lo);
      i += 2;
    } else if (c === 0x2b) {
      bytes.push(0x20);
    } else if (c < 0x80) {
      bytes.push(c);
    } else {
      // A character left unescaped (a hand-edited file): take its own UTF-8 bytes.
      const cp = text.codePointAt(i)!;
      if (cp > 0xffff) i++;
      for (const b of utf8.encode(String.fromCodePoint(cp))) bytes.push(b);
    }
  }
  try {
    return strictUtf8.decode(new Uint8Array(bytes));
  } catch {
    throw new QueryStringFormatError('Escaped bytes are not UTF-8');
  }
}

/** Writes the pairs in the map's order. */
export function encodeQueryStringMap(map: ReadonlyMap<string, string>): string {
  const parts: string[] = [];
  for (const [key, value] of map) {
    const k = encodeQueryComponent(key);
    parts.push(value === '' ? k : `${k}=${encodeQueryComponent(value)}`);
  }
  return parts.join('&');
}

/** Reads a map; throws `QueryStringFormatError` when any part cannot be decoded. */
export function decodeQueryStringMap(text: string | null | undefined): Map<string, string> {
  const map = new Map<string, string>();
  if (!text) return map;
  for (const part of text.split('&')) {
    const eq = part.indexOf('=');
    if (eq === -1) {
      if (part !== '') map.set(decodeQueryComponent(part), '');
    } else if (eq > 0) {
      map.set(decodeQueryComponent(part.slice(0, eq)), decodeQueryComponent(part.slice(eq + 1)));
    }
  }
  return map;
}

/** Reads a map, or the empty map when the text is unreadable. */
export function readQueryStringMap(text: string | null | undefined): Map<string, string> {
  try {
    return decodeQueryStringMap(text);
  } catch {
    return new Map();
  }
}
