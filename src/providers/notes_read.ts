/*
 * Decodes the stored JSON lists into frozen notes and tasks and keeps each published list in step
 * with the store. A reader decodes its key once when it is built and again on each change notice
 * that concerns it. `decodeRecords` parses the elements one by one and hands each object to
 * `noteFromJson` or `taskFromJson`, whose field helpers throw on a value of the wrong type. That
 * throw is caught per element, so it costs one record and not the list. Nothing here writes to the
 * store.
 */
import { logger } from '../platform/logger';
import type { PreferenceStore } from '../platform/preferences';
import { notifierProvider, StateNotifier } from '../state';
import { sharedPreferencesProvider } from './shared_preferences_provider';

// The read side of the notes and tasks records, as the home screen shows them: the stored JSON
// texts under "calmora_notes" and "calmora_tasks", decoded field by field.

export const NOTES_KEY = 'calmora_notes';
export const TASKS_KEY = 'calmora_tasks';

/** Stored by index: keep the order. */
export const TaskRecurrence = Object.freeze({
  none: 'none',
  daily: 'daily',
  weekly: 'weekly',
  weekdays: 'weekdays',
  custom: 'custom',
  values: Object.freeze(['none', 'daily', 'weekly', 'weekdays', 'custom'] as const),
});
/**
 * Derived from `values`, so a name added to that list widens the type too. It can share the
 * constant's name because types and values have separate namespaces.
 */
export type TaskRecurrence = (typeof TaskRecurrence.values)[number];

export interface Note {
  readonly id: string;
  readonly content: string;
  readonly createdAt: Date;
  readonly category: string;
  /** 0 low, 1 medium, 2 high. */
  readonly priority: number;
  readonly isDeleted: boolean;
}

export interface Task {
  readonly id: string;
  readonly title: string;
  readonly isCompleted: boolean;
  readonly createdAt: Date;
  /**
   * Null when the stored key is absent or null.
   */
  readonly dueDate: Date | null;
  readonly category: string;
  readonly priority: number;
  readonly recurrence: TaskRecurrence;
  readonly isDeleted: boolean;
}

type Json = Record<string, unknown>;

/**
 * The fallback covers an absent or null value only; a number or an object throws even when a
 * fallback is given. Without a fallback the field is required.
 */
function text(o: Json, key: string, fallback?: string): string {
  const v = o[key];
  if (typeof v === 'string') return v;
  if (v == null && fallback !== undefined) return fallback;
  throw new TypeError(`"${key}" is not a text`);
}

function bool(o: Json, key: string): boolean {
  const v = o[key];
  if (v == null) return false;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not a bool`);
  return v;
}

/**
 * Checks only that the value is whole. A caller that needs a range tests it itself, as
 * `taskFromJson` does for the recurrence.
 */
function int(o: Json, key: string): number {
  const v = o[key];
  if (v == null) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not an integer`);
  return v;
}

/** ISO 8601; without a zone designator the time is local, as the records are written. */
function date(o: Json, key: string, required: boolean): Date | null {
  const v = o[key];
  // For a required field a null goes on to the type check below and throws there.
  if (v == null && !required) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a date`);
  // A date alone is enough. A time needs hours and minutes, while seconds, one to six fraction
  // digits and the zone are optional.
  const m =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(
      v.trim(),
    );
  if (!m) throw new TypeError(`"${key}" is not a date`);
  // Groups that did not match are undefined and take these defaults, so a bare date means
  // midnight.
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  // Pads and then cuts to three digits: "5" becomes "5000", then "500", which is 500 ms; an empty
  // fraction gives 0.
  const ms = Number(`${frac}000`.slice(0, 3));
  const parsed = zone
    ? new Date(
        Date.parse(`${y}-${mo}-${d}T${h.padStart(2, '0')}:${mi}:${s}.${String(ms).padStart(3, '0')}${zone}`),
      )
    : new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  // An impossible zoned time, such as month 13, yields an Invalid Date and no exception, so it has
  // to be tested for here.
  if (Number.isNaN(parsed.getTime())) throw new TypeError(`"${key}" is not a date`);
  return parsed;
}

export function noteFromJson(o: Json): Note {
  return Object.freeze({
    id: text(o, 'id'),
    content: text(o, 'content'),
    createdAt: date(o, 'createdAt', true)!,
    category: text(o, 'category', 'Journal'),
    priority: int(o, 'priority'),
    isDeleted: bool(o, 'isDeleted'),
  });
}

/**
 * An absent recurrence reads as 0 and gives 'none'; 1 gives 'daily'. An index outside 0 to 4 finds
 * undefined and makes the whole record unreadable.
 */
export function taskFromJson(o: Json): Task {
  const r = int(o, 'recurrence');
  const recurrence = TaskRecurrence.values[r];
  if (recurrence === undefined) throw new TypeError('"recurrence" is out of range');
  return Object.freeze({
    id: text(o, 'id'),
    title: text(o, 'title'),
    isCompleted: bool(o, 'isCompleted'),
    createdAt: date(o, 'createdAt', true)!,
    dueDate: date(o, 'dueDate', false),
    category: text(o, 'category', 'Personal'),
    priority: int(o, 'priority'),
    recurrence,
    isDeleted: bool(o, 'isDeleted'),
  });
}

/** Every element that decodes, in stored order; a broken element is left out, never fatal. */
export function decodeRecords<T>(store: PreferenceStore, key: string, decode: (o: Json) => T): T[] {
  let raw: readonly string[] | null = null;
  // A store that throws on this key is treated like one without it: the result is an empty list.
  try {
    raw = store.getStringList(key);
  } catch {
    raw = null;
  }
  const out: T[] = [];
  for (const element of raw ?? []) {
    try {
      const o: unknown = JSON.parse(element);
      // `typeof` also says 'object' for null and for arrays, so both are ruled out separately
      // before the cast.
      if (typeof o !== 'object' || o === null || Array.isArray(o)) throw new TypeError('not an object');
      out.push(decode(o as Json));
    } catch (error) {
      logger.debug(`Skipping a stored record of ${key}: ${error}`);
    }
  }
  return out;
}

/** The stored records, read again whenever their key is written (by whichever store writes it). */
class RecordsReader<T> extends StateNotifier<readonly T[]> {
  private readonly unsubscribe: () => void;

  constructor(
    private readonly store: PreferenceStore,
    private readonly key: string,
    private readonly decode: (o: Json) => T,
  ) {
    // Uses the bare parameters, because the `this.` properties are not assigned until `super` has
    // returned.
    super(Object.freeze(decodeRecords(store, key, decode)));
    this.unsubscribe = store.onChange((changed) => {
      // A null key names no single list, so it counts as a change to this one as well.
      if (changed === null || changed === key) this.reload();
    });
  }

  /**
   * Decodes the full list afresh and publishes a new array, so records are not the same objects
   * from one reload to the next.
   */
  reload(): void {
    this.state = Object.freeze(decodeRecords(this.store, this.key, this.decode));
  }

  override dispose(): void {
    // Unsubscribes first, so that no later store change sets the state of a disposed notifier.
    this.unsubscribe();
    super.dispose();
  }
}

/**
 * Fixes only the record type; the key and the decoder are supplied by the provider that builds the
 * reader, and the two must belong together.
 */
export class NotesReader extends RecordsReader<Note> {}
export class TasksReader extends RecordsReader<Task> {}

/** The notes in stored order (new notes first), the binned ones included. */
export const notesProvider = notifierProvider(
  (ref) => new NotesReader(ref.watch(sharedPreferencesProvider), NOTES_KEY, noteFromJson),
  'notesProvider',
);

/** The tasks in stored order (open before completed), the binned ones included. */
export const tasksProvider = notifierProvider(
  (ref) => new TasksReader(ref.watch(sharedPreferencesProvider), TASKS_KEY, taskFromJson),
  'tasksProvider',
);
