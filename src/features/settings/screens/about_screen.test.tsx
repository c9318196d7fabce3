/*
 * Opens the about page as a pushed route and follows its version line and its donation sheet over
 * time. Each test starts from the helper that mounts an empty base view, and the cleanup resets
 * the sheet and device state the tests share.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalmoraPageRoute } from '../../../core/theme/calmora_page_route';
import { deviceState } from '../../../platform/system_events';
import { navigatorKey } from '../../../ui/navigator';
import { sheetStore } from '../../../ui/sheets';
import { mountView, settle } from '../../../test_support/view_harness';
import { CalmoraDeveloperScreen } from './about_screen';

afterEach(() => {
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  vi.useRealTimers();
});

async function open() {
  // The empty view is the bottom route and the page lies over it, which is why two routes are
  // expected once the sheet is gone.
  await mountView(<div />);
  act(() => {
    void navigatorKey.currentState!.push(new CalmoraPageRoute(() => <CalmoraDeveloperScreen />));
  });
}

describe('CalmoraDeveloperScreen', () => {
  it('shows 1.0.4 until the package information answers, then the build version', async () => {
    await open();
    expect(screen.getByTestId('about-version').textContent).toBe('VERSION 1.0.4');
    await settle(50);
    expect(screen.getByTestId('about-version').textContent).toBe('VERSION 1.0.0');
  });

  it('the support button opens the donation sheet with the four tiers; closing it leaves the page as it was', async () => {
    await open();
    await settle(400);
    fireEvent.click(screen.getByTestId('about-support'));
    await settle(300);
    // The support button carries the same text as the sheet's title, so buttons are left out of
    // the match; otherwise the closed page would satisfy it too.
    expect(screen.getByText('SUPPORT DEVELOPMENT', { selector: '*:not(button)' })).toBeTruthy();
    await settle(50);
    expect(screen.getByTestId('donation-products').querySelectorAll('button')).toHaveLength(4);
    expect(screen.getByTestId('donation-products').textContent).toContain('Friendly Support');
    act(() => sheetStore.reset());
    await settle(300);
    expect(screen.queryByTestId('donation-sheet')).toBeNull();
    expect(screen.getByTestId('about-screen')).toBeTruthy();
    expect(navigatorKey.currentState!.routes).toHaveLength(2);
  });
});
