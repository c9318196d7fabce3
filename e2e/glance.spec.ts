/*
 * Drives the glance page and the agenda sheet in a real page against the simulated device at
 * window.calmoraDevice. startHome sets the clock, access, settings and records in the before hook
 * it hands to startLauncher; open and openAgenda run it and then move on to one of the two
 * surfaces. The tests check rendered text by test id, or the device's recorded calls through
 * callsTo. The last two tests skip startHome and change access after the start, so they also need
 * the running launcher to notice the change.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  doubleTap,
  localIso,
  notifierCall,
  openGlance,
  seedNotesAndTasks,
  setClock,
  startLauncher,
  swipe,
} from './support/app';

// The glance page and the agenda on the launcher, on 5 March 2026 at 12:10.
const at = (h: number, m = 0) => localIso(new Date(2026, 2, 5, h, m));
/**
 * Note 2 is the live one, and its text is what the glance page must show. Note 1 is older and
 * flagged as deleted.
 */
const NOTES = [
  { id: '2', content: 'Slow morning, long walk by the river. #calm', createdAt: at(8), priority: 1 },
  { id: '1', content: 'Old thought', createdAt: at(7), isDeleted: true },
];
/**
 * Seen from 12:10, t1 is due later today, t2 has been overdue since 9:30, t3 has no due date and
 * t4 is completed. The glance test relies on t1 showing and t4 not, the agenda test on t2 showing
 * and t3 not, so a changed date or flag here changes what those tests prove.
 */
const TASKS = [
  { id: 't1', title: 'Water the plants', createdAt: at(7), dueDate: at(18), recurrence: 1 },
  { id: 't2', title: 'Call the dentist back', createdAt: at(7), dueDate: at(9, 30) },
  { id: 't3', title: 'Read two chapters', createdAt: at(7) },
  { id: 't4', title: 'Pay rent', createdAt: at(6), dueDate: at(8), isCompleted: true },
];
/**
 * The tests that post or tap notifications use packages from this list.
 */
const APPS = [
  'com.whatsapp',
  'com.google.android.gm',
  'com.slack',
  'com.instagram.android',
  'com.google.android.calendar',
];

interface Options {
  theme?: string;
  /** False leaves notification and calendar access off. */
  access?: boolean;
  /** False chooses no notification apps. */
  apps?: boolean;
  /** A package behind a mindful pause. */
  guard?: string;
}

/** The launcher with the records of a morning, on its home base. */
async function startHome(page: Page, options: Options = {}) {
  await startLauncher(page, {
    before: async (p) => {
      // Months count from zero in a Date, so 2 is March. The greeting, the date lines and the
      // state of the tasks all depend on this moment.
      await setClock(p, new Date(2026, 2, 5, 12, 10));
      // The function is serialised and run in the page, so it cannot close over options; the flag
      // is passed in as an argument. Comparing with false makes an omitted option count as
      // granted.
      await p.evaluate((access) => {
        const d = window.calmoraDevice!;
        if (access) {
          d.grant('notificationAccess');
          d.permissions.calendar = 'granted';
        } else d.grantOnRequest = false;
      }, options.access !== false);
      // Only 'light' makes a call. 'dark' leaves the launcher on the theme it starts with, so the
      // dark tests rest on that default.
      if (options.theme === 'light') await notifierCall(p, 'theme', 'setTheme', 'lightMode');
      if (options.apps !== false) await notifierCall(p, 'feature', 'setSidebarAllowedPackages', APPS);
      if (options.guard) {
        // The guard needs both settings: the list names the app and the switch below turns the
        // pause on.
        await notifierCall(p, 'feature', 'setMindfulPausePackages', [options.guard]);
        await notifierCall(p, 'feature', 'setMindfulPauseEnabled', true);
      }
      await seedNotesAndTasks(p, NOTES, TASKS);
    },
  });
}

async function open(page: Page, options: Options = {}) {
  await startHome(page, options);
  await openGlance(page);
  // Gives the page time to settle before a test measures rows or takes a picture.
  await page.waitForTimeout(200);
}

/** A double tap on the calendar panel opens the agenda sheet. */
async function openAgenda(page: Page, options: Options = {}) {
  await startHome(page, options);
  // Playwright refuses an action on a locator that matches several elements, so first() narrows it
  // to one.
  await doubleTap(page, page.getByTestId('home-calendar').first());
  await expect(page.getByTestId('agenda-sheet')).toBeVisible();
  await page.waitForTimeout(500);
}

/**
 * Returns the arguments of each recorded call with this method name, in the order recorded. An
 * empty list means that no such call was made, which lets a test prove both that something
 * happened and that it happened once.
 */
const callsTo = (page: Page, method: string) =>
  page.evaluate((m) => window.calmoraDevice!.calls.filter((c) => c.method === m).map((c) => c.args), method);

for (const theme of ['dark', 'light'])
  test(`glance page in the ${theme} theme`, async ({ page }) => {
    await open(page, { theme });
    await expect(page.getByTestId('glance-greeting')).toHaveText('GOOD AFTERNOON');
    await expect(page.getByTestId('glance-date')).toHaveText('THURSDAY, MAR 5');
    await expect(page.getByTestId('glance-note')).toContainText('Slow morning');
    await expect(page.getByTestId('glance-task-t1')).toBeVisible();
    // A count of zero also holds before anything is drawn. It proves something here because t1
    // from the same records has already been seen.
    await expect(page.getByTestId('glance-task-t4')).toHaveCount(0);
    await expect(page.getByTestId('glance-notification-group').first()).toBeVisible();
    await page.screenshot({ path: `e2e/screenshots/glance-${theme}.png` });
  });

test('a notification posted on the phone shows at the top of its app; a swipe dismisses it', async ({
  page,
}) => {
  await open(page);
  await page.evaluate(() =>
    window.calmoraDevice!.postNotification({
      id: 'p1',
      package: 'com.google.android.gm',
      title: 'Ines',
      content: 'Lunch at one?',
    }),
  );
  const row = page.getByTestId('glance-notification-p1');
  await expect(row).toContainText('Lunch at one?');
  // The first label must be the app that has just received a notification, so its group is
  // expected to lead the list.
  await expect(page.getByTestId('glance-group-label').first()).toHaveText('GMAIL');
  // boundingBox gives null for an element that is not rendered, so the row is measured only after
  // its text has appeared.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag stays level and covers 70 percent of the row. A row at x 16 that is 380 wide is
  // dragged from 36 to 302.
  await swipe(page, [box.x + 20, y], [box.x + 20 + box.width * 0.7, y]);
  await expect(row).toHaveCount(0);
  // The exact list also proves that one swipe sends a single dismissal. The argument is the bare
  // id here, while openNotification records an object.
  expect(await callsTo(page, 'dismissNotification')).toEqual(['p1']);
});

test('tapping a notification opens it; a guarded app goes through its pause page first', async ({ page }) => {
  await open(page, { guard: 'com.whatsapp' });
  // The unguarded app goes first, so the list holds one known call before the guarded app is
  // tried.
  await page.getByTestId('glance-notification-n2').getByText('Ben Hartley').tap();
  await expect.poll(() => callsTo(page, 'openNotification')).toEqual([{ id: 'n2' }]);
  await page.getByTestId('glance-notification-n1').getByText('Maya Cohen').tap();
  // The expected list is already true at the moment of the tap, so polling would pass at once. The
  // fixed wait gives an unwanted second call time to arrive.
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/glance-guarded.png' });
  expect(await callsTo(page, 'openNotification')).toEqual([{ id: 'n2' }]);
});

test('without notification access the page asks for it', async ({ page }) => {
  await open(page, { access: false });
  await expect(page.getByTestId('glance-permission-required')).toBeVisible();
  await page.getByTestId('glance-permission-required-set-up').tap();
  await expect.poll(() => callsTo(page, 'openSettings')).toHaveLength(1);
});

test('without chosen apps the page says what to do', async ({ page }) => {
  // Access stays granted, so the missing choice of apps is the only difference from the usual
  // setup.
  await open(page, { apps: false });
  await expect(page.getByTestId('glance-choose-apps')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/glance-choose-apps.png' });
});

for (const theme of ['dark', 'light'])
  test(`agenda sheet in the ${theme} theme`, async ({ page }) => {
    await openAgenda(page, { theme });
    await expect(page.getByTestId('agenda-greeting')).toHaveText('GOOD AFTERNOON');
    await expect(page.getByTestId('agenda-date')).toHaveText('MARCH 5, 2026');
    await expect(page.getByTestId('agenda-all-day-e5')).toContainText('FARMERS MARKET');
    await expect(page.getByTestId('agenda-now')).toBeVisible();
    await expect(page.getByTestId('agenda-task-t2')).toBeVisible();
    // t3 is open but undated, and the agenda leaves it out; the overdue t2 above still shows.
    await expect(page.getByTestId('agenda-task-t3')).toHaveCount(0);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `e2e/screenshots/agenda-${theme}.png` });
  });

test('agenda: hiding an event and restoring it; without access the grant button', async ({ page }) => {
  await openAgenda(page);
  await page.getByTestId('agenda-hide-e3').tap();
  await expect(page.getByTestId('agenda-event-e3')).toHaveCount(0);
  await page.getByTestId('agenda-restore').tap();
  await expect(page.getByTestId('agenda-event-e3')).toBeVisible();
  // Runs the whole setup again on the same page, now with access missing and with grantOnRequest
  // off, so the sheet has to show its error.
  await openAgenda(page, { access: false });
  await expect(page.getByTestId('agenda-error')).toBeVisible();
  // With grantOnRequest still false, the tap on the grant button could not bring the events back.
  await page.evaluate(() => {
    window.calmoraDevice!.grantOnRequest = true;
  });
  await page.getByTestId('agenda-grant').tap();
  await expect(page.getByTestId('agenda-event-e3')).toBeVisible();
});

test('the launcher shows the glance page left of the home base', async ({ page }) => {
  await startLauncher(page);
  await page.evaluate(() => window.calmoraDevice!.grant('notificationAccess'));
  await notifierCall(page, 'feature', 'setSidebarAllowedPackages', ['com.whatsapp', 'com.google.android.gm']);
  await openGlance(page);
  const glance = page.getByTestId('glance-page');
  await expect(page.getByTestId('glance-greeting')).toBeVisible();
  await page.evaluate(() =>
    window.calmoraDevice!.postNotification({
      id: 'live',
      package: 'com.whatsapp',
      title: 'Ada',
      content: 'Tea?',
    }),
  );
  const row = page.getByTestId('glance-notification-live');
  await expect(row).toContainText('Tea?');
  await page.screenshot({ path: 'e2e/screenshots/glance-home.png' });
  // Swiped towards the end inside the pager, the row goes and the page stays.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await swipe(page, [box.x + 20, y], [box.x + 20 + box.width * 0.7, y]);
  await expect(row).toHaveCount(0);
  // The row's drag must not move the pager. The margin of two pixels allows for rounding around a
  // resting x of 0.
  expect((await glance.boundingBox())?.x).toBeGreaterThan(-2);
  // The other way, a swipe on a row pages back to the home base.
  await page.evaluate(() =>
    window.calmoraDevice!.postNotification({
      id: 'next',
      package: 'com.whatsapp',
      title: 'Bo',
      content: 'Hi',
    }),
  );
  const next = (await page.getByTestId('glance-notification-next').boundingBox())!;
  // Runs from 20 pixels inside the row's right edge to 20 pixels inside its left edge, the
  // opposite of the dismissing swipe.
  await swipe(
    page,
    [next.x + next.width - 20, next.y + next.height / 2],
    [next.x + 20, next.y + next.height / 2],
  );
  // The glance page lies left of home, so paging back pushes it to a negative x; on a screen 400
  // pixels wide it comes to rest near -400. A missing box counts as 0, which keeps the poll going
  // instead of letting it pass.
  await expect.poll(async () => (await glance.boundingBox())?.x ?? 0).toBeLessThan(-300);
  // The row is still there, so this direction pages without dismissing.
  await expect(page.getByTestId('glance-notification-next')).toHaveCount(1);
});

test('a double tap on the calendar panel opens the agenda', async ({ page }) => {
  await startLauncher(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.evaluate(() => {
    window.calmoraDevice!.permissions.calendar = 'granted';
  });
  const panel = page.getByTestId('home-calendar').first();
  await expect(panel).toBeVisible();
  await doubleTap(page, panel);
  // Still open after the taps' own clicks have landed.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('agenda-sheet')).toBeVisible();
  await expect(page.getByTestId('agenda-greeting')).toBeVisible();
  await expect(page.getByTestId('agenda-timeline')).toBeVisible();
});
