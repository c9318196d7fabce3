/*
 * Shows a step count above which a dotted figure walks along a track, placed by the share of the
 * goal reached. Count, goal and sensor status come from the body store through React, while the
 * walking frames bypass it: the animation controller feeds a notifier that repaints the canvas
 * alone. The animation stops while the home screen scrolls and when the widget unmounts.
 */
import { useEffect, useRef } from 'react';
import { useTheme } from '../../../../core/theme/calmora_theme';
import { withOpacity } from '../../../../core/theme/design_theme';
import { Haptic } from '../../../../core/theme/haptic';
import { useL10n } from '../../../../l10n/app_localizations';
import { bodyProvider } from '../../../../providers/body_provider';
import { isHomeScreenScrollingProvider } from '../../../../providers/navigation_provider';
import { useListen, useProviderRef, useWatch } from '../../../../state';
import { useAnimationController } from '../../../../ui/animation';
import { type CanvasSize, CanvasView } from '../../../../ui/canvas_view';
import { ChangeNotifier } from '../../../../ui/frame';
import { useTextScale } from '../../../../ui/media_query';
import { navigatorKey } from '../../../../ui/navigator';
import { ScaleDownBox } from '../../../../ui/scale_down_box';
import { PanelSquare } from './panel_square';
import { useRouteOpener } from '../../../../core/routing/route_opener';

export const WALK_CYCLE_MS = 600;

const HEAD = ['....XX....', '....XX....', '..XXXXXX..'];
/**
 * Each frame has seven rows of ten cells and shares the three head rows. Frames 1 and 3 are mirror
 * images, while 0 and 2 have the same legs and differ only in the arms. The painter centres on
 * these dimensions, so a frame of another size would sit off its place.
 */
export const WALK_FRAMES: readonly (readonly string[])[] = [
  [...HEAD, '.XX.XX.XX.', '....XX....', '...X..X...', '..X....X..'],
  [...HEAD, '....XX.X..', '....XX....', '....X.....', '...X.X....'],
  [...HEAD, '.X.XX.XX..', '....XX....', '...X..X...', '..X....X..'],
  [...HEAD, '..X.XX....', '....XX....', '.....X....', '....X.X...'],
];

/** The frame shown at a controller value: four frames per cycle. */
export const walkFrame = (t: number) => Math.floor(t * 4) % 4;

/** A dotted track and the walking figure at the share of the goal reached. */
export function walkingManPainter(frame: number, progress: number, color: string) {
  return (ctx: CanvasRenderingContext2D, size: CanvasSize) => {
    const W = size.width;
    const H = size.height;
    ctx.fillStyle = withOpacity(color, 0.1);
    // The margin of 20 at both ends matches the figure's range below. On a canvas 110 wide the
    // dots run from 20 to 86 in steps of 6.
    for (let x = 20; x < W - 20; x += 6) {
      ctx.beginPath();
      ctx.arc(x, H / 2 + 12, 1, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.fillStyle = color;
    // A frame index outside the table falls back to the first frame instead of failing on
    // undefined.
    const rows = WALK_FRAMES[frame] ?? WALK_FRAMES[0]!;
    rows.forEach((row, i) => {
      for (let j = 0; j < row.length; j++) {
        if (row[j] !== 'X') continue;
        ctx.beginPath();
        // The figure's centre travels from 20 to W - 20: with W = 110, a progress of 0.5 puts it
        // at 55. Cells are 3 apart, and the lowest row lies 7.5 below the middle, so the feet stay
        // above the track at 12.
        ctx.arc((W - 40) * progress + 20 + (j - 5) * 3, H / 2 + (i - 3.5) * 3, 1, 0, Math.PI * 2);
        ctx.fill();
      }
    });
  };
}

/** The figure's frame, heard by its canvas alone. */
class FrameNotifier extends ChangeNotifier {
  value = 0;
  set(v: number) {
    // The controller reports far more often than the frame changes; dropping equal values limits
    // repaints to about four per cycle.
    if (v === this.value) return;
    this.value = v;
    this.notifyListeners();
  }
}

/** Today's steps and a figure walking towards the goal; a tap opens the body screen. */
export function NothingStepsWidget() {
  const opener = useRouteOpener();
  const theme = useTheme();
  const l10n = useL10n();
  const textScale = useTextScale();
  const ref = useProviderRef();
  // The body store's own figures, so a new goal or a calibration shows here at once.
  const body = useWatch(bodyProvider);
  const controller = useAnimationController({ duration: WALK_CYCLE_MS });
  // One notifier for the widget's whole life. It is a dependency of the effect below, so a new one
  // per render would restart the animation each time.
  const frame = useRef(new FrameNotifier()).current;

  useEffect(() => ref.read(bodyProvider.notifier).checkDay(), [ref]);
  useEffect(() => {
    // Covers a widget that mounts in the middle of a scroll; later changes are left to the
    // listener further down.
    if (!ref.read(isHomeScreenScrollingProvider)) controller.repeat();
    const off = controller.addListener(() => frame.set(walkFrame(controller.value)));
    return () => {
      // Unsubscribing comes first, so stopping the controller can no longer reach the notifier.
      off();
      controller.stop();
    };
  }, [controller, frame, ref]);
  useListen(isHomeScreenScrollingProvider, (_, scrolling) => {
    if (scrolling) controller.stop();
    else controller.repeat();
  });

  // A goal of 0 cannot come from its setter; it leaves the figure at the start of the track.
  const progress = body.stepGoal > 0 ? Math.min(1, Math.max(0, body.steps / body.stepGoal)) : 0;
  // Any other status dims both figure and count to 0.3 and shows the syncing label.
  const ready = body.sensorStatus === 'READY';
  const figureColor = ready ? theme.accent : withOpacity(theme.textPrimary, 0.3);
  const countColor = ready ? theme.textPrimary : withOpacity(theme.textPrimary, 0.3);

  // The dots '...' appear only when the count is 0 and the sensor is not ready; a count already
  // known stays visible, dimmed. The painter reads `frame.value` at the moment it paints, which is
  // why the frame is passed as `repaint` and left out of the deps.
  return (
    <PanelSquare
      testid="nothing-steps"
      onClick={() => {
        Haptic.light(ref);
        void opener.push(navigatorKey.currentState, 'tools/body');
      }}
      style={{
        borderRadius: 16,
        padding: 12,
        background: withOpacity(theme.textPrimary, 0.02),
        border: `1px solid ${withOpacity(theme.textPrimary, 0.1)}`,
        display: 'flex',
        cursor: 'pointer',
      }}
    >
      <ScaleDownBox align="start" style={{ flex: 1 }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div data-testid="steps-track" data-progress={progress}>
            <CanvasView
              data-testid="steps-figure"
              aria-label={ready ? 'ready' : 'waiting'}
              painter={(ctx, size) => walkingManPainter(frame.value, progress, figureColor)(ctx, size)}
              deps={[progress, figureColor]}
              repaint={frame}
              width={110}
              height={44}
            />
          </div>
          <div style={{ height: 12 }} />
          <div style={{ paddingLeft: 4, display: 'flex', flexDirection: 'column' }}>
            <span
              data-testid="steps-count"
              style={{ fontSize: 28 * textScale, fontWeight: 700, lineHeight: 1.1, color: countColor }}
            >
              {body.steps !== 0 || ready ? String(body.steps) : '...'}
            </span>
            <span
              data-testid="steps-label"
              style={{ fontSize: 8 * textScale, fontWeight: 700, letterSpacing: 2, color: theme.textMuted }}
            >
              {ready ? l10n.stepsLabel : l10n.syncingLabel}
            </span>
          </div>
        </div>
      </ScaleDownBox>
    </PanelSquare>
  );
}
