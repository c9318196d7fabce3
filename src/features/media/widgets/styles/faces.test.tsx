/*
 * Renders the player faces against a simulated device and checks their texts, controls, animation
 * loop and painters. Each test gets a fresh device and provider container, and show() wraps the
 * view in that container's scope. Most faces are driven by the state prop alone, while taps are
 * checked by the calls that reach the device. The painters are called directly on a recording
 * canvas, and their draw calls are compared with expected geometry and colours.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DesignTheme } from '../../../../core/theme/design_theme';
import { setHostTransport } from '../../../../platform/channels';
import { HostChannels } from '../../../../platform/platform_channels';
import { SimulatedDevice } from '../../../../platform/simulated/device';
import { MediaState } from '../../../../providers/media_provider';
import { isHomeScreenScrollingProvider } from '../../../../providers/navigation_provider';
import { ProviderContainer, ProviderScope } from '../../../../state';
import { createRecordingContext } from '../../../../ui/recording_canvas';
import { CassetteMusicStyle } from './cassette_music_style';
import { CompactMusicStyle } from './compact_music_style';
import { CyberMusicStyle } from './cyber_music_style';
import { DefaultMusicStyle } from './default_music_style';
import { MaterialYouMusicStyle } from './material_you_music_style';
import { MinimalMusicStyle } from './minimal_music_style';
import { MinimalProMusicStyle } from './minimal_pro_music_style';
import { NanoMusicStyle } from './nano_music_style';
import { _CutoutButtonPainter, _DensityGridVisualizer, NothingMusicStyle } from './nothing_music_style';
import { RetroMusicStyle } from './retro_music_style';
import { _TonearmPainter, _VinylGroovePainter, SquareMusicStyle } from './square_music_style';
import { VinylMusicStyle, VinylRecordPainter } from './vinyl_music_style';

/**
 * Has no title, so the faces fall back to the quote and their idle controls.
 */
const IDLE = new MediaState({ hasPermission: true, sarcasticQuote: 'CURRENTLY DEAF' });
/**
 * The title is longer than ten characters, to show which layouts shorten it, and the null artist
 * brings out each face's placeholder.
 */
const TRACK = new MediaState({
  hasPermission: true,
  title: 'A very long title',
  artist: null,
  packageName: '',
  isPlaying: false,
});

let device: SimulatedDevice;
let container: ProviderContainer;

// The transport is set before any view renders, so calls made on mounting already reach this
// test's device.
beforeEach(() => {
  device = new SimulatedDevice();
  setHostTransport(device);
  container = new ProviderContainer();
});
// Views are unmounted before their container is disposed, so no mounted face is left using a dead
// one. Real timers come back here even when a test with fake ones fails midway.
afterEach(() => {
  cleanup();
  container.dispose();
  vi.useRealTimers();
});

function show(view: ReactNode) {
  return render(<ProviderScope container={container}>{view}</ProviderScope>);
}

/**
 * Reads the first match only; tests that show several faces collect all matches themselves.
 */
const text = (testId: string) => screen.getAllByTestId(testId)[0]?.textContent;

describe('idle texts and placeholders', () => {
  // Views are functions, so each is created inside its own test. The last column is the accessible
  // name of the main control, which for most of these faces is the icon's name.
  it.each([
    ['default', () => <DefaultMusicStyle state={IDLE} />, 'READY', 'play_arrow'],
    ['compact', () => <CompactMusicStyle state={IDLE} alignment="left" />, 'READY', 'sync_rounded'],
    ['retro', () => <RetroMusicStyle state={IDLE} />, '[ UNKNOWN ARTIST ]', 'PLAY'],
    ['cyber', () => <CyberMusicStyle state={IDLE} />, 'USER_NONE', 'sync_rounded'],
    ['minimal-pro', () => <MinimalProMusicStyle state={IDLE} alignment="center" />, 'PRO', 'sync_rounded'],
    ['vinyl', () => <VinylMusicStyle state={IDLE} />, 'VINYL', 'sync_rounded'],
    ['cassette', () => <CassetteMusicStyle state={IDLE} />, 'UNKNOWN SOURCE', 'sync_rounded'],
    ['card', () => <MaterialYouMusicStyle state={IDLE} alignment="left" />, 'READY', 'sync_rounded'],
  ])('%s shows the idle text, its artist placeholder and its main control', (_n, view, artist, main) => {
    show(view());
    expect(text('music-title')).toBe('CURRENTLY DEAF');
    expect(text('music-artist')).toBe(artist);
    expect(screen.getByRole('button', { name: main })).toBeTruthy();
  });

  it('nano and minimal show the idle text alone', () => {
    show(
      <>
        <NanoMusicStyle state={IDLE} />
        <MinimalMusicStyle state={IDLE} alignment="center" />
      </>,
    );
    expect(screen.getAllByTestId('music-title').map((e) => e.textContent)).toEqual([
      'CURRENTLY DEAF',
      'CURRENTLY DEAF',
    ]);
  });

  it('minimal joins title and artist, and shows a title without artist alone', () => {
    const { rerender } = show(
      <MinimalMusicStyle state={TRACK.copyWith({ artist: 'Band' })} alignment="center" />,
    );
    expect(text('music-title')).toBe('A VERY LONG TITLE - BAND');
    // rerender replaces the whole root, so the scope has to be supplied again; the same container
    // keeps the provider state.
    rerender(
      <ProviderScope container={container}>
        <MinimalMusicStyle state={TRACK} alignment="center" />
      </ProviderScope>,
    );
    expect(text('music-title')).toBe('A VERY LONG TITLE');
  });

  // Retro treats an empty artist like a missing one, while minimal-pro shows the empty string as
  // it is. Matches come in document order, so index 1 is minimal-pro.
  it('an empty artist is unknown on retro and empty elsewhere; minimal-pro keeps the title as stored', () => {
    const state = TRACK.copyWith({ artist: '' });
    show(
      <>
        <RetroMusicStyle state={state} />
        <MinimalProMusicStyle state={state} alignment="left" />
      </>,
    );
    const artists = screen.getAllByTestId('music-artist').map((e) => e.textContent);
    expect(artists).toEqual(['[ UNKNOWN ARTIST ]', '']);
    expect(screen.getAllByTestId('music-title')[1]?.textContent).toBe('A very long title');
  });

  // The first ten characters, spaces included, are kept and followed by dots: "A very lon" becomes
  // "A VERY LON...". A null artist in the table means that the line is not checked for that type.
  it.each([
    ['calmora', 'A VERY LON...', 'UNKNOWN SOURCE'],
    ['vinyl', 'A VERY LON...', null],
  ] as const)('the square %s face shortens the title to ten characters', (type, title, artist) => {
    show(<SquareMusicStyle state={TRACK} type={type} isStatic />);
    expect(text('square-title')).toBe(title);
    if (artist) expect(text('square-artist')).toBe(artist);
  });

  // Only the second view combines isNothingHome with left alignment, and only its title is cut.
  // The idle quote has 14 characters and stays whole in the third view, which is left-aligned but
  // not on the nothing home.
  it('the dot-matrix face shortens only in its square layout and names a missing artist', () => {
    show(
      <>
        <NothingMusicStyle state={TRACK} alignment="center" isStatic />
        <NothingMusicStyle state={TRACK} alignment="left" isNothingHome isStatic />
        <NothingMusicStyle state={IDLE} alignment="left" isStatic />
      </>,
    );
    const titles = screen.getAllByTestId('nothing-music-title').map((e) => e.textContent);
    const status = screen.getAllByTestId('nothing-music-status').map((e) => e.textContent);
    expect(titles).toEqual(['A VERY LONG TITLE', 'A VERY LON...', 'CURRENTLY DEAF']);
    expect(status).toEqual(['UNKNOWN_SOURCE', 'UNKNOWN_SOURCE', 'NO DATA DETECTED']);
    expect(screen.queryByTestId('nothing-music-playing-dot')).toBeNull();
  });
});

describe('controls', () => {
  it('a text area with no package does nothing; the play control refreshes with no title', async () => {
    show(<NothingMusicStyle state={IDLE} alignment="center" />);
    fireEvent.click(screen.getByTestId('nothing-music-title'));
    fireEvent.click(screen.getByTestId('nothing-music-button'));
    // Lets pending promise callbacks run before the device's calls are counted.
    await Promise.resolve();
    expect(device.callsTo(HostChannels.appLaunch)).toHaveLength(0);
    expect(device.callsTo(HostChannels.metadata, 'refresh')).toHaveLength(1);
  });

  // The prop has a title but is paused, which is what brings up the veil; the toggle works from
  // the store's state instead.
  it('the artwork square toggles playback anywhere and veils the art while paused', () => {
    show(<SquareMusicStyle state={TRACK} type="artwork" />);
    expect(screen.getByTestId('square-artwork-veil')).toBeTruthy();
    fireEvent.click(screen.getByTestId('square-artwork'));
    // The store knows no title yet, so the toggle asks for a fresh state.
    expect(device.callsTo(HostChannels.metadata, 'refresh')).toHaveLength(1);
  });
});

describe('dot-matrix loop', () => {
  // Calls to Math.random stand in for ticks of the loop: each tick draws 12 values. Every phase
  // takes the count first and looks only at the difference, so calls made while mounting do not
  // matter.
  it('flickers every 150 ms while playing, not while the home screen scrolls, and keeps the last levels when paused', async () => {
    vi.useFakeTimers();
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.99);
    const playing = TRACK.copyWith({ isPlaying: true });
    const { rerender } = show(<NothingMusicStyle state={playing} alignment="center" />);
    act(() => {
      container.read(isHomeScreenScrollingProvider.notifier).state = true;
    });
    const start = random.mock.calls.length;
    await act(() => vi.advanceTimersByTimeAsync(450));
    // 450 ms would hold three ticks, or 36 calls. The bound of 12 fails on a single full tick yet
    // tolerates a few unrelated calls.
    expect(random.mock.calls.length - start).toBeLessThan(12);
    act(() => {
      container.read(isHomeScreenScrollingProvider.notifier).state = false;
    });
    const resumed = random.mock.calls.length;
    await act(() => vi.advanceTimersByTimeAsync(300));
    // Two ticks of 150 ms at 12 values each; the loop has to resume by itself once scrolling ends.
    expect(random.mock.calls.length - resumed).toBe(24);
    rerender(
      <ProviderScope container={container}>
        <NothingMusicStyle state={TRACK} alignment="center" />
      </ProviderScope>,
    );
    const paused = random.mock.calls.length;
    await act(() => vi.advanceTimersByTimeAsync(600));
    // Four ticks would fit in 600 ms, so staying under 12 shows that the paused face draws no new
    // levels.
    expect(random.mock.calls.length - paused).toBeLessThan(12);
    random.mockRestore();
  });

  // The state says playing, so isStatic alone has to hold the loop back. The spy is installed
  // before rendering, so even a random starting level would be caught.
  it('a static face never animates', async () => {
    vi.useFakeTimers();
    const random = vi.spyOn(Math, 'random');
    show(<NothingMusicStyle state={TRACK.copyWith({ isPlaying: true })} alignment="center" isStatic />);
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(random).not.toHaveBeenCalled();
    random.mockRestore();
  });
});

describe('painters', () => {
  const theme = DesignTheme.oledBlack;
  // Collects the fill colour of each dot in drawing order, on an 80 by 32 canvas.
  const fills = (levels: number[]) => {
    const { ctx, calls } = createRecordingContext();
    _DensityGridVisualizer(levels, theme)(ctx, { width: 80, height: 32 });
    return calls.filter((c) => c.name === 'set fillStyle').map((c) => c.args[0]);
  };

  // The lit count is the level times five, rounded up: 0.3 gives 1.5 and so 2 dots, 0.9 gives 4.5
  // and so 5. Only a level of 0 leaves a column dark.
  it.each([
    [0.1, 1],
    [0.2, 1],
    [0.3, 2],
    [0.9, 5],
    [0, 0],
  ])('a level of %s lights %s dots of each column from the bottom', (level, lit) => {
    const styles = fills(new Array(12).fill(level));
    // Eight columns of five dots, whatever the number of levels; here twelve are given.
    expect(styles).toHaveLength(40);
    // Dots are drawn column by column, so the first five fills are the leftmost column.
    const on = styles.slice(0, 5).filter((s) => s === '#ffffffcc').length;
    expect(on).toBe(lit);
  });

  it('an empty level list draws nothing; the outer dots sit 2.5 in', () => {
    expect(fills([])).toHaveLength(0);
    const { ctx, calls } = createRecordingContext();
    _DensityGridVisualizer([0.2], theme)(ctx, { width: 80, height: 32 });
    const arcs = calls.filter((c) => c.name === 'arc').map((c) => c.args.slice(0, 3));
    // The first dot is at the bottom left, 32 - 2.5 = 29.5 down, and the last at the top right, 80
    // - 2.5 = 77.5 across. A single level still fills the full width.
    expect(arcs[0]).toEqual([2.5, 29.5, 1.8]);
    expect(arcs.at(-1)).toEqual([77.5, 2.5, 1.8]);
  });

  it('the cut-out button erases its glyph from the disc', () => {
    const { ctx, calls } = createRecordingContext();
    _CutoutButtonPainter(false, true, '#ffffffe6', 28)(ctx, { width: 44, height: 44 });
    const names = calls.map((c) => `${c.name}${c.name.startsWith('set') ? `=${c.args[0]}` : ''}`);
    // Order matters: destination-out removes what is already on the canvas, so the disc has to be
    // there before the glyph is cut from it.
    expect(names.indexOf('arc')).toBeLessThan(names.indexOf('set globalCompositeOperation=destination-out'));
    // The 28 glyph is centred in the 44 button: (44 - 28) / 2 = 8 on both axes.
    expect(calls.find((c) => c.name === 'translate')?.args).toEqual([8, 8]);
  });

  it('the grooves and the record', () => {
    const grooves = createRecordingContext();
    _VinylGroovePainter(grooves.ctx, { width: 100, height: 100 });
    // Rings 6 apart, the widest at 44 staying inside the half width of 50.
    expect(grooves.calls.filter((c) => c.name === 'arc').map((c) => c.args[2])).toEqual([26, 32, 38, 44]);
    const record = createRecordingContext();
    VinylRecordPainter(record.ctx, { width: 52, height: 52 });
    const radii = record.calls
      .filter((c) => c.name === 'arc')
      .map((c) => Number((c.args[2] as number).toFixed(2)));
    // For a radius of 26 these are the full disc, one at half of it, three grooves at 0.62, 0.74
    // and 0.86 of it, and a ring 1 inside the edge. Rounding to two places hides floating-point
    // noise.
    expect(radii).toEqual([26, 13, 16.12, 19.24, 22.36, 25]);
    expect(record.calls.find((c) => c.name === 'set fillStyle')?.args[0]).toBe('#181818ff');
  });

  it('the tonearm turns about its pivot and ends in its head', () => {
    const { ctx, calls } = createRecordingContext();
    _TonearmPainter(0.45)(ctx, { width: 40, height: 40 });
    // Moving to the pivot, rotating and moving back by the same amount makes the arm turn about
    // (8, 8) instead of the canvas corner.
    expect(calls.filter((c) => c.name === 'translate').map((c) => c.args)).toEqual([
      [8, 8],
      [-8, -8],
    ]);
    expect(calls.find((c) => c.name === 'rotate')?.args).toEqual([0.45]);
    expect(calls.find((c) => c.name === 'quadraticCurveTo')?.args).toEqual([20, 8, 20, 20]);
    // The path and head are given in unrotated coordinates, since the canvas transform does the
    // turning; the angle of 0.45 does not appear in them.
    expect(calls.find((c) => c.name === 'fillRect')?.args).toEqual([29, 31, 6, 10]);
  });
});
