/*
 * Turns the hour and the minute into two fill heights, each with its two-digit text below. The
 * component picks the hour's maximum to suit the 12- or 24-hour setting, and the bar builder
 * reduces value and maximum to a clamped fraction. The minute takes the accent colour in both its
 * bar and its label.
 */
import type { ReactNode } from 'react';
import { useTheme } from '../../../../core/theme/calmora_theme';
import { type DesignTheme, withOpacity } from '../../../../core/theme/design_theme';
import { useTextScale } from '../../../../ui/media_query';
import {
  type ClockFaceProps,
  hourText,
  hourValue,
  minuteText,
  useClockMainTextId,
} from '../helpers/clock_helpers';

/** Two vertical bars rising with the hour and the minute. */
export function BarClockStyle(props: ClockFaceProps) {
  const theme = useTheme();
  const ts = useTextScale();
  const s = props.scale;
  // Must match the range of hourValue. With 24-hour time midnight is 0 and leaves the bar empty;
  // with 12-hour time it is 12 and fills it, and 1 o'clock is the lowest at 1/12.
  const hourMax = props.use24HourFormat ? 23 : 12;
  // Only the hour label is given a test id, so the minute text cannot be taken for the main text.
  const label = (text: string, color: string, testId?: string) => (
    <span data-testid={testId} style={{ fontSize: 0.3 * s * ts, fontWeight: 400, letterSpacing: 0, color }}>
      {text}
    </span>
  );
  const column = (bar: ReactNode, text: ReactNode) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {bar}
      <div style={{ height: 0.05 * s }} />
      {text}
    </div>
  );
  return (
    <div data-face="bar" style={{ display: 'inline-flex', alignItems: 'center' }}>
      {column(
        _buildVerticalBar(hourValue(props.time, props.use24HourFormat), hourMax, false, theme, s),
        label(hourText(props.time, props.use24HourFormat), theme.textPrimary, useClockMainTextId()),
      )}
      <div style={{ width: 0.15 * s }} />
      {column(
        _buildVerticalBar(props.time.getMinutes(), 59, true, theme, s),
        label(minuteText(props.time), theme.accent),
      )}
    </div>
  );
}

function _buildVerticalBar(value: number, max: number, isAccent: boolean, theme: DesignTheme, s: number) {
  // Clamped to 0 to 1, with a guard against dividing by zero. Minute 30 gives 30 / 59, about 51%,
  // and minute 59 fills the track.
  const fraction = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  return (
    <div
      data-part="track"
      style={{
        position: 'relative',
        width: 0.15 * s,
        height: 1.2 * s,
        borderRadius: 0.02 * s,
        background: withOpacity(theme.textPrimary, 0.12),
        overflow: 'hidden',
      }}
    >
      <div
        data-part="fill"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: `${fraction * 100}%`,
          borderRadius: 0.02 * s,
          background: isAccent ? theme.accent : theme.textPrimary,
        }}
      />
    </div>
  );
}
