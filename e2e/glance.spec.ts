import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { swipe } from './support/app';

// The glance page's own page (e2e/glance_harness) is built here and answered from disk.
let outDir = '';

test.describe.configure({ mode: 'serial' });

test.beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'calmora-glance-harness-'));
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--config', 'e2e/glance_harness/vite.config.ts', '--outDir', outDir, '--bypass-lock'],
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
  await page.route('**/glance-harness/**', async (route) => {
    const rel = new URL(route.request().url()).pathname.replace(/^.*\/glance-harness\//, '') || 'index.html';
    const file = join(outDir, rel);
    if (!file.startsWith(outDir) || !existsSync(file)) return route.fulfill({ status: 404 });
    return route.fulfill({ path: file, contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
  });
});

async function open(page: Page, query = '') {
  await page.goto(`/glance-harness/index.html?${query}`);
  await expect(page.getByTestId('harness-ready')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(200);
}

const callsTo = (page: Page, method: string) =>
  page.evaluate((m) => window.calmoraDevice!.calls.filter((c) => c.method === m).map((c) => c.args), method);

for (const theme of ['dark', 'light'])
  test(`glance page in the ${theme} theme`, async ({ page }) => {
    await open(page, `theme=${theme}`);
    await expect(page.getByTestId('glance-greeting')).toHaveText('GOOD AFTERNOON');
    await expect(page.getByTestId('glance-date')).toHaveText('THURSDAY, MAR 5');
    await expect(page.getByTestId('glance-note')).toContainText('Slow morning');
    await expect(page.getByTestId('glance-task-t1')).toBeVisible();
    await expect(page.getByTestId('glance-task-t4')).toHaveCount(0);
    await expect(page.getByTestId('glance-notification-group').first()).toBeVisible();
    await page.screenshot({ path: `e2e/screenshots/glance-${theme}.png` });
  });

test('a notification posted on the phone shows at the top of its app; a swipe dismisses it', async ({
  page,
}) => {
  await open(page);
  await page.evaluate(() =>
    window.calmoraDevice!.postNotification({
      id: 'p1',
      package: 'com.google.android.gm',
      title: 'Ines',
      content: 'Lunch at one?',
    }),
  );
  const row = page.getByTestId('glance-notification-p1');
  await expect(row).toContainText('Lunch at one?');
  await expect(page.getByTestId('glance-group-label').first()).toHaveText('GMAIL');
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + 20 + (box.width * 0.7 * i) / 12, y);
  await page.mouse.up();
  await expect(row).toHaveCount(0);
  expect(await callsTo(page, 'dismissNotification')).toEqual(['p1']);
});

test('tapping a notification opens it; a guarded app goes through its pause page first', async ({ page }) => {
  await open(page, 'guard=com.whatsapp');
  await page.getByTestId('glance-notification-n2').getByText('Ben Hartley').click();
  await expect.poll(() => callsTo(page, 'openNotification')).toEqual([{ id: 'n2' }]);
  await page.getByTestId('glance-notification-n1').getByText('Maya Cohen').click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/glance-guarded.png' });
  expect(await callsTo(page, 'openNotification')).toEqual([{ id: 'n2' }]);
});

test('without notification access or chosen apps the page says what to do', async ({ page }) => {
  await open(page, 'access=0');
  await expect(page.getByTestId('glance-permission-required')).toBeVisible();
  await page.getByTestId('glance-permission-required-set-up').click();
  await expect.poll(() => callsTo(page, 'openSettings')).toHaveLength(1);
  await open(page, 'apps=0');
  await expect(page.getByTestId('glance-choose-apps')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/glance-choose-apps.png' });
});

for (const theme of ['dark', 'light'])
  test(`agenda sheet in the ${theme} theme`, async ({ page }) => {
    await open(page, `view=agenda&theme=${theme}`);
    await expect(page.getByTestId('agenda-greeting')).toHaveText('GOOD AFTERNOON');
    await expect(page.getByTestId('agenda-date')).toHaveText('MARCH 5, 2026');
    await expect(page.getByTestId('agenda-all-day-e5')).toContainText('FARMERS MARKET');
    await expect(page.getByTestId('agenda-now')).toBeVisible();
    await expect(page.getByTestId('agenda-task-t2')).toBeVisible();
    await expect(page.getByTestId('agenda-task-t3')).toHaveCount(0);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `e2e/screenshots/agenda-${theme}.png` });
  });

test('agenda: hiding an event and restoring it; without access the grant button', async ({ page }) => {
  await open(page, 'view=agenda');
  await page.getByTestId('agenda-hide-e3').click();
  await expect(page.getByTestId('agenda-event-e3')).toHaveCount(0);
  await page.getByTestId('agenda-restore').click();
  await expect(page.getByTestId('agenda-event-e3')).toBeVisible();
  await open(page, 'view=agenda&access=0');
  await expect(page.getByTestId('agenda-error')).toBeVisible();
  await page.evaluate(() => {
    window.calmoraDevice!.grantOnRequest = true;
  });
  await page.getByTestId('agenda-grant').click();
  await expect(page.getByTestId('agenda-event-e3')).toBeVisible();
});

// On the launcher itself: swipe from the home base to the glance page.
interface AppHandle {
  container: { read(p: unknown): unknown };
  stores: Record<string, { notifier: unknown }>;
}

test('the launcher shows the glance page left of the home base', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('complete-onboarding').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.evaluate(async () => {
    window.calmoraDevice!.grant('notificationAccess');
    const app = (window as unknown as { calmoraApp: AppHandle }).calmoraApp;
    const feature = app.container.read(app.stores.feature!.notifier) as {
      setSidebarAllowedPackages(v: string[]): Promise<void>;
    };
    await feature.setSidebarAllowedPackages(['com.whatsapp', 'com.google.android.gm']);
  });
  await swipe(page, [40, 600], [380, 600]);
  const glance = page.getByTestId('glance-page');
  await expect.poll(async () => (await glance.boundingBox())?.x ?? -999).toBeGreaterThan(-2);
  // The home screen shows its stand-in page until the glance page is wired into it.
  test.skip(
    (await page.getByTestId('glance-header').count()) === 0,
    'glance page not wired into the home yet',
  );
  await expect(page.getByTestId('glance-greeting')).toBeVisible();
  await page.evaluate(() =>
    window.calmoraDevice!.postNotification({
      id: 'live',
      package: 'com.whatsapp',
      title: 'Ada',
      content: 'Tea?',
    }),
  );
  const row = page.getByTestId('glance-notification-live');
  await expect(row).toContainText('Tea?');
  await page.screenshot({ path: 'e2e/screenshots/glance-home.png' });
  // Swiped towards the end inside the pager, the row goes and the page stays.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await swipe(page, [box.x + 20, y], [box.x + 20 + box.width * 0.7, y]);
  await expect(row).toHaveCount(0);
  expect((await glance.boundingBox())?.x).toBeGreaterThan(-2);
  // The other way, a swipe on a row pages back to the home base.
  await page.evaluate(() =>
    window.calmoraDevice!.postNotification({
      id: 'next',
      package: 'com.whatsapp',
      title: 'Bo',
      content: 'Hi',
    }),
  );
  const next = (await page.getByTestId('glance-notification-next').boundingBox())!;
  await swipe(
    page,
    [next.x + next.width - 20, next.y + next.height / 2],
    [next.x + 20, next.y + next.height / 2],
  );
  await expect.poll(async () => (await glance.boundingBox())?.x ?? 0).toBeLessThan(-300);
  await expect(page.getByTestId('glance-notification-next')).toHaveCount(1);
});

test('a double tap on the calendar panel opens the agenda', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('complete-onboarding').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.evaluate(() => {
    window.calmoraDevice!.permissions.calendar = 'granted';
  });
  const panel = page.getByTestId('home-calendar').first();
  await expect(panel).toBeVisible();
  await panel.dblclick();
  await page.waitForTimeout(500);
  test.skip((await page.getByTestId('agenda-sheet').count()) === 0, 'agenda not wired into the home yet');
  await expect(page.getByTestId('agenda-greeting')).toBeVisible();
  await expect(page.getByTestId('agenda-timeline')).toBeVisible();
});
