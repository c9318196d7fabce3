/*
 * Mounts the whole notes screen on stored JSON records, drives it with pointer, click and input
 * events, and checks the resulting DOM or provider state. Each test goes through open, which picks
 * the starting tab, seeds the preferences and then sets the clock to noon on December 31, 2026;
 * the due dates in the records are meant relative to that moment. Waits go through settle, since
 * long presses, sheets and the checkbox act after a delay. Sheets, snack bars and device state
 * live outside the React tree, so they are reset after each test.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { deviceState } from '../../../platform/system_events';
import { categoryProvider } from '../../../providers/categories_provider';
import { NOTE_EXCERPT_CHARS } from '../../../providers/notes_provider';
import { tasksProvider } from '../../../providers/tasks_provider';
import { dismissAllSheets, sheetStore } from '../../../ui/sheets';
import { resetSnackBars } from '../../../ui/snack_bar';
import { mountView, pref, settle } from '../../../test_support/view_harness';
import { CalmoraNotesScreen } from '../screens/notes_screen';

const en = lookupAppLocalizations('en');

/**
 * Records are stored as JSON strings, one per note, and extra is spread last so it can override
 * the defaults. The creation time falls on the day before the clock that open sets.
 */
const noteJson = (id: string, content: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ id, content, createdAt: '2026-12-30T08:00:00.000', ...extra });
const taskJson = (id: string, title: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ id, title, createdAt: '2026-12-30T08:00:00.000', ...extra });

// Sheets are dismissed while the screen is still mounted, inside act so that React applies the
// resulting updates before cleanup unmounts it. The module-level stores outlive the tree and would
// otherwise carry a sheet or message into the next test. Real timers come back last, which also
// drops the fixed date.
afterEach(() => {
  act(() => dismissAllSheets());
  cleanup();
  sheetStore.reset();
  resetSnackBars();
  deviceState.reset();
  vi.useRealTimers();
});

/**
 * Because extra is spread after the two lists, a test can add further preference keys or replace
 * the lists themselves.
 */
async function open(tab: number, notes: string[] = [], tasks: string[] = [], extra = {}) {
  const view = await mountView(<CalmoraNotesScreen initialTab={tab} />, {
    calmora_notes: pref.list(notes),
    calmora_tasks: pref.list(tasks),
    ...extra,
  });
  // The date is set only after mountView has resolved, so anything read from the clock during
  // mounting doesn't see this noon; the settle that follows lets pending work run under it.
  vi.setSystemTime(new Date(2026, 11, 31, 12, 0));
  await settle(10);
  return view;
}

/**
 * Holds for 600 ms, then sends the click that a browser also fires after a release. The row or
 * tile therefore has to keep the long press's result when that trailing click arrives.
 */
async function longPress(el: HTMLElement) {
  fireEvent.pointerDown(el, { pointerId: 1, pointerType: 'touch' });
  await settle(600);
  fireEvent.pointerUp(el, { pointerId: 1, pointerType: 'touch' });
  fireEvent.click(el);
}

describe('note card', () => {
  it('shows a priority dot only above 0, red for high', async () => {
    await open(0, [
      noteJson('0', 'low', { priority: 0 }),
      noteJson('1', 'med', { priority: 1 }),
      noteJson('2', 'high', { priority: 2 }),
    ]);
    // Looks inside one card, because several cards can hold a dot with the same test id. The
    // colours of medium and high are compared with each other, so the test doesn't fix a palette
    // value.
    const dot = (id: string) => within(screen.getByTestId(`note-card-${id}`)).queryByTestId('priority-dot');
    expect(dot('0')).toBeNull();
    expect(dot('1')?.style.background).not.toBe(dot('2')?.style.background);
  });

  // The links are stored as 3, 4, 2, yet the card shows notes 2 and 3: the order follows the note
  // list, not the links array, and the cut to two comes after that. Note 3 appears although it is
  // deleted, and note 4 is the one left out.
  it('bolds single-asterisk words and lists the first two linked notes, the bin included', async () => {
    await open(0, [
      noteJson('1', 'a *bold* word', { links: ['3', '4', '2'] }),
      noteJson('2', 'second link'),
      noteJson('3', 'binned link', { isDeleted: true }),
      noteJson('4', 'first link'),
    ]);
    const card = screen.getByTestId('note-card-1');
    expect(within(card).getByText('bold').tagName).toBe('B');
    expect(within(card).getByTestId('note-links').textContent).toBe('second linkbinned link');
  });

  // The text is about 2.1 million characters long. Both the card's own content and the linked
  // note's preview must stay within NOTE_EXCERPT_CHARS, since laying out the full string in either
  // place would make the list slow.
  it('lays out a bounded start of a very long note, and of a long linked one', async () => {
    const huge = `Opening line ${'and on '.repeat(300_000)}`;
    await open(0, [noteJson('1', huge, { links: ['2'] }), noteJson('2', huge)]);
    const card = screen.getByTestId('note-card-1');
    const text = within(card).getByTestId('note-content').textContent ?? '';
    expect(text.startsWith('Opening line and on')).toBe(true);
    expect(text.length).toBeLessThanOrEqual(NOTE_EXCERPT_CHARS);
    expect((within(card).getByTestId('note-links').textContent ?? '').length).toBeLessThanOrEqual(
      NOTE_EXCERPT_CHARS,
    );
  });

  it('labels a category by its word in any case and shows a custom one as stored', async () => {
    await open(0, [noteJson('1', 'a', { category: 'wORK' }), noteJson('2', 'b', { category: 'Garden' })]);
    expect(screen.getByTestId('note-card-1').textContent).toContain(en.notesCategoryWork.toUpperCase());
    expect(screen.getByTestId('note-card-2').textContent).toContain('GARDEN');
  });
});

describe('task row', () => {
  // Both tasks were due 26 hours before the test clock, so completion alone makes the difference.
  // The completed one isn't listed under to-do, hence the filter click before looking it up. The
  // data attribute is absent, not "false", when a task isn't overdue.
  it('an overdue open task shows the error line; the same task completed does not', async () => {
    await open(
      1,
      [],
      [
        taskJson('a', 'late', { dueDate: '2026-12-30T10:00:00.000' }),
        taskJson('b', 'late done', { dueDate: '2026-12-30T10:00:00.000', isCompleted: true }),
      ],
    );
    expect(within(screen.getByTestId('task-item-a')).getByTestId('task-due').dataset.overdue).toBe('true');
    fireEvent.click(screen.getByTestId('task-filter-completed'));
    const done = screen.getByTestId('task-item-b');
    expect(within(done).getByTestId('task-due').dataset.overdue).toBeUndefined();
    expect(within(done).queryByTestId('task-edit')).toBeNull();
  });

  // The second tap comes 200 ms after the first, while the change is still waiting. Two toggles
  // would end at false, as would a tap that cancelled the wait, so true in the provider means
  // exactly one took effect.
  it('a second tap on the checkbox during the wait toggles the task once', async () => {
    const { container } = await open(1, [], [taskJson('a', 'one')]);
    const box = within(screen.getByTestId('task-item-a')).getByTestId('task-checkbox');
    fireEvent.click(box);
    await settle(200);
    fireEvent.click(box);
    await settle(1000);
    expect(container.read(tasksProvider)[0]!.isCompleted).toBe(true);
  });

  it('in selection mode a row has neither edit button nor drag handle', async () => {
    await open(1, [], [taskJson('a', 'one'), taskJson('b', 'two')]);
    await longPress(screen.getByTestId('task-item-a'));
    expect(screen.queryByTestId('task-edit')).toBeNull();
    expect(screen.queryByTestId('task-drag-handle')).toBeNull();
  });
});

describe('tasks tab', () => {
  // A deleted task doesn't count as a task, so the list reads as never filled and the filter pills
  // go too. A completed one does count, which gives the all-done message instead.
  it.each([
    [[taskJson('a', 'x', { isDeleted: true })], 'no-tasks'],
    [[taskJson('a', 'x', { isCompleted: true })], 'all-done'],
  ])('%#: an empty to-do list says why', async (tasks, kind) => {
    await open(1, [], tasks);
    if (kind === 'no-tasks') {
      expect(screen.getByTestId('no-tasks').textContent).toBe(en.notesNoTasksYet);
      expect(screen.queryByTestId('task-filter-pills')).toBeNull();
    } else expect(screen.getByText(en.notesAllTasksCompleted)).toBeTruthy();
  });

  // Task b has no due date and so belongs to the current group, showing that only the missed rows
  // fold. Going to completed and back takes the group out of view, so its collapsed state must be
  // kept outside the group itself.
  it('collapsing the missed group hides its rows until the screen closes, across filter changes', async () => {
    await open(1, [], [taskJson('a', 'late', { dueDate: '2026-12-29T10:00:00.000' }), taskJson('b', 'now')]);
    const missed = screen.getByTestId(`task-group-${en.notesMissed}`);
    fireEvent.click(within(missed).getByTestId('task-group-header'));
    expect(screen.queryByTestId('task-item-a')).toBeNull();
    expect(screen.getByTestId('task-item-b')).toBeTruthy();
    fireEvent.click(screen.getByTestId('task-filter-completed'));
    fireEvent.click(screen.getByTestId('task-filter-todo'));
    expect(screen.queryByTestId('task-item-a')).toBeNull();
  });

  // The habit is due the day before and still counts, because only tasks due on a later day are
  // skipped. Its recurrence is stored as a number here. The expected string joins the pieces in
  // display order: reminders, tasks, habits.
  it('the summary counts today by kind', async () => {
    await open(
      1,
      [],
      [
        taskJson('a', 'habit', { recurrence: 1, dueDate: '2026-12-30T09:00:00.000' }),
        taskJson('b', 'plain'),
        taskJson('c', 'reminder', { dueDate: '2026-12-31T09:30:00.000' }),
      ],
    );
    expect(screen.getByTestId('daily-summary').textContent).toBe(
      `${en.notesSummaryToday}${en.notesSummaryYouHave}${en.notesSummaryReminders(1)}${en.notesSummaryTasks(1)}${en.notesSummaryHabits(1)}`,
    );
  });
});

// "Garden" sits in a different field of each record: the content of note 1, the category of note 2
// and the title of the task. One query therefore exercises all three matches.
describe('search tab', () => {
  const notes = [
    noteJson('1', 'Garden plans', { category: 'Ideas', mood: 'happy' }),
    noteJson('2', 'shopping', { category: 'Garden', mood: 'sad' }),
  ];
  const tasks = [taskJson('t', 'Water the GARDEN')];

  function search(text: string) {
    fireEvent.input(within(screen.getByTestId('search-tab')).getByRole('textbox'), {
      target: { value: text },
    });
  }

  it('a query in capitals finds notes by content or category and tasks by title', async () => {
    await open(2, notes, tasks);
    expect(screen.getByTestId('search-idle')).toBeTruthy();
    search('GARDEN');
    expect(within(screen.getByTestId('search-tasks')).getByTestId('task-item-t')).toBeTruthy();
    const found = within(screen.getByTestId('search-notes'));
    expect(found.getByTestId('note-card-1')).toBeTruthy();
    expect(found.getByTestId('note-card-2')).toBeTruthy();
  });

  // With a mood chosen, the task section disappears even though a task is stored. The tile is
  // found by its upper-cased label, and the waits let the sheet open and the choice take effect.
  it('a mood filter lists the notes with that mood, under the filtered header, and no tasks', async () => {
    await open(2, notes, tasks);
    fireEvent.click(screen.getByTestId('search-filter-toggle'));
    await settle(300);
    fireEvent.click(screen.getByTestId(`filter-tile-${en.notesFilterHappy.toUpperCase()}`));
    await settle(300);
    expect(screen.queryByTestId('search-tasks')).toBeNull();
    const found = screen.getByTestId('search-notes');
    expect(found.textContent).toContain(en.notesFilteredResults.toUpperCase());
    expect(within(found).queryByTestId('note-card-2')).toBeNull();
    expect(screen.getByTestId('mood-chip')).toBeTruthy();
  });

  // The notes are filed under Ideas and Garden, so Work matches neither. The results area is then
  // blank, unlike a typed query without a match, which shows the not-found state.
  it('a category filter no note matches, with a task present, leaves the results empty', async () => {
    await open(2, notes, tasks);
    fireEvent.click(screen.getByTestId('search-filter-toggle'));
    await settle(300);
    fireEvent.click(screen.getByTestId(`filter-tile-${en.notesCategoryWork.toUpperCase()}`));
    await settle(300);
    expect(screen.getByTestId('search-results').textContent).toBe('');
  });

  it('a query without match shows the not-found state', async () => {
    await open(2, notes, tasks);
    search('zzz');
    expect(screen.getByTestId('empty-not-found')).toBeTruthy();
  });

  // "Garden" is in both category lists, but deleting it here takes it from the note list only; the
  // task list keeps its own entry. It is first chosen as the filter, so the test also covers
  // dropping a filter whose category has just gone.
  it('long-pressing an own category and confirming removes it and its chip; built-ins do not answer', async () => {
    const { container } = await open(2, notes, tasks, {
      calmora_categories: pref.string(
        JSON.stringify({
          noteCategories: ['Journal', 'Work', 'Garden'],
          taskCategories: ['Personal', 'Garden'],
        }),
      ),
    });
    fireEvent.click(screen.getByTestId('search-filter-toggle'));
    await settle(300);
    fireEvent.click(screen.getByTestId('filter-tile-GARDEN'));
    await settle(300);
    expect(screen.getByTestId('category-chip')).toBeTruthy();
    fireEvent.click(screen.getByTestId('search-filter-toggle'));
    await settle(300);
    await longPress(screen.getByTestId(`filter-tile-${en.notesCategoryWork.toUpperCase()}`));
    await settle(300);
    expect(screen.queryByText('DELETE CATEGORY')).toBeNull();
    // This press is sent by hand without the trailing click that longPress adds. The 600 ms hold
    // alone must bring up the confirmation.
    fireEvent.pointerDown(screen.getByTestId('filter-tile-GARDEN'), { pointerId: 2 });
    await settle(600);
    fireEvent.pointerUp(screen.getByTestId('filter-tile-GARDEN'), { pointerId: 2 });
    await settle(300);
    fireEvent.click(screen.getByTestId('confirm-button'));
    await settle(500);
    const state = container.read(categoryProvider);
    expect(state.noteCategories).toEqual(['Journal', 'Work']);
    expect(state.taskCategories).toEqual(['Personal', 'Garden']);
    expect(screen.queryByTestId('category-chip')).toBeNull();
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
  });

  // No wait follows the click: the idle view has to be back as soon as the clear event has been
  // handled.
  it('the clear control brings back the idle view', async () => {
    await open(2, notes, tasks);
    search('gar');
    fireEvent.click(screen.getByTestId('search-clear'));
    expect(screen.getByTestId('search-idle')).toBeTruthy();
  });
});
