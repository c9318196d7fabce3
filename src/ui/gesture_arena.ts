import { clock } from '../platform/clock';
import type { Axis } from './physics';

/** A party that may take a drag: pagers register on pointer down, innermost first. */
export interface DragMember {
  readonly axis: Axis;
  /** Under a touch the browser itself scrolls it (a native scroll box): its touch moves must go on. */
  readonly scrollsNatively?: boolean;
  /**
   * Whether it would take a drag along its axis now; `delta` is the finger's movement along that
   * axis when the drag is decided (positive rightwards or downwards, 0 when unknown).
   */
  canDrag(delta: number): boolean;
  /** Called on pointer down (stop a running settle). */
  onDown(): void;
  /** Called when another member took the drag or none did. */
  onRejected(): void;
  /** The drag is this member's; `pointerType` is the DOM pointer type ("touch", "mouse", "pen"). */
  onDragStart(pointerType: string): void;
  onDragUpdate(delta: number): void;
  onDragEnd(velocity: number): void;
}

interface Entry {
  readonly pointerId: number;
  /** The pointer-down event that opened the entry; members of the same down share it. */
  readonly downEvent: object;
  readonly members: DragMember[];
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  lastY: number;
  readonly slop: number;
  readonly pointerType: string;
  winner: DragMember | null;
  decided: boolean;
  samples: { t: number; x: number; y: number }[];
}

const entries = new Map<number, Entry>();
const claimListeners = new Set<(pointerId: number) => void>();
let listening = false;

const TOUCH_SLOP = 18;
const MOUSE_SLOP = 4;
const VELOCITY_WINDOW_MS = 100;
const STOPPED_AFTER_MS = 40;

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : clock.now();
}

/**
 * When the input happened, not when it was handled: on a busy main thread events queue up, and a
 * fling read by handling time would look like a finger that stopped before letting go.
 */
function timeOf(e: { timeStamp?: number }): number {
  return typeof e.timeStamp === 'number' && e.timeStamp > 0 ? e.timeStamp : now();
}

/** Whether a drag took the pointer: taps and long presses under it should not fire. */
export function isPointerClaimed(pointerId: number): boolean {
  return entries.get(pointerId)?.winner != null;
}

/** Told whenever a drag takes a pointer. */
export function addClaimListener(listener: (pointerId: number) => void): () => void {
  claimListeners.add(listener);
  return () => {
    claimListeners.delete(listener);
  };
}

/** Adds a member for a pointer that just went down (call from pointerdown, bubbling from the innermost). */
export function joinArena(
  event: { pointerId: number; clientX: number; clientY: number; pointerType: string; timeStamp?: number },
  member: DragMember,
): void {
  let entry = entries.get(event.pointerId);
  if (entry && entry.downEvent !== event) {
    // A new press with the id of one whose release never arrived: end the old one first.
    entries.delete(event.pointerId);
    if (entry.winner) entry.winner.onDragEnd(0);
    else for (const m of entry.members) m.onRejected();
    entry = undefined;
  }
  if (!entry) {
    entry = {
      pointerId: event.pointerId,
      downEvent: event,
      members: [],
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastY: event.clientY,
      slop: event.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP,
      pointerType: event.pointerType,
      winner: null,
      decided: false,
      samples: [{ t: timeOf(event), x: event.clientX, y: event.clientY }],
    };
    entries.set(event.pointerId, entry);
    ensureListening();
  }
  if (entry.decided || entry.members.includes(member)) return;
  entry.members.push(member);
  member.onDown();
}

/**
 * A touch whose drag a member took is the page's alone: the browser must not also scroll or fling
 * with it. A fling the browser starts on nothing still runs for a while, and swallows the next tap
 * (as the tap that stops a fling).
 */
function onTouchMove(e: TouchEvent): void {
  if (!e.cancelable) return;
  for (const entry of entries.values())
    if (entry.winner && entry.pointerType === 'touch' && !entry.winner.scrollsNatively) {
      e.preventDefault();
      return;
    }
}

function ensureListening(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('pointermove', onMove, true);
  window.addEventListener('pointerup', onUp, true);
  window.addEventListener('pointercancel', onCancel, true);
  window.addEventListener('touchmove', onTouchMove, { capture: true, passive: false });
}

function stopListening(): void {
  if (!listening || entries.size > 0) return;
  listening = false;
  window.removeEventListener('pointermove', onMove, true);
  window.removeEventListener('pointerup', onUp, true);
  window.removeEventListener('pointercancel', onCancel, true);
  window.removeEventListener('touchmove', onTouchMove, true);
}

function along(axis: Axis, dx: number, dy: number): number {
  return axis === 'horizontal' ? dx : dy;
}

function decide(entry: Entry, x: number, y: number, t: number): void {
  const dx = x - entry.startX;
  const dy = y - entry.startY;
  if (Math.max(Math.abs(dx), Math.abs(dy)) <= entry.slop) return;
  entry.decided = true;
  const axis: Axis = Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
  const delta = along(axis, dx, dy);
  // The innermost member that can move the way the finger goes; failing that, the innermost that
  // can move along the axis at all, so a pull past an end is still its own to report.
  const ofAxis = entry.members.filter((m) => m.axis === axis);
  const winner = ofAxis.find((m) => m.canDrag(delta)) ?? ofAxis.find((m) => m.canDrag(0)) ?? null;
  for (const m of entry.members) if (m !== winner) m.onRejected();
  if (!winner) {
    entries.delete(entry.pointerId);
    stopListening();
    return;
  }
  entry.winner = winner;
  entry.samples = [{ t, x, y }];
  winner.onDragStart(entry.pointerType);
  for (const l of [...claimListeners]) l(entry.pointerId);
}

function onMove(e: PointerEvent): void {
  const entry = entries.get(e.pointerId);
  if (!entry) return;
  const { clientX: x, clientY: y } = e;
  if (!entry.decided) {
    decide(entry, x, y, timeOf(e));
    entry.lastX = x;
    entry.lastY = y;
    return;
  }
  const w = entry.winner;
  if (!w) return;
  const delta = along(w.axis, x - entry.lastX, y - entry.lastY);
  entry.lastX = x;
  entry.lastY = y;
  const t = timeOf(e);
  entry.samples.push({ t, x, y });
  while (entry.samples.length > 20) entry.samples.shift();
  if (delta !== 0) w.onDragUpdate(delta);
  e.preventDefault();
}

/** Least-squares slope of position over time across the last 100 ms, in px/s. */
export function releaseVelocity(samples: readonly { t: number; v: number }[], at: number): number {
  const last = samples[samples.length - 1];
  if (!last || at - last.t > STOPPED_AFTER_MS) return 0;
  const recent = samples.filter((s) => last.t - s.t <= VELOCITY_WINDOW_MS);
  if (recent.length < 2) return 0;
  const n = recent.length;
  const mt = recent.reduce((s, p) => s + p.t, 0) / n;
  const mv = recent.reduce((s, p) => s + p.v, 0) / n;
  let num = 0;
  let den = 0;
  for (const p of recent) {
    num += (p.t - mt) * (p.v - mv);
    den += (p.t - mt) * (p.t - mt);
  }
  return den === 0 ? 0 : (num / den) * 1000;
}

/** How long after a release the browser's click for it may still come (a busy page delays it). */
const CLICK_AFTER_RELEASE_MS = 600;

/**
 * Swallows the click the browser sends for a press that a view has already acted on (a tap taken
 * on release, a long press, a drag): by the time it comes, what was under the finger may have
 * gone, and the click would land on whatever lies below. The next press ends the wait.
 */
export function swallowClickOfRelease(): void {
  if (typeof window === 'undefined') return;
  const stop = (ev: MouseEvent) => {
    // A click from a key or an assistive tap (no pointer behind it) is its own.
    if (ev.detail === 0) return;
    ev.stopPropagation();
    ev.preventDefault();
    off();
  };
  const off = () => {
    window.removeEventListener('click', stop, true);
    window.removeEventListener('pointerdown', off, true);
    clock.clearTimeout(timer);
  };
  window.addEventListener('click', stop, true);
  window.addEventListener('pointerdown', off, true);
  const timer = clock.setTimeout(off, CLICK_AFTER_RELEASE_MS);
}

function finish(e: PointerEvent, cancelled: boolean): void {
  const entry = entries.get(e.pointerId);
  if (!entry) return;
  entries.delete(e.pointerId);
  stopListening();
  const w = entry.winner;
  if (!w) {
    for (const m of entry.members) m.onRejected();
    return;
  }
  if (cancelled) {
    w.onDragEnd(0);
    return;
  }
  const samples = entry.samples.map((s) => ({ t: s.t, v: along(w.axis, s.x, s.y) }));
  w.onDragEnd(releaseVelocity(samples, timeOf(e)));
  swallowClickOfRelease();
}

function onUp(e: PointerEvent): void {
  finish(e, false);
}

function onCancel(e: PointerEvent): void {
  finish(e, true);
}
