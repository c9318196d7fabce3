/*
 * Shows a large title over the artist, with an outlined play symbol to the right. The text block
 * goes through the navigation wrapper and the symbol toggles playback. A null title puts the idle
 * text in place of the title and the sync symbol in place of play or pause, even if the state says
 * it is playing.
 */
import { useFaceKit } from '../helpers/face_parts';
import type { MediaState } from '../../../../providers/media_provider';
import { IconButton, justifyFor, MusicHelpers, oneLine, textAlignFor } from '../helpers/music_helpers';

/** A large title as stored, the artist in the accent colour and a big outlined symbol. */
export function MinimalProMusicStyle(props: { state: MediaState; alignment: string }) {
  const { theme, ref, ts } = useFaceKit();
  const { state } = props;
  // Aligns the lines inside a title that wraps; `cross` below places the text block and the whole
  // row. Both are needed, since flex placement does not align the lines within a span.
  const textAlign = textAlignFor(props.alignment, 'center');
  const cross = justifyFor(props.alignment);
  // The text block may shrink but not grow (`0 1 auto`), which leaves free space for
  // `justifyContent` to move text and symbol together. A null artist reads "PRO", whereas an empty
  // one stays empty.
  return (
    <div
      data-testid="music-face-minimalPro"
      style={{
        padding: '8px 0',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: cross,
        boxSizing: 'border-box',
      }}
    >
      {MusicHelpers.wrapNav(
        ref,
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: cross, minWidth: 0 }}>
          <span
            data-testid="music-title"
            style={{
              fontSize: 28 * ts,
              fontWeight: 700,
              letterSpacing: -0.5,
              lineHeight: 1.0,
              color: theme.textPrimary,
              textAlign,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {state.title ?? state.sarcasticQuote}
          </span>
          <div style={{ height: 4 }} />
          <span
            data-testid="music-artist"
            style={{ ...oneLine, maxWidth: '100%', textAlign, fontSize: 12 * ts, color: theme.accent }}
          >
            {(state.artist ?? 'Pro').toUpperCase()}
          </span>
        </div>,
        { minWidth: 0, flex: '0 1 auto' },
      )}
      <div style={{ width: 24, flex: 'none' }} />
      <IconButton
        name={
          state.title === null
            ? 'sync_rounded'
            : state.isPlaying
              ? 'pause_circle_outline'
              : 'play_circle_outline'
        }
        size={42}
        color={theme.textPrimary}
        padding={0}
        onPressed={() => MusicHelpers.togglePlay(ref)}
      />
    </div>
  );
}
