import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFiles, MemoryAppFileBackend, setAppFiles } from '../platform/app_files';
import { logger } from '../platform/logger';
import { openMemoryStore, type PrefEntry, type PreferenceStore } from '../platform/preferences';
import { ProviderContainer } from '../state';
import {
  type DisplaySettingsFields,
  type DisplaySettingsNotifier,
  DisplaySettingsState,
  displaySettingsProvider,
} from './display_settings_provider';
import { sharedPreferencesProvider } from './shared_preferences_provider';

/**
 * Entries carry their type, and the loader tells an integer from a real although both are plain
 * numbers here, so the two need separate builders.
 */
const int = (value: number): PrefEntry => ({ type: 'int', value });
const dbl = (value: number): PrefEntry => ({ type: 'double', value });
const bool = (value: boolean): PrefEntry => ({ type: 'bool', value });
const str = (value: string): PrefEntry => ({ type: 'string', value });
const list = (...value: string[]): PrefEntry => ({ type: 'stringList', value });

let containers: ProviderContainer[] = [];

async function open(initial: Record<string, PrefEntry> = {}) {
  const { store, backend } = await openMemoryStore(initial);
  return { ...start(store), store, backend };
}

/** A fresh scope over the given store, as after a restart. */
function start(store: PreferenceStore) {
  // Nothing but the store is shared between two scopes, so whatever a second one shows must have
  // been written by the first.
  const container = new ProviderContainer({
    overrides: [sharedPreferencesProvider.overrideWithValue(store)],
  });
  containers.push(container);
  const notifier = container.read(displaySettingsProvider.notifier) as DisplaySettingsNotifier;
  const published: DisplaySettingsState[] = [];
  // The list holds only records published after loading: cases that make one change expect exactly
  // one entry, and a skipped font expects none.
  notifier.addListener((s) => published.push(s), false);
  return { notifier, published, state: () => notifier.state };
}

// A container left open would keep its notifier alive into the next case, so each one started is
// noted and disposed of here, including the second ones opened as restarts.
afterEach(() => {
  for (const c of containers) c.dispose();
  containers = [];
});

describe('loading', () => {
  it('gives the defaults for an empty store', async () => {
    const { state } = await open();
    const s = state();
    // Spreading turns the record into a plain object, so the comparison covers its fields and not
    // its class. The two arguments are the faces the classic style is expected to begin with.
    expect({ ...s }).toEqual({
      ...new DisplaySettingsState({ homeStyle: 'classic', zenClockStyle: 'roman' }),
    });
    expect(s).toMatchObject({
      homeStyle: 'classic',
      zenClockStyle: 'roman',
      calendarStyle: 'strip',
      appFontFamily: 'calmora',
      customFontFilePath: null,
      statusBarStyle: 'calmora',
      musicStyle: 'calmora',
      musicAlignment: 'top',
      squareMusicStyle: 'something',
      transitionStyle: 'springy',
      transparencyOpacity: 0.3,
      wallpaperDimOpacity: 0.2,
      classicHomeAlignment: 'left',
      inactiveThresholdDays: 7,
      showAddAppsInFolderSheet: true,
      fontUpdateKey: 0,
      isQuickStyleChange: false,
    });
    // The profile set and the work-profile map are compared by content here; the main profile, 0,
    // is enabled from the start.
    expect([...s.enabledAppProfiles]).toEqual([0]);
    expect(s.workProfileSelectedApps.size).toBe(0);
  });

  // Bad entries end in one of three ways. Most wrong types and indexes out of range give the
  // default; a status bar index is held to the nearest end instead, so 40 gives "outline" and -3
  // gives "calmora". Opacities are held to 0–1, so 3.5 becomes 1. A negative scale counts as
  // unreadable and gives 1.0, while a small positive one is raised, 0.01 to 0.5. An integer is
  // accepted where a real is expected, but not the reverse: a threshold stored as the real 3 gives
  // 7.
  it.each<[string, Record<string, PrefEntry>, keyof DisplaySettingsFields, unknown]>([
    ['a home style index above the last', { homeStyle: int(9) }, 'homeStyle', 'classic'],
    ['a negative home style index', { homeStyle: int(-1) }, 'homeStyle', 'classic'],
    ['a home style stored as text', { homeStyle: str('zen') }, 'homeStyle', 'classic'],
    ['a valid home style', { homeStyle: int(3) }, 'homeStyle', 'hud'],
    ['a transition index above the last', { transitionStyle: int(5) }, 'transitionStyle', 'springy'],
    ['a valid transition', { transitionStyle: int(2) }, 'transitionStyle', 'instant'],
    ['a square music index above the last', { squareMusicStyle: int(4) }, 'squareMusicStyle', 'something'],
    ['a font index above the last', { appFontFamily: int(7) }, 'appFontFamily', 'calmora'],
    ['the system font', { appFontFamily: int(0) }, 'appFontFamily', 'system'],
    ['a status bar index of 40', { statusBarStyle_classic: int(40) }, 'statusBarStyle', 'outline'],
    ['a negative status bar index', { statusBarStyle_classic: int(-3) }, 'statusBarStyle', 'calmora'],
    ['the old status bar key', { statusBarStyle: int(5) }, 'statusBarStyle', 'retro'],
    [
      'the style key over the old one',
      { statusBarStyle: int(5), statusBarStyle_classic: int(7) },
      'statusBarStyle',
      'capsule',
    ],
    [
      'a clock index of 30 in nothing',
      { homeStyle: int(4), zenClockStyle_nothing: int(30) },
      'zenClockStyle',
      'nothing',
    ],
    ['a calendar index of 16 in classic', { calendarStyle_classic: int(16) }, 'calendarStyle', 'strip'],
    ['the old music key in zen', { homeStyle: int(1), musicStyle: int(7) }, 'musicStyle', 'vinyl'],
    ['a music index above the last', { musicStyle_classic: int(18) }, 'musicStyle', 'calmora'],
    ['a music alignment above the last', { musicAlignment_classic: int(2) }, 'musicAlignment', 'top'],
    ['the old music alignment key', { musicAlignment: int(1) }, 'musicAlignment', 'bottom'],
    ['the old music player key', { showMusicPlayer: bool(false) }, 'showMusicPlayer', false],
    [
      'a style key of the wrong type falls back',
      { showMusicPlayer_classic: str('no'), showMusicPlayer: bool(false) },
      'showMusicPlayer',
      false,
    ],
    ['the old battery key', { statusBarBatteryHorizontal: bool(true) }, 'statusBarBatteryHorizontal', true],
    ['a key of another style is not read', { clockScale_zen: dbl(2) }, 'clockScale', 1.0],
    ['an opacity above 1', { transparencyOpacity: dbl(3.5) }, 'transparencyOpacity', 1],
    ['an opacity below 0', { wallpaperDimOpacity: dbl(-1) }, 'wallpaperDimOpacity', 0],
    ['an opacity stored as text', { transparencyOpacity: str('half') }, 'transparencyOpacity', 0.3],
    ['an opacity stored as an integer', { transparencyOpacity: int(1) }, 'transparencyOpacity', 1],
    ['a negative scale', { clockScale_classic: dbl(-2) }, 'clockScale', 1.0],
    ['a valid scale', { statusBarScale_classic: dbl(1.4) }, 'statusBarScale', 1.4],
    // Sizes a slider offers are held to the slider's range; others to 0.5–2.
    ['a calendar scale past its slider', { calendarScale_classic: dbl(40) }, 'calendarScale', 2],
    ['a huge calendar scale', { calendarScale_classic: dbl(1e300) }, 'calendarScale', 2],
    ['a clock scale past its slider', { clockScale_classic: dbl(2) }, 'clockScale', 1.6],
    ['a clock scale below its slider', { clockScale_classic: dbl(0.01) }, 'clockScale', 0.5],
    ['a status bar scale past its slider', { statusBarScale_classic: int(9) }, 'statusBarScale', 2],
    ['an icon scale without a slider', { nothingIconScale: dbl(12) }, 'nothingIconScale', 2],
    ['a tiny icon scale', { nothingIconScale: dbl(0.1) }, 'nothingIconScale', 0.5],
    ['an unknown alignment', { clockAlignment_classic: str('diagonal') }, 'clockAlignment', 'center'],
    ['a valid alignment', { calendarAlignment_classic: str('right') }, 'calendarAlignment', 'right'],
    ['a negative threshold', { inactiveThresholdDays: int(-5) }, 'inactiveThresholdDays', 7],
    ['a threshold stored as a real', { inactiveThresholdDays: dbl(3) }, 'inactiveThresholdDays', 7],
    ['a truth value stored as a number', { showHudGrid: int(0) }, 'showHudGrid', true],
    ['a package stored as a list', { clockAppPackage: list('a') }, 'clockAppPackage', null],
  ])('%s', async (_name, stored, field, expected) => {
    // Rows without a home style run under classic, so their "_classic" keys are the ones read. A
    // key without a suffix is used when the style's own key is absent or has the wrong type.
    const { state } = await open(stored);
    expect(state()[field]).toEqual(expected);
  });

  // Each key is judged by itself, so one bad entry must not cost the user the good ones. The
  // profiles are seeded as a plain text where a list of texts is expected, which leaves just the
  // main profile.
  it('loads the good values beside bad ones', async () => {
    const { state } = await open({
      homeStyle: int(99),
      showHudGrid: str('yes'),
      transparencyOpacity: dbl(7),
      enabledAppProfiles: str('10'),
      workProfileSelectedApps: str('{oops'),
      deGoogle: bool(true),
      clockAppPackage: str('com.clock'),
      showClock_classic: bool(false),
    });
    expect(state()).toMatchObject({
      homeStyle: 'classic',
      showHudGrid: true,
      transparencyOpacity: 1,
      deGoogle: true,
      clockAppPackage: 'com.clock',
      showClock: false,
    });
    expect([...state().enabledAppProfiles]).toEqual([0]);
    expect(state().workProfileSelectedApps.size).toBe(0);
  });

  // With nothing stored for the faces, the defaults depend on the home style: hud and nothing
  // bring their own clock, and nothing also its own calendar. The second column is the stored
  // index of the style.
  it.each([
    ['classic', 0, 'roman', 'strip'],
    ['zen', 1, 'roman', 'strip'],
    ['essential', 2, 'roman', 'strip'],
    ['hud', 3, 'organic', 'strip'],
    ['nothing', 4, 'nothing', 'voidStyle'],
  ])('gives the %s style its own default faces', async (_name, index, clock, calendar) => {
    const { state } = await open({ homeStyle: int(index) });
    expect(state().zenClockStyle).toBe(clock);
    expect(state().calendarStyle).toBe(calendar);
  });

  // The map is taken whole or not at all: one member with a key that is no number, or a value that
  // is no list, empties it even if the other members are good. Inside a list the reader is lenient
  // and turns 5 into "5".
  it.each<[string, string, [number, string[]][]]>([
    ['a profile with its apps', '{"10":["com.a","com.b"]}', [[10, ['com.a', 'com.b']]]],
    ['non-text packages as text', '{"10":["com.a",5]}', [[10, ['com.a', '5']]]],
    ['a member that is not a number', '{"10":["com.a"],"work":["com.b"]}', []],
    ['a member that is not a list', '{"10":"com.a"}', []],
    ['a list instead of an object', '[["com.a"]]', []],
    ['text that is not JSON', 'not json', []],
    ['JSON null', 'null', []],
  ])('reads the work-profile apps: %s', async (_name, text, expected) => {
    const { state } = await open({ workProfileSelectedApps: str(text) });
    // Maps and sets are spread into nested arrays so that the comparison also covers the order of
    // profiles and packages.
    expect([...state().workProfileSelectedApps].map(([k, v]) => [k, [...v]])).toEqual(expected);
  });

  // "ten" is read as 0, which is in the set already, so four stored texts give three profiles.
  it('reads the enabled profiles, an unreadable entry counting as the main profile', async () => {
    const { state } = await open({ enabledAppProfiles: list('0', '10', 'ten', '11') });
    expect([...state().enabledAppProfiles]).toEqual([0, 10, 11]);
  });
});

describe('copies', () => {
  const base = new DisplaySettingsState({
    homeStyle: 'zen',
    zenClockStyle: 'pixel',
    clockAppPackage: 'com.clock',
    calendarAppPackage: 'com.cal',
    customFontFilePath: 'file_x',
    isQuickStyleChange: true,
  });

  // Passing null cannot be relied on to clear a field, so clearing has flags of its own, and a
  // flag wins over a value given in the same call. Fields without a flag keep their value.
  it('clears a field whose clear flag is given, whatever value comes beside it', () => {
    const c = base.copyWith({ clockAppPackage: 'com.other', clearClockApp: true, clearCustomFontFile: true });
    expect(c.clockAppPackage).toBeNull();
    expect(c.customFontFilePath).toBeNull();
    expect(c.calendarAppPackage).toBe('com.cal');
  });

  // The mark describes one change and not the settings, so unlike the other fields it is not
  // carried over by a copy.
  it('drops the quick-switch mark unless it is passed, and is a new record', () => {
    const c = base.copyWith({ showClock: false });
    expect(c.isQuickStyleChange).toBe(false);
    expect(c).not.toBe(base);
    expect(c).toMatchObject({ homeStyle: 'zen', zenClockStyle: 'pixel', showClock: false });
    expect(base.copyWith({ isQuickStyleChange: true }).isQuickStyleChange).toBe(true);
  });
});

describe('setters', () => {
  // The rows pair a setter with the exact key and entry type it must write. Faces are stored as
  // indexes, so "binary" becomes the integer 13, while alignments are stored as their names. Faces
  // and scales go under the current style's key, here "_classic"; settings such as the opacity
  // have a single key for all styles.
  it.each<
    [
      string,
      (n: DisplaySettingsNotifier) => Promise<void>,
      string,
      PrefEntry,
      keyof DisplaySettingsFields,
      unknown,
    ]
  >([
    [
      'threshold',
      (n) => n.setInactiveThresholdDays(3),
      'inactiveThresholdDays',
      int(3),
      'inactiveThresholdDays',
      3,
    ],
    [
      'transition',
      (n) => n.setTransitionStyle('instant'),
      'transitionStyle',
      int(2),
      'transitionStyle',
      'instant',
    ],
    [
      'square music',
      (n) => n.setSquareMusicStyle('artwork'),
      'squareMusicStyle',
      int(3),
      'squareMusicStyle',
      'artwork',
    ],
    [
      'opacity',
      (n) => n.setTransparencyOpacity(0.5),
      'transparencyOpacity',
      dbl(0.5),
      'transparencyOpacity',
      0.5,
    ],
    [
      'alignment',
      (n) => n.setClassicHomeAlignment('right'),
      'classicHomeAlignment',
      str('right'),
      'classicHomeAlignment',
      'right',
    ],
    [
      'clock app',
      (n) => n.setClockAppPackage('com.clock'),
      'clockAppPackage',
      str('com.clock'),
      'clockAppPackage',
      'com.clock',
    ],
    [
      'clock face',
      (n) => n.setZenClockStyle('binary'),
      'zenClockStyle_classic',
      int(13),
      'zenClockStyle',
      'binary',
    ],
    [
      'calendar face',
      (n) => n.setCalendarStyle('arabic'),
      'calendarStyle_classic',
      int(15),
      'calendarStyle',
      'arabic',
    ],
    ['music face', (n) => n.setMusicStyle('snake'), 'musicStyle_classic', int(17), 'musicStyle', 'snake'],
    [
      'music place',
      (n) => n.setMusicAlignment('bottom'),
      'musicAlignment_classic',
      int(1),
      'musicAlignment',
      'bottom',
    ],
    ['clock scale', (n) => n.setClockScale(1.5), 'clockScale_classic', dbl(1.5), 'clockScale', 1.5],
    [
      'battery',
      (n) => n.setStatusBarBatteryHorizontal(true),
      'statusBarBatteryHorizontal_classic',
      bool(true),
      'statusBarBatteryHorizontal',
      true,
    ],
    [
      'glance',
      (n) => n.setShowGlanceScreen(false),
      'showGlanceScreen',
      bool(false),
      'showGlanceScreen',
      false,
    ],
  ])('%s: writes its key and publishes the change alone', async (_name, set, key, entry, field, value) => {
    // One setting is stored away from its default, so that a setter which rebuilt the record from
    // defaults would be noticed.
    const { notifier, store, published } = await open({ deGoogle: bool(true) });
    const before = notifier.state;
    await set(notifier);
    expect(store.getEntry(key)).toEqual(entry);
    expect(published).toHaveLength(1);
    expect(notifier.state[field]).toEqual(value);
    // Putting the old value back into the changed field must give the old record again, which
    // proves that no other field moved.
    expect({ ...notifier.state, [field]: before[field] }).toEqual({ ...before });
  });

  // The key itself has to go: an empty text or other placeholder left behind could be loaded as a
  // package at the next start.
  it('removes a package when given none, and the next start has none', async () => {
    const { notifier, store } = await open({ clockAppPackage: str('com.clock') });
    await notifier.setClockAppPackage(null);
    expect(store.containsKey('clockAppPackage')).toBe(false);
    expect(notifier.state.clockAppPackage).toBeNull();
    expect(start(store).state().clockAppPackage).toBeNull();
  });

  // The record is published only after the write has succeeded, so a failure reaches the caller
  // and leaves nothing on show that would be gone after a restart.
  it('keeps the record when a write fails', async () => {
    const { notifier, backend, published } = await open();
    backend.failWrites = true;
    await expect(notifier.setDeGoogle(true)).rejects.toThrow();
    expect(published).toHaveLength(0);
    expect(notifier.state.deGoogle).toBe(false);
  });

  // None of the three waits for the one before. A setter that copied the record as it stood at the
  // call would drop the changes of the others, so each must build on the newest record.
  it('lets setters of different fields started together all land, in call order', async () => {
    const { notifier, store } = await open();
    await Promise.all([
      notifier.setDeGoogle(true),
      notifier.setEnableFolders(true),
      notifier.setShowHudGrid(false),
    ]);
    expect(notifier.state).toMatchObject({ deGoogle: true, enableFolders: true, showHudGrid: false });
    expect(start(store).state()).toMatchObject({ deGoogle: true, enableFolders: true, showHudGrid: false });
  });

  // Index 1 is zen, and its face is first taken from the key without a suffix. The setter writes
  // only the zen key and leaves the shared one at 7, because styles without a key of their own
  // still fall back on it.
  it('stores a per-style face under the current style only', async () => {
    const { notifier, store } = await open({ homeStyle: int(1), musicStyle: int(7) });
    await notifier.setMusicStyle('cassette');
    expect(store.getEntry('musicStyle_zen')).toEqual(int(11));
    expect(store.getEntry('musicStyle')).toEqual(int(7));
  });

  it('shows a new status bar style before it is stored, and the stored one again when the write fails', async () => {
    const { notifier, backend, store } = await open({ statusBarStyle_classic: int(4) });
    // Only this key fails, so the change queued behind it can be written and show that it is not
    // undone as well.
    backend.failWrites = (key) => key === 'statusBarStyle_classic';
    const pending = notifier.setStatusBarStyle('island');
    // A change queued behind the failing one keeps its own value.
    const later = notifier.setShowHudGrid(false);
    // Read before anything is awaited: this setter shows its value first and writes afterwards,
    // unlike the one for deGoogle above.
    expect(notifier.state.statusBarStyle).toBe('island');
    await expect(pending).rejects.toThrow();
    await later;
    // The failure puts back the stored index 4, "minimal", in this field alone. Restoring the
    // whole earlier record would have lost the grid change.
    expect(notifier.state).toMatchObject({ statusBarStyle: 'minimal', showHudGrid: false });
    backend.failWrites = false;
    await notifier.setStatusBarStyle('dots');
    expect(store.getEntry('statusBarStyle_classic')).toEqual(int(6));
  });
});

describe('switching the home style', () => {
  // The faces, scales and visibility set here are written under classic keys. Zen therefore starts
  // from its own defaults, while deGoogle, which has one key for all styles, stays on.
  it('brings back each style’s faces as they were left', async () => {
    const { notifier } = await open();
    await notifier.setZenClockStyle('word');
    await notifier.setClockScale(1.3);
    await notifier.setShowCalendar(false);
    await notifier.setStatusBarStyle('capsule');
    await notifier.setDeGoogle(true);
    const classic = notifier.state;

    await notifier.setHomeStyle('zen');
    expect(notifier.state).toMatchObject({
      homeStyle: 'zen',
      zenClockStyle: 'roman',
      clockScale: 1.0,
      showCalendar: true,
      statusBarStyle: 'calmora',
      deGoogle: true,
    });
    await notifier.setZenClockStyle('dots');

    await notifier.setHomeStyle('classic');
    // Nothing was saved in one piece on leaving classic; the equality holds because each per-style
    // value is read back from its own key.
    expect({ ...notifier.state }).toEqual({ ...classic });
    await notifier.setHomeStyle('zen');
    expect(notifier.state.zenClockStyle).toBe('dots');
  });

  // A quick switch publishes the new style twice, first unmarked and then marked, whereas an
  // ordinary one publishes it once. In both cases the first record already carries the new style's
  // faces, so no listener sees the new style with the old clock.
  it.each([
    [true, [false, true]],
    [false, [false]],
  ])('with the quick mark %s publishes records marked %j', async (quick, marks) => {
    const { notifier, published } = await open();
    await notifier.setHomeStyle('hud', { isQuickStyleChange: quick });
    expect(published.map((s) => s.isQuickStyleChange)).toEqual(marks);
    expect(published.every((s) => s.homeStyle === 'hud' && s.zenClockStyle === 'organic')).toBe(true);
    // Any later change is made through a copy, which drops the mark, so it need not be reset by
    // hand.
    await notifier.setShowHudGrid(false);
    expect(notifier.state.isQuickStyleChange).toBe(false);
  });
});

describe('work profiles', () => {
  // The profile stays as a key with an empty list, so "nothing selected" remains distinct from a
  // profile that was never set up.
  it('toggles a package in and out, keeping the emptied profile', async () => {
    const { notifier, store } = await open();
    await notifier.toggleWorkProfileApp(10, 'com.slack');
    expect([...notifier.state.workProfileSelectedApps.get(10)!]).toEqual(['com.slack']);
    await notifier.toggleWorkProfileApp(10, 'com.slack');
    expect([...notifier.state.workProfileSelectedApps.get(10)!]).toEqual([]);
    expect(store.getString('workProfileSelectedApps')).toBe('{"10":[]}');
  });

  it('replaces one profile’s selection and stores every profile', async () => {
    const { notifier, store } = await open({ workProfileSelectedApps: str('{"11":["com.x"]}') });
    // Holds on to the map of the earlier record, to show below that the setter builds a new one
    // instead of adding to a map that listeners may still be using.
    const before = notifier.state.workProfileSelectedApps;
    await notifier.setWorkProfileApps(10, ['com.a', 'com.b']);
    expect(JSON.parse(store.getString('workProfileSelectedApps')!)).toEqual({
      10: ['com.a', 'com.b'],
      11: ['com.x'],
    });
    expect(before.has(10)).toBe(false);
    // JSON object keys are texts, so the profile number has to be turned back into a number on
    // loading for this lookup to find it.
    const reloaded = start(store).state().workProfileSelectedApps;
    expect([...reloaded.get(10)!]).toEqual(['com.a', 'com.b']);
  });

  // The given list becomes a set before it is stored, so the repeated 10 is written once and the
  // first-seen order is kept.
  it('stores the enabled profiles as decimal texts in their order', async () => {
    const { notifier, store } = await open();
    await notifier.setEnabledAppProfiles([0, 10, 10, 11]);
    expect(store.getStringList('enabledAppProfiles')).toEqual(['0', '10', '11']);
    expect([...notifier.state.enabledAppProfiles]).toEqual([0, 10, 11]);
  });
});

describe('custom font', () => {
  const TTF = new Uint8Array([
    0x00, 0x01, 0x00, 0x00, 0x00, 0x0a, 0x00, 0x80, 0x00, 0x03, 0x00, 0x20, 1, 2, 3,
  ]);
  // The four letters are the signature of the format and the twelve zero bytes only fill it up to
  // 16, so this sample can pass a check of its first bytes but holds no glyphs.
  const WOFF2 = new Uint8Array([...'wOF2'].map((c) => c.charCodeAt(0)).concat(Array(12).fill(0)));
  // Starts like a PDF document and serves as the file that must be turned away.
  const BROKEN = new Uint8Array([...'%PDF-1.7 hello'].map((c) => c.charCodeAt(0)));

  let files: AppFiles;
  let registered: { family: string; bytes: number }[];
  let backendFiles: MemoryAppFileBackend;

  beforeEach(() => {
    backendFiles = new MemoryAppFileBackend();
    files = new AppFiles(backendFiles);
    // The notifier reaches the file store through this global setting, so it has to be in place
    // before a case opens its container.
    setAppFiles(files);
    registered = [];
    // The error count below is taken from the whole log, so lines left by an earlier case would be
    // counted too.
    logger.clear();
    // Accepts any bytes and finishes loading at once. A broken file is therefore never refused
    // here; in these cases the refusal has to come from the code's own look at the bytes.
    vi.stubGlobal(
      'FontFace',
      class {
        constructor(
          readonly family: string,
          readonly source: ArrayBuffer,
        ) {}
        async load() {
          return this;
        }
      },
    );
    // The property must be configurable, or it could not be deleted again after the case.
    Object.defineProperty(document, 'fonts', {
      configurable: true,
      value: {
        add: (f: { family: string; source: ArrayBuffer }) =>
          registered.push({ family: f.family, bytes: f.source.byteLength }),
      },
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(document, 'fonts');
    setAppFiles(null);
  });

  const fontErrors = () => logger.lines().filter((l) => l.startsWith('Error loading custom font: '));

  // The file is registered twice, once for the new path and once for the switch to the custom
  // font, both under the same family. At least four records follow: the path, the font switch and
  // one for each finished load. The generation rises from 0 to 1 and names the family, so text is
  // drawn with a family name that was not in use before.
  it.each([
    ['TrueType', TTF],
    ['WOFF2', WOFF2],
  ])('registers a chosen %s file under a new family and switches to it', async (_name, bytes) => {
    const { notifier, store, published } = await open();
    const id = await files.save(bytes);
    await notifier.setCustomFontFilePath(id);
    // Loading goes on after the setter has returned, so the registrations have to be waited for.
    await vi.waitFor(() => expect(registered).toHaveLength(2));
    expect(registered).toEqual([
      { family: 'CustomFont_1', bytes: bytes.length },
      { family: 'CustomFont_1', bytes: bytes.length },
    ]);
    await vi.waitFor(() => expect(published.length).toBeGreaterThanOrEqual(4));
    expect(notifier.state).toMatchObject({
      customFontFilePath: id,
      fontUpdateKey: 1,
      appFontFamily: 'custom',
    });
    expect(store.getEntry('appFontFamily')).toEqual(int(2));
    expect(store.getString('customFontFilePath')).toBe(id);
    expect(fontErrors()).toEqual([]);
  });

  // The generation is not among the stored settings and begins at 0 on each start. Switching the
  // style loads the font again without raising it, so the same family name is registered a second
  // time.
  it('loads the stored font again on start and after a style switch, under generation 0', async () => {
    const id = await files.save(TTF);
    const { notifier } = await open({ appFontFamily: int(2), customFontFilePath: str(id) });
    await vi.waitFor(() => expect(registered.map((r) => r.family)).toEqual(['CustomFont_0']));
    await notifier.setHomeStyle('zen');
    await vi.waitFor(() => expect(registered.map((r) => r.family)).toEqual(['CustomFont_0', 'CustomFont_0']));
  });

  it('skips a file that is not a font with the debug line, keeping the record and the choice', async () => {
    const { notifier, store, published } = await open();
    const id = await files.save(BROKEN);
    await notifier.setCustomFontFilePath(id);
    // Both loading attempts, for the path and for the font switch, look at the file and log their
    // own line.
    await vi.waitFor(() => expect(fontErrors()).toHaveLength(2));
    expect(registered).toEqual([]);
    // The path's record and the font switch's record; no record for a loaded font.
    expect(published).toHaveLength(2);
    expect(store.getString('customFontFilePath')).toBe(id);
  });

  // A path that leads to no file in the app's store is treated as having no font: nothing is
  // registered, logged or published. That differs from a file which exists but is unreadable or no
  // font, where a line is logged.
  it.each([
    ['an id with no file', 'file_0123456789abcdef0123456789abcdef'],
    ['a path from outside the store', '/data/user/0/fonts/evil.ttf'],
    ['a relative path', '../../preferences'],
  ])('silently skips %s', async (_name, path) => {
    const { published } = await open({ appFontFamily: int(2), customFontFilePath: str(path) });
    // There is no event to wait for when nothing is meant to happen, so a short real delay gives a
    // wrong registration time to show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(registered).toEqual([]);
    expect(fontErrors()).toEqual([]);
    expect(published).toHaveLength(0);
  });

  it('logs a file that cannot be read', async () => {
    const id = await files.save(TTF);
    // Set after saving, so the file exists and only reading it fails.
    backendFiles.failReads = true;
    await open({ appFontFamily: int(2), customFontFilePath: str(id) });
    await vi.waitFor(() => expect(fontErrors()).toHaveLength(1));
  });

  // Forgetting the file leaves the family at "custom", so a restart finds the custom font chosen
  // but no path, and must cope with that by loading nothing.
  it('forgets the file without changing the font, and the next start loads none', async () => {
    const id = await files.save(TTF);
    const { notifier, store } = await open({ appFontFamily: int(2), customFontFilePath: str(id) });
    await vi.waitFor(() => expect(registered).toHaveLength(1));
    await notifier.setCustomFontFilePath(null);
    expect(notifier.state).toMatchObject({ customFontFilePath: null, appFontFamily: 'custom' });
    expect(store.containsKey('customFontFilePath')).toBe(false);
    start(store);
    await new Promise((r) => setTimeout(r, 10));
    // Still the single registration from the first start; the second scope has added none.
    expect(registered).toHaveLength(1);
  });

  // A stored path alone loads nothing while another font is in use. Choosing the custom font
  // triggers the load, and since no new file was picked the generation stays at 0.
  it('loads the file when the custom font is selected again', async () => {
    const id = await files.save(TTF);
    const { notifier } = await open({ customFontFilePath: str(id) });
    await new Promise((r) => setTimeout(r, 10));
    expect(registered).toHaveLength(0);
    await notifier.setAppFontFamily('custom');
    await vi.waitFor(() => expect(registered.map((r) => r.family)).toEqual(['CustomFont_0']));
  });
});
