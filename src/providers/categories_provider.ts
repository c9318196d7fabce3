import type { AppLocalizations } from '../l10n/app_localizations';
import { logger } from '../platform/logger';
import type { PreferenceStore } from '../platform/preferences';
import { StateNotifier } from '../state';
import { type PreferencesRef, preferenceStoreProvider } from './shared_preferences_provider';

export const CATEGORIES_KEY = 'calmora_categories';

export const BUILT_IN_NOTE_CATEGORIES: readonly string[] = Object.freeze([
  'Journal',
  'Work',
  'Ideas',
  'Others',
]);
export const BUILT_IN_TASK_CATEGORIES: readonly string[] = Object.freeze(['Personal', 'Work', 'Others']);

/** The default names, stored as such in every language; only the screens translate them. */
export const DEFAULT_NOTE_CATEGORY = 'Journal';
export const DEFAULT_TASK_CATEGORY = 'Personal';

// The add sheet once stored the default category as the word of the language in use. These are
// those words, one per language, read back as the names they stand for.
const STORED_JOURNAL_WORDS: ReadonlySet<string> = new Set([
  'Tagebuch',
  'Diario',
  'जर्नल',
  '日記',
  'Diário',
  '日记',
]);
const STORED_PERSONAL_WORDS: ReadonlySet<string> = new Set([
  'Persönlich',
  'Personnel',
  'निजी',
  'プライベート',
  'Pessoal',
  '个人',
]);

/** A stored note category, with a translated default read back as "Journal". */
export function canonicalNoteCategory(name: string): string {
  return STORED_JOURNAL_WORDS.has(name) ? DEFAULT_NOTE_CATEGORY : name;
}

/** A stored task category, with a translated default read back as "Personal". */
export function canonicalTaskCategory(name: string): string {
  return STORED_PERSONAL_WORDS.has(name) ? DEFAULT_TASK_CATEGORY : name;
}

/** The category names offered for notes and for tasks, in display order. */
export class CategoryState {
  readonly noteCategories: readonly string[];
  readonly taskCategories: readonly string[];

  constructor(
    noteCategories: readonly string[] = BUILT_IN_NOTE_CATEGORIES,
    taskCategories: readonly string[] = BUILT_IN_TASK_CATEGORIES,
  ) {
    this.noteCategories = Object.freeze([...noteCategories]);
    this.taskCategories = Object.freeze([...taskCategories]);
    Object.freeze(this);
  }

  copyWith(
    changes: { noteCategories?: readonly string[]; taskCategories?: readonly string[] } = {},
  ): CategoryState {
    return new CategoryState(
      changes.noteCategories ?? this.noteCategories,
      changes.taskCategories ?? this.taskCategories,
    );
  }

  toJson(): Record<string, unknown> {
    return { noteCategories: [...this.noteCategories], taskCategories: [...this.taskCategories] };
  }

  /** An absent list is empty, not the built-in names; entries that are not texts are dropped. */
  static fromJson(o: Record<string, unknown>): CategoryState {
    const list = (v: unknown): string[] => (Array.isArray(v) ? v.filter((e) => typeof e === 'string') : []);
    return new CategoryState(list(o.noteCategories), list(o.taskCategories));
  }
}

export class CategoryNotifier extends StateNotifier<CategoryState> {
  private prefs: PreferenceStore | null = null;

  constructor(private readonly ref: PreferencesRef) {
    super(new CategoryState());
    this.loadCategories();
  }

  /** The preference store is open before the first frame, so the stored state is read at once. */
  loadCategories(): void {
    try {
      this.prefs = this.ref.preferences;
      const text = this.prefs.getString(CATEGORIES_KEY);
      if (text == null) return;
      const o: unknown = JSON.parse(text);
      if (typeof o !== 'object' || o === null || Array.isArray(o)) throw new TypeError('not an object');
      this.state = CategoryState.fromJson(o as Record<string, unknown>);
    } catch (error) {
      // The built-in names stay.
      logger.debug(`Error loading categories: ${error}`);
    }
  }

  private publish(next: CategoryState): void {
    this.state = next;
    const prefs = this.prefs;
    if (!prefs) return;
    prefs.setString(CATEGORIES_KEY, JSON.stringify(next.toJson())).catch((error: unknown) => {
      logger.debug(`Error saving categories: ${error}`);
    });
  }

  /** Nothing for the empty text or a name already there; names are compared exactly. */
  addNoteCategory(name: string): void {
    if (name === '' || this.state.noteCategories.includes(name)) return;
    this.publish(this.state.copyWith({ noteCategories: [...this.state.noteCategories, name] }));
  }

  addTaskCategory(name: string): void {
    if (name === '' || this.state.taskCategories.includes(name)) return;
    this.publish(this.state.copyWith({ taskCategories: [...this.state.taskCategories, name] }));
  }

  removeNoteCategory(name: string): void {
    this.publish(
      this.state.copyWith({ noteCategories: this.state.noteCategories.filter((c) => c !== name) }),
    );
  }

  removeTaskCategory(name: string): void {
    this.publish(
      this.state.copyWith({ taskCategories: this.state.taskCategories.filter((c) => c !== name) }),
    );
  }
}

export const categoryProvider = preferenceStoreProvider(
  (ref) => new CategoryNotifier(ref),
  'categoryProvider',
);

/** How a category name is shown: the catalogue's word for the five known names, else the name itself. */
export function localizedCategory(l10n: AppLocalizations, name: string): string {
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
