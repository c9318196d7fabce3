/*
 * Turns hours and minutes into two rows of tiles, where the tile takes the text colour and the
 * digit takes the background colour. One helper builds both rows from a string, one tile per
 * character.
 */
import type { DesignTheme } from '../../../../core/theme/design_theme';
import { useTheme } from '../../../../core/theme/calmora_theme';
import { useTextScale } from '../../../../ui/media_query';
import { type ClockFaceProps, hourText, minuteText, useClockMainTextId } from '../helpers/clock_helpers';

/** Each digit knocked out of a solid block. */
export function PixelClockStyle(props: ClockFaceProps) {
  const theme = useTheme();
  const ts = useTextScale();
  const s = props.scale;
  // The id is read here because the row builder is a plain function. Only the hour row receives
  // it; the minute row passes undefined, and React then leaves the attribute out.
  const mainId = useClockMainTextId();
  return (
    <div data-face="pixel" style={{ display: 'inline-flex', alignItems: 'baseline' }}>
      {_buildPixelRow(hourText(props.time, props.use24HourFormat), theme, s, ts, mainId)}
      <span style={{ width: 0.1 * s }} />
      {_buildPixelRow(minuteText(props.time), theme, s, ts)}
    </div>
  );
}

/**
 * The border has the tile's own colour, so it works as padding around the digit: 2.4 px at scale
 * 48.
 */
function _buildPixelRow(text: string, theme: DesignTheme, s: number, ts: number, testId?: string) {
  return (
    <span data-testid={testId} style={{ display: 'inline-flex', alignItems: 'baseline' }}>
      {[...text].map((digit, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a digit's place is its identity
          key={i}
          data-part="tile"
          style={{
            display: 'inline-block',
            background: theme.textPrimary,
            border: `${0.05 * s}px solid ${theme.textPrimary}`,
            margin: `0 ${0.04 * s}px`,
            fontSize: 0.85 * s * ts,
            fontWeight: 700,
            letterSpacing: 0,
            color: theme.background,
          }}
        >
          {digit}
        </span>
      ))}
    </span>
  );
}
