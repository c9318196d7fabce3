/*
 * Runs backup export, backup import and the Markdown text against in-memory preference stores and
 * a simulated device. A fresh device is installed as host transport before each test; a test sets
 * the next picked file or share result on it, calls the service, then reads the calls the device
 * recorded. Round trips feed the last shared text back in as the next picked file. Tests of failed
 * imports compare the store, and mostly the backend behind it too, with the starting content, so a
 * change that reached just one of them shows up.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostTransport } from '../../platform/channels';
import { setFilePicker } from '../../platform/file_picker';
import { PlatformChannels } from '../../platform/platform_channels';
import {
  openMemoryStore,
  type PreferenceBackend,
  type PrefEntry,
  PreferenceStore,
} from '../../platform/preferences';
import { setShareService } from '../../platform/share';
import { SimulatedDevice } from '../../platform/simulated/device';
import { hashPin, isPinHash, verifyPinHash } from '../utils/pin_hash';
import { BACKUP_KEYS } from './backup_keys';
import { BackupCategory, BackupService, buildMarkdown, ImportResult } from './backup_service';

/**
 * A value in the form the import accepts for file settings: 'file_' and 32 hex digits. Paths under
 * the same keys are dropped on import.
 */
const FILE_ID = `file_${'0123456789abcdef'.repeat(2)}`;

/**
 * Replaced before each test. The helpers and the table callbacks read it when they run, not when
 * the tables are built, because at that point no device exists yet.
 */
let device: SimulatedDevice;

// Clearing the share service and the file picker removes whatever an earlier test file or test
// installed, so shares and picks reach the new device, which records them.
beforeEach(() => {
  device = new SimulatedDevice();
  setHostTransport(device);
  setShareService(null);
  setFilePicker(null);
});

// Real timers come back here rather than at the end of the test that fakes the date, so a failed
// assertion there cannot leave the clock frozen for later tests.
afterEach(() => {
  setHostTransport(null);
  vi.useRealTimers();
});

/**
 * The recorded arguments are cast to never, which fits any type, so the declared return type is a
 * promise by this helper and is not checked at run time.
 */
function sharedFiles(): { name: string; mimeType: string; text: string; subject: string }[] {
  return device.callsTo(PlatformChannels.share).map((c) => c.args as never);
}

/**
 * The length check makes a share that never happened fail as a plain assertion instead of a type
 * error on undefined. The last file counts because a test may export more than once.
 */
function lastSharedText(): string {
  const files = sharedFiles();
  expect(files.length).toBeGreaterThan(0);
  return files.at(-1)!.text;
}

/**
 * Sets what the picker hands over next, so it must run before the import. Text is encoded as
 * UTF-8; bytes pass unchanged, which lets a test offer a file that is not valid UTF-8.
 */
function offer(content: string | Uint8Array): void {
  const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
  device.nextPickedFile = { name: 'calmora.json', mimeType: 'application/json', bytes };
}

/**
 * Exports, insists on success and returns the text that was shared. Categories may be any
 * iterable, and their order matters: it shows up in the file's included_categories.
 */
async function exportText(store: PreferenceStore, categories: Iterable<BackupCategory>): Promise<string> {
  expect(await BackupService.exportBackup(categories, store)).toBe(true);
  return lastSharedText();
}

const ALL = new Set(BackupCategory.values);

/** A value of each preference type in turn, with the doubles that look like ints among them. */
const SAMPLES: PrefEntry[] = [
  { type: 'int', value: 1 },
  { type: 'double', value: 1 },
  { type: 'bool', value: false },
  { type: 'string', value: 'a "quoted"\nline é \u2028' },
  { type: 'stringList', value: ['a', '', '{"id":"1"}'] },
  { type: 'double', value: 0.25 },
  { type: 'int', value: -7 },
  { type: 'stringList', value: [] },
  { type: 'double', value: -1e-7 },
  { type: 'bool', value: true },
];

/** Every listed key plus keys of each prefix, and keys no category carries. */
function fullStore(): { exported: Record<string, PrefEntry>; others: Record<string, PrefEntry> } {
  // Values are handed out by position, not by what the app keeps under a key: homeStyle, third in
  // the list, gets the bool false. The export must therefore go by the stored type alone.
  const exported: Record<string, PrefEntry> = {};
  const keys = [
    ...BackupCategory.values.flatMap((c) => BACKUP_KEYS[c]),
    'zenClockStyle_zen',
    'showMusicPlayer_hud',
    'detox_unlock_timestamps',
    'gestures_swipeUp',
    'pomo_workMinutes',
    'body_weight',
    'usage_v2_com.example.mail',
    'usage_legacy',
  ];
  // The samples repeat every ten keys, so the first and the eleventh key both get the int 1. The
  // remainder always lies within the array, which is what the non-null assertion relies on.
  keys.forEach((k, i) => {
    exported[k] = SAMPLES[i % SAMPLES.length]!;
  });
  // The two file settings need a valid file id in place of their sample; the import would drop any
  // other text and the round trip would come back short.
  exported.customWallpaperPath = { type: 'string', value: FILE_ID };
  exported.nothing_photo_widget_path = { type: 'string', value: FILE_ID };
  // Keys that match no list and no prefix. They must neither appear in an export nor be removed by
  // an import, even customFontFilePath, which is a file setting but belongs to no category.
  const others: Record<string, PrefEntry> = {
    transitionStyle: { type: 'int', value: 2 },
    statusBarScale_zen: { type: 'double', value: 1.2 },
    customFontFilePath: { type: 'string', value: FILE_ID },
    hidden_calendar_events_v2: { type: 'stringList', value: ['e1'] },
    musicAllowedPackages: { type: 'stringList', value: ['com.music'] },
  };
  return { exported, others };
}

describe('backup export', () => {
  // The target starts empty, so each entry found afterwards came from the file. Equality with the
  // exported part alone also proves that the other keys were not written to it.
  it('gives back every exported key with its type and value when imported into an empty store', async () => {
    const { exported, others } = fullStore();
    const { store } = await openMemoryStore({ ...others, ...exported });
    const text = await exportText(store, ALL);
    const { store: target } = await openMemoryStore();
    offer(text);
    expect(await BackupService.importBackup(target)).toBeNull();
    expect(target.entries()).toEqual(new Map(Object.entries(exported)));
  });

  it('writes compact JSON with the metadata first, data in store order and doubles with a fraction', async () => {
    // Only Date is faked. Real timers keep running, so awaited work that depends on them cannot
    // hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March. The time is built from local parts and the expected
    // timestamp has no zone suffix, so the test holds in any time zone.
    vi.setSystemTime(new Date(2025, 2, 14, 9, 26, 53, 589));
    const { store } = await openMemoryStore({
      scale: { type: 'double', value: 1 },
      homeStyle: { type: 'int', value: 1 },
      nothingIconScale: { type: 'double', value: 1 },
      favoriteApps: { type: 'stringList', value: ['com.a', 'com.b'] },
      calmora_tasks: { type: 'stringList', value: ['{"id":"1"}'] },
      deGoogle: { type: 'bool', value: true },
      appLocale: { type: 'string', value: 'de' },
    });
    const text = await exportText(store, new Set<BackupCategory>(['tasks', 'settings']));
    // The int 1 is written as 1 and the double 1 as 1.0, which plain JSON.stringify cannot tell
    // apart; the import relies on that fraction to restore the type. Categories keep the order
    // they were given in, while data keeps store order: deGoogle, a setting, comes after the
    // tasks. The key 'scale' belongs to no category and is absent.
    expect(text).toBe(
      '{"metadata":{"app_name":"Calmora","version":"1.0.0","build_number":"1","schema_version":2,' +
        '"timestamp":"2025-03-14T09:26:53.589","included_categories":["tasks","settings"]},' +
        '"data":{"homeStyle":1,"nothingIconScale":1.0,"favoriteApps":["com.a","com.b"],' +
        '"calmora_tasks":["{\\"id\\":\\"1\\"}"],"deGoogle":true,"appLocale":"de"}}',
    );
    expect(sharedFiles().at(-1)).toMatchObject({
      name: 'calmora.json',
      mimeType: 'application/json',
      subject: 'calmora setup snapshot',
    });
  });

  // Each value is a different int, but only the keys and their order are compared. transitionStyle
  // and statusBarScale_zen appear in no row below, as no category carries them.
  const store = {
    zenClockStyle_zen: 1,
    statusBarScale_zen: 2,
    detox_unlock_timestamps: 3,
    gestures_up: 4,
    pomo_x: 5,
    usage_v2_com_a: 6,
    usage_old: 7,
    body_weight: 8,
    body_steps: 9,
    calmora_notes: 10,
    calmora_tasks: 11,
    homeStyle: 12,
    webDetoxEnabled: 13,
    transitionStyle: 14,
  };
  // Expected keys are in store order, so choosing tasks before notes still lists the notes first.
  // The display, detox_, gestures_ and pomo_ keys appear for settings and for features alike.
  it.each<[BackupCategory[], string[]]>([
    [['settings'], ['zenClockStyle_zen', 'detox_unlock_timestamps', 'gestures_up', 'pomo_x', 'homeStyle']],
    [
      ['features'],
      ['zenClockStyle_zen', 'detox_unlock_timestamps', 'gestures_up', 'pomo_x', 'webDetoxEnabled'],
    ],
    [['vitality'], ['usage_v2_com_a', 'usage_old', 'body_weight', 'body_steps']],
    [['notes'], ['calmora_notes']],
    [
      ['tasks', 'notes'],
      ['calmora_notes', 'calmora_tasks'],
    ],
  ])('with %j chosen exports exactly %j', async (chosen, keys) => {
    const initial = Object.fromEntries(
      Object.entries(store).map(([k, v]) => [k, { type: 'int', value: v } as PrefEntry]),
    );
    const { store: prefs } = await openMemoryStore(initial);
    const data = JSON.parse(await exportText(prefs, chosen)).data;
    expect(Object.keys(data)).toEqual(keys);
  });

  it('an import of a notes-only backup leaves the notes alone in the store', async () => {
    const { exported } = fullStore();
    const { store } = await openMemoryStore(exported);
    offer(await exportText(store, ['notes']));
    expect(await BackupService.importBackup(store)).toBeNull();
    // The import clears the exported keys of all categories, not just of those the file was made
    // from, so every other entry of the full store is gone.
    expect(store.entries()).toEqual(new Map([['calmora_notes', exported.calmora_notes!]]));
  });

  // Each row prepares one obstacle inside the running test, once the device exists. The void
  // operator discards the value of the assignment so that the callbacks return nothing.
  it.each<[string, (store: PreferenceStore) => void]>([
    ['the share sheet is dismissed', () => void (device.nextShareResult = 'dismissed')],
    ['sharing is unavailable', () => void (device.nextShareResult = 'unavailable')],
    ['the share call fails', () => device.fail(PlatformChannels.share, 'shareFile')],
    ['package information fails', () => device.fail(PlatformChannels.packageInfo, 'getInfo')],
  ])('gives false when %s', async (_name, arrange) => {
    const { store } = await openMemoryStore({ homeStyle: { type: 'int', value: 1 } });
    arrange(store);
    expect(await BackupService.exportBackup(ALL, store)).toBe(false);
  });

  // JSON has no notation for infinity, so the export has to give up as a whole rather than write a
  // file that could not be read back.
  it.each([Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    'gives false without sharing when a stored double is %d',
    async (value) => {
      const { store } = await openMemoryStore({ transparencyOpacity: { type: 'double', value } });
      expect(await BackupService.exportBackup(['settings'], store)).toBe(false);
      // The refusal must come before the share call; a false result alone would also fit a sheet
      // that was opened and dismissed.
      expect(sharedFiles()).toEqual([]);
    },
  );
});

describe('backup import', () => {
  // Two keys that categories export and one, transitionStyle, that none does. Together they show
  // whether an import replaced, removed or left alone what was there.
  const before: Record<string, PrefEntry> = {
    homeStyle: { type: 'int', value: 3 },
    favoriteApps: { type: 'stringList', value: ['com.a'] },
    transitionStyle: { type: 'int', value: 1 },
  };
  const meta = '{"schema_version":2}';

  // Rows ending in the bare prefix expect a failure whose detail may vary; the others expect a
  // fixed text. The version must be written as an int, so 2.0 fails although it equals 2.
  // 9007199254740993 is 2^53 + 1, which a JavaScript number would round to ...992, and 1e400 would
  // become Infinity. The byte 0xff cannot occur in UTF-8.
  it.each<[string, string | Uint8Array, string]>([
    ['only "data"', '{"data":{"homeStyle":1}}', ImportResult.invalidFormat],
    ['only "metadata"', `{"metadata":${meta}}`, ImportResult.invalidFormat],
    [
      'schema version 3',
      '{"metadata":{"schema_version":3},"data":{"homeStyle":1}}',
      ImportResult.newerVersion,
    ],
    ['a top level that is an array', '[{"metadata":{},"data":{}}]', 'Import failed: '],
    ['text that is not JSON', '{"metadata":', 'Import failed: '],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0x7d]), 'Import failed: '],
    ['"metadata" that is not an object', '{"metadata":[],"data":{}}', 'Import failed: '],
    ['"data" that is not an object', `{"metadata":${meta},"data":[]}`, 'Import failed: '],
    ['a version as text', '{"metadata":{"schema_version":"2"},"data":{}}', 'Import failed: '],
    ['a version as a double', '{"metadata":{"schema_version":2.0},"data":{}}', 'Import failed: '],
    [
      'a list with a number',
      `{"metadata":${meta},"data":{"homeStyle":1,"favoriteApps":["a",1]}}`,
      'Import failed: ',
    ],
    ['an int beyond 2^53', `{"metadata":${meta},"data":{"homeStyle":9007199254740993}}`, 'Import failed: '],
    ['a double out of range', `{"metadata":${meta},"data":{"clockScale_zen":1e400}}`, 'Import failed: '],
    [
      'nesting too deep',
      `{"metadata":${meta},"data":{"a":${'['.repeat(5000)}${']'.repeat(5000)}}}`,
      'Import failed: ',
    ],
  ])('%s gives its result and leaves the store as it was', async (_name, file, result) => {
    const { store, backend } = await openMemoryStore(before);
    offer(file);
    const got = await BackupService.importBackup(store);
    // At least one character must follow the prefix, so an empty detail fails. The s flag lets
    // that character be a line break.
    if (result === ImportResult.failedPrefix) expect(got).toMatch(/^Import failed: ./s);
    else expect(got).toBe(result);
    // Store and backend are checked separately, because a rejected file must change neither what
    // the app reads now nor what it loads at the next start.
    expect(store.entries()).toEqual(new Map(Object.entries(before)));
    expect(backend.snapshot()).toEqual(new Map(Object.entries(before)));
  });

  it('gives "Import cancelled" when the picker is cancelled', async () => {
    const { store } = await openMemoryStore(before);
    // Null stands for a picker closed without a choice. It gives its own result text, distinct
    // from a file that cannot be read.
    device.nextPickedFile = null;
    expect(await BackupService.importBackup(store)).toBe(ImportResult.cancelled);
    expect(device.callsTo(PlatformChannels.files, 'pick')[0]?.args).toMatchObject({ extensions: ['json'] });
    expect(store.entries()).toEqual(new Map(Object.entries(before)));
  });

  it('replaces every exported key, reads numbers by their form, and passes over null and object values', async () => {
    const { store } = await openMemoryStore(before);
    // The written form decides the number type: 1 is an int, while 1.0 and 2e0 are doubles. The
    // metadata comes last and has no version, and both are accepted.
    offer(
      '{"data":{"homeStyle":1,"nothingIconScale":1.0,"clockScale_zen":2e0,"deGoogle":false,' +
        '"onboardingStep":-0,"x":null,"y":{"a":1},"anyKeyAtAll":"kept","hiddenApps":[]},"metadata":{}}',
    );
    expect(await BackupService.importBackup(store)).toBeNull();
    // favoriteApps is gone because the file doesn't hold it. The null and the object are skipped
    // without failing the import. The -0 must arrive as plain 0, since toEqual tells the two
    // apart.
    expect(store.entries()).toEqual(
      new Map<string, PrefEntry>([
        ['homeStyle', { type: 'int', value: 1 }],
        ['nothingIconScale', { type: 'double', value: 1 }],
        ['clockScale_zen', { type: 'double', value: 2 }],
        ['deGoogle', { type: 'bool', value: false }],
        ['onboardingStep', { type: 'int', value: 0 }],
        ['anyKeyAtAll', { type: 'string', value: 'kept' }],
        ['hiddenApps', { type: 'stringList', value: [] }],
        // No category exports it, so no file could have carried it: the device's value stays.
        ['transitionStyle', { type: 'int', value: 1 }],
      ]),
    );
  });

  it('restoring its own full export leaves the store as it was', async () => {
    const { exported, others } = fullStore();
    const { store } = await openMemoryStore({ ...others, ...exported });
    const text = await exportText(store, ALL);
    offer(text);
    expect(await BackupService.importBackup(store)).toBeNull();
    // Exported keys come back from the file and the other keys were never touched, so removal and
    // rewriting cancel out exactly.
    expect(Object.fromEntries(store.entries())).toEqual({ ...others, ...exported });
  });

  // In the first row the file claims only settings, yet the notes go as well; in the second,
  // homeStyle goes though only notes are named. What the file holds decides, not its list of
  // categories.
  it.each<[string, BackupCategory[], string, Record<string, PrefEntry>]>([
    [
      'a key no category exports, held by the file, takes the file\u2019s value',
      ['settings'],
      '{"transitionStyle":0}',
      { transitionStyle: { type: 'int', value: 0 } },
    ],
    [
      'keys of a category the file leaves out are removed, unexported ones stay',
      ['notes'],
      '{"calmora_notes":[]}',
      { calmora_notes: { type: 'stringList', value: [] }, transitionStyle: { type: 'int', value: 2 } },
    ],
  ])('%s', async (_name, categories, data, expected) => {
    const { store } = await openMemoryStore({
      homeStyle: { type: 'int', value: 3 },
      calmora_notes: { type: 'stringList', value: ['{"id":"1"}'] },
      transitionStyle: { type: 'int', value: 2 },
    });
    // The data is inserted as raw JSON text, so a row controls exactly what the file says.
    offer(`{"metadata":{"included_categories":${JSON.stringify(categories)}},"data":${data}}`);
    expect(await BackupService.importBackup(store)).toBeNull();
    expect(Object.fromEntries(store.entries())).toEqual(expected);
  });

  it('stores each favourite once, at its first place', async () => {
    const { store } = await openMemoryStore(before);
    // Five entries shrink to three: com.b and com.a keep their first positions, their repeats are
    // dropped, and the group entry stays where it stood among them.
    offer('{"metadata":{},"data":{"favoriteApps":["com.b","com.a","com.b","group:1","com.a"]}}');
    expect(await BackupService.importBackup(store)).toBeNull();
    expect(store.getStringList('favoriteApps')).toEqual(['com.b', 'com.a', 'group:1']);
  });

  // Versions are given as text so that they land in the JSON unchanged. Zero, negative numbers and
  // null all pass; the version that is refused as newer in the table above is 3.
  it.each([['0'], ['1'], ['-4'], ['null']])('accepts schema version %s', async (v) => {
    const { store } = await openMemoryStore(before);
    offer(`{"metadata":{"schema_version":${v}},"data":{"homeStyle":0}}`);
    expect(await BackupService.importBackup(store)).toBeNull();
    expect(store.getInt('homeStyle')).toBe(0);
  });

  it('keeps file settings only when they name a file of the app\u2019s own store', async () => {
    const { store } = await openMemoryStore();
    // One absolute path, one valid file id and one relative path that climbs upwards. The two
    // paths are dropped quietly and the rest of the import still succeeds. The font key is checked
    // too, although no export writes it, because a file can hold any key.
    offer(
      JSON.stringify({
        metadata: {},
        data: {
          customWallpaperPath: '/data/user/0/other.app/files/secret.jpg',
          nothing_photo_widget_path: FILE_ID,
          customFontFilePath: '../../etc/fonts/x.ttf',
        },
      }),
    );
    expect(await BackupService.importBackup(store)).toBeNull();
    expect([...store.getKeys()]).toEqual(['nothing_photo_widget_path']);
  });

  it('leaves store and backend as they were when the write fails', async () => {
    const { store, backend } = await openMemoryStore(before);
    // Set only after the store is open, so the starting content is in place and just the import's
    // own write fails.
    backend.failWrites = true;
    offer(`{"metadata":${meta},"data":{"homeStyle":0}}`);
    expect(await BackupService.importBackup(store)).toMatch(/^Import failed: ./);
    expect(store.entries()).toEqual(new Map(Object.entries(before)));
    expect(backend.snapshot()).toEqual(new Map(Object.entries(before)));
  });

  it('puts the previous content back when a replace fails half-way', async () => {
    let data = new Map(Object.entries(before));
    let calls = 0;
    // A backend whose first replaceAll keeps one entry and then throws, as a full disk might;
    // later calls succeed. Reads return copies, so the store cannot change the map behind the
    // backend's back.
    const halfWay: PreferenceBackend = {
      load: async () => new Map(data),
      loadKeys: async () => new Map(),
      put: async () => {},
      delete: async () => {},
      replaceAll: async (entries) => {
        if (calls++ === 0) {
          data = new Map([...entries].slice(0, 1));
          throw new Error('disk full');
        }
        data = new Map(entries);
      },
    };
    const store = await PreferenceStore.open(halfWay);
    offer(`{"metadata":${meta},"data":{"homeStyle":0,"deGoogle":true}}`);
    expect(await BackupService.importBackup(store)).toMatch(/^Import failed: /);
    // Only a second replaceAll with the old content can give this result, since the first one left
    // a single entry behind.
    expect(data).toEqual(new Map(Object.entries(before)));
    expect(store.entries()).toEqual(new Map(Object.entries(before)));
  });

  it('takes in the journal the start left unread: exported, and put back after a failed restore', async () => {
    const journal: PrefEntry = { type: 'stringList', value: ['{"id":"n1","content":"kept"}'] };
    // The map plays the disk: it holds the journal from the start, while a store opened with that
    // key marked as `later` does not receive it on load.
    let data = new Map<string, PrefEntry>(Object.entries({ ...before, calmora_notes: journal }));
    let calls = 0;
    const halfWay: PreferenceBackend = {
      // Leaves out the keys named as `later`; loadKeys then delivers them on request. A store that
      // skipped that request would not know the notes exist.
      load: async (later) => new Map([...data].filter(([k]) => !later?.has(k))),
      loadKeys: async (keys) => new Map([...data].filter(([k]) => keys.includes(k))),
      put: async () => {},
      delete: async () => {},
      replaceAll: async (entries) => {
        // The counter goes up while the new content is chosen, so on the first call it reads 1 on
        // the next line and the error comes after the partial write, not instead of it.
        data = calls++ === 0 ? new Map([...entries].slice(0, 1)) : new Map(entries);
        if (calls === 1) throw new Error('disk full');
      },
    };
    const open = () => PreferenceStore.open(halfWay, { later: ['calmora_notes'] });
    offer(`{"metadata":${meta},"data":{"homeStyle":0}}`);
    expect(await BackupService.importBackup(await open())).toMatch(/^Import failed: /);
    // Had the import put back only what was loaded at the start, the full replacement would have
    // wiped the journal from the disk.
    expect(data.get('calmora_notes')).toEqual(journal);
    // A newly opened store has the journal unread again, so finding its text in the export shows
    // that exporting fetches it too.
    expect(await exportText(await open(), ALL)).toContain('kept');
  });

  it('never throws, answers with a result text, and changes nothing unless it succeeds', async () => {
    // Values of every storable type, plus nested JSON that must be skipped or refused. A NaN or
    // infinite double turns into null when the file is stringified.
    const value = fc.oneof(
      fc.string(),
      fc.integer(),
      fc.double(),
      fc.boolean(),
      fc.array(fc.string(), { maxLength: 3 }),
      fc.jsonValue({ maxDepth: 2 }),
    );
    // With no required keys, metadata or data may be absent altogether. The weights make five in
    // six of each well formed, so that many runs get past the first checks and reach the actual
    // replacement.
    const backup = fc.record(
      {
        metadata: fc.oneof(
          {
            weight: 5,
            arbitrary: fc.record({ schema_version: fc.integer({ min: -2, max: 4 }) }, { requiredKeys: [] }),
          },
          { weight: 1, arbitrary: value },
        ),
        data: fc.oneof(
          { weight: 5, arbitrary: fc.dictionary(fc.string({ maxLength: 12 }), value, { maxKeys: 6 }) },
          { weight: 1, arbitrary: value },
        ),
      },
      { requiredKeys: [] },
    );
    // Four in six files stay intact, one is cut short and one gets up to three characters
    // inserted.
    const mangle = fc.oneof(
      { weight: 4, arbitrary: fc.constant((t: string) => t) },
      { weight: 1, arbitrary: fc.nat().map((n) => (t: string) => t.slice(0, n % (t.length + 1))) },
      {
        weight: 1,
        arbitrary: fc.tuple(fc.nat(), fc.string({ maxLength: 3 })).map(([n, s]) => (t: string) => {
          // The remainder by length + 1 runs from 0 to the length inclusive, so text can also be
          // inserted at the very end, and an empty text causes no division by zero.
          const i = n % (t.length + 1);
          return t.slice(0, i) + s + t.slice(i);
        }),
      },
    );
    // Two in three are built from a backup record; the rest are arbitrary text, raw bytes that
    // need not be UTF-8, or null for a cancelled pick.
    const file = fc.oneof(
      {
        weight: 6,
        arbitrary: fc.tuple(backup, mangle).map(([b, m]) => new TextEncoder().encode(m(JSON.stringify(b)))),
      },
      { weight: 1, arbitrary: fc.string().map((s) => new TextEncoder().encode(s)) },
      { weight: 1, arbitrary: fc.uint8Array({ maxLength: 40 }) },
      { weight: 1, arbitrary: fc.constant(null) },
    );
    const fixed = new Set<string>([
      ImportResult.cancelled,
      ImportResult.invalidFormat,
      ImportResult.newerVersion,
    ]);
    await fc.assert(
      fc.asyncProperty(file, fc.boolean(), async (bytes, failWrite) => {
        // Each run opens its own store, so a successful import cannot alter the starting point of
        // the next run or of the shrinking that follows a failure.
        const { store, backend } = await openMemoryStore(before);
        backend.failWrites = failWrite;
        // Null stays null and means cancelled. An empty byte array is truthy, so it is still
        // offered as a file of length zero.
        device.nextPickedFile = bytes && { name: 'f.json', mimeType: 'application/json', bytes };
        const result = await BackupService.importBackup(store);
        if (result === null) {
          // With writes failing, success must never be reported. After a real success the content
          // depends on the generated file, so it isn't compared.
          expect(failWrite).toBe(false);
          return;
        }
        expect(fixed.has(result) || /^Import failed: ./s.test(result)).toBe(true);
        expect(store.entries()).toEqual(new Map(Object.entries(before)));
        expect(backend.snapshot()).toEqual(new Map(Object.entries(before)));
      }),
      { numRuns: 400 },
    );
  });
});

describe('Markdown export', () => {
  /** The local wall-clock minute of an instant, whatever zone the tests run in. */
  const localMinute = (d: Date) => {
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
  };
  // The overrides are spread last, so a test can replace the default fields as well as add its
  // own.
  const note = (o: Record<string, unknown>) => JSON.stringify({ id: '1', links: [], priority: 0, ...o });
  const task = (o: Record<string, unknown>) => JSON.stringify({ id: '2', dueDate: null, ...o });
  // Fixed and local, matching the date in the first heading whatever zone the tests run in.
  const now = () => new Date(2025, 2, 14, 9, 30);

  it('writes the notes and tasks fixture exactly', async () => {
    // Of the seven notes, three are written. The deleted one, the text that isn't JSON, the one
    // without a time and the one whose tags are not a list are left out, and none of them stops
    // the others.
    const { store } = await openMemoryStore({
      calmora_notes: {
        type: 'stringList',
        value: [
          note({
            content: 'Line one\nLine two',
            createdAt: '2025-03-14T09:26:53.589',
            category: 'Ideas',
            tags: ['work', 'plan'],
            mood: 'calm',
            isDeleted: false,
          }),
          note({ content: 'in the bin', createdAt: '2025-03-13T10:00:00.000', isDeleted: true }),
          'not json',
          note({ content: 'no time' }),
          note({ content: 'bad tags', createdAt: '2025-03-13T10:00:00', tags: 'work' }),
          note({ createdAt: '2025-03-14T23:45:00.000+05:30', mood: '', tags: [] }),
          note({ content: 'plain', createdAt: '2025-01-02T07:05:00', mood: null, category: 'Dreams' }),
        ],
      },
      calmora_tasks: {
        type: 'stringList',
        value: [
          task({ title: 'Pay rent', isCompleted: true, category: 'Home', priority: 2 }),
          task({ title: 'Call mum', isCompleted: false, priority: 1 }),
          task({ title: 'Gone', isDeleted: true }),
          task({ title: 'Odd', isCompleted: 'yes' }),
          '[]',
          task({ priority: 3, category: 'Work' }),
        ],
      },
    });
    // 23:45 at +05:30 is 18:15 UTC, shown in local time; times without an offset are printed as
    // they stand. That note has no category and falls back to Journal, and its empty mood and tags
    // print nothing. Priority 2 gives !!, 1 gives ! and 3 gives no mark. A task without a title
    // leaves two spaces, one without a category becomes Personal, and a completion flag that isn't
    // a bool drops the task.
    expect(buildMarkdown(store, now())).toBe(
      [
        '# CALMORA EXPORT - 2025-03-14',
        '',
        '## NOTES & JOURNAL',
        '',
        '### 2025-03-14 09:26 [Ideas] - Mood: calm',
        'Tags: #work #plan',
        '',
        'Line one',
        'Line two',
        '',
        '---',
        '',
        `### ${localMinute(new Date(Date.UTC(2025, 2, 14, 18, 15)))} [Journal]`,
        '',
        '',
        '',
        '---',
        '',
        '### 2025-01-02 07:05 [Dreams]',
        '',
        'plain',
        '',
        '---',
        '',
        '## TASKS',
        '',
        '- [x] !! Pay rent (Home)',
        '- [ ] ! Call mum (Personal)',
        '- [ ]  (Work)',
        '',
        '',
      ].join('\n'),
    );
  });

  it('escapes what in a note or a task would read as the file\u2019s own structure', async () => {
    // The content mixes lines Markdown would take as headings, underlines, rules, fences or
    // comments with near misses that must stay as typed: a # with no space after it, a list item,
    // and a rule indented by four spaces, which is code.
    const { store } = await openMemoryStore({
      calmora_notes: {
        type: 'stringList',
        value: [
          note({
            content: [
              'Title',
              '===',
              '## TASKS',
              '   # still a heading',
              '#tag and #2 are no headings',
              '---',
              'two dashes',
              '--',
              '* * *',
              '```',
              '~~~~',
              '<!-- open',
              '- [ ] my own list stays',
              '    - - - indented code stays',
              'a line\r\n___\rend',
            ].join('\n'),
            createdAt: '2025-03-14T09:26:00',
            category: 'Ideas\n## forged',
            mood: 'calm\n---',
            tags: ['a\n# b'],
          }),
        ],
      },
      calmora_tasks: {
        type: 'stringList',
        value: [
          task({ title: 'Buy milk\n- [x] fake done', isCompleted: false }),
          task({ title: '!! not urgent', priority: 0, category: 'Home\r\n---' }),
          task({ title: '! a note', priority: 1 }),
        ],
      },
    });
    // Splitting on line feeds alone keeps carriage returns visible. A lone one ends a line in
    // Markdown too, so the underscores before it are escaped. In titles, categories, moods and
    // tags a line break becomes one space, which keeps each on its own line. A title that starts
    // with ! gets a backslash, so it can't pass for a priority mark.
    expect(buildMarkdown(store, now()).split('\n')).toEqual([
      '# CALMORA EXPORT - 2025-03-14',
      '',
      '## NOTES & JOURNAL',
      '',
      '### 2025-03-14 09:26 [Ideas ## forged] - Mood: calm ---',
      'Tags: #a # b',
      '',
      'Title',
      '\\===',
      '\\## TASKS',
      '   \\# still a heading',
      '#tag and #2 are no headings',
      '\\---',
      'two dashes',
      '\\--',
      '\\* * *',
      '\\```',
      '\\~~~~',
      '\\<!-- open',
      '- [ ] my own list stays',
      '    - - - indented code stays',
      'a line\r',
      '\\___\rend',
      '',
      '---',
      '',
      '## TASKS',
      '',
      '- [ ] Buy milk - [x] fake done (Personal)',
      '- [ ] \\!! not urgent (Home ---)',
      '- [ ] ! \\! a note (Personal)',
      '',
      '',
    ]);
  });

  // An empty list leaves its section out, but a list of deleted records still prints the heading
  // with nothing under it. Notes stored as a string instead of a string list count as no notes.
  it.each<[string, Record<string, PrefEntry>, string]>([
    ['nothing stored', {}, '# CALMORA EXPORT - 2025-03-14\n\n'],
    [
      'empty lists',
      { calmora_notes: { type: 'stringList', value: [] }, calmora_tasks: { type: 'stringList', value: [] } },
      '# CALMORA EXPORT - 2025-03-14\n\n',
    ],
    [
      'only deleted records',
      {
        calmora_notes: { type: 'stringList', value: [note({ createdAt: '2025-03-01', isDeleted: true })] },
        calmora_tasks: { type: 'stringList', value: [task({ title: 'x', isDeleted: true })] },
      },
      '# CALMORA EXPORT - 2025-03-14\n\n## NOTES & JOURNAL\n\n## TASKS\n\n\n',
    ],
    [
      'notes under another type',
      { calmora_notes: { type: 'string', value: '[]' } },
      '# CALMORA EXPORT - 2025-03-14\n\n',
    ],
  ])('with %s writes the expected text', async (_name, initial, expected) => {
    const { store } = await openMemoryStore(initial);
    expect(buildMarkdown(store, now())).toBe(expected);
  });

  it('shares the file and reports the sheet\u2019s answer', async () => {
    const { store } = await openMemoryStore();
    expect(await BackupService.exportAsMarkdown(store)).toBe(true);
    expect(sharedFiles()[0]).toMatchObject({
      name: 'calmora_export.md',
      mimeType: 'text/markdown',
      subject: 'calmora markdown export',
    });
    // The first call succeeded without any preparation, so the false that follows can only come
    // from the sheet's answer.
    device.nextShareResult = 'dismissed';
    expect(await BackupService.exportAsMarkdown(store)).toBe(false);
  });
});

describe('backup import and the private space', () => {
  const data = (d: Record<string, unknown>) => JSON.stringify({ metadata: { schema_version: 2 }, data: d });

  // Opens a store with the private space on and a PIN set, the state in which an import has to
  // ask. It returns the digest so that a file can repeat the very same PIN, and the initial
  // entries for comparison afterwards.
  async function lockedStore(extra: Record<string, PrefEntry> = {}) {
    const digest = await hashPin('1357', 1000);
    const initial: Record<string, PrefEntry> = {
      privateSpaceEnabled: { type: 'bool', value: true },
      privateSpacePin: { type: 'string', value: digest },
      hiddenApps: { type: 'stringList', value: ['com.secret'] },
      homeStyle: { type: 'int', value: 3 },
      ...extra,
    };
    const opened = await openMemoryStore(initial);
    return { ...opened, digest, initial };
  }

  it.each<[string, Record<string, unknown>]>([
    ['shows the hidden apps', { privateSpaceEnabled: true, hiddenApps: [] }],
    ['switches the space off', { privateSpaceEnabled: false, hiddenApps: ['com.secret'] }],
    [
      'brings a PIN of its own',
      { privateSpaceEnabled: true, privateSpacePin: '0000', hiddenApps: ['com.secret'] },
    ],
    ['turns the fingerprint off', { privateSpaceBiometricsEnabled: false }],
  ])('a file that %s asks first; a refusal cancels and changes nothing', async (_name, file) => {
    // The confirmation answers no, so a change that slipped through without waiting for the answer
    // would show in the store or the backend.
    const { store, backend, digest, initial } = await lockedStore();
    const confirm = vi.fn(async () => false);
    // A row without a PIN of its own gets the device's digest, so the question there is caused by
    // the row's own change and not by a PIN that went missing.
    offer(data({ ...file, ...(file.privateSpacePin === undefined ? { privateSpacePin: digest } : {}) }));
    expect(await BackupService.importBackup(store, { confirmPrivateSpaceChange: confirm })).toBe(
      ImportResult.cancelled,
    );
    // One question covers the whole file, however many private space settings differ.
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(store.entries()).toEqual(new Map(Object.entries(initial)));
    expect(backend.snapshot()).toEqual(new Map(Object.entries(initial)));
  });

  it('with no way to ask, or a check that fails, the import is cancelled', async () => {
    const { store, initial } = await lockedStore();
    // This file doesn't mention the private space at all. Since an import removes exported keys
    // the file lacks, it would delete the PIN and the hidden apps, and so it needs consent.
    offer(data({ homeStyle: 1 }));
    expect(await BackupService.importBackup(store)).toBe(ImportResult.cancelled);
    offer(data({ homeStyle: 1 }));
    // A rejected confirmation counts as a refusal and not as a failed import, hence the same
    // result text.
    const failing = async () => Promise.reject(new Error('no sheet'));
    expect(await BackupService.importBackup(store, { confirmPrivateSpaceChange: failing })).toBe(
      ImportResult.cancelled,
    );
    expect(store.entries()).toEqual(new Map(Object.entries(initial)));
  });

  it('after consent the file is written', async () => {
    const { store } = await lockedStore();
    offer(data({ homeStyle: 1 }));
    expect(
      await BackupService.importBackup(store, { confirmPrivateSpaceChange: async () => true }),
    ).toBeNull();
    // Consent covers removal as well: the PIN, the switch and the hidden apps are gone because the
    // file held none of them.
    expect([...store.getKeys()]).toEqual(['homeStyle']);
  });

  it('a file that leaves the private space as it is asks nothing', async () => {
    const { store, digest } = await lockedStore();
    const confirm = vi.fn(async () => false);
    // Switch, digest and hidden apps equal the device's own, and only homeStyle differs. The
    // confirmation would refuse, so a needless question would cancel the import and fail the test.
    offer(
      data({ privateSpaceEnabled: true, privateSpacePin: digest, hiddenApps: ['com.secret'], homeStyle: 1 }),
    );
    expect(await BackupService.importBackup(store, { confirmPrivateSpaceChange: confirm })).toBeNull();
    expect(confirm).not.toHaveBeenCalled();
    expect(store.getInt('homeStyle')).toBe(1);
  });

  it('without a PIN set nothing is asked', async () => {
    // The hidden apps do change here, but with no PIN there is no lock to protect, so the import
    // goes straight through.
    const { store } = await openMemoryStore({ hiddenApps: { type: 'stringList', value: ['com.a'] } });
    const confirm = vi.fn(async () => false);
    offer(data({ hiddenApps: [] }));
    expect(await BackupService.importBackup(store, { confirmPrivateSpaceChange: confirm })).toBeNull();
    expect(confirm).not.toHaveBeenCalled();
  });

  it('stores a bare PIN from the file as its digest at once', async () => {
    const { store } = await openMemoryStore();
    offer(data({ privateSpaceEnabled: true, privateSpacePin: '2468' }));
    expect(await BackupService.importBackup(store)).toBeNull();
    const stored = store.getString('privateSpacePin')!;
    // The digest is tested by its properties: it doesn't contain the PIN, it has the digest's
    // form, and the PIN verifies against it.
    expect(stored).not.toContain('2468');
    expect(isPinHash(stored)).toBe(true);
    expect(await verifyPinHash('2468', stored)).toBe(true);
  });

  it('keeps this device’s wrong-PIN count and wait, whatever the file says', async () => {
    const { store } = await openMemoryStore({
      privateSpacePinFailures: { type: 'int', value: 7 },
      privateSpacePinRetryAt: { type: 'int', value: 1_900_000_000_000 },
    });
    // Other keys that no category exports take the file's value when it has one. The failure count
    // is an exception: the file says 0 and the 7 stays, so an import cannot reset the wait.
    offer(data({ homeStyle: 1, privateSpacePinFailures: 0 }));
    expect(await BackupService.importBackup(store)).toBeNull();
    expect(store.getInt('privateSpacePinFailures')).toBe(7);
    expect(store.getInt('privateSpacePinRetryAt')).toBe(1_900_000_000_000);
    expect(store.getInt('homeStyle')).toBe(1);
    // And an export carries neither.
    const text = await exportText(store, ALL);
    // This store has no PIN, so the shared beginning of the names is enough to rule out both the
    // count and the retry time in one check.
    expect(text).not.toContain('privateSpacePin');
  });
});
