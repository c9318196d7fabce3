import { wallTimeInUtc } from '../../../core/utils/calendar_days';
import type { AppLocalizations } from '../../../l10n/app_localizations';

// Pure rules of the notes screen: labels, dates, groups, counts and matching. The records are
// taken by the fields these rules read, so they hold for the stores' records as they are.

export interface NoteLike {
  readonly id: string;
  readonly content: string;
  readonly createdAt: Date;
  readonly category: string;
  readonly isDeleted: boolean;
  readonly mood?: string | null;
  readonly tags?: readonly string[];
}

export interface TaskLike {
  readonly id: string;
  readonly title: string;
  readonly isCompleted: boolean;
  readonly createdAt: Date;
  readonly dueDate: Date | null;
  readonly completedAt?: Date | null;
  readonly recurrence: string | number;
  readonly isDeleted: boolean;
}

/** Which tasks the tasks tab lists. */
export const TaskFilter = Object.freeze({
  todo: 'todo',
  completed: 'completed',
  values: Object.freeze(['todo', 'completed'] as const),
});
export type TaskFilter = (typeof TaskFilter.values)[number];

/** The four moods, in the order the pickers show them. */
export const MOODS = Object.freeze(['inspired', 'happy', 'neutral', 'sad'] as const);
export type Mood = (typeof MOODS)[number];

export function isMood(value: unknown): value is Mood {
  return typeof value === 'string' && (MOODS as readonly string[]).includes(value);
}

/** Note categories the screens never offer to delete. */
export const BUILT_IN_NOTE_CATEGORIES = Object.freeze(['Journal', 'Work', 'Ideas', 'Others']);
/** Task categories the screens never offer to delete. */
export const BUILT_IN_TASK_CATEGORIES = Object.freeze(['Personal', 'Work', 'Others']);

/** The label of a stored category name; callers upper-case it. */
export function _getLocalizedCategory(name: string, l10n: AppLocalizations): string {
  switch (name.toLowerCase()) {
    case 'journal':
      return l10n.notesCategoryJournal;
    case 'personal':
      return l10n.notesCategoryPersonal;
    case 'work':
      return l10n.notesCategoryWork;
    case 'ideas':
      return l10n.notesCategoryIdeas;
    case 'others':
      return l10n.notesCategoryOthers;
    default:
      return name;
  }
}

/** The editor's label rule: exact stored names only. */
export function _getCategoryLabel(name: string, l10n: AppLocalizations): string {
  switch (name) {
    case 'Journal':
      return l10n.notesCategoryJournal;
    case 'Personal':
      return l10n.notesCategoryPersonal;
    case 'Work':
      return l10n.notesCategoryWork;
    case 'Ideas':
      return l10n.notesCategoryIdeas;
    case 'Others':
      return l10n.notesCategoryOthers;
    default:
      return name;
  }
}

/** The journal tab's label: the journal category's word, the add sheet's in Chinese. */
export function journalTabLabel(l10n: AppLocalizations): string {
  return l10n.localeName.toLowerCase().startsWith('zh')
    ? l10n.mindfulAddCategoryJournal
    : l10n.notesCategoryJournal;
}

/** The current task group's header: the same word as the body screen's "today". */
export function todayGroupLabel(l10n: AppLocalizations): string {
  return l10n.bodyToday;
}

// ---- dates ----------------------------------------------------------------------------------

// Building a format is far dearer than using one, and a long list formats a date per row. A kept
// format would keep the zone it was built in, so it writes in UTC what `wallTimeInUtc` gives it.
const formatters = new Map<string, Intl.DateTimeFormat>();

function utcFormatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const tag = locale.replace(/_/g, '-');
  const key = `${tag} ${JSON.stringify(options)}`;
  let f = formatters.get(key);
  if (!f) {
    try {
      f = new Intl.DateTimeFormat(tag, { ...options, timeZone: 'UTC' });
    } catch {
      f = new Intl.DateTimeFormat('en', { ...options, timeZone: 'UTC' });
    }
    formatters.set(key, f);
  }
  return f;
}

function formatter(locale: string, options: Intl.DateTimeFormatOptions): { format(date: Date): string } {
  const f = utcFormatter(locale, options);
  return { format: (date) => f.format(wallTimeInUtc(date)) };
}

/** "MMMd" / "MMM d": the short month and the day. */
export function formatMonthDay(date: Date, locale: string): string {
  return formatter(locale, { month: 'short', day: 'numeric' }).format(date);
}

/** "yMMMd": year, short month and day. */
export function formatYearMonthDay(date: Date, locale: string): string {
  return formatter(locale, { year: 'numeric', month: 'short', day: 'numeric' }).format(date);
}

/** "EEEE, MMMM d": weekday, long month and day. */
export function formatWeekdayMonthDay(date: Date, locale: string): string {
  return formatter(locale, { weekday: 'long', month: 'long', day: 'numeric' }).format(date);
}

/** "Hm" with 24 hours, else "jm" (the locale's own clock). */
export function formatTime(date: Date, locale: string, use24HourFormat: boolean): string {
  return use24HourFormat
    ? formatter(locale, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(date)
    : formatter(locale, { hour: 'numeric', minute: '2-digit' }).format(date);
}

function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

// ---- rich text ------------------------------------------------------------------------------

export interface TextSegment {
  readonly text: string;
  readonly bold: boolean;
}

const BOLD_PATTERN = /\*([^*]+)\*/g;

/** Text between single asterisks turns bold, without the asterisks; the rest stays as typed. */
export function _parseContent(content: string): TextSegment[] {
  const out: TextSegment[] = [];
  let last = 0;
  for (const m of content.matchAll(BOLD_PATTERN)) {
    const at = m.index ?? 0;
    if (at > last) out.push({ text: content.slice(last, at), bold: false });
    out.push({ text: m[1] ?? '', bold: true });
    last = at + m[0].length;
  }
  if (last < content.length) out.push({ text: content.slice(last), bold: false });
  return out;
}

/** The editor's styling: the first line bold, the rest (from the first break on) plain. */
export function splitFirstLine(text: string): { first: string; rest: string } {
  const i = text.indexOf('\n');
  return i < 0 ? { first: text, rest: '' } : { first: text.slice(0, i), rest: text.slice(i) };
}

// ---- tasks tab ------------------------------------------------------------------------------

function isRecurring(task: TaskLike): boolean {
  return task.recurrence !== 'none' && task.recurrence !== 0;
}

/** The open tasks for today, split as the daily summary counts them. */
export function summaryCounts(
  tasks: readonly TaskLike[],
  now: Date,
): { reminders: number; tasks: number; habits: number } {
  const today = startOfDay(now);
  let reminders = 0;
  let plain = 0;
  let habits = 0;
  for (const t of tasks) {
    if (t.isDeleted || t.isCompleted) continue;
    if (t.dueDate && startOfDay(t.dueDate) > today) continue;
    if (isRecurring(t)) habits++;
    else if (!t.dueDate || t.dueDate.getHours() === 0) plain++;
    else reminders++;
  }
  return { reminders, tasks: plain, habits };
}

/** Open tasks: due on a day before today goes to missed; everything else is current. */
export function openGroups<T extends TaskLike>(open: readonly T[], now: Date): { current: T[]; missed: T[] } {
  const today = startOfDay(now);
  const current: T[] = [];
  const missed: T[] = [];
  for (const t of open) {
    if (t.dueDate && startOfDay(t.dueDate) < today) missed.push(t);
    else current.push(t);
  }
  return { current, missed };
}

/** Completed tasks by the day they were completed (or made), latest day first. */
export function completedGroups<T extends TaskLike>(
  done: readonly T[],
  locale: string,
): { label: string; tasks: T[] }[] {
  const groups = new Map<string, { day: number; tasks: T[] }>();
  for (const t of done) {
    const at = t.completedAt ?? t.createdAt;
    const label = formatYearMonthDay(at, locale);
    const g = groups.get(label);
    if (g) g.tasks.push(t);
    else groups.set(label, { day: startOfDay(at), tasks: [t] });
  }
  return [...groups.entries()]
    .sort((a, b) => b[1].day - a[1].day)
    .map(([label, g]) => ({ label, tasks: g.tasks }));
}

/** Whether the task is open and its due moment has passed. */
export function isOverdue(task: TaskLike, checked: boolean, now: Date): boolean {
  return !checked && task.dueDate !== null && task.dueDate.getTime() < now.getTime();
}

// ---- search ---------------------------------------------------------------------------------

export interface SearchFilters {
  readonly query: string;
  readonly mood: string | null;
  readonly category: string | null;
}

export function matchTasks<T extends TaskLike>(tasks: readonly T[], query: string): T[] {
  const q = query.toLowerCase();
  return tasks.filter((t) => !t.isDeleted && t.title.toLowerCase().includes(q));
}

export function matchNotes<N extends NoteLike>(notes: readonly N[], f: SearchFilters): N[] {
  const q = f.query.toLowerCase();
  return notes.filter(
    (n) =>
      !n.isDeleted &&
      (n.content.toLowerCase().includes(q) || n.category.toLowerCase().includes(q)) &&
      (f.mood === null || n.mood === f.mood) &&
      (f.category === null || n.category === f.category),
  );
}

/** The filter sheet's category names: note categories then task categories, each once. */
export function filterCategoryNames(
  noteCategories: readonly string[],
  taskCategories: readonly string[],
): string[] {
  return [...new Set([...noteCategories, ...taskCategories])];
}

export function isBuiltInCategory(name: string): boolean {
  return BUILT_IN_NOTE_CATEGORIES.includes(name) || BUILT_IN_TASK_CATEGORIES.includes(name);
}

export function deleteCategoryMessage(name: string): string {
  return `Are you sure you want to delete the category "${name}"? This will not delete any existing entries.`;
}
export const DELETE_CATEGORY_TITLE = 'DELETE CATEGORY';

// ---- tab position -----------------------------------------------------------------------------

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** How much a pill item stands out at tab position p. */
export function pillEmphasis(p: number, index: number): number {
  return clamp01(1 - Math.abs(p - index));
}

/** The add button: full from the journal to the tasks tab, gone at the search tab. */
export function addButtonVisibility(p: number): number {
  return clamp01(1 - clamp01(p - 1));
}

/** The task-settings button: only near the tasks tab. */
export function taskSettingsVisibility(p: number): number {
  return clamp01(1 - 3 * Math.abs(p - 1));
}

/** Linear mix of two `#rrggbbaa` colours. */
export function lerpColor(a: string, b: string, t: number): string {
  const parse = (c: string) => {
    const h = c.replace('#', '');
    const full = h.length === 6 ? `${h}ff` : h;
    return [0, 2, 4, 6].map((i) => Number.parseInt(full.slice(i, i + 2), 16));
  };
  const x = parse(a);
  const y = parse(b);
  if (x.some(Number.isNaN) || y.some(Number.isNaN)) return t < 0.5 ? a : b;
  const k = clamp01(t);
  return `#${x
    .map((v, i) =>
      Math.round(v + ((y[i] ?? v) - v) * k)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** What a drop from `oldIndex` to `newIndex` (counted before the item is taken out) does to a list. */
export function moveItem<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const copy = [...list];
  const [item] = copy.splice(oldIndex, 1);
  if (item === undefined) return copy;
  copy.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, item);
  return copy;
}
