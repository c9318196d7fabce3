/*
 * The tests guard the English screen texts against slips that the type checker lets through. The
 * groups are first compared key by key, because joining them would silently drop one of two texts
 * under the same key. The joined table is then swept for blank texts and for functions that ignore
 * an argument. The remaining cases pin exact wording where spaces, line breaks or word order
 * matter to the views that use the text.
 */
import { describe, expect, it } from 'vitest';
import { screensEn, screensEnGroups } from './screens';
import type { Message } from './message_types';

/**
 * Works on the separate groups, since a clash can no longer be seen once they are joined. The cast
 * widens the literal types so that one loop can handle each group alike.
 */
const groups = Object.entries(screensEnGroups) as [string, Record<string, Message>][];

describe('English groups of the detox, settings, home and onboarding screens', () => {
  it('defines each key in one group only', () => {
    // Maps each key to the first group that defines it. A later group with the same key is
    // reported and does not replace the owner, so a third definition would also be reported
    // against the first.
    const owner = new Map<string, string>();
    const clashes: string[] = [];
    for (const [group, messages] of groups) {
      for (const key of Object.keys(messages)) {
        const first = owner.get(key);
        if (first) clashes.push(`${key}: ${first} and ${group}`);
        else owner.set(key, group);
      }
    }
    // Comparing the list itself, not its length, makes a failure print each clashing key with the
    // names of both groups.
    expect(clashes).toEqual([]);
    // Ties the joined table to the groups: it must hold exactly as many keys as there are distinct
    // ones, so a group left out of the join would show up here.
    expect(Object.keys(screensEn).length).toBe(owner.size);
  });

  it('gives every plain message a non-empty text', () => {
    // Whitespace alone counts as empty. Messages that are functions are left to the next test,
    // since they have no text until they are called.
    const empty = Object.entries(screensEn)
      .filter(([, m]) => typeof m === 'string' && m.trim() === '')
      .map(([k]) => k);
    expect(empty).toEqual([]);
  });

  it('puts every argument of a message with arguments into its text', () => {
    for (const [key, m] of Object.entries(screensEn as Record<string, Message>)) {
      if (typeof m !== 'function') continue;
      // A function's length is its number of declared parameters, so a message with two gets
      // «arg1» and «arg2». Parameters with a default value and rest parameters are not counted, so
      // this check would not cover them.
      const samples = Array.from({ length: m.length }, (_, i) => `«arg${i + 1}»`);
      // Counts receive marker strings here as well. The plural rules read such a string as not a
      // number and choose the plural, so detoxUsageMinutes gives "«arg1» minutes", which still
      // contains its marker.
      const text = m(...samples);
      // The key is passed as the assertion message, so a failure names the text that dropped an
      // argument.
      for (const s of samples) expect(text, key).toContain(s);
    }
  });

  it('puts the usage time first', () => {
    expect(screensEn.usageToday('1H 5M')).toBe('1H 5M today');
  });

  // The block pages join these pieces with names and counts, so their edges matter.
  it.each([
    ['andSpent', ' and spent '],
    ['youHaveAlreadyOpened', 'You have already opened '],
    ['youHaveAlreadyFailed', 'You have already failed '],
    ['youHaveAlreadyVisited', 'You have already visited '],
    ['timeExhaustedUsedIt', 'You have used it '],
    ['timeExhaustedHasConsumed', 'has consumed enough of your day. '],
    ['pornBlockDirect', "You are trying to watch porn. Don't. "],
    ['webDetoxActive', 'Web detox is active. '],
    ['timesToday', ' times today.\n\n'],
    ['timeExhaustedTimesAlready', ' times already today.\n\n'],
    ['pornFirstAttempt', "You haven't failed today. Keep your record clean.\n\n"],
    ['statusBarBatCleanPrefix', 'BAT '],
  ] as const)('keeps the spaces and line breaks of %s', (key, text) => {
    // An exact comparison, so a lost leading space, trailing space or final line break fails even
    // though the words are unchanged.
    expect(screensEn[key]).toBe(text);
  });

  it('ends the springy transition label with its parenthesised default mark', () => {
    // The pattern asks for a space, then a non-empty parenthesis that closes at the very end. The
    // word inside is left open, but any text or space after the closing bracket fails.
    expect(screensEn.settingsDrawerTransitionStyleSpringy).toMatch(/ \([^)]+\)$/);
  });

  it('tells the two accessibility-dependent gesture titles apart', () => {
    // Both titles concern gestures that depend on accessibility access, and equal wording would
    // leave a user unable to tell which one is meant.
    expect(screensEn.settingsGesturesSwipeNotifTitle).not.toBe(
      screensEn.settingsGesturesDoubleTapDisclosureTitle,
    );
  });

  it('keeps quotation marks and line breaks inside texts', () => {
    expect(screensEn.settingsFoldersActionMenuDesc).toBe('Add "Create Folder" to app long-press options.');
    expect(screensEn.settingsFoldersQuickEditDesc).toBe('Show "ADD APPS" button in the folder sheet.');
    expect(screensEn.onboardingWelcomeTitle).toBe('RECONNECT\nWITH PEACE');
    // Two parts after the split mean exactly one line break in the prompt.
    expect(screensEn.glanceHidePromptDesc.split('\n')).toHaveLength(2);
  });
});
