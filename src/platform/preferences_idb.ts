import { IdbDatabase, idbRequest } from './idb';
import type { PrefEntry, PreferenceBackend } from './preferences';

const DB_NAME = 'calmora';
const STORE = 'preferences';

/** IndexedDB backend: one record per key, holding the type tag beside the value. */
export class IndexedDbPreferenceBackend implements PreferenceBackend {
  private readonly db: IdbDatabase;

  constructor(factory: IDBFactory = indexedDB, name = DB_NAME) {
    this.db = new IdbDatabase(factory, name, STORE);
  }

  async load(): Promise<Map<string, PrefEntry>> {
    const db = await this.db.open();
    const store = db.transaction(STORE, 'readonly').objectStore(STORE);
    const [keys, values] = await Promise.all([idbRequest(store.getAllKeys()), idbRequest(store.getAll())]);
    const out = new Map<string, PrefEntry>();
    keys.forEach((k, i) => {
      if (typeof k === 'string') out.set(k, values[i] as PrefEntry);
    });
    return out;
  }

  put(key: string, entry: PrefEntry): Promise<void> {
    return this.db.write((store) => store.put(entry, key));
  }

  delete(key: string): Promise<void> {
    return this.db.write((store) => store.delete(key));
  }

  replaceAll(entries: Map<string, PrefEntry>): Promise<void> {
    return this.db.write((store) => {
      store.clear();
      for (const [k, e] of entries) store.put(e, k);
    });
  }

  close(): void {
    this.db.close();
  }
}

/** Asks the browser to keep our storage under pressure; a refusal changes nothing. */
export async function requestPersistentStorage(): Promise<boolean> {
  try {
    return (await navigator.storage?.persist?.()) ?? false;
  } catch {
    return false;
  }
}
