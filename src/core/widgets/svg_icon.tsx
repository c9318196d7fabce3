import type { CSSProperties } from 'react';

interface Shape {
  readonly viewBox: string;
  readonly paths: readonly string[];
}

const shapes = new Map<string, Shape | null>();
const ATTR = (name: string) => new RegExp(`\\s${name}=(?:"([^"]*)"|'([^']*)')`);
const PATH = /<path\s+d=(?:"([^"]*)"|'([^']*)')\s*\/>/g;

/**
 * The shape of a plain icon inlined as a data URL (an `<svg>` with a view box and nothing but
 * `<path d>` elements), or null for anything else, which keeps the mask.
 */
export function inlineIconShape(src: string): Shape | null {
  const known = shapes.get(src);
  if (known !== undefined) return known;
  let shape: Shape | null = null;
  try {
    const comma = src.indexOf(',');
    if (src.startsWith('data:image/svg+xml') && comma > 0) {
      const body = src.slice(comma + 1);
      const text = (src.slice(0, comma).endsWith(';base64') ? atob(body) : decodeURIComponent(body)).trim();
      const open = /^<svg\b[^>]*>/.exec(text)?.[0];
      const m = open ? ATTR('viewBox').exec(open) : null;
      const viewBox = m?.[1] ?? m?.[2];
      if (open && viewBox && text.endsWith('</svg>')) {
        const inner = text.slice(open.length, -'</svg>'.length);
        const paths = [...inner.matchAll(PATH)].map((p) => p[1] ?? p[2] ?? '');
        if (paths.length > 0 && inner.replace(PATH, '').trim() === '') shape = { viewBox, paths };
      }
    }
  } catch {
    shape = null;
  }
  shapes.set(src, shape);
  return shape;
}

/**
 * A one-colour icon from a bundled SVG file (imported as a URL), painted in `color`, so one file
 * serves every theme. A plain icon the bundle inlined is drawn as an inline `<svg>` in that colour;
 * the browser would otherwise build a document for each new icon the first time it shows (a
 * first sheet full of them opened slowly); any other file is painted through a mask.
 */
export function SvgIcon(props: {
  src: string;
  size: number;
  color: string;
  style?: CSSProperties;
  label?: string;
}) {
  const shape = inlineIconShape(props.src);
  const a11y = {
    role: props.label ? 'img' : undefined,
    'aria-label': props.label,
    'aria-hidden': props.label ? undefined : true,
  } as const;
  if (shape)
    return (
      <svg
        {...a11y}
        viewBox={shape.viewBox}
        width={props.size}
        height={props.size}
        fill={props.color}
        style={{
          display: 'inline-block',
          flex: 'none',
          width: props.size,
          height: props.size,
          ...props.style,
        }}
      >
        {shape.paths.map((d, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an icon's paths are a fixed list
          <path key={i} d={d} />
        ))}
      </svg>
    );
  const mask = `url("${props.src}") center / contain no-repeat`;
  return (
    <span
      {...a11y}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: props.size,
        height: props.size,
        backgroundColor: props.color,
        mask,
        WebkitMask: mask,
        ...props.style,
      }}
    />
  );
}
