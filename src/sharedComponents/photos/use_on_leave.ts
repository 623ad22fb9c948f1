import { useEffect, useRef } from 'react';

/**
 * Runs `leave` once the component has left the screen for good. A remount at once (React's
 * strict mode tries each effect twice) is no leaving.
 */
export function useOnLeave(leave: () => void): void {
  const latest = useRef(leave);
  useEffect(() => {
    latest.current = leave;
  });
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      queueMicrotask(() => {
        if (!shown.current) latest.current();
      });
    };
  }, []);
}
