/*
 * Shows the month as a calendar of dots beside its name and a day count. The day and the month
 * length are read from `date` once, and the count, the rows and the dot colours are derived from
 * those two numbers, so they agree with one another. One placement value lines up both the text
 * column and the dot grid.
 */
import {
  type CalendarFaceProps,
  column,
  daysInMonth,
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

/** The days of the grid's three rows: 1 to 10, 11 to N − 10, N − 9 to N. */
export function dotGridRows(monthLength: number): number[][] {
  // Both ends are included, hence the `+ 1`: `range(11, 18)` yields eight days.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  // The first and last rows hold ten days and the middle row takes the rest: 11 to 18 in a 28-day
  // month, 11 to 21 in a 31-day one. The split needs a length of at least 20, since below that the
  // outer rows would overlap.
  return [range(1, 10), range(11, monthLength - 10), range(monthLength - 9, monthLength)];
}

/** The month, "d / N", and one dot per day of the month with today lit. */
export function DotsCalendarStyle({ date, scale: S }: CalendarFaceProps) {
  const { theme, locale, textScale, fg } = useFaceEnv();
  const place = ruleA(useCalendarAlignment());
  const d = date.getDate();
  const n = daysInMonth(date);
  // Today is tested first, then past against future. On the 5th, dots 1 to 4 get 0.4, dot 5 the
  // accent colour and the later dots 0.2.
  const dotColor = (k: number) => (k === d ? theme.accent : k < d ? fg(0.4) : fg(0.2));
  // Called as a plain function in the markup, not mounted as a component, so it adds no component
  // that React would remount when this closure is recreated on a render.
  const _buildDotGrid = () => (
    <div data-testid="matrix-grid" style={{ ...column(place), gap: 0.05 * S }}>
      {dotGridRows(n).map((days) => (
        <div key={days[0]} data-testid="matrix-row" style={{ ...row(), gap: 0.05 * S }}>
          {days.map((k) => (
            <span key={k} data-day={k} style={{ display: 'block' }}>
              <Dot size={0.08 * S} color={dotColor(k)} />
            </span>
          ))}
        </div>
      ))}
    </div>
  );
  // The dividing line's width of 1 and the gap of 8 beside the small dot are fixed, while text
  // sizes, dots and the other gaps follow `S`.
  return (
    <div data-testid="calendar-face-matrix" style={{ ...row(), justifyContent: place }}>
      <div style={column(place)}>
        <FaceText
          textScale={textScale}
          size={0.2 * S}
          weight={900}
          spacing={1}
          color={theme.accent}
          align={textAlignOf(place)}
        >
          {formatDate(date, 'MMMM', locale).toUpperCase()}
        </FaceText>
        <div style={{ ...row(), justifyContent: place }}>
          <Dot size={0.05 * S} color={theme.textMuted} />
          <HGap size={8} />
          <FaceText textScale={textScale} size={0.12 * S} weight={700} spacing={1} color={theme.textMuted}>
            {`${d} / ${n}`}
          </FaceText>
        </div>
      </div>
      <HGap size={0.1 * S} />
      <div style={{ width: 1, height: 0.6 * S, background: fg(0.2), flex: 'none' }} />
      <HGap size={0.1 * S} />
      {_buildDotGrid()}
    </div>
  );
}
