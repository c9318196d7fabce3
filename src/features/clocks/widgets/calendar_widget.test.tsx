/*
 * Drives the home calendar panel and its options sheet with fake timers, and checks what reaches
 * the screen, the preferences and the host channels. Tests that need the view start with mount,
 * act through pointer gestures or clicks, and then read the provider container, the DOM or the
 * calls recorded by the fake device. The panel holds a single tap back for DOUBLE_TAP_MS to see
 * whether a second one follows, so a test must let that time pass before it looks for a launch.
 * Sheets and the clock are shared between tests, which is why both are reset after each one.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../platform/clock';
import { HostChannels, PlatformChannels } from '../../../platform/platform_channels';
import type { PrefEntry } from '../../../platform/preferences';
import { displaySettingsProvider } from '../../../providers/display_settings_provider';
import { sharedPreferencesProvider } from '../../../providers/shared_preferences_provider';
import { dismissAllSheets } from '../../../ui/sheets';
import { mountView, pref, settle } from '../../../test_support/view_harness';
import { LONG_PRESS_MS } from '../../../ui/press_gestures';
import {
  CalendarWidget,
  DOUBLE_TAP_MS,
  EXPERIMENTAL_CALENDAR_STYLES,
  STANDARD_CALENDAR_STYLES,
  styleListOffset,
} from './calendar_widget';
import { sliderValueAt } from './calendar_options_sheet';

// The options, the agenda and the app chooser are opened through the route table; loaded ahead,
// they resolve under fake timers.
beforeAll(async () => {
  await import('./calendar_options_sheet');
  await import('../../settings/widgets/app_selection_sheet');
  await import('../../home/widgets/agenda_sheet');
});

afterEach(async () => {
  // Sheets close while the tree is still mounted, so their updates run inside act. Real timers
  // come back last, because unmounting the panel clears a pending tap timer that was set while the
  // fake ones were installed.
  act(() => dismissAllSheets());
  cleanup();
  clock.resetShift();
  vi.useRealTimers();
});

/**
 * Month 2 is March, so the default moment is Thursday, 5 March 2026, 10:00. The time is set a
 * second time after mounting, so that whatever the fake clock advanced meanwhile does not count;
 * setSystemTime moves the date without firing timers.
 */
async function mount(prefs: Record<string, PrefEntry> = {}, at = new Date(2026, 2, 5, 10, 0)) {
  vi.useFakeTimers({ now: at });
  const mounted = await mountView(<CalendarWidget />, prefs);
  vi.setSystemTime(at);
  await settle();
  return mounted;
}

const panel = () => screen.getByTestId('home-calendar');
/**
 * Gestures take fresh ids from here, so a press can't be mistaken for the continuation of an
 * earlier one. The count starts at 10, clear of the id 1 that the slider test uses.
 */
let pointer = 10;

/**
 * Down and up happen at one point with no time between them, so the press is neither a drag nor a
 * long press. On the panel this merely starts the double tap wait; the launch comes later.
 */
async function tap(el: HTMLElement) {
  const id = pointer++;
  fireEvent.pointerDown(el, { pointerId: id, clientX: 20, clientY: 20 });
  fireEvent.pointerUp(el, { pointerId: id, clientX: 20, clientY: 20 });
  await settle();
}

/**
 * Holds 10 ms past the threshold, so the long press fires while the pointer is still down. The
 * release that follows must not count as a tap.
 */
async function longPress(el: HTMLElement) {
  const id = pointer++;
  fireEvent.pointerDown(el, { pointerId: id, clientX: 20, clientY: 20 });
  await settle(LONG_PRESS_MS + 10);
  fireEvent.pointerUp(el, { pointerId: id, clientX: 20, clientY: 20 });
  await settle();
}

/**
 * The arguments come back in call order, which lets a test tell the first attempt from the
 * fallback.
 */
const intents = (device: Awaited<ReturnType<typeof mount>>['device']) =>
  device.callsTo(PlatformChannels.urlLauncher, 'launchIntent').map((c) => c.args);
const launches = (device: Awaited<ReturnType<typeof mount>>['device']) =>
  device.callsTo(HostChannels.appLaunch, 'launchApp').map((c) => c.args);

describe('the panel', () => {
  it.each([
    ['classic', 'strip'],
    ['essential', 'strip'],
    ['hud', 'strip'],
    ['nothing', 'voidStyle'],
  ])('a fresh install on the %s home style shows %s', async (homeStyle, face) => {
    // The preference stores the home style as its position, so this array has to follow the order
    // of the enumeration: hud is stored as 3, nothing as 4. The entry zen has no row of its own
    // but must stay, or the ones after it would shift.
    await mount({
      homeStyle: pref.int(['classic', 'zen', 'essential', 'hud', 'nothing'].indexOf(homeStyle)),
    });
    expect(panel().dataset.face).toBe(face);
    expect(screen.getByTestId(`calendar-face-${face}`)).toBeTruthy();
  });

  it('an index outside the enumeration shows the home style default', async () => {
    // The sixteen styles take the indices 0 to 15, so 16 is the first one past the end.
    await mount({ calendarStyle_classic: pref.int(16) });
    expect(panel().dataset.face).toBe('strip');
  });

  it('with the calendar switched off takes no space and reacts to nothing', async () => {
    await mount({ showCalendar_classic: pref.bool(false) });
    // The panel returns null before it renders its wrapper, so neither the face nor the gesture
    // area may be found.
    expect(screen.queryByTestId('home-calendar')).toBeNull();
    expect(screen.queryByTestId('interaction-wrapper')).toBeNull();
  });

  it('gives the face S = 64 × calendarScale', async () => {
    // Index 0 is calmora. With a scale of 2.0 the face gets 64 × 2.0 = 128, and its weekday is
    // 0.16 × 128 = 20.48 px.
    await mount({ calendarStyle_classic: pref.int(0), calendarScale_classic: pref.double(2.0) });
    // The calmora weekday is 0.16 S.
    expect(screen.getByText('THURSDAY').style.fontSize).toBe(`${0.16 * 128}px`);
  });

  it('shows the new date at midnight without a touch', async () => {
    // Starts 30 seconds before midnight: 29.9 s later it is still the 5th, and the next 200 ms
    // cross into the 6th. No gesture happens, so the change has to come from the minute ticker
    // that the panel watches.
    await mount({ calendarStyle_classic: pref.int(0) }, new Date(2026, 2, 5, 23, 59, 30));
    expect(screen.getByText('05 MAR')).toBeTruthy();
    await settle(29_900);
    expect(screen.getByText('05 MAR')).toBeTruthy();
    await settle(200);
    expect(screen.getByText('06 MAR')).toBeTruthy();
  });

  it.each([
    ['left', 'flex-start'],
    ['right', 'flex-end'],
    ['center', 'center'],
  ])('alignment %s places the face at %s', async (alignment, place) => {
    await mount({ calendarAlignment_classic: pref.string(alignment) });
    expect(panel().style.justifyContent).toBe(place);
  });
});

describe('gestures', () => {
  it('a tap opens the system calendar, its time view first', async () => {
    const { device } = await mount();
    await tap(panel());
    // Nothing may launch yet, as the panel is still waiting for a possible second tap.
    expect(intents(device)).toEqual([]);
    await settle(DOUBLE_TAP_MS);
    expect(intents(device)[0]).toEqual({
      action: 'android.intent.action.VIEW',
      data: 'content://com.android.calendar/time/',
    });
  });

  it('falls back to the calendar category when the time view fails', async () => {
    const { device } = await mount();
    let first = true;
    // The first launch answers false, as when no app takes the intent, and later ones succeed. The
    // first intent carries no category and maps to null, so the expected list proves both the
    // order and that exactly two attempts were made.
    device.answerWith(PlatformChannels.urlLauncher, 'launchIntent', () => {
      if (first) {
        first = false;
        return false;
      }
      return true;
    });
    await tap(panel());
    await settle(DOUBLE_TAP_MS);
    expect(intents(device).map((a) => (a as Record<string, string>).category ?? null)).toEqual([
      null,
      'android.intent.category.APP_CALENDAR',
    ]);
  });

  it('a tap opens the chosen app when one is set', async () => {
    const { device } = await mount({ calendarAppPackage: pref.string('com.example.cal') });
    await tap(panel());
    await settle(DOUBLE_TAP_MS);
    // The panel hands over the package alone; the user serial 0 is filled in further down.
    expect(launches(device)).toEqual([{ package: 'com.example.cal', userSerial: 0 }]);
    expect(intents(device)).toEqual([]);
  });

  it('a chosen app that is now hidden opens only from the vault: the system calendar opens instead', async () => {
    // The package stays stored as the chosen app. The hidden list is looked at when the tap is
    // carried out, and it turns the launch into one of the system calendar.
    const { device } = await mount({
      calendarAppPackage: pref.string('com.example.cal'),
      hiddenApps: pref.list(['com.example.cal']),
    });
    await tap(panel());
    await settle(DOUBLE_TAP_MS);
    expect(launches(device)).toEqual([]);
    expect(intents(device)).toHaveLength(1);
  });

  it('a double tap opens the agenda sheet and not the calendar', async () => {
    const { device } = await mount();
    await tap(panel());
    await tap(panel());
    // Runs past the moment the first tap's timer would have fired, so the empty intent list below
    // proves that the second tap cancelled it. The extra 400 ms give the sheet time to appear.
    await settle(DOUBLE_TAP_MS + 400);
    // The agenda's own body, whatever state its calendar read is in.
    expect(document.querySelector('[data-testid^="agenda-"]')).not.toBeNull();
    expect(screen.getByText('AGENDA · BETA')).toBeTruthy();
    expect(intents(device)).toEqual([]);
  });

  it('a long press opens the options and launches nothing', async () => {
    const { device } = await mount();
    await longPress(panel());
    await settle(400);
    expect(screen.getByTestId('calendar-options')).toBeTruthy();
    expect(screen.getByText('CALENDAR STYLE')).toBeTruthy();
    // Waits out the double tap time as well, in case the release was wrongly taken for a tap.
    await settle(DOUBLE_TAP_MS);
    expect(intents(device)).toEqual([]);
  });
});

describe('the options sheet', () => {
  async function openOptions(prefs: Record<string, PrefEntry> = {}) {
    const mounted = await mount(prefs);
    await longPress(panel());
    await settle(400);
    return mounted;
  }

  it('lists every face once across its two tabs', () => {
    // A set drops duplicates, so a style listed in both tabs, or missing from its tab, would bring
    // the count below 16.
    expect(new Set([...STANDARD_CALENDAR_STYLES, ...EXPERIMENTAL_CALENDAR_STYLES]).size).toBe(16);
  });

  // The index is the stored value, not the place in the tab. Slab is stored as 2 but stands eighth
  // in its list, and a tile takes 120 + 12 = 132 px, so its offset is 7 × 132 = 924; arabic is
  // eighth in the other tab.
  it.each([
    ['strip', 11, 1, 0],
    ['slab', 2, 0, 924],
    ['arabic', 15, 1, 924],
    ['calmora', 0, 0, 0],
  ])('with %s (index %i) opens on tab %i at offset %i', async (style, index, tab, offset) => {
    await openOptions({ calendarStyle_classic: pref.int(index) });
    expect(screen.getByTestId(`calendar-tab-${tab}`).getAttribute('aria-selected')).toBe('true');
    const list = screen.getByTestId(tab === 0 ? 'calendar-list-standard' : 'calendar-list-experimental');
    expect(list.scrollTop).toBe(offset);
    expect(
      styleListOffset(tab === 0 ? STANDARD_CALENDAR_STYLES : EXPERIMENTAL_CALENDAR_STYLES, style as never),
    ).toBe(offset);
  });

  it('a tap on a tile changes the face at once and leaves the sheet open', async () => {
    const { container } = await openOptions();
    const tile = screen.getByTestId('calendar-tile-orbit');
    expect(tile.dataset.current).toBe('false');
    await tap(tile);
    expect(container.read(displaySettingsProvider).calendarStyle).toBe('orbit');
    // The style is stored by index, orbit being 13, under a key that ends in the home style.
    expect(container.read(sharedPreferencesProvider).getInt('calendarStyle_classic')).toBe(13);
    expect(screen.getByTestId('calendar-options')).toBeTruthy();
    const current = screen.getByTestId('calendar-tile-orbit');
    expect(current.dataset.current).toBe('true');
    expect((current.firstElementChild as HTMLElement).style.border).toContain('2px');
    expect(panel().dataset.face).toBe('orbit');
  });

  it('a long press on a tile explains the face', async () => {
    await openOptions();
    await longPress(screen.getByTestId('calendar-tile-calmora'));
    await settle(400);
    expect(screen.getByTestId('calendar-explanation').textContent).toContain(
      'A quirky, characterful calendar style designed for the modern desktop.',
    );
    expect(screen.getByText('GOT IT')).toBeTruthy();
  });

  it('the size slider steps by 0.1 and writes every step while dragging', async () => {
    const { container } = await openOptions();
    const slider = screen.getByTestId('calendar-size-slider');
    const track = slider.firstElementChild as HTMLElement;
    // The test DOM has no layout, so the track gets a width by hand. Its 150 px cover 0.5 to 2.0,
    // which makes fifteen steps of 10 px.
    track.getBoundingClientRect = () => ({ left: 0, width: 150, top: 0, height: 4 }) as DOMRect;
    const store = container.read(sharedPreferencesProvider);
    const writes: number[] = [];
    // Bound before it is replaced, so the wrapper can record the value and still store it.
    const set = store.setDouble.bind(store);
    store.setDouble = (key: string, value: number) => {
      if (key === 'calendarScale_classic') writes.push(value);
      return set(key, value);
    };
    slider.setPointerCapture = () => {};
    slider.hasPointerCapture = () => true;
    // 1.0 sits at 50 of 150; each 10 px is one step.
    await act(async () => {
      fireEvent.pointerDown(slider, { pointerId: 1, clientX: 50 });
      // At 52 the value is 1.02, which rounds to the current 1.0 and writes nothing. 56 gives 1.06
      // and so 1.1; 60 and 64 stay at 1.1; 70 and 80 give 1.2 and 1.3.
      for (const x of [52, 56, 60, 64, 70, 80]) fireEvent.pointerMove(slider, { pointerId: 1, clientX: x });
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(writes).toEqual([1.1, 1.2, 1.3]);
    expect(container.read(displaySettingsProvider).calendarScale).toBe(1.3);
  });

  // Halfway is 0.5 + 0.5 × 1.5 = 1.25, which rounds up to 1.3. Fractions beyond either end of the
  // track are held at 0.5 and 2.0.
  it.each([
    [0, 0.5],
    [0.5, 1.3],
    [1 / 3, 1.0],
    [1, 2.0],
    [1.4, 2.0],
    [-1, 0.5],
  ])('slider fraction %f gives %f', (fraction, value) => {
    expect(sliderValueAt(fraction)).toBe(value);
  });

  it('alignment buttons store their value and light up', async () => {
    const { container } = await openOptions();
    await act(async () => {
      fireEvent.click(screen.getByTestId('calendar-align-right'));
    });
    expect(container.read(displaySettingsProvider).calendarAlignment).toBe('right');
    expect(screen.getByTestId('calendar-align-right').getAttribute('aria-pressed')).toBe('true');
    expect(panel().style.justifyContent).toBe('flex-end');
  });

  it('RESET TO DEFAULT removes the tap app; the next tap opens the system calendar', async () => {
    const { container, device } = await openOptions({ calendarAppPackage: pref.string('com.example.cal') });
    await act(async () => {
      fireEvent.click(screen.getByTestId('calendar-map-app'));
    });
    await settle(400);
    expect(screen.getByText('SELECT CALENDAR APP')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('RESET TO DEFAULT'));
    });
    await settle(400);
    expect(container.read(displaySettingsProvider).calendarAppPackage).toBeNull();
    expect(container.read(sharedPreferencesProvider).getString('calendarAppPackage')).toBeNull();
    // Closes what is still open and taps the panel itself, to show that the reset reaches the
    // launch and not just the stored setting.
    act(() => dismissAllSheets());
    await settle(400);
    await tap(panel());
    await settle(DOUBLE_TAP_MS);
    expect(launches(device)).toEqual([]);
    expect(intents(device)).toHaveLength(1);
  });

  it('choosing an app in the chooser stores it', async () => {
    const { container } = await openOptions();
    await act(async () => {
      fireEvent.click(screen.getByTestId('calendar-map-app'));
    });
    await settle(400);
    // Takes the first app listed, whichever it is. The prefix with "com." passes over elements
    // whose id does not go on with such a package name, and cutting "app-selection-" off leaves
    // the package.
    const row = screen
      .getByTestId('app-selection-list')
      .querySelector<HTMLElement>('[data-testid^="app-selection-com."]')!;
    const pkg = row.dataset.testid!.replace('app-selection-', '');
    await act(async () => {
      fireEvent.click(row);
    });
    await settle(400);
    expect(container.read(displaySettingsProvider).calendarAppPackage).toBe(pkg);
    expect(screen.queryByTestId('app-selection-sheet')).toBeNull();
  });

  it('a failing write leaves the face as it was', async () => {
    const { container } = await openOptions();
    const store = container.read(sharedPreferencesProvider);
    // Replaced after the sheet has opened, so the failure hits the tile's write alone. The setting
    // must not run ahead of the store: both the provider and the panel have to stay on strip.
    store.setInt = () => Promise.reject(new Error('disk full'));
    await tap(screen.getByTestId('calendar-tile-orbit'));
    expect(container.read(displaySettingsProvider).calendarStyle).toBe('strip');
    expect(panel().dataset.face).toBe('strip');
  });
});
