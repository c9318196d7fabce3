import { type Curve, Curves } from './curves';
import { ChangeNotifier, Ticker } from './frame';
import {
  type Axis,
  ClampingScrollPhysics,
  CurveSimulation,
  PageScrollPhysics,
  type ScrollMetrics,
  type ScrollPhysics,
  type Simulation,
} from './physics';
import type { ScrollDirection, ScrollNotification, ScrollNotificationDispatch } from './scroll_notification';

type Activity = 'idle' | 'hold' | 'drag' | 'ballistic' | 'driven';

type Payload = ScrollNotification extends infer N
  ? N extends ScrollNotification
    ? Omit<N, 'metrics' | 'depth'>
    : never
  : never;

/**
 * The scroll state of one pager: offset in CSS pixels, extents, viewport and what it is doing.
 * It reports every change to its listeners and sends scroll notifications through `dispatch`.
 */
export class PagePosition extends ChangeNotifier implements ScrollMetrics {
  pixels = 0;
  minScrollExtent = 0;
  maxScrollExtent = 0;
  viewportDimension = 0;
  hasContentDimensions = false;
  devicePixelRatio = 1;
  dispatch: ScrollNotificationDispatch = () => {};

  private activity: Activity = 'idle';
  private readonly ticker: Ticker;
  private simulation: Simulation | null = null;
  private simulationDone: (() => void) | null = null;
  private userDirection: ScrollDirection = 'idle';
  private _physics: ScrollPhysics;
  private pageCount = 1;
  /** The page to show once the viewport is known (the controller's initial or kept page). */
  private pendingPage: number;

  constructor(
    readonly axis: Axis,
    physics: ScrollPhysics,
    initialPage: number,
  ) {
    super();
    this._physics = physics;
    this.pendingPage = initialPage;
    this.ticker = new Ticker((ms) => this.tick(ms / 1000));
  }

  get physics(): ScrollPhysics {
    return this._physics;
  }

  /** The chain the pager uses: the given physics over clamping at the ends. */
  set physics(p: ScrollPhysics) {
    this._physics = p;
  }

  get isDragging(): boolean {
    return this.activity === 'drag';
  }

  get isScrolling(): boolean {
    return this.activity === 'drag' || this.activity === 'ballistic' || this.activity === 'driven';
  }

  get page(): number | null {
    if (!this.hasContentDimensions || this.viewportDimension <= 0) return null;
    return Math.max(0, this.pixels / this.viewportDimension);
  }

  metrics(): ScrollMetrics {
    return {
      pixels: this.pixels,
      minScrollExtent: this.minScrollExtent,
      maxScrollExtent: this.maxScrollExtent,
      viewportDimension: this.viewportDimension,
      hasContentDimensions: this.hasContentDimensions,
      axis: this.axis,
      devicePixelRatio: this.devicePixelRatio,
    };
  }

  /** Lays the position out; the page in view stays in view when the size changes. */
  applyLayout(viewportDimension: number, pageCount: number): void {
    const count = Math.max(1, pageCount);
    if (viewportDimension === this.viewportDimension && count === this.pageCount && this.hasContentDimensions)
      return;
    const page =
      this.hasContentDimensions && this.viewportDimension > 0
        ? this.pixels / this.viewportDimension
        : this.pendingPage;
    this.pageCount = count;
    this.viewportDimension = viewportDimension;
    if (viewportDimension <= 0) {
      this.hasContentDimensions = false;
      this.pendingPage = page;
      return;
    }
    this.minScrollExtent = 0;
    this.maxScrollExtent = (count - 1) * viewportDimension;
    this.hasContentDimensions = true;
    const clampedPage = Math.min(count - 1, Math.max(0, page));
    const next = clampedPage * viewportDimension;
    if (!this.isScrolling && next !== this.pixels) {
      this.pixels = next;
      this.notifyListeners();
    } else if (this.isScrolling) {
      // A size change mid-motion: keep the page and let the motion settle from there.
      this.stopActivity();
      this.pixels = next;
      this.notifyListeners();
      this.goBallistic(0, false);
    }
  }

  /** Page the position would show, for the controller to keep across detaching. */
  pageForKeeping(): number {
    return this.page ?? this.pendingPage;
  }

  private send(n: Payload): void {
    this.dispatch({ ...n, metrics: this.metrics(), depth: 0 });
  }

  private beginActivity(next: Activity): void {
    const was = this.isScrolling;
    this.activity = next;
    const is = this.isScrolling;
    if (was && !is) {
      this.send({ type: 'end', byUser: false });
      this.updateUserDirection('idle');
    }
    if (!was && is) this.send({ type: 'start', byUser: next === 'drag' });
  }

  private updateUserDirection(direction: ScrollDirection): void {
    if (direction === this.userDirection) return;
    this.userDirection = direction;
    this.send({ type: 'userScroll', direction, byUser: direction !== 'idle' });
  }

  /** Moves to `value` within the boundary; the refused part is reported as overscroll. */
  setPixels(value: number, byUser: boolean, velocity = 0): number {
    const overscroll = this._physics.applyBoundaryConditions(this, value);
    const next = value - overscroll;
    if (next !== this.pixels) {
      const delta = next - this.pixels;
      this.pixels = next;
      this.notifyListeners();
      this.send({ type: 'update', scrollDelta: delta, byUser });
    }
    if (overscroll !== 0) this.send({ type: 'overscroll', overscroll, velocity, byUser });
    return overscroll;
  }

  private stopActivity(): void {
    this.ticker.stop();
    this.simulation = null;
    const done = this.simulationDone;
    this.simulationDone = null;
    done?.();
  }

  jumpTo(value: number): void {
    this.stopActivity();
    this.beginActivity('idle');
    if (!this.hasContentDimensions) return;
    if (value !== this.pixels) {
      const before = this.pixels;
      this.send({ type: 'start', byUser: false });
      this.pixels = Math.min(this.maxScrollExtent, Math.max(this.minScrollExtent, value));
      this.notifyListeners();
      this.send({ type: 'update', scrollDelta: this.pixels - before, byUser: false });
      this.send({ type: 'end', byUser: false });
    }
  }

  /** Jumps to a page; before layout the page is kept for when the viewport is known. */
  jumpToPage(page: number): void {
    if (!this.hasContentDimensions) this.pendingPage = page;
    else this.jumpTo(page * this.viewportDimension);
  }

  animateToPage(page: number, durationMs: number, curve: Curve): Promise<void> {
    if (!this.hasContentDimensions) {
      this.pendingPage = page;
      return Promise.resolve();
    }
    return this.animateTo(page * this.viewportDimension, durationMs, curve);
  }

  animateTo(to: number, durationMs: number, curve: Curve): Promise<void> {
    if (!this.hasContentDimensions) return Promise.resolve();
    const target = Math.min(this.maxScrollExtent, Math.max(this.minScrollExtent, to));
    if (Math.abs(target - this.pixels) < 0.01 || durationMs <= 0) {
      this.jumpTo(target);
      return Promise.resolve();
    }
    this.stopActivity();
    return new Promise<void>((resolve) => {
      this.beginActivity('driven');
      this.runSimulation(new CurveSimulation(this.pixels, target, durationMs, curve), false, () => {
        resolve();
      });
    });
  }

  /** Stops whatever moves the position (a finger touched it). */
  hold(): void {
    if (this.activity === 'ballistic' || this.activity === 'driven') {
      this.stopActivity();
      this.activity = 'hold';
    }
  }

  /** A hold that did not become a drag lets the position settle again. */
  releaseHold(): void {
    if (this.activity === 'hold') {
      this.activity = 'ballistic';
      this.goBallistic(0, false);
    }
  }

  dragStart(): void {
    const wasHolding = this.activity === 'hold';
    this.stopActivity();
    if (wasHolding) this.activity = 'drag';
    else this.beginActivity('drag');
  }

  /** `delta` is the finger's move along the axis (positive right or down). */
  dragUpdate(delta: number): void {
    if (this.activity !== 'drag' || delta === 0) return;
    this.updateUserDirection(delta > 0 ? 'forward' : 'reverse');
    const offset = this._physics.applyPhysicsToUserOffset(this, delta);
    this.setPixels(this.pixels - offset, true);
  }

  /** `velocity` is the finger's release velocity along the axis (px/s, positive right or down). */
  dragEnd(velocity: number): void {
    if (this.activity !== 'drag') return;
    this.goBallistic(-velocity, true);
  }

  goBallistic(velocity: number, fromUser: boolean): void {
    if (!this.hasContentDimensions) {
      this.beginActivity('idle');
      return;
    }
    const sim = this._physics.createBallisticSimulation(this, velocity);
    if (!sim) {
      this.stopActivity();
      this.beginActivity('idle');
      return;
    }
    this.stopActivity();
    if (this.activity !== 'ballistic') this.beginActivity('ballistic');
    this.runSimulation(sim, fromUser, null);
  }

  private runSimulation(sim: Simulation, _fromUser: boolean, onDone: (() => void) | null): void {
    this.simulation = sim;
    this.simulationDone = onDone;
    this.ticker.start();
  }

  private tick(seconds: number): void {
    const sim = this.simulation;
    if (!sim) return;
    const value = sim.x(seconds);
    const overscroll = this.setPixels(value, false, sim.dx(seconds));
    if (sim.isDone(seconds) || overscroll !== 0) {
      const wasDriven = this.activity === 'driven';
      this.stopActivity();
      if (wasDriven) this.goBallistic(0, false);
      else this.beginActivity('idle');
    }
  }

  dispose(): void {
    this.stopActivity();
    this.clearListeners();
  }
}

/** Page number of a position, never below 0 (fractions while moving); 0 when unknown or broken. */
export function safePage(controller: PageController | null | undefined): number {
  try {
    if (!controller?.hasClients) return 0;
    const p = controller.positions[0]!;
    if (p.hasContentDimensions && p.viewportDimension > 0) return Math.max(0, p.pixels / p.viewportDimension);
    return 0;
  } catch {
    return 0;
  }
}

/**
 * Controls one pager (or several at once): reports the page, jumps and animates between pages.
 * With `keepPage` a pager that is rebuilt starts on the page it last showed.
 */
export class PageController extends ChangeNotifier {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;
  private readonly _positions: PagePosition[] = [];
  private readonly offs = new Map<PagePosition, () => void>();
  private keptPage: number | null = null;
  private disposed = false;

  constructor(options: { initialPage?: number; keepPage?: boolean; viewportFraction?: number } = {}) {
    super();
    this.initialPage = options.initialPage ?? 0;
    this.keepPage = options.keepPage ?? true;
    this.viewportFraction = options.viewportFraction ?? 1;
  }

  get positions(): readonly PagePosition[] {
    return this._positions;
  }

  get hasClients(): boolean {
    return this._positions.length > 0;
  }

  get position(): PagePosition {
    const p = this._positions[0];
    if (!p) throw new Error('PageController is not attached to a pager');
    return p;
  }

  /** The fractional page, or null before the pager is laid out. Throws when not attached. */
  get page(): number | null {
    return this.position.page;
  }

  get safePage(): number {
    return safePage(this);
  }

  /** Where a newly attached pager starts. */
  startPage(): number {
    return this.keepPage && this.keptPage !== null ? this.keptPage : this.initialPage;
  }

  createPosition(axis: Axis, physics: ScrollPhysics): PagePosition {
    return new PagePosition(axis, physics, this.startPage());
  }

  attach(position: PagePosition): void {
    if (this.disposed || this._positions.includes(position)) return;
    this._positions.push(position);
    this.offs.set(
      position,
      position.addListener(() => this.notifyListeners()),
    );
  }

  detach(position: PagePosition): void {
    const i = this._positions.indexOf(position);
    if (i < 0) return;
    if (this.keepPage) this.keptPage = Math.round(position.pageForKeeping());
    this._positions.splice(i, 1);
    this.offs.get(position)?.();
    this.offs.delete(position);
  }

  jumpToPage(page: number): void {
    for (const p of this._positions) p.jumpToPage(page);
  }

  animateToPage(page: number, options: { duration: number; curve?: Curve }): Promise<void> {
    const curve = options.curve ?? Curves.linear;
    return Promise.all(this._positions.map((p) => p.animateToPage(page, options.duration, curve))).then(
      () => {},
    );
  }

  nextPage(options: { duration: number; curve?: Curve }): Promise<void> {
    return this.animateToPage(Math.round(this.safePage) + 1, options);
  }

  previousPage(options: { duration: number; curve?: Curve }): Promise<void> {
    return this.animateToPage(Math.round(this.safePage) - 1, options);
  }

  dispose(): void {
    this.disposed = true;
    for (const off of this.offs.values()) off();
    this.offs.clear();
    this._positions.length = 0;
    this.clearListeners();
  }
}

/** The physics a pager runs with when none is given, and the base every given physics sits on. */
export function pagerPhysics(physics: ScrollPhysics | undefined): ScrollPhysics {
  return (physics ?? new PageScrollPhysics()).applyTo(new ClampingScrollPhysics());
}
