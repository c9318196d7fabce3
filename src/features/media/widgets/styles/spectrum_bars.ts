import { type Color, withOpacity } from '../../../../core/theme/design_theme';
import type { CanvasSize } from '../../../../ui/canvas_view';
import type { Scene, SceneContext } from '../../../../ui/scene';

export const BAR_COUNT = 24;

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** Level of bar i: the level list repeats across the bars. */
export function barLevel(levels: readonly number[], i: number): number {
  return levels.length === 0 ? 0.2 : (levels[i % levels.length] ?? 0.2);
}

/** Height (before scaling) and top opacity of a bar at level L. */
export function barShape(level: number): { height: number; topOpacity: number } {
  return { height: 22 * level + 10, topOpacity: 0.4 * level + 0.4 };
}

/** How long bar i takes to reach a new level: a new set ripples from 100 ms on the left to 330 ms on the right. */
export const barEaseMs = (i: number): number => 100 + 10 * i;

/**
 * The bars' levels as they ease: on a new set of levels each bar moves linearly from where it
 * stands to its own new level over its own time. Height and top colour both follow the level,
 * so both ease. Times are the clock's, in ms.
 */
export class SpectrumBarMotion {
  private readonly from: number[];
  private readonly to: number[];
  private readonly start: number[];

  constructor(levels: readonly number[], now: number) {
    this.to = Array.from({ length: BAR_COUNT }, (_, i) => barLevel(levels, i));
    this.from = [...this.to];
    this.start = new Array<number>(BAR_COUNT).fill(now);
  }

  private progress(i: number, now: number): number {
    const elapsed = now - (this.start[i] ?? now);
    // A clock moved back leaves no bar stuck short of its level.
    return elapsed < 0 ? 1 : Math.min(1, elapsed / barEaseMs(i));
  }

  /** Bar i's level at `now`. */
  levelAt(i: number, now: number): number {
    const to = this.to[i] ?? 0.2;
    return lerp(this.from[i] ?? to, to, this.progress(i, now));
  }

  levelsAt(now: number): number[] {
    return Array.from({ length: BAR_COUNT }, (_, i) => this.levelAt(i, now));
  }

  /** Sends every bar whose level changed toward its new one, from where it stands at `now`. */
  retarget(levels: readonly number[], now: number): void {
    for (let i = 0; i < BAR_COUNT; i++) {
      const next = barLevel(levels, i);
      if (next === this.to[i]) continue;
      this.from[i] = this.levelAt(i, now);
      this.to[i] = next;
      this.start[i] = now;
    }
  }

  /** Whether every bar stands at its level at `now`. */
  isSettled(now: number): boolean {
    for (let i = 0; i < BAR_COUNT; i++)
      if (this.from[i] !== this.to[i] && this.progress(i, now) < 1) return false;
    return true;
  }
}

/**
 * The row of bars: bar i at `levels[i]`, 4 wide and (22 L + 10) high (times s) with rounded
 * corners, standing on the bottom edge, the free width spread evenly around them; each is filled
 * from the colour at 10 % at its foot to the colour at 0.4 L + 0.4 at its top.
 */
export function paintSpectrumBars(
  ctx: SceneContext,
  { width, height }: CanvasSize,
  levels: readonly number[],
  color: Color,
  s: number,
): void {
  const barWidth = 4 * s;
  const gap = Math.max(0, (width - BAR_COUNT * barWidth) / (BAR_COUNT + 1));
  const foot = withOpacity(color, 0.1);
  for (let i = 0; i < BAR_COUNT; i++) {
    const shape = barShape(levels[i] ?? 0.2);
    const h = shape.height * s;
    const x = gap * (i + 1) + barWidth * i;
    const top = height - h;
    const fill = ctx.createLinearGradient(0, height, 0, top);
    fill.addColorStop(0, foot);
    fill.addColorStop(1, withOpacity(color, shape.topOpacity));
    ctx.fillStyle = fill;
    ctx.beginPath();
    ctx.roundRect(x, top, barWidth, h, 2 * s);
    ctx.fill();
  }
}

export interface SpectrumBarsInputs {
  readonly levels: readonly number[];
  readonly color: Color;
  readonly s: number;
}

/** The bars as a scene: each new set of levels eases in, and it is drawn only while a bar moves. */
export function spectrumBarsScene(inputs: SpectrumBarsInputs, now: number): Scene<SpectrumBarsInputs> {
  const motion = new SpectrumBarMotion(inputs.levels, now);
  let { color, s } = inputs;
  return {
    update(next, at) {
      motion.retarget(next.levels, at);
      color = next.color;
      s = next.s;
    },
    paint: (ctx, size, at) => paintSpectrumBars(ctx, size, motion.levelsAt(at), color, s),
    isMoving: (at) => !motion.isSettled(at),
  };
}
