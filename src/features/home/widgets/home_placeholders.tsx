import { type CSSProperties, useEffect, useState } from 'react';
import { useTheme } from '../../../core/theme/calmora_theme';
import { withOpacity } from '../../../core/theme/design_theme';
import { clock } from '../../../platform/clock';
import { useTextScale } from '../../../ui/media_query';

// Stand-ins of the size and place of panels that other units draw, so every layout is already right.

function useNow(stepMs: number): Date {
  const [now, setNow] = useState(() => clock.date());
  useEffect(() => {
    let handle = clock.setTimeout(
      function tick() {
        setNow(clock.date());
        handle = clock.setTimeout(tick, stepMs - (clock.now() % stepMs));
      },
      stepMs - (clock.now() % stepMs),
    );
    return () => clock.clearTimeout(handle);
  }, [stepMs]);
  return now;
}

/** The clock's place: the time, 64 px at text scale 1. */
export function ClockWidget(_props: { baseSize?: number }) {
  const theme = useTheme();
  const textScale = useTextScale();
  const now = useNow(1000);
  const time = now.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
  return (
    <div
      data-testid="home-clock"
      style={{
        fontSize: 64 * textScale,
        fontWeight: 300,
        lineHeight: 1.1,
        color: theme.textPrimary,
        textAlign: 'center',
      }}
    >
      {time}
    </div>
  );
}

/** The calendar's place: one line of the date. */
export function CalendarWidget() {
  const theme = useTheme();
  const textScale = useTextScale();
  const now = useNow(60_000);
  return (
    <div
      data-testid="home-calendar"
      style={{
        fontSize: 14 * textScale,
        letterSpacing: 1,
        color: theme.textSecondary,
        textAlign: 'center',
        padding: '8px 0',
      }}
    >
      {now.toLocaleDateString([], { weekday: 'long', day: 'numeric', month: 'long' })}
    </div>
  );
}

/** The music player's place: a quiet bar, or the card's whole box in the nothing style. */
export function MusicPlayerWidget(props: { wide?: boolean; fill?: boolean }) {
  const theme = useTheme();
  const style: CSSProperties = props.fill
    ? { width: '100%', height: '100%' }
    : {
        width: '100%',
        maxWidth: 320,
        height: 56,
        border: `1px solid ${withOpacity(theme.textPrimary, 0.1)}`,
        borderRadius: 12,
      };
  return <div data-testid="home-music" style={{ boxSizing: 'border-box', ...style }} />;
}

/** The status bar's place. */
export function MinimalStatusBar() {
  const textScale = useTextScale();
  return <div data-testid="home-status-bar" style={{ height: 20 * textScale, width: '100%' }} />;
}

/** The dot-matrix panel's place inside its card. */
export function NothingWidgetSwitcher(_props: { centered?: boolean }) {
  return <div data-testid="home-nothing-panel" style={{ width: '100%', height: '100%' }} />;
}

function PagePlaceholder(props: { testid: string }) {
  const theme = useTheme();
  return (
    <div
      data-testid={props.testid}
      style={{ position: 'absolute', inset: 0, background: theme.background }}
    />
  );
}

export function GlanceScreen() {
  return <PagePlaceholder testid="glance-page" />;
}

export function SettingsPanel() {
  return <PagePlaceholder testid="side-panel" />;
}

/** The zen style's place: the clock alone, centred, with its own safe area. */
export function ZenHomeStyle() {
  return (
    <div
      data-testid="style-zen"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ClockWidget baseSize={72} />
    </div>
  );
}
