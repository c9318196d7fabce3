import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { logger } from '../platform/logger';
import { retryFailedViews } from './lazy_view';

export interface ErrorBoundaryProps {
  /** Names the region in the log line. */
  readonly region: string;
  /** Shown in place of the region after it failed; nothing by default. */
  readonly fallback?: ReactNode;
  /** A change of this value (another face chosen, new rows) tries the region again. */
  readonly resetKey?: unknown;
  readonly children?: ReactNode;
}

interface ErrorBoundaryState {
  readonly failed: boolean;
  readonly resetKey: unknown;
}

/**
 * Keeps a failure of one region (a panel, a face, a sheet, a page, a list) to that region: it is
 * logged and the region shows its quiet fallback, while everything around it keeps working.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: ErrorBoundaryProps,
    state: ErrorBoundaryState,
  ): Partial<ErrorBoundaryState> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    // Tried again: a view whose code could not be fetched fetches it anew.
    if (state.failed) retryFailedViews();
    return { failed: false, resetKey: props.resetKey };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const where = info.componentStack?.trim().split('\n')[0]?.trim() ?? '';
    logger.debug(`View failed (${this.props.region}): ${error}${where ? ` ${where}` : ''}`);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}

/** The view inside its own error boundary, for a region that is placed in many spots. */
export function guarded<P extends object>(region: string, View: ComponentType<P>): (props: P) => ReactNode {
  function Guarded(props: P) {
    return (
      <ErrorBoundary region={region}>
        <View {...props} />
      </ErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${View.displayName ?? View.name ?? region})`;
  return Guarded;
}
