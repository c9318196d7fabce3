import { useTheme } from '../../../../core/theme/calmora_theme';
import { withOpacity } from '../../../../core/theme/design_theme';
import type { MediaState } from '../../../../providers/media_provider';
import { useProviderRef } from '../../../../state';
import { useTextScale } from '../../../../ui/media_query';
import { Icon, IconButton, MusicHelpers, oneLine, textAlignFor } from '../helpers/music_helpers';

export function CompactMusicStyle(props: { state: MediaState; alignment: string }) {
  const theme = useTheme();
  const ref = useProviderRef();
  const ts = useTextScale();
  const { state } = props;
  const textAlign = textAlignFor(props.alignment, 'left');
  return (
    <div
      data-testid="music-face-compact"
      style={{
        border: `1px solid ${theme.border}`,
        padding: '12px 16px',
        width: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {MusicHelpers.wrapNav(
        ref,
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <div
            style={{
              width: 32,
              height: 32,
              borderRadius: 8,
              background: withOpacity(theme.textPrimary, 0.1),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
            }}
          >
            <Icon name="music_note" size={20} color={withOpacity(theme.textPrimary, 0.5)} />
          </div>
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
    </div>
  );
}
