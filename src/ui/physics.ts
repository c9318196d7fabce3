/** Scroll physics and the simulations a pager settles with. Offsets and velocities in CSS pixels (per second). */

export type Axis = 'horizontal' | 'vertical';

/** What physics may know of a scroll position. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
  readonly hasContentDimensions: boolean;
  readonly axis: Axis;
  readonly devicePixelRatio: number;
}

export interface Tolerance {
  readonly distance: number;
  readonly time: number;
  readonly velocity: number;
}

/** A motion over time (seconds): position, velocity and when it has settled. */
export interface Simulation {
  x(time: number): number;
  dx(time: number): number;
  isDone(time: number): boolean;
}

export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

export function springWithDampingRatio(mass: number, stiffness: number, ratio = 1): SpringDescription {
  return { mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) };
}

interface SpringSolution {
  x(t: number): number;
  dx(t: number): number;
}

function springSolution(
  spring: SpringDescription,
  initialPosition: number,
  initialVelocity: number,
): SpringSolution {
  const { mass: m, stiffness: k, damping: c } = spring;
  const cmk = c * c - 4 * m * k;
  if (cmk === 0) {
    const r = -c / (2 * m);
    const c1 = initialPosition;
    const c2 = initialVelocity - r * initialPosition;
    return {
      x: (t) => (c1 + c2 * t) * Math.exp(r * t),
      dx: (t) => {
        const p = Math.exp(r * t);
        return r * (c1 + c2 * t) * p + c2 * p;
      },
    };
  }
  if (cmk > 0) {
    const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
    const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
    const c2 = (initialVelocity - r1 * initialPosition) / (r2 - r1);
    const c1 = initialPosition - c2;
    return {
      x: (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
      dx: (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
    };
  }
  const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
  const r = -c / (2 * m);
  const c1 = initialPosition;
  const c2 = (initialVelocity - r * initialPosition) / w;
  return {
    x: (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t)),
    dx: (t) => {
      const power = Math.exp(r * t);
      const cosine = Math.cos(w * t);
      const sine = Math.sin(w * t);
      return power * (c2 * w * cosine - c1 * w * sine) + r * power * (c2 * sine + c1 * cosine);
    },
  };
}

/** A damped spring from `start` to `end`; once within tolerance it reports the end exactly. */
export class ScrollSpringSimulation implements Simulation {
  private readonly solution: SpringSolution;

  constructor(
    readonly spring: SpringDescription,
    readonly start: number,
    readonly end: number,
    readonly velocity: number,
    readonly tolerance: Tolerance = defaultTolerance(1),
  ) {
    this.solution = springSolution(spring, start - end, velocity);
  }

  x(time: number): number {
    return this.isDone(time) ? this.end : this.end + this.solution.x(time);
  }

  dx(time: number): number {
    return this.solution.dx(time);
  }

  isDone(time: number): boolean {
    return (
      Math.abs(this.solution.x(time)) < this.tolerance.distance &&
      Math.abs(this.solution.dx(time)) < this.tolerance.velocity
    );
  }
}

/** A move from `from` to `to` over `durationMs`, eased by `curve`. */
export class CurveSimulation implements Simulation {
  constructor(
    readonly from: number,
    readonly to: number,
    readonly durationMs: number,
    readonly curve: { transform(t: number): number },
  ) {}

  private t(time: number): number {
    return this.durationMs <= 0 ? 1 : Math.min(1, (time * 1000) / this.durationMs);
  }

  x(time: number): number {
    return this.from + (this.to - this.from) * this.curve.transform(this.t(time));
  }

  dx(time: number): number {
    const h = 0.001;
    return (this.x(time + h) - this.x(Math.max(0, time - h))) / (time < h ? h : 2 * h);
  }

  isDone(time: number): boolean {
    return this.t(time) >= 1;
  }
}

export function defaultTolerance(devicePixelRatio: number): Tolerance {
  const dpr = devicePixelRatio > 0 ? devicePixelRatio : 1;
  return { velocity: 1 / (0.05 * dpr), distance: 1 / dpr, time: 0.001 };
}

/**
 * Base of the physics chain: every decision asks the parent, and a physics without a parent
 * takes the plain default (accept the drag, move with the finger, no boundary, no ballistic).
 */
export class ScrollPhysics {
  constructor(readonly parent: ScrollPhysics | null = null) {}

  /** Builds the parent part of `applyTo`: this parent applied to `ancestor`, else `ancestor`. */
  protected buildParent(ancestor: ScrollPhysics | null): ScrollPhysics | null {
    return this.parent?.applyTo(ancestor) ?? ancestor;
  }

  applyTo(ancestor: ScrollPhysics | null): ScrollPhysics {
    return new ScrollPhysics(this.buildParent(ancestor));
  }

  shouldAcceptUserOffset(position: ScrollMetrics): boolean {
    return this.parent?.shouldAcceptUserOffset(position) ?? true;
  }

  applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number {
    return this.parent?.applyPhysicsToUserOffset(position, offset) ?? offset;
  }

  /** The part of a move to `value` that the boundary refuses (0: all of it is allowed). */
  applyBoundaryConditions(position: ScrollMetrics, value: number): number {
    return this.parent?.applyBoundaryConditions(position, value) ?? 0;
  }

  createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    return this.parent?.createBallisticSimulation(position, velocity) ?? null;
  }

  toleranceFor(position: ScrollMetrics): Tolerance {
    return this.parent?.toleranceFor(position) ?? defaultTolerance(position.devicePixelRatio);
  }

  get spring(): SpringDescription {
    return this.parent?.spring ?? springWithDampingRatio(0.5, 100, 1.1);
  }

  /** Releases slower than this count as no fling. */
  get minFlingVelocity(): number {
    return this.parent?.minFlingVelocity ?? 50;
  }

  get maxFlingVelocity(): number {
    return this.parent?.maxFlingVelocity ?? 8000;
  }
}

/** The user cannot scroll; programmatic jumps and animations still work. */
export class NeverScrollableScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor: ScrollPhysics | null): NeverScrollableScrollPhysics {
    return new NeverScrollableScrollPhysics(this.buildParent(ancestor));
  }
  override shouldAcceptUserOffset(): boolean {
    return false;
  }
}

/** Stops at the ends: the part of a move beyond them is refused (and reported as overscroll). */
export class ClampingScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor: ScrollPhysics | null): ClampingScrollPhysics {
    return new ClampingScrollPhysics(this.buildParent(ancestor));
  }

  override applyBoundaryConditions(position: ScrollMetrics, value: number): number {
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = position;
    if (value < pixels && pixels <= min) return value - pixels; // already at the top, pulling further
    if (max <= pixels && pixels < value) return value - pixels;
    if (value < min && min < pixels) return value - min; // hitting the top edge
    if (pixels < max && max < value) return value - max;
    return 0;
  }

  override createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    const tolerance = this.toleranceFor(position);
    if (position.pixels > position.maxScrollExtent || position.pixels < position.minScrollExtent) {
      const end = Math.min(position.maxScrollExtent, Math.max(position.minScrollExtent, position.pixels));
      return new ScrollSpringSimulation(this.spring, position.pixels, end, Math.min(0, velocity), tolerance);
    }
    return null;
  }
}

/** The pager's default: settles on the nearest page, or the next one in the direction of a fling. */
export class PageScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor: ScrollPhysics | null): PageScrollPhysics {
    return new PageScrollPhysics(this.buildParent(ancestor));
  }

  override get spring(): SpringDescription {
    return springWithDampingRatio(0.5, 100, 1.1);
  }

  override createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    if (
      (velocity <= 0 && position.pixels <= position.minScrollExtent) ||
      (velocity >= 0 && position.pixels >= position.maxScrollExtent)
    )
      return super.createBallisticSimulation(position, velocity);
    const tolerance = this.toleranceFor(position);
    const dim = position.viewportDimension;
    let page = dim > 0 ? position.pixels / dim : 0;
    if (velocity < -tolerance.velocity) page -= 0.5;
    else if (velocity > tolerance.velocity) page += 0.5;
    const target = Math.round(page) * dim;
    if (target === position.pixels) return null;
    return new ScrollSpringSimulation(this.spring, position.pixels, target, velocity, tolerance);
  }
}
