/*
 * Holds one entry per canvas, keyed by the id in the page's messages, and paints the entries from
 * a single shared frame callback. Messages only change an entry, mark it dirty and book a frame;
 * the painting itself waits for that frame. A frame books another only while some scene reports
 * that it is moving, so still scenes leave the worker idle until the next message.
 */
import type { CanvasSize } from './canvas_view';
import type { Scene, SceneContext, SceneMessage, SceneRegistry } from './scene';

interface Entry {
  scene: Scene<unknown>;
  canvas: OffscreenCanvas;
  ctx: SceneContext | null;
  size: CanvasSize;
  dpr: number;
  /**
   * Forces a paint in the next frame, even for a still scene or an unchanged key.
   */
  dirty: boolean;
  key: unknown;
}

interface WorkerScope {
  onmessage: ((e: MessageEvent<SceneMessage>) => void) | null;
  requestAnimationFrame?: (fn: (t: number) => void) => number;
  setTimeout: (fn: () => void, ms: number) => unknown;
}

/** Paints a scene at the pixel ratio, as the page's canvas view does; a throwing scene leaves it blank. */
export function paintScene(
  ctx: SceneContext,
  scene: Scene<unknown>,
  size: CanvasSize,
  dpr: number,
  now: number,
): void {
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  // Sizes here are in unscaled units, so the transform must come first: at ratio 2, clearing 300
  // by 150 covers 600 by 300 pixels.
  ctx.clearRect(0, 0, size.width, size.height);
  if (size.width <= 0 || size.height <= 0) return;
  ctx.save();
  try {
    scene.paint(ctx, size, now);
  } catch {
    ctx.clearRect(0, 0, size.width, size.height);
  } finally {
    ctx.restore();
  }
}

function fitCanvas(entry: Entry): void {
  const w = Math.max(0, Math.round(entry.size.width * entry.dpr));
  const h = Math.max(0, Math.round(entry.size.height * entry.dpr));
  // Assigning a canvas dimension wipes its bitmap even when the value is the same, hence the
  // comparison. A width of 100.5 at ratio 1.5 gives 150.75, rounded to 151.
  if (entry.canvas.width !== w) entry.canvas.width = w;
  if (entry.canvas.height !== h) entry.canvas.height = h;
}

/**
 * Runs in a worker: draws the scenes whose canvases the page hands over, on the worker's own
 * frames, so a moving picture costs the page's main thread nothing per frame.
 */
export function serveScenes(
  registry: SceneRegistry,
  scope: WorkerScope = self as unknown as WorkerScope,
): void {
  const entries = new Map<number, Entry>();
  let scheduled = false;
  const now = () => performance.now();

  const frame = () => {
    // Cleared before the loop, or schedule() below would return early and a moving scene would
    // stop after one frame.
    scheduled = false;
    const t = now();
    for (const e of entries.values()) {
      let moving = false;
      try {
        moving = e.scene.isMoving(t);
      } catch {}
      if (!e.dirty && !moving) continue;
      const key = e.scene.frameKey?.(t);
      // A moving scene whose key has not changed skips the paint but still books the next frame.
      // An undefined key means paint every time.
      if (e.dirty || key === undefined || key !== e.key) {
        e.ctx ??= e.canvas.getContext('2d');
        if (e.ctx) paintScene(e.ctx, e.scene, e.size, e.dpr, t);
        e.key = key;
      }
      e.dirty = false;
      if (moving) schedule();
    }
  };
  const schedule = () => {
    // Several messages arriving before a frame share that one frame.
    if (scheduled) return;
    scheduled = true;
    if (scope.requestAnimationFrame) scope.requestAnimationFrame(frame);
    else scope.setTimeout(frame, 16);
  };

  scope.onmessage = (event) => {
    const m = event.data;
    switch (m.type) {
      case 'attach': {
        const factory = registry[m.name];
        if (!factory) return;
        let scene: Scene<unknown>;
        try {
          scene = factory(m.inputs, now());
        } catch {
          return;
        }
        const entry: Entry = {
          scene,
          canvas: m.canvas,
          ctx: null,
          size: m.size,
          dpr: m.dpr,
          dirty: true,
          key: undefined,
        };
        fitCanvas(entry);
        entries.set(m.id, entry);
        break;
      }
      case 'update': {
        const e = entries.get(m.id);
        if (!e) return;
        try {
          e.scene.update(m.inputs, now());
        } catch {}
        // Set even when the update threw, so the scene is repainted with whatever state it now
        // has.
        e.dirty = true;
        break;
      }
      case 'resize': {
        const e = entries.get(m.id);
        if (!e) return;
        e.size = m.size;
        e.dpr = m.dpr;
        fitCanvas(e);
        e.dirty = true;
        break;
      }
      case 'detach':
        entries.delete(m.id);
        return;
    }
    schedule();
  };
}
