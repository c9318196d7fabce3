import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { expect, type Locator, type Page, test } from '@playwright/test';

// The notes screen, reached from the glance page of its own page (e2e/notes_harness), built here
// and answered from disk.
let outDir = '';

test.describe.configure({ mode: 'serial' });

test.beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'calmora-notes-harness-'));
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--config', 'e2e/notes_harness/vite.config.ts', '--outDir', outDir, '--bypass-lock'],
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
  await page.route('**/notes-harness/**', async (route) => {
    const rel = new URL(route.request().url()).pathname.replace(/^.*\/notes-harness\//, '') || 'index.html';
    const file = join(outDir, rel);
    if (!file.startsWith(outDir) || !existsSync(file)) return route.fulfill({ status: 404 });
    return route.fulfill({ path: file, contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
  });
});

async function open(page: Page, query = '') {
  await page.goto(`/notes-harness/index.html?${query}`);
  await expect(page.getByTestId('harness-ready')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(200);
}

type Rec = { id: string; content?: string; isDeleted: boolean; isCompleted?: boolean };
const notes = (page: Page) =>
  page.evaluate(() => (window as unknown as { notesHarness: { notes(): Rec[] } }).notesHarness.notes());
const tasks = (page: Page) =>
  page.evaluate(() => (window as unknown as { notesHarness: { tasks(): Rec[] } }).notesHarness.tasks());

async function longPress(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(650);
  await page.mouse.up();
}

async function swipeLeft(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 30, y);
  await page.mouse.up();
}

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/notes-${name}.png` });

test('the glance page opens the journal, and the tasks tab from its tasks section', async ({ page }) => {
  await open(page);
  await page.getByTestId('glance-journal-open').click();
  await expect(page.getByTestId('notes-screen')).toBeVisible();
  await expect(page.getByTestId('notes-title')).toHaveText('DAILY LOOP');
  await expect(page.getByTestId('note-card-n1')).toContainText('Quiet');
  await page.waitForTimeout(500);
  await shot(page, 'journal');
  await page.getByTestId('notes-back').click();
  await expect(page.getByTestId('notes-screen')).toHaveCount(0);
  await page.getByTestId('glance-tasks-open').click();
  await expect(page.getByTestId('notes-task-settings')).toBeVisible();
  await expect(page.getByTestId('task-group-TODAY')).toContainText('Water the plants');
  await expect(page.getByTestId('task-group-MISSED')).toContainText('Send the tax form');
  await page.waitForTimeout(500);
  await shot(page, 'tasks');
});

test('journal: tags, selection and the bin', async ({ page }) => {
  await open(page, 'view=notes&tab=0');
  await page.getByTestId('tag-chip-home').click();
  await expect(page.getByTestId('note-card-n1')).toHaveCount(0);
  await expect(page.getByTestId('note-card-n2')).toBeVisible();
  await longPress(page, page.getByTestId('note-card-n2'));
  await expect(page.getByTestId('notes-title')).toHaveText('1 SELECTED');
  await shot(page, 'selection');
  await page.getByTestId('notes-close-selection').click();
  await expect(page.getByTestId('notes-title')).toHaveText('DAILY LOOP');
  await page.getByTestId('tag-chip-home').click();

  // A swipe asks first; cancel brings the card back.
  await swipeLeft(page, page.getByTestId('note-card-n4'));
  await expect(page.getByTestId('confirm-button')).toBeVisible();
  await page.getByTestId('cancel-button').click();
  await expect(page.getByTestId('note-card-n4')).toBeVisible();
  expect((await notes(page)).find((n) => n.id === 'n4')?.isDeleted).toBe(false);
  await page.waitForTimeout(500);
  await swipeLeft(page, page.getByTestId('note-card-n4'));
  await page.getByTestId('confirm-button').click();
  await expect(page.getByTestId('note-card-n4')).toHaveCount(0);
  expect((await notes(page)).find((n) => n.id === 'n4')?.isDeleted).toBe(true);
});

test('journal: a card dragged by its handle moves in the list', async ({ page }) => {
  await open(page, 'view=notes&tab=0');
  const handle = page.getByTestId('note-card-n3').getByTestId('note-drag-handle');
  const from = (await handle.boundingBox())!;
  const to = (await page.getByTestId('note-card-n1').boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++)
    await page.mouse.move(from.x + from.width / 2, from.y + ((to.y + 5 - from.y) * i) / 10);
  await page.mouse.up();
  await expect.poll(async () => (await notes(page)).map((n) => n.id)).toEqual(['n3', 'n1', 'n2', 'n4']);
});

test('tasks: completing a task moves it to the completed view', async ({ page }) => {
  await open(page, 'view=notes&tab=1');
  await page.getByTestId('task-item-t3').getByTestId('task-checkbox').click();
  await expect.poll(async () => (await tasks(page)).find((t) => t.id === 't3')?.isCompleted).toBe(true);
  await expect(page.getByTestId('task-item-t3')).toHaveCount(0);
  await page.getByTestId('task-filter-completed').click();
  await expect(page.getByTestId('task-item-t3')).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'completed');
  await page.getByTestId('notes-task-settings').click();
  await expect(page.getByTestId('sheet-title')).toHaveText('TASK SETTINGS');
});

test('search: a query, a mood filter and the filter sheet', async ({ page }) => {
  await open(page, 'view=notes&tab=2');
  await expect(page.getByTestId('notes-add')).toHaveCSS('opacity', '0');
  await page.getByTestId('search-tab').getByRole('textbox').fill('CORNER');
  await expect(page.getByTestId('search-notes').getByTestId('note-card-n2')).toBeVisible();
  await expect(page.getByTestId('search-tasks')).toHaveCount(0);
  await page.getByTestId('search-filter-toggle').click();
  await expect(page.getByTestId('filter-sheet')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'filters');
  await page.getByTestId('filter-tile-HAPPY').click();
  await expect(page.getByTestId('mood-chip')).toBeVisible();
  await expect(page.getByTestId('empty-not-found')).toBeVisible();
  await page.getByTestId('search-clear').click();
  await expect(page.getByTestId('search-notes')).toContainText('FILTERED RESULTS');
  await expect(page.getByTestId('search-notes').getByTestId('note-card-n1')).toBeVisible();
  await shot(page, 'search');
});

test('editor: a new entry is written, its first line bold, and saved on the way out', async ({ page }) => {
  await open(page, 'view=notes&tab=0&empty=1');
  await expect(page.getByTestId('empty-journal')).toBeVisible();
  await page.getByTestId('notes-begin-journal').click();
  const field = page.getByTestId('note-editor-field');
  await expect(field).toBeFocused();
  await page.keyboard.type('Evening walk');
  await page.keyboard.press('Enter');
  await page.keyboard.type('The sky was *orange* tonight. #sky');
  await expect(field.locator('span').first()).toHaveCSS('font-weight', '700');
  await expect(field.locator('span').first()).toHaveText('Evening walk');
  await page.getByTestId('note-editor-mood').click();
  await page.getByTestId('mood-inspired').click();
  await expect(page.getByTestId('note-editor-mood')).toContainText('INSPIRED');
  await page.waitForTimeout(300);
  await shot(page, 'editor');
  await page.getByTestId('note-editor-settings').click();
  await page.getByTestId('entry-settings-category').click();
  await expect(page.getByTestId('category-picker')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'category-picker');
  await page.getByTestId('category-tile-Ideas').click();
  await expect(page.getByTestId('note-editor-title')).toHaveText('IDEAS ENTRY');
  await expect(page.getByTestId('note-editor-mood')).toHaveCount(0);
  await page.getByTestId('note-editor-settings').click();
  await expect(page.getByTestId('entry-settings-priority')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'entry-settings');
  await page.getByTestId('priority-2').click();
  await expect(page.getByTestId('entry-settings')).toHaveCount(0);
  await page.getByTestId('note-editor-back').click();
  await expect(page.getByTestId('note-editor')).toHaveCount(0);
  const saved = await notes(page);
  expect(saved).toHaveLength(1);
  expect(saved[0]!.content).toBe('Evening walk\nThe sky was *orange* tonight. #sky');
  await expect(page.getByTestId('tag-chip-sky')).toBeVisible();

  // An entry left empty is gone for good.
  await page.getByTestId('notes-add').click();
  await expect(page.getByTestId('note-editor')).toBeVisible();
  await page.getByTestId('note-editor-back').click();
  await expect(page.getByTestId('note-editor')).toHaveCount(0);
  await expect.poll(async () => (await notes(page)).length).toBe(1);
});

test('tabs follow a swipe, and a pull past the first one springs back', async ({ page }) => {
  await open(page, 'view=notes&tab=1');
  const drag = async (fromX: number, toX: number) => {
    await page.mouse.move(fromX, 300);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) await page.mouse.move(fromX + ((toX - fromX) * i) / 12, 300);
    await page.mouse.up();
    await page.waitForTimeout(800);
  };
  await drag(380, 40);
  await expect(page.getByTestId('notes-tab-2')).toHaveAttribute('data-emphasis', '1.00');
  await expect(page.getByTestId('notes-add')).toHaveAttribute('data-visibility', '0.00');
  await page.getByTestId('notes-tab-0').click();
  await page.waitForTimeout(500);
  await drag(40, 380);
  await expect(page.getByTestId('notes-tab-0')).toHaveAttribute('data-emphasis', '1.00');
  await expect(page.getByTestId('notes-task-settings')).toHaveCount(0);
});

test('light theme journal', async ({ page }) => {
  await open(page, 'view=notes&tab=0&theme=light');
  await expect(page.getByTestId('note-card-n1')).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, 'journal-light');
});
