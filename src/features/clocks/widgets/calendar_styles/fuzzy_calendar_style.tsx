/*
 * Describes the date loosely: a localised phrase for the part of the month, set above the month
 * name and a short year. The day number picks the phrase from the app's translations, while the
 * month and year are formatted with the face's locale. Both texts are upper-cased here, so
 * translations may be stored in normal case.
 */
import { type AppLocalizations, useL10n } from '../../../../l10n/app_localizations';
import {
  type CalendarFaceProps,
  column,
  FaceText,
  formatDate,
  HGap,
  row,
  ruleA,
  textAlignOf,
  useCalendarAlignment,
  useFaceEnv,
} from './calendar_face_kit';

/** The phrase of the part of the month that a day lies in. */
export function fuzzyMonthPhrase(day: number, l10n: AppLocalizations): string {
  // The limits are tested in rising order and each return rules out the earlier days, so
  // reordering these lines would change the result. Day 14 still gives the middle phrase and day
  // 15 the next one.
  if (day <= 7) return l10n.fuzzyFirstWeek;
  if (day <= 14) return l10n.fuzzyMiddle;
  // This band covers eight days, 15 to 22. What follows depends on the month: six days in a 28-day
  // month, nine in a 31-day one.
  if (day <= 22) return l10n.fuzzyLatterHalf;
  return l10n.fuzzyHeadingOut;
}

/** "FIRST WEEK OF" over a heavy month name and the two-digit year. */
export function FuzzyCalendarStyle({ date, scale: S }: CalendarFaceProps) {
  const { theme, locale, textScale } = useFaceEnv();
  const l10n = useL10n();
  // The same placement drives the column, the phrase's text alignment and the row with month and
  // year, so they move together when the alignment setting changes.
  const place = ruleA(useCalendarAlignment());
  return (
    <div data-testid="calendar-face-vibes" style={column(place)}>
      <FaceText
        textScale={textScale}
        size={0.12 * S}
        weight={700}
        spacing={2}
        color={theme.textMuted}
        align={textAlignOf(place)}
      >
        {fuzzyMonthPhrase(date.getDate(), l10n).toUpperCase()}
      </FaceText>
      <div style={row(place)}>
        <FaceText
          textScale={textScale}
          size={0.6 * S}
          weight={900}
          lineHeight={1}
          spacing={-1}
          color={theme.textPrimary}
        >
          {formatDate(date, 'MMMM', locale).toUpperCase()}
        </FaceText>
        <HGap size={0.04 * S} />
        <FaceText textScale={textScale} size={0.12 * S} weight={700} spacing={1.2} color={theme.accent}>
          {`'${formatDate(date, 'yy', locale)}`}
        </FaceText>
      </div>
    </div>
  );
}
