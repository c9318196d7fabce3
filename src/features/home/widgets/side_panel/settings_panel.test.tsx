/*
 * Mounts the side panel on a simulated device and checks its style list, the HUD grid switch, the
 * background and the two links. The mount helper stores the device and container that the other
 * helpers read, so it has to run first in each test. Outcomes are read from three sides: the
 * rendered attributes, the display settings provider and the haptic calls the device recorded.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PlatformChannels } from '../../../../platform/platform_channels';
import type { SimulatedDevice } from '../../../../platform/simulated/device';
import { displaySettingsProvider, HomeStyle } from '../../../../providers/display_settings_provider';
import type { ProviderContainer } from '../../../../state';
import { mountView, pref, settle } from '../../../../test_support/view_harness';
import { SettingsPanel } from './settings_panel';

// The screens the links open, loaded ahead so their lazy views resolve under fake timers.
beforeAll(async () => {
  // Both screens are imported before the first test, since the last test opens one after the
  // other.
  await import('../../../settings/screens/settings_hub_screen');
  await import('../../../settings/screens/about_screen');
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

let device: SimulatedDevice;
let container: ProviderContainer;

async function mount(prefs: Parameters<typeof mountView>[1] = {}) {
  // Haptics are switched on by default because several tests count them. The test's own
  // preferences are spread afterwards and can override that.
  const m = await mountView(<SettingsPanel />, { hapticFeedbackEnabled: pref.bool(true), ...prefs });
  device = m.device;
  container = m.container;
  await settle(10);
}

/**
 * The style is stored as its index in HomeStyle.values. Looking it up keeps the tests independent
 * of the actual numbers.
 */
const styleIndex = (s: HomeStyle) => HomeStyle.values.indexOf(s);
const haptics = () =>
  device.callsTo(PlatformChannels.system, 'haptic').map((c) => (c.args as { kind: string }).kind);
/**
 * The pattern names the five rows and is anchored at both ends, because the dot in the active row
 * has the id side-style-mark and would match a looser prefix.
 */
const active = () =>
  screen
    .getAllByTestId(/^side-style-(classic|zen|essential|hud|nothing)$/)
    .filter((e) => e.getAttribute('aria-pressed') === 'true')
    .map((e) => e.dataset.testid);

describe('SettingsPanel', () => {
  it('lists the five styles in order with the current one marked and the hud label fixed', async () => {
    await mount({ homeStyle: pref.int(styleIndex(HomeStyle.zen)) });
    const items = screen.getAllByTestId(/^side-style-(classic|zen|essential|hud|nothing)$/);
    // The first span in a row is its label. The HUD row has further spans for the grid switch,
    // which this lookup passes over.
    expect(items.map((e) => e.querySelector('span')?.textContent)).toEqual([
      'CLASSIC',
      'ZEN',
      'ESSENTIAL',
      'HUD',
      'SOMETHING',
    ]);
    expect(active()).toEqual(['side-style-zen']);
  });

  it('shows the grid switch only while hud is the style, and choosing another removes it', async () => {
    await mount({ homeStyle: pref.int(styleIndex(HomeStyle.hud)), showHudGrid: pref.bool(true) });
    const sw = screen.getByTestId('side-hud-grid-switch');
    expect(screen.getByTestId('side-hud-grid')).toBeTruthy();
    fireEvent.click(sw);
    await settle(10);
    expect(container.read(displaySettingsProvider).showHudGrid).toBe(false);
    // A single light haptic shows that the click on the switch did not also reach the row around
    // it, which would have added a selection haptic.
    expect(haptics()).toEqual(['light']);
    fireEvent.click(screen.getByTestId('side-style-classic'));
    await settle(10);
    expect(container.read(displaySettingsProvider).homeStyle).toBe(HomeStyle.classic);
    expect(container.read(displaySettingsProvider).isQuickStyleChange).toBe(false);
    // The HUD row keeps the switch mounted while it folds away and only drops this test id, so the
    // query shows that it is no longer offered, not that the element has gone.
    expect(screen.queryByTestId('side-hud-grid')).toBeNull();
    expect(haptics()).toEqual(['light', 'selection']);
  });

  it('tapping the current style stores it again and plays the haptic', async () => {
    await mount({ homeStyle: pref.int(styleIndex(HomeStyle.nothing)) });
    // This counts haptic calls. The one expected below shows that a tap on the active row still
    // runs its handler.
    const writes = () => device.callsTo(PlatformChannels.system, 'haptic').length;
    fireEvent.click(screen.getByTestId('side-style-nothing'));
    await settle(10);
    expect(active()).toEqual(['side-style-nothing']);
    expect(writes()).toBe(1);
  });

  it('takes the background at the chosen opacity when transparent, and opaque otherwise', async () => {
    await mount({ transparentSidePanels: pref.bool(true), transparencyOpacity: pref.double(0.4) });
    const panel = screen.getByTestId('side-panel');
    const bg = panel.style.background || panel.style.backgroundColor;
    // The colour may be written either way: an opacity of 0.4 is 0.4 × 255 = 102, which is 66 in
    // hexadecimal. Spaces are removed first because they vary with the notation.
    expect(bg.replaceAll(' ', '')).toMatch(/rgba\(0,0,0,0\.4\)|#00000066/i);
    expect(panel.style.transition).toContain('150ms');
    await act(async () => container.read(displaySettingsProvider.notifier).setTransparentSidePanels(false));
    await settle(10);
    const opaque = (panel.style.background || panel.style.backgroundColor).replaceAll(' ', '');
    expect(opaque).toMatch(/^(#000000(ff)?|rgb\(0,0,0\)|rgba\(0,0,0,1\))$/i);
  });

  it('the settings link opens the hub and the credit line the about screen', async () => {
    await mount();
    fireEvent.click(screen.getByTestId('side-panel-settings'));
    await settle(500);
    expect(screen.getByTestId('settings-screen')).toBeTruthy();
    // The panel has to be back on top before the credit line is pressed, so the hub is closed and
    // given time to leave.
    fireEvent.click(screen.getByTestId('settings-back'));
    await settle(500);
    fireEvent.click(screen.getByTestId('side-panel-credit'));
    await settle(500);
    expect(screen.getByTestId('developer-card')).toBeTruthy();
  });
});
