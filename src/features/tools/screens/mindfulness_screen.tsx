/*
 * Runs a five-minute countdown with a randomly chosen exercise and an animated ring of dots, and
 * stores the practised seconds when the session ends. A one-second interval lowers the remaining
 * time, kept both in a ref for the timer and in state for the display. The check button and the
 * tick after zero both lead to _finishSession, which stores the time, leaves the screen and shows
 * a message. Closing the page only stops the timer, so an abandoned session leaves no record.
 */
import checkIcon from '@material-symbols/svg-400/rounded/check.svg';
import closeIcon from '@material-symbols/svg-400/rounded/close.svg';
import pauseIcon from '@material-symbols/svg-400/rounded/pause.svg';
import playIcon from '@material-symbols/svg-400/rounded/play_arrow.svg';
import { useEffect, useRef, useState } from 'react';
import { useTheme } from '../../../core/theme/calmora_theme';
import { type DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { type AppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { clock, type TimerHandle } from '../../../platform/clock';
import { bodyProvider } from '../../../providers/body_provider';
import { useProviderRef } from '../../../state';
import { useAnimationController } from '../../../ui/animation';
import { type CanvasSize, CanvasView, type Painter } from '../../../ui/canvas_view';
import { useTextScale } from '../../../ui/media_query';
import { useNavigator } from '../../../ui/navigator';
import { showSnackBar } from '../../../ui/snack_bar';

/**
 * Also the base for the practised time, which is this value minus what remains.
 */
export const SESSION_SECONDS = 300;
const RING_PERIOD_MS = 4000;
/**
 * Room for the largest reach beyond the 200 px square: 10 px of swelling plus a dot radius of 3,
 * so 13 px.
 */
const RING_OVERFLOW = 16;

/** mm:ss of the remaining seconds. */
export function _formatTime(seconds: number): string {
  // Expects a whole number, zero or more. 130 gives 2 and 10, shown as 02:10.
  const m = Math.floor(seconds / 60);
  const s = seconds % 60;
  return `${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}

/** "2m 10s", "45s"; a whole number of minutes keeps the space after the "m". */
export function sessionDurationText(practised: number): string {
  // The parts are independent: 130 gives both, 45 only seconds, 300 only minutes, and 0 an empty
  // string. Hours are not split off, so 3600 would read as 60 minutes.
  let text = '';
  if (practised >= 60) text += `${Math.floor(practised / 60)}m `;
  if (practised % 60 > 0) text += `${practised % 60}s`;
  return text;
}

export function mindfulnessTasks(l10n: AppLocalizations): string[] {
  return [
    l10n.mindfulnessTask1,
    l10n.mindfulnessTask2,
    l10n.mindfulnessTask3,
    l10n.mindfulnessTask4,
    l10n.mindfulnessTask5,
    l10n.mindfulnessTask6,
    l10n.mindfulnessTask7,
    l10n.mindfulnessTask8,
    l10n.mindfulnessTask9,
    l10n.mindfulnessTask10,
  ];
}

/** Two rings of dots; while running they turn opposite ways once per period and breathe. */
export function _MindfulnessPainter(t: number, running: boolean, foreground: string): Painter {
  return (ctx: CanvasRenderingContext2D, size: CanvasSize) => {
    const cx = size.width / 2;
    const cy = size.height / 2;
    // `t` is the phase from 0 to 1, mapped to one full turn, so the end of a period meets the
    // start of the next without a jump.
    const a = t * 2 * Math.PI;
    const ring = (count: number, dot: number, radius: number, turn: number, color: string) => {
      ctx.fillStyle = color;
      for (let i = 0; i < count; i++) {
        const angle = (i * 2 * Math.PI) / count + turn;
        // Each dot needs a fresh path; otherwise each fill would paint the earlier dots again and
        // their translucent colour would build up.
        ctx.beginPath();
        ctx.arc(cx + Math.cos(angle) * radius, cy + Math.sin(angle) * radius, dot, 0, 2 * Math.PI);
        ctx.fill();
      }
    };
    // The radius swings between 90 and 110 on a 200 px canvas: 110 at t = 0.25, 90 at t = 0.75.
    const outer = size.width / 2 + (running ? Math.sin(a) * 10 : 0);
    ring(12, 3, outer, running ? a : 0, withOpacity(foreground, 0.2));
    // Uses cosine, so it breathes a quarter period apart from the outer ring: 60 at rest, and
    // between 45 and 75 while running.
    const inner = 0.6 * (size.width / 2) + (running ? Math.cos(a) * 15 : 0);
    ring(8, 2, inner, running ? -a : 0, withOpacity(foreground, 0.1));
  };
}

/** One guided session of up to five minutes; the practised time goes to today's body figures. */
export function CalmoraMindfulnessScreen() {
  const theme = useTheme();
  const l10n = useL10n();
  const ref = useProviderRef();
  const navigator = useNavigator();
  const textScale = useTextScale();
  const [remaining, setRemaining] = useState(SESSION_SECONDS);
  const [running, setRunning] = useState(false);
  // Picked once, in the language of the moment the screen opened.
  const [task] = useState(() => _pickTask(l10n));
  // The interval keeps the `tick` of the render that started it, where the `remaining` state would
  // stay frozen. The ref gives it the current value.
  const remainingRef = useRef(SESSION_SECONDS);
  // Non-null exactly while the countdown runs; _toggleTimer decides by this and not by the
  // `running` state.
  const timer = useRef<TimerHandle | null>(null);
  const finished = useRef(false);
  // Refreshed on each render, so a session ending from the old `tick` closure still uses the
  // current theme and language.
  const latest = useRef({ theme, l10n });
  latest.current = { theme, l10n };

  const animation = useAnimationController({ duration: RING_PERIOD_MS });
  useEffect(() => {
    // Repeats while the countdown is paused too; the painter ignores the phase then, and the rings
    // pick it up wherever it stands on resuming.
    animation.repeat();
    return () => animation.stop();
  }, [animation]);

  useEffect(
    () => () => {
      // Covers leaving without finishing, such as the close button: without it the interval would
      // keep ticking after the page is gone.
      clock.clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );

  const _finishSession = (theme: DesignTheme, l10n: AppLocalizations) => {
    // The button can be tapped again while the page is on its way out; a second run would add the
    // time twice and pop another route.
    if (finished.current) return;
    finished.current = true;
    clock.clearInterval(timer.current);
    timer.current = null;
    // With 170 seconds left, 300 - 170 = 130 are credited.
    const practised = SESSION_SECONDS - remainingRef.current;
    if (practised > 0) ref.read(bodyProvider.notifier).addMindfulnessSeconds(practised);
    navigator.maybePop();
    showSnackBar(
      <span style={{ fontSize: 12 * textScale, fontWeight: 700, letterSpacing: 1.2 }}>
        {l10n.mindfulnessSessionComplete(sessionDurationText(practised))}
      </span>,
      { floating: true, backgroundColor: theme.surface, textColor: theme.textPrimary },
    );
  };

  const tick = () => {
    // Zero is checked before counting down, so 00:00 stays visible for a full second: tick 300
    // shows it and tick 301 ends the session. The remaining time cannot go negative.
    if (remainingRef.current < 1) {
      clock.clearInterval(timer.current);
      timer.current = null;
      _finishSession(latest.current.theme, latest.current.l10n);
      return;
    }
    remainingRef.current -= 1;
    setRemaining(remainingRef.current);
  };

  const _toggleTimer = () => {
    if (timer.current != null) {
      // Pausing drops the started second: after 2.9 seconds only 2 are counted, and resuming waits
      // a full second for its next tick.
      clock.clearInterval(timer.current);
      timer.current = null;
      setRunning(false);
    } else {
      timer.current = clock.setInterval(tick, 1000);
      setRunning(true);
    }
  };

  const fg = theme.textPrimary;
  // The label doubles as the accessible name and the test id suffix, so renaming one changes the
  // other.
  const roundButton = (label: string, icon: string, onTap: () => void) => (
    <button
      type="button"
      aria-label={label}
      data-testid={`mindfulness-${label}`}
      onClick={onTap}
      style={{
        width: 80,
        height: 80,
        borderRadius: '50%',
        background: withOpacity(fg, 0.05),
        border: `1px solid ${withOpacity(fg, 0.24)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <SvgIcon src={icon} size={32} color={fg} />
    </button>
  );

  // The check button appears only when paused with at least one second counted. In the top bar,
  // the title's 48 px right margin balances the close button, keeping the text centred on the
  // page.
  return (
    <div
      data-testid="mindfulness-screen"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: theme.background,
        color: fg,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 8px', flex: 'none' }}>
        <button
          type="button"
          aria-label="close"
          data-testid="mindfulness-close"
          onClick={() => navigator.maybePop()}
          style={{
            width: 48,
            height: 48,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'none',
            border: 'none',
            cursor: 'pointer',
          }}
        >
          <SvgIcon src={closeIcon} size={24} color={fg} />
        </button>
        <div
          style={{
            flex: 1,
            textAlign: 'center',
            marginRight: 48,
            fontSize: 10 * textScale,
            fontWeight: 700,
            letterSpacing: 2,
            color: withOpacity(fg, 0.24),
          }}
        >
          {l10n.bodyMindfulness}
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ position: 'relative', width: 200, height: 200, alignSelf: 'center', flex: 'none' }}>
        {/* The swelling outer ring reaches past the 200 square; the canvas leaves room for it. */}
        <CanvasView
          width={200 + 2 * RING_OVERFLOW}
          height={200 + 2 * RING_OVERFLOW}
          data-testid="mindfulness-ring"
          style={{ position: 'absolute', left: -RING_OVERFLOW, top: -RING_OVERFLOW }}
          painter={(ctx) => {
            // Moves the origin to the corner of the inner 200 px square, so the painter can work
            // without knowing about the margin.
            ctx.translate(RING_OVERFLOW, RING_OVERFLOW);
            // Reads the phase at paint time: `repaint` redraws with the animation, while `deps`
            // covers changes of running state and colour.
            _MindfulnessPainter(animation.value, running, fg)(ctx, { width: 200, height: 200 });
          }}
          deps={[running, fg]}
          repaint={animation}
        />
        <div
          data-testid="mindfulness-time"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 40 * textScale,
            fontWeight: 700,
            color: fg,
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {_formatTime(remaining)}
        </div>
      </div>
      <div style={{ height: 60, flex: 'none' }} />
      <div
        data-testid="mindfulness-task"
        style={{
          padding: '0 40px',
          textAlign: 'center',
          fontSize: 16 * textScale,
          lineHeight: 1.5,
          color: withOpacity(fg, 0.7),
          flex: 'none',
        }}
      >
        {task}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: 20, padding: 40, flex: 'none' }}>
        {roundButton(running ? 'pause' : 'play', running ? pauseIcon : playIcon, _toggleTimer)}
        {!running &&
          remaining < SESSION_SECONDS &&
          roundButton('finish', checkIcon, () => _finishSession(theme, l10n))}
      </div>
    </div>
  );
}

/** One of the ten exercises, each as likely. */
export function _pickTask(l10n: AppLocalizations): string {
  const tasks = mindfulnessTasks(l10n);
  // Math.random() stays below 1, so with ten entries the index runs from 0 to 9. The fallback is
  // there for the type checker, which may treat an indexed read as possibly undefined.
  return tasks[Math.floor(Math.random() * tasks.length)] ?? tasks[0]!;
}
