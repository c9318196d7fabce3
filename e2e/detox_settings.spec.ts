import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Page, test } from '@playwright/test';
import { notifierCall } from './support/app';

// The launcher with its settings hub and the detox screens registered. The small entry page is
// written into a temporary folder beside its build, so the repository holds no second copy of it.
let work = '';
let outDir = '';

test.describe.configure({ mode: 'serial' });

test.beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'calmora-detox-settings-'));
  const src = join(work, 'src');
  outDir = join(work, 'out');
  mkdirSync(src);
  const repoSrc = fileURLToPath(new URL('../src/', import.meta.url));
  const from = (p: string) => relative(src, join(repoSrc, p)).split('\\').join('/');
  writeFileSync(
    join(src, 'main.ts'),
    [
      `import '${from('features/home/widgets/quick_settings_sheet')}';`,
      `import '${from('features/settings/settings_registration')}';`,
      `import '${from('features/settings/detox_registration')}';`,
      `import '${from('main')}';`,
    ].join('\n'),
  );
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />' +
      '<title>Calmora detox</title></head><body><div id="root"></div>' +
      '<script type="module" src="./main.ts"></script></body></html>',
  );
  const build = spawnSync(
    'npx',
    ['vite', 'build', src, '--base', './', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit', cwd: fileURLToPath(new URL('..', import.meta.url)) },
  );
  expect(build.status).toBe(0);
});

test.afterAll(() => {
  if (work) rmSync(work, { recursive: true, force: true });
});

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};

async function openHub(page: Page) {
  await page.route('**/detox-settings-harness/**', async (route) => {
    const rel =
      new URL(route.request().url()).pathname.replace(/^.*\/detox-settings-harness\//, '') || 'index.html';
    const file = join(outDir, rel);
    if (!file.startsWith(outDir) || !existsSync(file)) return route.fulfill({ status: 404 });
    return route.fulfill({ path: file, contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
  });
  await page.goto('/detox-settings-harness/index.html');
  await page.getByTestId('complete-onboarding').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await notifierCall(page, 'feature', 'setLongPressGestureEnabled', true);
  await page.mouse.move(206, 820);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(page.getByTestId('quick-settings-sheet')).toBeVisible();
  await page.getByTestId('quick-settings-sheet').getByRole('button', { name: 'SETTINGS' }).click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await page.waitForTimeout(500);
}

const device = (page: Page, call: string) =>
  page.evaluate((c) => {
    const d = (window as unknown as { calmoraDevice: Record<string, (...a: unknown[]) => unknown> })
      .calmoraDevice;
    const [name, arg] = c.split(':');
    return d[name!]!(arg);
  }, call);

test('detox page: web detox with the service on, the challenge sheet and the detox manager', async ({
  page,
}) => {
  await openHub(page);
  await page.getByTestId('settings-entry-detox').click();
  const detox = page.getByTestId('detox-settings');
  await expect(detox).toBeVisible();
  await expect(page.getByTestId('detox-manager-link')).toHaveCount(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/detox_settings.png' });

  // The service is off: the disclosure leads to the system page, and the return finishes the switch-on.
  await page.getByTestId('detox-web-detox').click();
  await expect(page.getByText('PRIVACY & ACCESS')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/detox_settings_disclosure.png' });
  await page.getByTestId('confirm-button').click();
  await expect(page.getByTestId('detox-web-detox')).toHaveAttribute('aria-checked', 'false');
  await device(page, 'grant:accessibility');
  await device(page, 'setLifecycle:paused');
  await device(page, 'setLifecycle:resumed');
  await expect(page.getByTestId('detox-web-detox')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('detox-health-banner')).toHaveCount(0);

  await page.getByTestId('detox-settings-link').click();
  await expect(page.getByTestId('detox-scaling-sheet')).toBeVisible();
  await page.getByTestId('detox-challenge-shape').click();
  await page.getByTestId('detox-duration-30').click();
  await expect(page.getByTestId('detox-duration-30')).toHaveAttribute('aria-pressed', 'true');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/detox_settings_sheet.png' });
  await page.keyboard.press('Escape');
  await page.mouse.click(206, 60);
  await expect(page.getByTestId('detox-scaling-sheet')).toHaveCount(0);

  await page.getByTestId('detox-manager-link').click();
  await expect(page.getByTestId('mindful-pause-manager')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/detox_manager_apps.png' });
  await page.getByTestId('detox-tab-websites').click();
  await page.getByTestId('detox-website-input').fill('  News.Example ');
  await page.getByTestId('detox-website-input').press('Enter');
  await expect(page.getByText('news.example')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/detox_manager_sites.png' });
  await page.getByTestId('blocklist-done').click();
  await expect(page.getByTestId('mindful-pause-manager')).toHaveCount(0);
  const synced = await page.evaluate(
    () =>
      (window as unknown as { calmoraDevice: { blockedWebsites: { websites: string[] } | null } })
        .calmoraDevice.blockedWebsites,
  );
  expect(synced?.websites).toContain('news.example');
});

test('transparency page lists the audit and warns before MANAGE', async ({ page }) => {
  await openHub(page);
  await page.getByTestId('settings-entry-transparency').click();
  await expect(page.getByTestId('transparency')).toBeVisible();
  await expect(page.getByTestId('permission-entry')).toHaveCount(18);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/transparency.png' });
  await page.getByTestId('permission-manage').first().click();
  await expect(page.getByText('REVOKE PERMISSION?')).toBeVisible();
  await page.getByTestId('cancel-button').click();
  await expect(page.getByText('REVOKE PERMISSION?')).toHaveCount(0);
});
