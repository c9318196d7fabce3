// A type-only import: these facts must not pull in any table.
import type { CatalogueLanguage } from './language_table';

/** ISO 15924 codes of the scripts the catalogue's languages are written in. */
export type WritingScript = 'Latn' | 'Deva' | 'Jpan' | 'Hans';

/** How the page has to present a language's texts: known without loading its table. */
export interface LanguageScript {
  readonly language: CatalogueLanguage;
  /** The page's language tag: glyph forms (今 differs in Chinese and Japanese), hyphenation and screen readers follow it. */
  readonly tag: string;
  readonly dir: 'ltr' | 'rtl';
  readonly script: WritingScript;
}

const scripts: Record<CatalogueLanguage, { tag: string; script: WritingScript }> = {
  de: { tag: 'de', script: 'Latn' },
  en: { tag: 'en', script: 'Latn' },
  es: { tag: 'es', script: 'Latn' },
  fr: { tag: 'fr', script: 'Latn' },
  hi: { tag: 'hi', script: 'Deva' },
  ja: { tag: 'ja', script: 'Jpan' },
  pt: { tag: 'pt', script: 'Latn' },
  // The Chinese table is written in simplified characters.
  zh: { tag: 'zh-Hans', script: 'Hans' },
};

/** The script facts of a table's `localeName` ("pt", "zh_CN"); any other language reads as English. */
export function languageScriptOf(localeName: string): LanguageScript {
  const code = String(localeName).split(/[-_]/)[0]!.toLowerCase();
  const language: CatalogueLanguage = Object.hasOwn(scripts, code) ? (code as CatalogueLanguage) : 'en';
  // None of the eight is written right to left.
  return { language, dir: 'ltr', ...scripts[language] };
}
