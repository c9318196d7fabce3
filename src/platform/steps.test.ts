/*
 * Checks the reading of step counts against a simulated device that plays the host. A fresh device
 * is installed as the transport before each test and restored after it, so granted permissions and
 * subscriptions do not carry over. The cases go from a bare reply, through the permission and a
 * single read, to the event stream.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHostTransport } from './channels';
import { PlatformChannels } from './platform_channels';
import { SimulatedDevice } from './simulated/device';
import { stepCountFrom, Steps } from './steps';

let device: SimulatedDevice;
beforeEach(() => {
  device = new SimulatedDevice();
  setHostTransport(device);
});
afterEach(() => device.restore());

describe('Steps', () => {
  it.each([
    [1200, 1200],
    [12.7, 12],
    [{ steps: 5 }, 5],
    [-1, null],
    ['12', null],
    [Number.NaN, null],
    [null, null],
  ])('reads %o as %o', (reply, count) => {
    expect(stepCountFrom(reply)).toBe(count);
  });

  it('asks for the permission and reads today\u2019s count; without it the read fails', async () => {
    device.grantOnRequest = false;
    expect(await Steps.requestPermission()).toBe(false);
    // The refusal just before leaves the counter closed, so the read has to reject instead of
    // answering 0.
    await expect(Steps.stepCount()).rejects.toThrow();
    device.grantOnRequest = true;
    expect(await Steps.requestPermission()).toBe(true);
    expect(await Steps.stepCount()).toBe(4312);
  });

  it('passes readable counts of the event stream and drops the rest', () => {
    const seen: number[] = [];
    const errors: unknown[] = [];
    const sub = Steps.stepCountStream().listen((n) => seen.push(n), { onError: (e) => errors.push(e) });
    device.emit(PlatformChannels.stepEvents, 10);
    device.emit(PlatformChannels.stepEvents, 'x');
    device.emit(PlatformChannels.stepEvents, { steps: 11 });
    device.emitError(PlatformChannels.stepEvents);
    sub.cancel();
    // Sent after the cancel, so 12 must be missing from the seen counts; the subscriber count of 0
    // shows that the cancel reached the device too.
    device.emit(PlatformChannels.stepEvents, 12);
    expect(seen).toEqual([10, 11]);
    expect(errors).toHaveLength(1);
    expect(device.subscriberCount(PlatformChannels.stepEvents)).toBe(0);
  });
});
