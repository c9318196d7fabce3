import { type ComponentType, createElement } from 'react';
import { CalmoraPageRoute } from '../../core/theme/calmora_page_route';
import type { NavigatorState } from '../../ui/navigator';

/** A settings screen; those that can open at one of their groups read `highlight` once, after their first frame. */
export type SettingsScreenComponent = ComponentType<{ highlight?: string }>;

/** Where the hub and the settings search lead. */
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

/**
 * The settings screens by destination. Each screen's unit puts itself here at start-up, so the hub
 * does not import every screen; a destination without a screen is simply not opened.
 */
export const settingsScreens: Partial<Record<SettingsScreenId, SettingsScreenComponent>> = {};

export function registerSettingsScreen(id: SettingsScreenId, screen: SettingsScreenComponent | null): void {
  if (screen) settingsScreens[id] = screen;
  else delete settingsScreens[id];
}

/**
 * Pushes a destination's screen with the shared page route; false (and nothing pushed) when no
 * screen is registered for it yet.
 */
export function openSettingsScreen(
  navigator: NavigatorState | null | undefined,
  id: SettingsScreenId,
  highlight?: string,
): boolean {
  const Screen = settingsScreens[id];
  if (!Screen || !navigator) return false;
  const props = highlight === undefined ? {} : { highlight };
  void navigator.push(new CalmoraPageRoute(() => createElement(Screen, props)));
  return true;
}
