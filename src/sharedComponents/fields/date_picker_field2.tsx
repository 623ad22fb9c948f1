import { useCallback, useId, useImperativeHandle, useRef, type Ref } from 'react';
import { useShowDialog } from '../../toolkit/modal_route';
import { classNames } from '../../util/class_names';
import { formatShownDate } from '../../util/dates';
import '../shared_components.css';
import { DatePickerDialog, FIRST_PICKABLE_DATE } from './date_picker_dialog';
import './date_picker.css';

/** What a screen can ask of the field besides a tap: opening the calendar from elsewhere. */
export interface DatePickerField2Handle {
  /**
   * Opens the calendar as a tap does and reports a confirmed day through `onChanged`; completes
   * with that day, or undefined when the calendar was closed without one.
   */
  showDatePickerDialog(): Promise<Date | undefined>;
}

export interface DatePickerField2Props {
  /** The current date; undefined while none is chosen. */
  date: Date | undefined;
  /** Shown in the empty box, and part of the field's accessible name. */
  label: string;
  /** Receives the day the member confirmed in the calendar. */
  onChanged: (date: Date) => void;
  /** Error to show under the box; empty means none. */
  errorText?: string;
  /** Accepted for callers that pass a ground colour; the field draws nothing with it. */
  fieldBackgroundColor?: string;
  /** Narrows the space after the calendar glyph from 16 to 8. */
  iconIsDense?: boolean;
  /** Outer space around the field, as CSS padding. */
  padding?: string;
  /** The screen's own class on the field, for its place in the screen's layout. */
  className?: string;
  ref?: Ref<DatePickerField2Handle>;
}

/**
 * The date box of the forms: shows the chosen day as dd/MM/yyyy and opens a calendar of the
 * days from 1 January 1900 to today. It keeps no date: the screen passes the current one in and
 * gets the new one through `onChanged`. Closing the calendar without confirming changes nothing.
 */
export function DatePickerField2({
  date,
  label,
  onChanged,
  errorText = '',
  iconIsDense = false,
  padding,
  className,
  ref,
}: DatePickerField2Props) {
  const showDialog = useShowDialog();
  const hasError = errorText !== '';
  const titleId = useId();
  const box = useRef<HTMLButtonElement>(null);

  const showDatePickerDialog = useCallback(async () => {
    // The field is the calendar's opener however it was opened (a tap, a key, a screen), so
    // the focus comes back to it when the calendar closes.
    box.current?.focus();
    const now = new Date();
    const picked = await showDialog<Date>(
      () => (
        <DatePickerDialog
          initialDate={date ?? now}
          firstDate={FIRST_PICKABLE_DATE}
          lastDate={now}
          titleId={titleId}
        />
      ),
      { labelledBy: titleId },
    );
    if (picked) onChanged(picked);
    return picked;
  }, [date, onChanged, showDialog, titleId]);

  useImperativeHandle(ref, () => ({ showDatePickerDialog }), [showDatePickerDialog]);

  const boxClass = ['wm-tap', 'wm-date-field__box'];
  if (date) boxClass.push('wm-date-field__box--set');
  if (hasError) boxClass.push('wm-date-field__box--error');
  const shown = date ? formatShownDate(date) : '';

  return (
    <div className={classNames('wm-date-field', className)} style={{ padding }}>
      <button
        ref={box}
        type="button"
        className={boxClass.join(' ')}
        aria-label={date ? `${label}, ${shown}` : label}
        aria-invalid={hasError || undefined}
        onClick={() => void showDatePickerDialog()}
      >
        <span
          className={
            iconIsDense ? 'wm-date-field__icon wm-date-field__icon--dense' : 'wm-date-field__icon'
          }
        >
          <CalendarIcon />
        </span>
        <span className="wm-date-field__text">
          {date ? shown : <span className="wm-date-field__placeholder">{label}</span>}
        </span>
      </button>
      {hasError && (
        <p className="wm-date-field__error" role="alert">
          {errorText}
        </p>
      )}
    </div>
  );
}

function CalendarIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect
        x="3.5"
        y="5"
        width="17"
        height="15.5"
        rx="2"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      />
      <path
        d="M3.5 9.5h17M8 3v4M16 3v4"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
      <rect x="7" y="12.5" width="4" height="4" rx="0.5" fill="currentColor" />
    </svg>
  );
}
