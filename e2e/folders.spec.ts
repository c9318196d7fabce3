/*
 * Covers folders from the home row and from the drawer: their menu, the editor, renaming and both
 * kinds of reordering. Every test starts through `home`, which stores the same folder before
 * applying the test's own settings. Changes are made by touch in the sheets and then mostly read
 * back from the settings store, polled because the write may land after the tap. Favourites name a
 * folder as `group:` followed by its id, while the stored folder order uses the bare id.
 */
import { expect, type Page, test } from '@playwright/test';
import { centreOf, drag, longPressTestId, notifierCall, storeValue, swipeUpFromHome } from './support/app';

/**
 * Two apps and icon 21 are the starting point; the tests below count and compare against them.
 */
const FOLDER = {
  id: '1700000000000',
  name: 'Travel',
  packageNames: ['com.google.android.apps.maps', 'com.whatsapp'],
  iconCodePoint: 21,
};

/**
 * The folder is stored before the callback runs, so that a callback can already refer to it, for
 * example as a favourite.
 */
async function home(page: Page, settings: (page: Page) => Promise<void> = async () => {}) {
  await page.goto('/');
  await page.waitForFunction(() => 'calmoraApp' in window);
  await notifierCall(page, 'settings', 'completeOnboarding');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await notifierCall(page, 'settings', 'upsertGroup', FOLDER);
  await settings(page);
}

/**
 * Drags from the middle of the handle straight down by `dy` pixels; a row's new place depends on
 * how many rows that distance covers.
 */
async function dragHandle(page: Page, testId: string, dy: number) {
  const [x, y] = await centreOf(page.getByTestId(testId));
  // Held at the drop before lifting, as a finger placing a row does.
  await drag(page, [x, y], [x, y + dy], { steps: 10, restMs: 150 });
}

/**
 * A fixed pause for the sheet to come to rest, so that screenshots and drags do not catch it
 * moving.
 */
const sheetSettled = (page: Page) => page.waitForTimeout(400);

test('a folder favourite’s long press opens its menu; rearranging orders the whole home row', async ({
  page,
}) => {
  await home(page, (p) =>
    notifierCall(p, 'settings', 'setFavorites', [`group:${FOLDER.id}`, 'com.whatsapp', 'com.android.chrome']),
  );
  await longPressTestId(page, `favorite-group:${FOLDER.id}`);
  await expect(page.getByTestId('folder-options-sheet')).toBeVisible();
  // Four options from the home row; the drawer's menu in the last test has five. The pattern ends
  // in a hyphen after "option", so ids such as `folder-options-count` are not counted.
  await expect(page.getByTestId(/^folder-option-/)).toHaveCount(4);
  await expect(page.getByTestId('folder-options-count')).toHaveText('2 APPS');
  await sheetSettled(page);
  await page.screenshot({ path: 'e2e/screenshots/folder_options_home.png' });

  await page.getByTestId('folder-option-rearrange').tap();
  await expect(page.getByTestId('sheet-title')).toHaveText('REORDER APPS');
  await expect(page.getByTestId(`rearrange-row-group:${FOLDER.id}`)).toHaveText('TRAVEL');
  await sheetSettled(page);
  // 160 px carries the folder past both apps, from first place to last. The other two keep their
  // order.
  await dragHandle(page, `rearrange-handle-group:${FOLDER.id}`, 160);
  await page.screenshot({ path: 'e2e/screenshots/rearrange_favorites.png' });
  await page.getByTestId('rearrange-done').tap();
  await expect
    .poll(() => storeValue<string[]>(page, 'settings', 'favorites'))
    .toEqual(['com.whatsapp', 'com.android.chrome', `group:${FOLDER.id}`]);
  await expect(page.getByTestId('rearrange-overlay')).toHaveCount(0);
});

test('the folder sheet’s add-apps button opens the editor: search, check, pick an icon, save', async ({
  page,
}) => {
  await home(page, (p) => notifierCall(p, 'settings', 'setFavorites', [`group:${FOLDER.id}`]));
  await page.getByTestId(`favorite-group:${FOLDER.id}`).tap();
  await page.getByTestId('folder-add-apps').tap();
  await expect(page.getByTestId('sheet-title')).toHaveText('EDIT FOLDER');
  await expect(page.getByTestId('folder-editor-name')).toHaveValue('Travel');
  await expect(page.getByTestId('folder-editor-count')).toHaveText('2 apps selected');
  // The star is pressed because this folder was made a favourite at the start of the test.
  await expect(page.getByTestId('folder-editor-star')).toHaveAttribute('aria-pressed', 'true');
  await sheetSettled(page);
  await page.screenshot({ path: 'e2e/screenshots/folder_editor.png' });

  // The field is looked up inside the editor, since the drawer's search field carries the same
  // name.
  await page.getByTestId('folder-editor').getByRole('textbox', { name: 'Search apps...' }).fill('spot');
  await page.getByTestId('folder-editor-app-com.spotify.music').tap();
  await expect(page.getByTestId('folder-editor-count')).toHaveText('3 apps selected');
  await page.getByTestId('folder-icon-7').tap();
  // The spaces around the name must not be stored: the saved folder is called 'Trips'.
  await page.getByTestId('folder-editor-name').fill('  Trips  ');
  await page.getByTestId('folder-editor-save').tap();
  await expect(page.getByTestId('folder-editor')).toHaveCount(0);
  // Saving changes the folder under its old id. The newly checked app joins after the two that
  // were there, and the icon goes from 21 to 7.
  await expect
    .poll(() =>
      storeValue<Record<string, { name: string; packageNames: string[]; iconCodePoint: number }>>(
        page,
        'settings',
        'groups',
      ),
    )
    .toMatchObject({
      [FOLDER.id]: {
        name: 'Trips',
        packageNames: ['com.google.android.apps.maps', 'com.whatsapp', 'com.spotify.music'],
        iconCodePoint: 7,
      },
    });
});

test('from the drawer: rename, then the order of all folders, stored at each move', async ({ page }) => {
  await home(page, async (p) => {
    await notifierCall(p, 'display', 'setEnableFolders', true);
    // A second folder is needed for there to be an order to change. It has no apps and no icon,
    // and must still take its place in the list.
    await notifierCall(p, 'settings', 'upsertGroup', {
      id: '2',
      name: 'Games',
      packageNames: [],
      iconCodePoint: null,
    });
  });
  await swipeUpFromHome(page);
  await expect(page.getByTestId(`folder-${FOLDER.id}`)).toBeVisible();
  await page.waitForTimeout(500);

  await longPressTestId(page, `folder-${FOLDER.id}`);
  await expect(page.getByTestId(/^folder-option-/)).toHaveCount(5);
  await page.getByTestId('folder-options-name').tap();
  // The field has to take focus by itself, so that a person can type straight after tapping the
  // name.
  await expect(page.getByTestId('rename-folder-field')).toBeFocused();
  await page.getByTestId('rename-folder-field').fill('Away');
  await page.getByTestId('rename-folder-field').press('Enter');
  await expect(page.getByTestId('folder-options-sheet')).toHaveCount(0);
  // Letter case is ignored because the drawer may show the name in capitals, as the reorder sheet
  // does with 'AWAY'.
  await expect(page.getByTestId(`folder-${FOLDER.id}`)).toContainText(/away/i);

  await longPressTestId(page, `folder-${FOLDER.id}`);
  await page.getByTestId('folder-option-reorder-folders').tap();
  await expect(page.getByTestId('sheet-title')).toHaveText('REORDER FOLDERS');
  await expect(page.getByTestId(`folder-reorder-${FOLDER.id}`)).toHaveText('AWAY');
  await sheetSettled(page);
  await page.screenshot({ path: 'e2e/screenshots/folder_reorder.png' });
  // 80 px is enough to pass the one other folder, half the distance used for two rows on the home
  // sheet.
  await dragHandle(page, `folder-reorder-handle-${FOLDER.id}`, 80);
  // Checked before Done is tapped, which proves that the move itself stores the order and Done
  // only closes the sheet.
  await expect.poll(() => storeValue<string[]>(page, 'settings', 'folderOrder')).toEqual(['2', FOLDER.id]);
  await page.getByTestId('folder-reorder-done').tap();
  await expect(page.getByTestId('folder-reorder-sheet')).toHaveCount(0);
});
