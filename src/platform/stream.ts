/** A minimal push stream: what event channels, host signals and stores hand out. */
export interface Subscription {
  cancel(): void;
}

export interface StreamHandlers {
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

export interface Stream<T> {
  listen(onData: (value: T) => void, handlers?: StreamHandlers): Subscription;
}

type Listener<T> = { onData: (value: T) => void } & StreamHandlers;

/** Broadcast controller: every listener sees every value added after it subscribed. */
export class StreamController<T> implements Stream<T> {
  private listeners = new Set<Listener<T>>();
  private closed = false;

  constructor(private readonly hooks: { onListen?: () => void; onCancel?: () => void } = {}) {}

  get stream(): Stream<T> {
    return this;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  listen(onData: (value: T) => void, handlers: StreamHandlers = {}): Subscription {
    // A new object per call, so one callback registered twice makes two entries, each cancelled on
    // its own.
    const entry: Listener<T> = { onData, ...handlers };
    const first = this.listeners.size === 0;
    this.listeners.add(entry);
    // The entry is already in the set here, so a value added from inside the hook reaches this
    // first listener.
    if (first) this.hooks.onListen?.();
    return {
      cancel: () => {
        // The delete answers false on a second cancel or after a close, so onCancel does not run
        // again.
        if (this.listeners.delete(entry) && this.listeners.size === 0) this.hooks.onCancel?.();
      },
    };
  }

  add(value: T): void {
    if (this.closed) return;
    // Iterates over a copy: a listener may cancel or subscribe while values go out, and one added
    // midway does not get this value.
    for (const l of [...this.listeners]) l.onData(value);
  }

  addError(error: unknown): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) l.onError?.(error);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const all = [...this.listeners];
    this.listeners.clear();
    for (const l of all) l.onDone?.();
  }
}
