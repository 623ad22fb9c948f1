import { Component, type ErrorInfo, type ReactNode } from 'react';
import { developmentLog, type LogSink } from '../../data/network/development_log';

/** What a boundary caught, and the way to draw its children anew. */
export interface CaughtFailure {
  /** What was thrown: a component may throw anything, `undefined` too. */
  readonly error: unknown;
  /** True once the member tried again and it failed again. */
  readonly retried: boolean;
  readonly tryAgain: () => void;
}

interface FailureBoundaryProps {
  readonly children: ReactNode;
  /** What stands in the children's place once they failed. */
  readonly fallback: (failure: CaughtFailure) => ReactNode;
  /** Runs as the member tries again, before the children are drawn anew. */
  readonly onTryAgain?: () => void;
  /** Where the fault is written; the development log unless a test listens. */
  readonly log?: LogSink;
}

interface FailureBoundaryState {
  readonly caught: { readonly error: unknown } | undefined;
  readonly retries: number;
}

/** An error boundary: a fault while its children draw is written down and shows `fallback`. */
export class FailureBoundary extends Component<FailureBoundaryProps, FailureBoundaryState> {
  override state: FailureBoundaryState = { caught: undefined, retries: 0 };

  static getDerivedStateFromError(error: unknown): Partial<FailureBoundaryState> {
    return { caught: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Only development builds write the log, so the others carry none of this.
    if (!import.meta.env.DEV) return;
    // The component stack names the boundary: a screen's, or the application's.
    (this.props.log ?? developmentLog)(
      `A failure boundary caught ${described(error)}${info.componentStack ?? ''}`,
    );
  }

  private readonly tryAgain = () => {
    this.props.onTryAgain?.();
    this.setState(({ retries }) => ({ caught: undefined, retries: retries + 1 }));
  };

  override render(): ReactNode {
    const { caught, retries } = this.state;
    if (!caught) return this.props.children;
    return this.props.fallback({
      error: caught.error,
      retried: retries > 0,
      tryAgain: this.tryAgain,
    });
  }
}

/** A caught error as one line, with what caused it. */
function described(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const own = `${error.name}: ${error.message}`;
  return error.cause === undefined ? own : `${own}; caused by ${described(error.cause)}`;
}
