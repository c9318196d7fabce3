/*
 * Drives the launcher by touch against the simulated phone at `window.calmoraDevice` and checks
 * that a pause page stands before a guarded app, shortcut, notification or site. Each test sets
 * its guards first, acts through the drawer, the glance page or a reported app, and then solves
 * the challenge with the shared `pass` helper. The results are read from the phone's own records
 * of launches, calls and opened addresses, so a page that shows while the target opens behind it
 * still fails. Those records grow through a test, and later checks therefore expect the earlier
 * entries too.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { notifierCall, openDrawer, openGlance, slideToEnd, startLauncher, swipe } from './support/app';
import { anyDetoxPage, expectNoDetoxPageFor, solveMath, startGuarding } from './support/detox';

// A guarded app or site is guarded whichever road leads to it, and a pass means what it says:
// it opens what it was for and it holds for its grace, even when the success screen is left early.

const INSTAGRAM = 'com.instagram.android';

/**
 * Keeps just the package and the shortcut id, so `toEqual` compares whole lists without depending
 * on the other fields of a launch.
 */
const launched = (page: Page) =>
  page.evaluate(() => window.calmoraDevice!.launched.map((l) => ({ package: l.package, id: l.shortcutId })));
/**
 * The method name is passed as an argument because the callback runs in the browser and cannot see
 * variables of the test. Repeated calls stay in the list in order, so opening n1 twice gives two
 * equal entries.
 */
const callsTo = (page: Page, method: string) =>
  page.evaluate((m) => window.calmoraDevice!.calls.filter((c) => c.method === m).map((c) => c.args), method);
const search = (page: Page) => page.getByRole('textbox', { name: 'Search apps...' });

/**
 * Needs a pause page with its slider already on screen. It returns while the success screen is
 * still up, so what the pass opens may not have happened yet and callers have to poll for it.
 */
async function pass(page: Page) {
  await slideToEnd(page, page.getByRole('slider', { name: 'SOLVE MATH PROBLEMS' }));
  await solveMath(page);
  await expect(page.getByText('ACCESS GRANTED')).toBeVisible();
}

/**
 * The visibility check comes first because `boundingBox` gives null for an element that is not
 * shown. The swipe starts 20 px inside the left edge and covers half the width: a row at x 0 that
 * is 400 wide is swiped from 20 to 220, at mid-height.
 */
async function swipeRight(page: Page, target: Locator) {
  await expect(target).toBeVisible();
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await swipe(page, [box.x + 20, y], [box.x + 20 + box.width * 0.5, y]);
}

test('a guarded app’s shortcut meets the app’s pause, from its sheet and from its pinned row', async ({
  page,
}) => {
  await startGuarding(page, [INSTAGRAM]);
  await openDrawer(page);
  await search(page).fill('instagram');
  await swipeRight(page, page.getByTestId(`dismiss_${INSTAGRAM}`));
  await expect(page.getByText('SHORTCUTS: INSTAGRAM')).toBeVisible();
  // A visible title does not mean the sheet has come to rest, so the tap waits a little longer.
  await page.waitForTimeout(350);
  await page.getByTestId('shortcut-launch-camera').tap();
  const blockPage = page.getByTestId('detox-block-page');
  await expect(blockPage).toBeVisible();
  await expect(blockPage).toContainText('Instagram');
  await page.screenshot({ path: 'e2e/screenshots/detox_shortcut_pause.png' });
  await page.getByRole('button', { name: 'GO BACK TO FOCUS' }).tap();
  await expect(blockPage).toBeHidden();
  // Turning back at the pause must leave no launch behind, neither of the shortcut nor of the app
  // itself.
  expect(await launched(page)).toEqual([]);

  // Pinned to the top of the drawer, its row leads to the same pause; a pass opens the shortcut.
  if (!(await search(page).isVisible())) await openDrawer(page);
  await search(page).fill('instagram');
  await swipeRight(page, page.getByTestId(`dismiss_${INSTAGRAM}`));
  await expect(page.getByText('SHORTCUTS: INSTAGRAM')).toBeVisible();
  await page.waitForTimeout(350);
  const pin = page.getByTestId('shortcut-tile-camera').getByTestId('shortcut-pin');
  // The whole block is retried until the menu shows. The count is looked at first so that a retry
  // does not tap the pin again while the menu is already up, and the 400 ms limit keeps each
  // attempt short.
  await expect(async () => {
    if ((await page.getByTestId('shortcut-pin-menu').count()) === 0) await pin.tap();
    await expect(page.getByTestId('shortcut-pin-menu')).toBeVisible({ timeout: 400 });
  }).toPass();
  await page.getByTestId('shortcut-pin-pinned').tap();
  await expect(page.getByTestId('shortcuts-sheet')).toHaveCount(0);
  // The query is cleared so that the pinned row is looked for in the full drawer, not among the
  // results for "instagram".
  await search(page).fill('');
  const row = page.getByTestId(`shortcut-row-${INSTAGRAM}-camera`);
  await row.tap();
  await expect(blockPage).toBeVisible();
  expect(await launched(page)).toEqual([]);
  await pass(page);
  // The limit is generous because the success screen stays up for two seconds first. Expecting
  // exactly one entry also shows that neither of the earlier blocked taps launched anything late.
  await expect.poll(() => launched(page), { timeout: 6000 }).toEqual([{ package: INSTAGRAM, id: 'camera' }]);
});

test('a glance tap and the phone’s detection of the app give one page; inside its grace the notification opens at once', async ({
  page,
}) => {
  await startLauncher(page, {
    before: async (p) => {
      await p.evaluate(() => {
        const d = window.calmoraDevice!;
        d.grant('notificationAccess');
        d.access.usageAccess = true;
        d.access.accessibility = true;
      });
      // Both apps may show on the glance page, but only WhatsApp gets the mindful pause.
      await notifierCall(p, 'feature', 'setSidebarAllowedPackages', ['com.whatsapp', 'com.slack']);
      await notifierCall(p, 'feature', 'setMindfulPausePackages', ['com.whatsapp']);
      await notifierCall(p, 'feature', 'setMindfulPauseEnabled', true);
    },
  });
  await openGlance(page);
  await page.getByTestId('glance-notification-n1').getByText('Maya Cohen').tap();
  await expect(page.getByTestId('detox-block-page')).toBeVisible();
  // The phone catches WhatsApp in front while the page is up.
  await page.evaluate(() => window.calmoraDevice!.detectApp('com.whatsapp'));
  // A count of one would hold at once, before the detection had any effect. The wait gives a
  // second page the time to appear if there were to be one.
  await page.waitForTimeout(2500);
  await expect(anyDetoxPage(page)).toHaveCount(1);
  await page.screenshot({ path: 'e2e/screenshots/glance_one_page.png' });
  await pass(page);
  await expect(anyDetoxPage(page)).toHaveCount(0, { timeout: 5000 });
  await expect.poll(() => callsTo(page, 'openNotification')).toEqual([{ id: 'n1' }]);
  // The pass opens the notification itself; a plain launch of WhatsApp beside it would show up
  // here.
  expect(await launched(page)).toEqual([]);

  // Back on the glance page within the grace: the next tap opens the notification without a page.
  await page.evaluate(() => window.calmoraDevice!.homeIntent());
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await openGlance(page);
  await page.getByTestId('glance-notification-n1').getByText('Maya Cohen').tap();
  // The first opening is still on record, so the second tap is proved by two entries for n1.
  await expect.poll(() => callsTo(page, 'openNotification')).toEqual([{ id: 'n1' }, { id: 'n1' }]);
  await expectNoDetoxPageFor(page, 1000);
});

// Registers two tests, one for each way of leaving the success screen. `as const` keeps the two
// words as literal types, so the comparison with 'home' below is checked by the compiler.
for (const leave of ['home', 'reload'] as const)
  test(`${leave} on the success screen keeps the pass: the next report of the app is in its grace`, async ({
    page,
  }) => {
    await startGuarding(page, [INSTAGRAM]);
    await page.evaluate((pkg) => window.calmoraDevice!.detectApp(pkg), INSTAGRAM);
    await expect(page.getByTestId('detox-block-page')).toBeVisible();
    await pass(page);
    // Within the two seconds the success screen stays up.
    await page.waitForTimeout(300);
    if (leave === 'home') {
      await page.evaluate(() => window.calmoraDevice!.homeIntent());
    } else {
      await page.reload();
      // The reload starts the app afresh, so the test waits until it has put itself on `window`
      // again before going on.
      await page.waitForFunction(() => 'calmoraApp' in window);
    }
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(anyDetoxPage(page)).toHaveCount(0);
    await page.evaluate((pkg) => window.calmoraDevice!.detectApp(pkg), INSTAGRAM);
    // Three seconds is longer than the success screen lasts, so a page that came up late would
    // still be caught.
    await expectNoDetoxPageFor(page, 3000);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

test('every spelling of a guarded site is refused; a pass opens the search, and within its grace it opens at once', async ({
  page,
}) => {
  await startLauncher(page, {
    before: async (p) => {
      await notifierCall(p, 'feature', 'setWebSearchEnabled', true);
      await notifierCall(p, 'feature', 'setBlockedWebsites', ['reddit.com', 'instagram.com']);
      await notifierCall(p, 'feature', 'setWebDetoxEnabled', true);
    },
  });
  await openDrawer(page);
  const strict = page.getByTestId('strict-enforcement-page');
  // The spellings cover an encoded space, encoded slashes, a trailing dot on the host, and
  // capitals with a dot and a path. Decoded, `reddit.com%2Fr%2Fall` reads reddit.com/r/all, which
  // belongs to the guarded reddit.com.
  for (const typed of ['instagram.com%20reels', 'reddit.com%2Fr%2Fall', 'reddit.com.', 'WWW.REDDIT.COM./r']) {
    // Going back may or may not leave the drawer open. `isVisible` answers at once without
    // waiting, so the drawer is opened again only when its search field is gone.
    if (!(await search(page).isVisible())) await openDrawer(page);
    await search(page).fill(typed);
    await page.getByTestId('search-web').tap();
    // The second argument puts the spelling into the failure message, which tells the rounds of
    // the loop apart.
    await expect(strict, typed).toBeVisible();
    await page.getByRole('button', { name: 'GO BACK TO FOCUS' }).tap();
    await expect(strict).toBeHidden();
  }
  expect(await page.evaluate(() => window.calmoraDevice!.openedUrls)).toEqual([]);

  if (!(await search(page).isVisible())) await openDrawer(page);
  await search(page).fill('WWW.REDDIT.COM./r');
  await page.getByTestId('search-web').tap();
  await expect(strict).toBeVisible();
  // The page names the guarded site, not the text typed. The count is still 0 although three of
  // the four spellings above were for reddit.com, so a refused attempt is not a visit.
  await expect(strict).toContainText('You have already visited reddit.com 0 times today.');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/detox_web_spelling.png' });
  await pass(page);
  await expect(strict).toBeHidden({ timeout: 5000 });
  // The search gets the text as it was typed, capitals and trailing dot included; only the slash
  // is encoded, as %2F.
  await expect
    .poll(() => page.evaluate(() => window.calmoraDevice!.openedUrls))
    .toEqual(['https://www.google.com/search?q=WWW.REDDIT.COM.%2Fr']);
  // The access is granted once, for 15 minutes, under the plain site name and not the typed
  // spelling. That is what lets a different spelling through below.
  expect(await callsTo(page, 'grantAccess')).toEqual([{ id: 'reddit.com', minutes: 15 }]);

  // Within the grace another spelling of the site opens at once.
  await page.evaluate(() => window.calmoraDevice!.homeIntent());
  await openDrawer(page);
  await search(page).fill('reddit.com%2Fr%2Fall');
  await page.getByTestId('search-web').tap();
  await expect.poll(() => page.evaluate(() => window.calmoraDevice!.openedUrls.length)).toBe(2);
  await expectNoDetoxPageFor(page, 1000);
});
