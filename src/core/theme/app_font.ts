/** The font choice, stored by its index: the order is a storage format. */
export const AppFont = Object.freeze({
  system: 'system',
  calmora: 'calmora',
  custom: 'custom',
  values: Object.freeze(['system', 'calmora', 'custom'] as const),
});
export type AppFont = (typeof AppFont.values)[number];

/** The product font's family as the theme names it (the bundled files come from its font package). */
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

/** Text form of a font choice, e.g. "AppFont.custom". */
export function appFontText(font: AppFont): string {
  return `AppFont.${font}`;
}
