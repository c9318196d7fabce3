import { expect, type Page, test } from '@playwright/test';
import { drag, openSettingsHub, startLauncher } from './support/app';

// The pagers and the page routes of the launcher, driven by a finger.

/** Where a page's left and top edges sit now. */
const at = async (page: Page, testId: string) => {
  const box = await page.getByTestId(testId).first().boundingBox();
  return box ? [Math.round(box.x), Math.round(box.y)] : null;
};

test('nested pagers take the drag of their axis and settle on a page', async ({ page }) => {
  await startLauncher(page);
  await expect.poll(() => at(page, 'style-classic')).toEqual([0, expect.any(Number)]);
  // Sideways: the horizontal pager goes on to the side panel.
  await drag(page, [300, 400], [80, 405]);
  await expect.poll(() => at(page, 'side-panel')).toEqual([0, 0]);
  await page.evaluate(() => window.calmoraDevice!.pressBack());
  await expect.poll(async () => (await at(page, 'side-panel'))?.[0]).toBe(412);
  // 40 % of a page upwards, released at rest: more than 30 % moves on to the drawer.
  await drag(page, [200, 700], [205, 700 - 0.4 * 915], { restMs: 150 });
  await expect.poll(() => at(page, 'app-drawer-screen')).toEqual([0, 0]);
  await page.waitForTimeout(400);
  // The list scrolls under a finger; a pull down at its top closes the drawer.
  const list = page.getByTestId('app-drawer-list');
  // Held still before it lifts, so no fling runs on under the scroll reset below.
  await drag(page, [200, 700], [200, 300], { restMs: 120 });
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  await page.waitForTimeout(200);
  await drag(page, [200, 300], [200, 600]);
  await expect.poll(async () => (await at(page, 'style-classic'))?.[0]).toBe(0);
  // The drawer lies below the screen again (drawn a little smaller while it is away).
  await expect.poll(async () => (await at(page, 'app-drawer-screen'))?.[1]).toBeGreaterThan(850);
});

test('a pushed page grows in over the page below, and back takes it off', async ({ page }) => {
  await openSettingsHub(page);
  await page.getByTestId('settings-entry-home').tap();
  await page.waitForTimeout(120);
  const mid = await page.getByTestId('home-settings').evaluate((el) => {
    // The route's clip and its scaled box sit above the page's own view.
    let clip = el.parentElement;
    while (clip && !clip.style.borderRadius) clip = clip.parentElement;
    return {
      transform: clip?.parentElement?.style.transform ?? '',
      radius: Number.parseFloat(clip?.style.borderRadius ?? '0'),
    };
  });
  expect(mid.transform).toMatch(/^scale\(0\.\d+\)$/);
  expect(mid.radius).toBeGreaterThan(0);
  await page.screenshot({ path: 'e2e/screenshots/ui_route_transition.png' });
  await page.waitForTimeout(500);
  // The page below stays mounted under the new one.
  await expect(page.getByTestId('settings-screen')).toBeAttached();
  await page.evaluate(() => window.calmoraDevice!.pressBack());
  await expect(page.getByTestId('home-settings')).toHaveCount(0);
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await page.evaluate(() => window.calmoraDevice!.pressBack());
  await expect(page.getByTestId('settings-screen')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});
