import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePressGestures } from './press_gestures';

afterEach(cleanup);

/** A row that goes away on a tap (a page closing, a sheet replacing it) over a button below. */
function Closing(props: { onBelow: () => void }) {
  const [open, setOpen] = useState(true);
  const press = usePressGestures({ onTap: () => setOpen(false) });
  return (
    <div>
      <button type="button" onClick={props.onBelow}>
        below
      </button>
      {open && (
        <div data-testid="row" {...press}>
          row
        </div>
      )}
    </div>
  );
}

const press = (el: Element, pointerId: number) => {
  fireEvent.pointerDown(el, { pointerId, pointerType: 'touch', clientX: 5, clientY: 5 });
  fireEvent.pointerUp(el, { pointerId, pointerType: 'touch', clientX: 5, clientY: 5 });
};

describe('a tap taken on release', () => {
  it('does not also click what lies under the finger once the view has gone', () => {
    const onBelow = vi.fn();
    render(<Closing onBelow={onBelow} />);
    press(screen.getByTestId('row'), 1);
    expect(screen.queryByTestId('row')).toBeNull();
    // The browser's click for that tap, hit-tested where the row was.
    fireEvent.click(screen.getByRole('button', { name: 'below' }), { detail: 1 });
    expect(onBelow).not.toHaveBeenCalled();
    // A tap of its own on the button is a click again.
    const below = screen.getByRole('button', { name: 'below' });
    fireEvent.pointerDown(below, { pointerId: 2, pointerType: 'touch' });
    fireEvent.click(below, { detail: 1 });
    expect(onBelow).toHaveBeenCalledTimes(1);
  });
});
