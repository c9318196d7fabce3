import type { Stream } from '../platform/stream';
import { AsyncValue } from './async_value';
import { StateController, type StateNotifier } from './state_notifier';

let nextId = 0;

export interface Ref {
  readonly container: ProviderContainer;
  /** Reads and depends: when the watched value changes, this provider is rebuilt. */
  watch<T>(source: Listenable<T>): T;
  read<T>(source: Listenable<T>): T;
  listen<T>(
    source: Listenable<T>,
    listener: Listener<T>,
    options?: { fireImmediately?: boolean },
  ): () => void;
  invalidate(provider: AnyProvider): void;
  invalidateSelf(): void;
  onDispose(fn: () => void): void;
}

/** Ref of a provider that publishes later values itself (stores, futures, streams). */
interface SelfRef<T> extends Ref {
  setSelf(value: T): void;
  getSelf(): T | undefined;
}

export type Listener<T> = (previous: T | undefined, next: T) => void;

type Build<T> = (ref: SelfRef<T>) => T;

// biome-ignore lint/suspicious/noExplicitAny: a provider of any value, where only its identity matters
export type AnyProvider = ProviderBase<any>;

/** The record type a store holds. */
export type StateOf<N> = N extends StateNotifier<infer S> ? S : N extends { state: infer S } ? S : never;

export class ProviderBase<T> {
  readonly id = nextId++;

  constructor(
    readonly build: Build<T>,
    readonly name?: string,
  ) {}

  select<R>(selector: (value: T) => R): Selector<T, R> {
    return new Selector(this, selector);
  }

  /** Replaces what this provider creates, in one container. */
  overrideWith(build: (ref: Ref) => T): Override {
    return { provider: this as ProviderBase<unknown>, build: build as Build<unknown> };
  }

  overrideWithValue(value: T): Override {
    return { provider: this as ProviderBase<unknown>, build: () => value };
  }

  toString(): string {
    return this.name ?? `provider#${this.id}`;
  }
}

export class Selector<T, R> {
  constructor(
    readonly provider: ProviderBase<T>,
    readonly selector: (value: T) => R,
  ) {}
}

// biome-ignore lint/suspicious/noExplicitAny: a selection from a provider of any record
export type Listenable<T> = ProviderBase<T> | Selector<any, T>;

export interface Override {
  provider: ProviderBase<unknown>;
  build: Build<unknown>;
  /** Providers that must live beside the overridden one (a store's state beside its notifier). */
  scoped?: ProviderBase<unknown>[];
}

/**
 * One subscription to an element: either a dependent element (from `watch`) or an outside listener
 * (`listen`, the React bindings). A selection remembers what it last selected.
 */
class Subscription {
  active = true;
  constructor(
    readonly onChange: Listener<unknown>,
    readonly dependent: Element<unknown> | null,
    readonly selector: ((value: unknown) => unknown) | null,
    public selected: unknown,
  ) {}
}

// Changes propagate in two phases, so that no one sees a mix of old and new inputs: first every
// dependent element recomputes, once, lowest height first (an element is always higher than what
// it watches), then outside listeners hear of the changes. One queue serves every container:
// JavaScript runs one thing at a time, and a child container's elements depend on its parent's.
const pending: Element<unknown>[] = [];
const notifications: (() => void)[] = [];
let flushing = false;
/** Builds in progress: a change published while one runs waits until it ends. */
let building = 0;

function schedule(el: Element<unknown>): void {
  if (el.queued) return;
  el.queued = true;
  pending.push(el);
}

/** The pending element of least height, if it lies below `limit`. */
function takeLowest(limit = Number.POSITIVE_INFINITY): Element<unknown> | undefined {
  let at = -1;
  for (let i = 0; i < pending.length; i++)
    if (pending[i]!.height < (at < 0 ? limit : pending[at]!.height)) at = i;
  return at < 0 ? undefined : pending.splice(at, 1)[0];
}

/** Recomputes what is pending below `height`, so a read in the middle of a change is not stale. */
function settleBelow(height: number): void {
  for (let el = takeLowest(height); el; el = takeLowest(height)) el.process();
}

function flush(): void {
  if (flushing || building > 0) return;
  flushing = true;
  let failure: { error: unknown } | null = null;
  try {
    for (;;) {
      const el = takeLowest();
      const step = el ? () => el.process() : notifications.shift();
      if (!step) break;
      try {
        step();
      } catch (error) {
        // The rest still settles; the first failure reaches whoever published the change.
        failure ??= { error };
      }
    }
  } finally {
    flushing = false;
  }
  if (failure) throw failure.error;
}

/** Tells the subscribers of `el` that its value went from `previous` to `next`. */
function changed(el: Element<unknown>, previous: unknown, next: unknown): void {
  for (const sub of [...el.subscribers]) {
    let before = previous;
    let after = next;
    if (sub.selector) {
      after = sub.selector(next);
      if (Object.is(after, sub.selected)) continue;
      before = sub.selected;
      sub.selected = after;
    }
    const dependent = sub.dependent;
    if (dependent) dependent.dependencyChanged();
    else notifications.push(() => sub.active && sub.onChange(before, after));
  }
}

class Element<T> {
  value: T | undefined = undefined;
  hasValue = false;
  dirty = true;
  building = false;
  /** Waiting in the recompute queue. */
  queued = false;
  /** Longest chain of watched elements below this one; recomputes run lowest first. */
  height = 0;
  readonly subscribers = new Set<Subscription>();
  private disposers: (() => void)[] = [];
  private deps: (() => void)[] = [];
  /** Set while a dependency change arrives mid-build: build again once this build ends. */
  private stale = false;

  constructor(
    readonly container: ProviderContainer,
    readonly provider: ProviderBase<T>,
    private readonly build: Build<T>,
  ) {}

  get(): T {
    if (pending.length > 0) settleBelow(this.height);
    if (this.queued) this.process();
    else if (this.dirty) this.rebuild();
    flush();
    return this.value as T;
  }

  private makeRef(): SelfRef<T> {
    const c = this.container;
    const self = this as unknown as Element<unknown>;
    return {
      container: c,
      watch: <V>(source: Listenable<V>): V => {
        const { unsubscribe, current } = c.subscribe(source, () => {}, self);
        this.deps.push(unsubscribe);
        return current;
      },
      read: <V>(source: Listenable<V>) => c.read(source),
      listen: <V>(source: Listenable<V>, listener: Listener<V>, options?: { fireImmediately?: boolean }) => {
        const off = c.listen(source, listener, options);
        this.disposers.push(off);
        return off;
      },
      invalidate: (p) => c.invalidate(p),
      invalidateSelf: () => queueMicrotask(() => this.invalidate()),
      onDispose: (fn) => {
        this.disposers.push(fn);
      },
      setSelf: (value: T) => this.publish(value),
      getSelf: () => this.value,
    };
  }

  /** Keeps this element above `below`, and so everything that watches it above it in turn. */
  raiseAbove(below: number): void {
    if (this.height > below) return;
    this.height = below + 1;
    for (const sub of this.subscribers) sub.dependent?.raiseAbove(this.height);
  }

  private rebuild(): void {
    if (this.building) throw new Error(`Provider ${String(this.provider)} depends on itself`);
    this.tearDown();
    this.building = true;
    building++;
    this.stale = false;
    try {
      this.value = this.build(this.makeRef());
      this.hasValue = true;
      this.dirty = false;
    } catch (error) {
      this.dirty = true;
      throw error;
    } finally {
      this.building = false;
      building--;
    }
    this.container.noteBuilt(this as unknown as Element<unknown>);
    if (this.stale) this.rebuild();
  }

  /** Recomputes now, and passes a change on to whoever subscribes. */
  process(): void {
    this.queued = false;
    if (this.container.disposed) return;
    if (this.subscribers.size === 0) {
      // No one is looking: forget the value and build it again on the next read.
      this.tearDown();
      this.dirty = true;
      return;
    }
    const previous = this.value;
    const had = this.hasValue;
    this.rebuild();
    if (had && !Object.is(previous, this.value)) changed(this as Element<unknown>, previous, this.value);
  }

  dependencyChanged(): void {
    if (this.building) {
      this.stale = true;
      return;
    }
    schedule(this as unknown as Element<unknown>);
  }

  invalidate(): void {
    if (this.container.disposed) return;
    this.dependencyChanged();
    flush();
  }

  publish(next: T): void {
    const previous = this.value;
    if (this.building) {
      // A value published while building is the initial value.
      this.value = next;
      return;
    }
    if (Object.is(previous, next)) return;
    this.value = next;
    this.hasValue = true;
    changed(this as Element<unknown>, previous, next);
    flush();
  }

  tearDown(): void {
    const deps = this.deps;
    this.deps = [];
    for (const off of deps) off();
    const disposers = this.disposers;
    this.disposers = [];
    for (const fn of disposers) fn();
  }
}

export class ProviderContainer {
  private readonly elements = new Map<number, Element<unknown>>();
  private readonly overrides = new Map<number, Override>();
  private readonly built: Element<unknown>[] = [];
  disposed = false;

  constructor(options: { overrides?: Override[]; parent?: ProviderContainer } = {}) {
    for (const o of options.overrides ?? []) {
      this.overrides.set(o.provider.id, o);
      for (const p of o.scoped ?? [])
        if (!this.overrides.has(p.id)) this.overrides.set(p.id, { provider: p, build: p.build });
    }
    this.parent = options.parent ?? null;
  }

  private readonly parent: ProviderContainer | null;

  /** The nearest container that overrides the provider, else the root one. */
  private owner(provider: ProviderBase<unknown>): ProviderContainer {
    if (this.overrides.has(provider.id) || !this.parent) return this;
    return this.parent.owner(provider);
  }

  private element<T>(provider: ProviderBase<T>): Element<T> {
    if (this.disposed) throw new Error('The provider container was disposed');
    const c = this.owner(provider as ProviderBase<unknown>);
    let el = c.elements.get(provider.id) as Element<T> | undefined;
    if (!el) {
      const build = (c.overrides.get(provider.id)?.build as Build<T> | undefined) ?? provider.build;
      el = new Element<T>(c, provider, build);
      c.elements.set(provider.id, el as Element<unknown>);
    }
    return el;
  }

  noteBuilt(el: Element<unknown>): void {
    if (!this.built.includes(el)) this.built.push(el);
  }

  read<T>(source: Listenable<T>): T {
    if (source instanceof Selector) return source.selector(this.element(source.provider).get());
    return this.element(source).get();
  }

  exists(provider: AnyProvider): boolean {
    return this.element(provider).hasValue;
  }

  /**
   * Subscribes without firing; used by watch (with the watching element as `dependent`) and by the
   * React bindings.
   */
  subscribe<T>(
    source: Listenable<T>,
    onChange: Listener<T>,
    dependent: Element<unknown> | null = null,
  ): { unsubscribe: () => void; current: T } {
    const selector = source instanceof Selector ? (source.selector as (value: unknown) => unknown) : null;
    const el = this.element(source instanceof Selector ? source.provider : source) as Element<unknown>;
    const value = el.get();
    const current = (selector ? selector(value) : value) as T;
    const sub = new Subscription(onChange as Listener<unknown>, dependent, selector, current);
    el.subscribers.add(sub);
    dependent?.raiseAbove(el.height);
    return {
      unsubscribe: () => {
        sub.active = false;
        el.subscribers.delete(sub);
      },
      current,
    };
  }

  listen<T>(
    source: Listenable<T>,
    listener: Listener<T>,
    options?: { fireImmediately?: boolean },
  ): () => void {
    const { unsubscribe, current } = this.subscribe(source, listener);
    if (options?.fireImmediately) listener(undefined, current);
    return unsubscribe;
  }

  /** Rebuilds the provider; for a store, that means a new notifier loaded afresh. */
  invalidate(provider: AnyProvider): void {
    if (provider instanceof NotifierProvider) {
      this.invalidate(provider.notifier);
      return;
    }
    if (provider instanceof FutureProvider) this.invalidate(provider.future);
    const c = this.owner(provider);
    c.elements.get(provider.id)?.invalidate();
  }

  refresh<T>(provider: ProviderBase<T>): T {
    this.invalidate(provider);
    return this.read(provider);
  }

  /** Disposes every provider, the most recently built first, so dependents go before what they use. */
  dispose(): void {
    if (this.disposed) return;
    for (const el of [...this.built].reverse()) el.tearDown();
    this.disposed = true;
    this.built.length = 0;
    this.elements.clear();
  }
}

// ---- Provider kinds -------------------------------------------------------------------------

export function provider<T>(create: (ref: Ref) => T, name?: string): ProviderBase<T> {
  return new ProviderBase<T>(create, name);
}

export class NotifierProvider<N extends StateNotifier<S>, S> extends ProviderBase<S> {
  constructor(
    readonly notifier: ProviderBase<N>,
    name?: string,
  ) {
    super((ref) => {
      const n = ref.watch(notifier);
      ref.onDispose(n.addListener((s) => ref.setSelf(s), false));
      return n.state;
    }, name);
  }

  /** Overrides the notifier this provider creates. */
  overrideWithNotifier(create: (ref: Ref) => N): Override {
    const build = (ref: Ref) => {
      const n = create(ref);
      ref.onDispose(() => n.dispose());
      return n;
    };
    return { ...this.notifier.overrideWith(build), scoped: [this as ProviderBase<unknown>] };
  }
}

function notifierHolder<N extends { dispose(): void }>(
  create: (ref: Ref) => N,
  name?: string,
): ProviderBase<N> {
  return provider<N>((ref) => {
    const n = create(ref);
    ref.onDispose(() => n.dispose());
    return n;
  }, name && `${name}.notifier`);
}

export function notifierProvider<N extends StateNotifier<StateOf<N>>>(
  create: (ref: Ref) => N,
  name?: string,
): NotifierProvider<N, StateOf<N>> {
  return new NotifierProvider<N, StateOf<N>>(notifierHolder(create, name), name);
}

export function stateProvider<T>(
  initial: (ref: Ref) => T,
  name?: string,
): NotifierProvider<StateController<T>, T> {
  return notifierProvider((ref) => new StateController<T>(initial(ref)), name);
}

export class FutureProvider<T> extends ProviderBase<AsyncValue<T>> {
  constructor(
    readonly future: ProviderBase<Promise<T>>,
    name?: string,
  ) {
    super((ref) => {
      const promise = ref.watch(future);
      let live = true;
      ref.onDispose(() => {
        live = false;
      });
      const previous = ref.getSelf();
      promise.then(
        (v) => live && ref.setSelf(AsyncValue.data(v)),
        (e) => live && ref.setSelf(AsyncValue.error<T>(e, previous)),
      );
      return AsyncValue.loading<T>(previous);
    }, name);
  }
}

export function futureProvider<T>(create: (ref: Ref) => Promise<T>, name?: string): FutureProvider<T> {
  const future = provider((ref) => {
    const p = create(ref);
    p.catch(() => {}); // the error is reported through the AsyncValue
    return p;
  }, name && `${name}.future`);
  return new FutureProvider<T>(future, name);
}

export function streamProvider<T>(
  create: (ref: Ref) => Stream<T>,
  name?: string,
): ProviderBase<AsyncValue<T>> {
  return provider((r) => {
    const ref = r as SelfRef<AsyncValue<T>>;
    const previous = ref.getSelf();
    const stream = create(ref);
    const sub = stream.listen((v) => ref.setSelf(AsyncValue.data(v)), {
      onError: (e) => ref.setSelf(AsyncValue.error<T>(e, ref.getSelf())),
    });
    ref.onDispose(() => sub.cancel());
    return AsyncValue.loading<T>(previous);
  }, name);
}

/** A provider per argument; equal arguments (by value) give the same provider. */
export function family<A, P extends AnyProvider>(make: (arg: A) => P): (arg: A) => P {
  const cache = new Map<string, P>();
  return (arg: A) => {
    const key =
      typeof arg === 'object' && arg !== null ? `o:${JSON.stringify(arg)}` : `${typeof arg}:${String(arg)}`;
    let p = cache.get(key);
    if (!p) {
      p = make(arg);
      cache.set(key, p);
    }
    return p;
  };
}
