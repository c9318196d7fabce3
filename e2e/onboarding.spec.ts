/*
 * Takes the first-run flow through its pages, numbered 0 to 4, and on to the home screen. Most
 * steps are checked twice, on the page and in the stored settings, because a reload has to pick
 * the flow up from what was stored. The helpers turn gestures into measured drags, and expectPage
 * stands between page changes so that the next gesture or measurement meets a resting pager.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { drag, notifierCall, storeValue, swipe } from './support/app';

const screen = (page: Page) => page.getByTestId('onboarding-screen');

async function expectPage(page: Page, n: number) {
  await expect(screen(page)).toHaveAttribute('data-page', String(n));
  // Let the pager settle before anything measures or shoots it.
  await page.waitForTimeout(1100);
}

/** A finger drag across the screen at mid-height, as a swipe. */
async function swipeAcross(page: Page, fromX: number, toX: number, y = 600) {
  // One move for about every 12 px, whichever the direction: from 380 to 40 is 340 px, which makes
  // 29 steps.
  await swipe(page, [fromX, y], [toX, y], Math.ceil(Math.abs(toX - fromX) / 12));
}

/** Drags the knob of the slide control to `fraction` of its travel, then lets go. */
async function slideKnob(page: Page, track: Locator, fraction: number) {
  const box = (await track.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag starts 30 px inside the left edge, and the travel is the width less 30 px at each
  // end. For a track 300 wide at x 50 it starts at 80; a fraction of 0.9 ends at 296, while 1 ends
  // at 346, past the 320 where the travel stops.
  const startX = box.x + 2 + 28;
  // All the way: to the end of the track, as a thumb does (the knob starts following only once the
  // finger has left its slop behind).
  const endX = fraction >= 1 ? box.x + box.width - 4 : startX + (box.width - 60) * fraction;
  await drag(page, [startX, y], [endX, y], { steps: Math.ceil((endX - startX) / 8) });
}

/** Waits for the 300 ms colour changes, then keeps a picture of the page. */
async function shoot(page: Page, name: string) {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/**
 * Returns the first test ids in list order with their app-row- prefix, ready for getByTestId; cut
 * the prefix to get the package name. With fewer rows than asked, getAttribute waits for the
 * absent row and the test times out.
 */
async function appRowIds(page: Page, count: number): Promise<string[]> {
  const rows = page.locator('[data-testid^="app-row-"]');
  await expect(rows.first()).toBeVisible();
  const ids: string[] = [];
  for (let i = 0; i < count; i++) ids.push((await rows.nth(i).getAttribute('data-testid'))!);
  return ids;
}

test('a new user goes through the whole flow and lands on home with the picked apps', async ({ page }) => {
  await page.goto('/');
  await expect(screen(page)).toBeVisible();
  await expectPage(page, 0);
  await expect(page.getByText('START SETUP')).toBeVisible();
  await expect(page.getByTestId('onboarding-back')).toHaveCount(0);
  await shoot(page, 'onboarding_0_welcome');

  await page.getByText('START SETUP').tap();
  await expectPage(page, 1);
  await page.getByTestId('style-card-zen').tap();
  await expect(page.getByTestId('style-card-zen')).toHaveAttribute('aria-pressed', 'true');
  // Read before SAVE LAYOUT is tapped: choosing the card is enough to store the style.
  expect(await storeValue(page, 'display', 'homeStyle')).toBe('zen');
  await shoot(page, 'onboarding_1_style');
  await drag(page, [200, 750], [200, 150], { restMs: 100 });
  await shoot(page, 'onboarding_1_style_end');

  await page.getByText('SAVE LAYOUT').tap();
  await expectPage(page, 2);
  const [first, second, third] = await appRowIds(page, 3);
  // Picked out of list order, so the stored order can only come from the picking.
  await page.getByTestId(third!).tap();
  await page.getByTestId(first!).tap();
  // Scoped to its page because the permissions page has a control with the same test id, and a
  // locator that matches two elements fails on an action.
  const action = page.getByTestId('onboarding-page-apps').getByTestId('onboarding-action');
  await expect(action).toHaveText('PICK 1 MORE');
  await expect(action).toBeDisabled();

  // With two apps picked, a forward swipe must not get past this page. The stored step shows that
  // the flow did not advance, and the list's left edge, within 2 px of 24, shows that the pager
  // did not stop part of the way.
  await swipeAcross(page, 380, 40);
  await expectPage(page, 2);
  expect(await storeValue(page, 'settings', 'onboardingStep')).toBe(2);
  const list = page.getByTestId('onboarding-app-list');
  const box = (await list.boundingBox())!;
  expect(Math.abs(box.x - 24)).toBeLessThan(2);

  await page.getByTestId(second!).tap();
  await expect(action).toHaveText('READY TO GO');
  await shoot(page, 'onboarding_2_apps');
  await action.tap();
  await expectPage(page, 3);
  expect(await storeValue(page, 'settings', 'onboardingStep')).toBe(3);

  const detox = page.getByTestId('perm-badge-deep-detox');
  await expect(detox).toHaveText('GRANT');
  // Plays a trip to the system settings: the permission changes, then the launcher is paused and
  // resumed. The badge is expected to follow without a tap, and the media tile, which was granted
  // nothing, must keep its own.
  await page.evaluate(async () => {
    window.calmoraDevice!.grant('accessibility');
    await window.calmoraDevice!.setLifecycle('paused');
    await window.calmoraDevice!.setLifecycle('resumed');
  });
  await expect(detox).toHaveText('DONE');
  await expect(page.getByTestId('perm-tile-deep-detox')).toBeDisabled();
  await expect(page.getByTestId('perm-badge-media-sync')).toHaveText('GRANT');
  await shoot(page, 'onboarding_3_permissions');

  await page.getByTestId('onboarding-page-permissions').getByTestId('onboarding-action').tap();
  await expectPage(page, 4);
  await expect(page.getByTestId('onboarding-back')).toHaveCount(0);
  await shoot(page, 'onboarding_4_final');

  const track = page.getByTestId('slide-to-enter');
  // Let go at nine tenths of the travel, the control must not finish the flow; the short wait
  // gives a wrong finish time to show.
  await slideKnob(page, track, 0.9);
  await page.waitForTimeout(200);
  await expect(screen(page)).toBeVisible();
  await slideKnob(page, track, 1);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await shoot(page, 'onboarding_5_home');
  // The tap order was third, first, second, and the favourites must be stored in that order, not
  // in list order.
  const packages = [third, first, second].map((id) => id!.replace('app-row-', ''));
  expect(await storeValue(page, 'settings', 'favorites')).toEqual(packages);
  expect(await storeValue(page, 'settings', 'onboardingComplete')).toBe(true);
});

test('a tile asks before it opens the system page, and a reload mid-flow resumes with the picks', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByText('START SETUP').tap();
  await expectPage(page, 1);
  await page.getByText('SAVE LAYOUT').tap();
  await expectPage(page, 2);
  // Four picks, one above the three that are needed, so the button must read ready beyond the
  // minimum too.
  const ids = await appRowIds(page, 4);
  for (const id of ids) await page.getByTestId(id).tap();
  await page.getByText('READY TO GO').tap();
  await expectPage(page, 3);

  await page.getByTestId('perm-tile-focus-analytics').tap();
  await expect(
    page.getByText('This data is private and never leaves your device.', { exact: false }),
  ).toBeVisible();
  // On the black flow the sheet shows its own surface and edge, not only its handle.
  await expect(page.getByTestId('sheet-body')).not.toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await shoot(page, 'onboarding_3_disclosure');
  await page.getByRole('button', { name: 'PROCEED' }).tap();
  // Polled because the tap returns before the host call is sure to have been made. The count must
  // be exactly 1, so a doubled request fails as well.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          window.calmoraDevice!.callsTo('com.calmora.minimal.detox.launcher/detox', 'requestUsageAccess')
            .length,
      ),
    )
    .toBe(1);

  // The reload drops everything held in memory, so page 3 and the pressed rows after it can only
  // come from the store.
  await page.reload();
  await expect(screen(page)).toBeVisible();
  await expectPage(page, 3);
  await page.getByTestId('onboarding-back').tap();
  await expectPage(page, 2);
  for (const id of ids) await expect(page.getByTestId(id)).toHaveAttribute('aria-pressed', 'true');
  // Going back is stored too: the step falls from 3 to 2, and a reload here would resume on the
  // app list.
  expect(await storeValue(page, 'settings', 'onboardingStep')).toBe(2);
});

test('from the welcome page, Tab stays on it; the enter control on the last page takes one press', async ({
  page,
}) => {
  await page.goto('/');
  await expectPage(page, 0);
  const enter = page.getByTestId('complete-onboarding');
  // The pages off screen are out of reach: neither Tab nor a tap gets into them.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    // The result is null when focus lies outside any element marked with a page, which is allowed
    // as well.
    const where = await page.evaluate(
      () => document.activeElement?.closest('[data-page]')?.getAttribute('data-page') ?? null,
    );
    expect(where === null || where === '0').toBe(true);
  }
  await expect(enter).not.toBeFocused();
  // The control is in the document from the start but sits under an inert ancestor, which keeps
  // focus and taps away from it.
  expect(await enter.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
  expect(await storeValue(page, 'settings', 'onboardingComplete')).toBe(false);

  // On the last page the control is reachable at once, by key as by finger.
  await notifierCall(page, 'settings', 'setFavorites', [
    'com.whatsapp',
    'com.android.chrome',
    'com.spotify.music',
  ]);
  // The picks and the step are stored first, then the reload starts the flow on its last page
  // without walking through the others.
  await notifierCall(page, 'settings', 'setOnboardingStep', 4);
  await page.reload();
  await expectPage(page, 4);
  expect(await enter.evaluate((el) => el.closest('[inert]') === null)).toBe(true);
  await enter.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('home-screen')).toBeVisible();
});
