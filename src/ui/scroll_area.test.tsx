/*
 * Checks the scroll box from three sides: the notifications it sends, the drags it keeps or leaves
 * to a pager around it, and the moment it reads layout. The test DOM does no layout, so sizes come
 * from mocked getters, and positions are set by hand and then announced with fired events. Scroll
 * and touch events drive the native path, while pointer events go through the drag arena. Fake
 * timers let a test step over the idle delay that closes a scroll.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { canMove, lazyMetricsOf, ScrollArea, touchActionFor } from './scroll_area';
import { type ScrollNotification, ScrollNotificationListener } from './scroll_notification';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so the box's clean-up cancels its pending end timer while the fake
  // timers are still installed.
  cleanup();
  vi.useRealTimers();
});

describe('ScrollArea', () => {
  it('reports native scrolling and a pull past the top', () => {
    const seen: ScrollNotification[] = [];
    const { getByTestId } = render(
      <ScrollNotificationListener onNotification={(n) => void seen.push(n)}>
        <ScrollArea data-testid="list">
          <div style={{ height: 2000 }}>rows</div>
        </ScrollArea>
      </ScrollNotificationListener>,
    );
    const el = getByTestId('list');
    el.scrollTop = 120;
    // Setting the position does not report anything here; the fired event does. Deltas count from
    // the last reported position, which begins at 0: 120 - 0 = 120, then 200 - 120 = 80.
    fireEvent.scroll(el);
    el.scrollTop = 200;
    fireEvent.scroll(el);
    // No scrollend event is fired, so the end comes from the 150 ms idle timer, which 200 ms
    // outlasts.
    act(() => vi.advanceTimersByTime(200));
    expect(seen.map((n) => n.type)).toEqual(['start', 'update', 'update', 'end']);
    expect(
      seen.filter((n) => n.type === 'update').map((n) => (n.type === 'update' ? n.scrollDelta : 0)),
    ).toEqual([120, 80]);
    seen.length = 0;
    el.scrollTop = 0;
    // A touch: the browser has cancelled the pointer, the touch events still tell the pull.
    fireEvent.touchStart(el, { touches: [{ identifier: 1, clientX: 10, clientY: 100 }] });
    // The finger goes from 100 to 140 with the box at 0, so the whole 40 pixels are a pull before
    // the start, reported as -40.
    fireEvent.touchMove(el, { touches: [{ identifier: 1, clientX: 10, clientY: 140 }] });
    // The empty touch list matters: while a finger is still down, the end of the scroll is held
    // back.
    fireEvent.touchEnd(el, { touches: [] });
    act(() => vi.advanceTimersByTime(200));
    const over = seen.find((n) => n.type === 'overscroll');
    expect(over && over.type === 'overscroll' && over.overscroll).toBe(-40);
    expect(seen[0]?.type).toBe('start');
    expect(over?.byUser).toBe(true);
    expect(seen.at(-1)?.type).toBe('end');
  });

  it('moves by hand under a mouse drag and reports the part past the end', () => {
    // With 500 of 2000 pixels visible, the box can scroll as far as 1500, so only the pull at the
    // top is refused.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(2000);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500);
    const seen: ScrollNotification[] = [];
    const { getByTestId } = render(
      <ScrollNotificationListener onNotification={(n) => void seen.push(n)}>
        <ScrollArea data-testid="list">rows</ScrollArea>
      </ScrollNotificationListener>,
    );
    const el = getByTestId('list');
    fireEvent.pointerDown(el, { pointerId: 4, clientX: 10, clientY: 100, pointerType: 'mouse', button: 0 });
    fireEvent.pointerMove(window, { pointerId: 4, clientX: 10, clientY: 105, pointerType: 'mouse' });
    fireEvent.pointerMove(window, { pointerId: 4, clientX: 10, clientY: 135, pointerType: 'mouse' });
    fireEvent.pointerUp(window, { pointerId: 4, clientX: 10, clientY: 135, pointerType: 'mouse' });
    const over = seen.filter((n) => n.type === 'overscroll');
    // The step from 105 to 135 asks for position 0 - 30 = -30, which is clamped to 0, leaving -30
    // refused. The first 5 pixels of movement produce no overscroll.
    expect(over.map((n) => (n.type === 'overscroll' ? n.overscroll : 0))).toEqual([-30]);
    // At the top the browser may only pan it onwards; a pull down stays the page's.
    expect(el.style.touchAction).toBe('pan-down');
  });

  it.each([
    { pixels: 0, max: 0, action: 'none', up: false, down: false },
    { pixels: 0, max: 500, action: 'pan-down', up: true, down: false },
    { pixels: 200, max: 500, action: 'pan-y', up: true, down: true },
    { pixels: 500, max: 500, action: 'pan-up', up: false, down: true },
  ])('at $pixels of $max: the browser pans "$action"', ({ pixels, max, action, up, down }) => {
    // The extents leave half a pixel of tolerance at each end: at 500 of 500, moving on would need
    // a position below 499.5, so only the way back is open.
    const m = {
      pixels,
      minScrollExtent: 0,
      maxScrollExtent: max,
      viewportDimension: 500,
      hasContentDimensions: true,
      axis: 'vertical' as const,
      devicePixelRatio: 1,
    };
    expect(touchActionFor(m)).toBe(action);
    // A finger going up moves the content on; going down, back.
    expect([canMove(m, -10), canMove(m, 10)]).toEqual([up, down]);
    // The horizontal answer is derived from the vertical row by swapping direction names; "none"
    // contains none of them and passes through unchanged.
    expect(touchActionFor({ ...m, axis: 'horizontal' })).toBe(
      action.replace('-y', '-x').replace('-down', '-right').replace('-up', '-left'),
    );
  });

  it('a swipe that would push the list past its end goes to the pager around it', async () => {
    const { Pager, PageController } = await import('./pager');
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(2000);
    const c = new PageController({ initialPage: 1 });
    const { getByTestId } = render(
      <Pager controller={c} axis="vertical">
        <div>home</div>
        <ScrollArea data-testid="list">long</ScrollArea>
      </Pager>,
    );
    const el = getByTestId('list');
    // Leaves the pointer down after two moves, so the page position can be read in the middle of
    // the drag; each caller sends its own pointerUp.
    const drag = (id: number, dy: number) => {
      fireEvent.pointerDown(el, { pointerId: id, clientX: 10, clientY: 300, pointerType: 'touch' });
      fireEvent.pointerMove(window, {
        pointerId: id,
        clientX: 10,
        clientY: 300 + dy / 2,
        pointerType: 'touch',
      });
      fireEvent.pointerMove(window, { pointerId: id, clientX: 10, clientY: 300 + dy, pointerType: 'touch' });
    };
    // In the middle of the list a pull down is the list's.
    el.scrollTop = 300;
    // The list can scroll to 2000 - 800 = 1200, so at 300 it has room to go back. It accepts the
    // drag and the pager stays on page 1.
    drag(6, 100);
    expect(c.safePage).toBe(1);
    fireEvent.pointerUp(window, { pointerId: 6, clientX: 10, clientY: 400, pointerType: 'touch' });
    // At its top it pulls the page.
    el.scrollTop = 0;
    // At 0 there is no room to go back, so canDrag refuses the same movement and the pager takes
    // it, heading for page 0.
    drag(7, 100);
    expect(c.safePage).toBeLessThan(1);
    fireEvent.pointerUp(window, { pointerId: 7, clientX: 10, clientY: 400, pointerType: 'touch' });
  });

  it('leaves drags to the pager around it while its content fits', async () => {
    const { Pager, PageController } = await import('./pager');
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    const c = new PageController({ initialPage: 1 });
    const { getByTestId } = render(
      <Pager controller={c} axis="vertical">
        <div>home</div>
        <ScrollArea data-testid="list">short</ScrollArea>
      </Pager>,
    );
    const el = getByTestId('list');
    // A box with no scroll range allows no browser panning, which leaves the touch to the page's
    // own handlers.
    expect(el.style.touchAction).toBe('none');
    fireEvent.pointerDown(el, { pointerId: 5, clientX: 10, clientY: 100, pointerType: 'touch' });
    fireEvent.pointerMove(window, { pointerId: 5, clientX: 10, clientY: 130, pointerType: 'touch' });
    fireEvent.pointerMove(window, { pointerId: 5, clientX: 10, clientY: 230, pointerType: 'touch' });
    // The drag counts from 130 to 230, so 100 of the pager's 800 pixels move it an eighth of a
    // page, from 1 to 0.875.
    expect(c.safePage).toBeCloseTo(1 - 100 / 800, 5);
    fireEvent.pointerUp(window, { pointerId: 5, clientX: 10, clientY: 230, pointerType: 'touch' });
  });
});

describe("a notification's metrics", () => {
  it('read the layout only when asked for more than the axis, and once for every listener', () => {
    const el = document.createElement('div');
    // One full reading of a vertical box asks for scrollHeight once, so the calls to this getter
    // count the layout reads.
    const reads = vi.spyOn(el, 'scrollHeight', 'get').mockReturnValue(900);
    vi.spyOn(el, 'clientHeight', 'get').mockReturnValue(300);
    el.scrollTop = 50;
    const m = lazyMetricsOf(el, 'vertical');
    // The start and end of a scroll, as most listeners see them: no layout read.
    expect(m.axis).toBe('vertical');
    expect(m.minScrollExtent).toBe(0);
    // Axis and minimum extent are plain values on the object; the other figures are getters that
    // trigger the reading.
    expect(reads).not.toHaveBeenCalled();
    // A copy made as the notification passes a boundary keeps the same figures.
    const copy = { ...{ metrics: m } }.metrics;
    // Asking for pixels takes the one reading, at position 50; the largest extent is 900 - 300 =
    // 600.
    expect([copy.pixels, copy.maxScrollExtent, copy.viewportDimension, copy.hasContentDimensions]).toEqual([
      50,
      600,
      300,
      true,
    ]);
    el.scrollTop = 80;
    // The box has since moved to 80, but the figures stay as first read, so listeners of one
    // notification agree.
    expect(m.pixels).toBe(50);
    expect(reads).toHaveBeenCalledTimes(1);
  });
});
