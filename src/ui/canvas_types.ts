// The types the canvas view, the frame notifiers and the scenes share, below all three.

export interface CanvasSize {
  readonly width: number;
  readonly height: number;
}

/** Draws in logical pixels: the context is already scaled to the device pixel ratio. */
export type Painter = (ctx: CanvasRenderingContext2D, size: CanvasSize) => void;

/** Something that tells its listeners when it changes; the returned function unsubscribes. */
export interface Listenable {
  addListener(listener: () => void): () => void;
}

/** A value that grows at a steady rate while it runs (a phase, say), read at any time. */
export interface DriftSnapshot {
  readonly value: number;
  /** Growth per ms. */
  readonly rate: number;
  readonly running: boolean;
}
