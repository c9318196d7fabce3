/*
 * Draws a stacked player face: a note tile with title and artist on top, a hairline in the middle
 * and a row of playback controls below. The track part goes through the shared navigation wrapper,
 * and the controls are built by the shared helper from the same state and ref, so this face has no
 * tap handlers of its own.
 */
import { withOpacity } from '../../../../core/theme/design_theme';
import type { MediaState } from '../../../../providers/media_provider';
import { Hairline, MusicHelpers, oneLine } from '../helpers/music_helpers';
import { FaceLine, useFaceKit, lineLook, FlatFaceCard, NoteTile } from '../helpers/face_parts';

/** The fullest flat face: a tile, the track, a hairline and the shared control row. */
export function DefaultMusicStyle(props: { state: MediaState }) {
  // Only font sizes follow ts; the tile, gaps and padding are fixed. At ts = 1.5 the title is 21
  // and the artist 12. A null title or artist is replaced by the idle quote or READY, but an empty
  // string is kept.
  const { theme, ref, ts } = useFaceKit();
  const { state } = props;
  return (
    <FlatFaceCard testId="music-face-defaultStyle" borderColor={theme.border} padding="12px 16px" column>
      {MusicHelpers.wrapNav(
        ref,
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <NoteTile edge={40} radius={10} iconSize={24} color={theme.textPrimary} />
          <div style={{ width: 24, flex: 'none' }} />
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <FaceLine testId="music-title" {...lineLook(14 * ts, 600, -0.2, theme.textPrimary)}>
              {(state.title ?? state.sarcasticQuote).toUpperCase()}
            </FaceLine>
            <span
              data-testid="music-artist"
              style={{ ...oneLine, fontSize: 8 * ts, color: withOpacity(theme.textPrimary, 0.7) }}
            >
              {(state.artist ?? 'READY').toUpperCase()}
            </span>
          </div>
        </div>,
      )}
      <div style={{ height: 12 }} />
      <Hairline color={withOpacity(theme.border, 0.1)} />
      <div style={{ height: 12 }} />
      {MusicHelpers.buildControls(state, ref)}
    </FlatFaceCard>
  );
}
