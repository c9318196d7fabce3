/*
 * Writes the date as padded numbers in day, month, year order, followed by a thin, faint weekday
 * on the same baseline. The slashes are part of a single text, so the whole date shares one colour
 * and weight.
 */
import { type CalendarFaceProps, FaceText, formatDate, HGap, row, useFaceEnv } from './calendar_face_kit';

/** "05 / 03 / 26" in the accent colour with a faint short weekday. */
export function WiredCalendarStyle({ date, scale: S }: CalendarFaceProps) {
  const { theme, locale, textScale, fg } = useFaceEnv();
  return (
    <div data-testid="calendar-face-raw" style={row('baseline')}>
      <FaceText textScale={textScale} size={0.32 * S} weight={400} spacing={1} color={theme.accent}>
        {formatDate(date, 'dd / MM / yy', locale)}
      </FaceText>
      <HGap size={0.08 * S} />
      <FaceText textScale={textScale} size={0.12 * S} weight={100} spacing={1.2} color={fg(0.24)}>
        {formatDate(date, 'EEE', locale).toUpperCase()}
      </FaceText>
    </div>
  );
}
