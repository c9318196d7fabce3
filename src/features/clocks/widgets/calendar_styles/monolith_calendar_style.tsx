/*
 * Stacks a small month and year line above a baseline row with a very large day and a faint
 * weekday. The alignment setting reaches the column through `ruleB`, while the inner row stays on
 * the baseline whatever that setting is.
 */
import {
  type CalendarFaceProps,
  column,
  FaceText,
  formatDate,
  HGap,
  row,
  ruleB,
  useCalendarAlignment,
  useFaceEnv,
} from './calendar_face_kit';

/** A wide-spaced month line over a heavy day number and the short weekday. */
export function MonolithCalendarStyle({ date, scale: S }: CalendarFaceProps) {
  const { theme, locale, textScale, fg } = useFaceEnv();
  const place = ruleB(useCalendarAlignment());
  // The day's negative spacing is a fraction of `S`, unlike the fixed spacing of the other texts,
  // so its digits stay equally tight at any size: -5 at `S` = 100 and -10 at 200. The `dd` pattern
  // pads the day to two digits.
  return (
    <div data-testid="calendar-face-slab" style={column(place)}>
      <FaceText textScale={textScale} size={0.07 * S} weight={700} spacing={8} color={theme.accent}>
        {formatDate(date, 'MMMM yyyy', locale).toUpperCase()}
      </FaceText>
      <div style={row('baseline')}>
        <FaceText
          testId="slab-day"
          textScale={textScale}
          size={0.75 * S}
          weight={900}
          lineHeight={0.9}
          spacing={-0.05 * S}
          color={theme.textPrimary}
        >
          {formatDate(date, 'dd', locale)}
        </FaceText>
        <HGap size={0.05 * S} />
        <FaceText textScale={textScale} size={0.15 * S} weight={900} spacing={-0.2} color={fg(0.38)}>
          {formatDate(date, 'EEE', locale).toUpperCase()}
        </FaceText>
      </div>
    </div>
  );
}
