// Views join sentence pieces with the spaces at their edges and lay out multi-line texts by their
// line breaks, so every table keeps the English edges and breaks but for the texts its language
// lays out otherwise.
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from './app_localizations';
import { type CatalogueLanguage, messageKeys } from './language_table';
import { en } from './messages/en';

// Laid out on one line in every language but English.
const oneLineOutsideEnglish = ['screenTimeDisclosure', 'contactsDisclosure'];
const welcomeAndFinale = ['onboardingWelcomeTitle', 'onboardingFinalizeTitle'];

// French and Japanese shorten the same lists and keep the same texts on one line.
const shortListsOnOneLine = {
  ...lines(1, [
    ...oneLineOutsideEnglish,
    ...welcomeAndFinale,
    'privateSpaceEmptySubtitle',
    'settingsDevAppDescription',
    'settingsDetoxToughSliderDialogSubMsg',
    'settingsDrawerNoAppsFoundMsg',
  ]),
  settingsDetoxAdaptiveMathDialogSubMsg: 3,
  settingsDrawerWorkProfileSubMsg: 2,
};

/** Per language: the texts whose line count differs from English, with the count they have. */
const ownLines: Record<Exclude<CatalogueLanguage, 'en'>, Record<string, number>> = {
  de: lines(1, [
    ...oneLineOutsideEnglish,
    ...welcomeAndFinale,
    'privateSpaceEmptySubtitle',
    'settingsDrawerNoAppsFoundMsg',
  ]),
  es: lines(1, [...oneLineOutsideEnglish, ...welcomeAndFinale]),
  fr: shortListsOnOneLine,
  hi: lines(1, [...oneLineOutsideEnglish, ...welcomeAndFinale, 'privateSpaceEmptySubtitle']),
  ja: shortListsOnOneLine,
  pt: {
    ...lines(1, [
      ...oneLineOutsideEnglish,
      'privateSpaceEmptySubtitle',
      'settingsDevAppDescription',
      'glanceHidePromptDesc',
      'donationSheetNoProducts',
    ]),
    settingsDetoxToughSliderDialogSubMsg: 3,
    settingsDetoxAdaptiveMathDialogSubMsg: 3,
    settingsDrawerWorkProfileSubMsg: 2,
  },
  zh: lines(1, [...oneLineOutsideEnglish, ...welcomeAndFinale, 'privateSpaceEmptySubtitle']),
};

function lines(n: number, keys: readonly string[]): Record<string, number> {
  return Object.fromEntries(keys.map((k) => [k, n]));
}

const english = en as Record<string, unknown>;
const texts = messageKeys.filter((k) => typeof english[k] === 'string');
const edges = (s: string) => `${/^\s*/.exec(s)![0]}|${/\s*$/.exec(s)![0]}`;
const lineCount = (s: string) => s.split('\n').length;

describe.each(Object.entries(ownLines))('the %s table', (lang, own) => {
  const table = lookupAppLocalizations(lang) as unknown as Record<string, string>;

  it('keeps the spaces and line breaks at the edges of every text', () => {
    const off = texts.filter((k) => edges(table[k]!) !== edges(english[k] as string));
    expect(off).toEqual([]);
  });

  it('breaks lines where English does, but for the texts its language lays out otherwise', () => {
    const off = texts.filter((k) => lineCount(table[k]!) !== (own[k] ?? lineCount(english[k] as string)));
    expect(off).toEqual([]);
  });

  it('keeps the product word in capitals where English has it so', () => {
    const off = texts.filter(
      (k) => (english[k] as string).includes('CALMORA') && !table[k]!.includes('CALMORA'),
    );
    expect(off).toEqual([]);
  });

  it('tells the two accessibility switches of the gestures screen apart', () => {
    expect(table.settingsGesturesSwipeNotifTitle).not.toBe(table.settingsGesturesDoubleTapDisclosureTitle);
  });
});
