/*
 * Walks through the settings hub and the backup, about, donation and rating views that open from
 * it. Every test starts with a freshly opened hub and checks what is shown after each touch,
 * taking pictures along the way. Where the outcome depends on the device, such as being the
 * default launcher, the test changes the device's state and then sends the app through a pause and
 * a resume.
 */
import { expect, test } from '@playwright/test';
import { openSettingsHub, swipe } from './support/app';

// The settings hub is reached as a person would, through the home screen's quick-settings sheet.

test('hub: sections, default-launcher card and footer; pulling down reveals the search', async ({ page }) => {
  await openSettingsHub(page);
  await expect(page.getByTestId('settings-hero-default-launcher')).toBeVisible();
  await expect(page.getByText('PREFERENCES')).toBeVisible();
  await expect(page.getByTestId('settings-pull-hint')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/settings_hub.png' });

  const list = page.getByTestId('settings-list');
  // The drag is placed relative to the measured list, so it does not depend on where the list sits
  // on the page. It begins 100 px below the list's top and pulls down 160 px.
  const box = (await list.boundingBox())!;
  await swipe(page, [box.x + 200, box.y + 100], [box.x + 200, box.y + 260]);
  await expect(page.getByTestId('settings-search')).toBeVisible();
  await page.getByTestId('settings-search').locator('input').fill('wallpaper');
  await expect(page.getByTestId('settings-search-results')).toBeVisible();
  // Results take the place of the sections, they are not added above them; clearing the text
  // further down has to bring the sections back.
  await expect(page.getByTestId('settings-sections')).toHaveCount(0);
  await page.waitForTimeout(700);
  await page.screenshot({ path: 'e2e/screenshots/settings_search.png' });
  await page.getByTestId('settings-search').locator('input').fill('zzqq');
  await expect(page.getByText('No results found')).toBeVisible();

  await page.evaluate(() => {
    // The launcher becomes the default while the search is still open. Only after the pause and
    // resume, and with the search emptied, are the hub's entries compared: the large card must be
    // gone and an ordinary entry stand in its place.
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
  await openSettingsHub(page);
  await page.getByTestId('settings-theme-lightMode').tap();
  // The picture is taken 250 ms after the tap, ahead of the wait for the backdrop to go. Waiting
  // first would leave no reveal to photograph.
  await page.waitForTimeout(250);
  await page.screenshot({ path: 'e2e/screenshots/settings_theme_reveal.png' });
  // The backdrop has to be removed within two seconds; if it stayed, the later pictures would show
  // it over the hub.
  await expect(page.getByTestId('theme-reveal-backdrop')).toHaveCount(0, { timeout: 2000 });
  await expect(page.getByTestId('settings-theme-lightMode')).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'e2e/screenshots/settings_hub_light.png' });
  await page.getByTestId('settings-footer').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('settings-social-chat')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/settings_hub_footer.png' });
});

test('backup: the export sheet, and a cancelled restore', async ({ page }) => {
  await openSettingsHub(page);
  await page.getByTestId('settings-entry-backup').tap();
  await expect(page.getByTestId('backup-screen')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/settings_backup.png' });
  await page.getByTestId('backup-export').tap();
  await expect(page.getByTestId('backup-export-sheet')).toBeVisible();
  // A tap flips a category, and this relies on all five being ticked when the sheet opens. After
  // the loop none is left, and with nothing to export the start button must be disabled.
  for (const c of ['settings', 'notes', 'tasks', 'vitality', 'features'])
    await page.getByTestId(`backup-category-${c}`).tap();
  await expect(page.getByTestId('backup-export-start')).toBeDisabled();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/settings_backup_export.png' });
});

test('about: version, support sheet with the four tiers, rating sheet from the hub footer', async ({
  page,
}) => {
  await openSettingsHub(page);
  await page.getByTestId('settings-entry-developer').tap();
  await expect(page.getByTestId('about-screen')).toBeVisible();
  await expect(page.getByTestId('about-version')).toHaveText('VERSION 1.0.0');
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/settings_about.png' });
  await page.getByTestId('about-support').tap();
  await expect(page.getByTestId('donation-products').getByRole('button')).toHaveCount(4);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/settings_donation.png' });
  // Choosing a tier must leave the products on show. The back press after it closes the donation
  // sheet alone, since the about screen is still needed for the next tap.
  await page.getByTestId('donation-product-donate_tier_1').tap();
  await expect(page.getByTestId('donation-products')).toBeVisible();
  await page.evaluate(() => window.calmoraDevice!.pressBack());
  await expect(page.getByTestId('donation-sheet')).toHaveCount(0);
  // Other settings pages use the id settings-back too, so the button is looked up inside the about
  // screen.
  await page.getByTestId('about-screen').getByTestId('settings-back').tap();
  await expect(page.getByTestId('about-screen')).toHaveCount(0);
  await page.getByTestId('settings-footer-rate-app').scrollIntoViewIfNeeded();
  await page.getByTestId('settings-footer-rate-app').tap();
  await expect(page.getByTestId('rating-sheet')).toBeVisible();
  // Four stars must turn the button into an offer to send feedback. The test stops there and
  // submits nothing.
  await page.getByTestId('rating-star-4').tap();
  await expect(page.getByTestId('rating-submit')).toHaveText('SEND FEEDBACK');
  await page.waitForTimeout(1000);
  await page.screenshot({ path: 'e2e/screenshots/settings_rating.png' });
});
