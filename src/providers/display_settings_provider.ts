/*
 * Keeps the home screen's display settings as one frozen record and mirrors it in the preference
 * store. At construction and after a change of home style, readState builds the whole record from
 * stored values, putting a default or the nearest allowed value in place of an unusable one. A
 * plain setter queues its write and, once that succeeds, publishes a copy made by copyWith; the
 * status bar style is published ahead of its write instead. Part of the settings is stored per
 * home style, so the home style has to be known before those keys can be built. Font loading runs
 * outside the queue and publishes by itself.
 */
import { AppFont, customFontFamily } from '../core/theme/app_font';
import { appFiles } from '../platform/app_files';
import { registerFontFace } from '../platform/font_loader';
import { logger } from '../platform/logger';
import type { PreferenceStore } from '../platform/preferences';
import { SerialQueue, StateNotifier } from '../state';
import { preferenceStoreProvider } from './shared_preferences_provider';

// ---- Enumerations: each is stored as its member's index, so the member order is a file format.

type Enumeration<M extends readonly string[]> = { readonly [K in M[number]]: K } & { readonly values: M };

/**
 * Builds an object that maps each name to itself and adds the ordered list as values. The const
 * type parameter keeps the names as literals, which is what lets the union types below be derived
 * from values.
 */
function enumeration<const M extends readonly string[]>(members: M): Enumeration<M> {
  const out: Record<string, unknown> = {};
  for (const m of members) out[m] = m;
  // Assigned after the loop, so a member called values would be overwritten by the list. The list
  // is a frozen copy because stored indexes refer to positions in it.
  out.values = Object.freeze([...members]);
  return Object.freeze(out) as Enumeration<M>;
}

/**
 * Both the index and the name are stored: the index under homeStyle, the name as the suffix of
 * each per-style key. Renaming a member therefore cuts it off from its saved per-style settings,
 * even when the order stays the same.
 */
export const HomeStyle = enumeration(['classic', 'zen', 'essential', 'hud', 'nothing']);
export type HomeStyle = (typeof HomeStyle.values)[number];

/**
 * A new member belongs at the end. A stored 17 means roman today; a name inserted before it would
 * turn that saved choice into fuzzy.
 */
export const ZenClockStyle = enumeration([
  'calmora',
  'monolith',
  'stencil',
  'pixel',
  'organic',
  'wired',
  'arabic',
  'analog',
  'analogModern',
  'analogTicks',
  'analogGeometric',
  'analogHollow',
  'analogMinimal',
  'binary',
  'word',
  'blocks',
  'fuzzy',
  'roman',
  'dots',
  'bar',
  'nothing',
]);
export type ZenClockStyle = (typeof ZenClockStyle.values)[number];

/**
 * The default depends on the home style: STYLE_DEFAULTS gives voidStyle for nothing and strip for
 * the other four.
 */
export const CalendarStyle = enumeration([
  'calmora',
  'og',
  'slab',
  'draft',
  'pixel',
  'soul',
  'raw',
  'code',
  'matrix',
  'pulse',
  'vibes',
  'strip',
  'voidStyle',
  'orbit',
  'ghost',
  'arabic',
]);
export type CalendarStyle = (typeof CalendarStyle.values)[number];

/**
 * Stored per home style, with an older-style single key musicStyle consulted when the per-style
 * key holds no integer.
 */
export const MusicStyle = enumeration([
  'calmora',
  'defaultStyle',
  'compact',
  'retro',
  'cyber',
  'nano',
  'materialYou',
  'vinyl',
  'neon',
  'minimalPro',
  'spectrum',
  'cassette',
  'nothing',
  'prism',
  'flow',
  'nebula',
  'studio',
  'snake',
]);
export type MusicStyle = (typeof MusicStyle.values)[number];

export const SquareMusicStyle = enumeration(['something', 'calmora', 'vinyl', 'artwork']);
export type SquareMusicStyle = (typeof SquareMusicStyle.values)[number];

export const MusicAlignment = enumeration(['top', 'bottom']);
export type MusicAlignment = (typeof MusicAlignment.values)[number];

/**
 * Unlike the other enumerations, this one is read through clampedIndex, so a stored index past the
 * end selects the last member. Whatever stands last is therefore also the result for every too
 * large index.
 */
export const StatusBarStyle = enumeration([
  'calmora',
  'hidden',
  'system',
  'classic',
  'minimal',
  'retro',
  'dots',
  'capsule',
  'island',
  'clean',
  'block',
  'outline',
]);
export type StatusBarStyle = (typeof StatusBarStyle.values)[number];

export const TransitionStyle = enumeration(['springy', 'fastFade', 'instant']);
export type TransitionStyle = (typeof TransitionStyle.values)[number];

/** Kept in the general settings record; declared here beside the other faces. */
export const NothingIconStyle = enumeration(['icons', 'dot', 'letters']);
export type NothingIconStyle = (typeof NothingIconStyle.values)[number];

/** The stored index of a member. */
export function enumIndex<T extends string>(values: readonly T[], member: T): number {
  // Gives -1 for a value outside the list. Read back, -1 becomes the fallback through byIndex, or
  // the first member through clampedIndex.
  return values.indexOf(member);
}

/** The member at a stored index; a missing, negative or too large index gives the fallback. */
function byIndex<T>(values: readonly T[], index: number | null, fallback: T): T {
  // isInteger also turns away fractions and NaN, which would otherwise index to undefined. With
  // the three transition styles, 2 gives instant while 3 gives the fallback.
  if (index === null || !Number.isInteger(index) || index < 0 || index >= values.length) return fallback;
  return values[index]!;
}

/** The member at a stored index, clamped into the enumeration; a missing index gives the fallback. */
function clampedIndex<T>(values: readonly T[], index: number | null, fallback: T): T {
  if (index === null || !Number.isInteger(index)) return fallback;
  // With the twelve status bar styles, 40 becomes 11, which is outline, and -3 becomes 0, which is
  // calmora. The list must not be empty, or the upper bound would be -1.
  return values[Math.min(Math.max(index, 0), values.length - 1)]!;
}

// ---- The record -------------------------------------------------------------------------------

export type Alignment = 'left' | 'center' | 'right';

/**
 * The single declaration of the record's fields; the class, its init type and its change type are
 * all derived from it. A new field also needs an entry in DEFAULTS and a line in readState, and a
 * setter if it can be changed.
 */
export interface DisplaySettingsFields {
  readonly homeStyle: HomeStyle;
  readonly appFontFamily: AppFont;
  /**
   * The id under which the app's file store knows the font. It can be set while another font is in
   * use; the file is loaded when appFontFamily is custom or when a file has just been chosen.
   */
  readonly customFontFilePath: string | null;
  readonly zenClockStyle: ZenClockStyle;
  readonly clockScale: number;
  readonly clockAlignment: string;
  readonly showClock: boolean;
  readonly calendarStyle: CalendarStyle;
  readonly showCalendar: boolean;
  readonly hideInactiveApps: boolean;
  readonly showHiddenApps: boolean;
  readonly statusBarStyle: StatusBarStyle;
  readonly showStatusBar: boolean;
  readonly showSystemStatusBar: boolean;
  readonly showCalmoraApps: boolean;
  readonly searchBarBottom: boolean;
  readonly calendarScale: number;
  readonly calendarAlignment: string;
  readonly nothingIconScale: number;
  readonly showHudGrid: boolean;
  readonly autoLaunchSearch: boolean;
  readonly autoFocusSearch: boolean;
  readonly showGlanceScreen: boolean;
  readonly showGlanceTasks: boolean;
  readonly showGlanceJournal: boolean;
  readonly showGlanceNotifications: boolean;
  readonly showRightPanel: boolean;
  /**
   * Serial numbers of the profiles. Null in storage gives the set holding 0, while a stored empty
   * list stays an empty set.
   */
  readonly enabledAppProfiles: ReadonlySet<number>;
  /**
   * Profile serial to package names. Records share this map and its sets with their copies, so a
   * change must build new ones.
   */
  readonly workProfileSelectedApps: ReadonlyMap<number, ReadonlySet<string>>;
  readonly customWallpaperPath: string | null;
  readonly enableSystemWallpaper: boolean;
  readonly transparentAppDrawer: boolean;
  readonly transparentSidePanels: boolean;
  readonly transparencyOpacity: number;
  readonly wallpaperBlackAndWhite: boolean;
  readonly wallpaperUpdateKey: number;
  /**
   * Generation of the chosen font file, not stored. It starts at 0 with each load of the settings
   * and rises by one when a file is chosen, giving the new font a family argument different from
   * the one before.
   */
  readonly fontUpdateKey: number;
  readonly wallpaperDimOpacity: number;
  readonly use24HourFormat: boolean;
  readonly classicHomeAlignment: string;
  readonly classicHomeShowDot: boolean;
  readonly showNothingGameWidget: boolean;
  readonly enableFolders: boolean;
  readonly showCreateFolderInAppMenu: boolean;
  readonly musicHorizontalAlignment: string;
  readonly statusBarAlignment: string;
  readonly statusBarBatteryHorizontal: boolean;
  readonly deGoogle: boolean;
  /**
   * Zero is a valid value; a missing or negative stored number reads as 7.
   */
  readonly inactiveThresholdDays: number;
  readonly calendarAppPackage: string | null;
  readonly clockAppPackage: string | null;
  readonly hideGlanceNotificationPrompt: boolean;
  readonly hideFolderStar: boolean;
  readonly showAddAppsInFolderSheet: boolean;
  readonly musicStyle: MusicStyle;
  readonly musicAlignment: MusicAlignment;
  readonly showMusicPlayer: boolean;
  readonly squareMusicStyle: SquareMusicStyle;
  readonly statusBarScale: number;
  /**
   * A passing mark on one record, not a stored setting. setHomeStyle raises it on request, and the
   * next copy drops it unless that copy passes it on.
   */
  readonly isQuickStyleChange: boolean;
  readonly transitionStyle: TransitionStyle;
}

/**
 * These two have no entry in DEFAULTS, so whoever builds a record must supply them. The clock
 * style has no common default because it varies with the home style.
 */
type RequiredFields = 'homeStyle' | 'zenClockStyle';

/**
 * Fills whatever an init object leaves out. readState passes every field with fallbacks of its
 * own, so a default changed here has no effect on loaded settings until the matching fallback
 * there is changed too. The Set and Map below are shared by each record that takes them and must
 * not be modified.
 */
const DEFAULTS: Omit<DisplaySettingsFields, RequiredFields> = {
  appFontFamily: AppFont.calmora,
  customFontFilePath: null,
  clockScale: 1.0,
  clockAlignment: 'center',
  showClock: true,
  calendarStyle: CalendarStyle.strip,
  showCalendar: true,
  hideInactiveApps: false,
  showHiddenApps: false,
  statusBarStyle: StatusBarStyle.calmora,
  showStatusBar: true,
  showSystemStatusBar: false,
  showCalmoraApps: true,
  searchBarBottom: false,
  calendarScale: 1.0,
  calendarAlignment: 'center',
  nothingIconScale: 1.0,
  showHudGrid: true,
  autoLaunchSearch: false,
  autoFocusSearch: false,
  showGlanceScreen: true,
  showGlanceTasks: true,
  showGlanceJournal: true,
  showGlanceNotifications: true,
  showRightPanel: true,
  enabledAppProfiles: new Set([0]),
  workProfileSelectedApps: new Map(),
  customWallpaperPath: null,
  enableSystemWallpaper: false,
  transparentAppDrawer: false,
  transparentSidePanels: false,
  transparencyOpacity: 0.3,
  wallpaperBlackAndWhite: false,
  wallpaperUpdateKey: 0,
  fontUpdateKey: 0,
  wallpaperDimOpacity: 0.2,
  use24HourFormat: true,
  classicHomeAlignment: 'left',
  classicHomeShowDot: true,
  showNothingGameWidget: true,
  enableFolders: false,
  showCreateFolderInAppMenu: false,
  musicHorizontalAlignment: 'center',
  statusBarAlignment: 'center',
  statusBarBatteryHorizontal: false,
  deGoogle: false,
  inactiveThresholdDays: 7,
  calendarAppPackage: null,
  clockAppPackage: null,
  hideGlanceNotificationPrompt: false,
  hideFolderStar: false,
  showAddAppsInFolderSheet: true,
  musicStyle: MusicStyle.calmora,
  musicAlignment: MusicAlignment.top,
  showMusicPlayer: true,
  squareMusicStyle: SquareMusicStyle.something,
  statusBarScale: 1.0,
  isQuickStyleChange: false,
  transitionStyle: TransitionStyle.springy,
};

/**
 * The home style and clock style are mandatory; anything else may be left out and then comes from
 * DEFAULTS.
 */
export type DisplaySettingsInit = Pick<DisplaySettingsFields, RequiredFields> &
  Partial<Omit<DisplaySettingsFields, RequiredFields>>;

/** Fields that no copy changes: they come from loading alone. */
const KEPT_BY_COPY = [
  'homeStyle',
  'showHiddenApps',
  'nothingIconScale',
  'customWallpaperPath',
  'wallpaperBlackAndWhite',
  'wallpaperUpdateKey',
  'hideFolderStar',
] as const;

/**
 * What copyWith accepts. Since a null value there means no change, the three nullable fields that
 * can be emptied have a clear flag each.
 */
export type DisplaySettingsChanges = Partial<Omit<DisplaySettingsFields, (typeof KEPT_BY_COPY)[number]>> & {
  readonly clearCalendarApp?: boolean;
  readonly clearClockApp?: boolean;
  readonly clearCustomFontFile?: boolean;
};

/**
 * The runtime counterpart of the change type: it stops kept fields from being altered by an object
 * that slipped past the compiler, and stops the clear flags from ending up as properties of the
 * record.
 */
const NOT_COPIED = new Set<string>([
  ...KEPT_BY_COPY,
  'clearCalendarApp',
  'clearClockApp',
  'clearCustomFontFile',
]);

// The record's fields are declared once, in DisplaySettingsFields, and merged into the class.
export interface DisplaySettingsState extends DisplaySettingsFields {}

/** The display settings; immutable, and equal only to itself. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class DisplaySettingsState {
  /**
   * Neither validates nor clamps; values are expected to have passed through the readers or a
   * typed setter.
   */
  constructor(init: DisplaySettingsInit) {
    // Later sources win, so init overrides DEFAULTS. A key present with the value undefined also
    // overrides, so leave a key out to get its default.
    Object.assign(this, DEFAULTS, init);
    // The freeze is shallow: fields cannot be reassigned, but the Set and Map inside can still be
    // modified. Their readonly types are what guards them.
    Object.freeze(this);
  }

  /**
   * A copy with the given fields changed. An absent value keeps the field, except
   * `isQuickStyleChange`, which a copy clears unless it is passed; a clear flag empties its field.
   */
  copyWith(changes: DisplaySettingsChanges = {}): DisplaySettingsState {
    // The constructor assigned every field as an own property, so the spread carries the complete
    // record over, kept fields included.
    const next: Record<string, unknown> = { ...(this as DisplaySettingsFields) };
    for (const [key, value] of Object.entries(changes)) {
      // Skipping null is what makes a clear flag necessary: passing calendarAppPackage as null
      // leaves the old package in place. False, 0 and the empty string do get through.
      if (NOT_COPIED.has(key) || value === undefined || value === null) continue;
      next[key] = value;
    }
    // After a quick style change the mark is true; a later copyWith with only showClock yields
    // false, so an ordinary edit is not taken for part of that change. Code that wants to keep the
    // mark has to pass it.
    next.isQuickStyleChange = changes.isQuickStyleChange ?? false;
    // The clear flags are applied after the loop, so a flag wins when the same call also gives a
    // value for its field.
    if (changes.clearCalendarApp) next.calendarAppPackage = null;
    if (changes.clearClockApp) next.clockAppPackage = null;
    if (changes.clearCustomFontFile) next.customFontFilePath = null;
    return new DisplaySettingsState(next as unknown as DisplaySettingsInit);
  }
}

// ---- Per-style settings -------------------------------------------------------------------------

/** Key prefixes of the settings kept once per home style; the style's name follows. */
export const PerStyleKey = {
  zenClockStyle: 'zenClockStyle_',
  clockScale: 'clockScale_',
  clockAlignment: 'clockAlignment_',
  showClock: 'showClock_',
  calendarStyle: 'calendarStyle_',
  showCalendar: 'showCalendar_',
  calendarScale: 'calendarScale_',
  calendarAlignment: 'calendarAlignment_',
  musicHorizontalAlignment: 'musicHorizontalAlignment_',
  statusBarAlignment: 'statusBarAlignment_',
  statusBarScale: 'statusBarScale_',
  statusBarBatteryHorizontal: 'statusBarBatteryHorizontal_',
  statusBarStyle: 'statusBarStyle_',
  musicStyle: 'musicStyle_',
  musicAlignment: 'musicAlignment_',
  showMusicPlayer: 'showMusicPlayer_',
} as const;

/**
 * Used when a home style has no usable stored clock or calendar style. The Record type makes the
 * compiler demand an entry for each home style that is added.
 */
const STYLE_DEFAULTS: Record<HomeStyle, { clock: ZenClockStyle; calendar: CalendarStyle }> = {
  classic: { clock: ZenClockStyle.roman, calendar: CalendarStyle.strip },
  zen: { clock: ZenClockStyle.roman, calendar: CalendarStyle.strip },
  essential: { clock: ZenClockStyle.roman, calendar: CalendarStyle.strip },
  hud: { clock: ZenClockStyle.organic, calendar: CalendarStyle.strip },
  nothing: { clock: ZenClockStyle.nothing, calendar: CalendarStyle.voidStyle },
};

// ---- Reading stored values ------------------------------------------------------------------------

const ALIGNMENTS: readonly string[] = ['left', 'center', 'right'];

/** A real; an integer entry is taken as its value, anything not finite is refused. */
function readReal(prefs: PreferenceStore, key: string): number | null {
  // Reads the typed entry rather than a double, because a value such as 1 may have been stored as
  // an integer and should still count as 1.0.
  const e = prefs.getEntry(key);
  if ((e?.type === 'double' || e?.type === 'int') && Number.isFinite(e.value)) return e.value;
  return null;
}

/**
 * The range a stored size factor is held to: the range of the slider a settings sheet offers for
 * it, else 0.5 to 2. A restored backup can hold any number; a face forty times its size is a
 * broken home screen.
 */
export const ScaleRange = {
  clock: { min: 0.5, max: 1.6 },
  calendar: { min: 0.5, max: 2 },
  statusBar: { min: 0.5, max: 2 },
  other: { min: 0.5, max: 2 },
} as const;

/**
 * Limits are inclusive, and min must not exceed max.
 */
type Range = { readonly min: number; readonly max: number };

/** A size factor: the default for anything that is not a positive number, else held to its range. */
function readScale(prefs: PreferenceStore, key: string, fallback: number, range: Range): number {
  const v = readReal(prefs, key);
  // For the clock range, 40 becomes 1.6, 0.1 becomes 0.5, and 0 or -2 gives the fallback. Zero is
  // refused rather than raised to the minimum because it says nothing about a wanted size.
  return v !== null && v > 0 ? Math.min(Math.max(v, range.min), range.max) : fallback;
}

/**
 * Unlike a size factor, 0 is a meaningful value here and is kept. Out of range numbers go to the
 * nearer end, so 1.7 reads as 1 and -0.5 as 0; a missing or non-numeric entry gives the fallback.
 */
function readOpacity(prefs: PreferenceStore, key: string, fallback: number): number {
  const v = readReal(prefs, key);
  return v === null ? fallback : Math.min(Math.max(v, 0), 1);
}

/**
 * The match is exact and case-sensitive, so Left or an empty string gives the fallback.
 */
function readAlignment(prefs: PreferenceStore, key: string, fallback: string): string {
  const v = prefs.getString(key);
  return v !== null && ALIGNMENTS.includes(v) ? v : fallback;
}

/**
 * Checked before Number is called, because Number would also accept an empty string as 0, as well
 * as forms like 1e3, 0x10 and 2.0.
 */
const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * Accepts an optional sign and digits: 10 and +10 both give 10, while 1.5 or a blank gives null.
 */
function parseWholeNumber(text: string): number | null {
  if (!WHOLE_NUMBER.test(text)) return null;
  const n = Number(text);
  // Beyond the safe integer range two different texts could become the same number and so the same
  // profile; such a text is refused instead.
  return Number.isSafeInteger(n) ? n : null;
}

/** Profile serials; an entry that is not a whole number counts as the main profile. */
export function decodeEnabledProfiles(list: readonly string[] | null): Set<number> {
  // A missing list means nothing was chosen yet and gives the main profile. For a stored list of
  // 0, 10 and x the result is 0 and 10, since x counts as 0 and the Set merges duplicates.
  if (list === null) return new Set([0]);
  return new Set(list.map((t) => parseWholeNumber(t) ?? 0));
}

/** The chosen apps per profile; anything malformed gives the empty map, never a partial one. */
export function decodeWorkProfileApps(text: string | null): Map<number, Set<string>> {
  if (text === null) return new Map();
  try {
    const decoded: unknown = JSON.parse(text);
    // Arrays and null also report the type object, hence the separate tests; valid JSON of the
    // wrong shape is treated like text that does not parse.
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return new Map();
    const out = new Map<number, Set<string>>();
    for (const [name, value] of Object.entries(decoded)) {
      const serial = parseWholeNumber(name);
      // One bad profile name or one value that is not an array discards the entries already
      // collected as well, which keeps the result whole or empty.
      if (serial === null || !Array.isArray(value)) return new Map();
      // An element that is not a string is kept as its JSON text, so 5 becomes the package name 5.
      // Duplicates within a profile collapse in the Set.
      out.set(serial, new Set(value.map((v) => (typeof v === 'string' ? v : JSON.stringify(v)))));
    }
    return out;
  } catch {
    return new Map();
  }
}

/**
 * The inverse of decodeWorkProfileApps. Map and Set have no useful JSON form, so serials become
 * object keys and each set an array: serial 10 with packages a and b is written as an object whose
 * key 10 holds the array of a and b.
 */
export function encodeWorkProfileApps(map: ReadonlyMap<number, ReadonlySet<string>>): string {
  const out: Record<string, string[]> = {};
  for (const [serial, packages] of map) out[String(serial)] = [...packages];
  return JSON.stringify(out);
}

/**
 * Builds a complete record from the store without writing anything back. A value that had to be
 * replaced or clamped is corrected in the record and stays as it was in the store until its setter
 * runs.
 */
function readState(prefs: PreferenceStore): DisplaySettingsState {
  const bool = (key: string, fallback: boolean) => prefs.getBool(key) ?? fallback;
  // Must come first: the key names and the clock and calendar defaults below are all derived from
  // it.
  const homeStyle = byIndex(HomeStyle.values, prefs.getInt('homeStyle'), HomeStyle.classic);
  // For the zen style the prefix clockScale_ gives the key clockScale_zen. The setters form the
  // same key through styleKey, and the two must stay in agreement.
  const perStyle = (prefix: string) => prefix + homeStyle;
  // Looks under the current style's key first and under the single shared key, if one is named,
  // second. With zen, musicStyle_zen wins over musicStyle. The fallback applies to a missing
  // entry; a present but out of range index goes on to byIndex or clampedIndex as it is.
  const perStyleInt = (prefix: string, fallbackKey?: string) =>
    prefs.getInt(perStyle(prefix)) ?? (fallbackKey ? prefs.getInt(fallbackKey) : null);
  // Safe to index directly because byIndex has already reduced homeStyle to a known member.
  const styleDefaults = STYLE_DEFAULTS[homeStyle];
  const days = prefs.getInt('inactiveThresholdDays');

  // Each field is listed explicitly with its fallback. The generation counters and the
  // quick-change mark are not read from the store and start afresh with each load.
  return new DisplaySettingsState({
    homeStyle,
    // Per home style.
    zenClockStyle: byIndex(ZenClockStyle.values, perStyleInt(PerStyleKey.zenClockStyle), styleDefaults.clock),
    clockScale: readScale(prefs, perStyle(PerStyleKey.clockScale), 1.0, ScaleRange.clock),
    clockAlignment: readAlignment(prefs, perStyle(PerStyleKey.clockAlignment), 'center'),
    showClock: bool(perStyle(PerStyleKey.showClock), true),
    calendarStyle: byIndex(
      CalendarStyle.values,
      perStyleInt(PerStyleKey.calendarStyle),
      styleDefaults.calendar,
    ),
    showCalendar: bool(perStyle(PerStyleKey.showCalendar), true),
    calendarScale: readScale(prefs, perStyle(PerStyleKey.calendarScale), 1.0, ScaleRange.calendar),
    calendarAlignment: readAlignment(prefs, perStyle(PerStyleKey.calendarAlignment), 'center'),
    musicHorizontalAlignment: readAlignment(prefs, perStyle(PerStyleKey.musicHorizontalAlignment), 'center'),
    statusBarAlignment: readAlignment(prefs, perStyle(PerStyleKey.statusBarAlignment), 'center'),
    statusBarScale: readScale(prefs, perStyle(PerStyleKey.statusBarScale), 1.0, ScaleRange.statusBar),
    statusBarBatteryHorizontal:
      prefs.getBool(perStyle(PerStyleKey.statusBarBatteryHorizontal)) ??
      prefs.getBool('statusBarBatteryHorizontal') ??
      false,
    statusBarStyle: clampedIndex(
      StatusBarStyle.values,
      perStyleInt(PerStyleKey.statusBarStyle, 'statusBarStyle'),
      StatusBarStyle.calmora,
    ),
    musicStyle: byIndex(
      MusicStyle.values,
      perStyleInt(PerStyleKey.musicStyle, 'musicStyle'),
      MusicStyle.calmora,
    ),
    musicAlignment: byIndex(
      MusicAlignment.values,
      perStyleInt(PerStyleKey.musicAlignment, 'musicAlignment'),
      MusicAlignment.top,
    ),
    showMusicPlayer:
      prefs.getBool(perStyle(PerStyleKey.showMusicPlayer)) ?? prefs.getBool('showMusicPlayer') ?? true,
    // Stored once.
    appFontFamily: byIndex(AppFont.values, prefs.getInt('appFontFamily'), AppFont.calmora),
    customFontFilePath: prefs.getString('customFontFilePath'),
    hideInactiveApps: bool('hideInactiveApps', false),
    showHiddenApps: bool('showHiddenApps', false),
    showStatusBar: bool('showStatusBar', true),
    showSystemStatusBar: bool('showSystemStatusBar', false),
    showCalmoraApps: bool('showCalmoraApps', true),
    searchBarBottom: bool('searchBarBottom', false),
    nothingIconScale: readScale(prefs, 'nothingIconScale', 1.0, ScaleRange.other),
    showHudGrid: bool('showHudGrid', true),
    autoLaunchSearch: bool('autoLaunchSearch', false),
    autoFocusSearch: bool('autoFocusSearch', false),
    enabledAppProfiles: decodeEnabledProfiles(prefs.getStringList('enabledAppProfiles')),
    workProfileSelectedApps: decodeWorkProfileApps(prefs.getString('workProfileSelectedApps')),
    customWallpaperPath: prefs.getString('customWallpaperPath'),
    enableSystemWallpaper: bool('enableSystemWallpaper', false),
    transparentAppDrawer: bool('transparentAppDrawer', false),
    transparentSidePanels: bool('transparentSidePanels', false),
    transparencyOpacity: readOpacity(prefs, 'transparencyOpacity', 0.3),
    wallpaperBlackAndWhite: bool('wallpaperBlackAndWhite', false),
    wallpaperDimOpacity: readOpacity(prefs, 'wallpaperDimOpacity', 0.2),
    use24HourFormat: bool('use24HourFormat', true),
    classicHomeAlignment: readAlignment(prefs, 'classicHomeAlignment', 'left'),
    classicHomeShowDot: bool('classicHomeShowDot', true),
    showNothingGameWidget: bool('showNothingGameWidget', true),
    enableFolders: bool('enableFolders', false),
    showCreateFolderInAppMenu: bool('showCreateFolderInAppMenu', false),
    deGoogle: bool('deGoogle', false),
    inactiveThresholdDays: days !== null && days >= 0 ? days : 7,
    calendarAppPackage: prefs.getString('calendarAppPackage'),
    clockAppPackage: prefs.getString('clockAppPackage'),
    hideGlanceNotificationPrompt: bool('hideGlanceNotificationPrompt', false),
    hideFolderStar: bool('hideFolderStar', false),
    showAddAppsInFolderSheet: bool('showAddAppsInFolderSheet', true),
    transitionStyle: byIndex(
      TransitionStyle.values,
      prefs.getInt('transitionStyle'),
      TransitionStyle.springy,
    ),
    squareMusicStyle: byIndex(
      SquareMusicStyle.values,
      prefs.getInt('squareMusicStyle'),
      SquareMusicStyle.something,
    ),
    showGlanceScreen: bool('showGlanceScreen', true),
    showGlanceTasks: bool('showGlanceTasks', true),
    showGlanceJournal: bool('showGlanceJournal', true),
    showGlanceNotifications: bool('showGlanceNotifications', true),
    showRightPanel: bool('showRightPanel', true),
    fontUpdateKey: 0,
    wallpaperUpdateKey: 0,
    isQuickStyleChange: false,
  });
}

// ---- The store ------------------------------------------------------------------------------------

export class DisplaySettingsNotifier extends StateNotifier<DisplaySettingsState> {
  /** Every operation that writes runs here, so each starts from the record the one before left. */
  readonly queue = new SerialQueue();

  /**
   * The base class needs a state at once, so it gets a placeholder record, which loadSettings
   * replaces before the constructor returns. No write takes place here.
   */
  constructor(private readonly preferences: PreferenceStore) {
    super(new DisplaySettingsState({ homeStyle: HomeStyle.classic, zenClockStyle: ZenClockStyle.roman }));
    this.loadSettings();
  }

  /** Rebuilds the whole record from the preference store's memory. */
  loadSettings(): void {
    // Reads the store synchronously, so the new record is in place when loadSettings returns. It
    // does not enter the queue; setHomeStyle relies on this when it calls it from inside a queued
    // operation.
    const next = readState(this.preferences);
    // The font load is started, not awaited. It gives way at its first await, so the assignment
    // below happens before the load reads the generation from the state, and the family matches
    // the new record.
    if (next.customFontFilePath !== null && next.appFontFamily === AppFont.custom)
      void this._loadCustomFontFile(next.customFontFilePath);
    this.state = next;
  }

  /** Awaits the write, then publishes the record current at that moment with the change. */
  private put(write: () => Promise<void>, changes: DisplaySettingsChanges): Promise<void> {
    // The change is applied inside the queued operation, not at the call, so two setters called
    // back to back do not overwrite each other's field.
    return this.queue.run(async () => {
      // If the write fails, the line below is skipped, so the record keeps the old value and still
      // agrees with the store.
      await write();
      // The state is read again after the await because a font load may have published a record in
      // the meantime. Copying a record taken before the write would undo that.
      this.state = this.state.copyWith(changes);
    });
  }

  /**
   * Must be called while an operation is running. Put evaluates the write callback in its turn, so
   * when setHomeStyle was queued just before, the key already carries the new style's name and the
   * value lands beside the settings that were loaded for it.
   */
  private styleKey(prefix: string): string {
    return prefix + this.state.homeStyle;
  }

  // Settings stored once.
  setAutoFocusSearch = (v: boolean) =>
    this.put(() => this.preferences.setBool('autoFocusSearch', v), { autoFocusSearch: v });
  setAutoLaunchSearch = (v: boolean) =>
    this.put(() => this.preferences.setBool('autoLaunchSearch', v), { autoLaunchSearch: v });
  /**
   * Null and undefined both mean no chosen app. The key is removed rather than stored empty, and
   * the clear flag is needed because copyWith ignores a null.
   */
  setCalendarAppPackage = (pkg: string | null | undefined) =>
    pkg == null
      ? this.put(() => this.preferences.remove('calendarAppPackage'), { clearCalendarApp: true })
      : this.put(() => this.preferences.setString('calendarAppPackage', pkg), { calendarAppPackage: pkg });
  setClassicHomeAlignment = (v: string) =>
    this.put(() => this.preferences.setString('classicHomeAlignment', v), { classicHomeAlignment: v });
  setClassicHomeShowDot = (v: boolean) =>
    this.put(() => this.preferences.setBool('classicHomeShowDot', v), { classicHomeShowDot: v });
  /**
   * Works like setCalendarAppPackage: no package removes the key and clears the field, any other
   * value is stored as given.
   */
  setClockAppPackage = (pkg: string | null | undefined) =>
    pkg == null
      ? this.put(() => this.preferences.remove('clockAppPackage'), { clearClockApp: true })
      : this.put(() => this.preferences.setString('clockAppPackage', pkg), { clockAppPackage: pkg });
  setDeGoogle = (v: boolean) => this.put(() => this.preferences.setBool('deGoogle', v), { deGoogle: v });
  setEnableFolders = (v: boolean) =>
    this.put(() => this.preferences.setBool('enableFolders', v), { enableFolders: v });
  setEnableSystemWallpaper = (v: boolean) =>
    this.put(() => this.preferences.setBool('enableSystemWallpaper', v), { enableSystemWallpaper: v });
  setHideGlanceNotificationPrompt = (v: boolean) =>
    this.put(() => this.preferences.setBool('hideGlanceNotificationPrompt', v), {
      hideGlanceNotificationPrompt: v,
    });
  setHideInactiveApps = (v: boolean) =>
    this.put(() => this.preferences.setBool('hideInactiveApps', v), { hideInactiveApps: v });
  setInactiveThresholdDays = (v: number) =>
    this.put(() => this.preferences.setInt('inactiveThresholdDays', v), { inactiveThresholdDays: v });
  setSearchBarBottom = (v: boolean) =>
    this.put(() => this.preferences.setBool('searchBarBottom', v), { searchBarBottom: v });
  setShowAddAppsInFolderSheet = (v: boolean) =>
    this.put(() => this.preferences.setBool('showAddAppsInFolderSheet', v), { showAddAppsInFolderSheet: v });
  setShowCalmoraApps = (v: boolean) =>
    this.put(() => this.preferences.setBool('showCalmoraApps', v), { showCalmoraApps: v });
  setShowCreateFolderInAppMenu = (v: boolean) =>
    this.put(() => this.preferences.setBool('showCreateFolderInAppMenu', v), {
      showCreateFolderInAppMenu: v,
    });
  setShowGlanceJournal = (v: boolean) =>
    this.put(() => this.preferences.setBool('showGlanceJournal', v), { showGlanceJournal: v });
  setShowGlanceNotifications = (v: boolean) =>
    this.put(() => this.preferences.setBool('showGlanceNotifications', v), { showGlanceNotifications: v });
  setShowGlanceScreen = (v: boolean) =>
    this.put(() => this.preferences.setBool('showGlanceScreen', v), { showGlanceScreen: v });
  setShowGlanceTasks = (v: boolean) =>
    this.put(() => this.preferences.setBool('showGlanceTasks', v), { showGlanceTasks: v });
  setShowHudGrid = (v: boolean) =>
    this.put(() => this.preferences.setBool('showHudGrid', v), { showHudGrid: v });
  setShowNothingGameWidget = (v: boolean) =>
    this.put(() => this.preferences.setBool('showNothingGameWidget', v), { showNothingGameWidget: v });
  setShowRightPanel = (v: boolean) =>
    this.put(() => this.preferences.setBool('showRightPanel', v), { showRightPanel: v });
  setShowStatusBar = (v: boolean) =>
    this.put(() => this.preferences.setBool('showStatusBar', v), { showStatusBar: v });
  setShowSystemStatusBar = (v: boolean) =>
    this.put(() => this.preferences.setBool('showSystemStatusBar', v), { showSystemStatusBar: v });
  /**
   * The store receives the index and the record the name; readState turns the index back into the
   * name through the same values list.
   */
  setSquareMusicStyle = (v: SquareMusicStyle) =>
    this.put(() => this.preferences.setInt('squareMusicStyle', enumIndex(SquareMusicStyle.values, v)), {
      squareMusicStyle: v,
    });
  setTransitionStyle = (v: TransitionStyle) =>
    this.put(() => this.preferences.setInt('transitionStyle', enumIndex(TransitionStyle.values, v)), {
      transitionStyle: v,
    });
  /**
   * Expects a fraction from 0 to 1, the range readOpacity holds it to at the next load.
   */
  setTransparencyOpacity = (v: number) =>
    this.put(() => this.preferences.setDouble('transparencyOpacity', v), { transparencyOpacity: v });
  setTransparentAppDrawer = (v: boolean) =>
    this.put(() => this.preferences.setBool('transparentAppDrawer', v), { transparentAppDrawer: v });
  setTransparentSidePanels = (v: boolean) =>
    this.put(() => this.preferences.setBool('transparentSidePanels', v), { transparentSidePanels: v });
  setUse24HourFormat = (v: boolean) =>
    this.put(() => this.preferences.setBool('use24HourFormat', v), { use24HourFormat: v });
  setWallpaperDimOpacity = (v: number) =>
    this.put(() => this.preferences.setDouble('wallpaperDimOpacity', v), { wallpaperDimOpacity: v });

  // Settings kept per home style: the key is built from the style current at the call.
  setZenClockStyle = (v: ZenClockStyle) =>
    this.put(
      () =>
        this.preferences.setInt(this.styleKey(PerStyleKey.zenClockStyle), enumIndex(ZenClockStyle.values, v)),
      {
        zenClockStyle: v,
      },
    );
  /**
   * Writes under the current home style alone, so each style keeps its own clock size. The value
   * should lie within ScaleRange.clock, which is applied on reading.
   */
  setClockScale = (v: number) =>
    this.put(() => this.preferences.setDouble(this.styleKey(PerStyleKey.clockScale), v), { clockScale: v });
  /**
   * Takes left, center or right; readAlignment replaces any other text with center at the next
   * load.
   */
  setClockAlignment = (v: string) =>
    this.put(() => this.preferences.setString(this.styleKey(PerStyleKey.clockAlignment), v), {
      clockAlignment: v,
    });
  setShowClock = (v: boolean) =>
    this.put(() => this.preferences.setBool(this.styleKey(PerStyleKey.showClock), v), { showClock: v });
  setCalendarStyle = (v: CalendarStyle) =>
    this.put(
      () =>
        this.preferences.setInt(this.styleKey(PerStyleKey.calendarStyle), enumIndex(CalendarStyle.values, v)),
      {
        calendarStyle: v,
      },
    );
  setShowCalendar = (v: boolean) =>
    this.put(() => this.preferences.setBool(this.styleKey(PerStyleKey.showCalendar), v), { showCalendar: v });
  setCalendarScale = (v: number) =>
    this.put(() => this.preferences.setDouble(this.styleKey(PerStyleKey.calendarScale), v), {
      calendarScale: v,
    });
  setCalendarAlignment = (v: string) =>
    this.put(() => this.preferences.setString(this.styleKey(PerStyleKey.calendarAlignment), v), {
      calendarAlignment: v,
    });
  /**
   * Writes the per-style key and leaves the shared musicStyle key alone. Home styles without a
   * stored choice of their own go on reading that shared value.
   */
  setMusicStyle = (v: MusicStyle) =>
    this.put(
      () => this.preferences.setInt(this.styleKey(PerStyleKey.musicStyle), enumIndex(MusicStyle.values, v)),
      {
        musicStyle: v,
      },
    );
  setMusicAlignment = (v: MusicAlignment) =>
    this.put(
      () =>
        this.preferences.setInt(
          this.styleKey(PerStyleKey.musicAlignment),
          enumIndex(MusicAlignment.values, v),
        ),
      {
        musicAlignment: v,
      },
    );
  setMusicHorizontalAlignment = (v: string) =>
    this.put(() => this.preferences.setString(this.styleKey(PerStyleKey.musicHorizontalAlignment), v), {
      musicHorizontalAlignment: v,
    });
  setShowMusicPlayer = (v: boolean) =>
    this.put(() => this.preferences.setBool(this.styleKey(PerStyleKey.showMusicPlayer), v), {
      showMusicPlayer: v,
    });
  setStatusBarAlignment = (v: string) =>
    this.put(() => this.preferences.setString(this.styleKey(PerStyleKey.statusBarAlignment), v), {
      statusBarAlignment: v,
    });
  setStatusBarScale = (v: number) =>
    this.put(() => this.preferences.setDouble(this.styleKey(PerStyleKey.statusBarScale), v), {
      statusBarScale: v,
    });
  /**
   * Once stored, the per-style value takes precedence over the shared statusBarBatteryHorizontal
   * key for this home style, and an explicit false does so too.
   */
  setStatusBarBatteryHorizontal = (v: boolean) =>
    this.put(() => this.preferences.setBool(this.styleKey(PerStyleKey.statusBarBatteryHorizontal), v), {
      statusBarBatteryHorizontal: v,
    });

  /**
   * Publishes first so the status bar changes at once, then stores the choice; when the write
   * fails the bar goes back to the style that is stored, and the failure reaches the caller.
   */
  setStatusBarStyle(style: StatusBarStyle): Promise<void> {
    return this.queue.run(async () => {
      // The key is fixed before the write begins, so the stored choice belongs to the same home
      // style whose bar is being changed.
      const key = this.styleKey(PerStyleKey.statusBarStyle);
      // Taken inside the operation, after earlier ones have finished, so it is the last settled
      // style and not one from an attempt still waiting for its write.
      const before = this.state.statusBarStyle;
      this.state = this.state.copyWith({ statusBarStyle: style });
      try {
        await this.preferences.setInt(key, enumIndex(StatusBarStyle.values, style));
      } catch (error) {
        // Copies from the current state and puts back this one field, so anything else published
        // during the write survives.
        this.state = this.state.copyWith({ statusBarStyle: before });
        // Thrown again because the visible bar has silently returned to the old style; the caller
        // is the one who can tell the user.
        throw error;
      }
    });
  }

  /** Stores the style and reloads every field, the per-style ones from the new style's keys. */
  setHomeStyle(style: HomeStyle, options: { isQuickStyleChange?: boolean } = {}): Promise<void> {
    return this.queue.run(async () => {
      // Has to finish before the reload, since loadSettings takes the home style from the store
      // and not from the argument.
      await this.preferences.setInt('homeStyle', enumIndex(HomeStyle.values, style));
      this.loadSettings();
      // The reload produces a record with the mark off, so it is raised in a second record
      // published right after. No copy may come between them, as it would clear the mark again.
      if (options.isQuickStyleChange === true) this.state = this.state.copyWith({ isQuickStyleChange: true });
    });
  }

  setAppFontFamily(font: AppFont): Promise<void> {
    return this.queue.run(async () => {
      // Goes by the position in AppFont.values, which readState reads back with byIndex, so the
      // order of that list matters as it does for the enumerations above.
      await this.preferences.setInt('appFontFamily', AppFont.values.indexOf(font));
      this.state = this.state.copyWith({ appFontFamily: font });
      const path = this.state.customFontFilePath;
      // Choosing the custom font without a chosen file stores the choice and loads nothing. The
      // load is not awaited, so reading a font does not hold up the settings queued behind it.
      if (font === AppFont.custom && path !== null) void this._loadCustomFontFile(path);
    });
  }

  /** Takes the id of a file in the app's file store, or nothing to forget the chosen file. */
  setCustomFontFilePath(path: string | null | undefined): Promise<void> {
    return this.queue.run(async () => {
      // Forgetting the file leaves appFontFamily and the generation as they are; with custom still
      // selected, later loads skip the font because the path is null.
      if (path == null) {
        await this.preferences.remove('customFontFilePath');
        this.state = this.state.copyWith({ clearCustomFontFile: true });
        return;
      }
      await this.preferences.setString('customFontFilePath', path);
      // The path and the raised generation are published together, before the load starts, so the
      // load sees the new number. From generation 0 the first chosen file goes to 1, and picking
      // another goes to 2, even if the path is the same.
      this.state = this.state.copyWith({
        customFontFilePath: path,
        fontUpdateKey: this.state.fontUpdateKey + 1,
      });
      // Started directly because at this point the stored family may still be another font. A
      // failure is logged by the loader and does not reject this operation.
      void this._loadCustomFontFile(path);
      // Queued behind this operation. The record stays on the previous font if this write fails;
      // the user can pick it again.
      this.setAppFontFamily(AppFont.custom).catch(() => {});
    });
  }

  setEnabledAppProfiles(serials: Iterable<number>): Promise<void> {
    // Copied at the call, so the caller may reuse its collection while the operation waits.
    // Serials 0, 10 and 10 are stored as the two strings 0 and 10.
    const set = new Set(serials);
    return this.put(() => this.preferences.setStringList('enabledAppProfiles', [...set].map(String)), {
      enabledAppProfiles: set,
    });
  }

  setWorkProfileApps(serial: number, packages: Iterable<string>): Promise<void> {
    // The packages are consumed right away, since an iterator could be spent or changed by the
    // time the queue reaches this operation.
    const chosen = new Set(packages);
    return this.queue.run(async () => {
      // A new map is made because the published record and its earlier copies hold the present
      // one. Other profiles keep their sets, and the given serial's set is replaced outright; an
      // empty choice leaves an empty set under it.
      const map = new Map(this.state.workProfileSelectedApps);
      map.set(serial, chosen);
      await this.writeWorkProfileApps(map);
    });
  }

  /**
   * Adds the package if the profile lacks it and removes it otherwise. The test runs inside the
   * queue, so two quick calls for the same package cancel out instead of both adding it.
   */
  toggleWorkProfileApp(serial: number, pkg: string): Promise<void> {
    return this.queue.run(async () => {
      const map = new Map(this.state.workProfileSelectedApps);
      // The inner set is copied too, since copying the map alone would still share it with the
      // published record. A profile without an entry starts from an empty set.
      const set = new Set(map.get(serial) ?? []);
      if (set.has(pkg)) set.delete(pkg);
      else set.add(pkg);
      map.set(serial, set);
      await this.writeWorkProfileApps(map);
    });
  }

  /** Inside an operation: writes the map, then publishes it. */
  private async writeWorkProfileApps(map: Map<number, ReadonlySet<string>>): Promise<void> {
    // The caller already has its turn in the queue, so this writes directly instead of going
    // through put. The whole map is stored under one key, and a failed write leaves the published
    // map unchanged.
    await this.preferences.setString('workProfileSelectedApps', encodeWorkProfileApps(map));
    this.state = this.state.copyWith({ workProfileSelectedApps: map });
  }

  /** Registers the chosen font file under the family of the current generation; never throws. */
  async _loadCustomFontFile(path: string): Promise<void> {
    // Covers getting the file store as well as reading and registering. Callers start this without
    // awaiting it, so an error that escaped would become an unhandled rejection.
    try {
      const files = appFiles();
      // A file that has gone missing ends the load quietly, with the record and the stored path
      // left as they are.
      if (!(await files.exists(path))) return;
      const bytes = await files.read(path);
      if (bytes === null) return;
      // The generation is taken from the state after the file has been read, not at the call. For
      // a chosen file this is the number published with its path.
      await registerFontFace(customFontFamily(this.state.fontUpdateKey), bytes);
      // A new record with no field changed, so every view rebuilds with the font.
      this.state = this.state.copyWith({ isQuickStyleChange: this.state.isQuickStyleChange });
    } catch (error) {
      // Logged at debug level and otherwise dropped; the settings stay as they were and no new
      // record is published.
      logger.debug(`Error loading custom font: ${error}`);
    }
  }
}

/**
 * Creates the notifier from the preference store that the provider's ref supplies, and the
 * notifier's constructor then loads the settings at once.
 */
export const displaySettingsProvider = preferenceStoreProvider(
  (ref) => new DisplaySettingsNotifier(ref.preferences),
  'displaySettingsProvider',
);
