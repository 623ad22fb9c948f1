import { lazy, Suspense, type ComponentType } from 'react';
import { loadFeatureStores } from '../store/feature_stores_loader';
import { CustomProgressIndicatorWidget } from './custom_progress_indicator_widget';

/**
 * A screen whose code loads when it is first shown, so that it stays out of the first
 * screen's code. The busy overlay shows while it loads. The feature stores' code loads with it,
 * since any screen past sign-in may read them.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Screen = lazy(() =>
    Promise.all([load(), loadFeatureStores()]).then(([component]) => ({ default: component })),
  );
  return function LazyScreen(props: P) {
    return (
      <Suspense
        fallback={
          <div style={{ position: 'relative', height: '100%' }}>
            <CustomProgressIndicatorWidget />
          </div>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  };
}
