/*
 * Checks what the preference store promises its callers: typed values survive storage, memory
 * changes only after the backend has stored a write, and a failed read neither opens an empty
 * store nor overwrites data. Two tests run over a fake IndexedDB to cover a real reopen; the
 * others use the memory backend, whose `failWrites` and `failLoad` switches are set once the store
 * or its data is in place. The second group covers records that `open` leaves unread until
 * `whenLoaded` or a write needs them.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { openMemoryStore, type PrefEntry, PreferenceReadError, PreferenceStore } from './preferences';
import { IndexedDbPreferenceBackend } from './preferences_idb';

describe('preference store', () => {
  // Both numbers are the same JavaScript value 1, so only the stored type tag can tell them apart.
  // The second backend shares the factory and database name, which makes it read what the first
  // one wrote.
  it('keeps int and double apart across a reopen of the IndexedDB store', async () => {
    const factory = new IDBFactory();
    const first = await PreferenceStore.open(new IndexedDbPreferenceBackend(factory, 'prefs-test'));
    await first.setInt('count', 1);
    await first.setDouble('scale', 1.0);
    await first.setStringList('apps', ['a', 'b']);
    await first.setBool('on', false);
    const again = await PreferenceStore.open(new IndexedDbPreferenceBackend(factory, 'prefs-test'));
    expect(again.getEntry('count')).toEqual({ type: 'int', value: 1 });
    expect(again.getEntry('scale')).toEqual({ type: 'double', value: 1 });
    expect(again.getInt('scale')).toBeNull();
    expect(again.getDouble('count')).toBeNull();
    expect(again.getStringList('apps')).toEqual(['a', 'b']);
    expect(again.getBool('on')).toBe(false);
  });

  // A getter compares the type tag and never converts: the int 1 is not read as true, nor the
  // string '5' as 5.
  it.each<[string, PrefEntry, 'getBool' | 'getInt' | 'getDouble' | 'getString' | 'getStringList']>([
    ['a string read as int', { type: 'string', value: '5' }, 'getInt'],
    ['an int read as bool', { type: 'int', value: 1 }, 'getBool'],
    ['a list read as string', { type: 'stringList', value: ['x'] }, 'getString'],
    ['a bool read as list', { type: 'bool', value: true }, 'getStringList'],
    ['a double read as int', { type: 'double', value: 2.5 }, 'getInt'],
  ])('gives null for %s', async (_name, entry, getter) => {
    const { store } = await openMemoryStore({ k: entry });
    expect(store[getter]('k')).toBeNull();
  });

  // The casts get malformed entries past the compiler. Opening drops them one by one without
  // failing, and a single non-string element costs the whole list.
  it('drops stored values whose content does not match their type', async () => {
    const { store } = await openMemoryStore({
      good: { type: 'int', value: 3 },
      bad: { type: 'int', value: 'three' } as unknown as PrefEntry,
      list: { type: 'stringList', value: ['a', 1] } as unknown as PrefEntry,
    });
    expect([...store.getKeys()]).toEqual(['good']);
  });

  it('leaves memory unchanged when a write fails, and rejects', async () => {
    const { store, backend } = await openMemoryStore({ name: { type: 'string', value: 'old' } });
    backend.failWrites = true;
    // The store wraps the backend's own error, so the message matched here is that of
    // `PreferenceWriteError`.
    await expect(store.setString('name', 'new')).rejects.toThrow(/Could not store/);
    await expect(store.remove('name')).rejects.toThrow();
    await expect(store.clear()).rejects.toThrow();
    expect(store.getString('name')).toBe('old');
    backend.failWrites = false;
    await store.setString('name', 'new');
    expect(store.getString('name')).toBe('new');
  });

  // The value is checked before the write path starts, so the `TypeError` arrives unwrapped and
  // the backend counts no write.
  it('refuses a fractional int and NaN before writing', async () => {
    const { store, backend } = await openMemoryStore();
    await expect(store.setInt('n', 1.5)).rejects.toThrow(TypeError);
    await expect(store.setDouble('d', Number.NaN)).rejects.toThrow(TypeError);
    expect(backend.writeCount).toBe(0);
  });

  it('hands out copies, so a caller cannot change a stored list', async () => {
    const { store } = await openMemoryStore();
    const list = ['a'];
    await store.setStringList('l', list);
    // The first push tests the copy made on writing, the second the copy made on reading; without
    // either one, the stored list would grow.
    list.push('b');
    store.getStringList('l')!.push('c');
    expect(store.getStringList('l')).toEqual(['a']);
  });

  it('replaces all content at once or not at all', async () => {
    const { store, backend } = await openMemoryStore({ a: { type: 'int', value: 1 } });
    // The memory backend passes null as the key for a whole replacement, so this makes
    // `replaceAll` fail but would let single-key writes through.
    backend.failWrites = (key) => key === null;
    await expect(store.replaceAll(new Map([['b', { type: 'bool', value: true }]]))).rejects.toThrow();
    expect([...store.getKeys()]).toEqual(['a']);
    backend.failWrites = false;
    await store.replaceAll(new Map([['b', { type: 'bool', value: true }]]));
    expect([...store.getKeys()]).toEqual(['b']);
    // Opening a second store over the same backend shows that the new content was stored and not
    // just held in memory.
    expect((await PreferenceStore.open(backend)).getBool('b')).toBe(true);
  });

  it('tries a read again and opens with the stored values once one succeeds', async () => {
    vi.useFakeTimers();
    const { backend } = await openMemoryStore({ a: { type: 'int', value: 1 } });
    // Set after `openMemoryStore`, which does a load of its own. Two loads fail and the third
    // succeeds after two waits of 400 ms, so 800 ms, within the 1000 advanced below.
    backend.failLoad = 2;
    const opening = PreferenceStore.open(backend);
    await vi.advanceTimersByTimeAsync(1000);
    expect((await opening).getInt('a')).toBe(1);
    vi.useRealTimers();
  });

  it('fails after three tries within about a second, never opening empty or writing', async () => {
    vi.useFakeTimers();
    const { backend } = await openMemoryStore({ a: { type: 'int', value: 1 } });
    backend.failLoad = true;
    // Spying starts after the helper's own load, so the count of three below covers this opening
    // alone.
    const loads = vi.spyOn(backend, 'load');
    const opening = PreferenceStore.open(backend);
    // The handlers are attached before the timers advance, because the promise rejects during that
    // advance and would otherwise be reported as an unhandled rejection.
    const outcome = opening.then(
      () => 'opened',
      (e: unknown) => (e instanceof PreferenceReadError ? 'read error' : 'other'),
    );
    await vi.advanceTimersByTimeAsync(1000);
    expect(await outcome).toBe('read error');
    expect(loads).toHaveBeenCalledTimes(3);
    expect(backend.writeCount).toBe(0);
    expect(backend.snapshot().get('a')).toEqual({ type: 'int', value: 1 });
    vi.useRealTimers();
  });
});

describe('records left for later', () => {
  const note = (text: string): PrefEntry => ({ type: 'stringList', value: [text] });

  // In key order the late records lie between the others, and `later` names them unsorted, so
  // leaving them out has to work in the middle of the store and not just at its end.
  it('opens over IndexedDB without them, and reads them when asked', async () => {
    const factory = new IDBFactory();
    const first = await PreferenceStore.open(new IndexedDbPreferenceBackend(factory, 'late-test'));
    for (const [k, e] of [
      ['a', { type: 'int', value: 1 }],
      ['journal', note('ten megabytes')],
      ['m', { type: 'bool', value: true }],
      ['tasks', note('one task')],
      ['z', { type: 'string', value: 'last' }],
    ] as const)
      await first.setEntry(k, e);
    const store = await PreferenceStore.open(new IndexedDbPreferenceBackend(factory, 'late-test'), {
      later: ['tasks', 'journal'],
    });
    expect([...store.getKeys()].sort()).toEqual(['a', 'm', 'z']);
    expect(store.isPending('journal')).toBe(true);
    const changed: (string | null)[] = [];
    // The late read notifies once per key, so code that saw a record as absent learns that it has
    // arrived. The result is sorted because the order is not part of the promise.
    store.onChange((k) => changed.push(k));
    await store.whenLoaded();
    expect(store.getStringList('journal')).toEqual(['ten megabytes']);
    expect(store.getStringList('tasks')).toEqual(['one task']);
    expect(store.isPending('journal')).toBe(false);
    expect(changed.sort()).toEqual(['journal', 'tasks']);
  });

  it('has a write to one wait for its stored value, so the late read never undoes it', async () => {
    const { backend } = await openMemoryStore({ journal: note('old') });
    const store = await PreferenceStore.open(backend, { later: ['journal'] });
    const reads = vi.spyOn(backend, 'loadKeys');
    // The write finds the key pending and runs the late read first: 'old' enters memory, then
    // 'new' replaces it in the backend and in memory. The later `whenLoaded` finds nothing pending
    // and reads nothing.
    await store.setStringList('journal', ['new']);
    expect(reads).toHaveBeenCalledTimes(1);
    await store.whenLoaded();
    expect(store.getStringList('journal')).toEqual(['new']);
    expect(backend.snapshot().get('journal')).toEqual(note('new'));
  });

  it('refuses a write to one that cannot be read, keeping what is stored, and reads it on the next ask', async () => {
    vi.useFakeTimers();
    const { backend } = await openMemoryStore({ journal: note('kept') });
    const store = await PreferenceStore.open(backend, { later: ['journal'] });
    backend.failLoad = true;
    // The write waits on the late read, which tries at 0, 400 and 800 ms and then fails, so the
    // backend's `put` is never reached. Both outcomes are turned into strings up front to keep the
    // rejection handled while the timers advance.
    const write = store.setStringList('journal', ['over it']).then(
      () => 'written',
      (e: unknown) => (e instanceof Error ? e.message : 'other'),
    );
    await vi.advanceTimersByTimeAsync(1000);
    expect(await write).toMatch(/Could not store/);
    expect(backend.snapshot().get('journal')).toEqual(note('kept'));
    // Still pending after the failed read, so the key reads as absent although its record is
    // stored.
    expect(store.getStringList('journal')).toBeNull();
    backend.failLoad = false;
    // A failed late read is forgotten and its keys stay pending, which lets this call start a
    // fresh read instead of returning the old rejection.
    await store.whenLoaded();
    expect(store.getStringList('journal')).toEqual(['kept']);
    vi.useRealTimers();
  });

  it('keeps a restore made before the late read', async () => {
    const { backend } = await openMemoryStore({ journal: note('old'), a: { type: 'int', value: 1 } });
    const store = await PreferenceStore.open(backend, { later: ['journal'] });
    // A replacement also empties the set of pending keys, so `whenLoaded` has nothing to read and
    // 'old' cannot come back over 'restored'.
    await store.replaceAll(new Map([['journal', note('restored')]]));
    await store.whenLoaded();
    expect(store.getStringList('journal')).toEqual(['restored']);
    expect(store.isPending('journal')).toBe(false);
  });
});
