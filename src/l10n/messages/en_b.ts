// English texts of the detox, settings, home, transparency and onboarding screens.
import { detoxEn } from './b_detox';
import { homeEn } from './b_home';
import { onboardingAboutEn } from './b_onboarding_about';
import { privateSpaceLockEn } from './b_private_space_lock';
import { settingsGesturesBackupEn } from './b_settings_gestures_backup';
import { settingsHomeDrawerEn } from './b_settings_home_drawer';
import { sharedExtrasEn } from './b_shared_extras';
import { transparencyEn } from './b_transparency';

// Listed separately so tests can check that no two groups define the same key.
export const enBGroups = {
  detoxEn,
  settingsHomeDrawerEn,
  settingsGesturesBackupEn,
  homeEn,
  transparencyEn,
  onboardingAboutEn,
  sharedExtrasEn,
  privateSpaceLockEn,
} as const;

export const enB = {
  ...detoxEn,
  ...settingsHomeDrawerEn,
  ...settingsGesturesBackupEn,
  ...homeEn,
  ...transparencyEn,
  ...onboardingAboutEn,
  ...sharedExtrasEn,
  ...privateSpaceLockEn,
} as const;
