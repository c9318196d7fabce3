import { HiddenAppsScreen } from './screens/inactive_apps_screen';
import { PrivateSpaceScreen } from './screens/private_space_screen';
import { ContactSearchCard } from './widgets/contact_search_card';
import { registerDrawerViews } from './widgets/drawer/drawer_views';

/** Puts the contact card, the inactive-apps page and the private space into the drawer. */
export function registerPrivateSpaceViews(): void {
  registerDrawerViews({
    contactCard: ContactSearchCard,
    hiddenAppsScreen: HiddenAppsScreen,
    privateSpaceScreen: PrivateSpaceScreen,
  });
}

registerPrivateSpaceViews();
