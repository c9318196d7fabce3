/*
 * Renders the time as two text spans, hours then minutes, split by an empty spacer instead of a
 * colon. The time and scale come from the props, the colours from the theme; only the hour span
 * carries the main text id.
 */
import { useTheme } from '../../../../core/theme/calmora_theme';
import { useTextScale } from '../../../../ui/media_query';
import { type ClockFaceProps, hourText, minuteText, useClockMainTextId } from '../helpers/clock_helpers';

/** The default digital face: hours in the foreground, minutes in the accent, on one baseline. */
export function CalmoraClockStyle(props: ClockFaceProps) {
  const theme = useTheme();
  const ts = useTextScale();
  const s = props.scale;
  // At scale 48 and text scale 1.25 this gives 1.2 * 48 * 1.25 = 72 px.
  const text = { fontSize: 1.2 * s * ts, lineHeight: 1, fontWeight: 700, letterSpacing: -0.5 } as const;
  return (
    <div data-face="calmora" style={{ display: 'inline-flex', alignItems: 'baseline' }}>
      <span data-testid={useClockMainTextId()} style={{ ...text, color: theme.textPrimary }}>
        {hourText(props.time, props.use24HourFormat)}
      </span>
      <span style={{ width: 0.05 * s }} />
      <span style={{ ...text, color: theme.accent }}>{minuteText(props.time)}</span>
    </div>
  );
}
