import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { longPressCentre, swipe } from './support/app';

// The clock faces' own page (e2e/clocks_harness), built here and answered from disk.
let outDir = '';

test.describe.configure({ mode: 'serial' });

test.beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'calmora-clocks-harness-'));
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--config', 'e2e/clocks_harness/vite.config.ts', '--outDir', outDir, '--bypass-lock'],
    { stdio: 'inherit' },
  );
  expect(build.status).toBe(0);
});

test.afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

test.beforeEach(async ({ page }) => {
  await page.route('**/clocks-harness/**', async (route) => {
    const rel = new URL(route.request().url()).pathname.replace(/^.*\/clocks-harness\//, '') || 'index.html';
    const file = join(outDir, rel);
    if (!file.startsWith(outDir) || !existsSync(file)) return route.fulfill({ status: 404 });
    return route.fulfill({ path: file, contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
  });
});

const open = (page: Page, query: string) => page.goto(`/clocks-harness/index.html?${query}`);

for (const theme of ['dark', 'light'] as const) {
  test(`every face draws at 21:47 (${theme})`, async ({ page }) => {
    await open(page, `theme=${theme}`);
    const gallery = page.getByTestId('gallery');
    await expect(gallery).toBeVisible();
    await expect(page.getByTestId('face-roman')).toContainText('XXI:XLVII');
    await expect(page.getByTestId('face-word')).toContainText('TWENTY ONE');
    await expect(page.getByTestId('face-fuzzy')).toContainText('QUARTER TO');
    await expect(page.getByTestId('face-arabic')).toContainText('٢١');
    await page.waitForTimeout(200);
    await gallery.screenshot({ path: `e2e/screenshots/clock_faces_${theme}.png` });
  });
}

test('the panel opens its options on a long press and follows every choice', async ({ page }) => {
  await open(page, 'view=panel');
  const clock = page.getByTestId('home-clock');
  await expect(clock).toHaveAttribute('data-face', 'roman');
  await expect(clock).toHaveCSS('font-size', '52.8px');
  await page.screenshot({ path: 'e2e/screenshots/clock_panel_roman.png' });

  await longPressCentre(page, 'clock-panel');
  await expect(page.getByTestId('clock-options')).toBeVisible();
  await expect(page.getByTestId('clock-tab-2')).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(() => page.getByTestId('clock-style-list').evaluate((e) => e.scrollLeft))
    .toBeGreaterThan(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/clock_options_experimental.png' });

  await page.getByTestId('clock-tab-1').click();
  await page.getByTestId('clock-tile-analogTicks').click();
  await expect(page.getByTestId('clock-tile-analogTicks')).toHaveAttribute('data-current', 'true');
  await expect(page.getByTestId('clock-options')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/clock_options_analog.png' });
  await expect(clock).toHaveAttribute('data-face', 'analogTicks');

  // A drag along the size slider writes each step on the way.
  const slider = (await page.getByTestId('clock-size').boundingBox())!;
  const xOf = (v: number) => slider.x + 10 + ((slider.width - 20) * (v - 0.5)) / 1.1;
  await swipe(page, [xOf(1.0), slider.y + slider.height / 2], [xOf(1.3), slider.y + slider.height / 2], 6);
  await expect(page.getByTestId('clock-size')).toHaveValue('1.3');
  await expect.poll(async () => (await clock.boundingBox())!.width).toBeCloseTo(2.2 * 48 * 1.3, 0);
  await page.screenshot({ path: 'e2e/screenshots/clock_options_size.png' });

  await page.getByTestId('clock-align-right').click();
  await expect(page.getByTestId('clock-panel')).toHaveAttribute('data-align', 'right');
  await page.getByTestId('clock-format').click();
  await expect(page.getByTestId('clock-format')).toHaveText('12 HR');
  await expect(page.getByTestId('clock-panel')).toHaveAttribute('data-align', 'right');
});

test('the tap app: a chosen app opens on a tap, the default row brings back the system clock', async ({
  page,
}) => {
  await open(page, 'view=panel&style=0');
  await page.getByTestId('home-clock').click();
  await expect
    .poll(() => page.evaluate(() => window.calmoraDevice!.openedUrls))
    .toContain('android.intent.action.SHOW_ALARMS');

  await longPressCentre(page, 'clock-panel');
  await page.getByTestId('clock-map-app').click();
  await expect(page.getByText('SELECT CLOCK APP')).toBeVisible();
  // The shared app selection sheet.
  await expect(page.getByTestId('app-selection-default')).toHaveAttribute('aria-pressed', 'true');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/clock_app_chooser.png' });
  const first = page
    .locator('[data-testid^="app-selection-"][aria-pressed]:not([data-testid="app-selection-default"])')
    .first();
  const pkg = (await first.getAttribute('data-testid'))!.replace('app-selection-', '');
  await first.click();
  await expect(page.getByText('SELECT CLOCK APP')).toHaveCount(0);
  await page.mouse.click(206, 40);
  await expect(page.getByTestId('clock-options')).toHaveCount(0);
  await page.getByTestId('home-clock').click();
  await expect
    .poll(() => page.evaluate(() => window.calmoraDevice!.launched.map((l) => l.package)))
    .toContain(pkg);
});

test('a long press on a tile explains the face', async ({ page }) => {
  await open(page, 'view=panel&style=20');
  await longPressCentre(page, 'clock-panel');
  await expect(page.getByTestId('clock-options')).toBeVisible();
  // Let the sheet finish rising before aiming at a tile.
  await page.waitForTimeout(400);
  await longPressCentre(page, 'clock-tile-binary');
  await expect(page.getByTestId('clock-explanation')).toHaveText(/Pure data\./);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/clock_explanation.png' });
  await page.getByRole('button', { name: 'GOT IT' }).click();
  await expect(page.getByTestId('clock-explanation')).toHaveCount(0);
});

for (const align of ['left', 'center', 'right'] as const) {
  test(`a face wider than the screen is scaled down to fit and placed ${align}`, async ({ page }) => {
    // The word face at the largest size: "TWENTY ONE" over "FORTY SEVEN" is far wider than the phone.
    await open(page, `view=panel&fixed=1&style=14&scale=1.6&align=${align}`);
    await expect(page.getByTestId('home-clock')).toHaveText('TWENTY ONE');
    const panel = (await page.getByTestId('clock-panel').boundingBox())!;
    await expect(page.getByTestId('home-clock')).toBeVisible();
    const faceBox = (await page.locator('[data-face="word"]').boundingBox())!;
    // The panel's own height follows the scaled face, so what comes below does not overlap it.
    expect(Math.abs(panel.height - faceBox.height)).toBeLessThan(1);
    expect(faceBox.x).toBeGreaterThanOrEqual(panel.x + 24 - 0.5);
    expect(faceBox.x + faceBox.width).toBeLessThanOrEqual(panel.x + panel.width - 24 + 0.5);
    // Scaled down: as wide as the room it has, not one pixel wider.
    expect(faceBox.width).toBeGreaterThan(panel.width - 48 - 1);
    const free = panel.width - 48 - faceBox.width;
    const left = faceBox.x - panel.x - 24;
    if (align === 'left') expect(left).toBeLessThan(1);
    if (align === 'right') expect(free - left).toBeLessThan(1);
    if (align === 'center') expect(Math.abs(free / 2 - left)).toBeLessThan(1);
    if (align === 'right') await page.screenshot({ path: 'e2e/screenshots/clock_panel_word_right.png' });
  });
}

test('the standard tab under the light theme', async ({ page }) => {
  await open(page, 'view=panel&style=1&theme=light');
  await longPressCentre(page, 'clock-panel');
  await expect(page.getByTestId('clock-tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('clock-tile-monolith')).toHaveAttribute('data-current', 'true');
  await expect.poll(() => page.getByTestId('clock-style-list').evaluate((e) => e.scrollLeft)).toBe(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/clock_options_standard_light.png' });
});
