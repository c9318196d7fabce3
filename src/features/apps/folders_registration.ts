/*
 * Loading this module registers the folder views with the app sheets, the home destinations and
 * the drawer, so the openers there reach the sheets through those registries.
 */
import { createElement } from 'react';
import { homeDestinations } from '../home/home_destinations';
import { RearrangeFavoritesOverlay } from '../home/widgets/dock/rearrange_favorites_overlay';
import { registerAppSheetViews } from './widgets/app_options_sheet';
import { registerDrawerViews } from './widgets/drawer/drawer_views';
import { FolderEditorSheet } from './widgets/folder_editor_sheet';
import { FolderOptionsSheet } from './widgets/folder_options_sheet';

/** Puts the folder editor, the folder options sheet and the rearrange overlay where their openers look. */
export function registerFolderViews(): void {
  registerAppSheetViews({
    folderEditorSheet: FolderEditorSheet,
    rearrangeFavoritesOverlay: RearrangeFavoritesOverlay,
  });
  homeDestinations.folderOptionsSheet = (group, flags) =>
    createElement(FolderOptionsSheet, { group, fromHome: flags.fromHome });
  registerDrawerViews({
    // The drawer's flag is the opposite of the sheet's: `fromDrawer` true becomes `fromHome`
    // false, and a missing flag counts as home.
    folderOptionsSheet: (p) => createElement(FolderOptionsSheet, { group: p.group, fromHome: !p.fromDrawer }),
  });
}

registerFolderViews();
