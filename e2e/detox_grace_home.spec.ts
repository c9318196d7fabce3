import { expect, type Page, test } from '@playwright/test';
import { slideToEnd } from './support/app';
import { expectNoDetoxPageFor, solveMath, startGuarding } from './support/detox';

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

  // The app itself, opened again, meets the block page once. Going back to focus, the phone still
  // has the app in front and the poll keeps reporting it: no page comes back.
  await page.evaluate((pkg) => window.calmoraDevice!.detectApp(pkg), PKG);
  await expect(page.getByTestId('detox-block-page')).toBeVisible();
  await expect(detoxPages(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'GO BACK TO FOCUS' }).tap();
  await expect(detoxPages(page)).toHaveCount(0);
  expect(await page.evaluate(() => window.calmoraDevice!.foregroundApp)).toBe(PKG);
  await expectNoDetoxPageFor(page, 5500);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('"I CHOOSE REALITY" while the phone keeps the app in front: no page comes back', async ({ page }) => {
  // A pass, then home; twenty minutes later the app is opened again: its grace is over, so the
  // phone's report meets the exhausted page first.
  await page.evaluate((pkg) => window.calmoraDevice!.detectApp(pkg), PKG);
  await expect(page.getByTestId('detox-block-page')).toBeVisible();
  await slideToEnd(page, page.getByRole('slider', { name: 'SOLVE MATH PROBLEMS' }));
  await solveMath(page);
  await expect(page.getByText('ACCESS GRANTED')).toBeVisible();
  await expect(detoxPages(page)).toHaveCount(0, { timeout: 5000 });
  await page.evaluate(() => window.calmoraDevice!.homeIntent());
  await page.evaluate((ms) => window.calmoraDevice!.clock.shift(ms), (GRACE_MINUTES + 5) * 60_000);

  await page.evaluate((pkg) => window.calmoraDevice!.detectApp(pkg), PKG);
  const exhausted = page.getByTestId('time-exhausted-page');
  await expect(exhausted).toBeVisible();
  await page.getByRole('button', { name: 'I CHOOSE REALITY' }).tap();
  await expect(detoxPages(page)).toHaveCount(0);
  expect(await page.evaluate(() => window.calmoraDevice!.foregroundApp)).toBe(PKG);
  await expectNoDetoxPageFor(page, 5500);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/detox_reality_home.png' });
});
