/**
 * Runs a store's operations one after another: each starts once the one before it has settled,
 * so it reads the record as that one left it. An operation queued while nothing runs starts at
 * once, as a plain call would; a failed one rejects its own promise and the next still runs.
 */
export class SerialQueue {
  private tail: Promise<void> = Promise.resolve();
  private pending = 0;

  run<T>(op: () => T | Promise<T>): Promise<T> {
    const start = (): Promise<T> => {
      try {
        return Promise.resolve(op());
      } catch (error) {
        return Promise.reject(error);
      }
    };
    const result = this.pending === 0 ? start() : this.tail.then(start);
    this.pending++;
    const settled = () => {
      this.pending--;
    };
    this.tail = result.then(settled, settled);
    return result;
  }

  /** Whether an operation is running or waiting. */
  get busy(): boolean {
    return this.pending > 0;
  }

  /** Resolves once every operation queued so far has settled. */
  whenIdle(): Promise<void> {
    return this.tail;
  }
}
