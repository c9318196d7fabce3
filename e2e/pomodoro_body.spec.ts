import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { notifierCall, openDrawer } from './support/app';

// The launcher with the pomodoro and body screens registered (e2e/pomodoro_body_harness).
let outDir = '';

test.describe.configure({ mode: 'serial' });

test.beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'calmora-pomodoro-body-'));
  const build = spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--config',
      'e2e/pomodoro_body_harness/vite.config.ts',
      '--outDir',
      outDir,
      '--bypass-lock',
    ],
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
  await page.route('**/pomodoro-body/**', async (route) => {
    const rel = new URL(route.request().url()).pathname.replace(/^.*\/pomodoro-body\//, '') || 'index.html';
    const file = join(outDir, rel);
    if (!file.startsWith(outDir) || !existsSync(file)) return route.fulfill({ status: 404 });
    return route.fulfill({ path: file, contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
  });
});

const START = new Date(2026, 11, 15, 10, 0);
const STEP_EVENTS = 'calmora.platform/step_events';

async function openHome(page: Page) {
  await page.goto('/pomodoro-body/index.html');
  await page.waitForFunction(() => 'calmoraApp' in window);
  await notifierCall(page, 'settings', 'completeOnboarding');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

async function openTool(page: Page, id: 'pomodoro' | 'body') {
  await openHome(page);
  // The scenario feeds the counter itself, from its first event on.
  await page.evaluate(() => {
    window.calmoraDevice!.stepsOnListen = false;
  });
  await openDrawer(page, 'tools-row');
  await page.getByTestId(`hub-${id}`).click();
}

/** What a store of the harness holds, read in the page. */
function storeState(page: Page, store: 'pomodoro' | 'body') {
  return page.evaluate((name) => {
    const w = window as unknown as {
      calmoraApp: { container: { read(p: unknown): unknown } };
      calmoraToolBStores: Record<string, unknown>;
    };
    return w.calmoraApp.container.read(w.calmoraToolBStores[name]) as Record<string, unknown>;
  }, store);
}

const notifications = (page: Page) =>
  page.evaluate(() =>
    window
      .calmoraDevice!.callsTo('com.calmora.minimal.detox.launcher/detox', 'showNotification')
      .map((c) => c.args),
  );

test('the hub opens the pomodoro; it counts down, ends the work phase with a notification, and resets', async ({
  page,
}) => {
  await page.clock.install({ time: START });
  await openTool(page, 'pomodoro');
  await expect(page.getByTestId('pomodoro-screen')).toBeVisible();
  await expect(page.getByTestId('pomodoro-time')).toHaveText('25:00');
  await expect(page.getByTestId('pomodoro-phase')).toHaveText('WORK');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/pomodoro_stopped.png' });

  await page.getByTestId('pomodoro-settings').click();
  await page.getByTestId('pomodoro-notifications').click();
  await expect(page.getByTestId('pomodoro-disclosure')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/pomodoro_disclosure.png' });
  await page.getByTestId('pomodoro-allow').click();
  await expect(page.getByTestId('pomodoro-notifications')).toHaveAttribute('aria-checked', 'true');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/pomodoro_settings.png' });
  await page.evaluate(() => window.calmoraDevice!.pressBack());
  await expect(page.getByTestId('pomodoro-settings-sheet')).toHaveCount(0);

  await page.getByTestId('pomodoro-toggle').click();
  await page.clock.runFor(1000);
  await expect(page.getByTestId('pomodoro-time')).toHaveText('24:59');
  await expect(page.getByTestId('pomodoro-badge')).toHaveAttribute('data-icon', 'flame');
  await page.screenshot({ path: 'e2e/screenshots/pomodoro_running.png' });

  await page.clock.fastForward(25 * 60_000);
  await expect(page.getByTestId('pomodoro-phase')).toHaveText('SHORT BREAK');
  await expect(page.getByTestId('pomodoro-time')).toHaveText('05:00');
  await expect(page.getByTestId('pomodoro-sessions')).toHaveText('TODAY: 1 SESSION');
  expect(await notifications(page)).toEqual([
    { title: 'CALMORA POMODORO', message: 'Work session complete! Time for a break.' },
  ]);
  await page.screenshot({ path: 'e2e/screenshots/pomodoro_break.png' });

  await page.getByTestId('pomodoro-reset').click();
  await expect(page.getByTestId('pomodoro-phase')).toHaveText('WORK');
  await expect(page.getByTestId('pomodoro-time')).toHaveText('25:00');
  await expect(page.getByTestId('pomodoro-sessions')).toHaveText('TODAY: 1 SESSION');
});

test('a running pomodoro survives closing the screen and reloading the launcher', async ({ page }) => {
  await page.clock.install({ time: START });
  await openTool(page, 'pomodoro');
  await page.getByTestId('pomodoro-toggle').click();
  await page.getByTestId('pomodoro-back').click();
  await expect(page.getByTestId('pomodoro-screen')).toHaveCount(0);
  await page.clock.runFor(3000);
  expect(await storeState(page, 'pomodoro')).toMatchObject({ isActive: true, secondsRemaining: 1497 });

  await page.reload();
  await page.waitForFunction(() => 'calmoraApp' in window);
  await page.clock.runFor(10_000);
  // The countdown went on from the stored end time, not from the start of the phase.
  const after = await storeState(page, 'pomodoro');
  expect(after.isActive).toBe(true);
  expect(after.secondsRemaining).toBeLessThanOrEqual(1487);
  expect(after.secondsRemaining).toBeGreaterThan(1400);
  // The host's pomodoro request opens the screen over the home.
  await page.evaluate(() =>
    window.calmoraDevice!.fire('com.calmora.minimal.detox.launcher/intents', 'onPomodoroIntent'),
  );
  await expect(page.getByTestId('pomodoro-screen')).toBeVisible();
  await expect(page.getByTestId('pomodoro-time')).toHaveText(/^2[34]:\d\d$/);
  await expect(page.getByTestId('pomodoro-badge')).toHaveAttribute('data-icon', 'flame');
});

test('the body screen counts steps from the counter, sets the goal and sleep, and the analysis calibrates', async ({
  page,
}) => {
  await openTool(page, 'body');
  await expect(page.getByTestId('body-screen')).toBeVisible();
  await expect
    .poll(() => page.evaluate((ch) => window.calmoraDevice!.subscriberCount(ch), STEP_EVENTS))
    .toBe(1);
  await page.evaluate((ch) => window.calmoraDevice!.emit(ch, 52_000), STEP_EVENTS);
  await page.evaluate((ch) => window.calmoraDevice!.emit(ch, 52_340), STEP_EVENTS);
  await expect(page.getByTestId('body-card-steps-value')).toHaveText('340');

  await page.getByTestId('body-card-sleep-action').click();
  await page.getByTestId('body-card-sleep-action').click();
  await expect(page.getByTestId('body-card-sleep-value')).toHaveText('1.0');

  await page.getByTestId('body-insight').click();
  const field = page.getByTestId('body-goal-sheet-field');
  await expect(field).toBeFocused();
  await field.fill('400');
  await field.press('Enter');
  await expect(page.getByTestId('body-card-steps-chip')).toHaveText('OF 400');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/body.png' });

  await page.getByTestId('body-card-steps-action').click();
  await expect(page.getByTestId('body-analysis-screen')).toBeVisible();
  await expect(page.getByTestId('body-history-day')).toHaveText(['TODAY']);
  await page.getByTestId('body-save-history').click();
  await expect(page.getByTestId('body-save-history')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('body-calibrate').click();
  await page.getByTestId('body-calibrate-sheet-field').fill('1200');
  await page.getByTestId('body-calibrate-sheet-confirm').click();
  await expect(page.getByTestId('body-history-steps')).toHaveText(['1200']);
  await page.evaluate((ch) => window.calmoraDevice!.emit(ch, 52_440), STEP_EVENTS);
  await expect(page.getByTestId('body-history-steps')).toHaveText(['1300']);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/body_analysis.png' });
  expect(await storeState(page, 'body')).toMatchObject({
    steps: 1300,
    stepGoal: 400,
    sleepHours: 1,
    saveHistory: true,
  });
});
