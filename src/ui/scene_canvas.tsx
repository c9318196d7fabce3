import { type CSSProperties, useEffect, useLayoutEffect, useRef } from 'react';
import type { CanvasSize } from './canvas_view';
import { frameNow, Ticker } from './frame';
import type { Scene, SceneHost, SceneMessage } from './scene';
import { paintScene } from './scene_worker';

export interface SceneCanvasProps<I> {
  host: SceneHost;
  /** The scene's name in the host's registry; a new name makes a new scene. */
  scene: string;
  /** What the scene draws from; a new object is handed over as an update. */
  inputs: I;
  /** Fixed size in logical pixels; without it the canvas fills its parent and follows its size. */
  width?: number;
  height?: number;
  style?: CSSProperties;
  'data-testid'?: string;
}

function ratio(): number {
  return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

// One worker per host, made when its first canvas is handed over and kept for the page's life.
const workers = new WeakMap<SceneHost, Worker | null>();
let nextId = 1;

function workerOf(host: SceneHost): Worker | null {
  if (workers.has(host)) return workers.get(host) ?? null;
  let w: Worker | null = null;
  try {
    const canHand =
      typeof HTMLCanvasElement !== 'undefined' &&
      typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function';
    if (canHand && host.spawn) w = host.spawn();
  } catch {
    w = null;
  }
  workers.set(host, w);
  return w;
}

/** Draws on the page, for browsers (and tests) with no worker to hand the canvas to. */
class PageDrawer<I> {
  private readonly ticker: Ticker;
  private key: unknown;
  private dirty = true;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly scene: Scene<I>,
    private size: CanvasSize,
  ) {
    this.ticker = new Ticker(() => this.frame());
  }

  update(inputs: I): void {
    this.scene.update(inputs, frameNow());
    this.dirty = true;
    this.paintNow();
  }

  resize(size: CanvasSize): void {
    this.size = size;
    this.dirty = true;
    this.paintNow();
  }

  paintNow(): void {
    this.frame();
    if (this.scene.isMoving(frameNow())) {
      if (!this.ticker.isActive) this.ticker.start();
    } else this.ticker.stop();
  }

  private frame(): void {
    const now = frameNow();
    const key = this.scene.frameKey?.(now);
    if (this.dirty || key === undefined || key !== this.key) {
      const dpr = ratio();
      const w = Math.max(0, Math.round(this.size.width * dpr));
      const h = Math.max(0, Math.round(this.size.height * dpr));
      if (this.canvas.width !== w) this.canvas.width = w;
      if (this.canvas.height !== h) this.canvas.height = h;
      const ctx = this.canvas.getContext('2d');
      if (ctx) paintScene(ctx, this.scene as Scene<unknown>, this.size, dpr, now);
      this.key = key;
      this.dirty = false;
    }
    if (!this.scene.isMoving(now)) this.ticker.stop();
  }

  dispose(): void {
    this.ticker.stop();
  }
}

/**
 * A canvas showing a moving scene. Where the browser can, the canvas is handed to the host's
 * worker, which draws every frame off the main thread; the page only passes on new inputs.
 * Elsewhere the page draws it on its own frames, only while it moves.
 */
export function SceneCanvas<I>(props: SceneCanvasProps<I>) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const fixed = props.width !== undefined && props.height !== undefined;
  const size = useRef<CanvasSize>({ width: props.width ?? 0, height: props.height ?? 0 });
  const latest = useRef(props.inputs);
  latest.current = props.inputs;
  // What the canvas is drawn by: a worker's id for it, or a drawer on the page.
  const target = useRef<{ post: (m: SceneMessage) => void; id: number } | PageDrawer<I> | null>(null);

  // Attach once per canvas and scene; the canvas is keyed on the scene, so a new scene gets a new one.
  useLayoutEffect(() => {
    const c = canvasRef.current;
    if (!c) return;
    if (fixed) size.current = { width: props.width!, height: props.height! };
    else {
      const r = c.getBoundingClientRect();
      size.current = { width: r.width, height: r.height };
    }
    const worker = workerOf(props.host);
    if (worker) {
      try {
        const offscreen = c.transferControlToOffscreen();
        const id = nextId++;
        const post = (m: SceneMessage) => worker.postMessage(m);
        worker.postMessage(
          {
            type: 'attach',
            id,
            name: props.scene,
            canvas: offscreen,
            size: size.current,
            dpr: ratio(),
            inputs: latest.current,
          } satisfies SceneMessage,
          [offscreen],
        );
        target.current = { post, id };
        return () => {
          post({ type: 'detach', id });
          target.current = null;
        };
      } catch {
        // Fall through to drawing on the page.
      }
    }
    const factory = props.host.registry[props.scene];
    if (!factory) return;
    const drawer = new PageDrawer<I>(c, factory(latest.current, frameNow()), size.current);
    target.current = drawer;
    drawer.paintNow();
    return () => {
      drawer.dispose();
      target.current = null;
    };
    // The inputs go over as updates below, not as a new scene.
  }, [props.host, props.scene]);

  // New inputs, as an update (the first ones went with the scene).
  const first = useRef(true);
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const t = target.current;
    if (!t) return;
    if (t instanceof PageDrawer) t.update(props.inputs);
    else t.post({ type: 'update', id: t.id, inputs: props.inputs });
  }, [props.inputs]);

  // Follow the laid-out size when none is fixed.
  useEffect(() => {
    const c = canvasRef.current;
    if (!c) return;
    const resize = (next: CanvasSize) => {
      if (next.width === size.current.width && next.height === size.current.height) return;
      size.current = next;
      const t = target.current;
      if (!t) return;
      if (t instanceof PageDrawer) t.resize(next);
      else t.post({ type: 'resize', id: t.id, size: next, dpr: ratio() });
    };
    if (fixed) {
      resize({ width: props.width!, height: props.height! });
      return;
    }
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      const r = c.getBoundingClientRect();
      resize({ width: r.width, height: r.height });
    });
    ro.observe(c);
    return () => ro.disconnect();
  }, [fixed, props.width, props.height]);

  const style: CSSProperties = fixed
    ? { display: 'block', width: props.width, height: props.height, ...props.style }
    : { display: 'block', width: '100%', height: '100%', ...props.style };
  return <canvas key={props.scene} ref={canvasRef} style={style} data-testid={props['data-testid']} />;
}
