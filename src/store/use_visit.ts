import { useEffect, useRef } from 'react';
import type { VisitScope } from './visit_scope';

/**
 * The page's visit of its screen: opened when the page is shown, closed when this page leaves.
 * `open` starts the screen's loads; `leave` is the store's reset. Only this page's own visit is
 * ever closed by it: a newer page of the same screen (opened while this one slid out) keeps
 * its visit, and React's second try of the effect opens a fresh visit after closing the first.
 */
export function useVisit(visits: VisitScope, open: () => void, leave: () => void): void {
  const latest = useRef({ open, leave });
  useEffect(() => {
    latest.current = { open, leave };
  });
  useEffect(() => {
    const visit = visits.open(() => latest.current.leave());
    latest.current.open();
    return () => visit.close();
  }, [visits]);
}
