/** Ranking of the catalogue against the drawer's search text, and the inactivity rule. */
import type { Application, CustomNames } from '../../apps_client';
import { lookupName } from '../../apps_client/application';
import type { SearchIndex } from './search_index';
import type { AppUsage } from '../../providers/usage_provider';

const DAY_MS = 86_400_000;

export interface ProcessedApps {
  readonly apps: readonly Application[];
  readonly inactiveCount: number;
}

export interface RankInput {
  readonly apps: readonly Application[];
  /** The compacted search text. */
  readonly query: string;
  readonly index: SearchIndex;
  readonly customNames: CustomNames;
  readonly favorites: readonly string[];
  readonly hiddenApps: readonly string[];
  readonly hideInactiveApps: boolean;
  readonly usage: ReadonlyMap<string, AppUsage>;
  readonly usageTime: ReadonlyMap<string, number>;
  readonly inactiveThresholdDays: number;
  readonly now: number;
}

const NO_LIST: readonly string[] = [];

/** How well an app matches the compacted text; null when it does not match at all. */
export function scoreApp(index: SearchIndex, key: string, q: string): number | null {
  if (q === '') return 0;
  return scoreTexts(
    index.appCompactNames.get(key) ?? '',
    index.appAliases.get(key) ?? NO_LIST,
    index.appOriginalNames.get(key) ?? '',
    index.appShortcutCompactNames.get(key) ?? NO_LIST,
    q,
  );
}

/**
 * The score of an app's texts for a non-empty compacted text. Each score needs `q` inside one of
 * the texts, so what matches a text also matched every text it extends.
 */
export function scoreTexts(
  name: string,
  aliases: readonly string[],
  original: string,
  shortcuts: readonly string[],
  q: string,
): number | null {
  if (name.startsWith(q)) return 10;
  for (const a of aliases) if (a.startsWith(q)) return 9;
  if (original.startsWith(q)) return 8;
  if (name.includes(q)) return 5;
  for (const a of aliases) if (a.includes(q)) return 4;
  if (original.includes(q)) return 3;
  for (const l of shortcuts) if (l.includes(q)) return 1;
  return null;
}

/** The name equal scores are ordered by: the app's own name by its key, without surrounding blanks. */
export function tieBreakName(app: Application, customNames: CustomNames): string {
  return (lookupName(customNames, app.uniqueId) ?? app.appName).trim().toLowerCase();
}

/** Whether the inactivity rule sets the app aside (only while hiding inactive apps is on). */
export function isInactive(
  app: Application,
  input: Pick<RankInput, 'usage' | 'usageTime' | 'inactiveThresholdDays' | 'now'>,
  favorites: ReadonlySet<string>,
): boolean {
  if (favorites.has(app.uniqueId)) return false;
  if ((input.usageTime.get(app.packageName) ?? 0) > 0) return false;
  const usage = input.usage.get(app.packageName);
  if ((usage?.count ?? 0) > 0) return false;
  const threshold = input.inactiveThresholdDays * DAY_MS;
  const lastUsed = usage?.lastUsed ?? 0;
  if (lastUsed >= 1) return input.now - lastUsed >= threshold;
  return (
    input.now - app.installTimeMillis >= 2 * threshold && input.now - app.updateTimeMillis >= 2 * threshold
  );
}

interface Scored {
  readonly app: Application;
  readonly score: number;
  readonly name: string;
}

function compareScored(a: Scored, b: Scored): number {
  if (a.score !== b.score) return b.score - a.score;
  return compareNames(a.name, b.name);
}

/** Code-unit order. */
export function compareNames(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Higher score first, then the lower-cased display name in code-unit order. */
export function sortApps(scored: Scored[]): Application[] {
  return scored.sort(compareScored).map((s) => s.app);
}

export function filterAndSortApps(input: RankInput): ProcessedApps {
  const hidden = new Set(input.hiddenApps);
  const favorites = new Set(input.favorites);
  const active: Scored[] = [];
  const inactive: Scored[] = [];
  for (const app of input.apps) {
    const key = app.uniqueId;
    if (hidden.has(key)) continue;
    const score = scoreApp(input.index, key, input.query);
    if (score === null) continue;
    // Ties are broken by each app's own name (by its key), so two profiles' copies with different
    // custom names each sort by theirs; surrounding blanks are ignored, as the app's letter does.
    const name = tieBreakName(app, input.customNames);
    const entry = { app, score, name };
    if (input.hideInactiveApps && isInactive(app, input, favorites)) inactive.push(entry);
    else active.push(entry);
  }
  const apps = sortApps(active);
  if (inactive.length > 0) apps.push(...sortApps(inactive));
  return { apps, inactiveCount: inactive.length };
}
