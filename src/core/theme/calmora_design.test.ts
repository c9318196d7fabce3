/*
 * Checks the design class at the values where its results change: layout steps by width and
 * height, usage time as text, and the theme built from a colour set and a font choice. Nothing is
 * rendered; media data is made by hand, except in one case that passes none and so reads the
 * shared device state. The theme cases compare typed fields and also some of the CSS variables
 * built from them.
 */
import { describe, expect, it } from 'vitest';
import { deviceState } from '../../platform/system_events';
import type { MediaQueryData } from '../../ui/media_query';
import { AppFont } from './app_font';
import { CalmoraDesign } from './calmora_design';
import { DesignTheme } from './design_theme';

/**
 * The helpers read only `size`; the other fields just complete the type.
 */
const media = (width: number, height = 900): MediaQueryData => ({
  size: { width, height },
  padding: { top: 0, bottom: 0, left: 0, right: 0 },
  viewInsets: { top: 0, bottom: 0, left: 0, right: 0 },
  textScale: 1,
  platformBrightness: 'dark',
  orientation: 'portrait',
  devicePixelRatio: 1,
});

describe('CalmoraDesign layout rules', () => {
  // Both limits are strict: 600 still has the plain scale and 601 is a tablet, while 359 shrinks
  // and 360 does not.
  it.each([
    [600, false, 1.0],
    [601, true, 1.2],
    [359, false, 0.9],
    [360, false, 1.0],
  ])('width %i: tablet %s, scale %f', (w, tablet, scale) => {
    expect(CalmoraDesign.isTablet(media(w))).toBe(tablet);
    expect(CalmoraDesign.layoutScale(media(w))).toBe(scale);
  });

  it.each([
    [350, 24],
    [349, 12],
  ])('width %i gives padding %i', (w, p) => {
    expect(CalmoraDesign.getResponsivePadding(media(w))).toBe(p);
  });

  it.each([
    [699, 8],
    [700, 16],
    [799, 16],
    [800, 24],
  ])('height %i gives spacing %i', (h, s) => {
    expect(CalmoraDesign.getResponsiveVerticalSpacing(media(400, h))).toBe(s);
  });

  it("falls back to the window's size without media data", () => {
    deviceState.reset({ width: 800, height: 600 });
    try {
      expect(CalmoraDesign.isTablet(null)).toBe(true);
      expect(CalmoraDesign.getResponsiveVerticalSpacing(undefined)).toBe(8);
    } finally {
      // The device state is shared, so it is restored even when an expectation fails; otherwise
      // later cases would see the 800 by 600 window.
      deviceState.reset();
    }
  });
});

describe('formatUsageTime', () => {
  const l10n = { clockLabelHour: 'h', clockLabelMinute: 'min' };
  // 125 splits into 2 hours and a remainder of 5, and 60 leaves no remainder, so its minutes are
  // dropped. A negative count is below 60 and keeps its sign in the minutes form; NaN counts as 0.
  it.each([
    [0, '0 min'],
    [45, '45 min'],
    [59, '59 min'],
    [60, '1 h'],
    [61, '1 h 1 min'],
    [125, '2 h 5 min'],
    [-5, '-5 min'],
    [Number.NaN, '0 min'],
  ])('%d minutes read "%s"', (m, text) => {
    expect(CalmoraDesign.formatUsageTime(m, l10n)).toBe(text);
  });
});

describe('getTheme', () => {
  it.each([
    [AppFont.system, 0, null, null],
    // The stack names the faces as the style sheet registers them (the Latin family, then the
    // one with the other Latin letters), and never the theme's own name, which no face has and
    // the browser would look for among the system's fonts.
    [AppFont.calmora, 0, 'SpaceGrotesk', "'Space Grotesk', 'Space Grotesk Extended', system-ui"],
    [AppFont.custom, 3, 'CustomFont_3', "'CustomFont_3', system-ui"],
  ])('%s with key %i asks for %s', (font, key, family, stack) => {
    const t = CalmoraDesign.getTheme(DesignTheme.oledBlack, font, key);
    expect(t.fontFamily).toBe(family);
    expect(CalmoraDesign._getFontFamily(font, key)).toBe(family);
    if (stack) expect(t.cssFontFamily.startsWith(`${stack}, `)).toBe(true);
    expect(t.cssFontFamily).not.toContain('SpaceGrotesk');
    expect(t.cssVariables['--calmora-font-family']).toBe(t.cssFontFamily);
  });

  it('builds a dark scheme with black on-colours and the theme colours by name', () => {
    const d = DesignTheme.materialDark;
    const t = CalmoraDesign.getTheme(d, AppFont.system, 0);
    expect(t.brightness).toBe('dark');
    expect(t.scaffoldBackgroundColor).toBe(d.background);
    // The scheme's `background` is a fixed grey, separate from the theme's own background, which
    // goes to `scaffoldBackgroundColor`.
    expect(t.colorScheme).toMatchObject({
      primary: d.accent,
      onPrimary: '#000000ff',
      onError: '#000000ff',
      background: '#121212ff',
      onBackground: '#ffffffff',
      onSurface: d.textPrimary,
    });
    // Opacities replace the alpha: border (0.15) at 0.1, muted (0.45) at 0.8.
    expect(t.dividerColor).toBe('#ffffff1a');
    // 0.8 of 255 is 204, hex cc; the track takes the accent at 0.4, which is 102, hex 66.
    expect(t.switchTheme.thumbOff).toBe('#ffffffcc');
    expect(t.switchTheme.trackOn).toBe('#ffffff66');
    expect(t.textTheme.labelLarge).toEqual({
      fontSize: 12,
      fontWeight: 700,
      letterSpacing: 1.2,
      color: d.accent,
    });
    expect(t.checkboxTheme.checkColor).toBe(d.background);
  });

  it('builds a light scheme with white on-primary and on-error', () => {
    const t = CalmoraDesign.getTheme(DesignTheme.lightMode, AppFont.system, 0);
    // `onSecondary` stays black in both schemes; only the other two switch to white here.
    expect(t.colorScheme).toMatchObject({
      onPrimary: '#ffffffff',
      onError: '#ffffffff',
      onSecondary: '#000000ff',
    });
    expect(t.colorScheme.background).toBe('#ffffffff');
    expect(t.cssVariables['--calmora-background']).toBe(DesignTheme.lightMode.background);
  });
});
