import { createElement } from 'react';
import { registerFolderBottomSheet } from '../../../core/widgets/calmora_sheets';
import { homeDestinations } from '../../home/home_destinations';
import { AppOptionsSheet } from './app_options_sheet';
import { ShortcutRow, ShortcutsSheet } from './app_shortcuts_sheet';
import { registerDrawerViews } from './drawer/drawer_views';
import { FolderBottomSheet } from './folder_bottom_sheet';

/** Puts the app options, shortcuts and folder views where the home screen, the drawer and the sheets look for them. */
export function registerAppSheets(): void {
  homeDestinations.appOptionsSheet = (app, flags) =>
    createElement(AppOptionsSheet, {
      app,
      showIconOptions: flags.showIconOptions,
      allowPrivateSpace: flags.allowPrivateSpace,
    });
  registerFolderBottomSheet(FolderBottomSheet);
  registerDrawerViews({
    appOptionsSheet: AppOptionsSheet,
    shortcutsSheet: ShortcutsSheet,
    shortcutRow: ShortcutRow,
  });
}

registerAppSheets();
