/*
 * Prints the formatted time, colon included, in a single span with a regular weight.
 */
import { useTheme } from '../../../../core/theme/calmora_theme';
import { useTextScale } from '../../../../ui/media_query';
import { type ClockFaceProps, timeText, useClockMainTextId } from '../helpers/clock_helpers';

/** The whole time as one plain line. */
export function WiredClockStyle(props: ClockFaceProps) {
  const theme = useTheme();
  const ts = useTextScale();
  // Letter spacing follows the scale but not the text scale: 0.96 px at scale 48, where the font
  // is 55.2 px before text scaling.
  const s = props.scale;
  return (
    <span
      data-face="wired"
      data-testid={useClockMainTextId()}
      style={{
        display: 'inline-block',
        fontSize: 1.15 * s * ts,
        fontWeight: 400,
        letterSpacing: 0.02 * s,
        color: theme.textPrimary,
      }}
    >
      {timeText(props.time, props.use24HourFormat)}
    </span>
  );
}
