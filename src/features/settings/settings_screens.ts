import { pushRoute } from '../../routes/routes';
import type { NavigatorState } from '../../ui/navigator';

/** Where the hub and the settings search lead; each is the route `settings/<id>`. */
export type SettingsScreenId =
  | 'transparency'
  | 'detox'
  | 'home'
  | 'appDrawer'
  | 'gestures'
  | 'wallpaper'
  | 'backup'
  | 'developer'
  | 'mindfulPauseManager'
  | 'pornManager'
  | 'notificationFilterManager'
  | 'favoriteApps'
  | 'glance'
  | 'search'
  | 'folders'
  | 'privateSpace'
  | 'motionGestures';

/** Pushes a settings page with the shared page route, opened at `highlight` where the page has one. */
export function openSettingsScreen(
  navigator: NavigatorState | null | undefined,
  id: SettingsScreenId,
  highlight?: string,
): void {
  void pushRoute(navigator, `settings/${id}`, highlight === undefined ? {} : { highlight });
}
