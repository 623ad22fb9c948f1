import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslations } from '../../localization/translations_provider';
import { TWO_FACTOR_PAGE } from '../../localization/text_pages';
import { useStores } from '../../store/stores_context';
import { secondaryCss, WHITE } from '../brand_store';
import { AnimatedCountdown } from '../placeholders/animated_countdown';
import { RoundedButtonWidget } from '../rounded_button_widget';
import './code_countdown.css';

const TICK_MS = 1000;
/** A button that is not ready yet; white on it still reads at 4.6:1. */
export const NOT_READY_GREY = '#757575';

export interface Countdown {
  /** Seconds counted since the last start. */
  readonly elapsed: number;
  /** Whether the timer is still counting. */
  readonly running: boolean;
  /** Elapsed seconds as a whole percentage of the limit. */
  readonly percent: number;
  /** Seconds until the limit, when a new code may be asked for. */
  readonly secondsLeft: number;
  /** Counts again from 0, once a second, up to the limit; one tick after it the timer stops. */
  readonly start: () => void;
  readonly cancel: () => void;
}

/**
 * The one-second countdown of a code's validity. It is counted upwards: each tick adds a second
 * while fewer than `limitSeconds` have passed, and the tick after that stops the timer. Leaving
 * the screen stops it.
 */
export function useCountdown(limitSeconds: number, startAtOnce: boolean): Countdown {
  const [elapsed, setElapsed] = useState(0);
  const [running, setRunning] = useState(startAtOnce);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const cancel = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
    setRunning(false);
  }, []);

  /** A new one-second timer, counting from 0. */
  const schedule = useCallback(() => {
    clearInterval(timer.current);
    let count = 0;
    timer.current = setInterval(() => {
      if (count < limitSeconds) {
        count += 1;
        setElapsed(count);
      } else {
        clearInterval(timer.current);
        timer.current = undefined;
        setRunning(false);
      }
    }, TICK_MS);
  }, [limitSeconds]);

  const start = useCallback(() => {
    setElapsed(0);
    setRunning(true);
    schedule();
  }, [schedule]);

  useEffect(() => {
    if (startAtOnce) schedule();
    return () => clearInterval(timer.current);
    // Only when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    elapsed,
    running,
    percent: Math.trunc((elapsed / limitSeconds) * 100),
    secondsLeft: limitSeconds - elapsed,
    start,
    cancel,
  };
}

/** Minutes and seconds, as "4:05". */
function minutesAndSeconds(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * The striped bar of a running countdown, in the member's secondary colour, with the time left
 * until a new code may be asked for written under it.
 */
export const CodeCountdown = observer(function CodeCountdown({
  percent,
  secondsLeft,
}: {
  percent: number;
  secondsLeft: number;
}) {
  const t = useTranslations();
  const { globalStore } = useStores();
  const timeLeft = t
    .text('NewCodeIn', 'login/TwoFactor')
    .replace('{0}', minutesAndSeconds(secondsLeft));
  return (
    <div
      className="code-countdown"
      role="progressbar"
      aria-label={t.text('CodeTimeElapsed', TWO_FACTOR_PAGE)}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={timeLeft}
    >
      <AnimatedCountdown color={secondaryCss(globalStore)} percent={percent} />
      <span className="code-countdown__left" aria-hidden="true">
        {timeLeft}
      </span>
    </div>
  );
});

/**
 * A title beside either the running countdown or, once it has stopped, the button that asks
 * for a new code; the two halves share the row equally.
 */
export const CodeRow = observer(function CodeRow({
  title,
  countdown,
  request,
}: {
  title: string;
  countdown: Countdown;
  /** The button shown while no countdown runs; greyed, though it still reacts, unless ready. */
  request: { text: string; onPressed: () => void; height?: number; ready?: boolean };
}) {
  const { globalStore } = useStores();
  return (
    <div className="code-row">
      <h3 className="code-row__title">{title}</h3>
      <div className="code-row__end">
        {countdown.running ? (
          <CodeCountdown percent={countdown.percent} secondsLeft={countdown.secondsLeft} />
        ) : (
          <RoundedButtonWidget
            globalStore={globalStore}
            text={request.text}
            textColor={WHITE}
            usePrimaryColor={request.ready !== false}
            backgroundColor={NOT_READY_GREY}
            fontSize={14}
            style={{ width: '100%', minHeight: request.height ?? 44 }}
            onPressed={request.onPressed}
          />
        )}
      </div>
    </div>
  );
});
