/*
 * Gathers the filtered apps, the search text and the settings, and turns them into the drawer's
 * rows, the letters of its alphabet bar and the offset of each letter. The building is done by
 * functions from drawer_rows; the providers here decide which inputs cause a rebuild. Offsets are
 * computed from the rows provider of the same column count, so the two stay in step. The letters
 * come straight from the apps and settings, not from the rows.
 */
import {
  type AppDrawerItem,
  alphabetLetters,
  buildDrawerItems,
  letterOffsets,
} from '../core/extensions/drawer_rows';
import type { Contact } from '../platform/contacts';
import { family, provider } from '../state';
import { searchQueryProvider } from './apps_provider';
import { contactsProvider } from './contacts_provider';
import { displaySettingsProvider } from './display_settings_provider';
import { featureSettingsProvider } from './feature_settings_provider';
import { filteredAppsProvider, inactiveCountProvider } from './filtered_apps_provider';
import { pinnedShortcutsProvider } from './pinned_shortcuts_provider';
import { compactSearchQueryProvider, searchIndexProvider } from './search_index_provider';
import { settingsProvider } from './settings_provider';
import { hiddenAppKeysProvider } from './visible_apps_provider';

export {
  type AppDrawerItem,
  AppDrawerItemType,
  alphabetLetters,
  buildDrawerItems,
  DRAWER_ROW_HEIGHT,
  type DrawerRowInputs,
  drawerItemHeight,
  folderMemberKeys,
  letterOffsets,
  type SectionTitle,
} from '../core/extensions/drawer_rows';

/**
 * One shared list, so runs without contacts pass on the same value instead of a new empty array.
 */
const NO_CONTACTS: readonly Contact[] = [];

export const appDrawerItemsProvider = family((columns: number) =>
  provider<AppDrawerItem[]>((ref) => {
    const apps = ref.watch(filteredAppsProvider);
    const inactiveCount = ref.watch(inactiveCountProvider);
    const query = ref.watch(searchQueryProvider);
    const compactQuery = ref.watch(compactSearchQueryProvider);
    const index = ref.watch(searchIndexProvider);
    const pinned = ref.watch(pinnedShortcutsProvider);
    const hiddenApps = ref.watch(hiddenAppKeysProvider);
    // The selects here and below narrow the dependency to one field, so a change to an unrelated
    // setting does not rebuild the rows.
    const customNames = ref.watch(settingsProvider.select((s) => s.customAppNames));
    const groups = ref.watch(settingsProvider.select((s) => s.groups));
    const folderOrder = ref.watch(settingsProvider.select((s) => s.folderOrder));
    const hideInactiveApps = ref.watch(displaySettingsProvider.select((s) => s.hideInactiveApps));
    const showRightPanel = ref.watch(displaySettingsProvider.select((s) => s.showRightPanel));
    const searchBarBottom = ref.watch(displaySettingsProvider.select((s) => s.searchBarBottom));
    const showHiddenApps = ref.watch(displaySettingsProvider.select((s) => s.showHiddenApps));
    const enableFolders = ref.watch(displaySettingsProvider.select((s) => s.enableFolders));
    const contactSearchEnabled = ref.watch(featureSettingsProvider.select((s) => s.contactSearchEnabled));
    const webSearchEnabled = ref.watch(featureSettingsProvider.select((s) => s.webSearchEnabled));
    let contacts = NO_CONTACTS;
    // The lookup is watched only with the setting on and some text typed, so an empty search asks
    // for no contacts. While the lookup is loading or has failed, the rows are built without
    // contacts and follow once it has data.
    if (contactSearchEnabled && query !== '') {
      const found = ref.watch(contactsProvider(query));
      if (found.status === 'data') contacts = found.value ?? NO_CONTACTS;
    }
    // Column counts are cut to whole numbers of at least 1: 2.9 becomes 2 and 0 becomes 1. Apps
    // are passed as null until there is data, which keeps a list still loading apart from one that
    // is empty.
    return buildDrawerItems({
      columns: Math.max(1, Math.trunc(columns)),
      apps: apps.status === 'data' ? (apps.value ?? null) : null,
      inactiveCount,
      query,
      compactQuery,
      index,
      pinned,
      hiddenApps,
      customNames,
      groups,
      folderOrder,
      hideInactiveApps,
      showRightPanel,
      searchBarBottom,
      showHiddenApps,
      enableFolders,
      contactSearchEnabled,
      webSearchEnabled,
      contacts,
    });
  }, `appDrawerItems(${columns})`),
);

/** Each container's last letters, so an unchanged set of letters stays the same value. */
const lastLetters = new WeakMap<object, string[]>();

export const alphabetProvider = provider<string[]>((ref) => {
  const apps = ref.watch(filteredAppsProvider);
  const letters = alphabetLetters({
    apps: apps.status === 'data' ? (apps.value ?? null) : null,
    inactiveCount: ref.watch(inactiveCountProvider),
    customNames: ref.watch(settingsProvider.select((s) => s.customAppNames)),
    groups: ref.watch(settingsProvider.select((s) => s.groups)),
    showRightPanel: ref.watch(displaySettingsProvider.select((s) => s.showRightPanel)),
    enableFolders: ref.watch(displaySettingsProvider.select((s) => s.enableFolders)),
  });
  // Most keystrokes leave the letters as they were: the bar then does not draw them again.
  const last = lastLetters.get(ref.container);
  // The lengths are compared first because every() alone would accept a shorter old list: A, B
  // matches the start of A, B, C. Returning the old array itself is what keeps the value unchanged
  // for its listeners.
  if (last && last.length === letters.length && last.every((l, i) => l === letters[i])) return last;
  lastLetters.set(ref.container, letters);
  return letters;
}, 'alphabet');

/**
 * Ask with the same column count as for the rows on screen, since another count lays out other
 * rows and so gives other offsets.
 */
export const appDrawerLetterOffsetsProvider = family((columns: number) =>
  provider<Map<string, number>>((ref) => {
    const rows = ref.watch(appDrawerItemsProvider(columns));
    return letterOffsets(rows, {
      hideAlphabetHeaders: ref.watch(settingsProvider.select((s) => s.hideAlphabetHeaders)),
      showCalmoraApps: ref.watch(displaySettingsProvider.select((s) => s.showCalmoraApps)),
    });
  }, `appDrawerLetterOffsets(${columns})`),
);
