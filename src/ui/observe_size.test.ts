/*
 * Checks when observeSize calls its callback: at once where no working observer exists, otherwise
 * on each report until clean-up. Each case stubs the two globals the function looks at, and a
 * hand-driven observer leaves its latest instance in a static field, where the test picks it up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observeSize } from './observe_size';

/** An observer that reports only when told, as a browser's does after a layout. */
class ReportingObserver {
  static last: ReportingObserver | null = null;
  readonly observed: Element[] = [];
  disconnected = false;
  constructor(readonly callback: () => void) {
    ReportingObserver.last = this;
  }
  observe(e: Element) {
    this.observed.push(e);
  }
  disconnect() {
    this.disconnected = true;
  }
  report() {
    if (!this.disconnected) this.callback();
  }
}

afterEach(() => vi.unstubAllGlobals());

describe('observeSize', () => {
  it.each([
    { name: 'no observer', observer: undefined, entry: undefined },
    { name: 'a stub observer that never reports', observer: ReportingObserver, entry: undefined },
  ])('measures at once with $name', ({ observer, entry }) => {
    vi.stubGlobal('ResizeObserver', observer);
    // With the observer stubbed but this global undefined, observeSize takes the observer for one
    // that never reports.
    vi.stubGlobal('ResizeObserverEntry', entry);
    const measure = vi.fn();
    // The trailing call runs the returned clean-up at once, so neither variant may throw or
    // measure again there.
    observeSize([document.createElement('div')], measure)();
    expect(measure).toHaveBeenCalledTimes(1);
  });

  it('with a working observer waits for its reports, on every element, until cleaned up', () => {
    vi.stubGlobal('ResizeObserver', ReportingObserver);
    vi.stubGlobal('ResizeObserverEntry', class {});
    const measure = vi.fn();
    const a = document.createElement('div');
    const b = document.createElement('div');
    const stop = observeSize([a, b], measure);
    expect(measure).not.toHaveBeenCalled();
    const ro = ReportingObserver.last!;
    expect(ro.observed).toEqual([a, b]);
    ro.report();
    expect(measure).toHaveBeenCalledTimes(1);
    stop();
    // The count stays at 1 only if the clean-up disconnected this observer.
    ro.report();
    expect(measure).toHaveBeenCalledTimes(1);
  });
});
