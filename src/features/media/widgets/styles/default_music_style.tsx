import { useTheme } from '../../../../core/theme/calmora_theme';
import { withOpacity } from '../../../../core/theme/design_theme';
import type { MediaState } from '../../../../providers/media_provider';
import { useProviderRef } from '../../../../state';
import { useTextScale } from '../../../../ui/media_query';
import { Hairline, Icon, MusicHelpers, oneLine } from '../helpers/music_helpers';
import { FaceLine } from '../helpers/face_parts';

/** The fullest flat face: a tile, the track, a hairline and the shared control row. */
export function DefaultMusicStyle(props: { state: MediaState }) {
  const theme = useTheme();
  const ref = useProviderRef();
  const ts = useTextScale();
  const { state } = props;
  return (
    <div
      data-testid="music-face-defaultStyle"
      style={{
        border: `1px solid ${theme.border}`,
        padding: '12px 16px',
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      {MusicHelpers.wrapNav(
        ref,
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <div
            style={{
              width: 40,
              height: 40,
              borderRadius: 10,
              background: withOpacity(theme.textPrimary, 0.1),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
            }}
          >
            <Icon name="music_note" size={24} color={withOpacity(theme.textPrimary, 0.5)} />
          </div>
          <div style={{ width: 24, flex: 'none' }} />
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <FaceLine
              testId="music-title"
              size={14 * ts}
              weight={600}
              spacing={-0.2}
              color={theme.textPrimary}
            >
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
    </div>
  );
}
