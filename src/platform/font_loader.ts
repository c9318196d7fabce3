/**
 * Registers font bytes with the page under a family name. Only real font files are handed on:
 * the first bytes must be those of a TrueType, OpenType, WOFF or WOFF2 file, and the size is
 * capped so that a wrong pick cannot eat the memory of the page.
 */
export type FontFormat = 'truetype' | 'opentype' | 'woff' | 'woff2';

export const MAX_FONT_BYTES = 16 * 1024 * 1024;

export function sniffFontFormat(bytes: Uint8Array): FontFormat | null {
  if (bytes.length < 12) return null;
  const tag = String.fromCharCode(bytes[0]!, bytes[1]!, bytes[2]!, bytes[3]!);
  if (tag === 'wOF2') return 'woff2';
  if (tag === 'wOFF') return 'woff';
  if (tag === 'OTTO') return 'opentype';
  if (tag === 'true' || (bytes[0] === 0 && bytes[1] === 1 && bytes[2] === 0 && bytes[3] === 0))
    return 'truetype';
  return null;
}

export class FontFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FontFileError';
  }
}

/** Checks the bytes, loads them as one face of the family and adds it to the document's fonts. */
export async function registerFontFace(family: string, bytes: Uint8Array): Promise<void> {
  if (bytes.length > MAX_FONT_BYTES) throw new FontFileError(`font file too large (${bytes.length} bytes)`);
  if (!sniffFontFormat(bytes)) throw new FontFileError('not a font file');
  const fonts = globalThis.document?.fonts;
  const Face = globalThis.FontFace;
  if (!fonts || typeof Face !== 'function') throw new FontFileError('fonts cannot be loaded here');
  const face = new Face(family, bytes.slice().buffer);
  await face.load();
  fonts.add(face);
}
