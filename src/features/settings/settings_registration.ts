import { createElement, lazy, Suspense } from 'react';
import { homeDestinations } from '../home/home_destinations';
import type { SettingsDestination } from '../home/home_shell_logic';
import { registerSettingsScreen, type SettingsScreenId, settingsScreens } from './settings_screens';

// The settings load the first time they are opened, so they stay out of the first frame.
const LazyHub = lazy(async () => ({
  default: (await import('./screens/settings_hub_screen')).SettingsScreen,
}));
const LazyBackup = lazy(async () => ({
  default: (await import('./screens/backup_screen')).CalmoraBackupScreen,
}));
const LazyDeveloper = lazy(async () => ({
  default: (await import('./screens/about_screen')).CalmoraDeveloperScreen,
}));

export function SettingsHubEntry() {
  return createElement(Suspense, { fallback: null }, createElement(LazyHub));
}

export function BackupScreenEntry() {
  return createElement(Suspense, { fallback: null }, createElement(LazyBackup));
}

export function DeveloperScreenEntry() {
  return createElement(Suspense, { fallback: null }, createElement(LazyDeveloper));
}

const HOME_TO_SETTINGS: Readonly<Record<SettingsDestination, SettingsScreenId>> = {
  wallpaper: 'wallpaper',
  home: 'home',
  appDrawer: 'appDrawer',
  detox: 'detox',
};

/**
 * The home screen's settings destinations read and write the hub's registry, so a screen
 * registered in either place is reached from both.
 */
function bridgeHomeDestinations(): void {
  const before = homeDestinations.settings;
  const bridge: typeof homeDestinations.settings = {};
  for (const [dest, id] of Object.entries(HOME_TO_SETTINGS) as [SettingsDestination, SettingsScreenId][]) {
    Object.defineProperty(bridge, dest, {
      enumerable: true,
      get: () => settingsScreens[id],
      set: (screen) => registerSettingsScreen(id, screen ?? null),
    });
    const earlier = before[dest];
    if (earlier && !settingsScreens[id]) registerSettingsScreen(id, earlier);
  }
  homeDestinations.settings = bridge;
}

/** Puts the settings hub where the home screen looks for it, and this folder's screens in the hub's registry. */
export function registerSettings(): void {
  homeDestinations.settingsScreen = SettingsHubEntry;
  bridgeHomeDestinations();
  registerSettingsScreen('backup', BackupScreenEntry);
  registerSettingsScreen('developer', DeveloperScreenEntry);
}

registerSettings();
