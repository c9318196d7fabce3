/*
 * Checks how ranked apps, shortcuts, folders, contacts and the search text become the drawer's
 * flat list of rows, and how the alphabet scroller's letters and their scroll offsets fit that
 * list. A helper supplies complete inputs with most features off, so each test names only what it
 * changes, and another reduces rows to short words that can be compared as plain lists. The
 * builder takes the app list as already ranked and filtered, which is why some tests pass a query
 * that their apps do not match. Offsets are computed from built rows, whereas letters come from
 * the inputs, so several tests compare the two.
 */
import { describe, expect, it } from 'vitest';
import type { Application } from '../../apps_client';
import type { PinnedShortcut } from '../../providers/pinned_shortcuts_provider';
import { AppGroup } from '../../providers/settings_provider';
import {
  type AppDrawerItem,
  alphabetLetters,
  buildDrawerItems,
  type DrawerRowInputs,
  letterOffsets,
} from './drawer_rows';
import { compact } from './drawer_text';
import { buildSearchIndex, EMPTY_SEARCH_INDEX } from './search_index';
import { app } from '../../test_support/test_apps';

/**
 * The query is read from the overrides first because the compacted query and the index must fit it
 * and the other given values. Null apps stand for a list that is loading or failed, and they get
 * the empty index.
 */
function inputs(apps: readonly Application[] | null, over: Partial<DrawerRowInputs> = {}): DrawerRowInputs {
  const query = over.query ?? '';
  return {
    columns: 1,
    apps,
    inactiveCount: 0,
    query,
    compactQuery: compact(query),
    index: apps
      ? buildSearchIndex(apps, over.customNames ?? new Map(), over.pinned ?? [])
      : EMPTY_SEARCH_INDEX,
    pinned: [],
    customNames: new Map(),
    groups: new Map(),
    folderOrder: [],
    hideInactiveApps: false,
    showRightPanel: true,
    searchBarBottom: false,
    showHiddenApps: false,
    hiddenApps: new Set(),
    enableFolders: false,
    contactSearchEnabled: false,
    webSearchEnabled: false,
    contacts: [],
    ...over,
  };
}

/** Rows as short words: "hub", "#B", "[a b]", "~[x]" (inactive), "FOLDERS", "folder:Work", ">label"... */
function show(rows: readonly AppDrawerItem[]): string[] {
  // The row type has optional fields for its different kinds, so each case asserts the one its
  // kind carries. Kinds without text to show, such as the hub, the cards and the padding, fall
  // through to their type name.
  return rows.map((r) => {
    switch (r.type) {
      case 'appRow':
        return `${r.isInactive ? '~' : ''}[${r.apps!.map((a) => a.appName).join(' ')}]`;
      case 'letterHeader':
        return `#${r.title}`;
      case 'sectionHeader':
        return r.title!;
      case 'folderRow':
        return `folder:${r.title}`;
      case 'pinnedShortcut':
        return `pin>${r.shortcut!.label}`;
      case 'attachedShortcut':
        return `>${r.shortcut!.label}`;
      case 'calculatorResult':
        return `=${r.title}`;
      case 'contactCard':
        return `contact:${r.contact!.displayName}`;
      case 'searchWeb':
        return `web:${r.title}`;
      default:
        return r.type;
    }
  });
}

const shortcut = (packageName: string, label: string, placement: 'pinned' | 'attached'): PinnedShortcut => ({
  id: label.toLowerCase(),
  label,
  packageName,
  placement,
});

/**
 * Two apps under A and one each under B and C, already in ranked order. The offset tests rely on
 * these counts.
 */
const abc = [app('a.1', 'Alpha'), app('a.2', 'Atlas'), app('b.1', 'Beta'), app('c.1', 'Cobalt')];

describe('drawer rows', () => {
  it('without a query: hub, letters and app rows, padding; ACTIVE only with showHiddenApps', () => {
    expect(show(buildDrawerItems(inputs(abc)))).toEqual([
      'hub',
      '#A',
      '[Alpha]',
      '[Atlas]',
      '#B',
      '[Beta]',
      '#C',
      '[Cobalt]',
      'bottomPadding',
    ]);
    expect(show(buildDrawerItems(inputs(abc, { showHiddenApps: true }))).slice(0, 3)).toEqual([
      'hub',
      'ACTIVE',
      '#A',
    ]);
  });

  // Null gives no rows at all, not even the hub, while an empty list still gives the hub and any
  // folders or pinned shortcuts.
  it('is empty while the ranked apps load or failed', () => {
    expect(buildDrawerItems(inputs(null))).toEqual([]);
  });

  it('fills rows of three columns, and an attached shortcut ends its row early', () => {
    // Seven apps in three columns fill rows of 3, 3 and 1.
    const bs = ['B1', 'B2', 'B3', 'B4', 'B5', 'B6', 'B7'].map((n) => app(`b.${n}`, n));
    expect(show(buildDrawerItems(inputs(bs, { columns: 3 })))).toEqual([
      'hub',
      '#B',
      '[B1 B2 B3]',
      '[B4 B5 B6]',
      '[B7]',
      'bottomPadding',
    ]);
    // B2 owns the shortcut, so its row closes after two apps to put the shortcut directly below.
    // Filling then starts afresh at B3, giving rows of 3 and 2.
    const pinned = [shortcut('b.B2', 'Scan', 'attached')];
    expect(show(buildDrawerItems(inputs(bs, { columns: 3, pinned })))).toEqual([
      'hub',
      '#B',
      '[B1 B2]',
      '>Scan',
      '[B3 B4 B5]',
      '[B6 B7]',
      'bottomPadding',
    ]);
  });

  it('files digits and other scripts under "#", the scroller’s first letter', () => {
    const apps = [app('d', '1Password'), app('e', 'Émail'), app('f', 'Files')];
    // The helper puts "#" before each letter, so "##" is the header of the "#" group. "1Password"
    // and "Émail" share that one header.
    expect(show(buildDrawerItems(inputs(apps))).filter((r) => r.startsWith('#'))).toEqual(['##', '#F']);
    expect(alphabetLetters({ ...inputs(apps), apps, inactiveCount: 0 })).toEqual(['#', 'F']);
  });

  // A search drops the hub and the letter headers. The result row sits on the search bar's side of
  // the list: above the apps by default, below them when the bar is at the bottom.
  it.each([
    [false, ['=3', 'ACTIVE', '[Beta]', 'bottomPadding']],
    [true, ['ACTIVE', '[Beta]', '=3', 'bottomPadding']],
  ])(
    'an arithmetic query gives a calculator row (search bar at the bottom: %s)',
    (searchBarBottom, expected) => {
      const beta = [app('b.1', 'Beta')];
      // "1+2" matches no app; the one app shown here matched by the caller's ranking
      expect(show(buildDrawerItems(inputs(beta, { query: '1+2', searchBarBottom })))).toEqual(expected);
    },
  );

  // A single "s" offers both cards, while "settingsx" runs past the word and offers none. The
  // blank counts here, unlike in app search: "home sty" finds the styles card but "homes" does
  // not.
  it.each([
    ['calmora', ['calmoraSettingsCard']],
    ['settings', ['calmoraSettingsCard']],
    ['home sty', ['homeStylesCard']],
    ['s', ['homeStylesCard', 'calmoraSettingsCard']],
    ['settingsx', []],
    ['homes', []],
  ])('the query %j offers %j', (query, cards) => {
    const rows = buildDrawerItems(inputs([], { query }));
    expect(show(rows).filter((r) => r.endsWith('Card'))).toEqual(cards);
  });

  it('shows the cards when not searching only without the side panel', () => {
    const rows = show(buildDrawerItems(inputs(abc.slice(0, 1), { showRightPanel: false })));
    expect(rows.slice(-3)).toEqual(['homeStylesCard', 'calmoraSettingsCard', 'bottomPadding']);
  });

  it('hides inactive apps behind the show-all button, and lists them dimmed while searching', () => {
    // Ranking puts inactive apps last, so a count of 4 marks the last four of these five and
    // leaves only Apex active.
    const apps = [app('a', 'Apex'), app('i1', 'Ink'), app('i2', 'Iris'), app('i3', 'Isle'), app('i4', 'Ivy')];
    const hidden = show(buildDrawerItems(inputs(apps, { inactiveCount: 4, hideInactiveApps: true })));
    expect(hidden).toEqual(['hub', '#A', '[Apex]', 'showAllButton', 'bottomPadding']);
    const searching = show(
      buildDrawerItems(inputs(apps, { inactiveCount: 4, hideInactiveApps: true, query: 'i', columns: 3 })),
    );
    // The inactive apps start rows of their own, 3 and then 1, and do not fill up the row Apex
    // began. Apex stays although it has no "i", because the builder does not filter the apps
    // again.
    expect(searching).toEqual([
      'ACTIVE',
      '[Apex]',
      'INACTIVE',
      '~[Ink Iris Isle]',
      '~[Ivy]',
      'calmoraSettingsCard',
      'bottomPadding',
    ]);
  });

  // An inactive count out of step with the list it is applied to (the list shrank on a keystroke).
  it.each([
    ['larger than the list', 9, '', ['hub', 'showAllButton', 'bottomPadding']],
    [
      'larger than the list, searching',
      9,
      'i',
      ['INACTIVE', '~[Ink]', '~[Iris]', 'calmoraSettingsCard', 'bottomPadding'],
    ],
    ['negative', -3, '', ['hub', '#I', '[Ink]', '[Iris]', 'bottomPadding']],
    ['negative, searching', -3, 'i', ['ACTIVE', '[Ink]', '[Iris]', 'calmoraSettingsCard', 'bottomPadding']],
    [
      'not a number, searching',
      Number.NaN,
      'i',
      ['ACTIVE', '[Ink]', '[Iris]', 'calmoraSettingsCard', 'bottomPadding'],
    ],
  ])('never indexes past the list for an inactive count %s', (_name, inactiveCount, query, expected) => {
    // With two apps, a count of 9 is held to 2, so both are inactive. A negative count or NaN
    // works as 0, so both are active.
    const apps = [app('i1', 'Ink'), app('i2', 'Iris')];
    const given = inputs(apps, { inactiveCount, query, hideInactiveApps: true });
    const rows = buildDrawerItems(given);
    expect(show(rows)).toEqual(expected);
    // An empty app row would have no first app to take a key or a letter from.
    for (const r of rows) if (r.type === 'appRow') expect(r.apps!.length).toBeGreaterThan(0);
    // The scroller gets the same raw count, so it has to cope with the bad values as well.
    expect(() => alphabetLetters({ ...given, apps, inactiveCount })).not.toThrow();
  });

  it('orders folders by the stored order then by name, ignores stale ids, and filters them by name', () => {
    const groups = new Map([
      ['1', new AppGroup({ id: '1', name: 'work', packageNames: [] })],
      ['2', new AppGroup({ id: '2', name: 'Games', packageNames: [] })],
      ['3', new AppGroup({ id: '3', name: 'Admin', packageNames: [] })],
    ]);
    // "gone" matches no group and is passed over. "work" leads only through the stored order;
    // Admin and Games are not in it and follow by name.
    const base = { enableFolders: true, groups, folderOrder: ['gone', '1'] };
    expect(show(buildDrawerItems(inputs([], base))).slice(0, 5)).toEqual([
      'hub',
      'FOLDERS',
      'folder:work',
      'folder:Admin',
      'folder:Games',
    ]);
    // The folder filter ignores case, so "WOR" keeps "work" and drops the other two.
    expect(show(buildDrawerItems(inputs([], { ...base, query: 'WOR' }))).slice(0, 2)).toEqual([
      'FOLDERS',
      'folder:work',
    ]);
  });

  it('leaves folder members out by app key while not searching, and lists them again while searching', () => {
    const apps = [app('m.mail', 'Mail'), app('m.mail', 'Mail', { userHandle: 10 }), app('n.notes', 'Notes')];
    // Folder members are app keys, so "m.mail" means the main copy alone; the work copy's key is
    // "m.mail:10".
    const groups = new Map([['1', new AppGroup({ id: '1', name: 'Office', packageNames: ['m.mail'] })]]);
    const rows = buildDrawerItems(inputs(apps, { enableFolders: true, groups }));
    const listed = rows.filter((r) => r.type === 'appRow').map((r) => r.apps![0]!.uniqueId);
    // the work copy is not a member, so it stays
    expect(listed).toEqual(['m.mail:10', 'n.notes']);
    // M stays in the scroller because the work copy is still listed under it.
    expect(alphabetLetters({ ...inputs(apps), apps, inactiveCount: 0, enableFolders: true, groups })).toEqual(
      ['M', 'N'],
    );
    // All three apps get a row again, folder member included, since a search should find an app
    // wherever it is filed.
    const searching = buildDrawerItems(inputs(apps, { enableFolders: true, groups, query: 'm' }));
    expect(searching.filter((r) => r.type === 'appRow')).toHaveLength(3);
  });

  // The two copies share package and name, so a row key made from either would collide. The
  // profile suffix in the app key tells them apart.
  it('keys every row uniquely, app rows by app key', () => {
    const apps = [app('m.mail', 'Mail'), app('m.mail', 'Mail', { userHandle: 10 })];
    const pinned = [shortcut('m.mail', 'Compose', 'attached')];
    const rows = buildDrawerItems(inputs(apps, { pinned }));
    const keys = rows.map((r) => r.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toContain('apps:m.mail:10');
  });

  it.each([
    ['the list', ''],
    ['a search', 'scan'],
  ])(
    'a hidden app leaves %s with its pinned and attached shortcuts; a work copy does not hide them',
    (_l, query) => {
      const apps = [app('a.1', 'Alpha'), app('s.scan', 'Scanner'), app('w.work', 'Work', { userHandle: 10 })];
      // All four labels contain "scan", so in the search run only the hiding rule can remove one.
      // Shortcuts carry a package name and no profile: hiding "s.scan" removes both of its
      // shortcuts, but hiding "w.work:10" does not match the package "w.work", so its badge stays.
      const pinned = [
        shortcut('s.scan', 'Scan page', 'pinned'),
        shortcut('a.1', 'Scan code', 'pinned'),
        shortcut('s.scan', 'Scan receipt', 'attached'),
        shortcut('w.work', 'Scan badge', 'pinned'),
      ];
      // Ranked lists never hold hidden apps; the shortcuts come from another store.
      const ranked = apps.filter((a) => a.uniqueId !== 's.scan');
      const rows = show(
        buildDrawerItems(inputs(ranked, { pinned, query, hiddenApps: new Set(['s.scan', 'w.work:10']) })),
      );
      // Both the "pin>" and the ">" forms contain the sign, so a leftover attached shortcut would
      // show up here too.
      expect(rows.filter((r) => r.includes('>'))).toEqual(['pin>Scan code', 'pin>Scan badge']);
    },
  );

  it('lists pinned shortcuts, filtered by label while searching, and contacts and web search after the apps', () => {
    const pinned = [shortcut('x', 'New tab', 'pinned'), shortcut('x', 'Scan QR', 'pinned')];
    expect(show(buildDrawerItems(inputs([], { pinned }))).slice(0, 4)).toEqual([
      'hub',
      'PINNED',
      'pin>New tab',
      'pin>Scan QR',
    ]);
    // A partial contact is enough, hence the cast.
    const contact = { id: '1', displayName: 'Ada Okafor' } as DrawerRowInputs['contacts'][number];
    // Labels are matched in compacted form, so "newt" finds "New tab" and drops "Scan QR". The
    // section is titled SHORTCUTS during a search and PINNED otherwise.
    const searching = buildDrawerItems(
      inputs([], {
        pinned,
        query: 'newt',
        contactSearchEnabled: true,
        webSearchEnabled: true,
        contacts: [contact],
      }),
    );
    expect(show(searching)).toEqual([
      'SHORTCUTS',
      'pin>New tab',
      'CONTACTS',
      'contact:Ada Okafor',
      'EXTENDED SEARCH',
      'web:newt',
      'bottomPadding',
    ]);
  });
});

describe('letters and offsets', () => {
  const options = { showCalmoraApps: true, hideAlphabetHeaders: false };

  it('places each letter at the top of its header', () => {
    // Each header adds 38 and each app row 48, so C is at 284 + 38 + 48 = 370 and the apps end at
    // 370 + 38 + 48 = 456. Without the side panel the cards follow there, and both symbols lead to
    // that point.
    const offsets = letterOffsets(buildDrawerItems(inputs(abc, { showRightPanel: false })), options);
    // hub 150, then A header at 150, two rows, B at 150+38+96...
    expect(Object.fromEntries(offsets)).toEqual({ A: 150, B: 284, C: 370, '•': 456, '⚙': 456 });
  });

  it('with hidden headers, two letters differ only by the app rows between them', () => {
    const offsets = letterOffsets(buildDrawerItems(inputs(abc)), {
      showCalmoraApps: false,
      hideAlphabetHeaders: true,
    });
    expect(offsets.get('A')).toBe(48);
    // Two apps lie between the letters, which makes 96; a hidden header must add nothing, or the
    // scroller would drift further with each letter.
    expect(offsets.get('B')! - offsets.get('A')!).toBe(2 * 48);
  });

  it('counts the shortcut rows that sit between letters', () => {
    // "Scan" belongs to Alpha and falls between A and B. "Top" belongs to a package that is not in
    // the list and is still shown in the pinned section.
    const pinned = [shortcut('a.1', 'Scan', 'attached'), shortcut('z', 'Top', 'pinned')];
    const rows = buildDrawerItems(inputs(abc, { pinned }));
    const plain = letterOffsets(buildDrawerItems(inputs(abc)), options);
    const offsets = letterOffsets(rows, options);
    // the pinned section (header + row) moves every letter; the attached row moves B and C only
    expect(offsets.get('A')! - plain.get('A')!).toBe(38 + 40);
    // The attached row counts 48, as an app row does, while a pinned row counts 40, so B moves by
    // 126 in all.
    expect(offsets.get('B')! - plain.get('B')!).toBe(38 + 40 + 48);
  });

  it('files a name with a leading blank under one letter in rows, scroller and offsets alike', () => {
    const apps = [app('a', 'Apple'), app('b', ' Banana')];
    const rows = buildDrawerItems(inputs(apps));
    // The name keeps its leading blank in the row; only the choice of letter ignores it.
    expect(show(rows)).toEqual(['hub', '#A', '[Apple]', '#B', '[ Banana]', 'bottomPadding']);
    const letters = alphabetLetters({ ...inputs(apps), apps, inactiveCount: 0 });
    expect(letters).toEqual(['A', 'B']);
    const offsets = letterOffsets(rows, options);
    // A letter offered by the scroller without an offset would have nowhere to scroll to.
    for (const l of letters) expect(offsets.has(l)).toBe(true);
  });

  // With no list to take letters from, the scroller falls back to its full set, although the
  // builder gives no rows in that state. Without the side panel the set ends in "•", the entry
  // that leads to the cards.
  it('offers every letter while the apps load', () => {
    expect(alphabetLetters({ ...inputs(null), apps: null, inactiveCount: 0 })).toHaveLength(27);
    expect(
      alphabetLetters({ ...inputs(null), apps: null, inactiveCount: 0, showRightPanel: false }).at(-1),
    ).toBe('•');
  });
});
