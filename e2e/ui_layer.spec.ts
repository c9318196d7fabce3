import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { type CDPSession, expect, type Page, test } from '@playwright/test';

// The UI layer's own page (e2e/ui_harness) is built here and answered from disk, so it needs
// nothing from the launcher's build.
let outDir = '';

// One build for the file: its scenarios share a worker.
test.describe.configure({ mode: 'serial' });

test.beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'calmora-ui-harness-'));
  const build = spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--config',
      'e2e/ui_harness/vite.config.ts',
      '--outDir',
      outDir,
      // Its own output folder: a launcher build running beside it cannot clash with it.
      '--bypass-lock',
    ],
    {
      stdio: 'inherit',
    },
  );
  expect(build.status).toBe(0);
});

test.afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

test.beforeEach(async ({ page }) => {
  await page.route('**/ui-harness/**', async (route) => {
    const rel = new URL(route.request().url()).pathname.replace(/^.*\/ui-harness\//, '') || 'index.html';
    const file = join(outDir, rel);
    if (!file.startsWith(outDir) || !existsSync(file)) return route.fulfill({ status: 404 });
    return route.fulfill({ path: file, contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
  });
  await page.goto('/ui-harness/index.html');
  await expect(page.getByText('open')).toBeVisible();
});

const pages = (page: Page) =>
  page.evaluate(() => ({ h: window.uiHarness.horizontal.safePage, v: window.uiHarness.vertical.safePage }));

async function mouseDrag(page: Page, from: [number, number], to: [number, number], holdMs = 0) {
  await page.mouse.move(...from);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++)
    await page.mouse.move(from[0] + ((to[0] - from[0]) * i) / 12, from[1] + ((to[1] - from[1]) * i) / 12);
  if (holdMs) await page.waitForTimeout(holdMs);
  await page.mouse.up();
}

async function touchDrag(cdp: CDPSession, from: [number, number], to: [number, number]) {
  const point = (i: number) => ({
    x: from[0] + ((to[0] - from[0]) * i) / 10,
    y: from[1] + ((to[1] - from[1]) * i) / 10,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i)] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('nested pagers take the drag of their axis and settle on a page', async ({ page }) => {
  expect(await pages(page)).toEqual({ h: 1, v: 0 });
  await mouseDrag(page, [300, 400], [80, 405]);
  await expect.poll(() => pages(page)).toEqual({ h: 2, v: 0 });
  await page.evaluate(() => window.uiHarness.horizontal.jumpToPage(1));
  // 40 % of a page upwards, released at rest: more than 30 % moves on to the drawer.
  await mouseDrag(page, [200, 700], [205, 700 - 0.4 * 915], 150);
  await expect.poll(() => pages(page)).toEqual({ h: 1, v: 1 });
  const cdp = await page.context().newCDPSession(page);
  // The list scrolls under a touch; a pull down at its top closes the drawer.
  await touchDrag(cdp, [200, 700], [200, 300]);
  await expect.poll(() => page.getByTestId('list').evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  await page.getByTestId('list').evaluate((el) => {
    el.scrollTop = 0;
  });
  await touchDrag(cdp, [200, 300], [200, 500]);
  await expect.poll(() => pages(page)).toEqual({ h: 1, v: 0 });
  expect(await page.evaluate(() => window.uiHarness.log.includes('overscroll:2:vertical'))).toBe(true);
});

test('a pushed page grows in over the page below, and back returns nothing', async ({ page }) => {
  await page.getByRole('button', { name: 'open' }).click();
  await page.waitForTimeout(120);
  const mid = await page.getByTestId('pushed').evaluate((el) => {
    const clip = el.parentElement!;
    return {
      transform: clip.parentElement!.style.transform,
      radius: Number.parseFloat(clip.style.borderRadius),
    };
  });
  expect(mid.transform).toMatch(/^scale\(0\.\d+\)$/);
  expect(mid.radius).toBeGreaterThan(0);
  await page.screenshot({ path: 'e2e/screenshots/ui_route_transition.png' });
  await page.waitForTimeout(400);
  await expect(page.getByText('glance')).toBeAttached();
  await page.getByRole('button', { name: 'finish' }).click();
  await expect(page.getByTestId('result')).toHaveText('done');
  await expect(page.getByTestId('pushed')).toHaveCount(0);
  await page.getByRole('button', { name: 'open' }).click();
  await page.waitForTimeout(450);
  await page.goBack();
  await expect(page.getByTestId('result')).toHaveText('back');
  expect(await page.evaluate(() => window.uiHarness.routes())).toBe(1);
});
