/*
 * Guards one app before each test, then acts through the drawer and the simulated phone and reads
 * the phone's launch list to see what was really started. The first test depends on its order:
 * refusing must start nothing, passing the challenge starts the app once, and a later launch
 * counts on the grace window that this pass opened.
 */
import { expect, type Page, test } from '@playwright/test';
import { notifierCall, openDrawer, slideToEnd } from './support/app';
import { solveMath, startGuarding } from './support/detox';

// The whole road of a guarded app, as a person meets it: the drawer, the block page, the
// challenge, the grace window, and a blocked site reported by the phone.

const launchedPackages = (page: Page) =>
  page.evaluate(() => window.calmoraDevice!.launched.map((l) => l.package));

/**
 * Enter in the search field launches the match without a tap on a result. What follows, block page
 * or app, is left for the caller to check.
 */
async function launchFromDrawer(page: Page, query: string) {
  await openDrawer(page);
  const field = page.getByRole('textbox', { name: 'Search apps...' });
  await field.fill(query);
  await field.press('Enter');
}

const slide = (page: Page, name: string) => slideToEnd(page, page.getByRole('slider', { name }));

test.beforeEach(({ page }) => startGuarding(page, ['com.instagram.android']));

test('a guarded app from the drawer: go back, then pass, then the grace window', async ({ page }) => {
  await launchFromDrawer(page, 'instagram');
  const blockPage = page.getByTestId('detox-block-page');
  await expect(blockPage).toBeVisible();
  await page.getByRole('button', { name: 'GO BACK TO FOCUS' }).tap();
  await expect(blockPage).toBeHidden();
  // An empty list shows that turning back started nothing, neither the guarded app nor another
  // one.
  expect(await launchedPackages(page)).toEqual([]);

  const field = page.getByRole('textbox', { name: 'Search apps...' });
  // The drawer may or may not still be open behind the closed block page, so it is opened only
  // when its search field is not visible.
  if (!(await field.isVisible())) await openDrawer(page);
  await field.fill('instagram');
  await field.press('Enter');
  await expect(blockPage).toBeVisible();
  await slide(page, 'SOLVE MATH PROBLEMS');
  await solveMath(page);
  await expect(page.getByText('ACCESS GRANTED')).toBeVisible();
  const grantedAt = Date.now();
  await expect.poll(() => launchedPackages(page), { timeout: 6000 }).toContain('com.instagram.android');
  // The app must start more than a second after the success message is seen, so the message stays
  // readable. Both times come from the test process, not from the simulated clock.
  expect(Date.now() - grantedAt).toBeGreaterThan(1000);
  await expect(blockPage).toBeHidden();

  // Within the grace window the app opens at once.
  const before = (await launchedPackages(page)).length;
  await page.evaluate(() => window.calmoraDevice!.homeIntent());
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await launchFromDrawer(page, 'instagram');
  // The count is compared because the package is already in the list from the first start, and a
  // check that it is contained would pass at once.
  await expect.poll(async () => (await launchedPackages(page)).length).toBe(before + 1);
  await expect(blockPage).toHaveCount(0);
});

test('a blocked site reported by the phone shows the strict page', async ({ page }) => {
  await notifierCall(page, 'feature', 'setWebDetoxEnabled', true);
  await page.evaluate(() => window.calmoraDevice!.detectUrl('https://www.reddit.com/r/all'));
  await expect(page.getByTestId('strict-enforcement-page')).toBeVisible();
  await expect(page.getByText('reddit.com', { exact: false }).first()).toBeVisible();
});
