import { observeSize } from './observe_size';
import { type CSSProperties, useEffect, useLayoutEffect, useRef } from 'react';
import type { CanvasSize, Listenable, Painter } from './canvas_types';

export type { CanvasSize, Painter } from './canvas_types';

export interface CanvasViewProps {
  painter: Painter;
  /** Repaint when any of these change (the painter's inputs); a new painter function repaints too. */
  deps?: readonly unknown[];
  /** Repaint whenever this notifies (an animation), without re-rendering the view. */
  repaint?: Listenable | null;
  /** Fixed size in logical pixels; without it the canvas fills its parent and follows its size. */
  width?: number;
  height?: number;
  style?: CSSProperties;
  className?: string;
  'aria-label'?: string;
  'data-testid'?: string;
}

function ratio(): number {
  return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

/** Sizes the backing store for the pixel ratio and paints; a painter that throws leaves a blank canvas. */
export function paintCanvas(canvas: HTMLCanvasElement, painter: Painter, size: CanvasSize): void {
  const dpr = ratio();
  const w = Math.max(0, Math.round(size.width * dpr));
  const h = Math.max(0, Math.round(size.height * dpr));
  if (canvas.width !== w) canvas.width = w;
  if (canvas.height !== h) canvas.height = h;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  ctx.clearRect(0, 0, size.width, size.height);
  if (size.width <= 0 || size.height <= 0) return;
  ctx.save();
  try {
    painter(ctx, size);
  } catch {
    ctx.clearRect(0, 0, size.width, size.height);
  } finally {
    ctx.restore();
  }
}

/** A canvas that runs a painter at the device pixel ratio and repaints when its inputs change. */
export function CanvasView(props: CanvasViewProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const size = useRef<CanvasSize>({ width: props.width ?? 0, height: props.height ?? 0 });
  const painter = useRef(props.painter);
  painter.current = props.painter;
  const fixed = props.width !== undefined && props.height !== undefined;

  const paint = () => {
    const c = canvasRef.current;
    if (c) paintCanvas(c, painter.current, size.current);
  };

  // Follow the laid-out size when none is fixed.
  useLayoutEffect(() => {
    const c = canvasRef.current;
    if (!c) return;
    if (fixed) {
      size.current = { width: props.width!, height: props.height! };
      paint();
      return;
    }
    const measure = () => {
      const r = c.getBoundingClientRect();
      if (r.width === size.current.width && r.height === size.current.height) return;
      size.current = { width: r.width, height: r.height };
      paint();
    };
    return observeSize([c], measure);
  }, [fixed, props.width, props.height]);

  useLayoutEffect(paint, [props.painter, ...(props.deps ?? [])]);

  useEffect(() => props.repaint?.addListener(paint), [props.repaint]);

  const style: CSSProperties = fixed
    ? { display: 'block', width: props.width, height: props.height, ...props.style }
    : { display: 'block', width: '100%', height: '100%', ...props.style };
  return (
    <canvas
      ref={canvasRef}
      style={style}
      className={props.className}
      aria-label={props['aria-label']}
      role={props['aria-label'] ? 'img' : undefined}
      data-testid={props['data-testid']}
    />
  );
}
