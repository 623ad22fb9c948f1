import {
  createRef,
  useEffect,
  useState,
  type ClipboardEvent,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { useTranslations } from '../../localization/translations_provider';
import { classNames } from '../../util/class_names';
import './two_factor_code_field.css';

/** The number of characters of a verification code, one per box. */
export const CODE_LENGTH = 6;

/** The code of a field nobody has typed in yet: six empty boxes. */
export function emptyTwoFactorCode(): string[] {
  return Array.from({ length: CODE_LENGTH }, () => '');
}

/** The code as sent for checking: the boxes in order, empty ones contributing nothing. */
export function joinTwoFactorCode(code: readonly string[]): string {
  return code.join('');
}

/** The six input handles a screen keeps for its code field, made once per screen. */
export function useTwoFactorCodeRefs(): ReadonlyArray<RefObject<HTMLInputElement | null>> {
  const [refs] = useState(() =>
    Array.from({ length: CODE_LENGTH }, () => createRef<HTMLInputElement>()),
  );
  return refs;
}

/** What an edit of one box leads to: the new code and where the focus goes. */
export interface BoxEdit {
  readonly code: string[];
  /** The box to focus next, "stay" to leave the focus where it is, "done" once the last box is filled. */
  readonly focus: number | 'stay' | 'done';
}

/**
 * Applies the text now in box `index`. Only digits count; an edit without any is refused. One
 * digit fills the box and moves on; several (a pasted or filled-in code) spread over the boxes
 * from this one, or over all six when there are six or more. An emptied box stays focused.
 */
export function editBox(code: readonly string[], index: number, text: string): BoxEdit {
  const next = [...code];
  if (text === '') {
    next[index] = '';
    return { code: next, focus: 'stay' };
  }
  let digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return { code: [...code], focus: 'stay' };
  const previous = code[index] ?? '';
  // A digit typed beside the one already in the box replaces it.
  if (text.length === 2 && digits.length === 2 && previous !== '') {
    digits = text.startsWith(previous) ? digits.slice(1) : digits.slice(0, 1);
  }
  const start = digits.length >= CODE_LENGTH ? 0 : index;
  const spread = digits.slice(0, CODE_LENGTH - start);
  for (const [offset, digit] of Array.from(spread).entries()) next[start + offset] = digit;
  const last = start + spread.length - 1;
  return { code: next, focus: last >= CODE_LENGTH - 1 ? 'done' : last + 1 };
}

export interface TwoFactorCodeFieldProps {
  /** One entry per box, as kept by the screen (start from `emptyTwoFactorCode()`). */
  readonly code: readonly string[];
  readonly onChange: (code: string[]) => void;
  /** The screen's six input handles (`useTwoFactorCodeRefs()`). */
  readonly inputRefs: ReadonlyArray<RefObject<HTMLInputElement | null>>;
  /** Whether the first box takes the focus when the field is first shown; true unless told. */
  readonly autofocus?: boolean;
  /** Receives the whole code once the sixth box is filled. */
  readonly onUnfocus?: (code: string) => void;
  /** The screen's own class on the row of boxes, for its spacing. */
  readonly className?: string;
}

/**
 * The six boxes of a verification code. Typing a digit moves to the next box, back-space in an
 * empty box goes back to the previous one, and a pasted code fills the boxes. Filling the last
 * box lets go of the focus, which closes the keyboard, and hands the code to `onUnfocus`.
 */
export function TwoFactorCodeField({
  code,
  onChange,
  inputRefs,
  autofocus = true,
  onUnfocus,
  className,
}: TwoFactorCodeFieldProps) {
  const t = useTranslations();

  useEffect(() => {
    if (autofocus) inputRefs[0]?.current?.focus();
    // Only when the field is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const focusBox = (index: number) => inputRefs[index]?.current?.focus();

  const apply = ({ code: next, focus }: BoxEdit) => {
    onChange(next);
    if (focus === 'done') {
      inputRefs.forEach((ref) => ref.current?.blur());
      onUnfocus?.(joinTwoFactorCode(next));
    } else if (focus !== 'stay') {
      focusBox(focus);
    }
  };

  const onPaste = (index: number, event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    const pasted = event.clipboardData.getData('text');
    if (pasted.replace(/[^0-9]/g, '') !== '') apply(editBox(code, index, pasted));
  };

  const onKeyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Backspace' && (code[index] ?? '') === '' && index > 0) {
      event.preventDefault();
      const next = [...code];
      next[index - 1] = '';
      onChange(next);
      focusBox(index - 1);
    } else if (event.key === 'Enter' && index < CODE_LENGTH - 1) {
      event.preventDefault();
      focusBox(index + 1);
    }
  };

  return (
    <fieldset className={classNames('wm-code', className)} aria-label={t.text('two_factor_code')}>
      {Array.from({ length: CODE_LENGTH }, (_, index) => (
        <input
          key={index}
          ref={inputRefs[index]}
          className="wm-code__box"
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          enterKeyHint={index === CODE_LENGTH - 1 ? 'done' : 'next'}
          aria-label={t.text('two_factor_digit').replace('{0}', String(index + 1))}
          value={code[index] ?? ''}
          onFocus={(event) => event.currentTarget.select()}
          onChange={(event) => apply(editBox(code, index, event.target.value))}
          onPaste={(event) => onPaste(index, event)}
          onKeyDown={(event) => onKeyDown(index, event)}
        />
      ))}
    </fieldset>
  );
}
