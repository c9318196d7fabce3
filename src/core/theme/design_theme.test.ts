/*
 * Pins the exact colours of the three presets and the conversions between hex strings and
 * 0xAARRGGBB numbers. Each preset's colours are read in the order of `fields` and turned back into
 * numbers, so one table row checks both the preset and the round trip. The rest covers the
 * identity of the presets, the mapping from type to preset and the order of the types.
 */
import { describe, expect, it } from 'vitest';
import { argbToColor, colorToArgb, DesignTheme, ThemeType, themeTypeName, withOpacity } from './design_theme';

/**
 * Must keep the order of the numbers in each row below, since the two lists are compared position
 * by position.
 */
const fields = [
  'background',
  'surface',
  'textPrimary',
  'textSecondary',
  'textMuted',
  'accent',
  'border',
  'error',
  'success',
] as const;

describe('DesignTheme presets', () => {
  it.each([
    [
      'oledBlack',
      DesignTheme.oledBlack,
      'dark',
      [
        0xff000000, 0xff101010, 0xffffffff, 0xb3ffffff, 0x73ffffff, 0xffffffff, 0x33ffffff, 0xffff453a,
        0xff34c759,
      ],
    ],
    [
      'materialDark',
      DesignTheme.materialDark,
      'dark',
      [
        0xff121212, 0xff1e1e1e, 0xffffffff, 0xb3ffffff, 0x73ffffff, 0xffffffff, 0x26ffffff, 0xffcf6679,
        0xff4caf50,
      ],
    ],
    [
      'lightMode',
      DesignTheme.lightMode,
      'light',
      [
        0xfff5f5f5, 0xffffffff, 0xff000000, 0xb3000000, 0x73000000, 0xff000000, 0x33000000, 0xffd32f2f,
        0xff388e3c,
      ],
    ],
  ] as const)('%s has its colours', (_name, theme, brightness, argb) => {
    expect(theme.brightness).toBe(brightness);
    expect(fields.map((f) => colorToArgb(theme[f]))).toEqual(argb);
  });

  it('shares each preset as one object', () => {
    expect(DesignTheme.oledBlack).toBe(DesignTheme.oledBlack);
    expect(DesignTheme.fromType(ThemeType.lightMode)).toBe(DesignTheme.lightMode);
    expect(DesignTheme.fromType(ThemeType.oledBlack)).toBe(DesignTheme.oledBlack);
    expect(DesignTheme.fromType(ThemeType.materialDark)).toBe(DesignTheme.materialDark);
  });

  it('maps system to material dark without looking at the device', () => {
    expect(DesignTheme.fromType(ThemeType.system)).toBe(DesignTheme.materialDark);
  });

  it('keeps the stored order of theme types', () => {
    expect(ThemeType.values).toEqual(['system', 'oledBlack', 'materialDark', 'lightMode']);
    expect(themeTypeName(ThemeType.materialDark)).toBe('ThemeType.materialDark');
  });
});

describe('withOpacity', () => {
  it.each([
    [0xffffffff, 0.7, 0xb3ffffff],
    [0x80ffffff, 0.7, 0xb3ffffff], // set, not multiplied
    [0xff000000, 0.45, 0x73000000],
    [0x00123456, 1, 0xff123456],
    [0xff123456, 0, 0x00123456],
  ])('%s at %s is %s', (base, p, out) => {
    // The old alpha byte is replaced: 0.45 × 255 = 114.75 rounds to 115, which is 0x73. The lower
    // 24 bits stay, even when the alpha becomes 0.
    expect(colorToArgb(withOpacity(argbToColor(base), p))).toBe(out);
  });

  it('reads short hex forms as opaque', () => {
    // Three digits are doubled first, then a missing alpha is filled in as ff.
    expect(colorToArgb('#fff')).toBe(0xffffffff);
    expect(colorToArgb('#102030')).toBe(0xff102030);
    expect(colorToArgb('red')).toBeNull();
  });
});
