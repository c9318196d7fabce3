import { expect, test } from '@playwright/test';
import { loadAppLocalizations } from '../src/l10n/app_localizations';
import { HostChannels } from '../src/platform/platform_channels';
import { notifierCall, openDrawer, openSettingsHub, shoot, startLauncher } from './support/app';

// Things that overlap, as they do on a phone left running for weeks: a host event arriving
// beside another, a second choice made before the first has finished.

test('of two quick language picks the last is shown and stored, though the first table comes late', async ({
  page,
}) => {
  const en = await loadAppLocalizations('en');
  const de = await loadAppLocalizations('de');
  // A slow network: the Chinese table arrives only once the second pick has been made.
  let release!: () => void;
  const late = new Promise<void>((r) => (release = r));
  await page.route('**/app_localizations_zh-*.js', async (route) => {
    await late;
    await route.continue();
  });
  await openSettingsHub(page);
  const entry = page.getByTestId('settings-entry-language');
  await expect(entry).toContainText(en.languageTitle);

  await entry.tap();
  await page.getByRole('option', { name: '中文' }).tap();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await entry.tap();
  await page.getByRole('option', { name: 'Deutsch' }).tap();
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await expect(entry).toContainText(de.languageTitle);

  const arrived = page.waitForResponse(/app_localizations_zh-/);
  release();
  await arrived;
  await page.waitForTimeout(500);
  await expect(entry).toContainText(de.languageTitle);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');
  await shoot(page, 'overlap_language_last_pick');

  await page.reload();
  await page.waitForFunction(() => 'calmoraApp' in window);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('de');
});

test('an app removed and installed again at once stays in the drawer', async ({ page }) => {
  // A favourite makes the removal's clean-up write, so it ends after the new install's host call.
  await startLauncher(page, {
    before: (p) => notifierCall(p, 'settings', 'setFavorites', ['com.whatsapp']),
  });
  await openDrawer(page);
  await page.getByRole('textbox', { name: 'Search apps...' }).fill('whats');
  const row = page.getByTestId('app-com.whatsapp');
  await expect(row).toBeVisible();

  await page.evaluate(() => {
    const device = window.calmoraDevice!;
    void device.uninstallApp('com.whatsapp');
    void device.installApp({ package: 'com.whatsapp', name: 'WhatsApp' });
  });
  // Both events are through once the launcher has asked the host about the new install.
  await expect
    .poll(() =>
      page.evaluate(
        (channel) =>
          window
            .calmoraDevice!.callsTo(channel, 'getApp')
            .some((c) => JSON.stringify(c.args).includes('com.whatsapp')),
        HostChannels.installedApps,
      ),
    )
    .toBe(true);
  await page.waitForTimeout(500);
  await expect(row).toBeVisible();
  await shoot(page, 'overlap_reinstalled_app_listed');
});
