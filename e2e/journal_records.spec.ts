/*
 * Checks that journal entries survive reloads, backgrounding, erasing and a change of language.
 * The tests type into the real editor or add sheet, then compare two views of the records: notes
 * asks the running app's state, and storedNotes reads the IndexedDB record behind it. The second
 * proves that a change was really written, not just held in memory. Both return the same record
 * shape, so the expectations read alike.
 */
import { expect, type Page, test } from '@playwright/test';
import { type AppHandle, notifierCall, startLauncher, swipe } from './support/app';

// The journal as a person keeps it: typing right before leaving, a new page left blank, an entry
// erased, and a language switch, with every record read back from the store afterwards.

type NoteRecord = { id: string; content: string; category: string; isDeleted: boolean };

/**
 * Reads the list from the app's own state container and keeps only the four fields the tests
 * compare.
 */
const notes = (page: Page) =>
  page.evaluate(async () => {
    const app = (window as unknown as { calmoraApp: AppHandle }).calmoraApp;
    // Just after a start the journal's record may still be on its way.
    await app.prefs.whenLoaded();
    const list = app.container.read(app.stores.notes!) as NoteRecord[];
    return list.map(({ id, content, category, isDeleted }) => ({ id, content, category, isDeleted }));
  });

/**
 * Goes around the app and reads the database directly, so text still waiting in memory does not
 * show up here.
 */
const storedNotes = (page: Page) =>
  page.evaluate(async () => {
    // IndexedDB answers through events, so each request is wrapped in a promise that settles on
    // success or error.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open('calmora');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    const entry = await new Promise<{ value?: string[] } | undefined>((resolve, reject) => {
      const r = db.transaction('preferences').objectStore('preferences').get('calmora_notes');
      r.onsuccess = () => resolve(r.result as { value?: string[] } | undefined);
      r.onerror = () => reject(r.error);
    });
    // A connection left open could block a later upgrade or deletion of the database.
    db.close();
    // Each note is its own JSON string in the stored list. A missing record reads as an empty
    // list, so a poll can start before the first save.
    return (entry?.value ?? []).map((t) => JSON.parse(t) as NoteRecord);
  });

/** From the home screen, a swipe to the glance page and its journal section. */
async function openJournal(page: Page) {
  // The glance page lies left of home, so the finger moves to the right to bring it in.
  await swipe(page, [40, 450], [380, 450]);
  await expect(page.getByTestId('glance-journal-open')).toBeInViewport();
  await page.getByTestId('glance-journal-open').tap();
  await expect(page.getByTestId('notes-screen')).toBeVisible();
  await page.waitForTimeout(400);
}

async function reload(page: Page) {
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The console handle comes just after the first frame.
  await page.waitForFunction(() => 'calmoraApp' in window);
}

test('a thought typed just before a reload is kept; a new page left blank leaves nothing', async ({
  page,
}) => {
  await startLauncher(page);
  await openJournal(page);
  await page.getByTestId('notes-add').tap();
  // Keys go to whatever has the focus, so typing before the field has it would lose the first
  // letters.
  await expect(page.getByTestId('note-editor-field')).toBeFocused();
  await page.keyboard.type('Rain on the window');
  await page.screenshot({ path: 'e2e/screenshots/journal_typing.png' });
  // Well inside the two seconds of the pause that saves by itself.
  await reload(page);
  expect((await notes(page)).map((n) => n.content)).toEqual(['Rain on the window']);

  await openJournal(page);
  await page.getByTestId('notes-add').tap();
  await expect(page.getByTestId('note-editor')).toBeVisible();
  await reload(page);
  // The blank page was opened and left by a reload, and the store must still hold exactly the one
  // earlier entry.
  expect((await storedNotes(page)).map((n) => n.content)).toEqual(['Rain on the window']);
  await openJournal(page);
  await expect(page.getByTestId('note-list').getByTestId('note-content')).toHaveText(['Rain on the window']);
});

test('text typed before the launcher goes to the background is saved at once', async ({ page }) => {
  await startLauncher(page);
  await openJournal(page);
  await page.getByTestId('notes-add').tap();
  await expect(page.getByTestId('note-editor-field')).toBeFocused();
  await page.keyboard.type('Before the call');
  await page.evaluate(() => window.calmoraDevice!.setLifecycle('paused'));
  // The limit of one second is shorter than the two-second pause after which the editor saves by
  // itself, so only a save caused by the pausing can pass.
  await expect
    .poll(async () => (await storedNotes(page)).map((n) => n.content), { timeout: 1000 })
    .toEqual(['Before the call']);
});

test('an entry erased and left goes to the recycle bin with its words', async ({ page }) => {
  await startLauncher(page);
  await notifierCall(page, 'notes', 'addNote', 'Keep the receipts');
  await openJournal(page);
  // The id is given out when the note is added, so it is read back to find the card.
  const [note] = await notes(page);
  await page.getByTestId(`note-card-${note!.id}`).tap();
  await expect(page.getByTestId('note-editor-field')).toHaveText('Keep the receipts');
  await page.getByTestId('note-editor-field').tap();
  // ControlOrMeta is Meta on macOS and Control elsewhere, so select-all works on either.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await expect(page.getByTestId('note-editor-field')).toHaveText('');
  await page.getByTestId('note-editor-back').tap();
  await expect(page.getByTestId('empty-journal')).toBeVisible();
  // The editor was empty when it was left, yet the record must keep its last words. toMatchObject
  // ignores the fields not named but still requires a single record.
  expect(await storedNotes(page)).toMatchObject([{ content: 'Keep the receipts', isDeleted: true }]);
  await page.getByTestId('notes-recycle-bin').tap();
  await expect(page.getByTestId('deleted-note')).toContainText('Keep the receipts');
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/journal_erased_in_bin.png' });
});

test('an entry written in German is still a journal entry in English', async ({ page }) => {
  await startLauncher(page);
  await page.evaluate(() => window.calmoraDevice!.setLocales(['de-DE']));
  await swipe(page, [40, 450], [380, 450]);
  await page.getByTestId('glance-journal-add').tap();
  // The sheet's field takes the keys once it is there and focused, as a person waits to see it.
  await expect(page.getByTestId('add-sheet-save')).toBeVisible();
  // Accepts either kind of field, as long as exactly one has the focus.
  await expect(page.locator('textarea:focus, input:focus')).toHaveCount(1);
  await page.keyboard.type('Ein ruhiger Morgen');
  await page.getByTestId('add-sheet-save').tap();
  await expect(page.getByTestId('glance-note')).toContainText('Ein ruhiger Morgen');
  // The category is stored as 'Journal' even though the entry was written in German. A translated
  // word stored here would not be recognised after the switch below.
  expect((await notes(page)).map((n) => n.category)).toEqual(['Journal']);

  await page.evaluate(() => window.calmoraDevice!.setLocales(['en-US']));
  // The glance page is still showing after the language change, so the journal opens from here
  // without the swipe in openJournal.
  await page.getByTestId('glance-journal-open').tap();
  await expect(page.getByTestId('notes-screen')).toBeVisible();
  const [note] = await notes(page);
  const card = page.getByTestId(`note-card-${note!.id}`);
  await expect(card).toContainText('JOURNAL');
  await card.tap();
  // The title and the mood control show that the editor, too, treats the entry as a journal entry.
  await expect(page.getByTestId('note-editor-title')).toHaveText('JOURNAL ENTRY');
  await expect(page.getByTestId('note-editor-mood')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/journal_german_entry_in_english.png' });
});
