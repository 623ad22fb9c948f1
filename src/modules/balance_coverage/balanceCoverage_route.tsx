import { lazyScreen } from '../../sharedComponents/lazy_screen';

/** The coverage query screen; its code loads when the member first opens it. */
export const LazyBalanceCoverageScreen = lazyScreen(() =>
  import('./balanceCoverage_screen').then((module) => module.BalanceCoverageScreen),
);
