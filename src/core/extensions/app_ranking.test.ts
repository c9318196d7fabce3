/*
 * Pins down which apps a drawer search finds, in what order, and when an app counts as inactive.
 * The rank helper builds the search index from the same apps and names it ranks, then runs the
 * real ranking with neutral defaults that a test overrides. Results are compared as ordered names
 * or keys, so scores and tie-breaks are tested through their outcome. Ages are counted in days
 * back from the shared NOW.
 */
import { describe, expect, it } from 'vitest';
import type { Application } from '../../apps_client';
import type { PinnedShortcut } from '../../providers/pinned_shortcuts_provider';
import type { AppUsage } from '../../providers/usage_provider';
import { filterAndSortApps, type RankInput } from './app_ranking';
import { compact, drawerLetter } from './drawer_text';
import { aliasesFor, buildSearchIndex } from './search_index';
import { app, DAY, NOW } from '../../test_support/test_apps';

/**
 * "Maps" and "maps" differ only in case to reach the tie-break, and NewPipe has "youtube" in its
 * package name alone, so only an alias can find it.
 */
const catalogue = [
  app('com.google.android.youtube', 'YouTube'),
  app('com.whatsapp', 'WhatsApp'),
  app('com.whatsapp.w4b', 'WA Business'),
  app('com.example.tube', 'You Tube Music'),
  app('org.newpipe.youtube.client', 'NewPipe'),
  app('com.android.chrome', 'Chrome'),
  app('com.example.notes', 'Notes'),
  app('com.example.maps', 'Maps'),
  app('com.example.mapsmore', 'maps'),
];

const attached = (packageName: string, label: string): PinnedShortcut => ({
  id: label,
  label,
  packageName,
  placement: 'attached',
});

function rank(query: string, over: Partial<RankInput> = {}) {
  // Apps and custom names are settled first because the index is built from them. An app missing
  // from the index has no texts, so a non-empty query would never match it.
  const apps = over.apps ?? catalogue;
  const customNames = over.customNames ?? new Map<string, string>();
  return filterAndSortApps({
    apps,
    query: compact(query),
    index:
      over.index ?? buildSearchIndex(apps, customNames, [attached('com.example.notes', 'New checklist')]),
    customNames,
    favorites: [],
    hiddenApps: [],
    hideInactiveApps: false,
    usage: new Map(),
    usageTime: new Map(),
    inactiveThresholdDays: 7,
    now: NOW,
    ...over,
  });
}

const names = (list: readonly Application[]) => list.map((a) => a.appName);

describe('search index', () => {
  // The upper-case package shows that matching ignores case, and a package that fits no row gives
  // null, not an empty list.
  it.each([
    ['com.whatsapp', ['wa']],
    ['com.whatsapp.w4b', ['wa']], // row 2's key is contained and comes first
    ['com.google.android.youtube', ['yt']],
    ['org.newpipe.youtube.client', ['yt', 'youtube']],
    ['com.x.android', ['twitter', 'x']],
    ['COM.ANDROID.CHROME', ['browser']],
    ['com.example.notes', null],
  ])('aliases of %s', (pkg, expected) => {
    expect(aliasesFor(pkg)).toEqual(expected);
  });
});

describe('ranking', () => {
  // Compacting drops the blank, so "you tube" searches as "youtube" and both names score 10. The
  // tie is broken by the uncompacted names, where the blank in "you tube music" sorts before the
  // "t" of "youtube". For "yt" both apps score 9 by alias, and "newpipe" comes first.
  it.each([
    // a two-word name by its start with or without the blank (10), by its second word (5);
    // NewPipe by its alias "youtube" (9 when it starts it, 4 when it holds it)
    ['youtu', ['You Tube Music', 'YouTube', 'NewPipe']],
    ['you tube', ['You Tube Music', 'YouTube', 'NewPipe']],
    ['tube', ['You Tube Music', 'YouTube', 'NewPipe']],
    // alias start (9) beats a contained name (5)
    ['wa', ['WA Business', 'WhatsApp']],
    ['yt', ['NewPipe', 'YouTube']],
    ['browser', ['Chrome']],
    // contains in the name (5) before alias contains (4)
    ['ube', ['You Tube Music', 'YouTube', 'NewPipe']],
    // attached shortcut label only (1)
    ['checklist', ['Notes']],
    // equal scores by lower-cased name in code-unit order
    ['map', ['Maps', 'maps']],
    ['zzz', []],
  ])('%j ranks %j', (query, expected) => {
    expect(names(rank(query).apps)).toEqual(expected);
  });

  it('finds a renamed app by its system name below its custom name', () => {
    const customNames = new Map([['com.example.notes', 'Journal']]);
    // The result shows "Notes" because the helper prints the host's name, although the match was
    // on "Journal".
    expect(names(rank('jour', { customNames }).apps)).toEqual(['Notes']);
    const byStart = rank('not', {
      customNames,
      apps: [app('com.example.notes', 'Notes'), app('x.nothing', 'Nothing')],
    });
    // "Nothing" starts its name (10), the renamed Notes only its system name (8)
    expect(names(byStart.apps)).toEqual(['Nothing', 'Notes']);
    // "ote" lies inside the system name only, which is the score 3 case.
    expect(names(rank('ote', { customNames }).apps)).toEqual(['Notes']);
  });

  // An empty query scores every app 0, so the order comes from the names alone. "Maps" and "maps"
  // then compare as equal, and the stable sort keeps them in catalogue order.
  it('without a query lists everything alphabetically and leaves hidden apps out', () => {
    const result = rank('', { hiddenApps: ['com.android.chrome', 'com.whatsapp'] });
    expect(names(result.apps)).toEqual([
      'Maps',
      'maps',
      'NewPipe',
      'Notes',
      'WA Business',
      'You Tube Music',
      'YouTube',
    ]);
    expect(names(rank('chrome', { hiddenApps: ['com.android.chrome'] }).apps)).toEqual([]);
  });

  // The work copy sorts as "amail" and the main copy as "zmail". Looking names up by package would
  // give both the same one and leave them in input order.
  it('breaks ties by each profile copy own name, by its app key', () => {
    const apps = [app('com.example.mail', 'Mail'), app('com.example.mail', 'Mail', { userHandle: 10 })];
    const customNames = new Map([
      ['com.example.mail', 'Zmail'],
      ['com.example.mail:10', 'Amail'],
    ]);
    expect(rank('', { apps, customNames }).apps.map((a) => a.uniqueId)).toEqual([
      'com.example.mail:10',
      'com.example.mail',
    ]);
  });

  // Untrimmed, "  Cherry" would come first, because a blank sorts before the letters, and it would
  // be parted from its own letter.
  it('sorts a name with surrounding blanks by its letters, as its letter is', () => {
    const apps = [app('a', 'Banana'), app('b', '  Cherry'), app('c', 'Apple')];
    expect(names(rank('', { apps }).apps)).toEqual(['Apple', 'Banana', '  Cherry']);
    expect(drawerLetter('  Cherry')).toBe('C');
  });
});

describe('inactivity rule', () => {
  // The count is 0 unless given, so that the date of last use decides.
  const usage = (daysAgo: number, count = 0): AppUsage => ({
    count,
    date: '2026-06-01',
    lastUsed: NOW - daysAgo * DAY,
  });
  // With a threshold of 7 days, a used app is set aside from exactly 7 days on. One never launched
  // gets twice that, 14 days, since both its install and its last update. A favourite, a launch
  // today or foreground time today overrides the dates.
  const cases: [string, Application, Partial<RankInput>, boolean][] = [
    ['last used 6 days ago', app('p', 'P'), { usage: new Map([['p', usage(6)]]) }, false],
    ['last used exactly 7 days ago', app('p', 'P'), { usage: new Map([['p', usage(7)]]) }, true],
    ['never launched, installed 13 days ago', app('p', 'P', { installedDaysAgo: 13 }), {}, false],
    ['never launched, installed and updated 14 days ago', app('p', 'P', { installedDaysAgo: 14 }), {}, true],
    [
      'installed long ago, updated 3 days ago',
      app('p', 'P', { installedDaysAgo: 90, updatedDaysAgo: 3 }),
      {},
      false,
    ],
    ['a favourite', app('p', 'P'), { favorites: ['p'] }, false],
    ['launched today', app('p', 'P'), { usage: new Map([['p', usage(30, 1)]]) }, false],
    ['used in the foreground today', app('p', 'P'), { usageTime: new Map([['p', 60_000]]) }, false],
  ];
  it.each(cases)('%s', (_name, subject, over, inactive) => {
    // Q is newly installed and stays active. By name P comes before Q, so P can be last only when
    // it was set aside.
    const result = rank('', {
      apps: [subject, app('q', 'Q', { installedDaysAgo: 1 })],
      hideInactiveApps: true,
      ...over,
    });
    expect(result.inactiveCount).toBe(inactive ? 1 : 0);
    expect(result.apps.at(-1) === subject).toBe(inactive);
  });

  it('does nothing while hiding inactive apps is off', () => {
    expect(rank('', { apps: [app('p', 'P')], usage: new Map([['p', usage(100)]]) }).inactiveCount).toBe(0);
  });

  // In a single list "Aold" would lead. Here it follows "Zed", because the inactive group is
  // sorted on its own and then appended.
  it('lists inactive apps after the active ones, each group ranked', () => {
    const apps = [app('old.b', 'Bold'), app('old.a', 'Aold'), app('new.z', 'Zed', { installedDaysAgo: 1 })];
    expect(names(rank('', { apps, hideInactiveApps: true }).apps)).toEqual(['Zed', 'Aold', 'Bold']);
  });
});
