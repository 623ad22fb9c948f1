import { appComponent } from './di/app_component';
import { TranslationsProvider } from './localization/translations_provider';
import { AnimatedSplashScreen } from './modules/splash_screen/animated_splash_screen';
import type { StartUpReads } from './modules/splash_screen/start_up';
import { Routes } from './routes';
import { BannerOverlay } from './sharedComponents/banners/banner_overlay';
import { AppFailureBoundary } from './sharedComponents/screen_failure/app_failure_boundary';
import type { RootStores } from './root_stores';
import { StoresProvider } from './store/stores_context';
import { Navigator } from './toolkit/navigator';
import './theme.css';

export interface LocalisedAppProps {
  readonly stores: RootStores;
  /** The splash's local reads, begun on these stores before the first render. */
  readonly startUp: Promise<StartUpReads>;
}

/**
 * The root component: the stores, the texts of the member's language, the banner layer and the
 * root page stack, which always starts at the splash. While the texts load, the page's own copy
 * of the splash's picture (index.html) shows, and nothing is drawn under it. A fault that no
 * screen holds leaves the application's failure page.
 */
export function LocalisedApp({ stores, startUp }: LocalisedAppProps) {
  return (
    <AppFailureBoundary>
      <StoresProvider stores={stores}>
        <TranslationsProvider placeholder={<></>}>
          <Navigator
            routes={Routes.routes}
            initialPage={<AnimatedSplashScreen startUp={startUp} />}
            navigatorKey={appComponent.navigatorKey}
          />
          <BannerOverlay />
        </TranslationsProvider>
      </StoresProvider>
    </AppFailureBoundary>
  );
}
