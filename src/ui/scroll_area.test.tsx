import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollArea } from './scroll_area';
import { type ScrollNotification, ScrollNotificationListener } from './scroll_notification';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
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
    fireEvent.scroll(el);
    el.scrollTop = 200;
    fireEvent.scroll(el);
    act(() => vi.advanceTimersByTime(200));
    expect(seen.map((n) => n.type)).toEqual(['start', 'update', 'update', 'end']);
    expect(
      seen.filter((n) => n.type === 'update').map((n) => (n.type === 'update' ? n.scrollDelta : 0)),
    ).toEqual([120, 80]);
    seen.length = 0;
    el.scrollTop = 0;
    // A touch: the browser has cancelled the pointer, the touch events still tell the pull.
    fireEvent.touchStart(el, { touches: [{ identifier: 1, clientX: 10, clientY: 100 }] });
    fireEvent.touchMove(el, { touches: [{ identifier: 1, clientX: 10, clientY: 140 }] });
    fireEvent.touchEnd(el, { touches: [] });
    act(() => vi.advanceTimersByTime(200));
    const over = seen.find((n) => n.type === 'overscroll');
    expect(over && over.type === 'overscroll' && over.overscroll).toBe(-40);
    expect(seen[0]?.type).toBe('start');
    expect(over?.byUser).toBe(true);
    expect(seen.at(-1)?.type).toBe('end');
  });

  it('moves by hand under a mouse drag and reports the part past the end', () => {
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
    expect(over.map((n) => (n.type === 'overscroll' ? n.overscroll : 0))).toEqual([-30]);
  });
});
