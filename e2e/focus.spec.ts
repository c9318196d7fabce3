/*
 * Tabs through a page with a sheet open and notes where the focus lands each time, then closes the
 * sheet and checks that the page below can be reached again.
 */
import { expect, test } from '@playwright/test';
import { notifierCall } from './support/app';

// What the keyboard reaches: only what is on top.

test('with a sheet open, Tab stays in the sheet and never reaches the page below', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => 'calmoraApp' in window);
  await notifierCall(page, 'settings', 'setFavorites', [
    'com.whatsapp',
    'com.android.chrome',
    'com.spotify.music',
  ]);
  await notifierCall(page, 'settings', 'setOnboardingStep', 3);
  // The step was stored while the app was already running; the reload makes it start on that page.
  await page.reload();
  await expect(page.getByTestId('onboarding-screen')).toHaveAttribute('data-page', '3');
  await page.waitForTimeout(600);
  await page.getByTestId('perm-tile-focus-analytics').tap();
  await expect(page.getByRole('button', { name: 'PROCEED' })).toBeVisible();
  await page.waitForTimeout(400);
  // Sorts the focused element into three places. 'nothing' means that focus rests on the body or
  // nowhere.
  const where = () =>
    page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return 'nothing';
      return el.closest('[data-testid="sheet-route"]') ? 'sheet' : 'below';
    });
  const places: string[] = [];
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    places.push(await where());
  }
  // Needed beside the next check: six times 'nothing' would also contain no 'below'.
  expect(places).toContain('sheet');
  expect(places).not.toContain('below');
  // Once the sheet has gone, the page takes keys again.
  await page.evaluate(() => window.calmoraDevice!.pressBack());
  await expect(page.getByTestId('sheet-route')).toHaveCount(0);
  // Focus is moved to the page if it can take it; a failure here is ignored because the Tab that
  // follows decides.
  await page
    .getByTestId('onboarding-screen')
    .focus()
    .catch(() => {});
  await page.keyboard.press('Tab');
  await expect.poll(where).toBe('below');
});
