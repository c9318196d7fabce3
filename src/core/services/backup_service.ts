import { isAppFileId } from '../../platform/app_files';
import { clock } from '../../platform/clock';
import { filePicker } from '../../platform/file_picker';
import { type PrefEntry, PreferenceStore } from '../../platform/preferences';
import { shareService } from '../../platform/share';
import { PIN_ATTEMPT_KEYS } from '../../providers/pin_attempts_provider';
import { readSettings, type SettingsState, withoutRepeats } from '../../providers/settings_provider';
import { hashPin, isPinHash } from '../utils/pin_hash';
import { BackupCategory, FILE_VALUED_KEYS, isBackedUp } from './backup_keys';
import { readPackageInfo } from './package_info';
import { Json, type JsonNode, parseTypedJson, writeTypedJson } from './typed_json';

export { BackupCategory } from './backup_keys';

export const BACKUP_SCHEMA_VERSION = 2;
/** Larger files are not read: a backup of a launcher's preferences is far smaller. */
export const MAX_BACKUP_BYTES = 32 * 1024 * 1024;

export const ImportResult = {
  cancelled: 'Import cancelled',
  invalidFormat: 'Invalid backup file format',
  newerVersion: 'Backup version is newer than this app. Please update Calmora.',
  failedPrefix: 'Import failed: ',
} as const;

const NOTES_KEY = 'calmora_notes';
const TASKS_KEY = 'calmora_tasks';

class ImportError extends Error {}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function localDate(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local time in extended ISO 8601 without a zone, to the millisecond (a browser clock has no microseconds). */
export function localTimestamp(d: Date): string {
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  return `${localDate(d)}T${time}.${pad(d.getMilliseconds(), 3)}`;
}

function entryToJson(key: string, e: PrefEntry): JsonNode {
  switch (e.type) {
    case 'bool':
      return Json.bool(e.value);
    case 'int':
      return Json.int(e.value);
    case 'double':
      if (!Number.isFinite(e.value)) throw new Error(`"${key}" holds ${e.value}, which has no JSON form`);
      return Json.double(e.value);
    case 'string':
      return Json.string(e.value);
    case 'stringList':
      return Json.array(e.value.map(Json.string));
  }
}

/** The backup file's text for the chosen categories; throws when a value cannot be written. */
export function encodeBackup(
  prefs: PreferenceStore,
  chosen: Iterable<BackupCategory>,
  info: { appName: string; version: string; buildNumber: string },
  now: Date,
): string {
  const set = new Set<BackupCategory>();
  for (const c of chosen) if ((BackupCategory.values as readonly string[]).includes(c)) set.add(c);
  const data: [string, JsonNode][] = [];
  for (const [key, entry] of prefs.entries())
    if (isBackedUp(key, set)) data.push([key, entryToJson(key, entry)]);
  const metadata = Json.object([
    ['app_name', Json.string(info.appName)],
    ['version', Json.string(info.version)],
    ['build_number', Json.string(info.buildNumber)],
    ['schema_version', Json.int(BACKUP_SCHEMA_VERSION)],
    ['timestamp', Json.string(localTimestamp(now))],
    ['included_categories', Json.array([...set].map(Json.string))],
  ]);
  return writeTypedJson(
    Json.object([
      ['metadata', metadata],
      ['data', Json.object(data)],
    ]),
  );
}

/** A "data" value in the preference type it came from; undefined for values that are not written. */
function jsonToEntry(key: string, node: JsonNode): PrefEntry | undefined {
  switch (node.kind) {
    case 'null':
    case 'object':
      return undefined;
    case 'bool':
      return { type: 'bool', value: node.value };
    case 'string':
      return { type: 'string', value: node.value };
    case 'int':
      if (!Number.isSafeInteger(node.value))
        throw new ImportError(`"${key}" holds a whole number too large to store`);
      return { type: 'int', value: node.value === 0 ? 0 : node.value };
    case 'double':
      if (!Number.isFinite(node.value)) throw new ImportError(`"${key}" holds a number out of range`);
      return { type: 'double', value: node.value };
    case 'array': {
      const value: string[] = [];
      for (const item of node.items) {
        if (item.kind !== 'string')
          throw new ImportError(`"${key}" holds a list with an element that is not text`);
        value.push(item.value);
      }
      return { type: 'stringList', value };
    }
  }
}

/**
 * Checks a whole backup text and gives the store content it describes, or the result text that
 * ends the import. Nothing here touches the store.
 */
export function decodeBackup(text: string): Map<string, PrefEntry> | string {
  try {
    const root = parseTypedJson(text);
    if (root.kind !== 'object') throw new ImportError('The file does not hold a JSON object');
    const metadata = root.members.get('metadata');
    const data = root.members.get('data');
    if (metadata === undefined || data === undefined) return ImportResult.invalidFormat;
    if (metadata.kind !== 'object') throw new ImportError('"metadata" is not an object');
    const version = metadata.members.get('schema_version') ?? Json.null;
    if (version.kind !== 'null' && version.kind !== 'int')
      throw new ImportError('"schema_version" is not an integer');
    if (version.kind === 'int' && version.value > BACKUP_SCHEMA_VERSION) return ImportResult.newerVersion;
    if (data.kind !== 'object') throw new ImportError('"data" is not an object');
    const next = new Map<string, PrefEntry>();
    for (const [key, node] of data.members) {
      const entry = jsonToEntry(key, node);
      if (!entry) continue;
      // A file setting may only name a file of the app's own store, never a path or URL from the file.
      if (FILE_VALUED_KEYS.includes(key) && !(entry.type === 'string' && isAppFileId(entry.value))) continue;
      next.set(key, entry);
    }
    return next;
  } catch (error) {
    return ImportResult.failedPrefix + describe(error);
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

export interface ImportOptions {
  /**
   * Asked, before anything is written, when the file would change the private space while a PIN
   * is set; anything but true ends the import as cancelled.
   */
  readonly confirmPrivateSpaceChange?: () => Promise<boolean>;
  /**
   * Runs the write that replaces the store's content, so that the caller can hold the stores'
   * operations around it (`replaceBesideStores`); by default it simply runs.
   */
  readonly replace?: (write: () => Promise<void>) => Promise<void>;
}

const EVERY_CATEGORY: ReadonlySet<BackupCategory> = new Set(BackupCategory.values);

const PIN_KEY = 'privateSpacePin';
const FAVORITES_KEY = 'favoriteApps';

function privateSpaceOf(s: SettingsState): string {
  return JSON.stringify([
    s.privateSpaceEnabled,
    s.privateSpacePin,
    s.privateSpaceBiometricsEnabled,
    s.hiddenApps,
  ]);
}

/** Whether the file's content would lock, open or re-key the private space differently. */
export function changesPrivateSpace(prefs: PreferenceStore, next: ReadonlyMap<string, PrefEntry>): boolean {
  const after = readSettings(PreferenceStore.inMemory(Object.fromEntries(next)));
  return privateSpaceOf(readSettings(prefs)) !== privateSpaceOf(after);
}

/**
 * The content an import writes: the file's, but with the wrong-PIN count and wait as they are on
 * this device (a file can neither set nor clear them), a bare PIN as its digest, and the favourites
 * each once. A setting no category exports (the transition style, the motion gestures, …) keeps
 * the device's value unless the file holds it: no export could have carried it, so its absence
 * from the file says nothing. Keys of categories the file leaves out are removed.
 */
export async function prepareImport(
  prefs: PreferenceStore,
  next: ReadonlyMap<string, PrefEntry>,
): Promise<Map<string, PrefEntry>> {
  const out = new Map(next);
  for (const [key, entry] of prefs.entries())
    if (!out.has(key) && !isBackedUp(key, EVERY_CATEGORY)) out.set(key, entry);
  for (const key of PIN_ATTEMPT_KEYS) {
    out.delete(key);
    const kept = prefs.getEntry(key);
    if (kept) out.set(key, kept);
  }
  const favorites = out.get(FAVORITES_KEY);
  if (favorites?.type === 'stringList')
    out.set(FAVORITES_KEY, { type: 'stringList', value: withoutRepeats(favorites.value) });
  const pin = out.get(PIN_KEY);
  if (pin?.type === 'string' && pin.value !== '' && !isPinHash(pin.value))
    out.set(PIN_KEY, { type: 'string', value: await hashPin(pin.value) });
  return out;
}

/** Replaces the whole store content; on any failure the previous content is put back. */
async function replaceStore(prefs: PreferenceStore, next: Map<string, PrefEntry>): Promise<void> {
  const before = prefs.entries();
  try {
    await prefs.replaceAll(next);
  } catch (error) {
    try {
      // The store keeps its old values in memory on a failed write; make the backend agree with them.
      await prefs.replaceAll(before);
    } catch {
      // The backend refuses every write; the store has not changed.
    }
    throw error;
  }
}

// ---- Markdown ---------------------------------------------------------------------------------

const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Reads an ISO 8601 date or date-time; one without a zone is local time. Null when it is not one. */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO_8601.exec(text);
  if (!m) return null;
  const n = (s: string | undefined) => (s === undefined ? 0 : Number(s));
  const year = n(m[1]);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  const parts = [year, n(m[2]) - 1, n(m[3]), n(m[4]), n(m[5]), n(m[6]), ms] as const;
  let time: number;
  if (m[8] === undefined) {
    const d = new Date(2000, 0, 1);
    d.setFullYear(year, parts[1], parts[2]);
    d.setHours(parts[3], parts[4], parts[5], parts[6]);
    time = d.getTime();
  } else {
    const d = new Date(0);
    d.setUTCFullYear(year, parts[1], parts[2]);
    d.setUTCHours(parts[3], parts[4], parts[5], parts[6]);
    const offset = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (n(m[10]) * 60 + n(m[11]));
    time = d.getTime() - offset * 60_000;
  }
  return Number.isNaN(time) ? null : new Date(time);
}

type Fields = ReadonlyMap<string, JsonNode>;

// Texts go into the file as they read: what would read as the file's own structure is escaped
// (in a note, a heading, a rule or a fence that runs to the end; in a task's title, a line break
// that would start a task of its own).

/** A text that stays on its line (a title, a category, a mood): its line breaks become spaces. */
function oneLine(text: string): string {
  return text.replace(/\r\n?|\n/g, ' ');
}

const STRUCTURE_LINE = [
  /^ {0,3}#{1,6}(?:[ \t]|$)/, // a heading
  /^ {0,3}(?:=+|-+)[ \t]*$/, // the underline that makes the line above a heading
  /^ {0,3}([-*_])(?:[ \t]*\1){2,}[ \t]*$/, // a rule
  /^ {0,3}(?:`{3,}|~{3,})/, // a code fence, which would take in every line after it
  /^ {0,3}</, // an HTML block, likewise
];

/** A note's text, line by line, with a backslash before each line that would read as structure. */
function escapeBlock(text: string): string {
  return text.replace(/[^\r\n]+/g, (line) =>
    STRUCTURE_LINE.some((re) => re.test(line)) ? line.replace(/^( *)/, '$1\\') : line,
  );
}

/** A task's title: on one line, and a leading "!" is not read as the priority mark. */
function escapeTitle(title: string): string {
  return oneLine(title).replace(/^!/, '\\!');
}

class Unreadable extends Error {}

function textField(f: Fields, name: string, fallback: string): string;
function textField(f: Fields, name: string, fallback: null): string | null;
function textField(f: Fields, name: string, fallback: string | null): string | null {
  const v = f.get(name);
  if (v === undefined || v.kind === 'null') return fallback;
  if (v.kind !== 'string') throw new Unreadable();
  return v.value;
}

/** The record's members, or null for a deleted one; throws `Unreadable` for what is no record. */
function readRecord(json: string): Fields | null {
  const node = parseTypedJson(json);
  if (node.kind !== 'object') throw new Unreadable();
  const deleted = node.members.get('isDeleted');
  return deleted?.kind === 'bool' && deleted.value ? null : node.members;
}

function noteBlock(json: string): string {
  const f = readRecord(json);
  if (!f) return '';
  const content = textField(f, 'content', '');
  const created = parseIsoDateTime(textField(f, 'createdAt', null) ?? '');
  if (!created) throw new Unreadable();
  const category = textField(f, 'category', 'Journal');
  const tagsNode = f.get('tags');
  const tags: string[] = [];
  if (tagsNode !== undefined && tagsNode.kind !== 'null') {
    if (tagsNode.kind !== 'array') throw new Unreadable();
    for (const t of tagsNode.items) {
      if (t.kind !== 'string') throw new Unreadable();
      tags.push(t.value);
    }
  }
  const mood = textField(f, 'mood', null);
  const when = `${localDate(created)} ${pad(created.getHours())}:${pad(created.getMinutes())}`;
  let block = `### ${when} [${oneLine(category)}]`;
  if (mood) block += ` - Mood: ${oneLine(mood)}`;
  block += '\n';
  if (tags.length > 0) block += `Tags: ${tags.map((t) => `#${oneLine(t)}`).join(' ')}\n`;
  return `${block}\n${escapeBlock(content)}\n\n---\n\n`;
}

function taskLine(json: string): string {
  const f = readRecord(json);
  if (!f) return '';
  const title = textField(f, 'title', '');
  const done = f.get('isCompleted');
  if (done !== undefined && done.kind !== 'null' && done.kind !== 'bool') throw new Unreadable();
  const category = textField(f, 'category', 'Personal');
  const p = f.get('priority');
  if (p !== undefined && p.kind !== 'null' && p.kind !== 'int') throw new Unreadable();
  const priority = p?.kind === 'int' ? p.value : 0;
  const mark = priority === 2 ? '!! ' : priority === 1 ? '! ' : '';
  return `- [${done?.kind === 'bool' && done.value ? 'x' : ' '}] ${mark}${escapeTitle(title)} (${oneLine(category)})\n`;
}

/** Each record's text, or nothing for a deleted or unreadable one. */
function each(list: readonly string[], render: (json: string) => string): string {
  let out = '';
  for (const json of list) {
    try {
      out += render(json);
    } catch {
      // A record that cannot be read is left out of the export.
    }
  }
  return out;
}

/** The Markdown text of the stored notes and tasks. */
export function buildMarkdown(prefs: PreferenceStore, now: Date): string {
  let out = `# CALMORA EXPORT - ${localDate(now)}\n\n`;
  const notes = prefs.getStringList(NOTES_KEY) ?? [];
  if (notes.length > 0) out += `## NOTES & JOURNAL\n\n${each(notes, noteBlock)}`;
  const tasks = prefs.getStringList(TASKS_KEY) ?? [];
  if (tasks.length > 0) out += `## TASKS\n\n${each(tasks, taskLine)}\n`;
  return out;
}

// ---- Service ----------------------------------------------------------------------------------

/**
 * Backup and restore of the preference store as one JSON file, and the Markdown export of notes
 * and tasks. Every operation takes the opened preference store; none of them throws.
 */
export class BackupService {
  /**
   * Whether exporting these categories should first ask for the private space's PIN: with a PIN
   * set, the file would carry its digest (four digits are found from it in minutes) or the hidden
   * apps' list.
   */
  static exportNeedsOwnerCheck(categories: Iterable<BackupCategory>, prefs: PreferenceStore): boolean {
    if (readSettings(prefs).privateSpacePin === null) return false;
    const chosen = new Set(categories);
    return isBackedUp(PIN_KEY, chosen) || isBackedUp('hiddenApps', chosen);
  }

  /** True only when the file was shared; false when dismissed, unavailable or anything failed. */
  static async exportBackup(categories: Iterable<BackupCategory>, prefs: PreferenceStore): Promise<boolean> {
    try {
      await prefs.whenLoaded();
      const info = await readPackageInfo();
      const text = encodeBackup(prefs, categories, info, clock.date());
      const result = await shareService().shareFile({
        name: 'calmora.json',
        mimeType: 'application/json',
        text,
        subject: 'calmora setup snapshot',
      });
      return result === 'success';
    } catch {
      return false;
    }
  }

  /**
   * Replaces everything in the store with a picked backup file. Null on success, otherwise the
   * result text to show. The file is checked whole before anything is written, so every failure
   * leaves the store as it was; after a success the caller reloads the stores (`reloadAllStores`).
   */
  static async importBackup(prefs: PreferenceStore, options: ImportOptions = {}): Promise<string | null> {
    try {
      const picked = await filePicker().pickFile({ extensions: ['json'], maxBytes: MAX_BACKUP_BYTES });
      if (!picked) return ImportResult.cancelled;
      if (picked.bytes.length > MAX_BACKUP_BYTES) throw new ImportError('The file is too large');
      let text: string;
      try {
        text = new TextDecoder('utf-8', { fatal: true }).decode(picked.bytes);
      } catch {
        throw new ImportError('The file is not UTF-8 text');
      }
      const decoded = decodeBackup(text);
      if (typeof decoded === 'string') return decoded;
      // The content put back should a write fail holds every record.
      await prefs.whenLoaded();
      if (readSettings(prefs).privateSpacePin !== null && changesPrivateSpace(prefs, decoded)) {
        let allowed = false;
        try {
          allowed = (await options.confirmPrivateSpaceChange?.()) === true;
        } catch {
          // A check that cannot be made is no consent.
        }
        if (!allowed) return ImportResult.cancelled;
      }
      // The content is made once the stores' earlier operations have written what they hold.
      const write = async () => replaceStore(prefs, await prepareImport(prefs, decoded));
      await (options.replace ? options.replace(write) : write());
      return null;
    } catch (error) {
      return ImportResult.failedPrefix + describe(error);
    }
  }

  /** Shares the notes and tasks as Markdown; the same meaning of the result as the export's. */
  static async exportAsMarkdown(prefs: PreferenceStore): Promise<boolean> {
    try {
      await prefs.whenLoaded();
      const result = await shareService().shareFile({
        name: 'calmora_export.md',
        mimeType: 'text/markdown',
        text: buildMarkdown(prefs, clock.date()),
        subject: 'calmora markdown export',
      });
      return result === 'success';
    } catch {
      return false;
    }
  }
}
