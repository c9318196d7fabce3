/*
 * Each test brings up one panel through showPanel, then acts on it by taps, notifier calls and the
 * simulated device. Results are read where the panel exposes them: the games through their canvas
 * label and score, the steps through a progress attribute, the photo through the files in
 * IndexedDB. Fixed waits give a game that should be standing still the time to betray that it is
 * running.
 */
import { expect, type Page, test } from '@playwright/test';
import { notifierCall, startLauncher, swipeUpFromHome } from './support/app';

// The panels of the nothing home style as they are used: a game left for the drawer or another
// app, a step goal changed on the body screen, and a photo framed and saved twice.

async function showPanel(page: Page, panel: string) {
  // The launcher must be up before the notifiers can be called. The attribute check then waits
  // until the wanted panel is really the one shown, so a test never taps the panel before it.
  await startLauncher(page);
  await notifierCall(page, 'display', 'setHomeStyle', 'nothing');
  await notifierCall(page, 'settings', 'setNothingActiveWidget', panel);
  await expect(page.getByTestId('home-nothing-panel')).toHaveAttribute('data-panel', panel);
  await page.waitForTimeout(400);
}

/**
 * Gives null when the canvas has no label, which the tests take as a running game; a paused one
 * carries the text below. It reads once and does not retry for a value, hence the waits before it.
 */
const label = (page: Page, testId: string) => page.getByTestId(testId).getAttribute('aria-label');
const PAUSED = 'TAP TO PLAY DOUBLE TAP TO PAUSE';

test('the dino waits, paused, while the drawer is open, and the snake while the launcher is away', async ({
  page,
}) => {
  await showPanel(page, 'dino');
  await page.getByTestId('nothing-dino').tap();
  await page.waitForTimeout(700);
  expect(await label(page, 'dino-canvas')).toBeNull();
  await swipeUpFromHome(page);
  await expect(page.getByTestId('drawer-page')).toBeInViewport();
  // The score is taken once the drawer is in view and compared after the return. Three seconds of
  // play in between would have raised it.
  const score = await page.getByTestId('game-score').textContent();
  await page.waitForTimeout(3000);
  await page.evaluate(() => window.calmoraDevice!.pressBack());
  await expect(page.getByTestId('nothing-dino')).toBeInViewport();
  // Time for the game to start again by itself, which it must not do: coming back leaves it paused
  // until a tap.
  await page.waitForTimeout(600);
  expect(await label(page, 'dino-canvas')).toBe(PAUSED);
  await expect(page.getByTestId('game-score')).toHaveText(score!);
  await page
    .getByTestId('nothing-dino')
    .screenshot({ path: 'e2e/screenshots/panel_dino_paused_on_return.png' });

  await notifierCall(page, 'settings', 'setNothingActiveWidget', 'snake');
  await page.getByTestId('nothing-snake').tap();
  await page.waitForTimeout(600);
  expect(await label(page, 'snake-canvas')).toBeNull();
  // This time the launcher itself goes to the background, with no page opened over the panel.
  await page.evaluate(() => window.calmoraDevice!.setLifecycle('paused'));
  await page.waitForTimeout(1500);
  await page.evaluate(() => window.calmoraDevice!.setLifecycle('resumed'));
  expect(await label(page, 'snake-canvas')).toBe(PAUSED);
});

test('the steps panel shows a new goal and a calibration of the body screen at once', async ({ page }) => {
  await showPanel(page, 'steps');
  // 2500 steps shown as 0.25 means a goal of 10000 is in force. Halving the goal to 5000 below
  // doubles the progress to 0.5 with the count unchanged.
  await notifierCall(page, 'body', 'calibrateSteps', 2500);
  await expect(page.getByTestId('steps-count')).toHaveText('2500');
  await expect(page.getByTestId('steps-track')).toHaveAttribute('data-progress', '0.25');
  await page.getByTestId('nothing-steps').tap();
  await expect(page.getByTestId('body-card-steps-value')).toHaveText('2500');
  // The goal changes while the body screen covers the panel, so the panel has to show the new
  // share on return, without a restart.
  await notifierCall(page, 'body', 'setStepGoal', 5000);
  await page.evaluate(() => window.calmoraDevice!.pressBack());
  await expect(page.getByTestId('steps-track')).toHaveAttribute('data-progress', '0.5');
  await page.waitForTimeout(300);
  await page.getByTestId('nothing-steps').screenshot({ path: 'e2e/screenshots/panel_steps_half_way.png' });
});

/** A portrait photo of `w` × `h` pixels, light at the top and dark at the bottom. */
const pickPhoto = (page: Page, w: number, h: number) =>
  page.evaluate(
    async ({ w, h }) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const ctx = c.getContext('2d')!;
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, '#f0f0f0');
      g.addColorStop(1, '#202020');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
      const blob = await new Promise<Blob>((resolve) => c.toBlob((b) => resolve(b!), 'image/png'));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      window.calmoraDevice!.nextPickedFile = { name: 'walk.png', mimeType: 'image/png', bytes };
    },
    { w, h },
  );

/** Ids and pixel sizes (from the PNG header) of the files in the launcher's own file store. */
const storedFiles = (page: Page) =>
  page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version number, so the database is taken at whatever version the launcher
      // made it.
      const r = indexedDB.open('calmora_files');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    const store = db.transaction('files').objectStore('files');
    // Both requests are made in one go on one transaction, which would close by itself if nothing
    // were pending. Keys and values both come back in key order, so index i means the same file in
    // each.
    const [keys, values] = await Promise.all(
      [store.getAllKeys(), store.getAll()].map(
        (r) =>
          new Promise<unknown[]>((resolve, reject) => {
            r.onsuccess = () => resolve(r.result as unknown[]);
            r.onerror = () => reject(r.error);
          }),
      ),
    );
    // A connection left open would hold up a later upgrade or deletion of the database.
    db.close();
    return keys!.map((id, i) => {
      // A PNG starts with an 8-byte signature, then the 4-byte length and 4-byte type of its first
      // chunk, so the width is at byte 16 and the height at byte 20. Both are big-endian, the
      // default of getUint32. The view starts at the front of the buffer, so the stored array must
      // start there too.
      const v = new DataView((values![i] as Uint8Array).buffer);
      return { id: String(id), width: v.getUint32(16), height: v.getUint32(20) };
    });
  });

test('the photo is framed in the square that is saved, and a new one replaces the old file', async ({
  page,
}) => {
  await showPanel(page, 'photo');
  await pickPhoto(page, 600, 1000);
  await page.getByTestId('nothing-photo').tap();
  await expect(page.getByTestId('nothing-crop-screen')).toBeVisible();
  await page.waitForTimeout(500);
  const frame = (await page.getByTestId('crop-area').boundingBox())!;
  expect(Math.round(frame.width)).toBe(Math.round(frame.height));
  expect(frame.width).toBeGreaterThan(300);
  await page.screenshot({ path: 'e2e/screenshots/photo_crop_square.png' });
  await page.getByTestId('crop-save').tap();
  await expect(page.getByTestId('nothing-crop-screen')).toHaveCount(0);
  await expect(page.getByTestId('nothing-photo-image')).toBeVisible();
  const first = await storedFiles(page);
  expect(first).toHaveLength(1);
  expect(first[0]!.width).toBe(first[0]!.height);
  // Saved at three pixels to the unit, exactly what the frame holds.
  expect(Math.abs(first[0]!.width - frame.width * 3)).toBeLessThanOrEqual(3);

  await pickPhoto(page, 800, 1200);
  await page.getByTestId('nothing-photo').tap();
  await expect(page.getByTestId('nothing-crop-screen')).toBeVisible();
  await page.getByTestId('crop-save').tap();
  await expect(page.getByTestId('nothing-crop-screen')).toHaveCount(0);
  // Saving goes on after the crop screen has closed, so the ids are polled. A different id shows
  // that a new file was written; the count of one after it shows that the old one is gone.
  await expect
    .poll(async () => (await storedFiles(page)).map((f) => f.id), { timeout: 2000 })
    .not.toEqual(first.map((f) => f.id));
  expect(await storedFiles(page)).toHaveLength(1);
  await page.waitForTimeout(300);
  await page.getByTestId('home-nothing-panel').screenshot({ path: 'e2e/screenshots/panel_photo_saved.png' });
});
