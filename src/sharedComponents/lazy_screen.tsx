import { lazy, Suspense, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { useStores, type AppStores } from '../store/stores_context';
import { prefetchFailureCode } from './screen_failure/failure_code';
import { ScreenFailureBoundary } from './screen_failure/screen_failure_boundary';
import { ScreenLoadFailure } from './screen_failure/screen_load_failure';
import { ScreenLoading } from './screen_loading';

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
  const fetchScreen = () => {
    // While the connection serves this screen, it brings what a later failure would need.
    void prefetchFailureCode();
    return (code ??= load().catch((error: unknown) => {
      code = undefined;
      throw error;
    }));
  };
  // One lazy screen per set of stores; a failed load is tried again at the next showing.
  const screens = new WeakMap<AppStores, LazyExoticComponent<ComponentType<P>>>();
  const screenFor = (stores: AppStores) => {
    const known = screens.get(stores);
    if (known) return known;
    const made = lazy(() =>
      Promise.all([fetchScreen(), stores.loadFeatureStores()]).then(
        ([component]) => ({ default: component }),
        (error: unknown) => {
          if (screens.get(stores) === made) screens.delete(stores);
          throw new ScreenLoadFailure(error);
        },
      ),
    );
    screens.set(stores, made);
    return made;
  };
  return function LazyScreen(props: P) {
    const stores = useStores();
    // Each showing keeps the lazy screen it began with: React draws a failed one again before
    // it shows the failure page, and that must not load the code once more. Trying again takes
    // the next one.
    const [Screen, setScreen] = useState(() => screenFor(stores));
    return (
      <ScreenFailureBoundary onTryAgain={() => setScreen(() => screenFor(stores))}>
        <Suspense fallback={<ScreenLoading />}>
          <Screen {...props} />
        </Suspense>
      </ScreenFailureBoundary>
    );
  };
}
