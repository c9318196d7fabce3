import { describe, expect, it } from 'vitest';
import { FontFileError, MAX_FONT_BYTES, registerFontFace, sniffFontFormat } from './font_loader';

const head = (first: number[] | string, size = 16) => {
  const bytes = new Uint8Array(size);
  bytes.set(typeof first === 'string' ? [...first].map((c) => c.charCodeAt(0)) : first);
  return bytes;
};

describe('font file check', () => {
  it.each([
    ['TrueType', head([0, 1, 0, 0]), 'truetype'],
    ['old Mac TrueType', head('true'), 'truetype'],
    ['OpenType', head('OTTO'), 'opentype'],
    ['WOFF', head('wOFF'), 'woff'],
    ['WOFF2', head('wOF2'), 'woff2'],
    ['a PNG', head([0x89, 0x50, 0x4e, 0x47]), null],
    ['a ZIP', head('PK\u0003\u0004'), null],
    ['a font header alone', head('wOF2', 4), null],
    ['nothing', new Uint8Array(0), null],
  ])('%s', (_name, bytes, format) => {
    expect(sniffFontFormat(bytes)).toBe(format);
  });

  it('refuses a file above the size cap before anything is loaded', async () => {
    const big = head('wOF2', MAX_FONT_BYTES + 1);
    await expect(registerFontFace('CustomFont_1', big)).rejects.toBeInstanceOf(FontFileError);
    await expect(registerFontFace('CustomFont_1', head('%PDF'))).rejects.toThrow('not a font file');
  });
});
