/*
 * Exercises the folder editor sheet as a user meets it: opened through openFolderEditor, driven by
 * clicks and typed text, then judged by the rows on screen and by what settingsProvider holds.
 * Most tests start with openEditor, which mounts the app, puts a fixed app list into the cache and
 * opens the sheet. The filter and sort function is also called directly, without any view. Sheets,
 * snack bars and device state live outside the components, so they are reset between tests.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { app as testApp } from '../../../test_support/test_apps';
import { setHostTransport } from '../../../platform/channels';
import { openMemoryStore, type PrefEntry } from '../../../platform/preferences';
import { SimulatedDevice } from '../../../platform/simulated/device';
import { deviceState, installSystemEvents } from '../../../platform/system_events';
import { appsCacheProvider, appsProvider } from '../../../providers/apps_provider';
import { AppGroup, encodeAppGroups, settingsProvider } from '../../../providers/settings_provider';
import { sharedPreferencesProvider } from '../../../providers/shared_preferences_provider';
import { themeProviderOverride } from '../../../providers/theme_provider';
import { AsyncValue, ProviderContainer, ProviderScope } from '../../../state';
import { DeviceMediaQuery } from '../../../ui/media_query';
import { SheetHost, sheetStore } from '../../../ui/sheets';
import { resetSnackBars, SnackBarHost } from '../../../ui/snack_bar';
import { mountView, pref, settle } from '../../../test_support/view_harness';
import { openFolderEditor } from './app_options_sheet';
import { DEFAULT_FOLDER_ICON_INDEX, folderEditorApps } from './folder_editor_sheet';

// These stores outlive an unmounted view, so a sheet or message left by one test would still be
// there in the next. Real timers come back last, because the load error test switches to fake ones
// itself.
afterEach(() => {
  cleanup();
  sheetStore.reset();
  resetSnackBars();
  deviceState.reset();
  vi.useRealTimers();
});

/**
 * Seven entries, of which the editor lists six, since the launcher's own package is left out.
 * Chrome is there twice: the copy of user 10 has the uniqueId com.android.chrome:10, so the two
 * can be checked separately. Weather is a web app by its package prefix.
 */
const APPS = [
  testApp('com.whatsapp', 'WhatsApp'),
  testApp('org.telegram.messenger', 'Telegram'),
  testApp('com.android.chrome', 'Chrome'),
  testApp('com.android.chrome', 'Chrome', { userHandle: 10 }),
  testApp('com.google.android.apps.maps', 'Maps'),
  testApp('com.calmora.minimal.detox.launcher', 'Calmora'),
  testApp('org.chromium.webapk.a1b2', 'Weather'),
];

/**
 * Encodes folders the way the settings store them, keyed by id; two folders with the same id would
 * leave only the later one.
 */
const groupsPref = (...g: AppGroup[]) => pref.string(encodeAppGroups(new Map(g.map((x) => [x.id, x]))));

/**
 * Opens the editor with the folder both in the stored settings and in the props, as the sheet
 * fills its fields from the props but saves to the store. Entries in prefs are spread last, so
 * they win over the folder stored here.
 */
async function openEditor(
  props: { group?: AppGroup; initialPackage?: string },
  prefs: Record<string, PrefEntry> = {},
) {
  const h = await mountView(<div />, {
    ...(props.group ? { appGroups: groupsPref(props.group) } : {}),
    ...prefs,
  });
  // Must come before the sheet opens, so that its list is built from these apps.
  act(() => {
    h.container.read(appsCacheProvider.notifier).state = APPS;
  });
  act(() => {
    openFolderEditor('EDIT FOLDER', props);
  });
  await settle(300);
  return h;
}

/**
 * Row keys in the order of the DOM, which is how the tests see the sorting. The pattern ends in a
 * hyphen, so the surrounding folder-editor-apps element does not match. With no rows at all
 * getAllByTestId throws, so this can't be used to prove an empty list.
 */
const listedKeys = () =>
  screen
    .getAllByTestId(/^folder-editor-app-/)
    .map((e) => e.dataset.testid!.slice('folder-editor-app-'.length));
/**
 * An empty result means that rows are shown and none is checked; without rows this throws too.
 */
const checkedKeys = () =>
  screen
    .getAllByTestId(/^folder-editor-app-/)
    .filter((e) => e.getAttribute('aria-checked') === 'true')
    .map((e) => e.dataset.testid!.slice('folder-editor-app-'.length));

/**
 * The act call flushes the React updates of the click, but not work that is still pending, so
 * tests that save call settle afterwards.
 */
function tap(testId: string) {
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });
}

/**
 * Replaces the whole text rather than adding to it. React's onChange answers to the native input
 * event, hence input and not change.
 */
function typeName(text: string) {
  act(() => {
    fireEvent.input(screen.getByTestId('folder-editor-name'), { target: { value: text } });
  });
}

describe('start', () => {
  it('from an app: that app is checked and first, the smiley is chosen, the name field keeps no focus', async () => {
    await openEditor({ initialPackage: 'org.telegram.messenger' });
    // By name alone Telegram would come fourth, after the two Chromes and Maps; being checked
    // lifts it to the top.
    expect(listedKeys()[0]).toBe('org.telegram.messenger');
    expect(checkedKeys()).toEqual(['org.telegram.messenger']);
    expect(screen.getByTestId('folder-editor-count').textContent).toBe('1 app selected');
    expect(screen.getByTestId(`folder-icon-${DEFAULT_FOLDER_ICON_INDEX}`).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(document.activeElement).not.toBe(screen.getByTestId('folder-editor-name'));
    // The star needs a folder that already has an id, so a new one has none.
    expect(screen.queryByTestId('folder-editor-star')).toBeNull();
  });

  it('a new folder with no first app starts empty with the focus in the name field', async () => {
    await openEditor({});
    expect(checkedKeys()).toEqual([]);
    expect(screen.getByTestId('folder-editor-preview').dataset.icon).toBe('smiley');
    expect(document.activeElement).toBe(screen.getByTestId('folder-editor-name'));
  });

  it('an icon outside the list previews the smiley and is kept until a tile is picked', async () => {
    const odd = new AppGroup({ id: '5', name: 'Odd', packageNames: [], iconCodePoint: 0xe2c7 });
    const h = await openEditor({ group: odd });
    expect(screen.getByTestId('folder-editor-preview').dataset.icon).toBe('smiley');
    // A query that finds nothing must give an empty array here, so queryAll is used instead of
    // getAll. The test id check keeps other pressable buttons, such as the star, out of the
    // answer.
    expect(
      screen
        .queryAllByRole('button', { pressed: true })
        .some((b) => b.dataset.testid?.startsWith('folder-icon')),
    ).toBe(false);
    tap('folder-editor-save');
    await settle(300);
    // The number goes through the save unchanged: the smiley was only shown, never put in its
    // place.
    expect(h.container.read(settingsProvider).groups.get('5')?.iconCodePoint).toBe(0xe2c7);
  });
});

describe('the app list', () => {
  // The count of 3 for "chro" is both Chrome copies plus Weather, whose package contains
  // "chromium". "goog" finds Maps by its package alone, as the name does not contain it.
  it.each([
    ['empty query keeps every app but the launcher', '', 6],
    ['a name in any case', 'tele', 1],
    ['a package part', 'goog', 1],
    ['both copies of a work app', 'chro', 3],
    ['the launcher never', 'calmora', 0],
  ])('%s', (_label, query, count) => {
    // Queries are given in lower case because the function lowers the name and the package but not
    // the query.
    expect(folderEditorApps(APPS, query, new Set())).toHaveLength(count);
  });

  it('sorts the selected first, each group by installed name', () => {
    // Telegram stands before Weather although org.chromium sorts before org.telegram, which shows
    // that names decide and not packages. The two Chromes have equal names and keep their input
    // order.
    const order = folderEditorApps(APPS, '', new Set(['com.whatsapp', 'com.google.android.apps.maps']));
    expect(order.map((a) => a.uniqueId)).toEqual([
      'com.google.android.apps.maps',
      'com.whatsapp',
      'com.android.chrome',
      'com.android.chrome:10',
      'org.telegram.messenger',
      'org.chromium.webapk.a1b2',
    ]);
  });

  it('the search field filters the rows and its clear button brings them back', async () => {
    await openEditor({});
    // Upper case on purpose: the sheet lowers the text before it filters.
    act(() => {
      fireEvent.input(screen.getByLabelText('Search apps...'), { target: { value: 'WHATS' } });
    });
    expect(listedKeys()).toEqual(['com.whatsapp']);
    tap('search-clear');
    expect(listedKeys()).toHaveLength(6);
  });

  it('marks work copies and web apps', async () => {
    await openEditor({});
    // A string id is matched exactly, so asking for com.android.chrome does not also find the row
    // ending in :10.
    const row = (k: string) => screen.getByTestId(`folder-editor-app-${k}`);
    expect(row('com.android.chrome:10').querySelector('[aria-label="work"]')).not.toBeNull();
    expect(row('com.android.chrome').querySelector('[aria-label="work"]')).toBeNull();
    expect(row('org.chromium.webapk.a1b2').querySelector('[aria-label="web app"]')).not.toBeNull();
  });

  it('a load error shows the error text; name and icon of an existing folder still save, members kept', async () => {
    // Builds the set-up by hand instead of through openEditor, because this container needs
    // appsProvider replaced by an error. The fake timers are switched on before anything is
    // mounted.
    vi.useFakeTimers();
    setHostTransport(new SimulatedDevice());
    deviceState.resetInstall();
    installSystemEvents({ width: 412, height: 915 });
    const group = new AppGroup({ id: '3', name: 'Old', packageNames: ['com.whatsapp'], iconCodePoint: 2 });
    const { store } = await openMemoryStore({ appGroups: groupsPref(group) });
    const container = new ProviderContainer({
      overrides: [
        sharedPreferencesProvider.overrideWithValue(store),
        themeProviderOverride(store),
        appsProvider.overrideWithValue(AsyncValue.error(new Error('no apps'))),
      ],
    });
    render(
      <ProviderScope container={container}>
        <DeviceMediaQuery>
          <SheetHost />
          <SnackBarHost />
        </DeviceMediaQuery>
      </ProviderScope>,
    );
    act(() => {
      openFolderEditor('EDIT FOLDER', { group });
    });
    await settle(300);
    // The sheet hands over only the message, "no apps"; the leading "Error: " belongs to the
    // localized text.
    expect(screen.getByTestId('folder-editor-error').textContent).toBe('Error: no apps');
    typeName('New');
    tap('folder-icon-4');
    tap('folder-editor-save');
    await settle(300);
    const saved = container.read(settingsProvider).groups.get('3')!;
    // The member survives because the selection comes from the folder itself and is never checked
    // against the app list.
    expect([saved.name, saved.iconCodePoint, saved.packageNames]).toEqual(['New', 4, ['com.whatsapp']]);
  });
});

describe('save', () => {
  it('refuses a blank name with a message and keeps the sheet open', async () => {
    const h = await openEditor({});
    typeName('   ');
    tap('folder-editor-save');
    await settle(300);
    expect(screen.getByText('Please enter a folder title to save.')).toBeTruthy();
    expect(screen.getByTestId('folder-editor')).toBeTruthy();
    expect(h.container.read(settingsProvider).groups.size).toBe(0);
  });

  it('a new folder takes the time as its id, the trimmed name, the chosen icon, and joins the order', async () => {
    const h = await openEditor({ initialPackage: 'com.whatsapp' });
    // Taken before the save, so the id, which is the clock's time at saving, can't be smaller.
    const now = Date.now();
    typeName('  Chat  ');
    tap('folder-icon-9');
    tap('folder-editor-save');
    await settle(300);
    const s = h.container.read(settingsProvider);
    const [id, saved] = [...s.groups][0]!;
    expect(Number(id)).toBeGreaterThanOrEqual(now);
    expect(id).toMatch(/^\d+$/);
    expect(saved.toJson()).toEqual({ id, name: 'Chat', packageNames: ['com.whatsapp'], iconCodePoint: 9 });
    expect(s.folderOrder).toEqual([id]);
    expect(screen.queryByTestId('folder-editor')).toBeNull();
  });

  it('editing keeps the id and the former order of kept members, new ones after in the order checked', async () => {
    const group = new AppGroup({
      id: '42',
      name: 'Mix',
      packageNames: ['com.whatsapp', 'org.telegram.messenger', 'com.android.chrome'],
      iconCodePoint: 3,
    });
    const h = await openEditor(
      { group },
      { folderOrder: pref.list(['42']), favoriteApps: pref.list(['group:42']) },
    );
    // Unchecking leaves WhatsApp, Chrome; Maps is then added, and Telegram, checked again, goes to
    // the end instead of back to its second place.
    tap('folder-editor-app-org.telegram.messenger');
    // The rows are sorted by name, so Chrome is first here, while the stored order still begins
    // with WhatsApp.
    expect(listedKeys().slice(0, 2)).toEqual(['com.android.chrome', 'com.whatsapp']);
    tap('folder-editor-app-com.google.android.apps.maps');
    tap('folder-editor-app-org.telegram.messenger');
    tap('folder-editor-save');
    await settle(300);
    const s = h.container.read(settingsProvider);
    expect(s.groups.get('42')?.packageNames).toEqual([
      'com.whatsapp',
      'com.android.chrome',
      'com.google.android.apps.maps',
      'org.telegram.messenger',
    ]);
    // Both lists refer to the folder by its id, so they hold only as long as an edit keeps that
    // id.
    expect(s.folderOrder).toEqual(['42']);
    expect(s.favorites).toEqual(['group:42']);
  });

  it('closing without save changes nothing', async () => {
    const group = new AppGroup({ id: '1', name: 'A', packageNames: [] });
    const h = await openEditor({ group });
    typeName('B');
    // The typed name exists only in the sheet's own state until a save, so dismissing drops it.
    act(() => sheetStore.dismissTop());
    await settle(300);
    expect(h.container.read(settingsProvider).groups.get('1')?.name).toBe('A');
  });
});

// Installed on the simulated phone, so the start-up clean-up keeps them.
const SIX = [
  'com.whatsapp',
  'org.telegram.messenger',
  'com.android.chrome',
  'com.google.android.apps.maps',
  'com.instagram.android',
  'com.twitter.android',
];

describe('home star', () => {
  // The folder with id 1 appears among the favourites as group:1. The last case has six favourites
  // already, so the tap leaves both the list and the star as they were.
  it.each([
    ['adds a folder that is not a favourite', ['com.whatsapp'], ['com.whatsapp', 'group:1'], true],
    ['removes one that is', ['group:1', 'com.whatsapp'], ['com.whatsapp'], false],
    ['does nothing at 6 favourites', SIX, SIX, false],
  ])('%s, at once', async (_label, before, after, filled) => {
    const group = new AppGroup({ id: '1', name: 'A', packageNames: [] });
    const h = await openEditor({ group }, { favoriteApps: pref.list(before) });
    tap('folder-editor-star');
    // No time is given for a sheet to close and save is never tapped, so the star must write by
    // itself.
    await settle(0);
    expect(h.container.read(settingsProvider).favorites).toEqual(after);
    expect(screen.getByTestId('folder-editor-star').getAttribute('aria-pressed')).toBe(String(filled));
  });
});
