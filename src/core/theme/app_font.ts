/** The font choice, stored by its index: the order is a storage format. */
export const AppFont = {
  system: 'system',
  calmora: 'calmora',
  custom: 'custom',
} as const;
export type AppFont = (typeof AppFont)[keyof typeof AppFont];

export const APP_FONTS: readonly AppFont[] = [AppFont.system, AppFont.calmora, AppFont.custom];

/** The product font, bundled with the app under this family name. */
export const BUNDLED_FONT_FAMILY = 'SpaceGrotesk';

/** The family under which the user's own font file is registered for a given generation. */
export function customFontFamily(fontUpdateKey: number): string {
  return `CustomFont_${fontUpdateKey}`;
}

/** The family the theme uses for a font choice; null leaves the platform's default font. */
export function fontFamilyFor(font: AppFont, fontUpdateKey: number): string | null {
  switch (font) {
    case AppFont.system:
      return null;
    case AppFont.calmora:
      return BUNDLED_FONT_FAMILY;
    case AppFont.custom:
      return customFontFamily(fontUpdateKey);
  }
}

export function appFontText(font: AppFont): string {
  return `AppFont.${font}`;
}
