import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { useStores, type AppStores } from '../store/stores_context';
import { CustomProgressIndicatorWidget } from './custom_progress_indicator_widget';

/**
 * A screen whose code loads when it is first shown, so that it stays out of the first
 * screen's code. The busy overlay shows while it loads. The feature stores load with it, since
 * any screen past sign-in may read them: the two are fetched together, and the screen shows
 * once both are there. React suspends on the screen alone, so no render asks for a wait that a
 * later render of the same screen would not ask for.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let code: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () =>
    (code ??= load().catch((error: unknown) => {
      code = undefined;
      throw error;
    }));
  // One lazy screen per set of stores; a failed load is tried again at the next showing.
  const screens = new WeakMap<AppStores, LazyExoticComponent<ComponentType<P>>>();
  const screenFor = (stores: AppStores) => {
    let screen = screens.get(stores);
    if (!screen) {
      screen = lazy(() =>
        Promise.all([fetchScreen(), stores.loadFeatureStores()]).then(
          ([component]) => ({ default: component }),
          (error: unknown) => {
            screens.delete(stores);
            throw error;
          },
        ),
      );
      screens.set(stores, screen);
    }
    return screen;
  };
  return function LazyScreen(props: P) {
    const Screen = screenFor(useStores());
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
