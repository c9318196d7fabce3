import { clock } from '../platform/clock';
import { logger } from '../platform/logger';
import type { PreferenceStore } from '../platform/preferences';
import { SerialQueue, StateNotifier } from '../state';
import { canonicalNoteCategory, DEFAULT_NOTE_CATEGORY } from './categories_provider';
import { NOTES_KEY } from './record_keys';
import { RecordListWrites, unsavedIdsProvider } from './record_writes';
import { type PreferencesRef, preferenceStoreProvider } from './shared_preferences_provider';

export { NOTES_KEY };

export type Json = Record<string, unknown>;

// ---- Stored date-times ------------------------------------------------------------------------

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date and time, ISO 8601 without a zone ("2026-12-31T08:15:00.000"), as the records store it. */
export function formatLocalDateTime(d: Date): string {
  const y = d.getFullYear();
  const abs = Math.abs(y);
  const year = abs <= 9999 ? `${y < 0 ? '-' : ''}${pad(abs, 4)}` : `${y < 0 ? '-' : '+'}${pad(abs, 6)}`;
  return (
    `${year}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Reads an ISO 8601 date-time; without a zone designator it is local time. Null when it is none. */
export function parseDateTime(text: string): Date | null {
  const m = ISO_8601.exec(text.trim());
  if (!m) return null;
  const n = (s: string | undefined) => (s === undefined ? 0 : Number(s));
  const year = n(m[1]);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  let time: number;
  if (m[8] === undefined) {
    const d = new Date(2000, 0, 1);
    d.setFullYear(year, n(m[2]) - 1, n(m[3]));
    d.setHours(n(m[4]), n(m[5]), n(m[6]), ms);
    time = d.getTime();
  } else {
    const d = new Date(0);
    d.setUTCFullYear(year, n(m[2]) - 1, n(m[3]));
    d.setUTCHours(n(m[4]), n(m[5]), n(m[6]), ms);
    const offset = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (n(m[10]) * 60 + n(m[11]));
    time = d.getTime() - offset * 60_000;
  }
  return Number.isNaN(time) ? null : new Date(time);
}

// ---- Field readers of the JSON forms: a value of the wrong type makes the record unreadable ---------

export class UnreadableRecord extends Error {}

export function readText(o: Json, key: string, fallback?: string): string {
  const v = o[key];
  if (typeof v === 'string') return v;
  if (v == null && fallback !== undefined) return fallback;
  throw new UnreadableRecord(`"${key}" is not a text`);
}

export function readOptionalText(o: Json, key: string): string | null {
  const v = o[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw new UnreadableRecord(`"${key}" is not a text`);
  return v;
}

export function readBool(o: Json, key: string): boolean {
  const v = o[key];
  if (v == null) return false;
  if (typeof v !== 'boolean') throw new UnreadableRecord(`"${key}" is not a bool`);
  return v;
}

export function readInt(o: Json, key: string): number {
  const v = o[key];
  if (v == null) return 0;
  if (typeof v !== 'number' || !Number.isSafeInteger(v))
    throw new UnreadableRecord(`"${key}" is not an integer`);
  return v;
}

export function readTextList(o: Json, key: string): readonly string[] {
  const v = o[key];
  if (v == null) return Object.freeze([]);
  if (!Array.isArray(v) || v.some((e) => typeof e !== 'string'))
    throw new UnreadableRecord(`"${key}" is not a list of texts`);
  return Object.freeze([...(v as string[])]);
}

export function readIntList(o: Json, key: string): readonly number[] {
  const v = o[key];
  if (v == null) return Object.freeze([]);
  if (!Array.isArray(v) || v.some((e) => typeof e !== 'number' || !Number.isSafeInteger(e)))
    throw new UnreadableRecord(`"${key}" is not a list of integers`);
  return Object.freeze([...(v as number[])]);
}

export function readDate(o: Json, key: string): Date {
  const v = o[key];
  const d = typeof v === 'string' ? parseDateTime(v) : null;
  if (!d) throw new UnreadableRecord(`"${key}" is not a date`);
  return d;
}

export function readOptionalDate(o: Json, key: string): Date | null {
  return o[key] == null ? null : readDate(o, key);
}

/**
 * The stored list, decoded element by element. An element that cannot be read is kept aside as
 * it was stored, so that saving the readable ones never drops it.
 */
export function loadRecords<T>(
  prefs: PreferenceStore,
  key: string,
  decode: (o: Json) => T,
): { records: T[]; unreadable: string[] } {
  const records: T[] = [];
  const unreadable: string[] = [];
  let raw: string[] | null = null;
  try {
    raw = prefs.getStringList(key);
  } catch (error) {
    logger.debug(`Could not read ${key}: ${error}`);
  }
  for (const element of raw ?? []) {
    try {
      const o: unknown = JSON.parse(element);
      if (typeof o !== 'object' || o === null || Array.isArray(o))
        throw new UnreadableRecord('not an object');
      records.push(decode(o as Json));
    } catch (error) {
      logger.debug(`Keeping an unreadable record of ${key} as stored: ${error}`);
      unreadable.push(element);
    }
  }
  return { records, unreadable };
}

/**
 * The reorder rule of the notes and tasks lists: the shown items trade places among the slots
 * they hold in the full list; every other item stays where it is.
 */
export function reorderWithin<T extends { readonly id: string }>(
  full: readonly T[],
  oldIndex: number,
  newIndex: number,
  shown: readonly T[],
): T[] {
  const moved = [...shown];
  if (oldIndex < 0 || oldIndex >= moved.length) return [...full];
  const [item] = moved.splice(oldIndex, 1);
  const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
  moved.splice(Math.max(0, Math.min(target, moved.length)), 0, item as T);
  const ids = new Set(shown.map((s) => s.id));
  const positions: number[] = [];
  // The screen's copies may be older than the store's: put back the current records, and none
  // that has gone from the list since the screen drew it.
  const current = new Map<string, T[]>();
  full.forEach((n, i) => {
    if (!ids.has(n.id)) return;
    positions.push(i);
    current.set(n.id, [...(current.get(n.id) ?? []), n]);
  });
  const result = full.filter((n) => !ids.has(n.id));
  let slot = 0;
  for (const n of moved) {
    const record = current.get(n.id)?.shift();
    if (record === undefined) continue;
    const at = positions[slot++];
    if (at !== undefined) result.splice(at, 0, record);
    else result.push(record);
  }
  return result;
}

// ---- Note -------------------------------------------------------------------------------------

export interface NoteFields {
  readonly id: string;
  readonly content: string;
  readonly createdAt: Date;
  /** Hash tags of the content without "#", each once, in order of first appearance. */
  readonly tags: readonly string[];
  /** A branch holds its parent's id; a parent holds the ids of its branches. */
  readonly links: readonly string[];
  readonly category: string;
  /** 0 low, 1 medium, 2 high. */
  readonly priority: number;
  readonly isDeleted: boolean;
  readonly deletedAt: Date | null;
  readonly mood: string | null;
  /** No operation sets it; every operation keeps it. */
  readonly isChecklist: boolean;
}

export type NoteChanges = {
  readonly [K in
    | 'category'
    | 'content'
    | 'deletedAt'
    | 'isDeleted'
    | 'links'
    | 'mood'
    | 'priority'
    | 'tags']?: NoteFields[K] | null;
};

export interface Note extends NoteFields {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields are declared once, above, and set here
export class Note {
  constructor(fields: NoteFields) {
    Object.assign(this, fields, {
      tags: Object.freeze([...fields.tags]),
      links: Object.freeze([...fields.links]),
    });
    Object.freeze(this);
  }

  /** A value left out or given as null keeps the current one. */
  copyWith(changes: NoteChanges = {}): Note {
    const next: Record<string, unknown> = { ...(this as NoteFields) };
    for (const [k, v] of Object.entries(changes)) if (v != null) next[k] = v;
    return new Note(next as unknown as NoteFields);
  }

  toJson(): Json {
    return {
      id: this.id,
      content: this.content,
      createdAt: formatLocalDateTime(this.createdAt),
      tags: [...this.tags],
      links: [...this.links],
      category: this.category,
      priority: this.priority,
      isDeleted: this.isDeleted,
      deletedAt: this.deletedAt ? formatLocalDateTime(this.deletedAt) : null,
      mood: this.mood,
      isChecklist: this.isChecklist,
    };
  }

  static fromJson(o: Json): Note {
    const content = readText(o, 'content');
    // The stored tags follow the rule the note was saved under: they are read from the content
    // again, so a note saved when tags stopped at the first letter beyond ASCII has them whole.
    // A stored list of the wrong type still makes the record unreadable.
    readTextList(o, 'tags');
    return new Note({
      id: readText(o, 'id'),
      content,
      createdAt: readDate(o, 'createdAt'),
      tags: extractTags(content),
      links: readTextList(o, 'links'),
      category: canonicalNoteCategory(readText(o, 'category', DEFAULT_NOTE_CATEGORY)),
      priority: readInt(o, 'priority'),
      isDeleted: readBool(o, 'isDeleted'),
      deletedAt: readOptionalDate(o, 'deletedAt'),
      mood: readOptionalText(o, 'mood'),
      isChecklist: readBool(o, 'isChecklist'),
    });
  }
}

/**
 * "#" then letters, digits or "_" of any script (with the marks that belong to the letters, as
 * Devanagari's vowel signs); case counts; each tag once, in order of first appearance.
 */
export function extractTags(content: string): string[] {
  const tags: string[] = [];
  for (const m of content.matchAll(/#([\p{L}\p{M}\p{N}_]+)/gu)) {
    const tag = m[1] as string;
    if (!tags.includes(tag)) tags.push(tag);
  }
  return tags;
}

function newNote(content: string, category: string, priority: number, links: readonly string[] = []): Note {
  const now = clock.date();
  return new Note({
    id: String(now.getTime()),
    content,
    createdAt: now,
    tags: extractTags(content),
    links,
    category,
    priority,
    isDeleted: false,
    deletedAt: null,
    mood: null,
    isChecklist: false,
  });
}

// ---- Store ------------------------------------------------------------------------------------

/** The notes whose last change is not stored yet: their cards and editor show them unsaved. */
export const notesUnsavedProvider = unsavedIdsProvider('notesUnsavedProvider');

export class NotesNotifier extends StateNotifier<readonly Note[]> {
  /** Every operation runs here, each on the list the one before it left, and writes it. */
  readonly queue = new SerialQueue();
  private prefs: PreferenceStore | null = null;
  /** Stored elements that could not be read; written back behind the notes on every save. */
  private unreadable: readonly string[] = [];
  /**
   * Notes made empty and not yet given any text: shown while the editor is open, never stored, so
   * a new note left untouched (or the page reloaded) leaves nothing behind.
   */
  private readonly drafts = new Set<string>();
  private readonly writes: RecordListWrites;

  /** Whether the list holds the stored notes: the journal's record is read after the start. */
  private loaded = false;
  private ready: Promise<void> = Promise.resolve();

  constructor(private readonly ref: PreferencesRef) {
    super(Object.freeze([]));
    this.writes = new RecordListWrites(ref, notesUnsavedProvider, 'notes', (l) => l.notesSaveFailed);
    this.writes.retryOnResume(() => void this.writeUnsaved());
    this.loadNotes();
  }

  /**
   * Reads the list; the journal's record comes after home's first frame, and until it is in no
   * operation runs on the empty list, so none can write it over the stored notes.
   */
  loadNotes(): void {
    let prefs: PreferenceStore;
    try {
      prefs = this.ref.preferences;
    } catch (error) {
      logger.debug(`Error loading notes: ${error}`);
      return;
    }
    this.prefs = prefs;
    if (!prefs.isPending(NOTES_KEY)) {
      this.readStored(prefs);
      return;
    }
    this.loaded = false;
    this.ready = prefs.whenLoaded().then(
      () => this.readStored(prefs),
      (error: unknown) => logger.debug(`Error loading notes: ${error}`),
    );
  }

  private readStored(prefs: PreferenceStore): void {
    const { records, unreadable } = loadRecords(prefs, NOTES_KEY, Note.fromJson);
    this.unreadable = Object.freeze(unreadable);
    this.loaded = true;
    this.state = Object.freeze(records);
  }

  /** At once when the list is read, else once it is; nothing when it cannot be. */
  private async whenRead(): Promise<boolean> {
    if (this.loaded) return true;
    await this.ready;
    if (!this.loaded) this.loadNotes();
    await this.ready;
    return this.loaded;
  }

  /**
   * One operation: the list `edit` makes of the current one, published and stored. It starts
   * once the operation before it has written, on the list that one left; on the stored list
   * once it is read. `changed` names the notes it touches, which stay marked when the write fails.
   */
  private change(edit: (list: readonly Note[]) => Note[], changed: Iterable<string>): Promise<void> {
    return this.queue.run(async () => {
      if (!this.loaded && !(await this.whenRead())) return;
      await this.publish(edit(this.state), changed);
    });
  }

  private async publish(next: Note[], changed: Iterable<string>): Promise<void> {
    const list = Object.freeze(next);
    this.state = list;
    await this.save(list, changed);
  }

  private async save(list: readonly Note[], changed: Iterable<string>): Promise<void> {
    const prefs = this.prefs;
    if (!prefs) return;
    await this.writes.write(
      () =>
        prefs.setStringList(NOTES_KEY, [
          ...list.filter((n) => !this.drafts.has(n.id)).map((n) => JSON.stringify(n.toJson())),
          ...this.unreadable,
        ]),
      changed,
    );
  }

  /** The list as it is, written again after a write that failed. */
  writeUnsaved(): Promise<void> {
    return this.queue.run(async () => {
      if (this.loaded && this.writes.hasUnsaved) await this.save(this.state, []);
    });
  }

  private mapNote(id: string, fn: (n: Note) => Note): (list: readonly Note[]) => Note[] {
    return (list) => list.map((n) => (n.id === id ? fn(n) : n));
  }

  async addNote(content: string, { category = 'Journal', priority = 0 } = {}): Promise<string> {
    const note = newNote(content, category, priority);
    if (content === '') this.drafts.add(note.id);
    await this.change((list) => [note, ...list], [note.id]);
    return note.id;
  }

  /** Whether the note is a new one that has never had text (and so is not stored). */
  isDraft(id: string): boolean {
    return this.drafts.has(id);
  }

  /** A category given as null keeps the old one; a mood given as null clears it. */
  async updateNote(
    id: string,
    content: string,
    category: string | null,
    mood: string | null,
    priority: number,
  ): Promise<void> {
    if (content !== '') this.drafts.delete(id);
    await this.change(
      this.mapNote(
        id,
        (n) =>
          new Note({
            ...n,
            content,
            tags: extractTags(content),
            category: category ?? n.category,
            priority,
            mood,
          }),
      ),
      [id],
    );
  }

  moveToBin(id: string): Promise<void> {
    return this.moveAllToBin([id]);
  }

  /**
   * Bins every note of `ids` in one operation and one write, as binning them one by one in that
   * order would: a note that never had text holds nothing to restore and goes for good.
   */
  moveAllToBin(ids: readonly string[]): Promise<void> {
    const binned = new Set(ids);
    const dropped = new Set(ids.filter((id) => this.drafts.has(id)));
    return this.change((list) => {
      for (const id of dropped) this.drafts.delete(id);
      const deletedAt = clock.date();
      const kept = dropped.size > 0 ? withoutNotes(list, dropped) : list;
      return kept.map((n) =>
        binned.has(n.id) && !dropped.has(n.id) ? n.copyWith({ isDeleted: true, deletedAt }) : n,
      );
    }, binned);
  }

  /** The old deletion time stays. */
  restoreNote(id: string): Promise<void> {
    return this.change(
      this.mapNote(id, (n) => n.copyWith({ isDeleted: false })),
      [id],
    );
  }

  /** Removes the note for good, and its id from the links of every other note. */
  deleteNote(id: string): Promise<void> {
    this.drafts.delete(id);
    return this.change((list) => withoutNotes(list, new Set([id])), [id]);
  }

  emptyBin(): Promise<void> {
    return this.change(
      (list) => list.filter((n) => !n.isDeleted),
      this.state.filter((n) => n.isDeleted).map((n) => n.id),
    );
  }

  reorderNotes(oldIndex: number, newIndex: number, shown: readonly Note[]): Promise<void> {
    return this.change(
      (list) => reorderWithin(list, oldIndex, newIndex, shown),
      shown.map((n) => n.id),
    );
  }

  /** A new note linked to its parent, in front of the list; a plain note when the parent is gone. */
  async branchNote(parentId: string, content: string): Promise<string> {
    const note = newNote(content, 'Journal', 0, [parentId]);
    let plain: Note | null = null;
    const done = this.change(
      (list) => {
        const at = list.findIndex((n) => n.id === parentId);
        if (at < 0) {
          plain = newNote(content, 'Journal', 0);
          return [plain, ...list];
        }
        const next = [...list];
        const parent = next[at] as Note;
        next[at] = parent.copyWith({ links: [...parent.links, note.id] });
        return [note, ...next];
      },
      [note.id, parentId],
    );
    await done;
    return (plain as Note | null)?.id ?? note.id;
  }

  override dispose(): void {
    this.writes.dispose();
    super.dispose();
  }
}

/** The list without the notes of `ids`, their ids taken out of the links of every other note. */
function withoutNotes(list: readonly Note[], ids: ReadonlySet<string>): Note[] {
  return list
    .filter((n) => !ids.has(n.id))
    .map((n) =>
      n.links.some((l) => ids.has(l)) ? n.copyWith({ links: n.links.filter((l) => !ids.has(l)) }) : n,
    );
}

export const notesProvider = preferenceStoreProvider((ref) => new NotesNotifier(ref), 'notesProvider');

/** Characters of a note a card shows at most: a card clips to a few lines, so more is laid out only to be hidden. */
export const NOTE_EXCERPT_CHARS = 600;
/** Lines of a note an excerpt keeps: cards show two or three. */
const NOTE_EXCERPT_LINES = 4;

/**
 * The start of `content` a card can show: at most a few lines and `NOTE_EXCERPT_CHARS`
 * characters, never cutting a character in two. A very long note costs a card what a short one does.
 */
export function noteExcerpt(content: string, maxChars: number = NOTE_EXCERPT_CHARS): string {
  let end = Math.min(content.length, maxChars);
  let at = -1;
  for (let line = 0; line < NOTE_EXCERPT_LINES; line++) {
    at = content.indexOf('\n', at + 1);
    if (at < 0 || at >= end) break;
    if (line === NOTE_EXCERPT_LINES - 1) end = at;
  }
  // A surrogate pair split at the cut would show as a broken glyph.
  const last = content.charCodeAt(end - 1);
  if (end < content.length && last >= 0xd800 && last <= 0xdbff) end--;
  return end >= content.length ? content : content.slice(0, end);
}
