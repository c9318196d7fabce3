import { expect, type Page, test } from '@playwright/test';
import { longPress, notifierCall, startLauncher } from './support/app';

// After start the launcher loads the screens' code while nobody touches it.

/** Uncaught errors and the page's own console errors; a refused request's network line is the browser's. */
function errorsOf(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  return errors;
}

/** Whether the stand-in of a screen whose code is still loading was ever on the page. */
async function watchStandIn(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __standIn: boolean };
    w.__standIn = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="route-loading"]')) w.__standIn = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __standIn: boolean }).__standIn);
}

async function openHubFromHome(page: Page) {
  const { width, height } = page.viewportSize()!;
  await longPress(page, width / 2, height - 95);
  await expect(page.getByTestId('quick-settings-sheet')).toBeVisible();
  await page.waitForTimeout(500);
  await page.getByTestId('quick-settings-sheet').getByRole('button', { name: 'SETTINGS' }).tap();
}

test('once the launcher has been left idle, the settings hub opens with no stand-in', async ({ page }) => {
  const errors = errorsOf(page);
  await startLauncher(page);
  await notifierCall(page, 'feature', 'setLongPressGestureEnabled', true);
  // The hub's code is the first to load, past the start's delay.
  await page.waitForTimeout(3000);
  await page.waitForLoadState('networkidle');
  const standInShown = await watchStandIn(page);
  await openHubFromHome(page);
  await expect(page.getByTestId('settings-sections')).toBeVisible();
  expect(await standInShown()).toBe(false);
  expect(errors).toEqual([]);
});

test('with the screens’ code out of reach, the idle loading fails quietly and an opening loads it later', async ({
  page,
}) => {
  const errors = errorsOf(page);
  await startLauncher(page);
  await notifierCall(page, 'feature', 'setLongPressGestureEnabled', true);
  // Home's own later pages come first, right after its first frame; the idle loading of the
  // screens starts after them, and it is what loses the network here.
  for (const id of ['app-drawer-screen', 'glance-header', 'side-panel'])
    await expect(page.getByTestId(id)).toBeAttached();
  const refused: string[] = [];
  await page.route('**/*.js', (route) => {
    refused.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  // The hub's code is the first asked for.
  await expect.poll(() => refused.length, { timeout: 15_000 }).toBeGreaterThan(2);

  await page.unroute('**/*.js');
  // Home still answers a finger, and the hub's code comes on the opening.
  await openHubFromHome(page);
  await expect(page.getByTestId('settings-sections')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/idle_loading_hub_after_failure.png' });
  expect(errors).toEqual([]);
});
