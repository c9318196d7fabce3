// Transparency screen: the promise, the permission cards and their details.
import type { MessageGroup } from './message_types';

/**
 * Each card takes its texts from keys with a common stem: settingsTransparencyPerm, a card name,
 * then Title, Desc or Details. Motion is the exception, having only Desc and Details here, so code
 * that builds title keys from the stem would find nothing for it. The entries are plain strings
 * without arguments, which leaves the blank-text and duplicate-key tests as the checks that apply
 * to them. Those tests do not compare the wording with what the app does, so a change in how a
 * permission is used needs its Desc and Details reread by hand. Renaming a key affects the other
 * language tables too, as they are checked against English.
 */
export const transparencyEn = {
  // Screen frame
  settingsTransparencyTitle: 'TRANSPARENCY',
  settingsTransparencyPromiseTitle: 'OUR PROMISE',
  settingsTransparencyPromiseDesc:
    'We value your privacy above everything else. Calmora does not collect, sell, or even see your personal data. Everything happens right on your device.',
  settingsTransparencyOfflineTitle: 'OFFLINE BY DESIGN',
  settingsTransparencyOfflineDesc:
    'Calmora has zero internet access capability built-in (no cloud sync). It is completely offline and does not track you.',
  settingsTransparencyAuditTitle: 'PERMISSION AUDIT',
  settingsTransparencyFooter: 'NO ADS. NO TRACKING. NO BS.',
  // Card labels
  settingsTransparencyTagAuto: 'AUTOMATIC',
  settingsTransparencyTagManual: 'MANUAL',
  settingsTransparencyManageBtn: 'MANAGE',
  // Detail sheet
  settingsTransparencyDetailsTitle: 'PERMISSION DETAILS',
  settingsTransparencyComplianceTitle: 'GOOGLE POLICY COMPLIANCE',
  settingsTransparencyComplianceDesc:
    "We strictly follow Google's Limited Use policy and User Data policy. This app contains NO external tracking SDKs (no Firebase, no telemetry, no analytics, no crash reporting). All logic runs locally on your CPU.",
  // Confirmation before a system settings page opens
  settingsTransparencyRevokeTitle: 'REVOKE PERMISSION?',
  settingsTransparencyRevokeBtn: 'CONTINUE',
  // Card 1: "android.permission.BIND_ACCESSIBILITY_SERVICE", tagged MANUAL
  settingsTransparencyPermDetoxTitle: 'Detox & Gestures',
  settingsTransparencyPermDetoxDesc:
    'To enforce Mindful Pause globally, block distracting sites, and enable advanced gestures (swipe down/double tap).',
  settingsTransparencyPermDetoxDetails:
    'Accessibility Service is required for three core features: 1) Mindful Pause: We detect when a blocked app is opened via notifications or recents to pause it. 2) Web Detox & Adult Block: We observe the URL bar to block distracting sites. 3) Gestures: We perform global actions like expanding notifications. We do NOT read passwords or keystrokes.',
  // Card 2: "android.permission.BIND_NOTIFICATION_LISTENER_SERVICE", tagged MANUAL
  settingsTransparencyPermMusicTitle: 'Focus Shield & Music',
  settingsTransparencyPermMusicDesc: 'To hide distracting pings and show music controls on your home screen.',
  settingsTransparencyPermMusicDetails:
    "This allows Calmora to listen for incoming pings. We use this for two things: 1) To mute notifications from apps you've blacklisted, and 2) To see what music is currently playing so we can show track titles and playback controls on your home screen. We never store or upload your message contents.",
  // Card 3: "android.permission.PACKAGE_USAGE_STATS", tagged MANUAL
  settingsTransparencyPermUsageTitle: 'Mindful Tracking',
  settingsTransparencyPermUsageDesc:
    'To know which app is currently open so we can show you a "Pause" challenge.',
  settingsTransparencyPermUsageDetails:
    'Android Usage Stats tell us which app is in the foreground. This is required for Mindful Pause to know when you have opened a distracting app like Instagram or YouTube.',
  // Card 4: "android.permission.READ_CALENDAR", tagged MANUAL
  settingsTransparencyPermAgendaTitle: 'Agenda & Timeline',
  settingsTransparencyPermAgendaDesc: "To show your today's events directly in the Agenda drawer local view.",
  settingsTransparencyPermAgendaDetails:
    "We use Calendar permission strictly to display your today's schedule in the Unified Agenda. This is processed entirely locally on your CPU—no calendar events or account names are ever synced to any server or seen by anyone but you.",
  // Card 5: "android.permission.READ_CONTACTS", tagged MANUAL
  settingsTransparencyPermContactsTitle: 'Contacts Access',
  settingsTransparencyPermContactsDesc:
    'To show matching people directly in your app drawer for quick actions.',
  settingsTransparencyPermContactsDetails:
    'We use this permission to search your local contacts when you type in the app drawer. This allows for quick "Call" or "WhatsApp" actions. We only search names and numbers locally on your CPU—no contact data is ever stored, uploaded, or seen by us.',
  // Card 6: "android.permission.CALL_PHONE", tagged MANUAL
  settingsTransparencyPermDialTitle: 'Direct Dialing',
  settingsTransparencyPermDialDesc:
    'To call your favorite contacts directly from the search bar or app drawer.',
  settingsTransparencyPermDialDetails:
    "This permission allows Calmora to initiate a phone call immediately when you tap a contact's call button. This bypasses the dialer screen for a faster experience. We only use this for the contacts YOU choose to call—no background calls are ever made.",
  // Card 7: "android.permission.ACTIVITY_RECOGNITION", tagged MANUAL
  settingsTransparencyPermStepsTitle: 'Step Tracking',
  settingsTransparencyPermStepsDesc: 'To detect your movement so we can show your daily step count.',
  settingsTransparencyPermStepsDetails:
    'This permission allows us to access the hardware sensor that counts your steps. We use it ONLY to display your daily movement on the home screen. We do NOT track your sleep, your lifestyle, or your location.',
  // Card 8: "android.permission.POST_NOTIFICATIONS", tagged MANUAL
  settingsTransparencyPermAlarmsTitle: 'Timer Alerts',
  settingsTransparencyPermAlarmsDesc:
    'To ping you with the system notification sound when your Pomodoro sessions end.',
  settingsTransparencyPermAlarmsDetails:
    "We use notification permission strictly for the Pomodoro timer. When a work or break session finishes, we send a local notification using the device's default notification sound to ensure you stay on track. This processed entirely offline on your device.",
  // Card 9: "android.permission.SCHEDULE_EXACT_ALARM", tagged MANUAL
  settingsTransparencyPermTimingTitle: 'High-Precision Timing',
  settingsTransparencyPermTimingDesc:
    'To ensure your task reminders and pomodoro alerts arrive at the exact second requested.',
  settingsTransparencyPermTimingDetails:
    'Available on Android 12+, this permission allows Calmora to bypass system battery-saving delays so your notifications arrive exactly when you scheduled them. We use this strictly for your own local tasks and timers.',
  // Card 10: "android.hardware.sensor.accelerometer", tagged AUTOMATIC (its title is settingsGesturesMotionTitle)
  settingsTransparencyPermMotionDesc: 'Detects physical phone movements for navigation.',
  settingsTransparencyPermMotionDetails:
    'Calmora monitors accelerometer and gyroscope data locally to detect specific physical gestures (like shake or twist). To execute system-level actions (Back, Home, Notifications), it utilizes the Accessibility Service. No sensor data or gesture history ever leaves the device.',
  // Card 11: "android.permission.USE_BIOMETRIC", tagged AUTOMATIC
  settingsTransparencyPermBiometricsTitle: 'Biometric Security',
  settingsTransparencyPermBiometricsDesc: 'To unlock your Private Space using your fingerprint or face.',
  settingsTransparencyPermBiometricsDetails:
    "We use Android's Biometric prompt to secure your Private Space. This ensures that only you can access your hidden apps. We do NOT see or store your biometric data—the authentication is handled entirely by the Android system.",
  // Card 12: "android.permission.RECEIVE_BOOT_COMPLETED", tagged AUTOMATIC
  settingsTransparencyPermBootTitle: 'Alarm Recovery',
  settingsTransparencyPermBootDesc:
    'To restore your pending task reminders automatically after a phone restart.',
  settingsTransparencyPermBootDetails:
    'This allows the app to wake up for a brief moment when your phone finishes booting. We use this strictly to re-schedule any pending task notifications that were cleared by the system restart. No background services are kept running.',
  // Card 13: "android.permission.QUERY_ALL_PACKAGES", tagged AUTOMATIC
  settingsTransparencyPermAppsTitle: 'App Discovery',
  settingsTransparencyPermAppsDesc: 'To show you the list of your apps so you can launch them.',
  settingsTransparencyPermAppsDetails:
    'As a launcher, we need to know what apps are installed on your phone. This permission builds your app drawer list. This is a basic system permission required for any launcher app.',
  // Card 14: "android.permission.EXPAND_STATUS_BAR", tagged AUTOMATIC
  settingsTransparencyPermPanelTitle: 'Status Bar Gestures',
  settingsTransparencyPermPanelDesc:
    'To expand the notification panel when you swipe down on the home screen.',
  settingsTransparencyPermPanelDetails:
    'This permission allows Calmora to programmatically pull down the notification shade. We use this to enable the "Swipe Down" gesture from the Zen clock—letting you check your pings without needing to reach for the very top of your screen.',
  // Card 15: "android.permission.REQUEST_DELETE_PACKAGES", tagged AUTOMATIC
  settingsTransparencyPermUninstallTitle: 'App Management',
  settingsTransparencyPermUninstallDesc:
    'To allow you to uninstall apps directly from their long-press menu.',
  settingsTransparencyPermUninstallDetails:
    'Starting from Android 8.0, apps require this permission to request the uninstallation of other packages. We use this strictly to provide the "Uninstall" option in the app context menu, making it easier to clean up your device without diving into system settings.',
  // Card 16: "android.permission.SET_WALLPAPER", tagged AUTOMATIC
  settingsTransparencyPermWallpaperTitle: 'Pure Aesthetics',
  settingsTransparencyPermWallpaperDesc: 'To set your background to pure black for a seamless experience.',
  settingsTransparencyPermWallpaperDetails:
    'This allows Calmora to change your system wallpaper to a solid black image. It helps hide the "Recent Apps" background which can sometimes be distracting.',
  // Card 17: "android.permission.ACCESS_NETWORK_STATE", tagged AUTOMATIC
  settingsTransparencyPermNetworkTitle: 'Status Bar Connectivity',
  settingsTransparencyPermNetworkDesc:
    'To show you the Wi-Fi and Cellular signal icons in our custom status bar.',
  settingsTransparencyPermNetworkDetails:
    "Checking your phone's network state requires this permission. We strictly use this to read whether you are connected to Wi-Fi or Cellular Data so we can display the correct icon on your home screen status bar. We do not (and physically cannot) send any data externally.",
  // Card 18: "com.android.vending.BILLING", tagged AUTOMATIC
  settingsTransparencyPermBillingTitle: 'Developer Support',
  settingsTransparencyPermBillingDesc: 'To process optional one-time coffee donations via Google Play.',
  settingsTransparencyPermBillingDetails:
    'This permission allows the app to communicate with the Google Play Store billing service. It is required purely so you can optionally buy the developer a coffee in the donations screen. No recurring subscriptions exist.',
} as const satisfies MessageGroup;
