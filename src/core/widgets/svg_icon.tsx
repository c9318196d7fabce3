import type { CSSProperties } from 'react';

/**
 * A one-colour icon from a bundled SVG file (imported as a URL), painted in `color` through a
 * mask, so one file serves every theme.
 */
export function SvgIcon(props: {
  src: string;
  size: number;
  color: string;
  style?: CSSProperties;
  label?: string;
}) {
  const mask = `url("${props.src}") center / contain no-repeat`;
  return (
    <span
      role={props.label ? 'img' : undefined}
      aria-label={props.label}
      aria-hidden={props.label ? undefined : true}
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
