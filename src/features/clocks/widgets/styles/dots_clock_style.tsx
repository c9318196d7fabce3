/*
 * Splits the time into four decimal digits and draws each as a column of dots, with the digit
 * itself written underneath. The component works out the digits and sizes once, then hands them to
 * plain helper functions that call no hooks. A thin vertical line separates hours from minutes.
 */
import { useTheme } from '../../../../core/theme/calmora_theme';
import { type DesignTheme, withOpacity } from '../../../../core/theme/design_theme';
import { type AppLocalizations, useL10n } from '../../../../l10n/app_localizations';
import { useTextScale } from '../../../../ui/media_query';
import { type ClockFaceProps, formatInteger, hourValue, useClockMainTextId } from '../helpers/clock_helpers';

/**
 * Bit weights from the top dot to the bottom one. Four bits are enough for a digit from 0 to 9,
 * and the tests read the dots in this order.
 */
const VALUES = [8, 4, 2, 1] as const;

/** Binary-coded decimal: one column of four dots per digit. */
export function DotsClockStyle(props: ClockFaceProps) {
  const theme = useTheme();
  const l10n = useL10n();
  const ts = useTextScale();
  const s = props.scale;
  const d = 0.25 * s;
  const h = hourValue(props.time, props.use24HourFormat);
  const m = props.time.getMinutes();
  // Truncated division and remainder give the tens and units, so 9 hours becomes 0 and 9, and the
  // leading zero still gets a column.
  const group = (digit: number) => _buildDotGroup(digit, theme, l10n, d, s, ts);
  return (
    <div
      data-face="dots"
      data-testid={useClockMainTextId()}
      style={{ display: 'inline-flex', alignItems: 'center' }}
    >
      {group(Math.trunc(h / 10))}
      <span style={{ width: 0.08 * s }} />
      {group(h % 10)}
      <span style={{ width: 0.25 * s }} />
      <span style={{ width: 1, height: 0.6 * s, background: withOpacity(theme.textPrimary, 0.1) }} />
      <span style={{ width: 0.25 * s }} />
      {group(Math.trunc(m / 10))}
      <span style={{ width: 0.08 * s }} />
      {group(m % 10)}
    </div>
  );
}

/**
 * A dot is lit when its weight is set in the digit: 9 & 8 and 9 & 1 are non-zero, so 9 lights the
 * top and bottom dots.
 */
function _buildDotGroup(
  digit: number,
  theme: DesignTheme,
  l10n: AppLocalizations,
  d: number,
  s: number,
  ts: number,
) {
  const pad = { margin: `${0.1 * d}px 0` } as const;
  return (
    <div
      data-part="group"
      data-digit={digit}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {VALUES.map((v) => (
        <span key={v} style={pad}>
          {_dot((digit & v) !== 0, theme, d)}
        </span>
      ))}
      <span style={{ ...pad, height: 0.05 * s }} />
      <span
        style={{
          ...pad,
          fontSize: 0.12 * s * ts,
          fontWeight: 700,
          letterSpacing: 1.2,
          color: withOpacity(theme.textPrimary, 0.5),
        }}
      >
        {formatInteger(digit, l10n.localeName)}
      </span>
    </div>
  );
}

function _dot(lit: boolean, theme: DesignTheme, d: number) {
  return (
    <span
      data-part="dot"
      data-lit={lit}
      style={{
        display: 'block',
        width: d,
        height: d,
        borderRadius: '50%',
        background: lit ? theme.accent : withOpacity(theme.textPrimary, 0.15),
      }}
    />
  );
}
