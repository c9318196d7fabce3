/*
 * Drives the slide control with synthetic pointer events and reads the outcome from the knob's
 * inline `left` and from mocked callbacks. The drag helper turns fractions of the travel into
 * horizontal moves on a track whose width is faked before each test, and each drag within a test
 * has its own pointer id.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KNOB_ROOM, SlideToEnter } from './slide_to_enter';

const WIDTH = 400;
/**
 * 400 - 60 = 340 units of travel, so a fraction of 0.5 moves the knob by 170.
 */
const SPAN = WIDTH - KNOB_ROOM;
/** Beyond the touch slop: the move that hands the drag to the control carries no progress. */
const DECIDE = 20;

const tick = () => new Promise((resolve) => setTimeout(resolve, 5));
const knob = () => screen.getByTestId('complete-onboarding');
const knobX = () => Number.parseFloat(knob().style.left);

function drag(fractions: number[], lift = true, id = 3) {
  const track = screen.getByTestId('slide-to-enter');
  let x = 30;
  fireEvent.pointerDown(knob(), { pointerId: id, clientX: x, clientY: 30, pointerType: 'touch' });
  x += DECIDE;
  fireEvent.pointerMove(window, { pointerId: id, clientX: x, clientY: 30, pointerType: 'touch' });
  for (const f of fractions) {
    x += f * SPAN;
    fireEvent.pointerMove(window, { pointerId: id, clientX: x, clientY: 30, pointerType: 'touch' });
  }
  if (lift) fireEvent.pointerUp(window, { pointerId: id, clientX: x, clientY: 30, pointerType: 'touch' });
  return track;
}

beforeEach(() => {
  // The test DOM does no layout and reports a width of 0. The span would then be negative,
  // slideProgress would return the old progress, and no drag would move the knob.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('SlideToEnter', () => {
  it('springs back when let go short of the end, and finishes at 98 % before the finger lifts', () => {
    const onSlide = vi.fn();
    render(<SlideToEnter label="ENTER CALMORA" onSlide={onSlide} />);
    expect(knobX()).toBe(2);

    // 0.5 + 0.47 = 0.97 stays under DONE_AT, so the knob waits at 340 * 0.97 + 2 = 331.8 until the
    // lift resets it.
    drag([0.5, 0.47], false, 1);
    expect(knobX()).toBeCloseTo(SPAN * 0.97 + 2, 3);
    fireEvent.pointerUp(window, { pointerId: 1, clientX: 400, clientY: 30, pointerType: 'touch' });
    expect(knobX()).toBe(2);
    expect(onSlide).not.toHaveBeenCalled();

    drag([0.5, 0.48], false, 2);
    expect(onSlide).toHaveBeenCalledTimes(1);
    expect(knobX()).toBe(SPAN + 2);
    // Done: later moves, the lift and its click change nothing.
    fireEvent.pointerMove(window, { pointerId: 2, clientX: 10, clientY: 30, pointerType: 'touch' });
    fireEvent.pointerUp(window, { pointerId: 2, clientX: 10, clientY: 30, pointerType: 'touch' });
    fireEvent.click(knob());
    expect(knobX()).toBe(SPAN + 2);
    expect(onSlide).toHaveBeenCalledTimes(1);
  });

  it('moves back with a leftward drag and never past the start', () => {
    render(<SlideToEnter label="ENTER" onSlide={() => {}} />);
    drag([0.6, -0.3], false);
    expect(knobX()).toBeCloseTo(SPAN * 0.3 + 2, 3);
    // A move of -0.9 would take the progress below zero; the clamp holds it at 0, which puts the
    // knob at exactly 2.
    drag([-0.9], false, 4);
    expect(knobX()).toBe(2);
  });

  it('a press of the knob takes the press action; the click that ends a drag does not', async () => {
    const onSlide = vi.fn();
    const onActivate = vi.fn();
    render(<SlideToEnter label="ENTER" onSlide={onSlide} onActivate={onActivate} />);
    drag([0.4]);
    // The browser's click for the released drag (a mouse's; a finger's drag sends none).
    fireEvent.click(knob(), { detail: 1 });
    await tick();
    fireEvent.click(knob());
    expect(onActivate).not.toHaveBeenCalled();
    // A new pointer down clears the `dragged` flag, so the click after it counts as a press and
    // runs onActivate in place of onSlide.
    fireEvent.pointerDown(knob(), { pointerId: 9, clientX: 30, clientY: 30, pointerType: 'touch' });
    fireEvent.pointerUp(window, { pointerId: 9, clientX: 30, clientY: 30, pointerType: 'touch' });
    await tick();
    fireEvent.click(knob());
    expect(onActivate).toHaveBeenCalledTimes(1);
    expect(onSlide).not.toHaveBeenCalled();
  });

  it('lets the user slide again when the action fails', async () => {
    const onSlide = vi.fn().mockRejectedValueOnce(new Error('write failed')).mockResolvedValue(undefined);
    render(<SlideToEnter label="ENTER" onSlide={onSlide} />);
    drag([1]);
    // The rejection is handled in microtasks; these turns let the handler clear `done` and put the
    // knob back before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(knobX()).toBe(2);
    drag([1], true, 5);
    expect(onSlide).toHaveBeenCalledTimes(2);
  });
});
