/*
 * Checks that RankedCatalogue returns the same apps, in the same order and with the same inactive
 * count, as filterAndSortApps. A seeded generator builds a catalogue, names, shortcuts and a run
 * of typed texts, and both rankings get the same settings for each text. One RankedCatalogue
 * serves a whole run, since it carries its last matches from one text to the next. A small fixed
 * case then shows when those matches may be narrowed.
 */
import { describe, expect, it } from 'vitest';
import type { Application } from '../../apps_client';
import type { PinnedShortcut } from '../../providers/pinned_shortcuts_provider';
import { filterAndSortApps, type RankInput } from './app_ranking';
import { compact } from './drawer_text';
import { RankedCatalogue, type RankSettings } from './ranked_catalogue';
import { buildSearchIndex } from './search_index';
import { app, DAY, NOW } from '../../test_support/test_apps';

/** A small seeded generator, so a failing case can be run again. */
function random(seed: number) {
  let s = seed >>> 0;
  const next = () => {
    // Math.imul gives a signed result, so `>>> 0` brings the sum back into 0 to 2^32 - 1; the
    // division below then stays at or above 0 and under 1.
    s = (Math.imul(s ^ (s >>> 15), 0x2c1b3c6d) + 0x6d2b79f5) >>> 0;
    return s / 2 ** 32;
  };
  // A draw of 0.99 makes int(3) give 2, never 3, so pick stays inside any list that is not empty.
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(list: readonly T[]): T => list[int(list.length)]!;
  return { next, int, pick };
}

// Few letters, so names share starts, contain each other, tie and repeat; a NUL now and then, as
// the fast path joins an app's texts with it.
const LETTERS = ['a', 'b', 'A', 'B', ' ', 'ab', 'ba', 'é', '\u0000'];
const PACKAGES = ['com.whatsapp', 'com.google.android.youtube', 'x.youtube.y', 'com.android.chrome'];

function scenario(seed: number) {
  const r = random(seed);
  const word = (max: number) =>
    Array.from({ length: 1 + r.int(max) }, () => r.pick(LETTERS))
      .join('')
      .slice(0, 8);
  const apps: Application[] = [];
  for (let i = 0, n = 1 + r.int(40); i < n; i++) {
    const pkg = r.next() < 0.1 ? r.pick(PACKAGES) : `p.${r.int(25)}`;
    // Now and then a second profile's copy of an earlier app, or the same key twice.
    apps.push(
      app(pkg, r.next() < 0.15 ? `  ${word(4)}` : word(6), {
        userHandle: r.next() < 0.2 ? 10 : 0,
        installedDaysAgo: r.pick([1, 13, 14, 400]),
        updatedDaysAgo: r.pick([1, 3, 400]),
      }),
    );
  }
  const keys = apps.map((a) => a.uniqueId);
  const customNames = new Map<string, string>();
  for (const k of keys) if (r.next() < 0.2) customNames.set(k, word(5));
  const shortcuts: PinnedShortcut[] = apps
    .filter(() => r.next() < 0.15)
    .map((a, i) => ({
      id: `s${i}`,
      label: word(5),
      packageName: a.packageName,
      placement: r.next() < 0.7 ? 'attached' : 'pinned',
    }));
  // Draws anew on each call, so hidden apps, favorites and usage change between keystrokes and
  // remembered matches must not depend on them. Call it once per text and give the result to both
  // rankings. Last use falls 0 to 9 days back, on both sides of the 7-day threshold.
  const settings = (query: string): RankSettings => ({
    query: compact(query),
    favorites: keys.filter(() => r.next() < 0.1),
    hiddenApps: keys.filter(() => r.next() < 0.1),
    hideInactiveApps: r.next() < 0.5,
    usage: new Map(
      keys
        .filter(() => r.next() < 0.2)
        .map((k) => [k, { count: r.int(2), date: '2026-06-01', lastUsed: NOW - r.int(10) * DAY }]),
    ),
    usageTime: new Map(keys.filter(() => r.next() < 0.1).map((k) => [k, 60_000])),
    inactiveThresholdDays: 7,
    now: NOW,
  });
  // What a person types: letters on, back a few, a new word now and then.
  const queries: string[] = [];
  let text = '';
  for (let i = 0; i < 30; i++) {
    const step = r.next();
    // A blank typed after "ab" compacts to "ab" again, which match() answers from its last result;
    // going back to "a" no longer extends that query, so the whole catalogue is scanned.
    if (step < 0.6) text += r.pick(LETTERS);
    else if (step < 0.8) text = text.slice(0, Math.max(0, text.length - 1 - r.int(2)));
    else if (step < 0.9) text = '';
    else text = word(3);
    queries.push(text);
  }
  return { apps, customNames, shortcuts, settings, queries };
}

describe('the prepared ranking', () => {
  // Apps are compared by their place in the catalogue, looked up by object, because two can share
  // a uniqueId and a swap of them would go unseen by key.
  it('ranks exactly as the straightforward ranking for random catalogues and typing', () => {
    for (let seed = 1; seed <= 300; seed++) {
      const { apps, customNames, shortcuts, settings, queries } = scenario(seed);
      const index = buildSearchIndex(apps, customNames, shortcuts);
      const ranked = new RankedCatalogue(apps, index, customNames);
      const at = new Map(apps.map((a, i) => [a, i]));
      const places = (list: readonly Application[]) => list.map((a) => at.get(a));
      for (const query of queries) {
        const s = settings(query);
        const input: RankInput = { ...s, apps, index, customNames };
        const want = filterAndSortApps(input);
        const got = ranked.rank(s);
        expect({ seed, query, places: places(got.apps), inactive: got.inactiveCount }).toEqual({
          seed,
          query,
          places: places(want.apps),
          inactive: want.inactiveCount,
        });
      }
    }
  });

  it('narrows to the last matches only while the text extends the last one', () => {
    const apps = [app('p.a', 'Maps'), app('p.b', 'Notes'), app('p.c', 'Map Pin')];
    const ranked = new RankedCatalogue(apps, buildSearchIndex(apps, new Map(), []), new Map());
    const base: RankSettings = {
      query: '',
      favorites: [],
      hiddenApps: [],
      hideInactiveApps: false,
      usage: new Map(),
      usageTime: new Map(),
      inactiveThresholdDays: 7,
      now: NOW,
    };
    // The calls share one catalogue, so their order matters: "mapp" leaves only Map Pin, and
    // searching "n" within that would lose Notes.
    const names = (query: string) => ranked.rank({ ...base, query }).apps.map((a) => a.appName);
    // "ma" then "mapp" narrows; "n" after it starts again from the whole catalogue.
    expect([names('ma'), names('mapp'), names('n'), names('ma')]).toEqual([
      ['Map Pin', 'Maps'],
      ['Map Pin'],
      ['Notes', 'Map Pin'],
      ['Map Pin', 'Maps'],
    ]);
  });
});
