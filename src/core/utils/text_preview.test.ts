/*
 * Checks that short texts come back whole, long ones are cut, and a cut never splits a surrogate
 * pair.
 */
import { describe, expect, it } from 'vitest';
import { PREVIEW_CHARS, previewText } from './text_preview';

describe('previewText', () => {
  it.each([
    ['a short text', 'a short text', 10_000],
    ['exactly the limit', 'abcd', 4],
    ['a long text', 'abcdef', 4],
  ])('keeps the start of %s', (_name, text, max) => {
    expect(previewText(text, max)).toBe(text.slice(0, max));
  });

  it('never leaves half of a character made of two code units', () => {
    // '😀' is two code units; a cut after its first one would show a broken glyph.
    expect(previewText('ab😀cd', 3)).toBe('ab');
    // At 4 the cut falls after the low half, so nothing more is dropped; at 3 it falls after the
    // high half and moves back to 2.
    expect(previewText('ab😀cd', 4)).toBe('ab😀');
  });

  it('cuts a note of megabytes down to what a card can show', () => {
    const note = 'A long day, written down. '.repeat(400_000);
    expect(previewText(note).length).toBe(PREVIEW_CHARS);
  });
});
