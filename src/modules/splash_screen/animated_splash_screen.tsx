import { useEffect, useRef, useState, type ReactNode } from 'react';
import dental from '../../assets/icons/Dental.svg';
import drug from '../../assets/icons/Drug.svg';
import ehc from '../../assets/icons/EHC.svg';
import hssa from '../../assets/icons/HSSA.svg';
import wellness from '../../assets/icons/Wellness.svg';
import { useEnv } from '../../environments/env';
import { useTranslations } from '../../localization/translations_provider';
import { ScalePageTransition } from '../../sharedComponents/scale_page_transition';
import { useStores } from '../../store/stores_context';
import { useNavigator } from '../../toolkit/navigator';
import { LazyAppIntroductionScreen } from '../app_introduction/app_introduction_route';
import { LoginScreen } from '../login/login_screen';
import { prepareStartUp } from './start_up';
import './splash_screen.css';

/** How long the splash stays after its local reads have finished. */
export const SPLASH_HAND_OVER_MS = 4000;

/** The five benefit icons and their fixed angles, clockwise from the right. */
const ICONS = [
  { src: wellness, angle: 288 },
  { src: hssa, angle: 216 },
  { src: ehc, angle: 144 },
  { src: drug, angle: 72 },
  { src: dental, angle: 0 },
];

/**
 * The first page: the benefit icons gather and part while start-up runs, then the
 * introduction or the sign-in screen takes its place.
 */
export function AnimatedSplashScreen() {
  const stores = useStores();
  const navigator = useNavigator();
  const translations = useTranslations();
  const clientName = useEnv()?.client.clientName;
  const [runs, setRuns] = useState(0);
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

  return (
    <main className="splash-page" aria-label={clientName} aria-busy="true">
      <div
        className="splash-group"
        aria-hidden="true"
        onAnimationIteration={() => setRuns((count) => count + 1)}
      >
        {ICONS.map((_, k) => {
          // The run counter only changes which icon lies on top when they meet.
          const icon = ICONS[(runs + k) % ICONS.length];
          return (
            <img
              key={icon.src}
              className="splash-icon"
              src={icon.src}
              alt=""
              style={{ ['--angle' as string]: `${icon.angle}deg` }}
            />
          );
        })}
      </div>
    </main>
  );
}
