/*
 * Combines the app catalogue with the search query, settings and usage figures into the ranked app
 * list and the count of inactive apps. The catalogue is prepared in one provider and ranked in a
 * second, so a new query or favorite reuses the prepared data. Two small providers then each pick
 * one part of the shared result, which keeps the ranking from running once per reader.
 */
import type { Application } from '../apps_client';
import { clock } from '../platform/clock';
import { AsyncValue, provider, type Ref } from '../state';
import type { ProcessedApps } from '../core/extensions/app_ranking';
import { RankedCatalogue } from '../core/extensions/ranked_catalogue';
import { appsProvider, searchQueryProvider } from './apps_provider';
import { displaySettingsProvider } from './display_settings_provider';
import { compactSearchQueryProvider, searchIndexProvider } from './search_index_provider';
import { settingsProvider } from './settings_provider';
import { usageProvider } from './usage_provider';
import { usageTimeProvider } from './usage_time_provider';

export {
  filterAndSortApps,
  isInactive,
  type ProcessedApps,
  type RankInput,
  scoreApp,
  sortApps,
} from '../core/extensions/app_ranking';

/** The catalogue prepared for ranking, once per catalogue, names or shortcuts change. */
export const rankedCatalogueProvider = provider<RankedCatalogue | null>((ref) => {
  const catalogue = ref.watch(appsProvider);
  const index = ref.watch(searchIndexProvider);
  const customNames = ref.watch(settingsProvider.select((s) => s.customAppNames));
  const apps = catalogue.status === 'data' ? catalogue.value : undefined;
  // Null covers loading, failure and a missing list alike; processed() looks at the catalogue
  // itself to tell them apart. An empty list is truthy and still gets a RankedCatalogue.
  return apps ? new RankedCatalogue(apps, index, customNames) : null;
}, 'rankedCatalogue');

function processed(ref: Ref): AsyncValue<ProcessedApps> {
  const catalogue = ref.watch(appsProvider);
  // The value is not used here: watching it makes a change of the raw query recompute the list
  // too, beside the compact form that ranking receives.
  ref.watch(searchQueryProvider);
  const query = ref.watch(compactSearchQueryProvider);
  const ranked = ref.watch(rankedCatalogueProvider);
  const favorites = ref.watch(settingsProvider.select((s) => s.favorites));
  const hiddenApps = ref.watch(settingsProvider.select((s) => s.hiddenApps));
  const hideInactiveApps = ref.watch(displaySettingsProvider.select((s) => s.hideInactiveApps));
  const inactiveThresholdDays = ref.watch(displaySettingsProvider.select((s) => s.inactiveThresholdDays));
  // New launches recompute the list only while they can change it.
  const usage = hideInactiveApps ? ref.watch(usageProvider) : ref.read(usageProvider);
  const usageTime = hideInactiveApps ? ref.watch(usageTimeProvider) : ref.read(usageTimeProvider);
  if (catalogue.status !== 'data' || catalogue.value === undefined || ranked === null) {
    return catalogue.hasError ? AsyncValue.error(catalogue.error) : AsyncValue.loading();
  }
  // The time is taken once per computation. Time passing alone triggers nothing here, so an app
  // that crosses the threshold changes the list at the next recomputation.
  return AsyncValue.data(
    ranked.rank({
      query,
      favorites,
      hiddenApps,
      hideInactiveApps,
      usage,
      usageTime,
      inactiveThresholdDays,
      now: clock.now(),
    }),
  );
}

export const _processedAppsProvider = provider<AsyncValue<ProcessedApps>>(processed, '_processedApps');

export const filteredAppsProvider = provider<AsyncValue<readonly Application[]>>((ref) => {
  const p = ref.watch(_processedAppsProvider);
  if (p.status === 'data') return AsyncValue.data(p.value!.apps);
  return p.hasError ? AsyncValue.error(p.error) : AsyncValue.loading();
}, 'filteredApps');

export const inactiveCountProvider = provider<number>((ref) => {
  const p = ref.watch(_processedAppsProvider);
  // Loading and failure both give 0, so a reader cannot tell them from a catalogue without
  // inactive apps.
  return p.status === 'data' ? p.value!.inactiveCount : 0;
}, 'inactiveCount');
