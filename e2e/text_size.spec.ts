/*
 * Reads computed font sizes from the rendered page at text scales 1 and 1.3 and compares them,
 * then checks that one long folder name neither leaves the screen nor overflows its box. Both
 * tests set up through start, which seeds the folder and the favourites; measure then walks
 * through the screens and returns the sizes by name. It runs twice on one page, so the second walk
 * begins with the settings stored by the first.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { longPress, notifierCall, openDrawer } from './support/app';

// The phone's text size reaches every text of the launcher, the shared views included; long
// folder names stay inside their sheets and tiles.

const FOLDER = {
  id: '1700000000000',
  name: 'Unglaublichlangerordnernamefürdiereiseplanung und Wochenende',
  packageNames: ['com.whatsapp', 'com.android.chrome'],
  iconCodePoint: null,
};

async function start(page: Page, textScale: number) {
  await page.goto('/');
  await page.waitForFunction(() => 'calmoraApp' in window);
  await page.evaluate((s) => window.calmoraDevice!.setTextScale(s), textScale);
  await notifierCall(page, 'settings', 'completeOnboarding');
  // The long press in measure relies on this gesture being enabled.
  await notifierCall(page, 'feature', 'setLongPressGestureEnabled', true);
  await notifierCall(page, 'display', 'setEnableFolders', true);
  await notifierCall(page, 'settings', 'upsertGroup', FOLDER);
  await notifierCall(page, 'settings', 'setFavorites', ['com.whatsapp', `group:${FOLDER.id}`]);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.waitForTimeout(400);
}

/**
 * The computed size is a string such as 20.8px; parseFloat stops at the unit and gives 20.8.
 */
const px = (l: Locator) => l.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));

/** The size of the smallest element holding exactly this text under `root`. */
function textSize(root: Locator, text: string) {
  return px(root.getByText(text, { exact: true }).first());
}

/** The font sizes of each shared view, read as a person reaches them. */
async function measure(page: Page, textScale: number) {
  await start(page, textScale);
  const sizes: Record<string, number> = {};
  sizes.favouriteName = await textSize(page.getByTestId('favorite-com.whatsapp'), 'WhatsApp');

  await longPress(page, 206, 820);
  await page.getByTestId('quick-settings-home-styles').tap();
  const picker = page.getByTestId('home-style-classic');
  await expect(picker).toBeVisible();
  sizes.sheetTitle = await px(page.getByTestId('sheet-title').last());
  sizes.sheetRow = await textSize(picker, 'Classic');
  // A reload starts the simulated phone afresh, at its own text size.
  await page.goto('/');
  await page.waitForFunction(() => 'calmoraApp' in window);
  await page.evaluate((s) => window.calmoraDevice!.setTextScale(s), textScale);
  // Onboarding is not completed again here: the stored settings bring up home directly. The reload
  // has also closed the open sheets, so the drawer swipe starts from a bare home screen.
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await openDrawer(page);
  sizes.drawerAppName = await textSize(page.getByTestId('app-com.airbnb.android'), 'Airbnb');
  sizes.searchBar = await px(page.getByTestId('search-bar').locator('input'));

  await page.getByTestId('hub-notes').tap();
  await expect(page.getByTestId('notes-screen')).toBeVisible();
  await page.getByTestId('notes-tab-1').tap();
  await page.waitForTimeout(500);
  await page.getByTestId('notes-add').tap();
  await page.getByTestId('add-sheet-schedule').tap();
  await expect(page.getByTestId('date-time-picker')).toBeVisible();
  sizes.pickerMonth = await px(page.getByTestId('picker-month-title'));
  // Every month has a 15th, so this cell exists whatever today's date is.
  sizes.pickerDay = await px(page.getByTestId('picker-grid').locator('[data-day="15"]'));
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/screenshots/text_size_${textScale}_picker.png` });
  return sizes;
}

test('the shared sheets, the search bar, the picker, favourite and drawer names grow with the text size', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const normal = await measure(page, 1);
  const large = await measure(page, 1.3);
  for (const [name, size] of Object.entries(normal)) {
    // Two digits allow a difference below 0.005: 16 px must become 20.8 px, while 20.7 px gives
    // 1.294 and fails. The name is the message, so a failure tells which text did not grow.
    expect(large[name]! / size, name).toBeCloseTo(1.3, 2);
  }
});

test('a long folder name wraps in its sheet and stays inside its rows and tiles', async ({ page }) => {
  await start(page, 1.3);
  const width = page.viewportSize()!.width;
  const inside = async (l: Locator) => {
    const box = (await l.boundingBox())!;
    expect(box.x, 'left edge').toBeGreaterThanOrEqual(0);
    expect(box.x + box.width, 'right edge').toBeLessThanOrEqual(width);
    // The box can lie within the screen while its text runs past it, so this is measured
    // separately. Both widths are rounded to whole pixels, hence the allowance of 1.
    const overflow = await l.evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(overflow, 'text wider than its box').toBeLessThanOrEqual(1);
  };
  await openDrawer(page, `folder-${FOLDER.id}`);
  await inside(page.getByTestId(`folder-${FOLDER.id}`));
  await page.screenshot({ path: 'e2e/screenshots/text_size_folder_drawer.png' });
  await page.getByTestId(`folder-${FOLDER.id}`).tap();
  const title = page.getByTestId('folder-sheet-title');
  await expect(title).toBeVisible();
  // The title counts as visible while the sheet is still rising, and inside reads the box once
  // without retrying.
  await page.waitForTimeout(400);
  await inside(title);
  await page.screenshot({ path: 'e2e/screenshots/text_size_folder_sheet.png' });
});
