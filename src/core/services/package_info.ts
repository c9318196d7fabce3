import { PlatformChannels, channel } from '../../platform/platform_channels';

export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** The application's label, version name and build number as the host reports them; rejects when it cannot. */
export async function readPackageInfo(): Promise<PackageInfo> {
  const info = await channel(PlatformChannels.packageInfo).invokeMapMethod<unknown>('getInfo');
  if (!info) throw new Error('No package information');
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
  return { appName: text(info.appName), version: text(info.version), buildNumber: text(info.buildNumber) };
}
