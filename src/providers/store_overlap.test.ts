import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppLocalizations } from '../l10n/app_localizations';
import { ShortcutInfo } from '../apps_client';
import { setHostTransport } from '../platform/channels';
import { openMemoryStore, type PrefEntry, type PreferenceStore } from '../platform/preferences';
import { SimulatedDevice } from '../platform/simulated/device';
import { deviceState, installSystemEvents } from '../platform/system_events';
import { ProviderContainer, type ProviderBase } from '../state';
import { showSnackBar } from '../ui/snack_bar';
import { calcHistoryProvider } from './calc_history_provider';
import { HIDDEN_EVENTS_KEY, hiddenEventsProvider } from './calendar_provider';
import { displaySettingsProvider } from './display_settings_provider';
import { featureSettingsProvider } from './feature_settings_provider';
import { MUSIC_ALLOWED_PACKAGES_KEY, mediaProvider } from './media_provider';
import { NOTES_KEY, notesProvider, notesUnsavedProvider } from './notes_provider';
import { pinnedShortcutsProvider } from './pinned_shortcuts_provider';
import { AppGroup, MAX_FAVORITES, settingsProvider } from './settings_provider';
import type { UnsavedIds } from './record_writes';
import { sharedPreferencesProvider } from './shared_preferences_provider';
import { TASKS_KEY, tasksProvider, tasksUnsavedProvider } from './tasks_provider';

vi.mock('../ui/snack_bar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../ui/snack_bar')>();
  return { ...actual, showSnackBar: vi.fn(actual.showSnackBar) };
});

/**
 * One store that holds a collection: two of its operations started together, what the collection
 * holds once both ran, and what one of them leaves when its write fails.
 */
interface OverlapRow<N> {
  readonly store: string;
  readonly provider: { readonly notifier: ProviderBase<N> };
  readonly seed?: Record<string, PrefEntry>;
  /** Waits until the store has read what is stored (for stores that load asynchronously). */
  readonly ready?: (n: N) => Promise<unknown>;
  /** The collection under test, in a form `toEqual` compares. */
  readonly read: (n: N) => unknown;
  readonly first: (n: N) => Promise<unknown>;
  readonly second: (n: N) => Promise<unknown>;
  readonly both: unknown;
  /** The key whose write is made to fail while `first` runs alone. */
  readonly failingKey: string;
  /**
   * How the failure is said: the operation rejects with it (its caller shows it), the store shows
   * its failure snack bar, or (a background clean-up) it is only logged. A list of typed records
   * (notes, tasks) keeps what was typed on screen, marked unsaved, and says so in its own words.
   */
  readonly failure: 'rejects' | 'snack' | 'logs' | 'unsaved';
  /** For 'unsaved': the words, the ids marked, and a later change that writes them after all. */
  readonly unsaved?: {
    readonly message: string;
    readonly provider: ProviderBase<UnsavedIds>;
    readonly marked: readonly string[];
    readonly next: (n: N) => Promise<unknown>;
    readonly kept: unknown;
  };
  /** The collection after `first` failed: as it was before, or as `first` made it (a later write). */
  readonly afterFailure: 'unchanged' | unknown;
}

/** Keeps each row's own store type while the table holds them together. */
const row = <N>(r: OverlapRow<N>) => r as unknown as OverlapRow<unknown>;

const chrome = new ShortcutInfo('new_tab', 'New tab', 'com.android.chrome');
const mail = new ShortcutInfo('compose', 'Compose', 'com.google.android.gm');
const list = (...value: string[]): PrefEntry => ({ type: 'stringList', value });
const str = (value: string): PrefEntry => ({ type: 'string', value });
const folder = (id: string, name: string, apps: string[]) =>
  new AppGroup({ id, name, packageNames: apps, iconCodePoint: null });
const folders = (n: { state: { groups: ReadonlyMap<string, AppGroup> } }) =>
  [...n.state.groups.values()].map((g) => [g.id, g.name, [...g.packageNames]]);

type Settings = ReturnType<typeof settingsNotifier>;
const settingsNotifier = (c: ProviderContainer) => c.read(settingsProvider.notifier);

const settingsRow = (r: Omit<OverlapRow<Settings>, 'provider' | 'failure'>) =>
  row<Settings>({ ...r, provider: settingsProvider, failure: 'rejects' });

const en = lookupAppLocalizations('en');
const note = (id: string, content: string) =>
  JSON.stringify({ id, content, createdAt: '2026-12-30T08:00:00.000' });
const task = (id: string, title: string) =>
  JSON.stringify({ id, title, createdAt: '2026-12-30T08:00:00.000' });

const ROWS: readonly OverlapRow<unknown>[] = [
  settingsRow({
    store: 'favourites: two toggles',
    read: (n) => n.state.favorites,
    first: (n) => n.toggleFavorite('com.a', MAX_FAVORITES),
    second: (n) => n.toggleFavorite('com.b', MAX_FAVORITES),
    both: ['com.a', 'com.b'],
    failingKey: 'favoriteApps',
    afterFailure: 'unchanged',
  }),
  settingsRow({
    store: 'favourites: an uninstall beside a toggle',
    seed: { favoriteApps: list('com.a', 'com.gone:10', 'com.gone') },
    read: (n) => n.state.favorites,
    first: (n) => n.removeAppFromAllGroups('com.gone'),
    second: (n) => n.toggleFavorite('com.b', MAX_FAVORITES),
    both: ['com.a', 'com.b'],
    failingKey: 'favoriteApps',
    afterFailure: 'unchanged',
  }),
  settingsRow({
    store: 'favourites: a clean-up beside a toggle',
    seed: { favoriteApps: list('com.a', 'com.gone') },
    read: (n) => n.state.favorites,
    first: (n) => n.cleanGhostApps(new Set(['com.a', 'com.b'])),
    second: (n) => n.toggleFavorite('com.b', MAX_FAVORITES),
    both: ['com.a', 'com.b'],
    failingKey: 'favoriteApps',
    afterFailure: 'unchanged',
  }),
  settingsRow({
    store: 'hidden apps',
    read: (n) => n.state.hiddenApps,
    first: (n) => n.toggleHiddenApp('com.a'),
    second: (n) => n.toggleHiddenApp('com.b'),
    both: ['com.a', 'com.b'],
    failingKey: 'hiddenApps',
    afterFailure: 'unchanged',
  }),
  settingsRow({
    store: 'custom app names',
    read: (n) => [...n.state.customAppNames],
    first: (n) => n.setCustomAppName('com.a', 'Alpha'),
    second: (n) => n.setCustomAppName('com.b', 'Beta'),
    both: [
      ['com.a', 'Alpha'],
      ['com.b', 'Beta'],
    ],
    failingKey: 'customAppNames',
    afterFailure: 'unchanged',
  }),
  settingsRow({
    store: 'custom dot-matrix icons',
    read: (n) => [...n.state.customNothingIcons],
    first: (n) => n.setCustomNothingIcon('com.a', 0xe000),
    second: (n) => n.setCustomNothingIcon('com.b', 0xe001),
    both: [
      ['com.a', 0xe000],
      ['com.b', 0xe001],
    ],
    failingKey: 'customNothingIcons',
    afterFailure: 'unchanged',
  }),
  settingsRow({
    store: 'messenger per contact',
    read: (n) => [...n.state.contactMessengerPreferences],
    first: (n) => n.setContactMessengerPreference('7', 'signal'),
    second: (n) => n.setContactMessengerPreference('9', 'telegram'),
    both: [
      ['7', 'signal'],
      ['9', 'telegram'],
    ],
    failingKey: 'contactMessengerPreferences',
    afterFailure: 'unchanged',
  }),
  settingsRow({
    store: 'folders: two new ones',
    read: folders,
    first: (n) => n.upsertGroup(folder('1', 'Work', ['com.a'])),
    second: (n) => n.upsertGroup(folder('2', 'Play', ['com.b'])),
    both: [
      ['1', 'Work', ['com.a']],
      ['2', 'Play', ['com.b']],
    ],
    failingKey: 'appGroups',
    afterFailure: 'unchanged',
  }),
  settingsRow({
    store: 'folders: a rename beside a change of apps',
    seed: { appGroups: str('1=id%3D1%26name%3DWork%26packageNames%3Dcom.a') },
    read: folders,
    first: (n) => n.renameGroup('1', 'Office'),
    second: (n) => n.setGroupApps('1', ['com.a', 'com.b']),
    both: [['1', 'Office', ['com.a', 'com.b']]],
    failingKey: 'appGroups',
    afterFailure: 'unchanged',
  }),
  row({
    store: 'work-profile apps',
    provider: displaySettingsProvider,
    read: (n) => [...(n.state.workProfileSelectedApps.get(10) ?? [])],
    first: (n) => n.toggleWorkProfileApp(10, 'com.a'),
    second: (n) => n.toggleWorkProfileApp(10, 'com.b'),
    both: ['com.a', 'com.b'],
    failingKey: 'workProfileSelectedApps',
    failure: 'rejects',
    afterFailure: 'unchanged',
  }),
  row({
    store: 'motion-gesture actions',
    provider: featureSettingsProvider,
    ready: (n) => vi.waitFor(() => expect(n.state.isLoaded).toBe(true)),
    read: (n) => [n.state.motionGestureMapping.shake, n.state.motionGestureMapping.tilt_forward],
    first: (n) => n.setMotionGestureAction('shake', 'torch'),
    second: (n) => n.setMotionGestureAction('tilt_forward', 'camera'),
    both: ['torch', 'camera'],
    failingKey: 'motion_gesture_shake',
    failure: 'snack',
    afterFailure: 'unchanged',
  }),
  row({
    store: 'blocked websites beside web detox',
    provider: featureSettingsProvider,
    ready: (n) => vi.waitFor(() => expect(n.state.isLoaded).toBe(true)),
    read: (n) => [n.state.webDetoxEnabled, [...n.state.blockedWebsites]],
    first: (n) => n.setBlockedWebsites(['a.example']),
    second: (n) => n.setWebDetoxEnabled(true),
    both: [true, ['a.example']],
    failingKey: 'blockedWebsites',
    failure: 'snack',
    afterFailure: 'unchanged',
  }),
  row({
    store: 'pinned shortcuts',
    provider: pinnedShortcutsProvider,
    read: (n) => n.state.map((s) => s.id),
    first: (n) => n.pinShortcut(chrome, 'pinned'),
    second: (n) => n.pinShortcut(mail, 'attached'),
    both: ['new_tab', 'compose'],
    failingKey: 'pinned_shortcuts',
    failure: 'rejects',
    // The list is published before it is written (the sheet has closed by then).
    afterFailure: ['new_tab'],
  }),
  row({
    store: 'calculation history',
    provider: calcHistoryProvider,
    read: (n) => n.state.map((i) => i.expression),
    first: (n) => n.addEntry('1 + 1', '2'),
    second: (n) => n.addEntry('2 + 2', '4'),
    both: ['2 + 2', '1 + 1'],
    failingKey: 'calmora_calc_history',
    failure: 'rejects',
    afterFailure: ['1 + 1'],
  }),
  row({
    store: 'hidden calendar events',
    provider: hiddenEventsProvider,
    read: (n) => [...n.state],
    first: (n) => n.toggleHide('e1'),
    second: (n) => n.toggleHide('e2'),
    both: ['e1', 'e2'],
    failingKey: HIDDEN_EVENTS_KEY,
    failure: 'rejects',
    afterFailure: ['e1'],
  }),
  row({
    store: 'music panel source apps',
    provider: mediaProvider,
    seed: { [MUSIC_ALLOWED_PACKAGES_KEY]: str('com.a,com.b,com.c') },
    ready: (n) => n.ready,
    read: (n) => n.state.allowedPackages,
    first: (n) => n.removeAllowedPackage('com.a'),
    second: (n) => n.removeAllowedPackage('com.b'),
    both: ['com.c'],
    failingKey: MUSIC_ALLOWED_PACKAGES_KEY,
    failure: 'logs',
    afterFailure: 'unchanged',
  }),
  row({
    store: 'notes',
    provider: notesProvider,
    seed: { [NOTES_KEY]: list(note('a', 'first'), note('b', 'second')) },
    read: (n) => n.state.map((x) => [x.id, x.content, x.isDeleted]),
    first: (n) => n.updateNote('a', 'first, edited', null, null, 0),
    second: (n) => n.moveToBin('b'),
    both: [
      ['a', 'first, edited', false],
      ['b', 'second', true],
    ],
    failingKey: NOTES_KEY,
    failure: 'unsaved',
    afterFailure: [
      ['a', 'first, edited', false],
      ['b', 'second', false],
    ],
    unsaved: {
      message: en.notesSaveFailed,
      provider: notesUnsavedProvider,
      marked: ['a'],
      next: (n) => n.updateNote('b', 'second, later', null, null, 0),
      kept: [
        ['a', 'first, edited', false],
        ['b', 'second, later', false],
      ],
    },
  }),
  row({
    store: 'tasks',
    provider: tasksProvider,
    seed: { [TASKS_KEY]: list(task('a', 'Call'), task('b', 'Write')) },
    read: (n) => n.state.map((x) => [x.id, x.title, x.isCompleted]),
    first: (n) => n.updateTask('a', { title: 'Call mum' }),
    second: (n) => n.toggleTask('b'),
    both: [
      ['a', 'Call mum', false],
      ['b', 'Write', true],
    ],
    failingKey: TASKS_KEY,
    failure: 'unsaved',
    afterFailure: [
      ['a', 'Call mum', false],
      ['b', 'Write', false],
    ],
    unsaved: {
      message: en.tasksSaveFailed,
      provider: tasksUnsavedProvider,
      marked: ['a'],
      next: (n) => n.toggleTask('b'),
      kept: [
        ['a', 'Call mum', false],
        ['b', 'Write', true],
      ],
    },
  }),
];

let containers: ProviderContainer[] = [];

let device: SimulatedDevice;

beforeEach(() => {
  device = new SimulatedDevice();
  setHostTransport(device);
  deviceState.resetInstall();
  installSystemEvents();
  vi.mocked(showSnackBar).mockClear();
});

afterEach(() => {
  for (const c of containers) c.dispose();
  containers = [];
  deviceState.reset();
});

async function open(r: OverlapRow<unknown>, store: PreferenceStore) {
  const container = new ProviderContainer({
    overrides: [sharedPreferencesProvider.overrideWithValue(store)],
  });
  containers.push(container);
  const n = container.read(r.provider.notifier);
  await r.ready?.(n);
  return n;
}

describe.each(ROWS)('$store', (r) => {
  it('two operations started together both land, in memory and after a reload', async () => {
    const { store } = await openMemoryStore(r.seed);
    const n = await open(r, store);
    await Promise.all([r.first(n), r.second(n)]);
    expect(r.read(n)).toEqual(r.both);
    expect(r.read(await open(r, store))).toEqual(r.both);
  });

  it('a failed write is said and leaves the record as stated', async () => {
    const { store, backend } = await openMemoryStore(r.seed);
    const n = await open(r, store);
    const before = r.read(n);
    backend.failWrites = (key) => key === r.failingKey;
    const run = r.first(n);
    if (r.failure === 'rejects') await expect(run).rejects.toThrow(`"${r.failingKey}"`);
    else await expect(run).resolves.toBeUndefined();
    const shown = vi
      .mocked(showSnackBar)
      .mock.calls.map(([content]) =>
        typeof content === 'string' ? content : (content as { props: { children: unknown } }).props.children,
      );
    const said = { snack: [`Error: Could not store "${r.failingKey}"`], unsaved: [r.unsaved?.message] };
    expect(shown).toEqual(r.failure === 'snack' || r.failure === 'unsaved' ? said[r.failure] : []);
    expect(r.read(n)).toEqual(r.afterFailure === 'unchanged' ? before : r.afterFailure);
    backend.failWrites = false;
    expect(r.read(await open(r, store))).toEqual(before);
  });
});

describe.each(ROWS.filter((r) => r.unsaved))('$store, a record whose write failed', (r) => {
  const unsaved = r.unsaved!;

  it('stays marked unsaved until the next change writes it with that change', async () => {
    const { store, backend } = await openMemoryStore(r.seed);
    const n = await open(r, store);
    backend.failWrites = true;
    await r.first(n);
    expect([...(containers.at(-1)!.read(unsaved.provider) as UnsavedIds)]).toEqual(unsaved.marked);
    backend.failWrites = false;
    await unsaved.next(n);
    expect([...(containers.at(-1)!.read(unsaved.provider) as UnsavedIds)]).toEqual([]);
    expect(r.read(n)).toEqual(unsaved.kept);
    expect(r.read(await open(r, store))).toEqual(unsaved.kept);
  });

  it('is written again when the launcher comes back to the front', async () => {
    const { store, backend } = await openMemoryStore(r.seed);
    const n = await open(r, store);
    const container = containers.at(-1)!;
    backend.failWrites = true;
    await r.first(n);
    const shown = r.read(n);
    backend.failWrites = false;
    await device.setLifecycle('paused');
    await device.setLifecycle('resumed');
    await vi.waitFor(() => expect([...(container.read(unsaved.provider) as UnsavedIds)]).toEqual([]));
    expect(r.read(await open(r, store))).toEqual(shown);
  });
});
