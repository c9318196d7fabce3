/** Small promise helpers over IndexedDB, shared by the app's databases (one object store each). */
export function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export function idbDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

/** Opens a database with one object store on first use; a failed open is tried again next time. */
export class IdbDatabase {
  private dbPromise: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: IDBFactory,
    private readonly name: string,
    readonly store: string,
  ) {}

  open(): Promise<IDBDatabase> {
    this.dbPromise ??= new Promise((resolve, reject) => {
      const req = this.factory.open(this.name, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(this.store)) req.result.createObjectStore(this.store);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    this.dbPromise.catch(() => {
      this.dbPromise = null;
    });
    return this.dbPromise;
  }

  async get(key: string): Promise<unknown> {
    const db = await this.open();
    return idbRequest(db.transaction(this.store, 'readonly').objectStore(this.store).get(key));
  }

  /** Runs `write` on the store in one read-write transaction and resolves when it is committed. */
  async write(write: (store: IDBObjectStore) => void): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(this.store, 'readwrite');
    write(tx.objectStore(this.store));
    // Committed at once rather than when the task ends: a write made as the page goes away
    // (a reload, a closed tab) is then not dropped with it.
    tx.commit?.();
    await idbDone(tx);
  }

  close(): void {
    void this.dbPromise?.then((db) => db.close());
    this.dbPromise = null;
  }
}
