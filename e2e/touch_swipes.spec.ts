import { expect, type Page, test } from '@playwright/test';
import { notifierCall, shoot, startLauncher, swipe } from './support/app';

// The swipes a thumb makes on the home screen, by touch, from wherever it happens to start.

const STYLES = ['classic', 'essential', 'hud', 'nothing', 'zen'] as const;

/** Where a page's left edge sits now, to the pixel. */
const leftOf = async (page: Page, testId: string) =>
  Math.round((await page.getByTestId(testId).first().boundingBox())?.x ?? Number.NaN);

/** Whether the drawer covers the screen: its top at the top, fully shown. */
const drawerUp = (page: Page) =>
  page.getByTestId('drawer-page').evaluate((el) => {
    const box = el.getBoundingClientRect();
    return Math.abs(box.top) < 2 && getComputedStyle(el).opacity === '1';
  });

const PHONES = [
  { name: 'a tall phone', width: 412, height: 915, textScale: 1 },
  { name: 'a small phone with large text', width: 360, height: 640, textScale: 1.3 },
];

for (const phone of PHONES)
  for (const style of STYLES)
    test(`on ${phone.name}, a swipe up from the ${style} home brings up the drawer`, async ({ page }) => {
      await page.setViewportSize({ width: phone.width, height: phone.height });
      await startLauncher(page, {
        homeStyle: style,
        before: async (p) => {
          await p.evaluate((s) => window.calmoraDevice!.setTextScale(s), phone.textScale);
        },
      });
      await expect(page.getByTestId(`style-${style}`)).toBeVisible();
      await page.waitForTimeout(300);
      const x = phone.width / 2;
      await swipe(page, [x, phone.height * 0.75], [x, phone.height * 0.2]);
      await expect.poll(() => drawerUp(page)).toBe(true);
      await shoot(page, `touch_swipe_up_${style}_${phone.width}`);
    });

/** Points spread over a page where a thumb may start: high, middle and low, left and right. */
const STARTS: [number, number][] = [
  [120, 140],
  [300, 140],
  [120, 460],
  [300, 460],
  [120, 780],
  [300, 780],
];

async function startHome(page: Page) {
  await startLauncher(page, {
    before: async (p) => {
      await p.evaluate(() => window.calmoraDevice!.grant('notificationAccess'));
      await notifierCall(p, 'feature', 'setSidebarAllowedPackages', [
        'com.whatsapp',
        'com.google.android.gm',
      ]);
      await notifierCall(p, 'settings', 'setFavorites', [
        'com.android.chrome',
        'com.whatsapp',
        'com.spotify.music',
        'com.google.android.calculator',
      ]);
    },
  });
  await expect(page.getByTestId('style-classic')).toBeVisible();
  await page.waitForTimeout(300);
}

for (const [x, y] of STARTS)
  test(`from ${x},${y} on each page, a swipe goes to the glance page, home and the side panel`, async ({
    page,
  }) => {
    await startHome(page);
    // Home to the glance page on its left, and back from where the glance page shows there.
    await swipe(page, [x - 80, y], [x + 100, y]);
    await expect.poll(() => leftOf(page, 'glance-page')).toBe(0);
    await swipe(page, [x + 80, y], [x - 100, y]);
    await expect.poll(() => leftOf(page, 'style-classic')).toBe(0);
    // Home to the side panel on its right, and back: none of its views takes a sideways pan.
    await swipe(page, [x + 80, y], [x - 100, y]);
    await expect.poll(() => leftOf(page, 'side-panel')).toBe(0);
    await swipe(page, [x - 80, y], [x + 100, y]);
    await expect.poll(() => leftOf(page, 'style-classic')).toBe(0);
  });

test('a swipe that starts on the side panel’s list takes it back home', async ({ page }) => {
  await startHome(page);
  await swipe(page, [380, 460], [40, 460]);
  await expect.poll(() => leftOf(page, 'side-panel')).toBe(0);
  const list = (await page.getByTestId('side-panel-list').boundingBox())!;
  for (const y of [list.y + 20, list.y + list.height / 2, list.y + list.height - 20]) {
    await swipe(page, [60, y], [360, y]);
    await expect.poll(() => leftOf(page, 'style-classic'), { message: `from the list at ${y}` }).toBe(0);
    await swipe(page, [380, 460], [40, 460]);
    await expect.poll(() => leftOf(page, 'side-panel')).toBe(0);
  }
});

test('the drawer’s search takes the focus on the way up when asked to', async ({ page }) => {
  await startLauncher(page, { before: (p) => notifierCall(p, 'display', 'setAutoFocusSearch', true) });
  await swipe(page, [206, 700], [206, 150]);
  await expect(page.getByRole('textbox', { name: 'Search apps...' })).toBeFocused();
  // The home below is out of reach while the drawer covers it.
  await expect
    .poll(() => page.getByTestId('home-style-page').evaluate((el) => el.closest('[inert]') !== null))
    .toBe(true);
});
