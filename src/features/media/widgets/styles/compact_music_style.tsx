/*
 * Draws a one-row player face: a note tile, title over artist, and a single button that toggles
 * playback. The tile and texts sit inside the shared navigation wrapper and the button outside it,
 * so a tap on the button is handled apart from a tap on the track.
 */
import { useFaceKit, FlatFaceCard, NoteTile } from '../helpers/face_parts';
import { withOpacity } from '../../../../core/theme/design_theme';
import type { MediaState } from '../../../../providers/media_provider';
import { IconButton, MusicHelpers, oneLine, textAlignFor } from '../helpers/music_helpers';

/**
 * Only null falls back to the idle quote or READY; an empty artist stays an empty line. The button
 * tests the title before isPlaying, so without a title it shows the sync icon whatever isPlaying
 * says.
 */
export function CompactMusicStyle(props: { state: MediaState; alignment: string }) {
  const { theme, ref, ts } = useFaceKit();
  const { state } = props;
  // Aligns both text lines inside their column, which has flex 1 and so has spare width to align
  // in.
  const textAlign = textAlignFor(props.alignment, 'left');
  return (
    <FlatFaceCard testId="music-face-compact" borderColor={theme.border} padding="12px 16px">
      {MusicHelpers.wrapNav(
        ref,
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <NoteTile edge={32} radius={8} iconSize={20} color={theme.textPrimary} />
          <div style={{ width: 12, flex: 'none' }} />
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
            <span
              data-testid="music-title"
              style={{ ...oneLine, textAlign, fontSize: 12 * ts, color: theme.textPrimary }}
            >
              {(state.title ?? state.sarcasticQuote).toUpperCase()}
            </span>
            <span
              data-testid="music-artist"
              style={{ ...oneLine, textAlign, fontSize: 8 * ts, color: withOpacity(theme.textPrimary, 0.7) }}
            >
              {(state.artist ?? 'READY').toUpperCase()}
            </span>
          </div>
        </div>,
        { flex: 1 },
      )}
      <div style={{ width: 12, flex: 'none' }} />
      <IconButton
        name={state.title === null ? 'sync_rounded' : state.isPlaying ? 'pause' : 'play_arrow'}
        size={24}
        color={theme.accent}
        onPressed={() => MusicHelpers.togglePlay(ref)}
      />
    </FlatFaceCard>
  );
}
