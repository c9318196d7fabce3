/*
 * Exercises provider containers through the package's public entry point: lazy building,
 * recomputation, overrides, disposal, and the order in which changes spread. A typical test
 * declares providers, reads or listens through a fresh container, publishes by setting `state` on
 * the notifier, then checks the values together with how often a build ran. Publishing drains the
 * recompute queue before it returns, which is why assertions follow a state change directly, and
 * `await` appears just where a promise is involved. Whether someone is listening matters: a
 * dependent with a subscriber is rebuilt at once, one without is forgotten until its next read.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  type AsyncValue,
  family,
  futureProvider,
  notifierProvider,
  ProviderContainer,
  provider,
  StateController,
  StateNotifier,
  stateProvider,
  streamProvider,
} from './index';
import { StreamController } from '../platform/stream';

/**
 * Two independent fields let a test change one while a selection of the other stays equal. Both
 * methods assign a fresh record, because a container drops a published value that is
 * `Object.is`-equal to the previous one.
 */
class Counter extends StateNotifier<{ n: number; label: string }> {
  constructor() {
    super({ n: 0, label: 'a' });
  }
  inc() {
    this.state = { ...this.state, n: this.state.n + 1 };
  }
  rename(label: string) {
    this.state = { ...this.state, label };
  }
}

describe('provider container', () => {
  it('creates lazily and once per container', () => {
    const create = vi.fn(() => 42);
    const p = provider(create);
    const c = new ProviderContainer();
    expect(create).not.toHaveBeenCalled();
    expect(c.read(p)).toBe(42);
    expect(c.read(p)).toBe(42);
    expect(create).toHaveBeenCalledTimes(1);
    // Elements are stored per container, so the same provider is built again here and the count
    // goes from 1 to 2.
    expect(new ProviderContainer().read(p)).toBe(42);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('recomputes a provider when a watched provider changes, and notifies with previous and next', () => {
    const count = stateProvider(() => 1);
    const doubled = provider((ref) => ref.watch(count) * 2);
    const c = new ProviderContainer();
    const seen: [number | undefined, number][] = [];
    // `fireImmediately` produces the first pair, with `undefined` as previous. The subscription
    // also makes `doubled` rebuild on each publish: 5 gives 10, then 6 gives 12.
    c.listen(doubled, (prev, next) => seen.push([prev, next]), { fireImmediately: true });
    c.read(count.notifier).state = 5;
    c.read(count.notifier).update((v) => v + 1);
    expect(seen).toEqual([
      [undefined, 2],
      [2, 10],
      [10, 12],
    ]);
  });

  it('recomputes an unwatched dependent on its next read after a change', () => {
    const count = stateProvider(() => 1);
    const create = vi.fn((ref) => ref.watch(count) + 100);
    const plus = provider<number>(create);
    const c = new ProviderContainer();
    expect(c.read(plus)).toBe(101);
    // Nothing subscribes to `plus`, so this change tears it down and marks it dirty without
    // calling `create`. The second call comes from the read that follows.
    c.read(count.notifier).state = 2;
    expect(c.read(plus)).toBe(102);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('invalidate disposes and recomputes on the next read', () => {
    let n = 0;
    const disposed = vi.fn();
    const p = provider((ref) => {
      ref.onDispose(disposed);
      return ++n;
    });
    const c = new ProviderContainer();
    expect(c.read(p)).toBe(1);
    // With no subscriber, invalidating runs the disposers straight away but leaves the rebuild to
    // the next read, so `n` is still 1 here.
    c.invalidate(p);
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(c.read(p)).toBe(2);
  });

  it('select notifies only when the selected value changes', () => {
    const store = notifierProvider(() => new Counter());
    const c = new ProviderContainer();
    const labels = vi.fn();
    c.listen(
      store.select((s) => s.label),
      labels,
    );
    const derived = vi.fn((ref) => ref.watch(store.select((s: { n: number }) => s.n)));
    const nOnly = provider<number>(derived);
    // Keeps `nOnly` subscribed. Without a listener the first `inc` would tear it down, the second
    // would not reach it, and `derived` would stay at one call.
    c.listen(nOnly, () => {});
    c.read(store.notifier).inc();
    c.read(store.notifier).inc();
    expect(labels).not.toHaveBeenCalled();
    c.read(store.notifier).rename('b');
    expect(labels).toHaveBeenCalledWith('a', 'b');
    // One initial build plus one for each `inc`; the rename leaves the selected `n` at 2, so it
    // triggers no build.
    expect(derived).toHaveBeenCalledTimes(3);
  });

  it('overrides win over the provider’s own creation', () => {
    const base = provider(() => 'real');
    const store = notifierProvider(() => new Counter());
    const fake = new Counter();
    fake.inc();
    // Overriding the notifier also places the store's state provider in this container, so
    // `read(store)` takes its state from `fake`, whose `n` is already 1.
    const c = new ProviderContainer({
      overrides: [base.overrideWithValue('fake'), store.overrideWithNotifier(() => fake)],
    });
    expect(c.read(base)).toBe('fake');
    expect(c.read(store).n).toBe(1);
    expect(c.read(store.notifier)).toBe(fake);
  });

  it('a child container sees the parent’s elements unless it overrides them', () => {
    const a = stateProvider(() => 1);
    const parent = new ProviderContainer();
    const child = new ProviderContainer({
      parent,
      overrides: [a.overrideWithNotifier(() => new StateController(9))],
    });
    const shared = provider(() => ({}));
    // Neither container overrides `shared`, so the child's lookup climbs to the parent. Identity
    // is the proof: a second build would return a different `{}`.
    expect(child.read(shared)).toBe(parent.read(shared));
    expect(child.read(a)).toBe(9);
    expect(parent.read(a)).toBe(1);
  });

  it('disposes dependents before what they depend on, and the container refuses reads after', () => {
    const order: string[] = [];
    const base = provider((ref) => {
      ref.onDispose(() => order.push('base'));
      return 1;
    });
    const top = provider((ref) => {
      ref.onDispose(() => order.push('top'));
      return ref.watch(base) + 1;
    });
    const store = notifierProvider(() => new Counter());
    const c = new ProviderContainer();
    // Reading `top` builds `base` on the way, and an element is recorded once its build ends,
    // giving the order base, top. Disposal walks that record backwards.
    c.read(top);
    const n = c.read(store.notifier);
    c.dispose();
    expect(order).toEqual(['top', 'base']);
    expect(n.mounted).toBe(false);
    expect(() => c.read(top)).toThrow();
  });

  it('stops listening when the returned function is called', () => {
    const s = stateProvider(() => 0);
    const c = new ProviderContainer();
    const fn = vi.fn();
    const off = c.listen(s, fn);
    c.read(s.notifier).state = 1;
    off();
    c.read(s.notifier).state = 2;
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('reports a future as loading, then data or error, keeping the previous value on refresh', async () => {
    let fail = false;
    const f = futureProvider(async () => {
      if (fail) throw new Error('boom');
      return 7;
    });
    const c = new ProviderContainer();
    const states: AsyncValue<number>[] = [];
    c.listen(f, (_p, n) => states.push(n), { fireImmediately: true });
    expect(states[0]!.isLoading).toBe(true);
    // The provider attached its own handler to this same promise when `f` was built, ahead of this
    // `await`, so 7 is published before the test resumes.
    await c.read(f.future);
    await Promise.resolve();
    expect(c.read(f).value).toBe(7);
    // Must be set before invalidating: `f` is listened to, so `invalidate` reruns the async
    // function before it returns.
    fail = true;
    c.invalidate(f.future);
    expect(c.read(f).isLoading).toBe(true);
    expect(c.read(f).value).toBe(7);
    // The read returns the rejecting promise itself, so the test has to swallow the error here;
    // `f` reports it separately as an error state that still carries 7.
    await c.read(f.future).catch(() => {});
    await Promise.resolve();
    expect(c.read(f).hasError).toBe(true);
    expect(c.read(f).value).toBe(7);
  });

  it('streams publish each value and cancel on disposal', () => {
    const ctrl = new StreamController<number>();
    const s = streamProvider(() => ctrl.stream);
    const c = new ProviderContainer();
    c.listen(s, () => {});
    expect(c.read(s).isLoading).toBe(true);
    // Delivery is expected inside `add`, with no await before the next read.
    ctrl.add(3);
    expect(c.read(s).value).toBe(3);
    c.dispose();
    expect(ctrl.hasListener).toBe(false);
  });

  it('family gives one provider per argument value', () => {
    const byId = family((id: string) => provider(() => ({ id })));
    const c = new ProviderContainer();
    // The cache key is built from the argument's type and text, here `string:a`, so equal strings
    // yield the same provider and therefore the same element in a container.
    expect(byId('a')).toBe(byId('a'));
    expect(c.read(byId('a'))).toBe(c.read(byId('a')));
    expect(c.read(byId('b')).id).toBe('b');
  });

  it('refuses a provider that depends on itself', () => {
    // The holder object lets the build refer to its own provider; `loop.p` is looked up when the
    // build runs, after the assignment.
    const loop: { p?: ReturnType<typeof provider<number>> } = {};
    loop.p = provider((ref) => ref.watch(loop.p!) + 1);
    expect(() => new ProviderContainer().read(loop.p!)).toThrow(/depends on itself/);
  });

  it('ignores a publish after disposal instead of throwing', () => {
    const n = new Counter();
    n.dispose();
    expect(() => n.inc()).not.toThrow();
  });
});

describe('recomputing without glitches', () => {
  // a feeds b and c; d reads both. A change to a must never show d one new and one old input.
  function diamond() {
    const a = stateProvider(() => 1, 'a');
    const b = provider((ref) => ref.watch(a) * 10, 'b');
    const c = provider((ref) => ref.watch(a) + 1, 'c');
    const seenByD: [number, number][] = [];
    // `d` sits one level above `b` and `c`, so it leaves the queue after both. Logging inside the
    // build exposes a repeated or mixed recompute as an extra or wrong pair.
    const d = provider((ref) => {
      const pair: [number, number] = [ref.watch(b), ref.watch(c)];
      seenByD.push(pair);
      return pair;
    }, 'd');
    return { a, b, c, d, seenByD };
  }

  it('recomputes a value derived from two others once, after both, with both new inputs', () => {
    const { a, d, seenByD } = diamond();
    const c = new ProviderContainer();
    const heard: [number, number][] = [];
    // Each build returns a new array, so every rebuild of `d` counts as a change. The initial [10,
    // 2] is absent from `heard` because the listener does not fire immediately.
    c.listen(d, (_prev, next) => heard.push(next));
    c.read(a.notifier).state = 2;
    c.read(a.notifier).state = 3;
    expect(seenByD).toEqual([
      [10, 2],
      [20, 3],
      [30, 4],
    ]);
    expect(heard).toEqual([
      [20, 3],
      [30, 4],
    ]);
  });

  it('orders by depth, not by the order of subscription', () => {
    // d watches a directly and through a longer chain; it must wait for the chain to settle.
    const a = stateProvider(() => 1);
    const b = provider((ref) => ref.watch(a) * 2);
    const c = provider((ref) => ref.watch(b) * 2);
    const seen: [number, number][] = [];
    const d = provider((ref) => {
      // Watching `a` first means `a` queues `d` before `b`. Watching `c` then raises `d` above the
      // whole chain, so 5 becomes 10 in `b` and 20 in `c` before `d` runs.
      const pair: [number, number] = [ref.watch(a), ref.watch(c)];
      seen.push(pair);
      return pair;
    });
    const container = new ProviderContainer();
    container.listen(d, () => {});
    container.read(a.notifier).state = 5;
    expect(seen).toEqual([
      [1, 4],
      [5, 20],
    ]);
  });

  it('lets outside listeners hear only once every derived value has settled', () => {
    const { a, b, c } = diamond();
    const container = new ProviderContainer();
    const mixes: [number, number][] = [];
    // A view that reads c while hearing about b must see c already new.
    container.listen(b, (_prev, next) => mixes.push([next, container.read(c)]));
    // Gives `c` a cached value of 2 before the change. Otherwise the listener above would build
    // `c` for the first time, and reading 8 would say nothing about ordering.
    container.listen(c, () => {});
    container.read(a.notifier).state = 7;
    expect(mixes).toEqual([[70, 8]]);
  });

  it('skips a dependent whose selected part did not change, and keeps the rest in step', () => {
    const store = stateProvider(() => ({ count: 1, filter: '' }));
    const build = vi.fn((ref) => {
      const count = ref.watch(store.select((s: { count: number }) => s.count));
      const filter = ref.watch(store.select((s: { filter: string }) => s.filter));
      return `${filter}:${count}`;
    });
    const label = provider<string>(build);
    const container = new ProviderContainer();
    container.listen(label, () => {});
    container.read(store.notifier).update((s) => ({ ...s, filter: 'x' }));
    // A new record with equal fields is published, but both selections compare equal, so `build`
    // stays at two calls.
    container.read(store.notifier).update((s) => ({ ...s }));
    expect(container.read(label)).toBe('x:1');
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('settles a change published from inside a listener before the publisher goes on', () => {
    const { a, d } = diamond();
    const source = stateProvider(() => 0);
    const container = new ProviderContainer();
    container.listen(d, () => {});
    container.listen(source, (_p, next) => {
      container.read(a.notifier).state = next;
      // The outer flush is still running, so the nested publish just queues work. This read
      // settles `b` and `c`, which lie below `d`, and then `d` itself: 4 gives [40, 5].
      expect(container.read(d)).toEqual([next * 10, next + 1]);
    });
    container.read(source.notifier).state = 4;
    expect(container.read(d)).toEqual([40, 5]);
  });

  it('still settles every other value when one dependent fails, and reports the failure', () => {
    const a = stateProvider(() => 1);
    const broken = provider((ref) => {
      if (ref.watch(a) > 1) throw new Error('boom');
      return 0;
    });
    const fine = provider((ref) => ref.watch(a) + 1);
    const container = new ProviderContainer();
    container.listen(broken, () => {});
    const heard: number[] = [];
    container.listen(fine, (_p, next) => heard.push(next));
    expect(() => {
      // The flush keeps the first error, finishes the remaining work, and then rethrows, so the
      // failure surfaces from this assignment after `fine` has been heard.
      container.read(a.notifier).state = 2;
    }).toThrow('boom');
    expect(heard).toEqual([3]);
    // A failed build leaves the element dirty, so this read runs the build again and throws again.
    expect(() => container.read(broken)).toThrow('boom');
  });
});

describe('invalidating a store', () => {
  it('runs a future again', async () => {
    let runs = 0;
    const answer = futureProvider(async () => ++runs);
    const c = new ProviderContainer();
    c.listen(answer, () => {});
    await c.read(answer.future);
    // Invalidates the inner future first, then the provider around it. The second rebuild reuses
    // the new promise, so `runs` ends at 2, not 3.
    c.invalidate(answer);
    expect(await c.read(answer.future)).toBe(2);
    await Promise.resolve();
    expect(c.read(answer).value).toBe(2);
  });

  it('makes a new notifier, so the store loads afresh', () => {
    let made = 0;
    // Shadows the outer class; the starting state tells which instance is in use, 10 for the first
    // and 20 for the second.
    class Counter extends StateNotifier<number> {
      constructor() {
        super(++made * 10);
      }
    }
    const store = notifierProvider(() => new Counter());
    const c = new ProviderContainer();
    const seen: number[] = [];
    c.listen(store, (_, next) => seen.push(next));
    expect(c.read(store)).toBe(10);
    // The request is passed to the notifier's provider. The state provider watches that one, so it
    // rebuilds from the new instance and the listener hears 20.
    c.invalidate(store);
    expect(c.read(store)).toBe(20);
    expect(made).toBe(2);
    expect(seen).toContain(20);
  });
});
