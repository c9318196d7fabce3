import { calendarPanelSheets } from '../clocks/widgets/calendar_widget';
import { AppDrawerSettingsScreen } from './screens/app_drawer_settings_screen';
import { FavoriteAppsManagerScreen } from './screens/favorite_apps_manager';
import { FolderManagementScreen } from './screens/folder_management_screen';
import { HomeSettingsScreen } from './screens/home_settings_screen';
import { SearchSettingsScreen } from './screens/search_settings_screen';
import { registerSettingsScreen } from './settings_screens';
import { AppSelectionSheet } from './widgets/app_selection_sheet';

/** Puts the home, drawer, folder, search and favourites screens and the shared app chooser in place. */
export function registerSettingsScreensA(): void {
  registerSettingsScreen('appDrawer', AppDrawerSettingsScreen);
  registerSettingsScreen('home', HomeSettingsScreen);
  registerSettingsScreen('folders', FolderManagementScreen);
  registerSettingsScreen('search', SearchSettingsScreen);
  registerSettingsScreen('favoriteApps', FavoriteAppsManagerScreen);
  calendarPanelSheets.appSelection = AppSelectionSheet;
}

registerSettingsScreensA();
