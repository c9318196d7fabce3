/*
 * Exercises the add sheet, the task reminders and the recycle bin through the launcher's own
 * screens. openGlancePage starts a launcher with a fixed clock and the same seeded records, and
 * openNotes continues from there to a tab. Choices are made in sheets stacked on one another, so
 * the tests count the open panels to know when a choice has closed its sheet. Saved results are
 * then read from the stores or the simulated device, since the screen shows only part of them.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  localIso,
  notifierCall,
  openGlance,
  seedNotesAndTasks,
  setClock,
  startLauncher,
  storeState,
} from './support/app';

// The add sheet, the task settings sheet and the recycle bin, reached on the launcher from the
// glance page and the notes screen, on 5 March 2026 at 12:10.
const at = (day: number, h: number, m = 0) => localIso(new Date(2026, 2, day, h, m));

/**
 * Here day is the day of the month itself, so at(4, 9) is 4 March at 09:00. One note is live and
 * two are in the bin, with n2 deleted a day later than n3.
 */
const NOTES = [
  { id: 'n1', content: 'Live note', createdAt: at(5, 8) },
  {
    id: 'n2',
    content:
      'A long walk by the river, then tea. The morning felt slow and good.\nSecond line.\nThird line.\nFourth line.',
    createdAt: at(1, 7),
    isDeleted: true,
    deletedAt: at(4, 9),
  },
  { id: 'n3', content: 'Old idea #draft', createdAt: at(2, 7), isDeleted: true, deletedAt: at(3, 9) },
];
/**
 * Only t1 is live. It is due on 6 March at 18:00, so even a reminder a full day ahead falls on 5
 * March at 18:00, still later than the 12:10 clock.
 */
const TASKS = [
  { id: 't1', title: 'Water the plants', createdAt: at(4, 7), dueDate: at(6, 18) },
  {
    id: 't2',
    title: 'Send the invoice',
    createdAt: at(1, 7),
    category: 'Work',
    isDeleted: true,
    deletedAt: at(4, 10),
  },
  { id: 't3', title: 'Call mum', createdAt: at(1, 8), isDeleted: true, deletedAt: at(2, 10) },
];

async function openGlancePage(page: Page, theme = 'dark', notify = false) {
  await startLauncher(page, {
    before: async (p) => {
      await setClock(p, new Date(2026, 2, 5, 12, 10));
      if (notify)
        await p.evaluate(() => {
          // Set on the simulated device during startup, so the permission is already in place when
          // the reminder switch is turned on.
          window.calmoraDevice!.permissions.notification = 'granted';
        });
      if (theme === 'light') await notifierCall(p, 'theme', 'setTheme', 'lightMode');
      await seedNotesAndTasks(p, NOTES, TASKS);
    },
  });
  await openGlance(page);
}

/** The notes screen from the glance page's journal header, on its tasks tab when asked. */
async function openNotes(page: Page, tab: 0 | 1, theme = 'dark', notify = false) {
  await openGlancePage(page, theme, notify);
  await page.getByTestId(tab === 0 ? 'glance-journal-open' : 'glance-tasks-open').tap();
  await expect(page.getByTestId('notes-screen')).toBeVisible();
  await page.waitForTimeout(400);
}

/**
 * The Record part lets the tests read fields not named here, such as id, but only as unknown,
 * which is why newest casts it.
 */
type Saved = { title?: string; content?: string; category: string; priority: number } & Record<
  string,
  unknown
>;
/**
 * Finds a record by exclusion: the first one whose id was not seeded. It gives undefined until the
 * save arrives, so callers poll it. A newly seeded id has to be added to this list, or it would be
 * taken for the saved record.
 */
const newest = async (page: Page, store: 'notes' | 'tasks') => {
  const all = await storeState<Saved[]>(page, store);
  return all.find((r) => !['n1', 'n2', 'n3', 't1', 't2', 't3'].includes(r.id as string));
};

/**
 * Matches all open panels, so the count gives the depth of the stack and last() picks the one
 * opened on top.
 */
const sheets = (page: Page) => page.getByTestId('sheet-panel');

// The theme is part of each title because Playwright rejects two tests with the same title in a
// file.
for (const theme of ['dark', 'light'])
  test(`a repeating task in the ${theme} theme`, async ({ page }) => {
    await openGlancePage(page, theme);
    await page.getByTestId('glance-tasks-add').tap();
    await expect(page.getByText('NEW INTENTION')).toBeVisible();
    await page.waitForTimeout(400);
    await page.keyboard.type('Dentist');
    await page.getByTestId('add-sheet-repeat').tap();
    await sheets(page).last().getByText('SPECIFIC DAYS').tap();
    // Back to one panel means the repeat picker has closed and the add sheet is in front again,
    // ready for the day buttons.
    await expect(sheets(page)).toHaveCount(1);
    // Tapped out of order on purpose: the saved repeatDays is [3, 1], so the order of tapping is
    // kept, not sorted.
    await page.getByTestId('add-sheet-day-3').tap();
    await page.getByTestId('add-sheet-day-1').tap();
    await page.getByTestId('add-sheet-priority').tap();
    await sheets(page).last().getByText('HIGH').tap();
    await expect(sheets(page)).toHaveCount(1);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `e2e/screenshots/add-sheet-task-${theme}.png` });
    await page.getByTestId('add-sheet-category').tap();
    await expect(sheets(page).last().getByText('SELECT CATEGORY')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `e2e/screenshots/add-sheet-categories-${theme}.png` });
    // Without exact, getByText ignores case and accepts part of a longer text, so it could match
    // more than this tile.
    await sheets(page).last().getByText('WORK', { exact: true }).tap();
    await expect(sheets(page)).toHaveCount(1);
    await page.getByTestId('add-sheet-save').tap();
    await expect(sheets(page)).toHaveCount(0);
    await expect
      .poll(() => newest(page, 'tasks'))
      .toMatchObject({
        title: 'Dentist',
        category: 'Work',
        priority: 2,
        dueDate: null,
        recurrence: 'custom',
        repeatDays: [3, 1],
      });
  });

test('a note with a new category of its own', async ({ page }) => {
  await openGlancePage(page);
  await page.getByTestId('glance-journal-add').tap();
  await expect(page.getByPlaceholder("What's on your mind?")).toBeFocused();
  // The newline is typed as the Enter key, which adds a line to the note and does not submit the
  // sheet.
  await page.keyboard.type('First line\nsecond line');
  await page.getByTestId('add-sheet-category').tap();
  await sheets(page).last().getByText('ADD NEW').tap();
  // The spaces around the name are trimmed: the category is saved as Dreams and shown as DREAMS.
  await page.keyboard.type('  Dreams ');
  await sheets(page).last().getByText('CREATE').tap();
  // Creating a category returns to the picker, which lies over the add sheet, with the new entry
  // already selected. Tapping that entry then closes the picker.
  await expect(sheets(page)).toHaveCount(2);
  await expect(sheets(page).last().getByRole('button', { name: 'DREAMS' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await sheets(page).last().getByText('DREAMS').tap();
  await expect(sheets(page)).toHaveCount(1);
  await page.screenshot({ path: 'e2e/screenshots/add-sheet-note.png' });
  await page.getByTestId('add-sheet-save').tap();
  await expect
    .poll(() => newest(page, 'notes'))
    .toMatchObject({ content: 'First line\nsecond line', category: 'Dreams', priority: 0 });
});

test('task settings: reminders on schedule the open task, a day of lead time moves the early one', async ({
  page,
}) => {
  await openNotes(page, 1, 'dark', true);
  await page.getByTestId('notes-task-settings').tap();
  await expect(page.getByText('REMINDER SETTINGS')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/task-settings.png' });
  await page.getByRole('switch', { name: 'ENABLE REMINDERS' }).tap();
  await expect(page.getByRole('switch', { name: 'ENABLE REMINDERS' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Maps each reminder's id to its trigger time. It is a function because the schedule changes
  // with the settings and must be read again.
  const reminders = () =>
    page.evaluate(() =>
      Object.fromEntries(
        [...window.calmoraDevice!.scheduledReminders.values()].map((r) => [r.id, r.triggerAt]),
      ),
    );
  // One open task yields three reminders: one under its own id, one ending in _5m and one ending
  // in _lead. The deleted tasks t2 and t3 get none.
  await expect.poll(async () => Object.keys(await reminders()).sort()).toEqual(['t1', 't1_5m', 't1_lead']);
  const due = (await reminders()).t1 as number;
  await page.getByTestId('lead-time-1440').tap();
  // 1440 minutes are 86,400,000 milliseconds, so the early reminder must sit exactly one day
  // before the one read into due.
  await expect.poll(async () => (await reminders()).t1_lead).toBe(due - 86_400_000);
  await page.getByRole('switch', { name: 'ENABLE REMINDERS' }).tap();
  // Turning the switch off must withdraw what was scheduled, not just stop new reminders.
  await expect.poll(async () => Object.keys(await reminders())).toEqual([]);
});

for (const theme of ['dark', 'light'])
  test(`recycle bin in the ${theme} theme`, async ({ page }) => {
    await openNotes(page, 0, theme);
    await page.getByTestId('notes-recycle-bin').tap();
    await expect(page.getByTestId('deleted-note')).toHaveCount(2);
    await page.waitForTimeout(400);
    await expect(page.getByTestId('deleted-note').first()).toContainText('DELETED MAR 4');
    await page.screenshot({ path: `e2e/screenshots/recycle-bin-notes-${theme}.png` });
    await page.getByTestId('recycle-bin-tab-1').tap();
    // The array asks for exactly one label. Two tasks are in the bin, but t3 was seeded without a
    // category and shows none.
    await expect(page.getByTestId('deleted-task-category')).toHaveText(['WORK']);
    await page.screenshot({ path: `e2e/screenshots/recycle-bin-tasks-${theme}.png` });
    await page.getByTestId('recycle-bin-empty').tap();
    await expect(sheets(page).getByText('EMPTY TASKS BIN?')).toBeVisible();
    // Looked up inside the sheet, because the bin's own button for emptying is still on the page
    // behind it.
    await sheets(page).getByRole('button', { name: 'EMPTY' }).tap();
    await expect(page.getByText('NO DELETED TASKS')).toBeVisible();
    await page.getByTestId('recycle-bin-tab-0').tap();
    await page.getByTestId('deleted-note').first().getByLabel('Restore').tap();
    // Both deleted notes were there before this restore, so one remaining also shows that emptying
    // the tasks bin left the notes alone.
    await expect(page.getByTestId('deleted-note')).toHaveCount(1);
  });
