/*
 * Draws a player face in the accent colour: an upright bar, title over artist and a round play
 * button in one row, with a faint hairline beneath. The texts sit in the shared navigation
 * wrapper, while the button beside it calls the shared toggle helper.
 */
import { useFaceKit, FlatFaceCard } from '../helpers/face_parts';
import { withOpacity } from '../../../../core/theme/design_theme';
import type { MediaState } from '../../../../providers/media_provider';
import { Hairline, IconButton, MusicHelpers, oneLine } from '../helpers/music_helpers';

/**
 * A null title gives the idle quote and the sync icon, and a null artist gives USER_NONE. The
 * wrapper's flex 1 takes the free width and pushes the button to the far edge, while minWidth 0
 * lets the text column shrink below the length of a long title.
 */
export function CyberMusicStyle(props: { state: MediaState }) {
  const { theme, ref, ts } = useFaceKit();
  const { state } = props;
  return (
    <FlatFaceCard testId="music-face-cyber" borderColor={theme.accent} padding={12} column>
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <div style={{ width: 4, height: 30, background: theme.accent, flex: 'none' }} />
        <div style={{ width: 12, flex: 'none' }} />
        {MusicHelpers.wrapNav(
          ref,
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <span data-testid="music-title" style={{ ...oneLine, fontSize: 14 * ts, color: theme.accent }}>
              {(state.title ?? state.sarcasticQuote).toUpperCase()}
            </span>
            <span
              data-testid="music-artist"
              style={{ ...oneLine, fontSize: 10 * ts, color: theme.textSecondary }}
            >
              {(state.artist ?? 'USER_NONE').toUpperCase()}
            </span>
          </div>,
          { flex: 1 },
        )}
        <IconButton
          name={state.title === null ? 'sync_rounded' : state.isPlaying ? 'pause_circle' : 'play_circle'}
          size={30}
          color={theme.accent}
          onPressed={() => MusicHelpers.togglePlay(ref)}
        />
      </div>
      <div style={{ height: 4 }} />
      <Hairline color={withOpacity(theme.border, 0.1)} />
    </FlatFaceCard>
  );
}
