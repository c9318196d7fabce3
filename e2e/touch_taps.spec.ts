/*
 * Checks that a burst of taps has the effect of one, on a drawer row and on the SUBMIT button of a
 * math challenge. Both tests also act once more after the burst, to show that later taps still
 * count. The app starts are read from the fake device's launch list, and the math answers are
 * worked out from the problem on screen.
 */
import { expect, type Page, test } from '@playwright/test';
import { centreOf, doubleTap, notifierCall, openDrawer, slideToEnd, startLauncher } from './support/app';
import { showBlockPage } from './support/detox';

// Quick repeated taps, as an impatient thumb gives them, count once.

const launched = (page: Page) => page.evaluate(() => window.calmoraDevice!.launched.map((l) => l.package));

test('five quick taps on a drawer row start the app once; a tap a second later starts it again', async ({
  page,
}) => {
  await startLauncher(page);
  await openDrawer(page);
  // The point is measured once and tapped raw. A locator's tap would wait for the row to be ready
  // each time, and so could stall once the app start changes the screen.
  const [x, y] = await centreOf(page.getByTestId('app-com.android.chrome'));
  for (let i = 0; i < 5; i++) {
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(600);
  expect(await launched(page)).toEqual(['com.android.chrome']);
  // With the 600 ms above, this puts the next tap more than a second after the burst.
  await page.waitForTimeout(500);
  await openDrawer(page);
  await page.getByTestId('app-com.android.chrome').tap();
  await expect.poll(() => launched(page)).toEqual(['com.android.chrome', 'com.android.chrome']);
});

/** The answer to the problem on screen. */
async function answer(page: Page): Promise<string> {
  const problem = (await page.getByTestId('math-problem').textContent()) ?? '';
  // Splits the problem into two numbers and a sign: '7 x 8 = ?' gives 7, x and 8, and the answer
  // '56'. Text of another shape fails on the next line, with the problem as the message.
  const m = /^(\d+) ([x/+]) (\d+) = \?$/.exec(problem.trim());
  expect(m, problem).not.toBeNull();
  const a = Number(m![1]);
  const b = Number(m![3]);
  return String(m![2] === 'x' ? a * b : m![2] === '/' ? a / b : a + b);
}

test('a double tap on SUBMIT in a series answers once: the next problem is not marked wrong', async ({
  page,
}) => {
  await showBlockPage(page, async (p) => {
    // Three passes today: the adaptive challenge asks for three problems in a row.
    await notifierCall(p, 'feature', 'setAdaptiveMathDetox', true);
    for (let i = 0; i < 3; i++)
      await notifierCall(p, 'feature', 'incrementDetoxCompletions', 'com.instagram.android');
  });
  await slideToEnd(page, page.getByRole('slider', { name: 'SOLVE MATH PROBLEMS' }));
  await expect(page.getByText('SOLVE 1 OF 3')).toBeVisible();
  const first = await page.getByTestId('math-problem').textContent();
  await page.getByRole('textbox').fill(await answer(page));
  await doubleTap(page, page.getByRole('button', { name: 'SUBMIT' }));
  await expect(page.getByText('SOLVE 2 OF 3')).toBeVisible();
  // A check for no matches passes at once, so the wait gives a wrong mark from the second tap time
  // to appear.
  await page.waitForTimeout(400);
  await expect(page.getByText('Incorrect')).toHaveCount(0);
  expect(await page.getByTestId('math-problem').textContent()).not.toBe(first);
  await page.screenshot({ path: 'e2e/screenshots/touch_math_second.png' });
  // The next answer counts as usual.
  await page.getByRole('textbox').fill(await answer(page));
  await page.getByRole('button', { name: 'SUBMIT' }).tap();
  await expect(page.getByText('SOLVE 3 OF 3')).toBeVisible();
});
