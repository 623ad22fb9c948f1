import { lazyScreen } from '../../sharedComponents/lazy_screen';

/** The referral list loads when first opened. */
export const LazyReferralScreen = lazyScreen(() =>
  import('./referral_screen').then((module) => module.ReferralScreen),
);
