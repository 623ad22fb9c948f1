import type * as FailurePageModule from './screen_failure_page';

/**
 * The failure page of the screens, kept out of the first screen's code. The browser fetches a
 * failed import again at the next call.
 */
export const loadFailurePage = (): Promise<typeof FailurePageModule> =>
  import('./screen_failure_page');

/**
 * Fetches the code that a screen's failure needs. It is needed when nothing else can be
 * fetched (the connection dropped, or a new release took the files away), so it is fetched
 * ahead: while sign-in waits, and as the first screens load. A failure here is left for the
 * next time.
 */
export const prefetchFailureCode = (): Promise<unknown> => loadFailurePage().catch(() => undefined);
