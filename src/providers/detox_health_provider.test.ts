/*
 * Checks how the health of the three protective features follows from their switches and the
 * accessibility permission. The stored switches go into a memory store and the permission answer
 * into a simulated device before the container is created; the derived provider then combines
 * both. A feature that is off is inactive whatever the service does, and one that is on is healthy
 * only after a confirmed yes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHostTransport } from '../platform/channels';
import { HostChannels } from '../platform/platform_channels';
import { openMemoryStore, type PrefEntry } from '../platform/preferences';
import { SimulatedDevice } from '../platform/simulated/device';
import { ProviderContainer } from '../state';
import { detoxHealthProvider, isAnyDegraded } from './detox_health_provider';
import { featureSettingsProvider } from './feature_settings_provider';
import { accessibilityPermissionProvider } from './permission_provider';
import { sharedPreferencesProvider } from './shared_preferences_provider';

const on: PrefEntry = { type: 'bool', value: true };

/**
 * Besides yes and no, the check can fail or never answer. Fake time is moved on by 10 ms instead
 * of waiting for a result, since in the hanging case none would come.
 */
async function setup(prefs: Record<string, PrefEntry>, accessibility: boolean | 'fail' | 'hang') {
  vi.useFakeTimers();
  const device = new SimulatedDevice();
  if (accessibility === 'fail') device.fail(HostChannels.detox, 'checkAccessibility');
  else if (accessibility === 'hang') device.hang(HostChannels.detox, 'checkAccessibility');
  else device.access.accessibility = accessibility;
  setHostTransport(device);
  const { store } = await openMemoryStore(prefs);
  const container = new ProviderContainer({
    overrides: [sharedPreferencesProvider.overrideWithValue(store)],
  });
  container.listen(detoxHealthProvider, () => {});
  await vi.advanceTimersByTimeAsync(10);
  return { device, container };
}

afterEach(() => {
  vi.useRealTimers();
  setHostTransport(null);
});

describe('detox health', () => {
  // All but the first row must end as degraded: a failed or unanswered check counts as a service
  // that is off.
  it.each([
    ['service on', true, 'healthy'],
    ['service off', false, 'degraded'],
    ['a failed check', 'fail', 'degraded'],
    ['a check still running', 'hang', 'degraded'],
  ] as const)('mindful pause on with %s: %s, the others inactive', async (_name, access, status) => {
    const { container } = await setup({ mindfulPauseEnabled: on }, access);
    const health = container.read(detoxHealthProvider);
    expect(health).toEqual({ mindfulPause: status, webDetox: 'inactive', pornBlock: 'inactive' });
    expect(isAnyDegraded(health)).toBe(status === 'degraded');
  });

  it('follows the feature switches and a restored service', async () => {
    const { container, device } = await setup({ webDetoxEnabled: on, pornBlockEnabled: on }, false);
    expect(container.read(detoxHealthProvider)).toEqual({
      mindfulPause: 'inactive',
      webDetox: 'degraded',
      pornBlock: 'degraded',
    });
    device.access.accessibility = true;
    // Health is computed from the permission provider's value, not from the device, so the changed
    // flag shows only after the permission is checked again.
    await container.read(accessibilityPermissionProvider.notifier)._refresh();
    await container.read(featureSettingsProvider.notifier).setPornBlockEnabled(false);
    expect(container.read(detoxHealthProvider)).toEqual({
      mindfulPause: 'inactive',
      webDetox: 'healthy',
      pornBlock: 'inactive',
    });
  });
});
