/*
 * Walks through the gestures, wallpaper and private-space screens by touch, each test starting
 * afresh from openSettingsHub. Taps and text entry lead through sheets and sub-screens, and the
 * closing checks read the simulated device's recorded calls, its wallpaper or the settings store.
 * Fixed pauses before the screenshots let movement on screen finish, while the expect calls do the
 * actual waiting for state. The tap calls need a browser context with touch enabled.
 */
import { expect, test } from '@playwright/test';
import { notifierCall, openSettingsHub, storeValue, tap } from './support/app';

// The gestures, wallpaper, private-space and glance screens are reached from the settings hub as a
// person would.

test('gestures: the long-press action sheet stores an app shortcut; motion gestures with accessibility', async ({
  page,
}) => {
  await openSettingsHub(page);
  await page.getByTestId('settings-entry-gestures').tap();
  await expect(page.getByTestId('gestures-settings')).toBeVisible();
  await expect(page.getByText('Opens Quick Settings')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/settings_gestures.png' });

  await page.getByTestId('gestures-long-press-action').tap();
  await expect(page.getByTestId('long-press-menu')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/settings_long_press_sheet.png' });
  await page.getByTestId('long-press-browse').tap();
  // The search text is in capitals while the row is found by its package name, so the filter has
  // to ignore case for a name such as Chrome to remain in the list.
  await page.getByRole('textbox').fill('CHROME');
  await page.getByTestId('long-press-app-com.android.chrome').tap();
  await expect(page.getByText('Open a new tab')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/settings_long_press_apps.png' });
  await page.getByText('Open a new tab').tap();
  await expect(page.getByText('Action: shortcut://com.android.chrome/new_tab')).toBeVisible();

  await page.evaluate(() => {
    // Accessibility access is granted directly on the simulated device, and before the motion
    // screen opens, so that the master switch finds it in place.
    (window.calmoraDevice as unknown as { access: Record<string, boolean> }).access.accessibility = true;
  });
  await page.getByTestId('gestures-motion').tap();
  await expect(page.getByTestId('motion-gestures-settings')).toBeVisible();
  await page.getByTestId('motion-master').tap();
  // The shake row is awaited only after the master switch is tapped, because the steps below need
  // it on screen.
  await expect(page.getByTestId('motion-gesture-shake')).toBeVisible();
  await page.getByTestId('motion-gesture-shake').tap();
  await page.getByTestId('motion-action-torch').tap();
  await expect(page.getByTestId('motion-gesture-shake')).toContainText('Toggle Flashlight');
  // Reads what the app sent to the device side, which the screen alone cannot show. The last call
  // counts, since earlier taps may have sent syncs with an incomplete mapping.
  const sync = await page.evaluate(() => {
    const calls = window.calmoraDevice!.callsTo(
      'com.calmora.minimal.detox.launcher/detox',
      'syncMotionGestures',
    );
    return calls.at(-1)?.args;
  });
  // The mapping must pair shake with torch, the action chosen above; sensitivity is left alone in
  // this test, so 3 is its value beforehand.
  expect(sync).toMatchObject({ enabled: true, mapping: { shake: 'torch' }, sensitivity: 3 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/settings_motion_gestures.png' });
});

test('wallpaper: glass sheet, and an immersive black wallpaper on both screens', async ({ page }) => {
  await openSettingsHub(page);
  await page.getByTestId('settings-entry-wallpaper').tap();
  await expect(page.getByTestId('wallpaper-settings')).toBeVisible();
  await page.getByTestId('wallpaper-system').tap();
  await expect(page.getByTestId('wallpaper-glass')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/settings_wallpaper.png' });
  await page.getByTestId('wallpaper-glass').tap();
  await page.getByTestId('glass-drawer').tap();
  await expect(page.getByTestId('glass-opacity')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/settings_wallpaper_glass.png' });
  await page.keyboard.press('Escape');
  // The point lies near the top of the screen, above the sheet, so the tap falls outside its
  // content. The count check then waits until the sheet has been removed.
  await tap(page, [206, 60]);
  await expect(page.getByTestId('glass-sheet')).toHaveCount(0);

  await page.getByTestId('immersive-pitch-black').tap();
  await expect(page.getByTestId('immersive-sheet')).toBeVisible();
  await page.getByText('LOCK SCREEN').tap();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/settings_wallpaper_immersive.png' });
  await page.getByTestId('immersive-continue').tap();
  // Applying the wallpaper may take longer than the default wait of an expect, so this one gets
  // ten seconds. The device is read only after the message, when the call is done.
  await expect(page.getByText('Wallpaper updated!')).toBeVisible({ timeout: 10_000 });
  const wallpaper = await page.evaluate(() => window.calmoraDevice!.wallpaper);
  // toEqual compares the whole object, so a wrong file name, a wrong location or an additional
  // field with a value each fail the test.
  expect(wallpaper).toEqual({ name: 'solid_ff000000.png', location: 3 });
});

test('private space: a new vault PIN after the device check', async ({ page }) => {
  await openSettingsHub(page);
  await page.getByTestId('settings-entry-app-drawer').tap();
  // Switched on while the drawer settings are showing; the PIN row tapped next depends on it.
  await notifierCall(page, 'settings', 'setPrivateSpaceEnabled', true);
  await page.getByTestId('drawer-security-pin').tap();
  await expect(page.getByTestId('private-space-settings')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/settings_private_space.png' });
  await page.getByTestId('private-space-reset-pin').tap();
  await expect(page.getByTestId('pin-pad')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/settings_pin_pad.png' });
  for (const d of '2580') await page.getByTestId(`pin-key-${d}`).tap();
  await expect(page.getByText('CONFIRM PIN')).toBeVisible();
  // The confirm step needs the same keys as the first one. With two pads in the DOM each key's
  // test id would match twice and the tap would fail, so the test waits until one is left.
  await expect(page.getByTestId('pin-pad')).toHaveCount(1);
  for (const d of '2580') await page.getByTestId(`pin-key-${d}`).tap();
  await expect(page.getByText('Vault PIN updated successfully!')).toBeVisible();
  // storeValue reads one field of the settings state; the checks below need a value that is
  // present and does not hold the digits as typed.
  const stored = await storeValue<string | null>(page, 'settings', 'privateSpacePin');
  expect(stored).not.toBeNull();
  expect(stored).not.toContain('2580');
});
