/*
 * Checks where a pager comes to rest after a release. Positions are given in pages and turned into
 * pixels by `at`, so an expected offset is the target page times the viewport. The cases cover
 * slow and fast releases, the two ends where the parent physics decides, and a release that needs
 * no movement. The last test steps a spring through time.
 */
import { describe, expect, it } from 'vitest';
import {
  ClampingScrollPhysics,
  type ScrollMetrics,
  ScrollPhysics,
  ScrollSpringSimulation,
} from '../../ui/physics';
import { CalmoraLightSnapPhysics, calmoraLightSnapPhysics } from './scroll_physics';

const VIEWPORT = 1000;

/**
 * The greatest offset is where the last page starts: four pages give 3 × 1000 = 3000 px, not 4000.
 */
function at(page: number, pages = 2): ScrollMetrics {
  return {
    pixels: page * VIEWPORT,
    minScrollExtent: 0,
    maxScrollExtent: (pages - 1) * VIEWPORT,
    viewportDimension: VIEWPORT,
    hasContentDimensions: true,
    axis: 'vertical',
    devicePixelRatio: 2,
  };
}

describe('CalmoraLightSnapPhysics releases', () => {
  // [page at release, velocity, page it settles on]
  it.each([
    [0.3, 0, 0],
    [0.31, 0, 1],
    [0.2, 100, 0],
    [0.2, 101, 1],
    [0.9, -100, 1],
    [0.9, -150, 0],
    [0.7, 0, 1],
    [0.5, -99, 1],
    [1.3, 0, 1],
    [1.31, 0, 2],
    [1.05, 5000, 2],
    [2.6, -101, 2],
  ])('released at page %f with %f px/s settles on page %i', (page, velocity, target) => {
    // Both limits are exclusive. At page 0.2, 100 px/s is still slow and the fraction is under
    // 0.3, so page 0 wins; 101 px/s rounds up to page 1. Page 1.3 stays on 1 because the noise
    // margin absorbs the rounding error of 1.3 − 1.
    const metrics = at(page, 4);
    expect(calmoraLightSnapPhysics._getTargetPixels(metrics, velocity)).toBe(target * VIEWPORT);
    const sim = calmoraLightSnapPhysics.createBallisticSimulation(metrics, velocity);
    expect(sim).toBeInstanceOf(ScrollSpringSimulation);
    const spring = sim as ScrollSpringSimulation;
    expect(spring.end).toBe(target * VIEWPORT);
    expect(spring.spring).toEqual({ mass: 1, stiffness: 1000, damping: 63 });
    expect(spring.velocity).toBe(velocity);
  });

  it('stays put on a page', () => {
    // Page 1 of 3 is at neither end, so the parent is not asked; the target equals the current
    // 1000 px and no simulation is needed.
    expect(calmoraLightSnapPhysics.createBallisticSimulation(at(1, 3), 50)).toBeNull();
  });

  it.each([
    ['at the start heading out', 0, -300],
    ['at the start at rest', 0, 0],
    ['at the end heading out', 1, 300],
  ])('defers %s to the parent, none without one', (_name, page, velocity) => {
    expect(calmoraLightSnapPhysics.createBallisticSimulation(at(page), velocity)).toBeNull();
    // Its spring ends at 42, which is no multiple of the viewport, so that value can only come
    // from the parent.
    class Marker extends ScrollPhysics {
      override createBallisticSimulation() {
        return new ScrollSpringSimulation({ mass: 1, stiffness: 1, damping: 1 }, 0, 42, 0);
      }
    }
    const withParent = new CalmoraLightSnapPhysics().applyTo(new Marker());
    expect((withParent.createBallisticSimulation(at(page), velocity) as ScrollSpringSimulation).end).toBe(42);
  });

  it('heads back in from just inside an end by the velocity rule', () => {
    // 950 px lies inside the range, so the snap rule applies: −400 px/s is a fling and floor(0.95)
    // is 0, although the fraction alone would pick page 1.
    const sim = calmoraLightSnapPhysics.createBallisticSimulation(at(0.95), -400) as ScrollSpringSimulation;
    expect(sim.end).toBe(0);
  });

  it('keeps its own kind when applied to an ancestor', () => {
    const applied = calmoraLightSnapPhysics.applyTo(new ClampingScrollPhysics());
    expect(applied).toBeInstanceOf(CalmoraLightSnapPhysics);
    expect(applied.parent).toBeInstanceOf(ClampingScrollPhysics);
  });

  it('springs settle at the target within tolerance', () => {
    const sim = calmoraLightSnapPhysics.createBallisticSimulation(at(0.6), 0)!;
    let t = 0;
    // Steps at 60 frames a second; the 5 s cap makes a spring that never settles fail the next
    // check instead of looping forever.
    while (!sim.isDone(t) && t < 5) t += 1 / 60;
    expect(t).toBeLessThan(1);
    expect(sim.x(t)).toBe(VIEWPORT);
  });
});
