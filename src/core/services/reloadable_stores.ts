import { displaySettingsProvider } from '../../providers/display_settings_provider';
import { featureSettingsProvider } from '../../providers/feature_settings_provider';
import { localeProvider } from '../../providers/locale_provider';
import { settingsProvider } from '../../providers/settings_provider';
import { themeProvider } from '../../providers/theme_provider';
import type { ProviderContainer } from '../../state/container';
import { registerReloadable, reloadAllStores as reloadRegistered } from './store_reload';

// The stores of the shell; later stores register themselves with `registerReloadable`.
for (const p of [
  settingsProvider,
  displaySettingsProvider,
  featureSettingsProvider,
  themeProvider,
  localeProvider,
])
  registerReloadable(p);

/** After a restored backup: every store that reads the preference store loads again from it. */
export function reloadAllStores(container: ProviderContainer): Promise<void> {
  return reloadRegistered(container);
}
