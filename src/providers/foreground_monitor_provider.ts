import { PlatformException } from '../platform/channels';
import { clock } from '../platform/clock';
import { logger } from '../platform/logger';
import { channel, HostChannels } from '../platform/platform_channels';
import { type Stream, StreamController } from '../platform/stream';
import { deviceState } from '../platform/system_events';
import { provider, stateProvider, streamProvider } from '../state';
import { featureSettingsProvider } from './feature_settings_provider';

export const OWN_PACKAGE = 'com.calmora.minimal.detox.launcher';

const detox = () => channel(HostChannels.detox);

/** Milliseconds of the last temporary grant; the poll keeps quiet for 3 s after it. */
let _lastGrantTime = 0;

export function lastGrantTime(): number {
  return _lastGrantTime;
}

/** For tests. */
export function resetLastGrantTime(): void {
  _lastGrantTime = 0;
}

function expectBool(method: string, value: unknown): boolean {
  if (value == null) return false;
  if (typeof value !== 'boolean')
    throw new PlatformException('bad-reply', `${method} did not answer a boolean`);
  return value;
}

function expectInt(method: string, value: unknown): number {
  if (value == null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new PlatformException('bad-reply', `${method} did not answer a number`);
  return Math.trunc(value);
}

/** A map of figures per package; an entry that is not a figure is left out and reported. */
function numberMap(
  method: string,
  value: unknown,
  integersOnly: boolean,
  onBad: (error: unknown) => void,
): Record<string, number> {
  if (value == null) return {};
  if (typeof value !== 'object' || Array.isArray(value))
    throw new PlatformException('bad-reply', `${method} did not answer a map`);
  const out: Record<string, number> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    if (typeof v !== 'number' || !Number.isFinite(v) || (integersOnly && !Number.isInteger(v))) {
      onBad(new PlatformException('bad-reply', `${method}: value for ${key} is not a number`));
      continue;
    }
    out[String(key)] = Math.trunc(v);
  }
  return out;
}

async function call(method: string, args?: Record<string, unknown>): Promise<unknown> {
  return detox().invokeMethod(method, args);
}

export const ForegroundMonitor = {
  async checkUsageAccess(): Promise<boolean> {
    return expectBool('checkUsageAccess', await call('checkUsageAccess'));
  },
  async requestUsageAccess(): Promise<void> {
    await call('requestUsageAccess');
  },
  async getForegroundApp(): Promise<string | null> {
    const value = await call('getForegroundApp');
    if (value == null) return null;
    if (typeof value !== 'string')
      throw new PlatformException('bad-reply', 'getForegroundApp did not answer a text');
    return value;
  },
};

export const ForegroundMonitorExt = {
  async checkAccessibility(): Promise<boolean> {
    return expectBool('checkAccessibility', await call('checkAccessibility'));
  },
  async checkUsagePermission(): Promise<boolean> {
    return expectBool('checkUsagePermission', await call('checkUsagePermission'));
  },
  async isDefaultLauncher(): Promise<boolean> {
    return expectBool('isDefaultLauncher', await call('isDefaultLauncher'));
  },
  async openDefaultLauncherSettings(): Promise<void> {
    await call('openDefaultLauncherSettings');
  },
  async openAccessibilitySettings(): Promise<void> {
    await call('openAccessibilitySettings');
  },
  async isAppBlocked(packageName: string): Promise<boolean> {
    return expectBool('isAppBlocked', await call('isAppBlocked', { package: packageName }));
  },
  async grantAccess(id: string, minutes: number): Promise<void> {
    _lastGrantTime = clock.now();
    await call('grantAccess', { id, minutes: Math.trunc(minutes) });
  },
  async restoreLastApp(): Promise<void> {
    await call('restoreLastApp');
  },
  async syncBlockedPackages(packages: readonly string[]): Promise<void> {
    await call('syncBlockedPackages', { packages: [...packages] });
  },
  async syncBlockedWebsites(
    websites: readonly string[],
    options: { pornBlockEnabled?: boolean; customPornDomains?: readonly string[] } = {},
  ): Promise<void> {
    const pornBlockEnabled = options.pornBlockEnabled ?? false;
    const domains = [...(options.customPornDomains ?? [])];
    // The list is a chunk of its own: only a phone that blocks those sites needs it.
    if (pornBlockEnabled) domains.push(...(await import('./data/adult_sites')).ADULT_SITES);
    await call('syncBlockedWebsites', {
      websites: websites.map((w) => w.toLowerCase()),
      pornBlockEnabled,
      customPornDomains: domains.map((d) => d.toLowerCase()),
    });
  },
  async syncMotionGestures(
    enabled: boolean,
    mapping: Record<string, string>,
    sensitivity: number,
  ): Promise<void> {
    try {
      await call('syncMotionGestures', {
        enabled,
        mapping: { ...mapping },
        sensitivity: Math.trunc(sensitivity),
      });
    } catch (e) {
      logger.debug(`Error syncing motion gestures: ${e}`);
    }
  },
  async getAppUsageToday(packageName: string): Promise<number> {
    try {
      return expectInt('getAppUsageToday', await call('getAppUsageToday', { package: packageName }));
    } catch (e) {
      logger.debug(`App usage exception: ${e}`);
      return 0;
    }
  },
  async getAllAppUsageToday(): Promise<Record<string, number>> {
    const log = (e: unknown) => logger.debug(`Batch App usage exception: ${e}`);
    try {
      return numberMap('getAllAppUsageToday', await call('getAllAppUsageToday'), false, log);
    } catch (e) {
      log(e);
      return {};
    }
  },
  async getAllLastUsedTimestamps(): Promise<Record<string, number>> {
    const log = (e: unknown) => logger.debug(`Error getting last used timestamps: ${e}`);
    try {
      return numberMap('getAllLastUsedTimestamps', await call('getAllLastUsedTimestamps'), true, log);
    } catch (e) {
      log(e);
      return {};
    }
  },
  async getTotalScreenTimeToday(): Promise<number> {
    try {
      return expectInt('getTotalScreenTimeToday', await call('getTotalScreenTimeToday'));
    } catch (e) {
      logger.debug(`Error getting total screen time: ${e}`);
      return 0;
    }
  },
  async openAppUsageDetails(packageName: string): Promise<void> {
    try {
      await call('openAppUsageDetails', { package: packageName });
    } catch (e) {
      logger.debug(`Error opening app usage details: ${e}`);
    }
  },
  async showNotification(title: string, message: string): Promise<void> {
    try {
      await call('showNotification', { title, message });
    } catch (e) {
      logger.debug(`Error showing notification: ${e}`);
    }
  },
  async showStatusBar(): Promise<void> {
    await call('showStatusBar');
  },
  async hideStatusBar(): Promise<void> {
    await call('hideStatusBar');
  },
  async lockScreen(): Promise<void> {
    await call('lockScreen');
  },
  async expandNotificationPanel(): Promise<boolean> {
    return expectBool('expandNotificationPanel', await call('expandNotificationPanel'));
  },
  /** Asked on the same channel by the media store. */
  async checkNotificationAccess(): Promise<boolean> {
    return expectBool('checkNotificationAccess', await call('checkNotificationAccess'));
  },
};

/** Detox signals ("BLOCKED_APP:", "BLOCKED_WEB:", "TIMER_EXPIRED:" + argument). Writers replace the list. */
export const outOfBandSignalQueueProvider = stateProvider<readonly string[]>(
  () => [],
  'outOfBandSignalQueue',
);

/** The argument of the host's last signal. */
export const outOfBandAppProvider = stateProvider<string | null>(() => null, 'outOfBandApp');

export interface NativeAppChange {
  readonly event?: unknown;
  readonly package?: unknown;
  readonly [key: string]: unknown;
}

/** The host's last "onPackageChanged" payload. */
export const nativeAppChangeProvider = stateProvider<NativeAppChange | null>(() => null, 'nativeAppChange');

/** Raised by one for every back press the host reports while the launcher is resumed. */
export const nativeBackPressProvider = stateProvider<number>(() => 0, 'nativeBackPress');

const SIGNAL_PREFIX: Record<string, string> = {
  onTimerExpired: 'TIMER_EXPIRED:',
  onAppDetected: 'BLOCKED_APP:',
  onUrlDetected: 'BLOCKED_WEB:',
};

/** Installs the handler for the host's calls on the detox channel while it is alive. */
export const nativeBridgeProvider = provider<void>((ref) => {
  const ch = detox();
  ch.setMethodCallHandler(async (method, args) => {
    logger.debug(`NativeBridge: ${method}`);
    switch (method) {
      case 'onNativeBackPressed': {
        if (deviceState.current().lifecycle === 'resumed') {
          logger.debug('NativeBridge: back press received');
          const counter = ref.read(nativeBackPressProvider.notifier);
          counter.state = counter.state + 1;
        } else {
          logger.debug('NativeBridge: back press ignored, app inactive or pausing');
        }
        return null;
      }
      case 'ping': {
        const features = ref.read(featureSettingsProvider);
        if (!features.isLoaded) {
          logger.debug('NativeBridge: ping ignored, settings not loaded yet');
          return null;
        }
        logger.debug('NativeBridge: ping, re-syncing blocked lists');
        await ForegroundMonitorExt.syncBlockedPackages(
          features.mindfulPauseEnabled ? [...features.mindfulPausePackages] : [],
        );
        await ForegroundMonitorExt.syncBlockedWebsites(
          features.webDetoxEnabled ? [...features.blockedWebsites] : [],
          {
            pornBlockEnabled: features.pornBlockEnabled,
            customPornDomains: [...features.customPornDomains],
          },
        );
        return null;
      }
      case 'onTimerExpired':
      case 'onAppDetected':
      case 'onUrlDetected': {
        if (typeof args !== 'string') throw new PlatformException('bad-args', `${method} needs a text`);
        const queue = ref.read(outOfBandSignalQueueProvider.notifier);
        queue.state = [...queue.state, `${SIGNAL_PREFIX[method]}${args}`];
        ref.read(outOfBandAppProvider.notifier).state = args;
        return null;
      }
      case 'onPackageChanged': {
        if (typeof args !== 'object' || args === null || Array.isArray(args))
          throw new PlatformException('bad-args', 'onPackageChanged needs a map');
        ref.read(nativeAppChangeProvider.notifier).state = { ...(args as Record<string, unknown>) };
        return null;
      }
      default:
        return null;
    }
  });
  ref.onDispose(() => ch.setMethodCallHandler(null));
}, 'nativeBridge');

export const PERMISSION_REQUIRED = 'PERMISSION_REQUIRED';

/**
 * Every 2 s while a detox feature is on: the foreground app when the host says it is blocked,
 * "PERMISSION_REQUIRED" when usage access is missing for mindful pause, else nothing.
 */
export const foregroundAppProvider = streamProvider<string | null>((ref) => {
  const features = ref.watch(featureSettingsProvider);
  const running = features.mindfulPauseEnabled || features.webDetoxEnabled || features.pornBlockEnabled;
  const controller = new StreamController<string | null>();
  if (!running) {
    return singleValue(null);
  }
  let busy = false;
  const check = async () => {
    if (deviceState.current().lifecycle !== 'resumed' || busy) return;
    busy = true;
    try {
      if (await ForegroundMonitor.checkUsageAccess()) {
        const app = await ForegroundMonitor.getForegroundApp();
        if (app && app !== OWN_PACKAGE) {
          controller.add((await ForegroundMonitorExt.isAppBlocked(app)) ? app : null);
        } else {
          controller.add(null);
        }
      } else if (features.mindfulPauseEnabled) {
        controller.add(PERMISSION_REQUIRED);
      }
    } catch (e) {
      logger.debug(`Foreground check failed: ${e}`);
    } finally {
      busy = false;
    }
  };
  const timer = clock.setInterval(() => {
    if (clock.now() < _lastGrantTime + 3000) return;
    void check();
  }, 2000);
  ref.onDispose(() => {
    clock.clearInterval(timer);
    controller.close();
  });
  return controller.stream;
}, 'foregroundApp');

/** A stream that gives one value to its first listener, at once. */
function singleValue<T>(value: T): Stream<T> {
  return {
    listen(onData) {
      let cancelled = false;
      queueMicrotask(() => {
        if (!cancelled) onData(value);
      });
      return {
        cancel() {
          cancelled = true;
        },
      };
    },
  };
}
