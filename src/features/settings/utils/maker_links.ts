/** The maker's addresses: settings of the build, not of the user. */
export const MakerLinks = Object.freeze({
  supportMail: 'support@calmora.app',
  feedbackMail: 'feedback@calmora.app',
  privacyPolicy: 'https://calmora.app/privacy',
  storePage: 'https://play.google.com/store/apps/details?id=com.calmora.minimal.detox.launcher',
  storeAppPage: 'market://details?id=com.calmora.minimal.detox.launcher',
  forum: 'https://www.reddit.com/r/calmora',
  photos: 'https://www.instagram.com/calmora.app',
  chat: 'https://discord.gg/calmora',
  /** Where the app is made, as the about page's signature line names it. */
  hometown: 'Lisbon',
  hometownMap: 'https://www.google.com/maps/search/?api=1&query=Lisbon',
});

export const INTENT_VIEW = 'android.intent.action.VIEW';
export const INTENT_SENDTO = 'android.intent.action.SENDTO';
