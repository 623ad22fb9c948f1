import { lazyScreen } from '../../sharedComponents/lazy_screen';
import { registerPrefetch } from '../../toolkit/prefetch';

const loadECardScreen = () => import('./eCard_screen');

/** The member card screen; its code, with its QR encoder, loads when the card first opens. */
export const LazyECardScreen = lazyScreen(() =>
  loadECardScreen().then((module) => module.ECardScreen),
);

// The card is the dashboard's most used tile: its code and its QR encoder are fetched once the
// dashboard settles.
registerPrefetch('/eCard', loadECardScreen, () => import('qrcode'));
