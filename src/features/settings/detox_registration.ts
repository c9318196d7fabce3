import { createElement, lazy, Suspense } from 'react';
import { registerSettingsScreen, type SettingsScreenComponent } from './settings_screens';

// The detox screens load the first time they are opened, so they stay out of the first frame.
const LazyDetox = lazy(async () => ({
  default: (await import('./screens/detox_settings_screen')).DetoxSettingsScreen,
}));
const LazyMindfulPauseManager = lazy(async () => ({
  default: (await import('./screens/mindful_pause_manager_screen')).MindfulPauseManagerScreen,
}));
const LazyPornManager = lazy(async () => ({
  default: (await import('./screens/porn_manager_screen')).PornManagerScreen,
}));
const LazyTransparency = lazy(async () => ({
  default: (await import('./screens/transparency_screen')).TransparencyScreen,
}));

/** The hub's and the search's `highlight` is the detox page's `trigger` ("scaling", "inactivity"). */
export const DetoxSettingsEntry: SettingsScreenComponent = (props) =>
  createElement(
    Suspense,
    { fallback: null },
    createElement(LazyDetox, props.highlight === undefined ? {} : { trigger: props.highlight }),
  );

export const MindfulPauseManagerEntry: SettingsScreenComponent = () =>
  createElement(Suspense, { fallback: null }, createElement(LazyMindfulPauseManager));

export const PornManagerEntry: SettingsScreenComponent = () =>
  createElement(Suspense, { fallback: null }, createElement(LazyPornManager));

export const TransparencyEntry: SettingsScreenComponent = () =>
  createElement(Suspense, { fallback: null }, createElement(LazyTransparency));

/** Puts the detox, blocklist and transparency screens where the hub, the search and the home look. */
export function registerDetoxSettings(): void {
  registerSettingsScreen('detox', DetoxSettingsEntry);
  registerSettingsScreen('mindfulPauseManager', MindfulPauseManagerEntry);
  registerSettingsScreen('pornManager', PornManagerEntry);
  registerSettingsScreen('transparency', TransparencyEntry);
}

registerDetoxSettings();
