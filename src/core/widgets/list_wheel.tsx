import {
  type KeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { clock } from '../../platform/clock';

export interface ListWheelProps {
  readonly itemCount: number;
  readonly itemExtent: number;
  /** Height of the wheel's window. */
  readonly height: number;
  /** Wheel diameter as a share of the window height. */
  readonly diameterRatio: number;
  /** Depth of the perspective: 1 / the viewer's distance in px. */
  readonly perspective: number;
  readonly initialItem: number;
  /** Called with the index whenever a different item comes under the centre line. */
  readonly onSelectedItemChanged: (index: number) => void;
  readonly renderItem: (index: number, centred: boolean) => ReactNode;
  readonly label?: string;
  readonly testId?: string;
}

const SNAP_MS = 280;

/**
 * A fixed-extent list on a turning drum: items are laid on a cylinder seen in perspective, the
 * list stops at its ends and always settles on a whole item.
 */
export function ListWheel(props: ListWheelProps) {
  const { itemCount, itemExtent, height } = props;
  const maxOffset = Math.max(0, (itemCount - 1) * itemExtent);
  const clamp = (v: number) => Math.min(maxOffset, Math.max(0, v));
  const [offset, setOffsetState] = useState(() => clamp(props.initialItem * itemExtent));
  const offsetRef = useRef(offset);
  const selected = useRef(Math.round(offset / itemExtent));
  const onChanged = useRef(props.onSelectedItemChanged);
  onChanged.current = props.onSelectedItemChanged;
  const drag = useRef<{ id: number; lastY: number; lastT: number; velocity: number } | null>(null);
  const anim = useRef<number | null>(null);

  const setOffset = (v: number) => {
    const next = clamp(v);
    offsetRef.current = next;
    setOffsetState(next);
    const index = Math.round(next / itemExtent);
    if (index !== selected.current) {
      selected.current = index;
      onChanged.current(index);
    }
  };

  const stopAnim = () => {
    if (anim.current !== null) cancelAnimationFrame(anim.current);
    anim.current = null;
  };

  useEffect(() => stopAnim, []);

  const animateTo = (target: number) => {
    stopAnim();
    const from = offsetRef.current;
    const to = clamp(target);
    if (from === to) return;
    const start = clock.now();
    const step = () => {
      const t = Math.min(1, (clock.now() - start) / SNAP_MS);
      const eased = 1 - (1 - t) ** 3;
      setOffset(from + (to - from) * eased);
      anim.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    anim.current = requestAnimationFrame(step);
  };

  const snap = (velocity: number) => {
    // A fling carries on for a while, then lands on the nearest whole item.
    const projected = offsetRef.current - velocity * 0.25;
    const target = Math.round(clamp(projected) / itemExtent) * itemExtent;
    animateTo(target);
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // The wheel keeps its drags: the sheet it stands in must neither move nor close.
    e.stopPropagation();
    stopAnim();
    drag.current = { id: e.pointerId, lastY: e.clientY, lastT: clock.now(), velocity: 0 };
    try {
      e.currentTarget.setPointerCapture?.(e.pointerId);
    } catch {
      // Capture is a nicety; without it the drag still follows the pointer over the wheel.
    }
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    e.stopPropagation();
    const now = clock.now();
    const dy = e.clientY - d.lastY;
    const dt = Math.max(1, now - d.lastT);
    d.velocity = 0.7 * ((dy / dt) * 1000) + 0.3 * d.velocity;
    d.lastY = e.clientY;
    d.lastT = now;
    setOffset(offsetRef.current - dy);
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    e.stopPropagation();
    drag.current = null;
    snap(clock.now() - d.lastT > 100 ? 0 : d.velocity);
  };

  const wheelRef = useRef<HTMLDivElement>(null);
  const wheelIdle = useRef<ReturnType<typeof clock.setTimeout> | null>(null);
  useLayoutEffect(() => {
    const el = wheelRef.current;
    if (!el) return;
    // Not a React handler: the page must not scroll while the wheel turns.
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      stopAnim();
      setOffset(offsetRef.current + e.deltaY);
      clock.clearTimeout(wheelIdle.current);
      wheelIdle.current = clock.setTimeout(() => snap(0), 120);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      el.removeEventListener('wheel', onWheel);
      clock.clearTimeout(wheelIdle.current);
    };
  }, [maxOffset]);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const current = Math.round(offsetRef.current / itemExtent);
    if (e.key === 'ArrowDown') animateTo((current + 1) * itemExtent);
    else if (e.key === 'ArrowUp') animateTo((current - 1) * itemExtent);
    else return;
    e.preventDefault();
  };

  const radius = (props.diameterRatio * height) / 2;
  const centreIndex = Math.round(offset / itemExtent);
  const first = Math.max(0, Math.floor((offset - height) / itemExtent));
  const last = Math.min(itemCount - 1, Math.ceil((offset + height) / itemExtent));
  const items: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    // Distance of the item's centre from the centre line, as an angle on the drum.
    const angle = (i * itemExtent - offset) / radius;
    if (Math.abs(angle) >= Math.PI / 2) continue;
    items.push(
      <div
        key={i}
        data-index={i}
        aria-selected={i === centreIndex}
        role="option"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: (height - itemExtent) / 2,
          height: itemExtent,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backfaceVisibility: 'hidden',
          transform: `translateZ(${-radius}px) rotateX(${-angle}rad) translateZ(${radius}px)`,
        }}
      >
        {props.renderItem(i, i === centreIndex)}
      </div>,
    );
  }
  return (
    <div
      ref={wheelRef}
      role="listbox"
      aria-label={props.label}
      tabIndex={0}
      data-testid={props.testId}
      data-selected={centreIndex}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
      style={{
        position: 'relative',
        height,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        outline: 'none',
        cursor: 'grab',
        perspective: `${1 / props.perspective}px`,
        transformStyle: 'preserve-3d',
      }}
    >
      {items}
    </div>
  );
}
