import {
  createContext,
  type CSSProperties,
  isValidElement,
  memo,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
} from 'react';
import { deviceState } from '../platform/system_events';
import { type Animation, AnimationController, ProxyAnimation } from './animation';
import { ErrorBoundary } from './error_boundary';
import { ChangeNotifier } from './frame';

export interface RouteContext<T = unknown> {
  readonly route: Route<T>;
  readonly navigator: NavigatorState;
  /** 0 → 1 while the route is pushed, 1 → 0 while it is popped. */
  readonly animation: Animation;
  /** The animation of the route pushed directly above this one (0 when none). */
  readonly secondaryAnimation: Animation;
}

export interface RouteOptions {
  /** For observers and debugging ("/detox"); routes are never looked up by name. */
  name?: string;
  fullscreenDialog?: boolean;
}

type PopDisposition = 'pop' | 'doNotPop' | 'bubble';

interface PopScopeEntry {
  canPop: boolean | (() => boolean);
  onPopInvoked?: (didPop: boolean, result: unknown) => void;
}

let nextRouteId = 1;

/**
 * One entry of a navigator. Subclasses build the page and, optionally, a transition around it.
 * Pushing a route resolves with the value it is popped with (undefined when closed by back).
 */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly name: string | undefined;
  readonly fullscreenDialog: boolean;
  /** Set by the navigator while the route is in it. */
  navigator: NavigatorState | null = null;
  controller: AnimationController | null = null;
  readonly secondaryAnimation = new ProxyAnimation();
  readonly popped: Promise<T | undefined>;
  private resolvePopped!: (value: T | undefined) => void;
  private completed = false;
  readonly popScopes = new Set<PopScopeEntry>();

  constructor(options: RouteOptions = {}) {
    this.name = options.name;
    this.fullscreenDialog = options.fullscreenDialog ?? false;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve;
    });
  }

  /** False: the routes below stay visible under this one. */
  get opaque(): boolean {
    return true;
  }

  get transitionDuration(): number {
    return 300;
  }

  get reverseTransitionDuration(): number {
    return this.transitionDuration;
  }

  abstract buildPage(context: RouteContext<T>): ReactNode;

  buildTransitions(_context: RouteContext<T>, child: ReactNode): ReactNode {
    return child;
  }

  get animation(): Animation | null {
    return this.controller;
  }

  get isActive(): boolean {
    return this.navigator?.routes.includes(this as Route<unknown>) ?? false;
  }

  get isCurrent(): boolean {
    const routes = this.navigator?.routes;
    return routes ? routes[routes.length - 1] === (this as Route<unknown>) : false;
  }

  get isFirst(): boolean {
    return this.navigator?.routes[0] === (this as Route<unknown>);
  }

  /** What a back press does here: pop, refuse (a pop scope says no), or leave it to the host (first route). */
  get popDisposition(): PopDisposition {
    for (const s of this.popScopes)
      if (!(typeof s.canPop === 'function' ? s.canPop() : s.canPop)) return 'doNotPop';
    return this.isFirst ? 'bubble' : 'pop';
  }

  onPopInvoked(didPop: boolean, result: unknown): void {
    for (const s of [...this.popScopes]) s.onPopInvoked?.(didPop, result);
  }

  /** Resolves the push; later calls do nothing. */
  complete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }
}

/** A route whose page comes from a builder, shown without a transition. */
export class PageRoute<T = unknown> extends Route<T> {
  constructor(
    readonly builder: (context: RouteContext<T>) => ReactNode,
    options: RouteOptions = {},
  ) {
    super(options);
  }

  override get transitionDuration(): number {
    return 0;
  }

  buildPage(context: RouteContext<T>): ReactNode {
    return this.builder(context);
  }
}

/** The first route: shows the navigator's `home`. */
class HomeRoute extends Route<unknown> {
  constructor() {
    super({ name: '/' });
  }
  override get transitionDuration(): number {
    return 0;
  }
  buildPage(context: RouteContext<unknown>): ReactNode {
    return context.navigator.home;
  }
}

export interface NavigatorObserver {
  didPush?(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
  didPop?(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
  didRemove?(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
  didReplace?(newRoute: Route<unknown> | null, oldRoute: Route<unknown> | null): void;
}

/**
 * Modal entries kept outside the route stack but above every route (the sheet host): popping the
 * navigator closes them first, top first, and `popUntil` closes all of them.
 */
export interface NavigatorOverlay {
  readonly openCount: number;
  /** Closes the top entry with `result`; false when none is open. */
  popTop(result?: unknown): boolean;
  /** Tells when `openCount` may have changed: while any entry is open the routes are covered. */
  subscribe?(listener: () => void): () => void;
}

const noSubscription = () => () => {};

interface Entry {
  route: Route<unknown>;
  /** Popped or replaced and running its exit; no longer one of `routes`. */
  leaving: boolean;
}

/** The navigator's operations; reach it with `useNavigator()` in views or `navigatorKey` elsewhere. */
export class NavigatorState extends ChangeNotifier {
  private entries: Entry[] = [];
  private readonly observers = new Set<NavigatorObserver>();
  home: ReactNode = null;
  overlay: NavigatorOverlay | null = null;
  private version = 0;
  disposed = false;

  constructor() {
    super();
    const home = new HomeRoute();
    this.install(home);
    home.controller!.value = 1;
    this.entries.push({ route: home, leaving: false });
  }

  /** The routes in the stack, bottom first (routes on their way out are not counted). */
  get routes(): readonly Route<unknown>[] {
    return this.entries.filter((e) => !e.leaving).map((e) => e.route);
  }

  /** Every route still rendered, with those running their exit. */
  get renderedEntries(): readonly Readonly<Entry>[] {
    return this.entries;
  }

  get snapshot(): number {
    return this.version;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  private changed(): void {
    this.version++;
    this.relinkSecondary();
    this.notifyListeners();
  }

  private relinkSecondary(): void {
    const active = this.routes;
    active.forEach((r, i) => {
      r.secondaryAnimation.parent = active[i + 1]?.animation ?? null;
    });
  }

  private install(route: Route<unknown>): void {
    if (route.navigator) throw new Error('This route is already in a navigator');
    route.navigator = this;
    route.controller = new AnimationController({
      duration: route.transitionDuration,
      reverseDuration: route.reverseTransitionDuration,
    });
  }

  private top(): Route<unknown> | null {
    const r = this.routes;
    return r[r.length - 1] ?? null;
  }

  private overlayOpen(): boolean {
    try {
      return (this.overlay?.openCount ?? 0) > 0;
    } catch {
      return false;
    }
  }

  canPop(): boolean {
    return this.overlayOpen() || this.routes.length > 1;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const r = route as Route<unknown>;
    const previous = this.top();
    this.install(r);
    this.entries.push({ route: r, leaving: false });
    this.changed();
    for (const o of [...this.observers]) o.didPush?.(r, previous);
    void r.controller!.forward().then(() => {
      // An opaque route that has come in hides what it covers.
      if (r.opaque) this.changed();
    });
    return route.popped;
  }

  /** Pops the top route with `result`; the first route is never popped. */
  pop<T>(result?: T): boolean {
    if (this.overlayOpen() && this.overlay!.popTop(result)) return true;
    const route = this.top();
    if (!route || this.routes.length <= 1) return false;
    this.finishRoute(route, result, 'pop');
    return true;
  }

  /** What the back button does: asks the top route's pop scopes, pops when they allow. */
  maybePop<T>(result?: T): boolean {
    if (this.overlayOpen() && this.overlay!.popTop(result)) return true;
    const route = this.top();
    if (!route) return false;
    switch (route.popDisposition) {
      case 'bubble':
        return false;
      case 'doNotPop':
        route.onPopInvoked(false, result);
        return true;
      case 'pop':
        this.pop(result);
        return true;
    }
  }

  popUntil(predicate: (route: Route<unknown>) => boolean): void {
    for (let guard = 0; guard < 100 && this.overlayOpen(); guard++) if (!this.overlay!.popTop()) break;
    let top = this.top();
    while (top && !predicate(top) && this.routes.length > 1) {
      this.pop();
      top = this.top();
    }
  }

  popUntilFirst(): void {
    this.popUntil((r) => r.isFirst);
  }

  /** Pushes `route` and completes the current top with `result` once it has come in. */
  pushReplacement<T, R>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.top();
    if (!old || old.isFirst) return this.push(route);
    const r = route as Route<unknown>;
    this.install(r);
    const oldEntry = this.entries.find((e) => e.route === old)!;
    oldEntry.leaving = true;
    old.complete(result);
    this.entries.push({ route: r, leaving: false });
    this.changed();
    for (const o of [...this.observers]) o.didReplace?.(r, old);
    void r.controller!.forward().then(() => this.dropEntry(old));
    return route.popped;
  }

  /** Takes a route out at once, without a transition; its push resolves with undefined. */
  removeRoute(route: Route<unknown>): void {
    const i = this.entries.findIndex((e) => e.route === route);
    if (i < 0 || route.isFirst) return;
    const previous = this.routes[this.routes.indexOf(route) - 1] ?? null;
    route.complete(undefined);
    this.dropEntry(route);
    for (const o of [...this.observers]) o.didRemove?.(route, previous);
  }

  private finishRoute(route: Route<unknown>, result: unknown, kind: 'pop'): void {
    const entry = this.entries.find((e) => e.route === route);
    if (!entry || entry.leaving) return;
    entry.leaving = true;
    route.onPopInvoked(true, result);
    route.complete(result);
    this.changed();
    const previous = this.top();
    if (kind === 'pop') for (const o of [...this.observers]) o.didPop?.(route, previous);
    const controller = route.controller!;
    void controller.reverse().then((done) => {
      if (done || controller.isDismissed) this.dropEntry(route);
    });
  }

  private dropEntry(route: Route<unknown>): void {
    const before = this.entries.length;
    this.entries = this.entries.filter((e) => e.route !== route);
    if (this.entries.length === before) return;
    route.controller?.dispose();
    route.navigator = null;
    this.changed();
  }

  dispose(): void {
    this.disposed = true;
    for (const e of this.entries) e.route.controller?.dispose();
    this.clearListeners();
  }
}

/** A handle on the app's navigator for code outside the view tree (services, the signal router). */
export class NavigatorKey {
  currentState: NavigatorState | null = null;
}

export const navigatorKey = new NavigatorKey();

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteCtx = createContext<RouteContext<unknown> | null>(null);

/** The nearest navigator above the view. */
export function useNavigator(): NavigatorState {
  const n = useContext(NavigatorContext);
  if (!n) throw new Error('No Navigator above this view');
  return n;
}

/** The route the view is in, or null outside any navigator. */
export function useRoute(): RouteContext<unknown> | null {
  return useContext(RouteCtx);
}

/** Whether the view's route is the top one; re-renders when that changes. */
export function useIsRouteCurrent(): boolean {
  const ctx = useContext(RouteCtx);
  const nav = ctx?.navigator ?? null;
  return useSyncExternalStore(
    (fn) => nav?.addListener(fn) ?? (() => {}),
    () => ctx?.route.isCurrent ?? true,
  );
}

/**
 * Guards the route it sits in against the back button: with `canPop` false a back press does not
 * pop and `onPopInvoked(false)` runs instead; an actual pop calls `onPopInvoked(true, result)`.
 * `canPop` may be a function, asked at the moment of the back press (for values that change on
 * every frame, like a pager's page).
 */
export function PopScope(props: {
  canPop: boolean | (() => boolean);
  onPopInvoked?: (didPop: boolean, result: unknown) => void;
  children?: ReactNode;
}) {
  const ctx = useContext(RouteCtx);
  const entry = useRef<PopScopeEntry>({ canPop: props.canPop });
  entry.current.canPop = props.canPop;
  entry.current.onPopInvoked = props.onPopInvoked;
  useLayoutEffect(() => {
    const route = ctx?.route;
    if (!route) return;
    const e = entry.current;
    route.popScopes.add(e);
    return () => {
      route.popScopes.delete(e);
    };
  }, [ctx?.route]);
  return <>{props.children}</>;
}

const RoutePage = memo(function RoutePage(props: { context: RouteContext<unknown>; home: ReactNode }) {
  return <>{props.context.route.buildPage(props.context)}</>;
});

const RouteLayer = memo(function RouteLayer(props: {
  route: Route<unknown>;
  navigator: NavigatorState;
  covered: boolean;
  hidden: boolean;
  leaving: boolean;
  home: ReactNode;
  fallback: ReactNode;
}) {
  const { route, navigator } = props;
  const ctx = useRef<RouteContext<unknown> | null>(null);
  ctx.current ??= {
    route,
    navigator,
    animation: route.controller!,
    secondaryAnimation: route.secondaryAnimation,
  };
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    pointerEvents: props.covered || props.leaving ? 'none' : 'auto',
    visibility: props.hidden ? 'hidden' : 'visible',
  };
  const home = route.isFirst ? props.home : null;
  // A page that fails shows the quiet fallback; the routes below and back keep working. The first
  // route tries again when its page becomes another screen (onboarding, then home).
  const page = (
    <ErrorBoundary
      region={`page ${route.name ?? route.id}`}
      fallback={props.fallback}
      resetKey={isValidElement(home) ? home.type : home}
    >
      <RoutePage context={ctx.current} home={home} />
    </ErrorBoundary>
  );
  return (
    <div
      style={style}
      inert={props.covered || props.leaving}
      aria-hidden={props.covered || undefined}
      data-route={route.name ?? route.id}
    >
      <RouteCtx.Provider value={ctx.current}>{route.buildTransitions(ctx.current, page)}</RouteCtx.Provider>
    </div>
  );
});

export interface NavigatorProps {
  /** The first route's page; it follows this prop (the onboarding screen becomes the home screen). */
  home: ReactNode;
  navigatorKey?: NavigatorKey;
  observers?: readonly NavigatorObserver[];
  /** Sheets above the routes, closed first by pops and back presses. */
  overlay?: NavigatorOverlay;
  /** Shown in place of a page whose view failed (nothing by default). */
  pageFallback?: ReactNode;
  /** Map the device's back button and the browser's back to `maybePop` (default true). */
  handleSystemBack?: boolean;
  style?: CSSProperties;
}

/**
 * A stack of routes. Routes below the top stay mounted and keep their state; a covered route
 * is inert (no pointer or focus) and hidden only under an opaque route that has fully come in.
 */
export function Navigator(props: NavigatorProps) {
  const stateRef = useRef<NavigatorState | null>(null);
  stateRef.current ??= new NavigatorState();
  const state = stateRef.current;
  state.home = props.home;
  state.overlay = props.overlay ?? null;
  const [, force] = useReducer((n: number) => n + 1, 0);

  useEffect(() => state.addListener(force), [state]);

  useEffect(() => {
    const key = props.navigatorKey;
    if (!key) return;
    key.currentState = state;
    return () => {
      if (key.currentState === state) key.currentState = null;
    };
  }, [state, props.navigatorKey]);

  useEffect(() => {
    const offs = (props.observers ?? []).map((o) => state.addObserver(o));
    return () => {
      for (const off of offs) off();
    };
  }, [state, props.observers]);

  useEffect(() => {
    if (props.handleSystemBack === false) return;
    const sub = deviceState.backPresses.listen(() => state.maybePop());
    const hasHistory = typeof window !== 'undefined' && typeof window.history?.pushState === 'function';
    if (!hasHistory) return () => sub.cancel();
    // One guard entry above the page: each browser back lands below it, is put back, and counts
    // as one back press, so the browser never leaves the launcher.
    const guard = { calmoraBackGuard: true };
    window.history.pushState(guard, '');
    const onPopState = () => {
      window.history.pushState(guard, '');
      state.maybePop();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      sub.cancel();
      window.removeEventListener('popstate', onPopState);
    };
  }, [state, props.handleSystemBack]);

  const overlay = props.overlay;
  // Under an open sheet every route is covered: no key, focus or assistive reader reaches it.
  const overlayOpen = useSyncExternalStore(
    overlay?.subscribe?.bind(overlay) ?? noSubscription,
    () => (overlay?.openCount ?? 0) > 0,
    () => false,
  );

  const entries = state.renderedEntries;
  const active = entries.filter((e) => !e.leaving);
  const top = active[active.length - 1]?.route;
  // Hidden: below an opaque route that has finished coming in.
  let hideBelow = -1;
  entries.forEach((e, i) => {
    if (!e.leaving && e.route.opaque && e.route.controller?.isCompleted && !e.route.isFirst) hideBelow = i;
  });

  return (
    <NavigatorContext.Provider value={state}>
      <div
        inert={overlayOpen}
        style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', ...props.style }}
      >
        {entries.map((e, i) => (
          <RouteLayer
            key={e.route.id}
            route={e.route}
            navigator={state}
            covered={!e.leaving && e.route !== top}
            hidden={i < hideBelow}
            leaving={e.leaving}
            home={i === 0 ? props.home : null}
            fallback={props.pageFallback ?? null}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
