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

/**
 * A mail link as RFC 6068 writes it: each header value percent-encoded as UTF-8 (a space is
 * %20, never "+") and every line break as CRLF (%0D%0A), so mail apps take it as a valid address.
 */
export function mailtoUri(address: string, fields: ReadonlyArray<readonly [string, string]>): string {
  const query = fields
    .map(([name, value]) => `${name}=${encodeURIComponent(value.replace(/\r\n|\r|\n/g, '\r\n'))}`)
    .join('&');
  return query === '' ? `mailto:${address}` : `mailto:${address}?${query}`;
}
