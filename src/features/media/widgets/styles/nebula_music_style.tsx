import { useMemo } from 'react';
import { withOpacity } from '../../../../core/theme/design_theme';
import type { MediaState } from '../../../../providers/media_provider';
import { useListenable } from '../../../../ui/animation';
import type { Drift } from '../../../../ui/frame';
import { SceneCanvas } from '../../../../ui/scene_canvas';
import { FaceLine, TrackColumn, FaceButton, useFaceKit, lineLook } from '../helpers/face_parts';
import { MusicHelpers, roundedPlayGlyph } from '../helpers/music_helpers';
import { faceScenes } from './face_scenes';
import { ClippedArt, Gap, GlassCard } from './glass_card';
import { _artistOf, _titleOf } from './glass_music_styles';
import { type LavaLampInputs, nebulaEnergy } from './lava_lamp_painter';

export { LavaLampPainter, lavaLampScene, lavaWeights, nebulaEnergy } from './lava_lamp_painter';

/**
 * A tall glass card over a lava lamp of soft light, with a round cover, the track and one button.
 * The lamp drifts with `phase` (kept by the panel): its canvas repaints whenever the phase grows,
 * the rest of the face only when the state or the levels change.
 */
export function NebulaMusicStyle(props: {
  state: MediaState;
  spectrum: readonly number[];
  phase: Drift | null;
  isStatic?: boolean;
}) {
  const { theme, ref, s, ts } = useFaceKit();
  const { state, spectrum, isStatic = false } = props;
  const phase = isStatic ? null : props.phase;
  const energy = nebulaEnergy(spectrum);
  const phaseChanges = useListenable(phase);
  const inputs = useMemo<LavaLampInputs>(
    () => ({
      energy,
      color: theme.textPrimary,
      levels: spectrum,
      phase: phase?.snapshot() ?? { value: 0, rate: 0, running: false },
    }),
    // A new snapshot only when the phase changes its pace: in between, the drawer carries it on.
    [energy, theme.textPrimary, spectrum, phase, phaseChanges],
  );
  return MusicHelpers.wrapNav(
    ref,
    // Its own layer, so the lamp's repaints stay inside the card.
    <div style={{ isolation: 'isolate', contain: 'paint', willChange: 'transform', borderRadius: 32 * s }}>
      <GlassCard
        testId="music-face-nebula"
        radius={32 * s}
        sigma={12}
        isStatic={isStatic}
        height={100 * s}
        style={{ position: 'relative', overflow: 'hidden' }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>
          <SceneCanvas host={faceScenes} scene="lavaLamp" inputs={inputs} data-testid="nebula-lamp" />
        </div>
        <div
          style={{
            position: 'relative',
            height: '100%',
            padding: `0 ${18 * s}px`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <ClippedArt
            edge={60 * s}
            radius="50%"
            style={{ boxShadow: `0 0 ${15 * energy}px ${withOpacity(theme.textPrimary, 0.1)}` }}
          >
            {MusicHelpers.buildArtwork(theme, state.artwork, 60 * s)}
          </ClippedArt>
          <Gap w={18 * s} />
          <TrackColumn>
            <FaceLine testId="music-title" {...lineLook(14 * s * ts, 900, 2.5, theme.textPrimary)}>
              {_titleOf(state)}
            </FaceLine>
            <Gap h={4 * s} />
            <FaceLine
              testId="music-artist"
              {...lineLook(10 * s * ts, 700, 1.5, withOpacity(theme.textSecondary, 0.6))}
            >
              {_artistOf(state, 'UNKNOWN SOURCE')}
            </FaceLine>
          </TrackColumn>
          <FaceButton
            icon={roundedPlayGlyph(state)}
            onTap={() => MusicHelpers.togglePlay(ref)}
            look={{
              padding: 12 * s,
              radius: '50%',
              background: withOpacity(theme.textPrimary, 0.08),
              iconSize: 26 * s,
              iconColor: theme.textPrimary,
            }}
          />
        </div>
      </GlassCard>
    </div>,
    { width: '100%' },
  );
}
