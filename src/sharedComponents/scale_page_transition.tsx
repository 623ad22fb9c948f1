import type { ReactNode } from 'react';
import './shared_components.css';

/** How long the page takes to grow to its full size. */
export const SCALE_PAGE_TRANSITION_MS = 300;

/** Starts quickly and settles gently. */
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

export interface ScalePageTransitionProps {
  page: ReactNode;
}

/**
 * A page that grows from its centre to full size as it comes in. Once grown it keeps no
 * transform, so fixed-position content inside it is placed against the screen again.
 */
export function ScalePageTransition({ page }: ScalePageTransitionProps) {
  return (
    <div
      className="wm-scale-page"
      style={{
        animation: `wm-scale-in ${SCALE_PAGE_TRANSITION_MS}ms ${FAST_OUT_SLOW_IN} backwards`,
        transformOrigin: 'center',
      }}
    >
      {page}
    </div>
  );
}
