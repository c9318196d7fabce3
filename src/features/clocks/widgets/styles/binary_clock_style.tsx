/*
 * Converts the hour and the minute to fixed-width bit strings and draws each as a row of dots
 * above a row of place values. Both rows go through one builder, which pairs dots and labels
 * purely by position. The alignment string is mapped to a flex value that places the rows within
 * the face and the contents within each row.
 */
import type { CSSProperties } from 'react';
import { useTheme } from '../../../../core/theme/calmora_theme';
import { type DesignTheme, withOpacity } from '../../../../core/theme/design_theme';
import { type AppLocalizations, useL10n } from '../../../../l10n/app_localizations';
import { useTextScale } from '../../../../ui/media_query';
import {
  bits,
  type ClockFaceProps,
  clockAlign,
  flexAlign,
  formatInteger,
  hourValue,
  useClockMainTextId,
} from '../helpers/clock_helpers';

/**
 * Most significant place first, like the output of bits. The length has to equal the width passed
 * to bits: five places cover hours up to 23.
 */
const HOUR_PLACES = [16, 8, 4, 2, 1] as const;
/**
 * Six places cover minutes up to 59, which is 111011.
 */
const MINUTE_PLACES = [32, 16, 8, 4, 2, 1] as const;

/** Hours and minutes as rows of bits, each dot labelled with its place value. */
export function BinaryClockStyle(props: ClockFaceProps & { readonly alignment: string }) {
  const theme = useTheme();
  const l10n = useL10n();
  const ts = useTextScale();
  const s = props.scale;
  const cross = flexAlign(clockAlign(props.alignment));
  // Dot diameter; the dot margins and the label widths derive from it.
  const d = 0.28 * s;
  return (
    <div
      data-face="binary"
      data-testid={useClockMainTextId()}
      style={{ display: 'inline-flex', flexDirection: 'column', alignItems: cross }}
    >
      {_buildDotRow(
        bits(hourValue(props.time, props.use24HourFormat), 5),
        theme.accent,
        HOUR_PLACES,
        theme,
        cross,
        d,
        l10n,
        s,
        ts,
      )}
      <div style={{ height: 0.15 * s }} />
      {_buildDotRow(
        bits(props.time.getMinutes(), 6),
        theme.textPrimary,
        MINUTE_PLACES,
        theme,
        cross,
        d,
        l10n,
        s,
        ts,
      )}
    </div>
  );
}

/**
 * Lights one dot per '1', from left to right. Hour 13 arrives as 01101, so the dots over 8, 4 and
 * 1 are lit, and 8 + 4 + 1 is 13.
 */
function _buildDotRow(
  bitText: string,
  color: string,
  places: readonly number[],
  theme: DesignTheme,
  cross: CSSProperties['alignItems'],
  d: number,
  l10n: AppLocalizations,
  s: number,
  ts: number,
) {
  // Each label is 1.4 d wide because a dot takes d plus a margin of 0.2 d on both sides; changing
  // one without the other would shift the labels away from their dots.
  return (
    <div data-part="block" style={{ display: 'flex', flexDirection: 'column', alignItems: cross }}>
      <div style={{ display: 'flex' }}>
        {[...bitText].map((bit, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: a bit's place is its identity
            key={i}
            data-part="dot"
            data-lit={bit === '1'}
            style={{
              width: d,
              height: d,
              margin: `0 ${0.2 * d}px`,
              borderRadius: '50%',
              background: bit === '1' ? color : withOpacity(theme.textPrimary, 0.15),
            }}
          />
        ))}
      </div>
      <div style={{ height: 0.05 * s }} />
      <div style={{ display: 'flex' }}>
        {places.map((place) => (
          <span
            key={place}
            style={{
              width: 1.4 * d,
              textAlign: 'center',
              fontSize: 0.12 * s * ts,
              fontWeight: 700,
              letterSpacing: 0,
              color: withOpacity(theme.textPrimary, 0.08),
            }}
          >
            {formatInteger(place, l10n.localeName)}
          </span>
        ))}
      </div>
    </div>
  );
}
