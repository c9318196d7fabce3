import type { CSSProperties, ReactNode } from 'react';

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
