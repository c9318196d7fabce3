/*
 * Checks the rating sheet from star tap to launched intent on a simulated device. open shows the
 * sheet and fills the shared device variable, so it has to run first in each case; the small
 * helpers then query the screen, the recorded intents and the sheet store afresh on every call.
 * Submitting two stars is expected to lead to a mail link, and five to the store page.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { PlatformChannels } from '../../../platform/platform_channels';
import type { SimulatedDevice } from '../../../platform/simulated/device';
import { deviceState } from '../../../platform/system_events';
import { sheetStore } from '../../../ui/sheets';
import { mountView, settle } from '../../../test_support/view_harness';
import { MakerLinks } from '../utils/maker_links';
import { RatingSheet } from './rating_sheet';

let device: SimulatedDevice;

afterEach(() => {
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  vi.useRealTimers();
});

async function open() {
  const m = await mountView(<div />);
  device = m.device;
  act(() => {
    // The promise is not awaited, as it is the sheet's result and would hold up open until the
    // sheet closed.
    void CalmoraSheets.showUnifiedBottomSheet({ title: '', child: <RatingSheet /> });
  });
  await settle(1100);
  // Leaves the later haptic and intent checks with only what the case itself does.
  device.clearCalls();
}

const submit = () => screen.getByTestId('rating-submit') as HTMLButtonElement;
const star = (n: number) => screen.getByTestId(`rating-star-${n}`);
const intents = () => device.callsTo(PlatformChannels.urlLauncher, 'launchIntent').map((c) => c.args);
/**
 * A sheet marked as closing can still be in the store, so it is left out of the count.
 */
const openSheets = () => sheetStore.entries().filter((e) => !e.closing).length;

describe('RatingSheet', () => {
  it('without a star the button is disabled and asks for one', async () => {
    await open();
    expect(submit().disabled).toBe(true);
    expect(submit().textContent).toBe('PLEASE SELECT');
    expect(screen.getByTestId('rating-text').textContent).toBe('How are we doing?');
  });

  it('5 then 3 stars: stars 4 and 5 outlined, the text and the button follow', async () => {
    await open();
    fireEvent.click(star(5));
    await settle();
    expect(submit().textContent).toBe('RATE ON PLAYSTORE');
    fireEvent.click(star(3));
    await settle(500);
    expect([1, 2, 3, 4, 5].map((n) => star(n).getAttribute('aria-pressed'))).toEqual([
      'true',
      'true',
      'true',
      'false',
      'false',
    ]);
    expect(screen.getByTestId('rating-text').textContent).toBe('Getting there');
    expect(submit().textContent).toBe('SEND FEEDBACK');
    // One haptic per star tap, for 5 and for 3.
    expect(device.callsTo(PlatformChannels.system, 'haptic')).toHaveLength(2);
  });

  it('a star grows to 1.3 and settles back at 1', async () => {
    await open();
    fireEvent.click(star(2));
    // Stops partway through the animation to catch the star near its peak, before it shrinks back.
    await settle(190);
    // If the transform has no scale, this is NaN and both comparisons below fail.
    const peak = Number(/scale\(([\d.]+)\)/.exec(star(2).style.transform)?.[1]);
    expect(peak).toBeGreaterThan(1.2);
    expect(peak).toBeLessThanOrEqual(1.3);
    await settle(400);
    expect(star(2).style.transform).toBe('scale(1)');
  });

  it('submitting 2 stars closes the sheet and mails the rating as a valid mail link', async () => {
    await open();
    fireEvent.click(star(2));
    fireEvent.click(submit());
    await settle(300);
    expect(openSheets()).toBe(0);
    expect(intents()).toEqual([
      {
        action: 'android.intent.action.SENDTO',
        data: `mailto:${MakerLinks.feedbackMail}?subject=Calmora%20Feedback&body=Rating%3A%202%20stars%0D%0A%0D%0ASuggestions%2FIssues%3A`,
      },
    ]);
    // Read back, the link gives the body with its line breaks (CRLF, as mail wants them).
    const link = new URL((intents()[0] as { data: string }).data);
    // %0D%0A decodes to one CRLF; two in a row give the empty line between the rating and the
    // suggestions.
    expect(link.searchParams.get('body')).toBe('Rating: 2 stars\r\n\r\nSuggestions/Issues:');
    expect(link.href).not.toMatch(/[\s]/);
  });

  it('submitting 5 stars opens the store page and no mail', async () => {
    await open();
    fireEvent.click(star(5));
    fireEvent.click(submit());
    await settle(300);
    // The whole list is compared, so a mail intent beside the store one would fail the case.
    expect(intents()).toEqual([
      {
        action: 'android.intent.action.VIEW',
        data: 'market://details?id=com.calmora.minimal.detox.launcher',
      },
    ]);
  });
});
