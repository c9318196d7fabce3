/*
 * Shows how far the month has run as an arc on a ring, with the day and short month centred
 * inside. The component turns the date into a fraction and hands it to `_OrbitPainter`, which
 * returns the drawing function that `CanvasView` takes as its painter. Canvas and text sit in two
 * absolutely positioned layers of the same square, so they share a centre.
 */
import { useMemo } from 'react';
import { CanvasView, type CanvasSize } from '../../../../ui/canvas_view';
import {
  type CalendarFaceProps,
  column,
  daysInMonth,
  FaceText,
  formatDate,
  ruleB,
  useCalendarAlignment,
  useFaceEnv,
} from './calendar_face_kit';

export interface OrbitPainterInputs {
  /**
   * Share of a full turn: 0 is an empty arc and 1 a closed ring.
   */
  readonly progress: number;
  readonly color: string;
  readonly trackColor: string;
  readonly strokeWidth: number;
}

/** The ring, the arc from twelve o'clock clockwise by `progress`, and a dot at the arc's end. */
export function _OrbitPainter(p: OrbitPainterInputs) {
  return (ctx: CanvasRenderingContext2D, size: CanvasSize) => {
    const cx = size.width / 2;
    const cy = size.height / 2;
    // Half the shorter side, so the ring stays circular even if the canvas is not square.
    const r = Math.min(size.width, size.height) / 2;
    ctx.lineWidth = p.strokeWidth;
    ctx.strokeStyle = p.trackColor;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, Math.PI * 2);
    ctx.stroke();

    // Fraction to radians: day 15 of 30 gives 0.5 and a sweep of π, half the ring.
    const sweep = p.progress * Math.PI * 2;
    ctx.strokeStyle = p.color;
    ctx.lineCap = 'round';
    // A fresh path is needed here, or this stroke would also repaint the full track in the arc's
    // colour.
    ctx.beginPath();
    // Canvas angles start at three o'clock and grow clockwise, so a quarter turn is taken off to
    // begin at twelve.
    ctx.arc(cx, cy, r, -Math.PI / 2, -Math.PI / 2 + sweep);
    ctx.stroke();

    // The angle at which the arc ends. With a sweep of π it is π/2, which puts the dot at `(cx, cy
    // + r)`, the bottom of the ring.
    const theta = sweep - Math.PI / 2;
    ctx.fillStyle = p.color;
    // Starting a new path keeps the fill to the dot; otherwise the area enclosed by the arc would
    // be filled as well.
    ctx.beginPath();
    ctx.arc(cx + r * Math.cos(theta), cy + r * Math.sin(theta), 3.75, 0, Math.PI * 2);
    ctx.fill();
  };
}

/** A ring whose arc grows through the month around the day and the short month. */
export function OrbitCalendarStyle({ date, scale: S }: CalendarFaceProps) {
  const { theme, locale, textScale } = useFaceEnv();
  const place = ruleB(useCalendarAlignment());
  const side = 1.2 * S;
  // Runs from 1/N on the first day to exactly 1 on the last, so the arc is never empty and closes
  // at the month's end.
  const progress = date.getDate() / daysInMonth(date);
  // The painter keeps its identity until the progress or a colour changes, even when a new `Date`
  // for the same day arrives. Any further input that can vary must join the dependency list, or
  // the old drawing function stays in use. The size is not listed because the painter receives it
  // when it draws.
  const painter = useMemo(
    () => _OrbitPainter({ progress, color: theme.accent, trackColor: theme.border, strokeWidth: 1.5 }),
    [progress, theme.accent, theme.border],
  );
  return (
    <div
      data-testid="calendar-face-orbit"
      style={{ display: 'flex', justifyContent: place, alignItems: 'center' }}
    >
      <div style={{ position: 'relative', width: side, height: side, flex: 'none' }}>
        <CanvasView
          painter={painter}
          width={side}
          height={side}
          style={{ position: 'absolute', inset: 0 }}
          data-testid="orbit-ring"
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
          <div style={column('center')}>
            <FaceText
              textScale={textScale}
              size={0.45 * S}
              weight={900}
              lineHeight={1}
              spacing={-0.5}
              color={theme.textPrimary}
            >
              {String(date.getDate())}
            </FaceText>
            <FaceText textScale={textScale} size={0.12 * S} weight={700} spacing={1} color={theme.textMuted}>
              {formatDate(date, 'MMM', locale).toUpperCase()}
            </FaceText>
          </div>
        </div>
      </div>
    </div>
  );
}
