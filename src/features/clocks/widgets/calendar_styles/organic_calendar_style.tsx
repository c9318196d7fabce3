/*
 * Puts a row with a dot and the muted weekday above a much larger, light date. At `S` = 100 the
 * weekday is 12 in size and the date 52, with the dot and its gap at 3 each.
 */
import {
  type CalendarFaceProps,
  column,
  Dot,
  FaceText,
  formatDate,
  HGap,
  row,
  ruleA,
  textAlignOf,
  useCalendarAlignment,
  useFaceEnv,
} from './calendar_face_kit';

/** A small accent dot and the weekday over a light "05 MARCH". */
export function OrganicCalendarStyle({ date, scale: S }: CalendarFaceProps) {
  const { theme, locale, textScale } = useFaceEnv();
  // One placement serves both the column and the date's text alignment, so the date lines up on
  // the same side as the row above it.
  const place = ruleA(useCalendarAlignment());
  return (
    <div data-testid="calendar-face-soul" style={column(place)}>
      <div style={row()}>
        <Dot size={0.03 * S} color={theme.accent} />
        <HGap size={0.03 * S} />
        <FaceText textScale={textScale} size={0.12 * S} weight={700} spacing={2} color={theme.textMuted}>
          {formatDate(date, 'EEEE', locale).toUpperCase()}
        </FaceText>
      </div>
      <FaceText
        textScale={textScale}
        size={0.52 * S}
        weight={300}
        spacing={1}
        color={theme.textPrimary}
        align={textAlignOf(place)}
      >
        {formatDate(date, 'dd MMMM', locale).toUpperCase()}
      </FaceText>
    </div>
  );
}
