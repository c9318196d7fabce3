/*
 * Writes the time as a single span of Roman numerals, sized by the clock scale and the text scale.
 */
import { useTheme } from '../../../../core/theme/calmora_theme';
import { useTextScale } from '../../../../ui/media_query';
import { type ClockFaceProps, romanClockText, useClockMainTextId } from '../helpers/clock_helpers';

/** Hours and minutes in Roman numerals on one line. */
export function RomanClockStyle(props: ClockFaceProps) {
  const theme = useTheme();
  const ts = useTextScale();
  // The numerals vary in length, from II:IX to far longer times, so nowrap keeps them on one line.
  return (
    <span
      data-face="roman"
      data-testid={useClockMainTextId()}
      style={{
        display: 'inline-block',
        whiteSpace: 'nowrap',
        fontSize: 1.1 * props.scale * ts,
        fontWeight: 700,
        letterSpacing: -0.5,
        color: theme.textPrimary,
      }}
    >
      {romanClockText(props.time, props.use24HourFormat)}
    </span>
  );
}
