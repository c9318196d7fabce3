/*
 * Checks which calls to `Haptic` reach the device. A simulated device becomes the host before each
 * test and records calls, while a memory store with the haptic setting is put into the provider
 * container. Most tests pass some handle to `Haptic`, flush, then compare the recorded kinds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setHostTransport } from '../../platform/channels';
import { PlatformChannels } from '../../platform/platform_channels';
import { openMemoryStore } from '../../platform/preferences';
import { SimulatedDevice } from '../../platform/simulated/device';
import { settingsProvider } from '../../providers/settings_provider';
import { sharedPreferencesProvider } from '../../providers/shared_preferences_provider';
import { provider, ProviderContainer } from '../../state';
import { Haptic } from './haptic';

let device: SimulatedDevice;
beforeEach(() => {
  device = new SimulatedDevice();
  setHostTransport(device);
});

const kinds = () =>
  device.callsTo(PlatformChannels.system, 'haptic').map((c) => (c.args as { kind: string }).kind);
/**
 * `Haptic` returns without a promise to wait on; a zero timeout fires after the promise callbacks
 * already queued, so a started call can be recorded before `kinds` is read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function container(enabled: boolean) {
  const { store } = await openMemoryStore({ hapticFeedbackEnabled: { type: 'bool', value: enabled } });
  return new ProviderContainer({ overrides: [sharedPreferencesProvider.overrideWithValue(store)] });
}

describe('Haptic', () => {
  it('plays each kind through a view reference and a store reference while enabled', async () => {
    const c = await container(true);
    // The methods are bound because they are called on this plain object, where `this` would no
    // longer be the container.
    const viewRef = { container: c, read: c.read.bind(c), invalidate: c.invalidate.bind(c) };
    Haptic.light(viewRef);
    Haptic.medium(viewRef);
    const storeProvider = provider((ref) => {
      Haptic.heavy(ref);
      Haptic.selection(ref);
      return 0;
    });
    // Reading the provider runs its body, so the store's two kinds come after the view's two.
    c.read(storeProvider);
    await flush();
    expect(kinds()).toEqual(['light', 'medium', 'heavy', 'selection']);
  });

  it('stays silent while turned off, and follows the setting once changed', async () => {
    const c = await container(false);
    Haptic.heavy(c);
    await flush();
    expect(kinds()).toEqual([]);
    // The setting is read anew on every call, so the same container plays without being rebuilt.
    await c.read(settingsProvider.notifier).setHapticFeedbackEnabled(true);
    Haptic.heavy(c);
    await flush();
    expect(kinds()).toEqual(['heavy']);
  });

  // The last two rows are real objects and are turned down only because `read` is missing or is
  // not a function.
  it.each([[null], [undefined], ['ref'], [42], [{}], [{ read: 'nope' }]])(
    'is silent for %s',
    async (value) => {
      Haptic.light(value);
      expect(Haptic._isEnabled(value)).toBe(false);
      await flush();
      expect(kinds()).toEqual([]);
    },
  );

  it('is silent when the settings cannot be read, and never throws on a failing host', async () => {
    // This container lacks the preferences override that `container` supplies; a read that throws
    // counts as turned off.
    expect(Haptic._isEnabled(new ProviderContainer())).toBe(false);
    const c = await container(true);
    device.fail(PlatformChannels.system, 'haptic');
    expect(() => Haptic.medium(c)).not.toThrow();
    await flush();
  });
});
