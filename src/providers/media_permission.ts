import { logger } from '../platform/logger';
import { UrlLauncher } from '../platform/url_launcher';
import { notifierProvider, StateNotifier } from '../state';
import { ForegroundMonitorExt } from './foreground_monitor_provider';

/** The media store's record, as far as notification access goes. */
export interface MediaState {
  /** Notification access as last checked; media sessions are read through it. */
  readonly hasPermission: boolean;
}

export const NOTIFICATION_LISTENER_SETTINGS = 'android.settings.ACTION_NOTIFICATION_LISTENER_SETTINGS';

export class MediaNotifier extends StateNotifier<MediaState> {
  constructor() {
    super({ hasPermission: false });
  }

  /** Asks the host; a failed call keeps the record as it was. */
  async checkPermission(): Promise<void> {
    try {
      const granted = await ForegroundMonitorExt.checkNotificationAccess();
      if (granted !== this.state.hasPermission) this.state = { ...this.state, hasPermission: granted };
    } catch (error) {
      logger.debug(`MediaNotifier: Error checking permission: ${error}`);
    }
  }

  /** Opens the system's notification-listener settings. */
  async requestPermission(): Promise<void> {
    try {
      await UrlLauncher.launchIntent({ action: NOTIFICATION_LISTENER_SETTINGS });
    } catch (error) {
      logger.debug(`MediaNotifier: Error requesting permission: ${error}`);
    }
  }
}

export const mediaProvider = notifierProvider(() => new MediaNotifier(), 'mediaProvider');
