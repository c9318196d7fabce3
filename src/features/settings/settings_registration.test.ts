/*
 * Checks that the home destinations and the settings registry act as one store after registration,
 * whichever side a screen is written to.
 */
import { describe, expect, it } from 'vitest';
import { homeDestinations } from '../home/home_destinations';
import { registerSettings, SettingsHubEntry } from './settings_registration';
import { registerSettingsScreen, settingsScreens } from './settings_screens';

const Wallpaper = () => null;
const Detox = () => null;

describe('registerSettings', () => {
  it('registers the hub and shares the home destinations with the hub registry both ways', () => {
    // Set before registering, because an earlier home entry must be carried over when the object
    // is replaced.
    homeDestinations.settings = { detox: Detox };
    registerSettings();
    expect(homeDestinations.settingsScreen).toBe(SettingsHubEntry);
    expect(settingsScreens.detox).toBe(Detox);
    registerSettingsScreen('wallpaper', Wallpaper);
    expect(homeDestinations.settings.wallpaper).toBe(Wallpaper);
    homeDestinations.settings.home = Wallpaper;
    expect(settingsScreens.home).toBe(Wallpaper);
    expect(settingsScreens.backup).toBeTruthy();
    expect(settingsScreens.developer).toBeTruthy();
    // Nothing registered a drawer screen here, so the bridge reports it as missing.
    expect(homeDestinations.settings.appDrawer).toBeUndefined();
  });
});
