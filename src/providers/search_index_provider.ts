/*
 * Derives two values for searching: the compacted form of the typed query, and an index over the
 * apps, their custom names and the pinned shortcuts. The index does not watch the query, so typing
 * alone does not rebuild it.
 */
import { compact } from '../core/extensions/drawer_text';
import { buildSearchIndex, EMPTY_SEARCH_INDEX, type SearchIndex } from '../core/extensions/search_index';
import { provider } from '../state';
import { appsProvider, searchQueryProvider } from './apps_provider';
import { pinnedShortcutsProvider } from './pinned_shortcuts_provider';
import { settingsProvider } from './settings_provider';

export {
  aliasesFor,
  buildSearchIndex,
  builtInAliases,
  EMPTY_SEARCH_INDEX,
  type SearchIndex,
} from '../core/extensions/search_index';

export const compactSearchQueryProvider = provider<string>(
  (ref) => compact(ref.watch(searchQueryProvider)),
  'compactSearchQuery',
);

export const searchIndexProvider = provider<SearchIndex>((ref) => {
  const apps = ref.watch(appsProvider);
  const shortcuts = ref.watch(pinnedShortcutsProvider);
  const names = ref.watch(settingsProvider.select((s) => s.customAppNames));
  // A loaded but empty app list still counts as data.
  const list = apps.status === 'data' ? apps.value : undefined;
  return list ? buildSearchIndex(list, names, shortcuts) : EMPTY_SEARCH_INDEX;
}, 'searchIndex');
