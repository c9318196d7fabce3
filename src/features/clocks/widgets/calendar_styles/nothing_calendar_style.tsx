/*
 * Draws a month heading above seven equal columns, one for each day from three before `date` to
 * three after. The days come from `weekStripDays` in the timeline style, and the position in that
 * list, not a date comparison, decides which column is today. Today gets a filled cutout disc and
 * the other days an outlined ring. The strip takes the full width, so the calendar alignment
 * setting is not read.
 */
import { CutoutTextWidget } from '../../../../core/widgets/cutout_text_widget';
import {
  type CalendarFaceProps,
  Dot,
  FaceText,
  formatDate,
  HGap,
  useFaceEnv,
  VGap,
} from './calendar_face_kit';
import { weekStripDays } from './timeline_calendar_style';

/** The month and year over a week of ringed days, today cut out of a disc. */
export function NothingCalendarStyle({ date, scale: S }: CalendarFaceProps) {
  // `fontFamily` is needed for the cutout number, which is styled through a plain style object and
  // not through `FaceText`. `textScale` is not passed to it, so its requested font size is 0.18
  // times `S`.
  const { theme, locale, textScale, fontFamily, fg } = useFaceEnv();
  return (
    <div
      data-testid="calendar-face-voidStyle"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Dot size={0.08 * S} color={theme.accent} />
        <HGap size={0.15 * S} />
        <FaceText textScale={textScale} size={0.15 * S} weight={700} spacing={2} color={fg(0.9)}>
          {formatDate(date, 'MMMM yyyy', locale).toUpperCase()}
        </FaceText>
      </div>
      <VGap size={0.2 * S} />
      <div style={{ display: 'flex', width: '100%' }}>
        {weekStripDays(date).map((day, i) => {
          // Index 3 is where `weekStripDays` puts an offset of zero. If the strip's length or
          // starting offset changes, this test has to change with it.
          const today = i === 3;
          // The number restarts when the strip crosses a month end, so the key below uses the full
          // date string, which is distinct for each of the seven days.
          const number = String(day.getDate());
          return (
            <div
              key={day.toDateString()}
              data-testid={today ? 'void-today' : 'void-day'}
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
                size={0.12 * S}
                weight={700}
                spacing={1.2}
                color={today ? theme.textPrimary : fg(0.24)}
              >
                {formatDate(day, 'EEEEE', locale).toUpperCase()}
              </FaceText>
              <VGap size={0.08 * S} />
              {today ? (
                <CutoutTextWidget
                  text={number}
                  size={0.38 * S}
                  color={theme.textPrimary}
                  style={{ fontSize: 0.18 * S, fontWeight: 700, letterSpacing: 0, fontFamily }}
                />
              ) : (
                <Dot size={0.32 * S} color="transparent" ring={theme.border}>
                  <FaceText textScale={textScale} size={0.15 * S} weight={400} color={fg(0.7)}>
                    {number}
                  </FaceText>
                </Dot>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
