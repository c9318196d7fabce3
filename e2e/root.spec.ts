/*
 * Checks three basics of the running launcher: onboarding gives way to home for good, the light
 * theme reaches the computed background, and the clock's font size follows the device's text scale
 * within limits.
 */
import { expect, test } from '@playwright/test';
import { notifierCall, startLauncher } from './support/app';

test('first start shows onboarding; completing it shows home, and a reload keeps home', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/onboarding.png' });
  await notifierCall(page, 'settings', 'completeOnboarding');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/home.png' });
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('the light theme recolours the page', async ({ page }) => {
  await startLauncher(page);
  const home = page.getByTestId('home-screen');
  await expect(home).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await notifierCall(page, 'theme', 'setTheme', 'lightMode');
  await expect(home).not.toHaveCSS('background-color', 'rgb(0, 0, 0)');
  const [r, g, b] = (await home.evaluate((e) => getComputedStyle(e).backgroundColor))
    .match(/\d+/g)!
    .map(Number);
  // If the smallest channel is above 200, all three are, so the background has to be nearly white
  // and not merely some colour other than black.
  expect(Math.min(r!, g!, b!)).toBeGreaterThan(200);
  await page.screenshot({ path: 'e2e/screenshots/home_light.png' });
});

test('text follows the device scale within 0.8 to 1.3', async ({ page }) => {
  await startLauncher(page);
  const clock = page.getByTestId('home-clock').first();
  await expect(clock).toBeVisible();
  const size = () => clock.evaluate((e) => Number.parseFloat(getComputedStyle(e).fontSize));
  const base = await size();
  // Each pair is the device scale and the factor the clock must show. With a base of 50 px, 2.0 is
  // held at 65, 0.5 at 40, and 1.1 gives 55. The base is measured once, before the loop, so the
  // rounds do not build on each other.
  for (const [scale, factor] of [
    [2.0, 1.3],
    [0.5, 0.8],
    [1.1, 1.1],
  ] as const) {
    await page.evaluate((s) => window.calmoraDevice!.setTextScale(s), scale);
    await expect.poll(size).toBeCloseTo(base * factor, 1);
  }
});
