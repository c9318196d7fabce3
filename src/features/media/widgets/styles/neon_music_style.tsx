/*
 * Lays out a glass card with a strip of animated rain, the track text and the transport buttons.
 * The rain is not drawn here: the component packs two colours, a brightness and a wave snapshot
 * into one inputs object, and `SceneCanvas` gets it under the scene name "matrixRain". Only the
 * text column is wrapped for navigation, so the rain and the buttons stay outside it.
 */
import { useMemo } from 'react';
import { type Color, withOpacity } from '../../../../core/theme/design_theme';
import type { MediaState } from '../../../../providers/media_provider';
import { type AnimationController, useIsRunning } from '../../../../ui/animation';
import { SceneCanvas } from '../../../../ui/scene_canvas';
import { type FaceButtonLook, FaceLine, lineLook, TrackColumn, useFaceKit } from '../helpers/face_parts';
import { MusicHelpers } from '../helpers/music_helpers';
import { faceScenes } from './face_scenes';
import { Gap, GlassCard } from './glass_card';
import { _artistOf, _titleOf, TransportButtons } from './glass_music_styles';
import type { MatrixRainInputs, WaveSnapshot } from './matrix_rain_painter';

export { MatrixRainPainter, matrixRainScene, rainHeadRow, waveAt } from './matrix_rain_painter';

/**
 * The main button is larger and its fill stronger than its neighbours': with s 1.5 it is 69 px
 * with a 39 px icon, against 51 px and 27 px.
 */
function neonLook(accent: Color, foreground: Color, s: number, isMain: boolean): FaceButtonLook {
  return {
    size: (isMain ? 46 : 34) * s,
    radius: '50%',
    background: withOpacity(accent, isMain ? 0.12 : 0.04),
    border: `1px solid ${withOpacity(accent, 0.25)}`,
    iconSize: (isMain ? 26 : 18) * s,
    iconColor: foreground,
    iconStyle: { filter: `drop-shadow(0 0 4px ${withOpacity(accent, 0.5)})` },
  };
}

/**
 * A glass pill with digital rain beside a glowing title and three ringed buttons. The rain falls
 * with `wave` (the panel's wave controller): its canvas repaints on every tick, the rest of the
 * face only when the state or the levels change.
 */
export function NeonMusicStyle(props: {
  state: MediaState;
  spectrum: readonly number[];
  wave: AnimationController | null;
  isStatic?: boolean;
}) {
  const { theme, ref, s, ts } = useFaceKit();
  const { state, spectrum, isStatic = false } = props;
  // A static face drops the wave, so the snapshot gets value 0 and period 0, and `waveAt` returns
  // that value unchanged at any time.
  const wave = isStatic ? null : props.wave;
  // The first level alone sets the brightness, with 0.5 when the list is empty. At 0.5 the trail's
  // factor is 0.6 * 0.5 + 0.4 = 0.7, so the cell just behind a head has opacity 0.875 * 0.7, about
  // 0.61.
  const intensity = spectrum.length === 0 ? 0.5 : (spectrum[0] ?? 0.5);
  const running = useIsRunning(wave);
  // The wave as it stands when it starts or stops: the drawer carries it on in between.
  const snapshot = useMemo<WaveSnapshot>(
    () => ({ value: wave?.value ?? 0, running, period: wave?.duration ?? 0 }),
    [wave, running],
  );
  // Depends on the number, not on the spectrum array, so a new array with the same first level
  // keeps the same inputs object.
  const inputs = useMemo<MatrixRainInputs>(
    () => ({ trailColor: theme.accent, headColor: theme.textPrimary, intensity, wave: snapshot }),
    [theme.accent, theme.textPrimary, intensity, snapshot],
  );
  // Shared by the clipping box and the canvas, which must agree. The 2 px taken off do not scale:
  // s 1.5 gives 93 - 2 = 91.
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
        <SceneCanvas
          host={faceScenes}
          scene="matrixRain"
          inputs={inputs}
          width={58 * s}
          height={inner}
          data-testid="neon-rain"
        />
      </div>
      <Gap w={12 * s} />
      {MusicHelpers.wrapNav(
        ref,
        <TrackColumn fit>
          <FaceLine
            testId="music-title"
            {...lineLook(13 * s * ts, 900, 1.5, theme.textPrimary)}
            style={{ textShadow: `0 0 8px ${withOpacity(theme.accent, 0.4)}` }}
          >
            {_titleOf(state)}
          </FaceLine>
          <FaceLine testId="music-artist" {...lineLook(9 * s * ts, 700, 2.5, withOpacity(theme.accent, 0.9))}>
            {_artistOf(state, 'UNKNOWN')}
          </FaceLine>
        </TrackColumn>,
        { flex: 1 },
      )}
      <TransportButtons
        state={state}
        gap={8 * s}
        look={(isMain) => neonLook(theme.accent, theme.textPrimary, s, isMain)}
      />
      <Gap w={8 * s} />
    </GlassCard>
  );
}
