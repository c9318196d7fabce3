/*
 * Holds the launcher's general settings as one frozen record and keeps it in step with the
 * preference store. readSettings turns stored values into a record, putting a default in place of
 * what it can't use, and SettingsNotifier publishes that record as its state. A change is queued,
 * written to the store first and published second, so a failed write leaves the record as it was.
 * Folders and per-app maps are stored as query strings, while enumerations are stored as a
 * position in their values list. The providers at the end expose the record, its favourites and a
 * few screen flags that are not stored.
 */
import { hashPin, isPinHash, matchesLegacyPin, verifyPinHash } from '../core/utils/pin_hash';
import {
  decodeQueryStringMap,
  encodeQueryStringMap,
  readQueryStringMap,
} from '../core/utils/query_string_map';
import { logger } from '../platform/logger';
import type { PreferenceStore } from '../platform/preferences';
import { provider, SerialQueue, StateNotifier, stateProvider } from '../state';
import { NothingIconStyle } from './display_settings_provider';
import { ForegroundMonitor } from './foreground_monitor_provider';
import { preferenceStoreProvider } from './shared_preferences_provider';

// ---- Enumerations: stored as the member's index, so the member order is a file format.

export const SearchEngine = Object.freeze({
  google: 'google',
  duckDuckGo: 'duckDuckGo',
  brave: 'brave',
  ecosia: 'ecosia',
  startpage: 'startpage',
  bing: 'bing',
  values: Object.freeze(['google', 'duckDuckGo', 'brave', 'ecosia', 'startpage', 'bing'] as const),
});
/**
 * Derived from the values list, so a new engine has to be added there as well as under its own
 * key. Append it at the end: 'brave' is stored as 2, and an entry put before it would make an
 * existing 2 read as another engine.
 */
export type SearchEngine = (typeof SearchEngine.values)[number];

/**
 * As with SearchEngine, the store holds the place in values, so 'signal' is saved as 2. The list
 * needs the same append-only care.
 */
export const MessengerType = Object.freeze({
  whatsapp: 'whatsapp',
  telegram: 'telegram',
  signal: 'signal',
  sms: 'sms',
  messenger: 'messenger',
  viber: 'viber',
  discord: 'discord',
  instagram: 'instagram',
  values: Object.freeze([
    'whatsapp',
    'telegram',
    'signal',
    'sms',
    'messenger',
    'viber',
    'discord',
    'instagram',
  ] as const),
});
export type MessengerType = (typeof MessengerType.values)[number];

/** "SearchEngine.google" */
export const searchEngineName = (e: SearchEngine) => `SearchEngine.${e}`;
/** "MessengerType.whatsapp" */
export const messengerTypeName = (m: MessengerType) => `MessengerType.${m}`;

/**
 * Stored by name, not by place, so entries can be reordered freely. Renaming one makes the stored
 * old name unknown, and readSettings then falls back to 'snake'.
 */
export const NOTHING_WIDGETS = [
  'battery',
  'screen_time',
  'steps',
  'photo',
  'contact',
  'snake',
  'dino',
  'rps',
  'bottle',
  'coin',
] as const;

/**
 * These are stored as text too; a stored value that is not in the list reads as 'both'.
 */
export const SWIPE_AREAS = ['left', 'right', 'both'] as const;
export const APP_LIST_ALIGNMENTS = ['left', 'right'] as const;

/** Favourites: 6 entries, 8 while the home style is the dot-matrix one. */
export const MAX_FAVORITES = 6;
export const MAX_FAVORITES_NOTHING = 8;
/**
 * Marks a favourite that is a folder rather than an app: the folder with id 'work' is kept as
 * 'group:work'. cleanGhostApps relies on the prefix to leave folder entries alone.
 */
export const GROUP_FAVORITE_PREFIX = 'group:';

/**
 * The highest Unicode code point.
 */
const MAX_CODE_POINT = 0x10ffff;

// ---- Folders ------------------------------------------------------------------------------------

export interface AppGroupJson {
  id: string;
  name: string;
  /**
   * App entries in the folder's own order, each either "pkg" or "pkg:serial" for an app in another
   * profile.
   */
  packageNames: string[];
  /**
   * Null when the folder has no icon of its own.
   */
  iconCodePoint: number | null;
}

/** A drawer folder. */
export class AppGroup {
  readonly id: string;
  readonly name: string;
  readonly packageNames: readonly string[];
  readonly iconCodePoint: number | null;

  /**
   * Copies the list before freezing it, so a caller that later changes its own array does not
   * change the folder. An edit to a folder therefore means building a new AppGroup.
   */
  constructor(init: {
    id: string;
    name: string;
    packageNames: readonly string[];
    iconCodePoint?: number | null | undefined;
  }) {
    this.id = init.id;
    this.name = init.name;
    this.packageNames = Object.freeze([...init.packageNames]);
    this.iconCodePoint = init.iconCodePoint ?? null;
    Object.freeze(this);
  }

  /**
   * Compares by content, and the order of the apps counts: the same apps in another order make a
   * different folder.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof AppGroup)) return false;
    return (
      other.id === this.id &&
      other.name === this.name &&
      other.iconCodePoint === this.iconCodePoint &&
      other.packageNames.length === this.packageNames.length &&
      other.packageNames.every((p, i) => p === this.packageNames[i])
    );
  }

  /**
   * Hands out a fresh array, since the folder's own list is frozen and the JSON form is typed as a
   * mutable one.
   */
  toJson(): AppGroupJson {
    return {
      id: this.id,
      name: this.name,
      packageNames: [...this.packageNames],
      iconCodePoint: this.iconCodePoint,
    };
  }

  /** Missing fields take their empty value; a field of another type is an error. */
  static fromJson(json: unknown): AppGroup {
    // typeof is 'object' for null and for arrays as well, so both need their own test.
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('A folder must be an object');
    const j = json as Record<string, unknown>;
    // With ??, an explicit null counts as a missing field, while an empty string is kept as it is.
    const id = j.id ?? '';
    const name = j.name ?? '';
    const packageNames = j.packageNames ?? [];
    const icon = j.iconCodePoint ?? null;
    if (typeof id !== 'string') throw new TypeError('Folder id must be a string');
    if (typeof name !== 'string') throw new TypeError('Folder name must be a string');
    if (!Array.isArray(packageNames) || !packageNames.every((p) => typeof p === 'string'))
      throw new TypeError('Folder apps must be a list of strings');
    // Rejects fractions, NaN and integers too large to be exact. The code point range is not
    // checked here; decodeAppGroups does that before it calls.
    if (icon !== null && !(typeof icon === 'number' && Number.isSafeInteger(icon)))
      throw new TypeError('Folder icon must be an integer');
    return new AppGroup({ id, name, packageNames, iconCodePoint: icon });
  }
}

/** A decimal integer, or null. */
function parseDecimal(text: string): number | null {
  // The pattern is stricter than Number, which would read '' as 0 and also accept '1e3', '0x10'
  // and '1.5'. A sign and surrounding spaces are allowed, so ' +12 ' gives 12.
  if (!/^[+-]?[0-9]+$/.test(text.trim())) return null;
  const n = Number(text.trim());
  // Past 2^53 - 1 a number may no longer equal the digits it was read from, so such text gives
  // null as well.
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Doubles as a type guard: once it holds, callers can use the value as a number without a null
 * check.
 */
const validCodePoint = (n: number | null): n is number => n !== null && n >= 0 && n <= MAX_CODE_POINT;

/** Each folder as its own query string, nested as the value under its id. */
export function encodeAppGroups(groups: ReadonlyMap<string, AppGroup>): string {
  // The Map keeps insertion order, so the folders are encoded in the order the groups map holds
  // them.
  const outer = new Map<string, string>();
  for (const [id, g] of groups) {
    const inner = new Map<string, string>([
      ['id', g.id],
      ['name', g.name],
      ['packageNames', g.packageNames.join(',')],
    ]);
    // A folder without an icon gets no key at all, which decodeAppGroups reads back as null.
    // Writing String(null) would store the word "null" instead.
    if (g.iconCodePoint !== null) inner.set('iconCodePoint', String(g.iconCodePoint));
    outer.set(id, encodeQueryStringMap(inner));
  }
  return encodeQueryStringMap(outer);
}

/** Reads the folders; anything wrong in any of them gives no folders at all. */
export function decodeAppGroups(text: string | null | undefined): Map<string, AppGroup> {
  // The map is built inside the try and the catch returns a new one, so folders already read
  // before the failure are dropped too.
  try {
    const out = new Map<string, AppGroup>();
    for (const [id, value] of decodeQueryStringMap(text)) {
      const inner = decodeQueryStringMap(value);
      const json: Record<string, unknown> = {};
      // Copies a key only if it is present, leaving AppGroup.fromJson to fill in the empty value.
      // The outer key is not used as a substitute for a missing inner id.
      for (const key of ['id', 'name'] as const) if (inner.has(key)) json[key] = inner.get(key);
      const apps = inner.get('packageNames');
      // ''.split(',') gives one empty entry, not an empty list, so an empty folder has to be
      // handled apart. 'a,b' becomes ['a', 'b']. As the comma is the separator, an entry must not
      // contain one.
      if (apps !== undefined) json.packageNames = apps === '' ? [] : apps.split(',');
      const icon = inner.get('iconCodePoint');
      if (icon !== undefined) {
        // An icon that is no code point would break the folder's view; read it as none.
        const n = parseDecimal(icon);
        json.iconCodePoint = validCodePoint(n) ? n : null;
      }
      out.set(id, AppGroup.fromJson(json));
    }
    return out;
  } catch {
    return new Map();
  }
}

/**
 * Writes the numbers as decimal text, the form that decodeNothingIcons parses.
 */
export function encodeIntMap(map: ReadonlyMap<string, number>): string {
  return encodeQueryStringMap(new Map([...map].map(([k, v]) => [k, String(v)])));
}

/** Values that are not a decimal code point read as 0. */
export function decodeNothingIcons(text: string | null | undefined): Map<string, number> {
  const out = new Map<string, number>();
  for (const [k, v] of readQueryStringMap(text)) {
    const n = parseDecimal(v);
    // A bad value keeps its key: 'abc', '-5' and '1114112' (one past the highest code point) each
    // give 0. A folder's icon becomes null in the same case.
    out.set(k, validCodePoint(n) ? n : 0);
  }
  return out;
}

// ---- The record ---------------------------------------------------------------------------------

export interface SettingsFields {
  readonly onboardingComplete: boolean;
  readonly onboardingStep: number;
  /**
   * Mixes app entries with folder entries that carry GROUP_FAVORITE_PREFIX, in the order home
   * uses.
   */
  readonly favorites: readonly string[];
  readonly customNothingIcons: ReadonlyMap<string, number>;
  readonly customAppNames: ReadonlyMap<string, string>;
  /**
   * Typed as a plain string; membership in NOTHING_WIDGETS is checked on loading, not on setting.
   */
  readonly nothingActiveWidget: string;
  readonly nothingIconStyle: NothingIconStyle;
  /**
   * Null until a contact has been pinned.
   */
  readonly pinnedContactId: string | null;
  /**
   * Keyed by folder id. The order shown to the user comes from folderOrder, not from this map.
   */
  readonly groups: ReadonlyMap<string, AppGroup>;
  readonly hiddenApps: readonly string[];
  readonly privateSpaceEnabled: boolean;
  /** The stored form of the PIN; present only tells that one is set. */
  readonly privateSpacePin: string | null;
  readonly privateSpaceSwipeRight: boolean;
  readonly privateSpaceBiometricsEnabled: boolean;
  readonly alphabetScrollerOnRight: boolean;
  readonly alphabetScrollerAlwaysShow: boolean;
  readonly alphabetScrollerSwipeArea: string;
  readonly focusScrollingEnabled: boolean;
  readonly appListAlignment: string;
  readonly searchEngine: SearchEngine;
  readonly drawerShortcutsSwipeEnabled: boolean;
  readonly hapticFeedbackEnabled: boolean;
  readonly homeAlphabetScrollerEnabled: boolean;
  readonly alphabetScrollerDraggable: boolean;
  readonly primaryMessenger: MessengerType;
  /**
   * Maps a contact id to a messenger as text. Neither loading nor setting compares the text with
   * MessengerType.values.
   */
  readonly contactMessengerPreferences: ReadonlyMap<string, string>;
  readonly showUsageTime: boolean;
  /**
   * In minutes, from 1 to 1440 once loaded; the default of 240 is four hours.
   */
  readonly nothingScreenTimeLimit: number;
  /**
   * Can name folders that are gone or lack existing ones, so read it through folderDisplayOrder.
   */
  readonly folderOrder: readonly string[];
  readonly hideAlphabetHeaders: boolean;
  readonly nothingPhotoWidgetLocked: boolean;
}

/**
 * The freeze covers the record and its arrays but not the contents of the Maps. A record built
 * without its own maps shares these, so copy a map before changing it, as the notifier's methods
 * do.
 */
export const SETTINGS_DEFAULTS: SettingsFields = Object.freeze({
  onboardingComplete: false,
  onboardingStep: 0,
  favorites: Object.freeze([]),
  customNothingIcons: new Map(),
  customAppNames: new Map(),
  nothingActiveWidget: 'snake',
  nothingIconStyle: NothingIconStyle.icons,
  pinnedContactId: null,
  groups: new Map(),
  hiddenApps: Object.freeze([]),
  privateSpaceEnabled: false,
  privateSpacePin: null,
  privateSpaceSwipeRight: false,
  privateSpaceBiometricsEnabled: true,
  alphabetScrollerOnRight: true,
  alphabetScrollerAlwaysShow: true,
  alphabetScrollerSwipeArea: 'both',
  focusScrollingEnabled: false,
  appListAlignment: 'left',
  searchEngine: SearchEngine.google,
  drawerShortcutsSwipeEnabled: true,
  hapticFeedbackEnabled: true,
  homeAlphabetScrollerEnabled: false,
  alphabetScrollerDraggable: false,
  primaryMessenger: MessengerType.whatsapp,
  contactMessengerPreferences: new Map(),
  showUsageTime: false,
  nothingScreenTimeLimit: 240,
  folderOrder: Object.freeze([]),
  hideAlphabetHeaders: false,
  nothingPhotoWidgetLocked: false,
});

/**
 * Null is accepted for any field, but copyWith takes it as "no change", just like undefined.
 */
export type SettingsChanges = { readonly [K in keyof SettingsFields]?: SettingsFields[K] | null | undefined };

// The fields are declared once, in SettingsFields, and merged into the class.
export interface SettingsState extends SettingsFields {}

/** The general settings; immutable, and equal only to itself. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class SettingsState {
  /**
   * The defaults go in first and init overrides them. Undefined is skipped so that it can't wipe
   * out a default, but null is kept, which a record without a PIN or a pinned contact needs. The
   * freeze is shallow, so lists and maps must still be replaced rather than edited.
   */
  constructor(init: Partial<SettingsFields> = {}) {
    Object.assign(this, SETTINGS_DEFAULTS);
    for (const [k, v] of Object.entries(init)) if (v !== undefined) (this as Record<string, unknown>)[k] = v;
    Object.freeze(this);
  }

  /** A copy with the given fields; an argument left out or absent keeps the field. */
  copyWith(changes: SettingsChanges = {}): SettingsState {
    const next: Record<string, unknown> = { ...(this as SettingsFields) };
    // Since null means "keep", a field that can be null, such as pinnedContactId, can be set
    // through here but not cleared again.
    for (const [k, v] of Object.entries(changes)) if (v !== undefined && v !== null) next[k] = v;
    return new SettingsState(next as Partial<SettingsFields>);
  }
}

// ---- Loading ------------------------------------------------------------------------------------

function member<T>(values: readonly T[], index: number | null, fallback: T): T {
  // With six search engines the valid indexes are 0 to 5; a stored 6, a -1 or no value at all
  // gives the fallback.
  if (index === null || index < 0 || index >= values.length) return fallback;
  return values[index]!;
}

/**
 * The match is exact and case-sensitive, so 'Left' is not 'left' and gives the fallback.
 */
function oneOf<T extends string>(values: readonly T[], value: string | null, fallback: T): T {
  return value !== null && (values as readonly string[]).includes(value) ? (value as T) : fallback;
}

/**
 * Builds the record from the preference store's memory. A value of the wrong type or out of
 * range (only a restored file can hold one) reads as the field's default; the rest still loads.
 */
export function readSettings(p: PreferenceStore): SettingsState {
  const d = SETTINGS_DEFAULTS;
  // Uses ?? and not ||, because a stored false must win over a default of true.
  const bool = (key: string, fallback: boolean) => p.getBool(key) ?? fallback;
  const list = (key: string) => p.getStringList(key) ?? [];
  // The values read into locals here are tested before use or need more than a simple fallback;
  // the others are read in place below.
  const onboardingStep = p.getInt('onboardingStep');
  const limit = p.getInt('nothingScreenTimeLimit');
  const pinnedContactId = p.getString('pinnedContactId');
  const pin = p.getString('privateSpacePin');
  return new SettingsState({
    onboardingComplete: bool('onboardingComplete', d.onboardingComplete),
    onboardingStep: onboardingStep !== null && onboardingStep >= 0 ? onboardingStep : d.onboardingStep,
    // A restored file can hold an entry twice; home shows each once, and a toggle removes it whole.
    favorites: withoutRepeats(list('favoriteApps')),
    customNothingIcons: decodeNothingIcons(p.getString('customNothingIcons')),
    customAppNames: readQueryStringMap(p.getString('customAppNames')),
    nothingActiveWidget: oneOf(NOTHING_WIDGETS, p.getString('nothingActiveWidget'), 'snake'),
    nothingIconStyle: member(NothingIconStyle.values, p.getInt('nothingIconStyle'), d.nothingIconStyle),
    pinnedContactId,
    groups: decodeAppGroups(p.getString('appGroups')),
    hiddenApps: list('hiddenApps'),
    privateSpaceEnabled: bool('privateSpaceEnabled', d.privateSpaceEnabled),
    // An empty stored PIN would let an empty entry in; it counts as no PIN.
    privateSpacePin: pin === '' ? null : pin,
    privateSpaceSwipeRight: bool('privateSpaceSwipeRight', d.privateSpaceSwipeRight),
    privateSpaceBiometricsEnabled: bool('privateSpaceBiometricsEnabled', d.privateSpaceBiometricsEnabled),
    alphabetScrollerOnRight: bool('alphabetScrollerOnRight', d.alphabetScrollerOnRight),
    alphabetScrollerAlwaysShow: bool('alphabetScrollerAlwaysShow', d.alphabetScrollerAlwaysShow),
    alphabetScrollerSwipeArea: oneOf(SWIPE_AREAS, p.getString('alphabetScrollerSwipeArea'), 'both'),
    focusScrollingEnabled: bool('focusScrollingEnabled', d.focusScrollingEnabled),
    appListAlignment: oneOf(APP_LIST_ALIGNMENTS, p.getString('appListAlignment'), 'left'),
    searchEngine: member(SearchEngine.values, p.getInt('searchEngine'), d.searchEngine),
    drawerShortcutsSwipeEnabled: bool('drawerShortcutsSwipeEnabled', d.drawerShortcutsSwipeEnabled),
    hapticFeedbackEnabled: bool('hapticFeedbackEnabled', d.hapticFeedbackEnabled),
    homeAlphabetScrollerEnabled: bool('homeAlphabetScrollerEnabled', d.homeAlphabetScrollerEnabled),
    alphabetScrollerDraggable: bool('alphabetScrollerDraggable', d.alphabetScrollerDraggable),
    primaryMessenger: member(MessengerType.values, p.getInt('primaryMessenger'), d.primaryMessenger),
    contactMessengerPreferences: readQueryStringMap(p.getString('contactMessengerPreferences')),
    showUsageTime: bool('showUsageTime', d.showUsageTime),
    // A day has 1440 minutes; anything outside 1 to 1440 is not a limit the panel can show.
    nothingScreenTimeLimit: limit !== null && limit >= 1 && limit <= 1440 ? limit : d.nothingScreenTimeLimit,
    folderOrder: list('folderOrder'),
    hideAlphabetHeaders: bool('hideAlphabetHeaders', d.hideAlphabetHeaders),
    nothingPhotoWidgetLocked: bool('nothingPhotoWidgetLocked', d.nothingPhotoWidgetLocked),
  });
}

/** The list with each entry once, at its first place. */
export function withoutRepeats(list: readonly string[]): string[] {
  // A Set keeps the order of first insertion, so ['a', 'b', 'a'] gives ['a', 'b'].
  return [...new Set(list)];
}

/** Whether an entry names the package in any profile ("pkg" or "pkg:serial"). */
const isEntryOf = (pkg: string) => (entry: string) => entry === pkg || entry.startsWith(`${pkg}:`);

/**
 * Returns a new list even when the value is absent, so the result can be published without
 * touching the old record. Later repeats of the value stay.
 */
function withoutFirst<T>(list: readonly T[], value: T): T[] {
  const out = [...list];
  const i = out.indexOf(value);
  if (i >= 0) out.splice(i, 1);
  return out;
}

// ---- The store ----------------------------------------------------------------------------------

export class SettingsNotifier extends StateNotifier<SettingsState> {
  /** Every operation that writes runs here, so each starts from the record the one before left. */
  readonly queue = new SerialQueue();

  /**
   * The base class needs a state to start with, so it gets the defaults, and the stored values
   * replace them before the constructor returns.
   */
  constructor(private readonly prefs: PreferenceStore) {
    super(new SettingsState());
    this.loadSettings();
  }

  /**
   * Replaces the whole record from the store without going through the queue. It does not wait for
   * anything, so the new state is in place when the call returns.
   */
  loadSettings(): void {
    this.state = readSettings(this.prefs);
  }

  /** Awaits the write, then publishes the record current at that moment with the changes. */
  private put(write: () => Promise<void>, changes: SettingsChanges): Promise<void> {
    // If the write rejects, publish is not reached and the record keeps its old value, so screens
    // don't show a setting that was not stored.
    return this.queue.run(async () => {
      await write();
      this.publish(changes);
    });
  }

  /**
   * Reads the state at the moment of the call and changes only the named fields, so whatever
   * changed during the write is carried over.
   */
  private publish(changes: SettingsChanges): void {
    this.state = this.state.copyWith(changes);
  }

  /**
   * All folders share one stored string, so changing one rewrites the lot. Publishing is left to
   * the caller, which often has other lists to write first.
   */
  private writeGroups(groups: ReadonlyMap<string, AppGroup>): Promise<void> {
    return this.prefs.setString('appGroups', encodeAppGroups(groups));
  }

  // Plain setters, bound so that screens can pass them as callbacks.
  completeOnboarding = () =>
    this.put(() => this.prefs.setBool('onboardingComplete', true), { onboardingComplete: true });
  /**
   * The step is stored as given; a negative one would read as 0 at the next load.
   */
  setOnboardingStep = (v: number) =>
    this.put(() => this.prefs.setInt('onboardingStep', v), { onboardingStep: v });
  /**
   * Replaces the entire list. The limit on the number of favourites is applied in toggleFavorite,
   * not here.
   */
  setFavorites = (v: readonly string[]) =>
    this.put(() => this.prefs.setStringList('favoriteApps', v), { favorites: v });
  /**
   * Stores the place in the list, so 'duckDuckGo' is written as 1, while the record keeps the
   * name. readSettings makes the same conversion backwards.
   */
  setSearchEngine = (v: SearchEngine) =>
    this.put(() => this.prefs.setInt('searchEngine', SearchEngine.values.indexOf(v)), { searchEngine: v });
  setPrimaryMessenger = (v: MessengerType) =>
    this.put(() => this.prefs.setInt('primaryMessenger', MessengerType.values.indexOf(v)), {
      primaryMessenger: v,
    });
  setNothingActiveWidget = (v: string) =>
    this.put(() => this.prefs.setString('nothingActiveWidget', v), { nothingActiveWidget: v });
  /**
   * The current value is read inside the queued task, not before it. Two quick taps thus flip the
   * lock twice and end where they began, instead of both writing the same value.
   */
  toggleNothingPhotoWidgetLocked = () =>
    this.queue.run(async () => {
      const v = !this.state.nothingPhotoWidgetLocked;
      await this.prefs.setBool('nothingPhotoWidgetLocked', v);
      this.publish({ nothingPhotoWidgetLocked: v });
    });
  /**
   * Takes any number, but the next load replaces one outside 1 to 1440 with the default.
   */
  setNothingScreenTimeLimit = (v: number) =>
    this.put(() => this.prefs.setInt('nothingScreenTimeLimit', v), { nothingScreenTimeLimit: v });
  setNothingIconStyle = (v: NothingIconStyle) =>
    this.put(() => this.prefs.setInt('nothingIconStyle', NothingIconStyle.values.indexOf(v)), {
      nothingIconStyle: v,
    });
  setPinnedContact = (v: string) =>
    this.put(() => this.prefs.setString('pinnedContactId', v), { pinnedContactId: v });
  /**
   * Changes only the switch; a PIN that has been set stays stored.
   */
  setPrivateSpaceEnabled = (v: boolean) =>
    this.put(() => this.prefs.setBool('privateSpaceEnabled', v), { privateSpaceEnabled: v });
  /** Stores only a salted digest of the PIN. */
  setPrivateSpacePin = async (pin: string) => {
    // Hashing is awaited before the queue is entered, so other writes do not have to wait for it.
    const stored = await hashPin(pin);
    // The store and the record get the same text, because verifyPrivateSpacePin checks against the
    // record and does not read the store.
    await this.put(() => this.prefs.setString('privateSpacePin', stored), { privateSpacePin: stored });
  };
  setPrivateSpaceBiometricsEnabled = (v: boolean) =>
    this.put(() => this.prefs.setBool('privateSpaceBiometricsEnabled', v), {
      privateSpaceBiometricsEnabled: v,
    });
  setPrivateSpaceSwipeRight = (v: boolean) =>
    this.put(() => this.prefs.setBool('privateSpaceSwipeRight', v), { privateSpaceSwipeRight: v });
  setDrawerShortcutsSwipeEnabled = (v: boolean) =>
    this.put(() => this.prefs.setBool('drawerShortcutsSwipeEnabled', v), { drawerShortcutsSwipeEnabled: v });
  setHapticFeedbackEnabled = (v: boolean) =>
    this.put(() => this.prefs.setBool('hapticFeedbackEnabled', v), { hapticFeedbackEnabled: v });
  setAlphabetScrollerOnRight = (v: boolean) =>
    this.put(() => this.prefs.setBool('alphabetScrollerOnRight', v), { alphabetScrollerOnRight: v });
  setAlphabetScrollerAlwaysShow = (v: boolean) =>
    this.put(() => this.prefs.setBool('alphabetScrollerAlwaysShow', v), { alphabetScrollerAlwaysShow: v });
  /**
   * The text is not checked here; a word outside SWIPE_AREAS would last until the next load and
   * then become 'both'.
   */
  setAlphabetScrollerSwipeArea = (v: string) =>
    this.put(() => this.prefs.setString('alphabetScrollerSwipeArea', v), { alphabetScrollerSwipeArea: v });
  setAlphabetScrollerDraggable = (v: boolean) =>
    this.put(() => this.prefs.setBool('alphabetScrollerDraggable', v), { alphabetScrollerDraggable: v });
  setFocusScrollingEnabled = (v: boolean) =>
    this.put(() => this.prefs.setBool('focusScrollingEnabled', v), { focusScrollingEnabled: v });
  setAppListAlignment = (v: string) =>
    this.put(() => this.prefs.setString('appListAlignment', v), { appListAlignment: v });
  setHideAlphabetHeaders = (v: boolean) =>
    this.put(() => this.prefs.setBool('hideAlphabetHeaders', v), { hideAlphabetHeaders: v });
  setHomeAlphabetScrollerEnabled = (v: boolean) =>
    this.put(() => this.prefs.setBool('homeAlphabetScrollerEnabled', v), { homeAlphabetScrollerEnabled: v });
  setShowUsageTime = (v: boolean) =>
    this.put(() => this.prefs.setBool('showUsageTime', v), { showUsageTime: v });

  /**
   * Checks an entered PIN against the stored digest. A bare PIN left by earlier data is compared
   * directly and, when it matches, replaced by its digest.
   */
  verifyPrivateSpacePin = async (entry: string): Promise<boolean> => {
    const stored = this.state.privateSpacePin;
    // Without a PIN no entry is accepted, not even an empty one.
    if (stored === null) return false;
    if (isPinHash(stored)) return verifyPinHash(entry, stored);
    if (!matchesLegacyPin(entry, stored)) return false;
    try {
      // The await keeps a failed write inside this try. This method is not queued itself: a queued
      // task that waited for another queued task would hold up the very one it waits for.
      await this.setPrivateSpacePin(entry);
    } catch (e) {
      // The entry was right; the upgrade is tried again at the next unlock.
      logger.debug(`Could not store the private space PIN digest: ${e instanceof Error ? e.name : 'error'}`);
    }
    return true;
  };

  /** Turns the usage-time display off once usage access has been withdrawn. */
  verifyPermissions = async (): Promise<void> => {
    // With the display off there is nothing to withdraw, so usage access is not even queried. The
    // method can turn the setting off but does not turn it on.
    if (!this.state.showUsageTime) return;
    let granted: boolean;
    try {
      granted = await ForegroundMonitor.checkUsageAccess();
    } catch (e) {
      // A failed check is no answer: keep the user's choice.
      logger.debug(`Usage access check failed: ${e}`);
      return;
    }
    if (granted !== true) await this.setShowUsageTime(false);
  };

  // ---- Folders, favourites and per-app maps

  /** A folder whose name is blank is refused: it would show as an empty row and favourite. */
  upsertGroup = (group: AppGroup): Promise<void> =>
    this.queue.run(async () => {
      if (group.name.trim() === '') return;
      // Works on a copy, because the map in the state belongs to the record already published.
      const groups = new Map(this.state.groups);
      const isNew = !groups.has(group.id);
      groups.set(group.id, group);
      const folderOrder = [...this.state.folderOrder];
      // An id can still be in the order although its folder is gone; the second test keeps it from
      // being listed twice.
      if (isNew && !folderOrder.includes(group.id)) {
        folderOrder.push(group.id);
        // The order is written before the folders. If the second write fails, the store holds an
        // id without a folder, which folderDisplayOrder leaves out.
        await this.prefs.setStringList('folderOrder', folderOrder);
      }
      await this.writeGroups(groups);
      // One publish for both fields, so no watcher sees the new folder without its place in the
      // order.
      this.publish({ groups, folderOrder });
    });

  deleteGroup = (id: string): Promise<void> =>
    this.queue.run(async () => {
      // Other writing operations wait in the queue, so this snapshot can serve for all the steps
      // below, across the awaits.
      const start = this.state;
      const groups = new Map(start.groups);
      groups.delete(id);
      // The folder goes first. Should a later write fail, what remains is an id in the order that
      // folderDisplayOrder skips.
      await this.writeGroups(groups);
      const folderOrder = withoutFirst(start.folderOrder, id);
      await this.prefs.setStringList('folderOrder', folderOrder);
      const entry = GROUP_FAVORITE_PREFIX + id;
      if (start.favorites.includes(entry)) {
        const favorites = withoutFirst(start.favorites, entry);
        await this.prefs.setStringList('favoriteApps', favorites);
        this.publish({ groups, favorites, folderOrder });
      } else {
        // Leaves favourites out when they did not change, so the record keeps the same array and
        // the store is spared a write.
        this.publish({ groups, folderOrder });
      }
    });

  /**
   * Shared path for edits to one existing folder. The folder is looked up when the task's turn
   * comes, so make receives the version left by earlier edits; an unknown id writes nothing.
   * AppGroup is frozen, so make must return a new one.
   */
  private replaceGroup(id: string, make: (g: AppGroup) => AppGroup): Promise<void> {
    return this.queue.run(async () => {
      const current = this.state.groups.get(id);
      if (!current) return;
      const groups = new Map(this.state.groups);
      groups.set(id, make(current));
      await this.writeGroups(groups);
      this.publish({ groups });
    });
  }

  /** A blank name is refused, as for a new folder. */
  renameGroup = async (id: string, name: string): Promise<void> => {
    // The trim serves only for this test; the name itself is stored with any outer spaces it has.
    if (name.trim() === '') return;
    await this.replaceGroup(
      id,
      (g) => new AppGroup({ id: g.id, name, packageNames: g.packageNames, iconCodePoint: g.iconCodePoint }),
    );
  };

  setGroupApps = (id: string, apps: readonly string[]) =>
    this.replaceGroup(
      id,
      (g) => new AppGroup({ id: g.id, name: g.name, packageNames: apps, iconCodePoint: g.iconCodePoint }),
    );

  reorderFolders = (oldIndex: number, newIndex: number): Promise<void> =>
    this.queue.run(async () => {
      // The indexes refer to the list the user sees, which can differ from the stored order, so
      // the move starts from the displayed one.
      const order = folderDisplayOrder(this.state.groups, this.state.folderOrder);
      if (oldIndex < 0 || oldIndex >= order.length) return;
      const [moved] = order.splice(oldIndex, 1);
      // newIndex counts places before the moved id is taken out, so a move down the list has to be
      // lowered by one. With [A, B, C], moving 0 to 2 gives target 1 and [B, A, C]; moving 0 to 3
      // gives target 2 and [B, C, A]. Moves up need no correction.
      const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
      // The sheet never passes an index outside the list; one that is lands at the nearer end.
      order.splice(Math.min(Math.max(target, 0), order.length), 0, moved!);
      // Stores the complete displayed order, so folders it lacked now have a fixed place and ids
      // of deleted ones are gone.
      await this.prefs.setStringList('folderOrder', order);
      this.publish({ folderOrder: order });
    });

  removeAppFromAllGroups = (packageName: string): Promise<void> =>
    this.queue.run(async () => {
      // For 'com.a' this matches 'com.a' and 'com.a:10' but not 'com.ab', so the app leaves in all
      // its profiles at once.
      const matches = isEntryOf(packageName);
      const groups = new Map(this.state.groups);
      let changed = false;
      for (const [id, g] of groups) {
        if (!g.packageNames.some(matches)) continue;
        // Replacing the value of an existing key while looping over the Map is allowed and does
        // not visit it again. A folder that loses its last app stays, empty.
        groups.set(id, new AppGroup({ ...g, packageNames: g.packageNames.filter((e) => !matches(e)) }));
        changed = true;
      }
      let favorites = this.state.favorites;
      if (favorites.some(matches)) {
        favorites = favorites.filter((e) => !matches(e));
        changed = true;
      }
      // Avoids two writes and a publish for an app that was in no folder and no favourite.
      if (!changed) return;
      await this.writeGroups(groups);
      await this.prefs.setStringList('favoriteApps', favorites);
      this.publish({ groups, favorites: [...favorites] });
    });

  /** False, changing nothing, when the entry is new and the list already holds `max` entries. */
  toggleFavorite = (entry: string, max: number): Promise<boolean> =>
    this.queue.run(async () => {
      // Reading, testing the limit and writing happen in one queued task, so two quick taps can't
      // both take the last free place. Apps and folders count together.
      const favorites = [...this.state.favorites];
      const i = favorites.indexOf(entry);
      // Removal is tested before the limit, so it works on a list that is over it: with 8 entries
      // and a max of 6, an entry can still go but none can be added.
      if (i >= 0) favorites.splice(i, 1);
      else if (favorites.length >= max) return false;
      else favorites.push(entry);
      await this.prefs.setStringList('favoriteApps', favorites);
      this.publish({ favorites });
      return true;
    });

  toggleGroupFavorite = (id: string): Promise<boolean> =>
    this.toggleFavorite(GROUP_FAVORITE_PREFIX + id, MAX_FAVORITES);

  toggleHiddenApp = (id: string): Promise<void> =>
    this.queue.run(async () => {
      // Works like toggleFavorite but without a limit, so it has no refusal to report.
      const hiddenApps = [...this.state.hiddenApps];
      const i = hiddenApps.indexOf(id);
      if (i >= 0) hiddenApps.splice(i, 1);
      else hiddenApps.push(id);
      await this.prefs.setStringList('hiddenApps', hiddenApps);
      this.publish({ hiddenApps });
    });

  setCustomAppName = (id: string, label: string): Promise<void> =>
    this.queue.run(async () => {
      const customAppNames = new Map(this.state.customAppNames);
      const trimmed = label.trim();
      // A label that is empty or only spaces removes the custom name instead of storing a blank
      // one.
      if (trimmed) customAppNames.set(id, trimmed);
      else customAppNames.delete(id);
      await this.prefs.setString('customAppNames', encodeQueryStringMap(customAppNames));
      this.publish({ customAppNames });
    });

  removeCustomAppName = (id: string): Promise<void> =>
    this.queue.run(async () => {
      const customAppNames = new Map(this.state.customAppNames);
      customAppNames.delete(id);
      await this.prefs.setString('customAppNames', encodeQueryStringMap(customAppNames));
      this.publish({ customAppNames });
    });

  /**
   * The code point is not checked here, but decodeNothingIcons turns one outside the Unicode range
   * into 0 at the next load.
   */
  setCustomNothingIcon = (id: string, codePoint: number): Promise<void> =>
    this.queue.run(async () => {
      const customNothingIcons = new Map(this.state.customNothingIcons);
      customNothingIcons.set(id, codePoint);
      await this.prefs.setString('customNothingIcons', encodeIntMap(customNothingIcons));
      this.publish({ customNothingIcons });
    });

  setContactMessengerPreference = (contactId: string, messenger: string): Promise<void> =>
    this.queue.run(async () => {
      // This local prefs is the copied map; the store is this.prefs.
      const prefs = new Map(this.state.contactMessengerPreferences);
      prefs.set(contactId, messenger);
      await this.prefs.setString('contactMessengerPreferences', encodeQueryStringMap(prefs));
      this.publish({ contactMessengerPreferences: prefs });
    });

  /** Drops apps that are no longer installed from folders and favourites (folder entries stay). */
  cleanGhostApps = (installed: ReadonlySet<string>): Promise<void> =>
    this.queue.run(async () => {
      // An empty scan is a failed scan, not a phone without apps: it must not empty every folder.
      if (installed.size === 0) return;
      const groups = new Map(this.state.groups);
      let foldersChanged = false;
      for (const [id, g] of groups) {
        // Compares whole entries, unlike removeAppFromAllGroups. The installed set must therefore
        // use the same form, with "pkg:serial" for an app in another profile, or such entries
        // would be dropped.
        const kept = g.packageNames.filter((e) => installed.has(e));
        // filter can only shorten a list, so equal length means that nothing was removed and the
        // folder can stay as it is.
        if (kept.length === g.packageNames.length) continue;
        groups.set(id, new AppGroup({ ...g, packageNames: kept }));
        foldersChanged = true;
      }
      const before = this.state.favorites;
      const kept = before.filter((e) => e.startsWith(GROUP_FAVORITE_PREFIX) || installed.has(e));
      // On a scan that finds nothing gone, this ends without a write or a publish.
      if (kept.length === before.length && !foldersChanged) return;
      const favorites = kept.length === before.length ? [...before] : kept;
      await this.writeGroups(groups);
      await this.prefs.setStringList('favoriteApps', favorites);
      this.publish({ groups, favorites });
    });
}

/**
 * The folder ids in the user's order: the stored order without ids of deleted folders, then the
 * folders it misses, by lower-cased name. The reorder sheet lists folders in this order too.
 */
export function folderDisplayOrder(
  groups: ReadonlyMap<string, AppGroup>,
  folderOrder: readonly string[],
): string[] {
  // For folders a, b and c and a stored order [c, x, a], this gives [c, a], and the missing b
  // follows to make [c, a, b]. The inputs are left unchanged.
  const order = folderOrder.filter((id) => groups.has(id));
  const missing = [...groups.keys()].filter((id) => !order.includes(id));
  // The ids asked for come from the keys of groups, so the lookup finds a folder each time.
  const name = (id: string) => groups.get(id)!.name.toLowerCase();
  // Compares UTF-16 code units, not by the rules of a language, so 'zoo' comes before 'äpfel'. The
  // sort is stable: folders with equal names keep the order of the map.
  missing.sort((a, b) => (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0));
  return [...order, ...missing];
}

// ---- Providers ----------------------------------------------------------------------------------

export const settingsProvider = preferenceStoreProvider(
  (ref) => new SettingsNotifier(ref.preferences),
  'settingsProvider',
);

/**
 * copyWith carries the same favourites array over when other fields change, so the value selected
 * here stays identical then.
 */
export const favoritesProvider = provider(
  (ref) => ref.watch(settingsProvider.select((s) => s.favorites)),
  'favoritesProvider',
);

/** The letter under the drawer's scroller while it is dragged. */
export const focusedLetterProvider = stateProvider<string | null>(() => null, 'focusedLetterProvider');

/**
 * Kept apart from SettingsState, so nothing here writes it to the preference store.
 */
export const isBiometricPromptActiveProvider = stateProvider<boolean>(
  () => false,
  'isBiometricPromptActiveProvider',
);

/** A new value (the time in ms) asks the private space to start the biometric unlock. */
export const triggerPrivateSpaceBiometricProvider = stateProvider<number>(
  () => 0,
  'triggerPrivateSpaceBiometricProvider',
);

/**
 * Starts locked. verifyPrivateSpacePin only returns whether the entry was right and does not set
 * this, so its caller has to.
 */
export const privateSpaceUnlockedProvider = stateProvider<boolean>(
  () => false,
  'privateSpaceUnlockedProvider',
);
