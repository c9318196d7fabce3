import { type ComponentType, createElement, type JSX, lazy, useEffect, useReducer, useRef } from 'react';

/** A view in a chunk of its own: fetched when it first renders, or earlier by `preload`. */
export interface LazyView<P> {
  (props: P): JSX.Element;
  /** Fetches the chunk; resolves once the view renders without waiting. */
  preload(): Promise<void>;
  /** Whether the chunk is here. */
  readonly loaded: boolean;
  displayName?: string;
}

/**
 * Wraps a view's dynamic import. Until its chunk is here the view suspends (the nearest Suspense
 * shows its placeholder); once it is here, the view renders at once, so a preloaded view never
 * shows a placeholder at all.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  name?: string,
): LazyView<P> {
  let pending: Promise<ComponentType<P>> | null = null;
  let resolved: ComponentType<P> | null = null;
  /** The failure a render was waiting for, shown until its region is tried again. */
  let failure: { readonly error: unknown; readonly round: number } | null = null;
  const fetch = () => {
    pending ??= load().then(
      (view) => {
        resolved = view;
        return view;
      },
      (e: unknown) => {
        pending = null;
        throw e;
      },
    );
    return pending;
  };
  const wrapper = () =>
    lazy(() =>
      fetch().then(
        (view) => ({ default: view }),
        (error: unknown) => {
          failure = { error, round: retryRound };
          throw error;
        },
      ),
    );
  let Lazy = wrapper();
  // A suspended view renders again from its boundary once the chunk is here, so it never mounts
  // through the lazy wrapper and then switches type (which would lose its state). A failed fetch
  // holds its region's fallback until the region is tried again; the lazy wrapper would keep the
  // failure for good, so the view then gets a new one and fetches again.
  const View = ((props: P) => {
    if (resolved) return createElement(resolved, props);
    if (failure) {
      if (failure.round === retryRound) throw failure.error;
      failure = null;
      Lazy = wrapper();
    }
    return createElement(Lazy, props);
  }) as LazyView<P>;
  View.preload = () => fetch().then(() => undefined);
  Object.defineProperty(View, 'loaded', { get: () => resolved !== null });
  if (name) View.displayName = name;
  everyView.add(View);
  return View;
}

const everyView = new Set<LazyView<never>>();

let retryRound = 0;

/** A region that failed is tried again: a view whose chunk failed to arrive fetches it anew. */
export function retryFailedViews(): void {
  retryRound++;
}

/** Fetches every lazy view declared so far (component tests render them without waiting). */
export function preloadAllLazyViews(): Promise<void> {
  return preloadViews([...everyView]);
}

/** Preloads views, never rejecting: a chunk that cannot be fetched shows its region's fallback later. */
export function preloadViews(views: readonly { preload(): Promise<void> }[]): Promise<void> {
  return Promise.all(views.map((v) => v.preload().catch(() => undefined))).then(() => undefined);
}

/**
 * `value`, once the views it shows (`views`) are here; until then the value shown before it, whose
 * views are here, so that a face whose chunk is still on its way leaves the one on screen instead
 * of its region's placeholder. The first value shows at once. A chunk that fails to arrive lets
 * the new value through: its region fetches it again as it renders, and shows a second failure.
 */
export function useShownWhenLoaded<T>(
  value: T,
  views: (value: T) => readonly Pick<LazyView<never>, 'loaded' | 'preload'>[],
): T {
  const shown = useRef(value);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const needed = views(value);
  const ready = needed.every((v) => v.loaded);
  if (ready) shown.current = value;
  useEffect(() => {
    if (ready) return;
    let alive = true;
    Promise.all(needed.map((v) => v.preload())).then(
      () => alive && rerender(),
      () => {
        if (!alive) return;
        shown.current = value;
        rerender();
      },
    );
    return () => {
      alive = false;
    };
  }, [value, ready]);
  return shown.current;
}
