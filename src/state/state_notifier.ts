/**
 * A store that holds one immutable record. Assigning `state` publishes the new record to every
 * listener; a record equal by identity to the current one publishes nothing.
 */
export class StateNotifier<S> {
  private current: S;
  private readonly listeners = new Set<(state: S) => void>();
  private alive = true;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  set state(next: S) {
    // A write that lands after disposal (an awaited store write, say) has no one left to tell.
    if (!this.alive) return;
    const notify = this.updateShouldNotify(this.current, next);
    this.current = next;
    if (!notify) return;
    for (const l of [...this.listeners]) l(next);
  }

  get mounted(): boolean {
    return this.alive;
  }

  protected updateShouldNotify(previous: S, next: S): boolean {
    return !Object.is(previous, next);
  }

  addListener(listener: (state: S) => void, fireImmediately = true): () => void {
    this.listeners.add(listener);
    if (fireImmediately) listener(this.current);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  dispose(): void {
    this.alive = false;
    this.listeners.clear();
  }
}

/** The notifier behind a `stateProvider`: `state` can be set from outside. */
export class StateController<T> extends StateNotifier<T> {
  update(fn: (current: T) => T): T {
    this.state = fn(this.state);
    return this.state;
  }
}
