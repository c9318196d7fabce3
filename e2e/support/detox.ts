import { expect, type Page } from '@playwright/test';
import { notifierCall, startLauncher } from './app';

/**
 * Starts the launcher past onboarding with usage access and the accessibility service granted and
 * the mindful pause guarding the given packages.
 */
export async function startGuarding(page: Page, packages: readonly string[]) {
  await page.goto('/');
  await page.waitForFunction(() => 'calmoraApp' in window);
  await page.evaluate(() => {
    window.calmoraDevice!.access.usageAccess = true;
    window.calmoraDevice!.access.accessibility = true;
  });
  await notifierCall(page, 'settings', 'completeOnboarding');
  await notifierCall(page, 'feature', 'setMindfulPausePackages', [...packages]);
  await notifierCall(page, 'feature', 'setMindfulPauseEnabled', true);
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/**
 * Starts the launcher with usage access (after `before`, if given), then has the phone report a
 * guarded app in front, so its block page shows.
 */
export async function showBlockPage(page: Page, before?: (page: Page) => Promise<void>) {
  await startLauncher(page, {
    before: async (p) => {
      await p.evaluate(() => {
        window.calmoraDevice!.access.usageAccess = true;
      });
      await before?.(p);
    },
  });
  await page.evaluate(() => window.calmoraDevice!.detectApp('com.instagram.android'));
  await expect(page.getByTestId('detox-block-page')).toBeVisible();
}

/** The detox pages the launcher can show, of every kind. */
export const anyDetoxPage = (page: Page) =>
  page.locator(
    '[data-testid="detox-block-page"], [data-testid="time-exhausted-page"], [data-testid="strict-enforcement-page"]',
  );

/**
 * Checks, four times a second for `ms`, that no detox page is on screen: a page that comes back
 * by itself (a poll, a late report) is caught whenever it comes.
 */
export async function expectNoDetoxPageFor(page: Page, ms: number) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    expect(await anyDetoxPage(page).count()).toBe(0);
    await page.waitForTimeout(250);
  }
  expect(await anyDetoxPage(page).count()).toBe(0);
}

/** Solves the math challenge on screen, however many problems the day's passes ask for. */
export async function solveMath(page: Page) {
  for (let i = 0; i < 8; i++) {
    if (await page.getByText('ACCESS GRANTED').isVisible()) return;
    const problem = page.getByTestId('math-problem');
    if (!(await problem.isVisible())) {
      await page.waitForTimeout(200);
      continue;
    }
    const m = /^(\d+) ([x/+]) (\d+) = \?$/.exec(((await problem.textContent()) ?? '').trim());
    expect(m).not.toBeNull();
    const a = Number(m![1]);
    const b = Number(m![3]);
    const answer = m![2] === 'x' ? a * b : m![2] === '/' ? a / b : a + b;
    await page.getByRole('textbox').fill(String(answer));
    await page.getByRole('button', { name: 'SUBMIT' }).tap();
    await page.waitForTimeout(150);
  }
}
