import { clock, type TimerHandle } from '../platform/clock';
import type { DriftSnapshot, Listenable } from './canvas_types';

export type { Listenable } from './canvas_types';

/** A plain set of listeners, for the value holders of this layer. */
export class ChangeNotifier implements Listenable {
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  protected notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }

  protected clearListeners(): void {
    this.listeners.clear();
  }
}

/** A listenable that holds a value (an animation, say, or a `ValueNotifier`). */
export interface ValueListenable<T> extends Listenable {
  readonly value: T;
}

/** A value that tells its listeners when it is replaced. */
export class ValueNotifier<T> extends ChangeNotifier implements ValueListenable<T> {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }

  dispose(): void {
    this.clearListeners();
  }
}

/**
 * A value that grows at a steady rate (per ms) while it runs, worked out from the time when read:
 * it needs no frames. Listeners hear when the rate or the running flag changes, not as it grows.
 */
export class Drift extends ChangeNotifier {
  private base: number;
  private since = 0;
  private _rate = 0;
  private _running = false;

  constructor(value = 0) {
    super();
    this.base = value;
  }

  get value(): number {
    return this._running ? this.base + this._rate * Math.max(0, frameNow() - this.since) : this.base;
  }

  get rate(): number {
    return this._rate;
  }

  set rate(rate: number) {
    if (rate === this._rate || !Number.isFinite(rate)) return;
    this.rebase();
    this._rate = rate;
    this.notifyListeners();
  }

  get running(): boolean {
    return this._running;
  }

  set running(running: boolean) {
    if (running === this._running) return;
    this.rebase();
    this._running = running;
    this.notifyListeners();
  }

  /** Where it stands now and how it goes on, for a drawer elsewhere (a worker) to carry on from. */
  snapshot(): DriftSnapshot {
    return { value: this.value, rate: this._rate, running: this._running };
  }

  dispose(): void {
    this.clearListeners();
  }

  private rebase(): void {
    this.base = this.value;
    this.since = frameNow();
  }
}

const hasRaf = () => typeof globalThis.requestAnimationFrame === 'function';

/** Calls `fn` with a timestamp in ms at the next frame; the result cancels it. */
export function scheduleFrame(fn: (timeMs: number) => void): () => void {
  if (hasRaf()) {
    const id = globalThis.requestAnimationFrame(fn);
    return () => globalThis.cancelAnimationFrame(id);
  }
  const handle = clock.setTimeout(() => fn(clock.now()), 16);
  return () => clock.clearTimeout(handle);
}

/**
 * Calls `fn` once the next frame has been painted: a task posted from that frame's callback runs
 * after its paint. The result cancels it.
 */
export function afterNextPaint(fn: () => void): () => void {
  let timer: TimerHandle | null = null;
  const cancelFrame = scheduleFrame(() => {
    timer = clock.setTimeout(fn, 0);
  });
  return () => {
    cancelFrame();
    clock.clearTimeout(timer);
  };
}

/** The time base of frame timestamps, for reading the time between frames. */
export function frameNow(): number {
  return hasRaf() && typeof globalThis.performance?.now === 'function'
    ? globalThis.performance.now()
    : clock.now();
}

/**
 * Calls `onTick` once per frame with the time elapsed since the first frame after `start`
 * (0 on that first frame) until `stop`. A muted ticker keeps its time running but asks for no
 * frames, so a run nobody draws costs nothing; `elapsedNow` tells where it stands.
 */
export class Ticker {
  private cancel: (() => void) | null = null;
  private startTime: number | null = null;
  private active = false;
  private _muted = false;

  constructor(private readonly onTick: (elapsedMs: number) => void) {}

  get isActive(): boolean {
    return this.active;
  }

  get muted(): boolean {
    return this._muted;
  }

  set muted(muted: boolean) {
    if (muted === this._muted) return;
    this._muted = muted;
    if (!this.active) return;
    // The first frame still comes, so the run's time starts where a drawn one would.
    if (muted && this.startTime !== null) {
      this.cancel?.();
      this.cancel = null;
    } else if (!muted && this.cancel === null) this.schedule();
  }

  /** The time elapsed since the run began, as of now rather than the last frame. */
  elapsedNow(): number {
    return this.startTime === null ? 0 : Math.max(0, frameNow() - this.startTime);
  }

  start(): void {
    this.stop();
    this.active = true;
    this.startTime = null;
    this.schedule();
  }

  stop(): void {
    this.cancel?.();
    this.cancel = null;
    this.active = false;
  }

  private schedule(): void {
    const frame = (time: number) => {
      if (this.startTime === null) this.startTime = time;
      if (this._muted) {
        this.cancel = null;
        return;
      }
      this.cancel = scheduleFrame(frame);
      this.onTick(Math.max(0, time - this.startTime));
    };
    this.cancel = scheduleFrame(frame);
  }
}
