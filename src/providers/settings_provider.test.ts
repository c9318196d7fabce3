/*
 * Runs the settings notifier against an in-memory preference store and a simulated device, and
 * checks both what it publishes and what it stores. Each test hands setup the entries that are
 * already stored, acts through the notifier, then looks at the current state, the store, the
 * backend's write count or the list of published states. The device is replaced before each test,
 * and the fixture's container is disposed after it. Failing writes are switched on in the backend
 * only after setup, so loading itself is not affected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The usage-access check is all these tests need of the detox bridge, not the feature store behind it.
vi.mock('./feature_settings_provider', () => ({ featureSettingsProvider: null }));
import { setHostTransport } from '../platform/channels';
import { logger } from '../platform/logger';
import { HostChannels } from '../platform/platform_channels';
import {
  type MemoryPreferenceBackend,
  openMemoryStore,
  type PrefEntry,
  type PreferenceStore,
} from '../platform/preferences';
import { SimulatedDevice } from '../platform/simulated/device';
import { ProviderContainer } from '../state';
import { NothingIconStyle } from './display_settings_provider';
import {
  AppGroup,
  decodeAppGroups,
  encodeAppGroups,
  favoritesProvider,
  MessengerType,
  SearchEngine,
  SETTINGS_DEFAULTS,
  type SettingsNotifier,
  type SettingsState,
  settingsProvider,
} from './settings_provider';
import { sharedPreferencesProvider } from './shared_preferences_provider';

/**
 * Builders for typed store entries. The type tag matters as much as the value: an entry of the
 * wrong type under a key is read as the default.
 */
const b = (value: boolean): PrefEntry => ({ type: 'bool', value });
const i = (value: number): PrefEntry => ({ type: 'int', value });
const s = (value: string): PrefEntry => ({ type: 'string', value });
const l = (...value: string[]): PrefEntry => ({ type: 'stringList', value });

interface Fixture {
  container: ProviderContainer;
  store: PreferenceStore;
  backend: MemoryPreferenceBackend;
  notifier: SettingsNotifier;
  /**
   * The states sent to listeners since setup. The state at the moment of subscribing is not in it,
   * so a length of 1 means one change was published and an empty list means none.
   */
  published: SettingsState[];
  state: () => SettingsState;
}

let device: SimulatedDevice;
let fixture: Fixture | undefined;

/**
 * Opens a store holding the given entries and builds a container on top of it. The fixture is also
 * kept in the shared variable, which is how afterEach finds the container to dispose.
 */
async function setup(initial: Record<string, PrefEntry> = {}): Promise<Fixture> {
  const { store, backend } = await openMemoryStore(initial);
  const container = new ProviderContainer({
    overrides: [sharedPreferencesProvider.overrideWithValue(store)],
  });
  const published: SettingsState[] = [];
  // Subscribed before the notifier is handed out, so no change a test makes can be missed.
  container.listen(settingsProvider, (_p, n) => published.push(n));
  fixture = {
    container,
    store,
    backend,
    notifier: container.read(settingsProvider.notifier),
    published,
    // Reads the container on each call, so a test sees the state after its last change and not a
    // snapshot from setup.
    state: () => container.read(settingsProvider),
  };
  return fixture;
}

const work = new AppGroup({
  id: '42',
  name: 'Work & Mail',
  packageNames: ['com.a', 'com.b'],
  iconCodePoint: 57344,
});
/**
 * The folder is a query string inside a query string, so its texts are escaped twice. The name
 * "Work & Mail" becomes Work+%26+Mail inside, and the outer pass turns that into
 * Work%2B%2526%2BMail. The comma between the packages goes the same way, from %2C to %252C.
 */
const WORK_STORED =
  '42=id%3D42%26name%3DWork%2B%2526%2BMail%26packageNames%3Dcom.a%252Ccom.b%26iconCodePoint%3D57344';

function group(id: string, name: string, apps: string[] = [], icon: number | null = null) {
  return new AppGroup({ id, name, packageNames: apps, iconCodePoint: icon });
}

// A new device for each test keeps recorded calls and forced answers of one test out of the next.
beforeEach(() => {
  device = new SimulatedDevice();
  setHostTransport(device);
});

afterEach(() => {
  fixture?.container.dispose();
  fixture = undefined;
  setHostTransport(null);
});

describe('loading', () => {
  it('gives exactly the defaults for an empty store', async () => {
    const { state } = await setup();
    expect({ ...state() }).toEqual({ ...SETTINGS_DEFAULTS });
    // Spelled out as literals on purpose: the comparison with SETTINGS_DEFAULTS above follows any
    // edit of the defaults, while this one fails when a listed default changes.
    expect(state()).toMatchObject({
      nothingActiveWidget: 'snake',
      nothingScreenTimeLimit: 240,
      alphabetScrollerSwipeArea: 'both',
      appListAlignment: 'left',
      privateSpaceBiometricsEnabled: true,
      alphabetScrollerOnRight: true,
      alphabetScrollerAlwaysShow: true,
      drawerShortcutsSwipeEnabled: true,
      hapticFeedbackEnabled: true,
      onboardingComplete: false,
      pinnedContactId: null,
      privateSpacePin: null,
      searchEngine: SearchEngine.google,
      primaryMessenger: MessengerType.whatsapp,
      nothingIconStyle: NothingIconStyle.icons,
    });
  });

  // Enums are stored as their index: search engine 3 loads as ecosia, messenger 7 as instagram and
  // icon style 2 as letters. The maps are stored as query strings, so My+A loads as "My A" and
  // B%26C as "B&C".
  it('reads every kind of stored value under its key', async () => {
    const { state } = await setup({
      onboardingComplete: b(true),
      onboardingStep: i(3),
      favoriteApps: l('com.a', 'group:42', 'com.b:10'),
      appGroups: s(WORK_STORED),
      customAppNames: s('com.a=My+A&com.b=B%26C'),
      customNothingIcons: s('com.a=58000&com.b=x'),
      contactMessengerPreferences: s('7=telegram'),
      searchEngine: i(3),
      primaryMessenger: i(7),
      nothingIconStyle: i(2),
      nothingActiveWidget: s('coin'),
      pinnedContactId: s('c1'),
      hiddenApps: l('com.h'),
      folderOrder: l('42'),
      nothingScreenTimeLimit: i(60),
      alphabetScrollerSwipeArea: s('left'),
      appListAlignment: s('right'),
      hapticFeedbackEnabled: b(false),
    });
    const st = state();
    expect(st).toMatchObject({
      onboardingComplete: true,
      onboardingStep: 3,
      favorites: ['com.a', 'group:42', 'com.b:10'],
      searchEngine: SearchEngine.ecosia,
      primaryMessenger: MessengerType.instagram,
      nothingIconStyle: NothingIconStyle.letters,
      nothingActiveWidget: 'coin',
      pinnedContactId: 'c1',
      hiddenApps: ['com.h'],
      folderOrder: ['42'],
      nothingScreenTimeLimit: 60,
      alphabetScrollerSwipeArea: 'left',
      appListAlignment: 'right',
      hapticFeedbackEnabled: false,
    });
    expect(st.groups.get('42')?.equals(work)).toBe(true);
    expect([...st.customAppNames]).toEqual([
      ['com.a', 'My A'],
      ['com.b', 'B&C'],
    ]);
    // The stored icon "x" is not a number. Its entry stays in the map with 0 instead of being
    // dropped, and the valid entry beside it is kept.
    expect([...st.customNothingIcons]).toEqual([
      ['com.a', 58000],
      ['com.b', 0],
    ]);
    expect([...st.contactMessengerPreferences]).toEqual([['7', 'telegram']]);
  });

  // Favourites and folders are stored under favoriteApps and appGroups, unlike their fields in the
  // state. Reading them under the field names would miss what is already stored.
  it('does not read favourites and folders under their field names', async () => {
    const { state } = await setup({ favorites: l('com.a'), groups: s(WORK_STORED) });
    expect(state().favorites).toEqual([]);
    expect(state().groups.size).toBe(0);
  });

  // Each row is a name, the bad entry and the field it must leave at its default. Values are not
  // converted: the int 0 under hapticFeedbackEnabled gives true, the default, and the double 1 is
  // refused although the int 1 would be a valid icon style. The screen-time limit is in minutes,
  // so 5000 is more than the 1440 of a day.
  it.each<[string, Record<string, PrefEntry>, Partial<SettingsState>]>([
    ['a string under a bool key', { onboardingComplete: s('true') }, { onboardingComplete: false }],
    ['an int under a bool key', { hapticFeedbackEnabled: i(0) }, { hapticFeedbackEnabled: true }],
    ['an enum index past the end', { searchEngine: i(6) }, { searchEngine: SearchEngine.google }],
    ['a negative enum index', { primaryMessenger: i(-1) }, { primaryMessenger: MessengerType.whatsapp }],
    [
      'an enum index as a double',
      { nothingIconStyle: { type: 'double', value: 1 } },
      { nothingIconStyle: 'icons' },
    ],
    ['an unknown panel', { nothingActiveWidget: s('tetris') }, { nothingActiveWidget: 'snake' }],
    ['an unknown swipe area', { alphabetScrollerSwipeArea: s('top') }, { alphabetScrollerSwipeArea: 'both' }],
    ['an unknown alignment', { appListAlignment: s('center') }, { appListAlignment: 'left' }],
    ['a zero screen-time limit', { nothingScreenTimeLimit: i(0) }, { nothingScreenTimeLimit: 240 }],
    ['a screen-time limit past a day', { nothingScreenTimeLimit: i(5000) }, { nothingScreenTimeLimit: 240 }],
    ['a negative onboarding step', { onboardingStep: i(-2) }, { onboardingStep: 0 }],
    ['a string under a list key', { favoriteApps: s('com.a') }, { favorites: [] }],
    ['a list under a string key', { pinnedContactId: l('x') }, { pinnedContactId: null }],
    ['an empty stored PIN', { privateSpacePin: s('') }, { privateSpacePin: null }],
  ])('reads %s as the default and loads the rest', async (_name, bad, expected) => {
    // Two valid entries stand beside the bad one, to show that one unreadable record does not stop
    // the others from loading.
    const { state } = await setup({ ...bad, hiddenApps: l('com.keep'), privateSpaceEnabled: b(true) });
    expect(state()).toMatchObject(expected);
    expect(state().hiddenApps).toEqual(['com.keep']);
    expect(state().privateSpaceEnabled).toBe(true);
  });

  // The first two rows break at different depths. "A%zz" already fails in the outer decoding,
  // while "%25zz" passes it as "%zz" and fails only when the folder's own fields are decoded. Both
  // must end the same way, with an empty folder map.
  it.each([
    ['a broken escape in the folders', { appGroups: s('42=id%3D42%26name%3DA%zz') }, 'groups'],
    ['a broken inner escape', { appGroups: s('42=id%3D42%26name%3D%25zz') }, 'groups'],
    ['a broken escape in the labels', { customAppNames: s('com.a=%') }, 'customAppNames'],
    ['a broken escape in the icons', { customNothingIcons: s('com.a=%G0') }, 'customNothingIcons'],
  ] as const)('loses only the map with %s', async (_name, bad, field) => {
    // The spread comes after the three valid maps so that the bad entry replaces one of them. The
    // other two keep their single entry, which is what the sizes of 1 below check.
    const { state } = await setup({
      appGroups: s(WORK_STORED),
      customAppNames: s('com.a=A'),
      customNothingIcons: s('com.a=1'),
      ...bad,
      favoriteApps: l('com.a'),
    });
    expect(state()[field].size).toBe(0);
    expect(state().favorites).toEqual(['com.a']);
    for (const other of ['groups', 'customAppNames', 'customNothingIcons'] as const)
      if (other !== field) expect(state()[other].size).toBe(1);
  });

  // Folders are decoded as one record. Folder 2 passes the outer decoding as "name=%", whose
  // escape is broken, and the valid folder 1 is lost with it.
  it('loses every folder when one of them is broken', async () => {
    const good = encodeAppGroups(new Map([['1', group('1', 'One', ['com.a'])]]));
    const { state } = await setup({ appGroups: s(`${good}&2=name%3D%25`) });
    expect(state().groups.size).toBe(0);
  });

  // The highest Unicode code point is 1114111, so 99999999 is too large and -5 too small. The two
  // places say "none" differently: the per-app icon map holds 0, a folder holds null.
  it('reads icon code points outside Unicode as none', async () => {
    const { state } = await setup({
      customNothingIcons: s('com.a=-5&com.b=99999999'),
      appGroups: s('7=id%3D7%26name%3DX%26iconCodePoint%3D99999999'),
    });
    expect([...state().customNothingIcons.values()]).toEqual([0, 0]);
    expect(state().groups.get('7')?.iconCodePoint).toBeNull();
  });

  // This container is made without the override, so building the settings throws inside the read
  // itself. It does not come from setup, so afterEach does not know it and the test disposes it.
  it('fails without the opened preference store', () => {
    const c = new ProviderContainer();
    expect(() => c.read(settingsProvider)).toThrow(/sharedPreferencesProvider must be overridden/);
    c.dispose();
  });
});

describe('folder format', () => {
  // Compares with a fixed text and not only with a round trip. A change made to the encoder and
  // the decoder together would still pass a round trip, but would leave folders that are already
  // stored unreadable.
  it('writes the example folder exactly and reads it back', () => {
    const map = new Map([['42', work]]);
    expect(encodeAppGroups(map)).toBe(WORK_STORED);
    const back = decodeAppGroups(WORK_STORED).get('42')!;
    expect(back.equals(work)).toBe(true);
    expect(back.toJson()).toEqual({
      id: '42',
      name: 'Work & Mail',
      packageNames: ['com.a', 'com.b'],
      iconCodePoint: 57344,
    });
  });

  // The first name is made of the characters that separate or escape fields in a query string. The
  // folder without apps has to come back with an empty list; splitting an empty text at commas
  // would give one empty package name instead.
  it.each([
    ['a name of signs', group('1', 'a&b=c+d e%f', ['x'], 1)],
    ['no apps', group('2', 'Empty')],
    ['no icon', group('3', 'Plain', ['com.a:10'])],
    ['an empty name', group('4', '', ['com.a'])],
  ])('round-trips a folder with %s', (_name, g) => {
    const back = decodeAppGroups(encodeAppGroups(new Map([[g.id, g]]))).get(g.id)!;
    expect(back.equals(g)).toBe(true);
    // Apps and icon are also compared directly, so a loss here would show even if equals
    // overlooked one of them.
    expect(back.packageNames).toEqual(g.packageNames);
    expect(back.iconCodePoint).toBe(g.iconCodePoint);
  });

  // The key in front of the folder, 9, does not stand in for the missing id: the decoded folder
  // has an empty id and is found only through its place in the map.
  it('reads a folder without "id" or "name" with empty texts and ignores unknown keys', () => {
    const back = decodeAppGroups('9=packageNames%3Dcom.a%26color%3Dred').get('9')!;
    expect(back.toJson()).toEqual({ id: '', name: '', packageNames: ['com.a'], iconCodePoint: null });
  });

  // The same apps in another order make a different folder, and so does an icon against none. The
  // last line shows that a plain object with equal fields is not enough; equals also wants an
  // AppGroup.
  it('compares folders by every field, apps in order', () => {
    expect(group('1', 'A', ['x', 'y']).equals(group('1', 'A', ['x', 'y']))).toBe(true);
    expect(group('1', 'A', ['x', 'y']).equals(group('1', 'A', ['y', 'x']))).toBe(false);
    expect(group('1', 'A', [], 1).equals(group('1', 'A', []))).toBe(false);
    expect(group('1', 'A').equals({ id: '1', name: 'A', packageNames: [], iconCodePoint: null })).toBe(false);
  });

  // A missing field and a mistyped one are treated differently. An empty object gives empty texts,
  // no apps and no icon, while a number as the id or inside packageNames throws.
  it('refuses JSON fields of another type', () => {
    expect(() => AppGroup.fromJson({ id: 1 })).toThrow(TypeError);
    expect(() => AppGroup.fromJson({ packageNames: [1] })).toThrow(TypeError);
    expect(AppGroup.fromJson({}).toJson()).toEqual({
      id: '',
      name: '',
      packageNames: [],
      iconCodePoint: null,
    });
  });
});

/**
 * In order: the setter's name for the test title, the call, the store key it must write, the exact
 * entry expected there, and the fields expected in the state afterwards.
 */
type SetterCase = [
  string,
  (n: SettingsNotifier) => Promise<unknown>,
  string,
  PrefEntry,
  Partial<SettingsState>,
];

/**
 * Both parameterised tests below run over this table, so a row added here is checked for success
 * and for a failing write. Enum setters store an index while the state holds the name: bing is
 * stored as 5, signal as 2 and dot as 1. The favourites row again has a store key that differs
 * from its field.
 */
const setterCases: SetterCase[] = [
  [
    'completeOnboarding',
    (n) => n.completeOnboarding(),
    'onboardingComplete',
    b(true),
    { onboardingComplete: true },
  ],
  ['setOnboardingStep', (n) => n.setOnboardingStep(2), 'onboardingStep', i(2), { onboardingStep: 2 }],
  ['setFavorites', (n) => n.setFavorites(['com.a']), 'favoriteApps', l('com.a'), { favorites: ['com.a'] }],
  [
    'setSearchEngine',
    (n) => n.setSearchEngine(SearchEngine.bing),
    'searchEngine',
    i(5),
    { searchEngine: 'bing' },
  ],
  [
    'setPrimaryMessenger',
    (n) => n.setPrimaryMessenger(MessengerType.signal),
    'primaryMessenger',
    i(2),
    { primaryMessenger: 'signal' },
  ],
  [
    'setNothingActiveWidget',
    (n) => n.setNothingActiveWidget('dino'),
    'nothingActiveWidget',
    s('dino'),
    { nothingActiveWidget: 'dino' },
  ],
  [
    'toggleNothingPhotoWidgetLocked',
    (n) => n.toggleNothingPhotoWidgetLocked(),
    'nothingPhotoWidgetLocked',
    b(true),
    { nothingPhotoWidgetLocked: true },
  ],
  [
    'setNothingScreenTimeLimit',
    (n) => n.setNothingScreenTimeLimit(480),
    'nothingScreenTimeLimit',
    i(480),
    { nothingScreenTimeLimit: 480 },
  ],
  [
    'setNothingIconStyle',
    (n) => n.setNothingIconStyle(NothingIconStyle.dot),
    'nothingIconStyle',
    i(1),
    { nothingIconStyle: 'dot' },
  ],
  [
    'setPinnedContact',
    (n) => n.setPinnedContact('c9'),
    'pinnedContactId',
    s('c9'),
    { pinnedContactId: 'c9' },
  ],
  [
    'setPrivateSpaceEnabled',
    (n) => n.setPrivateSpaceEnabled(true),
    'privateSpaceEnabled',
    b(true),
    { privateSpaceEnabled: true },
  ],
  [
    'setPrivateSpaceBiometricsEnabled',
    (n) => n.setPrivateSpaceBiometricsEnabled(false),
    'privateSpaceBiometricsEnabled',
    b(false),
    { privateSpaceBiometricsEnabled: false },
  ],
  [
    'setPrivateSpaceSwipeRight',
    (n) => n.setPrivateSpaceSwipeRight(true),
    'privateSpaceSwipeRight',
    b(true),
    { privateSpaceSwipeRight: true },
  ],
  [
    'setDrawerShortcutsSwipeEnabled',
    (n) => n.setDrawerShortcutsSwipeEnabled(false),
    'drawerShortcutsSwipeEnabled',
    b(false),
    { drawerShortcutsSwipeEnabled: false },
  ],
  [
    'setHapticFeedbackEnabled',
    (n) => n.setHapticFeedbackEnabled(false),
    'hapticFeedbackEnabled',
    b(false),
    { hapticFeedbackEnabled: false },
  ],
  [
    'setAlphabetScrollerOnRight',
    (n) => n.setAlphabetScrollerOnRight(false),
    'alphabetScrollerOnRight',
    b(false),
    { alphabetScrollerOnRight: false },
  ],
  [
    'setAlphabetScrollerAlwaysShow',
    (n) => n.setAlphabetScrollerAlwaysShow(false),
    'alphabetScrollerAlwaysShow',
    b(false),
    { alphabetScrollerAlwaysShow: false },
  ],
  [
    'setAlphabetScrollerSwipeArea',
    (n) => n.setAlphabetScrollerSwipeArea('right'),
    'alphabetScrollerSwipeArea',
    s('right'),
    { alphabetScrollerSwipeArea: 'right' },
  ],
  [
    'setAlphabetScrollerDraggable',
    (n) => n.setAlphabetScrollerDraggable(true),
    'alphabetScrollerDraggable',
    b(true),
    { alphabetScrollerDraggable: true },
  ],
  [
    'setFocusScrollingEnabled',
    (n) => n.setFocusScrollingEnabled(true),
    'focusScrollingEnabled',
    b(true),
    { focusScrollingEnabled: true },
  ],
  [
    'setAppListAlignment',
    (n) => n.setAppListAlignment('right'),
    'appListAlignment',
    s('right'),
    { appListAlignment: 'right' },
  ],
  [
    'setHideAlphabetHeaders',
    (n) => n.setHideAlphabetHeaders(true),
    'hideAlphabetHeaders',
    b(true),
    { hideAlphabetHeaders: true },
  ],
  [
    'setHomeAlphabetScrollerEnabled',
    (n) => n.setHomeAlphabetScrollerEnabled(true),
    'homeAlphabetScrollerEnabled',
    b(true),
    { homeAlphabetScrollerEnabled: true },
  ],
  ['setShowUsageTime', (n) => n.setShowUsageTime(true), 'showUsageTime', b(true), { showUsageTime: true }],
];

describe('plain setters', () => {
  it.each(setterCases)(
    '%s writes its key, then publishes the field',
    async (_name, run, key, entry, expected) => {
      const { notifier, store, published, state } = await setup();
      await run(notifier);
      expect(store.getEntry(key)).toEqual(entry);
      // One call must publish one state; a setter that published before and again after its write
      // would give 2.
      expect(published).toHaveLength(1);
      expect(state()).toMatchObject(expected);
    },
  );

  // The write has to succeed before anything is published. Otherwise the screen would show a
  // setting that is gone at the next load.
  it.each(setterCases)('%s rejects and publishes nothing when its write fails', async (_name, run, key) => {
    const { notifier, backend, store, published, state } = await setup();
    const before = state();
    // Only the setter's own key fails, so the rejection has to come from writing that key.
    backend.failWrites = (k) => k === key;
    await expect(run(notifier)).rejects.toThrow();
    expect(published).toEqual([]);
    // Compared by identity: even an equal copy of the state would count as a change here.
    expect(state()).toBe(before);
    expect(store.containsKey(key)).toBe(false);
  });

  // Both calls are under way together, so each must add its field to the state as it is when its
  // write is done. Copying the state from before the write would undo the other setter's change.
  it('keeps both of two setters that run at the same time', async () => {
    const { notifier, state } = await setup();
    await Promise.all([notifier.setShowUsageTime(true), notifier.setOnboardingStep(4)]);
    expect(state()).toMatchObject({ showUsageTime: true, onboardingStep: 4 });
  });

  // Each toggle starts from the state the previous one left: true becomes false, then true again.
  // It fails if the second toggle still works from the value loaded at the start.
  it('restores the stored value after two photo-lock toggles', async () => {
    const { notifier, store } = await setup({ nothingPhotoWidgetLocked: b(true) });
    await notifier.toggleNothingPhotoWidgetLocked();
    await notifier.toggleNothingPhotoWidgetLocked();
    expect(store.getBool('nothingPhotoWidgetLocked')).toBe(true);
  });

  // The step is already 0 in an empty store. A setter publishes a new state object without
  // comparing fields, so listeners are told even though nothing they can read has changed.
  it('tells listeners of a new record even when no field differs', async () => {
    const { notifier, published } = await setup();
    await notifier.setOnboardingStep(0);
    expect(published).toHaveLength(1);
  });

  it('yields the favourites alone through favoritesProvider', async () => {
    const { container, notifier } = await setup({ favoriteApps: l('com.a') });
    expect(container.read(favoritesProvider)).toEqual(['com.a']);
    await notifier.setFavorites(['com.b']);
    expect(container.read(favoritesProvider)).toEqual(['com.b']);
  });
});

describe('private space PIN', () => {
  // The state and the store hold the same derived text and never the PIN as typed. Verifying
  // accepts the right PIN and refuses both a near miss and an empty input.
  it('stores only a digest and accepts the PIN alone', async () => {
    const { notifier, store, state } = await setup();
    // Drops earlier log lines, so the search below covers only what setting and verifying this PIN
    // wrote.
    logger.clear();
    await notifier.setPrivateSpacePin('4821');
    const stored = store.getString('privateSpacePin')!;
    expect(stored).not.toContain('4821');
    expect(state().privateSpacePin).toBe(stored);
    expect(await notifier.verifyPrivateSpacePin('4821')).toBe(true);
    expect(await notifier.verifyPrivateSpacePin('4822')).toBe(false);
    expect(await notifier.verifyPrivateSpacePin('')).toBe(false);
    // Looks for the typed PIN in all stored entries and all log lines, not just under its own key,
    // so a copy left elsewhere is found too.
    const everything = JSON.stringify([...store.entries()]) + logger.lines().join('\n');
    expect(everything).not.toContain('4821');
  });

  // Equal PINs give different stored texts. A check therefore cannot compare two stored values; it
  // has to derive the digest again with the salt that belongs to the stored one.
  it('gives a new salt to the same PIN', async () => {
    const { notifier, store } = await setup();
    await notifier.setPrivateSpacePin('1111');
    const first = store.getString('privateSpacePin');
    await notifier.setPrivateSpacePin('1111');
    expect(store.getString('privateSpacePin')).not.toBe(first);
  });

  // Data may still hold the PIN as plain digits. A wrong guess leaves that record untouched, the
  // first right one replaces it with a digest in the store and in the state, and the last check
  // shows that the same PIN is then accepted through the digest.
  it('accepts a bare PIN of earlier data once and stores its digest', async () => {
    const { notifier, store, state } = await setup({ privateSpacePin: s('1357') });
    expect(await notifier.verifyPrivateSpacePin('0000')).toBe(false);
    expect(store.getString('privateSpacePin')).toBe('1357');
    expect(await notifier.verifyPrivateSpacePin('1357')).toBe(true);
    const stored = store.getString('privateSpacePin')!;
    expect(stored).not.toContain('1357');
    expect(state().privateSpacePin).toBe(stored);
    expect(await notifier.verifyPrivateSpacePin('1357')).toBe(true);
  });

  // The answer depends on the PIN and not on the upgrade. When the digest cannot be written, the
  // right PIN still opens, the bare record stays as it was so the PIN keeps working, and the
  // failure must not put the PIN in the log.
  it('still accepts a right bare PIN when its digest cannot be stored', async () => {
    const { notifier, backend, store } = await setup({ privateSpacePin: s('1357') });
    backend.failWrites = true;
    logger.clear();
    expect(await notifier.verifyPrivateSpacePin('1357')).toBe(true);
    expect(store.getString('privateSpacePin')).toBe('1357');
    expect(logger.lines().join('\n')).not.toContain('1357');
  });

  // With no PIN stored there is nothing to match, and an empty input must not count as equal to
  // the missing one.
  it('answers false when no PIN is set', async () => {
    const { notifier } = await setup();
    expect(await notifier.verifyPrivateSpacePin('')).toBe(false);
  });

  it('does not publish a PIN whose write fails', async () => {
    const { notifier, backend, published } = await setup();
    // True makes every write fail, where the setter tests above pass a function that picks the
    // key.
    backend.failWrites = true;
    await expect(notifier.setPrivateSpacePin('1234')).rejects.toThrow();
    expect(published).toEqual([]);
  });
});

describe('verifyPermissions', () => {
  // With an empty store usage time is off, so there is no setting to withdraw and the host call
  // would be wasted.
  it('never asks the host while usage time is off', async () => {
    const { notifier } = await setup();
    await notifier.verifyPermissions();
    expect(device.callsTo(HostChannels.detox, 'checkUsageAccess')).toEqual([]);
  });

  // Each row gives the device's access, how the check behaves and whether usage time stays on. A
  // missing answer counts as no access and turns it off. A check that fails says nothing about
  // access, so the setting is kept.
  it.each([
    ['access granted', true, 'ok', true],
    ['access withdrawn', false, 'ok', false],
    ['no answer', true, 'null', false],
    ['a failed check', true, 'fail', true],
  ] as const)('with %s keeps usage time %s', async (_name, access, behaviour, expected) => {
    const { notifier, state } = await setup({ showUsageTime: b(true) });
    device.access.usageAccess = access;
    // The device's access is true in both of these rows, so the different results come from the
    // forced answer alone.
    if (behaviour === 'null') device.answerNull(HostChannels.detox, 'checkUsageAccess');
    if (behaviour === 'fail') device.fail(HostChannels.detox, 'checkUsageAccess');
    await notifier.verifyPermissions();
    expect(state().showUsageTime).toBe(expected);
  });
});

describe('folders', () => {
  // The third call reuses id 1. It replaces the folder's name and apps but keeps its place in the
  // map, and it must not add a second "1" to the order.
  it('adds a new folder at the end of the order and replaces one in place', async () => {
    const { notifier, store, state } = await setup();
    await notifier.upsertGroup(group('1', 'One'));
    await notifier.upsertGroup(group('2', 'Two'));
    await notifier.upsertGroup(group('1', 'Uno', ['com.a']));
    expect([...state().groups.keys()]).toEqual(['1', '2']);
    expect(state().groups.get('1')?.name).toBe('Uno');
    expect(state().folderOrder).toEqual(['1', '2']);
    expect(store.getStringList('folderOrder')).toEqual(['1', '2']);
    expect(decodeAppGroups(store.getString('appGroups')).get('1')?.packageNames).toEqual(['com.a']);
  });

  // A folder is referred to in three records: the folder map, the order, and the favourites as
  // "group:1". Deleting it clears all three, and the app among the favourites stays.
  it('deletes a folder with its place in the order and its favourite', async () => {
    const { notifier, store, state } = await setup({
      appGroups: s(
        encodeAppGroups(
          new Map([
            ['1', group('1', 'One')],
            ['2', group('2', 'Two')],
          ]),
        ),
      ),
      folderOrder: l('1', '2'),
      favoriteApps: l('com.a', 'group:1'),
    });
    await notifier.deleteGroup('1');
    expect([...state().groups.keys()]).toEqual(['2']);
    expect(state().folderOrder).toEqual(['2']);
    expect(state().favorites).toEqual(['com.a']);
    expect(store.getStringList('favoriteApps')).toEqual(['com.a']);
  });

  // An unknown id is not skipped: two writes happen although the order comes out the same. The
  // stored "1" has no folder behind it and still stays, since deleting removes only the id it was
  // given.
  it('rewrites the order when deleting a folder that does not exist', async () => {
    const { notifier, backend, store } = await setup({ folderOrder: l('1') });
    await notifier.deleteGroup('9');
    expect(store.getStringList('folderOrder')).toEqual(['1']);
    expect(backend.writeCount).toBe(2);
  });

  // Shows the order of the two writes. folderOrder goes first and is stored, then appGroups fails,
  // so the store keeps the new id while the state stays as it was.
  it('keeps the first write when a later one fails, and publishes nothing', async () => {
    const { notifier, backend, store, published } = await setup();
    backend.failWrites = (k) => k === 'appGroups';
    await expect(notifier.upsertGroup(group('1', 'One'))).rejects.toThrow();
    expect(store.getStringList('folderOrder')).toEqual(['1']);
    expect(published).toEqual([]);
  });

  // The new name is kept with its spaces, unlike an app label, which is trimmed. The new apps are
  // stored in the order given, not sorted. Each call leaves the other's field alone.
  it.each([
    [
      'renameGroup',
      (n: SettingsNotifier) => n.renameGroup('1', '  New '),
      { name: '  New ', packageNames: ['x'] },
    ],
    [
      'setGroupApps',
      (n: SettingsNotifier) => n.setGroupApps('1', ['b', 'a']),
      { name: 'Old', packageNames: ['b', 'a'] },
    ],
  ])('%s changes the folder in its place and nothing else', async (_name, run, expected) => {
    // The icon 5 must survive both calls, and the second folder shows that the changed one is not
    // moved to the end of the map.
    const { notifier, state } = await setup({
      appGroups: s(
        encodeAppGroups(
          new Map([
            ['1', group('1', 'Old', ['x'], 5)],
            ['2', group('2', 'Two')],
          ]),
        ),
      ),
    });
    await run(notifier);
    expect([...state().groups.keys()]).toEqual(['1', '2']);
    expect(state().groups.get('1')).toMatchObject({ ...expected, iconCodePoint: 5, id: '1' });
  });

  // A missing folder is not created by these two calls; only upsertGroup adds one.
  it('does nothing when renaming or changing a missing folder', async () => {
    const { notifier, backend, published } = await setup();
    await notifier.renameGroup('9', 'X');
    await notifier.setGroupApps('9', ['a']);
    expect(backend.writeCount).toBe(0);
    expect(published).toEqual([]);
  });

  describe('reorderFolders', () => {
    const abc = new Map([
      ['a', group('a', 'A')],
      ['b', group('b', 'B')],
      ['c', group('c', 'C')],
    ]);

    // The target counts positions before the folder is taken out, so a move down lands one lower:
    // from 0 to 2 puts a at index 1, giving b, a, c, and from 0 to 3 puts it last. Targets outside
    // the list are clamped, so 99 acts as the end and -5 as the start.
    it.each([
      [0, 2, ['b', 'a', 'c']],
      [2, 0, ['c', 'a', 'b']],
      [0, 3, ['b', 'c', 'a']],
      [1, 1, ['a', 'b', 'c']],
      [0, 99, ['b', 'c', 'a']],
      [2, -5, ['c', 'a', 'b']],
    ])('moves %i to %i', async (from, to, order) => {
      const { notifier, state } = await setup({
        appGroups: s(encodeAppGroups(abc)),
        folderOrder: l('a', 'b', 'c'),
      });
      await notifier.reorderFolders(from, to);
      expect(state().folderOrder).toEqual(order);
    });

    // The order is completed before the move. "gone" has no folder and is dropped, "4" keeps its
    // stored place, and the rest follow by name: Alpha, beta, zeta, which are 2, 3 and 1.
    it('drops deleted ids and places unordered folders after the others by name', async () => {
      const groups = new Map([
        ['1', group('1', 'zeta')],
        ['2', group('2', 'Alpha')],
        ['3', group('3', 'beta')],
        ['4', group('4', 'Kept')],
      ]);
      const { notifier, state } = await setup({
        appGroups: s(encodeAppGroups(groups)),
        folderOrder: l('gone', '4'),
      });
      // Moving 0 to 0 changes nothing by itself, so the result is the completed order alone.
      await notifier.reorderFolders(0, 0);
      expect(state().folderOrder).toEqual(['4', '2', '3', '1']);
    });

    // With three folders the valid old indexes are 0 to 2. Unlike the target, an old index outside
    // them is not clamped, because that would move a folder nobody picked.
    it.each([-1, 3])('writes nothing for the old index %i', async (from) => {
      const { notifier, backend } = await setup({ appGroups: s(encodeAppGroups(abc)) });
      await notifier.reorderFolders(from, 0);
      expect(backend.writeCount).toBe(0);
    });
  });

  // An entry is a package name, with ":" and a number after it for another profile. Removing com.a
  // also takes com.a:10 and com.a:11, but not com.ab or com.abc, which a plain prefix test would
  // catch. The folder keeps its name and icon.
  it('removes an app from every folder and the favourites in every profile only', async () => {
    const { notifier, state } = await setup({
      appGroups: s(
        encodeAppGroups(
          new Map([
            ['1', group('1', 'One', ['com.a', 'com.ab', 'com.a:10'], 3)],
            ['2', group('2', 'Two', ['com.b'])],
          ]),
        ),
      ),
      favoriteApps: l('com.a:11', 'com.abc', 'group:1', 'com.a'),
    });
    await notifier.removeAppFromAllGroups('com.a');
    expect(state().groups.get('1')).toMatchObject({
      packageNames: ['com.ab'],
      iconCodePoint: 3,
      name: 'One',
    });
    expect(state().groups.get('2')?.packageNames).toEqual(['com.b']);
    expect(state().favorites).toEqual(['com.abc', 'group:1']);
  });

  it('writes nothing when the app is in no folder and no favourite', async () => {
    const { notifier, backend } = await setup({ favoriteApps: l('com.b') });
    await notifier.removeAppFromAllGroups('com.a');
    expect(backend.writeCount).toBe(0);
  });
});

describe('favourites', () => {
  const six = ['a', 'b', 'c', 'd', 'e', 'f'];

  // The limit is passed in by the caller and counts only when adding: the app at position 3 of a
  // full list can still be removed. Folder entries go through the same toggle under their "group:"
  // form. A refused entry answers false and changes nothing.
  it.each([
    ['a new app beside 6 with the limit of 6', six, 'g', 6, false, six],
    ['a new app beside 6 with the limit of 8', six, 'g', 8, true, [...six, 'g']],
    ['a new app beside 8 with the limit of 8', [...six, 'g', 'h'], 'i', 8, false, [...six, 'g', 'h']],
    ['a present app at the limit', six, 'c', 6, true, ['a', 'b', 'd', 'e', 'f']],
    ['a folder entry', ['a'], 'group:1', 6, true, ['a', 'group:1']],
  ])('toggles %s', async (_name, start, entry, max, answer, after) => {
    const { notifier, state, backend } = await setup({ favoriteApps: l(...start) });
    expect(await notifier.toggleFavorite(entry, max)).toBe(answer);
    expect(state().favorites).toEqual(after);
    // A refusal must not touch the store, while an accepted toggle writes the list once.
    expect(backend.writeCount).toBe(answer ? 1 : 0);
  });

  // Folders take no limit from the caller. Five entries leave room for a sixth; with 6 or more the
  // folder is refused, even where apps may be allowed up to 8.
  it.each([
    [['a', 'b', 'c', 'd', 'e'], true],
    [six, false],
    [[...six, 'g'], false],
  ])('lets a folder join %j only below 6 entries', async (start, answer) => {
    const { notifier } = await setup({ favoriteApps: l(...start) });
    expect(await notifier.toggleGroupFavorite('1')).toBe(answer);
  });

  // The list already holds 7 entries, more than a folder may join, yet the toggle answers true
  // because it removes one.
  it('removes a folder favourite even when the list is full', async () => {
    const { notifier, state } = await setup({ favoriteApps: l('a', 'b', 'c', 'd', 'e', 'group:1', 'x') });
    expect(await notifier.toggleGroupFavorite('1')).toBe(true);
    expect(state().favorites).not.toContain('group:1');
  });

  // Loading keeps the first place of each repeated entry: b, a, b, group:1, a becomes b, a,
  // group:1. The toggle then takes b out completely, and the list it writes no longer holds the
  // repeats.
  it('reads a stored list holding an entry twice with each once, so a toggle removes it', async () => {
    const { notifier, state, store } = await setup({ favoriteApps: l('b', 'a', 'b', 'group:1', 'a') });
    expect(state().favorites).toEqual(['b', 'a', 'group:1']);
    expect(await notifier.toggleFavorite('b', 6)).toBe(true);
    expect(state().favorites).toEqual(['a', 'group:1']);
    expect(store.getStringList('favoriteApps')).toEqual(['a', 'group:1']);
  });

  // The same rule as for plain setters, here with two toggles that build a new list: each may
  // replace only its own field in the newest state.
  it('keeps concurrent changes to other fields', async () => {
    const { notifier, state } = await setup();
    await Promise.all([
      notifier.toggleFavorite('a', 6),
      notifier.toggleHiddenApp('h'),
      notifier.setShowUsageTime(true),
    ]);
    expect(state()).toMatchObject({ favorites: ['a'], hiddenApps: ['h'], showUsageTime: true });
  });
});

describe('hidden apps and per-app maps', () => {
  // Starting from a alone, the first toggle adds b and the second removes a, so one method covers
  // both directions.
  it('hides and unhides an app', async () => {
    const { notifier, store, state } = await setup({ hiddenApps: l('a') });
    await notifier.toggleHiddenApp('b');
    await notifier.toggleHiddenApp('a');
    expect(state().hiddenApps).toEqual(['b']);
    expect(store.getStringList('hiddenApps')).toEqual(['b']);
  });

  // The label is trimmed before it is stored. One that is blank after trimming removes the entry,
  // so the old name goes and the app has no custom label at all, not an empty one.
  it.each([
    ['  Mail  ', 'Mail'],
    ['   ', undefined],
    ['', undefined],
  ])('stores the label %j as %j', async (label, expected) => {
    const { notifier, state, store } = await setup({ customAppNames: s('com.a=Old') });
    await notifier.setCustomAppName('com.a', label);
    expect(state().customAppNames.get('com.a')).toBe(expected);
    expect(store.getString('customAppNames')).toBe(expected ? `com.a=${expected}` : '');
  });

  // There is no label to remove here, and the map is written once all the same.
  it('removes a label and always writes', async () => {
    const { notifier, backend, state } = await setup();
    await notifier.removeCustomAppName('com.a');
    expect(backend.writeCount).toBe(1);
    expect(state().customAppNames.size).toBe(0);
  });

  // A contact id may hold a space, which the query string stores as a plus sign. The messenger is
  // stored here by its name, while primaryMessenger is stored by its index, so the two records
  // cannot be read in the same way.
  it('stores icons and messengers as query strings that load back', async () => {
    const { notifier, store } = await setup();
    await notifier.setCustomNothingIcon('com.a', 58000);
    await notifier.setContactMessengerPreference('c 1', MessengerType.telegram);
    expect(store.getString('customNothingIcons')).toBe('com.a=58000');
    expect(store.getString('contactMessengerPreferences')).toBe('c+1=telegram');
    // A second container over the same entries stands for the next start: the values must come
    // from the stored text and not from memory.
    const again = await setup(Object.fromEntries(store.entries()));
    expect(again.state().customNothingIcons.get('com.a')).toBe(58000);
    expect(again.state().contactMessengerPreferences.get('c 1')).toBe('telegram');
  });
});

describe('cleanGhostApps', () => {
  // Entries are matched whole, profile number included, so com.b:10 stays because that exact entry
  // is in the installed set. Folder entries are not apps and are kept, even for a folder that no
  // longer exists. Hidden apps and labels are left alone, although com.gone is not installed.
  it('drops uninstalled apps from folders and favourites, keeping folder entries', async () => {
    const { notifier, state, store } = await setup({
      appGroups: s(
        encodeAppGroups(new Map([['1', group('1', 'One', ['com.a', 'com.gone', 'com.b:10'], 7)]])),
      ),
      favoriteApps: l('com.gone', 'group:1', 'group:deleted', 'com.a'),
      hiddenApps: l('com.gone'),
      customAppNames: s('com.gone=G'),
    });
    await notifier.cleanGhostApps(new Set(['com.a', 'com.b:10']));
    expect(state().groups.get('1')).toMatchObject({ packageNames: ['com.a', 'com.b:10'], iconCodePoint: 7 });
    expect(state().favorites).toEqual(['group:1', 'group:deleted', 'com.a']);
    expect(store.getStringList('favoriteApps')).toEqual(['group:1', 'group:deleted', 'com.a']);
    expect(state().hiddenApps).toEqual(['com.gone']);
    expect(state().customAppNames.get('com.gone')).toBe('G');
  });

  it('writes nothing when everything is installed', async () => {
    const { notifier, backend } = await setup({
      appGroups: s(encodeAppGroups(new Map([['1', group('1', 'One', ['com.a'])]]))),
      favoriteApps: l('com.a'),
    });
    await notifier.cleanGhostApps(new Set(['com.a']));
    expect(backend.writeCount).toBe(0);
  });

  // The favourites are the same as before, but a change in either record writes both, which gives
  // 2. The folder that lost its last app stays as an empty folder.
  it('writes both keys when only a folder changed', async () => {
    const { notifier, backend, state } = await setup({
      appGroups: s(encodeAppGroups(new Map([['1', group('1', 'One', ['com.gone'])]]))),
      favoriteApps: l('com.a'),
    });
    await notifier.cleanGhostApps(new Set(['com.a']));
    expect(backend.writeCount).toBe(2);
    expect(state().groups.get('1')?.packageNames).toEqual([]);
  });

  // An empty set is taken as a scan that gave no result, not as a phone without apps. Cleaning
  // with it would empty every folder and drop every app from the favourites.
  it('keeps everything when the scan found no apps at all', async () => {
    const { notifier, backend, state } = await setup({
      appGroups: s(encodeAppGroups(new Map([['1', group('1', 'One', ['com.a'])]]))),
      favoriteApps: l('com.a'),
    });
    await notifier.cleanGhostApps(new Set());
    expect(backend.writeCount).toBe(0);
    expect(state().favorites).toEqual(['com.a']);
  });
});
