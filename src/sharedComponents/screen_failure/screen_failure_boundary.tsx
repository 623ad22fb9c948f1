import { Component, type ErrorInfo, type ReactNode } from 'react';
import { developmentLog, type LogSink } from '../../data/network/development_log';
import { faultReport } from './fault_report';
import { reloadApplication } from './reload_application';
import { ScreenFailurePage } from './screen_failure_page';

interface ScreenFailureBoundaryProps {
  readonly children: ReactNode;
  /** Runs as the member tries again, before the screen is drawn anew. */
  readonly onTryAgain?: () => void;
  /** Where the fault is written; the development log unless a test listens. */
  readonly log?: LogSink;
}

interface ScreenFailureBoundaryState {
  /** What was caught, boxed: a screen may throw anything, `undefined` too. */
  readonly caught: { readonly error: unknown } | undefined;
  /** How many times the member tried again. */
  readonly retries: number;
}

/**
 * Holds one screen: when its code does not load or it throws while it draws, the screen's
 * failure page stands in its place, and everything around it goes on. Trying again draws the
 * screen anew; leaving the screen takes the boundary with it.
 */
export class ScreenFailureBoundary extends Component<
  ScreenFailureBoundaryProps,
  ScreenFailureBoundaryState
> {
  override state: ScreenFailureBoundaryState = { caught: undefined, retries: 0 };

  static getDerivedStateFromError(error: unknown): Partial<ScreenFailureBoundaryState> {
    return { caught: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    (this.props.log ?? developmentLog)(faultReport('A screen failed', error, info));
  }

  private readonly tryAgain = () => {
    this.props.onTryAgain?.();
    this.setState(({ retries }) => ({ caught: undefined, retries: retries + 1 }));
  };

  override render(): ReactNode {
    const { caught, retries } = this.state;
    if (!caught) return this.props.children;
    return (
      <ScreenFailurePage
        error={caught.error}
        retried={retries > 0}
        onTryAgain={this.tryAgain}
        onReload={reloadApplication}
      />
    );
  }
}
