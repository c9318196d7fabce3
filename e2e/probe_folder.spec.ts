/*
 * Photographs the folder screens at text scales 1 and 1.3, using a folder name far too long for
 * one line. The folders, favourites and home style are set through the notifiers, then the screens
 * are reached by clicks and long presses. Loading the root page again between stages closes
 * whatever was open, while the stored folders and favourites are still there afterwards. Layout
 * itself is not asserted: a run fails when an expected element is missing or cannot be pressed,
 * and the pictures are left for a person to judge.
 */
import { expect, test } from '@playwright/test';
import { longPressTestId, notifierCall, openDrawer } from './support/app';

const LONG = 'Unglaublichlangerordnernamefürdiereiseplanung und Wochenende mit Freunden';
for (const scale of [1, 1.3]) {
  test(`probe ${scale}`, async ({ page }) => {
    await page.goto('/');
    await page.waitForFunction(() => 'calmoraApp' in window);
    await notifierCall(page, 'settings', 'completeOnboarding');
    await page.evaluate((s) => window.calmoraDevice!.setTextScale(s), scale);
    await notifierCall(page, 'display', 'setEnableFolders', true);
    await notifierCall(page, 'settings', 'upsertGroup', { id: '1700000000000', name: LONG, packageNames: ['com.whatsapp', 'com.android.chrome'], iconCodePoint: null });
    // com.whatsapp is in both folders and is also a favourite of its own, so membership of one
    // place must not remove it from another.
    await notifierCall(page, 'settings', 'upsertGroup', { id: '1700000000001', name: 'Work', packageNames: ['com.whatsapp'], iconCodePoint: null });
    await notifierCall(page, 'settings', 'setFavorites', ['group:1700000000000', 'com.whatsapp']);
    await notifierCall(page, 'display', 'setHomeStyle', 'nothing');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `e2e/screenshots/probe_${scale}_home.png` });
    await page.getByTestId('favorite-group:1700000000000').click();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `e2e/screenshots/probe_${scale}_sheet.png` });
    await page.getByTestId('folder-add-apps').click();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `e2e/screenshots/probe_${scale}_editor.png` });
    // A failed step back is ignored, because the load that follows replaces the page whatever
    // state the editor was left in.
    await page.goBack().catch(() => {});
    await page.goto('/');
    await page.waitForFunction(() => 'calmoraApp' in window);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await page.waitForTimeout(500);
    await longPressTestId(page, 'favorite-group:1700000000000');
    await page.waitForTimeout(600);
    await page.screenshot({ path: `e2e/screenshots/probe_${scale}_options.png` });
    await page.getByTestId('folder-option-rearrange').click();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `e2e/screenshots/probe_${scale}_rearrange.png` });
    await page.goto('/');
    await page.waitForFunction(() => 'calmoraApp' in window);
    await notifierCall(page, 'display', 'setHomeStyle', 'classic');
    await openDrawer(page);
    await longPressTestId(page, 'folder-1700000000000');
    await page.waitForTimeout(600);
    await page.screenshot({ path: `e2e/screenshots/probe_${scale}_drawer_options.png` });
  });
}
