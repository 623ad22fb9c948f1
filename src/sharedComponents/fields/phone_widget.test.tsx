/*
 * Drives the phone field through its real controls and checks both what it shows and what it
 * reports. The field displays just the value handed to it, so a stateful wrapper plays the screen:
 * it stores each reported value and passes it back down before the spies record it. Tests fire
 * change events on the number box or the country selector, then read the DOM and the last call of
 * each spy.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTexts } from '../../test/render_with_texts';
import type { PhoneNumberValue } from './phone_helpers';
import { PhoneWidget, type AutovalidateMode } from './phone_widget';

// Unmounts the tree after each test, because the role queries below expect exactly one match and
// would fail on a leftover field.
afterEach(cleanup);

const TEXTS = {
  localised: { phone_country: 'Country', invalid_phone_number: 'Invalid phone number' },
};

/**
 * Without this state, the controlled input would fall back to its old text after a change event
 * and no formatted number could be observed.
 */
function Harness({
  initial,
  onInputChanged,
  onInputValidated,
  autovalidateMode = 'onUserInteraction',
  enabled = true,
}: {
  initial: PhoneNumberValue;
  onInputChanged: (value: PhoneNumberValue) => void;
  onInputValidated: (valid: boolean) => void;
  autovalidateMode?: AutovalidateMode;
  enabled?: boolean;
}) {
  const [value, setValue] = useState(initial);
  return (
    <PhoneWidget
      value={value}
      onInputChanged={(next) => {
        setValue(next);
        onInputChanged(next);
      }}
      onInputValidated={onInputValidated}
      hintText="Mobile number"
      autovalidateMode={autovalidateMode}
      enabled={enabled}
    />
  );
}

/**
 * The spread comes after the defaults, so a test overrides just what it names. A test that passed
 * its own callback would leave the matching returned spy uncalled.
 */
async function renderPhone(props: Partial<Parameters<typeof Harness>[0]> = {}) {
  const onInputChanged = vi.fn<(value: PhoneNumberValue) => void>();
  const onInputValidated = vi.fn<(valid: boolean) => void>();
  await renderWithTexts(
    <Harness
      initial={{ dialCode: '+1', isoCode: 'CA', phoneNumber: '' }}
      onInputChanged={onInputChanged}
      onInputValidated={onInputValidated}
      {...props}
    />,
    TEXTS,
  );
  return {
    onInputChanged,
    onInputValidated,
    number: screen.getByRole<HTMLInputElement>('textbox', { name: 'Mobile number' }),
    country: screen.getByRole<HTMLSelectElement>('combobox', { name: 'Country' }),
  };
}

describe('PhoneWidget', () => {
  it('starts from the given country and number', async () => {
    const { number, country } = await renderPhone({
      initial: { dialCode: '+33', isoCode: 'FR', phoneNumber: '06 12 34 56 78' },
    });
    expect(country.value).toBe('FR');
    expect(number.value).toBe('06 12 34 56 78');
    expect(number).toHaveAttribute('placeholder', 'Mobile number');
    expect(number).toHaveAttribute('maxLength', '15');
    // Nothing has been edited yet, and in the default mode a message needs an edit first.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Ten digits become 14 characters with the bracket, space and dash, which fits the limit of 15.
  // Six digits are formatted too but do not validate, so the message appears.
  it.each([
    ['5145550123', '(514) 555-0123', true],
    ['514555', '(514) 555', false],
  ])('formats %s as typed and reports its validity', async (typed, shown, valid) => {
    const { number, onInputChanged, onInputValidated } = await renderPhone();
    // Puts the whole text in with one event. It is longer than the empty text before it, so it
    // goes through formatting rather than being kept as a deletion.
    fireEvent.change(number, { target: { value: typed } });
    expect(number.value).toBe(shown);
    expect(onInputChanged).toHaveBeenLastCalledWith({
      dialCode: '+1',
      isoCode: 'CA',
      phoneNumber: shown,
    });
    expect(onInputValidated).toHaveBeenLastCalledWith(valid);
    expect(screen.queryByText('Invalid phone number') === null).toBe(valid);
  });

  it('re-reads the number in the country chosen', async () => {
    const { number, country, onInputChanged, onInputValidated } = await renderPhone();
    // Typed while the country is still Canada. Choosing France strips whatever separators that
    // gave and formats the bare digits 0612345678 again.
    fireEvent.change(number, { target: { value: '0612345678' } });
    fireEvent.change(country, { target: { value: 'FR' } });
    expect(onInputChanged).toHaveBeenLastCalledWith({
      dialCode: '+33',
      isoCode: 'FR',
      phoneNumber: '06 12 34 56 78',
    });
    expect(onInputValidated).toHaveBeenLastCalledWith(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // All three modes get the same invalid number, 123, and no edit, so the mode alone decides
  // whether the message shows.
  it.each([
    ['always', true],
    ['onUserInteraction', false],
    ['disabled', false],
  ] as const)('with %s, shows the message before any edit: %s', async (mode, shown) => {
    await renderPhone({
      autovalidateMode: mode,
      initial: { dialCode: '+1', isoCode: 'CA', phoneNumber: '123' },
    });
    expect(screen.queryByText('Invalid phone number') !== null).toBe(shown);
  });

  it('locks both controls when not enabled', async () => {
    const { number, country } = await renderPhone({ enabled: false });
    expect(number).toBeDisabled();
    expect(country).toBeDisabled();
  });
});
