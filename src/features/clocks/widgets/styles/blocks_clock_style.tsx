/*
 * Draws two stacked tanks whose fill width is the share of the hour or minute in its maximum. The
 * component supplies the value, the maximum and the accent flag, and the row builder does the
 * proportion and the letter's contrast. The test id sits on the whole face, since no digits are
 * shown.
 */
import { useTheme } from '../../../../core/theme/calmora_theme';
import { type DesignTheme, withOpacity } from '../../../../core/theme/design_theme';
import { useL10n } from '../../../../l10n/app_localizations';
import { useTextScale } from '../../../../ui/media_query';
import { type ClockFaceProps, hourValue, useClockMainTextId } from '../helpers/clock_helpers';

/** Hours and minutes as horizontal tanks filled in proportion. */
export function BlocksClockStyle(props: ClockFaceProps) {
  const theme = useTheme();
  const l10n = useL10n();
  const ts = useTextScale();
  const s = props.scale;
  // Follows the range of hourValue, so 23 or 12 fills the tank completely; 0 in 24-hour time
  // leaves it empty.
  const hourMax = props.use24HourFormat ? 23 : 12;
  return (
    <div
      data-face="blocks"
      data-testid={useClockMainTextId()}
      style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {_buildBlockRow(
        l10n.clockLabelHour,
        hourValue(props.time, props.use24HourFormat),
        hourMax,
        theme,
        s,
        ts,
      )}
      <div style={{ height: 0.1 * s }} />
      {_buildBlockRow(l10n.clockLabelMinute, props.time.getMinutes(), 59, theme, s, ts, { isAccent: true })}
    </div>
  );
}

function _buildBlockRow(
  label: string,
  value: number,
  max: number,
  theme: DesignTheme,
  s: number,
  ts: number,
  { isAccent = false }: { isAccent?: boolean } = {},
) {
  // Limited to 0 to 1 so that the fill stays within the tank, and 0 when the maximum is not
  // positive.
  const fraction = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  const letter = /h/i.test(label) ? 'H' : 'M';
  // The letter changes colour once the fill passes a tenth of the width, 0.4 S, which is its left
  // offset of 0.15 S plus its font size of 0.25 S at text scale 1. Minute 5 (5 / 59, about 0.085)
  // keeps the text colour against the pale track, while minute 6 (about 0.102) switches to the
  // background colour against the fill.
  return (
    <div
      data-part="tank"
      style={{
        position: 'relative',
        width: 4 * s,
        height: 0.5 * s,
        borderRadius: 0.1 * s,
        background: withOpacity(theme.textPrimary, 0.12),
        overflow: 'hidden',
      }}
    >
      <div
        data-part="fill"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: `${fraction * 100}%`,
          borderRadius: 0.1 * s,
          background: isAccent ? theme.accent : theme.textPrimary,
        }}
      />
      <span
        data-part="letter"
        style={{
          position: 'absolute',
          left: 0.15 * s,
          top: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          fontSize: 0.25 * s * ts,
          fontWeight: 900,
          letterSpacing: 1.2,
          color: fraction > 0.1 ? withOpacity(theme.background, 0.8) : withOpacity(theme.textPrimary, 0.5),
        }}
      >
        {letter}
      </span>
    </div>
  );
}
