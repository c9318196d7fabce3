/*
 * Runs the snack bar queue on fake timers against one mounted host, checking what is on screen and
 * the reason each bar's promise resolves with. Queue and timer live at module level, so they are
 * reset after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSnackBars, resetSnackBars, SnackBarHost, showSnackBar } from './snack_bar';

beforeEach(() => {
  vi.useFakeTimers();
  render(<SnackBarHost background="#101010" color="#ffffff" />);
});
afterEach(() => {
  act(() => resetSnackBars());
  cleanup();
  vi.useRealTimers();
});

/**
 * Takes in the action's label too, so a bar with a button is matched with toContain.
 */
const shown = () => screen.queryByTestId('snack-bar')?.textContent ?? null;

describe('snack bars', () => {
  it('show one at a time, each for its duration', async () => {
    let first!: ReturnType<typeof showSnackBar>;
    act(() => {
      first = showSnackBar('Saved');
      showSnackBar('Exported', { duration: 1000 });
    });
    expect(shown()).toBe('Saved');
    act(() => vi.advanceTimersByTime(3999));
    expect(shown()).toBe('Saved');
    // The last millisecond reaches the 4000 ms default; 200 more finish the exit, and only then
    // does the second bar's own 1000 ms start.
    act(() => vi.advanceTimersByTime(1 + 200));
    await expect(first.closed).resolves.toBe('timeout');
    expect(shown()).toBe('Exported');
    act(() => vi.advanceTimersByTime(1200));
    expect(shown()).toBeNull();
  });

  it('a bar without duration stays until its action; the action runs and closes it', async () => {
    const onPressed = vi.fn();
    let bar!: ReturnType<typeof showSnackBar>;
    act(() => {
      bar = showSnackBar('Enable access', { duration: null, action: { label: 'OPEN', onPressed } });
    });
    act(() => vi.advanceTimersByTime(60_000));
    expect(shown()).toContain('Enable access');
    act(() => fireEvent.click(screen.getByText('OPEN')));
    expect(onPressed).toHaveBeenCalledTimes(1);
    await expect(bar.closed).resolves.toBe('action');
  });

  it('clearing drops the queue and hides the current bar', async () => {
    let queued!: ReturnType<typeof showSnackBar>;
    act(() => {
      showSnackBar('one');
      queued = showSnackBar('two');
      clearSnackBars();
    });
    // A bar still waiting is settled at once, with no exit to wait for; the current one needs its
    // 200 ms, which the 300 below covers.
    await expect(queued.closed).resolves.toBe('remove');
    act(() => vi.advanceTimersByTime(300));
    expect(shown()).toBeNull();
  });
});
