import type { Brightness } from '../../platform/system_events';

/** The user's theme choice; stored as the member's index, so the order is fixed. */
export const ThemeType = Object.freeze({
  system: 'system',
  oledBlack: 'oledBlack',
  materialDark: 'materialDark',
  lightMode: 'lightMode',
  values: Object.freeze(['system', 'oledBlack', 'materialDark', 'lightMode'] as const),
});
export type ThemeType = (typeof ThemeType.values)[number];

/** Text form of a theme type, e.g. "ThemeType.oledBlack". */
export function themeTypeName(type: ThemeType): string {
  return `ThemeType.${type}`;
}

/**
 * A colour as a CSS hex string `#rrggbbaa`, usable directly in inline styles. Every colour of a
 * theme is written in this one form, so `withOpacity` and `colorToArgb` can read any of them.
 */
export type Color = string;

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** 0xAARRGGBB to `#rrggbbaa`. */
export function argbToColor(argb: number): Color {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

/** `#rgb`, `#rrggbb` or `#rrggbbaa` to 0xAARRGGBB; null for anything else. */
export function colorToArgb(color: Color): number | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color);
  if (!m) return null;
  let h = m[1]!;
  if (h.length === 3) h = h.replace(/./g, (c) => c + c);
  if (h.length === 6) h += 'ff';
  const r = Number.parseInt(h.slice(0, 2), 16);
  const g = Number.parseInt(h.slice(2, 4), 16);
  const b = Number.parseInt(h.slice(4, 6), 16);
  const a = Number.parseInt(h.slice(6, 8), 16);
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/**
 * The colour with its alpha set to `opacity` (0..1), not multiplied by the alpha it had:
 * white at 0.7 is 0xB3FFFFFF whatever the alpha of the white it started from.
 */
export function withOpacity(color: Color, opacity: number): Color {
  const argb = colorToArgb(color);
  if (argb === null) return color;
  const p = Number.isFinite(opacity) ? Math.min(1, Math.max(0, opacity)) : 1;
  const alpha = Math.round(p * 255);
  return argbToColor(((alpha << 24) | (argb & 0xffffff)) >>> 0);
}

export interface DesignThemeColors {
  readonly brightness: Brightness;
  readonly background: Color;
  readonly surface: Color;
  readonly textPrimary: Color;
  readonly textSecondary: Color;
  readonly textMuted: Color;
  readonly accent: Color;
  readonly border: Color;
  readonly error: Color;
  readonly success: Color;
}

/**
 * One colour theme. Themes compare by identity only: the presets are created once and shared, so
 * "the theme changed" is "a different object", which the store and the theme holder rely on.
 */
export class DesignTheme implements DesignThemeColors {
  readonly brightness: Brightness;
  readonly background: Color;
  readonly surface: Color;
  readonly textPrimary: Color;
  readonly textSecondary: Color;
  readonly textMuted: Color;
  readonly accent: Color;
  readonly border: Color;
  readonly error: Color;
  readonly success: Color;

  constructor(c: DesignThemeColors) {
    this.brightness = c.brightness;
    this.background = c.background;
    this.surface = c.surface;
    this.textPrimary = c.textPrimary;
    this.textSecondary = c.textSecondary;
    this.textMuted = c.textMuted;
    this.accent = c.accent;
    this.border = c.border;
    this.error = c.error;
    this.success = c.success;
    Object.freeze(this);
  }

  get isDark(): boolean {
    return this.brightness === 'dark';
  }

  private static _oledBlack: DesignTheme | undefined;
  private static _materialDark: DesignTheme | undefined;
  private static _lightMode: DesignTheme | undefined;

  static get oledBlack(): DesignTheme {
    DesignTheme._oledBlack ??= preset(
      'dark',
      0xff000000,
      0xff101010,
      0xffffffff,
      0.2,
      0xffff453a,
      0xff34c759,
    );
    return DesignTheme._oledBlack;
  }

  static get materialDark(): DesignTheme {
    DesignTheme._materialDark ??= preset(
      'dark',
      0xff121212,
      0xff1e1e1e,
      0xffffffff,
      0.15,
      0xffcf6679,
      0xff4caf50,
    );
    return DesignTheme._materialDark;
  }

  static get lightMode(): DesignTheme {
    DesignTheme._lightMode ??= preset(
      'light',
      0xfff5f5f5,
      0xffffffff,
      0xff000000,
      0.2,
      0xffd32f2f,
      0xff388e3c,
    );
    return DesignTheme._lightMode;
  }

  /** The preset of a type; `system` gives material dark here (only the theme store looks at the device). */
  static fromType(type: ThemeType): DesignTheme {
    switch (type) {
      case ThemeType.oledBlack:
        return DesignTheme.oledBlack;
      case ThemeType.lightMode:
        return DesignTheme.lightMode;
      default:
        return DesignTheme.materialDark;
    }
  }
}

function preset(
  brightness: Brightness,
  background: number,
  surface: number,
  foreground: number,
  borderOpacity: number,
  error: number,
  success: number,
): DesignTheme {
  const fg = argbToColor(foreground);
  return new DesignTheme({
    brightness,
    background: argbToColor(background),
    surface: argbToColor(surface),
    textPrimary: fg,
    textSecondary: withOpacity(fg, 0.7),
    textMuted: withOpacity(fg, 0.45),
    accent: fg,
    border: withOpacity(fg, borderOpacity),
    error: argbToColor(error),
    success: argbToColor(success),
  });
}
