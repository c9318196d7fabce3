import { expect, type Page } from '@playwright/test';
import { notifierCall } from './app';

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
