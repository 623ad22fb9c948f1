import { lazyScreen } from '../../sharedComponents/lazy_screen';

/** The recall screen loads when first opened. */
export const LazyRecallsScreen = lazyScreen(() =>
  import('./recalls_screen').then((module) => module.RecallsScreen),
);
