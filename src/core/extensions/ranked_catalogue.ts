/**
 * The drawer's ranking for one catalogue, prepared once per catalogue, names or shortcuts change so
 * that a keystroke neither looks texts up by key nor sorts: the same result as `filterAndSortApps`.
 */
import type { Application, CustomNames } from '../../apps_client';
import {
  compareNames,
  isInactive,
  type ProcessedApps,
  type RankInput,
  scoreTexts,
  tieBreakName,
} from './app_ranking';
import type { SearchIndex } from './search_index';

const NO_LIST: readonly string[] = [];
/** Every score `scoreTexts` gives, and 0 for no query, best first. */
const SCORES = [10, 9, 8, 5, 4, 3, 1, 0] as const;

interface Entry {
  readonly app: Application;
  readonly key: string;
  readonly name: string;
  readonly aliases: readonly string[];
  readonly original: string;
  readonly shortcuts: readonly string[];
  /** Every text above, each after a NUL: a text in one of them is in this one. */
  readonly all: string;
}

const SEP = '\u0000';

export type RankSettings = Omit<RankInput, 'apps' | 'index' | 'customNames'>;

export class RankedCatalogue {
  /** In the order equal scores end in: by tie-break name, then by place in the catalogue. */
  private readonly entries: readonly Entry[];
  /** The last text's matches (positions in `entries`, in order) and their scores. */
  private last: { query: string; matches: Int32Array; scores: Int8Array } | null = null;

  constructor(apps: readonly Application[], index: SearchIndex, customNames: CustomNames) {
    const keyed = apps.map((app, at) => {
      const key = app.uniqueId;
      const name = index.appCompactNames.get(key) ?? '';
      const aliases = index.appAliases.get(key) ?? NO_LIST;
      const original = index.appOriginalNames.get(key) ?? '';
      const shortcuts = index.appShortcutCompactNames.get(key) ?? NO_LIST;
      const all = [name, original, ...aliases, ...shortcuts].map((t) => SEP + t).join('');
      const entry: Entry = { app, key, name, aliases, original, shortcuts, all };
      return { entry, at, sortName: tieBreakName(app, customNames) };
    });
    // A stable sort breaks ties by place in the catalogue too, but saying so costs nothing.
    keyed.sort((a, b) => compareNames(a.sortName, b.sortName) || a.at - b.at);
    this.entries = keyed.map((k) => k.entry);
  }

  /** The matches of the compacted text `q`, with their scores. */
  private match(q: string): { matches: Int32Array; scores: Int8Array } {
    const last = this.last;
    if (last && last.query === q) return last;
    const entries = this.entries;
    const matches = new Int32Array(entries.length);
    const scores = new Int8Array(entries.length);
    let n = 0;
    if (q === '') {
      for (let i = 0; i < entries.length; i++) matches[n++] = i;
    } else {
      // Every score needs the text inside one of the app's texts, so what matches a longer text
      // matched the text it extends: only those are looked at again.
      const narrow = last !== null && q.startsWith(last.query);
      const count = narrow ? last.matches.length : entries.length;
      // One search of all an app's texts sets most apps aside; one found there is scored in full.
      for (let j = 0; j < count; j++) {
        const i = narrow ? last.matches[j]! : j;
        const e = entries[i]!;
        if (!e.all.includes(q)) continue;
        const score = scoreTexts(e.name, e.aliases, e.original, e.shortcuts, q);
        if (score === null) continue;
        matches[n] = i;
        scores[n++] = score;
      }
    }
    const out = { query: q, matches: matches.slice(0, n), scores: scores.slice(0, n) };
    this.last = out;
    return out;
  }

  rank(settings: RankSettings): ProcessedApps {
    const { matches, scores } = this.match(settings.query);
    const hidden = new Set(settings.hiddenApps);
    const favorites = new Set(settings.favorites);
    // Grouped by score in entry order, which is the order equal scores sort in.
    const active = new Map<number, Application[]>();
    const inactive = new Map<number, Application[]>();
    let inactiveCount = 0;
    for (let j = 0; j < matches.length; j++) {
      const e = this.entries[matches[j]!]!;
      if (hidden.has(e.key)) continue;
      const off = settings.hideInactiveApps && isInactive(e.app, settings, favorites);
      if (off) inactiveCount++;
      const groups = off ? inactive : active;
      const score = scores[j]!;
      let list = groups.get(score);
      if (!list) groups.set(score, (list = []));
      list.push(e.app);
    }
    const apps: Application[] = [];
    for (const groups of [active, inactive])
      for (const score of SCORES) {
        const list = groups.get(score);
        if (list) for (const app of list) apps.push(app);
      }
    return { apps, inactiveCount };
  }
}
