import type { Application } from '../apps_client';
import { isHiddenApp } from '../core/extensions/hidden_apps';
import { AsyncValue, provider, type ProviderContainer } from '../state';
import { appsProvider } from './apps_provider';
import { settingsProvider } from './settings_provider';

export { isHiddenApp, isHiddenShortcut } from '../core/extensions/hidden_apps';

/**
 * Hidden apps live only in the vault: every other list, picker and launch reads the apps through
 * here. The stored favourites and folder members keep their keys, so an app that is unhidden
 * comes back where it was.
 */
export const hiddenAppKeysProvider = provider<ReadonlySet<string>>(
  (ref) => new Set(ref.watch(settingsProvider.select((s) => s.hiddenApps))),
  'hiddenAppKeys',
);

/** The same question for code outside a view: a gesture, a host call, a stored action. */
export function isHiddenPackage(container: Pick<ProviderContainer, 'read'>, packageName: string): boolean {
  return isHiddenApp(container.read(hiddenAppKeysProvider), packageName);
}

/** The installed apps without the hidden ones, in the catalogue's order; loading and errors as they are. */
export const visibleAppsProvider = provider<AsyncValue<readonly Application[]>>((ref) => {
  const apps = ref.watch(appsProvider);
  const hidden = ref.watch(hiddenAppKeysProvider);
  const list = apps.status === 'data' ? apps.value : undefined;
  if (!list || hidden.size === 0) return apps;
  const shown = list.filter((a) => !hidden.has(a.uniqueId));
  return shown.length === list.length ? apps : AsyncValue.data(shown);
}, 'visibleApps');
