import { lazy, Suspense } from 'react';
import { CustomProgressIndicatorWidget } from '../../sharedComponents/custom_progress_indicator_widget';
import type { ECardScreenProps } from './eCard_screen';

/** The card screen's code, with its QR encoder, loads when the card is first opened. */
const ECardScreen = lazy(() =>
  import('./eCard_screen').then((module) => ({ default: module.ECardScreen })),
);

/**
 * The member card screen, loaded on first use so that it stays out of the first screen's
 * code. The busy overlay shows while it loads.
 */
export function LazyECardScreen(props: ECardScreenProps) {
  return (
    <Suspense
      fallback={
        <div style={{ position: 'relative', height: '100%' }}>
          <CustomProgressIndicatorWidget />
        </div>
      }
    >
      <ECardScreen {...props} />
    </Suspense>
  );
}
