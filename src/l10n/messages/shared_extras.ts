// Texts that drawer, home and settings views read under names of their own.
import type { MessageGroup } from './message_types';

export const sharedExtrasEn = {
  // App options sheet
  addToHome: 'ADD TO HOME',
  screenTime: 'SCREEN TIME',
  // Drawer's contacts section heading
  appDrawerContacts: 'CONTACTS',
  // Folder sheet
  folderEditFolder: 'EDIT FOLDER',
  folderRearrangeApps: 'REARRANGE APPS',
  // Home entry of the settings hub and of settings search
  homeSettingsTitle: 'Home Settings',
  // Size, clock and calendar labels of the home settings
  commonSize: 'SIZE',
  settingsHomeWidgetClock: 'CLOCK',
  settingsHomeWidgetCalendar: 'CALENDAR',
  // Snake game's start hint
  snakeTapToPlay: 'TAP TO PLAY',
  // Usage time of an app, already formatted
  usageToday: (time: string) => `${time} today`,
} as const satisfies MessageGroup;
