/*
 * Checks the journal's notes, from tag extraction and excerpts to adding, binning, linking and
 * reordering, and what of this reaches storage. Stored JSON strings go into an in-memory store, a
 * container reads them as notes, and tests compare the list it holds with the JSON saved. Once the
 * notes are loaded the list changes at once and the write follows, so a test that expects a new
 * write awaits the operation or polls for it. The clock is frozen because ids and times are taken
 * from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openMemoryStore, PreferenceStore } from '../platform/preferences';
import { ProviderContainer } from '../state';
import {
  extractTags,
  formatLocalDateTime,
  NOTE_EXCERPT_CHARS,
  NOTES_KEY,
  type Note,
  noteExcerpt,
  notesProvider,
  notesUnsavedProvider,
  parseDateTime,
} from './notes_provider';
import { sharedPreferencesProvider } from './shared_preferences_provider';

/**
 * Spread last, `o` can replace any of the three base keys or add others; keys left out stay absent
 * from the JSON, which is how the defaults get tested.
 */
const stored = (o: Record<string, unknown>) =>
  JSON.stringify({ id: '1', content: 'hello', createdAt: '2026-12-30T08:15:00.000', ...o });

async function setup(notes?: string[]) {
  const { store, backend } = await openMemoryStore(
    notes ? { [NOTES_KEY]: { type: 'stringList', value: notes } } : undefined,
  );
  const c = new ProviderContainer({ overrides: [sharedPreferencesProvider.overrideWithValue(store)] });
  const notifier = c.read(notesProvider.notifier);
  const saved = () =>
    (store.getStringList(NOTES_KEY) ?? []).map((t) => JSON.parse(t) as Record<string, unknown>);
  return { c, store, backend, notifier, list: () => c.read(notesProvider), saved };
}

const ids = (list: readonly Note[]) => list.map((n) => n.id);

beforeEach(() => {
  vi.useFakeTimers();
  // A new note's id is this clock's milliseconds as text, so a test adding two notes moves the
  // clock by 1 ms between them to get two ids.
  vi.setSystemTime(new Date(2026, 11, 31, 9, 0, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('tags', () => {
  // Tags differing in case count as two, and a repeat is dropped. A tag ends at the first
  // character that cannot belong to it: `#ünicode-1` gives `ünicode`, and in `a#b_c.` the sign
  // counts in mid-word and the full stop is left out. Combining marks stay with their letter, as
  // the decomposed é shows.
  it.each([
    ['#work then #Work and #work again', ['work', 'Work']],
    ['#café and #naïve', ['café', 'naïve']],
    ['#Übung, #日記 and #नमस्ते', ['Übung', '日記', 'नमस्ते']],
    ['#2026_年 then #Ω², #ünicode-1 # alone and a#b_c.', ['2026_年', 'Ω²', 'ünicode', 'b_c']],
    ['#cafe\u0301, its accent a combining mark', ['cafe\u0301']],
    ['no tags, #-dash, # space and #😀', []],
  ])('%s', (content, tags) => {
    expect(extractTags(content)).toEqual(tags);
  });

  it('reads the tags of a stored note from its content again, and saves them so', async () => {
    const { notifier, list, saved } = await setup([
      stored({ id: 'a', content: 'Morning #café and #日記', tags: ['caf'] }),
      stored({ id: 'b', content: 'no tags here', tags: ['stale'] }),
      stored({ id: 'c', tags: 'not a list' }),
    ]);
    expect(list().map((n) => [n.id, n.tags])).toEqual([
      ['a', ['café', '日記']],
      ['b', []],
    ]);
    // Binning `b` writes the whole list, which also saves the corrected tags of `a`. Note `c` is
    // not readable, yet its element is written back as it was.
    notifier.moveToBin('b');
    await vi.waitFor(() => expect(saved()[1]).toMatchObject({ isDeleted: true }));
    expect(saved().map((o) => o.tags)).toEqual([['café', '日記'], [], 'not a list']);
  });
});

describe('noteExcerpt', () => {
  it.each([
    ['a short note whole', 'Rain, then tea', 'Rain, then tea'],
    ['three lines whole', 'one\ntwo\nthree', 'one\ntwo\nthree'],
    ['no more than four lines', 'a\nb\nc\nd\ne\nf', 'a\nb\nc\nd'],
    ['an empty note', '', ''],
  ])('keeps %s', (_, content, excerpt) => {
    expect(noteExcerpt(content)).toBe(excerpt);
  });

  it('bounds a very long note, whatever its size', () => {
    // Ten million characters (5 × 2,000,000). The excerpt must be a plain prefix of exactly the
    // limit, so nothing is trimmed off or appended to mark the cut.
    const huge = 'word '.repeat(2_000_000);
    expect(noteExcerpt(huge).length).toBe(NOTE_EXCERPT_CHARS);
    expect(huge.startsWith(noteExcerpt(huge))).toBe(true);
  });

  it('never cuts a character made of two code units in half', () => {
    // The emoji takes the two code units just before and just after the limit. A cut at the limit
    // would keep half of it, so the excerpt stops one unit short; with a limit one higher both
    // halves fit.
    const text = `${'x'.repeat(NOTE_EXCERPT_CHARS - 1)}😀 and more`;
    const cut = noteExcerpt(text);
    expect(cut).toBe('x'.repeat(NOTE_EXCERPT_CHARS - 1));
    expect(noteExcerpt(text, NOTE_EXCERPT_CHARS + 1).endsWith('😀')).toBe(true);
  });
});

describe('stored date-times', () => {
  it('writes local time without a zone and reads it back, or a zoned time as that instant', () => {
    const d = new Date(2026, 0, 2, 3, 4, 5, 6);
    expect(formatLocalDateTime(d)).toBe('2026-01-02T03:04:05.006');
    expect(parseDateTime('2026-01-02T03:04:05.006')).toEqual(d);
    // Digits past the milliseconds are dropped, not rounded: .006789 reads as 6 ms.
    expect(parseDateTime('2026-01-02T03:04:05.006789')).toEqual(d);
    expect(parseDateTime('2026-01-02T03:04:05Z')).toEqual(new Date(Date.UTC(2026, 0, 2, 3, 4, 5)));
    expect(parseDateTime('yesterday')).toBeNull();
  });
});

describe('NotesNotifier', () => {
  it('loads the stored order with the defaults of absent keys, and keeps unreadable elements on save', async () => {
    const { notifier, list, store } = await setup([
      stored({ id: 'a' }),
      'not json',
      stored({ id: 'b', priority: 'high' }),
      stored({
        id: 'c',
        content: 'hello #x',
        tags: ['x'],
        mood: 'happy',
        isChecklist: true,
        deletedAt: '2026-12-30T10:00:00.000',
      }),
    ]);
    // `b` fails for its priority, a string where a number is expected, and is left out like the
    // element that is not JSON.
    expect(ids(list())).toEqual(['a', 'c']);
    const a = list()[0] as Note;
    expect([
      a.tags,
      a.links,
      a.category,
      a.priority,
      a.isDeleted,
      a.deletedAt,
      a.mood,
      a.isChecklist,
    ]).toEqual([[], [], 'Journal', 0, false, null, null, false]);
    notifier.moveToBin('a');
    await vi.waitFor(() =>
      expect(JSON.parse(store.getStringList(NOTES_KEY)?.[0] ?? '')).toMatchObject({ isDeleted: true }),
    );
    // Readable notes are written first and the unreadable elements after them, their text
    // unchanged: a, not json, b, c becomes a, c, not json, b.
    const raw = store.getStringList(NOTES_KEY) ?? [];
    expect(raw.slice(2)).toEqual(['not json', stored({ id: 'b', priority: 'high' })]);
    expect(JSON.parse(raw[0] as string)).toMatchObject({ id: 'a', isDeleted: true });
    // The checklist flag and the mood survive every operation.
    expect(JSON.parse(raw[1] as string)).toMatchObject({ isChecklist: true, mood: 'happy', tags: ['x'] });
  });

  it('writes the JSON form with its keys in order', async () => {
    const { notifier, saved } = await setup();
    const id = await notifier.addNote('plan #trip', { category: 'Ideas', priority: 2 });
    expect(id).toBe(String(new Date(2026, 11, 31, 9).getTime()));
    // Compares entries as an array because `toEqual` on objects ignores the order of keys.
    expect(Object.entries(saved()[0] as object)).toEqual([
      ['id', id],
      ['content', 'plan #trip'],
      ['createdAt', '2026-12-31T09:00:00.000'],
      ['tags', ['trip']],
      ['links', []],
      ['category', 'Ideas'],
      ['priority', 2],
      ['isDeleted', false],
      ['deletedAt', null],
      ['mood', null],
      ['isChecklist', false],
    ]);
  });

  it('puts new notes first and waits for the write', async () => {
    const { notifier, list, saved } = await setup([stored({ id: 'old' })]);
    await notifier.addNote('one');
    vi.advanceTimersByTime(1);
    await notifier.addNote('two');
    expect(list().map((n) => n.content)).toEqual(['two', 'one', 'hello']);
    expect(saved().map((o) => o.content)).toEqual(['two', 'one', 'hello']);
  });

  it('stores a new empty note only once it has text; untouched or dropped it leaves nothing', async () => {
    const { c, notifier, list, saved, store } = await setup([stored({ id: 'old' })]);
    const id = await notifier.addNote('');
    expect(ids(list())).toEqual([id, 'old']);
    expect(saved().map((o) => o.id)).toEqual(['old']);
    // The same stored list after a restart: the draft is gone.
    const again = new ProviderContainer({ overrides: [sharedPreferencesProvider.overrideWithValue(store)] });
    expect(ids(again.read(notesProvider))).toEqual(['old']);
    // The first text ends the draft state, and the note is stored at the place it already had in
    // the list, in front of `old`.
    await notifier.updateNote(id, 'now with text', null, null, 0);
    expect(saved().map((o) => o.id)).toEqual([id, 'old']);
    expect(notifier.isDraft(id)).toBe(false);

    vi.advanceTimersByTime(1);
    const untouched = await notifier.addNote('');
    notifier.moveToBin(untouched);
    expect(ids(c.read(notesProvider))).toEqual([id, 'old']);
    expect(saved().some((o) => o.id === untouched)).toBe(false);
  });

  it('updates content, tags, category, mood and priority; a null category keeps the old one', async () => {
    const { notifier, list } = await setup([
      stored({ id: 'a', content: '#old', tags: ['old'], mood: 'sad' }),
    ]);
    await notifier.updateNote('a', 'new #one #two', 'Work', 'happy', 1);
    expect(list()[0]).toMatchObject({
      content: 'new #one #two',
      tags: ['one', 'two'],
      category: 'Work',
      mood: 'happy',
      priority: 1,
    });
    // Null means two things here: for the category keep what is there, for the mood clear it. The
    // tags empty because the new content has none.
    await notifier.updateNote('a', 'again', null, null, 0);
    expect(list()[0]).toMatchObject({ tags: [], category: 'Work', mood: null });
  });

  it('moves to the bin and restores with the old deletion time', async () => {
    const { notifier, list } = await setup([stored({ id: 'a', content: 'a #kept tag', tags: ['kept'] })]);
    await notifier.moveToBin('a');
    const deletedAt = list()[0]?.deletedAt;
    expect(deletedAt).toEqual(new Date(2026, 11, 31, 9));
    // A minute passes so that a deletion time renewed by the restore would differ from the first
    // one. The time stays on a restored note, so `isDeleted` alone tells whether it is in the bin.
    vi.advanceTimersByTime(60_000);
    await notifier.restoreNote('a');
    expect(list()[0]).toMatchObject({ isDeleted: false, deletedAt, tags: ['kept'] });
  });

  it('cleans links on a delete for good but not on emptying the bin', async () => {
    const { notifier, list } = await setup([
      stored({ id: 'branch', links: ['parent', 'binned'] }),
      stored({ id: 'parent', links: ['branch'] }),
      stored({ id: 'binned', isDeleted: true }),
    ]);
    await notifier.deleteNote('parent');
    expect(list().map((n) => [n.id, n.links])).toEqual([
      ['branch', ['binned']],
      ['binned', []],
    ]);
    // The link to `binned` outlives the note, so code following links must allow for an id that
    // names no note.
    await notifier.emptyBin();
    expect(list().map((n) => [n.id, n.links])).toEqual([['branch', ['binned']]]);
  });

  it('branches a note in front, linked both ways; without its parent it is a plain note', async () => {
    const { notifier, list } = await setup([stored({ id: 'x' }), stored({ id: 'p', category: 'Work' })]);
    const id = await notifier.branchNote('p', 'child #t');
    // The child goes to the front and the parent keeps its place; the child's category is the
    // default, not the parent's `Work`.
    expect(list().map((n) => [n.id, n.links])).toEqual([
      [id, ['p']],
      ['x', []],
      ['p', [id]],
    ]);
    expect(list()[0]).toMatchObject({ category: 'Journal', tags: ['t'] });
    vi.advanceTimersByTime(1);
    const lone = await notifier.branchNote('missing', 'alone');
    expect(list()[0]).toMatchObject({ id: lone, links: [] });
  });

  // Hidden notes keep their places in the full list. B, D and E hold slots 1, 3 and 4; moving E to
  // the top gives E, B, D, which fill those slots in that order, while A and C stay at 0 and 2.
  it.each([
    // full A..E, shown B, D, E: E (2) to the top (0)
    [2, 0, ['B', 'D', 'E'], ['A', 'E', 'C', 'B', 'D']],
    // B (0) below E: new index 3 counts before B is taken out
    [0, 3, ['B', 'D', 'E'], ['A', 'D', 'C', 'E', 'B']],
    [1, 1, ['B', 'D', 'E'], ['A', 'B', 'C', 'D', 'E']],
  ])('reorders shown notes among their slots (%i to %i)', async (from, to, shown, expected) => {
    const { notifier, list } = await setup(['A', 'B', 'C', 'D', 'E'].map((id) => stored({ id })));
    const byId = new Map(list().map((n) => [n.id, n]));
    notifier.reorderNotes(
      from,
      to,
      shown.map((id) => byId.get(id) as Note),
    );
    expect(ids(list())).toEqual(expected);
  });

  it("reorders the current records, not the screen's older copies, and brings back none that is gone", async () => {
    const { notifier, list } = await setup(['A', 'B', 'C'].map((id) => stored({ id })));
    const shown = [...list()];
    void notifier.moveToBin('C');
    void notifier.deleteNote('B');
    // The indexes refer to the copies taken earlier: moving 2 to 0 in A, B, C gives C, A, B. Only
    // the order of ids may come from those copies; the records come from the current list, so C
    // stays binned and the deleted B is passed over.
    await notifier.reorderNotes(2, 0, shown);
    expect(list().map((n) => [n.id, n.isDeleted])).toEqual([
      ['C', true],
      ['A', false],
    ]);
  });

  it('bins a whole selection in one operation and one write; a note never given text goes for good', async () => {
    const { notifier, list, backend } = await setup(['A', 'B', 'C'].map((id) => stored({ id })));
    const draft = await notifier.addNote('');
    const writes = backend.writeCount;
    await notifier.moveAllToBin(['C', draft, 'A']);
    expect(backend.writeCount - writes).toBe(1);
    expect(list().map((n) => [n.id, n.isDeleted, n.deletedAt])).toEqual([
      ['A', true, new Date(2026, 11, 31, 9)],
      ['B', false, null],
      ['C', true, new Date(2026, 11, 31, 9)],
    ]);
    expect(notifier.isDraft(draft)).toBe(false);
  });

  it('keeps a note whose write failed on screen, marked unsaved, and stores it with the next change', async () => {
    const { c, notifier, list, backend, saved } = await setup([stored({ id: 'a' })]);
    backend.failWrites = true;
    // The failed write does not reject the call: the note stays listed, and its id goes into the
    // unsaved set.
    const id = await notifier.addNote('still shown');
    expect(list().map((n) => n.content)).toEqual(['still shown', 'hello']);
    expect([...c.read(notesUnsavedProvider)]).toEqual([id]);
    expect(saved().map((o) => o.content)).toEqual(['hello']);
    backend.failWrites = false;
    // Changing a different note is enough, since a write carries the whole list; its success
    // empties the set.
    await notifier.updateNote('a', 'hello again', null, null, 0);
    expect(saved().map((o) => o.content)).toEqual(['still shown', 'hello again']);
    expect(c.read(notesUnsavedProvider).size).toBe(0);
  });
});

describe('a journal read after the start', () => {
  it('adds and bins on the stored notes, never on the empty list shown before they are in', async () => {
    const { backend } = await openMemoryStore({
      [NOTES_KEY]: { type: 'stringList', value: [stored({ id: 'a' }), stored({ id: 'b' })] },
    });
    // The same backend is opened again with the key held back, so the list is empty until the
    // notes have been read.
    const store = await PreferenceStore.open(backend, { later: [NOTES_KEY] });
    const c = new ProviderContainer({ overrides: [sharedPreferencesProvider.overrideWithValue(store)] });
    const notifier = c.read(notesProvider.notifier);
    expect(c.read(notesProvider)).toEqual([]);
    // Called before the load is done and not awaited. Both operations must wait for the stored
    // notes; working on the empty list, the add would overwrite `a` and `b` in storage with a
    // single note.
    notifier.moveToBin('a');
    const added = await notifier.addNote('written at once');
    const list = c.read(notesProvider);
    expect(ids(list)).toEqual([added, 'a', 'b']);
    expect(list.find((n) => n.id === 'a')?.isDeleted).toBe(true);
    expect(backend.snapshot().get(NOTES_KEY)?.value).toHaveLength(3);
  });
});
