import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';

// The add sheet, the task settings sheet and the recycle bin on their own page
// (e2e/notes_sheets_harness), built here and answered from disk.
let outDir = '';

test.describe.configure({ mode: 'serial' });

test.beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'calmora-notes-sheets-harness-'));
  const build = spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--config',
      'e2e/notes_sheets_harness/vite.config.ts',
      '--outDir',
      outDir,
      '--bypass-lock',
    ],
    { stdio: 'inherit' },
  );
  expect(build.status).toBe(0);
});

test.afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.svg': 'image/svg+xml',
};

test.beforeEach(async ({ page }) => {
  await page.route('**/notes-sheets-harness/**', async (route) => {
    const rel =
      new URL(route.request().url()).pathname.replace(/^.*\/notes-sheets-harness\//, '') || 'index.html';
    const file = join(outDir, rel);
    if (!file.startsWith(outDir) || !existsSync(file)) return route.fulfill({ status: 404 });
    return route.fulfill({ path: file, contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
  });
});

async function open(page: Page, query: string) {
  await page.goto(`/notes-sheets-harness/index.html?${query}`);
  await expect(page.getByTestId('harness-ready')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
}

const sheets = (page: Page) => page.getByTestId('sheet-panel');

for (const theme of ['dark', 'light'])
  test(`a repeating task in the ${theme} theme`, async ({ page }) => {
    await open(page, `view=task&theme=${theme}`);
    await expect(page.getByText('NEW INTENTION')).toBeVisible();
    await page.keyboard.type('Dentist');
    await page.getByTestId('add-sheet-repeat').click();
    await sheets(page).last().getByText('SPECIFIC DAYS').click();
    await expect(sheets(page)).toHaveCount(1);
    await page.getByTestId('add-sheet-day-3').click();
    await page.getByTestId('add-sheet-day-1').click();
    await page.getByTestId('add-sheet-priority').click();
    await sheets(page).last().getByText('HIGH').click();
    await expect(sheets(page)).toHaveCount(1);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `e2e/screenshots/add-sheet-task-${theme}.png` });
    await page.getByTestId('add-sheet-category').click();
    await expect(sheets(page).last().getByText('SELECT CATEGORY')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `e2e/screenshots/add-sheet-categories-${theme}.png` });
    await sheets(page).last().getByText('WORK', { exact: true }).click();
    await expect(sheets(page)).toHaveCount(1);
    await page.getByTestId('add-sheet-save').click();
    await expect(sheets(page)).toHaveCount(0);
    const saved = JSON.parse((await page.evaluate(() => document.body.dataset.saved)) ?? '{}');
    expect(saved).toEqual({
      text: 'Dentist',
      category: 'Work',
      priority: 2,
      dueDate: null,
      recurrence: 'custom',
      repeatDays: [3, 1],
    });
  });

test('a note with a new category of its own', async ({ page }) => {
  await open(page, 'view=note');
  await expect(page.getByPlaceholder("What's on your mind?")).toBeFocused();
  await page.keyboard.type('First line\nsecond line');
  await page.getByTestId('add-sheet-category').click();
  await sheets(page).last().getByText('ADD NEW').click();
  await page.keyboard.type('  Dreams ');
  await sheets(page).last().getByText('CREATE').click();
  await expect(sheets(page)).toHaveCount(2);
  await expect(sheets(page).last().getByRole('button', { name: 'DREAMS' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await sheets(page).last().getByText('DREAMS').click();
  await expect(sheets(page)).toHaveCount(1);
  await page.screenshot({ path: 'e2e/screenshots/add-sheet-note.png' });
  await page.getByTestId('add-sheet-save').click();
  const saved = JSON.parse((await page.evaluate(() => document.body.dataset.saved)) ?? '{}');
  expect(saved).toMatchObject({ text: 'First line\nsecond line', category: 'Dreams', priority: 0 });
});

test('task settings: reminders on schedule the open task, a day of lead time moves the early one', async ({
  page,
}) => {
  await open(page, 'view=settings&notify=1');
  await expect(page.getByText('REMINDER SETTINGS')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/task-settings.png' });
  await page.getByRole('switch', { name: 'ENABLE REMINDERS' }).click();
  await expect(page.getByRole('switch', { name: 'ENABLE REMINDERS' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  const reminders = () =>
    page.evaluate(() =>
      Object.fromEntries(
        [...window.calmoraDevice!.scheduledReminders.values()].map((r) => [r.id, r.triggerAt]),
      ),
    );
  await expect.poll(async () => Object.keys(await reminders()).sort()).toEqual(['t1', 't1_5m', 't1_lead']);
  const due = (await reminders()).t1 as number;
  await page.getByTestId('lead-time-1440').click();
  await expect.poll(async () => (await reminders()).t1_lead).toBe(due - 86_400_000);
  await page.getByRole('switch', { name: 'ENABLE REMINDERS' }).click();
  await expect.poll(async () => Object.keys(await reminders())).toEqual([]);
});

for (const theme of ['dark', 'light'])
  test(`recycle bin in the ${theme} theme`, async ({ page }) => {
    await open(page, `view=bin&theme=${theme}`);
    await expect(page.getByTestId('deleted-note')).toHaveCount(2);
    await expect(page.getByTestId('deleted-note').first()).toContainText('DELETED MAR 4');
    await page.screenshot({ path: `e2e/screenshots/recycle-bin-notes-${theme}.png` });
    await page.getByTestId('recycle-bin-tab-1').click();
    await expect(page.getByTestId('deleted-task-category')).toHaveText(['WORK']);
    await page.screenshot({ path: `e2e/screenshots/recycle-bin-tasks-${theme}.png` });
    await page.getByTestId('recycle-bin-empty').click();
    await expect(sheets(page).getByText('EMPTY TASKS BIN?')).toBeVisible();
    await sheets(page).getByRole('button', { name: 'EMPTY' }).click();
    await expect(page.getByText('NO DELETED TASKS')).toBeVisible();
    await page.getByTestId('recycle-bin-tab-0').click();
    await page.getByTestId('deleted-note').first().getByLabel('Restore').click();
    await expect(page.getByTestId('deleted-note')).toHaveCount(1);
  });
