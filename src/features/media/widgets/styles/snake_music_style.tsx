import { useMemo } from 'react';
import { type Color, type DesignTheme, withOpacity } from '../../../../core/theme/design_theme';
import type { MediaState } from '../../../../providers/media_provider';
import { CanvasView, type CanvasSize } from '../../../../ui/canvas_view';
import { MusicHelpers } from '../helpers/music_helpers';
import { type FaceButtonLook, FaceLine, useFaceKit, lineLook } from '../helpers/face_parts';
import { ClippedArt, Gap, GlassCard } from './glass_card';
import { _artistOf, _titleOf, TransportButtons } from './glass_music_styles';

const OVERHANG = 4;

/**
 * Position over duration in whole milliseconds, kept within 0 and 1. A stream of unknown length
 * (no duration, or 0) has no way to go: it is drawn as not started, not as finished.
 */
export function snakeProgress(state: MediaState): number {
  const position = Math.trunc(state.position ?? 0);
  const duration = Math.trunc(state.duration ?? 0);
  if (!(duration >= 1)) return 0;
  const p = position / duration;
  return Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 0;
}

/** Wave offset at x: a fixed function, so the curves stay in place as the body grows. */
export const snakeWave = (x: number) =>
  5 * (Math.sin(0.08 * x) + 0.4 * Math.sin(0.17 * x) + 0.5 * Math.sin(0.03 * x));

/** Flattening of the body near its head and near the left edge; the head wins where both apply. */
export function snakeTaper(x: number, head: number): number {
  const k = head - x < 15 ? (head - x) / 15 : x < 15 ? x / 15 : 1;
  return Math.min(1, Math.max(0, k));
}

/**
 * A wavy body from the left edge to the playback position, a round head, and a faint track
 * beyond. The wave is a fixed function of x, so the picture changes only with the progress.
 */
export class SnakePainter {
  constructor(
    readonly progress: number,
    readonly color: Color,
  ) {}

  shouldRepaint(old: SnakePainter): boolean {
    return old.progress !== this.progress || old.color !== this.color;
  }

  readonly paint = (ctx: CanvasRenderingContext2D, { width: w, height: h }: CanvasSize): void => {
    const p = Math.min(1, Math.max(0, Number.isFinite(this.progress) ? this.progress : 0));
    const y0 = h / 2;
    const xh = w * p;
    ctx.lineCap = 'round';
    ctx.strokeStyle = withOpacity(this.color, 0.12);
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(xh, y0);
    ctx.lineTo(w, y0);
    ctx.stroke();
    if (xh <= 0) return;
    ctx.strokeStyle = this.color;
    ctx.lineWidth = 3.5;
    ctx.beginPath();
    ctx.moveTo(0, y0);
    for (let x = 0; x <= xh; x += 2) ctx.lineTo(x, y0 + snakeWave(x) * snakeTaper(x, xh));
    ctx.lineTo(xh, y0);
    ctx.stroke();
    ctx.fillStyle = this.color;
    ctx.beginPath();
    ctx.arc(xh, y0, 5.8, 0, Math.PI * 2);
    ctx.fill();
  };
}

function snakeLook(theme: DesignTheme, s: number, isMain: boolean): FaceButtonLook {
  const size = isMain ? 38 : 28;
  return {
    size: size * s,
    radius: '50%',
    background: withOpacity(theme.textPrimary, isMain ? 0.15 : 0.05),
    iconSize: 0.6 * size * s,
    iconColor: theme.textPrimary,
  };
}

/**
 * A glass card with cover, track and three round buttons over a snake that grows with the
 * position: it is drawn again only when the position moves it, not on every frame.
 */
export function SnakeMusicStyle(props: { state: MediaState; isStatic?: boolean }) {
  const { theme, ref, s, ts } = useFaceKit();
  const { state, isStatic = false } = props;
  const progress = isStatic ? 0.35 : snakeProgress(state);
  const painter = useMemo(() => new SnakePainter(progress, theme.textPrimary), [progress, theme.textPrimary]);
  return MusicHelpers.wrapNav(
    ref,
    <GlassCard
      testId="music-face-snake"
      radius={24 * s}
      sigma={18}
      isStatic={isStatic}
      padding={`${12 * s}px ${14 * s}px`}
      margin={8 * s}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <ClippedArt edge={42 * s} radius="50%" style={{ position: 'relative' }}>
          {MusicHelpers.buildArtwork(theme, state.artwork, 42 * s)}
          <div
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: '50%',
              border: `1px solid ${withOpacity(theme.textPrimary, 0.1)}`,
              pointerEvents: 'none',
            }}
          />
        </ClippedArt>
        <Gap w={12 * s} />
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, textAlign: 'left' }}>
          <FaceLine testId="music-title" {...lineLook(13 * s * ts, 900, undefined, theme.textPrimary)}>
            {_titleOf(state)}
          </FaceLine>
          <FaceLine
            testId="music-artist"
            {...lineLook(9 * s * ts, 700, 1.2, withOpacity(theme.textSecondary, 0.6))}
          >
            {_artistOf(state, 'UNKNOWN')}
          </FaceLine>
        </div>
        <TransportButtons state={state} gap={10 * s} look={(isMain) => snakeLook(theme, s, isMain)} />
      </div>
      <Gap h={14 * s} />
      {/* The wave may reach past the strip's edges: the canvas overhangs it rather than clip. */}
      <div style={{ height: 18 * s, position: 'relative' }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top: -OVERHANG, bottom: -OVERHANG }}>
          <CanvasView painter={painter.paint} data-testid="snake-strip" />
        </div>
      </div>
    </GlassCard>,
    { width: '100%' },
  );
}
