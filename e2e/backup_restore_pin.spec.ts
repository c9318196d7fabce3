/*
 * Tries the same backup three times against a launcher that has a PIN and one hidden app: by
 * backing out of the pad, with a wrong PIN and with the owner's. `startRestore` brings each
 * attempt as far as the pad, and the stored `hiddenApps` list shows whether the file was applied.
 * The attempts must stay in this order, since the last one replaces both the list and the PIN.
 */
import { expect, type Page, test } from '@playwright/test';
import { type AppHandle, notifierCall, openSettingsHub, storeValue } from './support/app';

// A backup that would open or re-key the private space is restored only by the PIN's owner.

/** A backup file that shows every hidden app and brings a PIN of its own. */
const BACKUP = JSON.stringify({
  metadata: { schema_version: 2 },
  data: {
    onboardingComplete: true,
    privateSpaceEnabled: true,
    privateSpaceBiometricsEnabled: false,
    privateSpacePin: '0000',
    hiddenApps: [],
  },
});

/**
 * Puts the file where the simulated device's picker will find it. The callback runs in the browser
 * and cannot see `BACKUP`, so the text goes in as an argument and is turned into bytes there.
 */
async function offerBackup(page: Page) {
  await page.evaluate((text) => {
    window.calmoraDevice!.nextPickedFile = {
      name: 'calmora.json',
      mimeType: 'application/json',
      bytes: new TextEncoder().encode(text),
    };
  }, BACKUP);
}

/**
 * The file is offered afresh for each attempt, and before the tap that asks for one. Ends once the
 * restore is confirmed; the caller deals with the pad.
 */
async function startRestore(page: Page) {
  await offerBackup(page);
  await page.getByTestId('backup-restore').tap();
  await page.getByTestId('confirm-button').tap();
}

test('restore: a file that changes the private space asks for the PIN; a refusal changes nothing', async ({
  page,
}) => {
  await openSettingsHub(page);
  // Biometrics are off so that the test goes by the typed PIN.
  await notifierCall(page, 'settings', 'setPrivateSpaceBiometricsEnabled', false);
  await notifierCall(page, 'settings', 'setPrivateSpacePin', '1357');
  await notifierCall(page, 'settings', 'setPrivateSpaceEnabled', true);
  // The file's own list is empty, so this one entry tells an untouched store from a restored one.
  await notifierCall(page, 'settings', 'toggleHiddenApp', 'com.whatsapp');
  await page.getByTestId('settings-entry-backup').tap();
  await expect(page.getByTestId('backup-screen')).toBeVisible();

  await startRestore(page);
  const pad = page.getByTestId('pin-pad');
  await expect(pad).toBeVisible();
  await expect(pad).toContainText('Enter your current PIN or use your screen lock');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/backup_restore_pin.png' });
  // Walking away from the pad is a refusal.
  await page.evaluate(() => window.calmoraDevice!.pressBack());
  await expect(page.getByText('IMPORT CANCELLED')).toBeVisible();
  expect(await storeValue<string[]>(page, 'settings', 'hiddenApps')).toEqual(['com.whatsapp']);

  // A wrong PIN refuses too.
  await startRestore(page);
  await expect(pad).toBeVisible();
  // These are the digits of the PIN inside the backup, so this also shows that a file cannot vouch
  // for itself. The fourth digit is enough to have the entry checked; no confirming key is tapped.
  for (const d of '0000') await page.getByTestId(`pin-key-${d}`).tap();
  await expect(page.getByText('Incorrect PIN')).toBeVisible({ timeout: 5000 });
  await expect(page.getByText('IMPORT CANCELLED')).toBeVisible();
  expect(await storeValue<string[]>(page, 'settings', 'hiddenApps')).toEqual(['com.whatsapp']);

  // The owner's PIN lets it through; the file's bare PIN is kept as a digest.
  await startRestore(page);
  await expect(pad).toBeVisible();
  for (const d of '1357') await page.getByTestId(`pin-key-${d}`).tap();
  await expect(page.getByText('RESTORE COMPLETE', { exact: false })).toBeVisible({ timeout: 10_000 });
  expect(await storeValue<string[]>(page, 'settings', 'hiddenApps')).toEqual([]);
  const pin = await storeValue<string>(page, 'settings', 'privateSpacePin');
  expect(pin.startsWith('pbkdf2-sha256$')).toBe(true);
  // A digest cannot be compared with the typed digits, so the running notifier is asked instead.
  // `evaluate` waits for its promise and hands back the boolean.
  const opens = await page.evaluate(async () => {
    const app = (window as unknown as { calmoraApp: AppHandle }).calmoraApp;
    const settings = app.container.read(app.stores.settings!.notifier) as {
      verifyPrivateSpacePin(entry: string): Promise<boolean>;
    };
    return settings.verifyPrivateSpacePin('0000');
  });
  // True for the file's PIN means that the restore replaced `1357`, and that the digest was made
  // from the right digits.
  expect(opens).toBe(true);
});
