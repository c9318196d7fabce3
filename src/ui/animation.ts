import { type RefObject, useEffect, useRef, useState } from 'react';
import { type Curve, Curves } from './curves';
import { ChangeNotifier, type Listenable, Ticker } from './frame';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** A value over time with a status; listeners hear every value change, status listeners every status change. */
export interface Animation extends Listenable {
  readonly value: number;
  readonly status: AnimationStatus;
  addStatusListener(listener: (status: AnimationStatus) => void): () => void;
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export interface AnimationControllerOptions {
  /** Forward duration in ms (also the reverse one unless `reverseDuration` is given). */
  duration?: number;
  reverseDuration?: number;
  value?: number;
  lowerBound?: number;
  upperBound?: number;
}

interface Run {
  /** Ticker time at which this run started (legs of a repeat follow each other without a gap). */
  offset: number;
  from: number;
  to: number;
  duration: number;
  curve: Curve;
  resolve: (completed: boolean) => void;
}

/**
 * Drives a value between two bounds on animation frames. `forward`, `reverse`, `animateTo` and
 * `animateBack` resolve true when they reach their end and false when stopped or overtaken;
 * `repeat` runs until stopped.
 */
export class AnimationController extends ChangeNotifier implements Animation {
  duration: number | undefined;
  reverseDuration: number | undefined;
  readonly lowerBound: number;
  readonly upperBound: number;

  private _value: number;
  private _status: AnimationStatus;
  private direction: 'forward' | 'reverse' = 'forward';
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private readonly runningListeners = new Set<(running: boolean) => void>();
  private wasRunning = false;
  private readonly ticker: Ticker;
  private run: Run | null = null;
  private repeatSpec: { min: number; max: number; reverse: boolean; period: number } | null = null;
  private disposed = false;

  constructor(options: AnimationControllerOptions = {}) {
    super();
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    this._value = this.clampValue(options.value ?? this.lowerBound);
    this._status = this._value === this.lowerBound ? 'dismissed' : 'completed';
    this.ticker = new Ticker((elapsed) => this.tick(elapsed));
  }

  get value(): number {
    this.catchUp();
    return this._value;
  }

  /** Stops any running animation and jumps to `v`. */
  set value(v: number) {
    this.stop();
    this.setValue(this.clampValue(v));
    this.checkStatusAtRest();
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.ticker.isActive;
  }

  get isCompleted(): boolean {
    return this._status === 'completed';
  }

  get isDismissed(): boolean {
    return this._status === 'dismissed';
  }

  /** A listener added to a repeat that runs unheard brings it back onto frames. */
  override addListener(listener: () => void): () => void {
    this.catchUp();
    const off = super.addListener(listener);
    this.updateMuting();
    return () => {
      off();
      this.updateMuting();
    };
  }

  override removeListener(listener: () => void): void {
    super.removeListener(listener);
    this.updateMuting();
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.catchUp();
    this.statusListeners.add(listener);
    this.updateMuting();
    return () => {
      this.statusListeners.delete(listener);
      this.updateMuting();
    };
  }

  /**
   * Calls `listener` with true when the controller starts ticking and with false when it stops
   * (a stop leaves the status as it was), so a view can hand a steady run to the compositor.
   */
  addRunningListener(listener: (running: boolean) => void): () => void {
    this.runningListeners.add(listener);
    return () => {
      this.runningListeners.delete(listener);
    };
  }

  forward(options: { from?: number } = {}): Promise<boolean> {
    if (options.from !== undefined) this.value = options.from;
    this.direction = 'forward';
    return this.animateInternal(this.upperBound, undefined, Curves.linear);
  }

  reverse(options: { from?: number } = {}): Promise<boolean> {
    if (options.from !== undefined) this.value = options.from;
    this.direction = 'reverse';
    return this.animateInternal(this.lowerBound, undefined, Curves.linear);
  }

  animateTo(target: number, options: { duration?: number; curve?: Curve } = {}): Promise<boolean> {
    this.direction = 'forward';
    return this.animateInternal(target, options.duration, options.curve ?? Curves.linear);
  }

  animateBack(target: number, options: { duration?: number; curve?: Curve } = {}): Promise<boolean> {
    this.direction = 'reverse';
    return this.animateInternal(target, options.duration, options.curve ?? Curves.linear);
  }

  /** Runs from `min` to `max` over and over (back and forth when `reverse`), each leg `period` ms. */
  repeat(options: { min?: number; max?: number; reverse?: boolean; period?: number } = {}): void {
    const min = options.min ?? this.lowerBound;
    const max = options.max ?? this.upperBound;
    const period = options.period ?? this.duration ?? 0;
    this.stop();
    if (period <= 0) return;
    this.repeatSpec = { min, max, reverse: options.reverse ?? false, period };
    this.updateMuting();
    this.direction = 'forward';
    this.startLeg(this._value, max, period * (Math.abs(max - this._value) / Math.max(1e-9, max - min)));
  }

  stop(): void {
    // A repeat that ran unheard stops where it would have been drawn.
    this.catchUp();
    this.ticker.stop();
    this.repeatSpec = null;
    this.ticker.muted = false;
    const run = this.run;
    this.run = null;
    this.checkRunning();
    run?.resolve(false);
  }

  reset(): void {
    this.value = this.lowerBound;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.statusListeners.clear();
    this.runningListeners.clear();
    this.clearListeners();
  }

  // ---- internals ----

  private clampValue(v: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, v));
  }

  private animateInternal(target: number, duration: number | undefined, curve: Curve): Promise<boolean> {
    this.stop();
    if (this.disposed) return Promise.resolve(false);
    const to = this.clampValue(target);
    let ms = duration;
    if (ms === undefined) {
      const range = this.upperBound - this.lowerBound;
      const fraction = Number.isFinite(range) && range > 0 ? Math.abs(to - this._value) / range : 1;
      const base =
        this.direction === 'reverse' && this.reverseDuration !== undefined
          ? this.reverseDuration
          : this.duration;
      ms = (base ?? 0) * fraction;
    }
    if (ms <= 0 || to === this._value) {
      this.setValue(to);
      this.setStatus(this.direction === 'forward' ? 'completed' : 'dismissed');
      return Promise.resolve(true);
    }
    return new Promise<boolean>((resolve) => {
      this.run = { offset: 0, from: this._value, to, duration: ms, curve, resolve };
      this.setStatus(this.direction === 'forward' ? 'forward' : 'reverse');
      this.ticker.start();
      this.checkRunning();
    });
  }

  private startLeg(from: number, to: number, duration: number, offset = 0): void {
    this.run = { offset, from, to, duration, curve: Curves.linear, resolve: () => {} };
    this.setStatus(this.direction === 'forward' ? 'forward' : 'reverse');
    if (!this.ticker.isActive) this.ticker.start();
    this.checkRunning();
  }

  private tick(elapsed: number): void {
    let run = this.run;
    const spec = this.repeatSpec;
    // A repeat moves on to the leg the elapsed time falls in, carrying the time over.
    while (run && spec && elapsed - run.offset >= run.duration) {
      const next = run.offset + run.duration;
      if (spec.reverse) {
        this.direction = this.direction === 'forward' ? 'reverse' : 'forward';
        this.startLeg(run.to, this.direction === 'forward' ? spec.max : spec.min, spec.period, next);
      } else {
        this.startLeg(spec.min, spec.max, spec.period, next);
      }
      run = this.run;
    }
    if (!run) return;
    const t = run.duration <= 0 ? 1 : Math.min(1, (elapsed - run.offset) / run.duration);
    this.setValue(lerp(run.from, run.to, run.curve.transform(t)));
    if (t < 1 || spec) return;
    this.ticker.stop();
    this.run = null;
    this.checkRunning();
    this.setStatus(this.direction === 'forward' ? 'completed' : 'dismissed');
    run.resolve(true);
  }

  private setValue(v: number): void {
    if (v === this._value) return;
    this._value = v;
    this.notifyListeners();
  }

  private checkStatusAtRest(): void {
    if (this._value === this.lowerBound) this.setStatus('dismissed');
    else if (this._value === this.upperBound) this.setStatus('completed');
    else this.setStatus(this.direction === 'forward' ? 'completed' : 'dismissed');
  }

  /**
   * A repeat with no one listening asks for no frames: its value is worked out from the time
   * when it is read or stopped (a view that hands the run to the compositor needs no ticks).
   */
  private updateMuting(): void {
    this.ticker.muted = this.repeatSpec !== null && !this.hasListeners && this.statusListeners.size === 0;
  }

  private catchUp(): void {
    if (this.ticker.isActive && this.ticker.muted) this.tick(this.ticker.elapsedNow());
  }

  private checkRunning(): void {
    const running = this.ticker.isActive;
    if (running === this.wasRunning) return;
    this.wasRunning = running;
    for (const l of [...this.runningListeners]) l(running);
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const l of [...this.statusListeners]) l(status);
  }
}

/** A fixed value that never changes. */
export class AlwaysStoppedAnimation implements Animation {
  constructor(
    readonly value: number,
    readonly status: AnimationStatus = 'forward',
  ) {}
  addListener(): () => void {
    return () => {};
  }
  addStatusListener(): () => void {
    return () => {};
  }
}

/**
 * A parent animation eased by `curve`, and by `reverseCurve` while it runs in reverse. The
 * direction is fixed when a run starts and kept until it ends, so a reversal mid-way does not jump.
 */
export class CurvedAnimation implements Animation {
  private curveDirection: 'forward' | 'reverse' | null = null;
  private readonly off: () => void;

  constructor(
    readonly parent: Animation,
    readonly curve: Curve,
    readonly reverseCurve: Curve | null = null,
  ) {
    this.updateDirection(parent.status);
    this.off = parent.addStatusListener((s) => this.updateDirection(s));
  }

  private updateDirection(status: AnimationStatus): void {
    if (status === 'dismissed' || status === 'completed') this.curveDirection = null;
    else if (status === 'forward') this.curveDirection ??= 'forward';
    else this.curveDirection ??= 'reverse';
  }

  get status(): AnimationStatus {
    return this.parent.status;
  }

  get value(): number {
    const useForward =
      this.reverseCurve === null || (this.curveDirection ?? this.parent.status) !== 'reverse';
    const t = this.parent.value;
    if (t <= 0 || t >= 1) return Math.min(1, Math.max(0, t));
    return (useForward ? this.curve : this.reverseCurve!).transform(t);
  }

  addListener(listener: () => void): () => void {
    return this.parent.addListener(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    return this.parent.addStatusListener(listener);
  }

  dispose(): void {
    this.off();
  }
}

/** Forwards to whichever animation is its parent at the moment (a constant 0 when none). */
export class ProxyAnimation extends ChangeNotifier implements Animation {
  private _parent: Animation | null = null;
  private offs: (() => void)[] = [];
  private readonly statusListeners = new Set<(s: AnimationStatus) => void>();

  get parent(): Animation | null {
    return this._parent;
  }

  set parent(next: Animation | null) {
    if (next === this._parent) return;
    const before = { value: this.value, status: this.status };
    for (const off of this.offs) off();
    this._parent = next;
    this.offs = next
      ? [
          next.addListener(() => this.notifyListeners()),
          next.addStatusListener((s) => {
            for (const l of [...this.statusListeners]) l(s);
          }),
        ]
      : [];
    if (this.value !== before.value) this.notifyListeners();
    if (this.status !== before.status) for (const l of [...this.statusListeners]) l(this.status);
  }

  get value(): number {
    return this._parent?.value ?? 0;
  }

  get status(): AnimationStatus {
    return this._parent?.status ?? 'dismissed';
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => {
      this.statusListeners.delete(listener);
    };
  }
}

// ---- hooks ----

/** A controller owned by the view: created once, disposed on unmount; duration changes apply to the next run. */
export function useAnimationController(options: AnimationControllerOptions = {}): AnimationController {
  const ref = useRef<AnimationController | null>(null);
  if (!ref.current) ref.current = new AnimationController(options);
  const c = ref.current;
  c.duration = options.duration;
  c.reverseDuration = options.reverseDuration;
  useEffect(() => () => c.dispose(), [c]);
  return c;
}

/** Calls `listener` with the value on every change, without re-rendering (for direct style writes). */
export function useAnimationListener(
  animation: Animation | null | undefined,
  listener: (value: number) => void,
): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    if (!animation) return;
    latest.current(animation.value);
    return animation.addListener(() => latest.current(animation.value));
  }, [animation]);
}

/** Calls `listener` on every status change. */
export function useAnimationStatusListener(
  animation: Animation | null | undefined,
  listener: (status: AnimationStatus) => void,
): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    if (!animation) return;
    return animation.addStatusListener((s) => latest.current(s));
  }, [animation]);
}

/** The current value, re-rendering on every frame: only for small views. */
export function useAnimationValue(animation: Animation): number {
  const [, setTick] = useState(0);
  useEffect(() => animation.addListener(() => setTick((n) => n + 1)), [animation]);
  return animation.value;
}

/** The current status, re-rendering when it changes. */
export function useAnimationStatus(animation: Animation): AnimationStatus {
  const [, setTick] = useState(0);
  useEffect(() => animation.addStatusListener(() => setTick((n) => n + 1)), [animation]);
  return animation.status;
}

/** Re-renders whenever `listenable` notifies (an animated builder); gives the count of notifications. */
export function useListenable(listenable: Listenable | null | undefined): number {
  const [tick, setTick] = useState(0);
  useEffect(() => listenable?.addListener(() => setTick((n) => n + 1)), [listenable]);
  return tick;
}

/** Whether a controller is running, re-rendering when it starts or stops (not on its frames). */
export function useIsRunning(controller: AnimationController | null | undefined): boolean {
  const [, setTick] = useState(0);
  useEffect(() => controller?.addRunningListener(() => setTick((n) => n + 1)), [controller]);
  return controller?.isAnimating ?? false;
}

/** Calls `listener` whenever `listenable` notifies (a page controller, say), without re-rendering. */
export function useListenableListener(listenable: Listenable | null | undefined, listener: () => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => listenable?.addListener(() => latest.current()), [listenable]);
}

const rotate = (turns: number) => `rotate(${turns * 360}deg)`;

/**
 * Turns an element by an animation's value, in whole turns (`restingTurns` without one). While a
 * controller repeats from 0 to 1 the element turns on the compositor, one animation for the whole
 * run at the controller's pace, so no frame writes a style or repaints; when the controller stops
 * the element rests at its value. Any other animation is followed frame by frame.
 */
export function useTurningTransform(
  el: RefObject<HTMLElement | null>,
  turns: Animation | null | undefined,
  restingTurns: number,
): void {
  useEffect(() => {
    const e = el.current;
    if (!e) return;
    if (!turns) {
      e.style.willChange = '';
      e.style.transform = rotate(restingTurns);
      return;
    }
    if (!(turns instanceof AnimationController) || typeof e.animate !== 'function') {
      e.style.transform = rotate(turns.value);
      return turns.addListener(() => {
        e.style.transform = rotate(turns.value);
      });
    }
    e.style.willChange = 'transform';
    let run: globalThis.Animation | null = null;
    const follow = (running: boolean) => {
      run?.cancel();
      run = null;
      const from = turns.value;
      e.style.transform = rotate(from);
      const period = turns.duration ?? 0;
      if (running && period > 0) {
        run = e.animate([{ transform: rotate(from) }, { transform: rotate(from + 1) }], {
          duration: period,
          iterations: Number.POSITIVE_INFINITY,
        });
        // A cancelled turn rejects its finished promise; nothing waits on it.
        run.finished?.catch(() => {});
      }
    };
    follow(turns.isAnimating);
    const off = turns.addRunningListener(follow);
    return () => {
      off();
      run?.cancel();
    };
  }, [el, turns, restingTurns]);
}
