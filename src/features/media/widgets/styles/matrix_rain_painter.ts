import { type Color, withOpacity } from '../../../../core/theme/design_theme';
import type { CanvasSize } from '../../../../ui/canvas_view';
import type { Scene, SceneContext } from '../../../../ui/scene';

const COLUMNS = 6;
const ROW = 9;
const TRAIL = 8;
const fract = (x: number) => x - Math.floor(x);

/** The row of column i's head at animation value t on a canvas h high. */
export function rainHeadRow(t: number, i: number, h: number): number {
  const f = fract(314.159 * i);
  const speed = 0.8 * f + 0.6;
  return Math.trunc((fract(t * speed + f) * (h + 40) - 20) / ROW);
}

/** Six columns of falling binary digits, brighter with the intensity. */
export class MatrixRainPainter {
  constructor(
    readonly trailColor: Color,
    readonly headColor: Color,
    readonly animationValue: number,
    readonly intensity: number,
  ) {}

  shouldRepaint(old: MatrixRainPainter): boolean {
    return old.animationValue !== this.animationValue || old.intensity !== this.intensity;
  }

  readonly paint = (ctx: SceneContext, { width: w, height: h }: CanvasSize): void => {
    const t = this.animationValue;
    const b = this.intensity;
    const colWidth = w / COLUMNS;
    const flip = Math.trunc(10 * t);
    ctx.textBaseline = 'top';
    for (let i = 0; i < COLUMNS; i++) {
      const head = rainHeadRow(t, i, h);
      for (let j = 0; j < h / ROW + 1; j++) {
        const d = head - j;
        if (d < 0 || d >= TRAIL) continue;
        const char = (i + j + flip) % 2 === 1 ? '1' : '0';
        if (d === 0) {
          ctx.font = `700 ${ROW}px monospace`;
          ctx.fillStyle = withOpacity(this.headColor, 0.9);
          ctx.shadowColor = withOpacity(this.trailColor, 0.6);
          ctx.shadowBlur = 4;
        } else {
          ctx.font = `400 ${ROW}px monospace`;
          ctx.fillStyle = withOpacity(this.trailColor, (1 - d / TRAIL) * (0.6 * b + 0.4));
          ctx.shadowColor = 'transparent';
          ctx.shadowBlur = 0;
        }
        const cw = ctx.measureText(char).width;
        ctx.fillText(char, i * colWidth + colWidth / 2 - cw / 2, ROW * j);
      }
    }
  };
}

/** The panel's wave as it stands: its value in [0, 1), whether it runs and how long a cycle takes. */
export interface WaveSnapshot {
  readonly value: number;
  readonly running: boolean;
  readonly period: number;
}

export interface MatrixRainInputs {
  readonly trailColor: Color;
  readonly headColor: Color;
  readonly intensity: number;
  readonly wave: WaveSnapshot;
}

/** The wave's value `elapsed` ms after its snapshot: it runs round its cycle while it runs. */
export function waveAt(w: WaveSnapshot, elapsed: number): number {
  if (!w.running || w.period <= 0) return w.value;
  return fract(w.value + Math.max(0, elapsed) / w.period);
}

/**
 * The rain as a scene: it falls while the wave runs. A frame that would show the same cells as
 * the last one (the heads move a row at a time, the digits flip ten times a cycle) is not painted.
 */
export function matrixRainScene(inputs: MatrixRainInputs, now: number): Scene<MatrixRainInputs> {
  let current = inputs;
  let since = now;
  let height = 0;
  const t = (at: number) => waveAt(current.wave, at - since);
  return {
    update(next, at) {
      current = next;
      since = at;
    },
    paint(ctx, size, at) {
      height = size.height;
      new MatrixRainPainter(current.trailColor, current.headColor, t(at), current.intensity).paint(ctx, size);
    },
    isMoving: () => current.wave.running,
    frameKey(at) {
      const v = t(at);
      const heads = Array.from({ length: COLUMNS }, (_, i) => rainHeadRow(v, i, height));
      return `${Math.trunc(10 * v)}:${heads.join(',')}`;
    },
  };
}
