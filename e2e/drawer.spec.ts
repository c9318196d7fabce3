/*
 * Exercises the app drawer through its list, its search field and its letter bar. A local
 * `openDrawer` brings a fresh page past onboarding, applies the settings a test asks for and only
 * then shows the drawer. Launches and web searches are checked in the records of the simulated
 * phone, and jumps by letter are checked by measuring where the header ends up.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  notifierCall,
  type Point,
  openDrawer as showDrawer,
  tap,
  touchDown,
  touchMoves,
  touchUp,
} from './support/app';

/**
 * The settings callback runs after onboarding and before the drawer is shown, so the drawer first
 * appears with those settings in place. Without a callback the defaults are used.
 */
async function openDrawer(page: Page, settings: (page: Page) => Promise<void> = async () => {}) {
  await page.goto('/');
  await page.waitForFunction(() => 'calmoraApp' in window);
  await notifierCall(page, 'settings', 'completeOnboarding');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await settings(page);
  await showDrawer(page);
}

const launched = (page: Page) =>
  page.evaluate(() =>
    window.calmoraDevice!.launched.map((l) => ({ package: l.package, userSerial: l.userSerial })),
  );

const search = (page: Page) => page.getByRole('textbox', { name: 'Search apps...' });

test('the drawer lists the apps under letters', async ({ page }) => {
  await openDrawer(page);
  await expect(page.getByTestId('app-com.android.chrome')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/drawer_list.png' });
});

test('typing "chr" and Enter launches Chrome; 300 ms later the field is empty', async ({ page }) => {
  await openDrawer(page);
  await search(page).fill('chr');
  await expect(page.getByTestId('app-com.android.chrome')).toBeVisible();
  // The letter headers go away while a query is in the field.
  await expect(page.getByTestId('letter-header-A')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/drawer_searching.png' });
  await search(page).press('Enter');
  await expect.poll(() => launched(page)).toEqual([{ package: 'com.android.chrome', userSerial: 0 }]);
  // Just past the 300 ms after which the field is to be empty; an earlier look could still find
  // the query there.
  await page.waitForTimeout(350);
  await expect(search(page)).toHaveValue('');
});

test('with auto-launch on, a query with one match launches it at once', async ({ page }) => {
  await openDrawer(page, (p) => notifierCall(p, 'display', 'setAutoLaunchSearch', true));
  // Typed key by key, as a person would, and without Enter: the launch has to come from the query
  // alone.
  await search(page).pressSequentially('spo', { delay: 30 });
  await expect.poll(() => launched(page)).toEqual([{ package: 'com.spotify.music', userSerial: 0 }]);
});

test('dragging the scroller to "M" brings the M header to the top', async ({ page }) => {
  await openDrawer(page);
  const bar = page.getByTestId('alphabet-scroller');
  // The letters are measured only once the bar is marked as shown, since the drag is worked out
  // from their positions.
  await expect(bar).toHaveAttribute('data-shown', 'true');
  const from = (await page.getByTestId('letter_A').boundingBox())!;
  const to = (await page.getByTestId('letter_M').boundingBox())!;
  const start: Point = [from.x + from.width / 2, from.y + from.height / 2];
  // The finger goes down, moves and lifts in separate steps so that the state during the drag can
  // be checked. The letter is current only while the finger is down; after lifting it is false
  // again, as the last check shows.
  await touchDown(page, start);
  await touchMoves(page, start, [to.x + to.width / 2, to.y + from.height / 2], 10);
  await expect(page.getByTestId('letter_M')).toHaveAttribute('data-current', 'true');
  await page.screenshot({ path: 'e2e/screenshots/drawer_scroller.png' });
  await touchUp(page);
  const list = (await page.getByTestId('app-drawer-list').boundingBox())!;
  const header = page.getByTestId('letter-header-M');
  await expect(header).toBeVisible();
  // Positions are taken relative to the list, so its place on the screen does not matter. With the
  // list at 100 and the header at 160 the difference is 0; less than 2 px is allowed for rounding.
  const box = (await header.boundingBox())!;
  // The jump puts the header 60 px below the list's top.
  expect(Math.abs(box.y - list.y - 60)).toBeLessThan(2);
  await expect(page.getByTestId('letter_M')).toHaveAttribute('data-current', 'false');
});

test('a finger on the left edge works the letter bar too, and a tap there still opens the app', async ({
  page,
}) => {
  await openDrawer(page);
  const a = (await page.getByTestId('letter_A').boundingBox())!;
  const m = (await page.getByTestId('letter_M').boundingBox())!;
  // x 20 is at the left edge, away from the letters themselves; only the height is taken from
  // them.
  const start: Point = [20, a.y + a.height / 2];
  await touchDown(page, start);
  // Moves down by the distance between A and M. With A at 100, M at 340 and letters 20 high, the
  // finger goes from 110 to 350.
  await touchMoves(page, start, [20, start[1] + m.y - a.y], 10);
  await expect(page.getByTestId('letter_M')).toHaveAttribute('data-current', 'true');
  await touchUp(page);
  const list = (await page.getByTestId('app-drawer-list').boundingBox())!;
  const header = (await page.getByTestId('letter-header-M').boundingBox())!;
  expect(Math.abs(header.y - list.y - 60)).toBeLessThan(2);
  const maps = (await page.getByTestId('app-com.google.android.apps.maps').boundingBox())!;
  // Taps the Maps row at x 30, close to where the drag ran, to show that the edge does not swallow
  // plain taps.
  await tap(page, [30, maps.y + maps.height / 2]);
  await expect
    .poll(() => launched(page))
    .toEqual([{ package: 'com.google.android.apps.maps', userSerial: 0 }]);
});

test('a query without app results offers the web search, which opens the encoded address', async ({
  page,
}) => {
  await openDrawer(page, (p) => notifierCall(p, 'feature', 'setWebSearchEnabled', true));
  await search(page).fill('calm tea & co');
  await expect(page.getByTestId('section-EXTENDED SEARCH')).toBeVisible();
  await page.getByTestId('search-web').tap();
  // Spaces become %20 and the ampersand %26. Left as it is, the & would end the query there and
  // start a new parameter.
  await expect
    .poll(() => page.evaluate(() => window.calmoraDevice!.openedUrls))
    .toEqual(['https://www.google.com/search?q=calm%20tea%20%26%20co']);
});
