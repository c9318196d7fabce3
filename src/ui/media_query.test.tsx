/*
 * Renders small probes against a simulated device and checks that media data and the lifecycle
 * listener follow what it reports. Tests change the device inside act, so that the new state
 * passes through deviceState into React before the page or the log is read.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHostTransport } from '../platform/channels';
import { PlatformChannels } from '../platform/platform_channels';
import { SimulatedDevice } from '../platform/simulated/device';
import { type AppLifecycleState, deviceState, installSystemEvents } from '../platform/system_events';
import { DeviceMediaQuery, useAppLifecycleListener, useMediaQuery } from './media_query';

let device: SimulatedDevice;
beforeEach(() => {
  device = new SimulatedDevice();
  setHostTransport(device);
  deviceState.resetInstall();
  deviceState.reset();
  installSystemEvents();
});
afterEach(() => {
  // Unmounting first leaves no probe subscribed when the shared device state is reset.
  cleanup();
  deviceState.reset();
});

function Probe() {
  const m = useMediaQuery();
  return (
    <div>
      {m.size.width}x{m.size.height} {m.orientation} scale {m.textScale} kb {m.viewInsets.bottom} top{' '}
      {m.padding.top} {m.platformBrightness}
    </div>
  );
}

const lifecycleLog: AppLifecycleState[] = [];
function LifecycleProbe() {
  useAppLifecycleListener((s) => lifecycleLog.push(s));
  return null;
}

describe('media query', () => {
  it.each([
    [2.0, 1.3],
    [0.5, 0.8],
    [1.1, 1.1],
  ])('device text scale %f is seen as %f under the clamp', async (device_, seen) => {
    render(
      <DeviceMediaQuery textScaleRange={[0.8, 1.3]}>
        <Probe />
      </DeviceMediaQuery>,
    );
    await act(() => device.setTextScale(device_));
    // For 2.0 the clamp gives min(1.3, max(0.8, 2.0)) = 1.3. The trailing space ends the number,
    // so 1.1 cannot match 1.15.
    expect(screen.getByText(new RegExp(`scale ${seen} `))).toBeTruthy();
  });

  it('follows size, keyboard and brightness as the device reports them', async () => {
    render(
      <DeviceMediaQuery>
        <Probe />
      </DeviceMediaQuery>,
    );
    expect(screen.getByText('412x915 portrait scale 1 kb 0 top 24 dark')).toBeTruthy();
    // 915 > 412 turns the orientation to landscape; the inset of 300 shows only in
    // viewInsets.bottom, and the top padding stays 24.
    await act(() =>
      device.fire(PlatformChannels.systemEvents, 'metrics', { width: 915, height: 412, keyboardInset: 300 }),
    );
    await act(() => device.setBrightness('light'));
    expect(screen.getByText('915x412 landscape scale 1 kb 300 top 24 light')).toBeTruthy();
  });

  it('tells lifecycle changes, not repeats', async () => {
    lifecycleLog.length = 0;
    render(<LifecycleProbe />);
    await act(() => device.setLifecycle('inactive'));
    await act(() => device.setLifecycle('paused'));
    // The lifecycle is still paused here, so the hook's comparison with its last value adds no
    // second 'paused'.
    await act(() => device.setTextScale(1.2));
    await act(() => device.setLifecycle('resumed'));
    expect(lifecycleLog).toEqual(['inactive', 'paused', 'resumed']);
  });
});
