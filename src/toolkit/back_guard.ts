import { useEffect, useRef } from 'react';
import { historyMarkOf, useOwnHistoryMark, type HistoryMark } from './navigator';

/** History entries are compared by what they hold: the browser hands out a new copy each time. */
const sameEntry = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Whether a move onto `target` takes the browser below the page's own entry. Entries of the
 * page stack know their depth, so a move among the entries above the page (a page or dialog
 * over it closing) is not one; other entries only count as the page's own when they are equal.
 * The page's mark comes from its place in the stack; `mountState` (the entry current when the
 * page mounted) stands in for it outside a page stack.
 */
function leavesEntry(target: unknown, own: HistoryMark | undefined, mountState: unknown): boolean {
  const to = historyMarkOf(target);
  const from = own ?? historyMarkOf(mountState);
  if (to && from && to.session === from.session) return to.depth < from.depth;
  return !sameEntry(target, mountState);
}

/**
 * Lets a page refuse the browser's back button. While `refuse()` answers true, a back move
 * away from the page's own history entry is undone before the page stack sees it, and
 * `onRefused` runs instead. Moves back onto that entry or above it (a page or dialog over the
 * page closing) are left alone, even when that page or dialog opened before the page mounted.
 */
export function useBackGuard(refuse: () => boolean, onRefused: () => void): void {
  const ownMark = useOwnHistoryMark();
  const latest = useRef({ refuse, onRefused, ownMark });
  useEffect(() => {
    // A page that is leaving the stack keeps the entry it last had.
    latest.current = { refuse, onRefused, ownMark: ownMark ?? latest.current.ownMark };
  });

  useEffect(() => {
    const mountState: unknown = history.state;
    let restoring = false;
    const listener = (event: PopStateEvent) => {
      if (restoring) {
        // The forward move that put the refused back move right: the page stack never saw either.
        restoring = false;
        event.stopImmediatePropagation();
        return;
      }
      const { ownMark: own } = latest.current;
      if (!leavesEntry(event.state, own, mountState) || !latest.current.refuse()) return;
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
