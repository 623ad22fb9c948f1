import { lazy, Suspense, type ComponentType } from 'react';
import { CustomProgressIndicatorWidget } from './custom_progress_indicator_widget';

/**
 * A screen whose code loads when it is first shown, so that it stays out of the first
 * screen's code. The busy overlay shows while it loads.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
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
