/*
 * Shows the battery level and a dot glyph that sweeps while the phone is on power. On mount and on
 * resume the level is read, then a state subscription and a one-minute poll are opened; a pause, a
 * hide or an unmount cancels them. Level and state are React state and cause a render, while the
 * sweep step lives in a notifier that repaints the canvas alone. Timers and callbacks share one
 * mutable record, `work`, which tells them whether the widget is mounted and active.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTheme } from '../../../../core/theme/calmora_theme';
import { withOpacity } from '../../../../core/theme/design_theme';
import { Haptic } from '../../../../core/theme/haptic';
import { Battery, type BatteryState } from '../../../../platform/battery';
import { clock, type TimerHandle } from '../../../../platform/clock';
import type { Subscription } from '../../../../platform/stream';
import { deviceState } from '../../../../platform/system_events';
import { isHomeScreenScrollingProvider } from '../../../../providers/navigation_provider';
import { useProviderRef } from '../../../../state';
import { CanvasView } from '../../../../ui/canvas_view';
import { ChangeNotifier } from '../../../../ui/frame';
import { useAppLifecycleListener, useTextScale } from '../../../../ui/media_query';
import { PanelSquare } from './panel_square';
import { batteryMatrix, fineBatteryPainter, isOnPower } from './glyph_painters';

export const BATTERY_POLL_MS = 60_000;
export const BATTERY_SWEEP_MS = 300;

/** An integer that repaints its listeners alone. */
class ValueNotifier extends ChangeNotifier {
  constructor(private _value: number) {
    super();
  }
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    if (v === this._value) return;
    this._value = v;
    this.notifyListeners();
  }
}

/** The phone's battery as a dot-matrix glyph, its level under it; a sweep runs while on power. */
export function NothingBatteryWidget() {
  const theme = useTheme();
  const textScale = useTextScale();
  const ref = useProviderRef();
  const [level, setLevel] = useState(100);
  const [state, setState] = useState<BatteryState>('full');
  const frame = useMemo(() => new ValueNotifier(0), []);
  // Kept in a ref because the memoised callbacks outlive the render that made them: `w.state`
  // gives them the state of the latest event, where a captured `state` would be stale.
  const work = useRef<{
    mounted: boolean;
    active: boolean;
    state: BatteryState;
    sub: Subscription | null;
    poll: TimerHandle | null;
    sweep: TimerHandle | null;
  }>({ mounted: false, active: true, state: 'full', sub: null, poll: null, sweep: null });

  const ops = useMemo(() => {
    const w = work.current;
    // Setting the handles to null matters as much as cancelling: `??=` below starts a sweep only
    // when the handle is null.
    const cancelSubscriptions = () => {
      w.sub?.cancel();
      w.sub = null;
      clock.clearInterval(w.poll);
      w.poll = null;
      clock.clearInterval(w.sweep);
      w.sweep = null;
    };
    const updateLevel = async () => {
      try {
        const l = await Battery.batteryLevel();
        if (w.mounted && w.active) setLevel(l);
      } catch {
        // the old level stays
      }
    };
    const manageAnimationTimer = () => {
      if (!w.active) {
        clock.clearInterval(w.sweep);
        w.sweep = null;
        return;
      }
      if (isOnPower(w.state)) {
        w.sweep ??= clock.setInterval(() => {
          // While the home screen scrolls the timer keeps ticking but the step is skipped, so the
          // sweep goes on from the same frame afterwards.
          if (!w.mounted || !w.active || ref.read(isHomeScreenScrollingProvider)) return;
          // Steps run 0, 1, 2, 3, 0, one per 300 ms, so a round takes 1.2 s and at most three
          // cells light beyond the level.
          frame.value = (frame.value + 1) % 4;
        }, BATTERY_SWEEP_MS);
        return;
      }
      clock.clearInterval(w.sweep);
      w.sweep = null;
      if (w.mounted && frame.value !== 0) frame.value = 0;
    };
    const initBattery = async () => {
      cancelSubscriptions();
      try {
        const l = await Battery.batteryLevel();
        if (w.mounted) setLevel(l);
      } catch {
        // swallowed: the previous level stays
      }
      // The widget may have gone to the background during the read; without this test a
      // subscription and a poll would be opened after the cancel.
      if (!w.mounted || !w.active) return;
      w.sub = Battery.onBatteryStateChanged().listen((s) => {
        if (!w.mounted || !w.active) return;
        w.state = s;
        setState(s);
        void updateLevel();
        manageAnimationTimer();
      });
      w.poll = clock.setInterval(() => {
        if (w.active) void updateLevel();
      }, BATTERY_POLL_MS);
      // Called here with the state already known, so a sweep stopped by a pause starts again on
      // resume without waiting for an event.
      manageAnimationTimer();
    };
    return { cancelSubscriptions, initBattery };
  }, [frame, ref]);

  useEffect(() => {
    const w = work.current;
    w.mounted = true;
    // Taken from the device at mount, so a widget mounted in the background starts inactive and
    // `initBattery` stops after its first read.
    w.active = deviceState.current().lifecycle !== 'paused' && deviceState.current().lifecycle !== 'hidden';
    void ops.initBattery();
    return () => {
      w.mounted = false;
      ops.cancelSubscriptions();
    };
  }, [ops, frame]);

  useAppLifecycleListener((s) => {
    const w = work.current;
    if (s === 'resumed') {
      w.active = true;
      void ops.initBattery();
    } else if (s === 'paused' || s === 'hidden') {
      w.active = false;
      ops.cancelSubscriptions();
    }
  });

  // The sweep step is shown on the box itself too, written without a render.
  const glyphBox = useRef<HTMLDivElement | null>(null);
  useEffect(
    () =>
      frame.addListener(() => {
        if (glyphBox.current) glyphBox.current.dataset.frame = String(frame.value);
      }),
    [frame],
  );

  // At 20 the error colour shows, at 21 the normal one.
  const color = level > 20 ? withOpacity(theme.textPrimary, 0.6) : theme.error;
  // `frame.value` is read inside the painter, at paint time, which lets `repaint` show a new step
  // without a render; `deps` therefore leaves the frame out.
  const painter = (ctx: CanvasRenderingContext2D, size: { width: number; height: number }) =>
    fineBatteryPainter(batteryMatrix(level, state, frame.value), color)(ctx, size);

  return (
    <PanelSquare
      testid="nothing-battery"
      onClick={() => Haptic.light(ref)}
      style={{
        borderRadius: 16,
        background: withOpacity(theme.textPrimary, 0.02),
        border: `1px solid ${withOpacity(theme.textPrimary, 0.1)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <div ref={glyphBox} data-testid="nothing-battery-box" data-frame={0}>
        <CanvasView
          data-testid="nothing-battery-glyph"
          aria-label={`${state}`}
          painter={painter}
          deps={[level, state, color]}
          repaint={frame}
          width={80}
          height={48}
        />
      </div>
      <div style={{ height: 12 }} />
      <span
        data-testid="nothing-battery-level"
        style={{ fontSize: 12 * textScale, fontWeight: 600, letterSpacing: 2, color: theme.textSecondary }}
      >
        {`${level}%`}
      </span>
    </PanelSquare>
  );
}
