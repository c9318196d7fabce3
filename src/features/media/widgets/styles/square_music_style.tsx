/*
 * Renders the square music card. SquareMusicStyle picks one of three builders by type, and each
 * draws the same MediaState: a progress ring with skip controls, a record with a swinging arm, or
 * plain artwork with a veil while nothing plays. Changes go the other way through the provider
 * ref: skips call the media notifier, play and pause go through MusicHelpers.togglePlay. The
 * record look alone keeps something between renders, the controller of its arm, whose value a
 * canvas painter reads at paint time.
 */
import { Spinner } from '../../../../ui/spinner';
import { useProviderRef } from '../../../../state';
import { FaceLine, lineLook, RecordLabel, useFaceKit } from '../helpers/face_parts';
import { type CSSProperties, useEffect, useMemo, useRef } from 'react';
import { withOpacity } from '../../../../core/theme/design_theme';
import type { MediaState } from '../../../../providers/media_provider';
import { mediaProvider } from '../../../../providers/media_provider';
import { type Animation, AnimationController, useTurningTransform } from '../../../../ui/animation';
import { CanvasView, type Painter } from '../../../../ui/canvas_view';
import { Curves } from '../../../../ui/curves';
import { ScaleDownBox } from '../../../../ui/scale_down_box';
import {
  ArtworkTile,
  Icon,
  IconButton,
  MusicHelpers,
  oneLine,
  ProgressRing,
  playbackProgress,
  roundedPlayGlyph,
  TapArea,
} from '../helpers/music_helpers';

/**
 * Each look is listed twice, as a key and in `values`. The type of the same name is derived from
 * `values`, so a look added as a key alone would not be accepted as a type.
 */
export const SquareMusicStyleType = Object.freeze({
  something: 'something',
  calmora: 'calmora',
  vinyl: 'vinyl',
  artwork: 'artwork',
  values: Object.freeze(['something', 'calmora', 'vinyl', 'artwork'] as const),
});
export type SquareMusicStyleType = (typeof SquareMusicStyleType.values)[number];

const WHITE = '#ffffffff';
const white = (o: number) => withOpacity(WHITE, o);

/** Four thin grooves; the black disc is the record's own fill. */
export const _VinylGroovePainter: Painter = (ctx, size) => {
  const cx = size.width / 2;
  const cy = size.height / 2;
  const r = size.width / 2;
  ctx.strokeStyle = white(0.1);
  ctx.lineWidth = 0.5;
  // The radii come to 0.52, 0.64, 0.76 and 0.88 of the half width: 26, 32, 38 and 44 px on a
  // canvas 100 wide. Each ring starts its own path; without that, every stroke would go over the
  // earlier rings again and brighten their translucent lines, and a straight line would join one
  // ring to the next.
  for (let i = 1; i <= 4; i++) {
    ctx.beginPath();
    ctx.arc(cx, cy, r * (0.4 + 0.12 * i), 0, Math.PI * 2);
    ctx.stroke();
  }
};

/** The arm, turned by `angle` radians about its pivot at a fifth of the canvas. */
export function _TonearmPainter(angle: number): Painter {
  return (ctx, { width: w, height: h }) => {
    const px = 0.2 * w;
    const py = 0.2 * h;
    // The turn is undone by restore at the end; otherwise the context would stay rotated for
    // whatever is drawn next, and turns would add up from one paint to another.
    ctx.save();
    // Rotation works about the origin, so the origin is moved to the pivot, turned, and moved
    // back. On a 40 by 40 canvas the pivot (8, 8) stays in place at any angle, and the code below
    // can use unrotated coordinates.
    ctx.translate(px, py);
    ctx.rotate(angle);
    ctx.translate(-px, -py);
    ctx.strokeStyle = white(0.9);
    ctx.lineWidth = 2.5;
    ctx.lineCap = 'round';
    ctx.fillStyle = WHITE;
    ctx.beginPath();
    // The pivot's radii and the line width are plain pixels, while the positions follow the canvas
    // size. On a larger canvas the arm therefore gets longer but not thicker.
    ctx.arc(px, py, 4, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.arc(px, py, 6, 0, Math.PI * 2);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(px, py);
    // The control point lies level with the pivot, so the arm leaves it horizontally and bends
    // down to the middle of the canvas. At 40 by 40 it runs from (8, 8) to (20, 20) and then
    // straight to (32, 36).
    ctx.quadraticCurveTo(0.5 * w, 0.2 * h, 0.5 * w, 0.5 * h);
    ctx.lineTo(0.8 * w, 0.9 * h);
    ctx.stroke();
    // Half the head's 6 by 10 size is subtracted to centre it on the end of the arm. It is drawn
    // before restore, so it turns with the arm.
    ctx.fillRect(0.8 * w - 3, 0.9 * h - 5, 6, 10);
    ctx.restore();
  };
}

/**
 * `rotation` and `isStatic` matter to the vinyl look alone; the other two builders read just the
 * state. A static card holds the record and the arm at fixed angles and does without the backdrop
 * blur.
 */
export interface SquareMusicStyleProps {
  state: MediaState;
  type: SquareMusicStyleType;
  rotation?: Animation | null;
  isStatic?: boolean;
}

/** The face of the dot-matrix home's square music card, in three looks. */
export function SquareMusicStyle(props: SquareMusicStyleProps) {
  // Both 'calmora' and 'something' end in the default branch. The looks are separate components
  // rather than plain function calls, so each may use its own hooks, and a change of type unmounts
  // the old look, which also disposes the vinyl arm's controller.
  switch (props.type) {
    case 'vinyl':
      return <BuildVinyl {...props} />;
    case 'artwork':
      return <BuildArtwork {...props} />;
    default:
      return <BuildCalmora {...props} />;
  }
}

/** A bare previous or next control; a refused skip changes nothing. */
function SkipButton(props: { forward?: boolean; size: number; color: string }) {
  const ref = useProviderRef();
  // The notifier is read at the tap, not during render. The empty catch matters because nobody
  // awaits the promise: a rejected skip would otherwise surface as an unhandled rejection.
  const skip = () => {
    const media = ref.read(mediaProvider.notifier);
    void (props.forward ? media.next() : media.previous()).catch(() => {});
  };
  return (
    <IconButton
      name={props.forward ? 'skip_next_rounded' : 'skip_previous_rounded'}
      size={props.size}
      color={props.color}
      padding={0}
      onPressed={skip}
    />
  );
}

/**
 * The quote stands in for a title that is null or undefined; an empty title stays empty.
 * Truncation comes before upper-casing, so the cut is made on the original text, and letters that
 * grow in upper case, such as ß to SS, can make the result a little longer.
 */
function titleText(state: MediaState): string {
  return MusicHelpers.truncate(state.title ?? state.sarcasticQuote).toUpperCase();
}

/**
 * Layers a 34 px disc inside a 44 px ring (at s = 1), which leaves 5 px between them all round.
 * While refreshing, a spinner takes the disc's place: 34 less 8 px of padding on both sides is 18
 * px, the size of the glyph it replaces. Both sit inside the TapArea, so a tap during a refresh
 * still toggles playback.
 */
function BuildCalmora(props: SquareMusicStyleProps) {
  const { theme, ref, s, ts } = useFaceKit();
  const { state } = props;
  const dim = withOpacity(theme.textPrimary, 0.5);
  // In a column with centred items a child is as wide as its text, so maxWidth is what holds a
  // long title inside the card. Title and artist spread this first and then add their own size,
  // spacing and colour.
  const text: CSSProperties = { ...oneLine, fontWeight: 700, textAlign: 'center', maxWidth: '100%' };
  return (
    <div data-testid="square-calmora" style={{ width: '100%', height: '100%', display: 'flex' }}>
      {MusicHelpers.wrapNav(
        ref,
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            width: '100%',
            height: '100%',
          }}
        >
          <ScaleDownBox style={{ maxWidth: '100%' }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <SkipButton size={20 * s} color={dim} />
              <TapArea
                onTap={() => MusicHelpers.togglePlay(ref)}
                label={roundedPlayGlyph(state)}
                style={{ position: 'relative', width: 44 * s, height: 44 * s, flex: 'none' }}
              >
                <ProgressRing
                  size={44 * s}
                  value={playbackProgress(state)}
                  color={withOpacity(theme.accent, 0.6)}
                  trackColor={withOpacity(theme.border, 0.1)}
                  strokeWidth={1.5}
                />
                <div
                  style={{
                    position: 'absolute',
                    inset: 0,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {state.isRefreshing ? (
                    <div style={{ width: 34 * s, height: 34 * s, padding: 8, boxSizing: 'border-box' }}>
                      <Spinner size={34 * s - 16} color={theme.textPrimary} arc="half" />
                    </div>
                  ) : (
                    <div
                      style={{
                        width: 34 * s,
                        height: 34 * s,
                        borderRadius: '50%',
                        background: withOpacity(theme.textPrimary, 0.05),
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                      }}
                    >
                      <Icon name={roundedPlayGlyph(state)} size={18 * s} color={theme.textPrimary} />
                    </div>
                  )}
                </div>
              </TapArea>
              <SkipButton forward size={20 * s} color={dim} />
            </div>
          </ScaleDownBox>
          <div style={{ height: 16 }} />
          <div
            data-testid="square-title"
            style={{ ...text, fontSize: 10 * s * ts, letterSpacing: 0.8, color: theme.textPrimary }}
          >
            {titleText(state)}
          </div>
          <div
            data-testid="square-artist"
            style={{ ...text, fontSize: 7.5 * s * ts, letterSpacing: 1.0, color: theme.textSecondary }}
          >
            {(state.artist ?? 'UNKNOWN SOURCE').toUpperCase()}
          </div>
        </div>,
        { width: '100%', height: '100%' },
      )}
    </div>
  );
}

/**
 * In radians, about 26 degrees; positive angles turn clockwise on a canvas, because y points down.
 * The value has to stay well inside the controller's bounds of -1 and 1.
 */
const ARM_PLAYING = 0.45;

/**
 * Stacks the gradient, the record, the arm and the control strip as absolutely positioned
 * siblings, so their order in the markup is their order in depth: the arm lies over the record and
 * the strip over both. While refreshing, the spinner replaces the play button altogether, unlike
 * the ring look, where the tap area remains.
 */
function BuildVinyl(props: SquareMusicStyleProps) {
  const { theme, ref, s, ts } = useFaceKit();
  const { state, isStatic } = props;
  const disc = useRef<HTMLDivElement>(null);
  // The ref sits on the element that holds both the grooves and the label, so they turn as one. A
  // static card passes no animation and rests at 0.2.
  useTurningTransform(disc, isStatic ? null : props.rotation, isStatic ? 0.2 : 0);

  // The arm's own swing: an implicit animation towards the angle of the playing flag.
  const arm = useMemo(() => new AnimationController({ duration: 600, lowerBound: -1, upperBound: 1 }), []);
  // Disposal has an effect of its own. As the cleanup of the effect below it would run at each
  // change of isPlaying and dispose the controller just before its next swing.
  useEffect(() => () => arm.dispose(), [arm]);
  useEffect(() => {
    if (isStatic) return;
    // This curve dips below its start and runs past its target before it settles. A swing from 0
    // to 0.45 thus needs room under 0 and over 0.45, which the bounds of -1 and 1 provide.
    void arm.animateTo(state.isPlaying ? ARM_PLAYING : 0, { curve: Curves.easeInOutBack });
  }, [arm, isStatic, state.isPlaying]);
  // arm.value is read inside the painter, at each paint, while the painter itself stays the same
  // object throughout a swing. Reading it outside would freeze the arm at the angle of the last
  // render; the canvas gets the controller as `repaint` to learn of new values.
  const armPainter = useMemo<Painter>(
    () => (ctx, size) => _TonearmPainter(isStatic ? 0 : arm.value)(ctx, size),
    [arm, isStatic],
  );

  // Without the blur the static strip is slightly more opaque, 0.15 instead of 0.12. The column is
  // packed towards the bottom edge, so spare height collects above the controls.
  const stripStyle: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 66 * s,
    borderRadius: '24px 24px 0 0',
    padding: '4px 12px',
    boxSizing: 'border-box',
    border: `1px solid ${white(0.1)}`,
    background: white(isStatic ? 0.15 : 0.12),
    ...(isStatic ? {} : { backdropFilter: 'blur(10px)', WebkitBackdropFilter: 'blur(10px)' }),
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    alignItems: 'center',
  };
  return (
    <div
      data-testid="square-vinyl"
      style={{ width: '100%', height: '100%', borderRadius: 20, overflow: 'hidden', position: 'relative' }}
    >
      {MusicHelpers.wrapNav(
        ref,
        <div style={{ position: 'absolute', inset: 0 }}>
          <div
            style={{
              position: 'absolute',
              inset: 0,
              background: `linear-gradient(to bottom right, ${withOpacity(theme.accent, 0.3)}, ${theme.surface})`,
            }}
          />
          <div
            ref={disc}
            data-testid="square-record"
            style={{
              position: 'absolute',
              top: 10 * s,
              left: `calc(50% - ${50 * s}px)`,
              width: 100 * s,
              height: 100 * s,
              borderRadius: '50%',
              background: '#000000ff',
            }}
          >
            <CanvasView painter={_VinylGroovePainter} width={100 * s} height={100 * s} />
            <RecordLabel theme={theme} state={state} offset={28 * s} edge={44 * s} />
          </div>
          <div style={{ position: 'absolute', left: 20 * s, top: 5 * s }}>
            <CanvasView painter={armPainter} repaint={isStatic ? null : arm} width={40 * s} height={40 * s} />
          </div>
          <div style={stripStyle}>
            <ScaleDownBox style={{ maxWidth: '100%' }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
                <SkipButton size={18 * s} color={WHITE} />
                {state.isRefreshing ? (
                  <Spinner size={22 * s} color={WHITE} arc="half" />
                ) : (
                  <IconButton
                    name={roundedPlayGlyph(state)}
                    size={22 * s}
                    color={WHITE}
                    padding={0}
                    onPressed={() => MusicHelpers.togglePlay(ref)}
                  />
                )}
                <SkipButton forward size={18 * s} color={WHITE} />
              </div>
            </ScaleDownBox>
            <div style={{ height: 4 }} />
            <FaceLine
              testId="square-title"
              {...lineLook(10 * s * ts, 700, undefined, WHITE)}
              style={{ maxWidth: '100%', textAlign: 'center' }}
            >
              {titleText(state)}
            </FaceLine>
          </div>
        </div>,
        { position: 'absolute', inset: 0 },
      )}
    </div>
  );
}

/**
 * Makes the whole card one tap target with no skip controls or texts. The veil lies inside that
 * target, so a tap on it toggles playback as well. Its glyph is a fixed play arrow because the
 * veil exists just while isPlaying is false; a refresh is not shown in this look.
 */
function BuildArtwork(props: SquareMusicStyleProps) {
  const { theme, ref, s } = useFaceKit();
  const { state } = props;
  return (
    <TapArea
      onTap={() => MusicHelpers.togglePlay(ref)}
      testId="square-artwork"
      style={{ width: '100%', height: '100%', borderRadius: 20, overflow: 'hidden', position: 'relative' }}
    >
      <ArtworkTile theme={theme} artwork={state.artwork} size={250 * s} fill />
      {!state.isPlaying && (
        <div
          data-testid="square-artwork-veil"
          style={{
            position: 'absolute',
            inset: 0,
            background: withOpacity('#000000', 0.25),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            style={{
              borderRadius: '50%',
              background: white(0.2),
              border: `1px solid ${white(0.15)}`,
              padding: 12 * s,
              display: 'flex',
            }}
          >
            <Icon name="play_arrow_rounded" size={32 * s} color={WHITE} />
          </div>
        </div>
      )}
    </TapArea>
  );
}
