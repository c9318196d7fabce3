import { provider } from '../state';
import { featureSettingsProvider } from './feature_settings_provider';
import { accessibilityPermissionProvider } from './permission_provider';

/** How one protective feature stands: on and working, on without the accessibility service, or off. */
export const DetoxHealthStatus = Object.freeze({
  healthy: 'healthy',
  degraded: 'degraded',
  inactive: 'inactive',
  values: Object.freeze(['healthy', 'degraded', 'inactive'] as const),
});
export type DetoxHealthStatus = (typeof DetoxHealthStatus.values)[number];

export interface DetoxHealthState {
  readonly mindfulPause: DetoxHealthStatus;
  readonly webDetox: DetoxHealthStatus;
  readonly pornBlock: DetoxHealthStatus;
}

/** True when any of the three features is on while the service is off. */
export function isAnyDegraded(state: DetoxHealthState): boolean {
  return (
    state.mindfulPause === DetoxHealthStatus.degraded ||
    state.webDetox === DetoxHealthStatus.degraded ||
    state.pornBlock === DetoxHealthStatus.degraded
  );
}

export const detoxHealthProvider = provider<DetoxHealthState>((ref) => {
  const features = ref.watch(featureSettingsProvider);
  const access = ref.watch(accessibilityPermissionProvider);
  // Only a known true counts: still checking or a failed check is "off".
  const serviceOn = access.status === 'data' && access.value === true;
  const status = (on: boolean): DetoxHealthStatus =>
    !on ? DetoxHealthStatus.inactive : serviceOn ? DetoxHealthStatus.healthy : DetoxHealthStatus.degraded;
  return Object.freeze({
    mindfulPause: status(features.mindfulPauseEnabled),
    webDetox: status(features.webDetoxEnabled),
    pornBlock: status(features.pornBlockEnabled),
  });
}, 'detoxHealthProvider');
