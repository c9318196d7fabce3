/*
 * Measures what one typed character costs in the drawer's search, against a plain ranking and
 * against fuse.js on the same data. The catalogue, contacts and indexes are built once while the
 * module loads, so the timed functions hold per-keystroke work alone. The data comes from loop
 * counters instead of random numbers, which keeps runs comparable. The bench cases take keystrokes
 * in turn from a shared counter, and the closing summary times the whole set again to print
 * medians and worst cases.
 */
import Fuse from 'fuse.js';
import { afterAll, bench, describe } from 'vitest';
import { Application } from '../apps_client';
import { filterAndSortApps } from '../core/extensions/app_ranking';
import { buildDrawerItems } from '../core/extensions/drawer_rows';
import { compact } from '../core/extensions/drawer_text';
import { RankedCatalogue, type RankSettings } from '../core/extensions/ranked_catalogue';
import { buildSearchIndex } from '../core/extensions/search_index';
import type { Contact } from '../platform/contacts';
import type { PinnedShortcut } from './pinned_shortcuts_provider';
import { buildSearchableContacts, matchContacts } from './searchable_contact';

// A phone with 2,000 apps and 500 contacts, and what a person types into the drawer.
const NOW = Date.UTC(2026, 5, 1);
const SYLLABLES = [
  'ka',
  'lo',
  'mi',
  'ne',
  'ro',
  'su',
  'ta',
  'vi',
  'wa',
  'xe',
  'yo',
  'zu',
  'ba',
  'de',
  'fi',
  'go',
];
const WORDS = [
  'Music',
  'Maps',
  'Notes',
  'Photo',
  'Chat',
  'Mail',
  'Bank',
  'Shop',
  'News',
  'Fit',
  'Cloud',
  'Pay',
];

/**
 * Wraps the index round the list, which must not be empty: with 12 words, 25 gives entry 1, Maps.
 */
function pick<T>(list: readonly T[], n: number): T {
  return list[n % list.length]!;
}

const apps: Application[] = [];
for (let i = 0; i < 2000; i++) {
  // For i = 1 the syllables are 7, 3 and 1 and the word is 5, giving VInelo Mail. The names repeat
  // after 48 apps, while the package name keeps the entries distinct.
  const name = `${pick(SYLLABLES, i * 7).toUpperCase()}${pick(SYLLABLES, i * 3)}${pick(SYLLABLES, i)} ${pick(WORDS, i * 5)}`;
  apps.push(
    new Application({
      packageName: `com.vendor${i % 97}.app${i}`,
      appName: name,
      apkFilePath: '',
      versionName: '1.0',
      versionCode: 1,
      dataDir: '',
      systemApp: false,
      installTimeMillis: NOW - (i % 60) * 86_400_000,
      updateTimeMillis: NOW - (i % 30) * 86_400_000,
      category: 'undefined',
      enabled: true,
      userHandle: i % 10 === 0 ? 10 : 0,
      isLaunchable: true,
    }),
  );
}
// Gives the queries for WhatsApp and YouTube something to find. Both copy the first generated app,
// whose userHandle is 10, so it is set back to 0 here.
apps.push(
  new Application({ ...apps[0]!, packageName: 'com.whatsapp', appName: 'WhatsApp', userHandle: 0 }),
  new Application({
    ...apps[0]!,
    packageName: 'com.google.android.youtube',
    appName: 'YouTube',
    userHandle: 0,
  }),
);

const pinned: PinnedShortcut[] = apps.slice(0, 40).map((a, i) => ({
  id: `s${i}`,
  label: `Quick ${pick(WORDS, i)}`,
  packageName: a.packageName,
  placement: i % 2 ? 'attached' : 'pinned',
}));

const contacts: Contact[] = [];
for (let i = 0; i < 500; i++) {
  const first = `${pick(SYLLABLES, i * 5).toUpperCase()}${pick(SYLLABLES, i)}`;
  const last = `${pick(SYLLABLES, i * 11).toUpperCase()}${pick(SYLLABLES, i * 13)}${pick(SYLLABLES, i * 2)}`;
  // The six digits run from 900000 to 918463, so every number contains 7700 9 and that query fits
  // all 500 contacts.
  contacts.push({
    id: String(i),
    displayName: `${first} ${last}`,
    name: { first, last },
    phones: [{ number: `+44 7700 ${String(900000 + i * 37).slice(0, 6)}`, label: 'mobile' }],
    emails:
      i % 3 ? [{ address: `${first.toLowerCase()}.${last.toLowerCase()}@example.com`, label: 'home' }] : [],
    starred: false,
    thumbnail: null,
    photo: null,
  });
}

const QUERIES = ['whatsapp', 'you tube', 'maps', 'kalo mi', '7700 9', '12*3+4'];
/**
 * Turns a query into its prefixes, as if typed: maps gives m, ma, map, maps. The six queries make
 * 39 keystrokes.
 */
const KEYSTROKES = QUERIES.flatMap((q) => [...q].map((_, i) => q.slice(0, i + 1)));

const customNames = new Map<string, string>([['com.whatsapp', 'WhatsApp Messenger']]);
const index = buildSearchIndex(apps, customNames, pinned);
const searchable = buildSearchableContacts(contacts);

/**
 * Keeps its last result between calls, so its timings depend on keystrokes arriving in typing
 * order.
 */
const prepared = new RankedCatalogue(apps, index, customNames);
/**
 * The time is fixed at NOW, so the age of an app against the 7-day threshold does not shift
 * between runs.
 */
const settings = (query: string): RankSettings => ({
  query: compact(query),
  favorites: [],
  hiddenApps: [],
  hideInactiveApps: true,
  usage: new Map(),
  usageTime: new Map(),
  inactiveThresholdDays: 7,
  now: NOW,
});

/** The straightforward ranking, which the prepared one must equal. */
function rankPlain(query: string) {
  return filterAndSortApps({ ...settings(query), apps, index, customNames });
}

/** The ranking the drawer runs: the catalogue prepared once, each keystroke narrowing the last. */
function rankPrepared(query: string) {
  return prepared.rank(settings(query));
}

/**
 * The whole path of one keystroke: rank the apps, match the contacts, then build the rows from
 * both.
 */
function calmoraKeystroke(query: string) {
  const ranked = rankPrepared(query);
  const found = matchContacts(searchable, query);
  return buildDrawerItems({
    columns: 1,
    apps: ranked.apps,
    inactiveCount: ranked.inactiveCount,
    query,
    compactQuery: compact(query),
    index,
    pinned,
    customNames,
    groups: new Map(),
    folderOrder: [],
    hideInactiveApps: true,
    showRightPanel: true,
    searchBarBottom: false,
    showHiddenApps: false,
    hiddenApps: new Set(),
    enableFolders: false,
    contactSearchEnabled: true,
    webSearchEnabled: true,
    contacts: found,
  });
}

/**
 * Holds both the shown name and the app's own name, so a renamed app can be found by either.
 */
const appFuse = new Fuse(
  apps.map((a) => ({ key: a.uniqueId, name: a.getDisplayName(customNames), system: a.appName })),
  { keys: ['name', 'system'], threshold: 0.3 },
);
const contactFuse = new Fuse(contacts, {
  keys: ['displayName', 'phones.number', 'emails.address'],
  threshold: 0.3,
});

/**
 * Searches both lists but builds no rows, so it does less than the drawer's full path.
 */
function fuseKeystroke(query: string) {
  return [appFuse.search(query), contactFuse.search(query)];
}

/**
 * Takes one sample per keystroke and round, 39 × 20 = 780 by default, and reads the median at
 * index 390 of the sorted list. The function is not awaited, so it must do its work synchronously.
 */
function timings(fn: (q: string) => unknown, rounds = 20): { median: number; worst: number } {
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++)
    for (const q of KEYSTROKES) {
      const t0 = performance.now();
      fn(q);
      samples.push(performance.now() - t0);
    }
  samples.sort((a, b) => a - b);
  return { median: samples[Math.floor(samples.length / 2)]!, worst: samples.at(-1)! };
}

/**
 * Shared by the bench cases: each goes on where the one before stopped, and the modulo starts the
 * queries over after the last.
 */
let next = 0;
const keystroke = () => KEYSTROKES[next++ % KEYSTROKES.length]!;

describe(`drawer search, one keystroke (${apps.length} apps, ${contacts.length} contacts)`, () => {
  bench('ranking and rows', () => {
    calmoraKeystroke(keystroke());
  });
  bench('ranking alone, prepared catalogue', () => {
    rankPrepared(keystroke());
  });
  bench('ranking alone, straightforward', () => {
    rankPlain(keystroke());
  });
  bench('fuse.js on the same list', () => {
    fuseKeystroke(keystroke());
  });
});

afterAll(() => {
  const ours = timings(calmoraKeystroke);
  const prep = timings(rankPrepared);
  const plain = timings(rankPlain);
  const fuse = timings(fuseKeystroke);
  const ms = (v: number) => `${v.toFixed(3)} ms`;
  // The 20 rounds in the heading are written out by hand and must change together with the default
  // in timings.
  console.log(
    [
      `per keystroke over ${KEYSTROKES.length} keystrokes of ${JSON.stringify(QUERIES)}, 20 rounds:`,
      `  ranking and rows   median ${ms(ours.median)}   worst ${ms(ours.worst)}`,
      `  ranking, prepared  median ${ms(prep.median)}   worst ${ms(prep.worst)}`,
      `  ranking, plain     median ${ms(plain.median)}   worst ${ms(plain.worst)}`,
      `  fuse.js            median ${ms(fuse.median)}   worst ${ms(fuse.worst)}`,
      '  (one frame is 16 ms)',
    ].join('\n'),
  );
});
