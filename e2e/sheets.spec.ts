/*
 * Exercises the sheet host through the launcher's real sheets: values returned, dismissal by
 * barrier or drag, stacking, growth and scrolling. Most tests start from openAddTask, which sets
 * the clock, starts the launcher and opens the new-task sheet; the last two come in through the
 * settings hub. Open sheets are counted by their panels, and the tasks store shows whether a
 * sheet's result was really used. Positions are measured with bounding boxes after a pause,
 * because a moving sheet would give false numbers.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  drag,
  notifierCall,
  openGlance,
  openSettingsHub,
  setClock,
  startLauncher,
  storeState,
  tap,
} from './support/app';

// The sheet host, on the launcher's own sheets.

const sheets = (page: Page) => page.getByTestId('sheet-panel');

/** The add sheet for a new task, from the glance page, with the phone's clock at `now`. */
async function openAddTask(page: Page, now = new Date(2026, 2, 5, 12, 10)) {
  // The clock is set in the before step, ahead of the launcher's start, so the app sees the given
  // time from the beginning. Months count from 0, so the default is 5 March 2026, 12:10.
  await startLauncher(page, { before: (p) => setClock(p, now) });
  await openGlance(page);
  await page.getByTestId('glance-tasks-add').tap();
  await expect(page.getByText('NEW INTENTION')).toBeVisible();
  await page.waitForTimeout(400);
}

const tasks = (page: Page) =>
  storeState<{ title: string; recurrence: string; dueDate: string | null }[]>(page, 'tasks');

/**
 * Drags straight down from fromY by the given number of pixels, in ten moves so that the sheet
 * sees a path and not a jump.
 */
async function dragDown(page: Page, fromY: number, distance: number) {
  await drag(page, [206, fromY], [206, fromY + distance], { steps: 10 });
}

test('a sheet returns the value it was closed with', async ({ page }) => {
  await openAddTask(page);
  await page.keyboard.type('Dentist');
  await page.getByTestId('add-sheet-repeat').tap();
  // The repeat chooser opens on top of the add sheet, so two panels exist. The newest is last in
  // the DOM, which is why the tap below goes through last().
  await expect(sheets(page)).toHaveCount(2);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/sheet_chooser.png' });
  await sheets(page).last().getByText('DAILY', { exact: true }).tap();
  await expect(sheets(page)).toHaveCount(1);
  await page.getByTestId('add-sheet-save').tap();
  await expect(sheets(page)).toHaveCount(0);
  // Saving may reach the store after the sheet has closed, so the list is polled until it holds
  // the one task with the chosen repeat.
  await expect
    .poll(async () => (await tasks(page)).map((t) => [t.title, t.recurrence]))
    .toEqual([['Dentist', 'daily']]);
});

test('a tap on the barrier dismisses the sheet', async ({ page }) => {
  await openAddTask(page);
  await page.keyboard.type('Dentist');
  await page.screenshot({ path: 'e2e/screenshots/sheet_add_task.png' });
  await tap(page, [206, 60]);
  await expect(sheets(page)).toHaveCount(0);
  // The title was typed but not saved, so dismissal has to leave the list empty.
  expect(await tasks(page)).toEqual([]);
});

test('a drag down dismisses the sheet; a short one lets it settle back', async ({ page }) => {
  await openAddTask(page);
  const box = (await page.getByTestId('sheet-handle').boundingBox())!;
  // Starts at the middle of the handle; 40 px is too short to dismiss, while the 350 px drag below
  // is far enough.
  await dragDown(page, box.y + box.height / 2, 40);
  await page.waitForTimeout(400);
  await expect(page.getByText('NEW INTENTION')).toBeVisible();
  // A precision of 0 digits allows a difference of less than half a pixel, so the sheet has to be
  // back where it started.
  expect((await page.getByTestId('sheet-handle').boundingBox())!.y).toBeCloseTo(box.y, 0);
  await dragDown(page, box.y + box.height / 2, 350);
  await expect(sheets(page)).toHaveCount(0);
});

test('the date and time picker and its wheels', async ({ page }) => {
  // Month 1 is February, which fixes both the header text expected below and the number of days in
  // the grid.
  await openAddTask(page, new Date(2030, 1, 10, 9, 30));
  await page.keyboard.type('Dentist');
  await page.getByTestId('add-sheet-schedule').tap();
  await expect(page.getByText('FEBRUARY 2030')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/date_time_picker.png' });
  await page.getByTestId('picker-grid').locator('[data-day="28"]').tap();
  await page.getByTestId('picker-minute').tap();
  await expect(page.getByTestId('minute-wheel')).toBeVisible();
  await page.waitForTimeout(300);
  const wheel = (await page.getByTestId('minute-wheel').boundingBox())!;
  const x = wheel.x + wheel.width / 2;
  // A finger that rests before lifting does not fling.
  await drag(page, [x, wheel.y + 150], [x, wheel.y + 90], { steps: 6, restMs: 150 });
  await page.waitForTimeout(500);
  // The finger moved 60 px upwards, from 150 to 90 below the wheel's top, and the wheel has to
  // come to rest on minute 31.
  await expect(page.getByTestId('minute-wheel')).toHaveAttribute('data-selected', '31');
  await page.screenshot({ path: 'e2e/screenshots/time_wheels.png' });
  await page.getByTestId('wheel-set-time').tap();
  await expect(page.getByTestId('picker-minute')).toContainText('31');
  await page.getByTestId('picker-confirm').tap();
  await expect(sheets(page)).toHaveCount(1);
  await page.getByTestId('add-sheet-save').tap();
  // The expected date is built from local time and then turned into ISO text, so the comparison
  // holds in any time zone.
  await expect
    .poll(async () => (await tasks(page)).map((t) => t.dueDate))
    .toEqual([new Date(2030, 1, 28, 9, 31).toISOString()]);
});

test('a draggable sheet grows before its list scrolls', async ({ page }) => {
  await openSettingsHub(page);
  await page.getByTestId('settings-entry-app-drawer').tap();
  await page.getByTestId('profile-10').scrollIntoViewIfNeeded();
  await page.getByTestId('profile-10').tap();
  await page.getByTestId('confirm-button').tap();
  await expect(page.getByTestId('app-picker-sheet')).toBeVisible();
  const body = page.getByTestId('sheet-body');
  await page.waitForTimeout(400);
  const before = (await body.boundingBox())!.height;
  const top = (await body.boundingBox())!.y;
  // The finger travels 300 px upwards over the list. The sheet has to use that for its own height,
  // which must grow by more than 100 px.
  await drag(page, [206, top + 250], [206, top - 50], { steps: 10 });
  const after = (await body.boundingBox())!.height;
  expect(after).toBeGreaterThan(before + 100);
  await page.screenshot({ path: 'e2e/screenshots/sheet_draggable.png' });
});

test('a child taller than the sheet scrolls under a fixed header', async ({ page }) => {
  // On a low screen the challenge settings are taller than a sheet may be.
  await page.setViewportSize({ width: 412, height: 600 });
  await openSettingsHub(page);
  // Access is granted on the simulated device before the detox page opens, so its settings can be
  // reached.
  await page.evaluate(() => {
    window.calmoraDevice!.access.accessibility = true;
  });
  await notifierCall(page, 'feature', 'setWebDetoxEnabled', true);
  await page.getByTestId('settings-entry-detox').tap();
  await page.getByTestId('detox-settings-link').tap();
  await expect(page.getByTestId('detox-scaling-sheet')).toBeVisible();
  await page.waitForTimeout(400);
  const body = (await page.getByTestId('sheet-body').boundingBox())!;
  // A sheet may take up 85 percent of the screen: 600 * 0.85 is 510, with 1 px allowed for
  // rounding.
  expect(body.height).toBeLessThanOrEqual(600 * 0.85 + 1);
  const scroll = page.getByTestId('sheet-scroll');
  // Confirms that the content really overflows; without that, the scroll check below would say
  // nothing about a tall child.
  expect(await scroll.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  const title = page.getByTestId('sheet-title');
  const titleBefore = (await title.boundingBox())!.y;
  // Starts 40 px above the body's lower edge and ends 100 px below its top, so the finger stays
  // inside. The rest before lifting keeps a fling from adding to the distance.
  await drag(page, [206, body.y + body.height - 40], [206, body.y + 100], { steps: 10, restMs: 150 });
  expect(await scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(40);
  // The content has scrolled by now, yet the title may not have moved by half a pixel or more.
  expect((await title.boundingBox())!.y).toBeCloseTo(titleBefore, 0);
  await page.screenshot({ path: 'e2e/screenshots/sheet_tall.png' });
});
