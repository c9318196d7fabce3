/*
 * Asks the host for runtime permissions over the shared permissions channel and narrows its
 * untyped answers to the types declared here. An answer outside the known statuses counts as a
 * refusal, while a failed call rejects through to the caller.
 */
import { PlatformChannels, channel } from './platform_channels';

export type RuntimePermission = 'contacts' | 'phone' | 'notification' | 'activityRecognition' | 'calendar';
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/**
 * The compiler doesn't notice a status missing from this list; `asStatus` would then turn it into
 * 'denied'.
 */
const STATUSES: readonly PermissionStatus[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
];

function asStatus(v: unknown): PermissionStatus {
  return STATUSES.includes(v as PermissionStatus) ? (v as PermissionStatus) : 'denied';
}

/** Runtime permissions. `status` never prompts; `request` may. Failures reach the caller. */
export const Permissions = {
  async status(permission: RuntimePermission): Promise<PermissionStatus> {
    return asStatus(await channel(PlatformChannels.permissions).invokeMethod('status', { permission }));
  },
  async request(permission: RuntimePermission): Promise<PermissionStatus> {
    return asStatus(await channel(PlatformChannels.permissions).invokeMethod('request', { permission }));
  },
  async openAppSettings(): Promise<boolean> {
    // An answer of null or 1 gives false, not a truthy pass.
    return (await channel(PlatformChannels.permissions).invokeMethod('openAppSettings')) === true;
  },
};
