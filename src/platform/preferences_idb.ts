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

  /** Reads the ranges between the keys left for later, so that their records are never read here. */
  async load(later: ReadonlySet<string> = new Set()): Promise<Map<string, PrefEntry>> {
    const db = await this.db.open();
    const store = db.transaction(STORE, 'readonly').objectStore(STORE);
    const out = new Map<string, PrefEntry>();
    const reads = keyRangesBetween([...later].sort()).map(async (range) => {
      const [keys, values] = await Promise.all([
        idbRequest(store.getAllKeys(range)),
        idbRequest(store.getAll(range)),
      ]);
      return keys.map((k, i) => [k, values[i]] as const);
    });
    for (const pairs of await Promise.all(reads))
      for (const [k, v] of pairs) if (typeof k === 'string') out.set(k, v as PrefEntry);
    return out;
  }

  async loadKeys(keys: readonly string[]): Promise<Map<string, PrefEntry>> {
    const db = await this.db.open();
    const store = db.transaction(STORE, 'readonly').objectStore(STORE);
    const values = await Promise.all(keys.map((k) => idbRequest(store.get(k))));
    const out = new Map<string, PrefEntry>();
    keys.forEach((k, i) => {
      if (values[i] !== undefined) out.set(k, values[i] as PrefEntry);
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

/** The ranges that cover every key but the given ones (sorted); one unbounded range for none. */
function keyRangesBetween(skipped: readonly string[]): (IDBKeyRange | undefined)[] {
  if (skipped.length === 0) return [undefined];
  const ranges: IDBKeyRange[] = [IDBKeyRange.upperBound(skipped[0], true)];
  for (let i = 1; i < skipped.length; i++)
    ranges.push(IDBKeyRange.bound(skipped[i - 1], skipped[i], true, true));
  ranges.push(IDBKeyRange.lowerBound(skipped[skipped.length - 1], true));
  return ranges;
}

/** Asks the browser to keep our storage under pressure; a refusal changes nothing. */
export async function requestPersistentStorage(): Promise<boolean> {
  try {
    return (await navigator.storage?.persist?.()) ?? false;
  } catch {
    return false;
  }
}
