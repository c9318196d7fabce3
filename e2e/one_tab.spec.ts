import { expect, type Page, test } from '@playwright/test';
import { type AppHandle, startLauncher, swipe } from './support/app';

// Two tabs of one browser profile: only one holds the launcher; the other shows a notice, and its
// button moves the launcher there with everything the first tab held.

type NoteRecord = { content: string };

const shownNotes = (page: Page) =>
  page.evaluate(async () => {
    const app = (window as unknown as { calmoraApp: AppHandle }).calmoraApp;
    await app.prefs.whenLoaded();
    return (app.container.read(app.stores.notes!) as NoteRecord[]).map((n) => n.content);
  });

async function openJournal(page: Page) {
  await swipe(page, [40, 450], [380, 450]);
  await expect(page.getByTestId('glance-journal-open')).toBeInViewport();
  await page.getByTestId('glance-journal-open').tap();
  await expect(page.getByTestId('notes-screen')).toBeVisible();
  await page.waitForTimeout(400);
}

test('a second tab shows a notice; its button moves the launcher there with what the first held', async ({
  page,
  context,
}) => {
  await startLauncher(page);
  await openJournal(page);
  await page.getByTestId('notes-add').tap();
  await expect(page.getByTestId('note-editor-field')).toBeFocused();
  await page.keyboard.type('Written in the first tab');

  // Well inside the editor's two-second pause: the words are still only on screen.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByTestId('other-tab-notice')).toBeVisible();
  await expect(second.getByTestId('other-tab-notice')).toContainText('open in another tab');
  await second.screenshot({ path: 'e2e/screenshots/one_tab_notice.png' });
  // The first tab goes on as it was.
  await expect(page.getByTestId('other-tab-notice')).toHaveCount(0);
  await expect(page.getByTestId('note-editor-field')).toHaveText('Written in the first tab');

  const restarted = second.waitForEvent('load');
  await second.getByTestId('other-tab-use-here').tap();
  await restarted;
  await expect(second.getByTestId('home-screen')).toBeVisible();
  await expect(second.getByTestId('other-tab-notice')).toHaveCount(0);
  await second.waitForFunction(() => 'calmoraApp' in window);

  // The first tab wrote what it held, gave the launcher up and says so.
  await expect(page.getByTestId('other-tab-notice')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/one_tab_given_up.png' });
  expect(await shownNotes(second)).toEqual(['Written in the first tab']);
  await openJournal(second);
  await expect(second.getByTestId('note-list').getByTestId('note-content')).toHaveText([
    'Written in the first tab',
  ]);

  // The second tab is the launcher now: what is written there stays.
  await second.getByTestId('notes-add').tap();
  await expect(second.getByTestId('note-editor-field')).toBeFocused();
  await second.keyboard.type('And one in the second');
  await second.getByTestId('note-editor-back').tap();
  await expect(second.getByTestId('note-list').getByTestId('note-content')).toHaveCount(2);
  // A reload of the tab that holds the launcher gets it back.
  await second.reload();
  await expect(second.getByTestId('home-screen')).toBeVisible();
  await expect(second.getByTestId('other-tab-notice')).toHaveCount(0);
  await second.waitForFunction(() => 'calmoraApp' in window);
  expect(await shownNotes(second)).toEqual(['And one in the second', 'Written in the first tab']);
});
