/*
 * Builds a settings page with two groups of rows: three switches bound to the display settings and
 * two bound to the feature settings. Each provider is watched for its values and also supplies the
 * notifier used for writing them. The contacts switch has a path of its own, because turning it on
 * leads through a disclosure dialog and a permission request, and what gets stored is the outcome
 * of those.
 */
import { PermissionDialogs } from '../../../core/utils/permission_dialogs';
import { PermissionUtils } from '../../../core/utils/permission_utils';
import { useL10n } from '../../../l10n/app_localizations';
import { logger } from '../../../platform/logger';
import { Permissions } from '../../../platform/permissions';
import { displaySettingsProvider } from '../../../providers/display_settings_provider';
import { featureSettingsProvider } from '../../../providers/feature_settings_provider';
import { currentThemeProvider } from '../../../providers/theme_provider';
import { useNotifier, useWatch } from '../../../state';
import {
  SettingsPageLayout,
  SettingsSectionHeader,
  SettingsRows,
  settingSwitches,
  settingsRowMakers,
} from '../widgets/settings_tiles';
import { useMounted } from '../widgets/settings_page_parts';

/**
 * The contacts row passes this to catch, so a rejection from the dialog or from a write ends in
 * the debug log instead of as an unhandled rejection.
 */
function logFailure(error: unknown): void {
  logger.debug(`Search settings: ${error}`);
}

/** Where the drawer's search bar sits and what the search offers beside apps. */
export function SearchSettingsScreen() {
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const { toggle } = settingsRowMakers(l10n);
  const mounted = useMounted();
  const display = useWatch(displaySettingsProvider);
  const displayNotifier = useNotifier(displaySettingsProvider);
  const displaySwitch = settingSwitches(l10n, display, displayNotifier, logFailure);
  const features = useWatch(featureSettingsProvider);
  const featureNotifier = useNotifier(featureSettingsProvider);
  const featureSwitch = settingSwitches(l10n, features, featureNotifier, logFailure);

  // Turning off is stored at once, with no question asked. Turning on stores nothing by itself;
  // the write is left to accept.
  const _handleContactSearchToggle = async (value: boolean) => {
    if (!value) {
      await featureNotifier.setContactSearchEnabled(false);
      return;
    }
    const accept = async () => {
      // Stays false when the request throws, so a failure is stored as off, just like a refusal.
      let granted = false;
      try {
        granted = (await Permissions.request('contacts')) === 'granted';
      } catch (error) {
        logger.debug(`Contacts permission request failed: ${error}`);
      }
      // A grant that arrives after the screen has gone is stored as false: granted is true, but
      // mounted.current is not.
      await featureNotifier.setContactSearchEnabled(granted && mounted.current);
    };
    await PermissionDialogs.showDisclosure(
      l10n.settingsSearchContactDialogTitle,
      l10n.settingsSearchContactDialogDesc,
      accept,
      {
        // A failing check asks, as if access were not granted.
        checker: PermissionUtils.hasContactAccess().catch(() => false),
        // Passed as a function so that the dialog reads the current value, not the one at the time
        // of the call.
        isMounted: () => mounted.current,
      },
    );
  };

  return (
    <SettingsPageLayout
      title={l10n.settingsSearchTitle}
      theme={theme}
      scrollable
      data-testid="search-settings"
    >
      <SettingsSectionHeader text={l10n.settingsSearchSectionNav} />
      <SettingsRows
        theme={theme}
        rows={[
          displaySwitch('SearchBottomBar', 'searchBarBottom', 'search-bottom-bar'),
          displaySwitch('SearchKeyboard', 'autoFocusSearch', 'search-keyboard'),
          displaySwitch('SearchAutoLaunch', 'autoLaunchSearch', 'search-auto-launch'),
        ]}
      />
      <SettingsSectionHeader text={l10n.settingsSearchSectionIntegrations} addTopSpacing />
      <SettingsRows
        theme={theme}
        rows={[
          featureSwitch('SearchWeb', 'webSearchEnabled', 'search-web'),
          toggle(
            'SearchContact',
            features.contactSearchEnabled,
            (v) => void _handleContactSearchToggle(v).catch(logFailure),
            'search-contacts',
          ),
        ]}
      />
    </SettingsPageLayout>
  );
}
