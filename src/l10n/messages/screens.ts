// English texts of the detox, settings, home, transparency and onboarding screens.
import { detoxEn } from './detox';
import { homeEn } from './home';
import { onboardingAboutEn } from './onboarding_about';
import { privateSpaceLockEn } from './private_space_lock';
import { settingsGesturesBackupEn } from './settings_gestures_backup';
import { settingsHomeDrawerEn } from './settings_home_drawer';
import { sharedExtrasEn } from './shared_extras';
import { transparencyEn } from './transparency';
import { joinTexts } from './message_types';

// Listed separately so tests can check that no two groups define the same key.
export const screensEnGroups = {
  detoxEn,
  settingsHomeDrawerEn,
  settingsGesturesBackupEn,
  homeEn,
  transparencyEn,
  onboardingAboutEn,
  sharedExtrasEn,
  privateSpaceLockEn,
} as const;

export const screensEn = joinTexts(...Object.values(screensEnGroups));
