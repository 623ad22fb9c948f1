import { useEffect, useRef } from 'react';
import { historyMarkOf, useBackMoveGuards, useOwnHistoryMark, type HistoryMark } from './navigator';

/** History entries are compared by what they hold: the browser hands out a new copy each time. */
const sameEntry = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Whether a move onto `target` takes the browser below the page's own entry. Entries of the
 * page stack know their depth, so a move among the entries above the page (a page or dialog
 * over it closing) is not one; other entries only count as the page's own when they equal
 * `mountState`, the entry current when the page mounted.
 */
function leavesEntry(target: unknown, own: HistoryMark, mountState: unknown): boolean {
  const to = historyMarkOf(target);
  if (to && to.session === own.session) return to.depth < own.depth;
  return !sameEntry(target, mountState);
}

/**
 * Lets a page refuse the browser's back button. While `refuse()` answers true, a back move
 * away from the page's own history entry is undone before the page stack follows it, and
 * `onRefused` runs instead. Moves back onto that entry or above it (a page or dialog over the
 * page closing) are left alone, even when that page or dialog opened before the page mounted.
 * The page stack asks the guard itself, so that the page is still there to answer whatever the
 * browser's order of listeners and however fast the page would leave; pops in code are not asked.
 */
export function useBackGuard(refuse: () => boolean, onRefused: () => void): void {
  const ownMark = useOwnHistoryMark();
  const guardBackMoves = useBackMoveGuards();
  const latest = useRef({ refuse, onRefused, ownMark });
  useEffect(() => {
    latest.current = { refuse, onRefused, ownMark };
  });

  useEffect(() => {
    const mountState: unknown = history.state;
    return guardBackMoves?.((target) => {
      const { ownMark: own } = latest.current;
      // A page sliding out of the stack guards nothing: its entry is another page's now.
      if (!own || !leavesEntry(target, own, mountState) || !latest.current.refuse()) {
        return undefined;
      }
      return () => latest.current.onRefused();
    });
  }, [guardBackMoves]);
}
