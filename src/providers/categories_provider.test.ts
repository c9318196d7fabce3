/*
 * Runs the category notifier over in-memory preference stores and checks both what it holds and
 * what it writes. The stored text is read while the notifier is being constructed, so a case has
 * to seed the store before the container is asked for anything. The later groups cover the two
 * directions of translation: a fixed name turned into a catalogue word for display, and a stored
 * catalogue word turned back into the fixed name when a note or task is parsed.
 */
import { describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { openMemoryStore } from '../platform/preferences';
import { ProviderContainer } from '../state';
import { CATEGORIES_KEY, categoryProvider, localizedCategory } from './categories_provider';
import { NOTES_KEY, Note, notesProvider } from './notes_provider';
import { sharedPreferencesProvider } from './shared_preferences_provider';
import { Task } from './tasks_provider';

/**
 * Without text the key is absent, which keeps the built-in names; a stored empty object would
 * instead give two empty lists. The state is handed out as a function because a change replaces
 * the record rather than altering it.
 */
async function setup(text?: string) {
  const { store } = await openMemoryStore(
    text === undefined ? undefined : { [CATEGORIES_KEY]: { type: 'string', value: text } },
  );
  const c = new ProviderContainer({ overrides: [sharedPreferencesProvider.overrideWithValue(store)] });
  return { store, notifier: c.read(categoryProvider.notifier), state: () => c.read(categoryProvider) };
}

describe('CategoryNotifier', () => {
  it.each([
    ['nothing stored', undefined, ['Journal', 'Work', 'Ideas', 'Others'], ['Personal', 'Work', 'Others']],
    ['a state without task categories', '{"noteCategories":["A"]}', ['A'], []],
    [
      'broken JSON keeps the built-in names',
      '{',
      ['Journal', 'Work', 'Ideas', 'Others'],
      ['Personal', 'Work', 'Others'],
    ],
    [
      'entries that are not texts are dropped',
      '{"noteCategories":["A",3,null],"taskCategories":"x"}',
      ['A'],
      [],
    ],
  ])('loads %s', async (_, text, notes, tasks) => {
    const { state } = await setup(text);
    expect(state().noteCategories).toEqual(notes);
    expect(state().taskCategories).toEqual(tasks);
  });

  it('adds once, exactly, at the end; ignores the empty text; removes and writes the whole state', async () => {
    const { notifier, state, store } = await setup();
    notifier.addNoteCategory('Travel');
    notifier.addNoteCategory('Travel');
    // Differs from the earlier name only in case, and names are compared exactly, so it becomes
    // the sixth entry.
    notifier.addNoteCategory('travel');
    notifier.addNoteCategory('');
    expect(state().noteCategories).toEqual(['Journal', 'Work', 'Ideas', 'Others', 'Travel', 'travel']);
    notifier.removeTaskCategory('Work');
    notifier.addTaskCategory('Home');
    expect(state().taskCategories).toEqual(['Personal', 'Others', 'Home']);
    const before = state();
    notifier.removeNoteCategory('missing');
    // Removing an unknown name still filters, copies and publishes, so listeners get a new record
    // with equal lists.
    expect(state()).not.toBe(before);
    // The setters return before the write has finished, so the stored text has to be polled for.
    await vi.waitFor(() =>
      expect(JSON.parse(store.getString(CATEGORIES_KEY) ?? '{}')).toEqual({
        noteCategories: ['Journal', 'Work', 'Ideas', 'Others', 'Travel', 'travel'],
        taskCategories: ['Personal', 'Others', 'Home'],
      }),
    );
  });
});

describe('category labels', () => {
  it('shows the catalogue word for the known names in any case, and other names as typed', () => {
    const en = lookupAppLocalizations('en');
    expect(
      ['WORK', 'work', 'Journal', 'personal', 'IDEAS', 'others', 'Works '].map((n) =>
        localizedCategory(en, n),
      ),
    ).toEqual([
      en.notesCategoryWork,
      en.notesCategoryWork,
      en.notesCategoryJournal,
      en.notesCategoryPersonal,
      en.notesCategoryIdeas,
      en.notesCategoryOthers,
      'Works ',
    ]);
  });
});

describe('default categories stored in a translation', () => {
  const languages = ['en', 'de', 'es', 'fr', 'hi', 'ja', 'pt', 'zh'];
  const record = (category: string) => ({ id: '1', createdAt: '2026-12-30T08:00:00.000', category });

  // A language whose own word equals the English name needs no entry in the word sets, as the
  // lookup hands unknown words back unchanged.
  it.each(languages)('a note and a task saved in %s with the default word read back as its name', (lang) => {
    const l10n = lookupAppLocalizations(lang);
    expect(Note.fromJson({ ...record(l10n.mindfulAddCategoryJournal), content: 'x' }).category).toBe(
      'Journal',
    );
    expect(Task.fromJson({ ...record(l10n.mindfulAddCategoryPersonal), title: 'x' }).category).toBe(
      'Personal',
    );
  });

  it('leaves every other name as it was typed, and writes the name back on the next save', async () => {
    expect(Note.fromJson({ ...record('Garden'), content: 'x' }).category).toBe('Garden');
    // The word sets are exact about case: "Tagebuch" is read back as "Journal", while "tagebuch"
    // stays a name of its own.
    expect(Note.fromJson({ ...record('tagebuch'), content: 'x' }).category).toBe('tagebuch');
    expect(Task.fromJson({ ...record('Work'), title: 'x' }).category).toBe('Work');
    const { store } = await openMemoryStore({
      [NOTES_KEY]: { type: 'stringList', value: [JSON.stringify({ ...record('日記'), content: 'x' })] },
    });
    const c = new ProviderContainer({ overrides: [sharedPreferencesProvider.overrideWithValue(store)] });
    // The stored word already became "Journal" when the note was parsed, so saving an edit writes
    // the fixed name in its place.
    await c.read(notesProvider.notifier).updateNote('1', 'y', null, null, 0);
    expect(JSON.parse(store.getStringList(NOTES_KEY)?.[0] ?? '{}').category).toBe('Journal');
  });
});
