/*
 * Renders the track as terminal-like text in a flat card. The marker and title row is wrapped for
 * navigation, while the artist line and the buttons sit outside it. Previous and next call the
 * media notifier directly; the middle button goes through the shared toggle helper.
 */
import { useFaceKit, FlatFaceCard } from '../helpers/face_parts';
import { withOpacity } from '../../../../core/theme/design_theme';
import { useL10n } from '../../../../l10n/app_localizations';
import { mediaProvider, type MediaState } from '../../../../providers/media_provider';
import { MusicHelpers, oneLine, TapArea } from '../helpers/music_helpers';

/** A terminal look: a status marker, bracketed artist and three text buttons. */
export function RetroMusicStyle(props: { state: MediaState }) {
  const { theme, ref, ts } = useFaceKit();
  const l10n = useL10n();
  const { state } = props;
  // A function, so the notifier is looked up at the moment of a tap and not during render.
  const store = () => ref.read(mediaProvider.notifier);
  // An empty artist counts as unknown too, and the localized fallback keeps its own letter case.
  const artist = state.artist ? state.artist.toUpperCase() : l10n.musicUnknownArtist;
  // One text serves as the tap area's label and, inside angle brackets, as the visible caption.
  const button = (label: string, onTap: () => void) => (
    <TapArea
      onTap={onTap}
      label={label}
      style={{ fontSize: 10 * ts, color: theme.textPrimary, padding: '2px 0' }}
    >
      {`< ${label} >`}
    </TapArea>
  );
  // The marker ends in a space, which `whiteSpace: 'pre'` keeps as the gap before the title. A
  // rejected previous or next is swallowed by the empty `catch`, so a failed skip shows nothing
  // here and raises no unhandled rejection.
  return (
    <FlatFaceCard testId="music-face-retro" borderColor={theme.border} padding={12} column>
      {MusicHelpers.wrapNav(
        ref,
        <div style={{ display: 'flex', alignItems: 'baseline', minWidth: 0 }}>
          <span style={{ fontSize: 8 * ts, color: theme.accent, whiteSpace: 'pre', flex: 'none' }}>
            {state.isPlaying ? '>>> ' : '||| '}
          </span>
          <span
            data-testid="music-title"
            style={{ ...oneLine, flex: 1, fontSize: 12 * ts, fontWeight: 700, color: theme.textPrimary }}
          >
            {(state.title ?? state.sarcasticQuote).toUpperCase()}
          </span>
        </div>,
      )}
      <div style={{ height: 4 }} />
      <span
        data-testid="music-artist"
        style={{ ...oneLine, fontSize: 10 * ts, color: withOpacity(theme.textPrimary, 0.7) }}
      >{`[ ${artist} ]`}</span>
      <div style={{ height: 4 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {button(
          l10n.musicPrev,
          () =>
            void store()
              .previous()
              .catch(() => {}),
        )}
        {button(state.isPlaying ? l10n.musicStop : l10n.musicPlay, () => MusicHelpers.togglePlay(ref))}
        {button(
          l10n.musicNext,
          () =>
            void store()
              .next()
              .catch(() => {}),
        )}
      </div>
    </FlatFaceCard>
  );
}
