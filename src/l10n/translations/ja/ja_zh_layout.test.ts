/*
 * Checks the layout of the Japanese and Chinese texts against English, running the same tests once
 * per language. The English table decides which keys take part and serves as the measure for edge
 * spaces, line counts and capitals. Most checks gather the offending keys in a list and compare it
 * with an empty one, so a failure names all of them at once. Texts allowed to differ in line count
 * are left out of that comparison and then held to an exact count of their own, so an exception
 * cannot drift unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsJa } from '../../app_localizations_ja';
import { AppLocalizationsZh } from '../../app_localizations_zh';
import { messageKeys } from '../../language_table';
import { en } from '../../messages/en';

/**
 * Messages that are functions in English drop out here, so texts with arguments are not checked in
 * this suite.
 */
const texts = messageKeys.filter((k) => typeof en[k] === 'string');
/**
 * Counts breaks plus one, so a closing break adds a line: "a\nb" and "a\n" both give 2, and an
 * empty text gives 1.
 */
const lines = (s: string) => s.split('\n').length;
/**
 * Both patterns can match nothing at all, so exec finds a match in any string and the non-null
 * assertions hold. \s also covers the full-width space, so one used in place of a plain space
 * counts as a difference.
 */
const edges = (s: string) => [/^\s*/.exec(s)![0], /\s*$/.exec(s)![0]];

// Texts laid out on one line in these languages although English breaks them.
const oneLine = [
  'privateSpaceEmptySubtitle',
  'screenTimeDisclosure',
  'contactsDisclosure',
  'onboardingWelcomeTitle',
  'onboardingFinalizeTitle',
];
// Given rows whose line count differs from English, with the count they have.
const ownLines = {
  ja: {
    settingsDevAppDescription: 1,
    settingsDetoxToughSliderDialogSubMsg: 1,
    settingsDetoxAdaptiveMathDialogSubMsg: 3,
    settingsDrawerWorkProfileSubMsg: 2,
    settingsDrawerNoAppsFoundMsg: 1,
  },
  zh: {},
} as Record<string, Record<string, number>>;

/**
 * The cast lets messages be read by key from the class instances. The first item of each pair is
 * both the name in the test title and the key into ownLines.
 */
const tables = [
  ['ja', new AppLocalizationsJa() as unknown as Record<string, unknown>],
  ['zh', new AppLocalizationsZh() as unknown as Record<string, unknown>],
] as const;

describe.each(tables)('%s layout', (lang, table) => {
  it('keeps the spaces the views join sentence pieces with', () => {
    // Arrays compare by identity, so the two edges are turned into JSON first. That also keeps
    // leading and trailing space apart: a space moved from the end to the start is reported.
    const off = texts.filter(
      (k) => JSON.stringify(edges(table[k] as string)) !== JSON.stringify(edges(en[k] as string)),
    );
    expect(off).toEqual([]);
  });

  it('breaks lines where English does, but for the texts laid out otherwise', () => {
    // The assertion relies on ownLines having an entry for each language in tables, even an empty
    // one like zh. Without it the "in" test below would throw on undefined.
    const own = ownLines[lang]!;
    const off = texts.filter(
      (k) => !oneLine.includes(k) && !(k in own) && lines(table[k] as string) !== lines(en[k] as string),
    );
    expect(off).toEqual([]);
    // These keys were skipped above, so they are pinned to one line here; a break added to one of
    // them fails with its key as the message.
    for (const k of oneLine) expect(lines(table[k] as string), k).toBe(1);
    // Holds each exception to its stated count: settingsDetoxAdaptiveMathDialogSubMsg must have 3
    // lines in Japanese, that is two breaks. For zh the loop has nothing to run over.
    for (const [k, n] of Object.entries(own)) expect(lines(table[k] as string), k).toBe(n);
  });

  it('keeps the product word in capitals where English has it so', () => {
    // The check goes one way and respects case: a translation that writes "Calmora" for "CALMORA"
    // is reported, while capitals used where English has none pass.
    const off = texts.filter(
      (k) => (en[k] as string).includes('CALMORA') && !(table[k] as string).includes('CALMORA'),
    );
    expect(off).toEqual([]);
  });

  it('tells the two accessibility switches of the gestures screen apart', () => {
    // Two missing titles would both be undefined and so equal, which fails this check as well.
    expect(table.settingsGesturesSwipeNotifTitle).not.toBe(table.settingsGesturesDoubleTapDisclosureTitle);
  });
});
