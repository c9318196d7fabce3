import { type Application, DeviceApps } from '../../apps_client';
import { channel, HostChannels } from '../../platform/platform_channels';

/** Starts installed apps, in the profile they belong to, through the launcher's host. */
export class AppLauncher {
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
    try {
      await channel(HostChannels.appLaunch).invokeMethod('launchApp', { package: packageName, userSerial });
      return true;
    } catch {
      try {
        return await DeviceApps.openApp(packageName, userSerial > 0 ? userSerial : null);
      } catch {
        return false;
      }
    }
  }
}
