/*
 * Shows the track beside a play button with its glyph cut out and a grid of dots, in a compact row
 * or a square. While music plays, an async loop writes random levels to the `dots` notifier; they
 * are not measured from the sound. `DotGrid` passes that notifier to its canvas as the repaint
 * source, so a step needs no change of React state. Refs tell the loop whether the face is still
 * mounted and playing, and keep a second loop from starting.
 */
import { Spinner } from '../../../../ui/spinner';
import { FaceLine, lineLook, useFaceKit } from '../helpers/face_parts';
import { type CSSProperties, useEffect, useMemo, useRef } from 'react';
import { type DesignTheme, withOpacity } from '../../../../core/theme/design_theme';
import { clock } from '../../../../platform/clock';
import type { MediaState } from '../../../../providers/media_provider';
import { isHomeScreenScrollingProvider } from '../../../../providers/navigation_provider';
import { CanvasView, type Painter } from '../../../../ui/canvas_view';
import { ValueNotifier } from '../../../../ui/frame';
import { fillGlyph, MusicHelpers, TapArea } from '../helpers/music_helpers';

const LEVELS = 12;
/**
 * Pause between two steps of the dots, so there are at most about six or seven a second.
 */
const STEP_MS = 150;

/** Eight columns of five dots, lit from the bottom by the first eight levels. */
export function _DensityGridVisualizer(levels: readonly number[], theme: DesignTheme): Painter {
  return (ctx, { width: w, height: h }) => {
    // An empty list leaves the canvas blank; without this return a grid of unlit dots would be
    // drawn.
    if (levels.length === 0) return;
    const on = withOpacity(theme.textPrimary, 0.8);
    const off = withOpacity(theme.textPrimary, 0.05);
    for (let i = 0; i < 8; i++) {
      // A list shorter than eight repeats: with five levels, column 5 takes level 0 again.
      const v = levels[i % levels.length] ?? 0;
      // Halves round away from zero (levels are never negative).
      const lit = Math.round(v * 5);
      for (let j = 0; j < 5; j++) {
        // Row 0 is the bottom one. A level of 0.5 gives 2.5, rounded to 3, so rows 0 to 2 are lit.
        ctx.fillStyle = j < lit ? on : off;
        ctx.beginPath();
        // Centres run from 2.5 px inside one edge to 2.5 px inside the other, so the 1.8 px radius
        // is never cut off. On an 80 by 32 canvas, x goes from 2.5 to 77.5 and y from 29.5 up to
        // 2.5 in steps of 6.75.
        ctx.arc(((w - 5) / 7) * i + 2.5, h - 2.5 - ((h - 5) / 4) * j, 1.8, 0, Math.PI * 2);
        ctx.fill();
      }
    }
  };
}

/** A solid disc with the glyph erased from it, so the background shows through. */
export function _CutoutButtonPainter(
  playing: boolean,
  sync: boolean,
  color: string,
  glyphSize: number,
): Painter {
  return (ctx, { width: w, height: h }) => {
    ctx.save();
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2);
    ctx.fill();
    ctx.save();
    // Erases what is already painted, so the disc has to be filled first.
    ctx.globalCompositeOperation = 'destination-out';
    // Erasing goes by alpha, not by hue. It must be fully opaque: the disc's own 0.9 would leave a
    // faint glyph behind.
    ctx.fillStyle = '#000000ff';
    fillGlyph(
      ctx,
      sync ? 'sync_rounded' : playing ? 'pause' : 'play_arrow',
      (w - glyphSize) / 2,
      (h - glyphSize) / 2,
      glyphSize,
    );
    // Ends the erasing mode, so later drawing on this context adds paint again.
    ctx.restore();
    ctx.restore();
  };
}

function NothingCutoutButton(props: {
  playing: boolean;
  /**
   * Swaps the disc for a spinner; the tap area around it keeps its size and its handler.
   */
  refreshing: boolean;
  /**
   * Wins over `playing` for both the glyph and the label.
   */
  sync: boolean;
  s: number;
  theme: DesignTheme;
  onTap: () => void;
}) {
  const { s, theme } = props;
  const color = withOpacity(theme.textPrimary, 0.9);
  // Keeps the same painter function until the glyph, colour or scale changes. `color` is a string,
  // so it is compared by value.
  const painter = useMemo(
    () => _CutoutButtonPainter(props.playing, props.sync, color, 28 * s),
    [props.playing, props.sync, color, s],
  );
  return (
    <TapArea
      onTap={props.onTap}
      label={props.sync ? 'sync' : props.playing ? 'pause' : 'play'}
      testId="nothing-music-button"
      style={{
        width: 44 * s,
        height: 44 * s,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {props.refreshing ? (
        <Spinner size={0.55 * 44 * s} color={color} arc="half" />
      ) : (
        <CanvasView painter={painter} width={44 * s} height={44 * s} style={{ contain: 'strict' }} />
      )}
    </TapArea>
  );
}

function DotGrid(props: {
  dots: ValueNotifier<readonly number[]>;
  theme: DesignTheme;
  /**
   * When left out, the grid stretches to fill its row.
   */
  width?: number;
  height: number;
}) {
  const { dots, theme } = props;
  // Reads `dots.value` at paint time. Capturing the levels here instead would freeze the grid, as
  // the notifier object stays the same from step to step.
  const painter = useMemo<Painter>(
    () => (ctx, size) => _DensityGridVisualizer(dots.value, theme)(ctx, size),
    [dots, theme],
  );
  // `contain: 'strict'` makes the box ignore its content's size, so its width and height have to
  // come from this style.
  return (
    <div
      data-testid="nothing-music-grid"
      style={{
        width: props.width ?? '100%',
        height: props.height,
        flex: props.width === undefined ? 1 : 'none',
        minWidth: 0,
        contain: 'strict',
      }}
    >
      <CanvasView painter={painter} repaint={dots} />
    </div>
  );
}

export interface NothingMusicStyleProps {
  state: MediaState;
  alignment: string;
  isNothingHome?: boolean;
  isWide?: boolean;
  /**
   * While true, no loop is started; the initial levels of 0.2 light one dot in each column.
   */
  isStatic?: boolean;
}

/** The dot-matrix player: a cut-out play button and a flickering grid of dots. */
export function NothingMusicStyle(props: NothingMusicStyleProps) {
  const { theme, ref, s, ts } = useFaceKit();
  const { state, isStatic = false } = props;
  // Needs the home flag set and the wide flag not set; with both left out the face is compact.
  const square = props.isNothingHome === true && props.isWide !== true;

  // _NothingMusicStyleState
  const dots = useMemo(() => new ValueNotifier<readonly number[]>(new Array(LEVELS).fill(0.2)), []);
  const shown = useRef(true);
  const playing = useRef(state.isPlaying);
  // Updated on each render, because the loop outlives the render that started it and would
  // otherwise see an old value.
  playing.current = state.isPlaying;
  const looping = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      // Cleared before the notifier is disposed: a loop waking later checks this first and stops
      // without writing to it.
      shown.current = false;
      dots.dispose();
    };
  }, [dots]);
  useEffect(() => {
    // Pausing and resuming within one delay leaves the old loop alive. `looping` is then still
    // true, so no second loop joins it.
    if (isStatic || !state.isPlaying || looping.current) return;
    looping.current = true;
    void (async () => {
      for (;;) {
        await clock.delay(STEP_MS);
        // Checked after the wait, as the face may have gone or paused meanwhile. On a pause the
        // dots keep their last pattern.
        if (!shown.current || !playing.current) break;
        // Skips the update during a scroll but goes back to the delay, so the dots resume without
        // a new start.
        if (ref.read(isHomeScreenScrollingProvider)) continue;
        // Levels lie between 0.1 and 0.9: 0.1 lights one dot (0.5 rounds up) and 0.89 lights four
        // (4.45 rounds down).
        dots.value = Array.from({ length: LEVELS }, () => 0.1 + 0.8 * Math.random());
      }
      // Runs straight after the break with no wait in between, so the next change to playing can
      // start a new loop.
      looping.current = false;
    })();
  }, [isStatic, state.isPlaying, dots, ref]);

  const sync = state.title === null;
  const title = state.title ?? state.sarcasticQuote;
  // A missing title overrides any artist. The fallback is for a null artist; an empty one leaves
  // the line empty.
  const status = sync ? 'NO DATA DETECTED' : (state.artist ?? 'UNKNOWN_SOURCE');
  const button = (
    <NothingCutoutButton
      playing={state.isPlaying}
      refreshing={state.isRefreshing}
      sync={sync}
      s={s}
      theme={theme}
      onTap={() => MusicHelpers.togglePlay(ref)}
    />
  );

  if (!square) {
    return MusicHelpers.wrapNav(
      ref,
      <div
        data-testid="nothing-music-compact"
        style={{ display: 'flex', alignItems: 'center', maxWidth: '100%' }}
      >
        {button}
        <div style={{ width: 12 * s, flex: 'none' }} />
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            flex: '0 1 auto',
            minWidth: 0,
          }}
        >
          <FaceLine testId="nothing-music-title" {...lineLook(14 * s * ts, 700, 1.2 * s, theme.textPrimary)}>
            {title.toUpperCase()}
          </FaceLine>
          <div style={{ height: 2 * s }} />
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            {state.isPlaying && (
              <>
                <div
                  data-testid="nothing-music-playing-dot"
                  style={{
                    width: 4 * s,
                    height: 4 * s,
                    borderRadius: '50%',
                    background: theme.accent,
                    flex: 'none',
                  }}
                />
                <div style={{ width: 6 * s, flex: 'none' }} />
              </>
            )}
            <FaceLine
              testId="nothing-music-status"
              {...lineLook(10 * s * ts, 700, 0.5 * s, withOpacity(theme.textPrimary, 0.7))}
            >
              {status.toUpperCase()}
            </FaceLine>
          </div>
        </div>
        <div style={{ width: 12 * s, flex: 'none' }} />
        <DotGrid dots={dots} theme={theme} width={80 * s} height={32 * s} />
      </div>,
      { display: 'flex', maxWidth: '100%', minWidth: 0 },
    );
  }

  // Anything other than "left" or "right" is centred.
  const textAlign: CSSProperties['textAlign'] =
    props.alignment === 'left' ? 'left' : props.alignment === 'right' ? 'right' : 'center';
  // The `flex: 1` spacer pushes the grid and button to the bottom edge. Here the title is also
  // shortened before it is upper-cased, unlike in the compact row.
  return MusicHelpers.wrapNav(
    ref,
    <div
      data-testid="nothing-music-square"
      style={{
        aspectRatio: '1',
        height: '100%',
        maxWidth: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        boxSizing: 'border-box',
      }}
    >
      <FaceLine
        testId="nothing-music-title"
        {...lineLook(18 * s * ts, 700, 0.6 * s, theme.textPrimary)}
        style={{ textAlign }}
      >
        {MusicHelpers.truncate(title).toUpperCase()}
      </FaceLine>
      <FaceLine
        testId="nothing-music-status"
        {...lineLook(10 * s * ts, 700, 1.2, withOpacity(theme.textPrimary, 0.7))}
        style={{ textAlign }}
      >
        {status.toUpperCase()}
      </FaceLine>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', alignItems: 'flex-end' }}>
        <DotGrid dots={dots} theme={theme} height={40 * s} />
        <div style={{ width: 16 * s, flex: 'none' }} />
        {button}
      </div>
    </div>,
    { height: '100%', maxWidth: '100%', display: 'flex' },
  );
}
