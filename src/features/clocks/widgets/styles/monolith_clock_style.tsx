/*
 * Draws hours and minutes in one shared text style inside a border, with a coloured bar where a
 * colon would stand. Border, bar and gaps follow the scale alone; the digits also follow the text
 * scale.
 */
import { useTheme } from '../../../../core/theme/calmora_theme';
import { useTextScale } from '../../../../ui/media_query';
import { type ClockFaceProps, hourText, minuteText, useClockMainTextId } from '../helpers/clock_helpers';

/** Heavy hours and minutes side by side, split by an accent bar, in a tight frame. */
export function MonolithClockStyle(props: ClockFaceProps) {
  const theme = useTheme();
  const ts = useTextScale();
  const s = props.scale;
  const text = {
    fontSize: 1.0 * s * ts,
    lineHeight: 1,
    fontWeight: 900,
    letterSpacing: -0.5,
    color: theme.textPrimary,
  } as const;
  // The bar holds no text, so it is pinned to the top instead of the baseline. At scale 48 it is
  // 2.4 by 24 px.
  return (
    <div
      data-face="monolith"
      style={{
        display: 'inline-flex',
        alignItems: 'baseline',
        border: `${0.05 * s}px solid ${theme.textPrimary}`,
      }}
    >
      <span data-testid={useClockMainTextId()} style={text}>
        {hourText(props.time, props.use24HourFormat)}
      </span>
      <span
        data-part="bar"
        style={{
          alignSelf: 'flex-start',
          width: 0.05 * s,
          height: 0.5 * s,
          margin: `0 ${0.15 * s}px`,
          background: theme.accent,
        }}
      />
      <span style={text}>{minuteText(props.time)}</span>
    </div>
  );
}
