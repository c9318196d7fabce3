import { createElement, lazy, Suspense } from 'react';
import { homeDestinations } from '../home/home_destinations';
import { registerSettingsScreen } from './settings_screens';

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

/** Puts the settings hub where the home screen looks for it, and this folder's screens in the hub's registry. */
export function registerSettings(): void {
  homeDestinations.settingsScreen = SettingsHubEntry;
  registerSettingsScreen('backup', BackupScreenEntry);
  registerSettingsScreen('developer', DeveloperScreenEntry);
}

registerSettings();
