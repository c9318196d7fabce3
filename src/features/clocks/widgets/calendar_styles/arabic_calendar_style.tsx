/*
 * Draws a month and year header above a single row of days, laid out from right to left. The days
 * come from weekStripDays, which the timeline face's module provides, and the numbers of header
 * and days both pass through toArabicNumerals. The fourth day is a filled cutout, the others are
 * rings. Sizes are multiples of the scale, so the whole face grows evenly.
 */
import { CutoutTextWidget } from '../../../../core/widgets/cutout_text_widget';
import {
  type CalendarFaceProps,
  Dot,
  FaceText,
  formatDate,
  HGap,
  intlLocale,
  toArabicNumerals,
  useCalendarAlignment,
  useFaceEnv,
  VGap,
} from './calendar_face_kit';
import { weekStripDays } from './timeline_calendar_style';

/**
 * For the cutout number, which takes its own style instead of going through FaceText. The browser
 * tries the names in order for each character, so a font without Arabic-Indic digits passes them
 * on to the next.
 */
const PLATFORM_FONT = "system-ui, Roboto, 'Segoe UI', 'Noto Sans', sans-serif";

/** Where the face sits and where its header sits in the right-to-left column. */
function placement(alignment: string): {
  face: 'flex-start' | 'center' | 'flex-end';
  header: 'flex-start' | 'center' | 'flex-end';
} {
  // In a right-to-left column "start" is the right edge.
  if (alignment === 'left') return { face: 'flex-start', header: 'flex-start' };
  if (alignment === 'right') return { face: 'flex-end', header: 'flex-end' };
  // Any value other than 'left' and 'right' ends up centred.
  return { face: 'center', header: 'center' };
}

/** A right-to-left week in Arabic month names and Arabic-Indic digits. */
export function ArabicCalendarStyle({ date, scale: S }: CalendarFaceProps) {
  // The locale isn't taken from here: the month name is Arabic whatever language the app uses.
  const { theme, textScale, fg } = useFaceEnv();
  // Asked at render, not at the module's evaluation: from the kept copy it costs no Intl.
  const ar = intlLocale('ar');
  const place = placement(useCalendarAlignment());
  return (
    <div
      data-testid="calendar-face-arabic"
      style={{ display: 'flex', justifyContent: place.face, width: '100%' }}
    >
      <div
        dir="rtl"
        style={{ display: 'flex', flexDirection: 'column', alignItems: place.header, width: '100%' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', width: 'max-content' }}>
          <Dot size={0.12 * S} color={theme.accent} />
          <HGap size={0.1 * S} />
          <FaceText textScale={textScale} size={0.2 * S} weight={700} spacing={1.2} color={theme.textPrimary}>
            {toArabicNumerals(formatDate(date, 'MMMM yyyy', ar))}
          </FaceText>
        </div>
        <VGap size={0.2 * S} />
        <div style={{ display: 'flex', width: '100%' }}>
          {weekStripDays(date).map((day, i) => {
            // The day of the month in local time, without a leading zero. Which day counts as
            // today is decided below by position, i === 3, and not by comparing dates, so it
            // relies on weekStripDays putting the given date fourth.
            const number = toArabicNumerals(String(day.getDate()));
            return (
              <div
                key={day.toDateString()}
                data-testid={i === 3 ? 'arabic-today' : 'arabic-day'}
                style={{
                  flex: '1 1 0',
                  minWidth: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  paddingBottom: 0.06 * S,
                }}
              >
                {i === 3 ? (
                  <CutoutTextWidget
                    text={number}
                    size={0.55 * S}
                    color={theme.textPrimary}
                    style={{
                      fontSize: 0.28 * S,
                      fontWeight: 700,
                      letterSpacing: 1.2,
                      fontFamily: PLATFORM_FONT,
                    }}
                  />
                ) : (
                  <Dot size={0.45 * S} color="transparent" ring={fg(0.5)}>
                    <FaceText textScale={textScale} size={0.2 * S} weight={400} color={theme.textPrimary}>
                      {number}
                    </FaceText>
                  </Dot>
                )}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
