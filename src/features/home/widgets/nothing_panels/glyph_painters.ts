/*
 * Turns small text grids into dot pictures on a canvas. A grid is a list of rows whose characters
 * are cells; a painter factory takes a grid and a colour and returns the function that draws one
 * filled circle per lit cell. One factory stretches the cells over the canvas, the other keeps
 * them square and centred, and the exported shorthands fix the dot factor and the test for a lit
 * cell. The battery and noise grids are built anew on each call; the others are constants.
 */
import type { CanvasSize, Painter } from '../../../../ui/canvas_view';

/** Rows of equal length, one character per cell. */
export type GlyphRows = readonly string[];

/**
 * Blanks around the slashes are trimmed, so an unlit cell has to be written as "."; a leading
 * space would vanish and shift the row.
 */
const rows = (text: string): GlyphRows => Object.freeze(text.split('/').map((r) => r.trim()));

/** Each cell of its own size: the grid fills the canvas. */
export function stretchedGlyphPainter(
  glyph: GlyphRows,
  color: string,
  factor: number,
  lit: (ch: string) => boolean,
): Painter {
  return (ctx: CanvasRenderingContext2D, size: CanvasSize) => {
    const cols = glyph[0]?.length ?? 0;
    if (glyph.length === 0 || cols === 0) return;
    const cw = size.width / cols;
    const ch = size.height / glyph.length;
    // The smaller cell side sets the radius, so dots stay round in oblong cells. The battery's 16
    // by 9 grid on 80 by 48 gives cells of 5 by 5.33 and, at factor 0.85, a radius of 2.125.
    const r = (Math.min(cw, ch) / 2) * factor;
    ctx.fillStyle = color;
    glyph.forEach((row, i) => {
      for (let j = 0; j < row.length; j++) {
        if (!lit(row[j]!)) continue;
        // A new path per dot: without it each fill would paint the earlier dots again and a
        // translucent colour would build up.
        ctx.beginPath();
        ctx.arc(j * cw + cw / 2, i * ch + ch / 2, r, 0, Math.PI * 2);
        ctx.fill();
      }
    });
  };
}

/** Square cells, the grid centred in the canvas. */
export function centredGlyphPainter(glyph: GlyphRows, color: string, factor: number): Painter {
  return (ctx: CanvasRenderingContext2D, size: CanvasSize) => {
    const cols = glyph[0]?.length ?? 0;
    if (glyph.length === 0 || cols === 0) return;
    const side = Math.min(size.width / cols, size.height / glyph.length);
    // What the square cells leave over is split evenly: a 10 by 10 grid on 120 by 100 has a side
    // of 10, a left margin of 10 and a top margin of 0.
    const left = (size.width - cols * side) / 2;
    const top = (size.height - glyph.length * side) / 2;
    ctx.fillStyle = color;
    glyph.forEach((row, i) => {
      for (let j = 0; j < row.length; j++) {
        if (row[j] !== 'X') continue;
        ctx.beginPath();
        ctx.arc(left + j * side + side / 2, top + i * side + side / 2, (side / 2) * factor, 0, Math.PI * 2);
        ctx.fill();
      }
    });
  };
}

export const isNotBlank = (ch: string) => ch !== ' ';
export const isX = (ch: string) => ch === 'X';

/** The battery panel's painter: any non-blank cell is lit. */
export const fineBatteryPainter = (glyph: GlyphRows, color: string) =>
  stretchedGlyphPainter(glyph, color, 0.85, isNotBlank);
/** The bottle panel's painter. */
export const finePainter = (glyph: GlyphRows, color: string) =>
  stretchedGlyphPainter(glyph, color, 0.65, isX);
/** The hand and the coin panels' painter. */
export const nothingPainter = (glyph: GlyphRows, color: string) => centredGlyphPainter(glyph, color, 0.9);

/** Painters repaint only when the joined rows or the colour differ. */
export function glyphShouldRepaint(
  old: { rows: GlyphRows; color: string },
  next: { rows: GlyphRows; color: string },
): boolean {
  return old.color !== next.color || old.rows.join('') !== next.rows.join('');
}

// ---- the battery --------------------------------------------------------------------------------

export type BatteryLook = 'charging' | 'connectedNotCharging' | 'full' | 'discharging' | 'unknown';

/**
 * `full` does not count as on power, so a full battery gets no sweep.
 */
export const isOnPower = (state: BatteryLook) => state === 'charging' || state === 'connectedNotCharging';

/** 9 rows of 16 cells; blanks are empty cells. The sweep lights `frame` cells beyond the level. */
export function batteryMatrix(level: number, state: BatteryLook, frame: number): GlyphRows {
  // Rounds to the nearest ten and clamps to 0 to 10 cells: 44 gives 4, 45 gives 5, and a level
  // above 100 still gives 10. At level 45 on power, frame 2 lights 5 + 2 = 7 cells; a sweep past
  // the tenth cell is cut off.
  const n = Math.min(10, Math.max(0, Math.floor(level / 10 + 0.5)));
  const sweep = isOnPower(state) ? frame : 0;
  const cells = Array.from({ length: 10 }, (_, j) => (j < n || (j >= n && j < n + sweep) ? 'X' : ' ')).join(
    '',
  );
  const blank = ' '.repeat(16);
  // The edge has 1 + 12 + 3 characters and an inner row 1 + 1 + 10 + 1 + 3, so both match the 16
  // of the blank row.
  const edge = ` ${'X'.repeat(12)}   `;
  const inner = (terminal: string) => ` X${cells}X${terminal}`;
  return [blank, edge, inner('   '), inner('XX '), inner('XX '), inner('XX '), inner('   '), edge, blank];
}

// ---- the chance games -----------------------------------------------------------------------------

export const COIN_GLYPHS = Object.freeze({
  heads: rows(
    '.......... / .X......X. / .X......X. / .X......X. / .XXXXXXXX. / .XXXXXXXX. / .X......X. / .X......X. / .X......X. / ..........',
  ),
  tails: rows(
    '.......... / .XXXXXXXX. / .XXXXXXXX. / ....XX.... / ....XX.... / ....XX.... / ....XX.... / ....XX.... / ....XX.... / ..........',
  ),
  none: rows(
    '...XXXX... / ..X....X.. / .......X.. / .....XX... / ....X..... / ....X..... / .......... / ....X..... / ....X..... / ..........',
  ),
});

export const RPS_GLYPHS = Object.freeze({
  rock: rows(
    '.......... / ...XXXX... / ..XXXXXX.. / .XXXXXXXX. / .XXXXXXXX. / .XXXXXXXX. / .XXXXXXXX. / ..XXXXXX.. / ...XXXX... / ..........',
  ),
  paper: rows(
    '.......... / ..XXXXXX.. / ..XXXXXX.. / ..XXXXXX.. / ..XXXXXX.. / ..XXXXXX.. / ..XXXXXX.. / ..XXXXXX.. / ..XXXXXX.. / ..........',
  ),
  scissors: rows(
    '.......... / .X......X. / ..X....X.. / ...X..X... / ....XX.... / ....XX.... / ...X..X... / ..X....X.. / .X......X. / ..........',
  ),
  none: COIN_GLYPHS.none,
});

const BOTTLE_BODY = '.......XXXXXXXXXX.......';
/**
 * 8 rows of neck and shoulder, 13 of body and 3 below make 24 rows of 24 cells, so the cells are
 * square on a square canvas.
 */
export const BOTTLE_GLYPH: GlyphRows = Object.freeze([
  '.'.repeat(24),
  '.........XXXXXX.........',
  '.........XXXXXX.........',
  '..........XXXX..........',
  '..........XXXX..........',
  '..........XXXX..........',
  '.........XXXXXX.........',
  '........XXXXXXXX........',
  ...Array.from({ length: 13 }, () => BOTTLE_BODY),
  '........XXXXXXXX........',
  '.'.repeat(24),
  '.'.repeat(24),
]);

/** A fresh 10 × 10 grid, each cell lit when the generator draws 0 of {0, 1}. */
export function noiseGlyph(random: () => number): GlyphRows {
  // Takes 100 draws per call, row by row. `random` is expected in the range from 0 up to but not
  // including 1: 0.49 lights a cell, 0.5 does not.
  return Array.from({ length: 10 }, () =>
    Array.from({ length: 10 }, () => (Math.floor(random() * 2) === 0 ? 'X' : '.')).join(''),
  );
}
