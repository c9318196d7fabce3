/*
 * Feeds the launcher the phone's reports (an app in front, an address visited, a timer run out)
 * and follows the page that each one opens, through its challenges or back out again. Two apps are
 * guarded before each test. After a pass, two records are compared: the `grantAccess` calls
 * received by the phone and the launcher's own count of today's passes, both keyed by the same id.
 * Where a page is dismissed while its app stays in front, the tests wait several seconds to see
 * that it does not return.
 */
import { expect, type Page, test } from '@playwright/test';
import { doubleTap, slideToEnd } from './support/app';
import { expectNoDetoxPageFor, startGuarding } from './support/detox';

const slide = slideToEnd;

/**
 * Reads the problem on screen, works it out and submits the answer, without checking the outcome;
 * the caller does that. For example, '12 x 3 = ?' is answered with 36 and '12 / 3 = ?' with 4.
 */
async function answerMath(page: Page, submit: 'tap' | 'doubleTap' = 'tap') {
  const problem = (await page.getByTestId('math-problem').textContent()) ?? '';
  // Accepts exactly one operation on two whole numbers without a sign. Any other wording gives
  // null, and the next line then fails with the problem's text as its message, before `m` is used.
  const m = /^(\d+) ([x/+]) (\d+) = \?$/.exec(problem.trim());
  expect(m, problem).not.toBeNull();
  const a = Number(m![1]);
  const b = Number(m![3]);
  // The pattern lets only three operators through, so whatever is neither 'x' nor '/' must be '+'.
  const answer = m![2] === 'x' ? a * b : m![2] === '/' ? a / b : a + b;
  await page.getByRole('textbox').fill(String(answer));
  const button = page.getByRole('button', { name: 'SUBMIT' });
  if (submit === 'doubleTap') await doubleTap(page, button);
  else await button.tap();
}

/** Today's passes by id, as the feature settings hold them. */
function completionsToday(page: Page) {
  // Runs inside the page, where the app's container and stores hang on `window`. The casts
  // describe just the parts used here and check nothing at run time, so a renamed field shows up
  // as a failing test, not as a type error.
  return page.evaluate(() => {
    const app = (window as unknown as { calmoraApp: { container: unknown; stores: { feature: unknown } } })
      .calmoraApp;
    const c = app.container as { read(p: unknown): { appDetoxCompletionsToday: Record<string, number> } };
    return c.read(app.stores.feature).appDetoxCompletionsToday;
  });
}

/**
 * Picks the grant requests out of the phone's call log and keeps their arguments. A test can thus
 * compare the whole list or look at the last entry.
 */
function grantCalls(page: Page) {
  return page.evaluate(() =>
    window.calmoraDevice!.calls.filter((c) => c.method === 'grantAccess').map((c) => c.args),
  );
}

// Home, with the mindful pause guarding both apps: the phone's foreground poll runs throughout.
test.beforeEach(({ page }) => startGuarding(page, ['com.instagram.android', 'com.whatsapp']));

test('a guarded app: the block page, a math challenge, access granted and the app started', async ({
  page,
}) => {
  await page.evaluate(() => window.calmoraDevice!.detectApp('com.instagram.android'));
  const blockPage = page.getByTestId('detox-block-page');
  await expect(blockPage).toBeVisible();
  // The count is 0 because being stopped at the block page does not count as opening the app.
  await expect(blockPage).toContainText(
    'You have already opened Instagram 0 times and spent 55 minutes here today.',
  );
  await expect(page.getByRole('button', { name: 'GO BACK TO FOCUS' })).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/detox_block_page.png' });

  await slide(page, page.getByRole('slider', { name: 'SOLVE MATH PROBLEMS' }));
  await expect(page.getByText('SOLVE CHALLENGE')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/detox_math.png' });
  // A wrong answer whatever the problem is: adding, multiplying or dividing two unsigned numbers
  // cannot give a negative result.
  await page.getByRole('textbox').fill('-1');
  await page.getByRole('button', { name: 'SUBMIT' }).tap();
  await expect(page.getByText('Incorrect')).toBeVisible();
  // A double tap on the last SUBMIT is one pass.
  await answerMath(page, 'doubleTap');

  await expect(page.getByText('ACCESS GRANTED')).toBeVisible();
  await expect(page.getByText('For the next 15 minutes.')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/detox_success.png' });
  // The success message stays up for a while before the page closes by itself, hence the longer
  // timeout.
  await expect(blockPage).toBeHidden({ timeout: 5000 });
  const grants = await page.evaluate(() => [...window.calmoraDevice!.grants.keys()]);
  expect(grants).toContain('com.instagram.android');
  // Comparing the whole list, not just its last entry, is what catches a double tap being taken as
  // two passes: a second grant would add an entry here and raise the count below to 2.
  expect(await grantCalls(page)).toEqual([{ id: 'com.instagram.android', minutes: 15 }]);
  expect(await completionsToday(page)).toEqual({ 'com.instagram.android': 1 });
  await expect
    .poll(() => page.evaluate(() => window.calmoraDevice!.launched.map((l) => l.package)))
    .toContain('com.instagram.android');
});

test('the ring puzzle and the breathing wait are reachable and drawn', async ({ page }) => {
  await page.evaluate(() => window.calmoraDevice!.detectApp('com.whatsapp'));
  await expect(page.getByTestId('detox-block-page')).toBeVisible();
  await slide(page, page.getByRole('slider', { name: 'TAKE A BREATH' }));
  await expect(page.getByText('Inhale... Exhale...')).toBeVisible();
  // Any number from 10 to 15 is accepted, so the result does not depend on the exact second at
  // which the text is read.
  await expect(page.getByTestId('breathing-seconds')).toHaveText(/^1[0-5]$/);
  await page.screenshot({ path: 'e2e/screenshots/detox_breathing.png' });
  await page.getByRole('button', { name: 'GO BACK TO FOCUS' }).tap();
  await expect(page.getByTestId('detox-block-page')).toBeHidden();
  // The phone still has the app in front and keeps reporting it: the page stays away.
  await expectNoDetoxPageFor(page, 5500);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const launched = await page.evaluate(() => window.calmoraDevice!.launched.map((l) => l.package));
  // Leaving in the middle of the breathing wait must not start the app.
  expect(launched).not.toContain('com.whatsapp');

  // The challenge type is changed through the settings notifier before the app is reported again,
  // so that the next block page offers the rings.
  await page.evaluate(async () => {
    const app = (window as unknown as { calmoraApp: { container: unknown; stores: { feature: unknown } } })
      .calmoraApp;
    const c = app.container as { read(p: unknown): { setDetoxChallengeType(t: string): Promise<void> } };
    const notifier = c.read((app.stores.feature as { notifier: unknown }).notifier);
    await notifier.setDetoxChallengeType('shape');
  });
  await page.evaluate(() => window.calmoraDevice!.detectApp('com.whatsapp'));
  await slide(page, page.getByRole('slider', { name: 'ALIGN THE SHAPES' }));
  await expect(page.getByText('ALIGN RINGS')).toBeVisible();
  await page.getByRole('button', { name: 'Middle ring' }).tap();
  await page.waitForTimeout(200);
  await page.screenshot({ path: 'e2e/screenshots/detox_rings.png' });
});

test('a subdomain of a blocked site passes under the listed entry; a look-alike host under its own', async ({
  page,
}) => {
  // Leaves 'reddit.com' as the only listed site, so the ids expected below follow from that single
  // entry.
  await page.evaluate(async () => {
    const app = (window as unknown as { calmoraApp: { container: unknown; stores: { feature: unknown } } })
      .calmoraApp;
    const c = app.container as { read(p: unknown): { setBlockedWebsites(v: string[]): Promise<void> } };
    await c.read((app.stores.feature as { notifier: unknown }).notifier).setBlockedWebsites(['reddit.com']);
  });
  const strict = page.getByTestId('strict-enforcement-page');
  // 'm.reddit.com' is a subdomain and must be recorded under the listed 'reddit.com'.
  // 'notreddit.com' merely ends in the same letters, so matching on the bare ending would wrongly
  // merge the two; it has to keep its own host as id.
  for (const [url, id] of [
    ['https://m.reddit.com/r/cats', 'reddit.com'],
    ['https://notreddit.com/r/cats', 'notreddit.com'],
  ] as const) {
    await page.evaluate((u) => window.calmoraDevice!.detectUrl(u), url);
    await expect(strict).toBeVisible();
    await slide(page, page.getByRole('slider', { name: 'SOLVE MATH PROBLEMS' }));
    await answerMath(page);
    await expect(page.getByText('ACCESS GRANTED')).toBeVisible();
    // The page has to be gone before the next address is reported, or the next round's visibility
    // check could be met by the old page.
    await expect(strict).toBeHidden({ timeout: 5000 });
    expect((await grantCalls(page)).at(-1)).toEqual({ id, minutes: 15 });
  }
  // Each id has one pass, which shows that the subdomain's pass was counted on the listed entry
  // and the other host's pass was not added to it.
  expect(await completionsToday(page)).toEqual({ 'reddit.com': 1, 'notreddit.com': 1 });
});

test('a blocked site and an exhausted timer show their pages', async ({ page }) => {
  await page.evaluate(() => window.calmoraDevice!.detectUrl('https://www.reddit.com/r/all'));
  const strict = page.getByTestId('strict-enforcement-page');
  await expect(strict).toBeVisible();
  await expect(strict).toContainText('Web detox is active.');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/detox_strict_web.png' });
  await page.getByRole('button', { name: 'GO BACK TO FOCUS' }).tap();
  await expect(strict).toBeHidden();

  // The app's granted time runs out while it is in front.
  await page.evaluate(() => {
    // The app is put in front before its timer expires, so the expiry meets an app in use.
    // Returning the result lets `evaluate` wait for it if it is a promise.
    const device = window.calmoraDevice!;
    device.foregroundApp = 'com.instagram.android';
    return device.expireTimer('com.instagram.android');
  });
  const exhausted = page.getByTestId('time-exhausted-page');
  await expect(exhausted).toBeVisible();
  await expect(exhausted).toContainText('Instagram has consumed enough of your day.');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/detox_time_exhausted.png' });
  await page.getByRole('button', { name: 'I CHOOSE REALITY' }).tap();
  await expect(exhausted).toBeHidden();
  // Nothing has moved the app out of the foreground on the simulated phone, so this wait checks
  // that the dismissed page is not opened again for it.
  await expectNoDetoxPageFor(page, 5500);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});
