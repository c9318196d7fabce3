/*
 * Checks how stored JSON texts turn into the note and task lists that the providers publish. Most
 * cases pass raw string lists through `read`, which fills an in-memory store, puts it in place of
 * the shared preferences provider and returns both lists. The date case calls the decoders
 * directly. The case about writes keeps its own store and container, because it has to change the
 * store while a listener is attached.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryStore } from '../platform/preferences';
import { ProviderContainer } from '../state';
import { NOTES_KEY, noteFromJson, notesProvider, TASKS_KEY, taskFromJson, tasksProvider } from './notes_read';
import { sharedPreferencesProvider } from './shared_preferences_provider';

/**
 * The overrides are spread last, so they replace the defaults. An override of `undefined` removes
 * the field from the text, since `JSON.stringify` leaves such keys out.
 */
const note = (o: Record<string, unknown>) =>
  JSON.stringify({ id: '1', content: 'hello #tag', createdAt: '2026-12-31T08:15:00.000', ...o });
const task = (o: Record<string, unknown>) =>
  JSON.stringify({ id: '1', title: 'Call', createdAt: '2026-12-31T08:15:00.000', ...o });

async function read(prefs: Record<string, string[]>) {
  // Each plain list is wrapped in the typed entry form that the memory store is opened with.
  const entries = Object.fromEntries(
    Object.entries(prefs).map(([k, v]) => [k, { type: 'stringList' as const, value: v }]),
  );
  const { store } = await openMemoryStore(entries);
  const c = new ProviderContainer({ overrides: [sharedPreferencesProvider.overrideWithValue(store)] });
  return { notes: c.read(notesProvider), tasks: c.read(tasksProvider) };
}

describe('stored notes and tasks', () => {
  it('reads the stored order and the defaults of absent keys', async () => {
    const { notes, tasks } = await read({
      [NOTES_KEY]: [note({ id: '2', priority: 2 }), note({ id: '1', isDeleted: true })],
      [TASKS_KEY]: [task({ id: 'a', dueDate: '2026-12-31T18:30:00.000', recurrence: 1 }), task({ id: 'b' })],
    });
    expect(notes.map((n) => [n.id, n.priority, n.isDeleted, n.category])).toEqual([
      ['2', 2, false, 'Journal'],
      ['1', 0, true, 'Journal'],
    ]);
    // The stored recurrence is an index: 1 reads as 'daily', and an absent one counts as 0,
    // 'none'.
    expect(tasks.map((t) => [t.id, t.recurrence, t.isCompleted, t.category])).toEqual([
      ['a', 'daily', false, 'Personal'],
      ['b', 'none', false, 'Personal'],
    ]);
    // Without a zone the stored time is local.
    expect(tasks[0]!.dueDate).toEqual(new Date(2026, 11, 31, 18, 30));
    expect(tasks[1]!.dueDate).toBeNull();
  });

  it('leaves out broken elements and keeps the others', async () => {
    const { notes, tasks } = await read({
      [NOTES_KEY]: ['not json', '[1]', note({ content: 5 }), note({ id: 'ok' })],
      [TASKS_KEY]: [
        task({ recurrence: 9 }),
        task({ dueDate: 'soon' }),
        task({ id: undefined }),
        task({ id: 'ok' }),
      ],
    });
    // The first text fails to parse, `[1]` parses but is an array, and the numeric content fails
    // the text check.
    expect(notes.map((n) => n.id)).toEqual(['ok']);
    // Index 9 lies beyond the five recurrences, 'soon' does not match the date pattern, and the
    // third task has no id key at all.
    expect(tasks.map((t) => t.id)).toEqual(['ok']);
  });

  it('reads a zoned time as that instant and accepts microseconds', () => {
    expect(taskFromJson(JSON.parse(task({ dueDate: '2026-12-31T10:00:00.000Z' }))).dueDate).toEqual(
      new Date(Date.UTC(2026, 11, 31, 10)),
    );
    // Only the first three fraction digits count, so .123456 gives 123 milliseconds.
    expect(noteFromJson(JSON.parse(note({ createdAt: '2026-12-31T08:15:00.123456' }))).createdAt).toEqual(
      new Date(2026, 11, 31, 8, 15, 0, 123),
    );
  });

  it('follows every write of its key, and a restore of the whole store', async () => {
    const { store } = await openMemoryStore({});
    const c = new ProviderContainer({ overrides: [sharedPreferencesProvider.overrideWithValue(store)] });
    const seen: string[][] = [];
    c.listen(tasksProvider, (_p, next) => seen.push(next.map((t) => t.id)));
    await store.setStringList(TASKS_KEY, [task({ id: 'a' })]);
    await store.setStringList(NOTES_KEY, [note({ id: 'n' })]);
    await store.replaceAll(new Map([[TASKS_KEY, { type: 'stringList', value: [task({ id: 'b' })] }]]));
    // The write to the notes key in between adds no entry here: the tasks reader reloads for its
    // own key or for a null one.
    expect(seen).toEqual([['a'], ['b']]);
    // The restored store holds no notes.
    expect(c.read(notesProvider)).toEqual([]);
  });

  it('gives empty lists without the keys', async () => {
    expect(await read({})).toEqual({ notes: [], tasks: [] });
  });
});
