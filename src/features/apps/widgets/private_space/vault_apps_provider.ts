import type { Application } from '../../../../apps_client';
import { appsProvider } from '../../../../providers/apps_provider';
import { settingsProvider } from '../../../../providers/settings_provider';
import { provider } from '../../../../state';

/**
 * The hidden apps that are installed, by shown name, compared code unit by code unit. Empty while
 * the apps load or when they failed.
 */
export const vaultAppsProvider = provider<readonly Application[]>((ref) => {
  const apps = ref.watch(appsProvider);
  const hidden = ref.watch(settingsProvider.select((s) => s.hiddenApps));
  const names = ref.watch(settingsProvider.select((s) => s.customAppNames));
  if (apps.status !== 'data' || !apps.value) return [];
  const keys = new Set(hidden);
  return apps.value
    .filter((a) => keys.has(a.uniqueId))
    .map((a) => ({ app: a, name: a.getDisplayName(names) }))
    .sort((x, y) => (x.name < y.name ? -1 : x.name > y.name ? 1 : 0))
    .map((e) => e.app);
}, 'vaultApps');
