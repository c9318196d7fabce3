/** A cell of the 10 × 10 field: column to the right, row downwards. */
export interface Cell {
  readonly x: number;
  readonly y: number;
}

export const SNAKE_FIELD = 10;
export const SNAKE_TICK_MS = 280;

export interface SnakeState {
  readonly snake: readonly Cell[];
  readonly food: Cell;
  readonly direction: Cell;
  readonly gameOver: boolean;
  readonly paused: boolean;
  readonly score: number;
}

const wrap = (v: number) => ((v % SNAKE_FIELD) + SNAKE_FIELD) % SNAKE_FIELD;
const same = (a: Cell, b: Cell) => a.x === b.x && a.y === b.y;

/** A random free cell; the caller makes sure there is one. */
export function spawnFood(snake: readonly Cell[], random: () => number): Cell {
  for (;;) {
    const c = { x: Math.floor(random() * SNAKE_FIELD), y: Math.floor(random() * SNAKE_FIELD) };
    if (!snake.some((s) => same(s, c))) return c;
  }
}

export function resetSnake(random: () => number): SnakeState {
  const snake = [
    { x: 5, y: 5 },
    { x: 5, y: 6 },
  ];
  return {
    snake,
    food: spawnFood(snake, random),
    direction: { x: 0, y: -1 },
    gameOver: false,
    paused: true,
    score: 0,
  };
}

/** One move; the caller skips it while over, paused or scrolling. */
export function snakeStep(s: SnakeState, random: () => number): SnakeState {
  const head = s.snake[0]!;
  const next = { x: wrap(head.x + s.direction.x), y: wrap(head.y + s.direction.y) };
  if (s.snake.some((c) => same(c, next))) return { ...s, gameOver: true };
  if (same(next, s.food)) {
    const snake = [next, ...s.snake];
    // A snake that fills the field has won all there is: the game ends with its full score.
    if (snake.length >= SNAKE_FIELD * SNAKE_FIELD) return { ...s, snake, score: s.score + 1, gameOver: true };
    return { ...s, snake, score: s.score + 1, food: spawnFood(snake, random) };
  }
  return { ...s, snake: [next, ...s.snake.slice(0, -1)] };
}

/** The direction a tap at (x, y) of a w × h panel asks for; null when it changes nothing. */
export function steer(direction: Cell, x: number, y: number, w: number, h: number): Cell | null {
  const u = (2 * x) / w - 1;
  const v = (2 * y) / h - 1;
  if (v < u && v < -u) return direction.y === 0 ? { x: 0, y: -1 } : null;
  if (v > u && v > -u) return direction.y === 0 ? { x: 0, y: 1 } : null;
  if (v > u && u < -v) return direction.x === 0 ? { x: -1, y: 0 } : null;
  if (u > v && u > -v) return direction.x === 0 ? { x: 1, y: 0 } : null;
  return null;
}
