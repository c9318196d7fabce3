/*
 * Runs and paints a snake game on a square canvas. A tap reads the current state and restarts,
 * resumes or steers; while the game runs, an interval asks the snake logic for the next state.
 * Each new state goes through one function that writes it to a ref, for the timer and tap
 * handlers, and to React state, for the painter. The painter lays down a cached dot grid first,
 * then either a message or the food and the snake. Unmounting stops the interval and drops the
 * cached picture.
 */
import { useEffect, useRef, useState } from 'react';
import { useTheme } from '../../../../core/theme/calmora_theme';
import type { DesignTheme } from '../../../../core/theme/design_theme';
import { useL10n } from '../../../../l10n/app_localizations';
import { clock, type TimerHandle } from '../../../../platform/clock';
import { displaySettingsProvider } from '../../../../providers/display_settings_provider';
import { isHomeScreenScrollingProvider } from '../../../../providers/navigation_provider';
import { useProviderRef, useWatch } from '../../../../state';
import { type CanvasSize, CanvasView } from '../../../../ui/canvas_view';
import { useTextScale } from '../../../../ui/media_query';
import {
  drawGameMessage,
  type GameMessages,
  gameMessage,
  usePauseWhenHidden,
  useTapAndDoubleTap,
} from './game_panel';
import { PanelSquare } from './panel_square';
import { resetSnake, SNAKE_FIELD, SNAKE_TICK_MS, type SnakeState, snakeStep, steer } from './snake_logic';

export const SNAKE_FOOD_COLOR = '#ee0f0f';

/** The dot grid, drawn once per size and colour and then copied. */
class GridCache {
  private canvas: HTMLCanvasElement | OffscreenCanvas | null = null;
  private key = '';

  draw(ctx: CanvasRenderingContext2D, size: CanvasSize, color: string): void {
    const key = `${size.width}x${size.height}:${color}`;
    // A change of size or colour makes the picture stale. The second test also retries after a
    // failed attempt, which leaves the canvas null under an unchanged key.
    if (key !== this.key || !this.canvas) {
      this.canvas = null;
      this.key = key;
      const picture = makeCanvas(size);
      const pctx = picture?.getContext('2d') as CanvasRenderingContext2D | null | undefined;
      if (picture && pctx) {
        // The scale comes from the rounded pixel size, not from the device ratio, so the grid
        // fills the picture exactly: 101 units at a ratio of 1.5 round to 152 pixels, a scale of
        // about 1.505.
        pctx.scale(picture.width / size.width, picture.height / size.height);
        paintGrid(pctx, size, color);
        this.canvas = picture;
      }
    }
    // Drawing in layout units shrinks the picture back to the panel's size. Without a picture the
    // dots are painted directly, which looks the same but costs one arc per cell on every paint.
    if (this.canvas) ctx.drawImage(this.canvas as CanvasImageSource, 0, 0, size.width, size.height);
    else paintGrid(ctx, size, color);
  }

  release(): void {
    this.canvas = null;
    this.key = '';
  }
}

function makeCanvas(size: CanvasSize): HTMLCanvasElement | null {
  if (typeof document === 'undefined') return null;
  const c = document.createElement('canvas');
  const dpr = typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  // At least one pixel each way, because a canvas with a zero side cannot be passed to drawImage.
  c.width = Math.max(1, Math.round(size.width * dpr));
  c.height = Math.max(1, Math.round(size.height * dpr));
  return typeof c.getContext === 'function' ? c : null;
}

export function paintGrid(ctx: CanvasRenderingContext2D, size: CanvasSize, color: string): void {
  // The width alone sets the cell size, so the field fills the canvas only when it is square. With
  // 10 cells on 180 units a cell is 18 and the first dot sits at 9, 9.
  const s = size.width / SNAKE_FIELD;
  ctx.fillStyle = color;
  for (let i = 0; i < SNAKE_FIELD; i++)
    for (let j = 0; j < SNAKE_FIELD; j++) {
      ctx.beginPath();
      ctx.arc(i * s + s / 2, j * s + s / 2, 1, 0, Math.PI * 2);
      ctx.fill();
    }
}

/** Paints one moment of the game; the grid comes from `grid` (a cache) or is drawn afresh. */
export function snakePainter(
  s: SnakeState,
  theme: DesignTheme,
  l10n: GameMessages,
  textScale: number,
  grid: ((ctx: CanvasRenderingContext2D, size: CanvasSize) => void) | null = null,
) {
  return (ctx: CanvasRenderingContext2D, size: CanvasSize) => {
    const cell = size.width / SNAKE_FIELD;
    if (grid) grid(ctx, size);
    else paintGrid(ctx, size, theme.border);
    const message = gameMessage(s, l10n);
    // A message takes the place of food and snake; only the grid stays visible behind it.
    if (message) {
      drawGameMessage(ctx, size, message, s.gameOver ? theme.error : theme.textMuted, textScale);
      return;
    }
    ctx.fillStyle = SNAKE_FOOD_COLOR;
    ctx.beginPath();
    ctx.arc(s.food.x * cell + cell / 2, s.food.y * cell + cell / 2, 3, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = theme.textPrimary;
    for (const c of s.snake) {
      ctx.beginPath();
      // The inset of 2 on each side leaves a gap of 4 between neighbouring segments: an 18-unit
      // cell holds a 14-unit square.
      ctx.roundRect(c.x * cell + 2, c.y * cell + 2, cell - 4, cell - 4, 2);
      ctx.fill();
    }
  };
}

/** Snake on a wrapping 10 × 10 field: taps steer towards their side, a double tap pauses. */
export function NothingSnakeGame(props: { random?: () => number }) {
  const theme = useTheme();
  const l10n = useL10n();
  const textScale = useTextScale();
  // The painter does not use this value; it is listed in the canvas's deps so that a change of
  // display settings counts as a reason to redraw.
  const display = useWatch(displaySettingsProvider);
  const ref = useProviderRef();
  const random = props.random ?? Math.random;
  const [game, setGame] = useState<SnakeState>(() => resetSnake(random));
  // The interval keeps the `tick` of the render that started it, whose `game` soon goes out of
  // date. Handlers therefore read this ref, and changes must go through `publish` so that the two
  // stay equal.
  const state = useRef(game);
  const timer = useRef<TimerHandle | null>(null);
  const grid = useRef(new GridCache());

  const publish = (next: SnakeState) => {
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
    // Scrolling skips the step but leaves the interval running, so the game goes on by itself once
    // the scrolling ends.
    if (ref.read(isHomeScreenScrollingProvider)) return;
    const next = snakeStep(s, random);
    if (next.gameOver) cancelTimer();
    publish(next);
  };
  const startTimer = () => {
    // Clearing first keeps to a single interval; a second one would move the snake twice per
    // period.
    cancelTimer();
    timer.current = clock.setInterval(tick, SNAKE_TICK_MS);
  };
  useEffect(
    () => () => {
      cancelTimer();
      grid.current.release();
    },
    [],
  );

  // A double tap, or the panel going out of sight.
  const pause = () => {
    const s = state.current;
    // Leaves a finished game alone, so its message is not replaced by the paused one, and makes a
    // repeated call harmless.
    if (s.gameOver || s.paused) return;
    cancelTimer();
    publish({ ...s, paused: true });
  };

  const onDown = useTapAndDoubleTap(
    (x, y, w, h) => {
      const s = state.current;
      // Game over is tested before paused. This tap only publishes a fresh state and starts no
      // timer; the paused branch below is the one place that does.
      if (s.gameOver) {
        cancelTimer();
        publish(resetSnake(random));
      } else if (s.paused) {
        publish({ ...s, paused: false });
        startTimer();
      } else {
        const d = steer(s.direction, x, y, w, h);
        // Only the direction changes here; the snake moves at the next tick. When `steer` returns
        // nothing, the state is left as it is.
        if (d) publish({ ...s, direction: d });
      }
    },
    () => pause(),
  );
  usePauseWhenHidden(() => pause());

  const painter = snakePainter(game, theme, l10n, textScale, (ctx, size) =>
    grid.current.draw(ctx, size, theme.border),
  );
  return (
    <PanelSquare testid="nothing-snake" onPointerDown={onDown} style={{ cursor: 'pointer' }}>
      <CanvasView
        data-testid="snake-canvas"
        aria-label={gameMessage(game, l10n)?.join(' ')}
        painter={painter}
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
        {String(game.score).padStart(2, '0')}
      </span>
    </PanelSquare>
  );
}
