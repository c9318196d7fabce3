/*
 * Builds a single upper-case line of text from the media state and shows it beside a note icon, in
 * the accent colour while playing. The icon and the text share one tap area, so there is no
 * separate button.
 */
import { useFaceKit } from '../helpers/face_parts';
import { withOpacity } from '../../../../core/theme/design_theme';
import type { MediaState } from '../../../../providers/media_provider';
import { Icon, justifyFor, MusicHelpers, oneLine, TapArea } from '../helpers/music_helpers';

/** The idle text, or the title and " - " and the artist when there is one. */
export function minimalLine(state: MediaState): string {
  // Idle is decided by a null title alone: an empty title goes on to the next line.
  if (state.title === null) return state.sarcasticQuote.toUpperCase();
  // A null or an empty artist drops the separator too, so "Intro" gives "INTRO" and, with artist
  // "Echo", "INTRO - ECHO".
  return (state.artist ? `${state.title} - ${state.artist}` : state.title).toUpperCase();
}

/** One quiet line; the whole row toggles playback. */
export function MinimalMusicStyle(props: { state: MediaState; alignment: string }) {
  // The font follows `ts`; the icon, gap and padding are fixed pixels.
  const { theme, ref, ts } = useFaceKit();
  const { state } = props;
  return (
    <div
      data-testid="music-face-calmora"
      style={{ display: 'flex', justifyContent: justifyFor(props.alignment), width: '100%', minWidth: 0 }}
    >
      <TapArea
        onTap={() => MusicHelpers.togglePlay(ref)}
        label="toggle playback"
        style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0, padding: '4px 0' }}
      >
        <Icon name="music_note" size={12} color={withOpacity(theme.textPrimary, 0.7)} />
        <span
          data-testid="music-title"
          style={{
            ...oneLine,
            fontSize: 10 * ts,
            letterSpacing: 1.0,
            color: state.isPlaying ? theme.accent : theme.textSecondary,
          }}
        >
          {minimalLine(state)}
        </span>
      </TapArea>
    </div>
  );
}
