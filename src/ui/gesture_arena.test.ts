/*
 * Drives `joinArena` with made-up pointer events on `window`, then checks which member took the
 * drag and whether touch moves are cancelled. Members join innermost first, a move past the slop
 * decides the drag, and a release closes the entry. Entries live in module state that the cases
 * share, so each case takes a pointer id of its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type DragMember, joinArena } from './gesture_arena';

/**
 * Only rejection, start and end go into `seen`, so an expected list says nothing about `onDown` or
 * drag updates.
 */
function member(axis: 'horizontal' | 'vertical', can: (delta: number) => boolean) {
  const seen: string[] = [];
  const m: DragMember = {
    axis,
    canDrag: can,
    onDown: () => {},
    onRejected: () => seen.push('rejected'),
    onDragStart: () => seen.push('start'),
    onDragUpdate: () => {},
    onDragEnd: () => seen.push('end'),
  };
  return { m, seen };
}

const pointer = (type: string, pointerId: number, x: number, y: number) =>
  Object.assign(new Event(type, { bubbles: true, cancelable: true }), {
    pointerId,
    clientX: x,
    clientY: y,
    pointerType: 'touch',
  }) as unknown as PointerEvent;

/** A touch move as the browser sends it; true when the page kept it from scrolling. */
function touchMove(): boolean {
  const e = new Event('touchmove', { cancelable: true });
  window.dispatchEvent(e);
  return e.defaultPrevented;
}

let nextId = 100;
// Cancels the newest id, so a case that threw before its release leaves no open entry to the next.
afterEach(() => {
  window.dispatchEvent(pointer('pointercancel', nextId, 0, 0));
});

describe('gesture arena', () => {
  it('gives a drag to the innermost member that can move the way the finger goes', () => {
    const id = ++nextId;
    const list = member('vertical', (d) => d < 0);
    const pager = member('vertical', () => true);
    // Both members must join with this one object: another event with the same id would end the
    // first entry and reject its members.
    const down = pointer('pointerdown', id, 100, 300);
    joinArena(down, list.m);
    joinArena(down, pager.m);
    window.dispatchEvent(pointer('pointermove', id, 100, 340));
    expect(pager.seen).toEqual(['start']);
    expect(list.seen).toEqual(['rejected']);
    window.dispatchEvent(pointer('pointerup', id, 100, 340));
  });

  it('with no member for that way, the innermost that can move at all reports the pull', () => {
    const id = ++nextId;
    // Refuses the delta of 40 but accepts 0, which is what the second search in `decide` asks.
    const list = member('vertical', (d) => d === 0);
    const down = pointer('pointerdown', id, 100, 300);
    joinArena(down, list.m);
    window.dispatchEvent(pointer('pointermove', id, 100, 340));
    expect(list.seen).toEqual(['start']);
    window.dispatchEvent(pointer('pointerup', id, 100, 340));
  });

  it('keeps the browser from panning (and flinging) a touch whose drag a member took', () => {
    const id = ++nextId;
    const pager = member('horizontal', () => true);
    joinArena(pointer('pointerdown', id, 100, 300), pager.m);
    // Within the slop nothing is decided: the browser may still pan.
    window.dispatchEvent(pointer('pointermove', id, 105, 300));
    expect(touchMove()).toBe(false);
    window.dispatchEvent(pointer('pointermove', id, 160, 300));
    expect(touchMove()).toBe(true);
    window.dispatchEvent(pointer('pointerup', id, 160, 300));
    expect(touchMove()).toBe(false);
  });

  it('leaves the moves of a touch to the browser when a native scroll box took its drag', () => {
    const id = ++nextId;
    const list = { ...member('vertical', () => true).m, scrollsNatively: true };
    joinArena(pointer('pointerdown', id, 100, 300), list);
    window.dispatchEvent(pointer('pointermove', id, 100, 240));
    // The list did win this 60 px drag; `scrollsNatively` alone makes the touch move handler pass
    // it over.
    expect(touchMove()).toBe(false);
    window.dispatchEvent(pointer('pointerup', id, 100, 240));
  });
});
