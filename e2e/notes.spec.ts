/*
 * Drives the launcher's notes screen in a browser and checks both what is drawn and what the
 * stores hold. Each test starts its own launcher through openGlancePage, which fixes the clock and
 * seeds the records, and most go on through openNotes to a tab. Gestures are built from element
 * positions measured just beforehand, so movement has to settle first. Store reads are polled
 * where a change may arrive after the screen has moved on. The seeded order, dates, tags and moods
 * are what the expected results rest on.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  drag,
  localIso,
  longPressOn,
  notifierCall,
  openGlance,
  seedNotesAndTasks,
  setClock,
  startLauncher,
  storeState,
  swipe,
} from './support/app';

// The notes screen on the launcher, reached from the glance page, on 5 March 2026 at 12:10.
const at = (day: number, h: number, m = 0) => localIso(new Date(2026, 2, 5 + day, h, m));
/**
 * Tags come from the text, as in '#calm' giving ['calm'], so content and tags cannot drift apart.
 * extra is spread last and can replace any field.
 */
const note = (id: string, content: string, day: number, extra: Record<string, unknown> = {}) => ({
  id,
  content,
  createdAt: at(day, 8),
  tags: [...content.matchAll(/#(\w+)/g)].map((m) => m[1]),
  ...extra,
});
const task = (id: string, title: string, extra: Record<string, unknown> = {}) => ({
  id,
  title,
  createdAt: at(-3, 7),
  ...extra,
});
/**
 * Days are offsets from 5 March, so -1 means 4 March. The tests lean on these details: only n1 has
 * a mood, n2 and n3 share #home and the word corner, and n4 has no tag. The list order is the
 * starting order for the drag test.
 */
const NOTES = [
  note('n1', 'Slow morning, long walk by the river. *Quiet* water. #calm', 0, { priority: 1, mood: 'happy' }),
  note('n2', 'Idea: a reading corner by the window #home', -1, {
    category: 'Ideas',
    priority: 2,
    links: ['n3'],
  }),
  note('n3', 'Buy a lamp for the corner #home', -1, { category: 'Journal', links: ['n2'] }),
  note('n4', 'Project notes for the week', -2, { category: 'Work' }),
];
/**
 * Against a clock of 12:10, t1 is due later the same day and lands under TODAY, while t4 was due
 * two days earlier and lands under MISSED. t3 has neither a due date nor a recurrence, which keeps
 * the completion test simple.
 */
const TASKS = [
  task('t1', 'Water the plants', { dueDate: at(0, 18), recurrence: 1 }),
  task('t2', 'Call the dentist back', { dueDate: at(0, 9, 30) }),
  task('t3', 'Read two chapters'),
  task('t4', 'Send the tax form', { dueDate: at(-2, 10) }),
  task('t5', 'Pay rent', { dueDate: at(-1, 8), isCompleted: true, completedAt: at(-1, 9) }),
  task('t6', 'Book train tickets', { isCompleted: true, completedAt: at(0, 8) }),
];

interface Options {
  theme?: 'dark' | 'light';
  empty?: boolean;
}

async function openGlancePage(page: Page, options: Options = {}) {
  await startLauncher(page, {
    before: async (p) => {
      // The records carry fixed dates, so without this clock the TODAY and MISSED groups would
      // depend on the day the tests run.
      await setClock(p, new Date(2026, 2, 5, 12, 10));
      if (options.theme === 'light') await notifierCall(p, 'theme', 'setTheme', 'lightMode');
      await seedNotesAndTasks(p, options.empty ? [] : NOTES, options.empty ? [] : TASKS);
    },
  });
  await openGlance(page);
}

/** The notes screen on one of its tabs, reached from the glance page as a person would. */
async function openNotes(page: Page, tab: 0 | 1 | 2, options: Options = {}) {
  await openGlancePage(page, options);
  // The glance page has entrances for the journal and the tasks only, so search is reached by way
  // of the journal and then its own tab.
  await page.getByTestId(tab === 1 ? 'glance-tasks-open' : 'glance-journal-open').tap();
  await expect(page.getByTestId('notes-screen')).toBeVisible();
  await page.waitForTimeout(500);
  if (tab === 2) {
    await page.getByTestId('notes-tab-2').tap();
    await page.waitForTimeout(500);
  }
}

/**
 * Holds just the fields the tests read. Notes and tasks share it, hence the optional content and
 * isCompleted.
 */
type Rec = { id: string; content?: string; isDeleted: boolean; isCompleted?: boolean };
const notes = (page: Page) => storeState<Rec[]>(page, 'notes');
const tasks = (page: Page) => storeState<Rec[]>(page, 'tasks');

const longPress = (page: Page, target: Locator) => longPressOn(page, target, 650);

/**
 * Starts 20 pixels inside the right edge and travels 300 pixels left at mid-height. A target 380
 * wide at x = 16 is swiped from 376 to 76. The target must be visible, since boundingBox gives
 * null otherwise.
 */
async function swipeLeft(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await swipe(page, [box.x + box.width - 20, y], [box.x + box.width - 320, y], 10);
}

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/notes-${name}.png` });

test('the glance page opens the journal, and the tasks tab from its tasks section', async ({ page }) => {
  await openGlancePage(page);
  await page.getByTestId('glance-journal-open').tap();
  await expect(page.getByTestId('notes-screen')).toBeVisible();
  await expect(page.getByTestId('notes-title')).toHaveText('DAILY LOOP');
  await expect(page.getByTestId('note-card-n1')).toContainText('Quiet');
  await page.waitForTimeout(500);
  await shot(page, 'journal');
  await page.getByTestId('notes-back').tap();
  // Waits until the screen has left the page, so the next tap reaches the glance page beneath.
  await expect(page.getByTestId('notes-screen')).toHaveCount(0);
  await page.getByTestId('glance-tasks-open').tap();
  await expect(page.getByTestId('notes-task-settings')).toBeVisible();
  await expect(page.getByTestId('task-group-TODAY')).toContainText('Water the plants');
  await expect(page.getByTestId('task-group-MISSED')).toContainText('Send the tax form');
  await page.waitForTimeout(500);
  await shot(page, 'tasks');
});

test('journal: tags, selection and the bin', async ({ page }) => {
  await openNotes(page, 0);
  // The filter keeps n2 and n3. A count of zero means n1 is out of the page altogether, not just
  // hidden.
  await page.getByTestId('tag-chip-home').tap();
  await expect(page.getByTestId('note-card-n1')).toHaveCount(0);
  await expect(page.getByTestId('note-card-n2')).toBeVisible();
  await longPress(page, page.getByTestId('note-card-n2'));
  await expect(page.getByTestId('notes-title')).toHaveText('1 SELECTED');
  await shot(page, 'selection');
  await page.getByTestId('notes-close-selection').tap();
  await expect(page.getByTestId('notes-title')).toHaveText('DAILY LOOP');
  // The second tap on the chip lifts the filter. n4 has no tag, so it could not be swiped while
  // #home was selected.
  await page.getByTestId('tag-chip-home').tap();

  // A swipe asks first; cancel brings the card back.
  await swipeLeft(page, page.getByTestId('note-card-n4'));
  await expect(page.getByTestId('confirm-button')).toBeVisible();
  await page.getByTestId('cancel-button').tap();
  await expect(page.getByTestId('note-card-n4')).toBeVisible();
  expect((await notes(page)).find((n) => n.id === 'n4')?.isDeleted).toBe(false);
  // swipeLeft measures the card once, so a card still sliding back would give it the wrong
  // starting point.
  await page.waitForTimeout(500);
  await swipeLeft(page, page.getByTestId('note-card-n4'));
  await page.getByTestId('confirm-button').tap();
  await expect(page.getByTestId('note-card-n4')).toHaveCount(0);
  // The record stays in the store with its flag set; confirming moves a note to the bin and does
  // not erase it.
  expect((await notes(page)).find((n) => n.id === 'n4')?.isDeleted).toBe(true);
});

test('journal: a card dragged by its handle moves in the list', async ({ page }) => {
  await openNotes(page, 0);
  const handle = page.getByTestId('note-card-n3').getByTestId('note-drag-handle');
  const from = (await handle.boundingBox())!;
  const to = (await page.getByTestId('note-card-n1').boundingBox())!;
  const x = from.x + from.width / 2;
  // A straight vertical drag to 5 pixels below the top edge of n1, which drops n3 ahead of it. The
  // other cards keep their relative order.
  await drag(page, [x, from.y + from.height / 2], [x, to.y + 5], { steps: 10 });
  await expect.poll(async () => (await notes(page)).map((n) => n.id)).toEqual(['n3', 'n1', 'n2', 'n4']);
});

test('tasks: completing a task moves it to the completed view', async ({ page }) => {
  await openNotes(page, 1);
  await page.getByTestId('task-item-t3').getByTestId('task-checkbox').tap();
  // The store is checked before the list, so the card's disappearance is known to come with a
  // saved completion.
  await expect.poll(async () => (await tasks(page)).find((t) => t.id === 't3')?.isCompleted).toBe(true);
  await expect(page.getByTestId('task-item-t3')).toHaveCount(0);
  await page.getByTestId('task-filter-completed').tap();
  await expect(page.getByTestId('task-item-t3')).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'completed');
  await page.getByTestId('notes-task-settings').tap();
  await expect(page.getByTestId('sheet-title')).toHaveText('TASK SETTINGS');
});

test('search: a query, a mood filter and the filter sheet', async ({ page }) => {
  await openNotes(page, 2);
  // The button is still in the page on the search tab and only faded out, so it is its opacity
  // that is checked, not its absence.
  await expect(page.getByTestId('notes-add')).toHaveCSS('opacity', '0');
  // Capitals on purpose: the note says corner, so a match shows that case is ignored.
  await page.getByTestId('search-tab').getByRole('textbox').fill('CORNER');
  await expect(page.getByTestId('search-notes').getByTestId('note-card-n2')).toBeVisible();
  // No task title contains the word, and the whole section is left out when it has no results.
  await expect(page.getByTestId('search-tasks')).toHaveCount(0);
  await page.getByTestId('search-filter-toggle').tap();
  await expect(page.getByTestId('filter-sheet')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'filters');
  await page.getByTestId('filter-tile-HAPPY').tap();
  await expect(page.getByTestId('mood-chip')).toBeVisible();
  // The query and the mood must both match. CORNER finds n2 and n3, the mood allows only n1, and
  // nothing satisfies both.
  await expect(page.getByTestId('empty-not-found')).toBeVisible();
  await page.getByTestId('search-clear').tap();
  // Clearing the text leaves the mood filter on, so n1 alone fits and the results heading remains.
  await expect(page.getByTestId('search-notes')).toContainText('FILTERED RESULTS');
  await expect(page.getByTestId('search-notes').getByTestId('note-card-n1')).toBeVisible();
  await shot(page, 'search');
});

test('editor: a new entry is written, its first line bold, and saved on the way out', async ({ page }) => {
  await openNotes(page, 0, { empty: true });
  await expect(page.getByTestId('empty-journal')).toBeVisible();
  await page.getByTestId('notes-begin-journal').tap();
  const field = page.getByTestId('note-editor-field');
  // Keyboard input goes to whatever has focus, so typing earlier could lose characters.
  await expect(field).toBeFocused();
  await page.keyboard.type('Evening walk');
  await page.keyboard.press('Enter');
  await page.keyboard.type('The sky was *orange* tonight. #sky');
  // A block per line: the first bold, the next in the field's own weight.
  const lines = field.locator(':scope > div');
  // An array makes this check the number and order of the blocks as well. The asterisks stay in
  // the text while editing.
  await expect(lines).toHaveText(['Evening walk', 'The sky was *orange* tonight. #sky']);
  await expect(lines.first()).toHaveCSS('font-weight', '700');
  await expect(lines.nth(1)).toHaveCSS('font-weight', '400');
  await page.getByTestId('note-editor-mood').tap();
  await page.getByTestId('mood-inspired').tap();
  await expect(page.getByTestId('note-editor-mood')).toContainText('INSPIRED');
  await page.waitForTimeout(300);
  await shot(page, 'editor');
  await page.getByTestId('note-editor-settings').tap();
  await page.getByTestId('entry-settings-category').tap();
  await expect(page.getByTestId('category-picker')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'category-picker');
  await page.getByTestId('category-tile-Ideas').tap();
  await expect(page.getByTestId('note-editor-title')).toHaveText('IDEAS ENTRY');
  // Changing the category to Ideas also removes the mood button, even though a mood was already
  // chosen.
  await expect(page.getByTestId('note-editor-mood')).toHaveCount(0);
  await page.getByTestId('note-editor-settings').tap();
  await expect(page.getByTestId('entry-settings-priority')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'entry-settings');
  await page.getByTestId('priority-2').tap();
  // Picking a priority closes the settings sheet, which clears the way to the back button.
  await expect(page.getByTestId('entry-settings')).toHaveCount(0);
  await page.getByTestId('note-editor-back').tap();
  await expect(page.getByTestId('note-editor')).toHaveCount(0);
  const saved = await notes(page);
  expect(saved).toHaveLength(1);
  // Leaving the editor is the only save step. The two blocks are joined by a single newline, with
  // no trace of the bold styling.
  expect(saved[0]!.content).toBe('Evening walk\nThe sky was *orange* tonight. #sky');
  await expect(page.getByTestId('tag-chip-sky')).toBeVisible();

  // An entry left empty is gone for good.
  await page.getByTestId('notes-add').tap();
  await expect(page.getByTestId('note-editor')).toBeVisible();
  await page.getByTestId('note-editor-back').tap();
  await expect(page.getByTestId('note-editor')).toHaveCount(0);
  // Binned notes would still count here, so a length of 1 shows the empty entry was not merely
  // flagged as deleted.
  await expect.poll(async () => (await notes(page)).length).toBe(1);
});

test('tabs follow a swipe, and a pull past the first one springs back', async ({ page }) => {
  await openNotes(page, 1);
  const across = async (fromX: number, toX: number) => {
    await swipe(page, [fromX, 300], [toX, 300]);
    await page.waitForTimeout(800);
  };
  // The finger moves left, which brings in the tab to the right: tasks gives way to search.
  await across(380, 40);
  await expect(page.getByTestId('notes-tab-2')).toHaveAttribute('data-emphasis', '1.00');
  await expect(page.getByTestId('notes-add')).toHaveAttribute('data-visibility', '0.00');
  await page.getByTestId('notes-tab-0').tap();
  await page.waitForTimeout(500);
  // The same movement reversed on the first tab has nowhere to go, so the journal must still be
  // fully selected afterwards. The settings button belongs to the tasks tab, and its absence shows
  // that tab did not come in.
  await across(40, 380);
  await expect(page.getByTestId('notes-tab-0')).toHaveAttribute('data-emphasis', '1.00');
  await expect(page.getByTestId('notes-task-settings')).toHaveCount(0);
});

test('light theme journal', async ({ page }) => {
  await openNotes(page, 0, { theme: 'light' });
  await expect(page.getByTestId('note-card-n1')).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, 'journal-light');
});
