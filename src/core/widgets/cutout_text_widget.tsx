import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { observeSize } from '../../ui/observe_size';

/** The text style the cut-out uses: its own size, never the system's text scale. */
export interface CutoutTextStyle {
  readonly fontSize: number;
  readonly fontWeight?: number | string;
  readonly fontFamily?: string;
  readonly letterSpacing?: number;
  readonly color?: string;
}

/** The drawing calls the painter makes; a canvas context has them, and so does a test's recorder. */
export type CutoutCanvas = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'arc'
  | 'fill'
  | 'fillText'
  | 'measureText'
  | 'globalCompositeOperation'
  | 'fillStyle'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
>;

export function cutoutFont(style: CutoutTextStyle): string {
  const family = style.fontFamily ?? 'system-ui, sans-serif';
  return `${style.fontWeight ?? 400} ${style.fontSize}px ${family}`;
}

/**
 * Paints a disc with the text punched out of it: the disc fills the square's inscribed circle in
 * the fill colour, then the text, centred on the square, removes what it covers. Outside the disc
 * the text shows nothing at all.
 */
export function paintCutout(
  ctx: CutoutCanvas,
  size: { width: number; height: number },
  text: string,
  color: string,
  style: CutoutTextStyle,
): void {
  const { width: w, height: h } = size;
  ctx.save();
  ctx.globalCompositeOperation = 'source-over';
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2);
  ctx.fill();
  ctx.globalCompositeOperation = 'destination-out';
  ctx.font = cutoutFont(style);
  ctx.fillStyle = '#ffffff';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  const m = ctx.measureText(text);
  const ascent = m.actualBoundingBoxAscent ?? style.fontSize * 0.8;
  const descent = m.actualBoundingBoxDescent ?? style.fontSize * 0.2;
  const textHeight = ascent + descent;
  ctx.fillText(text, (w - m.width) / 2, (h - textHeight) / 2 + ascent);
  ctx.restore();
}

/** Whether a new painting is due: the text style alone does not count. */
export function cutoutShouldRepaint(
  previous: { text: string; color: string; size: number },
  next: { text: string; color: string; size: number },
): boolean {
  return previous.text !== next.text || previous.color !== next.color || previous.size !== next.size;
}

/** A size × size disc with its text cut out, so what lies behind shows through the letters. */
export function CutoutTextWidget(props: {
  text: string;
  size: number;
  color: string;
  style: CutoutTextStyle;
  cssStyle?: CSSProperties;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const styleRef = useRef(props.style);
  styleRef.current = props.style;
  // Repaints follow the text, colour and size; a new style alone waits for one of them. Painted
  // once laid out, in the frame that first shows it: setting a font before then would work out
  // the page's styles ahead of the frame.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    let painted = false;
    return observeSize([canvas], () => {
      if (painted) return;
      painted = true;
      const dpr = globalThis.devicePixelRatio || 1;
      canvas.width = Math.round(props.size * dpr);
      canvas.height = Math.round(props.size * dpr);
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.clearRect(0, 0, props.size, props.size);
      paintCutout(ctx, { width: props.size, height: props.size }, props.text, props.color, styleRef.current);
    });
  }, [props.text, props.color, props.size]);
  return (
    <canvas
      ref={canvasRef}
      role="img"
      aria-label={props.text}
      style={{ width: props.size, height: props.size, display: 'block', ...props.cssStyle }}
    />
  );
}
