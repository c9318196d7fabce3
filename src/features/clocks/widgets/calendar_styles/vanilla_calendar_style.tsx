/*
 * Stacks a small accent weekday above a large thin date with a padded day and the full month name.
 * Sizes are fractions of `S`, 8 and 55 at `S` = 100, while letter spacing is fixed.
 */
import {
  type CalendarFaceProps,
  column,
  FaceText,
  formatDate,
  ruleA,
  textAlignOf,
  useCalendarAlignment,
  useFaceEnv,
} from './calendar_face_kit';

/** The weekday over a light, large "05 MARCH". */
export function VanillaCalendarStyle({ date, scale: S }: CalendarFaceProps) {
  const { theme, locale, textScale } = useFaceEnv();
  const place = ruleA(useCalendarAlignment());
  // Derived from the column's placement and used by both texts, so wrapped lines would align to
  // the same side as the blocks themselves.
  const align = textAlignOf(place);
  return (
    <div data-testid="calendar-face-og" style={column(place)}>
      <FaceText
        textScale={textScale}
        size={0.08 * S}
        weight={700}
        spacing={2}
        color={theme.accent}
        align={align}
      >
        {formatDate(date, 'EEEE', locale).toUpperCase()}
      </FaceText>
      <FaceText
        textScale={textScale}
        size={0.55 * S}
        weight={200}
        lineHeight={1.1}
        spacing={-1}
        color={theme.textPrimary}
        align={align}
      >
        {formatDate(date, 'dd MMMM', locale).toUpperCase()}
      </FaceText>
    </div>
  );
}
