/*
 * Checks the pure helpers behind the favourites dock: which stored keys become entries and in how
 * many columns, what initials a name yields, and which dot icon an app gets. The fixtures, twelve
 * apps mapped by `uniqueId` and one folder with id 42, are shared by the tests and only read.
 * Expected keys mostly come from the same `keys` helper that builds the input, so a wrong order
 * fails a case just as a wrong count does.
 */
import { describe, expect, it } from 'vitest';
import type { Application } from '../../../../apps_client';
import { app } from '../../../../test_support/test_apps';
import { AppGroup } from '../../../../providers/settings_provider';
import { NothingIconType } from '../nothing_dot_icon';
import {
  _getInitials,
  nothingIconForApp,
  normalizeLayout,
  resolveFavorites,
  stableHash,
} from './favorites_logic';

const installed = Array.from({ length: 12 }, (_, i) => app(`com.app${i}`, `App ${i}`));
const byKey = new Map<string, Application>(installed.map((a) => [a.uniqueId, a]));
const keys = (n: number) => installed.slice(0, n).map((a) => a.uniqueId);
const folder = new AppGroup({ id: '42', name: 'Work', packageNames: ['com.app1'] });
const groups = new Map([['42', folder]]);

describe('which favourites show', () => {
  it.each([
    ['nothing, nine', 'nothing', 9, 4, 8],
    ['nothing, seven', 'nothing', 7, 4, 7],
    ['nothing, six', 'nothing', 6, 3, 6],
    ['nothing, twelve', 'nothing', 12, 4, 8],
    ['list, twelve', 'list', 12, 3, 6],
    ['grid, nine', 'grid', 9, 3, 6],
    ['hud, three', 'hud', 3, 3, 3],
    ['unknown layout is the list', 'tiles', 8, 3, 6],
    ['none', 'nothing', 0, 3, 0],
  ])('%s', (_label, layout, n, columns, shown) => {
    // The column count is settled before the cut. Nine keys under `nothing` exceed six, so there
    // are 4 columns, a limit of 2 * 4 = 8, and the ninth key is dropped; six keys stay at 3
    // columns and all fit.
    const r = resolveFavorites(keys(n), byKey, groups, layout);
    expect(r.columns).toBe(columns);
    expect(r.entries.map((e) => e.key)).toEqual(keys(n).slice(0, shown));
  });

  it('uninstalled apps neither show nor count against the limit', () => {
    // Six of the ten keys are installed. Cutting to six before filtering would leave only the
    // first three apps.
    const stored = ['gone.a', ...keys(3), 'gone.b', 'gone.c', ...keys(6).slice(3), 'gone.d'];
    expect(stored).toHaveLength(10);
    for (const layout of ['list', 'grid', 'hud', 'nothing']) {
      const r = resolveFavorites(stored, byKey, groups, layout);
      expect(r.entries.map((e) => e.key)).toEqual(keys(6));
    }
  });

  it('a deleted folder keeps its slot as an empty entry and still counts', () => {
    // Seven entries survive only because `group:gone` counts, and seven is what tips the layout to
    // 4 columns; without it six would remain, in 3.
    const stored = [...keys(3), 'group:gone', 'group:42', ...keys(5).slice(3)];
    const r = resolveFavorites(stored, byKey, groups, 'nothing');
    expect(r.columns).toBe(4);
    expect(r.entries.map((e) => (e.kind === 'folder' ? `folder:${e.group?.name ?? '-'}` : e.key))).toEqual([
      'com.app0',
      'com.app1',
      'com.app2',
      'folder:-',
      'folder:Work',
      'com.app3',
      'com.app4',
    ]);
  });

  it('a work-profile copy is its own favourite', () => {
    const work = app('com.app0', 'App 0', { userHandle: 10 });
    // Copies the shared map, so the extra app does not leak into other tests.
    const map = new Map(byKey).set(work.uniqueId, work);
    const r = resolveFavorites(['com.app0:10', 'com.app0'], map, groups, 'list');
    expect(r.entries.map((e) => (e.kind === 'app' ? e.app.userHandle : -1))).toEqual([10, 0]);
  });

  it('layout names', () => {
    expect(['list', 'grid', 'hud', 'nothing', '', 'LIST'].map(normalizeLayout)).toEqual([
      'list',
      'grid',
      'hud',
      'nothing',
      'list',
      'list',
    ]);
  });
});

describe('initials', () => {
  it.each([
    ['Calculator', 'CA'],
    ['X', 'X'],
    ['Google Play Store', 'GP'],
    ['snake_case', 'SC'],
    ['my-app', 'MA'],
    ['Google Maps', 'GM'],
    ['', ''],
    // empty parts are skipped rather than read
    [' Maps', 'MA'],
    ['-a', 'A'],
    ['a  b', 'AB'],
    ['--', ''],
    ['a_', 'A'],
    ['é clair', 'ÉC'],
  ])('%j gives %j', (name, expected) => {
    expect(_getInitials(name)).toBe(expected);
  });
});

describe('dot icon of an app', () => {
  const wa = app('com.whatsapp', 'WhatsApp');
  const odd = app('org.example.zzz', 'Zzz');

  it('takes the chosen icon first, then the package words, then a stable pick', () => {
    // Chosen icons are looked up by `uniqueId` and hold an index into the icon list.
    expect(nothingIconForApp(wa, new Map([['com.whatsapp', 27]]))).toBe('smiley');
    expect(nothingIconForApp(wa, new Map())).toBe('whatsapp');
    // The 30 must match the length of `NothingIconType.values`, which the code divides by; adding
    // an icon type means changing it here.
    const fallback = NothingIconType.values[Math.abs(stableHash('org.example.zzz')) % 30];
    expect(nothingIconForApp(odd, new Map())).toBe(fallback);
    // Same package, different name: the pick hashes the package only, so a renamed app keeps its
    // icon.
    expect(nothingIconForApp(odd, new Map())).toBe(
      nothingIconForApp(app('org.example.zzz', 'Other'), new Map()),
    );
  });

  it('an out-of-range stored index falls through to the automatic icon', () => {
    expect(nothingIconForApp(wa, new Map([['com.whatsapp', 30]]))).toBe('whatsapp');
    expect(nothingIconForApp(wa, new Map([['com.whatsapp', -1]]))).toBe('whatsapp');
  });

  it('the hash is fixed for a given text', () => {
    expect(stableHash('')).toBe(0);
    // Worked through: 97, then 97 * 31 + 98 = 3105, then 3105 * 31 + 99 = 96354.
    expect(stableHash('abc')).toBe(96354);
  });
});
