import { createContext, createElement, type CSSProperties, type ReactNode, useContext } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { WritingScript } from '../../l10n/language_script';
import { deviceState } from '../../platform/system_events';
import { type MediaQueryData, useMediaQueryOrNull } from '../../ui/media_query';
import { AppFont, BUNDLED_FONT_FAMILY, fontFamilyFor } from './app_font';
import { type Color, DesignTheme, withOpacity } from './design_theme';
import { scriptFontFamilies, scriptFontFamily, scriptHasCase } from './script_fonts';

export interface TextStyleSpec {
  readonly fontSize: number;
  readonly fontWeight: number;
  /** In logical pixels; absent: the font's own spacing. */
  readonly letterSpacing?: number;
  readonly color: Color;
}

export interface ColorScheme {
  readonly brightness: 'dark' | 'light';
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly background: Color;
  readonly onBackground: Color;
}

/** The application-wide visual theme, built from a `DesignTheme` and the font choice. */
export interface AppTheme {
  readonly useMaterial3: true;
  readonly brightness: 'dark' | 'light';
  readonly scaffoldBackgroundColor: Color;
  /** The family asked for: null for the platform's default font. */
  readonly fontFamily: string | null;
  /** The family as a CSS font stack, with the script's bundled face and the system's as fallbacks. */
  readonly cssFontFamily: string;
  /** The script of the language in force. */
  readonly script: WritingScript;
  /** False for scripts without case: the theme then drops every letter spacing (see the global stylesheet). */
  readonly scriptHasCase: boolean;
  readonly dividerColor: Color;
  readonly colorScheme: ColorScheme;
  readonly textTheme: {
    readonly headlineLarge: TextStyleSpec;
    readonly headlineMedium: TextStyleSpec;
    readonly bodyLarge: TextStyleSpec;
    readonly bodyMedium: TextStyleSpec;
    readonly labelLarge: TextStyleSpec;
  };
  readonly switchTheme: {
    readonly thumbOn: Color;
    readonly thumbOff: Color;
    readonly trackOn: Color;
    readonly trackOff: Color;
  };
  readonly checkboxTheme: {
    readonly fillChecked: Color;
    readonly fillUnchecked: Color;
    readonly checkColor: Color;
    readonly borderWidth: number;
    readonly borderColor: Color;
  };
  readonly radioTheme: { readonly fillSelected: Color; readonly fillUnselected: Color };
  /** The same values as CSS custom properties, for the root element's style. */
  readonly cssVariables: Readonly<Record<string, string>>;
}

const BLACK = '#000000ff';
const WHITE = '#ffffffff';
const TRANSPARENT = '#00000000';
const SYSTEM_FONTS = "system-ui, Roboto, 'Segoe UI', 'Noto Sans'";

function cssFontStack(family: string | null, script: WritingScript): string {
  // The script's own face comes before the system's, so a phone without it shows no boxes and
  // Chinese and Japanese get their own glyph forms whatever the system would pick. The other
  // scripts' faces follow the system's Latin fonts: they hold Latin letters too, which would
  // otherwise be fetched for every Latin text; a face is fetched only for a letter no font
  // before it has.
  const own = scriptFontFamily(script);
  const others = scriptFontFamilies(script).filter((f) => f !== own);
  const quoted = (f: string) => `'${f}'`;
  const fallback = [...(own ? [quoted(own)] : []), SYSTEM_FONTS, ...others.map(quoted), 'sans-serif'].join(
    ', ',
  );
  if (family === null) return fallback;
  // The bundled family is registered as "Space Grotesk", its Latin Extended and Vietnamese faces
  // as a family of their own (see bundled_font.css). The theme's own name stays out of the stack:
  // no face has it, so the browser would look it up among the system's fonts for every weight the
  // first layout draws, a few ms each on a phone.
  if (family === BUNDLED_FONT_FAMILY) return `'Space Grotesk', 'Space Grotesk Extended', ${fallback}`;
  return `'${family}', ${fallback}`;
}

/** Media data for a view: the nearest above it, else the window's. */
function mediaOr(media: MediaQueryData | null | undefined): { width: number; height: number } {
  if (media) return media.size;
  const s = deviceState.current();
  return { width: s.width, height: s.height };
}

/** Shared look and responsive rules. Layout helpers take the view's media data (`useMediaQueryOrNull()`). */
export class CalmoraDesign {
  static getTheme(
    theme: DesignTheme,
    font: AppFont,
    fontUpdateKey: number,
    script: WritingScript = 'Latn',
  ): AppTheme {
    const dark = theme.brightness === 'dark';
    const fontFamily = CalmoraDesign._getFontFamily(font, fontUpdateKey);
    const colorScheme: ColorScheme = dark
      ? {
          brightness: 'dark',
          primary: theme.accent,
          onPrimary: BLACK,
          secondary: theme.textSecondary,
          onSecondary: BLACK,
          error: theme.error,
          onError: BLACK,
          surface: theme.surface,
          onSurface: theme.textPrimary,
          background: '#121212ff',
          onBackground: WHITE,
        }
      : {
          brightness: 'light',
          primary: theme.accent,
          onPrimary: WHITE,
          secondary: theme.textSecondary,
          onSecondary: BLACK,
          error: theme.error,
          onError: WHITE,
          surface: theme.surface,
          onSurface: theme.textPrimary,
          background: WHITE,
          onBackground: BLACK,
        };
    const textTheme = {
      headlineLarge: { fontSize: 32, fontWeight: 700, letterSpacing: -0.5, color: theme.textPrimary },
      headlineMedium: { fontSize: 20, fontWeight: 600, letterSpacing: -0.2, color: theme.textPrimary },
      bodyLarge: { fontSize: 16, fontWeight: 400, color: theme.textPrimary },
      bodyMedium: { fontSize: 14, fontWeight: 400, color: theme.textPrimary },
      labelLarge: { fontSize: 12, fontWeight: 700, letterSpacing: 1.2, color: theme.accent },
    };
    const switchTheme = {
      thumbOn: theme.accent,
      thumbOff: withOpacity(theme.textMuted, 0.8),
      trackOn: withOpacity(theme.accent, 0.4),
      trackOff: withOpacity(theme.textMuted, 0.2),
    };
    const checkboxTheme = {
      fillChecked: theme.accent,
      fillUnchecked: TRANSPARENT,
      checkColor: theme.background,
      borderWidth: 2,
      borderColor: theme.border,
    };
    const radioTheme = { fillSelected: theme.accent, fillUnselected: theme.textMuted };
    const dividerColor = withOpacity(theme.border, 0.1);
    const cssFontFamily = cssFontStack(fontFamily, script);
    const cssVariables: Record<string, string> = {
      '--calmora-background': theme.background,
      '--calmora-surface': theme.surface,
      '--calmora-text-primary': theme.textPrimary,
      '--calmora-text-secondary': theme.textSecondary,
      '--calmora-text-muted': theme.textMuted,
      '--calmora-accent': theme.accent,
      '--calmora-border': theme.border,
      '--calmora-error': theme.error,
      '--calmora-success': theme.success,
      '--calmora-divider': dividerColor,
      '--calmora-font-family': cssFontFamily,
      '--calmora-switch-thumb-on': switchTheme.thumbOn,
      '--calmora-switch-thumb-off': switchTheme.thumbOff,
      '--calmora-switch-track-on': switchTheme.trackOn,
      '--calmora-switch-track-off': switchTheme.trackOff,
      '--calmora-checkbox-fill': checkboxTheme.fillChecked,
      '--calmora-checkbox-check': checkboxTheme.checkColor,
      '--calmora-checkbox-border': checkboxTheme.borderColor,
      '--calmora-radio-selected': radioTheme.fillSelected,
      '--calmora-radio-unselected': radioTheme.fillUnselected,
    };
    return {
      useMaterial3: true,
      brightness: theme.brightness,
      scaffoldBackgroundColor: theme.background,
      fontFamily,
      cssFontFamily,
      script,
      scriptHasCase: scriptHasCase(script),
      dividerColor,
      colorScheme,
      textTheme,
      switchTheme,
      checkboxTheme,
      radioTheme,
      cssVariables,
    };
  }

  static _getFontFamily(font: AppFont, fontUpdateKey: number): string | null {
    return fontFamilyFor(font, fontUpdateKey);
  }

  static isTablet(media: MediaQueryData | null | undefined): boolean {
    return mediaOr(media).width > 600;
  }

  static layoutScale(media: MediaQueryData | null | undefined): number {
    const w = mediaOr(media).width;
    if (w > 600) return 1.2;
    if (w < 360) return 0.9;
    return 1.0;
  }

  static getResponsivePadding(media: MediaQueryData | null | undefined): number {
    return mediaOr(media).width < 350 ? 12 : 24;
  }

  static getResponsiveVerticalSpacing(media: MediaQueryData | null | undefined): number {
    const h = mediaOr(media).height;
    if (h < 700) return 8;
    if (h < 800) return 16;
    return 24;
  }

  static formatUsageTime(
    minutes: number,
    l10n: Pick<AppLocalizations, 'clockLabelHour' | 'clockLabelMinute'>,
  ): string {
    const total = Number.isFinite(minutes) ? Math.trunc(minutes) : 0;
    const H = l10n.clockLabelHour;
    const M = l10n.clockLabelMinute;
    if (total < 60) return `${total} ${M}`;
    const h = Math.floor(total / 60);
    const m = total % 60;
    return m === 0 ? `${h} ${H}` : `${h} ${H} ${m} ${M}`;
  }
}

/** Layout helpers bound to the calling view's media data. */
export function useCalmoraLayout() {
  const media = useMediaQueryOrNull();
  return {
    isTablet: CalmoraDesign.isTablet(media),
    layoutScale: CalmoraDesign.layoutScale(media),
    padding: CalmoraDesign.getResponsivePadding(media),
    verticalSpacing: CalmoraDesign.getResponsiveVerticalSpacing(media),
  };
}

const AppThemeContext = createContext<AppTheme>(
  CalmoraDesign.getTheme(DesignTheme.oledBlack, AppFont.system, 0),
);
AppThemeContext.displayName = 'AppTheme';

/** The application-wide visual theme of the nearest `AppThemeScope`. */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}

/**
 * Installs a visual theme: its CSS variables, page background, text colour and font on a box that
 * fills its parent; colour changes fade over 200 ms. For a script without case it marks the box,
 * and the global stylesheet drops the letter spacing of every text inside.
 */
export function AppThemeScope(props: { theme: AppTheme; children?: ReactNode; style?: CSSProperties }) {
  const t = props.theme;
  const style = {
    ...t.cssVariables,
    position: 'relative',
    width: '100%',
    height: '100%',
    background: t.scaffoldBackgroundColor,
    color: t.colorScheme.onSurface,
    fontFamily: t.cssFontFamily,
    colorScheme: t.brightness,
    transition: 'background-color 200ms, color 200ms',
    ...props.style,
  } as CSSProperties;
  return createElement(
    AppThemeContext.Provider,
    { value: t },
    createElement(
      'div',
      {
        style,
        'data-theme-brightness': t.brightness,
        'data-script-case': t.scriptHasCase ? 'cased' : 'uncased',
      },
      props.children,
    ),
  );
}
