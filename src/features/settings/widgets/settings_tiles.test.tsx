/*
 * Exercises the settings rows through the DOM, and two plain helpers, `settingSwitches` and
 * `snapSliderValue`, by calling them directly. `mount` renders a view in the shared harness and
 * keeps its simulated device and provider container in module variables, which the tests then read
 * for haptic calls and stored state. Those variables hold the latest mount, so a test has to mount
 * before it uses `haptics` or `container`. Pointer gestures are fired as separate events, with
 * `settle` in between to let time and pending work pass.
 */
import homeIcon from '@material-symbols/svg-400/outlined/home.svg';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DesignTheme } from '../../../core/theme/design_theme';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { PlatformChannels } from '../../../platform/platform_channels';
import type { SimulatedDevice } from '../../../platform/simulated/device';
import { deviceState } from '../../../platform/system_events';
import { sharedPreferencesProvider } from '../../../providers/shared_preferences_provider';
import { currentThemeProvider, themeSwitchPositionProvider } from '../../../providers/theme_provider';
import type { ProviderContainer } from '../../../state';
import { sheetStore } from '../../../ui/sheets';
import { mountView, pref, settle } from '../../../test_support/view_harness';
import {
  FORWARD_ARROW_ICON,
  SettingsLinkTile,
  SettingsPageLayout,
  SettingsSegmentedTile,
  SettingsThemeTile,
  SettingsToggleTile,
  settingSwitches,
  snapSliderValue,
} from './settings_tiles';

const theme = DesignTheme.oledBlack;
let device: SimulatedDevice;
let container: ProviderContainer;

// The sheet store and device state live at module level, so they are reset here along with the DOM
// to keep one test from leaking into the next.
afterEach(() => {
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  vi.useRealTimers();
});

async function mount(view: React.ReactNode, prefs: Parameters<typeof mountView>[1] = {}) {
  const m = await mountView(view, prefs);
  device = m.device;
  container = m.container;
  // Drops calls recorded while mounting, so `haptics` reports what the test itself caused.
  device.clearCalls();
}

/**
 * The kinds of haptic sent to the system channel, in call order, such as ['light'].
 */
const haptics = () =>
  device.callsTo(PlatformChannels.system, 'haptic').map((c) => (c.args as { kind: string }).kind);

describe('SettingsLinkTile', () => {
  it.each([
    ['the forward arrow', FORWARD_ARROW_ICON, 1],
    ['an icon', homeIcon, 2],
  ])('with %s shows %i icon(s)', async (_name, icon, count) => {
    await mount(
      <SettingsLinkTile
        title="T"
        subtitle="S"
        icon={icon}
        theme={theme}
        onTap={() => {}}
        data-testid="row"
      />,
    );
    // The row ends in an arrow in both cases; a leading icon makes it two. Icons are counted by
    // their aria-hidden attribute.
    expect(screen.getByTestId('row').querySelectorAll('[aria-hidden="true"]')).toHaveLength(count);
  });

  it('a tap plays the light haptic, then calls onTap', async () => {
    // The check sits inside the callback because the order matters: the haptic must already be
    // recorded when onTap runs.
    const onTap = vi.fn(() => expect(haptics()).toEqual(['light']));
    await mount(
      <SettingsLinkTile
        title="T"
        subtitle="S"
        icon={homeIcon}
        theme={theme}
        onTap={onTap}
        data-testid="row"
      />,
    );
    fireEvent.click(screen.getByTestId('row'));
    await settle();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a long press plays the medium haptic and calls onLongPress only, not onTap', async () => {
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    await mount(
      <SettingsLinkTile
        title="T"
        subtitle="S"
        icon={homeIcon}
        theme={theme}
        onTap={onTap}
        onLongPress={onLongPress}
        data-testid="row"
      />,
    );
    const row = screen.getByTestId('row');
    fireEvent.pointerDown(row, { clientX: 5, clientY: 5 });
    // Longer than the tile's 500 ms hold, so the press timer fires before the pointer comes up.
    await settle(600);
    fireEvent.pointerUp(row);
    // A browser sends a click after the release of a long press too; the tile has to swallow it,
    // or onTap would run as well.
    fireEvent.click(row);
    await settle();
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    expect(haptics()).toEqual(['medium']);
  });

  it('without onLongPress a long press is an ordinary tap: no medium haptic', async () => {
    const onTap = vi.fn();
    await mount(
      <SettingsLinkTile
        title="T"
        subtitle="S"
        icon={homeIcon}
        theme={theme}
        onTap={onTap}
        data-testid="row"
      />,
    );
    const row = screen.getByTestId('row');
    fireEvent.pointerDown(row);
    // Well past the hold time, yet no timer was started, so the click that follows counts as a
    // tap.
    await settle(800);
    fireEvent.pointerUp(row);
    fireEvent.click(row);
    await settle();
    expect(haptics()).toEqual(['light']);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('plays nothing while haptic feedback is off, and still acts', async () => {
    const onTap = vi.fn();
    await mount(
      <SettingsLinkTile
        title="T"
        subtitle="S"
        icon={homeIcon}
        theme={theme}
        onTap={onTap}
        data-testid="row"
      />,
      {
        hapticFeedbackEnabled: pref.bool(false),
      },
    );
    fireEvent.click(screen.getByTestId('row'));
    await settle();
    // The preference silences the haptic at the device channel, while the callback below still
    // runs.
    expect(haptics()).toEqual([]);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('SettingsToggleTile', () => {
  it('passes the flipped value and plays the light haptic', async () => {
    const onChanged = vi.fn();
    await mount(
      <SettingsToggleTile
        title="T"
        subtitle="S"
        value={true}
        onChanged={onChanged}
        theme={theme}
        data-testid="sw"
      />,
    );
    fireEvent.click(screen.getByTestId('sw'));
    await settle();
    expect(onChanged).toHaveBeenCalledWith(false);
    expect(haptics()).toEqual(['light']);
  });

  it('without onChanged still plays the haptic and changes nothing', async () => {
    // The value stays false because the tile keeps no state of its own; it shows the prop it was
    // given.
    await mount(<SettingsToggleTile title="T" subtitle="S" value={false} theme={theme} data-testid="sw" />);
    fireEvent.click(screen.getByTestId('sw'));
    await settle();
    expect(haptics()).toEqual(['light']);
    expect(screen.getByTestId('sw').getAttribute('aria-checked')).toBe('false');
  });
});

describe('settingSwitches', () => {
  // Stands in for a store's notifier: records what was written and can be told to fail.
  class FakeNotifier {
    readonly written: boolean[] = [];
    fail = false;
    // A method that needs its receiver, as the stores' setters do.
    async setWebSearchEnabled(value: boolean): Promise<void> {
      if (this.fail) throw new Error('disk full');
      this.written.push(value);
    }
  }

  // Run in two languages, so the texts must come from the localizations passed in rather than from
  // fixed strings.
  it.each(['en', 'de'])('a row shows the stored value under its texts in %s', (locale) => {
    const l10n = lookupAppLocalizations(locale);
    const row = settingSwitches(l10n, { webSearchEnabled: true }, new FakeNotifier(), () => {})(
      'SearchWeb',
      'webSearchEnabled',
      'search-web',
    );
    expect(row).toMatchObject({
      id: 'search-web',
      title: l10n.settingsSearchWebTitle,
      subtitle: l10n.settingsSearchWebDesc,
      value: true,
    });
  });

  it("a flip goes to the key's setter, and a failed write to onError instead of being thrown", async () => {
    const notifier = new FakeNotifier();
    const onError = vi.fn();
    const make = settingSwitches(
      lookupAppLocalizations('en'),
      { webSearchEnabled: false },
      notifier,
      onError,
    );
    const row = make('SearchWeb', 'webSearchEnabled');
    // Narrows the row union to the switch kind, which lets the type checker accept `onChanged`
    // below.
    if (!('onChanged' in row)) throw new Error('not a switch');
    // With no id argument the property is left out altogether, not set to undefined.
    expect('id' in row).toBe(false);
    row.onChanged?.(true);
    await vi.waitFor(() => expect(notifier.written).toEqual([true]));
    expect(onError).not.toHaveBeenCalled();
    notifier.fail = true;
    // The handler returns nothing to await, so the rejected write can be seen only through
    // `onError`.
    row.onChanged?.(false);
    await vi.waitFor(() =>
      expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'disk full' })),
    );
    // The failing setter throws before it records, so the list still holds just the first flip.
    expect(notifier.written).toEqual([true]);
  });
});

describe('SettingsSegmentedTile', () => {
  it('tapping the selected segment calls onChanged again with its index', async () => {
    const onChanged = vi.fn();
    await mount(
      <SettingsSegmentedTile
        title="T"
        subtitle="S"
        options={['A', 'B', 'C']}
        selectedIndex={1}
        onChanged={onChanged}
        theme={theme}
      />,
    );
    fireEvent.click(screen.getByRole('radio', { name: 'B' }));
    fireEvent.click(screen.getByRole('radio', { name: 'C' }));
    await settle();
    // Index 1 is reported although it was already selected: the tile does not filter repeated
    // taps.
    expect(onChanged.mock.calls).toEqual([[1], [2]]);
    expect(haptics()).toEqual(['light', 'light']);
    // B stays checked after C was tapped, since `selectedIndex` is still 1 and the caller did not
    // change it.
    expect(screen.getByRole('radio', { name: 'B' }).getAttribute('aria-checked')).toBe('true');
  });
});

describe('snapSliderValue', () => {
  // In the first row a step is 0.25 and 0.26 / 0.25 = 1.04 rounds to 1 step, giving 0.25; in the
  // second 3.6 rounds to 4 steps, giving 1. Then come both clamps, a value that is not a number,
  // and zero divisions, which leaves 3.3 unsnapped.
  it.each([
    [0.26, 0, 1, 4, 0.25],
    [0.9, 0, 1, 4, 1],
    [-3, 0, 10, 10, 0],
    [12, 0, 10, 10, 10],
    [Number.NaN, 0, 10, 10, 0],
    [3.3, 0, 10, 0, 3.3],
  ])('%d on 0..%d..%d in %d steps is %d', (raw, min, max, divisions, expected) => {
    // Compared with a tolerance, because multiplying steps back can leave floating-point residue.
    expect(snapSliderValue(raw, min, max, divisions)).toBeCloseTo(expected);
  });
});

describe('SettingsThemeTile', () => {
  it('touching the chosen circle stores nothing, plays nothing and keeps the theme', async () => {
    await mount(<SettingsThemeTile theme={theme} />, { app_theme_preference: pref.int(1) });
    // The circles act on pointer down, so no click is needed; a stored preference of 1 means
    // oledBlack is already chosen.
    fireEvent.pointerDown(screen.getByTestId('settings-theme-oledBlack'), { clientX: 10, clientY: 10 });
    await settle();
    expect(container.read(themeSwitchPositionProvider)).toBeNull();
    expect(haptics()).toEqual([]);
    expect(container.read(currentThemeProvider)).toBe(DesignTheme.oledBlack);
  });

  it('another circle stores the touch point, plays the light haptic and applies and saves that theme', async () => {
    await mount(<SettingsThemeTile theme={theme} />, { app_theme_preference: pref.int(1) });
    fireEvent.pointerDown(screen.getByTestId('settings-theme-lightMode'), { clientX: 320, clientY: 480 });
    await settle();
    // The stored point is the event's client position, unchanged.
    expect(container.read(themeSwitchPositionProvider)).toEqual({ x: 320, y: 480 });
    expect(haptics()).toEqual(['light']);
    expect(container.read(currentThemeProvider)).toBe(DesignTheme.lightMode);
    // The saved number is 3 for lightMode, where the test began with 1.
    expect(container.read(sharedPreferencesProvider).getInt('app_theme_preference')).toBe(3);
    expect(screen.getByTestId('settings-theme-lightMode').getAttribute('aria-pressed')).toBe('true');
  });

  it('a theme whose write fails goes back to the stored one, and a snack bar says so', async () => {
    await mount(<SettingsThemeTile theme={theme} />, { app_theme_preference: pref.int(1) });
    // Only the next write is rejected, which is the one the touch below causes.
    vi.spyOn(container.read(sharedPreferencesProvider), 'setInt').mockRejectedValueOnce(
      new Error('disk full'),
    );
    fireEvent.pointerDown(screen.getByTestId('settings-theme-lightMode'), { clientX: 320, clientY: 480 });
    await settle();
    // Both halves of the recovery are checked: the theme returns to the stored one, and the error
    // text is shown.
    expect(container.read(currentThemeProvider)).toBe(DesignTheme.oledBlack);
    expect(screen.getByText('Error: disk full')).toBeTruthy();
  });
});

describe('SettingsPageLayout', () => {
  it('shows an empty title with neither title nor title view, and the title in capitals otherwise', async () => {
    await mount(<SettingsPageLayout theme={theme} scrollable data-testid="a" />);
    expect(screen.getByTestId('settings-page-title').textContent).toBe('');
    // Without this the first page would still be in the document and the title query would find
    // two elements.
    cleanup();
    await mount(<SettingsPageLayout title="Backup" theme={theme} scrollable />);
    expect(screen.getByTestId('settings-page-title').textContent).toBe('BACKUP');
  });

  it('the back arrow pops the page', async () => {
    const { navigatorKey } = await import('../../../ui/navigator');
    const { CalmoraPageRoute } = await import('../../../core/theme/calmora_page_route');
    // The empty view brings up the harness, whose navigator already holds one route; pushing the
    // page makes it two.
    await mount(<div />);
    act(() => {
      void navigatorKey.currentState!.push(
        new CalmoraPageRoute(() => <SettingsPageLayout title="Page" theme={theme} scrollable />),
      );
    });
    // Gives the route transition time to end before the routes are counted.
    await settle(400);
    expect(navigatorKey.currentState!.routes).toHaveLength(2);
    fireEvent.click(screen.getByTestId('settings-back'));
    await settle(400);
    expect(navigatorKey.currentState!.routes).toHaveLength(1);
  });
});
