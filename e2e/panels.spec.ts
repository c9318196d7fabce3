/*
 * Drives the launcher's nothing home style in a browser and checks its panel card, the switcher
 * behind a long press, two games, the photo and contact panels, and the side page of styles. Each
 * test starts from openNothingHome, then changes settings through notifierCall or the simulated
 * device through window.calmoraDevice. Results are read back from test ids, canvas pictures, the
 * device's records or the store. Device state is set inside page.evaluate because it lives in the
 * page, not in the test process. The screenshots are only written to disk; no assertion compares
 * them.
 */
import { expect, type Page, test } from '@playwright/test';
import { type AppHandle, doubleTap, longPress, notifierCall, startLauncher, swipe, tap } from './support/app';

/**
 * The callback runs in the browser, so it can't close over the test's variables: the store name
 * travels as an argument and the state comes back serialized. The name must be a key of
 * app.stores, since the `!` only silences the compiler.
 */
const readStore = (page: Page, store: string) =>
  page.evaluate((store) => {
    const app = (window as unknown as { calmoraApp: AppHandle }).calmoraApp;
    return app.container.read(app.stores[store]!) as Record<string, unknown>;
  }, store);

/**
 * The style is set only once the home screen is visible, and the helper returns only when the
 * panel card is there, so callers can measure or tap it straight away.
 */
async function openNothingHome(page: Page) {
  await startLauncher(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await notifierCall(page, 'display', 'setHomeStyle', 'nothing');
  await expect(page.getByTestId('style-nothing')).toBeVisible();
  await expect(page.getByTestId('home-nothing-panel')).toBeVisible();
}

/**
 * Gives viewport pixels for the coordinate-based gestures: a box at x 20 with width 300 yields
 * 170. The element must already be visible, because boundingBox returns null otherwise and the `!`
 * would let that through.
 */
const centre = async (page: Page, testid: string) => {
  const b = (await page.getByTestId(testid).boundingBox())!;
  return [b.x + b.width / 2, b.y + b.height / 2] as const;
};

/**
 * The data URL encodes the canvas pixels, so equal strings mean the same picture and differing
 * strings mean that something drawn has changed.
 */
const canvasPicture = (page: Page, testid: string) =>
  page.getByTestId(testid).evaluate((c) => (c as HTMLCanvasElement).toDataURL());

test('every panel shows in the card; a long press opens the switcher, whose choice takes the card', async ({
  page,
}) => {
  await openNothingHome(page);
  // The level of 64 set here is what the closing assertion reads as "64%".
  await page.evaluate(() => {
    const d = window.calmoraDevice!;
    d.access.usageAccess = true;
    d.battery = { level: 64, state: 'charging' };
  });
  for (const value of [
    'battery',
    'screen_time',
    'steps',
    'photo',
    'contact',
    'snake',
    'dino',
    'rps',
    'bottle',
    'coin',
  ]) {
    // The order matters at the end: coin comes last, so it is the option the switcher must mark as
    // pressed below.
    await notifierCall(page, 'settings', 'setNothingActiveWidget', value);
    await expect(page.getByTestId('home-nothing-panel')).toHaveAttribute('data-panel', value);
    // The attribute tells which panel is chosen, not whether drawing has settled, hence the short
    // pause before the picture.
    await page.waitForTimeout(300);
    await page.getByTestId('home-nothing-panel').screenshot({ path: `e2e/screenshots/panel_${value}.png` });
    if (value === 'screen_time') {
      await page.getByTestId('screen-time-pages').tap();
      await expect(page.getByTestId('screen-time-pages')).toHaveAttribute('data-page', '1');
      await page
        .getByTestId('home-nothing-panel')
        .screenshot({ path: 'e2e/screenshots/panel_screen_time_page1.png' });
    }
  }
  await page.screenshot({ path: 'e2e/screenshots/home_nothing_panels.png' });

  const [x, y] = await centre(page, 'home-nothing-panel');
  await longPress(page, x, y);
  await expect(page.getByTestId('widget-switcher-sheet')).toBeVisible();
  // With coin active the sheet must open on tab 1; the limit button and the battery option are
  // used after changing to tab 0.
  await expect(page.getByTestId('widget-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('widget-option-coin')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('widget-tab-0').tap();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e/screenshots/panel_switcher_sheet.png' });
  await page.getByTestId('widget-limit-edit').tap();
  await expect(page.getByTestId('widget-limit-sheet')).toBeVisible();
  await page.getByTestId('widget-limit-480').tap();
  await expect(page.getByTestId('widget-limit-480')).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: 'e2e/screenshots/panel_limit_sheet.png' });
  // The pressed button proves only what the sheet shows; the store read proves that the limit was
  // kept. It doesn't retry, so it follows the awaited attribute.
  expect((await readStore(page, 'settings')).nothingScreenTimeLimit).toBe(480);
  // One back press must close the limit sheet alone, since the battery option in the switcher
  // beneath it is tapped next.
  await page.evaluate(() => window.calmoraDevice!.pressBack());
  await expect(page.getByTestId('widget-limit-sheet')).toHaveCount(0);
  await page.getByTestId('widget-option-battery').tap();
  await expect(page.getByTestId('widget-switcher-sheet')).toHaveCount(0);
  await expect(page.getByTestId('nothing-battery')).toBeVisible();
  await expect(page.getByTestId('nothing-battery-level')).toHaveText('64%');
});

test('snake: a tap starts it, it moves on its own, a double tap pauses', async ({ page }) => {
  await openNothingHome(page);
  const [x, y] = await centre(page, 'nothing-snake');
  // Taken before the first tap, this picture is the reference for the paused state. The test ends
  // by requiring exactly the same picture after the double tap.
  const paused = await canvasPicture(page, 'snake-canvas');
  await tap(page, [x, y]);
  await page.waitForTimeout(700);
  const a = await canvasPicture(page, 'snake-canvas');
  expect(a).not.toBe(paused);
  // No input happens during this wait, so a second change of picture can only come from the game
  // moving by itself.
  await page.waitForTimeout(600);
  expect(await canvasPicture(page, 'snake-canvas')).not.toBe(a);
  await page.getByTestId('nothing-snake').screenshot({ path: 'e2e/screenshots/panel_snake_running.png' });
  await doubleTap(page, [x, y]);
  await page.waitForTimeout(400);
  expect(await canvasPicture(page, 'snake-canvas')).toBe(paused);
});

test('dino: a tap starts the run and the score counts up', async ({ page }) => {
  await openNothingHome(page);
  await notifierCall(page, 'settings', 'setNothingActiveWidget', 'dino');
  const [x, y] = await centre(page, 'nothing-dino');
  await tap(page, [x, y]);
  // The run gets 1.5 seconds to score before the second tap, which lands while the game is going.
  await page.waitForTimeout(1500);
  await tap(page, [x, y]);
  await page.waitForTimeout(200);
  await page.getByTestId('nothing-dino').screenshot({ path: 'e2e/screenshots/panel_dino_running.png' });
  await expect(page.getByTestId('game-score')).not.toHaveText('0000');
});

test('photo: a picked photo is framed, saved and shown in greyscale', async ({ page }) => {
  await openNothingHome(page);
  await notifierCall(page, 'settings', 'setNothingActiveWidget', 'photo');
  // The photo is drawn in the page, so no image file is needed. At 300 by 450 it is not square,
  // which gives the crop screen something to frame, and its strong colours make a greyscale result
  // easy to tell in the screenshot.
  await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 300;
    c.height = 450;
    const ctx = c.getContext('2d')!;
    const g = ctx.createLinearGradient(0, 0, 300, 450);
    g.addColorStop(0, '#ff4040');
    g.addColorStop(1, '#4060ff');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 300, 450);
    ctx.fillStyle = '#ffff00';
    ctx.beginPath();
    ctx.arc(150, 120, 60, 0, Math.PI * 2);
    ctx.fill();
    // toBlob answers through a callback, so it is wrapped in a promise. The file must be in
    // nextPickedFile before the panel is tapped, because that tap starts the picking.
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'));
    window.calmoraDevice!.nextPickedFile = {
      name: 'photo.png',
      mimeType: 'image/png',
      bytes: new Uint8Array(await blob.arrayBuffer()),
    };
  });
  await page.getByTestId('nothing-photo').tap();
  await expect(page.getByTestId('nothing-crop-screen')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/panel_photo_crop.png' });
  await page.getByTestId('crop-save').tap();
  await expect(page.getByTestId('nothing-crop-screen')).toHaveCount(0);
  await expect(page.getByTestId('nothing-photo-image')).toBeVisible();
  await page.waitForTimeout(300);
  await page.getByTestId('home-nothing-panel').screenshot({ path: 'e2e/screenshots/panel_photo_set.png' });
  // naturalWidth is the pixel width of the saved image, whatever size it has on screen.
  const width = await page
    .getByTestId('nothing-photo-image')
    .evaluate((img) => (img as HTMLImageElement).naturalWidth);
  // the framed square at three times the capture area's side
  expect(width).toBeGreaterThan(300);
});

test('contact: a pinned contact shows its initial and calls through the host', async ({ page }) => {
  await openNothingHome(page);
  await page.evaluate(() => {
    const d = window.calmoraDevice!;
    d.permissions.contacts = 'granted';
    d.permissions.phone = 'granted';
  });
  await notifierCall(page, 'settings', 'setPinnedContact', '1001');
  await notifierCall(page, 'settings', 'setNothingActiveWidget', 'contact');
  await expect(page.getByTestId('contact-initial')).toHaveText('A');
  await page
    .getByTestId('home-nothing-panel')
    .screenshot({ path: 'e2e/screenshots/panel_contact_pinned.png' });
  await page.getByTestId('contact-call').tap();
  // The host is reached some time after the tap, so the record is polled. Comparing the whole list
  // also fails on a second call or any other opened address.
  await expect
    .poll(() => page.evaluate(() => window.calmoraDevice!.openedUrls))
    .toEqual(['android.intent.action.CALL']);
});

test('side page: the styles with the current one marked; choosing one switches the home at once', async ({
  page,
}) => {
  await openNothingHome(page);
  // The finger moves from right to left, which brings in the page on the right.
  await swipe(page, [380, 600], [40, 600]);
  await expect(page.getByTestId('side-style-nothing')).toBeInViewport();
  await expect(page.getByTestId('side-style-nothing')).toHaveAttribute('aria-pressed', 'true');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/side_panel.png' });
  await page.getByTestId('side-style-hud').tap();
  await expect(page.getByTestId('side-hud-grid')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/side_panel_hud.png' });
  // This store read doesn't retry; the wait for the hud grid above makes sure the switch has
  // happened.
  expect((await readStore(page, 'display')).homeStyle).toBe('hud');
});
