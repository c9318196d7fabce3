/*
 * Builds a separate launcher page with Vite into a temporary directory and tests the drawer and
 * home settings on it. The build runs once before the tests, and its directory is removed after
 * them. Each test opens the hub through a route that answers the page's requests from that
 * directory, then visits the settings pages one after another. Both therefore depend on the build
 * having succeeded, and within a test the later steps rely on the earlier sheets having closed.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { notifierCall } from './support/app';

// The launcher with the home and drawer settings registered (e2e/settings_a_harness), built here
// and answered from disk; the pages are reached from the hub, as a person would.
let outDir = '';

// Serial mode keeps the tests in one worker and in order, so they share one build and one outDir.
// Run in separate workers, each would build its own copy. It also means that a failure in the
// first test skips the second.
test.describe.configure({ mode: 'serial' });

test.beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'calmora-settings-a-harness-'));
  // The call blocks until the build has ended, so no test can ask for files that are still being
  // written. Its output goes straight to the test run's console, where a build error can be read.
  const build = spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--config',
      'e2e/settings_a_harness/vite.config.ts',
      '--outDir',
      outDir,
      '--bypass-lock',
    ],
    { stdio: 'inherit' },
  );
  // A failed build stops the run here, instead of surfacing later as pages that do not load.
  expect(build.status).toBe(0);
});

test.afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/**
 * Browsers refuse module scripts that come with a type other than JavaScript, so the .js entry is
 * essential. An extension not listed here is sent as application/octet-stream; a new kind of asset
 * in the build may need its own entry.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};

/**
 * The button is held on one spot for 700 ms, which has to outlast the launcher's long-press delay.
 * It works with the mouse, as do the clicks in these tests.
 */
async function longPress(page: Page, x: number, y: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

async function openHub(page: Page) {
  // The route must be in place before the page is opened, because the very first request is
  // already answered by it. Everything under this path comes from the build directory.
  await page.route('**/settings-a-harness/**', async (route) => {
    // What follows the harness prefix is the path within the build:
    // /settings-a-harness/assets/x.js becomes assets/x.js. When nothing follows the prefix,
    // index.html is served.
    const rel =
      new URL(route.request().url()).pathname.replace(/^.*\/settings-a-harness\//, '') || 'index.html';
    const file = join(outDir, rel);
    if (!file.startsWith(outDir) || !existsSync(file)) return route.fulfill({ status: 404 });
    return route.fulfill({ path: file, contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
  });
  await page.goto('/settings-a-harness/index.html');
  await page.getByTestId('complete-onboarding').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The gesture is switched on first, otherwise the long press below could not be relied on to
  // raise the quick-settings sheet.
  await notifierCall(page, 'feature', 'setLongPressGestureEnabled', true);
  await longPress(page, 206, 820);
  await expect(page.getByTestId('quick-settings-sheet')).toBeVisible();
  await page.getByTestId('quick-settings-sheet').getByRole('button', { name: 'SETTINGS' }).click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await page.waitForTimeout(500);
}

test('drawer settings: transition sheet, folders page, contacts in search, work profile picker', async ({
  page,
}) => {
  await openHub(page);
  await page.getByTestId('settings-entry-app-drawer').click();
  await expect(page.getByTestId('app-drawer-settings')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/settings_app_drawer.png' });

  await page.getByTestId('drawer-transition-link').click();
  await expect(page.getByTestId('drawer-transition-sheet')).toBeVisible();
  await page.getByTestId('transition-fastFade').click();
  await expect(page.getByTestId('transition-fastFade')).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'e2e/screenshots/settings_app_drawer_transition.png' });
  await page.keyboard.press('Escape');
  await page.mouse.click(200, 60);
  await expect(page.getByTestId('drawer-transition-sheet')).toHaveCount(0);
  await expect(page.getByTestId('drawer-transition-link')).toContainText('FAST FADE');

  // A secondary profile: consent, then its own app list.
  await page.getByTestId('profile-10').scrollIntoViewIfNeeded();
  await page.getByTestId('profile-10').click();
  await page.getByTestId('confirm-button').click();
  await expect(page.getByTestId('app-picker-sheet')).toBeVisible();
  await page.getByTestId('picker-app-com.slack').getByRole('switch').click();
  await expect(page.getByTestId('picker-app-com.slack').getByRole('switch')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.screenshot({ path: 'e2e/screenshots/settings_work_profile_picker.png' });
  // A click near the top of the page, above the sheet, closes it. There is no save step: the
  // switch has taken effect by then, and the profile's row must count one app.
  await page.mouse.click(200, 60);
  await expect(page.getByTestId('app-picker-sheet')).toHaveCount(0);
  await expect(page.getByTestId('profile-10')).toContainText('1 apps selected');

  await page.getByTestId('drawer-folders-link').scrollIntoViewIfNeeded();
  await page.getByTestId('drawer-folders-link').click();
  await expect(page.getByTestId('folder-management')).toBeVisible();
  await expect(page.getByText('No folders created yet.')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/settings_folders.png' });
  // The back button is searched for within the folders page, as the drawer settings it returns to
  // belong to the same set of pages and the id is shared.
  await page.getByTestId('folder-management').getByTestId('settings-back').click();
  await expect(page.getByTestId('folder-management')).toHaveCount(0);

  await page.getByTestId('drawer-search-link').click();
  await expect(page.getByTestId('search-settings')).toBeVisible();
  // The switch does not simply flip: a request for contacts access comes up first, and only after
  // it is confirmed is the switch expected to read true.
  await page.getByTestId('search-contacts').click();
  await expect(page.getByText('CONTACTS ACCESS', { exact: true })).toBeVisible();
  await page.getByTestId('confirm-button').click();
  await expect(page.getByTestId('search-contacts')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'e2e/screenshots/settings_search.png' });
});

test('home settings: widget center, the favourites manager with its limit, typography', async ({ page }) => {
  await openHub(page);
  await page.getByTestId('settings-entry-home').click();
  await expect(page.getByTestId('home-settings')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/settings_home.png' });

  await page.getByTestId('home-widgets-link').click();
  await expect(page.getByTestId('home-widget-sheet')).toBeVisible();
  // One click has to leave the widget off, so the test counts on music being on at the start.
  await page.getByTestId('widget-music').click();
  await expect(page.getByTestId('widget-music')).toHaveAttribute('aria-pressed', 'false');
  await page.screenshot({ path: 'e2e/screenshots/settings_home_widgets.png' });
  await page.mouse.click(200, 60);
  await expect(page.getByTestId('home-widget-sheet')).toHaveCount(0);

  await page.getByTestId('home-typography-link').click();
  await page.getByTestId('custom-font-card').click();
  await expect(page.getByTestId('custom-font-file')).toHaveText('NO FILE SELECTED');
  await page.screenshot({ path: 'e2e/screenshots/settings_home_typography.png' });
  // The custom card was chosen without a file. Picking another font before closing means the rest
  // of the test does not run with that half-made choice.
  await page.getByTestId('font-calmora').click();
  await page.mouse.click(200, 60);
  await expect(page.getByTestId('home-font-sheet')).toHaveCount(0);

  await page.getByTestId('home-apps-link').click();
  await expect(page.getByTestId('favorite-apps-manager')).toBeVisible();
  const rows = page.locator('[data-testid^="fav-app-"]');
  await expect(rows.first()).toBeVisible();
  // Seven clicks go against a limit of six. If no app is ticked at first, six are accepted and the
  // seventh is refused; with two already ticked, four are accepted and the last three meet the
  // limit.
  for (let i = 0; i < 7; i++) {
    // The locator is resolved anew in each round. A ticked row no longer matches, so first() moves
    // on to the next one, whereas a refused row stays unticked and is pressed again.
    const unticked = page.locator('[data-testid^="fav-app-"][aria-checked="false"]').first();
    await unticked.click();
  }
  await expect(page.getByText('Limit reached: Maximum 6 apps allowed on home screen.')).toBeVisible();
  await expect(page.locator('[data-testid^="fav-app-"][aria-checked="true"]')).toHaveCount(6);
  await page.screenshot({ path: 'e2e/screenshots/settings_favorites.png' });
  await page.getByTestId('fav-save').click();
  await expect(page.getByTestId('favorite-apps-manager')).toHaveCount(0);
  // The ticks counted earlier are only what the manager displays. Reading the settings notifier
  // after the save shows that the six favourites reached the launcher's state.
  const favorites = await page.evaluate(() => {
    const app = (
      window as unknown as {
        calmoraApp: {
          container: { read(p: unknown): unknown };
          stores: Record<string, { notifier: unknown }>;
        };
      }
    ).calmoraApp;
    return (app.container.read(app.stores.settings!.notifier) as { state: { favorites: string[] } }).state
      .favorites;
  });
  expect(favorites).toHaveLength(6);
});
