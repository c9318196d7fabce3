// Words of the mindful-usage and detox screens, sheets and block pages.
import type { MessageGroup } from './message_types';
import { pluralOf } from './plural';

/**
 * Plain entries are whole texts or fragments. Fragments such as andSpent carry their own spaces at
 * the edges because the block pages join them with names and counts, so trimming one would run
 * words together. Figures inside the texts, such as 1, 3 and 6 problems in the adaptive math
 * dialog, are fixed words that nothing here computes, so a change to those steps needs the text
 * changed too. The satisfies clause checks that each value is a string or a function returning
 * one, while as const keeps the exact keys and literals for typed lookups. A key must not reappear
 * in another group, since the later group would replace it in the joined table.
 */
export const detoxEn = {
  // Detox settings screen
  settingsDetoxTitle: 'DIGITAL DETOX',
  settingsDetoxProtectionInterrupted: 'Protection Interrupted',
  settingsDetoxAccessibilityOffRestore: 'Accessibility Service is OFF. Tap to restore.',
  settingsDetoxMindfulChallenge: 'MINDFUL CHALLENGE',
  settingsDetoxMindfulPauseTitle: 'Mindful Pause',
  settingsDetoxMindfulPauseDesc: 'Wait 3s before opening distracting apps.',
  settingsDetoxWebDetoxTitle: 'Web Detox',
  settingsDetoxWebDetoxDesc: 'Block distracting websites in your browser.',
  settingsDetoxManagerTitle: 'Detox Manager',
  settingsDetoxManagerDesc: 'Manage blocked apps & websites',
  settingsDetoxSettingsTitle: 'Detox Settings',
  settingsDetoxSettingsDesc: 'Configure challenges & friction',
  settingsDetoxAdultBlock: 'ADULT BLOCK',
  settingsDetoxPornBlockTitle: 'Porn Block',
  settingsDetoxPornBlockDesc: 'Block adult content everywhere.',
  settingsDetoxPornManagerTitle: 'Porn Manager',
  settingsDetoxPornManagerDesc: 'Add custom websites to block',
  settingsDetoxFocusShield: 'FOCUS & SHIELD',
  settingsDetoxNotificationShieldTitle: 'Notification Shield',
  settingsDetoxNotificationShieldDesc: 'Block distracting pings.',
  settingsDetoxShieldSettingsTitle: 'Shield Settings',
  settingsDetoxShieldSettingsDesc: 'Choose apps to mute',
  settingsDetoxHideInactiveAppsTitle: 'Hide Inactive Apps',
  settingsDetoxInactivityRulesTitle: 'Inactivity Rules',
  settingsDetoxShowAppUsageTitle: 'Show App Usage',
  settingsDetoxShowAppUsageDesc: 'Display time spent on each app.',
  // Hide-inactive-apps dialog
  settingsDetoxHideInactiveDialogTitle: 'HIDE INACTIVE APPS',
  settingsDetoxHideInactiveDialogSubMsg:
    '• Even apps you use daily might be hidden initially if you just installed Calmora.\n• You can find them by Search or tapping "SHOW ALL APPS".\n• Long-press any inactive app to mark it as Active immediately.',
  // Detox settings sheet
  settingsDetoxSettingsBottomSheetTitle: 'DETOX SETTINGS',
  settingsDetoxFrictionToggles: 'FRICTION TOGGLES',
  settingsDetoxAdaptiveMathTitle: 'Adaptive Math',
  settingsDetoxAdaptiveMathDesc: 'Math count increases after 3 bypasses.',
  settingsDetoxToughSliderTitle: 'Tough Slider',
  settingsDetoxToughSliderDesc: 'Slider friction increases after 3 bypasses.',
  settingsDetoxChallengeType: 'CHALLENGE TYPE',
  settingsDetoxMath: 'MATH',
  settingsDetoxShape: 'SHAPE',
  settingsDetoxAccessDuration: 'ACCESS DURATION',
  // Inactivity rules sheet
  settingsDetoxInactivityRulesBottomSheetTitle: 'INACTIVITY RULES',
  settingsDetoxInactiveDaysThreshold: 'INACTIVE DAYS THRESHOLD',
  // Confirmations of the friction toggles
  settingsDetoxToughSliderDialogTitle: 'TOUGH SLIDER',
  settingsDetoxToughSliderDialogMsg: 'The slider resistance will increase significantly after 3 bypasses.',
  settingsDetoxToughSliderDialogSubMsg:
    '• 1-3 times: Easy sliding\n• 4-5 times: Noticeable weight\n• 6+ times: Heavy resistance\n\nEven with this OFF, a "slight nudge" (1.2x) is added after 6 uses.',
  settingsDetoxAdaptiveMathDialogTitle: 'ADAPTIVE MATH',
  settingsDetoxAdaptiveMathDialogMsg:
    'The number of problems will increase as you bypass this app multiple times today.',
  settingsDetoxAdaptiveMathDialogSubMsg:
    '• 1-3 times: 1 Problem\n• 4-5 times: 3 Problems\n• 6+ times: 6 Problems\n\nThis rewards discipline and adds friction to excessive usage.',
  settingsDetoxEnable: 'ENABLE',
  // Permission disclosures and switching a guard off
  settingsDetoxMindfulPauseDisclosureTitle: 'MINDFUL PAUSE ACCESS',
  settingsDetoxMindfulPauseDisclosureDesc: 'To work reliably, Mindful Pause needs two permissions:',
  settingsDetoxMindfulPauseUsage: 'Usage Access (Detect app launches)',
  settingsDetoxMindfulPauseAccessibility: 'Accessibility (Intercept notifications)',
  settingsDetoxMindfulPauseDisclosureFooter: 'All processing is local. No data leaves your device.',
  settingsDetoxPrivacyAccessTitle: 'PRIVACY & ACCESS',
  settingsDetoxPrivacyAccessDesc:
    'Web Detox needs Accessibility Access to read browser URLs and block distracting sites.\n\n• We only observe URLs in browsers.\n• No keystrokes or data is collected.\n• All processing happens locally.',
  settingsDetoxWebContentAccessTitle: 'WEB CONTENT ACCESS',
  settingsDetoxWebContentAccessDesc:
    'Porn Block needs Accessibility Access to observe browser URLs and block adult content.\n\n• No personal data is collected.\n• All processing happens locally.',
  settingsDetoxUsageAccuracyTitle: 'USAGE ACCURACY',
  settingsDetoxUsageAccuracyDesc:
    'Calmora needs Usage Access to calculate how much time you spend in each app.\n\n• Data is processed entirely on your device.\n• We do not track what you do inside apps.\n• No usage data is ever uploaded.',
  settingsDetoxDisableMindfulPause: 'DISABLE MINDFUL PAUSE',
  settingsDetoxDisableWebDetox: 'DISABLE WEB DETOX',
  settingsDetoxDisablePornBlock: 'DISABLE PORN BLOCK',
  // Detox manager (guarded apps and websites)
  settingsMindfulTitle: 'DETOX MANAGER',
  settingsMindfulTabApps: 'APPS',
  settingsMindfulTabWebsites: 'WEBSITES',
  settingsMindfulWebHint: 'e.g. instagram.com',
  // Adult-site manager
  settingsPornTitle: 'PORN MANAGER',
  settingsPornCustomBlocklist: 'CUSTOM BLOCKLIST',
  settingsPornHint: 'e.g. adult-site.example',
  settingsPornEmptyTitle: "You don't have any websites here",
  settingsPornEmptySubtitle: 'Add it using the field above',
  // Feature names
  featureDigitalDetox: 'Digital Detox features',
  featureMindfulPause: 'Mindful Pause',
  featureWebDetox: 'Web Detox',
  featurePornBlock: 'Porn Block',
  featureNotificationShield: 'Notification Shield & Music Player',
  featurePomodoroAlerts: 'Pomodoro Alerts',
  featureStepTracking: 'Step Tracking',
  featureContactSearch: 'Contact Search',
  featureAgendaView: 'Agenda view',
  // Greeting of the block pages
  badMorning: 'BAD MORNING',
  badAfternoon: 'BAD AFTERNOON',
  badEvening: 'BAD EVENING',
  badNight: 'BAD NIGHT',
  // Challenge choice
  solveMathProblems: 'SOLVE MATH PROBLEMS',
  alignTheShapes: 'ALIGN THE SHAPES',
  takeABreath: 'TAKE A BREATH',
  goBackToFocus: 'GO BACK TO FOCUS',
  // Block page of a guarded app
  youHaveAlreadyOpened: 'You have already opened ',
  andSpent: ' and spent ',
  // Today's use in one sentence, so a language can order the words; `time` is detoxUsageMinutes.
  detoxUsageSentence: (appName: string, count: number, time: string) =>
    `You have already opened ${appName} ${count} ${pluralOf('en', count, 'time', 'times')} and spent ${time} here today.`,
  // Builds the time part that a caller passes on to detoxUsageSentence, which inserts it
  // unchanged. English plural rules put only 1 in the singular, so 1 gives "1 minute", while 0
  // gives "0 minutes" and 5 gives "5 minutes". With the name Mail, a count of 1 and 5 minutes, the
  // two together read "You have already opened Mail 1 time and spent 5 minutes here today." The
  // number is printed as it comes, without rounding or a switch to hours, so a caller that has
  // fractions must round them first.
  detoxUsageMinutes: (minutes: number) => `${minutes} ${pluralOf('en', minutes, 'minute', 'minutes')}`,
  detoxPurposefulUsage: 'IS THIS PURPOSEFUL USAGE OR A DISTRACTION?',
  detoxAccessGranted: 'ACCESS GRANTED',
  // Strict block page
  pornBlockDirect: "You are trying to watch porn. Don't. ",
  youHaveAlreadyFailed: 'You have already failed ',
  timesToday: ' times today.\n\n',
  pornFirstAttempt: "You haven't failed today. Keep your record clean.\n\n",
  webDetoxActive: 'Web detox is active. ',
  youHaveAlreadyVisited: 'You have already visited ',
  disciplineStarts: 'DISCIPLINE STARTS WITH AWARENESS. RECLAIM YOUR FOCUS.',
  strictModeOff: 'STRICT MODE OFF',
  accessGranted: 'ACCESS GRANTED',
  // Time-exhausted page
  timeExhaustedHasConsumed: 'has consumed enough of your day. ',
  timeExhaustedUsedIt: 'You have used it ',
  timeExhaustedTimesAlready: ' times already today.\n\n',
  timeExhaustedReclaim: 'TIME EXHAUSTED. RECLAIM YOUR REALITY.',
  chooseReality: 'I CHOOSE REALITY',
  cantStop: "I CAN'T STOP",
  // Challenges
  detoxMathSolveChallenge: 'SOLVE CHALLENGE',
  detoxSubmit: 'SUBMIT',
  detoxMathIncorrect: 'Incorrect',
  detoxAlignRings: 'ALIGN RINGS',
  detoxRingOuter: 'Outer ring',
  detoxRingMiddle: 'Middle ring',
  detoxRingInner: 'Inner ring',
  detoxRotateToAlign: 'ROTATE TO ALIGN GAPS AT TOP',
  detoxBreathe: 'BREATHE',
  detoxInhaleExhale: 'Inhale... Exhale...',
  // Friction slider hints
  mindfulSliderHintSlow: 'SLIDE SLOWLY — KEEP STEADY PRESSURE.',
  mindfulSliderHintMock1: 'STRUGGLING? ANCHOR HERE · PUSH WITH ANOTHER FINGER.',
  mindfulSliderHintMock2: 'NOT GONNA SLIDE ITSELF. TRY TWO FINGERS.',
  mindfulSliderHintMock3: 'HOLD IT STILL WITH ONE FINGER. PUSH WITH ANOTHER. GENIUS.',
  mindfulSliderHintMock4: "YES, IT'S HEAVY. ANCHOR + SECOND FINGER. YOU'RE WELCOME.",
  mindfulSliderHintMock5: 'MAYBE PUT DOWN THE PHONE? OR JUST… USE TWO FINGERS.',
} as const satisfies MessageGroup;
