import { lazyScreen } from '../../sharedComponents/lazy_screen';

/** Provider search, with its map surface, loads when first opened. */
export const LazyProviderSearchScreen = lazyScreen(() =>
  import('./providerSearch_screen').then((module) => module.ProviderSearchScreen),
);
