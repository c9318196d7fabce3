import { useMemo } from 'react';
import { useCalmoraLayout } from '../../../../core/theme/calmora_design';
import { useTheme } from '../../../../core/theme/calmora_theme';
import { type Color, withOpacity } from '../../../../core/theme/design_theme';
import type { MediaState } from '../../../../providers/media_provider';
import { useProviderRef } from '../../../../state';
import { CanvasView, type CanvasSize } from '../../../../ui/canvas_view';
import { useTextScale } from '../../../../ui/media_query';
import { type MusicIconName, MusicHelpers, oneLine, roundedPlayGlyph } from '../helpers/music_helpers';
import { FaceButton, type FaceButtonLook, FaceLine } from '../helpers/face_parts';
import { Gap, GlassCard } from './glass_card';
import { _artistOf, _next, _previous, _titleOf } from './glass_music_styles';

const COLUMNS = 6;
const ROW = 9;
const TRAIL = 8;
const fract = (x: number) => x - Math.floor(x);

/** Six columns of falling binary digits, brighter with the intensity. */
export class MatrixRainPainter {
  constructor(
    readonly trailColor: Color,
    readonly headColor: Color,
    readonly animationValue: number,
    readonly intensity: number,
  ) {}

  shouldRepaint(old: MatrixRainPainter): boolean {
    return old.animationValue !== this.animationValue || old.intensity !== this.intensity;
  }

  readonly paint = (ctx: CanvasRenderingContext2D, { width: w, height: h }: CanvasSize): void => {
    const t = this.animationValue;
    const b = this.intensity;
    const colWidth = w / COLUMNS;
    const flip = Math.trunc(10 * t);
    ctx.textBaseline = 'top';
    for (let i = 0; i < COLUMNS; i++) {
      const f = fract(314.159 * i);
      const speed = 0.8 * f + 0.6;
      const head = Math.trunc((fract(t * speed + f) * (h + 40) - 20) / ROW);
      for (let j = 0; j < h / ROW + 1; j++) {
        const d = head - j;
        if (d < 0 || d >= TRAIL) continue;
        const char = (i + j + flip) % 2 === 1 ? '1' : '0';
        if (d === 0) {
          ctx.font = `700 ${ROW}px monospace`;
          ctx.fillStyle = withOpacity(this.headColor, 0.9);
          ctx.shadowColor = withOpacity(this.trailColor, 0.6);
          ctx.shadowBlur = 4;
        } else {
          ctx.font = `400 ${ROW}px monospace`;
          ctx.fillStyle = withOpacity(this.trailColor, (1 - d / TRAIL) * (0.6 * b + 0.4));
          ctx.shadowColor = 'transparent';
          ctx.shadowBlur = 0;
        }
        const cw = ctx.measureText(char).width;
        ctx.fillText(char, i * colWidth + colWidth / 2 - cw / 2, ROW * j);
      }
    }
  };
}

function _neonButton(
  icon: MusicIconName,
  action: () => void,
  accent: Color,
  foreground: Color,
  s: number,
  isMain = false,
) {
  const look: FaceButtonLook = {
    size: (isMain ? 46 : 34) * s,
    radius: '50%',
    background: withOpacity(accent, isMain ? 0.12 : 0.04),
    border: `1px solid ${withOpacity(accent, 0.25)}`,
    iconSize: (isMain ? 26 : 18) * s,
    iconColor: foreground,
    iconStyle: { filter: `drop-shadow(0 0 4px ${withOpacity(accent, 0.5)})` },
  };
  return <FaceButton icon={icon} onTap={action} look={look} />;
}

/** A glass pill with digital rain beside a glowing title and three ringed buttons. */
export function NeonMusicStyle(props: {
  state: MediaState;
  spectrum: readonly number[];
  animationValue: number;
  isStatic?: boolean;
}) {
  const theme = useTheme();
  const ref = useProviderRef();
  const s = useCalmoraLayout().layoutScale;
  const ts = useTextScale();
  const { state, spectrum, isStatic = false } = props;
  const t = isStatic ? 0 : props.animationValue;
  const intensity = spectrum.length === 0 ? 0.5 : (spectrum[0] ?? 0.5);
  const painter = useMemo(
    () => new MatrixRainPainter(theme.accent, theme.textPrimary, t, intensity),
    [theme.accent, theme.textPrimary, t, intensity],
  );
  const inner = 62 * s - 2;
  return (
    <GlassCard
      testId="music-face-neon"
      radius={40 * s}
      sigma={25}
      isStatic={isStatic}
      padding={`0 ${4 * s}px`}
      height={62 * s}
      margin={16 * s}
      style={{ display: 'flex', alignItems: 'center' }}
    >
      <div
        style={{
          width: 58 * s,
          height: inner,
          marginLeft: 6 * s,
          borderRadius: 20 * s,
          overflow: 'hidden',
          flex: 'none',
        }}
      >
        <CanvasView painter={painter.paint} width={58 * s} height={inner} data-testid="neon-rain" />
      </div>
      <Gap w={12 * s} />
      {MusicHelpers.wrapNav(
        ref,
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            minWidth: 0,
            textAlign: 'left',
          }}
        >
          <span
            data-testid="music-title"
            style={{
              ...oneLine,
              fontSize: 13 * s * ts,
              fontWeight: 900,
              letterSpacing: 1.5,
              color: theme.textPrimary,
              textShadow: `0 0 8px ${withOpacity(theme.accent, 0.4)}`,
            }}
          >
            {_titleOf(state)}
          </span>
          <FaceLine
            testId="music-artist"
            size={9 * s * ts}
            weight={700}
            spacing={2.5}
            color={withOpacity(theme.accent, 0.9)}
          >
            {_artistOf(state, 'UNKNOWN')}
          </FaceLine>
        </div>,
        { flex: 1 },
      )}
      {_neonButton('skip_previous_rounded', () => _previous(ref), theme.accent, theme.textPrimary, s)}
      <Gap w={8 * s} />
      {_neonButton(
        roundedPlayGlyph(state),
        () => MusicHelpers.togglePlay(ref),
        theme.accent,
        theme.textPrimary,
        s,
        true,
      )}
      <Gap w={8 * s} />
      {_neonButton('skip_next_rounded', () => _next(ref), theme.accent, theme.textPrimary, s)}
      <Gap w={8 * s} />
    </GlassCard>
  );
}
