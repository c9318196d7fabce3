/*
 * Lays out one line of three texts from the given date: padded day with short month, an accent
 * separator, and the full weekday in a fainter tone. Text sizes and gaps are fractions of `S`, so
 * the proportions hold as the face is resized, while letter spacing stays fixed. At `S` = 100 the
 * texts are 32, 20 and 16 in size.
 */
import { type CalendarFaceProps, FaceText, formatDate, HGap, row, useFaceEnv } from './calendar_face_kit';

/** "05 MAR // THURSDAY" on one baseline. */
export function CalmoraCalendarStyle({ date, scale: S }: CalendarFaceProps) {
  const { theme, locale, textScale, fg } = useFaceEnv();
  return (
    <div data-testid="calendar-face-calmora" style={row('baseline')}>
      <FaceText textScale={textScale} size={0.32 * S} weight={700} spacing={-1} color={theme.textPrimary}>
        {formatDate(date, 'dd MMM', locale).toUpperCase()}
      </FaceText>
      <HGap size={0.08 * S} />
      <FaceText textScale={textScale} size={0.2 * S} weight={700} spacing={1.2} color={theme.accent}>
        {'//'}
      </FaceText>
      <HGap size={0.08 * S} />
      <FaceText textScale={textScale} size={0.16 * S} weight={700} spacing={4} color={fg(0.7)}>
        {formatDate(date, 'EEEE', locale).toUpperCase()}
      </FaceText>
    </div>
  );
}
