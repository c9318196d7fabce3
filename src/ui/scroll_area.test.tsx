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
    fireEvent.touchStart(el, { changedTouches: [{ identifier: 1, clientX: 10, clientY: 100 }] });
    fireEvent.touchMove(el, { changedTouches: [{ identifier: 1, clientX: 10, clientY: 140 }] });
    fireEvent.touchEnd(el, { changedTouches: [{ identifier: 1, clientX: 10, clientY: 140 }] });
    act(() => vi.advanceTimersByTime(200));
    const over = seen.find((n) => n.type === 'overscroll');
    expect(over && over.type === 'overscroll' && over.overscroll).toBe(-40);
    expect(over?.byUser).toBe(true);
    expect(seen.at(-1)?.type).toBe('end');
  });
});
