/** An easing curve: maps progress 0..1 to eased progress, with 0 → 0 and 1 → 1. */
export interface Curve {
  transform(t: number): number;
  /** The same curve run backwards in time: 1 − f(1 − t). */
  readonly flipped: Curve;
}

/**
 * Pins the ends for its subclasses: transformInternal sees progress strictly between 0 and 1, so a
 * formula that is slightly off at an end still starts at 0 and lands on 1.
 */
abstract class CurveBase implements Curve {
  abstract transformInternal(t: number): number;

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return this.transformInternal(t);
  }

  /**
   * Each read builds a new wrapper, and flipping twice wraps twice instead of giving back the
   * first object.
   */
  get flipped(): Curve {
    return new FlippedCurve(this);
  }
}

class FnCurve extends CurveBase {
  constructor(private readonly fn: (t: number) => number) {
    super();
  }
  transformInternal(t: number): number {
    return this.fn(t);
  }
}

export class FlippedCurve extends CurveBase {
  constructor(readonly curve: Curve) {
    super();
  }
  /**
   * With decelerate at t = 0.25 this is 1 − f(0.75) = 1 − 0.9375 = 0.0625, which is t squared.
   */
  transformInternal(t: number): number {
    return 1 - this.curve.transform(1 - t);
  }
}

/** A cubic Bézier from (0, 0) to (1, 1) through the control points (a, b) and (c, d). */
export class Cubic extends CurveBase {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {
    super();
  }

  /**
   * One coordinate of the curve at parameter m. The end points are 0 and 1, so the first Bézier
   * term vanishes and the last is plain m cubed.
   */
  private static evaluate(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  }

  /**
   * Progress is the curve's x, not its parameter, so this searches for the m whose x is t and
   * returns the y there. Halving needs x to rise with m, which holds while a and c stay in 0..1; b
   * and d may lie outside. For easeInOut at t = 0.5 the first mid, 0.5, already gives x = 0.5 and
   * so y = 0.5.
   */
  transformInternal(t: number): number {
    // Bisection on the curve's x; 1e-6 is well below a pixel of any animation.
    let start = 0;
    let end = 1;
    for (let i = 0; i < 60; i++) {
      const mid = (start + end) / 2;
      const x = Cubic.evaluate(this.a, this.c, mid);
      if (Math.abs(t - x) < 1e-6) return Cubic.evaluate(this.b, this.d, mid);
      if (x < t) start = mid;
      else end = mid;
    }
    // The cap on the loop ensures an end even for NaN, which matches no x and comes out close to
    // 0.
    return Cubic.evaluate(this.b, this.d, (start + end) / 2);
  }
}

/** The part of a parent animation between `begin` and `end` (0..1), eased by `curve`. */
export class Interval extends CurveBase {
  /**
   * The default is looked up at each call, because Curves is set up further down; an Interval made
   * before that point must pass its own curve.
   */
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly curve: Curve = Curves.linear,
  ) {
    super();
  }
  transformInternal(t: number): number {
    const span = this.end - this.begin;
    // From 0.2 to 0.6, t = 0.3 gives 0.1 / 0.4 = 0.25; before the part it stays 0 and after it 1.
    // An empty or reversed span would divide badly, so it becomes a step at `end`.
    const local = span <= 0 ? (t < this.end ? 0 : 1) : Math.min(1, Math.max(0, (t - this.begin) / span));
    return this.curve.transform(local);
  }
}

/** 0 until `threshold`, then 1. */
export class Threshold extends CurveBase {
  constructor(readonly threshold: number) {
    super();
  }
  /**
   * The threshold itself already counts as 1, but the pinned ends win: a threshold of 0 still
   * gives 0 at t = 0.
   */
  transformInternal(t: number): number {
    return t < this.threshold ? 0 : 1;
  }
}

/**
 * Four parabolas of the same width factor, 7.5625 = 2.75 squared, that meet at height 1. At t = 2
 * / 2.75 the second has u = 0.5 / 2.75, so 0.25 + 0.75 = 1. The added constants are the low points
 * between the touches.
 */
function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/**
 * Length of one elastic swing, in units of progress.
 */
const PERIOD = 0.4;

/**
 * Built as the module loads, so the classes have to come first. The instances are shared and keep
 * no changing state. The Back and elastic curves leave 0..1 on the way, so a consumer that needs
 * that range must clamp.
 */
export const Curves = {
  linear: new FnCurve((t) => t) as Curve,
  decelerate: new FnCurve((t) => 1 - (1 - t) * (1 - t)) as Curve,
  ease: new Cubic(0.25, 0.1, 0.25, 1.0) as Curve,
  easeIn: new Cubic(0.42, 0.0, 1.0, 1.0) as Curve,
  easeOut: new Cubic(0.0, 0.0, 0.58, 1.0) as Curve,
  easeInOut: new Cubic(0.42, 0.0, 0.58, 1.0) as Curve,
  easeInSine: new Cubic(0.47, 0.0, 0.745, 0.715) as Curve,
  easeOutSine: new Cubic(0.39, 0.575, 0.565, 1.0) as Curve,
  easeInOutSine: new Cubic(0.445, 0.05, 0.55, 0.95) as Curve,
  easeInQuad: new Cubic(0.55, 0.085, 0.68, 0.53) as Curve,
  easeOutQuad: new Cubic(0.25, 0.46, 0.45, 0.94) as Curve,
  easeInOutQuad: new Cubic(0.455, 0.03, 0.515, 0.955) as Curve,
  easeInCubic: new Cubic(0.55, 0.055, 0.675, 0.19) as Curve,
  easeOutCubic: new Cubic(0.215, 0.61, 0.355, 1.0) as Curve,
  easeInOutCubic: new Cubic(0.645, 0.045, 0.355, 1.0) as Curve,
  easeInQuart: new Cubic(0.895, 0.03, 0.685, 0.22) as Curve,
  easeOutQuart: new Cubic(0.165, 0.84, 0.44, 1.0) as Curve,
  easeInOutQuart: new Cubic(0.77, 0.0, 0.175, 1.0) as Curve,
  easeInQuint: new Cubic(0.755, 0.05, 0.855, 0.06) as Curve,
  easeOutQuint: new Cubic(0.23, 1.0, 0.32, 1.0) as Curve,
  easeInOutQuint: new Cubic(0.86, 0.0, 0.07, 1.0) as Curve,
  easeInExpo: new Cubic(0.95, 0.05, 0.795, 0.035) as Curve,
  easeOutExpo: new Cubic(0.19, 1.0, 0.22, 1.0) as Curve,
  easeInOutExpo: new Cubic(1.0, 0.0, 0.0, 1.0) as Curve,
  easeInCirc: new Cubic(0.6, 0.04, 0.98, 0.335) as Curve,
  easeOutCirc: new Cubic(0.075, 0.82, 0.165, 1.0) as Curve,
  easeInOutCirc: new Cubic(0.785, 0.135, 0.15, 0.86) as Curve,
  easeInBack: new Cubic(0.6, -0.28, 0.735, 0.045) as Curve,
  easeOutBack: new Cubic(0.175, 0.885, 0.32, 1.275) as Curve,
  easeInOutBack: new Cubic(0.68, -0.55, 0.265, 1.55) as Curve,
  fastOutSlowIn: new Cubic(0.4, 0.0, 0.2, 1.0) as Curve,
  slowMiddle: new Cubic(0.15, 0.85, 0.85, 0.15) as Curve,
  linearToEaseOut: new Cubic(0.35, 0.91, 0.33, 0.97) as Curve,
  easeInToLinear: new Cubic(0.67, 0.03, 0.65, 0.09) as Curve,
  fastLinearToSlowEaseIn: new Cubic(0.18, 1.0, 0.04, 1.0) as Curve,
  bounceIn: new FnCurve((t) => 1 - bounce(1 - t)) as Curve,
  bounceOut: new FnCurve(bounce) as Curve,
  bounceInOut: new FnCurve((t) =>
    t < 0.5 ? (1 - bounce(1 - t * 2)) * 0.5 : bounce(t * 2 - 1) * 0.5 + 0.5,
  ) as Curve,
  elasticIn: new FnCurve((t) => {
    const s = PERIOD / 4;
    const u = t - 1;
    // The swing grows as u goes from −1 to 0. The quarter-period shift makes the sine −1 at u = 0,
    // so the curve arrives at exactly 1.
    return -(2 ** (10 * u)) * Math.sin(((u - s) * (Math.PI * 2)) / PERIOD);
  }) as Curve,
  elasticOut: new FnCurve((t) => {
    const s = PERIOD / 4;
    // Near t = 1 the formula gives about 1.001, and the pinned end takes it to 1.
    return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / PERIOD) + 1;
  }) as Curve,
  elasticInOut: new FnCurve((t) => {
    const s = PERIOD / 4;
    // Stretches progress to −1..1; both halves give 0.5 at u = 0, so they join without a jump.
    const u = 2 * t - 1;
    if (u < 0) return -0.5 * 2 ** (10 * u) * Math.sin(((u - s) * (Math.PI * 2)) / PERIOD);
    return 2 ** (-10 * u) * Math.sin(((u - s) * (Math.PI * 2)) / PERIOD) * 0.5 + 1;
  }) as Curve,
};

/** A curve from a plain function (for one-off easings). */
export function curveOf(fn: (t: number) => number): Curve {
  // `fn` is not called for t at or beyond 0 and 1, whatever it would return there.
  return new FnCurve(fn);
}
