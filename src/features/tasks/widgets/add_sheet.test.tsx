/*
 * Opens the add sheet through CalmoraSheets, drives it with DOM events and checks the arguments
 * that reach onSave. `open` seeds the preferences and the locale, mounts the sheet and returns the
 * `saved` list that its onSave fills. The helpers find panels by position: the first is the add
 * sheet, the last is whichever sheet lies on top. A closed sheet can stay in the document for a
 * while, so the tests wait for the panel count to fall before they touch the next control.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { openInAct, renderWithSheets } from '../../../test_support/sheet_harness';
import { AppLocalizationsScope, lookupAppLocalizations } from '../../../l10n/app_localizations';
import { CATEGORIES_KEY, categoryProvider } from '../../../providers/categories_provider';
import type { TaskRecurrence } from '../../../providers/tasks_provider';
import { dismissTopSheet } from '../../../ui/sheets';
import { MindfulAddSheet, type MindfulAddSheetProps, MindfulAddType, toggleRepeatDay } from './add_sheet';

/**
 * `open` adds one entry per mounted tree; the list is emptied after each test so that no tree is
 * cleaned up twice.
 */
let cleanups: (() => void)[] = [];
afterEach(() => {
  for (const c of cleanups) c();
  cleanups = [];
});

/**
 * Mirrors the positional arguments of onSave: text, category, priority, due date, recurrence,
 * repeat days. The tests slice it by index, so a new order in the component has to be followed
 * here.
 */
type Saved = [string, string, number, Date | null, TaskRecurrence, readonly number[]];

/**
 * `props` is spread after the defaults, so a test can replace the type. Categories, when given, go
 * in as a JSON string under CATEGORIES_KEY; without them no preferences are passed.
 */
async function open(
  props: Partial<MindfulAddSheetProps> = {},
  options: { locale?: string; categories?: object } = {},
) {
  const h = await renderWithSheets({
    prefs: options.categories
      ? { [CATEGORIES_KEY]: { type: 'string', value: JSON.stringify(options.categories) } }
      : undefined,
    // The scope sets the catalogue that the sheets read, for this test and the next ones.
    children: <AppLocalizationsScope locale={options.locale ?? 'en'} />,
  });
  cleanups.push(h.cleanup);
  const saved: Saved[] = [];
  const result = openInAct(() =>
    CalmoraSheets.showUnifiedBottomSheet({
      title: 'NEW',
      child: (
        <MindfulAddSheet
          type={MindfulAddType.task}
          onSave={(...args) => saved.push(args as Saved)}
          {...props}
        />
      ),
    }),
  );
  return { ...h, saved, result };
}

/**
 * Looks the panels up again on each call, so it follows sheets as they open and close.
 */
const topSheet = () => screen.getAllByTestId('sheet-panel').at(-1) as HTMLElement;
const tap = (el: HTMLElement) => act(() => fireEvent.click(el));
/**
 * Searches the first panel only, because a new category dialog on top holds a text box too and
 * getByRole fails on two matches.
 */
const field = () => within(screen.getAllByTestId('sheet-panel')[0] as HTMLElement).getByRole('textbox');
/**
 * Replaces the whole value of the field; it does not append to it.
 */
const type = (text: string) => act(() => fireEvent.input(field(), { target: { value: text } }));

/**
 * Expects the add sheet to be the only one open. The final wait matters: until the list is gone,
 * `topSheet` could still return it.
 */
async function pickFrom(testId: string, label: string) {
  tap(screen.getByTestId(testId));
  tap(within(topSheet()).getByText(label));
  await waitFor(() => expect(screen.getAllByTestId('sheet-panel')).toHaveLength(1));
}

describe('repeat days', () => {
  it('keep the order of the taps', () => {
    expect(toggleRepeatDay(toggleRepeatDay([], 3), 1)).toEqual([3, 1]);
    // The second tap on 3 removes it, and the rest keeps its place.
    expect(toggleRepeatDay([3, 1], 3)).toEqual([1]);
  });
});

describe('MindfulAddSheet', () => {
  it('keeps the sheet open and calls nothing while the text is empty; blanks count as text', async () => {
    const { saved } = await open();
    tap(screen.getByTestId('add-sheet-save'));
    expect(saved).toEqual([]);
    expect(screen.getAllByTestId('sheet-panel')).toHaveLength(1);
    type('  ');
    tap(screen.getByTestId('add-sheet-save'));
    // Only the exact empty string is refused. Two blanks arrive untrimmed, followed by the
    // untouched defaults: Personal, priority 0, no date, no repeat, no days.
    expect(saved).toEqual([['  ', 'Personal', 0, null, 'none', []]]);
  });

  it.each([
    ['de', MindfulAddType.note, 'Journal'],
    ['ja', MindfulAddType.note, 'Journal'],
    ['de', MindfulAddType.task, 'Personal'],
    ['hi', MindfulAddType.task, 'Personal'],
  ])(
    'in %s a new %s keeps the default %s: shown translated, chosen in the picker, saved by name',
    async (locale, type_, name) => {
      const { saved } = await open({ type: type_ }, { locale });
      const l10n = lookupAppLocalizations(locale);
      const label = name === 'Journal' ? l10n.notesCategoryJournal : l10n.notesCategoryPersonal;
      expect(screen.getByTestId('add-sheet-category').textContent).toContain(label.toUpperCase());
      tap(screen.getByTestId('add-sheet-category'));
      const tiles = within(topSheet()).getAllByRole('button');
      // The add tile has no aria-pressed attribute, so the filter leaves just the chosen category.
      expect(
        tiles.filter((t) => t.getAttribute('aria-pressed') === 'true').map((t) => t.textContent),
      ).toEqual([label.toUpperCase()]);
      // Leaving the picker without a tap must not change the choice, so the name saved below still
      // comes from the initial state.
      act(() => {
        dismissTopSheet();
      });
      await waitFor(() => expect(screen.getAllByTestId('sheet-panel')).toHaveLength(1));
      type('Gedanke');
      tap(screen.getByTestId('add-sheet-save'));
      expect(saved[0]?.slice(0, 2)).toEqual(['Gedanke', name]);
    },
  );

  it('a note in German keeps the priority picked from the translated list', async () => {
    const { saved } = await open({ type: MindfulAddType.note }, { locale: 'de' });
    // Due date and recurrence belong to tasks; a note renders neither control.
    expect(screen.queryByTestId('add-sheet-schedule')).toBeNull();
    expect(screen.queryByTestId('add-sheet-repeat')).toBeNull();
    const de = lookupAppLocalizations('de');
    await pickFrom('add-sheet-priority', de.mindfulAddPriorityHigh.toUpperCase());
    type('Gedanke');
    tap(screen.getByTestId('add-sheet-save'));
    // The translated label for high maps back to the number 2.
    expect(saved[0]?.slice(0, 3)).toEqual(['Gedanke', 'Journal', 2]);
  });

  it('passes the weekdays picked under specific days also after switching to daily', async () => {
    const { saved } = await open();
    type('Gym');
    await pickFrom('add-sheet-repeat', 'SPECIFIC DAYS');
    // The four taps build [3], [3, 1], [3, 1, 5] and then [1, 5], as the second tap on 3 takes it
    // out.
    tap(screen.getByTestId('add-sheet-day-3'));
    tap(screen.getByTestId('add-sheet-day-1'));
    tap(screen.getByTestId('add-sheet-day-5'));
    tap(screen.getByTestId('add-sheet-day-3'));
    await pickFrom('add-sheet-repeat', 'DAILY');
    // The weekday row is drawn for the custom recurrence alone, but the picked days stay in the
    // state and are saved along with "daily".
    expect(screen.queryByTestId('add-sheet-day-1')).toBeNull();
    tap(screen.getByTestId('add-sheet-save'));
    expect(saved[0]?.slice(4)).toEqual(['daily', [1, 5]]);
  });

  it('shows an initial due date at once and passes it unchanged', async () => {
    // Months count from 0, so this is 4 January 2027, 9:30 local time. The loose pattern below
    // also accepts "09:30".
    const due = new Date(2027, 0, 4, 9, 30);
    const { saved } = await open({
      initialTitle: 'Edit me',
      initialDueDate: due,
      initialPriority: 1,
      initialCategory: 'Work',
    });
    expect(screen.getByTestId('add-sheet-schedule').textContent).toMatch(/Jan 4, 2027.*9:30/);
    // A given initial title is what switches the hint to the edit wording.
    expect(field().getAttribute('placeholder')).toBe('Edit task title');
    tap(screen.getByTestId('add-sheet-save'));
    expect(saved).toEqual([['Edit me', 'Work', 1, due, 'none', []]]);
  });

  it('creates categories: a blank name only closes, an existing one is selected without a second entry', async () => {
    const { container, saved } = await open();
    tap(screen.getByTestId('add-sheet-category'));
    // Starts and ends with two panels, the add sheet and the picker; the dialog is a third one in
    // between.
    const newCategory = async (name: string) => {
      tap(within(topSheet()).getByText('ADD NEW'));
      act(() => fireEvent.input(within(topSheet()).getByRole('textbox'), { target: { value: name } }));
      tap(within(topSheet()).getByText('CREATE'));
      await waitFor(() => expect(screen.getAllByTestId('sheet-panel')).toHaveLength(2));
    };
    // Three blanks trim to an empty name, so the list stays as it was.
    await newCategory('   ');
    expect(container.read(categoryProvider).taskCategories).toEqual(['Personal', 'Work', 'Others']);
    // Stored without its outer blanks, which makes the next call a true duplicate.
    await newCategory(' Errands ');
    await newCategory('Errands');
    expect(container.read(categoryProvider).taskCategories).toEqual([
      'Personal',
      'Work',
      'Others',
      'Errands',
    ]);
    // The picker stays open and shows the new tile as chosen.
    expect(within(topSheet()).getByText('ERRANDS').closest('button')?.getAttribute('aria-pressed')).toBe(
      'true',
    );
    tap(within(topSheet()).getByText('ERRANDS'));
    await waitFor(() => expect(screen.getAllByTestId('sheet-panel')).toHaveLength(1));
    type('Buy stamps');
    tap(screen.getByTestId('add-sheet-save'));
    expect(saved[0]?.[1]).toBe('Errands');
  });

  it("deleting the chosen category of the user's own falls back to Personal; built-in names ignore a long press", async () => {
    // The fake clock also moves along with real time, so waitFor still polls, while the long press
    // can be skipped through at once.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { container, saved } = await open(
        { initialCategory: 'Errands' },
        { categories: { noteCategories: ['Journal'], taskCategories: ['Personal', 'Work', 'Errands'] } },
      );
      tap(screen.getByTestId('add-sheet-category'));
      const longPress = (text: string) => {
        const tile = within(topSheet()).getByText(text).closest('button') as HTMLElement;
        // 600 ms passes the 500 ms the tile waits for, so the long press fires before the pointer
        // goes up.
        act(() => {
          fireEvent.pointerDown(tile);
          vi.advanceTimersByTime(600);
        });
        act(() => fireEvent.pointerUp(tile));
      };
      // Work is built in and has no long press handler, so no third panel opens.
      longPress('WORK');
      expect(screen.getAllByTestId('sheet-panel')).toHaveLength(2);
      longPress('ERRANDS');
      expect(within(topSheet()).getByText(/delete the category "Errands"\?/)).toBeTruthy();
      tap(within(topSheet()).getByText('DELETE'));
      // Confirming closes the dialog and the picker below it, which leaves the add sheet.
      await waitFor(() => expect(screen.getAllByTestId('sheet-panel')).toHaveLength(1));
      expect(container.read(categoryProvider).taskCategories).toEqual(['Personal', 'Work']);
      type('x');
      tap(screen.getByTestId('add-sheet-save'));
      expect(saved[0]?.[1]).toBe('Personal');
    } finally {
      // Runs after a failed assertion too; otherwise the following tests would inherit the fake
      // clock.
      vi.useRealTimers();
    }
  });
});
