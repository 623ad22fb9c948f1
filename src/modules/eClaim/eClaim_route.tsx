import { lazyScreen } from '../../sharedComponents/lazy_screen';

/** The claim screen; its code loads when a claim is first started. */
export const LazyEClaimScreen = lazyScreen(() =>
  import('./eClaim_screen').then((module) => module.EClaimScreen),
);
