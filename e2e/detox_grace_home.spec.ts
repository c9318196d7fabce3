import { expect, type Page, test } from '@playwright/test';
import { startGuarding } from './support/detox';

// Once an unlocked app's grace is over, the block page waits for the app itself: while the user
// is on the launcher it does not come back by itself.

const GRACE_MINUTES = 15;
const PKG = 'com.instagram.android';

/** Detox pages on screen, of either kind the router opens for an app. */
const detoxPages = (page: Page) =>
  page.locator('[data-testid="detox-block-page"], [data-testid="time-exhausted-page"]');

test.beforeEach(({ page }) => startGuarding(page, [PKG]));

test('after the grace ends, the block page stays away while the launcher is in front', async ({ page }) => {
  // The app was passed a moment ago and is in use: the phone holds its grant and has it in front.
  await page.evaluate(
    ({ pkg, minutes }) => {
      const device = window.calmoraDevice!;
      device.grants.set(pkg, device.clock.now() + minutes * 60_000);
      device.foregroundApp = pkg;
    },
    { pkg: PKG, minutes: GRACE_MINUTES },
  );
  // Home: the launcher is in front again.
  await page.evaluate(() => window.calmoraDevice!.homeIntent());
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await page.evaluate((ms) => window.calmoraDevice!.clock.shift(ms), (GRACE_MINUTES + 1) * 60_000);
  // Several rounds of the 2 s foreground poll.
  await page.waitForTimeout(6500);
  await expect(detoxPages(page)).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/detox_grace_over_home.png' });

  // The app itself, opened again, meets the block page once; the phone then has the launcher,
  // with that page, in front.
  await page.evaluate((pkg) => window.calmoraDevice!.detectApp(pkg), PKG);
  await expect(page.getByTestId('detox-block-page')).toBeVisible();
  await page.evaluate(() => window.calmoraDevice!.setLifecycle('resumed'));
  await expect(detoxPages(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'GO BACK TO FOCUS' }).tap();
  await expect(detoxPages(page)).toHaveCount(0);
  await page.waitForTimeout(4500);
  await expect(detoxPages(page)).toHaveCount(0);
});
