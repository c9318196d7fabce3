/*
 * Checks the windowing arithmetic as pure functions first, then the mounted list that uses it. The
 * arithmetic cases feed hand-made running offsets to the search, window and jump functions. The
 * component cases put a list of 50-pixel rows in a scroller with a faked height of 500, move it by
 * scroll events, jumps or size reports, and read the built rows back from their ARIA attributes.
 * Frames and timeouts run on fake timers, so the widening that follows a first frame happens when
 * a test advances the clock.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CACHE_EXTENT,
  FIRST_EXTENT,
  offsetOfRow,
  rowAt,
  rowOffsets,
  rowWindow,
  SLACK,
  UNLAID_VIEWPORT,
  VirtualList,
  type VirtualListHandle,
} from './virtual_list';

describe('windowing', () => {
  // Rows of one height make a row's top its index times 50; the mixed rows below make a pair 120
  // high, so an even row i starts at i / 2 * 120. The expected numbers below rest on these two
  // sums.
  const even = rowOffsets(new Array(100).fill(50));
  // Short and tall rows in turn: 20, 100, 20, 100, …
  const mixed = rowOffsets(Array.from({ length: 100 }, (_, i) => (i % 2 === 0 ? 20 : 100)));

  it('adds up the rows: each entry is a row top, the last the whole height', () => {
    expect(Array.from(rowOffsets([10, 0, 30]))).toEqual([0, 10, 10, 40]);
    expect(even[100]).toBe(5000);
    expect(mixed[100]).toBe(6000);
  });

  // A row owns its top edge but not its bottom one, so 50 belongs to row 1. In the mixed list 270
  // falls in row 5, which spans 260 to 360.
  it.each([
    // offsets, y, row under y
    ['even rows, at the top', even, 0, 0],
    ['even rows, on a boundary the next row', even, 50, 1],
    ['even rows, inside a row', even, 149, 2],
    ['even rows, past the end the last row', even, 99_999, 99],
    ['mixed rows, in the first tall row', mixed, 21, 1],
    ['mixed rows, in the sixth row', mixed, 2 * 120 + 30, 5],
  ])('finds the row under an offset: %s', (_, offsets, y, row) => {
    expect(rowAt(offsets, y)).toBe(row);
  });

  // With a margin of 100 around 2000 to 2500 the window runs from 1900 to 2600: row 1900 / 50 = 38
  // is the first, row 52 the last, and the exclusive end is 53.
  it.each([
    // top, viewport, margin, rows built
    // A row that starts right at the bottom edge is built too: one row of slack, never a gap.
    ['the first screenful', 0, 500, 0, { start: 0, end: 11 }],
    ['a screenful with its margin above and below', 2000, 500, 100, { start: 38, end: 53 }],
    ['near the end, clamped to the rows', 4800, 500, 100, { start: 94, end: 100 }],
    ['an offset before the list (a header above it)', -300, 500, 0, { start: 0, end: 5 }],
  ])('builds the rows that cover the viewport: %s', (_, top, viewport, margin, range) => {
    expect(rowWindow(even, top, viewport, margin)).toEqual(range);
  });

  it('takes the height of each row: short rows fill a screen with more of them', () => {
    // 0–480 is four pairs of rows; the tall row 9 reaches to 600.
    expect(rowWindow(mixed, 0, 500, 0)).toEqual({ start: 0, end: 10 });
    const deep = rowWindow(mixed, 3030, 600, 0);
    // Row 50 (3000–3020) is above the viewport and row 51 (3020–3120) is in it.
    expect(deep.start).toBe(51);
    // The bottom edge is 3030 + 600 = 3630, inside row 61 (3620 to 3720), so the end is 62. The
    // two checks together pin it: the last built row starts above the edge, and the next one
    // starts at or below it.
    expect(mixed[deep.end - 1]!).toBeLessThan(3630);
    expect(mixed[deep.end]!).toBeGreaterThanOrEqual(3630);
  });

  it('builds nothing for an empty list', () => {
    expect(rowWindow(rowOffsets([]), 0, 500, 100)).toEqual({ start: 0, end: 0 });
  });

  // Row 3 starts at 20 + 100 + 20 = 140. Index 500 clamps to row 99, and an empty list answers
  // with its own top.
  it('puts a row at the top for a jump, the list’s own top added, the index clamped', () => {
    expect(offsetOfRow(mixed, 0, 3)).toBe(140);
    expect(offsetOfRow(mixed, 80, 3)).toBe(220);
    expect(offsetOfRow(mixed, 0, 500)).toBe(mixed[99]);
    expect(offsetOfRow(mixed, 0, -4)).toBe(0);
    expect(offsetOfRow(rowOffsets([]), 12, 3)).toBe(12);
  });
});

describe('VirtualList', () => {
  const VIEWPORT = 500;
  const ROW = 50;
  beforeEach(() => {
    vi.useFakeTimers();
    // Only the scroller has a size; happy-dom lays nothing out.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'scroller' ? VIEWPORT : 0;
    });
  });
  // Unmounting comes first, while the fakes still stand, because a list that goes away cancels its
  // pending frame and timeout.
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  const names = Array.from({ length: 2000 }, (_, i) => `app ${i}`);

  // Leaving the cache extent undefined omits the prop, so the list falls back to its default.
  function mount(count = names.length, cacheExtent?: number) {
    const handle = createRef<VirtualListHandle>();
    const view = render(
      <div data-testid="scroller" style={{ overflowY: 'auto', height: VIEWPORT }}>
        <VirtualList
          {...(cacheExtent === undefined ? {} : { cacheExtent })}
          count={count}
          itemKey={(i) => names[i]!}
          estimateHeight={ROW}
          handleRef={handle}
          renderItem={(i) => <span>{names[i]}</span>}
        />
      </div>,
    );
    const rows = () => Array.from(view.container.querySelectorAll('[role="listitem"]'));
    const shown = () => rows().map((r) => Number(r.getAttribute('aria-posinset')) - 1);
    // A spacer of zero height is not rendered, so the first entry is the one above the rows only
    // when the window starts past row 0.
    const spacers = () =>
      Array.from(view.container.querySelectorAll<HTMLElement>('[role="list"] > [aria-hidden]')).map((s) =>
        Number.parseFloat(s.style.height),
      );
    return { ...view, handle, rows, shown, spacers };
  }

  it('opens with a screenful, widens to its cache after the first frame, and keeps the list’s height', () => {
    const list = mount();
    const first = list.shown();
    // The first render assumes 800 pixels plus 100, which gives rows 0 to 18. Measuring the real
    // 500 then needs just rows 0 to 12, which are built already, so the range stays.
    expect(first[0]).toBe(0);
    // Before the browser has laid the list out, a phone's screenful and a little more.
    expect(first.length).toBe((UNLAID_VIEWPORT + FIRST_EXTENT) / ROW + 1);
    act(() => vi.advanceTimersByTime(50));
    // Nothing lies above offset 0, so the margin counts below only: (500 + 600 + 200) / 50 + 1 =
    // 27 rows.
    expect(list.shown().length).toBe((VIEWPORT + CACHE_EXTENT + SLACK) / ROW + 1);
    const built = list.shown().length * ROW;
    expect(list.spacers().reduce((a, b) => a + b, 0) + built).toBe(names.length * ROW);
    // Every built row says where it stands in the whole list.
    expect(list.rows()[0]!.getAttribute('aria-setsize')).toBe('2000');
  });

  it('keeps the cache a screen asks for once settled, above and below', () => {
    const list = mount(names.length, 1000);
    expect(list.shown().length).toBe((UNLAID_VIEWPORT + FIRST_EXTENT) / ROW + 1);
    act(() => vi.advanceTimersByTime(50));
    expect(list.shown().length).toBe((VIEWPORT + 1000 + SLACK) / ROW + 1);
    const scroller = list.getByTestId('scroller');
    scroller.scrollTop = 30_000;
    act(() => {
      fireEvent.scroll(scroller);
    });
    const shown = list.shown();
    // The slack may build more than the cache asks for, so these are bounds: rows 580 to 629 must
    // be there.
    expect(Math.min(...shown)).toBeLessThanOrEqual(30_000 / ROW - 1000 / ROW);
    expect(Math.max(...shown)).toBeGreaterThanOrEqual((30_000 + VIEWPORT + 1000) / ROW - 1);
  });

  it('follows a scroll: the rows around the new offset are built, those far above are not', () => {
    const list = mount();
    act(() => vi.advanceTimersByTime(50));
    const scroller = list.getByTestId('scroller');
    scroller.scrollTop = 30_000;
    act(() => {
      fireEvent.scroll(scroller);
    });
    const shown = list.shown();
    expect(shown).toContain(600);
    expect(shown).toContain(609);
    expect(shown).not.toContain(0);
    // The window reaches 800 above the offset, to 29,200, so it starts at row 584; the bound of
    // 583 leaves one row of tolerance.
    expect(Math.min(...shown)).toBeGreaterThanOrEqual(600 - (CACHE_EXTENT + 200) / ROW - 1);
    // The rows above are a spacer of exactly their height.
    expect(list.spacers()[0]).toBe(Math.min(...shown) * ROW);
  });

  it('jumps to an index: the scroller moves to its top and the row is built at once', () => {
    const list = mount();
    act(() => list.handle.current!.scrollToIndex(1999));
    // With no layout the scroller keeps 99,950 as set; a browser would clamp it to 99,500, the
    // content's height less the viewport.
    expect(list.getByTestId('scroller').scrollTop).toBe(1999 * ROW);
    expect(list.getByText('app 1999')).toBeTruthy();
    expect(list.rows().at(-1)!.getAttribute('aria-posinset')).toBe('2000');
    act(() => list.handle.current!.scrollToIndex(250));
    expect(list.shown()).toContain(250);
    expect(list.shown()).not.toContain(1999);
  });

  // The same list instance stays mounted and still remembers offset 75,000, past the three new
  // rows, so its window holds just the last of them until the scroll event brings the offset back
  // to 0.
  it('rebuilds the window when the rows change under it (a search narrowing the list)', () => {
    const list = mount();
    act(() => list.handle.current!.scrollToIndex(1500));
    list.rerender(
      <div data-testid="scroller" style={{ overflowY: 'auto', height: VIEWPORT }}>
        <VirtualList
          count={3}
          itemKey={(i) => names[i * 7]!}
          estimateHeight={ROW}
          renderItem={(i) => <span>{names[i * 7]}</span>}
        />
      </div>,
    );
    list.getByTestId('scroller').scrollTop = 0;
    act(() => {
      fireEvent.scroll(list.getByTestId('scroller'));
    });
    expect(list.rows().map((r) => r.textContent)).toEqual(['app 0', 'app 7', 'app 14']);
  });

  it('builds every row where nothing around it scrolls', () => {
    const { container } = render(
      <VirtualList count={40} itemKey={(i) => names[i]!} estimateHeight={ROW} renderItem={(i) => names[i]} />,
    );
    expect(container.querySelectorAll('[role="listitem"]').length).toBe(40);
  });
});

describe('VirtualList where the browser reports sizes', () => {
  const VIEWPORT = 500;
  const ROW = 50;
  let observers: { callback: ResizeObserverCallback }[] = [];
  class ReportingObserver {
    constructor(public callback: ResizeObserverCallback) {
      observers.push(this);
    }
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  // Runs the callbacks of both kinds of observer a list creates. The empty entries leave row
  // heights untouched, while the observer of the list's place ignores its entries and measures
  // again.
  const report = () =>
    act(() => {
      for (const o of observers) o.callback([], o as unknown as ResizeObserver);
    });
  beforeEach(() => {
    // The fake's disconnect does nothing, so without this reset a report would also reach lists
    // unmounted by an earlier test.
    observers = [];
    vi.useFakeTimers();
    vi.stubGlobal('ResizeObserver', ReportingObserver);
    // The list waits for a report only where both globals exist; this one is checked for presence
    // and never constructed.
    vi.stubGlobal('ResizeObserverEntry', class {});
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'scroller' ? VIEWPORT : 0;
    });
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  const list = (name: string) => (
    <VirtualList
      count={2000}
      itemKey={(i) => `${name} ${i}`}
      estimateHeight={ROW}
      renderItem={(i) => `${name} ${i}`}
      data-testid={name}
    />
  );

  it('reads no layout in a new scroller until the browser reports it laid out, and at once in one it measured', () => {
    const layoutReads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const view = render(
      <div data-testid="scroller" style={{ overflowY: 'auto', height: VIEWPORT }}>
        {list('apps')}
      </div>,
    );
    const shown = (name: string) => view.getByTestId(name).querySelectorAll('[role="listitem"]').length;
    // A new page: the guess of a phone's screenful, and not one reading of where things stand.
    expect(layoutReads).not.toHaveBeenCalled();
    expect(shown('apps')).toBe((UNLAID_VIEWPORT + FIRST_EXTENT) / ROW + 1);
    // The first report makes the list measure its place, and records this scroller as laid out
    // because its height is above 0.
    report();
    expect(layoutReads).toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(50));
    expect(shown('apps')).toBe((VIEWPORT + CACHE_EXTENT + SLACK) / ROW + 1);
    // A section of results that comes below it, in the scroller already measured, finds where it
    // stands before its first frame, with no report to wait for.
    layoutReads.mockClear();
    // The first list keeps its position among the children and so its state; only the second
    // mounts and runs its layout effect.
    view.rerender(
      <div data-testid="scroller" style={{ overflowY: 'auto', height: VIEWPORT }}>
        {list('apps')}
        {list('contacts')}
      </div>,
    );
    // The recorded contexts are the elements the method was called on, which shows that the new
    // list measured itself.
    expect(layoutReads.mock.contexts).toContain(view.getByTestId('contacts'));
  });
});
