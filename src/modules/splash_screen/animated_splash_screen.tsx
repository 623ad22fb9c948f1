import { useEffect } from 'react';
import { useEnv } from '../../environments/env';
import { useNavigator } from '../../toolkit/navigator';
import { SPLASH_HAND_OVER } from './splash_hand_over';
import type { StartUpReads } from './start_up';
import { removePageCopy, SplashPicture } from './splash_picture';

/** How long the splash stays after its local reads have finished. */
export const SPLASH_HAND_OVER_MS = 4000;

export interface AnimatedSplashScreenProps {
  /** The local reads, begun with the page (`startLocalReads`). */
  readonly startUp: Promise<StartUpReads>;
}

/**
 * The first page: the benefit icons gather and part while start-up runs, then the
 * introduction or the sign-in screen takes its place, four seconds after the local reads
 * finished, however much of that time passed before this page was drawn.
 */
export function AnimatedSplashScreen({ startUp }: AnimatedSplashScreenProps) {
  const navigator = useNavigator();
  const clientName = useEnv()?.client.clientName;

  useEffect(() => {
    let handOver: ReturnType<typeof setTimeout> | undefined;
    let active = true;
    void startUp.then(({ next, finishedAt }) => {
      if (!active) return;
      handOver = setTimeout(
        () => {
          removePageCopy();
          const route = next === 'introduction' ? '/appIntro' : '/login';
          void navigator.pushReplacementNamed(route, SPLASH_HAND_OVER);
        },
        SPLASH_HAND_OVER_MS - (performance.now() - finishedAt),
      );
    });
    return () => {
      active = false;
      clearTimeout(handOver);
      removePageCopy();
    };
  }, [startUp, navigator]);

  return <SplashPicture label={clientName} />;
}
