// Views join several texts into one sentence and lay out multi-line texts by their line breaks,
// so the German and Spanish texts keep the English edges and breaks but for the single-line ones.
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../app_localizations';
import { messageKeys } from '../../language_table';
import { en } from '../../messages/en';

const oneLine: Record<'de' | 'es', readonly string[]> = {
  de: [
    'privateSpaceEmptySubtitle',
    'settingsDrawerNoAppsFoundMsg',
    'screenTimeDisclosure',
    'contactsDisclosure',
    'onboardingWelcomeTitle',
    'onboardingFinalizeTitle',
  ],
  es: ['screenTimeDisclosure', 'contactsDisclosure', 'onboardingWelcomeTitle', 'onboardingFinalizeTitle'],
};

const edges = (s: string) => [s.match(/^\s*/)![0], s.match(/\s*$/)![0]];
const breaks = (s: string) => s.split('\n').length - 1;

describe.each(['de', 'es'] as const)('the %s table', (lang) => {
  const table = lookupAppLocalizations(lang) as unknown as Record<string, unknown>;
  const texts = messageKeys.flatMap((key) => {
    const english = (en as Record<string, unknown>)[key];
    const own = table[key];
    return typeof english === 'string' && typeof own === 'string' ? [{ key, english, own }] : [];
  });

  it('keeps the spaces and line breaks at the edges of every text', () => {
    const off = texts.filter((t) => edges(t.own).join('|') !== edges(t.english).join('|')).map((t) => t.key);
    expect(off).toEqual([]);
  });

  it('keeps the line breaks inside the texts, but puts the single-line ones on one line', () => {
    const off = texts
      .filter((t) => breaks(t.own) !== (oneLine[lang].includes(t.key) ? 0 : breaks(t.english)))
      .map((t) => t.key);
    expect(off).toEqual([]);
  });
});
