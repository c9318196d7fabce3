/*
 * Checks the time-exhausted page under a fake clock set late in the evening. The cases cover how
 * an app or a title becomes a shown name and a count, the warning colours, and the two ways out
 * with their results. Both exits must leave the seeded counts as they were, since this page
 * decides nothing but true or false.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../platform/logger';
import { HostChannels } from '../../../platform/platform_channels';
import { localDateText } from '../../../providers/feature_settings_provider';
import {
  advance,
  bool,
  completeSlider,
  completions,
  disposeAll,
  giveWidth,
  list,
  mountPage,
  rgba,
} from '../../../test_support/detox_page_harness';
import { TimeExhaustedPage, type TimeExhaustedPageProps } from './time_exhausted_page';

// At 23:10 the greeting is the night one that the paragraph helper looks for. The date equals the
// one the open helper seeds the counts with.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 31, 23, 10, 0));
  giveWidth();
});

afterEach(() => {
  cleanup();
  disposeAll();
  logger.clear();
  vi.useRealTimers();
});

/**
 * The extra preferences are spread last, so a case can override the seeded ones as well as add to
 * them.
 */
async function open(props: TimeExhaustedPageProps, counts: Record<string, number>, extra = {}) {
  const m = await mountPage(<TimeExhaustedPage {...props} />, {
    prefs: {
      ...completions(counts, localDateText(new Date(2026, 11, 31))),
      blockedWebsites: list('Reddit.com'),
      ...extra,
    },
  });
  await advance(10);
  return m;
}

const paragraph = () =>
  screen.getByText(/BAD NIGHT/).parentElement!.parentElement!.querySelector('p')!.textContent;
const chess = { appName: 'ChessClub', packageName: 'com.example.chess' };

describe('time exhausted', () => {
  // Name and count come from different sources. An app is counted by package name but shown by app
  // name, with ChessClub becoming Chessclub. The title m.reddit.com/r/all is counted under the
  // stored entry Reddit.com, yet shown as M.reddit.com. The last row covers the singular "time".
  it.each([
    [{ app: chess }, { 'com.example.chess': 6 }, 'Chessclub', 6],
    [{ title: 'PORN BLOCK' }, { porn: 2 }, 'Porn block', 2],
    [{ title: 'm.reddit.com/r/all' }, { 'Reddit.com': 3 }, 'M.reddit.com', 3],
    [{ title: 'example.org/watch?v=1' }, { 'example.org': 1 }, 'Example.org', 1],
  ])('%j reads its name and count', async (props, counts, name, n) => {
    await open(props, counts);
    expect(paragraph()).toBe(
      `${name} has consumed enough of your day. You have used it ${n} ${n === 1 ? 'time' : 'times'} already today.\n\nTIME EXHAUSTED. RECLAIM YOUR REALITY.`,
    );
  });

  it('draws its warning in the red 0xFFFF5252: badge at 10 % and 20 %, icon, greeting and name', async () => {
    await open({ app: chess }, {});
    const icon = document.querySelector<HTMLElement>('[data-icon="timerOffRounded"]')!;
    const badge = icon.parentElement!;
    // Hexadecimal 52 is 82, so the red FF5252 reads as 255, 82, 82.
    expect(rgba(icon.style.backgroundColor)).toEqual([255, 82, 82, 1]);
    expect(rgba(badge.style.background)).toEqual([255, 82, 82, 0.1]);
    expect(rgba(badge.style.border)).toEqual([255, 82, 82, 0.2]);
    const greeting = screen.getByText('BAD NIGHT');
    expect(rgba(greeting.style.color)).toEqual([255, 82, 82, 1]);
    // The dot is the element just before the greeting text, and it has to share the text's colour.
    expect(rgba((greeting.previousElementSibling as HTMLElement).style.background)).toEqual([255, 82, 82, 1]);
    expect(rgba(screen.getByText(/^Chessclub/).style.color)).toEqual([255, 82, 82, 1]);
  });

  it('"I CHOOSE REALITY" closes with false in one tap, whatever the friction', async () => {
    // Nine earlier uses are seeded to show that a high count puts nothing in the way of this
    // button.
    const m = await open({ app: chess }, { 'com.example.chess': 9 });
    fireEvent.click(screen.getByRole('button', { name: 'I CHOOSE REALITY' }));
    expect(await m.result()).toBe(false);
  });

  it('the slider closes with true; neither way grants or counts', async () => {
    // The adaptive slider is on with six uses, and completing it must still close the page. The
    // count staying at 6 shows that choosing to go on is not recorded as a pass.
    const m = await open({ title: 'PORN BLOCK' }, { porn: 6 }, { adaptiveSliderDetox: bool(true) });
    const slider = screen.getByRole('slider', { name: "I CAN'T STOP" });
    expect(slider).toBeTruthy();
    completeSlider("I CAN'T STOP");
    expect(await m.result()).toBe(true);
    expect(m.device.callsTo(HostChannels.detox, 'grantAccess')).toEqual([]);
    expect(m.features.state.appDetoxCompletionsToday).toEqual({ porn: 6 });
  });
});
