/*
 * Sets hours and minutes as two spans on a shared baseline, with a spacer between them. The hours
 * get their shape from a stroke, the minutes from a fill.
 */
import { useTheme } from '../../../../core/theme/calmora_theme';
import { useTextScale } from '../../../../ui/media_query';
import { type ClockFaceProps, hourText, minuteText, useClockMainTextId } from '../helpers/clock_helpers';

/** Outlined hours beside smaller filled accent minutes. */
export function StencilClockStyle(props: ClockFaceProps) {
  const theme = useTheme();
  const ts = useTextScale();
  const s = props.scale;
  // The transparent fill leaves only the stroke visible, 0.96 px wide at scale 48. Hour spacing
  // scales with the face, while minute spacing stays at -0.5 px.
  return (
    <div data-face="stencil" style={{ display: 'inline-flex', alignItems: 'baseline' }}>
      <span
        data-testid={useClockMainTextId()}
        style={{
          fontSize: 1.2 * s * ts,
          lineHeight: 1,
          fontWeight: 700,
          letterSpacing: -0.05 * s,
          color: 'transparent',
          WebkitTextStroke: `${0.02 * s}px ${theme.textPrimary}`,
        }}
      >
        {hourText(props.time, props.use24HourFormat)}
      </span>
      <span style={{ width: 0.1 * s }} />
      <span
        style={{
          fontSize: 0.8 * s * ts,
          lineHeight: 1,
          fontWeight: 700,
          letterSpacing: -0.5,
          color: theme.accent,
        }}
      >
        {minuteText(props.time)}
      </span>
    </div>
  );
}
