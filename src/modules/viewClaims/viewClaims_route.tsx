import { lazyScreen } from '../../sharedComponents/lazy_screen';

/** Claim history; its code, with its list and drag-and-drop libraries, loads when first opened. */
export const LazyViewClaimScreen = lazyScreen(() =>
  import('./viewClaims_screen').then((module) => module.ViewClaimScreen),
);
