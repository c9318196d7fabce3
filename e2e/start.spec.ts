import { expect, test } from '@playwright/test';
import { notifierCall } from './support/app';

test('the launcher starts on the simulated device', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  const apps = await page.evaluate(() => window.calmoraDevice?.apps.map((a) => a.name) ?? []);
  expect(apps.length).toBeGreaterThanOrEqual(40);
  expect(apps).toContain('Chrome');
  await page.screenshot({ path: 'e2e/screenshots/start.png' });
});

test('a new device fetches onboarding’s code beside the entry; once onboarding is done, it does not', async ({
  page,
}) => {
  // The entry is held back until the onboarding chunk is asked for (or a while has passed): asked
  // for only by the entry itself, it would never come while the entry waits.
  let held = true;
  const asked: string[] = [];
  page.on('request', (r) => {
    if (held) asked.push(new URL(r.url()).pathname.split('/').pop()!);
  });
  const onboardingAsked = () => asked.some((f) => /^onboarding-[\w-]+\.js$/.test(f));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    for (let i = 0; i < 40 && !onboardingAsked(); i++) await new Promise((r) => setTimeout(r, 50));
    held = false;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  expect(onboardingAsked()).toBe(true);

  await page.waitForFunction(() => 'calmoraApp' in window);
  await notifierCall(page, 'settings', 'completeOnboarding');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  held = true;
  asked.length = 0;
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(onboardingAsked()).toBe(false);
});
