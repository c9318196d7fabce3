/*
 * Draws a side-scrolling jump game on a canvas and runs it from one pointer handler and one
 * interval. Taps and ticks both read the latest state from a ref, work out the next one and hand
 * it to `publish`, which re-renders and repaints. The interval is started by the tap that leaves
 * the paused state, and is cancelled on pause, game over, reset and unmount. `dinoPainter` holds
 * no state of its own, so a frame depends on its arguments alone.
 */
import { useEffect, useRef, useState } from 'react';
import { useTheme } from '../../../../core/theme/calmora_theme';
import { type DesignTheme, withOpacity } from '../../../../core/theme/design_theme';
import { useL10n } from '../../../../l10n/app_localizations';
import { clock, type TimerHandle } from '../../../../platform/clock';
import { displaySettingsProvider } from '../../../../providers/display_settings_provider';
import { isHomeScreenScrollingProvider } from '../../../../providers/navigation_provider';
import { useProviderRef, useWatch } from '../../../../state';
import { type CanvasSize, CanvasView } from '../../../../ui/canvas_view';
import { useTextScale } from '../../../../ui/media_query';
import {
  DINO_JUMP_VELOCITY,
  DINO_RESET,
  DINO_SPRITES,
  DINO_TICK_MS,
  type DinoState,
  dinoSprite,
  dinoStep,
} from './dino_logic';
import {
  drawGameMessage,
  type GameMessages,
  gameMessage,
  usePauseWhenHidden,
  useTapAndDoubleTap,
} from './game_panel';
import { PanelSquare } from './panel_square';

/** Paints one moment of the run on a 30 × 30 grid of cells. */
export function dinoPainter(s: DinoState, theme: DesignTheme, l10n: GameMessages, textScale: number) {
  return (ctx: CanvasRenderingContext2D, size: CanvasSize) => {
    const W = size.width;
    const H = size.height;
    const w = W / 30;
    const h = H / 30;
    ctx.strokeStyle = withOpacity(theme.textPrimary, 0.2);
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(0, H - H / 60);
    ctx.lineTo(W, H - H / 60);
    ctx.stroke();
    // A message takes the place of the runner and the cacti; the ground line above is already
    // drawn and stays.
    const message = gameMessage(s, l10n);
    if (message) {
      drawGameMessage(ctx, size, message, s.gameOver ? theme.error : theme.textMuted, textScale);
      return;
    }
    ctx.fillStyle = theme.textPrimary;
    // Sprite pixels are half a grid cell, counted from column 4. On a 180 px canvas a cell is 6
    // px, so sprite column 3 starts at 24 + 9 = 33 px. The extra 0.5 px overlaps neighbours and
    // hides seams.
    dinoSprite(s).forEach((row, r) => {
      for (let c = 0; c < row.length; c++)
        if (row[c] === 'X')
          ctx.fillRect(4 * w + (c * w) / 2, s.dinoY * h + (r * h) / 2, w / 2 + 0.5, h / 2 + 0.5);
    });
    ctx.fillStyle = withOpacity(theme.textPrimary, 0.8);
    for (const o of s.obstacles) {
      if (o.x < -4 || o.x > 30) continue;
      DINO_SPRITES.cactus.forEach((row, r) => {
        for (let c = 0; c < row.length; c++)
          if (row[c] === 'X')
            ctx.fillRect(o.x * w + (c * w) / 3, (o.y - 3) * h + (r * h) / 2, w / 3 + 0.5, h / 2 + 0.5);
      });
    }
  };
}

/** A one-button runner: a tap jumps, a cactus ends the run, a double tap pauses. */
export function NothingDinoGame(props: { random?: () => number }) {
  const theme = useTheme();
  const l10n = useL10n();
  const textScale = useTextScale();
  const display = useWatch(displaySettingsProvider);
  const ref = useProviderRef();
  const random = props.random ?? Math.random;
  const [game, setGame] = useState<DinoState>(DINO_RESET);
  // The interval keeps calling the `tick` of the render that started it, whose `game` would be
  // stale; this ref gives it the current state.
  const state = useRef(game);
  const timer = useRef<TimerHandle | null>(null);

  // The ref is written first, so a tick or tap arriving before the next render already builds on
  // this state.
  const publish = (next: DinoState) => {
    state.current = next;
    setGame(next);
  };
  const cancelTimer = () => {
    clock.clearInterval(timer.current);
    timer.current = null;
  };
  const tick = () => {
    const s = state.current;
    if (s.gameOver || s.paused) return;
    // Scrolling drops the step but leaves the interval running, so the run goes on from the same
    // state afterwards.
    if (ref.read(isHomeScreenScrollingProvider)) return;
    const next = dinoStep(s, random);
    if (next.gameOver) cancelTimer();
    publish(next);
  };
  const startTimer = () => {
    // Clearing first keeps a single interval alive; two would double the speed.
    cancelTimer();
    timer.current = clock.setInterval(tick, DINO_TICK_MS);
  };
  useEffect(() => cancelTimer, []);

  // A double tap, or the panel going out of sight.
  const pause = () => {
    const s = state.current;
    if (s.gameOver || s.paused) return;
    cancelTimer();
    publish({ ...s, paused: true });
  };

  const onDown = useTapAndDoubleTap(
    () => {
      const s = state.current;
      // Game over is tested before paused: this tap restores the start state without a timer, and
      // the next one starts the run.
      if (s.gameOver) {
        cancelTimer();
        publish(DINO_RESET);
      } else if (s.paused) {
        publish({ ...s, paused: false });
        startTimer();
      } else if (!s.jumping) {
        publish({ ...s, jumping: true, velocity: DINO_JUMP_VELOCITY });
      }
    },
    () => pause(),
  );
  usePauseWhenHidden(() => pause());

  return (
    <PanelSquare testid="nothing-dino" onPointerDown={onDown} style={{ cursor: 'pointer' }}>
      <CanvasView
        data-testid="dino-canvas"
        aria-label={gameMessage(game, l10n)?.join(' ')}
        painter={dinoPainter(game, theme, l10n, textScale)}
        deps={[game, theme, display, textScale]}
      />
      <span
        data-testid="game-score"
        style={{
          position: 'absolute',
          top: 8,
          right: 8,
          fontSize: 14 * textScale,
          fontWeight: 700,
          letterSpacing: 2,
          color: theme.textMuted,
          pointerEvents: 'none',
        }}
      >
        {String(game.score).padStart(4, '0')}
      </span>
    </PanelSquare>
  );
}
