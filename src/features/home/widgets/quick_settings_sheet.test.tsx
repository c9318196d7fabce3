/*
 * Opens the quick settings sheet over an empty home and checks what its controls do to the stored
 * theme, the haptics, the sheet stack and the screen on top. Every test begins with open, which
 * mounts the view, shows the sheet and leaves the device and container in shared variables for the
 * helpers to read. After an action a test lets time pass with settle before it looks at the
 * outcome. The last group expects the sheet to be closing before any time has passed.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DesignTheme } from '../../../core/theme/design_theme';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { PlatformChannels } from '../../../platform/platform_channels';
import type { SimulatedDevice } from '../../../platform/simulated/device';
import { deviceState } from '../../../platform/system_events';
import { sharedPreferencesProvider } from '../../../providers/shared_preferences_provider';
import { displaySettingsProvider } from '../../../providers/display_settings_provider';
import {
  currentThemeProvider,
  themeSwitchPositionProvider,
  themeTypeProvider,
} from '../../../providers/theme_provider';
import type { ProviderContainer } from '../../../state';
import { navigatorKey } from '../../../ui/navigator';
import { sheetStore } from '../../../ui/sheets';
import { mountView, pref, settle } from '../../../test_support/view_harness';
import { HomeQuickSettingsSheet } from './quick_settings_sheet';

// The screens the actions open, loaded ahead so their lazy views resolve under fake timers.
beforeAll(async () => {
  await Promise.all([
    import('../../settings/screens/wallpaper_settings_screen'),
    import('../../settings/screens/home_settings_screen'),
    import('../../settings/screens/app_drawer_settings_screen'),
    import('../../settings/screens/settings_hub_screen'),
  ]);
});

let device: SimulatedDevice;
let container: ProviderContainer;

// The sheet store and the device state are shared by the whole module, so an open sheet would
// carry over into the next test without these resets. Views are unmounted first, and real timers
// come back last.
afterEach(() => {
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  vi.useRealTimers();
});

/**
 * The sheet goes through the same entry point the app uses, so closing and stacking run for real
 * instead of being stubbed.
 */
async function open(prefs: Parameters<typeof mountView>[1] = {}) {
  const m = await mountView(<div data-testid="home" />, prefs);
  device = m.device;
  container = m.container;
  act(() => {
    void CalmoraSheets.showUnifiedBottomSheet({ title: 'Quick Settings', child: <HomeQuickSettingsSheet /> });
  });
  await settle(300);
  // Calls recorded while mounting and opening are dropped, so haptics() reports only what the test
  // itself causes.
  device.clearCalls();
}

const haptics = () =>
  device.callsTo(PlatformChannels.system, 'haptic').map((c) => (c.args as { kind: string }).kind);
const dot = (type: string) => screen.getByTestId(`theme-dot-${type}`);
/**
 * An entry can stay in the store while it is closing. Leaving those out makes the count fall as
 * soon as a close begins.
 */
const openSheets = () => sheetStore.entries().filter((e) => !e.closing).length;

describe('HomeQuickSettingsSheet', () => {
  it('touching the chosen theme changes nothing, not even a haptic', async () => {
    // The stored number 1 is the black theme here, as the pressed dot at the end of this test
    // confirms.
    await open({ app_theme_preference: pref.int(1) });
    // The dots act on pointer down, so a plain click event would not reach their handler.
    fireEvent.pointerDown(dot('oledBlack'), { clientX: 10, clientY: 20 });
    await settle(10);
    expect(haptics()).toEqual([]);
    expect(container.read(themeSwitchPositionProvider)).toBeNull();
    expect(dot('oledBlack').getAttribute('aria-pressed')).toBe('true');
  });

  it('a theme whose write fails goes back to the stored one, and a snack bar says so', async () => {
    await open({ app_theme_preference: pref.int(1) });
    // Only the next write is rejected. The stored value therefore stays at 1, which is the theme
    // the dots have to return to.
    vi.spyOn(container.read(sharedPreferencesProvider), 'setInt').mockRejectedValueOnce(
      new Error('disk full'),
    );
    fireEvent.pointerDown(dot('lightMode'), { clientX: 300, clientY: 640 });
    await settle(10);
    expect(container.read(currentThemeProvider)).toBe(DesignTheme.oledBlack);
    expect(dot('oledBlack').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('Error: disk full')).toBeTruthy();
  });

  it('a touch on another dot applies and stores that theme from where the finger went down', async () => {
    await open({ app_theme_preference: pref.int(1) });
    fireEvent.pointerDown(dot('lightMode'), { clientX: 300, clientY: 640 });
    await settle(10);
    // Exactly one light haptic is expected, which also shows that a single touch runs the update
    // once.
    expect(haptics()).toEqual(['light']);
    expect(container.read(themeSwitchPositionProvider)).toEqual({ x: 300, y: 640 });
    expect(container.read(currentThemeProvider)).toBe(DesignTheme.lightMode);
    // The light theme is stored as 3, although its dot is the fourth in the row, so dot position
    // and stored number are separate things.
    expect(container.read(sharedPreferencesProvider).getInt('app_theme_preference')).toBe(3);
    expect(openSheets()).toBe(1);
    expect(dot('lightMode').getAttribute('aria-pressed')).toBe('true');
    expect(dot('oledBlack').getAttribute('aria-pressed')).toBe('false');
  });

  it('each dot previews its preset; the system dot takes the current surface', async () => {
    await open({ app_theme_preference: pref.int(1) });
    const bg = (type: string) => dot(type).style.background;
    // A style object may rewrite a colour when it is assigned. Passing the expected colour through
    // a scratch element gives both sides the same spelling.
    const { style } = document.createElement('div');
    const css = (c: string) => {
      style.background = c;
      return style.background;
    };
    expect(bg('oledBlack')).toBe(css(DesignTheme.oledBlack.background));
    expect(bg('materialDark')).toBe(css(DesignTheme.materialDark.background));
    expect(bg('lightMode')).toBe(css(DesignTheme.lightMode.background));
    fireEvent.pointerDown(dot('system'), { clientX: 1, clientY: 1 });
    await settle(10);
    expect(container.read(themeTypeProvider)).toBe('system');
    // The current theme is read after the touch, because choosing system can change which surface
    // colour the dot has to show.
    expect(bg('system')).toBe(css(container.read(currentThemeProvider).surface));
    expect(dot('system').getAttribute('aria-pressed')).toBe('true');
  });

  it('opens the home-style picker above itself; dismissing it returns here, a pick closes both', async () => {
    await open();
    fireEvent.click(screen.getByTestId('quick-settings-home-styles'));
    await settle(300);
    // The picker is stacked on the quick settings rather than replacing them, hence two open
    // sheets. Dismissing the top one must leave the other.
    expect(openSheets()).toBe(2);
    act(() => {
      sheetStore.dismissTop();
    });
    await settle(300);
    expect(openSheets()).toBe(1);
    expect(screen.getByTestId('quick-settings-sheet')).toBeTruthy();

    fireEvent.click(screen.getByTestId('quick-settings-home-styles'));
    await settle(300);
    fireEvent.click(screen.getByTestId('home-style-zen'));
    await settle(300);
    expect(openSheets()).toBe(0);
    expect(container.read(displaySettingsProvider).homeStyle).toBe('zen');
  });

  it.each([
    ['WALLPAPER', 'WALLPAPER SETTINGS'],
    ['HOME', 'HOME SETTINGS'],
    ['DRAWER', 'APP DRAWER'],
    ['SETTINGS', null],
  ] as const)('%s closes the sheet, then its screen slides in over home', async (label, title) => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: label }));
    // There is no settle before this check: the close has to begin within the click itself, not
    // after the new screen has arrived.
    expect(openSheets()).toBe(0);
    await settle(400);
    // The row without a title is the settings hub, which is recognised by its own test id instead.
    if (title) expect(screen.getByTestId('settings-page-title').textContent).toBe(title);
    else expect(screen.getByTestId('settings-screen')).toBeTruthy();
    // Going back must land on home. The final count of 0 shows that the sheet does not return with
    // it.
    act(() => navigatorKey.currentState?.pop());
    await settle(400);
    expect(screen.queryByTestId('settings-page-title')).toBeNull();
    expect(screen.queryByTestId('settings-screen')).toBeNull();
    expect(openSheets()).toBe(0);
  });
});
