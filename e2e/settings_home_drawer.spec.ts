/*
 * Opens the drawer and home settings from the hub by touch and goes through their sheets and
 * sub-pages in one long pass per test. Each step leaves the screen ready for the next: a sheet is
 * closed and its count checked to be 0 before the row beneath is used. Results are read from ARIA
 * attributes and row texts, and for the favourites from the settings store after saving.
 */
import { expect, test } from '@playwright/test';
import { openSettingsHub, storeValue, tap } from './support/app';

// The home and drawer settings are reached from the hub, as a person would.

test('drawer settings: transition sheet, folders page, contacts in search, work profile picker', async ({
  page,
}) => {
  await openSettingsHub(page);
  await page.getByTestId('settings-entry-app-drawer').tap();
  await expect(page.getByTestId('app-drawer-settings')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/settings_app_drawer.png' });

  await page.getByTestId('drawer-transition-link').tap();
  await expect(page.getByTestId('drawer-transition-sheet')).toBeVisible();
  await page.getByTestId('transition-fastFade').tap();
  // aria-pressed carries the selection, so the choice is confirmed before the sheet is closed.
  await expect(page.getByTestId('transition-fastFade')).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'e2e/screenshots/settings_app_drawer_transition.png' });
  await page.keyboard.press('Escape');
  await tap(page, [200, 60]);
  await expect(page.getByTestId('drawer-transition-sheet')).toHaveCount(0);
  // The row on the page below has to show the new choice once the sheet is gone, which proves the
  // value left the sheet.
  await expect(page.getByTestId('drawer-transition-link')).toContainText('FAST FADE');

  // A secondary profile: consent, then its own app list.
  await page.getByTestId('profile-10').scrollIntoViewIfNeeded();
  // The first tap on the profile asks for consent; the app picker opens only after the confirm
  // button is tapped.
  await page.getByTestId('profile-10').tap();
  await page.getByTestId('confirm-button').tap();
  await expect(page.getByTestId('app-picker-sheet')).toBeVisible();
  await page.getByTestId('picker-app-com.slack').getByRole('switch').tap();
  // The switch is checked before the sheet closes, because the count on the profile row further
  // down depends on this one app.
  await expect(page.getByTestId('picker-app-com.slack').getByRole('switch')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.screenshot({ path: 'e2e/screenshots/settings_work_profile_picker.png' });
  await tap(page, [200, 60]);
  await expect(page.getByTestId('app-picker-sheet')).toHaveCount(0);
  // Closing the picker by a tap outside still keeps the selection: one switch turned on gives "1
  // app selected".
  await expect(page.getByTestId('profile-10')).toContainText('1 app selected');

  await page.getByTestId('drawer-folders-link').scrollIntoViewIfNeeded();
  await page.getByTestId('drawer-folders-link').tap();
  await expect(page.getByTestId('folder-management')).toBeVisible();
  await expect(page.getByText('No folders created yet.')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/settings_folders.png' });
  // The back button is looked up inside the folder page, since the settings page beneath may have
  // one with the same test id.
  await page.getByTestId('folder-management').getByTestId('settings-back').tap();
  await expect(page.getByTestId('folder-management')).toHaveCount(0);

  await page.getByTestId('drawer-search-link').tap();
  await expect(page.getByTestId('search-settings')).toBeVisible();
  await page.getByTestId('search-contacts').tap();
  // Turning on contacts first brings up an access question. The exact match keeps longer texts
  // with the same words from being picked up.
  await expect(page.getByText('CONTACTS ACCESS', { exact: true })).toBeVisible();
  await page.getByTestId('confirm-button').tap();
  await expect(page.getByTestId('search-contacts')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'e2e/screenshots/settings_search.png' });
});

test('home settings: widget center, the favourites manager with its limit, typography', async ({ page }) => {
  await openSettingsHub(page);
  await page.getByTestId('settings-entry-home').tap();
  await expect(page.getByTestId('home-settings')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/settings_home.png' });

  await page.getByTestId('home-widgets-link').tap();
  await expect(page.getByTestId('home-widget-sheet')).toBeVisible();
  await page.getByTestId('widget-music').tap();
  // A single tap leaves the music widget unpressed, so it has to be switched on when the test
  // begins.
  await expect(page.getByTestId('widget-music')).toHaveAttribute('aria-pressed', 'false');
  await page.screenshot({ path: 'e2e/screenshots/settings_home_widgets.png' });
  await tap(page, [200, 60]);
  await expect(page.getByTestId('home-widget-sheet')).toHaveCount(0);

  await page.getByTestId('home-typography-link').tap();
  await page.getByTestId('custom-font-card').tap();
  // Choosing the custom font card without picking a file leaves this text; the next tap goes back
  // to a built-in font so that nothing depends on a file.
  await expect(page.getByTestId('custom-font-file')).toHaveText('NO FILE SELECTED');
  await page.screenshot({ path: 'e2e/screenshots/settings_home_typography.png' });
  await page.getByTestId('font-calmora').tap();
  await tap(page, [200, 60]);
  await expect(page.getByTestId('home-font-sheet')).toHaveCount(0);

  await page.getByTestId('home-apps-link').tap();
  await expect(page.getByTestId('favorite-apps-manager')).toBeVisible();
  const rows = page.locator('[data-testid^="fav-app-"]');
  await expect(rows.first()).toBeVisible();
  // The locator is evaluated again on each pass: a ticked row drops out of the match, so first()
  // moves on to the next one. Starting from none, taps one to six fill the list and the seventh is
  // refused with the message. If some rows were ticked already, the limit simply comes sooner, and
  // the count is still six.
  for (let i = 0; i < 7; i++) {
    const unticked = page.locator('[data-testid^="fav-app-"][aria-checked="false"]').first();
    await unticked.tap();
  }
  await expect(page.getByText('Limit reached: Maximum 6 apps allowed on home screen.')).toBeVisible();
  await expect(page.locator('[data-testid^="fav-app-"][aria-checked="true"]')).toHaveCount(6);
  await page.screenshot({ path: 'e2e/screenshots/settings_favorites.png' });
  await page.getByTestId('fav-save').tap();
  await expect(page.getByTestId('favorite-apps-manager')).toHaveCount(0);
  // The store is read only after the manager has closed, so this checks what saving wrote and not
  // the ticks on screen.
  const favorites = await storeValue<string[]>(page, 'settings', 'favorites');
  expect(favorites).toHaveLength(6);
});
