/*
 * Draws a calendar face as two labelled progress bars, one for the month within the year and one
 * for the day within the month. Both fractions come from the one date passed in and go to a shared
 * local builder, which lays out label, track and fill. Lengths are multiples of the size unit S,
 * and the alignment setting moves labels, tracks and fills together.
 */
import { withOpacity } from '../../../../core/theme/design_theme';
import { useL10n } from '../../../../l10n/app_localizations';
import {
  type CalendarFaceProps,
  column,
  daysInMonth,
  FaceText,
  formatDate,
  ruleA,
  textAlignOf,
  useCalendarAlignment,
  useFaceEnv,
  VGap,
} from './calendar_face_kit';

/** Where a bar's fill sits in its track: only "center" and "right" move it off the left end. */
export function fillPlace(alignment: string): 'flex-start' | 'center' | 'flex-end' {
  if (alignment === 'center') return 'center';
  return alignment === 'right' ? 'flex-end' : 'flex-start';
}

/** Two bars: the month through the year and the day through the month. */
export function BlocksCalendarStyle({ date, scale: S }: CalendarFaceProps) {
  const { theme, locale, textScale } = useFaceEnv();
  const l10n = useL10n();
  const alignment = useCalendarAlignment();
  const place = ruleA(alignment);
  const d = date.getDate();
  // `fraction` must lie between 0 and 1, as it is multiplied straight into the track width of 4 S.
  // With S = 64 the track is 256 px, so March (3/12) fills 64 px. The label's box is 1.5 S wide; a
  // longer text is not shrunk or wrapped but spills out of the box on the side `place` leaves
  // open.
  const _buildMinimalBlock = (label: string, color: string, fraction: number, testId: string) => (
    <div data-testid={testId} style={column(place)}>
      <div style={{ width: 1.5 * S, display: 'flex', justifyContent: place }}>
        <FaceText
          textScale={textScale}
          size={0.25 * S}
          weight={900}
          spacing={1.2}
          color={withOpacity(color, 0.7)}
          align={textAlignOf(place)}
        >
          {label}
        </FaceText>
      </div>
      <VGap size={0.08 * S} />
      <div
        style={{
          width: 4 * S,
          height: 0.12 * S,
          borderRadius: 0.03 * S,
          background: theme.border,
          display: 'flex',
          justifyContent: fillPlace(alignment),
          alignItems: 'center',
          flex: 'none',
        }}
      >
        <div
          data-testid={`${testId}-fill`}
          style={{
            width: fraction * 4 * S,
            height: '100%',
            borderRadius: 0.03 * S,
            background: color,
            flex: 'none',
          }}
        />
      </div>
    </div>
  );
  return (
    <div data-testid="calendar-face-pulse" style={column(place)}>
      {_buildMinimalBlock(
        formatDate(date, 'MMMM', locale).toUpperCase(),
        theme.accent,
        (date.getMonth() + 1) / 12,
        'pulse-month',
      )}
      <VGap size={0.1 * S} />
      {_buildMinimalBlock(
        l10n.calendarDayLabel(String(d)),
        theme.textPrimary,
        d / daysInMonth(date),
        'pulse-day',
      )}
    </div>
  );
}
