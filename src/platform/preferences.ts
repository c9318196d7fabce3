import { clock } from './clock';

/**
 * The key-value preference store. All values are read into memory when it opens (a few large
 * ones when first needed), so reads are synchronous; every write resolves once the backend has
 * stored it and rejects otherwise, and the in-memory copy changes only after a successful write.
 * Each value carries its type so that an int never turns into a double (or back) through storage,
 * the host or a backup.
 */
export type PrefType = 'bool' | 'int' | 'double' | 'string' | 'stringList';

export type PrefEntry =
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'double'; readonly value: number }
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'stringList'; readonly value: readonly string[] };

export interface PreferenceBackend {
  /** Every stored entry but those of the keys left for later. */
  load(later?: ReadonlySet<string>): Promise<Map<string, PrefEntry>>;
  /** The stored entries of these keys (a key not stored is left out). */
  loadKeys(keys: readonly string[]): Promise<Map<string, PrefEntry>>;
  put(key: string, entry: PrefEntry): Promise<void>;
  delete(key: string): Promise<void>;
  /** Replaces the whole content in one step; the old content stays when it fails. */
  replaceAll(entries: Map<string, PrefEntry>): Promise<void>;
}

export class PreferenceWriteError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PreferenceWriteError';
  }
}

export class PreferenceReadError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'PreferenceReadError';
  }
}

/** Three tries within about a second before start-up gives up on the stored preferences. */
const OPEN_ATTEMPTS = 3;
const OPEN_RETRY_DELAY_MS = 400;

/** Checks that an entry's value is of its tag's type; anything else is refused. */
export function isValidEntry(entry: unknown): entry is PrefEntry {
  if (typeof entry !== 'object' || entry === null) return false;
  const { type, value } = entry as { type?: unknown; value?: unknown };
  switch (type) {
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'double':
      return typeof value === 'number' && !Number.isNaN(value);
    case 'string':
      return typeof value === 'string';
    case 'stringList':
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
    default:
      return false;
  }
}

function freeze(entry: PrefEntry): PrefEntry {
  if (entry.type === 'stringList')
    return Object.freeze({ type: 'stringList', value: Object.freeze([...entry.value]) });
  return Object.freeze({ ...entry });
}

interface OpenOptions {
  attempts?: number;
  retryDelayMs?: number;
}

export class PreferenceStore {
  private readonly values: Map<string, PrefEntry>;
  private readonly changeListeners = new Set<(key: string | null) => void>();
  /** Keys whose records are read after the start (see `open`), not read yet. */
  private readonly late: Set<string>;
  private lateRead: Promise<void> | null = null;
  private gate: (() => Promise<void>) | null = null;

  private constructor(
    private readonly backend: PreferenceBackend,
    initial: Map<string, PrefEntry>,
    later: Iterable<string> = [],
    private readonly retry: OpenOptions = {},
  ) {
    this.values = new Map();
    this.late = new Set(later);
    this.put(initial);
  }

  private put(entries: Map<string, PrefEntry>): void {
    for (const [k, e] of entries) if (isValidEntry(e)) this.values.set(k, freeze(e));
  }

  /**
   * Reads everything into memory, trying again a few times (a storage still starting up). When no
   * try succeeds it fails: a store opened empty would show a first start and write its defaults
   * over the data that is still there.
   *
   * The records of `later` (a journal can be megabytes, and its reading holds the main thread)
   * are read on the first `whenLoaded`; until then they read as absent, and a write to one of
   * them waits for its stored value, so that nothing is written over it unread.
   */
  static async open(
    backend: PreferenceBackend,
    options: OpenOptions & { later?: readonly string[] } = {},
  ): Promise<PreferenceStore> {
    const later = new Set(options.later);
    const initial = await withRetries(options, () => backend.load(later));
    return new PreferenceStore(backend, initial, later, options);
  }

  /**
   * Every later write first waits for `gate` and fails when it rejects: a tab that does not hold
   * the launcher stores nothing.
   */
  guardWrites(gate: () => Promise<void>): void {
    this.gate = gate;
  }

  /** Whether the key's record is one left for later and not read yet. */
  isPending(key: string): boolean {
    return this.late.has(key);
  }

  /** Resolves once the records left for later are read; rejects when no try could read them. */
  whenLoaded(): Promise<void> {
    if (this.late.size === 0) return Promise.resolve();
    this.lateRead ??= this.readLate();
    return this.lateRead;
  }

  private async readLate(): Promise<void> {
    const keys = [...this.late];
    try {
      const read = await withRetries(this.retry, () => this.backend.loadKeys(keys));
      // A key replaced meanwhile (a restore) already holds its new value.
      const still = keys.filter((k) => this.late.has(k));
      this.put(new Map([...read].filter(([k]) => still.includes(k))));
      for (const k of still) this.late.delete(k);
      for (const k of still) this.emit(k);
    } finally {
      this.lateRead = null;
    }
  }

  /** A store over a fresh memory backend; for tests and for the simulated device. */
  static inMemory(initial?: Record<string, PrefEntry>): PreferenceStore {
    const backend = new MemoryPreferenceBackend(initial);
    return new PreferenceStore(backend, backend.snapshot());
  }

  getKeys(): Set<string> {
    return new Set(this.values.keys());
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  /** The stored entry with its type, or undefined. */
  getEntry(key: string): PrefEntry | undefined {
    return this.values.get(key);
  }

  /** Every entry, as a copy. */
  entries(): Map<string, PrefEntry> {
    return new Map(this.values);
  }

  get(key: string): boolean | number | string | readonly string[] | null {
    return this.values.get(key)?.value ?? null;
  }

  getBool(key: string): boolean | null {
    const e = this.values.get(key);
    return e?.type === 'bool' ? e.value : null;
  }

  getInt(key: string): number | null {
    const e = this.values.get(key);
    return e?.type === 'int' ? e.value : null;
  }

  getDouble(key: string): number | null {
    const e = this.values.get(key);
    return e?.type === 'double' ? e.value : null;
  }

  getString(key: string): string | null {
    const e = this.values.get(key);
    return e?.type === 'string' ? e.value : null;
  }

  getStringList(key: string): string[] | null {
    const e = this.values.get(key);
    return e?.type === 'stringList' ? [...e.value] : null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { type: 'bool', value });
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value))
      return Promise.reject(new TypeError(`"${key}": ${value} is not an integer`));
    return this.write(key, { type: 'int', value });
  }

  setDouble(key: string, value: number): Promise<void> {
    if (Number.isNaN(value)) return Promise.reject(new TypeError(`"${key}": NaN cannot be stored`));
    return this.write(key, { type: 'double', value });
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { type: 'string', value });
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, { type: 'stringList', value: [...value] });
  }

  setEntry(key: string, entry: PrefEntry): Promise<void> {
    if (!isValidEntry(entry)) return Promise.reject(new TypeError(`"${key}": invalid value`));
    return this.write(key, entry);
  }

  async remove(key: string): Promise<void> {
    try {
      if (this.gate) await this.gate();
      if (this.late.has(key)) await this.whenLoaded();
      await this.backend.delete(key);
    } catch (error) {
      throw new PreferenceWriteError(`Could not remove "${key}"`, { cause: error });
    }
    this.values.delete(key);
    this.emit(key);
  }

  async clear(): Promise<void> {
    await this.replaceAll(new Map());
  }

  /** Replaces every entry at once: either all of the new content is stored, or nothing changes. */
  async replaceAll(entries: Map<string, PrefEntry>): Promise<void> {
    const next = new Map<string, PrefEntry>();
    for (const [k, e] of entries) {
      if (!isValidEntry(e)) throw new TypeError(`"${k}": invalid value`);
      next.set(k, freeze(e));
    }
    try {
      if (this.gate) await this.gate();
      await this.backend.replaceAll(next);
    } catch (error) {
      throw new PreferenceWriteError('Could not replace the stored preferences', { cause: error });
    }
    // What was left for later is replaced too.
    this.late.clear();
    this.values.clear();
    for (const [k, e] of next) this.values.set(k, e);
    this.emit(null);
  }

  /** Notified after every successful change (null: everything changed). */
  onChange(listener: (key: string | null) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  private async write(key: string, entry: PrefEntry): Promise<void> {
    const frozen = freeze(entry);
    try {
      if (this.gate) await this.gate();
      if (this.late.has(key)) await this.whenLoaded();
      await this.backend.put(key, frozen);
    } catch (error) {
      throw new PreferenceWriteError(`Could not store "${key}"`, { cause: error });
    }
    this.values.set(key, frozen);
    this.emit(key);
  }

  private emit(key: string | null): void {
    for (const l of [...this.changeListeners]) l(key);
  }
}

/** Runs a read until it succeeds, `attempts` times at most. */
async function withRetries<T>(options: OpenOptions, read: () => Promise<T>): Promise<T> {
  const attempts = Math.max(1, options.attempts ?? OPEN_ATTEMPTS);
  let failure: unknown;
  for (let i = 0; i < attempts; i++) {
    if (i > 0) await clock.delay(options.retryDelayMs ?? OPEN_RETRY_DELAY_MS);
    try {
      return await read();
    } catch (error) {
      failure = error;
    }
  }
  throw new PreferenceReadError('The stored preferences could not be read', { cause: failure });
}

/** Memory backend with failure injection, for tests. */
export class MemoryPreferenceBackend implements PreferenceBackend {
  private data: Map<string, PrefEntry>;
  /** When set, a write whose key matches fails (every write, for true). */
  failWrites: boolean | ((key: string | null) => boolean) = false;
  /** When set, loading fails (every load for true, else the first that many). */
  failLoad: boolean | number = false;
  writeCount = 0;

  constructor(initial?: Record<string, PrefEntry> | Map<string, PrefEntry>) {
    this.data = initial instanceof Map ? new Map(initial) : new Map(Object.entries(initial ?? {}));
  }

  snapshot(): Map<string, PrefEntry> {
    return new Map(this.data);
  }

  private shouldFail(key: string | null): boolean {
    return typeof this.failWrites === 'function' ? this.failWrites(key) : this.failWrites;
  }

  private failsLoad(): boolean {
    return this.failLoad === true || (typeof this.failLoad === 'number' && this.failLoad-- > 0);
  }

  async load(later: ReadonlySet<string> = new Set()): Promise<Map<string, PrefEntry>> {
    if (this.failsLoad()) throw new Error('load failed');
    return structuredClone(new Map([...this.data].filter(([k]) => !later.has(k))));
  }

  async loadKeys(keys: readonly string[]): Promise<Map<string, PrefEntry>> {
    if (this.failsLoad()) throw new Error('load failed');
    const out = new Map<string, PrefEntry>();
    for (const k of keys) {
      const e = this.data.get(k);
      if (e !== undefined) out.set(k, structuredClone(e));
    }
    return out;
  }

  async put(key: string, entry: PrefEntry): Promise<void> {
    if (this.shouldFail(key)) throw new Error(`write of "${key}" failed`);
    this.writeCount++;
    this.data.set(key, structuredClone(entry));
  }

  async delete(key: string): Promise<void> {
    if (this.shouldFail(key)) throw new Error(`removal of "${key}" failed`);
    this.writeCount++;
    this.data.delete(key);
  }

  async replaceAll(entries: Map<string, PrefEntry>): Promise<void> {
    if (this.shouldFail(null)) throw new Error('replace failed');
    this.writeCount++;
    this.data = structuredClone(entries);
  }
}

/** Opens a store over a memory backend that tests can make fail. */
export async function openMemoryStore(
  initial?: Record<string, PrefEntry>,
): Promise<{ store: PreferenceStore; backend: MemoryPreferenceBackend }> {
  const backend = new MemoryPreferenceBackend(initial);
  const store = await PreferenceStore.open(backend);
  return { store, backend };
}
