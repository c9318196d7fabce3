// Views join sentence pieces and lay out multi-line texts by their breaks, and messages with
// arguments must show every value they are handed.
import { describe, expect, it } from 'vitest';
import { AppLocalizationsHi } from '../../app_localizations_hi';
import { messageKeys } from '../../language_table';
import { en } from '../../messages/en';

const hi = new AppLocalizationsHi() as unknown as Record<string, unknown>;
const english = en as Record<string, unknown>;
const texts = messageKeys.filter((k) => typeof english[k] === 'string');
// Less the words that follow a count the screen shows apart: the count only chooses them.
const withArguments = messageKeys.filter(
  (k) =>
    typeof english[k] === 'function' && k !== 'timesTodayCount' && k !== 'timeExhaustedTimesAlreadyCount',
);
const lines = (s: string) => s.split('\n').length;

// Hindi texts that are one line where English breaks.
const oneLine = new Set([
  'privateSpaceEmptySubtitle',
  'screenTimeDisclosure',
  'contactsDisclosure',
  'onboardingWelcomeTitle',
  'onboardingFinalizeTitle',
]);

describe('Hindi layout', () => {
  it('keeps the spaces and line breaks at the edges of every text', () => {
    const edges = (s: string) => [/^\s*/.exec(s)![0], /\s*$/.exec(s)![0]].join('|');
    const off = texts.filter((k) => edges(hi[k] as string) !== edges(english[k] as string));
    expect(off).toEqual([]);
  });

  it('breaks lines where English does, but for the texts kept on one line', () => {
    const off = texts.filter(
      (k) => lines(hi[k] as string) !== (oneLine.has(k) ? 1 : lines(english[k] as string)),
    );
    expect(off).toEqual([]);
  });

  it('tells the two accessibility switches of the gestures screen apart', () => {
    expect(hi.settingsGesturesSwipeNotifTitle).not.toBe(hi.settingsGesturesDoubleTapDisclosureTitle);
  });

  it('puts every argument into the text', () => {
    // Digits serve for both the number and the text parameters.
    const values = ['4242', '5353', '6464'];
    const off = withArguments.filter((k) => {
      const f = hi[k] as (...args: string[]) => string;
      const args = values.slice(0, (english[k] as (...a: unknown[]) => string).length);
      const out = f(...args);
      return args.some((a) => !out.includes(a));
    });
    expect(off).toEqual([]);
  });
});
