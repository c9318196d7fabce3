import { expect, type Page } from '@playwright/test';

/** The handle the launcher leaves on `window` when it runs on the simulated device. */
export interface AppHandle {
  container: { read(p: unknown): unknown };
  stores: Record<string, { notifier: unknown }>;
}

/** Calls a store's operation, as a settings screen would, and waits for it. */
export async function notifierCall(page: Page, store: string, method: string, ...args: unknown[]) {
  await page.evaluate(
    async ({ store, method, args }) => {
      const app = (window as unknown as { calmoraApp: AppHandle }).calmoraApp;
      const n = app.container.read(app.stores[store]!.notifier) as Record<
        string,
        (...a: unknown[]) => unknown
      >;
      await n[method]!(...args);
    },
    { store, method, args },
  );
}

/** Holds a finger still at a point long enough for a long press. */
export async function longPress(page: Page, x: number, y: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** Long-presses an element near its leading edge, where its label sits. */
export async function longPressTestId(page: Page, testId: string) {
  const box = (await page.getByTestId(testId).first().boundingBox())!;
  await longPress(page, box.x + Math.min(40, box.width / 2), box.y + box.height / 2);
}

/** Drags a finger from one point to another in even steps. */
export async function swipe(page: Page, from: [number, number], to: [number, number], steps = 12) {
  await page.mouse.move(from[0], from[1]);
  await page.mouse.down();
  await page.mouse.move(to[0], to[1], { steps });
  await page.mouse.up();
}

/** One field of a store's current state; maps come back as plain objects. */
export async function storeValue<T>(page: Page, store: string, pick: string): Promise<T> {
  return page.evaluate(
    ({ store, pick }) => {
      const app = (window as unknown as { calmoraApp: AppHandle }).calmoraApp;
      const s = app.container.read(app.stores[store]!) as Record<string, unknown>;
      const v = s[pick];
      if (v instanceof Map) return Object.fromEntries(v);
      return v;
    },
    { store, pick },
  ) as Promise<T>;
}

/** Starts the launcher past onboarding and opens the settings hub through the quick-settings sheet. */
export async function openSettingsHub(page: Page) {
  await page.goto('/');
  await page.getByTestId('complete-onboarding').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await notifierCall(page, 'feature', 'setLongPressGestureEnabled', true);
  await longPress(page, 206, 820);
  await expect(page.getByTestId('quick-settings-sheet')).toBeVisible();
  await page.getByTestId('quick-settings-sheet').getByRole('button', { name: 'SETTINGS' }).click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await page.waitForTimeout(500);
}

/** Swipes up from the home screen, as a thumb does, to bring up the drawer. */
export async function swipeUpFromHome(page: Page) {
  await swipe(page, [206, 700], [206, 150]);
}

/** Brings up the drawer and waits until `landmark` is on screen and the rows have risen into place. */
export async function openDrawer(page: Page, landmark = 'letter-header-A') {
  await swipeUpFromHome(page);
  await expect(page.getByTestId(landmark)).toBeInViewport();
  await page.waitForTimeout(500);
}

/** Long-presses the middle of an element, a little quicker than a thumb on a list row. */
export async function longPressCentre(page: Page, testId: string, holdMs = 650) {
  const box = (await page.getByTestId(testId).first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(holdMs);
  await page.mouse.up();
}
