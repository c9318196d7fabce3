import { expect, type Locator, type Page, test } from '@playwright/test';
import { storeValue } from './support/app';

const screen = (page: Page) => page.getByTestId('onboarding-screen');

async function expectPage(page: Page, n: number) {
  await expect(screen(page)).toHaveAttribute('data-page', String(n));
  // Let the pager settle before anything measures or shoots it.
  await page.waitForTimeout(1100);
}

/** A finger drag across the screen at mid-height, as a swipe. */
async function swipe(page: Page, fromX: number, toX: number, y = 600) {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  const step = fromX < toX ? 12 : -12;
  for (let x = fromX; step > 0 ? x <= toX : x >= toX; x += step) await page.mouse.move(x, y);
  await page.mouse.up();
}

/** Drags the knob of the slide control to `fraction` of its travel, then lets go. */
async function slideKnob(page: Page, track: Locator, fraction: number) {
  const box = (await track.boundingBox())!;
  const y = box.y + box.height / 2;
  const startX = box.x + 2 + 28;
  const endX = startX + (box.width - 60) * fraction;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  for (let x = startX; x <= endX; x += 5) await page.mouse.move(x, y);
  await page.mouse.move(endX, y);
  await page.mouse.up();
}

/** Waits for the 300 ms colour changes, then keeps a picture of the page. */
async function shoot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

async function appRowIds(page: Page, count: number): Promise<string[]> {
  const rows = page.locator('[data-testid^="app-row-"]');
  await expect(rows.first()).toBeVisible();
  const ids: string[] = [];
  for (let i = 0; i < count; i++) ids.push((await rows.nth(i).getAttribute('data-testid'))!);
  return ids;
}

test('a new user goes through the whole flow and lands on home with the picked apps', async ({ page }) => {
  await page.goto('/');
  await expect(screen(page)).toBeVisible();
  await expectPage(page, 0);
  await expect(page.getByText('START SETUP')).toBeVisible();
  await expect(page.getByTestId('onboarding-back')).toHaveCount(0);
  await shoot(page, 'onboarding_0_welcome');

  await page.getByText('START SETUP').click();
  await expectPage(page, 1);
  await page.getByTestId('style-card-zen').click();
  await expect(page.getByTestId('style-card-zen')).toHaveAttribute('aria-pressed', 'true');
  expect(await storeValue(page, 'display', 'homeStyle')).toBe('zen');
  await shoot(page, 'onboarding_1_style');
  await page.mouse.move(200, 700);
  await page.mouse.wheel(0, 600);
  await shoot(page, 'onboarding_1_style_end');

  await page.getByText('SAVE LAYOUT').click();
  await expectPage(page, 2);
  const [first, second, third] = await appRowIds(page, 3);
  // Picked out of list order, so the stored order can only come from the picking.
  await page.getByTestId(third!).click();
  await page.getByTestId(first!).click();
  const action = page.getByTestId('onboarding-page-apps').getByTestId('onboarding-action');
  await expect(action).toHaveText('PICK 1 MORE');
  await expect(action).toBeDisabled();

  await swipe(page, 380, 40);
  await expectPage(page, 2);
  expect(await storeValue(page, 'settings', 'onboardingStep')).toBe(2);
  const list = page.getByTestId('onboarding-app-list');
  const box = (await list.boundingBox())!;
  expect(Math.abs(box.x - 24)).toBeLessThan(2);

  await page.getByTestId(second!).click();
  await expect(action).toHaveText('READY TO GO');
  await shoot(page, 'onboarding_2_apps');
  await action.click();
  await expectPage(page, 3);
  expect(await storeValue(page, 'settings', 'onboardingStep')).toBe(3);

  const detox = page.getByTestId('perm-badge-deep-detox');
  await expect(detox).toHaveText('GRANT');
  await page.evaluate(async () => {
    window.calmoraDevice!.grant('accessibility');
    await window.calmoraDevice!.setLifecycle('paused');
    await window.calmoraDevice!.setLifecycle('resumed');
  });
  await expect(detox).toHaveText('DONE');
  await expect(page.getByTestId('perm-tile-deep-detox')).toBeDisabled();
  await expect(page.getByTestId('perm-badge-media-sync')).toHaveText('GRANT');
  await shoot(page, 'onboarding_3_permissions');

  await page.getByTestId('onboarding-page-permissions').getByTestId('onboarding-action').click();
  await expectPage(page, 4);
  await expect(page.getByTestId('onboarding-back')).toHaveCount(0);
  await shoot(page, 'onboarding_4_final');

  const track = page.getByTestId('slide-to-enter');
  await slideKnob(page, track, 0.9);
  await page.waitForTimeout(200);
  await expect(screen(page)).toBeVisible();
  await slideKnob(page, track, 1);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await shoot(page, 'onboarding_5_home');
  const packages = [third, first, second].map((id) => id!.replace('app-row-', ''));
  expect(await storeValue(page, 'settings', 'favorites')).toEqual(packages);
  expect(await storeValue(page, 'settings', 'onboardingComplete')).toBe(true);
});

test('a tile asks before it opens the system page, and a reload mid-flow resumes with the picks', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByText('START SETUP').click();
  await expectPage(page, 1);
  await page.getByText('SAVE LAYOUT').click();
  await expectPage(page, 2);
  const ids = await appRowIds(page, 4);
  for (const id of ids) await page.getByTestId(id).click();
  await page.getByText('READY TO GO').click();
  await expectPage(page, 3);

  await page.getByTestId('perm-tile-focus-analytics').click();
  await expect(
    page.getByText('This data is private and never leaves your device.', { exact: false }),
  ).toBeVisible();
  await shoot(page, 'onboarding_3_disclosure');
  await page.getByRole('button', { name: 'PROCEED' }).click();
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          window.calmoraDevice!.callsTo('com.calmora.minimal.detox.launcher/detox', 'requestUsageAccess')
            .length,
      ),
    )
    .toBe(1);

  await page.reload();
  await expect(screen(page)).toBeVisible();
  await expectPage(page, 3);
  await page.getByTestId('onboarding-back').click();
  await expectPage(page, 2);
  for (const id of ids) await expect(page.getByTestId(id)).toHaveAttribute('aria-pressed', 'true');
  expect(await storeValue(page, 'settings', 'onboardingStep')).toBe(2);
});

test('the enter control completes the flow in one press, even from the welcome page', async ({ page }) => {
  await page.goto('/');
  await expectPage(page, 0);
  await page.getByTestId('complete-onboarding').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});
