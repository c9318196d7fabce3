/*
 * Shows the time as a short phrase whose lines follow the user's clock alignment setting. The
 * setting is watched and mapped to a CSS text alignment, while the phrase comes from the localised
 * helper.
 */
import { useTheme } from '../../../../core/theme/calmora_theme';
import { useL10n } from '../../../../l10n/app_localizations';
import { displaySettingsProvider } from '../../../../providers/display_settings_provider';
import { useWatch } from '../../../../state';
import { useTextScale } from '../../../../ui/media_query';
import { clockAlign, fuzzyClockText, textAlign, useClockMainTextId } from '../helpers/clock_helpers';

/** The time rounded to a phrase such as quarter past three; always in twelve hours. */
export function FuzzyClockStyle(props: { readonly time: Date; readonly scale: number }) {
  const theme = useTheme();
  const l10n = useL10n();
  const ts = useTextScale();
  const align = clockAlign(useWatch(displaySettingsProvider, (s) => s.clockAlignment));
  // The phrase may contain a newline, as in QUARTER TO over FOUR; whiteSpace pre keeps that break,
  // and without it the alignment would have no separate lines to act on.
  return (
    <span
      data-face="fuzzy"
      data-testid={useClockMainTextId()}
      style={{
        display: 'inline-block',
        whiteSpace: 'pre',
        fontSize: 0.65 * props.scale * ts,
        lineHeight: 0.9,
        fontWeight: 700,
        letterSpacing: -0.5,
        color: theme.textPrimary,
        textAlign: textAlign(align),
      }}
    >
      {fuzzyClockText(props.time, l10n)}
    </span>
  );
}
