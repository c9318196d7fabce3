import { type CSSProperties, useEffect, useRef } from 'react';

/** How much of the ring the turning arc covers. */
export type SpinnerArc = 'quarter' | 'half' | 'threeQuarters';

const ARC_SIDES = {
  quarter: ['borderTopColor'],
  half: ['borderTopColor', 'borderRightColor'],
  threeQuarters: ['borderTopColor', 'borderRightColor', 'borderBottomColor'],
} as const satisfies Record<SpinnerArc, readonly (keyof CSSProperties)[]>;

export interface SpinnerProps {
  size: number;
  color: string;
  /** The rest of the ring; none by default. */
  track?: string;
  stroke?: number;
  arc?: SpinnerArc;
  periodMs?: number;
  testId?: string;
  label?: string;
  /** Beside a text that already says it loads: hidden from assistive technology. */
  decorative?: boolean;
}

/**
 * An indeterminate ring. It turns on the compositor, so it keeps turning while the main thread is
 * busy with the work it waits for.
 */
export function Spinner(props: SpinnerProps) {
  const { size, color, track = 'transparent', stroke = 2, arc = 'quarter', periodMs = 1000 } = props;
  const el = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const node = el.current;
    if (!node || typeof node.animate !== 'function') return;
    const turn = node.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
      duration: periodMs,
      iterations: Number.POSITIVE_INFINITY,
    });
    // Cancelling rejects `finished`; nothing waits for it.
    turn.finished?.catch(() => {});
    return () => turn.cancel();
  }, [periodMs]);
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    boxSizing: 'border-box',
    borderRadius: '50%',
    border: `${stroke}px solid ${track}`,
  };
  for (const side of ARC_SIDES[arc]) style[side] = color;
  return (
    <span
      ref={el}
      role={props.decorative ? undefined : 'progressbar'}
      aria-hidden={props.decorative || undefined}
      aria-label={props.label}
      data-testid={props.testId}
      style={style}
    />
  );
}
