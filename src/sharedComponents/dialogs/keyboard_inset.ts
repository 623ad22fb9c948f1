import { useSyncExternalStore } from 'react';

/**
 * How much of the bottom of the page the on-screen keyboard covers, in CSS pixels: the part of
 * the layout viewport below the visual one. 0 where the browser has no visual viewport.
 */
export function keyboardInset(): number {
  const visual = window.visualViewport;
  if (!visual) return 0;
  return Math.max(0, Math.round(window.innerHeight - visual.height - visual.offsetTop));
}

function subscribe(changed: () => void): () => void {
  const visual = window.visualViewport;
  if (!visual) return () => undefined;
  visual.addEventListener('resize', changed);
  visual.addEventListener('scroll', changed);
  return () => {
    visual.removeEventListener('resize', changed);
    visual.removeEventListener('scroll', changed);
  };
}

/** The keyboard's bottom inset, followed as the keyboard opens and closes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, keyboardInset, () => 0);
}

/**
 * Bottom padding of a titled dialog's body: it keeps clear of an open keyboard, and ignores
 * insets of 48 or less (a bar of the browser, not a keyboard).
 */
export function titledDialogBottomPadding(inset: number): number {
  return inset > 48 ? inset - 8 : 8;
}

/** Bottom padding of a picture dialog's content: it keeps clear of any keyboard inset. */
export function pictureDialogBottomPadding(inset: number): number {
  return inset > 0 ? Math.max(0, inset - 8) : 8;
}
