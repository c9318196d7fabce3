/*
 * Checks the dot icons and dot characters, from their glyph rows to the drawn circles. Painters
 * run against a recording context that logs calls and property writes, so positions, radii and
 * colours are compared as numbers without looking at pixels. Glyphs are lists of strings in which
 * X is a lit cell and a dot is a blank one. Only the last test renders a component.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createRecordingContext } from '../../../ui/recording_canvas';
import {
  DotTextChar,
  dotCharGlyph,
  NothingDotIcon,
  NothingIconType,
  nothingDotPainter,
  nothingDotShouldRepaint,
  textMatrixPainter,
  textMatrixShouldRepaint,
} from './nothing_dot_icon';

afterEach(cleanup);

describe('the icon set', () => {
  it('keeps the stored order', () => {
    // An entry put in the middle would shift the later ones, which the sampled places and the
    // fixed length reveal.
    const v = NothingIconType.values;
    expect(v).toHaveLength(30);
    expect([v[0], v[8], v[13], v[17], v[22], v[27], v[29]]).toEqual([
      'instagram',
      'phone',
      'chrome',
      'settings',
      'calculator',
      'smiley',
      'contact',
    ]);
  });

  it('every glyph is a rectangle of 7 to 10 rows, 9 or 10 dots wide', () => {
    for (const type of NothingIconType.values) {
      // The type goes along as the message of each check in the loop, so a failure names its icon.
      const rows = NothingDotIcon._getMatrixForType(type);
      expect(rows.length, type).toBeGreaterThanOrEqual(7);
      expect(rows.length, type).toBeLessThanOrEqual(10);
      // The first row sets the width that the other rows must match; a ragged glyph would have no
      // single column count to centre by.
      const width = rows[0]!.length;
      expect([9, 10], type).toContain(width);
      expect(
        rows.every((r) => r.length === width && /^[X.]+$/.test(r)),
        type,
      ).toBe(true);
    }
    expect(NothingDotIcon._getMatrixForType('phone')[0]).toBe('.XXXXXXX.');
  });
});

describe('automatic icons', () => {
  // Two packages carry capitals and still match. "messaging" in a name is not enough for the
  // message icon, and a package without a match gives null, not undefined.
  it.each([
    ['com.whatsapp', 'whatsapp'],
    ['com.google.android.gm', 'gmail'],
    ['com.android.vending', 'playstore'],
    ['com.google.android.apps.photos', 'gallery'],
    ['com.google.android.keep', 'notes'],
    ['com.google.android.dialer', 'phone'],
    ['com.facebook.orca', 'facebook'],
    ['com.X.android', 'twitter'],
    ['com.Spotify.Music', 'spotify'],
    ['com.android.settings', 'settings'],
    ['org.thoughtcrime.securesms', 'message'],
    ['com.example.messaging', null],
    ['com.example.thing', null],
  ])('%s gives %j', (pkg, expected) => {
    expect(NothingDotIcon.autoMapPackage(pkg)).toBe(expected);
  });
});

/**
 * Keeps x, y and radius of each arc and drops the angles. Draw order is preserved, so the first
 * entry is the first dot painted.
 */
function circles(calls: { name: string; args: readonly unknown[] }[]) {
  return calls.filter((c) => c.name === 'arc').map((c) => c.args.slice(0, 3) as number[]);
}

describe('icon painter', () => {
  it('a 9-wide icon on a square canvas is centred with a margin on both sides', () => {
    const { ctx, calls } = createRecordingContext();
    nothingDotPainter(NothingDotIcon._getMatrixForType('phone'), '#ffffffff')(ctx, { width: 90, height: 90 });
    const dots = circles(calls);
    const c = 10; // min(90 / 9 rows, 90 / 9 columns)
    const xs = dots.map(([x]) => x!);
    // Cells are 10 wide, so the outer columns have their centres at 5 and 85: half a cell from
    // each edge.
    expect(Math.min(...xs)).toBeCloseTo(c / 2);
    expect(Math.max(...xs)).toBeCloseTo(90 - c / 2);
    // The radius is 78 % of half a cell, here 3.9, which leaves a gap between neighbouring dots.
    expect(dots[0]![2]).toBeCloseTo((c / 2) * 0.78);
    // lit cells only: the phone has 7 + 7 × 2 + 3 + 2 + 7 dots
    expect(dots).toHaveLength(NothingDotIcon._getMatrixForType('phone').join('').replace(/\./g, '').length);
  });

  it('a wide canvas gives an icon as tall as the canvas, centred across', () => {
    const { ctx, calls } = createRecordingContext();
    const rows = NothingDotIcon._getMatrixForType('instagram'); // 8 × 10
    nothingDotPainter(rows, '#ffffffff')(ctx, { width: 200, height: 80 });
    const dots = circles(calls);
    // The height decides: 80 / 8 rows is 10, while 200 / 10 columns would allow 20.
    const c = 10;
    const left = (200 - c * 10) / 2;
    expect(Math.min(...dots.map(([, y]) => y!))).toBeCloseTo(c / 2);
    expect(Math.max(...dots.map(([, y]) => y!))).toBeCloseTo(80 - c / 2);
    // The icon is 100 wide and starts at 50. Its first column is blank, hence the extra cell: the
    // leftmost dot is at 50 + 10 + 5 = 65.
    expect(Math.min(...dots.map(([x]) => x!))).toBeCloseTo(left + c + c / 2);
  });

  it('rows fade towards the top and bottom by up to 12 %', () => {
    const { ctx, calls } = createRecordingContext();
    nothingDotPainter(NothingDotIcon._getMatrixForType('gmail'), '#ffffffff')(ctx, { width: 70, height: 70 });
    const fills = calls.filter((c) => c.name === 'set fillStyle').map((c) => c.args[0] as string);
    // Colours are written as #rrggbbaa, so characters 7 and 8 hold the alpha. For example e0 is
    // 224 of 255, about 0.88; two decimals leave room for rounding to a byte.
    const alpha = (s: string) => Number.parseInt(s.slice(7, 9), 16) / 255;
    // 7 rows: the top row is 3.5 rows from the middle, the full distance
    expect(alpha(fills[0]!)).toBeCloseTo(0.88, 2);
    expect(alpha(fills[3]!)).toBeGreaterThan(alpha(fills[0]!));
  });

  it('repaints only for another colour or other rows', () => {
    const rows = NothingDotIcon._getMatrixForType('love');
    // A copied array with equal rows needs no repaint, so icon rows are compared by content,
    // unlike the character glyphs below.
    expect(nothingDotShouldRepaint({ rows, color: '#fff' }, { rows: [...rows], color: '#fff' })).toBe(false);
    expect(nothingDotShouldRepaint({ rows, color: '#fff' }, { rows, color: '#000' })).toBe(true);
    expect(nothingDotShouldRepaint({ rows, color: '#fff' }, { rows: ['X'], color: '#fff' })).toBe(true);
  });
});

describe('dot characters', () => {
  it('digits, H and M have glyphs; a lower-case h draws the H; anything else is blank', () => {
    // toBe asks for the very same array, not an equal one, which matters because the character
    // painter compares glyphs by identity.
    expect(dotCharGlyph('h')).toBe(dotCharGlyph('H'));
    expect(dotCharGlyph('7')[0]).toBe('XXXXX');
    // A blank glyph still has its full 7 rows of 5 cells, so an unknown character keeps its width.
    expect(dotCharGlyph('X').join('')).toBe('.'.repeat(35));
    expect(dotCharGlyph('').join('')).toBe('.'.repeat(35));
  });

  it('the painter puts a 2.5-unit dot at the centre of each lit cell of 6 units', () => {
    const { ctx, calls } = createRecordingContext();
    textMatrixPainter(dotCharGlyph('1'), '#fff', 2)(ctx, { width: 60, height: 84 });
    const dots = circles(calls);
    expect(dots).toHaveLength(dotCharGlyph('1').join('').replace(/\./g, '').length);
    // With a unit of 2 a cell is 12 px: column 2 is centred at 2 × 12 + 6 = 30, row 0 at 6, and
    // the radius is 2.5 × 2 = 5.
    expect(dots[0]).toEqual([30, 6, 5]); // row 0, column 2
    const none = createRecordingContext();
    textMatrixPainter([], '#fff', 2)(none.ctx, { width: 60, height: 84 });
    expect(circles(none.calls)).toHaveLength(0);
  });

  it('the character painter compares its glyph by identity', () => {
    const rows = dotCharGlyph('8');
    expect(
      textMatrixShouldRepaint({ rows, color: '#fff', dotUnit: 1 }, { rows, color: '#fff', dotUnit: 1 }),
    ).toBe(false);
    // Equal content in a new array counts as a change here, so callers should pass the shared
    // glyph to avoid needless repaints.
    expect(
      textMatrixShouldRepaint(
        { rows, color: '#fff', dotUnit: 1 },
        { rows: [...rows], color: '#fff', dotUnit: 1 },
      ),
    ).toBe(true);
    expect(
      textMatrixShouldRepaint({ rows, color: '#fff', dotUnit: 1 }, { rows, color: '#fff', dotUnit: 2 }),
    ).toBe(true);
  });

  it('a two-digit text draws two characters of 30 × 42 units, each followed by a 2-unit gap', () => {
    const { container } = render(<DotTextChar text="42" color="#fff" dotUnit={2} />);
    const canvases = container.querySelectorAll('canvas');
    expect(canvases).toHaveLength(2);
    expect((canvases[0] as HTMLCanvasElement).style.width).toBe('60px');
    expect((canvases[0] as HTMLCanvasElement).style.height).toBe('84px');
    const gaps = [...container.querySelectorAll('[data-testid="dot-text"] > div')].map(
      (d) => (d as HTMLElement).style.marginRight,
    );
    // The last character has its gap too, so at unit 2 the text takes 2 × (60 + 4) = 128 px.
    expect(gaps).toEqual(['4px', '4px']);
  });
});
