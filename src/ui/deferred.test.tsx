/*
 * Checks that a deferred value appears in a later render than the one that brought it. The cases
 * swap the hook's scheduler for a queue they run by hand, so the state between the two renders can
 * be looked at. The scheduler is shared by the whole module, so it is replaced before rendering
 * and again after each case.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setDeferredSchedule, useDeferred } from './deferred';

/** A field's text and the list built from it, a frame late. */
function Search(props: { query: string }) {
  const shown = useDeferred(props.query);
  return (
    <>
      <span data-testid="field">{props.query}</span>
      <span data-testid="list">{shown}</span>
    </>
  );
}

/** The renders the hook asked for, run when the case says so. */
function manualSchedule() {
  const pending: { run: () => void; cancelled: boolean }[] = [];
  setDeferredSchedule((run) => {
    const entry = { run, cancelled: false };
    pending.push(entry);
    return () => {
      // Only marked, not removed; `due` and `runAll` skip it.
      entry.cancelled = true;
    };
  });
  return {
    /** How many asked renders are still due. */
    due: () => pending.filter((p) => !p.cancelled).length,
    runAll: () =>
      act(() => {
        // Emptying the queue first leaves any render asked for meanwhile to the next call.
        for (const p of pending.splice(0)) if (!p.cancelled) p.run();
      }),
  };
}

const text = (id: string) => screen.getByTestId(id).textContent;

afterEach(() => {
  cleanup();
  // Runs at once from here on, so no later render lands in a finished case's queue.
  setDeferredSchedule((run) => {
    run();
    return () => {};
  });
});

describe('useDeferred', () => {
  it('shows a new value in a render of its own, after the one that shows the keystroke', () => {
    const schedule = manualSchedule();
    const view = render(<Search query="" />);
    expect([text('field'), text('list')]).toEqual(['', '']);
    view.rerender(<Search query="c" />);
    expect([text('field'), text('list')]).toEqual(['c', '']);
    schedule.runAll();
    expect(text('list')).toBe('c');
  });

  it('a newer value replaces the one still waiting, and a value back to the shown one asks nothing', () => {
    const schedule = manualSchedule();
    const view = render(<Search query="" />);
    view.rerender(<Search query="c" />);
    view.rerender(<Search query="ca" />);
    // The effect's cleanup cancelled the render for "c" before asking for "ca".
    expect(schedule.due()).toBe(1);
    schedule.runAll();
    expect(text('list')).toBe('ca');
    view.rerender(<Search query="c" />);
    view.rerender(<Search query="ca" />);
    // "ca" is still the shown value, so going back to it cancels "c" and asks for nothing.
    expect(schedule.due()).toBe(0);
    expect(text('list')).toBe('ca');
  });
});
