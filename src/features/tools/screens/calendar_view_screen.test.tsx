/*
 * Checks the calendar's date helpers with plain inputs, then the rendered screen against a seeded
 * task store and a fixed clock. Each screen test calls open(), which mounts the calendar in a
 * Navigator and keeps the harness's cleanup for afterEach. The add sheet is replaced by a button
 * that saves one fixed task, so the path from a tap on the calendar through onSave into the store
 * runs without a form. The due dates handed to that fake sheet collect in a module-level array.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithSheets } from '../../../test_support/sheet_harness';
import { TASKS_KEY, tasksProvider } from '../../../providers/tasks_provider';
import { Navigator } from '../../../ui/navigator';
import { useSheetRoute } from '../../../ui/sheets';
import type { MindfulAddSheetProps } from '../../tasks/widgets/add_sheet';
import { CalmoraCalendarScreen, daysInMonth, monthCells, shiftMonth } from './calendar_view_screen';

const seen: Date[] = [];
vi.mock('../../tasks/widgets/add_sheet', () => ({
  MindfulAddType: { task: 'task', note: 'note' },
  // vi.mock is hoisted above the imports, so the factory may run before `seen` is initialised; the
  // arrow function puts off the call to FakeAddSheet until render.
  MindfulAddSheet: (props: MindfulAddSheetProps) => FakeAddSheet(props),
}));

describe('month grid', () => {
  it.each([
    // 2024-01-01 is a Monday, 2023-10-01 a Sunday.
    [2024, 1, 0, 31],
    [2023, 10, 6, 31],
    [2024, 2, 3, 29],
    [2023, 2, 2, 28],
  ])('%i-%i starts after %i empty cells and has %i days', (year, month, offset, days) => {
    const cells = monthCells(year, month);
    expect(cells).toHaveLength(42);
    // The index of day 1 equals the number of empty cells before it.
    expect(cells.indexOf(1)).toBe(offset);
    expect(cells.filter((c) => c != null)).toHaveLength(days);
  });

  it('knows the leap years of the century rule', () => {
    expect([1900, 2000, 2024, 2100].map((y) => daysInMonth(y, 2))).toEqual([28, 29, 29, 28]);
  });

  it('moves across year ends', () => {
    // Starting from the 31st shows that the result lands on day 1 and does not overflow a shorter
    // month.
    expect(shiftMonth(new Date(2026, 11, 31), 1)).toEqual(new Date(2027, 0, 1));
    expect(shiftMonth(new Date(2027, 0, 15), -1)).toEqual(new Date(2026, 11, 1));
  });
});

const task = (id: string, title: string, extra: Record<string, unknown>) =>
  JSON.stringify({ id, title, createdAt: '2026-12-01T08:00:00.000', isCompleted: false, ...extra });

describe('calendar view screen', () => {
  let cleanup: (() => void) | undefined;
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.setSystemTime(new Date(2026, 11, 15, 9, 30));
  });
  afterEach(() => {
    // Unmounts while the fake timers are still installed, so teardown meets the same clock as the
    // test.
    cleanup?.();
    vi.useRealTimers();
  });

  async function open() {
    // One task per case: due today, deleted, without a due date, and completed.
    const h = await renderWithSheets({
      prefs: {
        [TASKS_KEY]: {
          type: 'stringList',
          value: [
            task('1', 'Pay rent', { dueDate: '2026-12-15T18:00:00.000' }),
            task('2', 'Binned', { dueDate: '2026-12-20T10:00:00.000', isDeleted: true }),
            task('3', 'Someday', {}),
            task('4', 'Dentist', { dueDate: '2026-12-22T08:15:00.000', isCompleted: true }),
          ],
        },
      },
      children: <Navigator home={<CalmoraCalendarScreen />} handleSystemBack={false} />,
    });
    cleanup = h.cleanup;
    return h;
  }
  const texts = (id: string) => screen.queryAllByTestId(id).map((e) => e.textContent);

  it('marks due days, leaving out binned and undated tasks, and lists the selected day', async () => {
    await open();
    expect(screen.getByTestId('calendar-month').textContent).toBe('DECEMBER');
    expect(screen.getByTestId('calendar-year').textContent).toBe('2026');
    // The dot is a direct child of the day button, so its parent carries the day's test id.
    const dotted = screen.getAllByTestId('calendar-task-dot').map((d) => d.parentElement?.dataset.testid);
    expect(dotted).toEqual(['calendar-day-15', 'calendar-day-22']);
    expect(screen.getByTestId('calendar-selected-day').textContent).toBe('DECEMBER 15');
    expect(screen.getByTestId('calendar-task-count').textContent).toBe('1 TASK');
    // textContent joins title and time with nothing between them.
    expect(texts('calendar-task')).toEqual(['Pay rent6:00 PM']);

    fireEvent.click(screen.getByTestId('calendar-day-20'));
    expect(screen.getByText('No tasks for this day.')).toBeTruthy();
    fireEvent.click(screen.getByTestId('calendar-day-22'));
    expect(texts('calendar-task')).toEqual(['Dentist8:15 AM']);
  });

  it('keeps the selected day while moving into the next year', async () => {
    await open();
    fireEvent.click(screen.getByTestId('calendar-next-month'));
    expect(screen.getByTestId('calendar-month').textContent).toBe('JANUARY');
    expect(screen.getByTestId('calendar-year').textContent).toBe('2027');
    // The month arrows move the grid but leave the selection alone.
    expect(screen.getByTestId('calendar-selected-day').textContent).toBe('DECEMBER 15');
    expect(screen.queryAllByTestId('calendar-task-dot')).toHaveLength(0);
  });

  it('adds a task for the selected day, due at the opening time until a day is tapped', async () => {
    // The array outlives a single test, so it is emptied to make indexes 0 and 1 belong to this
    // one.
    seen.length = 0;
    const h = await open();
    await act(async () => fireEvent.click(screen.getByTestId('calendar-add-fab')));
    expect(screen.getByTestId('sheet-title').textContent).toBe('ADD TASK FOR DEC 15');
    await act(async () => fireEvent.click(screen.getByTestId('fake-save')));
    expect(seen[0]).toEqual(new Date(2026, 11, 15, 9, 30));
    const added = h.container.read(tasksProvider)[0]!;
    expect([added.title, added.dueDate]).toEqual(['Water plants', new Date(2026, 11, 15, 9, 30)]);

    fireEvent.click(screen.getByTestId('calendar-day-3'));
    await act(async () => fireEvent.click(screen.getByTestId('calendar-add-task')));
    // A tapped cell carries local midnight, unlike the initial selection with its 9:30.
    expect(seen[1]).toEqual(new Date(2026, 11, 3));
  });
});

function FakeAddSheet(props: MindfulAddSheetProps) {
  const sheet = useSheetRoute();
  // Runs on each render, so an extra render of the sheet would shift the indexes the test reads.
  seen.push(props.initialDueDate!);
  return (
    <button
      type="button"
      data-testid="fake-save"
      onClick={() => {
        // The order is title, category, priority, due date, recurrence, repeat days, matching the
        // screen's onSave.
        props.onSave('Water plants', 'Personal', 1, props.initialDueDate ?? null, 'none', []);
        sheet?.close();
      }}
    >
      {props.type}
    </button>
  );
}
