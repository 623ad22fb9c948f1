import {
  lazy,
  Suspense,
  use,
  type ComponentType,
  type FulfilledReactPromise,
  type ReactNode,
} from 'react';
import { useStores } from '../store/stores_context';
import { CustomProgressIndicatorWidget } from './custom_progress_indicator_widget';

/** A wait that is over, marked so that React reads it at once instead of suspending on it. */
const LOADED: FulfilledReactPromise<void> = Object.assign(Promise.resolve(), {
  status: 'fulfilled' as const,
  value: undefined,
});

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
  const loaded = stores.featureStoresLoaded;
  if (!loaded) void fetchScreen().catch(() => undefined);
  // use() runs on every render: a render that suspended here calls it again when it resumes.
  use(loaded ? LOADED : stores.loadFeatureStores());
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
