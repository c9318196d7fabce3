/*
 * Calls the notes rules directly with small hand-made records and compares whole results, with no
 * rendering and no stores. Dates are built around one fixed local noon, which is passed in
 * wherever a rule needs the current time, so results don't depend on the day the tests run. Ids
 * double as titles or contents, so an expected list of ids reads as a description of the cases.
 * Labels are compared with the localization tables rather than with literal words.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import {
  _getLocalizedCategory,
  _parseContent,
  addButtonVisibility,
  completedGroups,
  filterCategoryNames,
  journalTabLabel,
  matchNotes,
  matchTasks,
  moveItem,
  type NoteLike,
  openGroups,
  pillEmphasis,
  splitFirstLine,
  summaryCounts,
  type TaskLike,
  taskSettingsVisibility,
} from './notes_logic';
import { dropPosition } from './row_gestures';

const en = lookupAppLocalizations('en');
const NOW = new Date(2026, 11, 31, 12, 0);
/**
 * Day offsets may leave the month, because the Date constructor carries the overflow: at(1, 9)
 * asks for December 32 and gives January 1, 2027, 9:00 local time.
 */
const at = (dayOffset: number, h: number, m = 0) => new Date(2026, 11, 31 + dayOffset, h, m);

/**
 * The defaults describe an open, one-off task without a due date, made ten days before NOW, so a
 * test sets just the fields its rule depends on.
 */
function task(id: string, extra: Partial<TaskLike> = {}): TaskLike {
  return {
    id,
    title: id,
    isCompleted: false,
    createdAt: at(-10, 8),
    dueDate: null,
    completedAt: null,
    recurrence: 'none',
    isDeleted: false,
    ...extra,
  };
}

function note(id: string, extra: Partial<NoteLike> = {}): NoteLike {
  return {
    id,
    content: id,
    createdAt: at(0, 8),
    category: 'Journal',
    isDeleted: false,
    mood: null,
    ...extra,
  };
}

describe('category labels', () => {
  it.each([
    ['work', en.notesCategoryWork],
    ['WORK', en.notesCategoryWork],
    ['Journal', en.notesCategoryJournal],
    ['personal', en.notesCategoryPersonal],
    ['Gardening', 'Gardening'],
  ])('%s shows as %s', (name, label) => {
    expect(_getLocalizedCategory(name, en)).toBe(label);
  });

  it('the journal tab takes the add sheet word only in Chinese', () => {
    const zh = lookupAppLocalizations('zh');
    expect(journalTabLabel(en)).toBe(en.notesCategoryJournal);
    expect(journalTabLabel(zh)).toBe(zh.mindfulAddCategoryJournal);
  });
});

describe('card text', () => {
  // Brackets mark the bold segments, so one string shows both the split and the styling.
  const render = (s: string) =>
    _parseContent(s)
      .map((x) => (x.bold ? `[${x.text}]` : x.text))
      .join('');
  // A match needs at least one character other than an asterisk between two asterisks, so "two **
  // stars" stays as typed. In "**double**" the match starts at the second asterisk, which leaves
  // the outer pair as plain text around the bold word.
  it.each([
    ['a *word* here', 'a [word] here'],
    ['lone * star', 'lone * star'],
    ['two ** stars', 'two ** stars'],
    ['**double**', '*[double]*'],
    ['*a* and *b*', '[a] and [b]'],
  ])('%s', (input, shown) => {
    expect(render(input)).toBe(shown);
  });

  // The break stays at the start of rest, so first + rest gives back the exact input and character
  // offsets don't shift.
  it('the editor bolds the text before the first break only', () => {
    expect(splitFirstLine('Title\nbody\nmore')).toEqual({ first: 'Title', rest: '\nbody\nmore' });
    expect(splitFirstLine('one line')).toEqual({ first: 'one line', rest: '' });
  });
});

describe('daily summary', () => {
  // Recurrence is tested before the hour, so the weekly task from yesterday is a habit despite its
  // 9:00 due time. Hour 0 counts as having no set time: 0:30 joins the undated task under tasks,
  // while 9:30 is the reminder.
  it('counts open tasks of today and before by kind', () => {
    const counts = summaryCounts(
      [
        task('recurring tomorrow', { recurrence: 'daily', dueDate: at(1, 9) }),
        task('recurring yesterday', { recurrence: 'weekly', dueDate: at(-1, 9) }),
        task('no due date'),
        task('today 9:30', { dueDate: at(0, 9, 30) }),
        task('today 0:30', { dueDate: at(0, 0, 30) }),
        task('done', { isCompleted: true, dueDate: at(0, 9) }),
        task('binned', { isDeleted: true }),
        task('next week', { dueDate: at(7, 9) }),
      ],
      NOW,
    );
    expect(counts).toEqual({ habits: 1, tasks: 2, reminders: 1 });
  });
});

describe('task groups', () => {
  // Whole days are compared, so a task due today at 0:00 is not missed at noon.
  it('puts tasks due on an earlier day under missed, the rest under today', () => {
    const { current, missed } = openGroups(
      [
        task('yesterday 23:00', { dueDate: at(-1, 23) }),
        task('today 0:00', { dueDate: at(0, 0) }),
        task('next week', { dueDate: at(7, 9) }),
        task('none'),
      ],
      NOW,
    );
    expect(missed.map((t) => t.id)).toEqual(['yesterday 23:00']);
    expect(current.map((t) => t.id)).toEqual(['today 0:00', 'next week', 'none']);
  });

  // Only the groups are sorted. Inside a day the input order stays, which is why "made today"
  // (7:00) sits between t1 (9:00) and t2 (10:00).
  it('groups completed tasks by day, latest first, falling back to the creation day', () => {
    const groups = completedGroups(
      [
        task('y', { isCompleted: true, completedAt: at(-1, 20) }),
        task('t1', { isCompleted: true, completedAt: at(0, 9) }),
        task('made today', { isCompleted: true, completedAt: null, createdAt: at(0, 7) }),
        task('t2', { isCompleted: true, completedAt: at(0, 10) }),
      ],
      'en',
    );
    expect(groups.map((g) => [g.label, g.tasks.map((t) => t.id)])).toEqual([
      ['Dec 31, 2026', ['t1', 'made today', 't2']],
      ['Dec 30, 2026', ['y']],
    ]);
  });
});

describe('search', () => {
  const notes = [
    note('a', { content: 'Garden plans', category: 'Ideas', mood: 'happy' }),
    note('b', { content: 'shopping', category: 'WorkStuff', mood: 'sad' }),
    note('c', { content: 'garden again', isDeleted: true }),
    note('d', { content: 'other', category: 'Work', mood: 'happy' }),
  ];
  // The query is a case-insensitive substring test on content or category, so "work" also finds
  // "WorkStuff". The category filter needs the exact stored name, so "work" finds nothing. An
  // empty query matches every note and leaves the choice to the filters.
  it.each([
    [{ query: 'GARDEN', mood: null, category: null }, ['a']],
    [{ query: 'work', mood: null, category: null }, ['b', 'd']],
    [{ query: '', mood: 'happy', category: null }, ['a', 'd']],
    [{ query: '', mood: null, category: 'work' }, []],
    [{ query: '', mood: null, category: 'Work' }, ['d']],
  ])('%o finds %o', (filters, ids) => {
    expect(matchNotes(notes, filters).map((n) => n.id)).toEqual(ids);
  });

  it('finds tasks by title in any case, never from the bin', () => {
    const tasks = [task('Buy Milk'), task('milk the cow', { isDeleted: true }), task('other')];
    expect(matchTasks(tasks, 'MILK').map((t) => t.id)).toEqual(['Buy Milk']);
  });

  it('lists note categories, then task categories, each name once', () => {
    expect(filterCategoryNames(['Journal', 'Work', 'Mine'], ['Personal', 'Work', 'Mine'])).toEqual([
      'Journal',
      'Work',
      'Mine',
      'Personal',
    ]);
  });
});

describe('tab position', () => {
  // At 1.2 the tab is 0.2 away from tasks: the item and the add button drop to 0.8, the settings
  // button three times as fast, to 1 - 0.6 = 0.4.
  it.each([
    [0, 0, 1, 0],
    [1, 1, 1, 1],
    [1.5, 0.5, 0.5, 0],
    [2, 0, 0, 0],
    [1.2, 0.8, 0.8, 0.4],
  ])(
    'at %f the tasks item stands out %f, the add button %f, the settings button %f',
    (p, e, add, settings) => {
      expect(pillEmphasis(p, 1)).toBeCloseTo(e);
      expect(addButtonVisibility(p)).toBeCloseTo(add);
      expect(taskSettingsVisibility(p)).toBeCloseTo(settings);
    },
  );

  it('the settings button is gone past a third of the way to a neighbour', () => {
    expect(taskSettingsVisibility(1 + 0.34)).toBe(0);
    expect(taskSettingsVisibility(1 - 0.34)).toBe(0);
  });
});

describe('reordering', () => {
  // Moving down shifts the target by one: taking "a" from 0 leaves b, c, d, so index 3 becomes 2
  // and "a" lands before "d".
  it('counts the new index before the moved row is taken out', () => {
    expect(moveItem(['a', 'b', 'c', 'd'], 0, 3)).toEqual(['b', 'c', 'a', 'd']);
    expect(moveItem(['a', 'b', 'c', 'd'], 3, 0)).toEqual(['d', 'a', 'b', 'c']);
  });

  // Here the result counts among the other rows, unlike the index moveItem takes: a centre at 55
  // has passed 30 and 50, giving 2.
  it('drops a dragged row among the others by its centre', () => {
    const centers = [10, 30, 50, 70];
    expect(dropPosition(centers, 0, 10)).toBe(0);
    expect(dropPosition(centers, 0, 55)).toBe(2);
    expect(dropPosition(centers, 3, 5)).toBe(0);
  });
});
