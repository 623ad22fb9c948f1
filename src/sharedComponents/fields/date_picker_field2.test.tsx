/*
 * Drives the date field through a small screen that keeps the date and writes down what the field
 * reported, so that results are read from the page as a user would see them. The tests run with
 * the clock fixed at 15 June 2026, which decides the day an empty field opens on and the last day
 * that can be picked. Dialogs open and close asynchronously, so helpers and tests wait for them to
 * appear or go before reading the outcome. The last group replaces the fixed English texts with
 * the French tables.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TranslationsProvider } from '../../localization/translations_provider';
import { Navigator } from '../../toolkit/navigator';
import { renderWithTexts, type PageTexts } from '../../test/render_with_texts';
import { DatePickerField2, type DatePickerField2Handle } from './date_picker_field2';

/**
 * Role queries below find the dialog, its buttons and the year list by these texts, so changing
 * one here means changing the matching query.
 */
const TEXTS: PageTexts = {
  localised: {
    close: 'Close',
    cancel: 'Cancel',
    select_date: 'Select a date',
    previous_month: 'Previous month',
    next_month: 'Next month',
    year: 'Year',
  },
  Translation: { ConfirmButton: 'Confirm' },
};

/** A screen that keeps the date, as the field's callers do, and shows what it was told. */
function DateScreen({ initial, errorText }: { initial?: Date; errorText?: string }) {
  // The field holds no date of its own, so without this state a confirmed day would never appear
  // in the box.
  const [date, setDate] = useState(initial);
  // One entry per `onChanged` call: a day reported twice would show as two entries joined by a
  // semicolon and fail the exact comparisons.
  const [changes, setChanges] = useState<string[]>([]);
  // Starts as "none" to tell a promise that has not completed from one that completed without a
  // day, which shows "nothing".
  const [opened, setOpened] = useState('none');
  const field = useRef<DatePickerField2Handle>(null);
  return (
    <main>
      <DatePickerField2
        ref={field}
        date={date}
        label="Date of birth"
        errorText={errorText}
        onChanged={(picked) => {
          setDate(picked);
          // The updater form appends to the newest list, so two calls before a render would both
          // be counted.
          setChanges((list) => [...list, picked.toDateString()]);
        }}
      />
      <button
        type="button"
        onClick={() =>
          void field.current
            ?.showDatePickerDialog()
            .then((picked) => setOpened(picked ? picked.toDateString() : 'nothing'))
        }
      >
        Open from outside
      </button>
      <p data-testid="changes">{changes.join(';')}</p>
      <p data-testid="opened">{opened}</p>
    </main>
  );
}

async function renderScreen(props: { initial?: Date; errorText?: string } = {}) {
  await renderWithTexts(<Navigator routes={{}} initialPage={<DateScreen {...props} />} />, TEXTS);
  return userEvent.setup();
}

/**
 * The field's accessible name grows from "Date of birth" to "Date of birth, 05/03/2024" once a
 * date is set, which is why callers pass a pattern anchored only at the start.
 */
async function openPicker(user: ReturnType<typeof userEvent.setup>, fieldName: RegExp) {
  await user.click(screen.getByRole('button', { name: fieldName }));
  return screen.findByRole('dialog', { name: 'Select a date' });
}

/**
 * An empty string means `onChanged` has not run at all.
 */
const changes = () => screen.getByTestId('changes').textContent;

beforeEach(() => {
  // Answers true to the reduced-motion query alone. The result has no other members, so code under
  // test that called `addEventListener` on it would throw.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query === '(prefers-reduced-motion: reduce)',
  }));
  // Only the clock is fixed: timers stay real for user-event.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 5 is June. The time is mid-afternoon, so the field passes a last day
  // that carries a time of day rather than midnight.
  vi.setSystemTime(new Date(2026, 5, 15, 14, 30));
});

// Undoes the fixed `Date` and the stubbed global after each test, so neither carries over to the
// next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('DatePickerField2 box', () => {
  it('shows the label and no date while none is set', async () => {
    await renderScreen();
    const box = screen.getByRole('button', { name: 'Date of birth' });
    expect(box).toHaveTextContent('Date of birth');
    expect(box).not.toHaveClass('wm-date-field__box--set');
  });

  // The first row tells day from month (5 March, not 3 May) and needs both zeros; the second is
  // the earliest day the calendar offers.
  it.each([
    [new Date(2024, 2, 5), '05/03/2024'],
    [new Date(1900, 0, 1), '01/01/1900'],
    [new Date(2025, 11, 31), '31/12/2025'],
  ])('shows %s as %s with the frame of a set field', async (date, text) => {
    await renderScreen({ initial: date });
    const box = screen.getByRole('button', { name: `Date of birth, ${text}` });
    expect(box).toHaveTextContent(text);
    // Once a date is set the label remains only in `aria-label`; the visible text is the date
    // alone.
    expect(box).not.toHaveTextContent('Date of birth');
    expect(box).toHaveClass('wm-date-field__box--set');
  });

  it.each([
    ['', false],
    ['Enter a date', true],
  ])('with the error text "%s" shows an error: %s', async (errorText, shown) => {
    await renderScreen({ errorText });
    expect(screen.queryByRole('alert') !== null).toBe(shown);
    expect(
      screen
        .getByRole('button', { name: 'Date of birth' })
        .classList.contains('wm-date-field__box--error'),
    ).toBe(shown);
    // Guarded because `getByRole` throws when there is no alert, as in the row with an empty error
    // text.
    if (shown) expect(screen.getByRole('alert')).toHaveTextContent(errorText);
  });
});

describe('DatePickerField2 calendar', () => {
  // The third row gives a date beyond the last pickable day: the field passes 1 January 2030 on
  // unchanged as the initial date, and the calendar is expected to fall back to today.
  it.each([
    ['no date', undefined, 'Monday, June 15, 2026', 'June 2026'],
    ['5 March 2024', new Date(2024, 2, 5), 'Tuesday, March 5, 2024', 'March 2024'],
    ['a date after today', new Date(2030, 0, 1), 'Monday, June 15, 2026', 'June 2026'],
  ])('with %s opens on the right day', async (_case, initial, day, month) => {
    const user = await renderScreen({ initial });
    const dialog = await openPicker(user, /^Date of birth/);
    expect(within(dialog).getByRole('heading', { name: month })).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: day })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  it('cannot pick a day after today, and can pick today', async () => {
    const user = await renderScreen();
    const dialog = await openPicker(user, /^Date of birth/);
    // The 16th is the first day past the limit and the 30th the last of the month, so both ends of
    // the blocked stretch are checked.
    expect(within(dialog).getByRole('button', { name: 'Tuesday, June 16, 2026' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'Tuesday, June 30, 2026' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'Monday, June 15, 2026' })).toBeEnabled();
    // All of July 2026 lies after today, so there is no month to move on to.
    expect(within(dialog).getByRole('button', { name: 'Next month' })).toBeDisabled();
  });

  it('reaches 1 January 1900 through the year choice and goes no earlier', async () => {
    const user = await renderScreen();
    const dialog = await openPicker(user, /^Date of birth/);
    const year = within(dialog).getByRole<HTMLSelectElement>('combobox', { name: 'Year' });
    // The list's own options, not a role query over its 127 rows, which jsdom is slow to answer.
    const years = [...year.options].map((option) => option.textContent);
    expect(years[0]).toBe('2026');
    expect(years.at(-1)).toBe('1900');
    // Changing the year keeps the month, so the calendar now stands at June 1900.
    await user.selectOptions(year, '1900');
    // One button, found once: it stays the same element from month to month.
    const previous = within(dialog).getByRole('button', { name: 'Previous month' });
    // Five steps back from June reach January. Each click is awaited so that the next one acts on
    // the month already redrawn.
    for (let month = 0; month < 5; month += 1) await user.click(previous);
    expect(within(dialog).getByRole('heading', { name: 'January 1900' })).toBeInTheDocument();
    expect(previous).toBeDisabled();
    // Picks the limit itself, showing that the first day is included in the range.
    await user.click(within(dialog).getByRole('button', { name: 'Monday, January 1, 1900' }));
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(changes()).toBe(new Date(1900, 0, 1).toDateString());
    expect(screen.getByRole('button', { name: 'Date of birth, 01/01/1900' })).toBeInTheDocument();
  });

  it('confirming sets the chosen day once', async () => {
    const user = await renderScreen({ initial: new Date(2024, 2, 5) });
    const dialog = await openPicker(user, /^Date of birth/);
    // Goes from March to April 2024, because the day wanted next lies outside the month the
    // calendar opened on.
    await user.click(within(dialog).getByRole('button', { name: 'Next month' }));
    await user.click(within(dialog).getByRole('button', { name: 'Wednesday, April 17, 2024' }));
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(changes()).toBe(new Date(2024, 3, 17).toDateString());
    // The new date reaches the box by way of the screen: `onChanged` sets its state, which comes
    // back as the `date` prop.
    expect(screen.getByRole('button', { name: 'Date of birth, 17/04/2024' })).toBeInTheDocument();
  });

  it.each(['Cancel', 'Close', 'Escape'])(
    'closing with %s keeps the date that was set',
    async (closer) => {
      const user = await renderScreen({ initial: new Date(2024, 2, 5) });
      const dialog = await openPicker(user, /^Date of birth/);
      // Chooses another day first, so that an unconfirmed choice leaking out on closing would be
      // noticed.
      await user.click(within(dialog).getByRole('button', { name: 'Friday, March 22, 2024' }));
      if (closer === 'Escape') await user.keyboard('{Escape}');
      else await user.click(within(dialog).getByRole('button', { name: closer }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      // Not even the old date is reported: the field calls `onChanged` only when the dialog
      // returns a day.
      expect(changes()).toBe('');
      expect(screen.getByRole('button', { name: 'Date of birth, 05/03/2024' })).toBeInTheDocument();
    },
  );

  it('moves between days with the arrow keys, across months, never past today', async () => {
    const user = await renderScreen({ initial: new Date(2026, 4, 31) });
    const dialog = await openPicker(user, /^Date of birth/);
    within(dialog).getByRole('button', { name: 'Sunday, May 31, 2026' }).focus();
    // 31 May plus one day crosses into June, so the calendar has to change month and move the
    // focus to a day there.
    await user.keyboard('{ArrowRight}');
    expect(document.activeElement).toHaveAccessibleName('Monday, June 1, 2026');
    // Each press moves a week: 1 June to 8 June to 15 June, which is today.
    await user.keyboard('{ArrowDown}{ArrowDown}');
    expect(document.activeElement).toHaveAccessibleName('Monday, June 15, 2026');
    // These would lead to 22 June and 16 June, both after today, so the focus has to stay where it
    // is.
    await user.keyboard('{ArrowDown}{ArrowRight}');
    expect(document.activeElement).toHaveAccessibleName('Monday, June 15, 2026');
    // Enter activates the focused day's button; Confirm then closes the calendar with that day.
    await user.keyboard('{Enter}');
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(changes()).toBe(new Date(2026, 5, 15).toDateString()));
  });

  it('opened from outside completes with the confirmed day, or nothing when closed', async () => {
    const user = await renderScreen({ initial: new Date(2024, 2, 5) });
    await user.click(screen.getByRole('button', { name: 'Open from outside' }));
    // Looked up again after the second opening, since the first dialog has been closed by then.
    let dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Shows that the promise completes with undefined on Cancel instead of staying pending.
    await waitFor(() => expect(screen.getByTestId('opened')).toHaveTextContent('nothing'));
    await user.click(screen.getByRole('button', { name: 'Open from outside' }));
    dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'Saturday, March 2, 2024' }));
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    const picked = new Date(2024, 2, 2).toDateString();
    await waitFor(() => expect(screen.getByTestId('opened')).toHaveTextContent(picked));
    // Holds the second opening's day alone, so the cancelled one added no entry.
    expect(changes()).toBe(picked);
  });

  it('gives the focus back to the field when the calendar closes, however it was opened', async () => {
    const user = await renderScreen();
    const field = screen.getByRole('button', { name: 'Date of birth' });
    // A screen that opens the calendar after taking the focus from its own field.
    (document.activeElement as HTMLElement | null)?.blur();
    // `fireEvent.click` sends the event without moving the focus, whereas `user.click` would focus
    // the outside button. The field can get the focus back here only because
    // `showDatePickerDialog` focuses the box before it opens the dialog.
    fireEvent.click(screen.getByRole('button', { name: 'Open from outside' }));
    await screen.findByRole('dialog');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.getByTestId('opened')).toHaveTextContent('nothing'));
    // Waited for separately, so the test does not depend on whether the focus returns before or
    // after the promise completes.
    await waitFor(() => expect(field).toHaveFocus());
  });
});

describe('DatePickerField2 in French', () => {
  // The bundled French tables are a large module: load it before the test, not during it.
  beforeAll(() => import('../../localization/tables_fr'));

  it('names months, weekdays and days in French and shows the same digits', async () => {
    // Uses the real provider with a device locale in place of `renderWithTexts`, so the French
    // words come from the bundled tables and not from `TEXTS`.
    render(
      <TranslationsProvider deviceLocale="fr-CA">
        <Navigator routes={{}} initialPage={<DateScreen initial={new Date(2024, 2, 5)} />} />
      </TranslationsProvider>,
    );
    const user = userEvent.setup();
    // Matches the end of the name only. The digits keep the dd/MM/yyyy order in French too.
    const box = await screen.findByRole('button', { name: /05\/03\/2024$/ });
    await user.click(box);
    const dialog = await screen.findByRole('dialog', { name: 'Sélectionnez une date' });
    expect(within(dialog).getByRole('heading', { name: 'mars 2024' })).toBeInTheDocument();
    // French day names put the day before the month and have no commas, unlike "Tuesday, March 5,
    // 2024".
    expect(within(dialog).getByRole('button', { name: 'mardi 5 mars 2024' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(within(dialog).getByRole('columnheader', { name: 'dimanche' })).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Mois suivant' })).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Confirmer' })).toBeInTheDocument();
  });
});
