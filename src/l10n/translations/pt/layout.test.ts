/*
 * Compares the Portuguese texts with the English ones for outer whitespace and number of lines,
 * which a translator can change without noticing. The checks gather the offending keys and expect
 * an empty list, so a failure names every key at once.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsPt } from '../../app_localizations_pt';
import { messageKeys } from '../../language_table';
import { en } from '../../messages/en';

/**
 * The cast lets messages be looked up by a key held in a variable.
 */
const pt = new AppLocalizationsPt() as unknown as Record<string, unknown>;
/**
 * Messages that are functions in English are left out, since they have no text until called.
 */
const texts = messageKeys.filter((k) => typeof en[k] === 'string');
const lines = (s: string) => s.split('\n').length;

// Portuguese texts on one line where the English text breaks.
const oneLine = [
  'privateSpaceEmptySubtitle',
  'screenTimeDisclosure',
  'contactsDisclosure',
  'settingsDevAppDescription',
  'glanceHidePromptDesc',
  'donationSheetNoProducts',
];
// Bullet lists with fewer lines than the English ones.
const shorterLists = [
  'settingsDetoxToughSliderDialogSubMsg',
  'settingsDetoxAdaptiveMathDialogSubMsg',
  'settingsDrawerWorkProfileSubMsg',
];

describe('Portuguese layout', () => {
  it('keeps the spaces the views join sentence pieces with', () => {
    // Both patterns also match an empty string, so exec does not return null here.
    const edges = (s: string) => [/^\s*/.exec(s)![0], /\s*$/.exec(s)![0]];
    // The pairs are compared as JSON because two separate arrays are never equal by identity.
    const off = texts.filter(
      (k) => JSON.stringify(edges(pt[k] as string)) !== JSON.stringify(edges(en[k] as string)),
    );
    expect(off).toEqual([]);
  });

  it('breaks lines where English does, but for the texts laid out in a Portuguese way', () => {
    const own = new Set([...oneLine, ...shorterLists]);
    // Texts in shorterLists are only excused here; those in oneLine must still have exactly one
    // line.
    const off = texts.filter((k) => !own.has(k) && lines(pt[k] as string) !== lines(en[k] as string));
    expect(off).toEqual([]);
    for (const k of oneLine) expect(lines(pt[k] as string), k).toBe(1);
  });

  it('tells the two accessibility switches of the gestures screen apart', () => {
    expect(pt.settingsGesturesSwipeNotifTitle).not.toBe(pt.settingsGesturesDoubleTapDisclosureTitle);
  });
});
