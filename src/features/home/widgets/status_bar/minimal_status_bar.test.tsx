/*
 * Drives the status bar and its style picker against a simulated device, with preferences passed
 * in at mount and time advanced by settle. Each test calls mount first, which fills the shared
 * device and container, then changes the device or the screen and reads the outcome from test ids,
 * data attributes or the settings provider. The first group covers what the bar draws for given
 * readings and settings. The second opens the picker by a long press and follows a choice from the
 * sheet through the provider back to the bar.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DesignTheme } from '../../../../core/theme/design_theme';
import { PlatformChannels } from '../../../../platform/platform_channels';
import type { SimulatedDevice } from '../../../../platform/simulated/device';
import { deviceState } from '../../../../platform/system_events';
import { displaySettingsProvider, StatusBarStyle } from '../../../../providers/display_settings_provider';
import { sharedPreferencesProvider } from '../../../../providers/shared_preferences_provider';
import type { ProviderContainer } from '../../../../state';
import { hasOpenSheet, sheetStore } from '../../../../ui/sheets';
import { mountView, pref, settle } from '../../../../test_support/view_harness';
import { MinimalStatusBar } from './minimal_status_bar';

// The picker is opened through the route table; loaded ahead, it resolves under fake timers.
beforeAll(async () => {
  await import('./status_bar_style_sheet');
});

// Unmounting comes first, so the bar's own teardown has run before the sheet and device state it
// uses are reset.
afterEach(() => {
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  vi.useRealTimers();
});

/**
 * Both are replaced by each mount, so helpers that read them work only after mount has resolved.
 */
let device: SimulatedDevice;
let container: ProviderContainer;

/**
 * Preferences go in before the first render, whereas setup needs the device that mountView returns
 * and so runs after it. Entries in prefs override the default homeStyle of 0.
 */
async function mount(prefs: Parameters<typeof mountView>[1] = {}, setup?: (d: SimulatedDevice) => void) {
  const m = await mountView(<MinimalStatusBar />, { homeStyle: pref.int(0), ...prefs });
  device = m.device;
  container = m.container;
  setup?.(device);
  // the bar read before setup ran: read again as a resume would
  await act(async () => {
    await device.setLifecycle('paused');
    await device.setLifecycle('resumed');
  });
  await settle(10);
}

/**
 * The look is stored as its position in StatusBarStyle.values, so the tests write that index
 * rather than the name.
 */
const styleIndex = (s: StatusBarStyle) => StatusBarStyle.values.indexOf(s);
const bar = () => screen.getByTestId('home-status-bar');
/**
 * The default root is looked up at each call, so the gauge belongs to the bar as it is now. With
 * the picker open the previews repeat this test id, hence the optional root.
 */
const gauge = (root: HTMLElement = bar()) => within(root).getByTestId('status-battery');
const haptics = () =>
  device.callsTo(PlatformChannels.system, 'haptic').map((c) => (c.args as { kind: string }).kind);

/**
 * The press is held for 500 ms before release, long enough for the long press to fire; the further
 * 300 ms let the sheet come up.
 */
async function longPress(el: HTMLElement) {
  fireEvent.pointerDown(el, { clientX: 100, clientY: 10, pointerId: 3 });
  await settle(500);
  fireEvent.pointerUp(el, { clientX: 100, clientY: 10, pointerId: 3 });
  await settle(300);
}

describe('MinimalStatusBar', () => {
  // These two looks leave the live reading switched off, so even the pause and resume inside mount
  // must not reach the battery channel.
  it.each([StatusBarStyle.hidden, StatusBarStyle.system])('draws nothing for %s', async (style) => {
    await mount({ statusBarStyle_classic: pref.int(styleIndex(style)) });
    expect(screen.queryByTestId('home-status-bar')).toBeNull();
    expect(device.callsTo(PlatformChannels.battery)).toHaveLength(0);
  });

  // The icons add no text, so textContent is exactly what the look writes. At level 85, dots gives
  // the bare number "85", while retro joins "[", "BAT:", "85%" and "]" into "[BAT:85%]".
  it.each([
    ['minimal', 85, 'wifi', '85%'],
    ['dots', 85, 'wifi', '85'],
    ['retro', 85, 'wifi', '[BAT:85%]'],
    ['clean', 7, 'mobile', 'BAT 7%'],
  ] as const)('the %s look reads %s', async (style, level, connection, text) => {
    await mount({ statusBarStyle_classic: pref.int(styleIndex(style)) }, (d) => {
      d.battery = { level, state: 'discharging' };
      d.connectivity = [connection];
    });
    expect(bar().textContent).toBe(text);
    expect(within(bar()).getByRole('img', { name: connection })).toBeTruthy();
  });

  // Pins the edge between 20, still the error colour, and 21, the normal one. The event carries
  // only the state, so the new level must be read from the device again, which the short settle
  // allows for. Being plugged in without charging still counts as charging for both colour and
  // bolt.
  it('colours the gauge by level and shows the bolt while plugged in', async () => {
    const theme = DesignTheme.oledBlack;
    await mount({}, (d) => {
      d.battery = { level: 20, state: 'discharging' };
    });
    expect(gauge().dataset.color).toBe(theme.error);
    device.battery = { level: 21, state: 'discharging' };
    await act(async () => device.emit(PlatformChannels.batteryEvents, 'discharging'));
    await settle(10);
    expect(gauge().dataset.color).toBe(theme.textPrimary);
    device.battery = { level: 21, state: 'connectedNotCharging' as never };
    await act(async () => device.emit(PlatformChannels.batteryEvents, 'connectedNotCharging'));
    await settle(10);
    expect(gauge().dataset.color).toBe(theme.accent);
    expect(within(bar()).getByTestId('status-bolt')).toBeTruthy();
  });

  // A connection without an icon of its own and no connection at all are different cases. The
  // event carries the new list itself, so the device's connectivity field needs no change here.
  it('shows the empty-signal icon for ethernet and the no-connection icon for an empty report', async () => {
    await mount({}, (d) => {
      d.connectivity = ['ethernet'];
    });
    expect(within(bar()).getByRole('img', { name: 'empty' })).toBeTruthy();
    await act(async () => device.emit(PlatformChannels.connectivityEvents, []));
    expect(within(bar()).getByRole('img', { name: 'none' })).toBeTruthy();
  });

  // Scaling from the right edge makes a right-aligned bar grow inwards. The turned gauge is also
  // larger, 23px instead of 18px.
  it('scales its content about the aligned side and turns the gauge when horizontal', async () => {
    await mount({
      statusBarScale_classic: pref.double(2),
      statusBarAlignment_classic: pref.string('right'),
      statusBarBatteryHorizontal_classic: pref.bool(true),
    });
    const content = within(bar()).getByTestId('status-bar-content');
    expect(content.style.transform).toBe('scale(2)');
    expect(content.style.transformOrigin).toBe('right center');
    expect(bar().style.justifyContent).toBe('flex-end');
    expect(gauge().style.transform).toBe('rotate(90deg)');
    expect(gauge().style.width).toBe('23px');
  });
});

describe('status bar picker', () => {
  async function openPicker() {
    await longPress(bar());
    return screen.getByTestId('status-bar-picker');
  }

  // No look is stored here, so the marked one is the default, calmora.
  it('opens on a long press with a heavy haptic, the current look marked', async () => {
    await mount();
    const picker = await openPicker();
    expect(haptics()).toContain('heavy');
    expect(screen.getByTestId('sheet-title').textContent).toBe('STATUS BAR');
    expect(within(picker).getByTestId('status-style-calmora').dataset.selected).toBe('true');
  });

  // The phone is set to 9%, charging and on wifi, so a preview that leaked the live reading would
  // fail on level, icon and charging flag alike.
  it('previews show a full battery without connection, and follow the orientation at once', async () => {
    await mount({}, (d) => {
      d.battery = { level: 9, state: 'charging' };
      d.connectivity = ['wifi'];
    });
    const picker = await openPicker();
    const previews = within(picker).getAllByTestId('status-bar-preview');
    expect(previews.map((p) => p.dataset.style)).toEqual([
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
    // The pattern is a bare 100 because the dots look prints no percent sign.
    for (const p of previews) {
      expect(p.textContent).toMatch(/100/);
      expect(within(p).getByRole('img', { name: 'none' })).toBeTruthy();
      expect(p.dataset.alignment).toBe('right');
    }
    // only the live bar listens to the phone
    expect(device.subscriberCount(PlatformChannels.batteryEvents)).toBe(1);
    expect(device.subscriberCount(PlatformChannels.connectivityEvents)).toBe(1);
    const calmoraGauge = gauge(previews[0]!);
    expect(calmoraGauge.dataset.color).toBe(DesignTheme.oledBlack.textPrimary);
    expect(calmoraGauge.dataset.charging).toBe('false');
    // Orientation comes from the settings rather than the still reading, so the previews turn
    // while the sheet stays open.
    fireEvent.click(within(picker).getByTestId('status-orientation'));
    await settle(10);
    expect(gauge(within(picker).getAllByTestId('status-bar-preview')[0]!).style.transform).toBe(
      'rotate(90deg)',
    );
    expect(hasOpenSheet()).toBe(true);
  });

  it('size, alignment and orientation keep the sheet open; choosing a look closes it', async () => {
    await mount();
    const picker = await openPicker();
    const slider = within(picker).getByTestId('status-scale') as HTMLInputElement;
    // Each value must be in the provider after a short settle, without closing the sheet or
    // confirming.
    for (const v of ['0.5', '2']) {
      fireEvent.input(slider, { target: { value: v } });
      await settle(10);
      expect(container.read(displaySettingsProvider).statusBarScale).toBe(Number(v));
    }
    fireEvent.click(within(picker).getByTestId('status-align-left'));
    await settle(10);
    expect(container.read(displaySettingsProvider).statusBarAlignment).toBe('left');
    expect(hasOpenSheet()).toBe(true);

    fireEvent.click(within(picker).getByTestId('status-style-island'));
    await settle(400);
    expect(hasOpenSheet()).toBe(false);
    const s = container.read(displaySettingsProvider);
    expect(s.statusBarStyle).toBe('island');
    expect(bar().dataset.style).toBe('island');
    expect(bar().dataset.alignment).toBe('left');
    // Two light haptics in total, over two slider moves, one alignment tap and one choice of look.
    // The heavy one from the long press is filtered out.
    expect(haptics().filter((k) => k === 'light')).toHaveLength(2);
  });

  it('a look whose write fails goes back to the stored one, and a snack bar says so', async () => {
    await mount();
    const store = container.read(sharedPreferencesProvider);
    // The spy sits on the same store the container uses, and only the first setInt call fails. The
    // write made by choosing island is that call, so the setting and the bar must both end up on
    // calmora again.
    vi.spyOn(store, 'setInt').mockRejectedValueOnce(new Error('disk full'));
    const picker = await openPicker();
    fireEvent.click(within(picker).getByTestId('status-style-island'));
    await settle(400);
    expect(container.read(displaySettingsProvider).statusBarStyle).toBe('calmora');
    expect(bar().dataset.style).toBe('calmora');
    expect(screen.getByText('Error: disk full')).toBeTruthy();
  });
});
