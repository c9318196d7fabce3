import type { IconDefinition } from '@fortawesome/fontawesome-common-types';
import type { CSSProperties } from 'react';

/** A brand's mark drawn from its icon definition: one path in the definition's own box. */
export function BrandIcon(props: {
  icon: IconDefinition;
  size: number;
  color: string;
  style?: CSSProperties;
}) {
  const [w, h, , , path] = props.icon.icon;
  return (
    <svg
      width={props.size}
      height={props.size}
      viewBox={`0 0 ${w} ${h}`}
      aria-hidden="true"
      style={props.style}
    >
      <path d={Array.isArray(path) ? path.join(' ') : path} fill={props.color} />
    </svg>
  );
}
