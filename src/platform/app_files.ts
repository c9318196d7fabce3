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

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

/** IndexedDB backend: one record per id holding the bytes. */
export class IndexedDbAppFileBackend implements AppFileBackend {
  private dbPromise: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly name = DB_NAME,
  ) {}

  private db(): Promise<IDBDatabase> {
    this.dbPromise ??= new Promise((resolve, reject) => {
      const req = this.factory.open(this.name, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    // A failed open is tried again on the next call rather than remembered.
    this.dbPromise.catch(() => {
      this.dbPromise = null;
    });
    return this.dbPromise;
  }

  async get(id: string): Promise<Uint8Array | undefined> {
    const db = await this.db();
    const value: unknown = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(id));
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    return undefined;
  }

  async put(id: string, bytes: Uint8Array): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(bytes, id);
    await done(tx);
  }

  async delete(id: string): Promise<void> {
    const db = await this.db();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).delete(id);
    await done(tx);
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
