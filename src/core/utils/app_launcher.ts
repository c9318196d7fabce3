import { type Application, DeviceApps } from '../../apps_client';
import { clock } from '../../platform/clock';
import { channel, HostChannels } from '../../platform/platform_channels';

/** A second start of the same app this soon is a repeated tap, not a wish to start it again. */
export const REPEATED_LAUNCH_MS = 1000;

let lastLaunch: { key: string; at: number } | null = null;
const launchKey = (packageName: string, userSerial: number) => `${userSerial}/${packageName}`;

const shortcutKey = (packageName: string, shortcutId: string) => `shortcut/${packageName}/${shortcutId}`;

function isRepeated(key: string): boolean {
  const now = clock.now();
  return (
    lastLaunch !== null &&
    lastLaunch.key === key &&
    now >= lastLaunch.at &&
    now - lastLaunch.at < REPEATED_LAUNCH_MS
  );
}

/** Starts installed apps, in the profile they belong to, through the launcher's host. */
export class AppLauncher {
  /** Whether starting this copy now would repeat a start of under a second ago. */
  static isRepeatedLaunch(packageName: string, userSerial: number): boolean {
    return isRepeated(launchKey(packageName, userSerial));
  }

  /** Whether starting this shortcut now would repeat a start of under a second ago. */
  static isRepeatedShortcut(packageName: string, shortcutId: string): boolean {
    return isRepeated(shortcutKey(packageName, shortcutId));
  }

  /**
   * Starts one of an app's shortcuts; a second start of the same shortcut within a second is the
   * same tap again and starts nothing. Never fails: a refused or malformed one gives false.
   */
  static async launchShortcut(packageName: string, shortcutId: string): Promise<boolean> {
    const key = shortcutKey(packageName, shortcutId);
    if (isRepeated(key)) return true;
    const started = { key, at: clock.now() };
    lastLaunch = started;
    let ok: boolean;
    try {
      ok = await DeviceApps.launchShortcut(packageName, shortcutId);
    } catch {
      ok = false;
    }
    if (!ok && lastLaunch === started) lastLaunch = null;
    return ok;
  }

  /** For tests: forgets the last start. */
  static resetRepeatGuard(): void {
    lastLaunch = null;
  }

  /** Starts this copy of the app (its profile's); true when it was started. */
  static launch(app: Application): Promise<boolean> {
    return AppLauncher._launchByPackage(app.packageName, app.userHandle);
  }

  /** Starts the app of the main profile; true when it was started. */
  static launchByPackage(packageName: string): Promise<boolean> {
    return AppLauncher._launchByPackage(packageName, 0);
  }

  /**
   * Asks the host first; when the host cannot, the installed-apps client opens the same profile's
   * copy. Never fails: a launch that neither managed gives false.
   */
  static async _launchByPackage(packageName: string, userSerial: number): Promise<boolean> {
    if (!packageName) return false;
    // The first tap already started it.
    if (AppLauncher.isRepeatedLaunch(packageName, userSerial)) return true;
    const started = { key: launchKey(packageName, userSerial), at: clock.now() };
    lastLaunch = started;
    let ok: boolean;
    try {
      await channel(HostChannels.appLaunch).invokeMethod('launchApp', { package: packageName, userSerial });
      ok = true;
    } catch {
      try {
        ok = await DeviceApps.openApp(packageName, userSerial > 0 ? userSerial : null);
      } catch {
        ok = false;
      }
    }
    // A start that failed may be tried again at once.
    if (!ok && lastLaunch === started) lastLaunch = null;
    return ok;
  }
}
