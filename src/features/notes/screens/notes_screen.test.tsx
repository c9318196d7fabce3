/*
 * Checks the notes screen through its rendered output and the provider container: header state,
 * selection, note and task creation, and the drag resistance at the outer tabs. Most cases seed
 * the stored JSON lists through open, act on elements found by test id, then compare the title,
 * the store contents or the preference writes. Sheets, snack bars and device state live outside
 * the React tree, so they are reset after each case.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { NOTES_KEY, notesProvider } from '../../../providers/notes_provider';
import { sharedPreferencesProvider } from '../../../providers/shared_preferences_provider';
import { TASKS_KEY, tasksProvider } from '../../../providers/tasks_provider';
import { deviceState } from '../../../platform/system_events';
import { dismissAllSheets, sheetStore } from '../../../ui/sheets';
import { resetSnackBars } from '../../../ui/snack_bar';
import { mountView, pref, settle } from '../../../test_support/view_harness';
import { BouncingEdgePhysics, CalmoraNotesScreen } from './notes_screen';

const en = lookupAppLocalizations('en');

/**
 * The extra fields are spread last, so they can add to the defaults or override them.
 */
const noteJson = (id: string, content: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ id, content, createdAt: '2026-12-30T08:00:00.000', ...extra });
const taskJson = (id: string, title: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ id, title, createdAt: '2026-12-30T08:00:00.000', ...extra });

// Sheets are dismissed inside act while the tree is still mounted, so their updates are flushed
// before cleanup removes it.
afterEach(() => {
  act(() => dismissAllSheets());
  cleanup();
  sheetStore.reset();
  resetSnackBars();
  deviceState.reset();
  vi.useRealTimers();
});

/**
 * Mounts the screen with the given tab and stored lists; settle then lets pending work finish
 * before the first assertion.
 */
async function open(initialTab: number, notes: string[] = [], tasks: string[] = []) {
  const view = await mountView(<CalmoraNotesScreen initialTab={initialTab} />, {
    calmora_notes: pref.list(notes),
    calmora_tasks: pref.list(tasks),
  });
  await settle(10);
  return view;
}

/**
 * Ends with a click, as a browser sends one after the release. The selection cases thus also prove
 * that this click does not toggle the card straight back off.
 */
async function longPress(el: HTMLElement) {
  fireEvent.pointerDown(el, { pointerId: 1, pointerType: 'touch' });
  await settle(600);
  fireEvent.pointerUp(el, { pointerId: 1, pointerType: 'touch' });
  fireEvent.click(el);
}

/**
 * A function, so the header is read afresh at each assertion.
 */
const title = () => screen.getByTestId('notes-title').textContent;

describe('frame', () => {
  it('opened on the tasks tab, the tasks item stands out and both buttons show', async () => {
    await open(1);
    expect(screen.getByTestId('notes-tab-1').dataset.emphasis).toBe('1.00');
    expect(screen.getByTestId('notes-tab-0').dataset.emphasis).toBe('0.00');
    expect(screen.getByTestId('notes-add').dataset.visibility).toBe('1.00');
    expect(screen.getByTestId('notes-task-settings').dataset.visibility).toBe('1.00');
  });

  it('on the journal there is no task-settings button, and the title is the daily loop', async () => {
    await open(0);
    // queryByTestId returns null for a missing element, where getByTestId would throw. The button
    // must be absent, not just transparent.
    expect(screen.queryByTestId('notes-task-settings')).toBeNull();
    expect(title()).toBe(en.notesDailyLoop);
  });
});

describe('journal selection', () => {
  // Three live notes and one already in the bin; the counts below rely on this, with 3 as the
  // largest possible selection.
  const notes = [
    noteJson('1', 'first #home', { tags: ['home'] }),
    noteJson('2', 'second #work', { tags: ['work'] }),
    noteJson('3', 'third #home', { tags: ['home'] }),
    noteJson('4', 'binned #home', { tags: ['home'], isDeleted: true }),
  ];

  it('a long press selects, a tap on the same card ends the selection', async () => {
    await open(0, notes);
    const card = screen.getByTestId('note-card-2');
    await longPress(card);
    expect(title()).toBe(en.notesSelectedCount(1));
    expect(screen.queryByTestId('note-drag-handle')).toBeNull();
    // Unselecting the only selected card empties the selection, and an empty selection is what
    // ends the mode.
    fireEvent.click(card);
    expect(title()).toBe(en.notesDailyLoop);
  });

  it('with a tag chosen, select-all takes every note outside the bin and delete bins them all in one write', async () => {
    const { container } = await open(0, notes);
    // The spy is set after mounting, so only writes caused by the steps below are counted.
    const writes = vi.spyOn(container.read(sharedPreferencesProvider), 'setStringList');
    fireEvent.click(screen.getByTestId('tag-chip-home'));
    expect(screen.queryByTestId('note-card-2')).toBeNull();
    await longPress(screen.getByTestId('note-card-1'));
    fireEvent.click(screen.getByTestId('notes-select-all'));
    // Note 2 is hidden by the tag but still selected, giving 1, 2 and 3; note 4 is left out
    // because it is in the bin.
    expect(title()).toBe(en.notesSelectedCount(3));
    fireEvent.click(screen.getByTestId('notes-delete-selected'));
    const list = container.read(notesProvider);
    expect(list.filter((n) => n.isDeleted).map((n) => n.id)).toEqual(['1', '2', '3', '4']);
    expect(title()).toBe(en.notesDailyLoop);
    // Gives the asynchronous write time to happen, so that a second one would be seen as well.
    await settle(10);
    expect(writes.mock.calls.map(([key]) => key)).toEqual([NOTES_KEY]);
  });

  it('a tab change ends the selection and deletes nothing', async () => {
    const { container } = await open(0, notes);
    await longPress(screen.getByTestId('note-card-1'));
    fireEvent.click(screen.getByTestId('notes-tab-1'));
    // Longer than the 300 ms tab animation, so the pager has come to rest.
    await settle(400);
    expect(title()).toBe(en.notesDailyLoop);
    // The one deleted note is note 4, which started in the bin.
    expect(container.read(notesProvider).filter((n) => n.isDeleted)).toHaveLength(1);
  });

  it('a tag that no live note carries any more leaves the not-found state, without the begin button', async () => {
    const { container } = await open(0, [
      noteJson('1', 'only #solo', { tags: ['solo'] }),
      noteJson('2', 'plain'),
    ]);
    fireEvent.click(screen.getByTestId('tag-chip-solo'));
    // The tag stays chosen after its last note is binned. Note 2 is still live, so the list is
    // empty because of the tag and the not-found variant appears.
    act(() => void container.read(notesProvider.notifier).moveToBin('1'));
    expect(screen.getByTestId('empty-not-found')).toBeTruthy();
    expect(screen.queryByTestId('notes-begin-journal')).toBeNull();
  });
});

describe('creating a note', () => {
  it('with no note at all, the begin button makes an empty note and opens it', async () => {
    const { container } = await open(0);
    fireEvent.click(screen.getByTestId('notes-begin-journal'));
    await settle(500);
    const list = container.read(notesProvider);
    expect(list).toHaveLength(1);
    // The note is in the store, still empty, while its editor is open.
    expect(list[0]!.content).toBe('');
    expect(screen.getByTestId('note-editor')).toBeTruthy();
  });

  it('on the tasks tab the add button opens the add-task sheet, whose save adds the task', async () => {
    const { container } = await open(1);
    fireEvent.click(screen.getByTestId('notes-add'));
    await settle(300);
    const sheet = screen.getByTestId('sheet-body');
    // The sheet shows its title in capitals, hence the conversion.
    expect(within(sheet).getByTestId('sheet-title').textContent).toBe(en.notesNewIntention.toUpperCase());
    const field = within(sheet).getByRole('textbox');
    fireEvent.input(field, { target: { value: 'Water plants' } });
    fireEvent.click(within(sheet).getByText(en.commonSave));
    await settle(300);
    expect(container.read(tasksProvider).map((t) => t.title)).toEqual(['Water plants']);
  });
});

describe('tasks selection', () => {
  it('select-all on the to-do list takes only the open tasks; delete bins them', async () => {
    // Task b is long overdue yet still open, so it counts; c is completed and belongs to the other
    // filter. That makes 2 candidates.
    const tasks = [
      taskJson('a', 'open a'),
      taskJson('b', 'open b', { dueDate: '2020-01-01T10:00:00.000' }),
      taskJson('c', 'done', { isCompleted: true }),
    ];
    const { container } = await open(1, [], tasks);
    const writes = vi.spyOn(container.read(sharedPreferencesProvider), 'setStringList');
    await longPress(screen.getByTestId('task-item-a'));
    expect(title()).toBe(en.notesSelectedCount(1));
    fireEvent.click(screen.getByTestId('notes-select-all'));
    expect(title()).toBe(en.notesSelectedCount(2));
    fireEvent.click(screen.getByTestId('notes-delete-selected'));
    await settle(10);
    // The whole selection is one operation and one write.
    expect(writes.mock.calls.map(([key]) => key)).toEqual([TASKS_KEY]);
    // Sorted because the case is about which tasks were binned, not their order.
    expect(
      container
        .read(tasksProvider)
        .filter((t) => t.isDeleted)
        .map((t) => t.id)
        .sort(),
    ).toEqual(['a', 'b']);
  });
});

describe('tab edges', () => {
  // Three tabs of 400 px each, so the scroll range runs from 0 to 800.
  const at = (pixels: number) => ({
    pixels,
    minScrollExtent: 0,
    maxScrollExtent: 800,
    viewportDimension: 400,
    hasContentDimensions: true,
    axis: 'horizontal' as const,
    devicePixelRatio: 1,
  });
  const physics = new BouncingEdgePhysics();

  // A positive offset pulls towards the first tab. In the third row the position is 200 past the
  // end, half a viewport, so the factor is 0.52 * 0.5 ** 2 = 0.13 and -10 becomes -1.3.
  it.each([
    ['inside the tabs a drag moves 1:1', 400, 10, 10],
    ['at the first tab a pull outwards is damped', 0, 10, 5.2],
    ['far past the last tab it is damped more', 1000, -10, -10 * 0.52 * 0.5 ** 2],
    ['coming back from past the edge is free', -100, -10, -10],
  ])('%s', (_, pixels, offset, moved) => {
    expect(physics.applyPhysicsToUserOffset(at(pixels), offset)).toBeCloseTo(moved);
    expect(physics.applyBoundaryConditions()).toBe(0);
  });
});
