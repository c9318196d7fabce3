import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { type AppHandle, notifierCall } from './support/app';

// The launcher with the folder views registered: a two-line entry written here, built here and
// answered from disk, so the scenarios run before the app's own entry imports the registration.
let rootDir = '';
let outDir = '';

test.describe.configure({ mode: 'serial' });

test.beforeAll(() => {
  rootDir = mkdtempSync(join(tmpdir(), 'calmora-folders-src-'));
  outDir = mkdtempSync(join(tmpdir(), 'calmora-folders-out-'));
  const src = resolve('src');
  writeFileSync(
    join(rootDir, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />' +
      '</head><body><div id="root"></div><script type="module" src="./main.ts"></script></body></html>',
  );
  writeFileSync(
    join(rootDir, 'main.ts'),
    `import ${JSON.stringify(join(src, 'features/apps/folders_registration.ts'))};\n` +
      `import ${JSON.stringify(join(src, 'main.tsx'))};\n`,
  );
  const build = spawnSync(
    'npx',
    ['vite', 'build', rootDir, '--base', './', '--outDir', outDir, '--emptyOutDir'],
    {
      stdio: 'inherit',
    },
  );
  expect(build.status).toBe(0);
});

test.afterAll(() => {
  for (const d of [rootDir, outDir]) if (d) rmSync(d, { recursive: true, force: true });
});

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};

const FOLDER = {
  id: '1700000000000',
  name: 'Travel',
  packageNames: ['com.google.android.apps.maps', 'com.whatsapp'],
  iconCodePoint: 21,
};

async function home(page: Page, settings: (page: Page) => Promise<void> = async () => {}) {
  await page.route('**/folders-harness/**', async (route) => {
    const rel = new URL(route.request().url()).pathname.replace(/^.*\/folders-harness\//, '') || 'index.html';
    const file = join(outDir, rel);
    if (!file.startsWith(outDir) || !existsSync(file)) return route.fulfill({ status: 404 });
    return route.fulfill({ path: file, contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
  });
  await page.goto('/folders-harness/index.html');
  await page.waitForFunction(() => 'calmoraApp' in window);
  await notifierCall(page, 'settings', 'completeOnboarding');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await notifierCall(page, 'settings', 'upsertGroup', FOLDER);
  await settings(page);
}

async function settingsValue<T>(page: Page, pick: string): Promise<T> {
  return page.evaluate((pick) => {
    const app = (window as unknown as { calmoraApp: AppHandle }).calmoraApp;
    const s = app.container.read(app.stores.settings!) as Record<string, unknown>;
    const v = s[pick];
    if (v instanceof Map) return Object.fromEntries(v);
    return v;
  }, pick) as Promise<T>;
}

async function longPress(page: Page, testId: string) {
  const box = (await page.getByTestId(testId).first().boundingBox())!;
  await page.mouse.move(box.x + Math.min(40, box.width / 2), box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

async function dragHandle(page: Page, testId: string, dy: number) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 10 });
  await page.mouse.up();
}

const sheetSettled = (page: Page) => page.waitForTimeout(400);

test('a folder favourite’s long press opens its menu; rearranging orders the whole home row', async ({
  page,
}) => {
  await home(page, (p) =>
    notifierCall(p, 'settings', 'setFavorites', [`group:${FOLDER.id}`, 'com.whatsapp', 'com.android.chrome']),
  );
  await longPress(page, `favorite-group:${FOLDER.id}`);
  await expect(page.getByTestId('folder-options-sheet')).toBeVisible();
  await expect(page.getByTestId(/^folder-option-/)).toHaveCount(4);
  await expect(page.getByTestId('folder-options-count')).toHaveText('2 APPS');
  await sheetSettled(page);
  await page.screenshot({ path: 'e2e/screenshots/folder_options_home.png' });

  await page.getByTestId('folder-option-rearrange').click();
  await expect(page.getByTestId('sheet-title')).toHaveText('REORDER APPS');
  await expect(page.getByTestId(`rearrange-row-group:${FOLDER.id}`)).toHaveText('TRAVEL');
  await sheetSettled(page);
  await dragHandle(page, `rearrange-handle-group:${FOLDER.id}`, 160);
  await page.screenshot({ path: 'e2e/screenshots/rearrange_favorites.png' });
  await page.getByTestId('rearrange-done').click();
  await expect
    .poll(() => settingsValue<string[]>(page, 'favorites'))
    .toEqual(['com.whatsapp', 'com.android.chrome', `group:${FOLDER.id}`]);
  await expect(page.getByTestId('rearrange-overlay')).toHaveCount(0);
});

test('the folder sheet’s add-apps button opens the editor: search, check, pick an icon, save', async ({
  page,
}) => {
  await home(page, (p) => notifierCall(p, 'settings', 'setFavorites', [`group:${FOLDER.id}`]));
  await page.getByTestId(`favorite-group:${FOLDER.id}`).click();
  await page.getByTestId('folder-add-apps').click();
  await expect(page.getByTestId('sheet-title')).toHaveText('EDIT FOLDER');
  await expect(page.getByTestId('folder-editor-name')).toHaveValue('Travel');
  await expect(page.getByTestId('folder-editor-count')).toHaveText('2 apps selected');
  await expect(page.getByTestId('folder-editor-star')).toHaveAttribute('aria-pressed', 'true');
  await sheetSettled(page);
  await page.screenshot({ path: 'e2e/screenshots/folder_editor.png' });

  await page.getByTestId('folder-editor').getByRole('textbox', { name: 'Search apps...' }).fill('spot');
  await page.getByTestId('folder-editor-app-com.spotify.music').click();
  await expect(page.getByTestId('folder-editor-count')).toHaveText('3 apps selected');
  await page.getByTestId('folder-icon-7').click();
  await page.getByTestId('folder-editor-name').fill('  Trips  ');
  await page.getByTestId('folder-editor-save').click();
  await expect(page.getByTestId('folder-editor')).toHaveCount(0);
  await expect
    .poll(() =>
      settingsValue<Record<string, { name: string; packageNames: string[]; iconCodePoint: number }>>(
        page,
        'groups',
      ),
    )
    .toMatchObject({
      [FOLDER.id]: {
        name: 'Trips',
        packageNames: ['com.google.android.apps.maps', 'com.whatsapp', 'com.spotify.music'],
        iconCodePoint: 7,
      },
    });
});

test('from the drawer: rename, then the order of all folders, stored at each move', async ({ page }) => {
  await home(page, async (p) => {
    await notifierCall(p, 'display', 'setEnableFolders', true);
    await notifierCall(p, 'settings', 'upsertGroup', {
      id: '2',
      name: 'Games',
      packageNames: [],
      iconCodePoint: null,
    });
  });
  await page.mouse.move(206, 700);
  await page.mouse.down();
  await page.mouse.move(206, 150, { steps: 12 });
  await page.mouse.up();
  await expect(page.getByTestId(`folder-${FOLDER.id}`)).toBeVisible();
  await page.waitForTimeout(500);

  await longPress(page, `folder-${FOLDER.id}`);
  await expect(page.getByTestId(/^folder-option-/)).toHaveCount(5);
  await page.getByTestId('folder-options-name').click();
  await expect(page.getByTestId('rename-folder-field')).toBeFocused();
  await page.getByTestId('rename-folder-field').fill('Away');
  await page.getByTestId('rename-folder-field').press('Enter');
  await expect(page.getByTestId('folder-options-sheet')).toHaveCount(0);
  await expect(page.getByTestId(`folder-${FOLDER.id}`)).toContainText(/away/i);

  await longPress(page, `folder-${FOLDER.id}`);
  await page.getByTestId('folder-option-reorder-folders').click();
  await expect(page.getByTestId('sheet-title')).toHaveText('REORDER FOLDERS');
  await expect(page.getByTestId(`folder-reorder-${FOLDER.id}`)).toHaveText('AWAY');
  await sheetSettled(page);
  await page.screenshot({ path: 'e2e/screenshots/folder_reorder.png' });
  await dragHandle(page, `folder-reorder-handle-${FOLDER.id}`, 80);
  await expect.poll(() => settingsValue<string[]>(page, 'folderOrder')).toEqual(['2', FOLDER.id]);
  await page.getByTestId('folder-reorder-done').click();
  await expect(page.getByTestId('folder-reorder-sheet')).toHaveCount(0);
});
