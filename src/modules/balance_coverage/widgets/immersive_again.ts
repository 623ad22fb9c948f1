import { useEffect, useRef } from 'react';
import { platform } from '../../../di/app_component';

/** How long after a field is left the system bars are hidden again. */
export const IMMERSIVE_AGAIN_MS = 1500;

/**
 * Returns what a query step runs when one of its fields loses the focus: once the keyboard has
 * gone and no field took the focus, the system bars are hidden again.
 */
export function useImmersiveAgain(): () => void {
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (!(document.activeElement instanceof HTMLInputElement)) {
        platform.systemChrome.enterImmersiveMode();
      }
    }, IMMERSIVE_AGAIN_MS);
  };
}

/** Keeps the digits of what was typed. */
export const digitsOnly = (_before: string, after: string) => after.replace(/\D/g, '');
