import chevronIcon from '@material-symbols/svg-400/rounded/chevron_right.svg';
import {
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { type DragMember, joinArena } from '../../../ui/gesture_arena';
import { useTextScale } from '../../../ui/media_query';
import { observeSize } from '../../../ui/observe_size';
import { WHITE, white } from './onboarding_colors';

export const TRACK_HEIGHT = 64;
export const KNOB_SIZE = 56;
/** The knob's travel is the track less this (the knob and its two 2-unit margins). */
export const KNOB_ROOM = 60;
export const DONE_AT = 0.98;

/** The progress after a horizontal move of `delta` units on a track `width` wide, clamped to 0..1. */
export function slideProgress(progress: number, delta: number, width: number): number {
  const span = width - KNOB_ROOM;
  if (!(span > 0)) return progress;
  return Math.min(1, Math.max(0, progress + delta / span));
}

export function knobLeft(width: number, progress: number): number {
  return Math.max(0, width - KNOB_ROOM) * progress + 2;
}

export interface SlideToEnterProps {
  readonly label: string;
  /** Runs once when the slide completes; a failure lets the user slide again. */
  readonly onSlide: () => unknown;
  /** What a press of the knob (a key, an assistive tap) does instead; the slide's action without it. */
  readonly onActivate?: () => unknown;
}

/**
 * A track with a knob to drag to its end. The knob is also a button, so the same step can be taken
 * with a key press or an assistive tap.
 */
export function SlideToEnter(props: SlideToEnterProps) {
  const textScale = useTextScale();
  const trackRef = useRef<HTMLDivElement>(null);
  const knobRef = useRef<HTMLButtonElement>(null);
  const labelRef = useRef<HTMLSpanElement>(null);
  const progress = useRef(0);
  const done = useRef(false);
  const dragged = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  // Every frame of a drag writes the knob and label directly.
  const paint = useCallback(() => {
    const track = trackRef.current;
    const p = progress.current;
    if (knobRef.current && track) knobRef.current.style.left = `${knobLeft(track.clientWidth, p)}px`;
    if (labelRef.current) labelRef.current.style.opacity = String(Math.max(0.1, 1 - p));
  }, []);

  // The knob starts where its style puts it; the track's width is read once laid out, so the
  // page's first commit forces no layout of its own.
  useLayoutEffect(() => {
    const track = trackRef.current;
    return track ? observeSize([track], paint) : undefined;
  }, [paint]);

  const finish = useCallback(
    (pressed: boolean) => {
      done.current = true;
      progress.current = 1;
      paint();
      const { onSlide, onActivate } = latest.current;
      let result: unknown;
      try {
        result = pressed && onActivate ? onActivate() : onSlide();
      } catch {
        result = Promise.reject();
      }
      if (result instanceof Promise) {
        result.catch(() => {
          done.current = false;
          progress.current = 0;
          paint();
        });
      }
    },
    [paint],
  );

  const member = useMemo<DragMember>(
    () => ({
      axis: 'horizontal',
      canDrag: () => !done.current,
      onDown: () => {},
      onRejected: () => {},
      onDragStart: () => {
        dragged.current = true;
      },
      onDragUpdate: (delta) => {
        if (done.current) return;
        const width = trackRef.current?.clientWidth ?? 0;
        progress.current = slideProgress(progress.current, delta, width);
        if (progress.current >= DONE_AT) finish(false);
        else paint();
      },
      onDragEnd: () => {
        if (done.current) return;
        progress.current = 0;
        paint();
      },
    }),
    [finish, paint],
  );

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    dragged.current = false;
    joinArena(e.nativeEvent, member);
  };

  const onKnobClick = () => {
    // The click that ends a drag is not a second way in.
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    if (!done.current) finish(true);
  };

  return (
    <div
      ref={trackRef}
      data-testid="slide-to-enter"
      onPointerDown={onPointerDown}
      style={{
        position: 'relative',
        width: '100%',
        height: TRACK_HEIGHT,
        borderRadius: TRACK_HEIGHT / 2,
        background: white(0.06),
        // An inset outline keeps the knob's coordinates those of the track.
        boxShadow: `inset 0 0 0 1px ${white(0.12)}`,
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <span ref={labelRef} style={labelStyle(textScale)}>
        {props.label}
      </span>
      <button
        ref={knobRef}
        type="button"
        data-testid="complete-onboarding"
        aria-label={props.label}
        onClick={onKnobClick}
        style={knobStyle}
      >
        <SvgIcon src={chevronIcon} size={28} color="#000000" />
      </button>
    </div>
  );
}

function labelStyle(textScale: number): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: KNOB_ROOM / 2,
    color: white(0.7),
    fontSize: 12 * textScale,
    fontWeight: 600,
    letterSpacing: 4,
    pointerEvents: 'none',
  };
}

const knobStyle: CSSProperties = {
  position: 'absolute',
  top: (TRACK_HEIGHT - KNOB_SIZE) / 2,
  left: 2,
  width: KNOB_SIZE,
  height: KNOB_SIZE,
  borderRadius: '50%',
  border: 'none',
  padding: 0,
  background: WHITE,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'grab',
  boxShadow: '0 4px 18px rgba(255,255,255,0.12)',
};
