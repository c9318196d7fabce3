/*
 * Renders a pill-shaped music face: a turning record on the left, the track in the middle and
 * three controls on the right. Title, artist and main glyph come from the media state, and the
 * record's angle from the animation the caller passes in. The record and the main button both
 * toggle playback through MusicHelpers, while the outer buttons call the media notifier directly.
 * A static face rests the record at a fixed angle and swaps the backdrop blur for a nearly opaque
 * surface.
 */
import { type CSSProperties, useRef } from 'react';
import { withOpacity } from '../../../../core/theme/design_theme';
import { type MediaState, mediaProvider } from '../../../../providers/media_provider';
import { type Animation, useTurningTransform } from '../../../../ui/animation';
import { CanvasView, type Painter } from '../../../../ui/canvas_view';
import { Icon, type MusicIconName, MusicHelpers, roundedPlayGlyph, TapArea } from '../helpers/music_helpers';
import { FaceLine, lineLook, RecordLabel, useFaceKit } from '../helpers/face_parts';

const white = (o: number) => withOpacity('#ffffffff', o);

/** A dark disc with four grooves and a faint rim. */
export const VinylRecordPainter: Painter = (ctx, { width: w, height: h }) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = w / 2;
  // The disc is filled first, since it would cover any groove drawn before it.
  ctx.fillStyle = '#181818ff';
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = white(0.08);
  ctx.lineWidth = 0.5;
  for (let i = 0; i < 4; i++) {
    ctx.beginPath();
    // Gives 0.5, 0.62, 0.74 and 0.86 of the radius. On the 52 px record, with a radius of 26, the
    // innermost groove is at 13 px, just outside a 22 px label, whose radius is 11.
    ctx.arc(cx, cy, r * (0.5 + 0.12 * i), 0, Math.PI * 2);
    ctx.stroke();
  }
  ctx.strokeStyle = white(0.1);
  ctx.lineWidth = 1.0;
  ctx.beginPath();
  // A stroke is centred on its path, so this 1 px line covers r - 1.5 to r - 0.5 and stays on the
  // canvas. Drawn at r, its outer half would be cut off at the edges.
  ctx.arc(cx, cy, r - 1, 0, Math.PI * 2);
  ctx.stroke();
};

/** A rounded pill with a small turning record, the track and three round controls. */
export function VinylMusicStyle(props: {
  state: MediaState;
  rotation?: Animation | null;
  isStatic?: boolean;
}) {
  const { theme, ref, s, ts } = useFaceKit();
  const { state, isStatic = false } = props;
  // A function, so that the notifier is read when a skip is tapped and not on each render.
  const store = () => ref.read(mediaProvider.notifier);
  const disc = useRef<HTMLDivElement>(null);
  // A null animation with 0.2 holds the static record slightly turned; a live one starts from 0.
  useTurningTransform(disc, isStatic ? null : props.rotation, isStatic ? 0.2 : 0);

  // The main button differs in size and colour alone: 38 px with a 22 px glyph against 32 px with
  // 18 px, at s = 1. The icon name doubles as the label, so the main button's label changes with
  // the glyph that roundedPlayGlyph picks.
  const controlButton = (icon: MusicIconName, onTap: () => void, isMain = false) => {
    const edge = (isMain ? 38 : 32) * s;
    return (
      <TapArea
        onTap={onTap}
        label={icon}
        style={{
          width: edge,
          height: edge,
          borderRadius: '50%',
          flex: 'none',
          background: isMain ? withOpacity(theme.accent, 0.1) : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon
          name={icon}
          size={(isMain ? 22 : 18) * s}
          color={isMain ? theme.accent : withOpacity(theme.textPrimary, 0.7)}
        />
      </TapArea>
    );
  };
  // The width gives back what the two side margins take, 16 + 16 = 32 at s = 1; a full 100 % plus
  // margins would stick out of the parent. The blur belongs to this outer box, and the hidden
  // overflow clips the content to the same round ends.
  const pill: CSSProperties = {
    margin: `0 ${16 * s}px`,
    width: `calc(100% - ${32 * s}px)`,
    borderRadius: 50 * s,
    overflow: 'hidden',
    ...(isStatic ? {} : { backdropFilter: 'blur(16px)', WebkitBackdropFilter: 'blur(16px)' }),
  };
  // With the 52 px record as its tallest item, the row is 52 + 2 * 6 + 2 px of border = 66 px high
  // at s = 1. A corner radius of 50 is more than half of that, so CSS reduces it to 33 and the
  // ends become half circles.
  return (
    <div data-testid="music-face-vinyl" style={pill}>
      <div
        style={{
          padding: 6 * s,
          border: `1px solid ${theme.border}`,
          borderRadius: 50 * s,
          background: isStatic ? withOpacity(theme.surface, 0.8) : 'transparent',
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
        }}
      >
        <TapArea onTap={() => MusicHelpers.togglePlay(ref)} label="record" style={{ flex: 'none' }}>
          <div
            ref={disc}
            data-testid="vinyl-record"
            style={{
              width: 52 * s,
              height: 52 * s,
              borderRadius: '50%',
              position: 'relative',
              boxShadow: `0 ${2 * s}px ${8 * s}px ${withOpacity('#000000', 0.2)}`,
            }}
          >
            <CanvasView painter={VinylRecordPainter} width={52 * s} height={52 * s} />
            <RecordLabel
              theme={theme}
              state={state}
              offset={15 * s}
              edge={22 * s}
              outline={`1.5px solid ${withOpacity('#000000', 0.87)}`}
            />
          </div>
        </TapArea>
        <div style={{ width: 14 * s, flex: 'none' }} />
        {MusicHelpers.wrapNav(
          ref,
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <FaceLine testId="music-title" {...lineLook(12 * s * ts, 800, 0.5, theme.textPrimary)}>
              {(state.title ?? state.sarcasticQuote).toUpperCase()}
            </FaceLine>
            <div style={{ height: 2 * s }} />
            <FaceLine testId="music-artist" {...lineLook(9 * s * ts, 700, 1.5, theme.textSecondary)}>
              {(state.artist ?? 'VINYL').toUpperCase()}
            </FaceLine>
          </div>,
          { flex: 1 },
        )}
        <div style={{ width: 8 * s, flex: 'none' }} />
        {controlButton(
          'skip_previous_rounded',
          () =>
            void store()
              .previous()
              .catch(() => {}),
        )}
        <div style={{ width: 6 * s, flex: 'none' }} />
        {controlButton(roundedPlayGlyph(state), () => MusicHelpers.togglePlay(ref), true)}
        <div style={{ width: 6 * s, flex: 'none' }} />
        {controlButton(
          'skip_next_rounded',
          () =>
            void store()
              .next()
              .catch(() => {}),
        )}
        <div style={{ width: 8 * s, flex: 'none' }} />
      </div>
    </div>
  );
}
