/*
 * Draws the player as stacked layers: the cover when there is one, a half-opaque black sheet, then
 * a row with the track text and the play button. The first two layers are absolutely positioned,
 * and the row is `relative` and last, so it paints above them. Without artwork the sheet darkens
 * the plain theme surface instead. Navigation wraps the text block, while the button beside it
 * toggles playback.
 */
import { lineLook, TrackLines, useFaceKit } from '../helpers/face_parts';
import { withOpacity } from '../../../../core/theme/design_theme';
import type { MediaState } from '../../../../providers/media_provider';
import { ArtworkTile, Icon, MusicHelpers, roundedPlayGlyph, TapArea } from '../helpers/music_helpers';

/**
 * Fixed rather than themed, because the text lies on the darkened layer whatever the theme's
 * surface colour is.
 */
const WHITE = '#ffffffff';

/** A card over the greyed cover, with white texts and a solid square play button. */
export function MaterialYouMusicStyle(props: { state: MediaState; alignment: string }) {
  // `s` scales boxes and gaps, and text is multiplied by `ts` as well: with s 1.5 and ts 1.2 the
  // title is 14 * 1.5 * 1.2 = 25.2 px, while the button is 72 px whatever `ts` is.
  const { theme, ref, s, ts } = useFaceKit();
  const { state } = props;
  return (
    <div
      data-testid="music-face-materialYou"
      style={{
        position: 'relative',
        width: '100%',
        background: theme.surface,
        border: `1px solid ${theme.border}`,
        borderRadius: 32 * s,
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      {state.artwork && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <ArtworkTile theme={theme} artwork={state.artwork} size={0} fill />
        </div>
      )}
      <div style={{ position: 'absolute', inset: 0, background: withOpacity('#000000', 0.5) }} />
      <div style={{ position: 'relative', padding: 12 * s, display: 'flex', alignItems: 'center' }}>
        {MusicHelpers.wrapNav(
          ref,
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
            <TrackLines
              state={state}
              placeholder="Ready"
              title={lineLook(14 * s * ts, 600, -0.2, WHITE)}
              artist={lineLook(12 * s * ts, undefined, undefined, withOpacity(WHITE, 0.7))}
              gap={2 * s}
            />
          </div>,
          { flex: 1 },
        )}
        <div style={{ width: 12 * s, flex: 'none' }} />
        <TapArea
          onTap={() => MusicHelpers.togglePlay(ref)}
          label={roundedPlayGlyph(state)}
          style={{
            width: 48 * s,
            height: 48 * s,
            borderRadius: 16 * s,
            background: theme.accent,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <Icon name={roundedPlayGlyph(state)} size={24 * s} color={theme.background} />
        </TapArea>
      </div>
    </div>
  );
}
