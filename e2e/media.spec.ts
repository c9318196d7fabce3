import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { longPressCentre } from './support/app';

// The player faces' own page (e2e/media_harness), built here and answered from disk.
let outDir = '';

test.describe.configure({ mode: 'serial' });

test.beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'calmora-media-harness-'));
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--config', 'e2e/media_harness/vite.config.ts', '--outDir', outDir, '--bypass-lock'],
    { stdio: 'inherit' },
  );
  expect(build.status).toBe(0);
});

test.afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

test.beforeEach(async ({ page }) => {
  await page.route('**/media-harness/**', async (route) => {
    const rel = new URL(route.request().url()).pathname.replace(/^.*\/media-harness\//, '') || 'index.html';
    const file = join(outDir, rel);
    if (!file.startsWith(outDir) || !existsSync(file)) return route.fulfill({ status: 404 });
    return route.fulfill({ path: file, contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
  });
});

const open = (page: Page, query: string) => page.goto(`/media-harness/index.html?${query}`);

for (const theme of ['dark', 'light'] as const)
  for (const state of ['playing', 'idle'] as const)
    test(`every face draws (${theme}, ${state})`, async ({ page }) => {
      await open(page, `theme=${theme}&state=${state}`);
      const gallery = page.getByTestId('gallery');
      await expect(gallery).toBeVisible();
      if (state === 'playing') await expect(page.getByTestId('face-retro')).toContainText('WEIGHTLESS');
      else await expect(page.getByTestId('face-cyber')).toContainText('USER_NONE');
      await page.waitForTimeout(300);
      await gallery.screenshot({ path: `e2e/screenshots/music_faces_${theme}_${state}.png` });
      for (const cell of [
        'square-something',
        'square-calmora',
        'square-vinyl',
        'square-artwork',
        'vinyl',
        'nothing',
      ])
        await page
          .getByTestId(`face-${cell}`)
          .screenshot({ path: `e2e/screenshots/music_face_${cell}_${theme}_${state}.png` });
    });

test('without access the panel asks for it, and a tap opens the disclosure', async ({ page }) => {
  await open(page, 'view=panel&access=0');
  await expect(page.getByText('TAP TO SYNC')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/music_permission.png' });
  await page.getByTestId('music-permission').click();
  await expect(page.getByText(/notification access is required/i)).toBeVisible();
  await page.getByRole('button', { name: /proceed/i }).click();
  await expect(page.getByText(/notification access is required/i)).toBeHidden();
});

test('the panel plays and pauses through the host, and a long press opens the options', async ({ page }) => {
  await open(page, 'view=panel&style=vinyl&playing=0');
  const panel = page.getByTestId('home-music');
  await expect(panel).toContainText('WEIGHTLESS');
  await panel.getByRole('button', { name: 'play_arrow_rounded' }).click();
  await expect(panel.getByRole('button', { name: 'pause_rounded' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/music_panel_vinyl.png' });
  await longPressCentre(page, 'music-panel');
  await expect(page.getByTestId('music-options')).toBeVisible();
  await expect(page.getByTestId('music-style-vinyl').locator('[data-selected="true"]')).toHaveText('VINYL');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/music_options.png' });
  await page.getByTestId('music-style-cassette').click();
  await expect(page.getByTestId('music-face-cassette').first()).toBeVisible();
});

test('the nothing home picks its square face from the selector', async ({ page }) => {
  await open(page, 'view=panel&home=nothing&square=2');
  await expect(page.getByTestId('square-vinyl')).toBeVisible();
  await page.waitForTimeout(700);
  await page.screenshot({ path: 'e2e/screenshots/music_nothing_square_vinyl.png' });
  await longPressCentre(page, 'music-panel');
  await expect(page.getByTestId('nothing-music-selector')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/music_square_selector.png' });
  await page.getByTestId('square-style-something').click();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('nothing-card').getByTestId('nothing-music-square')).toBeVisible();
});
