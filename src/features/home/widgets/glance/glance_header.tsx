import { memo, useState } from 'react';
import { useTheme } from '../../../../core/theme/calmora_theme';
import { withOpacity } from '../../../../core/theme/design_theme';
import { formatDateInOrder } from '../../../../core/utils/pattern_date';
import { type AppLocalizations, useL10n } from '../../../../l10n/app_localizations';
import { clock } from '../../../../platform/clock';
import { localDateText } from '../../../../providers/feature_settings_provider';
import { minuteTickerProvider } from '../../../../providers/ticker_provider';
import { useWatch } from '../../../../state';
import { useAppLifecycleListener, useTextScale } from '../../../../ui/media_query';

/** The greeting for an hour of the day (0 to 23). */
export function glanceGreeting(l10n: AppLocalizations, hour: number): string {
  if (hour >= 5 && hour <= 11) return l10n.agendaGoodMorning;
  if (hour >= 12 && hour <= 16) return l10n.agendaGoodAfternoon;
  if (hour >= 17 && hour <= 20) return l10n.agendaGoodEvening;
  return l10n.glanceGoodNight;
}

/** "EEEE, MMM d" in the view's language (its own date form where months are numbers). */
export function glanceDateText(date: Date, locale: string): string {
  return formatDateInOrder(
    date,
    locale,
    { weekday: 'long', month: 'short', day: 'numeric' },
    (part) => `${part('weekday')}, ${part('month')} ${part('day')}`,
  );
}

/**
 * Rebuilt on each return to the foreground, as the hour or the date turns (the minute ticker, which
 * hears clock and zone jumps too), and with the theme or language; not with the page.
 */
export const GlanceHeader = memo(function GlanceHeader() {
  const theme = useTheme();
  const l10n = useL10n();
  const scale = useTextScale();
  const [, setResumes] = useState(0);
  useAppLifecycleListener((state) => {
    if (state === 'resumed') setResumes((n) => n + 1);
  });
  useWatch(minuteTickerProvider, (t) => (t.value ? `${localDateText(t.value)} ${t.value.getHours()}` : ''));
  const now = clock.date();
  return (
    <div data-testid="glance-header">
      <div
        data-testid="glance-greeting"
        style={{ fontSize: 32 * scale, fontWeight: 700, color: theme.textPrimary, lineHeight: 1.15 }}
      >
        {glanceGreeting(l10n, now.getHours())}
      </div>
      <div style={{ height: 12 }} />
      <span
        data-testid="glance-date"
        style={{
          display: 'inline-block',
          padding: '6px 12px',
          borderRadius: 20,
          background: withOpacity(theme.textPrimary, 0.06),
          border: `1px solid ${theme.border}`,
          fontSize: 11 * scale,
          fontWeight: 600,
          letterSpacing: 1.5,
          color: theme.textSecondary,
        }}
      >
        {glanceDateText(now, l10n.localeName).toUpperCase()}
      </span>
    </div>
  );
});
