import { clock, type TimerHandle } from '../platform/clock';

/** How long a pause in touches, keys and wheel turns must last before idle work may run. */
export const INPUT_QUIET_MS = 1000;
/** The longest a task waits for an idle moment on a page that never has one. */
export const IDLE_TIMEOUT_MS = 2000;
/**
 * How long idle work holds back once the first screen is shown: a finger that touches it right
 * away (a favourite, as soon as it shows) is served before any of it, and the touch then holds
 * it back for `INPUT_QUIET_MS` more.
 */
export const FIRST_SCREEN_QUIET_MS = 500;
/** Where the browser has no idle callback, the wait before a task is tried. */
const FALLBACK_DELAY_MS = 200;

const INPUT_EVENTS = ['pointerdown', 'pointermove', 'touchstart', 'touchmove', 'keydown', 'wheel'] as const;

let lastInputAt = Number.NEGATIVE_INFINITY;
let heldUntil = Number.NEGATIVE_INFINITY;
let listening = false;

/** Holds idle work for `FIRST_SCREEN_QUIET_MS` from now: called once the first screen is drawn. */
export function holdIdleWorkForFirstScreen(): void {
  watchInput();
  heldUntil = clock.now() + FIRST_SCREEN_QUIET_MS;
}

/** For tests: forgets the last touch and the first screen's hold. */
export function resetIdleWatch(): void {
  lastInputAt = Number.NEGATIVE_INFINITY;
  heldUntil = Number.NEGATIVE_INFINITY;
}

function watchInput(): void {
  if (listening || typeof globalThis.addEventListener !== 'function') return;
  listening = true;
  const mark = () => {
    lastInputAt = clock.now();
  };
  for (const type of INPUT_EVENTS) globalThis.addEventListener(type, mark, { capture: true, passive: true });
}

interface IdleGlobals {
  requestIdleCallback?: (fn: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
}

/**
 * Calls `task` once the page is idle and the user has left it alone for a moment: in the
 * browser's idle time (or after a short timer where it has none), never while touches or keys
 * keep coming. The result cancels it.
 */
export function whenIdle(task: () => void): () => void {
  watchInput();
  const idle = globalThis as IdleGlobals;
  let cancelled = false;
  let idleId: number | null = null;
  let timer: TimerHandle | null = null;

  const schedule = () => {
    if (cancelled) return;
    if (typeof idle.requestIdleCallback === 'function')
      idleId = idle.requestIdleCallback(check, { timeout: IDLE_TIMEOUT_MS });
    else timer = clock.setTimeout(check, FALLBACK_DELAY_MS);
  };
  const check = () => {
    idleId = null;
    timer = null;
    if (cancelled) return;
    const now = clock.now();
    const sinceInput = now - lastInputAt;
    // A clock moved back (the device's date changed) counts as quiet.
    const handsWait = sinceInput >= 0 && sinceInput < INPUT_QUIET_MS ? INPUT_QUIET_MS - sinceInput : 0;
    const held = heldUntil - now;
    const wait = Math.max(handsWait, held > 0 && held <= FIRST_SCREEN_QUIET_MS ? held : 0);
    if (wait > 0) {
      // Busy hands, or a first screen just shown: look again once the pause has lasted.
      timer = clock.setTimeout(schedule, wait);
      return;
    }
    task();
  };

  schedule();
  return () => {
    cancelled = true;
    if (idleId !== null) idle.cancelIdleCallback?.(idleId);
    clock.clearTimeout(timer);
  };
}
