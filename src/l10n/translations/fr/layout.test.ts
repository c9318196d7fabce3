/*
 * Compares the French texts with the English ones for layout, not meaning. English values select
 * the keys to check: those that are plain strings are compared for outer whitespace and line
 * count, while messages built by functions are left out. Texts listed in ownLayout skip the line
 * comparison, and some of them must fit on one line instead. A last check keeps two switch titles
 * distinct.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsFr } from '../../app_localizations_fr';
import { messageKeys } from '../../language_table';
import { en } from '../../messages/en';

/**
 * The cast through unknown lets the tests look up messages by key; it removes type checking, hence
 * the "as string" at each use.
 */
const fr = new AppLocalizationsFr() as unknown as Record<string, unknown>;
/**
 * The filter looks at the English value, so a key that is a string in English is taken to be one
 * in French too.
 */
const texts = messageKeys.filter((k) => typeof en[k] === 'string');
/**
 * Counts newlines plus one, blank lines included: "a\n\nb" has 3 lines and an empty string has 1.
 */
const lines = (s: string) => s.split('\n').length;

// French texts whose line layout deliberately differs from the English one.
const ownLayout = new Set([
  'privateSpaceEmptySubtitle',
  'screenTimeDisclosure',
  'contactsDisclosure',
  'settingsDevAppDescription',
  'onboardingWelcomeTitle',
  'onboardingFinalizeTitle',
  'settingsDetoxToughSliderDialogSubMsg',
  'settingsDetoxAdaptiveMathDialogSubMsg',
  'settingsDrawerWorkProfileSubMsg',
  'settingsDrawerNoAppsFoundMsg',
]);

describe('French layout', () => {
  // Some texts are fragments with a space or newline at an end, and losing it in translation would
  // glue words together on screen.
  it('keeps the spaces the views join sentence pieces with', () => {
    // Both patterns can match nothing, so exec does not return null and the assertions hold. The
    // text " de \n" gives [" ", " \n"].
    const edges = (s: string) => [/^\s*/.exec(s)![0], /\s*$/.exec(s)![0]];
    // The pairs are compared as JSON because two separate arrays are not equal under !==.
    const off = texts.filter(
      (k) => JSON.stringify(edges(fr[k] as string)) !== JSON.stringify(edges(en[k] as string)),
    );
    // Comparing the list of keys with an empty one, instead of a yes or no, makes a failure name
    // the texts at fault.
    expect(off).toEqual([]);
  });

  // Line counts must match for keys outside ownLayout. Within that set, the SubMsg keys and
  // settingsDrawerNoAppsFoundMsg may have any number of lines, while the rest must be a single
  // line, so adding a key to the set can still impose a rule on it.
  it('breaks lines where English does, but for the texts laid out in a French way', () => {
    // Only the number of lines is compared, so a break may fall at a different point in the
    // sentence.
    const off = texts.filter((k) => !ownLayout.has(k) && lines(fr[k] as string) !== lines(en[k] as string));
    expect(off).toEqual([]);
    for (const k of ownLayout) {
      if (k.endsWith('SubMsg') || k === 'settingsDrawerNoAppsFoundMsg') continue;
      expect(lines(fr[k] as string), k).toBe(1);
    }
  });

  // With equal titles, a user could not tell which switch belongs to which gesture.
  it('tells the two accessibility switches of the gestures screen apart', () => {
    expect(fr.settingsGesturesSwipeNotifTitle).not.toBe(fr.settingsGesturesDoubleTapDisclosureTitle);
  });
});
