import { lazyScreen } from '../../sharedComponents/lazy_screen';

/** The member card screen; its code, with its QR encoder, loads when the card first opens. */
export const LazyECardScreen = lazyScreen(() =>
  import('./eCard_screen').then((module) => module.ECardScreen),
);
