import { lazy, Suspense, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { useStores, type AppStores } from '../store/stores_context';
import { CustomProgressIndicatorWidget } from './custom_progress_indicator_widget';
import { ScreenFailureBoundary } from './screen_failure/screen_failure_boundary';
import { screenLoadFailure } from './screen_failure/screen_load_failure';

/**
 * A screen whose code loads when it is first shown, so that it stays out of the first
 * screen's code. The busy overlay shows while it loads. The feature stores load with it, since
 * any screen past sign-in may read them: the two are fetched together, and the screen shows
 * once both are there. React suspends on the screen alone, so no render asks for a wait that a
 * later render of the same screen would not ask for.
 *
 * When either does not load, or the screen throws while it draws, its failure page stands in
 * its place; trying again there is the next showing, which loads the code again.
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
      const made = lazy(() =>
        Promise.all([fetchScreen(), stores.loadFeatureStores()]).then(
          ([component]) => ({ default: component }),
          async (error: unknown) => {
            // The failure page tells whether the code is gone for good, which takes a look.
            const failure = await screenLoadFailure(error);
            if (screens.get(stores) === made) screens.delete(stores);
            throw failure;
          },
        ),
      );
      screen = made;
      screens.set(stores, screen);
    }
    return screen;
  };
  return function LazyScreen(props: P) {
    const stores = useStores();
    // Each showing keeps the lazy screen it began with: React draws a failed one again before
    // it shows the failure page, and that must not load the code once more. Trying again takes
    // the next one.
    const [Screen, setScreen] = useState(() => screenFor(stores));
    return (
      <ScreenFailureBoundary onTryAgain={() => setScreen(() => screenFor(stores))}>
        <Suspense
          fallback={
            <div style={{ position: 'relative', height: '100%' }}>
              <CustomProgressIndicatorWidget />
            </div>
          }
        >
          <Screen {...props} />
        </Suspense>
      </ScreenFailureBoundary>
    );
  };
}
