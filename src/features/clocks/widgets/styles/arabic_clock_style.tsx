/*
 * Shows the hour and the minute side by side, each padded to two Western digits first and then
 * mapped digit by digit; a narrow gap and the accent colour separate them instead of a colon.
 */
import { useTheme } from '../../../../core/theme/calmora_theme';
import { useTextScale } from '../../../../ui/media_query';
import {
  type ClockFaceProps,
  hourText,
  minuteText,
  toArabicIndic,
  useClockMainTextId,
} from '../helpers/clock_helpers';

/** The reference face with Arabic-Indic digits. */
export function ArabicClockStyle(props: ClockFaceProps) {
  const theme = useTheme();
  const ts = useTextScale();
  const s = props.scale;
  const text = { fontSize: 1.2 * s * ts, lineHeight: 1, fontWeight: 700, letterSpacing: -0.5 } as const;
  // The fixed ltr direction keeps the hour left of the minute inside a right-to-left page.
  return (
    <div data-face="arabic" dir="ltr" style={{ display: 'inline-flex', alignItems: 'baseline' }}>
      <span data-testid={useClockMainTextId()} style={{ ...text, color: theme.textPrimary }}>
        {toArabicIndic(hourText(props.time, props.use24HourFormat))}
      </span>
      <span style={{ width: 0.05 * s }} />
      <span style={{ ...text, color: theme.accent }}>{toArabicIndic(minuteText(props.time))}</span>
    </div>
  );
}
