import { useEffect, useRef } from 'react';
import { useEnv } from '../../environments/env';
import { useTranslations } from '../../localization/translations_provider';
import { useStores } from '../../store/stores_context';
import { useNavigator } from '../../toolkit/navigator';
import { SPLASH_HAND_OVER } from './splash_hand_over';
import { prepareStartUp } from './start_up';
import { removePageCopy, SplashPicture } from './splash_picture';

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
        removePageCopy();
        const route = next === 'introduction' ? '/appIntro' : '/login';
        void navigator.pushReplacementNamed(route, SPLASH_HAND_OVER);
      }, SPLASH_HAND_OVER_MS);
    });
    return () => {
      active = false;
      clearTimeout(handOver);
      removePageCopy();
    };
  }, [stores, navigator]);

  return <SplashPicture label={clientName} />;
}
