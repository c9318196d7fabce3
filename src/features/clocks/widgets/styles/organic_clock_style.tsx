/*
 * Lays hours, colon and minutes in a row on a faint tint of the foreground colour. The three spans
 * share one text style, and the corner radius grows with the scale.
 */
import { withOpacity } from '../../../../core/theme/design_theme';
import { useTheme } from '../../../../core/theme/calmora_theme';
import { useTextScale } from '../../../../ui/media_query';
import { type ClockFaceProps, hourText, minuteText, useClockMainTextId } from '../helpers/clock_helpers';

/** Light hours and minutes with an accent colon, in a soft capsule. */
export function OrganicClockStyle(props: ClockFaceProps) {
  const theme = useTheme();
  const ts = useTextScale();
  const s = props.scale;
  // The colon spreads this style first and then sets its own weight and colour; the later keys
  // win, so that order must stay.
  const text = {
    fontSize: 0.95 * s * ts,
    fontWeight: 200,
    letterSpacing: -0.5,
    color: theme.textPrimary,
  } as const;
  return (
    <div
      data-face="organic"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        background: withOpacity(theme.textPrimary, 0.05),
        borderRadius: 0.5 * s,
      }}
    >
      <span data-testid={useClockMainTextId()} style={text}>
        {hourText(props.time, props.use24HourFormat)}
      </span>
      <span style={{ ...text, fontWeight: 700, color: theme.accent }}>:</span>
      <span style={text}>{minuteText(props.time)}</span>
    </div>
  );
}
