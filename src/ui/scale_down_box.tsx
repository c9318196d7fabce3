import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { observeSize } from './observe_size';

/**
 * Shows its child at its natural size, scaled down (never up) to fit the box, keeping its aspect
 * ratio and centred. The scale is written straight to the style when either size changes.
 */
export function ScaleDownBox(props: {
  children?: ReactNode;
  style?: CSSProperties;
  align?: 'center' | 'start';
}) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const rescale = () => {
      const w = i.offsetWidth;
      const h = i.offsetHeight;
      const s = w > 0 && h > 0 ? Math.min(1, o.clientWidth / w, o.clientHeight / h) : 1;
      // Always a scale, from the first render on: going from none to one would lay the page out again.
      i.style.transform = `scale(${s})`;
    };
    return observeSize([o, i], rescale);
  }, []);
  const start = props.align === 'start';
  return (
    <div
      ref={outer}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: start ? 'flex-start' : 'center',
        overflow: 'hidden',
        minWidth: 0,
        minHeight: 0,
        ...props.style,
      }}
    >
      <div
        ref={inner}
        style={{
          flex: 'none',
          width: 'max-content',
          transformOrigin: start ? 'left center' : 'center center',
          transform: 'scale(1)',
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
