/*
 * Checks the status bar's pure rules against tables of inputs, then drives a StatusBarSource over
 * a simulated phone. The source cases share a device, a list of published readings and a source,
 * rebuilt before each case with the device installed as the host transport. A case sets the
 * device's battery or connectivity, starts the source or emits an event, flushes the pending reads
 * and looks at the current reading. Time is faked, so the 30 s poll fires when a case advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DesignTheme } from '../../../../core/theme/design_theme';
import { setHostTransport } from '../../../../platform/channels';
import { PlatformChannels } from '../../../../platform/platform_channels';
import { SimulatedDevice } from '../../../../platform/simulated/device';
import { StatusBarStyle } from '../../../../providers/display_settings_provider';
import {
  barAlignment,
  batteryClipInset,
  batteryColor,
  chargingDisplayed,
  connectivityIcon,
  nextChargingFlag,
  PICKABLE_STYLES,
  resolveStatusBarStyle,
  snapScale,
} from './status_bar_logic';
import {
  BATTERY_POLL_MS,
  INITIAL_READING,
  StatusBarSource,
  type StatusBarReading,
} from './status_bar_source';

describe('status bar rules', () => {
  const theme = DesignTheme.oledBlack;

  // 20 and 21 sit on either side of the colour limit; the charging rows show that the accent wins
  // at a low level as well as at a full one.
  it.each([
    [20, false, theme.error],
    [21, false, theme.textPrimary],
    [0, false, theme.error],
    [5, true, theme.accent],
    [100, true, theme.accent],
  ])('level %i, charging %s: gauge colour', (level, charging, color) => {
    expect(batteryColor(theme, level, charging)).toBe(color);
  });

  // The flag decides the outcome for full alone: charging and connectedNotCharging show the bolt
  // with it off, discharging and unknown hide it with it on.
  it.each([
    ['charging', false, true],
    ['connectedNotCharging', false, true],
    ['full', true, true],
    ['full', false, false],
    ['discharging', true, false],
    ['unknown', true, false],
  ] as const)('state %s with flag %s shows the bolt: %s', (state, flag, shown) => {
    expect(chargingDisplayed(state, flag)).toBe(shown);
  });

  it('only charging and discharging move the charging flag', () => {
    expect(nextChargingFlag(false, 'charging')).toBe(true);
    expect(nextChargingFlag(true, 'discharging')).toBe(false);
    // Both starting values are tried, since a rule that returned a fixed true or false would pass
    // with one of them.
    for (const s of ['full', 'connectedNotCharging', 'unknown'] as const) {
      expect(nextChargingFlag(true, s)).toBe(true);
      expect(nextChargingFlag(false, s)).toBe(false);
    }
  });

  it.each([
    ['wifi', 'wifi', false],
    ['mobile', 'mobile', false],
    ['vpn', 'vpn', false],
    ['none', 'none', true],
    ['ethernet', 'empty', true],
    ['bluetooth', 'empty', true],
    ['satellite', 'empty', true],
    ['other', 'empty', true],
  ] as const)('connection %s draws %s (muted %s)', (kind, icon, muted) => {
    expect(connectivityIcon(kind)).toEqual({ icon, muted });
  });

  it('picks the preview, else the setting, else minimal; previews always sit right', () => {
    expect(resolveStatusBarStyle(StatusBarStyle.dots, StatusBarStyle.retro)).toBe('dots');
    expect(resolveStatusBarStyle(null, StatusBarStyle.retro)).toBe('retro');
    expect(resolveStatusBarStyle(undefined, undefined)).toBe('minimal');
    expect(barAlignment('left', true)).toBe('right');
    expect(barAlignment('left', false)).toBe('left');
    expect(barAlignment('middle', false)).toBe('center');
  });

  // The list is spelled out, not derived, so adding, removing or reordering a look in
  // StatusBarStyle.values shows up here.
  it('offers every look but hidden and system, in stored order', () => {
    expect(PICKABLE_STYLES).toEqual([
      'calmora',
      'classic',
      'minimal',
      'retro',
      'dots',
      'capsule',
      'island',
      'clean',
      'block',
      'outline',
    ]);
  });

  // At 25 the inset is 18 × (1 − 0.25) = 13.5 px. 140 is held at a fraction of 1, so nothing is
  // cut; -5 is held at 0, so the full 23 px are.
  it('clips the gauge from the level down, never outside the icon', () => {
    expect(batteryClipInset(18, 25)).toBe('inset(13.5px 0px 0px 0px)');
    expect(batteryClipInset(18, 100)).toBe('inset(0px 0px 0px 0px)');
    expect(batteryClipInset(18, 140)).toBe('inset(0px 0px 0px 0px)');
    expect(batteryClipInset(23, -5)).toBe('inset(23px 0px 0px 0px)');
  });

  // 0.7000000000000001 × 10 rounds to 7 and comes back as 0.7; NaN gets 1 because min and max
  // would pass it through.
  it('snaps the scale to its 0.1 grid and keeps both ends exact', () => {
    expect(snapScale(0.5)).toBe(0.5);
    expect(snapScale(2)).toBe(2);
    expect(snapScale(0.7000000000000001)).toBe(0.7);
    expect(snapScale(9)).toBe(2);
    expect(snapScale(Number.NaN)).toBe(1);
  });
});

describe('StatusBarSource', () => {
  let device: SimulatedDevice;
  let seen: StatusBarReading[];
  let source: StatusBarSource;

  beforeEach(() => {
    vi.useFakeTimers();
    device = new SimulatedDevice();
    setHostTransport(device);
    seen = [];
    source = new StatusBarSource((r) => seen.push(r));
  });

  afterEach(() => {
    // Disposal comes first so that the poll is cleared while the fake clock that holds it is still
    // in place.
    source.dispose();
    vi.useRealTimers();
  });

  // Advancing by zero lets pending promise callbacks run without bringing the poll any nearer.
  const flush = () => vi.advanceTimersByTimeAsync(0);
  // Taken from the source and not from `seen`, because a read that changes nothing is not
  // published.
  const last = () => source.current;
  const subscribers = () => [
    device.subscriberCount(PlatformChannels.batteryEvents),
    device.subscriberCount(PlatformChannels.connectivityEvents),
  ];

  it('reads level, state and connection at start and follows events', async () => {
    device.battery = { level: 64, state: 'discharging' };
    device.connectivity = ['mobile', 'wifi'];
    source.start();
    await flush();
    expect(last()).toEqual({ level: 64, batteryState: 'discharging', connection: 'mobile', charging: false });
    expect(subscribers()).toEqual([1, 1]);

    // The level is set before the event because the event carries the state alone; the source
    // reads the level again on receiving it.
    device.battery = { level: 65, state: 'charging' };
    device.emit(PlatformChannels.batteryEvents, 'charging');
    await flush();
    expect(last()).toMatchObject({ batteryState: 'charging', charging: true, level: 65 });

    device.emit(PlatformChannels.connectivityEvents, []);
    await flush();
    expect(last().connection).toBe('none');
  });

  it('primed while home arrives, starts the bar on the phone’s reading and tells nothing the reads confirm', async () => {
    device.battery = { level: 64, state: 'discharging' };
    device.connectivity = ['wifi'];
    const { primeStatusBarReading, startingStatusBarReading } = await import('./status_bar_source');
    await primeStatusBarReading();
    const primed = startingStatusBarReading();
    expect(primed).toEqual({ level: 64, batteryState: 'discharging', connection: 'wifi', charging: false });
    // This bar gets its own list, and its own disposal below, as the shared hooks look after
    // `source` alone.
    const told: StatusBarReading[] = [];
    const bar = new StatusBarSource((r) => told.push(r), primed);
    bar.start();
    await flush();
    expect(told).toEqual([]);
    device.battery = { level: 63, state: 'discharging' };
    device.emit(PlatformChannels.batteryEvents, 'discharging');
    await flush();
    // One entry, not two: the repeated discharging state changes nothing and is not published,
    // then the level read brings 63.
    expect(told).toEqual([{ ...primed, level: 63 }]);
    bar.dispose();
  });

  it('keeps the bolt on a full battery after charging until a discharge', async () => {
    device.battery = { level: 100, state: 'full' };
    source.start();
    await flush();
    expect(last().charging).toBe(false);
    // The order matters, as each step starts from the flag the one before it left: full keeps the
    // bolt after charging but does not bring it back after a discharge.
    for (const [event, flag] of [
      ['charging', true],
      ['full', true],
      ['unknown', true],
      ['discharging', false],
      ['full', false],
    ] as const) {
      device.emit(PlatformChannels.batteryEvents, event);
      await flush();
      expect([event, last().charging]).toEqual([event, flag]);
    }
  });

  it('polls level and state every 30 s', async () => {
    source.start();
    await flush();
    // Forgets the reads made at start, so the calls counted below come from the poll.
    device.clearCalls();
    device.battery = { level: 12, state: 'discharging' };
    await vi.advanceTimersByTimeAsync(BATTERY_POLL_MS - 1);
    expect(device.callsTo(PlatformChannels.battery)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(
      device
        .callsTo(PlatformChannels.battery)
        .map((c) => c.method)
        .sort(),
    ).toEqual(['getBatteryLevel', 'getBatteryState']);
    expect(last().level).toBe(12);
  });

  it('failed or unreadable reads keep what was shown', async () => {
    device.fail(PlatformChannels.battery, 'getBatteryLevel');
    // A state name that cannot be read has to leave the shown state at full, not turn it into
    // unknown.
    device.answerWith(PlatformChannels.battery, 'getBatteryState', () => ({ state: 'on fire' }));
    device.answerNull(PlatformChannels.connectivity, 'checkConnectivity');
    source.start();
    await flush();
    expect(last()).toEqual(INITIAL_READING);
    device.emit(PlatformChannels.batteryEvents, 42);
    device.emitError(PlatformChannels.connectivityEvents);
    await flush();
    expect(last()).toEqual(INITIAL_READING);
  });

  it('stops listening and polling while paused; a resume reads again with one of each', async () => {
    source.start();
    await flush();
    source.didChangeAppLifecycleState('paused');
    expect(subscribers()).toEqual([0, 0]);
    device.clearCalls();
    await vi.advanceTimersByTimeAsync(BATTERY_POLL_MS * 3);
    expect(device.callsTo(PlatformChannels.battery)).toHaveLength(0);

    // Inactive neither stops nor restarts the source, so after a pause it must leave both streams
    // unsubscribed.
    source.didChangeAppLifecycleState('inactive');
    expect(subscribers()).toEqual([0, 0]);
    device.battery = { level: 33, state: 'discharging' };
    source.didChangeAppLifecycleState('resumed');
    // The second resume must not double anything: starting subscriptions cancels the previous ones
    // first. Without that, two subscribers per stream and two level reads per period would remain.
    source.didChangeAppLifecycleState('resumed');
    await flush();
    expect(subscribers()).toEqual([1, 1]);
    expect(last().level).toBe(33);
    device.clearCalls();
    await vi.advanceTimersByTimeAsync(BATTERY_POLL_MS);
    expect(device.callsTo(PlatformChannels.battery, 'getBatteryLevel')).toHaveLength(1);
  });

  it('drops answers that arrive after a pause or after disposal', async () => {
    let answer: ((v: unknown) => void) | null = null;
    device.answerWith(
      PlatformChannels.battery,
      'getBatteryLevel',
      () => new Promise((resolve) => (answer = resolve)),
    );
    source.start();
    // Lets the read reach the device, which sets `answer`; the call below relies on it being
    // there.
    await flush();
    source.didChangeAppLifecycleState('hidden');
    answer!({ level: 5 });
    await flush();
    // 100 is the level of INITIAL_READING: the late 5 found the source inactive and was dropped.
    expect(last().level).toBe(100);
    source.dispose();
    device.emit(PlatformChannels.batteryEvents, 'charging');
    expect(seen.at(-1)?.charging ?? false).toBe(false);
  });
});
