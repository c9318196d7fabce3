/*
 * Prepares the texts that a search is matched against. The labels of attached shortcuts are
 * grouped by package first, then one pass over the apps fills four maps, all keyed by the app's
 * uniqueId. Names and labels are stored in the form compact gives them, while alias words stay as
 * the tables spell them.
 */
import type { Application, CustomNames } from '../../apps_client';
import { compact } from './drawer_text';
import type { PinnedShortcut } from '../../providers/pinned_shortcuts_provider';

/** What the ranking matches against, per app key; built once per catalogue, names or shortcuts change. */
export interface SearchIndex {
  readonly appCompactNames: ReadonlyMap<string, string>;
  readonly appOriginalNames: ReadonlyMap<string, string>;
  /**
   * An app without alias words has no key here, rather than an empty list. The shortcut map
   * follows the same rule, so a lookup in either must allow for undefined.
   */
  readonly appAliases: ReadonlyMap<string, readonly string[]>;
  readonly appShortcutCompactNames: ReadonlyMap<string, readonly string[]>;
}

export const EMPTY_SEARCH_INDEX: SearchIndex = Object.freeze({
  appCompactNames: new Map(),
  appOriginalNames: new Map(),
  appAliases: new Map(),
  appShortcutCompactNames: new Map(),
});

/** Package-name keys (matched as substrings, first row wins) and their alias words. */
export const builtInAliases: readonly (readonly [string, readonly string[]])[] = [
  ['com.facebook.katana', ['fb', 'meta']],
  ['com.whatsapp', ['wa']],
  ['com.whatsapp.w4b', ['wa', 'whatsapp']],
  ['com.instagram.android', ['ig', 'insta']],
  ['com.twitter.android', ['twitter', 'x']],
  ['com.x.android', ['twitter', 'x']],
  ['com.android.chrome', ['browser']],
  ['org.mozilla.firefox', ['browser']],
  ['com.google.android.youtube', ['yt']],
  ['app.revanced.android.youtube', ['yt', 'youtube']],
  ['com.vanced.android.youtube', ['yt', 'youtube']],
  ['com.android.vending', ['playstore', 'store', 'play']],
  ['com.google.android.apps.photos', ['photos', 'gallery']],
  ['com.google.android.apps.maps', ['maps', 'navigation']],
  ['com.google.android.apps.messaging', ['messages', 'sms']],
  ['com.google.android.dialer', ['phone', 'dialer', 'call']],
  ['com.android.dialer', ['phone', 'dialer', 'call']],
  ['com.samsung.android.dialer', ['phone', 'dialer', 'call']],
];

const YOUTUBE_ALIASES: readonly string[] = ['yt', 'youtube'];

/**
 * The package is lower-cased before the search, so table keys must be lower case to match. The
 * wider youtube test runs only when no row matched: com.example.youtube gets both words, while
 * com.google.android.youtube stops at its own row with yt alone.
 */
export function aliasesFor(packageName: string): readonly string[] | null {
  const lower = packageName.toLowerCase();
  for (const [key, words] of builtInAliases) if (lower.includes(key)) return words;
  return lower.includes('youtube') ? YOUTUBE_ALIASES : null;
}

export function buildSearchIndex(
  apps: readonly Application[],
  customNames: CustomNames,
  shortcuts: readonly PinnedShortcut[],
): SearchIndex {
  const attached = new Map<string, string[]>();
  for (const s of shortcuts) {
    if (s.placement !== 'attached') continue;
    let list = attached.get(s.packageName);
    if (!list) attached.set(s.packageName, (list = []));
    list.push(compact(s.label));
  }
  const appCompactNames = new Map<string, string>();
  const appOriginalNames = new Map<string, string>();
  const appAliases = new Map<string, readonly string[]>();
  const appShortcutCompactNames = new Map<string, readonly string[]>();
  for (const app of apps) {
    const key = app.uniqueId;
    appCompactNames.set(key, compact(app.getDisplayName(customNames)));
    appOriginalNames.set(key, compact(app.appName));
    const aliases = aliasesFor(app.packageName);
    if (aliases) appAliases.set(key, aliases);
    const labels = attached.get(app.packageName);
    // Shortcuts join on the exact package name. Two entries of one package with different ids
    // therefore share one array, in the order the shortcuts came.
    if (labels) appShortcutCompactNames.set(key, labels);
  }
  return { appCompactNames, appOriginalNames, appAliases, appShortcutCompactNames };
}
