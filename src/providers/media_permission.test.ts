/*
 * Runs the notifier from media_permission against a simulated host, with a fresh device, a fresh
 * container and an emptied log before each test. A test sets how the device answers, calls the
 * notifier, then looks at the published record, the recorded host calls or the log. The transport
 * is set before the container exists, so the first check already goes to the simulated device.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHostTransport } from '../platform/channels';
import { logger } from '../platform/logger';
import { HostChannels } from '../platform/platform_channels';
import { SimulatedDevice } from '../platform/simulated/device';
import { ProviderContainer } from '../state';
import { mediaProvider, NOTIFICATION_LISTENER_SETTINGS } from './media_permission';

let device: SimulatedDevice;
let container: ProviderContainer;

beforeEach(() => {
  device = new SimulatedDevice();
  setHostTransport(device);
  container = new ProviderContainer();
  logger.clear();
});

afterEach(() => container.dispose());

describe('MediaNotifier', () => {
  it.each([
    { name: 'granted', set: (d: SimulatedDevice) => d.grant('notificationAccess'), expected: true },
    { name: 'not granted', set: () => {}, expected: false },
    {
      name: 'no answer',
      set: (d: SimulatedDevice) => d.answerNull(HostChannels.detox, 'checkNotificationAccess'),
      expected: false,
    },
  ])('publishes notification access: $name', async ({ set, expected }) => {
    set(device);
    await container.read(mediaProvider.notifier).checkPermission();
    expect(container.read(mediaProvider).hasPermission).toBe(expected);
    // The record starts as false, so in the two false cases only the call count shows that the
    // host was asked.
    expect(device.callsTo(HostChannels.detox, 'checkNotificationAccess')).toHaveLength(1);
  });

  it('keeps the record when the check fails, and logs it', async () => {
    device.grant('notificationAccess');
    const store = container.read(mediaProvider.notifier);
    await store.checkPermission();
    // Access is true by now, so a failed check that fell back to the starting false would show.
    device.fail(HostChannels.detox, 'checkNotificationAccess');
    await store.checkPermission();
    expect(container.read(mediaProvider).hasPermission).toBe(true);
    expect(logger.lines().some((l) => l.startsWith('MediaNotifier: Error checking permission: '))).toBe(true);
  });

  it('asks for access through the notification-listener settings', async () => {
    await container.read(mediaProvider.notifier).requestPermission();
    expect(device.openedUrls).toEqual([NOTIFICATION_LISTENER_SETTINGS]);
  });
});
