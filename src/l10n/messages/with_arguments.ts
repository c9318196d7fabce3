// English messages that put values into their text. Counts go in as plain digits.
import type { MessageGroup } from './message_types';
import { pluralOf } from './plural';

/**
 * Each entry is a function that returns one finished string, so a caller passes its values and
 * shows or joins the result. Values are inserted just as they arrive, with no trimming, change of
 * case or digit grouping, so that work belongs to the caller. Where a noun has two forms, pluralOf
 * or a test for 1 picks the word and the number is put in separately. The layout tests compare
 * only entries whose value is a string, so line breaks and edge spaces in these functions have to
 * be kept by hand.
 */
export const withArgumentsEn = {
  // Onboarding
  onboardingPickMore: (remaining: number) => `PICK ${remaining} MORE`,
  // App drawer, search and app options
  appDrawerSearchWeb: (query: string) => `Search "${query}"`,
  appDrawerResultFor: (expression: string) => `Result for "${expression}"`,
  messengerHubQuickLaunch: (contactName: string) => `Quick launch for ${contactName}`,
  shortcutsTitle: (appName: string) => `SHORTCUTS: ${appName}`,
  uninstallAppConfirm: (appName: string) =>
    `Are you sure you want to permanently remove ${appName} from your device?`,
  // Reads the same as settingsFavAppsLimitReached, while folderLimitReached says "items" instead
  // of "apps". They are separate keys, so rewording one leaves the others as they are.
  limitReached: (limit: number) => `Limit reached: Maximum ${limit} apps allowed on home screen.`,
  commonError: (error: string) => `Error: ${error}`,
  // Folders
  folderAppsCount: (count: number) => `${count} ${pluralOf('en', count, 'APP', 'APPS')}`,
  folderAppsSelected: (count: number) => `${count} apps selected`,
  folderDeleteConfirm: (name: string) =>
    `Are you sure you want to delete "${name}"? This action cannot be undone.`,
  folderLimitReached: (limit: number) => `Limit reached: Maximum ${limit} items allowed on home screen.`,
  // Takes a time already turned into text, so the unit comes from the caller: "12m" gives "12m
  // today".
  folderUsageToday: (time: string) => `${time} today`,
  // Home-screen panels
  widgetMinsSuffix: (minutes: number) => `${minutes}m`,
  // Clock and calendar faces
  fuzzyClockOClock: (hour: string) => `It's\n${hour}\nO'Clock`,
  // This and the next three texts put the hour on the second and last line. fuzzyClockOClock
  // differs: it has three lines with the hour in the middle, so a view has to allow for both
  // heights.
  fuzzyClockTenPast: (hour: string) => `Ten Past\n${hour}`,
  fuzzyClockQuarterPast: (hour: string) => `Quarter Past\n${hour}`,
  fuzzyClockHalfPast: (hour: string) => `Half Past\n${hour}`,
  // Expects the coming hour, not the current one. At 4:45 the caller passes the word for five, and
  // "Five" gives "Quarter To" above "Five". Passing the current hour would show a time one hour
  // early.
  fuzzyClockQuarterTo: (nextHour: string) => `Quarter To\n${nextHour}`,
  calendarDayLabel: (day: string) => `DAY ${day}`,
  calendarSelectApp: (label: string) => `SELECT ${label} APP`,
  // Music panel
  musicAppsPinned: (count: number) => `${count} ${pluralOf('en', count, 'app', 'apps')} pinned`,
  // Mindful pause and detox
  forNextMinutes: (minutes: number) => `For the next ${minutes} minutes.`,
  // Same words as forNextMinutes under a key of its own, so an edit to the wording has to be made
  // in both to keep them alike.
  detoxForNextMinutes: (minutes: number) => `For the next ${minutes} minutes.`,
  isOff: (feature: string) => `${feature} is Off.`,
  disableConfirmationQuestion: (feature: string) =>
    `Do you really want to disable ${feature}? What is your mind telling you?`,
  // Both parameters are numbers, so the type check can't catch them swapped: (2, 5) gives "SOLVE 2
  // OF 5".
  detoxMathSolveCount: (current: number, total: number) => `SOLVE ${current} OF ${total}`,
  settingsDetoxDays: (days: number) => `${days} DAYS`,
  settingsDetoxMins: (minutes: number) => `${minutes} MINS`,
  settingsDetoxHideInactiveAppsDesc: (days: number) => `Hide apps not used in ${days} days.`,
  settingsDetoxHideInactiveDialogMsg: (days: number) =>
    `Apps you haven't opened in the last ${days} days will be grouped into a hidden section.`,
  settingsDetoxInactivityRulesDesc: (days: number) => `Set threshold: ${days} days`,
  settingsTransparencyRevokeDesc: (feature: string) =>
    `Disabling this will immediately break ${feature}. You will be redirected to the Android system settings to change this manually.`,
  // Notes and tasks
  notesSelectedCount: (count: number) => `${count} SELECTED`,
  // First of three pieces that make one sentence with notesSummaryTasks and notesSummaryHabits.
  // The comma and space at the end separate it from the next piece, so counts of 2, 1 and 3 join
  // to "2 reminders, 1 task, and 3 habits." A zero is still written out, as "0 reminders, ".
  notesSummaryReminders: (count: number) => (count === 1 ? '1 reminder, ' : `${count} reminders, `),
  notesSummaryTasks: (count: number) => (count === 1 ? '1 task, ' : `${count} tasks, `),
  // Closes the sentence: it brings the "and" and the full stop, so it has to come last. Only the
  // part after "and" depends on the count.
  notesSummaryHabits: (count: number) => `and ${count === 1 ? '1 habit.' : `${count} habits.`}`,
  recycleBinDeletedOn: (date: string) => `DELETED ${date}`,
  // The kind lands in a capitalised title and isn't converted here, so "NOTES" gives "EMPTY NOTES
  // BIN?" while "notes" would stay in small letters.
  recycleBinEmptyTitle: (kind: string) => `EMPTY ${kind} BIN?`,
  recycleBinEmptyDesc: (kind: string) =>
    `All ${kind} in the bin will be permanently deleted. This action cannot be undone.`,
  // Built-in tools
  calendarTasks: (count: number) => `${count} TASKS`,
  calendarAddTaskFor: (day: string) => `ADD TASK FOR ${day}`,
  pomodoroTodaySessions: (count: number) => `TODAY: ${count} ${pluralOf('en', count, 'SESSION', 'SESSIONS')}`,
  // The plus sign is part of the text, so the duration should arrive without one: "5m" gives
  // "(+5m)".
  mindfulnessSessionComplete: (duration: string) => `MINDFULNESS SESSION COMPLETE (+${duration})`,
  // Only the second half of a phrase. It starts at "OF", so the steps taken have to be shown next
  // to it by the view; a goal of 8000 gives "OF 8000".
  bodyStepsOfGoal: (goal: number) => `OF ${goal}`,
  bodyInsightDesc: (goal: number) =>
    `Target: ${goal} steps. Tap the target above to change it. Your physical rhythm is the foundation of your digital focus. Daily calibration helps maintain accuracy. Tap the STATS card above to view history.`,
  // Settings screens
  appsApplySelection: (count: string) => `APPLY (${count}) SELECTION`,
  // Shows the package name it is given, whereas longPressOpenApp below puts in an app's name.
  commonOpenApp: (packageName: string) => `Open App: ${packageName}`,
  longPressOpenApp: (appName: string) => `Open ${appName}`,
  settingsDevVersion: (version: string) => `VERSION ${version}`,
  settingsDrawerAppsSelected: (count: number) => `${count} apps selected • Long press to remove`,
  settingsDrawerProfileId: (serial: number) => `Profile ID ${serial}`,
  settingsFavAppsLimitReached: (limit: number) =>
    `Limit reached: Maximum ${limit} apps allowed on home screen.`,
  // Two spaces stand on each side of the bullet here and in the "Not Pinned" text below, while
  // settingsDrawerAppsSelected uses one. The German entries keep the same spacing.
  settingsFoldersAppCountPinned: (count: number) => `${count} apps  •  Pinned to Home`,
  settingsFoldersAppCountNotPinned: (count: number) => `${count} apps  •  Not Pinned`,
  settingsFoldersDeleteTitle: (name: string) => `DELETE ${name}?`,
  settingsGesturesActionUri: (uri: string) => `Action: ${uri}`,
  settingsWallpaperSettingToast: (colour: string) => `Setting ${colour}...`,
  settingsWallpaperImmersiveDialogDesc: (colour: string) =>
    `This will set a solid ${colour} wallpaper and request the system to use matching icons. This ensures seamless transitions when using gestures.`,
  // Not shown by any screen
  numFormat: (first: string, second: string) => `${first} ${second}`,
} as const satisfies MessageGroup;
