import type { CSSProperties } from 'react';

const SVG_DATA = 'data:image/svg+xml,';

/** The frame and path of a single-path SVG file, when that is all it holds. */
export interface SvgShape {
  readonly viewBox: string;
  readonly d: string;
}

const shapes = new Map<string, SvgShape | null>();

/**
 * The shape of an icon the build inlined as a `data:` URL, or null for anything else (a file URL,
 * base64, more than one path, any other element).
 */
export function svgShapeOf(src: string): SvgShape | null {
  const known = shapes.get(src);
  if (known !== undefined) return known;
  let shape: SvgShape | null = null;
  if (src.startsWith(SVG_DATA)) {
    try {
      const text = decodeURIComponent(src.slice(SVG_DATA.length));
      const viewBox = /\sviewBox=(['"])([^'"]+)\1/.exec(text)?.[2];
      const paths = [...text.matchAll(/<path\s+d=(['"])([^'"]+)\1\s*\/>/g)];
      const tags = text.match(/<[a-zA-Z][\w:-]*/g) ?? [];
      const onlyPaths = tags.every((t) => t === '<svg' || t === '<path');
      if (viewBox && paths.length === 1 && onlyPaths) shape = { viewBox, d: paths[0]![2]! };
    } catch {
      shape = null;
    }
  }
  shapes.set(src, shape);
  return shape;
}

/**
 * A one-colour icon from a bundled SVG file (imported as a URL) in `color`, so one file serves
 * every theme. A single-path icon is drawn as inline SVG: as a mask image each new file costs the
 * browser a document of its own the first time a screen shows it (about 7 ms at 4x CPU).
 */
export function SvgIcon(props: {
  src: string;
  size: number;
  color: string;
  style?: CSSProperties;
  label?: string;
}) {
  const shape = svgShapeOf(props.src);
  const box: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: props.size,
    height: props.size,
  };
  if (shape)
    return (
      <span
        role={props.label ? 'img' : undefined}
        aria-label={props.label}
        aria-hidden={props.label ? undefined : true}
        style={{ ...box, ...props.style }}
      >
        <svg
          viewBox={shape.viewBox}
          width="100%"
          height="100%"
          fill={props.color}
          style={{ display: 'block' }}
        >
          <path d={shape.d} />
        </svg>
      </span>
    );
  const mask = `url("${props.src}") center / contain no-repeat`;
  return (
    <span
      role={props.label ? 'img' : undefined}
      aria-label={props.label}
      aria-hidden={props.label ? undefined : true}
      style={{ ...box, backgroundColor: props.color, mask, WebkitMask: mask, ...props.style }}
    />
  );
}
