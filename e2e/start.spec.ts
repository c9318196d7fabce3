import { expect, test } from '@playwright/test';

test('the launcher starts on the simulated device', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  const apps = await page.evaluate(() => window.calmoraDevice?.apps.map((a) => a.name) ?? []);
  expect(apps.length).toBeGreaterThanOrEqual(40);
  expect(apps).toContain('Chrome');
  await page.screenshot({ path: 'e2e/screenshots/start.png' });
});
