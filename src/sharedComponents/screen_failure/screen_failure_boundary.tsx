import { lazy, Suspense, useState, type ReactNode } from 'react';
import type { LogSink } from '../../data/network/development_log';
import { ScreenLoading } from '../screen_loading';
import { FailureBoundary } from './failure_boundary';
import { loadFailurePage } from './failure_code';

interface ScreenFailureBoundaryProps {
  readonly children: ReactNode;
  /** Runs as the member tries again, before the screen is drawn anew. */
  readonly onTryAgain?: () => void;
  /** Where the fault is written; the development log unless a test listens. */
  readonly log?: LogSink;
}

/**
 * Holds one screen: when its code does not load or it throws while it draws, the screen's
 * failure page stands in its place, and everything around it goes on. Trying again draws the
 * screen anew; leaving the screen takes the boundary with it. The failure page's code is
 * fetched ahead of need (`prefetchFailureCode`); where even that could not be fetched, the
 * fault goes on to the application's failure page.
 */
export function ScreenFailureBoundary({ children, onTryAgain, log }: ScreenFailureBoundaryProps) {
  // One per boundary: a lazy component whose code failed stays failed, and the next boundary
  // fetches the code again.
  const [FailurePage] = useState(() =>
    lazy(() => loadFailurePage().then((module) => ({ default: module.ScreenFailurePage }))),
  );
  return (
    <FailureBoundary
      onTryAgain={onTryAgain}
      log={log}
      fallback={(failure) => (
        <Suspense fallback={<ScreenLoading />}>
          <FailurePage failure={failure} />
        </Suspense>
      )}
    >
      {children}
    </FailureBoundary>
  );
}
