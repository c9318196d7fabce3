/*
 * Draws the analog faces on a canvas: the component sizes a square and hands it a painter closure,
 * and the painter object picks one paint function by style. Each of these gets the centre, the
 * radius r and the time and theme, and expresses its lengths as fractions of r, so a face scales
 * as a whole. Angles come from the clock helpers in degrees clockwise from 12 o'clock and are
 * turned into points by polar, or into a canvas rotation by turn. Later shapes cover earlier ones,
 * so the drawing order matters.
 */
import { useTheme } from '../../../../core/theme/calmora_theme';
import { type DesignTheme, withOpacity } from '../../../../core/theme/design_theme';
import type { ZenClockStyle } from '../../../../providers/display_settings_provider';
import { CanvasView, type CanvasSize, type Painter } from '../../../../ui/canvas_view';
import { degToRad, hourAngleDeg, minuteAngleDeg, polar, useClockMainTextId } from '../helpers/clock_helpers';

/** The six analog faces, drawn by one painter in a square 2.2 S wide. */
export function AnalogClockStyle(props: {
  readonly time: Date;
  readonly scale: number;
  readonly style: ZenClockStyle;
}) {
  const theme = useTheme();
  // The painter takes half of this as its radius, 1.1 S: at scale 100 the square is 220 wide and r
  // is 110.
  const side = 2.2 * props.scale;
  // A new painter at every rebuild: the face always repaints the time it was given.
  const painter: Painter = (ctx, size) =>
    _AnalogClockPainter.paint(ctx, size, props.time, props.style, theme);
  return (
    <div data-face={props.style} data-testid={useClockMainTextId()} style={{ width: side, height: side }}>
      <CanvasView painter={painter} width={side} height={side} />
    </div>
  );
}

type Ctx = CanvasRenderingContext2D;

/**
 * The stroke is centred on the radius, so half of the width falls inside it and half outside.
 */
function ring(ctx: Ctx, cx: number, cy: number, radius: number, color: string, width: number) {
  ctx.beginPath();
  ctx.arc(cx, cy, radius, 0, Math.PI * 2);
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.stroke();
}

function disc(ctx: Ctx, cx: number, cy: number, radius: number, color: string) {
  ctx.beginPath();
  ctx.arc(cx, cy, radius, 0, Math.PI * 2);
  ctx.fillStyle = color;
  ctx.fill();
}

function line(
  ctx: Ctx,
  from: readonly [number, number],
  to: readonly [number, number],
  color: string,
  width: number,
  round: boolean,
) {
  ctx.beginPath();
  ctx.moveTo(from[0], from[1]);
  ctx.lineTo(to[0], to[1]);
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  // The cap stays set on the context after a call, so it is written every time; otherwise a butt
  // line drawn after a round one would inherit round ends.
  ctx.lineCap = round ? 'round' : 'butt';
  ctx.stroke();
}

/**
 * Twelve marks, 30 degrees apart, running from inner * r out to r. Here inner is a fraction, so
 * 0.85 leaves marks 0.15 r long.
 */
function ticks(ctx: Ctx, cx: number, cy: number, r: number, inner: number, color: string) {
  for (let i = 0; i < 12; i++) {
    const a = degToRad(i * 30);
    line(ctx, polar(cx, cy, inner * r, a), polar(cx, cy, r, a), color, 0.02 * r, true);
  }
}

/**
 * Rotates about (cx, cy) rather than the canvas origin. The rotation adds to the current
 * transform, so callers wrap it in save and restore; afterwards a point straight above the centre
 * lands at the given clockwise angle.
 */
function turn(ctx: Ctx, cx: number, cy: number, angle: number) {
  ctx.translate(cx, cy);
  ctx.rotate(angle);
  ctx.translate(-cx, -cy);
}

/** Paints one analog face for a time; exported for painter tests. */
export const _AnalogClockPainter = {
  paint(ctx: Ctx, size: CanvasSize, time: Date, style: ZenClockStyle, theme: DesignTheme): void {
    const cx = size.width / 2;
    const cy = size.height / 2;
    const r = size.width / 2;
    const p = { time, theme };
    switch (style) {
      case 'analogModern':
        _paintOrbit(ctx, cx, cy, r, p);
        return;
      case 'analogTicks':
        _paintRadar(ctx, cx, cy, r, p);
        return;
      case 'analogGeometric':
        _paintGeometric(ctx, cx, cy, r, p);
        return;
      case 'analogHollow':
        _paintHollow(ctx, cx, cy, r, p);
        return;
      case 'analogMinimal':
        _paintReverse(ctx, cx, cy, r, p);
        return;
      // Plain 'analog' ends up here, and so would a style that is not an analog one.
      default:
        _paintClassic(ctx, cx, cy, r, p);
        return;
    }
  },
};

type PaintInputs = { time: Date; theme: DesignTheme };

function _paintClassic(ctx: Ctx, cx: number, cy: number, r: number, { time, theme }: PaintInputs) {
  const fg = theme.textPrimary;
  ring(ctx, cx, cy, r, withOpacity(fg, 0.4), 0.01 * r);
  ticks(ctx, cx, cy, r, 0.85, withOpacity(fg, 0.6));
  _drawHands(ctx, cx, cy, r, time, fg);
  disc(ctx, cx, cy, 0.04 * r, fg);
}

function _drawHands(ctx: Ctx, cx: number, cy: number, r: number, time: Date, color: string) {
  // The hour hand creeps with the minutes: at 3:30 its angle is (3 + 0.5) * 30 = 105 degrees,
  // halfway between the 3 and the 4.
  line(ctx, [cx, cy], polar(cx, cy, 0.5 * r, degToRad(hourAngleDeg(time))), color, 0.04 * r, true);
  line(ctx, [cx, cy], polar(cx, cy, 0.8 * r, degToRad(minuteAngleDeg(time))), color, 0.02 * r, true);
}

function _drawHandLine(
  ctx: Ctx,
  cx: number,
  cy: number,
  angle: number,
  length: number,
  color: string,
  width: number,
) {
  line(ctx, [cx, cy], polar(cx, cy, length, angle), color, width, true);
}

function _paintOrbit(ctx: Ctx, cx: number, cy: number, r: number, { time, theme }: PaintInputs) {
  const fg = theme.textPrimary;
  ring(ctx, cx, cy, 0.65 * r, withOpacity(fg, 0.4), 0.01 * r);
  ring(ctx, cx, cy, 0.9 * r, withOpacity(fg, 0.4), 0.01 * r);
  // The distance repeats the radius of the inner ring so that the hour disc rides on it; the
  // minute disc does the same with 0.9 r. Change each pair together.
  const [hx, hy] = polar(cx, cy, 0.65 * r, degToRad(hourAngleDeg(time)));
  disc(ctx, hx, hy, 0.07 * r, theme.accent);
  const [mx, my] = polar(cx, cy, 0.9 * r, degToRad(minuteAngleDeg(time)));
  disc(ctx, mx, my, 0.05 * r, fg);
  disc(ctx, cx, cy, 0.025 * r, withOpacity(fg, 0.24));
}

function _paintRadar(ctx: Ctx, cx: number, cy: number, r: number, { time, theme }: PaintInputs) {
  const grid = withOpacity(theme.textPrimary, 0.4);
  for (const k of [0.33, 0.66, 1]) ring(ctx, cx, cy, k * r, grid, 0.01 * r);
  line(ctx, [cx, cy - r], [cx, cy + r], grid, 0.01 * r, false);
  line(ctx, [cx - r, cy], [cx + r, cy], grid, 0.01 * r, false);

  // From here to the restore, "up" means the direction of the minute, so the sweep and its glow
  // are both drawn as if the time were on the hour.
  ctx.save();
  turn(ctx, cx, cy, degToRad(minuteAngleDeg(time)));
  line(ctx, [cx, cy], [cx, cy - r], theme.accent, 0.02 * r, false);
  // The afterglow trails one radian behind the sweep, brightest at the sweep line.
  const end = 1.5 * Math.PI;
  // Canvas arcs measure clockwise from 3 o'clock, which makes 1.5 pi the upward direction of the
  // sweep line; the wedge begins one radian before it.
  const start = end - 1;
  const glow = ctx.createConicGradient(start, cx, cy);
  glow.addColorStop(0, withOpacity(theme.accent, 0));
  // Gradient stops are fractions of a full turn counted from start, so one radian is 1 / (2 pi),
  // about 0.159, which is exactly the sweep line. The fade after it lies outside the filled wedge.
  glow.addColorStop(1 / (2 * Math.PI), withOpacity(theme.accent, 0.3));
  glow.addColorStop(1, withOpacity(theme.accent, 0));
  ctx.beginPath();
  ctx.moveTo(cx, cy);
  ctx.arc(cx, cy, r, start, end);
  ctx.closePath();
  ctx.fillStyle = glow;
  ctx.fill();
  ctx.restore();

  // Drawn after the restore because polar already applies the hour angle; under the minute
  // rotation the two angles would add up. Being last, it also lies over the glow.
  line(
    ctx,
    [cx, cy],
    polar(cx, cy, 0.6 * r, degToRad(hourAngleDeg(time))),
    theme.textPrimary,
    0.03 * r,
    true,
  );
}

function _paintGeometric(ctx: Ctx, cx: number, cy: number, r: number, { time, theme }: PaintInputs) {
  const fg = theme.textPrimary;
  ctx.save();
  turn(ctx, cx, cy, degToRad(minuteAngleDeg(time)));
  const side = 0.12 * r;
  const sy = cy - 0.75 * r;
  ctx.beginPath();
  ctx.rect(cx - side / 2, sy - side / 2, side, side);
  ctx.strokeStyle = fg;
  ctx.lineWidth = 0.025 * r;
  ctx.stroke();
  line(ctx, [cx, cy], [cx, sy], withOpacity(fg, 0.15), 0.012 * r, false);
  ctx.restore();

  // Starts again from the unrotated state, so the triangle turns by the hour angle alone. Its tip
  // at 0.65 r points outward from a base at 0.48 r.
  ctx.save();
  turn(ctx, cx, cy, degToRad(hourAngleDeg(time)));
  ctx.beginPath();
  ctx.moveTo(cx, cy - 0.65 * r);
  ctx.lineTo(cx + 0.08 * r, cy - 0.48 * r);
  ctx.lineTo(cx - 0.08 * r, cy - 0.48 * r);
  ctx.closePath();
  ctx.fillStyle = theme.accent;
  ctx.fill();
  ctx.restore();

  disc(ctx, cx, cy, 0.04 * r, withOpacity(fg, 0.24));
}

function _paintHollow(ctx: Ctx, cx: number, cy: number, r: number, { time, theme }: PaintInputs) {
  const [hx, hy] = polar(cx, cy, 0.5 * r, degToRad(hourAngleDeg(time)));
  ring(ctx, hx, hy, 0.06 * r, theme.accent, 0.03 * r);
  const [mx, my] = polar(cx, cy, 0.8 * r, degToRad(minuteAngleDeg(time)));
  ring(ctx, mx, my, 0.04 * r, theme.textPrimary, 0.02 * r);
  disc(ctx, cx, cy, 0.02 * r, withOpacity(theme.textPrimary, 0.12));
}

function _paintReverse(ctx: Ctx, cx: number, cy: number, r: number, { time, theme }: PaintInputs) {
  const fg = theme.textPrimary;
  ticks(ctx, cx, cy, r, 0.9, withOpacity(fg, 0.24));
  // Negated angles make both hands run anticlockwise: at 3:00 the hour angle is -90 degrees, which
  // points to the left, where 9 normally is.
  _drawHandLine(ctx, cx, cy, -degToRad(hourAngleDeg(time)), 0.5 * r, theme.accent, 0.04 * r);
  _drawHandLine(ctx, cx, cy, -degToRad(minuteAngleDeg(time)), 0.8 * r, fg, 0.02 * r);
  disc(ctx, cx, cy, 0.04 * r, fg);
}
