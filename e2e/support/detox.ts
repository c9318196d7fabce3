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
