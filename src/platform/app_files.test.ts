/*
 * Runs the same save, read and remove round trip over both backends, then checks that ids the
 * store did not generate are refused.
 */
import { describe, expect, it } from 'vitest';
import { AppFiles, IndexedDbAppFileBackend, isAppFileId, MemoryAppFileBackend } from './app_files';

// Each entry is a factory, and the random database name keeps one run's records away from
// another's.
describe.each([
  ['memory', () => new MemoryAppFileBackend()],
  ['IndexedDB', () => new IndexedDbAppFileBackend(indexedDB, `files_${Math.random()}`)],
])('app files over %s', (_name, backend) => {
  it('keeps bytes under generated ids and hands out copies', async () => {
    const files = new AppFiles(backend());
    const bytes = new Uint8Array([1, 2, 3]);
    const a = await files.save(bytes);
    const b = await files.save(new Uint8Array([9]));
    expect(a).not.toBe(b);
    expect(isAppFileId(a)).toBe(true);
    // Changing the caller's array after the save, and later the array that was read, must leave
    // the stored bytes at 1, 2, 3.
    bytes[0] = 7;
    const read = await files.read(a);
    expect([...read!]).toEqual([1, 2, 3]);
    read![1] = 0;
    expect([...(await files.read(a))!]).toEqual([1, 2, 3]);
    expect(await files.exists(b)).toBe(true);
    await files.remove(b);
    expect(await files.exists(b)).toBe(false);
    expect(await files.read(b)).toBeNull();
  });
});

describe('ids from outside', () => {
  it.each([
    '/sdcard/Fonts/a.ttf',
    '../preferences',
    'file_../../x',
    'FILE_0123456789ABCDEF0123456789ABCDEF',
    '',
    'https://x',
  ])('resolve to nothing: %s', async (id) => {
    // The bytes are put straight into the backend under the bad id, so a null result comes from
    // the id check and not from a missing record.
    const backend = new MemoryAppFileBackend();
    backend.files.set(id, new Uint8Array([1]));
    const files = new AppFiles(backend);
    expect(isAppFileId(id)).toBe(false);
    expect(await files.read(id)).toBeNull();
    expect(await files.exists(id)).toBe(false);
  });
});
