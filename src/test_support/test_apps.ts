/*
 * Builds app records whose install and update times count back from one fixed instant, so
 * age-dependent results do not depend on the real clock.
 */
import { Application } from '../apps_client';

export const NOW = Date.UTC(2026, 5, 1, 12);
export const DAY = 86_400_000;

/** A small app record for tests: installed and updated long ago unless told otherwise. */
export function app(
  packageName: string,
  appName: string,
  extra: { userHandle?: number; installedDaysAgo?: number; updatedDaysAgo?: number; enabled?: boolean } = {},
): Application {
  // The update age falls back to the install age, then to 400 days: `installedDaysAgo: 10` alone
  // puts both times at `NOW - 10 * DAY`.
  return new Application({
    packageName,
    appName,
    apkFilePath: `/data/app/${packageName}.apk`,
    versionName: '1.0',
    versionCode: 1,
    dataDir: `/data/user/0/${packageName}`,
    systemApp: false,
    installTimeMillis: NOW - (extra.installedDaysAgo ?? 400) * DAY,
    updateTimeMillis: NOW - (extra.updatedDaysAgo ?? extra.installedDaysAgo ?? 400) * DAY,
    category: 'undefined',
    enabled: extra.enabled ?? true,
    userHandle: extra.userHandle ?? 0,
    isLaunchable: true,
  });
}
