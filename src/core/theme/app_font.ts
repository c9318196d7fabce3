import latinExt400 from '@fontsource/space-grotesk/files/space-grotesk-latin-ext-400-normal.woff2?url';
import latinExt500 from '@fontsource/space-grotesk/files/space-grotesk-latin-ext-500-normal.woff2?url';
import latinExt600 from '@fontsource/space-grotesk/files/space-grotesk-latin-ext-600-normal.woff2?url';
import latinExt700 from '@fontsource/space-grotesk/files/space-grotesk-latin-ext-700-normal.woff2?url';
import latin400 from '@fontsource/space-grotesk/files/space-grotesk-latin-400-normal.woff2?url';
import latin500 from '@fontsource/space-grotesk/files/space-grotesk-latin-500-normal.woff2?url';
import latin600 from '@fontsource/space-grotesk/files/space-grotesk-latin-600-normal.woff2?url';
import latin700 from '@fontsource/space-grotesk/files/space-grotesk-latin-700-normal.woff2?url';
import { addFontFromUrl } from '../../platform/font_loader';

/** The font choice, stored by its index: the order is a storage format. */
export const AppFont = Object.freeze({
  system: 'system',
  calmora: 'calmora',
  custom: 'custom',
  values: Object.freeze(['system', 'calmora', 'custom'] as const),
});
export type AppFont = (typeof AppFont.values)[number];

/** The product font, bundled with the app under this family name. */
export const BUNDLED_FONT_FAMILY = 'SpaceGrotesk';

const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

const BUNDLED_FILES: readonly [weight: string, latin: string, latinExt: string][] = [
  ['400', latin400, latinExt400],
  ['500', latin500, latinExt500],
  ['600', latin600, latinExt600],
  ['700', latin700, latinExt700],
];

/**
 * Makes the product font known to the page under its family name, in the weights the theme uses;
 * each file is fetched only when text needs it. Call once at start-up.
 */
export function registerBundledFont(): void {
  for (const [weight, latin, latinExt] of BUNDLED_FILES) {
    addFontFromUrl(BUNDLED_FONT_FAMILY, latin, {
      weight,
      style: 'normal',
      display: 'swap',
      unicodeRange: LATIN,
    });
    addFontFromUrl(BUNDLED_FONT_FAMILY, latinExt, {
      weight,
      style: 'normal',
      display: 'swap',
      unicodeRange: LATIN_EXT,
    });
  }
}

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
