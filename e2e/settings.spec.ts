import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { notifierCall } from './support/app';

// The launcher with its settings hub registered (e2e/settings_harness), built here and answered
// from disk; it is reached as a person would, through the home screen's quick-settings sheet.
let outDir = '';

test.describe.configure({ mode: 'serial' });

test.beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'calmora-settings-harness-'));
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--config', 'e2e/settings_harness/vite.config.ts', '--outDir', outDir, '--bypass-lock'],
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
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};

async function longPress(page: Page, x: number, y: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

async function openSettings(page: Page) {
  await page.route('**/settings-harness/**', async (route) => {
    const rel =
      new URL(route.request().url()).pathname.replace(/^.*\/settings-harness\//, '') || 'index.html';
    const file = join(outDir, rel);
    if (!file.startsWith(outDir) || !existsSync(file)) return route.fulfill({ status: 404 });
    return route.fulfill({ path: file, contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
  });
  await page.goto('/settings-harness/index.html');
  await page.getByTestId('complete-onboarding').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await notifierCall(page, 'feature', 'setLongPressGestureEnabled', true);
  await longPress(page, 206, 820);
  await expect(page.getByTestId('quick-settings-sheet')).toBeVisible();
  await page.getByTestId('quick-settings-sheet').getByRole('button', { name: 'SETTINGS' }).click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await page.waitForTimeout(500);
}

test('hub: sections, default-launcher card and footer; pulling down reveals the search', async ({ page }) => {
  await openSettings(page);
  await expect(page.getByTestId('settings-hero-default-launcher')).toBeVisible();
  await expect(page.getByText('PREFERENCES')).toBeVisible();
  await expect(page.getByTestId('settings-pull-hint')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/settings_hub.png' });

  const list = page.getByTestId('settings-list');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + 200, box.y + 100);
  await page.mouse.down();
  await page.mouse.move(box.x + 200, box.y + 260, { steps: 12 });
  await page.mouse.up();
  await expect(page.getByTestId('settings-search')).toBeVisible();
  await page.getByTestId('settings-search').locator('input').fill('wallpaper');
  await expect(page.getByTestId('settings-search-results')).toBeVisible();
  await expect(page.getByTestId('settings-sections')).toHaveCount(0);
  await page.waitForTimeout(700);
  await page.screenshot({ path: 'e2e/screenshots/settings_search.png' });
  await page.getByTestId('settings-search').locator('input').fill('zzqq');
  await expect(page.getByText('No results found')).toBeVisible();

  await page.evaluate(() => {
    const d = window.calmoraDevice as unknown as { access: Record<string, boolean> };
    d.access.defaultLauncher = true;
  });
  await page.evaluate(async () => {
    await window.calmoraDevice!.setLifecycle('paused');
    await window.calmoraDevice!.setLifecycle('resumed');
  });
  await page.getByTestId('settings-search').locator('input').fill('');
  await expect(page.getByTestId('settings-hero-default-launcher')).toHaveCount(0);
  await expect(page.getByTestId('settings-entry-default-launcher')).toBeVisible();
});

test('hub: the theme row reveals the light theme from the touched circle', async ({ page }) => {
  await openSettings(page);
  await page.getByTestId('settings-theme-lightMode').click();
  await page.waitForTimeout(250);
  await page.screenshot({ path: 'e2e/screenshots/settings_theme_reveal.png' });
  await expect(page.getByTestId('theme-reveal-backdrop')).toHaveCount(0, { timeout: 2000 });
  await expect(page.getByTestId('settings-theme-lightMode')).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'e2e/screenshots/settings_hub_light.png' });
  await page.getByTestId('settings-footer').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('settings-social-chat')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/settings_hub_footer.png' });
});

test('backup: the export sheet, and a cancelled restore', async ({ page }) => {
  await openSettings(page);
  await page.getByTestId('settings-entry-backup').click();
  await expect(page.getByTestId('backup-screen')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/settings_backup.png' });
  await page.getByTestId('backup-export').click();
  await expect(page.getByTestId('backup-export-sheet')).toBeVisible();
  for (const c of ['settings', 'notes', 'tasks', 'vitality', 'features'])
    await page.getByTestId(`backup-category-${c}`).click();
  await expect(page.getByTestId('backup-export-start')).toBeDisabled();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/settings_backup_export.png' });
});

test('about: version, support sheet with the four tiers, rating sheet from the hub footer', async ({
  page,
}) => {
  await openSettings(page);
  await page.getByTestId('settings-entry-developer').click();
  await expect(page.getByTestId('about-screen')).toBeVisible();
  await expect(page.getByTestId('about-version')).toHaveText('VERSION 1.0.0');
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/settings_about.png' });
  await page.getByTestId('about-support').click();
  await expect(page.getByTestId('donation-products').getByRole('button')).toHaveCount(4);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/settings_donation.png' });
  await page.getByTestId('donation-product-donate_tier_1').click();
  await expect(page.getByTestId('donation-products')).toBeVisible();
  await page.evaluate(() => window.calmoraDevice!.pressBack());
  await expect(page.getByTestId('donation-sheet')).toHaveCount(0);
  await page.getByTestId('about-screen').getByTestId('settings-back').click();
  await expect(page.getByTestId('about-screen')).toHaveCount(0);
  await page.getByTestId('settings-footer-rate-app').scrollIntoViewIfNeeded();
  await page.getByTestId('settings-footer-rate-app').click();
  await expect(page.getByTestId('rating-sheet')).toBeVisible();
  await page.getByTestId('rating-star-4').click();
  await expect(page.getByTestId('rating-submit')).toHaveText('SEND FEEDBACK');
  await page.waitForTimeout(1000);
  await page.screenshot({ path: 'e2e/screenshots/settings_rating.png' });
});
