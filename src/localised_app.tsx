import { useState } from 'react';
import { appComponent } from './di/app_component';
import { useEnv } from './environments/env';
import { TranslationsProvider } from './localization/translations_provider';
import { AnimatedSplashScreen } from './modules/splash_screen/animated_splash_screen';
import { SplashPicture } from './modules/splash_screen/splash_picture';
import { Routes } from './routes';
import { BannerOverlay } from './sharedComponents/banners/banner_overlay';
import { RootStores } from './store/root_stores';
import { StoresProvider } from './store/stores_context';
import { Navigator } from './toolkit/navigator';
import './theme.css';

/**
 * The root component: the stores, the texts of the member's language, the banner layer and the
 * root page stack, which always starts at the splash. The splash's picture needs no texts, so it
 * shows while they load.
 */
export function LocalisedApp() {
  const [stores] = useState(() => new RootStores());
  const clientName = useEnv()?.client.clientName;
  return (
    <StoresProvider stores={stores}>
      <TranslationsProvider placeholder={<SplashPicture label={clientName} />}>
        <Navigator
          routes={Routes.routes}
          initialPage={<AnimatedSplashScreen />}
          navigatorKey={appComponent.navigatorKey}
        />
        <BannerOverlay />
      </TranslationsProvider>
    </StoresProvider>
  );
}
