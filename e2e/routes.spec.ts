/*
 * Follows the ways out of the home screen: the drawer's settings card, the drawer's search, the
 * side panel and the music panel, each up to the screen or sheet it should open. The notifiers
 * prepare settings only; the navigation under test is done with gestures. Another test listens for
 * errors during a first start and therefore does not go through the shared setup, which completes
 * onboarding.
 */
import { expect, type Page, test } from '@playwright/test';
import { longPressCentre, notifierCall, openDrawer, swipe } from './support/app';

// Each destination is reached from the home screen the way a person gets there, with a finger.

async function home(page: Page) {
  // The app handle has to be on the window before a notifier is called. Completing onboarding then
  // brings up the home screen, where the callers begin.
  await page.goto('/');
  await page.waitForFunction(() => 'calmoraApp' in window);
  await notifierCall(page, 'settings', 'completeOnboarding');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

test('a first start logs no error in the console', async ({ page }) => {
  const errors: string[] = [];
  // Both listeners are attached before the page loads, or errors raised during the start would be
  // missed. Logged errors and uncaught exceptions arrive as different events, so one list gathers
  // both.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  // Late requests (the icon, idle chunks) have their say before the count.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  expect(errors).toEqual([]);
});

test('with the side panel off, the drawer’s settings card opens the settings hub', async ({ page }) => {
  await home(page);
  await notifierCall(page, 'display', 'setShowRightPanel', false);
  await openDrawer(page);
  const card = page.getByTestId('calmora-settings-card');
  // The card ends the list: bring the end into view first.
  await page.getByTestId('app-drawer-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect(card).toBeVisible();
  await card.tap();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await expect(page.getByTestId('settings-sections')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/routes_drawer_settings_card.png' });
});

test('the drawer’s search result for "settings" opens the settings hub', async ({ page }) => {
  await home(page);
  await openDrawer(page);
  await page.getByRole('textbox', { name: 'Search apps...' }).fill('settings');
  await page.getByTestId('calmora-settings-card').tap();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await expect(page.getByTestId('settings-sections')).toBeVisible();
});

test('the side panel’s credit line opens the about screen', async ({ page }) => {
  await home(page);
  // The finger travels 340 px to the left at a constant height, a purely horizontal swipe that
  // brings in the side panel.
  await swipe(page, [380, 600], [40, 600]);
  await expect(page.getByTestId('side-panel-credit')).toBeInViewport();
  await page.getByTestId('side-panel-credit').tap();
  await expect(page.getByTestId('about-card')).toBeVisible();
  await expect(page.getByTestId('developer-card')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/routes_about.png' });
});

test('the music panel pins apps through the shared selection sheet, ticked apps first', async ({ page }) => {
  await home(page);
  await page.evaluate(async () => {
    const d = window.calmoraDevice!;
    // Access is granted on the device, outside the app. The pause and resume play the part of
    // leaving the launcher and coming back, and have to precede the check that the panel is
    // visible.
    d.access.notificationAccess = true;
    await d.setLifecycle('paused');
    await d.setLifecycle('resumed');
  });
  await notifierCall(page, 'display', 'setShowMusicPlayer', true);
  await expect(page.getByTestId('music-panel')).toBeVisible();
  await longPressCentre(page, 'music-panel');
  await expect(page.getByTestId('music-options')).toBeVisible();
  await expect(page.getByTestId('music-allowed-apps-subtitle')).toHaveText('Auto (smart filter)');
  // The sheet takes touches once it has risen.
  await page.waitForTimeout(500);
  await page.getByTestId('music-allowed-apps-row').tap();

  const sheet = page.getByTestId('app-selection-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet).toContainText('Pin music apps to show in widget.');
  const apply = page.getByTestId('app-selection-apply');
  await expect(apply).toHaveText('USE SMART FILTER');
  // The capitals are deliberate input: the search has to find the app whatever the case of the
  // typed text.
  await sheet.getByRole('textbox', { name: 'Search apps...' }).fill('SPOT');
  await page.getByTestId('app-selection-com.spotify.music').tap();
  await expect(apply).toHaveText('APPLY (1) SELECTION');
  // The order can be judged only with the filter gone, when the unticked apps are listed again
  // beside the ticked one.
  await page.getByTestId('search-clear').tap();
  // The prefix ends in "com." so that it matches app rows and not the sheet's other ids, such as
  // app-selection-apply.
  const firstRow = page
    .getByTestId('app-selection-list')
    .locator('[data-testid^="app-selection-com."]')
    .first();
  await expect(firstRow).toHaveAttribute('data-testid', 'app-selection-com.spotify.music');
  await page.screenshot({ path: 'e2e/screenshots/routes_music_pinned_apps.png' });
  await apply.tap();
  await expect(sheet).toHaveCount(0);

  // Opening the options a second time shows that the selection was kept: the subtitle has moved
  // from the smart filter to one pinned app.
  await longPressCentre(page, 'music-panel');
  await expect(page.getByTestId('music-allowed-apps-subtitle')).toHaveText('1 app pinned');
});
