import {
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { type DesignTheme, withOpacity } from '../../core/theme/design_theme';
import { useL10n } from '../../l10n/app_localizations';
import { clock } from '../../platform/clock';
import { useTextScale } from '../../ui/media_query';
import { ScaleDownBox } from '../../ui/scale_down_box';
import { MaskIcon } from './pages/mask_icon';

/** Knob diameter plus its margins: the part of the track the knob itself covers. */
const KNOB_SPAN = 56;
/** A drag must begin this close to the knob to move it. */
const GRAB_DISTANCE = 56;
const COMPLETE_AT = 0.96;
/** Releases beyond this share of the travel count as failed attempts. */
const FAIL_THRESHOLD = 0.15;

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

/**
 * How much the knob resists at position x (0..1) after n passes today: the finger must travel f
 * times as far as the knob. With the adaptive setting it grows steeply from the sixth pass on.
 */
export function frictionAt(x: number, completionsToday: number, adaptive: boolean): number {
  const n = completionsToday;
  if (!adaptive) return clamp(1 + 0.02 * n, 1.0, 1.2);
  if (n <= 3) return Math.exp(0.3 * x);
  if (n <= 5) return clamp(Math.exp(0.4 * x), 1.0, 1.5);
  const k = clamp(2 + 0.3 * (n - 5), 2.0, 4.0);
  return clamp((1.3 + 0.15 * (n - 5)) * Math.exp(k * x), 1.0, 6.0);
}

/** Knob positions are integrated in steps of this share of the travel. */
const SLIDE_STEP = 1 / 1024;

/**
 * The knob position after the finger moved dx pixels from `position`, with the resistance
 * integrated over the way: the finger covers W·f(x) pixels for each bit dx of travel. A drag
 * reported as a few coarse moves thus ends where the same drag in many fine moves ends.
 */
export function slideBy(
  position: number,
  dx: number,
  travel: number,
  friction: (x: number) => number,
): number {
  if (!(travel > 0) || !Number.isFinite(dx) || dx === 0) return clamp(position, 0, 1);
  const dir = dx > 0 ? 1 : -1;
  let p = clamp(position, 0, 1);
  let remaining = Math.abs(dx);
  while (remaining > 0) {
    const room = dir > 0 ? 1 - p : p;
    if (room <= 0) break;
    const dp = Math.min(SLIDE_STEP, room);
    const f = Math.max(friction(p + (dir * dp) / 2), Number.EPSILON);
    const cost = travel * f * dp;
    if (cost >= remaining) {
      p += (dir * remaining) / (travel * f);
      break;
    }
    p += dir * dp;
    remaining -= cost;
  }
  return clamp(p, 0, 1);
}

export type SliderHintKey =
  | 'mindfulSliderHintMock1'
  | 'mindfulSliderHintMock2'
  | 'mindfulSliderHintMock3'
  | 'mindfulSliderHintMock4'
  | 'mindfulSliderHintMock5'
  | 'mindfulSliderHintSlow';

const MOCK_HINTS: readonly SliderHintKey[] = [
  'mindfulSliderHintMock1',
  'mindfulSliderHintMock2',
  'mindfulSliderHintMock3',
  'mindfulSliderHintMock4',
  'mindfulSliderHintMock5',
];

/** The teasing line under the track after failed tries, or null for none. */
export function sliderHintKey(
  adaptive: boolean,
  failedAttempts: number,
  completionsToday: number,
): SliderHintKey | null {
  if (!adaptive || failedAttempts < 1) return null;
  if (completionsToday >= 6) return MOCK_HINTS[failedAttempts % 5]!;
  if (completionsToday >= 4) return 'mindfulSliderHintSlow';
  return null;
}

export interface MindfulSliderProps {
  label: string;
  onComplete: () => void;
  theme: DesignTheme;
  completionsToday: number;
  adaptive: boolean;
}

interface DragState {
  /** Pointers down on the track, oldest first; the newest one drives the knob. */
  pointers: number[];
  lastX: Map<number, number>;
  dragging: boolean;
}

/**
 * Slide-to-continue with friction. The drag lives as long as any finger stays down, and the
 * newest finger drives it: one finger can hold the drag while another pushes.
 */
export function MindfulSlider(props: MindfulSliderProps) {
  const l10n = useL10n();
  const ts = useTextScale();
  const { theme } = props;
  const trackRef = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState(0);
  const [completed, setCompleted] = useState(false);
  const [failedAttempts, setFailedAttempts] = useState(0);
  const positionRef = useRef(0);
  const completedRef = useRef(false);
  const drag = useRef<DragState>({ pointers: [], lastX: new Map(), dragging: false });
  const latest = useRef(props);
  latest.current = props;

  const travel = () => (trackRef.current?.getBoundingClientRect().width ?? 0) - KNOB_SPAN;

  const moveTo = (p: number) => {
    positionRef.current = p;
    setPosition(p);
  };

  const dragStart = (localX: number) => {
    if (completedRef.current) return;
    drag.current.dragging = Math.abs(localX - travel() * positionRef.current) <= GRAB_DISTANCE;
  };

  const dragUpdate = (dx: number) => {
    if (completedRef.current || !drag.current.dragging) return;
    const w = travel();
    if (w <= 0) return;
    const { completionsToday, adaptive } = latest.current;
    const next = slideBy(positionRef.current, dx, w, (x) => frictionAt(x, completionsToday, adaptive));
    if (next >= COMPLETE_AT) {
      completedRef.current = true;
      setCompleted(true);
      moveTo(1);
      latest.current.onComplete();
      return;
    }
    moveTo(next);
  };

  const dragEnd = () => {
    drag.current.dragging = false;
    if (completedRef.current) return;
    if (positionRef.current > FAIL_THRESHOLD) setFailedAttempts((n) => n + 1);
    moveTo(0);
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const d = drag.current;
    if (d.pointers.includes(e.pointerId)) return;
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // Capture is a convenience; moves over the track still arrive without it.
    }
    d.pointers.push(e.pointerId);
    d.lastX.set(e.pointerId, e.clientX);
    if (d.pointers.length === 1) {
      const left = trackRef.current?.getBoundingClientRect().left ?? 0;
      dragStart(e.clientX - left);
    }
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const last = d.lastX.get(e.pointerId);
    if (last === undefined) return;
    d.lastX.set(e.pointerId, e.clientX);
    if (d.pointers[d.pointers.length - 1] !== e.pointerId) return;
    const dx = e.clientX - last;
    if (dx !== 0) dragUpdate(dx);
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const i = d.pointers.indexOf(e.pointerId);
    if (i < 0) return;
    d.pointers.splice(i, 1);
    d.lastX.delete(e.pointerId);
    if (d.pointers.length === 0) dragEnd();
  };

  const hintKey = sliderHintKey(props.adaptive, failedAttempts, props.completionsToday);
  const hint = hintKey ? l10n[hintKey] : null;
  const fg = theme.textPrimary;
  const p = completed ? 1 : position;

  const track: CSSProperties = {
    position: 'relative',
    width: '100%',
    height: 60,
    boxSizing: 'border-box',
    border: `1px solid ${withOpacity(fg, 0.2)}`,
    borderRadius: 30,
    background: 'transparent',
    overflow: 'hidden',
    touchAction: 'pan-y',
    userSelect: 'none',
    WebkitUserSelect: 'none',
    cursor: completed ? 'default' : 'grab',
  };
  // Inside the 1-pixel border the travel is the box's inner width less 54.
  const travelCss = 'calc(100% - 54px)';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <div
        ref={trackRef}
        data-testid="mindful-slider-track"
        role="slider"
        aria-label={props.label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(p * 100)}
        tabIndex={-1}
        style={track}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onLostPointerCapture={onPointerUp}
      >
        <div
          data-testid="mindful-slider-label"
          style={{
            position: 'absolute',
            inset: '0 20px 0 56px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: clamp(1 - p, 0.2, 1.0),
            pointerEvents: 'none',
          }}
        >
          <ScaleDownBox style={{ width: '100%', height: '100%' }}>
            <span
              style={{
                fontSize: 12 * ts,
                fontWeight: 700,
                letterSpacing: 2,
                color: fg,
                whiteSpace: 'nowrap',
              }}
            >
              {props.label}
            </span>
          </ScaleDownBox>
        </div>
        <div
          style={{
            position: 'absolute',
            left: 2,
            top: 2,
            bottom: 2,
            width: `calc(${travelCss} * ${p} + 56px)`,
            background: withOpacity(fg, 0.1),
            borderRadius: 28,
            transition: 'width 50ms linear',
            pointerEvents: 'none',
          }}
        />
        <div
          data-testid="mindful-slider-knob"
          style={{
            position: 'absolute',
            left: `calc(${travelCss} * ${p} + 2px)`,
            top: '50%',
            width: 52,
            height: 52,
            marginTop: -26,
            borderRadius: '50%',
            background: fg,
            boxShadow: '0 2px 4px rgba(0, 0, 0, 0.1)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <MaskIcon icon="chevronRight" size={24} color={theme.background} />
        </div>
      </div>
      <CrossFade text={hint} color={theme.textMuted} />
    </div>
  );
}

const FADE_MS = 300;

interface FadeItem {
  readonly text: string;
  readonly leaving: boolean;
}

/** Cross-fades the hint line when its text changes; the text is the line's identity. */
function CrossFade(props: { text: string | null; color: string }) {
  const [items, setItems] = useState<readonly FadeItem[]>(() =>
    props.text ? [{ text: props.text, leaving: false }] : [],
  );
  const shown = useRef(props.text);
  useLayoutEffect(() => {
    if (shown.current === props.text) return;
    shown.current = props.text;
    setItems((prev) => {
      const kept = prev.filter((i) => i.text !== props.text).map((i) => ({ ...i, leaving: true }));
      return props.text ? [...kept, { text: props.text, leaving: false }] : kept;
    });
    const timer = clock.setTimeout(() => setItems((prev) => prev.filter((i) => !i.leaving)), FADE_MS);
    return () => clock.clearTimeout(timer);
  }, [props.text]);
  if (items.length === 0) return null;
  return (
    <div style={{ display: 'grid', marginTop: 8, justifyItems: 'center' }}>
      {items.map((item) => (
        <FadeLine key={item.text} text={item.text} leaving={item.leaving} color={props.color} />
      ))}
    </div>
  );
}

function FadeLine(props: { text: string; leaving: boolean; color: string }) {
  const ts = useTextScale();
  const [visible, setVisible] = useState(false);
  useLayoutEffect(() => {
    // Start transparent, then fade in on the next turn so the transition runs.
    const timer = clock.setTimeout(() => setVisible(true), 0);
    return () => clock.clearTimeout(timer);
  }, []);
  const opacity = props.leaving ? 0 : visible ? 1 : 0;
  return (
    <div
      aria-hidden={props.leaving ? true : undefined}
      style={{
        gridArea: '1 / 1',
        textAlign: 'center',
        fontSize: 9 * ts,
        fontWeight: 600,
        letterSpacing: 1.5,
        color: props.color,
        opacity,
        transition: `opacity ${FADE_MS}ms ease`,
      }}
    >
      {props.text}
    </div>
  );
}
