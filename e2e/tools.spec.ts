/*
 * Drives the launcher's built-in tools by touch and checks what they show through test ids. The
 * openers start the launcher, with openToolsRow going on to the drawer, and each test then works
 * on the same page, so its steps build on the state left by the ones before. The calendar test
 * starts the launcher itself, since its clock has to be set before the app runs.
 */
import { expect, type Page, test } from '@playwright/test';
import { type AppHandle, openDrawer, setClock, startLauncher } from './support/app';

async function openHome(page: Page, style?: string) {
  await startLauncher(page, style ? { homeStyle: style } : {});
}

async function openToolsRow(page: Page) {
  await openHome(page);
  await openDrawer(page, 'tools-row');
}

const display = (page: Page) => page.getByTestId('calc-display');
/**
 * Each tap is awaited before the next, so the keys arrive in the order given; every argument is
 * the end of a key's test id, such as '*' for calc-key-*.
 */
const keys = async (page: Page, ...ks: string[]) => {
  for (const k of ks) await page.getByTestId(`calc-key-${k}`).tap();
};

test('the drawer hub opens the calculator; a result goes to the history', async ({ page }) => {
  await openToolsRow(page);
  await expect(page.getByTestId('hub-math')).toHaveText('MATH');
  await expect(page.getByTestId('hub-calendar')).toHaveText('CAL');
  await page.screenshot({ path: 'e2e/screenshots/tools_hub.png' });
  await page.getByTestId('hub-math').tap();
  await expect(page.getByTestId('calc-screen')).toBeVisible();
  await keys(page, '2', '+', '3', '*');
  // The second operator already shows the sum so far, 2 + 3 = 5. It is only a preview: after 4 and
  // = the whole expression counts with multiplication first, 2 + 12 = 14, and not 5 * 4 = 20.
  await expect(display(page)).toHaveText('5');
  await keys(page, '4', '=');
  await expect(display(page)).toHaveText('14');
  await expect(page.getByTestId('calc-previous')).toHaveText('2 + 3 * 4 =');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/tools_calculator.png' });
  await page.getByTestId('calc-history').tap();
  // Given an array, toHaveText also checks the number of matches, so there must be exactly one
  // entry. Its text is the expression '2 + 3 * 4' run together with the result '14'.
  await expect(page.getByTestId('calc-history-entry')).toHaveText(['2 + 3 * 414']);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/tools_calculator_history.png' });
  await page.getByTestId('calc-history-entry').tap();
  await expect(page.getByTestId('calc-history-list')).toHaveCount(0);
  await keys(page, '/', '0', '=');
  await expect(display(page)).toHaveText('Error');
});

test('the drawer calculator row lands on its result and goes on from it', async ({ page }) => {
  await openToolsRow(page);
  await page.getByRole('textbox', { name: 'Search apps...' }).fill('2+2');
  await page.getByTestId('calculator-result').tap();
  await expect(display(page)).toHaveText('4');
  // The expression stays as typed in the search, without the spaces that the keys put in. The
  // result is a live operand: + 1 = makes 4 + 1 = 5.
  await expect(page.getByTestId('calc-previous')).toHaveText('2+2 =');
  await keys(page, '+', '1', '=');
  await expect(display(page)).toHaveText('5');
});

test('the calendar view marks task days and pages across the year', async ({ page }) => {
  // Months count from 0, so 11 is December. Starting there makes a single step forward cross into
  // the next year.
  await startLauncher(page, { before: (p) => setClock(p, new Date(2026, 11, 15, 10, 0)) });
  await openDrawer(page, 'tools-row');
  await page.evaluate(() => {
    const app = (window as unknown as { calmoraApp: AppHandle }).calmoraApp;
    const tasks = app.container.read(app.stores.tasks!.notifier) as { addTask(...a: unknown[]): void };
    tasks.addTask('Pay rent', 'Personal', new Date(2026, 11, 15, 18), 0, 'none', []);
    // A second task on another day tells the two views apart: the month shows 2 dots, while the
    // list for the selected 15th holds only 'Pay rent'.
    tasks.addTask('Dentist', 'Personal', new Date(2026, 11, 22, 9), 0, 'none', []);
  });
  await page.getByTestId('hub-calendar').tap();
  await expect(page.getByTestId('calendar-view-screen')).toBeVisible();
  await expect(page.getByTestId('calendar-month')).toHaveText('DECEMBER');
  await expect(page.getByTestId('calendar-selected-day')).toHaveText('DECEMBER 15');
  await expect(page.getByTestId('calendar-task')).toHaveText(['Pay rent6:00 PM']);
  await expect(page.getByTestId('calendar-task-dot')).toHaveCount(2);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/tools_calendar.png' });
  await page.getByTestId('calendar-next-month').tap();
  await expect(page.getByTestId('calendar-month')).toHaveText('JANUARY');
  await expect(page.getByTestId('calendar-year')).toHaveText('2027');
  // Paging moves the month in view but leaves the selected day where it was.
  await expect(page.getByTestId('calendar-selected-day')).toHaveText('DECEMBER 15');
});

test('the zen pill opens a mindfulness session that adds its time', async ({ page }) => {
  await openHome(page, 'zen');
  await page.getByText('MINDFUL', { exact: true }).tap();
  await expect(page.getByTestId('mindfulness-screen')).toBeVisible();
  await expect(page.getByTestId('mindfulness-time')).toHaveText('05:00');
  await expect(page.getByTestId('mindfulness-finish')).toHaveCount(0);
  await page.getByTestId('mindfulness-play').tap();
  // The text has to be caught while it reads 04:58, two seconds into the count; the 4 s limit
  // leaves room for a slow start.
  await expect(page.getByTestId('mindfulness-time')).toHaveText('04:58', { timeout: 4000 });
  await page.screenshot({ path: 'e2e/screenshots/tools_mindfulness.png' });
  await page.getByTestId('mindfulness-pause').tap();
  await page.getByTestId('mindfulness-finish').tap();
  // The pattern takes a single digit of seconds, as in (+2s), so the session must be finished
  // within ten counted seconds.
  await expect(page.getByText(/^MINDFULNESS SESSION COMPLETE \(\+\ds\)$/)).toBeVisible();
  await expect(page.getByTestId('mindfulness-screen')).toHaveCount(0);
});
