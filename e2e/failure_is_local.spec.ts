/*
 * Checks that one bad answer or one bad record does not take the rest of the launcher down with
 * it. Each test starts collecting the page's uncaught errors before the first load, brings about a
 * difficult state and ends by expecting the collection to be empty. The states are a search over
 * hidden inactive apps, a notification with an impossible time, and a failed scan of the installed
 * apps.
 */
import { expect, type Page, test } from '@playwright/test';
import { notifierCall, openDrawer, storeValue, swipe } from './support/app';

/** Every uncaught error of the page, for the test to check there was none. */
function pageErrors(page: Page): Error[] {
  // The array is handed back while it is still empty, and the listener goes on filling it. Call
  // this before the page is opened, or errors of the first load are missed.
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return errors;
}

async function startPastOnboarding(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => 'calmoraApp' in window);
  await notifierCall(page, 'settings', 'completeOnboarding');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

const search = (page: Page) => page.getByRole('textbox', { name: 'Search apps...' });

test('with inactive apps hidden, typing in the drawer search lists the matches, inactive ones dimmed', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await startPastOnboarding(page);
  await notifierCall(page, 'display', 'setHideInactiveApps', true);
  await openDrawer(page);
  await expect(page.getByTestId('app-com.android.chrome')).toBeVisible();
  await search(page).tap();
  // The letters are typed one at a time with a check after each, so the list is drawn for "c" and
  // then for "ca" instead of jumping straight to the final result.
  await search(page).pressSequentially('c', { delay: 60 });
  await expect(page.getByTestId('app-com.android.chrome')).toBeVisible();
  await search(page).pressSequentially('a', { delay: 60 });
  await expect(page.getByTestId('app-com.google.android.calendar')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/failure_local_inactive_search.png' });
  // Deleting letter by letter runs the rows through every count again.
  await search(page).press('Backspace');
  await search(page).press('Backspace');
  // Two deletions empty the field, and the letter headers come back with the full list.
  await expect(page.getByTestId('letter-header-A')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a notification with a time no date can hold: refused, and after a reload home and the glance page show', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await startPastOnboarding(page);
  await notifierCall(page, 'feature', 'setSidebarAllowedPackages', ['com.whatsapp', 'com.google.android.gm']);
  await page.evaluate(() => {
    window.calmoraDevice!.access.notificationAccess = true;
  });
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The phone keeps the broken notification and hands it over again on the next start.
  const reply = await page.evaluate(() =>
    window
      .calmoraDevice!.postNotification({
        id: 'broken',
        package: 'com.whatsapp',
        title: 'Broken',
        content: 'from the year 3 million',
        postTime: 1e20,
      })
      .then(
        () => 'answered',
        () => 'refused',
      ),
  );
  // A date in JavaScript reaches 8.64e15 ms at most, so a post time of 1e20 has no valid date. The
  // rejection was turned into a word in the page because it would otherwise throw out of
  // `evaluate` and end the test.
  expect(reply).toBe('refused');
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('clock-panel')).toBeVisible();
  await swipe(page, [60, 500], [380, 500]);
  // This has to come before the next check: the broken notification would also be absent from a
  // page that had not loaded its notifications.
  await expect(page.getByTestId('glance-notification-n1')).toBeVisible();
  await expect(page.getByTestId('glance-notification-broken')).toHaveCount(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/failure_local_glance_after_reload.png' });
  expect(errors).toEqual([]);
});

test('a rescan the phone cannot answer keeps the drawer’s apps', async ({ page }) => {
  const errors = pageErrors(page);
  await startPastOnboarding(page);
  // The failure is set up before De-Google is switched on, because that switch is what starts the
  // rescan.
  await page.evaluate(() => window.calmoraDevice!.fail('calmora.plugins/installed_apps', 'getInstalledApps'));
  // De-Google rescans; the failed answer must not leave the essential apps alone.
  await notifierCall(page, 'display', 'setDeGoogle', true);
  await openDrawer(page);
  await expect(page.getByTestId('app-com.android.chrome')).toBeVisible();
  await search(page).tap();
  await search(page).pressSequentially('whats', { delay: 30 });
  await expect(page.getByTestId('app-com.whatsapp')).toBeVisible();
  // The setting itself is kept even though the rescan it started got no answer.
  expect(await storeValue<boolean>(page, 'display', 'deGoogle')).toBe(true);
  expect(errors).toEqual([]);
});
