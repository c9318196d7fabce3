/*
 * Mounts DetoxBlockPage against a scripted device and drives it from the choice screen, through a
 * math or breathing challenge, to the value it closes with. openWith seeds today's counts, further
 * preferences and the usage answer, then hands back the mounted page, from which the tests read
 * grants, feature state, host calls and the result. Timers are faked, so the breathing wait and
 * the success pause pass through advance. The first group covers what is shown before a choice,
 * the second what a solved, failed or abandoned challenge leaves behind.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { en } from '../../../l10n/messages/en';
import { logger } from '../../../platform/logger';
import { HostChannels, PlatformChannels } from '../../../platform/platform_channels';
import { localDateText } from '../../../providers/feature_settings_provider';
import { resetUnlockTimestamps, unlockTimeOf } from '../../../core/routing/unlock_timestamps';
import { DetoxBlockPage } from './detox_block_page';
import {
  advance,
  bool,
  completeSlider,
  completions,
  disposeAll,
  grants,
  giveWidth,
  int,
  mountPage,
  sequence,
  submit,
} from '../../../test_support/detox_page_harness';

const PKG = 'com.example.chess';
// Addition with both terms 10, whatever the difficulty: the answer is always 20.
const TWENTY = () => sequence(0.9, 0, 0);

beforeEach(() => {
  vi.useFakeTimers();
  // Month index 11 is December. 17:00 is the first hour greeted as evening, which is why the
  // choice screen is expected to say BAD EVENING.
  vi.setSystemTime(new Date(2026, 11, 31, 17, 0, 0));
  giveWidth();
});

// Unlock times outlive an unmounted page, so without the reset a pass granted in one test would
// still be there when the failed-grant test expects none. Real timers come back last, so
// unmounting and disposal still run on the fake clock.
afterEach(() => {
  resetUnlockTimestamps();
  cleanup();
  disposeAll();
  logger.clear();
  vi.useRealTimers();
});

/**
 * The default of 720_000 ms is the 12 minutes the first test reads. Entries in extra are spread
 * after the seeded counts and so win over them.
 */
async function openWith(counts: Record<string, number>, extra = {}, usageMs = 720_000) {
  const today = localDateText(new Date(2026, 11, 31));
  // The usage answer has to be in place before the page asks for it, so the device is set first.
  const m = await mountPage(<DetoxBlockPage appName="Chess" packageName={PKG} />, {
    prefs: { ...completions(counts, today), ...extra },
    random: TWENTY(),
    before: (device) => device.answerWith(HostChannels.detox, 'getAppUsageToday', () => usageMs),
  });
  // The page starts at 0 minutes and fills in the real figure once the host's promise settles, so
  // time runs on briefly before a test reads the sentence.
  await advance(10);
  return m;
}

describe('choice screen', () => {
  it('greets, counts today’s passes and minutes, and offers the way back and two sliders', async () => {
    // The 9 passes of another app must not leak in: the sentence counts this package alone and
    // reads 3, not 12.
    await openWith({ [PKG]: 3, other: 9 });
    expect(screen.getByText('BAD EVENING')).toBeTruthy();
    const paragraph = screen.getByText(/You have already opened/);
    expect(paragraph.textContent).toBe(
      'You have already opened Chess 3 times and spent 12 minutes here today.\n\nIS THIS PURPOSEFUL USAGE OR A DISTRACTION?',
    );
    expect(screen.getByRole('button', { name: 'GO BACK TO FOCUS' })).toBeTruthy();
    expect(screen.getAllByRole('slider').map((s) => s.getAttribute('aria-label'))).toEqual([
      'SOLVE MATH PROBLEMS',
      'TAKE A BREATH',
    ]);
  });

  // The singular follows the rounded figure, not the raw time: 89_999 ms rounds down to 1 and
  // reads "minute", while one millisecond more rounds up to 2 and reads "minutes".
  it.each([
    [89_999, '1 minute'],
    [90_000, '2 minutes'],
    [29_999, '0 minutes'],
  ])('%i ms of use reads %s; no passes today reads 0', async (ms, minutes) => {
    await openWith({}, {}, ms);
    expect(screen.getByText(/You have already opened/).textContent).toContain(
      `Chess 0 times and spent ${minutes} here`,
    );
  });

  it.each([
    [
      'Chess',
      1,
      720_000,
      'You have already opened Chess 1 time and spent 12 minutes here today.',
      ['Chess', '1', '12 minutes'],
    ],
    [
      'Instagram',
      0,
      3_300_000,
      'You have already opened Instagram 0 times and spent 55 minutes here today.',
      ['Instagram', '0', '55 minutes'],
    ],
    // The count is not found inside the name, nor inside the minutes.
    [
      'Top 2',
      2,
      120_000,
      'You have already opened Top 2 2 times and spent 2 minutes here today.',
      ['Top 2', '2', '2 minutes'],
    ],
  ])(
    '%s passed %i times: one sentence of the catalogue, name, count and time in bold',
    async (appName, n, ms, text, bold) => {
      const today = localDateText(new Date(2026, 11, 31));
      await mountPage(<DetoxBlockPage appName={appName} packageName={PKG} />, {
        prefs: completions(n ? { [PKG]: n } : {}, today),
        before: (device) => device.answerWith(HostChannels.detox, 'getAppUsageToday', () => ms),
      });
      await advance(10);
      const p = screen.getByText(/You have already opened/);
      // textContent runs through the bold parts as well, so this compares the whole paragraph: the
      // sentence, a blank line, then the closing question.
      expect(p.textContent).toBe(`${text}\n\n${en.detoxPurposefulUsage}`);
      // Ties the literal in the table to the message catalogue, so a changed wording fails here
      // too. For 3_300_000 ms the catalogue is given 55 minutes.
      expect(en.detoxUsageSentence(appName, n, en.detoxUsageMinutes(Math.round(ms / 60_000)))).toBe(text);
      // Bold parts are read in document order. With "Top 2" the page looks for the name first,
      // then "2 minutes", then the count, so only the 2 standing between them is left to be marked
      // as the count.
      expect([...p.querySelectorAll('strong')].map((b) => b.textContent)).toEqual(bold);
    },
  );

  // The stored date is one day behind the clock, so the roll-over on mount drops the 5 passes
  // before they are shown and moves the date on. The other tests store today's date, which is why
  // their counts survive.
  it('reads 0 minutes when the host fails, and starts a new day’s counts first', async () => {
    const m = await mountPage(<DetoxBlockPage appName="Chess" packageName={PKG} />, {
      prefs: completions({ [PKG]: 5 }, '2026-12-30'),
      before: (device) => device.fail(HostChannels.detox, 'getAppUsageToday'),
    });
    await advance(10);
    expect(screen.getByText(/You have already opened/).textContent).toContain(
      'Chess 0 times and spent 0 minutes',
    );
    expect(m.features.state.lastDetoxCompletionDate).toBe('2026-12-31');
  });

  it('with breathing configured shows one slider, labelled TAKE A BREATH', async () => {
    const m = await openWith({});
    // The type changes after mounting, so this also shows that the page follows its settings while
    // open.
    await m.features.setDetoxChallengeType('breathing');
    await advance(10);
    expect(screen.getAllByRole('slider').map((s) => s.getAttribute('aria-label'))).toEqual(['TAKE A BREATH']);
    completeSlider('TAKE A BREATH');
    // With no passes the wait is the bare 15 s; the later test with 2 passes expects 25 s, so each
    // pass adds 5 s.
    expect(Number(screen.getByTestId('breathing-seconds').textContent)).toBe(15);
  });

  it('"GO BACK TO FOCUS" closes with false and grants and counts nothing', async () => {
    const m = await openWith({ [PKG]: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'GO BACK TO FOCUS' }));
    expect(await m.result()).toBe(false);
    expect(grants(m)).toEqual([]);
    expect(m.features.state.appDetoxCompletionsToday[PKG]).toBe(1);
  });
});

describe('passing', () => {
  it('math: grants the grace minutes, counts the pass, shows success and closes with true 2 s later', async () => {
    // A grace of 20 differs from the 15 minutes granted when none is set, so the value must come
    // from the settings. The submitted "20" is unrelated: it is the answer to 10 + 10.
    const m = await openWith({ [PKG]: 2 }, { detoxGraceMinutes: int(20) });
    completeSlider('SOLVE MATH PROBLEMS');
    expect(screen.getByText(en.detoxMathSolveChallenge)).toBeTruthy();
    submit('20');
    // Lets the grant's promise settle without moving the clock, so the recorded unlock time can be
    // compared with Date.now() exactly.
    await advance(0);
    expect(grants(m)).toEqual([{ id: PKG, minutes: 20 }]);
    // Kept from the grant on, before the page closes: home or a reload there keeps the pass.
    expect(unlockTimeOf(PKG)).toBe(Date.now());
    expect(screen.getByText('ACCESS GRANTED')).toBeTruthy();
    expect(screen.getByText('For the next 20 minutes.')).toBeTruthy();
    expect(m.features.state.appDetoxCompletionsToday[PKG]).toBe(3);
    expect(m.features.state.detoxMathDifficulty).toBeCloseTo(1.05, 10);
    // The two steps bracket the 2 s pause: still open at 1900 ms, closed by 2100 ms.
    await advance(1900);
    expect(m.closed()).toBe(false);
    await advance(200);
    expect(m.device.callsTo(PlatformChannels.system, 'hideKeyboard')).toHaveLength(1);
    expect(await m.result()).toBe(true);
  });

  it('adaptive math asks three problems from the third pass of the day', async () => {
    // Three is the lowest count that leaves the single problem behind in adaptive mode; 2 passes
    // would still ask for one.
    await openWith({ [PKG]: 3 }, { adaptiveMathDetox: bool(true) });
    completeSlider('SOLVE MATH PROBLEMS');
    expect(screen.getByText('SOLVE 1 OF 3')).toBeTruthy();
  });

  it('breathing from the second slider waits base + increment × passes (25 s at 2 passes)', async () => {
    const m = await openWith({ [PKG]: 2 });
    completeSlider('TAKE A BREATH');
    expect(Number(screen.getByTestId('breathing-seconds').textContent)).toBe(25);
    // The full 25 s alone grant nothing; the grant arrives within the following second.
    await advance(25_000);
    expect(grants(m)).toEqual([]);
    await advance(1000);
    expect(grants(m)).toEqual([{ id: PKG, minutes: 15 }]);
    await advance(2100);
    expect(await m.result()).toBe(true);
  });

  it('the breathing wait’s own button closes with false', async () => {
    const m = await openWith({});
    completeSlider('TAKE A BREATH');
    // The challenge has replaced the choice screen by now, so the one button with this name
    // belongs to the wait. getByRole would throw if both were present.
    fireEvent.click(screen.getByRole('button', { name: 'GO BACK TO FOCUS' }));
    expect(await m.result()).toBe(false);
    expect(grants(m)).toEqual([]);
  });

  it('two quick submits while the grant is under way grant once, count once and close once', async () => {
    // Set only when the page calls grantAccess, so time has to advance once before release can be
    // called. Until then the grant stays pending, and the second submit is turned away by the
    // page's in-flight guard.
    let release!: () => void;
    const m = await openWith({});
    m.device.answerWith(
      HostChannels.detox,
      'grantAccess',
      () => new Promise<null>((r) => (release = () => r(null))),
    );
    completeSlider('SOLVE MATH PROBLEMS');
    submit('20');
    submit('20');
    await advance(0);
    release();
    await advance(2100);
    expect(grants(m)).toHaveLength(1);
    expect(m.features.state.appDetoxCompletionsToday[PKG]).toBe(1);
    expect(m.features.state.detoxCompletionsToday).toBe(1);
    expect(await m.result()).toBe(true);
  });

  it('a failed grant keeps the challenge open and counts nothing; the next right answer tries again', async () => {
    const m = await openWith({});
    m.device.fail(HostChannels.detox, 'grantAccess');
    completeSlider('SOLVE MATH PROBLEMS');
    submit('20');
    // Longer than the success pause, so a close started despite the failure would have happened by
    // now.
    await advance(3000);
    expect(m.closed()).toBe(false);
    expect(screen.queryByText('ACCESS GRANTED')).toBeNull();
    expect(screen.getByRole('textbox')).toBeTruthy();
    // Undefined rather than 0: a failed grant does not even create an entry for the app.
    expect(m.features.state.appDetoxCompletionsToday[PKG]).toBeUndefined();
    expect(unlockTimeOf(PKG)).toBeUndefined();

    m.device.restore(HostChannels.detox, 'grantAccess');
    // The retry gets through because the failure cleared the in-flight guard; were it still set,
    // this answer would be ignored.
    submit('20');
    await advance(2100);
    expect(m.features.state.appDetoxCompletionsToday[PKG]).toBe(1);
    expect(await m.result()).toBe(true);
  });

  it('the back button during the success pause closes the page as passed, since the pass is granted', async () => {
    const m = await openWith({});
    completeSlider('SOLVE MATH PROBLEMS');
    submit('20');
    // Lands inside the 2 s pause: access is granted and the success screen is up, but the page has
    // not closed itself yet.
    await advance(100);
    expect(grants(m)).toHaveLength(1);
    act(() => {
      m.navigator().maybePop();
    });
    // Runs past the end of the pause, so the delayed finish gets its chance to act on a page that
    // is already closed. It must neither grant again nor hide the keyboard.
    await advance(3000);
    expect(m.closed()).toBe(true);
    expect(await m.result()).toBe(true);
    expect(grants(m)).toHaveLength(1);
    expect(m.device.callsTo(PlatformChannels.system, 'hideKeyboard')).toHaveLength(0);
  });

  it('the back button before a pass still gives up', async () => {
    const m = await openWith({});
    act(() => {
      m.navigator().maybePop();
    });
    await advance(400);
    // Backing out before a pass carries no value at all, unlike "GO BACK TO FOCUS", which closes
    // with false.
    expect(await m.result()).toBeUndefined();
    expect(grants(m)).toHaveLength(0);
  });
});
