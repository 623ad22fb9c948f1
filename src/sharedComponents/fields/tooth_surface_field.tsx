import {
  useEffect,
  useRef,
  useState,
  type ChangeEvent,
  type FocusEvent,
  type KeyboardEvent,
} from 'react';
import { useTranslations } from '../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../localization/text_pages';
import './tooth_surface_field.css';
import { platform } from '../../di/app_component';

const BOX_COUNT = 5;
/** How long after the member leaves the field the hidden system bars are asked for again. */
const SYSTEM_BARS_DELAY_MS = 1500;
const NOT_A_LETTER = /[^A-Za-z]/g;

export interface ToothSurfaceFieldProps {
  /** The letters shown at first, box by box; read once, when the field is created. */
  surfaces: readonly string[];
  /** The first box takes the focus when shown, and again whenever this turns on. */
  autofocus?: boolean;
  /** The entry is finished: the last box was filled or confirmed, or the member left the field. */
  onUnfocus?: (values: string[]) => void;
  /** After every edit of a box. */
  onChanged?: (values: string[]) => void;
}

/** Whether focus moving to `element` keeps the member typing on the page. */
function isTextEntry(element: Element | null): boolean {
  if (element === null) return false;
  if (element instanceof HTMLElement && element.isContentEditable) return true;
  return (
    element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement ||
    element instanceof HTMLSelectElement
  );
}

/**
 * Five one-letter boxes for the surfaces of a tooth. Each box takes one Latin letter, in either
 * case; filling a box moves on to the next one, and filling the last one ends the entry. Every
 * callback receives the same list of five texts, an empty text standing for an empty box.
 */
export function ToothSurfaceField({
  surfaces,
  autofocus = false,
  onUnfocus,
  onChanged,
}: ToothSurfaceFieldProps) {
  const t = useTranslations();
  const [shown, setShown] = useState<readonly string[]>(() =>
    Array.from({ length: BOX_COUNT }, (_, index) => surfaces[index] ?? ''),
  );
  // The one list every callback receives, kept in step with what the boxes show.
  const values = useRef<string[]>([...shown]);
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const barsTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (autofocus) boxes.current[0]?.focus();
  }, [autofocus]);

  useEffect(() => () => clearTimeout(barsTimer.current), []);

  const focusBox = (index: number) => boxes.current[index]?.focus();
  const isLast = (index: number) => index === BOX_COUNT - 1;

  const changed = (index: number, event: ChangeEvent<HTMLInputElement>) => {
    const letters = event.target.value.replace(NOT_A_LETTER, '');
    // A letter typed beside the one already there replaces it; a pasted run keeps its first.
    const previous = values.current[index] ?? '';
    const text =
      letters.length > 1 && previous !== '' && letters.startsWith(previous)
        ? letters.charAt(previous.length)
        : letters.charAt(0);
    if (text === previous) return;
    values.current[index] = text;
    setShown([...values.current]);
    if (text.length === 1) {
      if (isLast(index)) {
        onUnfocus?.(values.current);
        // Leaving the last box is what closes the on-screen keyboard.
        boxes.current[index]?.blur();
      } else {
        focusBox(index + 1);
      }
    }
    onChanged?.(values.current);
  };

  const keyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      if (isLast(index)) onUnfocus?.(values.current);
      else focusBox(index + 1);
    } else if (event.key === 'Backspace' && values.current[index] === '' && index > 0) {
      // Back-space in an empty box goes back to the box before, without changing any text.
      event.preventDefault();
      focusBox(index - 1);
    }
  };

  const blurred = (event: FocusEvent<HTMLInputElement>) => {
    if (isTextEntry(event.relatedTarget)) return;
    onUnfocus?.(values.current);
    clearTimeout(barsTimer.current);
    barsTimer.current = setTimeout(
      () => platform.systemChrome.enterImmersiveMode(),
      SYSTEM_BARS_DELAY_MS,
    );
  };

  const heading = t.text('ToothSurface', TRANSLATION_PAGE);
  return (
    <div className="wm-tooth-surface" role="group" aria-label={heading}>
      <p className="wm-tooth-surface__heading" aria-hidden="true">
        {heading}
      </p>
      <div className="wm-tooth-surface__row">
        <span className="wm-tooth-surface__icon">
          <ToothIcon />
        </span>
        {shown.map((value, index) => (
          <input
            key={index}
            ref={(element) => {
              boxes.current[index] = element;
            }}
            className="wm-tooth-surface__box"
            type="text"
            inputMode="text"
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            enterKeyHint={isLast(index) ? 'done' : 'next'}
            aria-label={`${heading} ${index + 1}`}
            value={value}
            onChange={(event) => changed(index, event)}
            onKeyDown={(event) => keyDown(index, event)}
            onFocus={(event) => event.target.select()}
            onBlur={blurred}
          />
        ))}
      </div>
    </div>
  );
}

function ToothIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M7.5 3.5c-2.6 0-4 2-4 4.6 0 2.3.9 3.7 1.6 5.6.7 2 .9 6.8 2.6 6.8 1.6 0 1.6-4.6 4.3-4.6s2.7 4.6 4.3 4.6c1.7 0 1.9-4.8 2.6-6.8.7-1.9 1.6-3.3 1.6-5.6 0-2.6-1.4-4.6-4-4.6-1.9 0-2.8 1.1-4.5 1.1S9.4 3.5 7.5 3.5Z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}
