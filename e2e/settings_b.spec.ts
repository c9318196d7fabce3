/*
 * Builds its own launcher page with Vite into a temporary directory, then drives it in the browser
 * from the settings hub. The module-level outDir ties the parts together: the setup hook fills it,
 * the route handler in openSettings reads from it, and the teardown hook removes it. Each test
 * calls openSettings first, because that call both installs the route and walks through onboarding
 * to the hub. The checks look at the screen and also at what reached the simulated device or the
 * settings store.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { notifierCall } from './support/app';

// The launcher with the gestures, wallpaper, private-space and glance screens registered
// (e2e/settings_b_harness), built here and answered from disk; the screens are reached from the
// settings hub as a person would.
let outDir = '';

// Serial mode runs the tests in order in one worker, so they share a single build and the same
// outDir. If one fails, those after it are skipped.
test.describe.configure({ mode: 'serial' });

test.beforeAll(() => {
  // mkdtempSync adds random characters to the prefix, so two runs on one machine do not write over
  // each other's build.
  outDir = mkdtempSync(join(tmpdir(), 'calmora-settings-b-harness-'));
  // spawnSync blocks until Vite ends, so no test can start before the files exist. The config path
  // is relative, so the run has to start in the directory that holds e2e.
  const build = spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--config',
      'e2e/settings_b_harness/vite.config.ts',
      '--outDir',
      outDir,
      '--bypass-lock',
    ],
    { stdio: 'inherit' },
  );
  // The status is null when the process could not start or was killed by a signal, so this fails
  // in those cases as well as on a non-zero exit.
  expect(build.status).toBe(0);
});

test.afterAll(() => {
  // The check covers a setup that failed before the directory was made; force keeps an already
  // missing directory from raising an error.
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/**
 * Content types by file extension for the route handler. Browsers refuse to run module scripts
 * without a JavaScript type, so the .js entry is essential.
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
 * Presses and holds without moving. The 700 ms have to outlast the launcher's long-press delay, or
 * the press counts as a plain click.
 */
async function longPress(page: Page, x: number, y: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

async function openSettings(page: Page) {
  // The route has to be in place before goto, since the page's own HTML is answered by it too.
  await page.route('**/settings-b-harness/**', async (route) => {
    // Only the pathname is used, so a query is dropped: /settings-b-harness/assets/a.js becomes
    // assets/a.js, and a path that ends at the folder itself falls back to index.html.
    const rel =
      new URL(route.request().url()).pathname.replace(/^.*\/settings-b-harness\//, '') || 'index.html';
    const file = join(outDir, rel);
    // join resolves .. segments first, so the prefix test sees the final path. A file that is not
    // on disk gets a 404 here instead of going on to the server.
    if (!file.startsWith(outDir) || !existsSync(file)) return route.fulfill({ status: 404 });
    return route.fulfill({ path: file, contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
  });
  await page.goto('/settings-b-harness/index.html');
  await page.getByTestId('complete-onboarding').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The gesture is switched on through the store, not a screen, and has to be on before the long
  // press that opens quick settings.
  await notifierCall(page, 'feature', 'setLongPressGestureEnabled', true);
  await longPress(page, 206, 820);
  await expect(page.getByTestId('quick-settings-sheet')).toBeVisible();
  await page.getByTestId('quick-settings-sheet').getByRole('button', { name: 'SETTINGS' }).click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  // toBeVisible can pass while a screen is still moving in; the pause lets it settle before the
  // next click.
  await page.waitForTimeout(500);
}

test('gestures: the long-press action sheet stores an app shortcut; motion gestures with accessibility', async ({
  page,
}) => {
  await openSettings(page);
  await page.getByTestId('settings-entry-gestures').click();
  await expect(page.getByTestId('gestures-settings')).toBeVisible();
  await expect(page.getByText('Opens Quick Settings')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/settings_gestures.png' });

  await page.getByTestId('gestures-long-press-action').click();
  await expect(page.getByTestId('long-press-menu')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/settings_long_press_sheet.png' });
  await page.getByTestId('long-press-browse').click();
  await page.getByRole('textbox').fill('CHROME');
  await page.getByTestId('long-press-app-com.android.chrome').click();
  await expect(page.getByText('Open a new tab')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/settings_long_press_apps.png' });
  await page.getByText('Open a new tab').click();
  await expect(page.getByText('Action: shortcut://com.android.chrome/new_tab')).toBeVisible();

  await page.evaluate(() => {
    (window.calmoraDevice as unknown as { access: Record<string, boolean> }).access.accessibility = true;
  });
  await page.getByTestId('gestures-motion').click();
  await expect(page.getByTestId('motion-gestures-settings')).toBeVisible();
  await page.getByTestId('motion-master').click();
  await expect(page.getByTestId('motion-gesture-shake')).toBeVisible();
  await page.getByTestId('motion-gesture-shake').click();
  await page.getByTestId('motion-action-torch').click();
  await expect(page.getByTestId('motion-gesture-shake')).toContainText('Toggle Flashlight');
  const sync = await page.evaluate(() => {
    // Turning on the master switch and choosing an action may each send a sync, so the newest
    // recorded call is read. With no call at all the result is undefined and the match fails.
    const calls = window.calmoraDevice!.callsTo(
      'com.calmora.minimal.detox.launcher/detox',
      'syncMotionGestures',
    );
    return calls.at(-1)?.args;
  });
  // toMatchObject allows further keys in the arguments. The test never touches the sensitivity, so
  // 3 is the value already in place.
  expect(sync).toMatchObject({ enabled: true, mapping: { shake: 'torch' }, sensitivity: 3 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/settings_motion_gestures.png' });
});

test('wallpaper: glass sheet, and an immersive black wallpaper on both screens', async ({ page }) => {
  await openSettings(page);
  await page.getByTestId('settings-entry-wallpaper').click();
  await expect(page.getByTestId('wallpaper-settings')).toBeVisible();
  await page.getByTestId('wallpaper-system').click();
  await expect(page.getByTestId('wallpaper-glass')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/settings_wallpaper.png' });
  await page.getByTestId('wallpaper-glass').click();
  await page.getByTestId('glass-drawer').click();
  await expect(page.getByTestId('glass-opacity')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/settings_wallpaper_glass.png' });
  await page.keyboard.press('Escape');
  await page.mouse.click(206, 60);
  // A count of 0 means the sheet has left the DOM, not merely moved out of view, so it cannot
  // catch the next click.
  await expect(page.getByTestId('glass-sheet')).toHaveCount(0);

  await page.getByTestId('immersive-pitch-black').click();
  await expect(page.getByTestId('immersive-sheet')).toBeVisible();
  await page.getByText('LOCK SCREEN').click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/settings_wallpaper_immersive.png' });
  await page.getByTestId('immersive-continue').click();
  await expect(page.getByText('Wallpaper updated!')).toBeVisible({ timeout: 10_000 });
  const wallpaper = await page.evaluate(() => window.calmoraDevice!.wallpaper);
  expect(wallpaper).toEqual({ name: 'solid_ff000000.png', location: 3 });
});

test('private space: a new vault PIN after the device check', async ({ page }) => {
  await openSettings(page);
  await page.getByTestId('settings-entry-app-drawer').click();
  // This runs with the drawer settings already open, so the PIN row has to respond to the store
  // change without the screen being reopened.
  await notifierCall(page, 'settings', 'setPrivateSpaceEnabled', true);
  await page.getByTestId('drawer-security-pin').click();
  await expect(page.getByTestId('private-space-settings')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/settings_private_space.png' });
  await page.getByTestId('private-space-reset-pin').click();
  await expect(page.getByTestId('pin-pad')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/settings_pin_pad.png' });
  for (const d of '2580') await page.getByTestId(`pin-key-${d}`).click();
  await expect(page.getByText('CONFIRM PIN')).toBeVisible();
  // Entering the last digit moves on to the confirm step by itself. Waiting for exactly one pad
  // keeps the second round of clicks from matching keys on two pads at once.
  await expect(page.getByTestId('pin-pad')).toHaveCount(1);
  for (const d of '2580') await page.getByTestId(`pin-key-${d}`).click();
  await expect(page.getByText('Vault PIN updated successfully!')).toBeVisible();
  // The stored PIN is not shown on screen, so it is read from the app's own state container inside
  // the page.
  const stored = await page.evaluate(() => {
    const app = (
      window as unknown as {
        calmoraApp: {
          container: { read(p: unknown): unknown };
          stores: Record<string, { notifier: unknown }>;
        };
      }
    ).calmoraApp;
    return (
      app.container.read(app.stores.settings!.notifier) as { state: { privateSpacePin: string | null } }
    ).state.privateSpacePin;
  });
  expect(stored).not.toBeNull();
  // The check above shows that something was saved; this one shows that the digits do not appear
  // in it as typed.
  expect(stored).not.toContain('2580');
});
