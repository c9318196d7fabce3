/*
 * Splits the day into tens and units and renders each as its own text, so the gap between them can
 * be set apart from the letter spacing. The month sits below in a small accent line. The column is
 * always centred, as the calendar alignment setting is not read here.
 */
import {
  type CalendarFaceProps,
  column,
  FaceText,
  formatDate,
  HGap,
  row,
  useFaceEnv,
  VGap,
} from './calendar_face_kit';

/** The two digits of the day as separate blocks over the month. */
export function PixelCalendarStyle({ date, scale: S }: CalendarFaceProps) {
  const { theme, locale, textScale, fontFamily } = useFaceEnv();
  const day = date.getDate();
  // Shared by both digits so that their styling cannot drift apart; they differ in value and test
  // id. Day 5 becomes 0 and 5, day 23 becomes 2 and 3, so a leading zero is shown and two blocks
  // always appear.
  const digit = (d: number, testId: string) => (
    <FaceText
      testId={testId}
      textScale={textScale}
      size={0.6 * S}
      weight={700}
      lineHeight={1}
      spacing={-0.5}
      color={theme.textPrimary}
      family={fontFamily}
    >
      {String(d)}
    </FaceText>
  );
  return (
    <div data-testid="calendar-face-pixel" style={column('center')}>
      <div style={row()}>
        {digit(Math.floor(day / 10), 'pixel-tens')}
        <HGap size={0.02 * S} />
        {digit(day % 10, 'pixel-units')}
      </div>
      <VGap size={0.02 * S} />
      <FaceText
        textScale={textScale}
        size={0.08 * S}
        weight={700}
        spacing={2}
        color={theme.accent}
        family={fontFamily}
        align="center"
      >
        {formatDate(date, 'MMMM', locale).toUpperCase()}
      </FaceText>
    </div>
  );
}
