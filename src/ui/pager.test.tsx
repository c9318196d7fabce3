/*
 * Tests paging on two levels: page arithmetic on a bare position laid out by hand, and the
 * rendered pager moved by its controller or by pointer events. The rendered cases fix the client
 * size at 400 by 800, so a page is 400 px across or 800 px down. Motion there runs on a fake
 * clock, so a test has to advance time before it checks where the pager settled.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalmoraLightSnapPhysics } from '../core/theme/scroll_physics';
import { Curves } from './curves';
import {
  PageController,
  PagePosition,
  Pager,
  type ScrollNotification,
  ScrollNotificationListener,
  safePage,
} from './pager';
import { pagerPhysics } from './page_controller';

const WIDTH = 400;
const HEIGHT = 800;

/**
 * Takes the steps a mounted pager takes: create, attach, lay out. Creating reads the controller's
 * start page, and the layout turns it into pixels: page 1 of 3 at 400 px gives offset 400 within a
 * range of 0 to 800.
 */
function attached(page: number, viewport = WIDTH, pages = 3) {
  const c = new PageController({ initialPage: page });
  const p = c.createPosition('horizontal', pagerPhysics(undefined));
  c.attach(p);
  p.applyLayout(viewport, pages);
  return { c, p };
}

describe('safePage', () => {
  it('is 0 without a pager, before layout and with a zero viewport', () => {
    const c = new PageController({ initialPage: 2 });
    expect(safePage(c)).toBe(0);
    expect(safePage(null)).toBe(0);
    const p = c.createPosition('horizontal', pagerPhysics(undefined));
    c.attach(p);
    expect(c.safePage).toBe(0);
    // A zero viewport leaves the position without content dimensions and page 2 still pending, so
    // nothing is divided by zero.
    p.applyLayout(0, 3);
    expect(c.safePage).toBe(0);
  });

  it('gives the fractional page, clamped below at 0 only', () => {
    const { c, p } = attached(1);
    expect(c.safePage).toBe(1);
    // Writing the field directly skips the boundary check and the listeners; 600 / 400 gives 1.5.
    p.pixels = 1.5 * WIDTH;
    expect(c.safePage).toBe(1.5);
    p.pixels = -20;
    expect(c.safePage).toBe(0);
    p.pixels = 2.5 * WIDTH; // beyond the last page while overscrolling
    expect(c.safePage).toBe(2.5);
  });

  it('reads the first of several positions and survives a broken one', () => {
    const { c } = attached(1);
    // Built without the controller so that it can start on page 2; an answer of 1 then proves that
    // the first position was read.
    const second = new PagePosition('horizontal', pagerPhysics(undefined), 2);
    c.attach(second);
    second.applyLayout(WIDTH, 3);
    expect(c.safePage).toBe(1);
    // The accessor replaces the instance's own field, so the read inside safePage throws and its
    // catch returns 0.
    Object.defineProperty(c.positions[0]!, 'pixels', {
      get() {
        throw new Error('gone');
      },
    });
    expect(safePage(c)).toBe(0);
  });

  it('remembers a jump made before layout for when the viewport is known', () => {
    const c = new PageController({ initialPage: 0 });
    const p = c.createPosition('horizontal', pagerPhysics(undefined));
    c.attach(p);
    c.jumpToPage(2);
    // The jump only replaced the pending page; the layout below turns it into 2 * 400 = 800 px.
    expect(c.safePage).toBe(0);
    p.applyLayout(WIDTH, 3);
    expect(c.safePage).toBe(2);
  });

  it('keeps the page when the viewport changes size', () => {
    const { c, p } = attached(2);
    p.applyLayout(600, 3);
    // The old offset is read as a page, 800 / 400 = 2, and then scaled to the new viewport, 2 *
    // 600.
    expect(p.pixels).toBe(1200);
    expect(c.safePage).toBe(2);
  });
});

describe('Pager', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(HEIGHT);
  });
  afterEach(() => {
    // Unmounting disposes the position and stops its ticker, so it comes before the fake clock is
    // taken away.
    cleanup();
    vi.useRealTimers();
  });

  // The act wrapper flushes React updates caused by the timers before the next assertion.
  const frames = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  // Moves in equal steps and advances the clock before each one, so a default drag lasts 10 * 16 =
  // 160 ms. The release follows the last move with no pause, which leaves the drag its speed.
  function drag(el: Element, from: [number, number], to: [number, number], steps = 10, stepMs = 16, id = 1) {
    fireEvent.pointerDown(el, { pointerId: id, clientX: from[0], clientY: from[1], pointerType: 'touch' });
    for (let i = 1; i <= steps; i++) {
      vi.advanceTimersByTime(stepMs);
      const x = from[0] + ((to[0] - from[0]) * i) / steps;
      const y = from[1] + ((to[1] - from[1]) * i) / steps;
      fireEvent.pointerMove(window, { pointerId: id, clientX: x, clientY: y, pointerType: 'touch' });
    }
    fireEvent.pointerUp(window, { pointerId: id, clientX: to[0], clientY: to[1], pointerType: 'touch' });
  }

  it('only pages on screen take focus and taps; one coming in does as soon as it shows', () => {
    const c = new PageController({ initialPage: 0 });
    const { getByTestId } = render(
      <Pager controller={c} data-testid="pager">
        <button type="button">first</button>
        <button type="button">second</button>
        <button type="button">third</button>
      </Pager>,
    );
    const inert = () =>
      Array.from(getByTestId('pager').querySelectorAll<HTMLElement>('[data-page]')).map((p) => p.inert);
    expect(inert()).toEqual([false, true, true]);
    // A little of the second page shows: both are reachable while the pager moves.
    act(() => c.positions[0]!.jumpTo(0.15 * WIDTH));
    // At 60 px the distances to the pages are 0.15, 0.85 and 1.85. A page is inert from 1 - 0.5 /
    // 400 = 0.99875 upwards, so only the third one is. At rest a neighbour is exactly 1 away and
    // inert again.
    expect(inert()).toEqual([false, false, true]);
    act(() => c.jumpToPage(1));
    expect(inert()).toEqual([true, false, true]);
    act(() => c.jumpToPage(2));
    expect(inert()).toEqual([true, true, false]);
  });

  it('starts on the initial page and animates to another, reporting start, updates and end', async () => {
    const c = new PageController({ initialPage: 1 });
    const seen: ScrollNotification[] = [];
    const changed: number[] = [];
    const { getByTestId } = render(
      <ScrollNotificationListener onNotification={(n) => void seen.push(n)}>
        <Pager controller={c} data-testid="pager" onPageChanged={(p) => changed.push(p)}>
          <div>a</div>
          <div>b</div>
          <div>c</div>
        </Pager>
      </ScrollNotificationListener>,
    );
    const track = getByTestId('pager').firstElementChild as HTMLElement;
    expect(c.safePage).toBe(1);
    expect(track.style.transform).toBe('translate3d(-400px,0,0)');
    // The promise settles only when the motion ends, and that needs the fake clock; awaiting it
    // here would hang the test.
    const done = c.animateToPage(2, { duration: 300, curve: Curves.easeOutCubic });
    await frames(160);
    expect(c.safePage).toBeGreaterThan(1);
    expect(c.safePage).toBeLessThan(2);
    await frames(400);
    await done;
    expect(c.safePage).toBe(2);
    expect(track.style.transform).toBe('translate3d(-800px,0,0)');
    // The start page counts as already reported, and the rounded page changes once on the way, at
    // 600 px.
    expect(changed).toEqual([2]);
    expect(seen[0]!.type).toBe('start');
    // No finger was involved, so the user direction stayed idle and no direction notice follows
    // the end.
    expect(seen.at(-1)!.type).toBe('end');
    expect(seen.filter((n) => n.type === 'update').length).toBeGreaterThan(3);
    expect(seen.every((n) => n.depth === 0)).toBe(true);
    act(() => c.jumpToPage(0));
    expect(c.safePage).toBe(0);
    expect(changed).toEqual([2, 0]);
  });

  it('follows a slow drag and settles by its physics', async () => {
    const c = new PageController({ initialPage: 0 });
    const { getByTestId } = render(
      <Pager controller={c} axis="vertical" physics={new CalmoraLightSnapPhysics()} data-testid="pager">
        <div>home</div>
        <div>drawer</div>
      </Pager>,
    );
    const el = getByTestId('pager');
    // 35 % of a page upwards, then hold still before letting go: a slow release moves on.
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 100, clientY: 700, pointerType: 'touch' });
    for (const y of [680, 650, 600, 500, 420]) {
      vi.advanceTimersByTime(16);
      fireEvent.pointerMove(window, { pointerId: 1, clientX: 100, clientY: y, pointerType: 'touch' });
    }
    // The expected travel counts from 680, not from the press at 700: the first move does not
    // shift the page. That leaves 260 / 800 = 0.325.
    expect(c.safePage).toBeCloseTo((680 - 420) / HEIGHT, 5);
    vi.advanceTimersByTime(100);
    fireEvent.pointerUp(window, { pointerId: 1, clientX: 100, clientY: 420, pointerType: 'touch' });
    await frames(1000);
    // Rounding 0.325 would return to page 0, so reaching 1 shows that the given physics chose the
    // target.
    expect(c.safePage).toBe(1);
  });

  it('sends a drag to the innermost pager of its axis and reports the outer edge as overscroll', async () => {
    const outer = new PageController({ initialPage: 0 });
    const inner = new PageController({ initialPage: 0 });
    const seen: ScrollNotification[] = [];
    const { getByTestId } = render(
      <ScrollNotificationListener onNotification={(n) => void seen.push(n)}>
        <Pager controller={outer} data-testid="outer">
          <Pager controller={inner} axis="vertical" data-testid="inner">
            <div>home</div>
            <div>drawer</div>
          </Pager>
          <div>panel</div>
        </Pager>
      </ScrollNotificationListener>,
    );
    const innerEl = getByTestId('inner');
    // The press lands on the inner pager, but 140 px sideways against 5 px down makes the drag
    // horizontal, so the outer pager takes it.
    drag(innerEl, [200, 400], [60, 405]);
    await frames(1000);
    expect(outer.safePage).toBe(1);
    expect(inner.safePage).toBe(0);
    // Events are fired straight at the element, so it does not matter that the outer pager has
    // moved this page out of view. The 100 px are only 0.125 of a page; the speed has to turn it.
    drag(innerEl, [200, 400], [205, 300]);
    await frames(1000);
    expect(inner.safePage).toBe(1); // a quick flick of 100 px turns the page
    expect(outer.safePage).toBe(1);
    act(() => inner.jumpToPage(0));
    // Emptied after the jump, whose own start, update and end would otherwise stay in the list.
    seen.length = 0;
    // Pulling down at the top: the inner pager cannot move and says so.
    drag(innerEl, [200, 300], [200, 500]);
    // A downward finger move lowers the offset, so from 0 the position is asked for a negative
    // value; the refused part keeps that sign.
    const over = seen.filter((n) => n.type === 'overscroll');
    expect(over.length).toBeGreaterThan(0);
    expect(
      over.every((n) => n.type === 'overscroll' && n.overscroll < 0 && n.metrics.axis === 'vertical'),
    ).toBe(true);
    // The listener sits outside both pagers, so the inner one's notification arrives one level
    // deep.
    expect(over[0]!.depth).toBe(1);
  });

  it('leaves the drag to others while scrolling is off', async () => {
    const c = new PageController({ initialPage: 0 });
    const { getByTestId } = render(
      <Pager controller={c} scrollEnabled={false} data-testid="pager">
        <div>a</div>
        <div>b</div>
      </Pager>,
    );
    drag(getByTestId('pager'), [300, 100], [20, 100]);
    await frames(500);
    expect(c.safePage).toBe(0);
    // The controller does not ask whether the physics accepts user input, so this still moves. The
    // promise is left alone because the clock has yet to run.
    void c.animateToPage(1, { duration: 100 });
    await frames(300);
    expect(c.safePage).toBe(1);
  });

  it('with pages deferred, builds only the start page for the first frame and keeps the rest once built', async () => {
    const c = new PageController({ initialPage: 1 });
    const { getByTestId, queryByText } = render(
      <Pager controller={c} deferOffscreenPages data-testid="pager">
        <div>a</div>
        <div>b</div>
        <div>c</div>
      </Pager>,
    );
    const built = () => ['a', 'b', 'c'].filter((t) => queryByText(t) !== null);
    // No fake frame has run yet, so the wrapped pages are still held back. The text query finds
    // mounted pages even when they are off screen.
    expect(built()).toEqual(['b']);
    // The start page stands in place before any page is measured or built.
    expect((getByTestId('pager').firstElementChild as HTMLElement).style.transform).toBe(
      'translate3d(-400px,0,0)',
    );
    await frames(40);
    expect(built()).toEqual(['a', 'b', 'c']);
    act(() => c.jumpToPage(0));
    await frames(40);
    // The start page is fixed at mount, so jumping elsewhere does not change which pages are
    // wrapped, and none is built anew.
    expect(built()).toEqual(['a', 'b', 'c']);
  });

  it('keeps the page of a pager that is built again', () => {
    const c = new PageController({ initialPage: 0 });
    const pages = [<div key="a">a</div>, <div key="b">b</div>];
    const { unmount } = render(<Pager controller={c}>{pages}</Pager>);
    act(() => c.jumpToPage(1));
    // Unmounting detaches the position, and the controller stores its rounded page, 1. The pager
    // disposes only a controller it made itself, so this one can be attached again.
    unmount();
    expect(c.hasClients).toBe(false);
    render(<Pager controller={c}>{pages}</Pager>);
    // The kept page takes precedence over the initial page 0 when the second pager creates its
    // position.
    expect(c.safePage).toBe(1);
  });
});
