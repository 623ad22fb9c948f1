import { useEffect, useRef } from 'react';
import type { Visit, VisitScope } from './visit_scope';

/** The visit a page holds, and whether its close is waiting for the end of the task. */
interface HeldVisit {
  readonly visits: VisitScope;
  readonly visit: Visit;
  closing: boolean;
}

/**
 * The page's visit of its screen: opened when the page is shown, closed when this page leaves.
 * `open` starts the screen's loads; `leave` is the store's reset. Only this page's own visit is
 * ever closed by it: a newer page of the same screen (opened while this one slid out) keeps
 * its visit. The close waits for the end of the task, so that React's second try of the effect
 * in development (a cleanup and a new run at once, with the page still shown) keeps the visit
 * and its loads rather than reset them: each page opens its visit once, as in production.
 */
export function useVisit(visits: VisitScope, open: () => void, leave: () => void): void {
  const latest = useRef({ open, leave });
  useEffect(() => {
    latest.current = { open, leave };
  });
  const held = useRef<HeldVisit | undefined>(undefined);
  useEffect(() => {
    const kept = held.current;
    let mine: HeldVisit;
    if (kept?.closing && kept.visits === visits && kept.visit.current) {
      kept.closing = false;
      mine = kept;
    } else {
      mine = { visits, visit: visits.open(() => latest.current.leave()), closing: false };
      held.current = mine;
      latest.current.open();
    }
    return () => {
      mine.closing = true;
      queueMicrotask(() => {
        if (mine.closing) mine.visit.close();
      });
    };
  }, [visits]);
}
