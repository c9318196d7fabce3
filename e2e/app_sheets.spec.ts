/*
 * Exercises the sheets that open from apps, folders and shortcuts, and checks what each choice
 * leaves behind. Every test starts from `home`, opens a sheet by a long press, a tap or a sideways
 * swipe, picks something in it, and then looks at the screen, the settings store or the simulated
 * device's list of launches. The helpers absorb timing: rows that are not yet shown, sheets still
 * moving and taps swallowed by a fling.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { longPressTestId, notifierCall, openDrawer, storeValue, swipe } from './support/app';

/**
 * Skips onboarding through the settings notifier instead of tapping through it. The wait for
 * `calmoraApp` comes first because the notifier calls go through that handle. `settings` runs once
 * home is visible, so its changes must reach a launcher that is already running.
 */
async function home(page: Page, settings: (page: Page) => Promise<void> = async () => {}) {
  await page.goto('/');
  await page.waitForFunction(() => 'calmoraApp' in window);
  await notifierCall(page, 'settings', 'completeOnboarding');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await settings(page);
}

async function swipeRight(page: Page, testId: string) {
  // A row of a list that is still filtering is there before it shows.
  await expect(page.getByTestId(testId).first()).toBeVisible();
  // `boundingBox` gives null for an element that is not visible; the assertion above is what makes
  // the `!` hold.
  const box = (await page.getByTestId(testId).first().boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts 20 px inside the row and travels half its width at mid-height: a row at x 0 and 412
  // wide is swiped from 20 to 226.
  await swipe(page, [box.x + 20, y], [box.x + 20 + box.width * 0.5, y]);
}

/**
 * Found by its English label, so it works only while the launcher runs in English. The locator is
 * resolved on each use and survives a redraw.
 */
const search = (page: Page) => page.getByRole('textbox', { name: 'Search apps...' });

/**
 * A fixed pause for the sheet's motion, used before pictures and before taps inside a sheet.
 */
const sheetSettled = (page: Page) => page.waitForTimeout(350);

/**
 * Opens a shortcut's pin menu. On a busy machine the swipe that opened the sheet can still be
 * flinging: a tap that lands on the fling only stops it, as on a phone, so the pin is tapped again
 * until its menu is open.
 */
async function openPinMenu(pin: Locator) {
  const page = pin.page();
  // `toPass` runs the whole block again when the assertion in it fails. The 400 ms limit keeps one
  // lost tap from using up the usual, longer wait.
  await expect(async () => {
    // Tapped only while no menu is there: if the menu came up just after the last attempt gave up,
    // another tap could act on the open menu.
    if ((await page.getByTestId('shortcut-pin-menu').count()) === 0) await pin.tap();
    await expect(page.getByTestId('shortcut-pin-menu')).toBeVisible({ timeout: 400 });
  }).toPass();
}

test('a long press on a drawer app opens its options; adding it puts it on the home screen', async ({
  page,
}) => {
  // Switched on before the sheet opens, as the test expects the private space option in it.
  await home(page, (p) => notifierCall(p, 'settings', 'setPrivateSpaceEnabled', true));
  await openDrawer(page);
  await search(page).fill('whatsapp');
  await longPressTestId(page, 'app-com.whatsapp');
  const sheet = page.getByTestId('app-options-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('com.whatsapp')).toBeVisible();
  await expect(page.getByTestId('usage-pill')).toHaveText('Enable Time');
  await expect(page.getByTestId('app-option-private-space')).toBeVisible();
  await sheetSettled(page);
  await page.screenshot({ path: 'e2e/screenshots/app_options_drawer.png' });
  await page.getByTestId('app-option-home').tap();
  await expect(sheet).toHaveCount(0);
  // Polled because the stored value may follow the tap a little later. The exact list also shows
  // that no other favourite was there before.
  await expect.poll(() => storeValue<string[]>(page, 'settings', 'favorites')).toEqual(['com.whatsapp']);
});

test('renaming from the options title shows the new name in the drawer', async ({ page }) => {
  await home(page);
  await openDrawer(page);
  await search(page).fill('spotify');
  await longPressTestId(page, 'app-com.spotify.music');
  await page.getByTestId('app-options-name').tap();
  const field = page.getByTestId('rename-app-field');
  await expect(field).toBeFocused();
  // The field opens with the current name in it; `fill` replaces that text rather than adding to
  // it.
  await expect(field).toHaveValue('Spotify');
  await sheetSettled(page);
  await page.screenshot({ path: 'e2e/screenshots/app_options_rename.png' });
  await field.fill('Tunes');
  await field.press('Enter');
  await expect(page.getByTestId('app-options-sheet')).toHaveCount(0);
  // Searching for the new name shows that the filter knows it too. The row keeps its test id,
  // which is built from the package and not from the name.
  await search(page).fill('tunes');
  await expect(page.getByTestId('app-com.spotify.music')).toHaveText('Tunes');
});

test('a favourite of the nothing style offers the dot icons; a chosen icon is kept by its position', async ({
  page,
}) => {
  await home(page, async (p) => {
    // Both favourites are set before the style changes, so the nothing style has rows to draw.
    await notifierCall(p, 'settings', 'setFavorites', ['com.whatsapp', 'com.android.chrome']);
    await notifierCall(p, 'display', 'setHomeStyle', 'nothing', { isQuickStyleChange: true });
  });
  await expect(page.getByTestId('favorite-com.whatsapp')).toBeVisible();
  await page.waitForTimeout(1800);
  await longPressTestId(page, 'favorite-com.whatsapp');
  await expect(page.getByTestId('dot-icon-section')).toBeVisible();
  // A favourite offers to rearrange the home row, in the nothing style too.
  await expect(page.getByTestId('app-option-rearrange')).toBeVisible();
  await sheetSettled(page);
  await page.screenshot({ path: 'e2e/screenshots/app_options_dot_icons.png' });
  await page.getByTestId('dot-icon-option-28').tap();
  await expect(page.getByTestId('app-options-sheet')).toHaveCount(0);
  // The number is the one in the option's test id. The map holds no entry for Chrome, whose icon
  // was never chosen.
  await expect
    .poll(() => storeValue<Record<string, number>>(page, 'settings', 'customNothingIcons'))
    .toEqual({ 'com.whatsapp': 28 });
});

test('a folder favourite opens its apps; a swipe shows an app’s shortcuts, and one pinned to the app sits under it', async ({
  page,
}) => {
  await home(page, async (p) => {
    await notifierCall(p, 'settings', 'upsertGroup', {
      id: '1700000000000',
      name: 'Travel',
      packageNames: ['com.google.android.apps.maps', 'com.whatsapp', 'com.android.chrome'],
      iconCodePoint: null,
    });
    // A folder is a favourite written as `group:` plus the group's id. The group is stored first,
    // so the favourite never points at an id that does not exist yet.
    await notifierCall(p, 'settings', 'setFavorites', ['group:1700000000000']);
    // With usage time shown, the folder's title and its rows carry figures, which the next checks
    // allow for.
    await notifierCall(p, 'settings', 'setShowUsageTime', true);
  });
  const folder = page.getByTestId('favorite-group:1700000000000');
  await expect(folder).toBeVisible();
  await folder.tap();
  await expect(page.getByTestId('folder-sheet')).toBeVisible();
  await expect(page.getByTestId('folder-sheet-title')).toHaveText(/^TRAVEL · \d/);
  const names = await page.getByTestId(/^folder-app-/).allTextContents();
  // Cuts each text from its first digit on, so a row such as `Maps12m` becomes `Maps`. An app with
  // a digit in its name would be cut as well. The order checked is that of `packageNames`.
  expect(names.map((n) => n.replace(/\d.*$/, '').trim())).toEqual(['Maps', 'WhatsApp', 'Chrome']);
  await sheetSettled(page);
  await page.screenshot({ path: 'e2e/screenshots/folder_sheet.png' });

  await swipeRight(page, 'dismiss_folder_com.google.android.apps.maps');
  await expect(page.getByText('SHORTCUTS: MAPS')).toBeVisible();
  await sheetSettled(page);
  await page.screenshot({ path: 'e2e/screenshots/shortcuts_sheet.png' });
  // Taken inside the `home` tile, as each shortcut has a pin of its own.
  await openPinMenu(page.getByTestId('shortcut-tile-home').getByTestId('shortcut-pin'));
  await page.screenshot({ path: 'e2e/screenshots/shortcuts_pin_menu.png' });
  await page.getByTestId('shortcut-pin-attached').tap();
  await expect(page.getByTestId('shortcuts-sheet')).toHaveCount(0);
  // The folder stayed open beneath, and its rows follow the pinned list.
  await expect(page.getByTestId('folder-shortcut-com.google.android.apps.maps-home')).toHaveText('HOME');
  // Launching the attached shortcut leaves the folder open; the tap on WhatsApp below depends on
  // that.
  await page.getByTestId('folder-shortcut-com.google.android.apps.maps-home').tap();
  // A shortcut launch is listed by its shortcut id, a plain launch by its package. The exact list
  // also shows that the swipe and the pinning launched nothing.
  await expect
    .poll(() => page.evaluate(() => window.calmoraDevice!.launched.map((l) => l.shortcutId ?? l.package)))
    .toEqual(['home']);

  await page.getByTestId('folder-app-com.whatsapp').tap();
  await expect(page.getByTestId('folder-sheet')).toHaveCount(0);
  // The device's list keeps growing, so the earlier `home` is expected again in front of the new
  // launch.
  await expect
    .poll(() => page.evaluate(() => window.calmoraDevice!.launched.map((l) => l.shortcutId ?? l.package)))
    .toEqual(['home', 'com.whatsapp']);
});

test('a shortcut pinned to the top from the drawer gets its own row there; a long press unpins it', async ({
  page,
}) => {
  await home(page);
  await openDrawer(page);
  await search(page).fill('gmail');
  await swipeRight(page, 'dismiss_com.google.android.gm');
  await expect(page.getByText('SHORTCUTS: GMAIL')).toBeVisible();
  await sheetSettled(page);
  await openPinMenu(page.getByTestId('shortcut-pin').first());
  await page.getByTestId('shortcut-pin-pinned').tap();
  await expect(page.getByTestId('shortcuts-sheet')).toHaveCount(0);
  // The search is cleared so that the row is found in the full drawer, not among the matches for
  // `gmail`.
  await search(page).fill('');
  const row = page.getByTestId('shortcut-row-com.google.android.gm-compose');
  await expect(row).toHaveText('COMPOSE');
  // `false` marks a row that stands on its own; the other choice in the pin menu places the
  // shortcut under its app.
  await expect(row).toHaveAttribute('data-attached', 'false');
  await page.screenshot({ path: 'e2e/screenshots/drawer_pinned_shortcut.png' });
  await longPressTestId(page, 'shortcut-row-com.google.android.gm-compose');
  await expect(row).toHaveCount(0);
});
