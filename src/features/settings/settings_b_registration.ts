import { type ComponentType, createElement, lazy, Suspense } from 'react';
import { glanceDestinations } from '../home/widgets/glance/glance_destinations';
import { registerSettingsScreen, type SettingsScreenComponent } from './settings_screens';
import { PinPadDialog } from './widgets/pin_pad';

/** A screen that loads the first time it is opened, so it stays out of the first frame. */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  return (props: P) =>
    createElement(Suspense, { fallback: null }, createElement(Lazy as ComponentType<P>, props));
}

export const WallpaperSettingsEntry: SettingsScreenComponent = lazyScreen(
  async () => (await import('./screens/wallpaper_settings_screen')).WallpaperSettingsScreen,
);
export const GesturesSettingsEntry: SettingsScreenComponent = lazyScreen(
  async () => (await import('./screens/gestures_settings_screen')).GesturesSettingsScreen,
);
export const MotionGesturesEntry: SettingsScreenComponent = lazyScreen(
  async () => (await import('./screens/motion_gestures_screen')).MotionGesturesSettingsScreen,
);
export const GlanceSettingsEntry: SettingsScreenComponent = lazyScreen(
  async () => (await import('./screens/glance_settings_screen')).GlanceSettingsScreen,
);
export const PrivateSpaceSettingsEntry: SettingsScreenComponent = lazyScreen(
  async () => (await import('./screens/private_space_settings_screen')).PrivateSpaceSettingsScreen,
);
export const NotificationFilterEntry: SettingsScreenComponent = lazyScreen(
  async () => (await import('./screens/notification_apps_screen')).NotificationFilterManagerScreen,
);
export const GlanceNotificationManagerEntry: ComponentType = lazyScreen(
  async () => (await import('./screens/notification_apps_screen')).GlanceNotificationManagerScreen,
);

/**
 * Puts the wallpaper, gestures, motion, glance, private-space and notification-filter screens in
 * the hub's registry, the PIN pad where the drawer settings look for it, and the glance apps
 * list where the glance page looks for it.
 */
export function registerSettingsScreensB(): void {
  registerSettingsScreen('wallpaper', WallpaperSettingsEntry);
  registerSettingsScreen('gestures', GesturesSettingsEntry);
  registerSettingsScreen('motionGestures', MotionGesturesEntry);
  registerSettingsScreen('glance', GlanceSettingsEntry);
  registerSettingsScreen('privateSpace', PrivateSpaceSettingsEntry);
  registerSettingsScreen('notificationFilterManager', NotificationFilterEntry);
  // The drawer settings load on first opening; importing them here would pull them into the first frame.
  void import('./screens/app_drawer_settings_screen').then((m) => m.registerPinPadDialog(PinPadDialog));
  glanceDestinations.notificationManagerScreen = GlanceNotificationManagerEntry;
}

registerSettingsScreensB();
