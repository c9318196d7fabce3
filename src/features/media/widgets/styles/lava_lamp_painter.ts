/*
 * Paints a lava lamp of five lights and wraps it as a scene that moves over time. The levels give
 * an energy, and phase and energy give the weights of three layers, which set how strongly blobs,
 * sparks and glows show and how far and fast the lights drift. `LavaLampPainter` draws one still
 * picture for one phase; `lavaLampScene` holds the latest inputs, works out the phase for the
 * frame's time and paints with a new painter.
 */
import { type Color, withOpacity } from '../../../../core/theme/design_theme';
import type { CanvasSize } from '../../../../ui/canvas_view';
import { type DriftSnapshot, driftAt, type Scene, type SceneContext } from '../../../../ui/scene';

/** Mean of the levels, or 0.1 with none. */
export function nebulaEnergy(levels: readonly number[]): number {
  // The check for an empty list avoids 0 / 0, which would spread NaN through the weights and
  // opacities.
  return levels.length === 0 ? 0.1 : levels.reduce((a, b) => a + b, 0) / levels.length;
}

/** The three layers' weights at phase t and energy e, normalised to add up to 1. */
export function lavaWeights(t: number, e: number): { sparks: number; blobs: number; glows: number } {
  const sparks = Math.max(0, Math.sin(0.17 * t) * Math.cos(0.11 * t + 0.5) + 0.2 + 0.5 * e);
  const blobs = Math.max(0, Math.sin(0.13 * t + 1.2) * Math.cos(0.07 * t + 2.1) + 0.4);
  const glows = Math.max(0, Math.sin(0.19 * t + 2.5) * Math.cos(0.09 * t + 0.8) + 0.3 - 0.3 * e);
  // The floor keeps the division finite should all three layers be cut to 0.
  const sum = Math.max(0.01, sparks + blobs + glows);
  return { sparks: sparks / sum, blobs: blobs / sum, glows: glows / sum };
}

/** Drifting soft lights in one colour: blobs, sparks and glows mixed by phase and energy. */
export class LavaLampPainter {
  constructor(
    readonly energy: number,
    readonly color: Color,
    readonly levels: readonly number[],
    readonly phase: number,
  ) {}

  shouldRepaint(old: LavaLampPainter): boolean {
    // Compares the list by identity, so changing an array in place goes unnoticed.
    return old.phase !== this.phase || old.levels !== this.levels;
  }

  readonly paint = (ctx: SceneContext, { width: w, height: h }: CanvasSize): void => {
    const t = this.phase;
    const e = this.energy;
    const c = this.color;
    const { sparks: kS, blobs: kB, glows: kG } = lavaWeights(t, e);
    const p = t * (0.4 * kB + 0.6);
    const q = t * (0.5 * kB + 0.5);
    const X = w * (0.1 * kG + 0.3);
    const Y = h * (0.1 * kG + 0.2);
    const blobOpacity = 0.2 * kB * e;
    const sparkOpacity = 0.6 * kS * e;
    const glowOpacity = 0.08 * kG * e;
    const n = this.levels.length;
    for (let i = 0; i < 5; i++) {
      // Fewer than five levels are reused in turn: with two, light 2 takes level 0 again.
      const L = n === 0 ? 0.2 : (this.levels[i % n] ?? 0.2);
      const u = p + 1.5 * i;
      const v = q + 0.8 * i;
      const x = w / 2 + X * Math.sin(u) + 0.1 * w * Math.cos(2.1 * u);
      const y = h / 2 + Y * Math.cos(v) + 0.1 * h * Math.sin(2.8 * v);
      // A layer holding a tenth of the mix or less is skipped outright.
      if (kB > 0.1) {
        const a = 0.7 * L + 1;
        const b = (h / 100) * (25 * L + 20);
        ctx.save();
        ctx.translate(x, y);
        ctx.rotate(u + v);
        // The gradient reaches the long half-axis: level 0.2 at height 100 gives b = 25 and a × b
        // = 28.5.
        const g = ctx.createRadialGradient(0, 0, 0, 0, 0, a * b);
        g.addColorStop(0.4, withOpacity(c, blobOpacity));
        g.addColorStop(1.0, withOpacity(c, 0));
        ctx.fillStyle = g;
        ctx.beginPath();
        ctx.ellipse(0, 0, a * b, b, 0, 0, Math.PI * 2);
        ctx.fill();
        ctx.restore();
      }
      if (kS > 0.1) {
        // Depends on the index and size alone, so sparks stay in place and only pulse through `k`,
        // between 0 and 1.
        const sx = (0.5 * Math.sin(123.4 * i) + 0.5) * w;
        const sy = (0.5 * Math.cos(567.8 * i) + 0.5) * h;
        const k = 0.5 * Math.sin(10 * t + i) + 0.5;
        ctx.fillStyle = withOpacity(c, sparkOpacity * k);
        ctx.beginPath();
        ctx.arc(sx, sy, (1.5 * L + 0.5) * (k + 1), 0, Math.PI * 2);
        ctx.fill();
      }
      if (kG > 0.1) {
        const r = w * (0.1 * L + 0.5);
        const g = ctx.createRadialGradient(x, y, 0, x, y, r);
        g.addColorStop(0, withOpacity(c, glowOpacity));
        g.addColorStop(1, withOpacity(c, 0));
        ctx.fillStyle = g;
        ctx.beginPath();
        ctx.arc(x, y, r, 0, Math.PI * 2);
        ctx.fill();
      }
    }
  };
}

export interface LavaLampInputs {
  readonly energy: number;
  readonly color: Color;
  readonly levels: readonly number[];
  /** The panel's phase: where it stands and how fast it grows while the lamp plays. */
  readonly phase: DriftSnapshot;
}

/** The lamp as a scene: it drifts on every frame while its phase grows, and is still otherwise. */
export function lavaLampScene(inputs: LavaLampInputs, now: number): Scene<LavaLampInputs> {
  let current = inputs;
  let since = now;
  return {
    update(next, at) {
      current = next;
      // The new phase counts from this moment; keeping the old start would add the elapsed time
      // twice.
      since = at;
    },
    paint(ctx, size, at) {
      const { energy, color, levels, phase } = current;
      new LavaLampPainter(energy, color, levels, driftAt(phase, at - since)).paint(ctx, size);
    },
    // Reads the latest inputs on each call, so an update can start or stop the motion.
    isMoving: () => current.phase.running,
  };
}
