/*
 * Checks the dot grids and the painters that draw them. The battery grid is compared as text for
 * given levels, charging states and animation frames. The painters run on a recording context, and
 * the recorded arc calls give the number, position and radius of the dots. The remaining cases
 * cover the repaint test, the table sizes and the noise grid, whose generator is passed in to make
 * it predictable.
 */
import { describe, expect, it } from 'vitest';
import { createRecordingContext } from '../../../../ui/recording_canvas';
import {
  BOTTLE_GLYPH,
  batteryMatrix,
  COIN_GLYPHS,
  fineBatteryPainter,
  finePainter,
  glyphShouldRepaint,
  noiseGlyph,
  nothingPainter,
  RPS_GLYPHS,
} from './glyph_painters';

/**
 * Cuts out the inside of the battery body: five rows, ten columns, so one column stands for 10 %.
 */
const levelCells = (rows: readonly string[]) => rows.slice(2, 7).map((r) => r.slice(2, 12));
const lit = (cells: string) => [...cells].filter((c) => c !== ' ').length;
/**
 * Arc arguments keep canvas order: centre x, centre y, radius, then the two angles.
 */
const arcs = (calls: { name: string; args: readonly unknown[] }[]) =>
  calls.filter((c) => c.name === 'arc').map((c) => c.args as number[]);

describe('batteryMatrix', () => {
  it('draws the body, the terminal and five cells at 50 %', () => {
    // Unlit battery cells are blanks; full stops stand in for them only to make the expected
    // picture readable.
    expect(batteryMatrix(50, 'discharging', 0).map((r) => r.replaceAll(' ', '.'))).toEqual([
      '................',
      '.XXXXXXXXXXXX...',
      '.XXXXXX.....X...',
      '.XXXXXX.....XXX.',
      '.XXXXXX.....XXX.',
      '.XXXXXX.....XXX.',
      '.XXXXXX.....X...',
      '.XXXXXXXXXXXX...',
      '................',
    ]);
  });

  // The level is rounded to the nearest ten: 4 lights nothing, 5 lights one cell and 45 lights
  // five. While charging or connected the frame number is added, up to ten cells: 50 at frame 3
  // gives 8, and 90 at frame 3 stops at 10. For 'full' and 'unknown' the frame changes nothing.
  it.each([
    [0, 'discharging', 0, 0],
    [4, 'discharging', 3, 0],
    [5, 'discharging', 0, 1],
    [45, 'full', 0, 5],
    [95, 'discharging', 0, 10],
    [100, 'charging', 3, 10],
    [90, 'charging', 3, 10],
    [80, 'charging', 1, 9],
    [50, 'charging', 3, 8],
    [50, 'connectedNotCharging', 2, 7],
    [50, 'full', 3, 5],
    [50, 'unknown', 3, 5],
  ] as const)('level %i, %s, frame %i lights %i cells', (level, state, frame, n) => {
    const rows = batteryMatrix(level, state, frame);
    expect(rows).toHaveLength(9);
    for (const r of rows) expect(r).toHaveLength(16);
    for (const cells of levelCells(rows)) {
      expect(lit(cells)).toBe(n);
      // Beyond the count, the lit cells must form one run from the left, without holes.
      expect(cells.trimEnd()).toBe('X'.repeat(n));
    }
  });
});

describe('glyph painters', () => {
  it('the stretched battery painter fills every non-blank cell at 0.85 of half the smaller side', () => {
    const { ctx, calls } = createRecordingContext();
    fineBatteryPainter(batteryMatrix(100, 'full', 0), '#ff0000')(ctx, { width: 80, height: 48 });
    const a = arcs(calls);
    const cells = batteryMatrix(100, 'full', 0).join('').replaceAll(' ', '').length;
    expect(a).toHaveLength(cells);
    // cells of 5 × 5.33: radius 2.125, the second row's first lit cell at column 1
    expect(a[0]![0]).toBeCloseTo(7.5);
    // Rows are 48 / 9 high, so the centre of the second is one and a half rows down, at 8.
    expect(a[0]![1]).toBeCloseTo(48 / 9 + 48 / 18);
    expect(a[0]![2]).toBeCloseTo(2.125);
  });

  it('the centred painter keeps cells square and centres the grid', () => {
    const { ctx, calls } = createRecordingContext();
    nothingPainter(RPS_GLYPHS.rock, '#fff')(ctx, { width: 200, height: 100 });
    const a = arcs(calls);
    // The radius is 0.9 of half a cell here: 0.9 × 5 = 4.5.
    expect(a).toHaveLength(RPS_GLYPHS.rock.join('').replaceAll('.', '').length);
    // side 10, grid 100 wide centred: left offset 50; the first lit cell is row 1, column 3
    expect(a[0]).toEqual([50 + 35, 15, 4.5, 0, Math.PI * 2]);
  });

  it('the bottle painter lights only X cells at 0.65', () => {
    const { ctx, calls } = createRecordingContext();
    finePainter(BOTTLE_GLYPH, '#fff')(ctx, { width: 240, height: 240 });
    const a = arcs(calls);
    expect(a).toHaveLength(BOTTLE_GLYPH.join('').replaceAll('.', '').length);
    // 24 cells on 240 give a side of 10, so 0.65 × 5 = 3.25.
    expect(a[0]![2]).toBeCloseTo(3.25);
  });

  it('draws nothing for an empty glyph and repaints only on a change of rows or colour', () => {
    const { ctx, calls } = createRecordingContext();
    nothingPainter([], '#fff')(ctx, { width: 10, height: 10 });
    expect(arcs(calls)).toHaveLength(0);
    const a = { rows: ['X.', '.X'], color: '#fff' };
    // Fresh arrays with equal rows must not repaint, which rules out a comparison by identity.
    expect(glyphShouldRepaint(a, { rows: ['X.', '.X'], color: '#fff' })).toBe(false);
    expect(glyphShouldRepaint(a, { rows: ['X.', 'X.'], color: '#fff' })).toBe(true);
    expect(glyphShouldRepaint(a, { rows: ['X.', '.X'], color: '#000' })).toBe(true);
  });

  it('the glyph tables have their sizes, and noise follows the generator', () => {
    for (const g of [...Object.values(COIN_GLYPHS), ...Object.values(RPS_GLYPHS)]) {
      expect(g).toHaveLength(10);
      for (const r of g) expect(r).toHaveLength(10);
    }
    expect(BOTTLE_GLYPH).toHaveLength(24);
    for (const r of BOTTLE_GLYPH) expect(r).toHaveLength(24);
    // The draws 0.2 and 0.7 lie well apart, so the case fixes which side is lit but not the exact
    // threshold.
    expect(noiseGlyph(() => 0.2).every((r) => r === 'XXXXXXXXXX')).toBe(true);
    expect(noiseGlyph(() => 0.7).every((r) => r === '..........')).toBe(true);
  });
});
