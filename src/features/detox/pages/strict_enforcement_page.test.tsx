/*
 * Exercises the strict page under a fake clock, with seeded counts, two blocked entries and a
 * fixed random source, so texts, ids and sums are predictable. A typical case opens the page,
 * completes a slider to pick a challenge, submits the answer, moves time past the success pause
 * and then checks the result, the grants and the stored counts. Web mode resolves the target to an
 * id, adult mode counts under one shared id, and switch-off mode leaves grants and counts alone.
 * Unlock times outlive a mounted page, so they are reset between cases.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { en } from '../../../l10n/messages/en';
import { logger } from '../../../platform/logger';
import { HostChannels } from '../../../platform/platform_channels';
import { localDateText } from '../../../providers/feature_settings_provider';
import { resetUnlockTimestamps, unlockTimeOf } from '../../../core/routing/unlock_timestamps';
import { StrictEnforcementPage, type StrictEnforcementPageProps } from './strict_enforcement_page';
import {
  advance,
  completeSlider,
  completions,
  disposeAll,
  giveWidth,
  grants,
  list,
  mountPage,
  rgba,
  sequence,
  submit,
} from '../../../test_support/detox_page_harness';

// Month index 11 is December. The frozen morning hour yields the greeting the paragraph helper
// searches for, and the day has to match the one the counts are seeded with.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 31, 9, 30, 0));
  giveWidth();
});

afterEach(() => {
  resetUnlockTimestamps();
  cleanup();
  disposeAll();
  logger.clear();
  vi.useRealTimers();
});

const today = () => localDateText(new Date(2026, 11, 31));

/**
 * The random sequence fixes the math problem, which is why 20 is the right answer in these cases.
 * Reddit.com is stored with a capital, so a result shows whether the stored entry or the host from
 * the target was used as the id.
 */
async function open(props: StrictEnforcementPageProps, counts: Record<string, number> = {}) {
  const m = await mountPage(<StrictEnforcementPage {...props} />, {
    prefs: { ...completions(counts, today()), blockedWebsites: list('Reddit.com', 'x.com') },
    random: sequence(0.9, 0, 0),
  });
  await advance(10);
  return m;
}

/**
 * Climbs from the greeting's text to its row and on to the message block, whose p holds the
 * message; a change in that nesting breaks the lookup. The text content joins the bold parts and
 * the footnote into one string.
 */
const paragraph = () =>
  screen.getByText(/BAD MORNING/).parentElement!.parentElement!.querySelector('p')!.textContent;

describe('web mode', () => {
  it('names the site by its stored entry, counts and grants under it', async () => {
    const m = await open(
      { target: 'https://www.REDDIT.com/r/all?x=1', isPorn: false, isDisable: false },
      { 'Reddit.com': 2 },
    );
    expect(paragraph()).toBe(
      'Web detox is active. You have already visited reddit.com 2 times today.\n\nDISCIPLINE STARTS WITH AWARENESS. RECLAIM YOUR FOCUS.',
    );
    completeSlider('SOLVE MATH PROBLEMS');
    submit('20');
    // Lets the pending grant settle without moving the clock, so the recorded unlock time can be
    // compared exactly with the current time.
    await advance(0);
    expect(grants(m)).toEqual([{ id: 'Reddit.com', minutes: 15 }]);
    // Kept from the grant on, before the page closes: home or a reload there keeps the pass.
    expect(unlockTimeOf('reddit.com')).toBe(Date.now());
    expect(screen.getByText('ACCESS GRANTED')).toBeTruthy();
    expect(screen.getByText('For the next 15 minutes.')).toBeTruthy();
    // Just beyond the 2000 ms the success screen stays.
    await advance(2100);
    expect(await m.result()).toBe(true);
    expect(m.features.state.appDetoxCompletionsToday['Reddit.com']).toBe(3);
  });

  // The near misses matter most here: notreddit.com ends in the same letters as the entry without
  // being a subdomain of it, reddit.com.evil.example merely begins with it, and x.com in a query
  // string is no host at all.
  it.each([
    ['news.example.org/today?ref=1', 'news.example.org'],
    ['https://m.reddit.com/r/cats', 'Reddit.com'],
    ['https://notreddit.com/r/cats', 'notreddit.com'],
    ['https://reddit.com.evil.example/login', 'reddit.com.evil.example'],
    ['https://example.org/share?u=x.com/status', 'example.org'],
    // A refused search names its site; "x.com" is not inside netflix.com.
    ['reddit.com memes', 'Reddit.com'],
    ['netflix.com', 'netflix.com'],
  ])(
    '%s counts and grants under %s, the entry whose host it is or is under, else its host',
    async (target, id) => {
      // Seeding one pass under the expected id checks both directions: the page must read 1 from
      // that id and later write 2 to it.
      const m = await open({ target, isPorn: false, isDisable: false }, { [id]: 1 });
      expect(paragraph()).toContain(' 1 time today.');
      completeSlider('SOLVE MATH PROBLEMS');
      submit('20');
      await advance(2100);
      expect(grants(m)).toEqual([{ id, minutes: 15 }]);
      expect(m.features.state.appDetoxCompletionsToday[id]).toBe(2);
    },
  );

  it('the back button during the success pause closes the page as passed', async () => {
    const m = await open({ target: 'https://x.com/home', isPorn: false, isDisable: false });
    completeSlider('SOLVE MATH PROBLEMS');
    submit('20');
    // At 100 ms the success pause is still running. The result is read at 500 ms, well short of
    // 2000, so only the back press can have closed the page.
    await advance(100);
    act(() => {
      m.navigator().maybePop();
    });
    await advance(400);
    expect(await m.result()).toBe(true);
    expect(grants(m)).toEqual([{ id: 'x.com', minutes: 15 }]);
  });

  it('two quick submits while the grant is under way grant once, count once and close once', async () => {
    let release!: () => void;
    const m = await open({ target: 'https://x.com/home', isPorn: false, isDisable: false });
    // Holds the grant open until the case releases it. The release function is assigned when the
    // call reaches this handler, so time must be advanced once before it is used.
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
    await advance(0);
    expect(grants(m)).toEqual([{ id: 'x.com', minutes: 15 }]);
    expect(m.features.state.appDetoxCompletionsToday).toEqual({ 'x.com': 1 });
    expect(m.features.state.detoxCompletionsToday).toBe(1);
    // Runs out the pause to show that the ignored second submit leaves no late grant or count
    // behind.
    await advance(2100);
    expect(await m.result()).toBe(true);
    expect(grants(m)).toHaveLength(1);
    expect(m.features.state.detoxCompletionsToday).toBe(1);
  });

  it('breathing waits the base time alone, however often the site was passed', async () => {
    // Four earlier passes would lengthen a growing wait; here the seconds stay at the base of 15.
    await open({ target: 'x.com', isPorn: false, isDisable: false }, { 'x.com': 4 });
    completeSlider('TAKE A BREATH');
    expect(Number(screen.getByTestId('breathing-seconds').textContent)).toBe(15);
  });

  it('"GO BACK TO FOCUS" closes with false without a grant', async () => {
    const m = await open({ target: 'x.com', isPorn: false, isDisable: false });
    fireEvent.click(screen.getByRole('button', { name: 'GO BACK TO FOCUS' }));
    expect(await m.result()).toBe(false);
    expect(grants(m)).toEqual([]);
  });
});

describe('adult mode', () => {
  it.each([
    [0, "You are trying to watch porn. Don't. You haven't failed today. Keep your record clean.\n\n"],
    [1, "You are trying to watch porn. Don't. You have already failed 1 time today.\n\n"],
    [2, "You are trying to watch porn. Don't. You have already failed 2 times today.\n\n"],
  ])('with %i failures today reads as it should, counted under "porn"', async (n, text) => {
    // Zero is seeded as a missing key, so the first case also covers an id that has no count yet.
    const m = await open({ target: 'adult.example', isPorn: true, isDisable: false }, n ? { porn: n } : {});
    expect(paragraph()).toBe(`${text}${en.disciplineStarts}`);
    completeSlider('SOLVE MATH PROBLEMS');
    submit('20');
    await advance(2100);
    expect(grants(m)).toEqual([{ id: 'porn', minutes: 15 }]);
    expect(m.features.state.appDetoxCompletionsToday.porn).toBe(n + 1);
  });
});

describe('switch-off mode', () => {
  // The target here is a settings text, not an address. The third row reaches the feature name
  // through the fallback, as only the first two texts are compared explicitly.
  it.each([
    [en.settingsDetoxDisableMindfulPause, 'Mindful Pause'],
    [en.settingsDetoxDisableWebDetox, 'Web Detox'],
    [en.settingsDetoxDisablePornBlock, 'Porn Block'],
  ])('%s: asks, grants and counts nothing, and reports the feature off', async (target, feature) => {
    const m = await open({ target, isPorn: false, isDisable: true });
    expect(paragraph()).toBe(`Do you really want to disable ${feature}? What is your mind telling you?`);
    expect(screen.queryByText(en.disciplineStarts)).toBeNull();
    const lock = document.querySelector<HTMLElement>('[data-icon="lockOpenRounded"]')!;
    // The icon is painted through its background colour; its parent is the badge, with the same
    // red at lower opacity.
    expect(rgba(lock.style.backgroundColor)).toEqual([255, 82, 82, 1]);
    expect(rgba(lock.parentElement!.style.background)).toEqual([255, 82, 82, 0.1]);
    expect(rgba(lock.parentElement!.style.border)).toEqual([255, 82, 82, 0.2]);
    expect(rgba(screen.getByText('BAD MORNING').style.color)).toEqual([255, 82, 82, 1]);
    completeSlider('SOLVE MATH PROBLEMS');
    submit('20');
    await advance(0);
    expect(screen.getByText('STRICT MODE OFF')).toBeTruthy();
    expect(screen.getByText(`${feature} is Off.`)).toBeTruthy();
    await advance(2100);
    expect(await m.result()).toBe(true);
    expect(grants(m)).toEqual([]);
    expect(m.features.state.detoxCompletionsToday).toBe(0);
    expect(unlockTimeOf(target.toLowerCase())).toBeUndefined();
  });
});
