/** The code of the pages likely to open next, by route name: the pieces each page needs. */
const loaders = new Map<string, readonly (() => Promise<unknown>)[]>();

/** Without an idle callback (some phone browsers), each fetch waits this long instead. */
const NO_IDLE_CALLBACK_DELAY_MS = 2000;

/** Names the pieces of code that the route's page needs, for `prefetchWhenIdle`. */
export function registerPrefetch(routeName: string, ...pieces: (() => Promise<unknown>)[]): void {
  loaders.set(routeName, pieces);
}

/** Runs the callback once the browser has nothing else to do; returns the cancellation. */
function whenIdle(callback: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(callback);
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(callback, NO_IDLE_CALLBACK_DELAY_MS);
  return () => clearTimeout(timer);
}

/**
 * Fetches the code of the named routes while the browser has nothing else to do, so that the
 * page opens without waiting for it: one piece per idle moment, each once the one before has
 * arrived, so that the pieces' fetching and evaluation never pile up into one long task.
 * Returns the cancellation (for a page that goes first). A piece that fails is simply fetched
 * again when its page opens. A function among the route names is a piece of its own, run at its
 * turn: work that needs the pieces before it, done ahead of the page.
 */
export function prefetchWhenIdle(...routes: (string | (() => Promise<unknown>))[]): () => void {
  const pieces = routes.flatMap((route) =>
    typeof route === 'string' ? (loaders.get(route) ?? []) : [route],
  );
  let cancelled = false;
  let cancelWait = () => {};
  const fetchNext = () => {
    const piece = pieces.shift();
    if (cancelled || !piece) return;
    cancelWait = whenIdle(() => {
      void piece()
        .catch(() => undefined)
        .then(fetchNext);
    });
  };
  fetchNext();
  return () => {
    cancelled = true;
    cancelWait();
  };
}
