import { lazyScreen } from '../../sharedComponents/lazy_screen';

/** Claim totals; its code, with the chart library, loads when first opened. */
export const LazyClaimTotalsScreen = lazyScreen(() =>
  import('./claimTotals_screen').then((module) => module.ClaimTotalsScreen),
);
