import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslations } from '../localization/translations_provider';
import { TRANSLATION_PAGE } from '../localization/text_pages';
import { cssColour } from '../store/brand_colour';
import { useStores } from '../store/stores_context';
import { useKeyboardInset } from './dialogs/keyboard_inset';
import type { IconGlyph } from './icons/icon_glyph';
import { RoundedButtonWidget } from './rounded_button_widget';
import { motionReduced } from '../toolkit/motion';
import './custom_stepper.css';

const WHITE = '#FFFFFF';
const UNREACHED_FILL = '#EAEAEA';
const UNREACHED_ICON = '#B0B0B0';
/** Length of the slide from one page to its neighbour. */
const PAGE_SLIDE_MS = 250;
/** The keyboard may cover this much of the bottom before the buttons are lifted above it. */
const KEYBOARD_ALLOWANCE = 70;

/** One step of a wizard: its page, which buttons it offers and the icon of its marker. */
export interface StepItem {
  readonly content: ReactNode;
  /** Offers the forward button: next, or submit on the last step. */
  readonly showNext: boolean;
  /** Offers the back button; the first step never has one. */
  readonly showPrevious: boolean;
  /**
   * An icon, or the path prefix of a pair of pictures: the marker shows the prefix followed by
   * "_white.png" once the step is reached, else followed by "_gray.png".
   */
  readonly icon: IconGlyph | string;
}

export interface CustomStepperProps {
  /** The step shown, from 0. It lives in the owner's store. */
  currentIndex: number;
  /** Two or more steps, in order. */
  steps: readonly StepItem[];
  /** Asks the owner to show the step of that index. */
  onPageChanged: (index: number) => void;
  /** Run by the submit button of the last step; without it that button is disabled. */
  onSubmit?: () => void;
  /** Markers up to this index can be tapped even after the current step; -1 for none. */
  lastCompletedStep: number;
}

/** A step is reached when it is not after the current one or not after the last completed one. */
function isStepReached(index: number, currentIndex: number, lastCompletedStep: number) {
  return index <= currentIndex || index <= lastCompletedStep;
}

/** What the stepper shows of a change of step: the page it slides from, and marker pulses. */
interface StepView {
  readonly index: number;
  /** The neighbour page that is sliding out, while the slide lasts. */
  readonly slidingFrom: number | undefined;
  /** Counts the moves one step forward; each one pulses the new current marker. */
  readonly pulses: number;
}

/**
 * Follows the owner's index: a move to a neighbour slides the pages (and a move forward
 * pulses the new marker); a longer jump shows the new page at once.
 */
function useStepView(currentIndex: number): StepView {
  const [view, setView] = useState<StepView>({
    index: currentIndex,
    slidingFrom: undefined,
    pulses: 0,
  });
  let shown = view;
  if (view.index !== currentIndex) {
    const animated = !motionReduced();
    const neighbour = Math.abs(currentIndex - view.index) === 1;
    shown = {
      index: currentIndex,
      slidingFrom: neighbour && animated ? view.index : undefined,
      pulses: animated && currentIndex === view.index + 1 ? view.pulses + 1 : view.pulses,
    };
    setView(shown);
  }

  const { slidingFrom } = shown;
  useEffect(() => {
    if (slidingFrom === undefined) return;
    const timer = setTimeout(
      () => setView((current) => ({ ...current, slidingFrom: undefined })),
      PAGE_SLIDE_MS,
    );
    return () => clearTimeout(timer);
  }, [slidingFrom, currentIndex]);
  return shown;
}

function MarkerIcon({ icon, reached }: { icon: IconGlyph | string; reached: boolean }) {
  if (typeof icon === 'string') {
    return (
      <img
        className="wm-stepper__marker-picture"
        src={`${icon}${reached ? '_white.png' : '_gray.png'}`}
        alt=""
      />
    );
  }
  const Icon = icon;
  return (
    <span className="wm-stepper__marker-glyph" style={{ color: reached ? WHITE : UNREACHED_ICON }}>
      <Icon size={18} />
    </span>
  );
}

function Pages({ steps, view }: { steps: readonly StepItem[]; view: StepView }) {
  const { index, slidingFrom } = view;
  const shown =
    slidingFrom === undefined
      ? [index]
      : [Math.min(index, slidingFrom), Math.max(index, slidingFrom)];
  let className = 'wm-stepper__pages';
  if (slidingFrom !== undefined) {
    className += slidingFrom < index ? ' wm-stepper__pages--forward' : ' wm-stepper__pages--back';
  }
  return (
    <div className="wm-stepper__viewport">
      <div className={className} style={{ animationDuration: `${PAGE_SLIDE_MS}ms` }}>
        {shown.map((page) => (
          <div key={page} className="wm-stepper__page" inert={page !== index}>
            {steps[page]?.content}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The frame of a step-by-step form: a progress track with one marker per step, the page of the
 * current step, and back, next and submit buttons. It never changes the step by itself: every
 * move is asked of the owner through `onPageChanged`, and the owner answers with a new
 * `currentIndex`.
 */
export const CustomStepper = observer(function CustomStepper({
  currentIndex,
  steps,
  onPageChanged,
  onSubmit,
  lastCompletedStep,
}: CustomStepperProps) {
  const { globalStore } = useStores();
  const t = useTranslations();
  const keyboardInset = useKeyboardInset();
  const last = Math.max(steps.length - 1, 0);
  // An index outside the steps would leave the stepper without a page; show the nearest step.
  const current = Math.min(Math.max(currentIndex, 0), last);
  const view = useStepView(current);
  const primary = cssColour(globalStore.primaryColor);
  const step = steps.at(current);

  const progress = last > 0 ? (current / last) * 100 : 0;

  const back = step && current > 0 && step.showPrevious;
  const forward = step?.showNext ?? false;
  const half = back && forward;
  const buttonStyle = (width: string): CSSProperties => ({ width, height: 50 });
  const width = half ? 'calc(50% - 32px)' : 'calc(100% - 64px)';

  return (
    <div className="wm-stepper">
      <div className="wm-stepper__header">
        <div className="wm-stepper__track-row">
          <div className="wm-stepper__track">
            <div
              className="wm-stepper__progress"
              style={{ width: `${progress}%`, background: primary }}
            />
          </div>
          <ol className="wm-stepper__markers">
            {steps.map((item, index) => {
              const reached = isStepReached(index, current, lastCompletedStep);
              const isCurrent = index === current;
              const pulsing = isCurrent && view.pulses > 0;
              return (
                <li key={index} className="wm-stepper__marker-cell">
                  <button
                    type="button"
                    className="wm-tap wm-stepper__marker"
                    aria-label={t
                      .text('StepNumberOfTotal', TRANSLATION_PAGE)
                      .replace('%step', String(index + 1))
                      .replace('%total', String(steps.length))}
                    aria-current={isCurrent ? 'step' : undefined}
                    disabled={!reached}
                    onClick={() => onPageChanged(index)}
                  >
                    <span
                      key={pulsing ? `pulse-${view.pulses}` : 'still'}
                      className={
                        pulsing
                          ? 'wm-stepper__circle wm-stepper__circle--pulse'
                          : 'wm-stepper__circle'
                      }
                      style={{ background: reached ? primary : UNREACHED_FILL }}
                    >
                      <MarkerIcon icon={item.icon} reached={reached} />
                    </span>
                  </button>
                </li>
              );
            })}
          </ol>
        </div>
      </div>
      <div className="wm-stepper__body">
        <Pages steps={steps} view={view} />
        <div
          className="wm-stepper__buttons"
          style={{
            paddingTop: keyboardInset > KEYBOARD_ALLOWANCE ? keyboardInset - KEYBOARD_ALLOWANCE : 0,
          }}
        >
          {back && (
            <RoundedButtonWidget
              globalStore={globalStore}
              text={t.text('PreviousButton', TRANSLATION_PAGE)}
              usePrimaryColor
              textColor={WHITE}
              fontSize={18}
              squareRight={half}
              onPressed={() => onPageChanged(current - 1)}
              style={buttonStyle(width)}
            />
          )}
          {forward && (
            <RoundedButtonWidget
              globalStore={globalStore}
              text={t.text(current === last ? 'SubmitButton' : 'next', TRANSLATION_PAGE)}
              useSecondaryColor
              textColor={WHITE}
              fontSize={18}
              squareLeft={half}
              onPressed={current === last ? onSubmit : () => onPageChanged(current + 1)}
              style={buttonStyle(width)}
            />
          )}
        </div>
      </div>
    </div>
  );
});
