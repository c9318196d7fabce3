/*
 * The zen home style: a clock within two counter-turning rings of dots, a line of text picked at
 * random, two shortcut pills and an optional music player. One animation controller supplies the
 * turn; the canvas repaints from it while the painter reads its value at paint time, so the motion
 * needs no React render. The vertical page index stops and restarts that controller. The pomodoro
 * fields arrive through a small provider of their own, and the part that watches the countdown is
 * mounted only while a pomodoro is active.
 */
import timerOutlinedIcon from '@material-symbols/svg-400/outlined/timer.svg';
import selfImprovementIcon from '@material-symbols/svg-400/rounded/self_improvement-fill.svg';
import timerIcon from '@material-symbols/svg-400/rounded/timer-fill.svg';
import { useEffect, useMemo } from 'react';
import { type DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { type AppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { displaySettingsProvider } from '../../../providers/display_settings_provider';
import { verticalPageIndexProvider } from '../../../providers/navigation_provider';
import { currentThemeProvider } from '../../../providers/theme_provider';
import { pomodoroProvider } from '../../../providers/pomodoro_provider';
import { provider, useContainer, useWatch } from '../../../state';
import { useAnimationController } from '../../../ui/animation';
import { ScrollArea } from '../../../ui/scroll_area';
import { CanvasView, type Painter } from '../../../ui/canvas_view';
import { useMediaQuery, useTextScale } from '../../../ui/media_query';
import { navigatorKey } from '../../../ui/navigator';
import { useRouteOpener } from '../../../core/routing/route_opener';
import { ClockWidget } from '../../clocks/widgets/clock_widget';
import { MusicPlayerWidget } from '../../media/widgets/music_player_widget';

export const BREATHING_TURN_MS = 30_000;
/**
 * Side of the square that holds both canvas and clock. The outer ring's radius is 320 / 2.3, about
 * 139.1, so with its 3.5 dots it reaches 142.6 of the 160 available from the centre.
 */
const RING_BOX = 320;
/** The zen clock: always the modern analog face at 72, whatever the clock settings say. */
const ZEN_CLOCK = { baseSize: 72, styleOverride: 'analogModern' } as const;

/** The pomodoro fields the zen style shows. */
export interface ZenPomodoroView {
  readonly isActive: boolean;
  readonly secondsRemaining: number;
  readonly phase: string;
}

/** What the zen style reads of the pomodoro store; tests override it. */
export const zenPomodoroProvider = provider<ZenPomodoroView>(
  (ref) => ref.watch(pomodoroProvider),
  'zenPomodoroProvider',
);

/** "WORK • 02:05": the phase's name in capitals, then minutes and seconds of two digits each. */
export function pomodoroIndicatorText(phase: string, secondsRemaining: number): string {
  // NaN and the infinities become 0, as do negative values, and fractions are dropped before the
  // split, so 125.9 reads 02:05 and never 02:06.
  const total = Number.isFinite(secondsRemaining) ? Math.max(0, Math.floor(secondsRemaining)) : 0;
  // Minutes are not carried into hours and padStart sets only a minimum width: 6000 s reads
  // 100:00.
  const mm = String(Math.floor(total / 60)).padStart(2, '0');
  const ss = String(total % 60).padStart(2, '0');
  return `${phase.toUpperCase()} • ${mm}:${ss}`;
}

/** The six mantras in the current language. */
export function zenMantras(l10n: AppLocalizations): readonly string[] {
  // The order matters, because a pick is an index into this list.
  return [l10n.mantra1, l10n.mantra2, l10n.mantra3, l10n.mantra4, l10n.mantra5, l10n.mantra6];
}

/**
 * Two rings of dots turning against each other: 12 on the outer ring one way, 8 on the inner
 * ring (0.7 of the radius) the other way, a full turn per unit of `value`.
 */
export function _ZenBreathingPainter(value: number, foreground: string): Painter {
  return (ctx, size) => {
    const cx = size.width / 2;
    const cy = size.height / 2;
    // The radius follows the width alone, so the painter expects a box about as high as it is
    // wide; in a much lower one the dots at top and bottom would be cut off.
    const r = size.width / 2.3;
    // A whole turn gives the same picture as none, so the jump from 1 back to 0 when the
    // controller repeats is not visible.
    const a = value * 2 * Math.PI;
    const ring = (count: number, radius: number, dot: number, color: string, sign: 1 | -1) => {
      ctx.fillStyle = color;
      for (let i = 0; i < count; i++) {
        // The dots are evenly spread, 30° apart for 12 and 45° for 8, and the sign turns the whole
        // ring. Since canvas y grows downwards, a positive sign turns it clockwise.
        const angle = (i * 2 * Math.PI) / count + sign * a;
        // Each dot needs a path of its own. In a shared path every fill would paint the earlier
        // dots again, and their translucent colour would grow stronger from last to first.
        ctx.beginPath();
        ctx.arc(cx + radius * Math.cos(angle), cy + radius * Math.sin(angle), dot, 0, 2 * Math.PI);
        ctx.fill();
      }
    };
    ring(12, r, 3.5, withOpacity(foreground, 0.3), 1);
    ring(8, r * 0.7, 2.5, withOpacity(foreground, 0.2), -1);
  };
}

/**
 * A plain function called during render, not a component: theme and text scale are passed in
 * instead of being watched here. The test id contains the translated label, so it changes with the
 * language.
 */
function _buildQuickPill(
  icon: string,
  label: string,
  onTap: () => void,
  theme: DesignTheme,
  textScale: number,
) {
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid={`zen-pill-${label}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        borderRadius: 30,
        padding: '14px 24px',
        background: theme.surface,
        border: `1px solid ${theme.border}`,
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <SvgIcon src={icon} size={18} color={theme.accent} />
      <span style={{ fontSize: 12 * textScale, fontWeight: 700, letterSpacing: 2, color: theme.accent }}>
        {label}
      </span>
    </button>
  );
}

/** A small box over the clock while a pomodoro runs; nothing otherwise. */
export function PomodoroIndicator() {
  // Only the flag is selected here. The seconds are watched one level down, in a component that
  // exists only while the flag is set, which keeps the countdown out of this component and out of
  // the page around it.
  const isActive = useWatch(zenPomodoroProvider, (p) => p.isActive);
  return isActive ? <RunningPomodoro /> : null;
}

function RunningPomodoro() {
  const theme = useWatch(currentThemeProvider);
  const textScale = useTextScale();
  const seconds = useWatch(zenPomodoroProvider, (p) => p.secondsRemaining);
  const phase = useWatch(zenPomodoroProvider, (p) => p.phase);
  return (
    <div
      data-testid="zen-pomodoro"
      style={{
        marginBottom: 16,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        borderRadius: 20,
        padding: '6px 16px',
        background: withOpacity(theme.accent, 0.1),
        border: `1px solid ${withOpacity(theme.accent, 0.3)}`,
      }}
    >
      <SvgIcon src={timerOutlinedIcon} size={14} color={theme.accent} />
      <span style={{ fontSize: 12 * textScale, fontWeight: 700, color: theme.accent }}>
        {pomodoroIndicatorText(phase, seconds)}
      </span>
    </div>
  );
}

/** Picks one of the six mantras, anew whenever the language changes. */
function useDailyMantra(l10n: AppLocalizations): string {
  // Memoised because a random pick made on each render would change the text with every theme or
  // settings update. No date takes part: the choice lasts until the language changes or the style
  // is mounted again.
  return useMemo(() => {
    const all = zenMantras(l10n);
    // Math.random stays below 1, so the index runs from 0 to 5; a draw of 0.5 gives 3, the fourth.
    // The fallback satisfies the type of an indexed read, which may be undefined.
    return all[Math.floor(Math.random() * all.length)] ?? all[0]!;
  }, [l10n]);
}

/**
 * The calmest home style: a clock inside two slowly turning rings of dots, a mantra, pills to the
 * mindfulness and pomodoro screens, and the music player when it is on. It places its own safe area.
 */
export function ZenHomeStyle() {
  const opener = useRouteOpener();
  const theme = useWatch(currentThemeProvider);
  const showMusicPlayer = useWatch(displaySettingsProvider, (s) => s.showMusicPlayer);
  const l10n = useL10n();
  const textScale = useTextScale();
  const { padding } = useMediaQuery();
  const container = useContainer();
  const _breathingController = useAnimationController({ duration: BREATHING_TURN_MS });
  const _dailyMantra = useDailyMantra(l10n);

  // The rings rest while the drawer covers the home and go on from where they stopped.
  useEffect(() => {
    const c = _breathingController;
    // Started before listening, so that the listener's immediate first call can stop it again if
    // the style is mounted while another page is in front.
    c.repeat();
    // What listen returns is passed on as the effect's cleanup, so the subscription ends with the
    // component.
    return container.listen(
      verticalPageIndexProvider,
      (_previous, index) => {
        // Index 0 is the home itself and any other value counts as covered. The isAnimating checks
        // leave a running animation alone when the index is reported as 0 again, and a stopped one
        // when it moves between two other pages.
        if (index !== 0) {
          if (c.isAnimating) c.stop();
        } else if (!c.isAnimating) c.repeat();
      },
      { fireImmediately: true },
    );
  }, [container, _breathingController]);

  const foreground = theme.textPrimary;
  // The controller's value is read inside the returned function, at each paint. Read outside it,
  // the value would be frozen at the moment of memoising and the rings would stand still. A new
  // foreground colour creates a new painter.
  const painter = useMemo<Painter>(
    () => (ctx, size) => _ZenBreathingPainter(_breathingController.value, foreground)(ctx, size),
    [_breathingController, foreground],
  );

  // One element used in two places. The two spacers share the free height equally and so centre
  // the clock, mantra and pills between the top and the music player. On a short screen they
  // collapse to 0 and the column, at least as high as the viewport, grows and scrolls.
  const flexible = <div style={{ flex: '1 1 0', minHeight: 0 }} />;
  // The background covers the whole screen, while the scroll area is inset by the media padding,
  // so content stays clear of the system bars and the colour still runs beneath them. The clock's
  // wrapper is positioned on purpose: the canvas is absolute, and an unpositioned clock would be
  // painted under it.
  return (
    <div
      data-testid="style-zen"
      style={{ position: 'absolute', inset: 0, background: theme.background, overflow: 'hidden' }}
    >
      <ScrollArea
        data-testid="zen-scroll"
        style={{
          position: 'absolute',
          top: padding.top,
          bottom: padding.bottom,
          left: padding.left,
          right: padding.right,
        }}
      >
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            boxSizing: 'border-box',
          }}
        >
          {flexible}
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
            <PomodoroIndicator />
            <div
              style={{
                position: 'relative',
                width: RING_BOX,
                height: RING_BOX,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CanvasView
                data-testid="zen-rings"
                painter={painter}
                repaint={_breathingController}
                width={RING_BOX}
                height={RING_BOX}
                style={{ position: 'absolute', inset: 0 }}
              />
              <div style={{ position: 'relative' }}>
                <ClockWidget {...ZEN_CLOCK} />
              </div>
            </div>
            <div style={{ height: 24 }} />
            <div
              data-testid="zen-mantra"
              style={{
                fontSize: 12 * textScale,
                fontWeight: 700,
                letterSpacing: 3,
                color: withOpacity(theme.textSecondary, 0.6),
                textAlign: 'center',
                padding: '0 24px',
              }}
            >
              {_dailyMantra.toUpperCase()}
            </div>
          </div>
          <div style={{ height: 32, flex: 'none' }} />
          <div style={{ display: 'flex', justifyContent: 'center', gap: 12, flex: 'none' }}>
            {_buildQuickPill(
              selfImprovementIcon,
              l10n.mindful,
              () => void opener.push(navigatorKey.currentState, 'tools/mindfulness'),
              theme,
              textScale,
            )}
            {_buildQuickPill(
              timerIcon,
              l10n.focus,
              () => void opener.push(navigatorKey.currentState, 'tools/pomodoro'),
              theme,
              textScale,
            )}
          </div>
          {flexible}
          {showMusicPlayer && (
            <>
              <MusicPlayerWidget />
              <div style={{ height: 16, flex: 'none' }} />
            </>
          )}
        </div>
      </ScrollArea>
    </div>
  );
}
