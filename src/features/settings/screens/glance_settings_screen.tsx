import sidebarIcon from '@material-symbols/svg-400/outlined/view_sidebar.svg';
import { CalmoraPageRoute } from '../../../core/theme/calmora_page_route';
import { useL10n } from '../../../l10n/app_localizations';
import { logger } from '../../../platform/logger';
import { displaySettingsProvider } from '../../../providers/display_settings_provider';
import { currentThemeProvider } from '../../../providers/theme_provider';
import { useNotifier, useWatch } from '../../../state';
import { useNavigator } from '../../../ui/navigator';
import {
  SettingsLinkTile,
  SettingsPageLayout,
  SettingsSectionHeader,
  SettingsToggleTile,
  SettingsRows,
  settingSwitches,
} from '../widgets/settings_tiles';
import { Gap } from '../widgets/settings_page_parts';
import { SidebarAppsManagerScreen } from './notification_apps_screen';

function logFailure(error: unknown): void {
  logger.debug(`Glance settings: ${error}`);
}

/** The glance panel on or off, and which of its sections show. */
export function GlanceSettingsScreen() {
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const nav = useNavigator();
  const d = useWatch(displaySettingsProvider);
  const notifier = useNotifier(displaySettingsProvider);
  const displaySwitch = settingSwitches(l10n, d, notifier, logFailure);
  return (
    <SettingsPageLayout
      title={l10n.settingsGlanceSettingsTitle}
      theme={theme}
      scrollable
      data-testid="glance-settings"
    >
      <SettingsSectionHeader text={l10n.settingsGlanceSettingsMainFeature} />
      <SettingsToggleTile
        title={l10n.settingsGlanceSettingsEnableTitle}
        subtitle={l10n.settingsGlanceSettingsEnableDesc}
        value={d.showGlanceScreen}
        onChanged={(v) => void notifier.setShowGlanceScreen(v).catch(logFailure)}
        theme={theme}
        data-testid="glance-enable"
      />
      {d.showGlanceScreen && (
        <>
          <Gap h={24} />
          <SettingsSectionHeader text={l10n.settingsGlanceSettingsPanelSections} />
          <SettingsRows
            theme={theme}
            rows={[
              displaySwitch('GlanceSettingsJournal', 'showGlanceJournal', 'glance-journal'),
              displaySwitch('GlanceSettingsTasks', 'showGlanceTasks', 'glance-tasks'),
              displaySwitch('GlanceSettingsNotif', 'showGlanceNotifications', 'glance-notifications'),
            ]}
          />
        </>
      )}
      {d.showGlanceScreen && d.showGlanceNotifications && (
        <>
          <Gap h={8} />
          <SettingsLinkTile
            title={l10n.settingsGlanceSettingsSidebarTitle}
            subtitle={l10n.settingsGlanceSettingsSidebarDesc}
            icon={sidebarIcon}
            onTap={() => void nav.push(new CalmoraPageRoute(() => <SidebarAppsManagerScreen />))}
            theme={theme}
            data-testid="glance-sidebar-apps"
          />
        </>
      )}
    </SettingsPageLayout>
  );
}
