import { useEffect, useRef } from 'react';
import { historyMarkOf } from './navigator';

/** History entries are compared by what they hold: the browser hands out a new copy each time. */
const sameEntry = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Whether a move onto `target` takes the browser below the page's own entry. Entries of the
 * page stack know their depth, so a move among the entries above the page (a page or dialog
 * over it closing) is not one; other entries only count as the page's own when they are equal.
 */
function leavesEntry(target: unknown, own: unknown): boolean {
  const to = historyMarkOf(target);
  const from = historyMarkOf(own);
  if (to && from && to.session === from.session) return to.depth < from.depth;
  return !sameEntry(target, own);
}

/**
 * Lets a page refuse the browser's back button. While `refuse()` answers true, a back move
 * away from the history entry the page had when it mounted is undone before the page stack
 * sees it, and `onRefused` runs instead. Moves back onto that entry or above it (a page or
 * dialog over the page closing) are left alone.
 */
export function useBackGuard(refuse: () => boolean, onRefused: () => void): void {
  const latest = useRef({ refuse, onRefused });
  useEffect(() => {
    latest.current = { refuse, onRefused };
  });

  useEffect(() => {
    const ownEntry: unknown = history.state;
    let restoring = false;
    const listener = (event: PopStateEvent) => {
      if (restoring) {
        // The forward move that put the refused back move right: the page stack never saw either.
        restoring = false;
        event.stopImmediatePropagation();
        return;
      }
      if (!leavesEntry(event.state, ownEntry) || !latest.current.refuse()) return;
      event.stopImmediatePropagation();
      restoring = true;
      history.go(1);
      latest.current.onRefused();
    };
    // Capturing listeners on the window run before the page stack's own listener.
    window.addEventListener('popstate', listener, { capture: true });
    return () => window.removeEventListener('popstate', listener, { capture: true });
  }, []);
}
