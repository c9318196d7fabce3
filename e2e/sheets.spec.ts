import { expect, type Page, test } from '@playwright/test';

// Runs against the page that mounts the sheets alone (e2e/sheets_harness), served beside the launcher.
test.beforeEach(async ({ page }) => {
  await page.goto('/sheets-harness/index.html');
});

const result = (page: Page) => page.getByTestId('result');

async function dragDown(page: Page, fromY: number, distance: number) {
  await page.mouse.move(206, fromY);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(206, fromY + (distance * i) / 10);
  await page.mouse.up();
}

test('a sheet returns the value it was closed with', async ({ page }) => {
  await page.getByRole('button', { name: 'chooser' }).click();
  await expect(page.getByText('CHOOSE ONE')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/sheet_chooser.png' });
  await page.getByRole('button', { name: 'Beta' }).click();
  await expect(result(page)).toHaveText('Beta');
  await expect(page.getByTestId('sheet-panel')).toHaveCount(0);
});

test('a tap on the barrier dismisses the sheet', async ({ page }) => {
  await page.getByRole('button', { name: 'confirm' }).click();
  await expect(
    page.getByText('DELETE THIS NOTE?', { exact: false }).or(page.getByText('Delete this note?')),
  ).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/sheet_confirm.png' });
  await page.mouse.click(206, 60);
  await expect(result(page)).toHaveText('dismissed');
});

test('a drag down dismisses the sheet; a short one lets it settle back', async ({ page }) => {
  await page.getByRole('button', { name: 'chooser' }).click();
  const handle = page.getByTestId('sheet-handle');
  await page.waitForTimeout(300);
  const box = (await handle.boundingBox())!;
  await dragDown(page, box.y + box.height / 2, 40);
  await page.waitForTimeout(400);
  await expect(page.getByText('CHOOSE ONE')).toBeVisible();
  await expect(result(page)).toHaveText('none');
  await dragDown(page, box.y + box.height / 2, 350);
  await expect(result(page)).toHaveText('dismissed');
});

test('the date and time picker and its wheels', async ({ page }) => {
  await page.getByRole('button', { name: 'picker' }).click();
  await expect(page.getByText('FEBRUARY 2030')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/date_time_picker.png' });
  await page.getByTestId('picker-grid').locator('[data-day="28"]').click();
  await page.getByTestId('picker-minute').click();
  await expect(page.getByTestId('minute-wheel')).toBeVisible();
  await page.waitForTimeout(300);
  const wheel = (await page.getByTestId('minute-wheel').boundingBox())!;
  const x = wheel.x + wheel.width / 2;
  await page.mouse.move(x, wheel.y + 150);
  await page.mouse.down();
  for (let i = 1; i <= 6; i++) await page.mouse.move(x, wheel.y + 150 - i * 10);
  // A finger that rests before lifting does not fling.
  await page.waitForTimeout(150);
  await page.mouse.up();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('minute-wheel')).toHaveAttribute('data-selected', '31');
  await page.screenshot({ path: 'e2e/screenshots/time_wheels.png' });
  await page.getByTestId('wheel-set-time').click();
  await expect(page.getByTestId('picker-minute')).toContainText('31');
  await page.getByTestId('picker-confirm').click();
  const expected = new Date(2030, 1, 28, 9, 31).toISOString();
  await expect(result(page)).toHaveText(`picked ${expected}`);
});

test('a draggable sheet grows before its list scrolls', async ({ page }) => {
  await page.getByRole('button', { name: 'list' }).click();
  const body = page.getByTestId('sheet-body');
  await page.waitForTimeout(300);
  const before = (await body.boundingBox())!.height;
  const list = (await page.getByTestId('long-list').boundingBox())!;
  await page.mouse.move(206, list.y + 200);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(206, list.y + 200 - i * 30);
  await page.mouse.up();
  const after = (await body.boundingBox())!.height;
  expect(after).toBeGreaterThan(before + 100);
  await page.screenshot({ path: 'e2e/screenshots/sheet_draggable.png' });
});

test('a child taller than the sheet scrolls under a fixed header', async ({ page }) => {
  await page.getByRole('button', { name: 'tall' }).click();
  await page.waitForTimeout(300);
  const body = (await page.getByTestId('sheet-body').boundingBox())!;
  expect(body.height).toBeLessThanOrEqual(915 * 0.85 + 1);
  const title = page.getByTestId('sheet-title');
  const titleBefore = (await title.boundingBox())!.y;
  await page.mouse.move(206, body.y + body.height - 60);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(206, body.y + body.height - 60 - i * 40);
  await page.waitForTimeout(150);
  await page.mouse.up();
  expect(await page.getByTestId('sheet-scroll').evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
  expect((await title.boundingBox())!.y).toBeCloseTo(titleBefore, 0);
  await page.screenshot({ path: 'e2e/screenshots/sheet_tall.png' });
});
