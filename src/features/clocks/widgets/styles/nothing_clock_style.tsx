/*
 * Draws the time on small canvases, one per digit and one for the separator, laid out in a
 * fixed-size row. The component takes the digits from the formatted time and passes each to a
 * canvas view, whose memoised painter calls one of the two painter objects. Those objects take
 * only a context, a size and plain values, so they can be tested without rendering.
 */
import { useTheme } from '../../../../core/theme/calmora_theme';
import type { DesignTheme } from '../../../../core/theme/design_theme';
import { useCallback } from 'react';
import { CanvasView, type CanvasSize, type Painter } from '../../../../ui/canvas_view';
import {
  type ClockFaceProps,
  DOT_MATRIX_FONT,
  dotRowOpacity,
  timeText,
  useClockMainTextId,
} from '../helpers/clock_helpers';

/** Four digits from dots on a 5 by 7 matrix, with a two-dot accent separator; 231 u by 70 u. */
export function NothingClockStyle(props: ClockFaceProps) {
  const theme = useTheme();
  // The row adds up to 4 * 45 + 2 * 12 + 2 * 6 + 15 = 231 units, so a changed width or gap needs a
  // new total below.
  const u = props.scale / 55;
  // The text has the form HH:MM. Index 2 is the colon, which is skipped because the separator is
  // drawn.
  const t = timeText(props.time, props.use24HourFormat);
  const gap = (w: number) => <span style={{ width: w * u, flex: 'none' }} />;
  return (
    <div
      data-face="nothing"
      data-testid={useClockMainTextId()}
      aria-label={t}
      style={{ display: 'inline-flex', width: 231 * u, height: 70 * u }}
    >
      <DotMatrixDigit digit={t[0] ?? '0'} unit={u} theme={theme} />
      {gap(12)}
      <DotMatrixDigit digit={t[1] ?? '0'} unit={u} theme={theme} />
      {gap(6)}
      <DotMatrixSeparator unit={u} theme={theme} />
      {gap(6)}
      <DotMatrixDigit digit={t[3] ?? '0'} unit={u} theme={theme} />
      {gap(12)}
      <DotMatrixDigit digit={t[4] ?? '0'} unit={u} theme={theme} />
    </div>
  );
}

function DotMatrixDigit(props: { digit: string; unit: number; theme: DesignTheme }) {
  const color = props.theme.textPrimary;
  const { digit } = props;
  // Repaints only when the digit, the colour or the unit changed.
  const painter = useCallback<Painter>(
    (ctx, size) => _DotPainter.paint(ctx, size, digit, color),
    [digit, color],
  );
  return (
    <CanvasView
      data-testid="dot-digit"
      aria-label={digit}
      width={45 * props.unit}
      height={70 * props.unit}
      painter={painter}
    />
  );
}

function DotMatrixSeparator(props: { unit: number; theme: DesignTheme }) {
  const accent = props.theme.accent;
  const painter = useCallback<Painter>(
    (ctx, size) => _DotSeparatorPainter.paint(ctx, size, accent),
    [accent],
  );
  return <CanvasView width={15 * props.unit} height={70 * props.unit} painter={painter} />;
}

export const _DotPainter = {
  paint(ctx: CanvasRenderingContext2D, size: CanvasSize, digit: string, color: string): void {
    // A character missing from the font is drawn as 0.
    const rows = DOT_MATRIX_FONT[digit] ?? DOT_MATRIX_FONT['0']!;
    const cw = size.width / 5;
    const ch = size.height / 7;
    // The smaller cell side sets the radius so dots stay round and apart: for 45 by 70 the cells
    // are 9 by 10, giving 4.5 * 0.62 = 2.79.
    const radius = (Math.min(cw, ch) / 2) * 0.62;
    ctx.fillStyle = color;
    for (let i = 0; i < 7; i++) {
      const row = rows[i] ?? '';
      for (let j = 0; j < 5; j++) {
        if (row[j] !== '1') continue;
        ctx.globalAlpha = dotRowOpacity(i);
        ctx.beginPath();
        ctx.arc((j + 0.5) * cw, (i + 0.5) * ch, radius, 0, Math.PI * 2);
        ctx.fill();
      }
    }
    // Opacity changes by row, so it is put back to full for whatever draws next on this context.
    ctx.globalAlpha = 1;
  },
};

export const _DotSeparatorPainter = {
  paint(ctx: CanvasRenderingContext2D, size: CanvasSize, accent: string): void {
    const radius = (size.height / 7 / 2) * 0.62;
    ctx.fillStyle = accent;
    // At height 70 the centres lie at 23.33 and 46.67.
    for (const y of [(size.height / 6) * 2, (size.height / 6) * 4]) {
      ctx.beginPath();
      ctx.arc(size.width / 2, y, radius, 0, Math.PI * 2);
      ctx.fill();
    }
  },
};
