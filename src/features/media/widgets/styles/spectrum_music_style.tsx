/*
 * Draws a music face as a bordered column: a row with title, artist and three controls, and below
 * it the strip of bars. The media state picks the texts and the middle glyph, while the levels
 * pass through unread to the bars, where a scene canvas eases and paints them. Taps go out through
 * the ref from useFaceKit, so the face keeps no state of its own. The bar functions are exported
 * again here, so importers can take them from this module too.
 */
import pauseCircleFilledRounded from '@material-symbols/svg-400/rounded/pause_circle-fill.svg';
import playCircleFillRounded from '@material-symbols/svg-400/rounded/play_circle-fill.svg';
import { useMemo } from 'react';
import { type Color, type DesignTheme, withOpacity } from '../../../../core/theme/design_theme';
import { SvgIcon } from '../../../../core/widgets/svg_icon';
import type { MediaState } from '../../../../providers/media_provider';
import { SceneCanvas } from '../../../../ui/scene_canvas';
import { FaceLine, useFaceKit, lineLook } from '../helpers/face_parts';
import { Icon, type MusicIconName, MusicHelpers, TapArea } from '../helpers/music_helpers';
import { faceScenes } from './face_scenes';
import { Gap } from './glass_card';
import { _artistOf, _next, _previous, _titleOf } from './glass_music_styles';
import type { SpectrumBarsInputs } from './spectrum_bars';

export {
  BAR_COUNT,
  barEaseMs,
  barLevel,
  barShape,
  paintSpectrumBars,
  SpectrumBarMotion,
  spectrumBarsScene,
} from './spectrum_bars';

/** The bars on a canvas, eased by the face scenes' worker (or the page where there is none). */
function SpectrumBars(props: { levels: readonly number[]; color: Color; s: number }) {
  const { levels, color, s } = props;
  // A re-render for another reason, such as a new title, hands the canvas the same inputs object.
  // The levels are compared by reference: an array changed in place would go unnoticed, while a
  // fresh array with equal numbers makes new inputs, which SpectrumBarMotion.retarget then passes
  // over bar by bar.
  const inputs = useMemo<SpectrumBarsInputs>(() => ({ levels, color, s }), [levels, color, s]);
  return (
    <div data-testid="spectrum-bars" style={{ height: 32 * s }}>
      <SceneCanvas host={faceScenes} scene="spectrumBars" inputs={inputs} />
    </div>
  );
}

/**
 * The circle gets its size from the padding: at s = 1 an 18 px icon with 6 px on each side gives
 * 30 px. flex 'none' keeps a long title from squeezing it into an oval.
 */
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
  const { theme, ref, s, ts } = useFaceKit();
  const { state, spectrum } = props;
  // The title is tested before isPlaying, so a state without a title shows the sync glyph even if
  // it says it is playing. Null here selects that glyph in the markup below.
  const main =
    state.title === null ? null : state.isPlaying ? pauseCircleFilledRounded : playCircleFillRounded;
  // These cases must keep the order of the ones above, or the label would name another glyph than
  // the one shown.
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
            <FaceLine testId="music-title" {...lineLook(14 * s * ts, 900, 1.0, theme.textPrimary)}>
              {_titleOf(state)}
            </FaceLine>
            <FaceLine testId="music-artist" {...lineLook(9 * s * ts, 700, 1.2, theme.textSecondary)}>
              {_artistOf(state, 'UNKNOWN SOURCE')}
            </FaceLine>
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
