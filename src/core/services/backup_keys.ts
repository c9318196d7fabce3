/** What each backup category carries: its preference keys, and the key prefixes it adds. */

type Enumeration<M extends readonly string[]> = { readonly [K in M[number]]: K } & { readonly values: M };

/**
 * Builds a frozen object in which each name maps to itself, with the whole list under `values`.
 * For ['notes', 'tasks'] it gives { notes: 'notes', tasks: 'tasks', values: ['notes', 'tasks'] }.
 * The `const` type parameter keeps the literal strings, so a union type can be derived from the
 * members without `as const` at the call.
 */
function enumeration<const M extends readonly string[]>(members: M): Enumeration<M> {
  const out: Record<string, unknown> = {};
  for (const m of members) out[m] = m;
  // Assigned after the loop, so a member called 'values' would lose its own entry to the list;
  // that name is reserved. Freezing a copy leaves the caller's array as it was and cuts the tie to
  // it.
  out.values = Object.freeze([...members]);
  // The cast is needed because the object is filled in a loop, where the compiler cannot see that
  // every name has been set.
  return Object.freeze(out) as Enumeration<M>;
}

/** The member's name is what the backup file records. */
export const BackupCategory = enumeration(['settings', 'notes', 'tasks', 'vitality', 'features']);
/**
 * The type has the same name as the constant, so one import brings both. Indexing the tuple by
 * number yields the union 'settings' | 'notes' | 'tasks' | 'vitality' | 'features', which grows
 * with the list.
 */
export type BackupCategory = (typeof BackupCategory.values)[number];

/**
 * Exact key names by category. The Record type demands a list for every category, so a new member
 * without an entry here does not compile. A key that is neither listed here nor covered by a
 * prefix stays out of every backup.
 */
export const BACKUP_KEYS: Readonly<Record<BackupCategory, readonly string[]>> = {
  settings: [
    'onboardingComplete',
    'onboardingStep',
    'homeStyle',
    'favoriteApps',
    'appGroups',
    'hiddenApps',
    'nothingActiveWidget',
    'nothingIconStyle',
    'nothingIconScale',
    'customNothingIcons',
    'customAppNames',
    'pinnedContactId',
    'searchEngine',
    'hapticFeedbackEnabled',
    'appListAlignment',
    'showStatusBar',
    'showSystemStatusBar',
    'showCalmoraApps',
    'searchBarBottom',
    'showHudGrid',
    'autoLaunchSearch',
    'autoFocusSearch',
    'showGlanceScreen',
    'showGlanceTasks',
    'showGlanceJournal',
    'showGlanceNotifications',
    'showRightPanel',
    'enabledAppProfiles',
    'workProfileSelectedApps',
    'customWallpaperPath',
    'enableSystemWallpaper',
    'transparentAppDrawer',
    'transparentSidePanels',
    'transparencyOpacity',
    'wallpaperBlackAndWhite',
    'wallpaperDimOpacity',
    'use24HourFormat',
    'classicHomeAlignment',
    'classicHomeShowDot',
    'showNothingGameWidget',
    'enableFolders',
    'showCreateFolderInAppMenu',
    'deGoogle',
    'inactiveThresholdDays',
    'calendarAppPackage',
    'clockAppPackage',
    'hideGlanceNotificationPrompt',
    'hideFolderStar',
    'showAddAppsInFolderSheet',
    'privateSpaceEnabled',
    'privateSpacePin',
    'privateSpaceSwipeRight',
    'privateSpaceBiometricsEnabled',
    'alphabetScrollerOnRight',
    'alphabetScrollerAlwaysShow',
    'alphabetScrollerSwipeArea',
    'focusScrollingEnabled',
    'showUsageTime',
    'nothingScreenTimeLimit',
    'pinned_shortcuts',
    'statusBarBatteryHorizontal',
    'statusBarStyle',
    'musicStyle',
    'musicAlignment',
    'showMusicPlayer',
    'folderOrder',
    'drawerShortcutsSwipeEnabled',
    'homeAlphabetScrollerEnabled',
    'primaryMessenger',
    'contactMessengerPreferences',
    'hideAlphabetHeaders',
    'appFontFamily',
    'hideInactiveApps',
    'showHiddenApps',
    'squareMusicStyle',
    'app_theme_preference',
    'wallpaperUpdateKey',
    'fontUpdateKey',
    'appLocale',
    'calmora_calc_history',
    'calmora_categories',
    'nothing_photo_widget_path',
  ],
  notes: ['calmora_notes'],
  tasks: ['calmora_tasks'],
  vitality: [
    'body_steps',
    'body_step_goal',
    'body_mindfulness_seconds',
    'body_mindfulness_goal',
    'body_sleep',
    'body_sleep_goal',
    'body_step_offset',
    'body_last_raw_steps',
    'body_save_history',
    'body_history',
    'body_last_updated',
  ],
  features: [
    'notificationFilterEnabled',
    'filteredPackages',
    'mindfulPauseEnabled',
    'mindfulPausePackages',
    'sidebarNotificationsEnabled',
    'sidebarAllowedPackages',
    'webDetoxEnabled',
    'blockedWebsites',
    'detoxGraceMinutes',
    'detoxChallengeType',
    'detoxBreathingBaseSeconds',
    'detoxBreathingIncrement',
    'detoxCompletionsToday',
    'appDetoxCompletionsToday',
    'lastDetoxCompletionDate',
    'swipeDownNotificationsEnabled',
    'doubleTapLockEnabled',
    'contactSearchEnabled',
    'webSearchEnabled',
    'longPressGestureEnabled',
    'longPressActionUri',
    'adaptiveMathDetox',
    'detoxMathDifficulty',
    'taskRemindersEnabled',
    'taskReminderLeadMinutes',
    'preciseRemindersEnabled',
    'pornBlockEnabled',
    'adaptiveSliderDetox',
    'customPornDomains',
  ],
};

/** Added when settings or features is chosen: the per-home-style display keys (not the status-bar scale) and more. */
export const SETTINGS_OR_FEATURES_PREFIXES: readonly string[] = [
  'zenClockStyle_',
  'clockScale_',
  'clockAlignment_',
  'showClock_',
  'calendarStyle_',
  'showCalendar_',
  'calendarScale_',
  'calendarAlignment_',
  'musicHorizontalAlignment_',
  'statusBarAlignment_',
  'statusBarBatteryHorizontal_',
  'statusBarStyle_',
  'musicStyle_',
  'musicAlignment_',
  'showMusicPlayer_',
  'detox_',
  'gestures_',
  'pomo_',
];

/** Added when vitality is chosen. */
export const VITALITY_PREFIXES: readonly string[] = ['body_', 'usage_v2_', 'usage_'];

/** Whether a stored key travels in a backup of the chosen categories. */
export function isBackedUp(key: string, chosen: ReadonlySet<BackupCategory>): boolean {
  // Listed names must match in full: 'privateSpacePin' travels with settings, but
  // 'privateSpacePinFailures' does not.
  for (const c of chosen) if (BACKUP_KEYS[c].includes(key)) return true;
  // Either category is enough, so 'clockScale_zen' and 'detox_unlock_timestamps' also travel in a
  // features-only backup. 'statusBarScale_zen' starts with none of the prefixes and stays behind.
  if (
    (chosen.has('settings') || chosen.has('features')) &&
    SETTINGS_OR_FEATURES_PREFIXES.some((p) => key.startsWith(p))
  )
    return true;
  // The prefixes take in vitality keys the list doesn't name, such as 'body_weight'. An empty
  // choice ends here with false, since no category was there to match.
  return chosen.has('vitality') && VITALITY_PREFIXES.some((p) => key.startsWith(p));
}

/** Settings that name a file of the app's own file store. */
export const FILE_VALUED_KEYS: readonly string[] = [
  'customWallpaperPath',
  'nothing_photo_widget_path',
  'customFontFilePath',
];
