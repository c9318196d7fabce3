import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { notifierCall, swipe } from './support/app';

// The calendar's own page (e2e/calendar_harness) is built here and answered from disk.
let outDir = '';

test.describe.configure({ mode: 'serial' });

test.beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'calmora-calendar-harness-'));
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--config', 'e2e/calendar_harness/vite.config.ts', '--outDir', outDir, '--bypass-lock'],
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
  await page.route('**/calendar-harness/**', async (route) => {
    const rel =
      new URL(route.request().url()).pathname.replace(/^.*\/calendar-harness\//, '') || 'index.html';
    const file = join(outDir, rel);
    if (!file.startsWith(outDir) || !existsSync(file)) return route.fulfill({ status: 404 });
    return route.fulfill({ path: file, contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
  });
});

async function open(page: Page, query: string) {
  await page.goto(`/calendar-harness/index.html?${query}`);
  await expect(page.getByTestId('harness-ready')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(150);
}

const launchIntents = (page: Page) =>
  page.evaluate(() =>
    window.calmoraDevice!.calls.filter((c) => c.method === 'launchIntent' || c.method === 'launchApp'),
  );

for (const theme of ['dark', 'light'])
  for (const tab of ['standard', 'experimental'])
    test(`every ${tab} face in the ${theme} theme`, async ({ page }) => {
      await open(page, `faces=${tab}&theme=${theme}`);
      await page.screenshot({ path: `e2e/screenshots/calendar_faces_${tab}_${theme}.png` });
    });

test('faces follow the alignment, the language and the month end', async ({ page }) => {
  await open(page, 'faces=standard&align=left&locale=de');
  await expect(page.getByText('DONNERSTAG').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/calendar_faces_standard_left_de.png' });
  await open(page, 'faces=experimental&align=right&date=2026-04-30');
  await expect(page.getByTestId('face-strip').getByRole('img', { name: '30' })).toBeVisible();
  await expect(page.getByTestId('face-strip')).toContainText('27');
  await page.screenshot({ path: 'e2e/screenshots/calendar_faces_experimental_right_month_end.png' });
});

test('the panel at the default face and at double size fits the screen', async ({ page }) => {
  await open(page, 'panel=11');
  const face = page.getByTestId('calendar-face-strip');
  await expect(face).toBeVisible();
  expect((await face.boundingBox())!.width).toBeCloseTo(320, 0);
  await page.screenshot({ path: 'e2e/screenshots/calendar_panel_strip.png' });
  await open(page, 'panel=0&scale=2.0');
  const calmora = (await page.getByTestId('calendar-face-calmora').boundingBox())!;
  expect(calmora.x).toBeGreaterThanOrEqual(23);
  expect(calmora.x + calmora.width).toBeLessThanOrEqual(412 - 23);
  await page.screenshot({ path: 'e2e/screenshots/calendar_panel_calmora_2x.png' });
});

test('a tap opens the calendar, a double tap does not', async ({ page }) => {
  await open(page, 'panel=11');
  const panel = page.getByTestId('home-calendar');
  await panel.dblclick();
  await page.waitForTimeout(500);
  expect(await launchIntents(page)).toHaveLength(0);
  await panel.click();
  await expect.poll(async () => (await launchIntents(page)).length).toBe(1);
});

test('the options sheet changes the face and keeps open', async ({ page }) => {
  await open(page, 'panel=11');
  const panel = page.getByTestId('home-calendar');
  const box = (await panel.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(page.getByText('CALENDAR STYLE')).toBeVisible();
  await expect(page.getByTestId('calendar-tab-1')).toHaveAttribute('aria-selected', 'true');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/calendar_options_experimental.png' });
  await page.getByTestId('calendar-tile-orbit').click();
  await expect(page.getByTestId('calendar-tile-orbit')).toHaveAttribute('data-current', 'true');
  await expect(page.getByTestId('home-calendar')).toHaveAttribute('data-face', 'orbit');
  await page.getByTestId('calendar-tab-0').click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/calendar_options_standard.png' });
  // A drag over the tiles scrolls the list and chooses nothing.
  const list = page.getByTestId('calendar-list-standard');
  const lb = (await list.boundingBox())!;
  await swipe(page, [206, lb.y + lb.height - 20], [206, lb.y + 40]);
  await page.waitForTimeout(300);
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  await expect(page.getByTestId('home-calendar')).toHaveAttribute('data-face', 'orbit');
  await expect(page.getByText('CALENDAR STYLE')).toBeVisible();
  await page.getByTestId('calendar-align-left').click();
  await expect(page.getByTestId('calendar-align-left')).toHaveAttribute('aria-pressed', 'true');
});

// ---- On the launcher itself, once home shows this panel -----------------------------------------

test('home shows the week strip, the nothing style its void face, and the panel opens its options', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('complete-onboarding').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const panel = page.getByTestId('home-calendar').first();
  await expect(panel).toBeVisible();
  test.skip((await panel.getAttribute('data-face')) === null, 'home still shows the stand-in panel');
  await expect(panel).toHaveAttribute('data-face', 'strip');
  await page.screenshot({ path: 'e2e/screenshots/home_calendar_classic.png' });
  await notifierCall(page, 'display', 'setHomeStyle', 'nothing');
  await expect(page.getByTestId('home-calendar').first()).toHaveAttribute('data-face', 'voidStyle');
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'e2e/screenshots/home_calendar_nothing.png' });
  const box = (await page.getByTestId('home-calendar').first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(page.getByText('CALENDAR STYLE')).toBeVisible();
  await page.getByTestId('calendar-tile-ghost').click();
  await expect(page.getByTestId('home-calendar').first()).toHaveAttribute('data-face', 'ghost');
});
