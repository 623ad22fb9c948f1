import { useEffect, useState } from 'react';

/**
 * The text of an error line that has just gone, while its room is still kept: a line that goes
 * as its field loses the focus to a tap would otherwise pull what lies below it up under the
 * finger, and the tap would land on nothing. The room is given back once that tap has ended
 * (its click, or the next key press); none while nothing is held.
 */
export function useHeldErrorRoom(errorLine: string | undefined): string | undefined {
  const [previous, setPrevious] = useState(errorLine);
  const [held, setHeld] = useState<string | undefined>(undefined);
  if (errorLine !== previous) {
    setPrevious(errorLine);
    setHeld(errorLine === undefined ? previous : undefined);
  }

  useEffect(() => {
    if (held === undefined) return;
    // The click's target is chosen before its first listener runs, so the room may go then.
    const release = () => setHeld(undefined);
    const options = { capture: true, once: true } as const;
    document.addEventListener('click', release, options);
    document.addEventListener('keydown', release, options);
    return () => {
      document.removeEventListener('click', release, options);
      document.removeEventListener('keydown', release, options);
    };
  }, [held]);

  return held;
}
