/*
 * Sets a numeric date and the full weekday on a shared baseline, both in very thin weights. The
 * date pattern is fixed to day, month, year, and the locale is passed along with it. At `S` = 100
 * the date is 55 in size and the weekday 8.
 */
import { type CalendarFaceProps, FaceText, formatDate, HGap, row, useFaceEnv } from './calendar_face_kit';

/** "05.03.26" in hairline type with the weekday beside it. */
export function StencilCalendarStyle({ date, scale: S }: CalendarFaceProps) {
  const { theme, locale, textScale } = useFaceEnv();
  return (
    <div data-testid="calendar-face-draft" style={row('baseline')}>
      <FaceText
        textScale={textScale}
        size={0.55 * S}
        weight={100}
        lineHeight={1}
        spacing={-1}
        color={theme.textPrimary}
      >
        {formatDate(date, 'dd.MM.yy', locale)}
      </FaceText>
      <HGap size={0.05 * S} />
      <FaceText textScale={textScale} size={0.08 * S} weight={200} spacing={2} color={theme.textMuted}>
        {formatDate(date, 'EEEE', locale).toUpperCase()}
      </FaceText>
    </div>
  );
}
