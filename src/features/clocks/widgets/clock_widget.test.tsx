/*
 * Mounts the home screen clock on a fake device with chosen preferences, then drives it by pointer
 * events and the clock, checking the face, the store and the device calls. Time is faked, so
 * tickers, long presses and sheet transitions move on only when a test advances it. The mounted
 * view is shared: it has to be mounted before the haptics or the store are read, and it is dropped
 * after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithSheets } from '../../../test_support/sheet_harness';
import { PlatformChannels } from '../../../platform/platform_channels';
import type { PrefEntry } from '../../../platform/preferences';
import { ClockWidget } from './clock_widget';

/**
 * A stored number carries its type beside it, since a JavaScript number alone can't tell an int
 * from a double: `int(2)` and `dbl(2)` differ only in the tag.
 */
const int = (value: number): PrefEntry => ({ type: 'int', value });
const dbl = (value: number): PrefEntry => ({ type: 'double', value });
const str = (value: string): PrefEntry => ({ type: 'string', value });

let view: Awaited<ReturnType<typeof renderWithSheets>> | null = null;

// The options and the shared app chooser are opened through the route table; loaded ahead, they
// resolve under fake timers.
beforeAll(async () => {
  await import('./clock_options_sheet');
  await import('../../settings/widgets/app_selection_sheet');
});

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 12 May, 09:59:30 local time: half a minute before both the
  // hour and the minute change.
  vi.setSystemTime(new Date(2026, 4, 12, 9, 59, 30));
});

afterEach(() => {
  // The view goes first, while the fake timers are still in place, so whatever it clears on
  // unmount belongs to the same clock it was started on. It is null here if mounting failed.
  view?.cleanup();
  view = null;
  vi.useRealTimers();
});

/**
 * Moves the fake clock inside `act`, so promises and React updates started by a timer are done
 * before the next check. With 0 no time passes, but pending promises still get their turn.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The spread comes after `baseSize`, so a test can replace the 48, as the override test does with
 * 72.
 */
async function mount(prefs: Record<string, PrefEntry> = {}, props: Parameters<typeof ClockWidget>[0] = {}) {
  view = await renderWithSheets({ prefs, children: <ClockWidget baseSize={48} {...props} /> });
  await settle();
  return view;
}

/**
 * The face name may sit on the main text itself or on an ancestor; `closest` covers both, as it
 * starts from the element itself.
 */
const face = () =>
  screen.getByTestId('home-clock').closest('[data-face]') ?? screen.getByTestId('home-clock');
const fontPx = () => Number.parseFloat(screen.getByTestId('home-clock').style.fontSize);
const faceName = () => face().getAttribute('data-face');

/**
 * The pointer stays down at one spot for 500 ms, which is what turns the press into a long one.
 * The last 300 ms give the sheet time to open.
 */
async function longPress(el: Element) {
  fireEvent.pointerDown(el, { pointerId: 3, clientX: 10, clientY: 10 });
  await settle(500);
  fireEvent.pointerUp(el, { pointerId: 3, clientX: 10, clientY: 10 });
  await settle(300);
}

const haptics = () =>
  view!.device.callsTo(PlatformChannels.system, 'haptic').map((c) => (c.args as { kind: string }).kind);

describe('the face shown', () => {
  // No face is stored here, so the one shown is the default that belongs to the home style.
  it.each([
    ['classic', 0, 'roman'],
    ['essential', 2, 'roman'],
    ['hud', 3, 'organic'],
    ['nothing', 4, 'nothing'],
  ])('a fresh install on the %s home style (%i) shows the %s face', async (_style, index, expected) => {
    await mount({ homeStyle: int(index) });
    expect(faceName()).toBe(expected);
  });

  // The keys end in the home style's name, and with no `homeStyle` stored the classic ones apply.
  // Word's font is 0.85 of the scale: 0.85 × 48 × 1.5 = 61.2 px.
  it('reads the face, size and alignment of the current home style', async () => {
    await mount({
      zenClockStyle_classic: int(14),
      clockScale_classic: dbl(1.5),
      clockAlignment_classic: str('right'),
    });
    expect(faceName()).toBe('word');
    expect(fontPx()).toBeCloseTo(0.85 * 48 * 1.5, 6);
    expect(screen.getByTestId('clock-panel').style.justifyContent).toBe('flex-end');
  });

  it('holds a stored size outside the slider range to the range', async () => {
    await mount({ zenClockStyle_classic: int(17), clockScale_classic: dbl(2) });
    // The stored 2 is cut to 1.6, so roman gets 1.1 × 48 × 1.6 = 84.48 px instead of 105.6.
    expect(fontPx()).toBeCloseTo(1.1 * 48 * 1.6, 6);
  });

  it('moves on with the minute ticker', async () => {
    await mount({ zenClockStyle_classic: int(17) });
    expect(screen.getByTestId('home-clock').textContent).toBe('IX:LIX');
    // This reaches 09:59:59, still the same minute. One more second makes it 10:00, where the zero
    // minutes are written N.
    await settle(29_000);
    expect(screen.getByTestId('home-clock').textContent).toBe('IX:LIX');
    await settle(1_000);
    expect(screen.getByTestId('home-clock').textContent).toBe('X:N');
  });

  it('with an override shows that face at the base size, ignoring the settings, without gestures', async () => {
    await mount(
      { zenClockStyle_zen: int(17), clockScale_zen: dbl(1.5), homeStyle: int(1) },
      { baseSize: 72, styleOverride: 'analogModern' },
    );
    expect(screen.queryByTestId('clock-panel')).toBeNull();
    expect(screen.queryByTestId('home-clock')).toBeNull();
    const canvas = view!.baseElement.querySelector('[data-face="analogModern"] canvas') as HTMLCanvasElement;
    // The width is 2.2 times the base size of 72. Had the stored 1.5 been applied, it would be
    // 237.6.
    expect(Number.parseFloat(canvas.style.width)).toBeCloseTo(158.4, 6);
    await longPress(canvas);
    // A short press follows the long one, so both gestures are tried on the bare face: neither the
    // sheet nor the system clock may open.
    fireEvent.pointerDown(canvas, { pointerId: 4 });
    fireEvent.pointerUp(canvas, { pointerId: 4 });
    await settle(10);
    expect(screen.queryByTestId('clock-options')).toBeNull();
    expect(view!.device.openedUrls).toEqual([]);
  });
});

describe('tap', () => {
  async function tap() {
    const panel = screen.getByTestId('clock-panel');
    // No time passes between down and up, which keeps this a tap. The wait afterwards lets the
    // launch call reach the device.
    fireEvent.pointerDown(panel, { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(panel, { pointerId: 1, clientX: 10, clientY: 10 });
    await settle(10);
  }

  it('opens the system clock when no app is chosen', async () => {
    await mount();
    await tap();
    expect(view!.device.openedUrls).toEqual(['android.intent.action.SHOW_ALARMS']);
    expect(haptics()).toEqual(['light']);
  });

  it('opens the chosen app, without the mindful-pause gate', async () => {
    await mount({ clockAppPackage: str('com.spotify.music') });
    await tap();
    expect(view!.device.launched.map((l) => l.package)).toEqual(['com.spotify.music']);
    expect(view!.device.openedUrls).toEqual([]);
  });

  // The package stays in the preferences; the tap handler checks it against the hidden apps each
  // time and falls through to the system clock.
  it('a chosen app that is now hidden opens only from the vault: the system clock opens instead', async () => {
    await mount({
      clockAppPackage: str('com.spotify.music'),
      hiddenApps: { type: 'stringList', value: ['com.spotify.music'] },
    });
    await tap();
    expect(view!.device.launched).toEqual([]);
    expect(view!.device.openedUrls).toEqual(['android.intent.action.SHOW_ALARMS']);
  });
});

describe('options sheet', () => {
  async function openOptions(prefs: Record<string, PrefEntry> = {}) {
    await mount(prefs);
    await longPress(screen.getByTestId('clock-panel'));
    return screen.getByTestId('clock-options');
  }

  it.each([
    [17, 2, 'roman'],
    [1, 0, 'monolith'],
    [9, 1, 'analogTicks'],
  ])('opens on the tab of the current face (%i)', async (index, tab, style) => {
    const sheet = await openOptions({ zenClockStyle_classic: int(index) });
    // Exactly one haptic: releasing the pointer after a long press must not count as a tap too,
    // which would add a light one.
    expect(haptics()).toEqual(['heavy']);
    expect(within(sheet).getByTestId(`clock-tab-${tab}`).getAttribute('aria-selected')).toBe('true');
    expect(within(sheet).getByTestId(`clock-tile-${style}`).dataset.current).toBe('true');
  });

  it('a tile tap changes the face at once and leaves the sheet open', async () => {
    const sheet = await openOptions();
    // The default roman face opens the sheet on tab 2, so the tab holding pixel has to be chosen
    // first.
    fireEvent.click(within(sheet).getByTestId('clock-tab-0'));
    const tile = within(sheet).getByTestId('clock-tile-pixel');
    fireEvent.pointerDown(tile, { pointerId: 5 });
    fireEvent.pointerUp(tile, { pointerId: 5 });
    await settle(10);
    expect(view!.store.getInt('zenClockStyle_classic')).toBe(3);
    expect(faceName()).toBe('pixel');
    // The sheet is looked up afresh, which fails if the tap closed it, and its tile must already
    // be marked as current.
    expect(within(screen.getByTestId('clock-options')).getByTestId('clock-tile-pixel').dataset.current).toBe(
      'true',
    );
  });

  it('writes each slider step, the alignment and the 12/24 switch', async () => {
    const sheet = await openOptions();
    const slider = within(sheet).getByTestId('clock-size') as HTMLInputElement;
    // Each input event must reach the store by itself, without waiting for the slider to be
    // released. The face then follows the last step: 1.1 × 48 × 1.3 = 68.64 px.
    for (const v of ['1.1', '1.2', '1.3']) {
      fireEvent.input(slider, { target: { value: v } });
      await settle();
      expect(view!.store.getDouble('clockScale_classic')).toBe(Number(v));
    }
    expect(fontPx()).toBeCloseTo(1.1 * 48 * 1.3, 6);
    fireEvent.click(within(sheet).getByTestId('clock-align-left'));
    await settle();
    expect(view!.store.getString('clockAlignment_classic')).toBe('left');
    const format = within(screen.getByTestId('clock-options')).getByTestId('clock-format');
    // The label names the format in use, not the one a click would bring: it reads 24 HR until the
    // click stores false.
    expect(format.textContent).toBe('24 HR');
    fireEvent.click(format);
    await settle();
    expect(view!.store.getBool('use24HourFormat')).toBe(false);
    expect(within(screen.getByTestId('clock-options')).getByTestId('clock-format').textContent).toBe('12 HR');
  });

  it('shows a stored size beyond the range clamped on the slider only', async () => {
    const sheet = await openOptions({ clockScale_classic: dbl(3) });
    expect((within(sheet).getByTestId('clock-size') as HTMLInputElement).value).toBe('1.6');
  });

  it('choosing "RESET TO DEFAULT" removes the tap app', async () => {
    const sheet = await openOptions({ clockAppPackage: str('com.spotify.music') });
    fireEvent.click(within(sheet).getByTestId('clock-map-app'));
    await settle(300);
    expect(screen.getByText('SELECT CLOCK APP')).toBeTruthy();
    // A package is stored, so the default entry must not show as the selected one.
    expect(screen.getByTestId('app-selection-default').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByTestId('app-selection-default'));
    await settle(300);
    // Null means the key holds no package any more, which is the case where a tap opens the system
    // clock.
    expect(view!.store.getString('clockAppPackage')).toBeNull();
    expect(screen.queryByText('SELECT CLOCK APP')).toBeNull();
  });

  it('a long press on a tile explains the face', async () => {
    const sheet = await openOptions();
    await longPress(within(sheet).getByTestId('clock-tile-dots'));
    // The explanation opens on top of the options, so more than one sheet title can be on screen
    // and the list is searched for this one.
    expect(screen.getAllByTestId('sheet-title').map((t) => t.textContent)).toContain('DICE');
    expect(screen.getByTestId('clock-explanation').textContent).toMatch(/^BCD Binary\./);
    fireEvent.click(screen.getByText('GOT IT'));
    await settle(300);
    expect(screen.queryByTestId('clock-explanation')).toBeNull();
    // GOT IT closes just the upper sheet; the options below stay open.
    expect(screen.getByTestId('clock-options')).toBeTruthy();
  });
});
