import pauseCircleFilledRounded from '@material-symbols/svg-400/rounded/pause_circle-fill.svg';
import playCircleFillRounded from '@material-symbols/svg-400/rounded/play_circle-fill.svg';
import { useEffect, useMemo, useState } from 'react';
import { useCalmoraLayout } from '../../../../core/theme/calmora_design';
import { useTheme } from '../../../../core/theme/calmora_theme';
import { type Color, type DesignTheme, withOpacity } from '../../../../core/theme/design_theme';
import { SvgIcon } from '../../../../core/widgets/svg_icon';
import { clock } from '../../../../platform/clock';
import type { MediaState } from '../../../../providers/media_provider';
import { useProviderRef } from '../../../../state';
import { lerp } from '../../../../ui/animation';
import { CanvasView, type CanvasSize, type Painter } from '../../../../ui/canvas_view';
import { Ticker, ValueNotifier } from '../../../../ui/frame';
import { useTextScale } from '../../../../ui/media_query';
import { Icon, type MusicIconName, MusicHelpers, oneLine, TapArea } from '../helpers/music_helpers';
import { Gap } from './glass_card';
import { _artistOf, _next, _previous, _titleOf } from './glass_music_styles';

const BAR_COUNT = 24;

/** Level of bar i: the level list repeats across the bars. */
export function barLevel(levels: readonly number[], i: number): number {
  return levels.length === 0 ? 0.2 : (levels[i % levels.length] ?? 0.2);
}

/** Height (before scaling) and top opacity of a bar at level L. */
export function barShape(level: number): { height: number; topOpacity: number } {
  return { height: 22 * level + 10, topOpacity: 0.4 * level + 0.4 };
}

/** How long bar i takes to reach a new level: a new set ripples from 100 ms on the left to 330 ms on the right. */
export const barEaseMs = (i: number): number => 100 + 10 * i;

/**
 * The bars' levels as they ease: on a new set of levels each bar moves linearly from where it
 * stands to its own new level over its own time. Height and top colour both follow the level,
 * so both ease. Times are the clock's, in ms.
 */
export class SpectrumBarMotion {
  private readonly from: number[];
  private readonly to: number[];
  private readonly start: number[];

  constructor(levels: readonly number[], now: number) {
    this.to = Array.from({ length: BAR_COUNT }, (_, i) => barLevel(levels, i));
    this.from = [...this.to];
    this.start = new Array<number>(BAR_COUNT).fill(now);
  }

  private progress(i: number, now: number): number {
    const elapsed = now - (this.start[i] ?? now);
    // A clock moved back leaves no bar stuck short of its level.
    return elapsed < 0 ? 1 : Math.min(1, elapsed / barEaseMs(i));
  }

  /** Bar i's level at `now`. */
  levelAt(i: number, now: number): number {
    const to = this.to[i] ?? 0.2;
    return lerp(this.from[i] ?? to, to, this.progress(i, now));
  }

  levelsAt(now: number): number[] {
    return Array.from({ length: BAR_COUNT }, (_, i) => this.levelAt(i, now));
  }

  /** Sends every bar whose level changed toward its new one, from where it stands at `now`. */
  retarget(levels: readonly number[], now: number): void {
    for (let i = 0; i < BAR_COUNT; i++) {
      const next = barLevel(levels, i);
      if (next === this.to[i]) continue;
      this.from[i] = this.levelAt(i, now);
      this.to[i] = next;
      this.start[i] = now;
    }
  }

  /** Whether every bar stands at its level at `now`. */
  isSettled(now: number): boolean {
    for (let i = 0; i < BAR_COUNT; i++) if (this.from[i] !== this.to[i] && this.progress(i, now) < 1) return false;
    return true;
  }
}

/**
 * The row of bars: bar i at `levels[i]`, 4 wide and (22 L + 10) high (times s) with rounded
 * corners, standing on the bottom edge, the free width spread evenly around them; each is filled
 * from the colour at 10 % at its foot to the colour at 0.4 L + 0.4 at its top.
 */
export function paintSpectrumBars(
  ctx: CanvasRenderingContext2D,
  { width, height }: CanvasSize,
  levels: readonly number[],
  color: Color,
  s: number,
): void {
  const barWidth = 4 * s;
  const gap = Math.max(0, (width - BAR_COUNT * barWidth) / (BAR_COUNT + 1));
  const foot = withOpacity(color, 0.1);
  for (let i = 0; i < BAR_COUNT; i++) {
    const shape = barShape(levels[i] ?? 0.2);
    const h = shape.height * s;
    const x = gap * (i + 1) + barWidth * i;
    const top = height - h;
    const fill = ctx.createLinearGradient(0, height, 0, top);
    fill.addColorStop(0, foot);
    fill.addColorStop(1, withOpacity(color, shape.topOpacity));
    ctx.fillStyle = fill;
    ctx.beginPath();
    ctx.roundRect(x, top, barWidth, h, 2 * s);
    ctx.fill();
  }
}

/** The bars on a canvas, repainted on each frame while any of them moves and never otherwise. */
function SpectrumBars(props: { levels: readonly number[]; color: Color; s: number }) {
  const { levels, color, s } = props;
  const [motion] = useState(() => new SpectrumBarMotion(levels, clock.now()));
  // The time of the frame being drawn: the canvas repaints whenever it moves on.
  const [time] = useState(() => new ValueNotifier(clock.now()));
  const [ticker] = useState(
    () =>
      new Ticker(() => {
        time.value = clock.now();
        if (motion.isSettled(time.value)) ticker.stop();
      }),
  );
  useEffect(() => {
    motion.retarget(levels, clock.now());
    if (!motion.isSettled(clock.now()) && !ticker.isActive) ticker.start();
  }, [levels, motion, ticker]);
  useEffect(() => () => ticker.stop(), [ticker]);
  const painter = useMemo<Painter>(
    () => (ctx, size) => paintSpectrumBars(ctx, size, motion.levelsAt(time.value), color, s),
    [motion, time, color, s],
  );
  return (
    <div data-testid="spectrum-bars" style={{ height: 32 * s }}>
      <CanvasView painter={painter} repaint={time} />
    </div>
  );
}

function _spectrumIcon(icon: MusicIconName, action: () => void, theme: DesignTheme, s: number) {
  return (
    <TapArea
      onTap={action}
      label={icon}
      style={{
        padding: 6 * s,
        borderRadius: '50%',
        background: withOpacity(theme.textPrimary, 0.05),
        display: 'flex',
        flex: 'none',
      }}
    >
      <Icon name={icon} size={18 * s} color={theme.textPrimary} />
    </TapArea>
  );
}

/** A framed row of track and controls over 24 bars that follow the panel's levels. */
export function SpectrumMusicStyle(props: { state: MediaState; spectrum: readonly number[] }) {
  const theme = useTheme();
  const ref = useProviderRef();
  const s = useCalmoraLayout().layoutScale;
  const ts = useTextScale();
  const { state, spectrum } = props;
  const main =
    state.title === null ? null : state.isPlaying ? pauseCircleFilledRounded : playCircleFillRounded;
  const mainLabel =
    state.title === null
      ? 'sync_rounded'
      : state.isPlaying
        ? 'pause_circle_filled_rounded'
        : 'play_circle_fill_rounded';
  return (
    <div
      data-testid="music-face-spectrum"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        border: `1px solid ${theme.border}`,
        borderRadius: 20 * s,
        padding: 12 * s,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {MusicHelpers.wrapNav(
          ref,
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, textAlign: 'left' }}>
            <span
              data-testid="music-title"
              style={{
                ...oneLine,
                fontSize: 14 * s * ts,
                fontWeight: 900,
                letterSpacing: 1.0,
                color: theme.textPrimary,
              }}
            >
              {_titleOf(state)}
            </span>
            <span
              data-testid="music-artist"
              style={{
                ...oneLine,
                fontSize: 9 * s * ts,
                fontWeight: 700,
                letterSpacing: 1.2,
                color: theme.textSecondary,
              }}
            >
              {_artistOf(state, 'UNKNOWN SOURCE')}
            </span>
          </div>,
          { flex: 1 },
        )}
        <Gap w={12 * s} />
        {_spectrumIcon('skip_previous_rounded', () => _previous(ref), theme, s)}
        <Gap w={8 * s} />
        <TapArea
          onTap={() => MusicHelpers.togglePlay(ref)}
          label={mainLabel}
          style={{ display: 'flex', flex: 'none' }}
        >
          {main === null ? (
            <Icon name="sync_rounded" size={36 * s} color={theme.textPrimary} />
          ) : (
            <SvgIcon src={main} size={36 * s} color={theme.textPrimary} />
          )}
        </TapArea>
        <Gap w={8 * s} />
        {_spectrumIcon('skip_next_rounded', () => _next(ref), theme, s)}
      </div>
      <Gap h={12 * s} />
      <SpectrumBars levels={spectrum} color={theme.textPrimary} s={s} />
    </div>
  );
}
