/*
 * Exercises the home screen: its favourites, the gestures that leave it and the switch between
 * styles. openHome brings up the launcher with four known favourites. Gestures are then made at
 * fixed viewport coordinates, and their effect is read either from element positions through
 * inView or from what the simulated device recorded. Settings are changed through notifierCall
 * while home is already showing, so the screen has to follow them live.
 */
import { expect, type Page, test } from '@playwright/test';
import { doubleTap, notifierCall, startLauncher, swipe } from './support/app';

const FAVORITES = [
  'com.android.chrome',
  'com.whatsapp',
  'com.spotify.music',
  'com.google.android.calculator',
];

async function openHome(page: Page) {
  await startLauncher(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await notifierCall(page, 'settings', 'setFavorites', FAVORITES);
  // Waits until the stored favourites are drawn, so that a test never taps or swipes over the
  // earlier list.
  await expect(page.getByTestId('favorite-com.android.chrome')).toBeVisible();
}

/** Where the element sits on screen, or null when it lies outside the viewport. */
async function inView(page: Page, testId: string) {
  // An element that is not rendered has no box and counts as out of view.
  const box = await page.getByTestId(testId).first().boundingBox();
  if (!box) return false;
  // Only the top left corner is tested, with a pixel of slack at the start. A page resting at y 0
  // is in view, and one waiting a full screen lower at y 914 is not.
  return box.x > -1 && box.x < 411 && box.y > -1 && box.y < 914;
}

test('after onboarding the home shows the classic style with the stored favourites', async ({ page }) => {
  await openHome(page);
  await expect(page.getByTestId('style-classic')).toBeVisible();
  await expect(page.getByTestId('favorites-list')).toBeVisible();
  for (const name of ['Chrome', 'WhatsApp', 'Spotify', 'Calculator'])
    await expect(page.getByTestId('favorites-list').getByText(name, { exact: true })).toBeVisible();
  await expect(page.getByTestId('home-clock').first()).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/home_classic.png' });
});

test('tapping a favourite launches it', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('favorite-com.whatsapp').tap();
  // The exact list proves that one tap launches one app, and the right one.
  await expect
    .poll(() => page.evaluate(() => window.calmoraDevice!.launched.map((l) => l.package)))
    .toEqual(['com.whatsapp']);
});

test('swiping up reaches the drawer and back returns home', async ({ page }) => {
  await openHome(page);
  await swipe(page, [206, 700], [206, 150]);
  // A pager can keep a page in the document while it is off screen, and toBeVisible would accept
  // that. Positions are polled instead, until the motion has ended.
  await expect.poll(() => inView(page, 'app-drawer-screen')).toBe(true);
  await expect.poll(() => inView(page, 'style-classic')).toBe(false);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/home_drawer.png' });
  await page.evaluate(() => window.calmoraDevice!.pressBack());
  await expect.poll(() => inView(page, 'style-classic')).toBe(true);
  await expect.poll(() => inView(page, 'app-drawer-screen')).toBe(false);
});

test('swiping sideways reaches the side panel', async ({ page }) => {
  await openHome(page);
  await swipe(page, [380, 600], [40, 600]);
  await expect.poll(() => inView(page, 'side-panel')).toBe(true);
  await expect.poll(() => inView(page, 'style-classic')).toBe(false);
  await page.evaluate(() => window.calmoraDevice!.pressBack());
  await expect.poll(() => inView(page, 'style-classic')).toBe(true);
});

test('a double tap on the background locks the screen when the setting is on', async ({ page }) => {
  await openHome(page);
  await doubleTap(page, [206, 780]);
  // Nothing should happen while the setting is off, so there is no change to wait for; the pause
  // gives a wrong lock time to show before the single read.
  await page.waitForTimeout(100);
  expect(await page.evaluate(() => window.calmoraDevice!.screenLocked)).toBe(false);
  await notifierCall(page, 'feature', 'setDoubleTapLockEnabled', true);
  // A phone locks only through the accessibility service.
  await page.evaluate(() => window.calmoraDevice!.grant('accessibility'));
  await doubleTap(page, [206, 780]);
  await expect.poll(() => page.evaluate(() => window.calmoraDevice!.screenLocked)).toBe(true);
});

// Each row pairs a style with the test id of its favourites layout and the name of its screenshot.
for (const [style, layout, shot] of [
  ['hud', 'favorites-hud', 'home_hud'],
  ['nothing', 'favorites-nothing', 'home_nothing'],
  ['essential', 'favorites-grid', 'home_essential'],
] as const) {
  test(`a quick switch to ${style} animates through the overlay and shows its layout`, async ({ page }) => {
    await openHome(page);
    const overlay = page.getByTestId('home-style-transition-overlay');
    await expect(overlay).toHaveAttribute('data-visible', 'false');
    // isQuickStyleChange is what asks for the overlay; the plain change tested further down leaves
    // it out.
    await notifierCall(page, 'display', 'setHomeStyle', style, { isQuickStyleChange: true });
    // The order of these checks follows the transition: the overlay appears over the old style,
    // the new style is mounted, then the overlay goes. Moved later, the check for the old style
    // would find it already replaced.
    await expect(overlay).toHaveAttribute('data-visible', 'true');
    // The old style stays until the overlay covers it.
    await expect(page.getByTestId('style-classic')).toBeVisible();
    await expect(page.getByTestId(`style-${style}`)).toBeVisible();
    await expect(overlay).toHaveAttribute('data-visible', 'false');
    await expect(page.getByTestId(layout)).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `e2e/screenshots/${shot}.png` });
  });
}

test('a plain style change swaps at once, without the overlay', async ({ page }) => {
  await openHome(page);
  await notifierCall(page, 'display', 'setHomeStyle', 'hud');
  await expect(page.getByTestId('style-hud')).toBeVisible();
  await expect(page.getByTestId('home-style-transition-overlay')).toHaveAttribute('data-visible', 'false');
});

test('a swipe down asks the host for the notification shade once per drag', async ({ page }) => {
  await openHome(page);
  await notifierCall(page, 'feature', 'setSwipeDownNotificationsEnabled', true);
  // Counts calls by channel and method, so other traffic to the device does not disturb the
  // number.
  const asked = () =>
    page.evaluate(
      () =>
        window.calmoraDevice!.callsTo('com.calmora.minimal.detox.launcher/detox', 'expandNotificationPanel')
          .length,
    );
  // One drag sends many move events across 500 pixels yet must ask only once. The second drag has
  // to bring the count to 2, which shows that the limit is per drag and not per session.
  await swipe(page, [206, 300], [206, 800]);
  await expect.poll(asked).toBe(1);
  await swipe(page, [206, 300], [206, 800]);
  await expect.poll(asked).toBe(2);
  expect(await inView(page, 'style-classic')).toBe(true);
});

test('nine favourites in the nothing style: four columns, eight shown', async ({ page }) => {
  await openHome(page);
  // Four favourites and five more make nine. Four columns in two rows hold eight, so the last in
  // the list, the settings app, is the one left out.
  await notifierCall(page, 'settings', 'setFavorites', [
    ...FAVORITES,
    'com.google.android.gm',
    'com.google.android.apps.maps',
    'com.instagram.android',
    'com.google.android.youtube',
    'com.android.settings',
  ]);
  await notifierCall(page, 'display', 'setHomeStyle', 'nothing');
  const grid = page.getByTestId('favorites-nothing');
  await expect(grid).toHaveAttribute('data-columns', '4');
  await expect(grid.getByTestId('nothing-tile')).toHaveCount(8);
  // Checked after the eight tiles are drawn, because a count of zero would also hold on an empty
  // grid.
  await expect(page.getByTestId('favorite-com.android.settings')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/home_nothing_eight.png' });
  await notifierCall(page, 'theme', 'setTheme', 'lightMode');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/home_nothing_light.png' });
});
