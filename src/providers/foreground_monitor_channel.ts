/*
 * Wraps the host's detox channel in typed calls and keeps the time of the last temporary grant.
 * Where a reply matters, it is untyped at first and passes a check that turns null into a default
 * and throws on a wrong type. Permission queries and list syncs let failures reach the caller,
 * while usage figures and a few conveniences log them and go on. The grant time is module state:
 * grantAccess writes it and the foreground poll reads it through lastGrantTime().
 */
import { PlatformException } from '../platform/channels';
import { clock } from '../platform/clock';
import { logger } from '../platform/logger';
import { channel, HostChannels } from '../platform/platform_channels';

// The host's detox channel, which both the feature settings (syncing what is guarded) and the
// foreground monitor (the poll and the signals) speak: below both, so neither imports the other.

export const OWN_PACKAGE = 'com.calmora.minimal.detox.launcher';

export const detoxChannel = () => channel(HostChannels.detox);

/** Milliseconds of the last temporary grant; the poll keeps quiet for 3 s after it. */
let _lastGrantTime = 0;

export function lastGrantTime(): number {
  return _lastGrantTime;
}

/** For tests. */
export function resetLastGrantTime(): void {
  _lastGrantTime = 0;
}

/**
 * A missing reply counts as no, so a permission the host says nothing about is treated as not
 * granted. Other types are refused rather than coerced: the text 'false' would otherwise be
 * truthy.
 */
function expectBool(method: string, value: unknown): boolean {
  if (value == null) return false;
  if (typeof value !== 'boolean')
    throw new PlatformException('bad-reply', `${method} did not answer a boolean`);
  return value;
}

function expectInt(method: string, value: unknown): number {
  if (value == null) return 0;
  // NaN and the infinities are of type number too, so they need their own test. Fractions are cut
  // toward zero: 2.9 gives 2 and -2.9 gives -2.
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
    // With integersOnly off, { a: 12.7, b: 'x' } gives { a: 12 } and one report for b; with it on,
    // 12.7 is refused as well and the result is empty.
    if (typeof v !== 'number' || !Number.isFinite(v) || (integersOnly && !Number.isInteger(v))) {
      onBad(new PlatformException('bad-reply', `${method}: value for ${key} is not a number`));
      continue;
    }
    out[String(key)] = Math.trunc(v);
  }
  return out;
}

async function call(method: string, args?: Record<string, unknown>): Promise<unknown> {
  return detoxChannel().invokeMethod(method, args);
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
    // Null means the host named no app. An empty text passes through unchanged, so callers have to
    // handle both.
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
    // Set before the host is asked, so the poll is already quiet while the call is under way, and
    // stays so even if the call fails.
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
    // A copy, because the push below must not grow the caller's array. The user's domains stay in
    // front, and duplicates between the two lists are not removed.
    const domains = [...(options.customPornDomains ?? [])];
    // The list is a chunk of its own: only a phone that blocks those sites needs it.
    if (pornBlockEnabled) domains.push(...(await import('./data/adult_sites')).ADULT_SITES);
    // Lower-casing comes after the lists are joined, so it covers both sources. The user's domains
    // are sent even when the flag is false.
    await call('syncBlockedWebsites', {
      websites: websites.map((w) => w.toLowerCase()),
      pornBlockEnabled,
      customPornDomains: domains.map((d) => d.toLowerCase()),
    });
  },
  // Unlike in the list syncs, a failure ends in the log, so the caller cannot learn that the
  // gestures were not synced. A sensitivity of 2.9 is sent as 2.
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
      // The await sits inside the try, so a failed call and a reply of the wrong type both end as
      // 0. A 0 therefore does not prove that the app went unused.
      return expectInt('getAppUsageToday', await call('getAppUsageToday', { package: packageName }));
    } catch (e) {
      logger.debug(`App usage exception: ${e}`);
      return 0;
    }
  },
  async getAllAppUsageToday(): Promise<Record<string, number>> {
    // Serves both levels of failure: a single bad entry, after which the rest of the map is kept,
    // and a failed call or a reply that is no map, which gives an empty result.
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
      // Whole numbers are required here, unlike for the usage figures: a timestamp with a fraction
      // is left out instead of cut.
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
  // False can mean that the host answered no or answered nothing; a failed call rejects instead.
  async expandNotificationPanel(): Promise<boolean> {
    return expectBool('expandNotificationPanel', await call('expandNotificationPanel'));
  },
  /** Asked on the same channel by the media store. */
  async checkNotificationAccess(): Promise<boolean> {
    return expectBool('checkNotificationAccess', await call('checkNotificationAccess'));
  },
};
