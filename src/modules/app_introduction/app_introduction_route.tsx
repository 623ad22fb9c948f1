import { lazyScreen } from '../../sharedComponents/lazy_screen';

/** The introduction shows on a first run only, so its code loads when it first opens. */
export const LazyAppIntroductionScreen = lazyScreen(() =>
  import('./app_introduction_screen').then((module) => module.AppIntroductionScreen),
);
