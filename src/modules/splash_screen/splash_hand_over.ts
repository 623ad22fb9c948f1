/** The route arguments the splash hands its next page over with. */
export const SPLASH_HAND_OVER = Object.freeze({ from: 'splash' });

/** Whether a route was opened by the splash's hand-over. */
export const handedOverBySplash = (args: unknown): boolean => args === SPLASH_HAND_OVER;
