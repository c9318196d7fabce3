/*
 * Checks the zen home style, the home status bar and the quick settings sheet on the running
 * launcher. Settings are changed through notifierCall once the home is up, so the screen has to
 * follow them live, and phone events are sent through the fake device. Long presses use raw points
 * on the 412 px wide screen, which is why the layout and the viewport size matter here.
 */
import { expect, type Page, test } from '@playwright/test';
import { longPress, notifierCall, startLauncher, swipeUpFromHome } from './support/app';

async function openHome(page: Page) {
  await startLauncher(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/**
 * The canvas as an encoded image string: two equal strings mean the same pixels, so comparing two
 * of them over time tells whether the rings moved.
 */
const ringsPicture = (page: Page) =>
  page.getByTestId('zen-rings').evaluate((c) => (c as HTMLCanvasElement).toDataURL());

test('zen: a clock in turning rings, a mantra and two pills; the rings rest under the drawer', async ({
  page,
}) => {
  await openHome(page);
  await notifierCall(page, 'display', 'setHomeStyle', 'zen');
  const zen = page.getByTestId('style-zen');
  await expect(zen).toBeVisible();
  await expect(page.getByTestId('zen-pill-MINDFUL')).toBeVisible();
  await expect(page.getByTestId('zen-pill-FOCUS')).toBeVisible();
  await expect(page.getByTestId('home-status-bar')).toHaveCount(0);
  const mantra = await page.getByTestId('zen-mantra').textContent();
  // The mantra may be any one of these, so the list has to keep step with the texts the app can
  // show.
  expect([
    'BREATHE IN, BREATHE OUT.',
    'THIS MOMENT IS ENOUGH.',
    'BE PRESENT.',
    "LET GO OF WHAT YOU CAN'T CONTROL.",
    'MIND EMPTY, FOCUS SHARP.',
    'ONE THING AT A TIME.',
  ]).toContain(mantra);

  const first = await ringsPicture(page);
  await page.waitForTimeout(600);
  // Proves that the rings do turn while the home is in view; without it, the check for rest
  // further down would also pass on rings that never moved.
  expect(await ringsPicture(page)).not.toBe(first);
  await page.screenshot({ path: 'e2e/screenshots/home_zen.png' });

  // Swipe up: the drawer covers the home.
  await swipeUpFromHome(page);
  await expect(page.getByTestId('drawer-page')).toHaveCSS('opacity', '1');
  // Full opacity can come before the rings have stopped, so the reference picture is taken a
  // little later. Taken too early, it would differ from the second one.
  await page.waitForTimeout(400);
  const resting = await ringsPicture(page);
  await page.waitForTimeout(600);
  expect(await ringsPicture(page)).toBe(resting);
});

test('zen: a long press does nothing, and a low screen scrolls instead of cutting', async ({ page }) => {
  // Set before the launcher starts, so the zen page is laid out at this low height from the
  // beginning.
  await page.setViewportSize({ width: 412, height: 520 });
  await openHome(page);
  // The gesture is switched on so that the missing sheet below is down to the zen style and not to
  // the setting.
  await notifierCall(page, 'feature', 'setLongPressGestureEnabled', true);
  await notifierCall(page, 'display', 'setHomeStyle', 'zen');
  await expect(page.getByTestId('style-zen')).toBeVisible();
  await longPress(page, 206, 300);
  await expect(page.getByTestId('sheet-panel')).toHaveCount(0);
  const scroll = page.getByTestId('zen-scroll');
  const { scrollHeight, clientHeight } = await scroll.evaluate((e) => ({
    scrollHeight: e.scrollHeight,
    clientHeight: e.clientHeight,
  }));
  // Makes sure there is something to scroll. If the content fitted, the pill would be in view
  // anyway and the scroll below would prove nothing.
  expect(scrollHeight).toBeGreaterThan(clientHeight);
  await scroll.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
  await expect(page.getByTestId('zen-pill-FOCUS')).toBeInViewport();
  await page.screenshot({ path: 'e2e/screenshots/home_zen_low.png' });
});

test('status bar: follows the phone, and its picker changes the look of this home style', async ({
  page,
}) => {
  await openHome(page);
  const bar = page.getByTestId('home-status-bar');
  await expect(bar).toBeVisible();
  await expect(bar).toHaveAttribute('data-style', 'calmora');
  // The device's fields are set before the matching event goes out, so a listener that reads the
  // device again on the event finds the new values.
  await page.evaluate(() => {
    const d = window.calmoraDevice!;
    d.battery = { level: 15, state: 'charging' };
    d.emit('calmora.platform/battery_events', 'charging');
    d.connectivity = ['mobile'];
    d.emit('calmora.platform/connectivity_events', ['mobile']);
  });
  await expect(bar).toContainText('15%');
  await expect(bar.getByTestId('status-bolt')).toBeVisible();
  await expect(bar.getByRole('img', { name: 'mobile' })).toBeVisible();
  await page.screenshot({
    path: 'e2e/screenshots/home_status_bar.png',
    clip: { x: 0, y: 0, width: 412, height: 160 },
  });

  // boundingBox gives null for an element that is not visible; the visibility check above is what
  // allows the ! here. The press then lands on the middle of the bar, wherever the layout puts it.
  const box = (await bar.boundingBox())!;
  await longPress(page, box.x + box.width / 2, box.y + box.height / 2);
  const picker = page.getByTestId('status-bar-picker');
  await expect(picker).toBeVisible();
  await expect(picker.getByTestId('status-bar-preview')).toHaveCount(10);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/status_bar_picker.png' });
  // The order matters: picking an alignment leaves the picker open, while picking a style closes
  // it, so the alignment has to come first.
  await picker.getByTestId('status-align-right').tap();
  await expect(picker).toBeVisible();
  await picker.getByTestId('status-style-island').tap();
  await expect(picker).toHaveCount(0);
  await expect(bar).toHaveAttribute('data-style', 'island');
  await expect(bar).toHaveAttribute('data-alignment', 'right');

  await notifierCall(page, 'display', 'setHomeStyle', 'essential');
  await expect(page.getByTestId('style-essential')).toBeVisible();
  // The look is kept per home style: island was picked on the first one, and essential still shows
  // calmora.
  await expect(page.getByTestId('home-status-bar')).toHaveAttribute('data-style', 'calmora');
});

test('quick settings: a long press opens it, a dot switches the theme, an action closes it', async ({
  page,
}) => {
  await openHome(page);
  await notifierCall(page, 'feature', 'setLongPressGestureEnabled', true);
  // With the same setting on, a hold low on the 915 px high screen does open the sheet.
  await longPress(page, 206, 820);
  const sheet = page.getByTestId('quick-settings-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('sheet-title')).toHaveText('QUICK SETTINGS');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/quick_settings.png' });
  // A theme change applies under the open sheet, which stays; choosing a home style further down
  // closes it.
  await page.getByTestId('theme-dot-lightMode').tap();
  await expect(page.getByTestId('theme-dot-lightMode')).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/quick_settings_light.png' });

  await page.getByTestId('quick-settings-home-styles').tap();
  await expect(page.getByTestId('home-style-zen')).toBeVisible();
  await page.getByTestId('home-style-zen').tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('style-zen')).toBeVisible();
});
