/*
 * Checks that step counts flow only after the activity permission is granted, and that a refusal,
 * a failure or an early cancel leaves no subscription on the counter's channel. Each test listens
 * to the stream, lets the permission answer arrive, then looks at the simulated device's calls and
 * subscribers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHostTransport } from '../platform/channels';
import { PlatformChannels } from '../platform/platform_channels';
import { SimulatedDevice } from '../platform/simulated/device';
import { type StepCount, permittedStepCounts } from './steps_provider';

let device: SimulatedDevice;
beforeEach(() => {
  device = new SimulatedDevice();
  setHostTransport(device);
});
afterEach(() => setHostTransport(null));

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('permitted step counts', () => {
  it('asks for the permission first, then forwards raw counts with their arrival time', async () => {
    const seen: StepCount[] = [];
    const sub = permittedStepCounts().listen((e) => seen.push(e));
    // Listening has only started the permission request, so the counter has no subscriber until
    // the answer is in.
    expect(device.subscriberCount(PlatformChannels.stepEvents)).toBe(0);
    await settle();
    expect(device.callsTo(PlatformChannels.permissions, 'request')[0]?.args).toEqual({
      permission: 'activityRecognition',
    });
    // The count passes through unchanged: 52,000 in, 52,000 out, with no starting value
    // subtracted.
    device.emit(PlatformChannels.stepEvents, 52_000);
    expect(seen.map((e) => e.steps)).toEqual([52_000]);
    expect(typeof seen[0]?.timeStamp).toBe('number');
    sub.cancel();
    expect(device.subscriberCount(PlatformChannels.stepEvents)).toBe(0);
  });

  // The arrange steps are functions because the table is built before `beforeEach` has assigned
  // `device`.
  it.each([
    ['refused', () => (device.grantOnRequest = false), 'ACTIVITY_RECOGNITION_PERMISSION_DENIED'],
    ['failing', () => device.fail(PlatformChannels.permissions, 'request'), 'Simulated failure'],
  ])('a %s permission request ends the stream with an error', async (_label, arrange, message) => {
    arrange();
    const errors: unknown[] = [];
    let done = false;
    permittedStepCounts().listen(() => {}, { onError: (e) => errors.push(e), onDone: () => (done = true) });
    await settle();
    expect(String((errors[0] as Error).message)).toContain(message);
    expect(done).toBe(true);
    expect(device.subscriberCount(PlatformChannels.stepEvents)).toBe(0);
  });

  it('cancelled before the answer, it never listens to the counter', async () => {
    // The cancel runs in the same turn as the listen, so the answer arrives later and must not
    // open a subscription nobody would close.
    permittedStepCounts()
      .listen(() => {})
      .cancel();
    await settle();
    expect(device.subscriberCount(PlatformChannels.stepEvents)).toBe(0);
  });
});
