import { useEffect } from 'react';
import type { WritingScript } from '../../l10n/language_script';
import { logger } from '../../platform/logger';
import { whenIdle } from '../../ui/idle';

interface BundledScriptFont {
  /** The family its package registers. */
  readonly family: string;
  /** Adds the package's faces, one per unicode range, so only the glyphs on screen are fetched. */
  readonly load: () => Promise<unknown>;
}

/**
 * Faces bundled for the scripts a phone may lack fonts for (without them such a phone shows
 * boxes). Each is a style sheet of its own: the one of the language in force comes right after
 * the first paint, the others in the first idle moment. A sheet only registers faces split by
 * unicode range; the browser fetches a face once a text on screen has a letter in its range.
 */
const bundledScriptFonts: Partial<Record<WritingScript, BundledScriptFont>> = {
  Deva: {
    family: 'Noto Sans Devanagari Variable',
    load: () => import('@fontsource-variable/noto-sans-devanagari/index.css'),
  },
  Jpan: {
    family: 'Noto Sans JP Variable',
    load: () => import('@fontsource-variable/noto-sans-jp/index.css'),
  },
  Hans: {
    family: 'Noto Sans SC Variable',
    load: () => import('@fontsource-variable/noto-sans-sc/index.css'),
  },
};

/** The bundled family for the script, or null where the chosen and system fonts serve it. */
export function scriptFontFamily(script: WritingScript): string | null {
  return bundledScriptFonts[script]?.family ?? null;
}

/**
 * Every bundled script family, the given script's first: any text in another script (an app's
 * name, a contact, a note) is drawn too, and Chinese and Japanese take their own glyph forms
 * where they are in force.
 */
export function scriptFontFamilies(first: WritingScript): string[] {
  const all = Object.keys(bundledScriptFonts) as WritingScript[];
  return [first, ...all.filter((s) => s !== first)]
    .map((s) => scriptFontFamily(s))
    .filter((f): f is string => f !== null);
}

/**
 * Whether the script has upper and lower case. Only such scripts take the tracking of the
 * capitalised labels: spaced letters break Devanagari's joined forms, and CJK is set solid.
 */
export function scriptHasCase(script: WritingScript): boolean {
  return script === 'Latn';
}

const requested = new Set<WritingScript>();

/** Loads the script's faces once; the text shows in a fallback meanwhile, so nothing waits for it. */
export function loadScriptFont(script: WritingScript): Promise<void> {
  const font = bundledScriptFonts[script];
  if (!font || requested.has(script)) return Promise.resolve();
  requested.add(script);
  return font.load().then(
    () => undefined,
    (e: unknown) => {
      // A failed chunk leaves the system's fonts; a later language change may try again.
      requested.delete(script);
      logger.debug(`Script font for ${script} not loaded: ${String(e)}`);
    },
  );
}

/**
 * Loads the faces of the script in force after it renders, and registers the other scripts'
 * faces in the first idle moment after that: none of them is part of the first paint.
 */
export function useScriptFont(script: WritingScript): void {
  useEffect(() => {
    void loadScriptFont(script);
  }, [script]);
  useEffect(
    () =>
      whenIdle(() => {
        for (const s of Object.keys(bundledScriptFonts) as WritingScript[]) void loadScriptFont(s);
      }),
    [],
  );
}
