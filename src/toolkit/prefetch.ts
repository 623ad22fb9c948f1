/** The code of the pages likely to open next, by route name. */
const loaders = new Map<string, () => Promise<unknown>>();

/** Without an idle callback (some phone browsers), the fetch waits this long instead. */
const NO_IDLE_CALLBACK_DELAY_MS = 2000;

/** Names the code that the route's page needs, for `prefetchWhenIdle`. */
export function registerPrefetch(routeName: string, load: () => Promise<unknown>): void {
  loaders.set(routeName, load);
}

/**
 * Fetches the code of the named routes once the browser has nothing else to do, so that the
 * page opens without waiting for it. Returns the cancellation (for a page that goes first).
 * A fetch that fails is simply made again when the page opens.
 */
export function prefetchWhenIdle(...routeNames: string[]): () => void {
  const fetchAll = () => {
    for (const name of routeNames)
      void loaders
        .get(name)?.()
        .catch(() => undefined);
  };
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(fetchAll);
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(fetchAll, NO_IDLE_CALLBACK_DELAY_MS);
  return () => clearTimeout(timer);
}
