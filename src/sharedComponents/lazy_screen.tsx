import { lazy, Suspense, use, type ComponentType, type ReactNode } from 'react';
import { useStores } from '../store/stores_context';
import { CustomProgressIndicatorWidget } from './custom_progress_indicator_widget';

/**
 * Holds its screen back until the feature stores can be asked for. The screen's own code is
 * fetched meanwhile, so that neither waits for the other.
 */
function FeatureStoresLoaded({
  fetchScreen,
  children,
}: {
  fetchScreen: () => Promise<unknown>;
  children: ReactNode;
}) {
  const stores = useStores();
  if (!stores.featureStoresLoaded) {
    void fetchScreen().catch(() => undefined);
    use(stores.loadFeatureStores());
  }
  return children;
}

/**
 * A screen whose code loads when it is first shown, so that it stays out of the first
 * screen's code. The busy overlay shows while it loads. The feature stores load with it, since
 * any screen past sign-in may read them.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let code: Promise<{ default: ComponentType<P> }> | undefined;
  const fetchScreen = () => (code ??= load().then((component) => ({ default: component })));
  const Screen = lazy(fetchScreen);
  return function LazyScreen(props: P) {
    return (
      <Suspense
        fallback={
          <div style={{ position: 'relative', height: '100%' }}>
            <CustomProgressIndicatorWidget />
          </div>
        }
      >
        <FeatureStoresLoaded fetchScreen={fetchScreen}>
          <Screen {...props} />
        </FeatureStoresLoaded>
      </Suspense>
    );
  };
}
