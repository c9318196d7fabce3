import {
  type ScrollMetrics,
  ScrollPhysics,
  ScrollSpringSimulation,
  type Simulation,
  type SpringDescription,
} from '../../ui/physics';

const SLOW_RELEASE = 100;
const FORWARD_FRACTION = 0.3;
/** Offsets divided by the page size carry rounding noise (1.3 − 1 is 0.30000000000000004). */
const FRACTION_NOISE = 1e-9;

/**
 * Page snapping for the home base's vertical pager: a slow release needs more than 30 % of a
 * page to move on, a fling over 100 px/s goes to the page in its direction, with a stiff spring.
 */
export class CalmoraLightSnapPhysics extends ScrollPhysics {
  override applyTo(ancestor: ScrollPhysics | null): CalmoraLightSnapPhysics {
    return new CalmoraLightSnapPhysics(this.buildParent(ancestor));
  }

  override get spring(): SpringDescription {
    return { mass: 1.0, stiffness: 1000.0, damping: 63.0 };
  }

  _getPage(position: ScrollMetrics): number {
    return position.pixels / position.viewportDimension;
  }

  _getTargetPixels(position: ScrollMetrics, velocity: number): number {
    const p = this._getPage(position);
    let page: number;
    if (velocity < -SLOW_RELEASE) page = Math.floor(p);
    else if (velocity > SLOW_RELEASE) page = Math.ceil(p);
    else page = p - Math.floor(p) > FORWARD_FRACTION + FRACTION_NOISE ? Math.ceil(p) : Math.floor(p);
    return page * position.viewportDimension;
  }

  override createBallisticSimulation(position: ScrollMetrics, velocity: number): Simulation | null {
    if (
      (velocity <= 0 && position.pixels <= position.minScrollExtent) ||
      (velocity >= 0 && position.pixels >= position.maxScrollExtent)
    )
      return super.createBallisticSimulation(position, velocity);
    const tolerance = this.toleranceFor(position);
    const target = this._getTargetPixels(position, velocity);
    if (target === position.pixels) return null;
    return new ScrollSpringSimulation(this.spring, position.pixels, target, velocity, tolerance);
  }
}

/** The instance the home screen gives its vertical pager. */
export const calmoraLightSnapPhysics = new CalmoraLightSnapPhysics();
