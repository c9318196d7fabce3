/*
 * Drives the music panel against a simulated host, with fake timers, an in-memory preference store
 * and the real route table. `mount` builds a fresh device, store and container and leaves them in
 * module variables; the tests then act through `tap` and `longPress`, move time with `settle` or
 * `frames`, and check the DOM, the saved preferences or the calls the device recorded. Time moves
 * only when a test moves it, so the waits are part of what is checked. `afterEach` takes the
 * pieces down before real timers return.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setHostTransport } from '../../../platform/channels';
import { HostChannels } from '../../../platform/platform_channels';
import { type MemoryPreferenceBackend, openMemoryStore, type PrefEntry } from '../../../platform/preferences';
import { SimulatedDevice } from '../../../platform/simulated/device';
import { deviceState, installSystemEvents } from '../../../platform/system_events';
import { appsProvider } from '../../../providers/apps_provider';
import { displaySettingsProvider, MusicStyle } from '../../../providers/display_settings_provider';
import { mediaProvider } from '../../../providers/media_provider';
import { sharedPreferencesProvider } from '../../../providers/shared_preferences_provider';
import { themeProviderOverride } from '../../../providers/theme_provider';
import { ProviderContainer, ProviderScope, useWatch } from '../../../state';
import { DeviceMediaQuery } from '../../../ui/media_query';
import { SheetHost, sheetStore } from '../../../ui/sheets';
import { MusicPlayerWidget } from './music_player_widget';
import { routeOpenerProvider } from '../../../core/routing/route_opener';
import { routeOpener } from '../../../routes/routes';

// The options, the square faces and the pinned-apps choice (the shared app-selection sheet) are
// opened through the route table; loaded ahead, they resolve under fake timers.
beforeAll(async () => {
  await import('./music_options_sheet');
  await import('../../settings/widgets/app_selection_sheet');
});

const int = (value: number): PrefEntry => ({ type: 'int', value });
/**
 * A paused track with a known package, so a tap on the panel has an app to open. Tests that need
 * motion spread it and set `isPlaying` to true.
 */
const TRACK = {
  title: 'Weightless',
  artist: 'Marconi Union',
  packageName: 'com.whatsapp',
  isPlaying: false,
  position: 1000,
  duration: 200_000,
};

/**
 * `mount` replaces all four, so a test must mount before it reads `device`, `container` or
 * `backend`.
 */
let device: SimulatedDevice;
let container: ProviderContainer;
let backend: MemoryPreferenceBackend;
let unmount: () => void;

/**
 * What the panel reads at start is in place before the render: access, the media session, the
 * transport and the preferences.
 */
async function mount(
  view: ReactNode,
  options: { prefs?: Record<string, PrefEntry>; access?: boolean; media?: Record<string, unknown> } = {},
) {
  // Fake timers come first, because a timer set on the real clock would not be moved by `settle`.
  vi.useFakeTimers();
  device = new SimulatedDevice();
  // Access is granted by default; an explicit false leaves it out.
  if (options.access !== false) device.grant('notificationAccess');
  // The session as the host's state map names it.
  (device as unknown as { media: Record<string, unknown> }).media = options.media ?? {
    title: 'IDLE',
    artist: 'READY',
  };
  setHostTransport(device);
  // The device state is a module-level object that outlives a test, so its install is reset before
  // the events are installed again for this one.
  deviceState.resetInstall();
  installSystemEvents({ width: 412, height: 915 });
  const opened = await openMemoryStore(options.prefs);
  backend = opened.backend;
  // The opened store backs both the preferences and the theme, and `backend` comes from the same
  // opening, so a snapshot shows what a tap has saved.
  container = new ProviderContainer({
    overrides: [
      sharedPreferencesProvider.overrideWithValue(opened.store),
      themeProviderOverride(opened.store),
      routeOpenerProvider.overrideWithValue(routeOpener),
    ],
  });
  const result = render(
    <ProviderScope container={container}>
      <DeviceMediaQuery>
        {view}
        <SheetHost />
      </DeviceMediaQuery>
    </ProviderScope>,
  );
  unmount = result.unmount;
  await settle(10);
  // Calls made while starting up are dropped, so the counts in the tests begin at zero.
  device.clearCalls();
  return result;
}

async function settle(ms = 0) {
  // `act` flushes React's updates before it returns, and the async advance lets promise callbacks
  // run between timers. With 0 ms no time passes, but pending promises still get their turn.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Frames one by one, each update shown before the next frame. */
async function frames(n: number) {
  // React holds the updates made inside one `act` until it ends, so a single long settle could
  // miss frames that an update's effect asks for. Twelve frames come to 12 * 16 = 192 ms.
  for (let i = 0; i < n; i++) await settle(16);
}

async function tap(el: Element) {
  fireEvent.pointerDown(el, { pointerId: 1, button: 0, pointerType: 'touch' });
  fireEvent.pointerUp(el, { pointerId: 1, button: 0, pointerType: 'touch' });
  // `fireEvent` sends just the event it is given, so the click a browser adds after a release is
  // sent by hand.
  fireEvent.click(el);
  await settle();
}

async function longPress(el: Element) {
  fireEvent.pointerDown(el, { pointerId: 2, button: 0, pointerType: 'touch' });
  // The hold of 600 ms is long enough for the panel's long press to fire before the release.
  await settle(600);
  fireEvent.pointerUp(el, { pointerId: 2, button: 0, pointerType: 'touch' });
  fireEvent.click(el);
  await settle(400);
}

/**
 * A style is saved as its position in `MusicStyle.values`, so reordering that list would change
 * what saved numbers mean.
 */
const styleIndex = (s: MusicStyle) => int(MusicStyle.values.indexOf(s));

afterEach(() => {
  // The sheet store is shared by all tests, so a sheet left open here would show up in the next
  // one.
  act(() => sheetStore.reset());
  unmount?.();
  container?.dispose();
  // Real timers return last, so that what unmounting and disposing cancel is cancelled on the
  // clock that set it.
  vi.useRealTimers();
});

describe('permission prompt', () => {
  it('is all the panel shows without access; a long press does nothing and a tap opens the disclosure', async () => {
    // Without access the panel returns the prompt alone, without its press handlers, so no long
    // press can open the options.
    await mount(<MusicPlayerWidget />, { access: false });
    const prompt = screen.getByTestId('music-permission');
    expect(screen.queryByTestId('music-panel')).toBeNull();
    expect(prompt.textContent).toContain('TAP TO SYNC');
    await longPress(prompt);
    expect(screen.queryByTestId('music-options')).toBeNull();
    // The long press helper ends with a click of its own. Clearing the sheets leaves the count of
    // one below to the tap alone.
    act(() => sheetStore.reset());
    await tap(prompt);
    await settle(400);
    expect(screen.getAllByText(/Notification access is required/)).toHaveLength(1);
  });
});

describe('faces', () => {
  // The styles are saved for the classic home style, where `nothing` gives the compact card and
  // not a square one.
  it.each([
    ['calmora', 'music-face-calmora'],
    ['defaultStyle', 'music-face-defaultStyle'],
    ['compact', 'music-face-compact'],
    ['retro', 'music-face-retro'],
    ['cyber', 'music-face-cyber'],
    ['nano', 'music-face-nano'],
    ['materialYou', 'music-face-materialYou'],
    ['vinyl', 'music-face-vinyl'],
    ['minimalPro', 'music-face-minimalPro'],
    ['cassette', 'music-face-cassette'],
    ['nothing', 'nothing-music-compact'],
  ] as const)('the setting %s shows its face', async (style, testId) => {
    await mount(<MusicPlayerWidget />, { prefs: { musicStyle_classic: styleIndex(style) } });
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  // `fill` fixes the face to nothing. A wide panel then shows the compact card, while a narrow one
  // follows the square setting: 0 gives the nothing square, 2 vinyl and 3 artwork.
  it.each([
    {
      name: 'alone in its row',
      props: { fill: true, wide: true },
      square: 0,
      testId: 'nothing-music-compact',
    },
    {
      name: 'beside the switcher, vinyl',
      props: { fill: true, wide: false },
      square: 2,
      testId: 'square-vinyl',
    },
    {
      name: 'beside the switcher, something',
      props: { fill: true, wide: false },
      square: 0,
      testId: 'nothing-music-square',
    },
    {
      name: 'beside the switcher, artwork',
      props: { fill: true, wide: false },
      square: 3,
      testId: 'square-artwork',
    },
  ])('on the nothing home style $name', async ({ props, square, testId }) => {
    await mount(<MusicPlayerWidget {...props} />, {
      prefs: { homeStyle: int(4), squareMusicStyle: int(square) },
    });
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('follows a fixed style over the setting', async () => {
    await mount(<MusicPlayerWidget style="retro" />, { prefs: { musicStyle_classic: styleIndex('vinyl') } });
    expect(screen.getByTestId('music-face-retro')).toBeTruthy();
  });
});

describe('taps', () => {
  it('asks for a fresh state with no package, and opens the app when one is known', async () => {
    // The default session names no package, so the tap asks the host for one `refresh` and
    // launches nothing.
    await mount(<MusicPlayerWidget style="defaultStyle" />);
    await tap(screen.getByTestId('music-face-defaultStyle'));
    expect(device.callsTo(HostChannels.metadata, 'refresh')).toHaveLength(1);
    expect(device.callsTo(HostChannels.appLaunch)).toHaveLength(0);

    act(() => device.emit(HostChannels.mediaEvents, TRACK));
    await settle(3000);
    // The earlier refresh is dropped here, after the event has brought in a package, so the calls
    // read below belong to the second tap.
    device.clearCalls();
    await tap(screen.getByTestId('music-face-defaultStyle'));
    expect(device.callsTo(HostChannels.appLaunch, 'launchApp')[0]?.args).toEqual({ package: 'com.whatsapp' });
  });

  it("a face's own button takes its tap; the panel does not also open the app", async () => {
    // The track is paused, so the button reads `play_arrow` and sends `play`. The click also
    // reaches the panel's gestures, which ask `isTapTaken` and stand back.
    await mount(<MusicPlayerWidget style="defaultStyle" />, { media: TRACK });
    await tap(screen.getByRole('button', { name: 'play_arrow' }));
    expect(device.callsTo(HostChannels.mediaControl).map((c) => c.method)).toEqual(['play']);
    expect(device.callsTo(HostChannels.appLaunch)).toHaveLength(0);
    expect(container.read(mediaProvider).isPlaying).toBe(true);
  });
});

/** The home screen puts the panel at the top or at the bottom: a move makes a new panel. */
function PanelAtItsAlignment() {
  // The alignment is the React key, so saving another one unmounts this panel and mounts a new one
  // while the sheet is still open.
  const alignment = useWatch(displaySettingsProvider, (d) => d.musicAlignment);
  return <MusicPlayerWidget key={alignment} />;
}

describe('options sheet', () => {
  // The panel's switch names 18 faces; essential leaves out three of them, 18 - 3 = 15.
  it.each([
    ['classic', 0, 18],
    ['essential', 2, 15],
  ])('offers every face on %s but default, retro and cassette on essential', async (_n, home, count) => {
    await mount(<MusicPlayerWidget />, { prefs: { homeStyle: int(home) } });
    await longPress(screen.getByTestId('music-panel'));
    const rows = screen.getAllByTestId(/^music-style-/);
    expect(rows).toHaveLength(count);
    if (count === 15) expect(screen.queryByTestId('music-style-cassette')).toBeNull();
  });

  it('opens at the current face, marks it, and a tap chooses another face', async () => {
    await mount(<MusicPlayerWidget />, { prefs: { musicStyle_classic: styleIndex('minimalPro') } });
    await longPress(screen.getByTestId('music-panel'));
    // Nine rows of 132 px lie above `minimalPro`, so the list opens 9 * 132 = 1188 px down.
    expect(screen.getByTestId('music-styles-list').scrollTop).toBe(9 * 132);
    expect(
      screen.getByTestId('music-style-minimalPro').querySelector('[data-selected="true"]')?.textContent,
    ).toBe('MINIMALPRO');
    expect(screen.getByTestId('music-style-nothing').textContent).toContain('SOMETHING');
    await tap(screen.getByTestId('music-style-cyber'));
    expect(backend.snapshot().get('musicStyle_classic')).toEqual(styleIndex('cyber'));
    // A choice is saved at once and leaves the sheet open.
    expect(screen.getByTestId('music-options')).toBeTruthy();
    // The rows out of view get their previews on the frames after the sheet shows.
    await frames(12);
    // More than one match means that both the panel behind the sheet and the preview in the list
    // show the face.
    expect(screen.getAllByTestId('music-face-cyber').length).toBeGreaterThan(1);
  });

  it('builds the previews in view first and every other one on the frames after', async () => {
    await mount(<MusicPlayerWidget />, { prefs: { musicStyle_classic: styleIndex('minimalPro') } });
    await longPress(screen.getByTestId('music-panel'));
    // A row whose first child holds no elements is still waiting for its preview.
    const previews = () =>
      MusicStyle.values.filter(
        (s) => screen.getByTestId(`music-style-${s}`).firstElementChild?.childElementCount !== 0,
      );
    expect(previews()).toContain('minimalPro');
    // `calmora` lies far above the opening position, so its preview has to wait for the later
    // frames.
    expect(previews()).not.toContain('calmora');
    await frames(12);
    expect(previews()).toEqual([...MusicStyle.values]);
  });

  it('the alignment buttons store the setting of the current home style', async () => {
    await mount(<MusicPlayerWidget />);
    await longPress(screen.getByTestId('music-panel'));
    const row = screen.getByTestId('music-alignment-row');
    await tap(row.querySelector('[aria-label="format_align_right"]')!);
    await tap(row.querySelector('[aria-label="vertical_align_bottom"]')!);
    // The key ends in the home style, which is classic when none is saved. The horizontal
    // alignment is saved as a string, the vertical one as a number, with bottom as 1.
    expect(backend.snapshot().get('musicHorizontalAlignment_classic')).toEqual({
      type: 'string',
      value: 'right',
    });
    expect(backend.snapshot().get('musicAlignment_classic')).toEqual(int(1));
  });

  it('its actions still work after the panel it came from moved to another alignment', async () => {
    await mount(<PanelAtItsAlignment />);
    await longPress(screen.getByTestId('music-panel'));
    await tap(
      screen.getByTestId('music-alignment-row').querySelector('[aria-label="vertical_align_bottom"]')!,
    );
    expect(backend.snapshot().get('musicAlignment_classic')).toEqual(int(1));
    // The panel that opened the sheet has been unmounted by the change above, so this tap has to
    // work without it.
    await tap(screen.getByTestId('music-allowed-apps-row'));
    await settle(500);
    expect(screen.queryByTestId('music-options')).toBeNull();
    expect(screen.getByTestId('app-selection-sheet')).toBeTruthy();
  });

  it('pins source apps through the shared selection sheet, ticked apps first', async () => {
    await mount(<MusicPlayerWidget />, {
      prefs: {
        musicAllowedPackages: { type: 'string', value: 'com.whatsapp,gone.app,org.telegram.messenger' },
      },
    });
    await act(async () => {
      // Waits for the app catalogue in steps of 5 ms, at most 50 * 5 = 250 ms of fake time, so a
      // catalogue that does not load cannot hang the test.
      for (let i = 0; i < 50 && container.read(appsProvider).status !== 'data'; i++)
        await vi.advanceTimersByTimeAsync(5);
    });
    await longPress(screen.getByTestId('music-panel'));
    // The catalogue's scan has dropped the package that is not installed.
    expect(container.read(mediaProvider).allowedPackages).toEqual(['com.whatsapp', 'org.telegram.messenger']);
    expect(screen.getByTestId('music-allowed-apps-subtitle').textContent).toBe('2 apps pinned');
    await tap(screen.getByTestId('music-allowed-apps-row'));
    await settle(500);
    expect(screen.queryByTestId('music-options')).toBeNull();
    expect(screen.getByText('Pin music apps to show in widget.')).toBeTruthy();
    const rows = () =>
      [...screen.getByTestId('app-selection-list').querySelectorAll('button')].map((b) =>
        b.dataset.testid?.replace('app-selection-', ''),
      );
    // Ticked apps lead the list in the list's own order; the saved value has these two the other
    // way round.
    expect(rows().slice(0, 2)).toEqual(['org.telegram.messenger', 'com.whatsapp']);
    const apply = () => screen.getByTestId('app-selection-apply').textContent;
    expect(apply()).toBe('APPLY (2) SELECTION');
    await tap(screen.getByTestId('app-selection-com.whatsapp'));
    await tap(screen.getByTestId('app-selection-com.android.chrome'));
    expect(rows().slice(0, 2)).toEqual(['com.android.chrome', 'org.telegram.messenger']);
    await tap(screen.getByTestId('app-selection-apply'));
    await settle(400);
    // The saved value keeps the order of picking: the unticked app leaves, the remaining one moves
    // to the front and the new one goes to the end, unlike the order on screen.
    expect(backend.snapshot().get('musicAllowedPackages')).toEqual({
      type: 'string',
      value: 'org.telegram.messenger,com.android.chrome',
    });
    expect(screen.queryByTestId('app-selection-sheet')).toBeNull();
  });
});

describe('square-face picker', () => {
  it('opens on the nothing home style and stores the chosen square face', async () => {
    // With the nothing home style the same long press takes the other branch and opens the picker
    // in place of the options.
    await mount(<MusicPlayerWidget fill wide={false} />, { prefs: { homeStyle: int(4) } });
    await longPress(screen.getByTestId('music-panel'));
    expect(screen.getByText('NOTHING MUSIC STYLES')).toBeTruthy();
    expect(screen.queryByTestId('music-options')).toBeNull();
    await tap(screen.getByTestId('square-style-vinyl'));
    expect(backend.snapshot().get('squareMusicStyle')).toEqual(int(2));
    expect(screen.getAllByTestId('square-vinyl').length).toBeGreaterThan(1);
  });
});

describe('animations', () => {
  // Reads the angle from the inline style, where a record with no rotation counts as 0 degrees.
  const turn = () => {
    const m = /rotate\(([-\d.]+)deg\)/.exec(screen.getByTestId('vinyl-record').style.transform);
    return m ? Number(m[1]) : 0;
  };

  it('turns the record while playing, stops it where it is, and goes on from there', async () => {
    await mount(<MusicPlayerWidget style="vinyl" />, { media: { ...TRACK, isPlaying: true } });
    // While it plays the turn is one animation the browser runs, not a style written each frame.
    const turning = () => screen.getByTestId('vinyl-record').getAnimations().length;
    expect(turning()).toBe(1);
    await settle(1000);
    // The angle is read after a pause, since the running turn is not written to the style. A turn
    // takes 4000 ms, so about 1010 ms of play, the mount's 10 included, give 1010 / 4000 * 360, or
    // 91 degrees.
    act(() => container.read(mediaProvider.notifier).pause());
    const first = turn();
    expect(first).toBeGreaterThan(80);
    expect(first).toBeLessThan(95);
    expect(turning()).toBe(0);
    await settle(1000);
    expect(turn()).toBe(first);
    act(() => container.read(mediaProvider.notifier).play());
    expect(turning()).toBe(1);
    await settle(500);
    act(() => container.read(mediaProvider.notifier).pause());
    // Another 500 ms adds about 45 degrees; starting again from zero would end below `first`.
    expect(turn()).toBeGreaterThan(first + 35);
  });

  it.each([
    ['spectrum', 16],
    ['vinyl', 0],
  ] as const)(
    'draws new bar levels every 150 ms while playing on %s (%s draws in 300 ms)',
    async (style, draws) => {
      await mount(<MusicPlayerWidget style={style} />, { media: { ...TRACK, isPlaying: true } });
      // The spy goes in after the mount, so it counts the running timer's draws: two ticks of
      // eight levels make 16 on spectrum, while vinyl has no bars and draws none.
      const random = vi.spyOn(Math, 'random');
      await settle(300);
      expect(random).toHaveBeenCalledTimes(draws);
      act(() => container.read(mediaProvider.notifier).pause());
      random.mockClear();
      // Four steps of 150 ms fit in this wait, so a timer left running after the pause would show.
      await settle(600);
      expect(random).not.toHaveBeenCalled();
      random.mockRestore();
    },
  );

  it('runs no timer of its own for a flat face at rest', async () => {
    await mount(<MusicPlayerWidget style="calmora" />, { media: TRACK });
    // The count is taken once the mount has settled, so timers held by other parts are already in
    // it.
    const before = vi.getTimerCount();
    await settle(3000);
    expect(vi.getTimerCount()).toBe(before);
    expect(device.calls).toHaveLength(0);
  });
});
