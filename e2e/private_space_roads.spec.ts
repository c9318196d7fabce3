import { expect, type Page, test } from '@playwright/test';
import {
  type AppHandle,
  longPress,
  notifierCall,
  openSettingsHub,
  startLauncher,
  swipe,
} from './support/app';
import { setUpPrivateSpace, swipeToVault, typeVaultPin } from './support/private_space';

// A hidden app opens from the unlocked vault and from nowhere else; the vault opens only for an
// answer given while its page is in front; the PIN's digest leaves the phone only for the owner.

const MAPS = 'com.google.android.apps.maps';
const CHROME = 'com.android.chrome';
const FOLDER = '1700000000000';

const launched = (page: Page) =>
  page.evaluate(() => window.calmoraDevice!.launched.map((l) => l.shortcutId ?? l.package));
const search = (page: Page) => page.getByRole('textbox', { name: 'Search apps...' });

async function pressHome(page: Page) {
  await page.evaluate(() => window.calmoraDevice!.homeIntent());
  await expect(page.getByTestId('home-screen')).toBeInViewport();
  await page.waitForTimeout(400);
}

test('a hidden app is in no favourite, folder, shortcut, search or picker; it opens from the vault', async ({
  page,
}) => {
  await startLauncher(page, {
    // Shortcuts the user pinned to the top of the drawer before hiding the app.
    before: (p) =>
      p.evaluate(
        async (list) => {
          const app = (window as unknown as { calmoraApp: AppHandle }).calmoraApp;
          await app.prefs.setString('pinned_shortcuts', JSON.stringify(list));
        },
        [
          { id: 'home', label: 'Home', packageName: MAPS, placement: 0 },
          { id: 'homepage', label: 'Home page', packageName: CHROME, placement: 0 },
        ],
      ),
  });
  await notifierCall(page, 'settings', 'upsertGroup', {
    id: FOLDER,
    name: 'Travel',
    packageNames: [MAPS, CHROME],
    iconCodePoint: null,
  });
  await notifierCall(page, 'settings', 'setFavorites', [MAPS, CHROME, `group:${FOLDER}`]);
  await setUpPrivateSpace(page, [MAPS]);

  // Home: the favourite is gone, its neighbours stay.
  await expect(page.getByTestId(`favorite-${CHROME}`)).toBeVisible();
  await expect(page.getByTestId(`favorite-${MAPS}`)).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).not.toContainText('Maps');

  // The folder on home lists the other member only.
  await page.getByTestId(`favorite-group:${FOLDER}`).tap();
  await expect(page.getByTestId(`folder-app-${CHROME}`)).toBeVisible();
  await expect(page.getByTestId(`folder-app-${MAPS}`)).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/private_space_roads_folder.png' });
  await pressHome(page);

  // The drawer: no row, no pinned shortcut; a search finds neither.
  await swipe(page, [206, 700], [206, 150], 14);
  await expect(page.getByTestId('app-drawer-screen')).toBeInViewport();
  await expect(page.getByTestId(`shortcut-row-${CHROME}-homepage`)).toBeVisible();
  await expect(page.getByTestId(`shortcut-row-${MAPS}-home`)).toHaveCount(0);
  await expect(page.getByTestId(`app-${MAPS}`)).toHaveCount(0);
  await search(page).tap();
  await search(page).pressSequentially('home', { delay: 30 });
  await expect(page.getByTestId(`shortcut-row-${CHROME}-homepage`)).toBeVisible();
  await expect(page.getByTestId(`shortcut-row-${MAPS}-home`)).toHaveCount(0);
  await search(page).fill('maps');
  await expect(page.getByTestId(`app-${MAPS}`)).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/private_space_roads_search.png' });
  await search(page).fill('');
  await pressHome(page);

  // The favourites manager of the home settings does not offer it.
  await notifierCall(page, 'feature', 'setLongPressGestureEnabled', true);
  const { width, height } = page.viewportSize()!;
  await longPress(page, width / 2, height - 95);
  await page.getByTestId('quick-settings-sheet').getByRole('button', { name: 'SETTINGS' }).tap();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await page.waitForTimeout(500);
  await page.getByTestId('settings-entry-home').tap();
  await page.getByTestId('home-apps-link').tap();
  await expect(page.getByTestId('favorite-apps-manager')).toBeVisible();
  await expect(page.getByTestId(`fav-app-${CHROME}`)).toBeVisible();
  await expect(page.getByTestId(`fav-app-${MAPS}`)).toHaveCount(0);
  await pressHome(page);

  expect(await launched(page)).toEqual([]);
  // Only the open vault lists it and opens it. The pinned row moves the app rows, whose swipe
  // opens their shortcuts: the thumb crosses the gap under the tools instead.
  await swipe(page, [206, 700], [206, 150], 14);
  await expect(page.getByTestId('app-drawer-screen')).toBeInViewport();
  await page.waitForTimeout(600);
  await swipe(page, [40, 190], [390, 190], 14);
  await expect(page.getByTestId('private-pin-screen')).toBeInViewport();
  await typeVaultPin(page, '1357');
  await expect(page.getByTestId(`vault-app-${MAPS}`)).toBeVisible({ timeout: 5000 });
  await page.getByTestId(`vault-app-${MAPS}`).tap();
  await expect.poll(() => launched(page)).toEqual([MAPS]);

  // Back from the app the vault is shut again; unhidden there, the app is back in its places.
  await expect(page.getByTestId('private-pin-screen')).toBeVisible();
  await typeVaultPin(page, '1357');
  await page.getByTestId(`vault-unhide-${MAPS}`).tap();
  await pressHome(page);
  await expect(page.getByTestId(`favorite-${MAPS}`)).toBeVisible();
});

test('leaving the vault while the PIN is checked, or the prompt is up, leaves it locked', async ({
  page,
}) => {
  await startLauncher(page);
  await setUpPrivateSpace(page, [MAPS]);

  // The fourth digit, and at once the home button: the check lands on the home screen.
  await swipeToVault(page);
  await typeVaultPin(page, '1357');
  await page.evaluate(() => window.calmoraDevice!.homeIntent());
  await expect(page.getByTestId('home-screen')).toBeInViewport();
  await page.waitForTimeout(1000);
  await swipeToVault(page);
  await page.waitForTimeout(500);
  await expect(page.getByTestId('private-vault')).toHaveCount(0);
  await expect(page.getByTestId('private-pin-screen')).toBeInViewport();
  await page.screenshot({ path: 'e2e/screenshots/private_space_late_pin.png' });

  // With biometrics on, the prompt is still up when the user swipes back to the list; the finger
  // is recognised only then.
  await notifierCall(page, 'settings', 'setPrivateSpaceBiometricsEnabled', true);
  await page.evaluate(() => {
    const w = window as unknown as { answerPrompt?: (ok: boolean) => void };
    window.calmoraDevice!.answerWith(
      'calmora.platform/biometrics',
      'authenticate',
      () => new Promise<boolean>((resolve) => (w.answerPrompt = resolve)),
    );
  });
  await swipe(page, [390, 450], [40, 450], 14);
  await expect(page.getByTestId('letter-header-A')).toBeInViewport();
  await page.waitForTimeout(500);
  await swipe(page, [40, 450], [390, 450], 14);
  await expect(page.getByTestId('private-pin-screen')).toBeInViewport();
  await expect
    .poll(() =>
      page.evaluate(
        () => window.calmoraDevice!.callsTo('calmora.platform/biometrics', 'authenticate').length,
      ),
    )
    .toBe(1);
  await swipe(page, [390, 450], [40, 450], 14);
  await expect(page.getByTestId('letter-header-A')).toBeInViewport();
  await page.evaluate(() =>
    (window as unknown as { answerPrompt: (ok: boolean) => void }).answerPrompt(true),
  );
  await page.waitForTimeout(700);
  // Back on the page: a new prompt, still unanswered, and the vault shut.
  await swipe(page, [40, 450], [390, 450], 14);
  await expect(page.getByTestId('private-pin-screen')).toBeInViewport();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('private-vault')).toHaveCount(0);
  await page.evaluate(() =>
    (window as unknown as { answerPrompt: (ok: boolean) => void }).answerPrompt(true),
  );
  await expect(page.getByTestId('private-vault')).toBeVisible();
});

test('export: with a PIN set, the backup of the launcher settings asks for it first', async ({ page }) => {
  await openSettingsHub(page);
  await setUpPrivateSpace(page, [MAPS]);
  await page.evaluate(() => {
    window.calmoraDevice!.nextShareResult = 'success';
  });
  const shares = () =>
    page.evaluate(() => window.calmoraDevice!.callsTo('calmora.platform/share', 'shareFile').length);
  await page.getByTestId('settings-entry-backup').tap();
  await expect(page.getByTestId('backup-screen')).toBeVisible();
  await page.getByTestId('backup-export').tap();
  await page.getByTestId('backup-export-start').tap();
  const pad = page.getByTestId('pin-pad');
  await expect(pad).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/backup_export_pin.png' });
  expect(await shares()).toBe(0);

  // Walking away from the pad exports nothing.
  await page.evaluate(() => window.calmoraDevice!.pressBack());
  await expect(pad).toHaveCount(0);
  await page.waitForTimeout(400);
  expect(await shares()).toBe(0);

  await page.getByTestId('backup-export').tap();
  await page.getByTestId('backup-export-start').tap();
  await expect(pad).toBeVisible();
  for (const d of '1357') await page.getByTestId(`pin-key-${d}`).tap();
  await expect(page.getByText('BACKUP EXPORTED')).toBeVisible({ timeout: 10_000 });
  expect(await shares()).toBe(1);
  // Without the settings the file holds neither: nothing is asked.
  await page.getByTestId('backup-export').tap();
  await page.getByTestId('backup-category-settings').tap();
  await page.getByTestId('backup-export-start').tap();
  await expect.poll(shares).toBe(2);
  await expect(pad).toHaveCount(0);
});
