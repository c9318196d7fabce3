/*
 * Walks the detox and transparency pages from the settings hub with the simulated phone behind
 * them. Web detox needs the accessibility service, so the first test grants it on the phone and
 * plays the trip to the system page and back before it expects the switch to be on. The challenge
 * sheet and the manager follow in the same session and build on that state. What the manager saves
 * is finally read from the phone, not from the screen.
 */
import { expect, type Page, test } from '@playwright/test';
import { openSettingsHub, tap } from './support/app';

// The detox screens are reached from the settings hub, as a person would.

const device = (page: Page, call: string) =>
  page.evaluate((c) => {
    const d = (window as unknown as { calmoraDevice: Record<string, (...a: unknown[]) => unknown> })
      .calmoraDevice;
    // Splits a short command into method and argument: 'grant:accessibility' becomes
    // `d.grant('accessibility')`. Only the first two parts are used, so an argument with a colon
    // of its own would be cut short.
    const [name, arg] = c.split(':');
    return d[name!]!(arg);
  }, call);

test('detox page: web detox with the service on, the challenge sheet and the detox manager', async ({
  page,
}) => {
  await openSettingsHub(page);
  await page.getByTestId('settings-entry-detox').tap();
  const detox = page.getByTestId('detox-settings');
  await expect(detox).toBeVisible();
  // The link to the manager is missing at first; further down, with web detox on, it is there to
  // be tapped.
  await expect(page.getByTestId('detox-manager-link')).toHaveCount(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/detox_settings.png' });

  // The service is off: the disclosure leads to the system page, and the return finishes the switch-on.
  await page.getByTestId('detox-web-detox').tap();
  await expect(page.getByText('PRIVACY & ACCESS')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/detox_settings_disclosure.png' });
  await page.getByTestId('confirm-button').tap();
  // Confirming the disclosure is not enough: the switch stays off until the service has really
  // been granted.
  await expect(page.getByTestId('detox-web-detox')).toHaveAttribute('aria-checked', 'false');
  await device(page, 'grant:accessibility');
  // Leaving for the system page and coming back is played as paused, then resumed. The grant has
  // to come before the return, since the return is when the switch-on is finished.
  await device(page, 'setLifecycle:paused');
  await device(page, 'setLifecycle:resumed');
  await expect(page.getByTestId('detox-web-detox')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('detox-health-banner')).toHaveCount(0);

  await page.getByTestId('detox-settings-link').tap();
  await expect(page.getByTestId('detox-scaling-sheet')).toBeVisible();
  await page.getByTestId('detox-challenge-shape').tap();
  await page.getByTestId('detox-duration-30').tap();
  await expect(page.getByTestId('detox-duration-30')).toHaveAttribute('aria-pressed', 'true');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/detox_settings_sheet.png' });
  await page.keyboard.press('Escape');
  // The tap lands near the top of the screen. Only after both the Escape key and this tap is the
  // sheet checked to be gone.
  await tap(page, [206, 60]);
  await expect(page.getByTestId('detox-scaling-sheet')).toHaveCount(0);

  await page.getByTestId('detox-manager-link').tap();
  await expect(page.getByTestId('mindful-pause-manager')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/detox_manager_apps.png' });
  await page.getByTestId('detox-tab-websites').tap();
  // Spaces and capitals are put in on purpose: the entry must be listed and synced as
  // 'news.example'.
  await page.getByTestId('detox-website-input').fill('  News.Example ');
  await page.getByTestId('detox-website-input').press('Enter');
  await expect(page.getByText('news.example')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/detox_manager_sites.png' });
  await page.getByTestId('blocklist-done').tap();
  await expect(page.getByTestId('mindful-pause-manager')).toHaveCount(0);
  // Reads the list the phone received, so a site that was merely shown in the manager would not
  // pass. If nothing was synced the value is null, and the check below fails.
  const synced = await page.evaluate(
    () =>
      (window as unknown as { calmoraDevice: { blockedWebsites: { websites: string[] } | null } })
        .calmoraDevice.blockedWebsites,
  );
  expect(synced?.websites).toContain('news.example');
});

test('transparency page lists the audit and warns before MANAGE', async ({ page }) => {
  await openSettingsHub(page);
  await page.getByTestId('settings-entry-transparency').tap();
  await expect(page.getByTestId('transparency')).toBeVisible();
  // The count is exact, so adding or removing an entry of the audit means changing this number as
  // well.
  await expect(page.getByTestId('permission-entry')).toHaveCount(18);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/transparency.png' });
  await page.getByTestId('permission-manage').first().tap();
  await expect(page.getByText('REVOKE PERMISSION?')).toBeVisible();
  // Cancelling closes the warning, so the test never goes on to the system's own page.
  await page.getByTestId('cancel-button').tap();
  await expect(page.getByText('REVOKE PERMISSION?')).toHaveCount(0);
});
