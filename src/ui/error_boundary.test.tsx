/*
 * Makes a small view throw inside an error boundary and checks what is left on the page and what
 * is logged. One case drives the boundary directly through its reset key, the other through the
 * `guarded` wrapper. The log is shared, so it is cleared after each case to keep the line counts
 * true.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../platform/logger';
import { ErrorBoundary, guarded } from './error_boundary';

function Face(props: { name: string }) {
  if (props.name === 'broken') throw new Error(`the ${props.name} face`);
  return <div data-testid="face">{props.name}</div>;
}

afterEach(() => {
  cleanup();
  logger.clear();
});

describe('ErrorBoundary', () => {
  it('logs a failure, shows the quiet fallback, leaves its neighbours, and tries again on a new key', () => {
    // React reports caught errors on the console too; that is not what this checks.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The name is both the face and the reset key, so a new name also clears the failure.
    const tree = (name: string) => (
      <div>
        <ErrorBoundary region="clock face" resetKey={name} fallback={<span data-testid="fallback" />}>
          <Face name={name} />
        </ErrorBoundary>
        <div data-testid="neighbour">apps</div>
      </div>
    );
    const view = render(tree('broken'));
    expect(screen.getByTestId('fallback')).toBeTruthy();
    expect(screen.getByTestId('neighbour').textContent).toBe('apps');
    // Compares only the start, as a line of the component stack may follow.
    expect(logger.lines().some((l) => l.startsWith('View failed (clock face): Error: the broken face'))).toBe(
      true,
    );

    view.rerender(tree('roman'));
    expect(screen.getByTestId('face').textContent).toBe('roman');
    quiet.mockRestore();
  });

  it('guards a view wherever it is placed, rendering nothing once it fails', () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const Guarded = guarded('music panel', Face);
    render(
      <div data-testid="row">
        <Guarded name="broken" />
        <Guarded name="ok" />
      </div>,
    );
    // Each placed copy has a boundary of its own, so the broken one leaves its sibling alone.
    expect(screen.getByTestId('row').textContent).toBe('ok');
    expect(logger.lines().filter((l) => l.startsWith('View failed (music panel)'))).toHaveLength(1);
    quiet.mockRestore();
  });
});
