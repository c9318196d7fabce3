/*
 * Wraps the host's installed-apps channel in typed calls that turn untyped replies into records,
 * booleans or null. Calls that name a package refuse an empty one before anything is sent. List
 * replies go through readEach with mapOf as the gate, so one bad element is logged and dropped
 * without losing the rest. Shortcut records are built from a reply and launch themselves back
 * through DeviceApps.
 */
import { readEach } from '../platform/host_values';
import { logger } from '../platform/logger';
import { channel, HostChannels } from '../platform/platform_channels';
import { Application, type ReplyMap, requireText } from './application';

/**
 * Resolved when a call is made, so importing this module touches no channel.
 */
const apps = () => channel(HostChannels.installedApps);

/**
 * typeof gives "object" for null and for arrays too, so both are ruled out by hand. The fields are
 * not checked here.
 */
function isMap(v: unknown): v is ReplyMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Anything can be thrown, so a value that is not an Error is logged without a stack.
 */
function log(error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  logger.debug(`[DeviceApps] ${error} ${stack}`);
}

/**
 * Throws instead of returning null, because readEach skips an element on an error and passes that
 * error to the log.
 */
function mapOf(element: unknown): ReplyMap {
  if (!isMap(element)) throw new Error('An element of the reply is not a map');
  return element;
}

/**
 * Callers run this outside their try block. Inside it, the catch would turn the error into null,
 * false or an empty list.
 */
function requirePackage(packageName: string): void {
  if (!packageName) throw new Error('The package name can not be empty');
}

/**
 * The launchable apps of the given profiles, or null when the call failed or the reply was not a
 * list (the catalogue must tell a failed scan from a device without apps).
 */
export async function fetchInstalledApplications(
  includedProfiles: readonly number[],
): Promise<Application[] | null> {
  let reply: unknown;
  try {
    reply = await apps().invokeMethod('getInstalledApps', {
      system_apps: true,
      include_app_icons: false,
      only_apps_with_launch_intent: true,
      included_profiles: [...includedProfiles],
    });
  } catch (error) {
    log(error);
    return null;
  }
  // An empty array passes this test and gives an empty list, so null keeps its separate meaning of
  // a failed scan.
  if (!Array.isArray(reply)) return null;
  return readEach(reply, (element) => Application.fromMap(mapOf(element)), log);
}

/** One app shortcut as the host reports it. Identity equality only. */
export class ShortcutInfo {
  constructor(
    readonly id: string,
    readonly label: string,
    readonly packageName: string,
  ) {}

  /**
   * A missing field throws, which getAppShortcuts turns into a skipped element.
   */
  static fromMap(map: ReplyMap): ShortcutInfo {
    return new ShortcutInfo(
      requireText(map, 'id'),
      requireText(map, 'label'),
      requireText(map, 'package_name'),
    );
  }

  launch(): Promise<boolean> {
    // DeviceApps is a const declared further down; reading it here works because the method runs
    // only after the module has loaded.
    return DeviceApps.launchShortcut(this.packageName, this.id);
  }

  toString(): string {
    return `ShortcutInfo{id: ${this.id}, label: ${this.label}, packageName: ${this.packageName}}`;
  }
}

/**
 * The installed apps, over the installed-apps channel. Platform failures end in an empty list,
 * null or false; only the argument checks reach the caller as errors.
 */
export const DeviceApps = {
  async getInstalledApplications(includedProfiles: readonly number[]): Promise<Application[]> {
    return (await fetchInstalledApplications(includedProfiles)) ?? [];
  },

  async getApp(packageName: string, includeAppIcon = false): Promise<Application | null> {
    requirePackage(packageName);
    try {
      const reply = await apps().invokeMethod('getApp', {
        package_name: packageName,
        include_app_icon: includeAppIcon,
      });
      // Parsing stays inside the try, so a malformed record is logged and ends in null. A reply
      // that is no map gives null without a log entry.
      return isMap(reply) ? Application.fromMap(reply) : null;
    } catch (error) {
      log(error);
      return null;
    }
  },

  /** `userHandle`: the profile whose copy opens; null (the default) opens the main profile's. */
  async openApp(packageName: string, userHandle: number | null = null): Promise<boolean> {
    requirePackage(packageName);
    try {
      // Only a reply of true is success; null or any other value reads as false.
      return (
        (await apps().invokeMethod('openApp', { package_name: packageName, user_handle: userHandle })) ===
        true
      );
    } catch {
      return false;
    }
  },

  async openAppSettings(packageName: string): Promise<boolean> {
    requirePackage(packageName);
    try {
      return (await apps().invokeMethod('openAppSettings', { package_name: packageName })) === true;
    } catch {
      return false;
    }
  },

  async getAppShortcuts(packageName: string): Promise<ShortcutInfo[]> {
    requirePackage(packageName);
    try {
      const reply = await apps().invokeMethod('getAppShortcuts', { package_name: packageName });
      if (!Array.isArray(reply)) return [];
      return readEach(reply, (element) => ShortcutInfo.fromMap(mapOf(element)), log);
    } catch (error) {
      log(error);
      return [];
    }
  },

  async launchShortcut(packageName: string, shortcutId: string): Promise<boolean> {
    if (!packageName || !shortcutId) throw new Error('Package name and shortcut ID are required');
    try {
      return (
        (await apps().invokeMethod('launchShortcut', {
          package_name: packageName,
          shortcut_id: shortcutId,
        })) === true
      );
    } catch (error) {
      log(error);
      return false;
    }
  },

  async getAvailableProfiles(): Promise<Record<string, unknown>[]> {
    try {
      const reply = await apps().invokeMethod('getAvailableProfiles');
      if (!Array.isArray(reply)) return [];
      // A shallow copy of each map, with the host's fields passed on unchecked.
      return readEach(reply, (element) => ({ ...mapOf(element) }), log);
    } catch {
      return [];
    }
  },
};
