import { useEffect, useRef, type ReactNode } from 'react';
import { useEnv } from '../../environments/env';
import { useTranslations } from '../../localization/translations_provider';
import { ScalePageTransition } from '../../sharedComponents/scale_page_transition';
import { useStores } from '../../store/stores_context';
import { useNavigator } from '../../toolkit/navigator';
import { LazyAppIntroductionScreen } from '../app_introduction/app_introduction_route';
import { LoginScreen } from '../login/login_screen';
import { prepareStartUp } from './start_up';
import { SplashPicture } from './splash_picture';

/** How long the splash stays after its local reads have finished. */
export const SPLASH_HAND_OVER_MS = 4000;

/**
 * The first page: the benefit icons gather and part while start-up runs, then the
 * introduction or the sign-in screen takes its place.
 */
export function AnimatedSplashScreen() {
  const stores = useStores();
  const navigator = useNavigator();
  const translations = useTranslations();
  const clientName = useEnv()?.client.clientName;
  // The language the splash opened in; a later switch does not restart start-up.
  const openingLanguage = useRef(translations.locale);

  useEffect(() => {
    let handOver: ReturnType<typeof setTimeout> | undefined;
    let active = true;
    void prepareStartUp(stores, openingLanguage.current).then((next) => {
      if (!active) return;
      handOver = setTimeout(() => {
        const page: ReactNode =
          next === 'introduction' ? <LazyAppIntroductionScreen /> : <LoginScreen />;
        void navigator.pushReplacement(<ScalePageTransition page={page} />);
      }, SPLASH_HAND_OVER_MS);
    });
    return () => {
      active = false;
      clearTimeout(handOver);
    };
  }, [stores, navigator]);

  return <SplashPicture label={clientName} />;
}
