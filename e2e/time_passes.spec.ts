/*
 * Takes the running launcher through a midnight, a trip across time zones and presses of the home
 * button, checking that the screens follow without a restart. startAt puts the phone at a
 * journey's beginning while onboarding is still up, lets the test seed its records, and returns
 * the driver; travel then moves that driver along and calls back at the stops, where the checks
 * sit. Later stops depend on what earlier ones left on screen or in the stores, so their order
 * matters.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  localIso,
  notifierCall,
  openDrawer,
  openGlance,
  seedNotesAndTasks,
  shiftClock,
  shoot,
  slideToEnd,
  startLauncher,
  storeValue,
  swipe,
} from './support/app';
import {
  arrive,
  BERLIN,
  JOURNEYS,
  KOLKATA,
  msUntilLocal,
  NEW_YORK,
  pageDriver,
  START,
  travel,
} from './support/time_travel';

// The launcher left running while the day turns and while the phone travels: nothing restarts it.

const clockFace = (page: Page) => page.getByTestId('home-clock').first();
const datePanel = (page: Page) => page.getByTestId('home-calendar').first();

/** The launcher on the classic home with the Roman clock and the plain date face. */
async function startAt(page: Page, journey: keyof typeof JOURNEYS, before?: (p: Page) => Promise<void>) {
  const driver = pageDriver(page);
  await startLauncher(page, {
    before: async (p) => {
      // The clock and zone come first, so home is built, and the test's own records are seeded, on
      // the journey's date.
      await arrive(driver, JOURNEYS[journey]);
      await notifierCall(p, 'display', 'setZenClockStyle', 'roman');
      await notifierCall(p, 'display', 'setCalendarStyle', 'calmora');
      await before?.(p);
    },
  });
  return driver;
}

test('left running across midnight, the new day shows everywhere by 00:01:05', async ({ page }) => {
  test.setTimeout(150_000);
  // Months count from 0, so 11 is December. The date is built and read in the runner's zone, which
  // therefore cancels out: evening(18, 5) is 2026-12-31T18:05:00.000 on any machine.
  const evening = (h: number, m = 0) => localIso(new Date(2026, 11, 31, h, m));
  const driver = await startAt(page, 'midnight', async (p) => {
    await notifierCall(p, 'feature', 'setTaskRemindersEnabled', true);
    await seedNotesAndTasks(
      p,
      [],
      [
        // Done yesterday evening: a daily habit at 18:00.
        {
          id: 'stretch',
          title: 'Stretch',
          createdAt: evening(8),
          dueDate: evening(18),
          recurrence: 1,
          isCompleted: true,
          completedAt: evening(18, 5),
        },
        { id: 'call', title: 'Call Mum', createdAt: evening(8), dueDate: localIso(new Date(2027, 0, 1, 18)) },
      ],
    );
    await p.evaluate(async () => {
      const prefs = (
        window as unknown as { calmoraApp: { prefs: Record<string, (...a: unknown[]) => Promise<void>> } }
      ).calmoraApp.prefs;
      // Two sessions stamped with the old day; the pomodoro screen must show 0 once that date is
      // no longer today.
      await prefs.setInt!('pomo_today_sessions', 2);
      await prefs.setString!('pomo_today_date', '2026-12-31');
    });
  });

  await travel(driver, JOURNEYS.midnight, async (stop) => {
    if (stop === START) {
      await expect(clockFace(page)).toHaveText(/^XXIII:LIX$/);
      await expect(datePanel(page)).toContainText('31 DEC');
      // Half an hour of sleep noted before midnight, with the body screen left open.
      await openDrawer(page, 'tools-row');
      await page.getByTestId('hub-body').tap();
      await page.getByTestId('body-card-sleep-action').tap();
      await expect(page.getByTestId('body-card-sleep-value')).toHaveText('0.5');
      return;
    }
    // The time left on the phone's clock becomes the timeout: at 00:00:10 it is 55,000 ms, so a
    // change that comes after 00:01:05 fails.
    const timeout = await msUntilLocal(page, '2027-01-01T00:01:05');
    // The open screen turns with the day, without a touch.
    await expect(page.getByTestId('body-card-sleep-value')).toHaveText('0.0', { timeout });
    await page.getByTestId('body-card-sleep-action').tap();
    await expect(page.getByTestId('body-card-sleep-value')).toHaveText('0.5');
    // One press leaves the body screen, the next the drawer it was opened from; the glance swipe
    // below needs home in front.
    await page.evaluate(() => window.calmoraDevice!.pressBack());
    await page.evaluate(() => window.calmoraDevice!.pressBack());
    // N is the face's zero hour. The minute is left open, since this may run at 00:00 or 00:01.
    await expect(clockFace(page)).toHaveText(/^N:/);
    await expect(datePanel(page)).toContainText('01 JAN');
    await shoot(page, 'time_passes_home_after_midnight');

    await openGlance(page);
    await expect(page.getByTestId('glance-date')).toHaveText('FRIDAY, JAN 1');
    await expect(page.getByTestId('glance-greeting')).toHaveText('GOOD NIGHT');
    await expect(page.getByTestId('glance-tasks').getByText('Stretch')).toBeVisible();
    await shoot(page, 'time_passes_glance_after_midnight');

    await page.getByTestId('glance-tasks-title').tap();
    await expect(page.getByTestId('daily-summary')).toContainText('1 reminder');
    await expect(page.getByTestId('daily-summary')).toContainText('1 habit');
    await shoot(page, 'time_passes_tasks_after_midnight');
    const reminder = await page.evaluate(
      () => window.calmoraDevice!.scheduledReminders.get('stretch')?.triggerAt,
    );
    // Computed in the page because its zone is the journey's; the runner's zone could give another
    // instant. The habit was due on 31 December at 18:00, so its reminder has moved on by one day.
    expect(reminder).toBe(await page.evaluate(() => new Date(2027, 0, 1, 18).getTime()));

    await page.evaluate(() =>
      window.calmoraDevice!.fire('com.calmora.minimal.detox.launcher/intents', 'onPomodoroIntent'),
    );
    await expect(page.getByTestId('pomodoro-sessions')).toHaveText('TODAY: 0 SESSIONS');
    // All of it by 00:01:05 on the phone's clock.
    expect(await msUntilLocal(page, '2027-01-01T00:01:05')).toBeGreaterThan(0);
  });
});

test("a trip west and back keeps the day's mindful pauses; the clock shows each new hour within a second", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const driver = await startAt(page, 'zoneTrip', async (p) => {
    await p.evaluate(() => {
      window.calmoraDevice!.access.usageAccess = true;
    });
    // Three passes today: the adaptive challenge asks for three problems in a row.
    await notifierCall(p, 'feature', 'setAdaptiveMathDetox', true);
    for (let i = 0; i < 3; i++)
      await notifierCall(p, 'feature', 'incrementDetoxCompletions', 'com.instagram.android');
  });
  // One instant seen from each zone: 00:30 at the start is 18:30 the evening before in New York
  // and 05:00 in Kolkata. With no end anchor, XXX matches minutes 30 to 39, so time spent on the
  // way does no harm.
  const hours: Record<string, RegExp> = {
    [START]: /^N:XXX/,
    [NEW_YORK]: /^XVIII:XXX/,
    [KOLKATA]: /^V:/,
    [BERLIN]: /^N:XXX/,
  };
  const dates: Record<string, RegExp> = {
    [START]: /01 JAN.*FRIDAY/,
    [NEW_YORK]: /31 DEC.*THURSDAY/,
    [KOLKATA]: /01 JAN.*FRIDAY/,
    [BERLIN]: /01 JAN.*FRIDAY/,
  };
  await travel(driver, JOURNEYS.zoneTrip, async (stop) => {
    // The leg's one second has passed: the face shows the zone's hour already.
    await expect(clockFace(page)).toHaveText(hours[stop]!, { timeout: 100 });
    await expect(datePanel(page)).toHaveText(dates[stop]!);
    // New York falls back to 31 December and Kolkata returns to 1 January; neither change of date
    // may reset the count.
    expect(await storeValue(page, 'feature', 'detoxCompletionsToday')).toBe(3);
    if (stop === NEW_YORK) await shoot(page, 'time_passes_new_york', 0);
  });

  // A clock set an hour on by hand: the face has the new hour within about a second.
  await shiftClock(page, 3_600_000);
  // The time was just past 00:30, so an hour on reads I:XXX. The 1200 ms leave room for one tick
  // of a second plus drawing.
  await expect(clockFace(page)).toHaveText(/^I:XXX/, { timeout: 1200 });

  await page.evaluate(() => window.calmoraDevice!.detectApp('com.instagram.android'));
  await expect(page.getByTestId('detox-block-page')).toBeVisible();
  await slideToEnd(page, page.getByRole('slider', { name: 'SOLVE MATH PROBLEMS' }));
  await expect(page.getByText('SOLVE 1 OF 3')).toBeVisible();
});

test('the home button brings back home from the glance page and from the side panel', async ({ page }) => {
  await startLauncher(page);
  const home = page.getByTestId('style-classic');
  await openGlance(page);
  await expect(home).not.toBeInViewport();
  await page.evaluate(() => window.calmoraDevice!.homeIntent());
  // A page that has slid off screen can still count as visible to Playwright, so these checks use
  // the viewport. Waiting until the glance page is fully out also keeps the next swipe from
  // starting in the middle of the slide.
  await expect(page.getByTestId('glance-page')).not.toBeInViewport();
  await expect(home).toBeInViewport();

  await swipe(page, [380, 600], [40, 600]);
  await expect(page.getByTestId('side-panel')).toBeInViewport();
  await page.evaluate(() => window.calmoraDevice!.homeIntent());
  await expect(page.getByTestId('side-panel')).not.toBeInViewport();
  await expect(home).toBeInViewport();
});
