/*
 * Draws the time as words: wordClockLines turns the time, the 24-hour choice and the localized
 * messages into lines, and the component stacks them in a column in the theme's accent colour. The
 * watched alignment setting places both the spans in the column and the text in them.
 */
import { useTheme } from '../../../../core/theme/calmora_theme';
import { useL10n } from '../../../../l10n/app_localizations';
import { displaySettingsProvider } from '../../../../providers/display_settings_provider';
import { useWatch } from '../../../../state';
import { useTextScale } from '../../../../ui/media_query';
import {
  type ClockFaceProps,
  clockAlign,
  flexAlign,
  textAlign,
  useClockMainTextId,
  wordClockLines,
} from '../helpers/clock_helpers';

/** The hour and the minute spelled out, one per line. */
export function WordClockStyle(props: ClockFaceProps) {
  const theme = useTheme();
  const l10n = useL10n();
  // Multiplied into the font size with props.scale: a scale of 100 and a text scale of 1.2 give
  // 0.85 × 100 × 1.2 = 102.
  const ts = useTextScale();
  const align = clockAlign(useWatch(displaySettingsProvider, (s) => s.clockAlignment));
  // Goes on the first line only, so a lookup by this id finds one element however many lines there
  // are.
  const mainId = useClockMainTextId();
  const lines = wordClockLines(props.time, props.use24HourFormat, l10n);
  return (
    <div
      data-face="word"
      style={{ display: 'inline-flex', flexDirection: 'column', alignItems: flexAlign(align) }}
    >
      {lines.map((line, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the line's place is its identity
          key={i}
          data-testid={i === 0 ? mainId : undefined}
          style={{
            fontSize: 0.85 * props.scale * ts,
            lineHeight: 1,
            fontWeight: 700,
            letterSpacing: -0.5,
            color: theme.accent,
            textAlign: textAlign(align),
            whiteSpace: 'nowrap',
          }}
        >
          {line}
        </span>
      ))}
    </div>
  );
}
