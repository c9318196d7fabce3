/*
 * Connects the host's detox channel to the app's state in both directions. While the bridge
 * provider is alive, calls from the host become queued signals, a counter or a payload in state
 * providers, and a ping sends the block lists back. Separately, a polling stream asks the host
 * which app is in front and whether it is blocked. The bridge reads the feature settings at each
 * ping, while the poll watches them and restarts when they change.
 */
import { PlatformException } from '../platform/channels';
import { clock } from '../platform/clock';
import { logger } from '../platform/logger';
import { type Stream, StreamController } from '../platform/stream';
import { deviceState } from '../platform/system_events';
import { provider, stateProvider, streamProvider } from '../state';
import { featureSettingsProvider } from './feature_settings_provider';
import {
  detoxChannel,
  ForegroundMonitor,
  ForegroundMonitorExt,
  lastGrantTime,
  OWN_PACKAGE,
} from './foreground_monitor_channel';

export {
  ForegroundMonitor,
  ForegroundMonitorExt,
  lastGrantTime,
  OWN_PACKAGE,
  resetLastGrantTime,
} from './foreground_monitor_channel';

/** Detox signals ("BLOCKED_APP:", "BLOCKED_WEB:", "TIMER_EXPIRED:" + argument). Writers replace the list. */
export const outOfBandSignalQueueProvider = stateProvider<readonly string[]>(
  () => [],
  'outOfBandSignalQueue',
);

/** The argument of the host's last signal. */
export const outOfBandAppProvider = stateProvider<string | null>(() => null, 'outOfBandApp');

/**
 * The fields are unknown because the bridge checks only that the payload is an object; readers
 * have to test the types themselves.
 */
export interface NativeAppChange {
  readonly event?: unknown;
  readonly package?: unknown;
  readonly [key: string]: unknown;
}

/** The host's last "onPackageChanged" payload. */
export const nativeAppChangeProvider = stateProvider<NativeAppChange | null>(() => null, 'nativeAppChange');

/** Raised by one for every back press the host reports while the launcher is resumed. */
export const nativeBackPressProvider = stateProvider<number>(() => 0, 'nativeBackPress');

/**
 * The keys have to match the signal cases in the bridge: a case without an entry here would queue
 * its text with 'undefined' in front.
 */
const SIGNAL_PREFIX: Record<string, string> = {
  onTimerExpired: 'TIMER_EXPIRED:',
  onAppDetected: 'BLOCKED_APP:',
  onUrlDetected: 'BLOCKED_WEB:',
};

/** Installs the handler for the host's calls on the detox channel while it is alive. */
export const nativeBridgeProvider = provider<void>((ref) => {
  const ch = detoxChannel();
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
        // Read, not watched, so a change of the settings does not rebuild the bridge; each ping
        // sees the current values.
        const features = ref.read(featureSettingsProvider);
        if (!features.isLoaded) {
          logger.debug('NativeBridge: ping ignored, settings not loaded yet');
          return null;
        }
        logger.debug('NativeBridge: ping, re-syncing blocked lists');
        // The two syncs run one after the other: if this one fails, the websites are not sent and
        // the ping itself rejects.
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
        // A new array, since the list is readonly and a change is announced by assignment. Repeats
        // stay in as signals of their own.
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
  // A settings change rebuilds the stream: the old timer is cleared and the next check is a full 2
  // s away.
  const features = ref.watch(featureSettingsProvider);
  const running = features.mindfulPauseEnabled || features.webDetoxEnabled || features.pornBlockEnabled;
  const controller = new StreamController<string | null>();
  if (!running) {
    return singleValue(null);
  }
  let busy = false;
  const check = async () => {
    // The busy flag keeps checks from overlapping: when the host takes longer than 2 s to answer,
    // the ticks in between are dropped, not queued.
    if (deviceState.current().lifecycle !== 'resumed' || busy) return;
    busy = true;
    try {
      if (await ForegroundMonitor.checkUsageAccess()) {
        const app = await ForegroundMonitor.getForegroundApp();
        // An empty name counts as no app. The launcher is ruled out before the host is asked,
        // which saves a call.
        if (app && app !== OWN_PACKAGE) {
          controller.add((await ForegroundMonitorExt.isAppBlocked(app)) ? app : null);
        } else {
          controller.add(null);
        }
      } else if (features.mindfulPauseEnabled) {
        // With only the web features on, missing access emits nothing at all, not even null.
        controller.add(PERMISSION_REQUIRED);
      }
    } catch (e) {
      logger.debug(`Foreground check failed: ${e}`);
    } finally {
      busy = false;
    }
  };
  const timer = clock.setInterval(() => {
    // A grant at 10 000 ms skips a tick at 12 000 and lets one at 13 000 through. A check already
    // under way is not stopped.
    if (clock.now() < lastGrantTime() + 3000) return;
    void check();
  }, 2000);
  ref.onDispose(() => {
    // Without this the interval would keep asking the host after the provider is gone.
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
      // Deferred so that the listener has its subscription in hand before the value arrives;
      // cancelling before then drops the value.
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
