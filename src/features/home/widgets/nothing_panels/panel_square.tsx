import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';

/** A square as tall as the card allows (never wider than it), the frame every panel sits in. */
export function PanelSquare(props: {
  children?: ReactNode;
  style?: CSSProperties;
  testid?: string;
  onClick?: () => void;
  onPointerDown?: (e: React.PointerEvent<HTMLDivElement>) => void;
}) {
  return (
    <div
      data-testid={props.testid}
      onClick={props.onClick}
      onPointerDown={props.onPointerDown}
      style={{
        position: 'relative',
        aspectRatio: '1',
        height: '100%',
        maxWidth: '100%',
        maxHeight: '100%',
        boxSizing: 'border-box',
        overflow: 'hidden',
        flex: 'none',
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}

/** A turning ring, the circular progress indicator of the panels. */
export function Spinner(props: { size: number; color: string; stroke?: number }) {
  const ref = useRef<HTMLSpanElement | null>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    const a = el.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
      duration: 1000,
      iterations: Number.POSITIVE_INFINITY,
    });
    // a cancelled animation rejects its promise; nothing waits on it
    a.finished?.catch(() => {});
    return () => a.cancel();
  }, []);
  return (
    <span
      ref={ref}
      role="progressbar"
      style={{
        display: 'inline-block',
        width: props.size,
        height: props.size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${props.stroke ?? 2}px solid ${props.color}`,
        borderRightColor: 'transparent',
      }}
    />
  );
}
