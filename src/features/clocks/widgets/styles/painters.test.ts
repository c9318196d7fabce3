/*
 * Checks the canvas painters by running them against a recording context and inspecting the list
 * of calls, so no pixels are compared. The helpers turn that list into something readable: hand
 * end points for the analog faces, dot positions with their opacity for the matrix digits.
 * Property assignments are recorded too, under names such as "set fillStyle", which lets the tests
 * follow colour and opacity. Expected coordinates derive from the fixed canvas sizes.
 */
import { describe, expect, it } from 'vitest';
import { DesignTheme } from '../../../../core/theme/design_theme';
import type { ZenClockStyle } from '../../../../providers/display_settings_provider';
import { type CanvasCall, createRecordingContext } from '../../../../ui/recording_canvas';
import { _AnalogClockPainter } from './analog_clock_style';
import { _DotPainter, _DotSeparatorPainter } from './nothing_clock_style';

const theme = DesignTheme.oledBlack;
const at = (h: number, m: number, s = 0) => new Date(2026, 4, 12, h, m, s);
// r = 55 around (55, 55)
const SIZE = { width: 110, height: 110 };

/**
 * Each call gets a fresh recorder, so the lists of two paints can be compared directly.
 */
function paint(style: ZenClockStyle, time: Date) {
  const { ctx, calls } = createRecordingContext();
  _AnalogClockPainter.paint(ctx, SIZE, time, style, theme);
  return calls;
}

/** The end points of the hands: the lineTo calls that start from the centre. */
function handEnds(calls: CanvasCall[]): [number, number][] {
  const ends: [number, number][] = [];
  for (let i = 0; i + 1 < calls.length; i++) {
    const a = calls[i]!;
    const b = calls[i + 1]!;
    // Only a line that starts at the centre counts as a hand; ticks start elsewhere and are
    // ignored. The end point is rounded to a tenth.
    if (a.name === 'moveTo' && a.args[0] === 55 && a.args[1] === 55 && b.name === 'lineTo')
      ends.push([Math.round(Number(b.args[0]) * 10) / 10, Math.round(Number(b.args[1]) * 10) / 10]);
  }
  return ends;
}

describe('analog painter', () => {
  // The hour hand is 0.5 r = 27.5 long and the minute hand 0.8 r = 44. At 3:30 the hour angle is
  // 3.5 * 30 = 105 degrees. The reverse face mirrors left and right, so 3 points to where 9 would
  // be.
  it.each([
    [
      'classic at 3:00, hour to 3 and minute to 12',
      'analog',
      at(3, 0),
      [
        [82.5, 55],
        [55, 11],
      ],
    ],
    [
      'classic at 3:30, hour halfway to 4',
      'analog',
      at(3, 30),
      [
        [55 + 27.5 * Math.sin((Math.PI * 105) / 180), 55 - 27.5 * Math.cos((Math.PI * 105) / 180)],
        [55, 99],
      ],
    ],
    [
      'reverse at 3:00, hour to 9',
      'analogMinimal',
      at(3, 0),
      [
        [27.5, 55],
        [55, 11],
      ],
    ],
    [
      'reverse at 0:15, minute to 9',
      'analogMinimal',
      at(0, 15),
      [
        [55 - 27.5 * Math.sin(Math.PI / 24), 55 - 27.5 * Math.cos(Math.PI / 24)],
        [11, 55],
      ],
    ],
  ] as const)('%s', (_label, style, time, expected) => {
    const ends = handEnds(paint(style, time));
    expect(ends).toHaveLength(2);
    for (const [i, [x, y]] of expected.entries()) {
      // Zero decimal places means a difference below 0.5, which absorbs the rounding in handEnds.
      expect(ends[i]![0]).toBeCloseTo(x, 0);
      expect(ends[i]![1]).toBeCloseTo(y, 0);
    }
  });

  it('draws twelve ticks and no ring on the reverse face, a ring and twelve ticks on the classic', () => {
    // A ring is an arc centred at x 55 with the full radius of 55.
    const fullCircles = (calls: CanvasCall[]) =>
      calls.filter((c) => c.name === 'arc' && c.args[2] === 55 && c.args[0] === 55).length;
    expect(fullCircles(paint('analog', at(3, 0)))).toBe(1);
    expect(fullCircles(paint('analogMinimal', at(3, 0)))).toBe(0);
    // Twelve ticks and two hands make 14 lines.
    expect(paint('analogMinimal', at(3, 0)).filter((c) => c.name === 'lineTo')).toHaveLength(14);
  });

  it('turns the radar by the minute angle and trails the glow one radian behind the sweep', () => {
    // Thirty seconds is half a minute, and at 6 degrees a minute the turn is 3 degrees.
    const calls = paint('analogTicks', at(12, 0, 30));
    const rotate = calls.find((c) => c.name === 'rotate');
    expect(Number(rotate?.args[0])).toBeCloseTo((3 * Math.PI) / 180, 9);
    // Canvas angles start at the right and grow clockwise, so 1.5 pi points straight up. The sweep
    // ends there, and the rotation carries it to the minute.
    const end = 1.5 * Math.PI;
    expect(calls.find((c) => c.name === 'createConicGradient')?.args).toEqual([end - 1, 55, 55]);
    const slice = calls.find((c) => c.name === 'arc' && c.args[3] === end - 1);
    expect(slice?.args).toEqual([55, 55, 55, end - 1, end]);
    // The hour hand is drawn after the turn is undone.
    expect(calls.findIndex((c) => c.name === 'restore')).toBeLessThan(
      calls.map((c) => c.name).lastIndexOf('lineTo'),
    );
  });

  it('places the orbit planets on their rings and the accent on the hour', () => {
    const calls = paint('analogModern', at(3, 0));
    // The planets are recognised by their radii alone, 3.85 and 2.75.
    const planets = calls.filter(
      (c) => c.name === 'arc' && (c.args[2] === 0.07 * 55 || c.args[2] === 0.05 * 55),
    );
    // At 3:00 the hour planet sits right of the centre at (90.75, 55) and the minute planet above
    // it at (55, 5.5).
    const expected = [
      [55 + 0.65 * 55, 55],
      [55, 55 - 0.9 * 55],
    ];
    expect(planets).toHaveLength(2);
    for (const [i, [x, y]] of expected.entries()) {
      expect(Number(planets[i]!.args[0])).toBeCloseTo(x!, 6);
      expect(Number(planets[i]!.args[1])).toBeCloseTo(y!, 6);
    }
    const fills = calls.filter((c) => c.name === 'set fillStyle').map((c) => c.args[0]);
    expect(fills[0]).toBe(theme.accent);
  });

  it('falls back to the classic face for a member that is not analog', () => {
    // Comparing the full call lists proves that nothing in the drawing differs.
    expect(paint('roman', at(3, 0))).toEqual(paint('analog', at(3, 0)));
  });
});

describe('dot-matrix painters', () => {
  const DIGIT = { width: 45, height: 70 };

  // Replays the calls and pairs each arc with the opacity last set before it, since the arc call
  // itself carries none.
  function dots(digit: string) {
    const { ctx, calls } = createRecordingContext();
    _DotPainter.paint(ctx, DIGIT, digit, theme.textPrimary);
    const out: { x: number; y: number; r: number; alpha: number }[] = [];
    let alpha = 1;
    for (const c of calls) {
      if (c.name === 'set globalAlpha') alpha = Number(c.args[0]);
      if (c.name === 'arc')
        out.push({ x: Number(c.args[0]), y: Number(c.args[1]), r: Number(c.args[2]), alpha });
    }
    return out;
  }

  it('lights the cells of the font and dims the outer rows', () => {
    const five = dots('5');
    expect(five).toHaveLength(17);
    // Cells are 9 by 10, so the centre of the top left one is (4.5, 5).
    expect(five[0]).toMatchObject({ x: 4.5, y: 5, alpha: 0.9 });
    expect(five[0]!.r).toBeCloseTo(2.79, 9);
    const two = dots('2');
    const last = two[two.length - 1]!;
    // The bottom right cell: 4.5 * 9 = 40.5 and 6.5 * 10 = 65.
    expect(last).toMatchObject({ x: 40.5, y: 65 });
    expect(last.alpha).toBeCloseTo(0.929, 3);
  });

  it('draws an unknown character as 0', () => {
    expect(dots('x')).toEqual(dots('0'));
  });

  it('puts two accent dots at a third and two thirds of the separator', () => {
    const { ctx, calls } = createRecordingContext();
    _DotSeparatorPainter.paint(ctx, { width: 15, height: 70 }, theme.accent);
    const arcs = calls.filter((c) => c.name === 'arc');
    expect(arcs.map((c) => [c.args[0], Math.round(Number(c.args[1]) * 1000) / 1000])).toEqual([
      [7.5, 23.333],
      [7.5, 46.667],
    ]);
    // Half a row height times the dot factor: 5 * 0.62 = 3.1.
    expect(Number(arcs[0]!.args[2])).toBeCloseTo(3.1, 9);
    expect(calls.find((c) => c.name === 'set fillStyle')?.args[0]).toBe(theme.accent);
  });
});
