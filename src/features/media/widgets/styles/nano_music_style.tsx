/*
 * Fits a note icon, an upper-case title and a small play symbol into a rounded outline. The icon
 * and title form the navigation area, and the symbol next to it toggles playback.
 */
import { useFaceKit } from '../helpers/face_parts';
import type { MediaState } from '../../../../providers/media_provider';
import { Icon, IconButton, MusicHelpers, oneLine } from '../helpers/music_helpers';

/** A small pill: a note, the title and a bare symbol. */
export function NanoMusicStyle(props: { state: MediaState }) {
  const { theme, ref, ts } = useFaceKit();
  const { state } = props;
  // `inline-flex` makes the pill as wide as its content, up to the parent's width. From there the
  // `minWidth: 0` on the wrapper and its row lets the title give way instead of pushing the symbol
  // out. The null title is tested before `isPlaying`, so the idle state shows the sync symbol.
  return (
    <div
      data-testid="music-face-nano"
      style={{
        borderRadius: 50,
        border: `1px solid ${theme.border}`,
        padding: '8px 12px',
        display: 'inline-flex',
        alignItems: 'center',
        maxWidth: '100%',
        boxSizing: 'border-box',
      }}
    >
      {MusicHelpers.wrapNav(
        ref,
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
          <Icon name="music_note" size={14} color={theme.accent} />
          <span
            data-testid="music-title"
            style={{ ...oneLine, fontSize: 10 * ts, letterSpacing: 0.5, color: theme.textPrimary }}
          >
            {(state.title ?? state.sarcasticQuote).toUpperCase()}
          </span>
        </div>,
        { minWidth: 0 },
      )}
      <div style={{ width: 4, flex: 'none' }} />
      <IconButton
        name={state.title === null ? 'sync_rounded' : state.isPlaying ? 'pause' : 'play_arrow'}
        size={16}
        color={theme.textPrimary}
        padding={0}
        onPressed={() => MusicHelpers.togglePlay(ref)}
      />
    </div>
  );
}
