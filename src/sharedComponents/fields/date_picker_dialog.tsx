/*
 * Lets the member pick one day between two bounds from a month grid and hands it back through the
 * navigator. Three pieces of state move separately: the selected day, the active day that holds
 * keyboard focus, and the month on show. Browsing changes the month and the active day but leaves
 * the selection alone; a click on a day sets it, and confirming pops the route with it. Dates are
 * cut to local midnight before they are compared, so times of day in the bounds have no effect.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { useTranslations } from '../../localization/translations_provider';
import { TRANSLATION_PAGE } from '../../localization/text_pages';
import { useNavigator } from '../../toolkit/navigator';
import { formatFullDate, formatMonthHeading, weekdayNames } from '../../util/dates';
import { DialogWidget } from '../dialogs/dialog_widget';
import '../shared_components.css';
import './date_picker.css';

/** The first day any date field offers: 1 January 1900, local midnight. */
export const FIRST_PICKABLE_DATE = new Date(1900, 0, 1);

/** The same calendar day at local midnight. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** `date` moved into the range of days from `first` to `last`, at local midnight. */
export function clampDay(date: Date, first: Date, last: Date): Date {
  // The time goes first: with a last day of 10 March at 09:00, 10 March at 18:00 still counts as
  // inside the range.
  const day = startOfDay(date);
  if (day < startOfDay(first)) return startOfDay(first);
  if (day > startOfDay(last)) return startOfDay(last);
  return day;
}

/**
 * Compares calendar fields, since two Date objects for the same day are never `===`.
 */
function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

function addDays(date: Date, days: number): Date {
  // The Date constructor carries overflow into the next month: 31 January plus 1 is day 32, which
  // becomes 1 February. Stepping by calendar day, not by 24 hours, also keeps midnight when the
  // clocks change.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Months are counted from year 0 so that moving by one never needs to think about years. */
function monthIndex(date: Date): number {
  // December 2023 is 2023 * 12 + 11 = 24287; adding 1 gives 24288, which divides back into year
  // 2024, month 0.
  return date.getFullYear() * 12 + date.getMonth();
}

/** The weeks of a month, Sunday first, with undefined for the cells outside it. */
function monthWeeks(year: number, month: number): (Date | undefined)[][] {
  // The weekday of the 1st, 0 for Sunday, equals the number of blank cells before it.
  const lead = new Date(year, month, 1).getDay();
  // Day 0 of the following month is the last day of this one. February 2024 has 4 leading blanks
  // and 29 days, 33 cells, padded to 35 for five full weeks.
  const length = new Date(year, month + 1, 0).getDate();
  const cells: (Date | undefined)[] = Array.from({ length: lead }, () => undefined);
  for (let day = 1; day <= length; day += 1) cells.push(new Date(year, month, day));
  while (cells.length % 7 !== 0) cells.push(undefined);
  return Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));
}

/**
 * Days moved by each arrow key; up and down move a week because a grid row holds seven days.
 */
const KEY_STEPS: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -7,
  ArrowDown: 7,
};

export interface DatePickerDialogProps {
  /** The day selected when the dialog opens; moved into the range when outside it. */
  initialDate: Date;
  /**
   * The earliest day that can be picked, itself included.
   */
  firstDate: Date;
  /**
   * The latest day that can be picked, itself included; its year heads the year list.
   */
  lastDate: Date;
  /** Id for the dialog's title, so that the route can be named by it. */
  titleId?: string;
}

/**
 * A calendar in the application's language: a month grid with previous and next month and a
 * year choice. Its route completes with the confirmed day at local midnight, or undefined when
 * it is closed without confirming.
 */
export function DatePickerDialog({
  initialDate,
  firstDate,
  lastDate,
  titleId,
}: DatePickerDialogProps) {
  const t = useTranslations();
  const navigator = useNavigator();
  const language = t.locale;
  const headingId = useId();
  // Computed once, on opening; later changes to the props do not move the selection.
  const [selected, setSelected] = useState(() => clampDay(initialDate, firstDate, lastDate));
  // The day that takes the grid's one tab stop; arrow keys move it.
  const [active, setActive] = useState(selected);
  // The month on show as a month index, kept apart from the selection so that browsing does not
  // change the choice.
  const [shown, setShown] = useState(() => monthIndex(selected));
  // Set by the arrow keys alone. Without it, changing the month or year would also pull focus away
  // from that control into the grid.
  const moveFocus = useRef(false);
  const grid = useRef<HTMLTableElement>(null);

  // Focus has to wait for the render: the new day may lie in a month whose buttons did not exist
  // when the key was pressed. The active day's button is the one with tabindex 0.
  useEffect(() => {
    if (!moveFocus.current) return;
    moveFocus.current = false;
    grid.current?.querySelector<HTMLButtonElement>('button[tabindex="0"]')?.focus();
  }, [active]);

  const year = Math.floor(shown / 12);
  const month = shown - year * 12;
  const firstMonth = monthIndex(firstDate);
  const lastMonth = monthIndex(lastDate);
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  const pickable = (day: Date) => day >= first && day <= last;

  // Shows a month, held within the range, and keeps the active day's number where it can: from the
  // 31st, a 30-day month gets the 30th. The final clamp matters in the first and last months,
  // where that day may be out of range and its disabled button could not take focus.
  const showMonth = (index: number) => {
    const target = Math.min(Math.max(index, firstMonth), lastMonth);
    setShown(target);
    const targetYear = Math.floor(target / 12);
    const targetMonth = target - targetYear * 12;
    const length = new Date(targetYear, targetMonth + 1, 0).getDate();
    const day = new Date(targetYear, targetMonth, Math.min(active.getDate(), length));
    setActive(clampDay(day, first, last));
  };

  // Newest first, from the last year down to the first.
  const years: number[] = [];
  for (let value = lastDate.getFullYear(); value >= firstDate.getFullYear(); value -= 1) {
    years.push(value);
  }

  const keyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    const step = KEY_STEPS[event.key];
    if (step === undefined) return;
    event.preventDefault();
    // Focusing a day makes it active, so the step starts from the button that received the key. A
    // step out of the range is dropped and focus stays put.
    const next = addDays(active, step);
    if (!pickable(next)) return;
    moveFocus.current = true;
    setActive(next);
    // The month follows the day, so moving right from 31 January turns the page to February.
    setShown(monthIndex(next));
  };

  const weeks = monthWeeks(year, month);

  return (
    <DialogWidget
      title={t.text('select_date')}
      titleId={titleId}
      child={
        <div className="wm-date-picker">
          <div className="wm-date-picker__bar">
            <button
              type="button"
              className="wm-tap wm-date-picker__step"
              aria-label={t.text('previous_month')}
              disabled={shown <= firstMonth}
              onClick={() => showMonth(shown - 1)}
            >
              <ChevronIcon direction="left" />
            </button>
            <h3 id={headingId} className="wm-date-picker__heading" aria-live="polite">
              {formatMonthHeading(year, month, language)}
            </h3>
            <button
              type="button"
              className="wm-tap wm-date-picker__step"
              aria-label={t.text('next_month')}
              disabled={shown >= lastMonth}
              onClick={() => showMonth(shown + 1)}
            >
              <ChevronIcon direction="right" />
            </button>
          </div>
          <label className="wm-date-picker__year">
            <span>{t.text('year')}</span>
            <select
              value={year}
              onChange={(event) => showMonth(Number(event.target.value) * 12 + month)}
            >
              {years.map((value) => (
                <option key={value} value={value}>
                  {value}
                </option>
              ))}
            </select>
          </label>
          <table ref={grid} className="wm-date-picker__grid" aria-labelledby={headingId}>
            <thead>
              <tr>
                {weekdayNames(language).map((name) => (
                  <th key={name.long} scope="col">
                    <span aria-hidden="true">{name.short}</span>
                    <span className="wm-date-picker__spoken">{name.long}</span>
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {weeks.map((week, weekIndex) => (
                <tr key={weekIndex}>
                  {week.map((day, dayIndex) => (
                    <td key={dayIndex}>
                      {day && (
                        <button
                          type="button"
                          className={
                            sameDay(day, selected)
                              ? 'wm-tap wm-date-picker__day wm-date-picker__day--selected'
                              : 'wm-tap wm-date-picker__day'
                          }
                          aria-label={formatFullDate(day, language)}
                          aria-pressed={sameDay(day, selected)}
                          disabled={!pickable(day)}
                          tabIndex={sameDay(day, active) ? 0 : -1}
                          onKeyDown={keyDown}
                          onFocus={() => setActive(day)}
                          onClick={() => {
                            // Only marks the day; the dialog stays open until the member confirms
                            // or cancels.
                            setSelected(day);
                            setActive(day);
                          }}
                        >
                          {day.getDate()}
                        </button>
                      )}
                    </td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
          <div className="wm-date-picker__actions">
            <button
              type="button"
              className="wm-tap wm-date-picker__action"
              onClick={() => navigator.pop()}
            >
              {t.text('cancel')}
            </button>
            <button
              type="button"
              className="wm-tap wm-date-picker__action wm-date-picker__action--confirm"
              onClick={() => navigator.pop(selected)}
            >
              {t.text('ConfirmButton', TRANSLATION_PAGE)}
            </button>
          </div>
        </div>
      }
    />
  );
}

/**
 * Hidden from assistive technology because the button around it carries the spoken label; its
 * stroke takes the button's text colour.
 */
function ChevronIcon({ direction }: { direction: 'left' | 'right' }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={direction === 'left' ? 'M15 5 8 12 15 19' : 'M9 5 16 12 9 19'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
