import { CHANNEL_PREFIX, MethodChannel } from './channels';

/** Channels of the application's own host part. */
export const hostChannelName = (suffix: string) => `${CHANNEL_PREFIX}/${suffix}`;

export const HostChannels = {
  appLaunch: hostChannelName('app_launch'),
  detox: hostChannelName('detox'),
  intents: hostChannelName('intents'),
  metadata: hostChannelName('metadata'),
  mediaControl: hostChannelName('media_control'),
  mediaEvents: hostChannelName('media_events'),
  notifications: hostChannelName('notifications'),
  reminders: hostChannelName('reminders'),
  wallpaper: hostChannelName('wallpaper'),
  /** The installed-apps plug-in's channel. */
  installedApps: 'calmora.plugins/installed_apps',
} as const;

/**
 * Channels for the platform services a browser page cannot reach on its own (permissions,
 * contacts, calendars, sensors, purchases...). The simulated device answers them; the WebView
 * host answers the same methods.
 */
export const PlatformChannels = {
  system: 'calmora.platform/system',
  systemEvents: 'calmora.platform/system_events',
  permissions: 'calmora.platform/permissions',
  urlLauncher: 'calmora.platform/url_launcher',
  share: 'calmora.platform/share',
  files: 'calmora.platform/files',
  battery: 'calmora.platform/battery',
  connectivity: 'calmora.platform/connectivity',
  contacts: 'calmora.platform/contacts',
  calendar: 'calmora.platform/calendar',
  steps: 'calmora.platform/steps',
  biometrics: 'calmora.platform/biometrics',
  packageInfo: 'calmora.platform/package_info',
  purchases: 'calmora.platform/purchases',
  purchaseEvents: 'calmora.platform/purchase_events',
  batteryEvents: 'calmora.platform/battery_events',
  connectivityEvents: 'calmora.platform/connectivity_events',
  stepEvents: 'calmora.platform/step_events',
  contactEvents: 'calmora.platform/contact_events',
} as const;

const cache = new Map<string, MethodChannel>();

/** The shared channel object for a name (channels hold no state of their own). */
export function channel(name: string): MethodChannel {
  let c = cache.get(name);
  if (!c) {
    c = new MethodChannel(name);
    cache.set(name, c);
  }
  return c;
}
