/*
 * Checks the circular theme reveal in two parts: the circle's arithmetic on a plain size, then the
 * mounted component driven through theme changes. The component tests share `device` and
 * `container`, which `mount` has to fill before `setTheme` or a brightness change can run. The
 * reveal tests advance time with `settle` and read the backdrop's presence and the page's inline
 * clip to tell whether a reveal is running.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DesignTheme, ThemeType } from '../../../core/theme/design_theme';
import type { SimulatedDevice } from '../../../platform/simulated/device';
import { deviceState } from '../../../platform/system_events';
import { themeProvider, themeSwitchPositionProvider } from '../../../providers/theme_provider';
import type { ProviderContainer } from '../../../state';
import { mountView, pref, settle } from '../../../test_support/view_harness';
import { CircularRevealClipper, FluidThemeReveal, THEME_REVEAL_MS } from './theme_reveal';

describe('CircularRevealClipper', () => {
  const size = { width: 300, height: 400 };
  // A 300 by 400 box has a 500 px diagonal, so a corner start needs radius 500 and the middle 250.
  // From (290, 10) the farthest corner is the bottom-left one, 290 px across and 390 px down.
  it.each([
    ['the top-left corner', { x: 0, y: 0 }, 500],
    ['the middle', { x: 150, y: 200 }, 250],
    ['near the right edge', { x: 290, y: 10 }, Math.hypot(290, 390)],
  ])('from %s reaches the farthest corner at full progress', (_n, centre, radius) => {
    expect(CircularRevealClipper._calcMaxRadius(size, centre)).toBeCloseTo(radius);
    expect(new CircularRevealClipper(1, centre).getClip(size).radius).toBeCloseTo(radius);
    expect(new CircularRevealClipper(0.5, centre).getClip(size).radius).toBeCloseTo(radius / 2);
  });

  it('reclips when progress or centre differ', () => {
    const a = new CircularRevealClipper(0.2, { x: 1, y: 2 });
    // Two separate centre objects with equal coordinates count as unchanged, so the comparison is
    // by value.
    expect(a.shouldReclip(new CircularRevealClipper(0.2, { x: 1, y: 2 }))).toBe(false);
    expect(a.shouldReclip(new CircularRevealClipper(0.3, { x: 1, y: 2 }))).toBe(true);
    expect(a.shouldReclip(new CircularRevealClipper(0.2, { x: 1, y: 3 }))).toBe(true);
  });
});

describe('FluidThemeReveal', () => {
  let device: SimulatedDevice;
  let container: ProviderContainer;
  afterEach(() => {
    cleanup();
    deviceState.reset();
    vi.useRealTimers();
  });

  async function mount(themeIndex: number) {
    const m = await mountView(
      <FluidThemeReveal>
        <div data-testid="page" />
      </FluidThemeReveal>,
      { app_theme_preference: pref.int(themeIndex) },
    );
    device = m.device;
    container = m.container;
  }
  const setTheme = async (type: ThemeType) => {
    await act(async () => {
      await container.read(themeProvider.notifier).setTheme(type);
    });
  };
  const backdrop = () => screen.queryByTestId('theme-reveal-backdrop');
  const page = () => screen.getByTestId('theme-reveal-page');

  it('shows the page unclipped at first', async () => {
    await mount(1);
    expect(backdrop()).toBeNull();
    expect(page().style.clipPath).toBe('');
  });

  it('a new theme grows over the old background from the touch point and ends unclipped', async () => {
    await mount(1);
    // The touch is stored before the theme changes because the reveal fixes its centre at the
    // moment it sees the new theme.
    act(() => {
      container.read(themeSwitchPositionProvider.notifier).state = { x: 40, y: 60 };
    });
    await setTheme(ThemeType.lightMode);
    expect(backdrop()?.style.background).toBeTruthy();
    expect(backdrop()!.getAttribute('style')).toContain(DesignTheme.oledBlack.background.slice(0, 7));
    await settle(THEME_REVEAL_MS / 2);
    expect(page().style.clipPath).toMatch(/^circle\(.+px at 40px 60px\)$/);
    // This brings the total to 900 ms, past the 600 ms run, so completion has removed both the
    // clip and the backdrop.
    await settle(THEME_REVEAL_MS);
    expect(backdrop()).toBeNull();
    expect(page().style.clipPath).toBe('');
  });

  it('without a stored touch the circle starts at the top-left corner', async () => {
    await mount(1);
    await setTheme(ThemeType.materialDark);
    await settle(100);
    expect(page().style.clipPath).toMatch(/at 0px 0px\)$/);
  });

  it('the same preset again (system while the device is dark after material dark) starts nothing', async () => {
    await mount(2);
    act(() => {
      device.setBrightness('dark');
    });
    await settle();
    // System resolves to the preset already shown. The component compares theme objects by
    // identity, so its effect returns before it sets a backdrop or starts the controller.
    await setTheme(ThemeType.system);
    await settle(10);
    expect(backdrop()).toBeNull();
    expect(page().style.clipPath).toBe('');
  });

  it('a second change during a reveal restarts it over the theme shown just before', async () => {
    await mount(1);
    await setTheme(ThemeType.lightMode);
    await settle(THEME_REVEAL_MS / 2);
    await setTheme(ThemeType.materialDark);
    expect(backdrop()!.getAttribute('style')).toContain(DesignTheme.lightMode.background.slice(0, 7));
    // Now 650 ms have passed since the first change, more than one full reveal. The backdrop is
    // still up because the second change, at 300 ms, ran the controller from 0 again.
    await settle(THEME_REVEAL_MS / 2 + 50);
    expect(backdrop()).not.toBeNull();
    await settle(THEME_REVEAL_MS);
    expect(backdrop()).toBeNull();
  });
});
