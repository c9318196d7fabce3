/*
 * Tests the wallpaper settings page, its glass and immersive-colour sheets, and the two pure
 * helpers behind their labels and targets. Tests seed preferences at mount, act through test ids,
 * and then compare the visible text with the stored settings or with what the fake device
 * received. Sheets, snack bars and device state outlive a single render, so they are cleared after
 * each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostChannels } from '../../../platform/platform_channels';
import type { PrefEntry } from '../../../platform/preferences';
import { deviceState } from '../../../platform/system_events';
import { displaySettingsProvider, HomeStyle } from '../../../providers/display_settings_provider';
import { dismissTopSheet, sheetStore } from '../../../ui/sheets';
import { clearSnackBars } from '../../../ui/snack_bar';
import { mountView, pref, settle } from '../../../test_support/view_harness';
import { percentLabel, WallpaperSettingsScreen, wallpaperTarget } from './wallpaper_settings_screen';

// The order matters: snack bars are cleared and, under fake timers, given time to finish while the
// tree is still mounted. Real timers come back last, because the settle step depends on which kind
// is active.
afterEach(async () => {
  act(() => clearSnackBars());
  if (vi.isFakeTimers()) await settle(300);
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  vi.useRealTimers();
});

/**
 * Without a highlight the prop is left out altogether instead of being passed as undefined.
 */
async function mount(prefs: Record<string, PrefEntry> = {}, highlight?: string) {
  const h = await mountView(
    <WallpaperSettingsScreen {...(highlight === undefined ? {} : { highlight })} />,
    prefs,
  );
  await settle(300);
  return h;
}

async function tap(testId: string) {
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await settle(300);
}

/**
 * Returns the attribute as text, so compare with 'true' or 'false' and not with booleans.
 */
const checked = (testId: string) => screen.getByTestId(testId).getAttribute('aria-checked');
/**
 * The style is stored as its position in HomeStyle.values; looking the index up keeps the seed
 * right if the list is reordered.
 */
const zen = pref.int(HomeStyle.values.indexOf(HomeStyle.zen));

describe('labels', () => {
  // The subtractions mirror how the glass slider turns opacity into transparency. In floating
  // point 1 - 0.95 is slightly more than 0.05, so the label has to be rounded to read 5%.
  it.each([
    [0.3, '30%'],
    [0.8, '80%'],
    [0, '0%'],
    [1 - 0, '100%'],
    [1 - 0.95, '5%'],
    [1 - 0.3, '70%'],
  ])('percentLabel(%d) is %s', (v, label) => expect(percentLabel(v)).toBe(label));

  // Home counts 1 and lock 2, so both together give 3; with neither chosen there is no target,
  // hence null and not 0.
  it.each([
    [true, true, 3],
    [true, false, 1],
    [false, true, 2],
    [false, false, null],
  ])('home %s, lock %s: target %s', (home, lock, target) => expect(wallpaperTarget(home, lock)).toBe(target));
});

describe('page', () => {
  it('in zen with the wallpaper on: the switch shows off and does nothing; the other rows stay', async () => {
    const h = await mount({ homeStyle: zen, enableSystemWallpaper: pref.bool(true) });
    expect(screen.getByText('Solid colors only in Zen mode.')).toBeTruthy();
    expect(checked('wallpaper-system')).toBe('false');
    await tap('wallpaper-system');
    // The stored value is still true although the switch shows off: zen only masks the preference,
    // and the tap must not overwrite it.
    expect(h.container.read(displaySettingsProvider).enableSystemWallpaper).toBe(true);
    for (const row of ['wallpaper-change', 'wallpaper-dim', 'wallpaper-glass'])
      expect(screen.queryByTestId(row)).not.toBeNull();
  });

  it('outside zen the switch stores its value and shows or hides the wallpaper rows', async () => {
    const h = await mount();
    expect(screen.queryByTestId('wallpaper-change')).toBeNull();
    await tap('wallpaper-system');
    expect(h.container.read(displaySettingsProvider).enableSystemWallpaper).toBe(true);
    // No dimming value was seeded, so this is the default.
    expect(screen.getByText('20%')).toBeTruthy();
    expect(screen.queryByTestId('wallpaper-change')).not.toBeNull();
  });

  it('the dimming slider snaps to tenths and labels the value', async () => {
    const h = await mount({ enableSystemWallpaper: pref.bool(true), wallpaperDimOpacity: pref.double(0.3) });
    expect(screen.getByText('30%')).toBeTruthy();
    await act(async () => {
      fireEvent.input(screen.getByTestId('wallpaper-dim'), { target: { value: '0.77' } });
    });
    await settle(0);
    // 0.77 snaps to the nearest tenth, 0.8; the loose comparison allows for floating-point error.
    expect(h.container.read(displaySettingsProvider).wallpaperDimOpacity).toBeCloseTo(0.8);
    expect(screen.getByText('80%')).toBeTruthy();
  });

  it('change wallpaper asks the host for its picker; a failing host is ignored', async () => {
    const h = await mount({ enableSystemWallpaper: pref.bool(true) });
    // Set before the tap so that the very first call fails; the call is still recorded, and the
    // page must survive it.
    h.device.fail(HostChannels.wallpaper, 'openWallpaperPicker');
    await tap('wallpaper-change');
    expect(h.device.callsTo(HostChannels.wallpaper, 'openWallpaperPicker')).toHaveLength(1);
    expect(screen.getByTestId('wallpaper-settings')).toBeTruthy();
  });
});

describe('glass sheet', () => {
  it('any highlight key opens it; the intensity slider shows only while a glass switch is on', async () => {
    const h = await mount({ enableSystemWallpaper: pref.bool(false) }, 'anything');
    expect(screen.queryByTestId('glass-sheet')).not.toBeNull();
    expect(screen.queryByTestId('glass-opacity')).toBeNull();
    await tap('glass-panels');
    expect(h.container.read(displaySettingsProvider).transparentSidePanels).toBe(true);
    expect(screen.queryByTestId('glass-opacity')).not.toBeNull();
    // The default opacity 0.3 lets 70 % show through.
    expect(screen.getByText('70%')).toBeTruthy();
  });

  // The label shows transparency, the complement of the stored opacity: 0 reads as 100% and 0.95
  // as 5%.
  it.each([
    [0, '100%'],
    [0.95, '5%'],
  ])('an opacity of %d is labelled %s', async (value, label) => {
    await mount({ transparentAppDrawer: pref.bool(true), transparencyOpacity: pref.double(value) }, 'glass');
    expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('immersive colours', () => {
  // The sheet starts with only the home tile on, so one tap on the lock tile selects both, which
  // gives location 3.
  it('continue with both tiles sets the colour on both screens and reports success', async () => {
    const h = await mount();
    await tap('immersive-pitch-black');
    expect(screen.getByText(/This will set a solid PITCH BLACK wallpaper/)).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByText('LOCK SCREEN'));
    });
    await tap('immersive-continue');
    expect(screen.queryByText('Setting pitch black...')).not.toBeNull();
    await vi.waitFor(() => expect(h.device.wallpaper).toEqual({ name: 'solid_ff000000.png', location: 3 }), {
      timeout: 5000,
    });
    // The success message arrives some time after the device call, so each attempt lets more time
    // pass before looking again.
    await vi.waitFor(async () => {
      await settle(1500);
      expect(screen.queryByText('Wallpaper updated!')).not.toBeNull();
    });
  });

  it('a refused wallpaper reports the failure', async () => {
    const h = await mount();
    // The host answers false without throwing, so the page has to check the answer itself to
    // report a failure.
    h.device.answerWith('calmora.platform/wallpaper', 'setWallpaperFromFile', () => false);
    await tap('immersive-pure-white');
    await tap('immersive-continue');
    await vi.waitFor(async () => {
      await settle(1500);
      expect(screen.queryByText('Failed to update.')).not.toBeNull();
    });
  });

  it('both tiles off disables continue; cancel and dismiss set nothing and show nothing', async () => {
    const h = await mount();
    await tap('immersive-material-dark');
    act(() => {
      // Home is the only tile on at first, so a single tap leaves none selected.
      fireEvent.click(screen.getByText('HOME SCREEN'));
    });
    expect((screen.getByTestId('immersive-continue') as HTMLButtonElement).disabled).toBe(true);
    await tap('immersive-cancel');
    expect(screen.queryByTestId('immersive-sheet')).toBeNull();
    await tap('immersive-material-dark');
    act(() => {
      dismissTopSheet();
    });
    await settle(2000);
    // Without a method name this covers every call on the wallpaper channel; the wait before it
    // gives a late call time to show up.
    expect(h.device.callsTo('calmora.platform/wallpaper')).toHaveLength(0);
    expect(screen.queryByText(/Setting/)).toBeNull();
  });
});
