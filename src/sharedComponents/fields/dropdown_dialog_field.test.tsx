/*
 * Checks the single-choice field inside a screen that owns its value, from the look of the closed
 * box to the dialog of radio rows and what it reports. Most tests open the dialog, choose a row,
 * then confirm or close, and compare the calls on an `onChanged` spy with the text in the box. The
 * spy hears about every closing, confirmed or not, so the value it receives matters as much as the
 * number of calls.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../toolkit/navigator';
import { closeBy, stubDialogEnvironment, type Closer } from '../../test/dialog_test_harness';
import { renderWithTexts } from '../../test/render_with_texts';
import {
  DropDownDialogField,
  sameValue,
  type DropDownDialogFieldHandle,
  type DropDownDialogFieldProps,
  type DropDownOption,
} from './dropdown_dialog_field';

beforeEach(stubDialogEnvironment);
afterEach(() => vi.unstubAllGlobals());

const TEXTS = {
  localised: { close: 'Close' },
  Translation: { ConfirmButton: 'Confirm' },
};

/**
 * Neither Ids nor names are in ascending order, so a field that sorted its options would fail the
 * order test.
 */
const PATIENTS: DropDownOption[] = [
  { Id: 2, Name: 'B' },
  { Id: 1, Name: 'A' },
];

/** A screen that keeps the field's value and rebuilds the field after each change. */
function Screen({
  initialValue,
  onChanged,
  ...props
}: Partial<DropDownDialogFieldProps> & { initialValue?: unknown }) {
  const [value, setValue] = useState<unknown>(initialValue);
  // Spread order matters: `props` comes after the defaults so that a test can replace them, even
  // with undefined, while `value` and `onChanged` come last so that the screen's state stays in
  // charge.
  return (
    <DropDownDialogField
      label="Patient"
      options={PATIENTS}
      displayField="Name"
      returnField="Id"
      {...props}
      value={value}
      onChanged={(next) => {
        onChanged?.(next);
        setValue(next);
      }}
    />
  );
}

/**
 * `props` is spread after the spy, so a test passing its own `onChanged` would leave the returned
 * spy unused.
 */
async function renderField(props: Partial<DropDownDialogFieldProps> & { initialValue?: unknown }) {
  const onChanged = vi.fn();
  await renderWithTexts(
    <Navigator routes={{}} initialPage={<Screen onChanged={onChanged} {...props} />} />,
    TEXTS,
  );
  return { onChanged, user: userEvent.setup(), box: screen.getByTestId('dropdown-box') };
}

async function openOptions(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByTestId('dropdown-box'));
  return screen.findByRole('dialog', { name: 'Patient' });
}

describe('sameValue', () => {
  // Primitives must match in type as well, so 1 and '1' differ. The two `{ a: 1 }` records are
  // separate objects and are equal only through their JSON text.
  it.each([
    [1, 1, true],
    [1, '1', false],
    ['ID', 'ID', true],
    [{ a: 1 }, { a: 1 }, true],
    [{ a: 1 }, { a: 2 }, false],
    [null, undefined, false],
  ])('%j and %j are equal: %s', (left, right, expected) => {
    expect(sameValue(left, right)).toBe(expected);
  });
});

describe('DropDownDialogField', () => {
  it('without a value shows a grey box without frame and the label as placeholder', async () => {
    const { box } = await renderField({});
    // The frame is set to `transparent`, which is compared here in its computed form.
    expect(box).toHaveStyle({ background: '#D6D8DE', borderColor: 'rgba(0, 0, 0, 0)' });
    expect(screen.getByTestId('dropdown-placeholder')).toHaveTextContent('Patient');
    expect(box).toHaveAccessibleName('Patient');
  });

  it('with a value shows that option’s text in a framed box on fieldBackgroundColor, and no label', async () => {
    const { box } = await renderField({ initialValue: 1, fieldBackgroundColor: '#FFFFFF' });
    expect(box).toHaveTextContent('A');
    expect(box).toHaveStyle({ background: '#FFFFFF', borderColor: '#1D3653' });
    expect(screen.queryByTestId('dropdown-placeholder')).not.toBeInTheDocument();
    // The name joins the hidden label and the box text through `aria-labelledby`, so the label is
    // still announced when the placeholder is gone.
    expect(box).toHaveAccessibleName('Patient A');
  });

  it('treats a value that matches no option as no choice', async () => {
    // No option has Id 9, so the search finds nothing and the box falls back to its unchosen look.
    const { box } = await renderField({ initialValue: 9 });
    expect(box).toHaveStyle({ background: '#D6D8DE' });
    expect(screen.getByTestId('dropdown-placeholder')).toHaveTextContent('Patient');
  });

  it.each([
    ['', false],
    ['Choose a patient', true],
  ])('with errorText %j shows an error: %s', async (errorText, shown) => {
    const { box } = await renderField({ errorText, initialValue: 1 });
    // A value is chosen in both rows, so this also shows that the error colour wins over the dark
    // blue frame.
    expect(box).toHaveStyle({ borderColor: shown ? '#F44336' : '#1D3653' });
    expect(screen.queryByText('Choose a patient') !== null).toBe(shown);
    if (shown) expect(box).toHaveAccessibleDescription('Choose a patient');
  });

  it('lists the options in their order, none selected and Confirm disabled without a value', async () => {
    const { user } = await renderField({});
    const dialog = await openOptions(user);

    const radios = screen.getAllByRole('radio');
    expect(radios.map((radio) => radio.closest('label')?.textContent)).toEqual(['B', 'A']);
    for (const radio of radios) expect(radio).not.toBeChecked();
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    expect(confirm).toBeDisabled();

    await user.click(screen.getByRole('radio', { name: 'A' }));
    expect(confirm).toBeEnabled();
    // Choosing a row only enables Confirm; it does not close the dialog.
    expect(dialog).toBeInTheDocument();
  });

  it('confirming reports the chosen return value once, after the dialog has closed', async () => {
    const { user, onChanged, box } = await renderField({ initialValue: 2 });
    const dialog = await openOptions(user);
    expect(screen.getByRole('radio', { name: 'B' })).toBeChecked();

    await user.click(screen.getByRole('radio', { name: 'A' }));
    // The choice is still local to the open list: `onChanged` runs only after the dialog's promise
    // has settled.
    expect(onChanged).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Confirm' }));

    // Receives the option's `Id`, the number 1, and not the shown text "A".
    await waitFor(() => expect(onChanged).toHaveBeenCalledExactlyOnceWith(1));
    expect(dialog).not.toBeInTheDocument();
    expect(box).toHaveTextContent('A');
  });

  // The last row starts with no value, where closing has to report undefined and leave the box
  // empty.
  it.each<[Closer, unknown]>([
    ['the close button', 2],
    ['a tap beside the card', 2],
    ['Escape', 2],
    ['the close button', undefined],
  ])('closing with %s keeps the old value %j', async (closer, initialValue) => {
    const { user, onChanged, box } = await renderField({ initialValue });
    const dialog = await openOptions(user);
    await user.click(screen.getByRole('radio', { name: 'A' }));

    await closeBy(closer, dialog, user);

    // Closing still calls `onChanged` once, with the value the field already had and not the "A"
    // chosen just before.
    await waitFor(() => expect(onChanged).toHaveBeenCalledExactlyOnceWith(initialValue));
    expect(dialog).not.toBeInTheDocument();
    expect(box).toHaveTextContent(initialValue === 2 ? 'B' : '');
  });

  it('opens its dialog for a screen that holds the field, and settles once it has closed', async () => {
    const handle = createRef<DropDownDialogFieldHandle>();
    // The ref travels with the other props through `Screen` to the field, which fills it with
    // `optionsDialogBox`.
    const { user, onChanged } = await renderField({ ref: handle });

    let settled = false;
    // Not awaited here, because the promise settles only after the dialog is closed by the steps
    // below.
    const opened = handle.current?.optionsDialogBox().then(() => {
      settled = true;
    });
    await screen.findByRole('dialog', { name: 'Patient' });
    await user.click(screen.getByRole('radio', { name: 'B' }));
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await opened;

    expect(settled).toBe(true);
    // Needs no `waitFor`: the field calls `onChanged` before this promise settles.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('uses the "label" and "value" keys by default', async () => {
    // The explicit undefined entries override the "Name" and "Id" that `Screen` passes, which lets
    // the field's own defaults apply.
    const { box } = await renderField({
      displayField: undefined,
      returnField: undefined,
      options: [{ label: 'Dental', value: 'D' }],
      initialValue: 'D',
    });
    expect(box).toHaveTextContent('Dental');
  });
});
