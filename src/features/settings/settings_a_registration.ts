/*
 * Connects one group of settings pages and the shared app chooser to the places that open them.
 * Each page is a lazy component wrapped in a small entry, and the entries go into the settings
 * registry and the two panel objects. Importing the module is enough, because the last line runs
 * the registration.
 */
import { createElement, lazy, Suspense } from 'react';
import { type CalendarAppSelectionProps, calendarPanelSheets } from '../clocks/widgets/calendar_widget';
import { clockPanelSheets } from '../clocks/widgets/clock_widget';
import { registerSettingsScreen } from './settings_screens';

type HighlightProps = { highlight?: string };

// Each screen loads the first time it is opened, so the settings stay out of the first frame.
const LazyAppDrawer = lazy(async () => ({
  default: (await import('./screens/app_drawer_settings_screen')).AppDrawerSettingsScreen,
}));
/**
 * React's lazy expects a module with a default export, so the named export is wrapped in one.
 * Created at module level, since a new lazy component per render would remount the page and lose
 * its state.
 */
const LazyHome = lazy(async () => ({
  default: (await import('./screens/home_settings_screen')).HomeSettingsScreen,
}));
const LazyFolders = lazy(async () => ({
  default: (await import('./screens/folder_management_screen')).FolderManagementScreen,
}));
const LazySearch = lazy(async () => ({
  default: (await import('./screens/search_settings_screen')).SearchSettingsScreen,
}));
const LazyFavorites = lazy(async () => ({
  default: (await import('./screens/favorite_apps_manager')).FavoriteAppsManagerScreen,
}));
const LazyAppSelection = lazy(async () => ({
  default: (await import('./widgets/app_selection_sheet')).AppSelectionSheet,
}));

/**
 * The props pass through, so a highlight key reaches the page. The null fallback leaves the page
 * blank while its code loads.
 */
export function AppDrawerSettingsEntry(props: HighlightProps) {
  return createElement(Suspense, { fallback: null }, createElement(LazyAppDrawer, props));
}

export function HomeSettingsEntry(props: HighlightProps) {
  return createElement(Suspense, { fallback: null }, createElement(LazyHome, props));
}

/**
 * Takes no props, so a highlight key given for this page goes no further.
 */
export function FolderManagementEntry() {
  return createElement(Suspense, { fallback: null }, createElement(LazyFolders));
}

export function SearchSettingsEntry() {
  return createElement(Suspense, { fallback: null }, createElement(LazySearch));
}

export function FavoriteAppsManagerEntry() {
  return createElement(Suspense, { fallback: null }, createElement(LazyFavorites));
}

/** The shared app chooser as the calendar and clock panels open it. */
export function CalendarAppSelection(props: CalendarAppSelectionProps) {
  return createElement(Suspense, { fallback: null }, createElement(LazyAppSelection, props));
}

/** Puts the home, drawer, folder, search and favourites screens and the shared app chooser in place. */
export function registerSettingsScreensA(): void {
  registerSettingsScreen('appDrawer', AppDrawerSettingsEntry);
  registerSettingsScreen('home', HomeSettingsEntry);
  registerSettingsScreen('folders', FolderManagementEntry);
  registerSettingsScreen('search', SearchSettingsEntry);
  registerSettingsScreen('favoriteApps', FavoriteAppsManagerEntry);
  // Both panels share one entry, and so one lazily loaded chooser.
  calendarPanelSheets.appSelection = CalendarAppSelection;
  clockPanelSheets.appSelection = CalendarAppSelection;
}

registerSettingsScreensA();
