import type { CanvasSize, DriftSnapshot } from './canvas_types';

/** A 2D context on a page canvas or on one handed to a worker. */
export type SceneContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * A picture that moves by itself between its inputs: whoever draws it (a worker, or the page
 * where there is none) paints it on each frame while `isMoving`, and once after each update.
 * Times are the drawing side's own, in ms; inputs carry no times, so they can cross to a worker.
 */
export interface Scene<I> {
  update(inputs: I, now: number): void;
  paint(ctx: SceneContext, size: CanvasSize, now: number): void;
  isMoving(now: number): boolean;
  /** Frames with the same key show the same picture, so the later ones are not painted. */
  frameKey?(now: number): unknown;
}

export type SceneFactory<I> = (inputs: I, now: number) => Scene<I>;

// biome-ignore lint/suspicious/noExplicitAny: a registry holds scenes of every input type
export type SceneRegistry = Readonly<Record<string, SceneFactory<any>>>;

/** Scenes by name, and (where the browser can hand a canvas over) the worker that draws them. */
export interface SceneHost {
  readonly registry: SceneRegistry;
  readonly spawn?: () => Worker;
}

export type SceneMessage =
  | {
      type: 'attach';
      id: number;
      name: string;
      canvas: OffscreenCanvas;
      size: CanvasSize;
      dpr: number;
      inputs: unknown;
    }
  | { type: 'update'; id: number; inputs: unknown }
  | { type: 'resize'; id: number; size: CanvasSize; dpr: number }
  | { type: 'detach'; id: number };

export type { DriftSnapshot } from './canvas_types';

/** Where a drift stands `elapsed` ms after its snapshot was taken. */
export function driftAt(d: DriftSnapshot, elapsed: number): number {
  return d.running ? d.value + d.rate * Math.max(0, elapsed) : d.value;
}
