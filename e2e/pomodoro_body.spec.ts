/*
 * Runs the pomodoro timer and the body screen against a simulated clock and step counter. openTool
 * starts the launcher at a fixed time and enters a tool from the drawer; the tests then shift the
 * clock or emit counter readings instead of waiting for real time or steps. Results are read from
 * the screen, the stores and the recorded host calls. Real time still passes during a test, so the
 * countdown checks accept ranges.
 */
import { expect, type Page, test } from '@playwright/test';
import { openDrawer, setClock, shiftClock, startLauncher, storeState as readStore } from './support/app';

/**
 * Months count from zero, so 11 is December: 15 December 2026, 10:00 local time.
 */
const START = new Date(2026, 11, 15, 10, 0);
const STEP_EVENTS = 'calmora.platform/step_events';

async function openTool(page: Page, id: 'pomodoro' | 'body', at: Date = START) {
  // Clock and step settings go into the before callback so that they are in place for the
  // launcher's start rather than changed under a running one.
  await startLauncher(page, {
    before: async (p) => {
      await setClock(p, at);
      // The scenario feeds the counter itself, from its first event on.
      await p.evaluate(() => {
        window.calmoraDevice!.stepsOnListen = false;
      });
    },
  });
  await openDrawer(page, 'tools-row');
  await page.getByTestId(`hub-${id}`).tap();
}

const storeState = (page: Page, store: 'pomodoro' | 'body') =>
  readStore<Record<string, unknown>>(page, store);

/**
 * Reads the notifications back from the host calls recorded by the device, keeping only their
 * arguments. Comparing the whole list therefore also catches a notification sent twice.
 */
const notifications = (page: Page) =>
  page.evaluate(() =>
    window
      .calmoraDevice!.callsTo('com.calmora.minimal.detox.launcher/detox', 'showNotification')
      .map((c) => c.args),
  );

test('the hub opens the pomodoro; it counts down, ends the work phase with a notification, and resets', async ({
  page,
}) => {
  await openTool(page, 'pomodoro');
  await expect(page.getByTestId('pomodoro-screen')).toBeVisible();
  await expect(page.getByTestId('pomodoro-time')).toHaveText('25:00');
  await expect(page.getByTestId('pomodoro-phase')).toHaveText('WORK');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/pomodoro_stopped.png' });

  // Notifications are switched on before the timer starts, and the switch turns on only after the
  // disclosure is accepted. The assertion on the sent notification depends on this step.
  await page.getByTestId('pomodoro-settings').tap();
  await page.getByTestId('pomodoro-notifications').tap();
  await expect(page.getByTestId('pomodoro-disclosure')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/pomodoro_disclosure.png' });
  await page.getByTestId('pomodoro-allow').tap();
  await expect(page.getByTestId('pomodoro-notifications')).toHaveAttribute('aria-checked', 'true');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/pomodoro_settings.png' });
  await page.evaluate(() => window.calmoraDevice!.pressBack());
  await expect(page.getByTestId('pomodoro-settings-sheet')).toHaveCount(0);

  await page.getByTestId('pomodoro-toggle').tap();
  // Matches 24:50 to 24:59, which proves that the countdown has started and leaves about ten
  // seconds for a slow run.
  await expect(page.getByTestId('pomodoro-time')).toHaveText(/^24:5\d$/);
  await expect(page.getByTestId('pomodoro-badge')).toHaveAttribute('data-icon', 'flame');
  await page.screenshot({ path: 'e2e/screenshots/pomodoro_running.png' });

  // The jump is the whole work phase, 1,500,000 ms, so with the seconds already run it passes the
  // end. The break must still show its full five minutes.
  await shiftClock(page, 25 * 60_000);
  await expect(page.getByTestId('pomodoro-phase')).toHaveText('SHORT BREAK');
  await expect(page.getByTestId('pomodoro-time')).toHaveText('05:00');
  await expect(page.getByTestId('pomodoro-sessions')).toHaveText('TODAY: 1 SESSION');
  expect(await notifications(page)).toEqual([
    { title: 'CALMORA POMODORO', message: 'Work session complete! Time for a break.' },
  ]);
  await page.screenshot({ path: 'e2e/screenshots/pomodoro_break.png' });

  // Reset returns to a full work phase but must keep the finished session in today's count.
  await page.getByTestId('pomodoro-reset').tap();
  await expect(page.getByTestId('pomodoro-phase')).toHaveText('WORK');
  await expect(page.getByTestId('pomodoro-time')).toHaveText('25:00');
  await expect(page.getByTestId('pomodoro-sessions')).toHaveText('TODAY: 1 SESSION');
});

test('a running pomodoro survives closing the screen and reloading the launcher', async ({ page }) => {
  await openTool(page, 'pomodoro');
  await page.getByTestId('pomodoro-toggle').tap();
  await page.getByTestId('pomodoro-back').tap();
  await expect(page.getByTestId('pomodoro-screen')).toHaveCount(0);
  await shiftClock(page, 10_000);
  // A work phase has 1500 seconds, so a shift of ten leaves at most 1490; real time can only lower
  // it further.
  await expect
    .poll(async () => (await storeState(page, 'pomodoro')).secondsRemaining)
    .toBeLessThanOrEqual(1490);
  expect((await storeState(page, 'pomodoro')).isActive).toBe(true);

  // The launcher starts again five minutes later on the phone's clock, which a reload of the page
  // would otherwise set back to the real time.
  const later = await page.evaluate(() => window.calmoraDevice!.clock.now() + 5 * 60_000);
  // The init script runs before the page's own scripts on reload. It turns calmoraDevice into an
  // accessor, so the moment the device is assigned its clock is shifted by the gap to the wanted
  // time, before later code can read it. The getter then hands out the same device.
  await page.addInitScript((at) => {
    let device: { clock: { now(): number; shift(ms: number): void } } | undefined;
    Object.defineProperty(window, 'calmoraDevice', {
      configurable: true,
      get: () => device,
      set: (d: typeof device) => {
        device = d;
        d!.clock.shift(at - d!.clock.now());
      },
    });
  }, later);
  await page.reload();
  await page.waitForFunction(() => 'calmoraApp' in window);
  // The countdown went on from the stored end time, not from the start of the phase.
  await expect
    .poll(async () => (await storeState(page, 'pomodoro')).secondsRemaining)
    .toBeLessThanOrEqual(1190);
  const after = await storeState(page, 'pomodoro');
  expect(after.isActive).toBe(true);
  // The lower bound leaves 90 seconds for slow runs while ruling out a countdown that lost much
  // more than the five minutes.
  expect(after.secondsRemaining).toBeGreaterThan(1100);
  // The host's pomodoro request opens the screen over the home.
  await page.evaluate(() =>
    window.calmoraDevice!.fire('com.calmora.minimal.detox.launcher/intents', 'onPomodoroIntent'),
  );
  await expect(page.getByTestId('pomodoro-screen')).toBeVisible();
  // 1190 seconds is 19:50, so the pattern holds for about 50 seconds after the reload.
  await expect(page.getByTestId('pomodoro-time')).toHaveText(/^19:\d\d$/);
  await expect(page.getByTestId('pomodoro-badge')).toHaveAttribute('data-icon', 'flame');
});

test('the body screen counts steps from the counter, sets the goal and sleep, and the analysis calibrates', async ({
  page,
}) => {
  await openTool(page, 'body');
  await expect(page.getByTestId('body-screen')).toBeVisible();
  // The readings are sent only once the screen listens on the channel, and a count of exactly one
  // also rules out a double subscription.
  await expect
    .poll(() => page.evaluate((ch) => window.calmoraDevice!.subscriberCount(ch), STEP_EVENTS))
    .toBe(1);
  // The counter reports running totals, so the first reading only sets the baseline: 52,340 -
  // 52,000 = 340 steps.
  await page.evaluate((ch) => window.calmoraDevice!.emit(ch, 52_000), STEP_EVENTS);
  await page.evaluate((ch) => window.calmoraDevice!.emit(ch, 52_340), STEP_EVENTS);
  await expect(page.getByTestId('body-card-steps-value')).toHaveText('340');

  await page.getByTestId('body-card-sleep-action').tap();
  await page.getByTestId('body-card-sleep-action').tap();
  await expect(page.getByTestId('body-card-sleep-value')).toHaveText('1.0');

  await page.getByTestId('body-insight').tap();
  const field = page.getByTestId('body-goal-sheet-field');
  // The sheet has to focus its field by itself; the test never taps it.
  await expect(field).toBeFocused();
  await field.fill('400');
  await field.press('Enter');
  await expect(page.getByTestId('body-card-steps-chip')).toHaveText('OF 400');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/body.png' });

  await page.getByTestId('body-card-steps-action').tap();
  await expect(page.getByTestId('body-analysis-screen')).toBeVisible();
  // With an array, toHaveText also checks the number of matches, so the history must hold exactly
  // one day.
  await expect(page.getByTestId('body-history-day')).toHaveText(['TODAY']);
  await page.getByTestId('body-save-history').tap();
  await expect(page.getByTestId('body-save-history')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('body-calibrate').tap();
  // Calibrating replaces the counted 340 with 1200, and later readings must add to that value. The
  // next one is 100 above the last, 52,440 against 52,340, which gives 1300.
  await page.getByTestId('body-calibrate-sheet-field').fill('1200');
  await page.getByTestId('body-calibrate-sheet-confirm').tap();
  await expect(page.getByTestId('body-history-steps')).toHaveText(['1200']);
  await page.evaluate((ch) => window.calmoraDevice!.emit(ch, 52_440), STEP_EVENTS);
  await expect(page.getByTestId('body-history-steps')).toHaveText(['1300']);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/body_analysis.png' });
  // toMatchObject ignores the store's other fields. The sleep value of 1 comes from the two taps
  // on the sleep card.
  expect(await storeState(page, 'body')).toMatchObject({
    steps: 1300,
    stepGoal: 400,
    sleepHours: 1,
    saveHistory: true,
  });
});
