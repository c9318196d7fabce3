/*
 * Checks how three permission states are fetched from a simulated host and published as loading,
 * data or error. Usage access and contacts come from one-shot streams that run again on the first
 * read after an invalidation, while accessibility has a notifier with its own refresh. Each check
 * starts in a microtask, so a test reads the provider, flushes the queue and then reads the
 * result. Every test gets a new device and container, so grants and injected failures do not carry
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostTransport } from '../platform/channels';
import { HostChannels, PlatformChannels } from '../platform/platform_channels';
import { SimulatedDevice } from '../platform/simulated/device';
import { type AsyncValue, ProviderContainer } from '../state';
import {
  accessibilityPermissionProvider,
  contactPermissionProvider,
  usagePermissionProvider,
} from './permission_provider';

let device: SimulatedDevice;
let c: ProviderContainer;

beforeEach(() => {
  device = new SimulatedDevice();
  setHostTransport(device);
  c = new ProviderContainer();
});
afterEach(() => c.dispose());

/**
 * A zero timeout fires after the microtasks already queued, which lets a check start and its
 * answer arrive. It needs real timers; under fake ones it would wait until they are advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Joins status and value, so an error without a kept value reads as error:undefined.
 */
const status = (v: AsyncValue<boolean>) => `${v.status}:${v.value}`;

describe('usage and contacts permission', () => {
  // The const assertion keeps the names as literal types instead of widening them to string.
  it.each([
    ['usage access', usagePermissionProvider, 'usageAccess', HostChannels.detox, 'checkUsageAccess'],
    ['contacts', contactPermissionProvider, 'contacts', PlatformChannels.permissions, 'status'],
  ] as const)(
    '%s: checked on first read and again only after invalidation',
    async (_n, p, perm, ch, method) => {
      expect(c.read(p).isLoading).toBe(true);
      await flush();
      expect(status(c.read(p))).toBe('data:false');
      device.grant(perm);
      await flush();
      expect(c.read(p).value).toBe(false); // kept until invalidated
      const calls = device.callsTo(ch, method).length;
      c.invalidate(p);
      // Invalidation alone asks the host nothing; the read on the next line starts the new check,
      // which makes the count go up by one.
      expect(device.callsTo(ch, method).length).toBe(calls);
      expect(c.read(p).isLoading).toBe(true);
      await flush();
      expect(status(c.read(p))).toBe('data:true');
      expect(device.callsTo(ch, method).length).toBe(calls + 1);
    },
  );

  it('puts a failing check into the value as its error', async () => {
    device.fail(HostChannels.detox, 'checkUsageAccess', 'boom');
    c.read(usagePermissionProvider);
    await flush();
    expect(c.read(usagePermissionProvider).hasError).toBe(true);
    device.restore();
    device.grant('usageAccess');
    c.invalidate(usagePermissionProvider);
    // This read starts the new check; without it nothing would run after the invalidation.
    c.read(usagePermissionProvider);
    await flush();
    expect(status(c.read(usagePermissionProvider))).toBe('data:true');
  });
});

describe('AccessibilityPermissionNotifier', () => {
  it('starts loading and checks as soon as the current work is done', async () => {
    device.grant('accessibility');
    expect(c.read(accessibilityPermissionProvider).status).toBe('loading');
    // The constructor only queues the refresh, so no call can have gone out within the same
    // synchronous run.
    expect(device.callsTo(HostChannels.detox, 'checkAccessibility')).toHaveLength(0);
    await flush();
    expect(status(c.read(accessibilityPermissionProvider))).toBe('data:true');
  });

  it('keeps a known answer in view during a refresh, and drops it on failure', async () => {
    c.read(accessibilityPermissionProvider);
    await flush();
    const seen: string[] = [];
    // Subscribes after the first answer, data:false, has settled, so that one is not recorded.
    c.listen(accessibilityPermissionProvider, (_p, n) => seen.push(status(n)));
    device.grant('accessibility');
    await c.read(accessibilityPermissionProvider.notifier)._refresh();
    expect(seen).toEqual(['data:true']);
    device.fail(HostChannels.detox, 'checkAccessibility');
    await c.read(accessibilityPermissionProvider.notifier)._refresh();
    const failed = c.read(accessibilityPermissionProvider);
    expect(failed.hasError).toBe(true);
    expect(failed.hasValue).toBe(false);
    device.restore();
    await c.read(accessibilityPermissionProvider.notifier)._refresh();
    // Loading is published only when the state before a refresh is not data. The first two
    // refreshes start from data and go straight to their result; the third starts from the error,
    // so loading shows before data:true.
    expect(seen).toEqual(['data:true', 'error:undefined', 'loading:undefined', 'data:true']);
  });

  it('lets the answer that arrives last win when refreshes overlap', async () => {
    c.read(accessibilityPermissionProvider);
    await flush();
    const answers: ((v: boolean) => void)[] = [];
    device.answerWith(
      HostChannels.detox,
      'checkAccessibility',
      () => new Promise<boolean>((r) => answers.push(r)),
    );
    const n = c.read(accessibilityPermissionProvider.notifier);
    const first = n._refresh();
    const second = n._refresh();
    // Lets both calls reach the device, so that answers holds two resolvers before either is used.
    await flush();
    answers[1]!(true);
    await second;
    // Refreshes carry no sequence number: each writes its state when its own answer comes. The
    // older call answers last here, so its false replaces the newer true.
    answers[0]!(false);
    await first;
    expect(status(c.read(accessibilityPermissionProvider))).toBe('data:false');
  });
});

describe('with fake timers', () => {
  it('works with a clock that tests drive', async () => {
    vi.useFakeTimers();
    try {
      device.grant('accessibility');
      c.read(accessibilityPermissionProvider);
      await vi.runAllTimersAsync();
      expect(c.read(accessibilityPermissionProvider).value).toBe(true);
    } finally {
      // The hooks of this file do not restore the timers, so a failed assertion must not leave
      // fake ones behind for flush.
      vi.useRealTimers();
    }
  });
});
