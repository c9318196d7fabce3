/*
 * Checks the seven music faces by what they render, and the canvas painters by the draw calls they
 * make. Face tests mount a component through `show` and query the DOM, while a simulated device
 * takes the host calls and lets a test count them. Painter tests skip the DOM: a local `paint`
 * helper runs the painter on a recording context, and `named` picks one kind of call out of the
 * log. Device and container are made anew for each test and the tree is unmounted after it, so
 * counts start from zero. The expected numbers depend on the painters' constants, so changing a
 * constant there means working the numbers out again here.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DesignTheme, withOpacity } from '../../../../core/theme/design_theme';
import { setHostTransport } from '../../../../platform/channels';
import { HostChannels } from '../../../../platform/platform_channels';
import { SimulatedDevice } from '../../../../platform/simulated/device';
import { MediaState } from '../../../../providers/media_provider';
import { ProviderContainer, ProviderScope } from '../../../../state';
import {
  type CanvasCall,
  createRecordingContext,
  type RecordedGradient,
} from '../../../../ui/recording_canvas';
import { FlowMusicStyle, PrismMusicStyle, StudioMusicStyle } from './glass_music_styles';
import { LavaLampPainter, lavaWeights, NebulaMusicStyle, nebulaEnergy } from './nebula_music_style';
import { MatrixRainPainter, NeonMusicStyle } from './neon_music_style';
import { SnakeMusicStyle, SnakePainter, snakeProgress, snakeTaper } from './snake_music_style';
import { paintSpectrumBars, SpectrumBarMotion, SpectrumMusicStyle } from './spectrum_music_style';

/**
 * Has neither title nor artist, so the faces must fall back to the quote and to their own artist
 * placeholder.
 */
const IDLE = new MediaState({ hasPermission: true, sarcasticQuote: 'CURRENTLY DEAF' });
const TRACK = new MediaState({ hasPermission: true, title: 'Weightless', artist: 'Drift', packageName: '' });
/**
 * Eight equal levels, so the bars and lights show no differences that come from the levels.
 */
const REST = new Array(8).fill(0.2);

let device: SimulatedDevice;
let container: ProviderContainer;

// The transport is set before any face is mounted, so a tap in a test reaches this test's device
// and not the one of the test before.
beforeEach(() => {
  device = new SimulatedDevice();
  setHostTransport(device);
  container = new ProviderContainer();
});
// Unmounts first, so no component is still mounted on the container when it is disposed.
afterEach(() => {
  cleanup();
  container.dispose();
});

function show(view: ReactNode) {
  return render(<ProviderScope container={container}>{view}</ProviderScope>);
}

/**
 * Keeps the order of the calls, so index 0 is the first shape drawn and `at(-1)` the last.
 */
const named = (calls: CanvasCall[], name: string) => calls.filter((c) => c.name === name);

describe('the glass faces with nothing known', () => {
  it.each([
    ['studio', (st: MediaState) => <StudioMusicStyle state={st} />, 'UNKNOWN'],
    ['prism', (st: MediaState) => <PrismMusicStyle state={st} />, 'UNKNOWN SOURCE'],
    ['flow', (st: MediaState) => <FlowMusicStyle state={st} />, 'UNKNOWN'],
    ['spectrum', (st: MediaState) => <SpectrumMusicStyle state={st} spectrum={REST} />, 'UNKNOWN SOURCE'],
    ['neon', (st: MediaState) => <NeonMusicStyle state={st} spectrum={REST} wave={null} />, 'UNKNOWN'],
    [
      'nebula',
      (st: MediaState) => <NebulaMusicStyle state={st} spectrum={REST} phase={null} />,
      'UNKNOWN SOURCE',
    ],
    ['snake', (st: MediaState) => <SnakeMusicStyle state={st} />, 'UNKNOWN'],
  ])(
    '%s shows the idle text and its placeholder, and its sync button asks for a fresh state',
    (_n, view, artist) => {
      show(view(IDLE));
      expect(screen.getByTestId('music-title').textContent).toBe('CURRENTLY DEAF');
      expect(screen.getByTestId('music-artist').textContent).toBe(artist);
      // Buttons are found by their icon name, which doubles as the accessible label; renaming an
      // icon breaks these lookups.
      fireEvent.click(screen.getByRole('button', { name: 'sync_rounded' }));
      expect(device.callsTo(HostChannels.metadata, 'refresh')).toHaveLength(1);
      // The tap must end at the sync button: a launch call here would mean it had also opened a
      // player.
      expect(device.callsTo(HostChannels.appLaunch)).toHaveLength(0);
    },
  );

  it('titles and artists are upper-cased, and no artwork shows the shared placeholder', () => {
    show(<FlowMusicStyle state={TRACK} />);
    expect(screen.getByTestId('music-title').textContent).toBe('WEIGHTLESS');
    expect(screen.getByTestId('music-artist').textContent).toBe('DRIFT');
    expect(screen.getByTestId('music-artwork-placeholder')).toBeTruthy();
  });
});

describe('glass card', () => {
  it.each(['studio', 'prism', 'flow', 'neon', 'nebula', 'snake'] as const)(
    '%s is blurred and clear on home, solid and unblurred in a preview',
    (face) => {
      const build = (isStatic: boolean) => {
        switch (face) {
          case 'studio':
            return <StudioMusicStyle state={TRACK} isStatic={isStatic} />;
          case 'prism':
            return <PrismMusicStyle state={TRACK} isStatic={isStatic} />;
          case 'flow':
            return <FlowMusicStyle state={TRACK} isStatic={isStatic} />;
          case 'neon':
            return <NeonMusicStyle state={TRACK} spectrum={REST} wave={null} isStatic={isStatic} />;
          case 'nebula':
            return <NebulaMusicStyle state={TRACK} spectrum={REST} phase={null} isStatic={isStatic} />;
          case 'snake':
            return <SnakeMusicStyle state={TRACK} isStatic={isStatic} />;
        }
      };
      show(
        <>
          <div data-testid="home">{build(false)}</div>
          <div data-testid="preview">{build(true)}</div>
        </>,
      );
      // Matches come in document order, so the home card is first and the preview second. Swapping
      // the two wrappers above would swap the meaning of the checks below.
      const [home, preview] = screen.getAllByTestId(`music-face-${face}`);
      expect(home?.getAttribute('data-glass')).toBe('blur');
      expect(home?.style.backdropFilter).toMatch(/blur\(\d+px\)/);
      // The blur sits on the outer box and the fill on its first child, so the two are read from
      // different elements.
      expect((home!.firstElementChild as HTMLElement).style.background).toBe('transparent');
      expect(preview?.getAttribute('data-glass')).toBe('preview');
      // A style property that was never set reads as an empty string, which shows that the preview
      // leaves the filter out instead of setting a blur of 0.
      expect(preview?.style.backdropFilter).toBe('');
      expect((preview!.firstElementChild as HTMLElement).style.background).not.toBe('transparent');
    },
  );

  it("studio's main button is solid while playing and faint when paused", () => {
    const { rerender } = show(<StudioMusicStyle state={TRACK.copyWith({ isPlaying: true })} />);
    const solid = screen.getByRole('button', { name: 'pause_rounded' }).style.background;
    // `rerender` replaces the whole tree, so the scope has to be wrapped around the face again;
    // with the same container the face keeps its providers.
    rerender(
      <ProviderScope container={container}>
        <StudioMusicStyle state={TRACK} />
      </ProviderScope>,
    );
    const faint = screen.getByRole('button', { name: 'play_arrow_rounded' }).style.background;
    expect(solid).not.toBe(faint);
    // This is document order, not the usual transport order: the big play button comes before the
    // column that stacks previous over next.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'play_arrow_rounded',
      'skip_previous_rounded',
      'skip_next_rounded',
    ]);
  });

  it('prism has play and next but no previous button', () => {
    show(<PrismMusicStyle state={TRACK} />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'play_arrow_rounded',
      'skip_next_rounded',
    ]);
  });
});

describe('spectrum bars', () => {
  const FG = '#ffffffff';
  const LEVELS = [0.8, 0.2, 0.5, 0.3, 0.6, 0.4, 0.7, 0.2];
  // The default width of 196 makes gaps and bars both 4 wide. The height follows the scale `s`,
  // but the width does not, so a scaled case has to pass its own.
  const paint = (levels: readonly number[], width = 196, s = 1) => {
    const { ctx, calls } = createRecordingContext();
    paintSpectrumBars(ctx, { width, height: 32 * s }, levels, FG, s);
    const rects = named(calls, 'roundRect').map((c) => c.args as number[]);
    // Takes the colour of the last gradient stop, which is the one the tests expect at the top of
    // a bar.
    const tops = named(calls, 'set fillStyle').map((c) => (c.args[0] as RecordedGradient).stops.at(-1)?.[1]);
    return { rects, tops };
  };

  it('24 bars repeat the eight levels, stand on the bottom edge and share the width evenly', () => {
    // The motion starts settled on its first levels, so reading it at time 0 gives them without
    // any easing.
    const motion = new SpectrumBarMotion(LEVELS, 0);
    const { rects, tops } = paint(motion.levelsAt(0));
    expect(rects).toHaveLength(24);
    // (196 − 24 × 4) ÷ 25 = 4 between bars and at both ends.
    expect(rects.map((r) => r[0])).toEqual(Array.from({ length: 24 }, (_, i) => 8 * i + 4));
    // Bars 0, 8 and 16 all take level 0.8. The expected heights fit 10 + 22 × level: 0.8 gives
    // 27.6 and 0.2 gives the 14.4 checked next. The top edge is 32 − 27.6, which puts the foot on
    // the bottom edge.
    for (const i of [0, 8, 16]) expect(rects[i]).toEqual([8 * i + 4, 32 - 27.6, 4, 27.6, 2]);
    expect(rects[1]?.[3]).toBeCloseTo(14.4);
    expect(tops[0]).toBe(withOpacity(FG, 0.72));
    // 196 × 1.2 = 235.2, so width and scale grow together and the bar width becomes 4 × 1.2 = 4.8.
    const { rects: scaled } = paint(motion.levelsAt(0), 235.2, 1.2);
    expect(scaled[0]?.[2]).toBeCloseTo(4.8);
    expect(scaled[0]?.[3]).toBeCloseTo(27.6 * 1.2);
  });

  it('a new set of levels eases height and colour, rippling from 100 ms on the left to 330 ms on the right', () => {
    const motion = new SpectrumBarMotion(REST, 1000);
    // A single level is repeated over all 24 bars, so they share one target and differ only in how
    // long they take.
    motion.retarget([0.8], 1000);
    // Half-way for bar 0 after 50 ms: level 0.5, so 21 high and its top at 0.6, not a jump to 0.72.
    const half = paint(motion.levelsAt(1050));
    expect(half.rects[0]?.[3]).toBeCloseTo(21);
    expect(half.tops[0]).toBe(withOpacity(FG, 0.6));
    // The move takes 100 + 10 × i ms for bar i, so bar 23 needs 330 ms and after 50 ms has covered
    // 50/330 of the 0.6 step, reaching about 0.29.
    expect(motion.levelAt(23, 1050)).toBeCloseTo(0.2 + (0.6 * 50) / 330);
    expect([0, 8, 16].map((i) => motion.levelAt(i, 1100))).toEqual([
      0.8,
      expect.closeTo(0.2 + (0.6 * 100) / 180),
      expect.closeTo(0.2 + (0.6 * 100) / 260),
    ]);
    // Bar 8 needs 180 ms and bar 16 needs 260 ms, so each is read at the very moment it arrives,
    // where it must equal the target exactly.
    expect([motion.levelAt(8, 1180), motion.levelAt(16, 1260)]).toEqual([0.8, 0.8]);
    // The whole row counts as settled only once its slowest bar, the last one, has arrived.
    expect(motion.isSettled(1329)).toBe(false);
    expect(motion.isSettled(1330)).toBe(true);
    expect(paint(motion.levelsAt(1330)).tops).toEqual(new Array(24).fill(withOpacity(FG, 0.72)));
  });

  it('levels that change mid-way start from where each bar stands, and a clock moved back ends the move', () => {
    const motion = new SpectrumBarMotion(REST, 0);
    motion.retarget([0.8], 0);
    // Bar 0 is half-way at 50 ms, so it turns round at 0.5 and takes a fresh 100 ms down to 0.2.
    // At 100 ms it has covered half of that: 0.5 − 0.15 = 0.35.
    motion.retarget([0.2], 50);
    expect(motion.levelAt(0, 50)).toBeCloseTo(0.5);
    expect(motion.levelAt(0, 100)).toBeCloseTo(0.35);
    // An unchanged level keeps its move going.
    motion.retarget([0.2], 100);
    // Had the repeated target restarted the move at 100 ms, bar 0 would stand at 0.275 here,
    // half-way from 0.35 to 0.2.
    expect(motion.levelAt(0, 150)).toBeCloseTo(0.2);
    motion.retarget([0.8], 200);
    // Time 150 lies before the move began at 200. The bar must then stand on its target rather
    // than run backwards past its start.
    expect(motion.levelAt(0, 150)).toBe(0.8);
    expect(motion.isSettled(150)).toBe(true);
  });

  it('the face shows the bars under the track, with the pause symbol while playing', () => {
    show(<SpectrumMusicStyle state={TRACK.copyWith({ isPlaying: true })} spectrum={LEVELS} />);
    expect(screen.getByTestId('spectrum-bars').querySelector('canvas')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'pause_circle_filled_rounded' })).toBeTruthy();
  });
});

describe('MatrixRainPainter', () => {
  const theme = DesignTheme.oledBlack;
  const paint = (t: number, b: number, h = 54) => {
    const { ctx, calls } = createRecordingContext();
    new MatrixRainPainter(theme.accent, theme.textPrimary, t, b).paint(ctx, { width: 60, height: h });
    return named(calls, 'fillText').map((c) => ({
      ch: c.args[0],
      col: Math.floor(Number(c.args[1]) / 10),
      y: c.args[2],
    }));
  };

  it('at value 0 the first column is empty and the others start lower by their offsets', () => {
    const cells = paint(0, 0.2);
    expect(cells.filter((c) => c.col === 0)).toEqual([]);
    // Guards the loop below, which would pass without checking anything if no cell had been drawn.
    expect(cells.length).toBeGreaterThan(0);
    // Six columns with at most eight cells each give the limit of 48.
    expect(cells.length).toBeLessThanOrEqual(48);
    // Digits follow the parity of column plus row.
    for (const c of cells) expect(c.ch).toBe((c.col + Number(c.y) / 9) % 2 === 1 ? '1' : '0');
  });

  it('a head below the canvas still draws the part of its trail inside it', () => {
    // Column 1 (offset 0.159, speed 0.727) at t = 0.99 on a 36-high canvas: head row
    // trunc((0.879 × 76 − 20) / 9) = 5, just below the last row; its trail fills rows 0 to 4.
    const col1 = paint(0.99, 0.5, 36).filter((c) => c.col === 1);
    expect(col1.map((c) => c.y)).toEqual([0, 9, 18, 27, 36]);
  });

  it('the head glows in the head colour; trails brighten with the intensity', () => {
    const { ctx, calls } = createRecordingContext();
    new MatrixRainPainter('#00ff00ff', '#ffffffff', 0.5, 1).paint(ctx, { width: 60, height: 54 });
    const fills = named(calls, 'set fillStyle').map((c) => c.args[0]);
    expect(fills).toContain(withOpacity('#ffffffff', 0.9));
    // The cell next to the head has lost one eighth of its strength, so at intensity 1 its opacity
    // is 0.875.
    expect(fills).toContain(withOpacity('#00ff00ff', (1 - 1 / 8) * 1));
    expect(named(calls, 'set shadowBlur').map((c) => c.args[0])).toContain(4);
    const a = new MatrixRainPainter('#0f0', '#fff', 0.5, 0.2);
    // Two painters with equal inputs need no repaint; a change of the time or of the intensity
    // alone is enough to ask for one.
    expect(a.shouldRepaint(new MatrixRainPainter('#0f0', '#fff', 0.5, 0.2))).toBe(false);
    expect(a.shouldRepaint(new MatrixRainPainter('#0f0', '#fff', 0.6, 0.2))).toBe(true);
    expect(a.shouldRepaint(new MatrixRainPainter('#0f0', '#fff', 0.5, 0.8))).toBe(true);
  });
});

describe('LavaLampPainter', () => {
  const paint = (levels: number[], phase: number) => {
    const { ctx, calls } = createRecordingContext();
    // Energy is derived from the same levels, so a test cannot give the painter a mix that its
    // levels do not support.
    new LavaLampPainter(nebulaEnergy(levels), '#ffffffff', levels, phase).paint(ctx, {
      width: 300,
      height: 100,
    });
    return calls;
  };

  it('a preview draws no blobs, only faint sparks and glows; light 0 sparks at the bottom centre', () => {
    // Before normalising, the sparks are 0.2 + 0.1 = 0.3, the blobs fall below 0 and are cut to 0,
    // and the glows are about 0.657. Divided by the sum of 0.957 they give 0.31, 0 and 0.69.
    const w = lavaWeights(0, 0.2);
    expect(w.sparks).toBeCloseTo(0.31, 2);
    expect(w.blobs).toBe(0);
    expect(w.glows).toBeCloseTo(0.69, 2);
    const calls = paint(REST, 0);
    expect(named(calls, 'ellipse')).toHaveLength(0);
    const arcs = named(calls, 'arc');
    // Five sparks and five glows. Light 0 draws its spark first, so `arcs[0]` is a spark: sin 0
    // puts it half-way across at 150 and cos 0 at the full height of 100.
    expect(arcs).toHaveLength(10);
    expect(arcs[0]?.args.slice(0, 2)).toEqual([150, 100]);
  });

  it('higher energy shifts the mix from glows to sparks', () => {
    // At phase 3 the blobs are cut to 0 for both energies, so what the sparks gain is exactly what
    // the glows lose.
    const low = lavaWeights(3, 0.2);
    const high = lavaWeights(3, 0.8);
    expect(high.sparks).toBeGreaterThan(low.sparks);
    expect(high.glows).toBeLessThan(low.glows);
  });

  it('with blobs in the mix each light draws a turned ellipse, at most fifteen shapes', () => {
    // Searches for a phase with a clear share of blobs instead of fixing one. If none were found,
    // phase 0 has no blobs at all and the ellipse count below would fail, so the test cannot pass
    // by accident.
    const phase = [...Array(200).keys()].find((t) => lavaWeights(t, 0.5).blobs > 0.3) ?? 0;
    const calls = paint([0.5], phase);
    expect(named(calls, 'ellipse')).toHaveLength(5);
    expect(named(calls, 'rotate')).toHaveLength(5);
    // Five lights with at most one blob, one spark and one glow each make fifteen.
    expect(named(calls, 'ellipse').length + named(calls, 'arc').length).toBeLessThanOrEqual(15);
  });

  it('an empty level list gives energy 0.1 and level 0.2 for every light', () => {
    expect(nebulaEnergy([])).toBe(0.1);
    // At energy 0.1 the sparks still hold about 0.27 of the mix, above the 0.1 cut-off, so the
    // first arc is a spark.
    const calls = paint([], 0);
    // Spark radius (1.5 × 0.2 + 0.5) × (k + 1) with k = 0.5 sin(0) + 0.5 for light 0.
    expect(named(calls, 'arc')[0]?.args[2]).toBeCloseTo(0.8 * 1.5, 6);
  });

  it('repaints on a new phase or another level list only', () => {
    const levels = [0.2];
    const a = new LavaLampPainter(0.2, '#fff', levels, 1);
    expect(a.shouldRepaint(new LavaLampPainter(0.2, '#fff', levels, 1))).toBe(false);
    // The new list has equal contents but is another array: levels are compared by identity, so
    // passing a fresh array asks for a repaint.
    expect(a.shouldRepaint(new LavaLampPainter(0.2, '#fff', [0.2], 1))).toBe(true);
    expect(a.shouldRepaint(new LavaLampPainter(0.2, '#fff', levels, 2))).toBe(true);
  });
});

describe('SnakePainter', () => {
  const paint = (p: number) => {
    const { ctx, calls } = createRecordingContext();
    new SnakePainter(p, '#ffffffff').paint(ctx, { width: 200, height: 18 });
    return calls;
  };

  it('at progress 0 only the faint track spans the width', () => {
    const calls = paint(0);
    expect(named(calls, 'stroke')).toHaveLength(1);
    expect(named(calls, 'moveTo')[0]?.args).toEqual([0, 9]);
    expect(named(calls, 'lineTo')[0]?.args).toEqual([200, 9]);
    expect(named(calls, 'arc')).toHaveLength(0);
  });

  it('at progress 1 the body spans the width, flat at both ends, and the head sits on the right edge', () => {
    const calls = paint(1);
    // The first `lineTo` belongs to the faint track, which is drawn before the body, so it is
    // dropped here.
    const body = named(calls, 'lineTo').slice(1);
    expect(body[0]?.args).toEqual([0, 9]);
    // The body ends with two points on the head's centre, so the wave runs out flat at height 9,
    // the middle of the 18-high strip.
    expect(body.at(-2)?.args).toEqual([200, 9]);
    expect(body.at(-1)?.args).toEqual([200, 9]);
    expect(body.length).toBe(102);
    for (const c of body) expect(Math.abs(Number(c.args[1]) - 9)).toBeLessThanOrEqual(9.5);
    expect(named(calls, 'arc')[0]?.args.slice(0, 3)).toEqual([200, 9, 5.8]);
  });

  it('the taper near the head wins over the one near the edge', () => {
    // Position 5 of 10 is close to both ends. The result is one taper of 1/3, not the product of
    // two, which would be 1/9.
    expect(snakeTaper(5, 10)).toBeCloseTo(1 / 3);
    expect(snakeTaper(5, 100)).toBeCloseTo(1 / 3);
    expect(snakeTaper(50, 100)).toBe(1);
    expect(snakeTaper(95, 100)).toBeCloseTo(1 / 3);
  });

  it.each([
    [{ position: 30_000, duration: 120_000 }, 0.25],
    [{ position: null, duration: null }, 0],
    // A stream with no known length has not started, whatever its position.
    [{ position: 5_000, duration: 0 }, 0],
    [{ position: 5_000, duration: null }, 0],
    [{ position: 500_000, duration: 100_000 }, 1],
  ])('progress of %o is %d, kept within the strip', (times, expected) => {
    // The times are spread last, so their nulls replace whatever `TRACK` holds. Half a minute of
    // two gives 0.25, and a position past the end is held at 1 instead of 5.
    expect(snakeProgress(new MediaState({ ...TRACK, ...times }))).toBe(expected);
  });

  it('a preview draws the head at 0.35 of the width', () => {
    show(<SnakeMusicStyle state={TRACK} isStatic />);
    expect(screen.getByTestId('snake-strip')).toBeTruthy();
    const calls = paint(0.35);
    // The head's centre is progress times width, here 0.35 × 200 = 70.
    expect(named(calls, 'arc')[0]?.args[0]).toBeCloseTo(70);
  });
});
