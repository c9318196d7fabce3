/*
 * Lays out seven equal day columns between two horizontal lines, with the current day in the
 * middle. `weekStripDays` supplies the dates in order, and the component marks today by position
 * in that list. The nothing style imports the same helper and relies on the same middle index, so
 * a change to the strip affects both faces.
 */
import { CutoutTextWidget } from '../../../../core/widgets/cutout_text_widget';
import {
  type CalendarFaceProps,
  FaceText,
  formatDate,
  shiftDays,
  useFaceEnv,
  VGap,
} from './calendar_face_kit';

/** The seven days around today: cell 3 is today, 0 to 2 before it, 4 to 6 after. */
export function weekStripDays(date: Date): Date[] {
  // Subtracting 3 turns the indexes 0 to 6 into offsets of -3 to 3 days, so index 3 shifts by
  // zero. Around 10 March this gives 7 to 13 March.
  return Array.from({ length: 7 }, (_, i) => shiftDays(date, i - 3));
}

/** A week between two rules, today's number cut out of a disc. */
export function TimelineCalendarStyle({ date, scale: S }: CalendarFaceProps) {
  const { theme, locale, textScale, fontFamily, fg } = useFaceEnv();
  // One element is rendered twice, above and below the week. React elements are immutable
  // descriptions, so reusing one is fine and keeps the two lines identical.
  const rule = <div style={{ height: 1, width: '100%', background: theme.border, flex: 'none' }} />;
  return (
    <div
      data-testid="calendar-face-strip"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
    >
      {rule}
      <VGap size={0.15 * S} />
      <div style={{ display: 'flex', width: '100%' }}>
        {weekStripDays(date).map((day, i) => {
          // Depends on `weekStripDays` keeping the zero offset at index 3. The flag picks the test
          // id, weight, colour and the cutout in place of plain text.
          const today = i === 3;
          // Drawn in a square of 0.35 times `S` on ordinary days, the same size as today's disc,
          // so the numbers line up across the columns. The cells have a zero flex basis and no
          // minimum width, so their content does not make the columns unequal.
          const number = String(day.getDate());
          return (
            <div
              key={day.toDateString()}
              data-testid={today ? 'strip-today' : 'strip-day'}
              style={{
                flex: '1 1 0',
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <FaceText
                textScale={textScale}
                size={0.1 * S}
                weight={today ? 900 : 700}
                spacing={1.2}
                color={today ? theme.textPrimary : fg(0.24)}
              >
                {formatDate(day, 'EEEEE', locale).toUpperCase()}
              </FaceText>
              <VGap size={0.08 * S} />
              {today ? (
                <CutoutTextWidget
                  text={number}
                  size={0.35 * S}
                  color={theme.textPrimary}
                  style={{ fontSize: 0.16 * S, fontWeight: 700, fontFamily }}
                />
              ) : (
                <span
                  style={{
                    width: 0.35 * S,
                    height: 0.35 * S,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    flex: 'none',
                  }}
                >
                  <FaceText textScale={textScale} size={0.16 * S} weight={400} color={fg(0.9)}>
                    {number}
                  </FaceText>
                </span>
              )}
            </div>
          );
        })}
      </div>
      <VGap size={0.15 * S} />
      {rule}
    </div>
  );
}
