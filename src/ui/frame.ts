import { clock } from '../platform/clock';

/** Something that tells its listeners when it changes; the returned function unsubscribes. */
export interface Listenable {
  addListener(listener: () => void): () => void;
}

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
 * Calls `onTick` once per frame with the time elapsed since the first frame after `start`
 * (0 on that first frame) until `stop`.
 */
export class Ticker {
  private cancel: (() => void) | null = null;
  private startTime: number | null = null;

  constructor(private readonly onTick: (elapsedMs: number) => void) {}

  get isActive(): boolean {
    return this.cancel !== null;
  }

  start(): void {
    this.stop();
    this.startTime = null;
    const frame = (time: number) => {
      if (this.startTime === null) this.startTime = time;
      this.cancel = scheduleFrame(frame);
      this.onTick(Math.max(0, time - this.startTime));
    };
    this.cancel = scheduleFrame(frame);
  }

  stop(): void {
    this.cancel?.();
    this.cancel = null;
  }
}
