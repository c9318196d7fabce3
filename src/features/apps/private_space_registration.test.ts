/*
 * Checks that the bare import alone registers the drawer's views: nothing here calls the register
 * function, and the result must hold the very components imported below.
 */
import { expect, it } from 'vitest';
import './private_space_registration';
import { HiddenAppsScreen } from './screens/inactive_apps_screen';
import { PrivateSpaceScreen } from './screens/private_space_screen';
import { ContactSearchCard } from './widgets/contact_search_card';
import { drawerViews } from './widgets/drawer/drawer_views';

it('puts the real contact card, inactive apps page and private space into the drawer', () => {
  const v = drawerViews();
  expect([v.contactCard, v.hiddenAppsScreen, v.privateSpaceScreen]).toEqual([
    ContactSearchCard,
    HiddenAppsScreen,
    PrivateSpaceScreen,
  ]);
});
