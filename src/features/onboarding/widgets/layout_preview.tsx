/*
 * Draws a small decorative thumbnail of a home screen from plain styled divs, without images.
 * LayoutPreview asks sketchOf for the pieces belonging to the given style, then places them in a
 * fixed frame: the background across the whole tile, the top and bottom pieces inside an inset
 * column. The pieces are built from Bar, Dot and two shared white tones, so the styles look alike
 * in weight. Nothing here holds state; the selected flag changes the frame's ring and leaves the
 * sketch alone.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { HomeStyle } from '../../../providers/display_settings_provider';
import { BLACK, white } from './onboarding_colors';

/**
 * Pixel size of the tile. The sizes inside sketchOf are fixed pixels fitted to this frame, so
 * changing it does not rescale the drawings.
 */
export const PREVIEW_WIDTH = 60;
export const PREVIEW_HEIGHT = 90;
/**
 * Margin on all four sides of the inner column, which leaves 60 - 16 = 44 px of width and 90 - 16
 * = 74 px of height for the top and bottom pieces.
 */
const INSET = 8;

/**
 * Tone of bars, dots and the thin frames in the sketches; computed once when the module loads.
 */
const stroke = white(0.3);

/** Names for a fixed number of like strokes (their place is their identity). */
function slots(prefix: string, count: number): string[] {
  // Gives React keys such as dot0, dot1, dot2. Keys by position are fine because these strokes are
  // never reordered, inserted or removed one by one.
  return Array.from({ length: count }, (_, i) => `${prefix}${i}`);
}
/**
 * Weaker tone for filled areas, so that a stroke drawn on top of one still shows.
 */
const faint = white(0.1);

/**
 * A numeric width is in pixels, a string such as "100%" is relative to the parent. The caller's
 * style is spread last and therefore wins over the defaults set before it.
 */
function Bar(props: { width: number | string; height?: number; style?: CSSProperties }) {
  return (
    <div
      style={{
        width: props.width,
        height: props.height ?? 1.5,
        background: stroke,
        borderRadius: 1,
        ...props.style,
      }}
    />
  );
}

function Dot(props: { size?: number }) {
  const size = props.size ?? 2;
  return <div style={{ width: size, height: size, borderRadius: '50%', background: stroke }} />;
}

/**
 * The three pieces are optional, and a missing one renders as nothing. The background sits outside
 * the inset column, so it has to position itself against the tile; top and bottom are laid out by
 * LayoutPreview, with centred choosing the horizontal alignment of both.
 */
interface Sketch {
  background?: ReactNode;
  top?: ReactNode;
  bottom?: ReactNode;
  centred: boolean;
}

/**
 * There is no default branch: under strict null checks, a new HomeStyle without a case here fails
 * to compile, since the function could then return undefined.
 */
function sketchOf(style: HomeStyle): Sketch {
  switch (style) {
    // Even indexes give the longer bar, so the widths run 35, 25, 35, 25, like left-aligned lines
    // of text.
    case 'classic':
      return {
        centred: false,
        bottom: (
          <div>
            {(['a', 'b', 'c', 'd'] as const).map((k, i) => (
              <Bar key={k} width={i % 2 === 0 ? 35 : 25} style={{ margin: '4px 0' }} />
            ))}
          </div>
        ),
      };
    // With the background as its single piece, the text is centred on the full 60 by 90 tile and
    // not on the inset column.
    case 'zen':
      return {
        centred: true,
        background: (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 11,
              fontWeight: 700,
              letterSpacing: 0.5,
              color: white(0.15),
            }}
          >
            00:00
          </div>
        ),
      };
    // The squares wrap by width: three take 10 + 4 + 10 + 4 + 10 = 38 px of the 44 available, a
    // fourth would need 52, so six squares form two rows of three.
    case 'essential':
      return {
        centred: true,
        top: (
          <div
            style={{
              width: 25,
              height: 10,
              borderRadius: 2,
              background: faint,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Bar width={15} />
          </div>
        ),
        bottom: (
          <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 4 }}>
            {slots('square', 6).map((k) => (
              <div key={k} style={{ width: 10, height: 10, borderRadius: 2, background: faint }} />
            ))}
          </div>
        ),
      };
    // The top box is exactly as wide as the 44 px column. Both boxes are 30 px high, leaving 74 -
    // 60 = 14 px between them. The lower one needs border-box, because its side padding would
    // otherwise be added to the 100% width and push it past the column.
    case 'hud':
      return {
        centred: true,
        background: (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-evenly',
            }}
          >
            {slots('line', 6).map((k) => (
              <div key={k} style={{ height: 0.5, background: white(0.05) }} />
            ))}
          </div>
        ),
        top: (
          <div
            style={{
              width: 44,
              height: 30,
              borderRadius: 2,
              background: faint,
              boxShadow: `inset 0 0 0 0.5px ${stroke}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Bar width={18} />
          </div>
        ),
        bottom: (
          <div
            style={{
              width: '100%',
              height: 30,
              borderRadius: 2,
              boxShadow: `inset 0 0 0 0.5px ${stroke}`,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-evenly',
              padding: '0 4px',
              boxSizing: 'border-box',
            }}
          >
            {[0, 1, 2].map((i) => (
              <Bar key={i} width="100%" height={1} />
            ))}
          </div>
        ),
      };
    // Four 2 px columns with 6 px gaps make a grid 8 + 18 = 26 px wide, and eight dots fill two
    // rows of it.
    case 'nothing':
      return {
        centred: true,
        top: (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <div
              style={{
                width: 30,
                height: 10,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 3,
              }}
            >
              {[0, 1, 2, 3].map((i) => (
                <Dot key={i} />
              ))}
            </div>
            <div style={{ display: 'flex', gap: 4 }}>
              <Bar width={10} />
              <Bar width={10} />
            </div>
          </div>
        ),
        bottom: (
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(4, 2px)',
              gap: 6,
              justifyContent: 'center',
            }}
          >
            {slots('dot', 8).map((k) => (
              <Dot key={k} />
            ))}
          </div>
        ),
      };
  }
}

/** A faint sketch of a home style's screen, drawn with a few strokes. */
export function LayoutPreview(props: { style: HomeStyle; selected: boolean }) {
  // The wrappers for top and bottom are rendered even when their piece is missing. With
  // space-between, a lone child would move to the upper edge, so the empty top wrapper is what
  // keeps the bottom piece of 'classic' at the lower edge. The tile is hidden from assistive
  // technology because it is pure decoration, and its clipped overflow keeps the background within
  // the rounded corners.
  const sketch = sketchOf(props.style);
  return (
    <div
      data-testid={`layout-preview-${props.style}`}
      aria-hidden
      style={{
        position: 'relative',
        flex: 'none',
        width: PREVIEW_WIDTH,
        height: PREVIEW_HEIGHT,
        borderRadius: 10,
        background: BLACK,
        boxShadow: `inset 0 0 0 1px ${white(props.selected ? 0.4 : 0.12)}`,
        transition: 'box-shadow 300ms',
        overflow: 'hidden',
      }}
    >
      {sketch.background}
      <div
        style={{
          position: 'absolute',
          inset: INSET,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          alignItems: sketch.centred ? 'center' : 'flex-start',
        }}
      >
        <div>{sketch.top}</div>
        <div
          style={{ width: '100%', display: 'flex', justifyContent: sketch.centred ? 'center' : 'flex-start' }}
        >
          {sketch.bottom}
        </div>
      </div>
    </div>
  );
}
