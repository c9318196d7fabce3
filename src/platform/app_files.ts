import { IdbDatabase } from './idb';

/**
 * The app's own file store. A browser has no file paths, so files the user hands to the launcher
 * (a font, a photo) are kept here as bytes under an id that this store generates; settings hold
 * that id. Anything that is not such an id (a path from an old backup, a URL) resolves to nothing,
 * so a setting can never reach outside this store.
 */
export interface AppFileBackend {
  get(id: string): Promise<Uint8Array | undefined>;
  put(id: string, bytes: Uint8Array): Promise<void>;
  delete(id: string): Promise<void>;
}

const ID_PATTERN = /^file_[0-9a-f]{32}$/;

/** Whether a text has the form of an id this store generates. */
export function isAppFileId(id: unknown): id is string {
  return typeof id === 'string' && ID_PATTERN.test(id);
}

function newId(): string {
  const random = new Uint8Array(16);
  globalThis.crypto.getRandomValues(random);
  return `file_${Array.from(random, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export class AppFiles {
  constructor(private readonly backend: AppFileBackend) {}

  /** Stores a copy of the bytes under a new id and resolves with that id once stored. */
  async save(bytes: Uint8Array): Promise<string> {
    const id = newId();
    await this.backend.put(id, bytes.slice());
    return id;
  }

  /** The bytes stored under the id, or null when there are none (or the id is not ours). */
  async read(id: string): Promise<Uint8Array | null> {
    if (!isAppFileId(id)) return null;
    const bytes = await this.backend.get(id);
    return bytes ? bytes.slice() : null;
  }

  async exists(id: string): Promise<boolean> {
    if (!isAppFileId(id)) return false;
    return (await this.backend.get(id)) !== undefined;
  }

  async remove(id: string): Promise<void> {
    if (!isAppFileId(id)) return;
    await this.backend.delete(id);
  }
}

/** Keeps the files in memory; for tests. */
export class MemoryAppFileBackend implements AppFileBackend {
  readonly files = new Map<string, Uint8Array>();
  failReads = false;

  async get(id: string): Promise<Uint8Array | undefined> {
    if (this.failReads) throw new Error(`read of ${id} failed`);
    return this.files.get(id);
  }

  async put(id: string, bytes: Uint8Array): Promise<void> {
    this.files.set(id, bytes.slice());
  }

  async delete(id: string): Promise<void> {
    this.files.delete(id);
  }
}

const DB_NAME = 'calmora_files';
const STORE = 'files';

/** IndexedDB backend: one record per id holding the bytes. */
export class IndexedDbAppFileBackend implements AppFileBackend {
  private readonly db: IdbDatabase;

  constructor(factory: IDBFactory = indexedDB, name = DB_NAME) {
    this.db = new IdbDatabase(factory, name, STORE);
  }

  async get(id: string): Promise<Uint8Array | undefined> {
    const value = await this.db.get(id);
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    return undefined;
  }

  put(id: string, bytes: Uint8Array): Promise<void> {
    return this.db.write((store) => store.put(bytes, id));
  }

  delete(id: string): Promise<void> {
    return this.db.write((store) => store.delete(id));
  }
}

let current: AppFiles | null = null;

/** The app's file store (IndexedDB unless a test put another one in place). */
export function appFiles(): AppFiles {
  current ??= new AppFiles(new IndexedDbAppFileBackend());
  return current;
}

/** Puts another file store in place (tests: `new AppFiles(new MemoryAppFileBackend())`). */
export function setAppFiles(files: AppFiles | null): void {
  current = files;
}
