/*
 * Pins the family name behind each font choice, null meaning the platform's font, and the order of
 * the choices.
 */
import { describe, expect, it } from 'vitest';
import { AppFont, appFontText, fontFamilyFor } from './app_font';

describe('font choice', () => {
  // Generation 0 keeps its suffix, so a falsy key still counts.
  it.each([
    [AppFont.system, 3, null],
    [AppFont.calmora, 3, 'SpaceGrotesk'],
    [AppFont.custom, 3, 'CustomFont_3'],
    [AppFont.custom, 0, 'CustomFont_0'],
  ])('%s with generation %i uses %s', (font, key, family) => {
    expect(fontFamilyFor(font, key)).toBe(family);
  });

  it('keeps its stored order and text form', () => {
    expect(AppFont.values).toEqual(['system', 'calmora', 'custom']);
    expect(appFontText(AppFont.custom)).toBe('AppFont.custom');
  });
});
