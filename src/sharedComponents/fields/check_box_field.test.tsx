/*
 * Checks that the check box is fully controlled: it reports the opposite value when tapped but
 * keeps showing the one it was given, and without a callback it is disabled.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CheckBoxField } from './check_box_field';

describe('CheckBoxField', () => {
  it.each([
    [false, true],
    [true, false],
  ])('ticked %s reports %s when tapped, and shows the value it is given', async (value, next) => {
    const onChanged = vi.fn();
    render(<CheckBoxField value={value} label="Pay by deposit" onChanged={onChanged} />);
    const box = screen.getByRole('checkbox', { name: 'Pay by deposit' });
    expect(box).toHaveProperty('checked', value);

    // The tap lands on the label's text, so this also needs the label to be tied to the input.
    await userEvent.setup().click(screen.getByText('Pay by deposit'));

    expect(onChanged).toHaveBeenCalledExactlyOnceWith(next);
    expect(box).toHaveProperty('checked', value);
  });

  it('is disabled without onChanged', () => {
    render(<CheckBoxField value label="Pay by deposit" />);
    expect(screen.getByRole('checkbox', { name: 'Pay by deposit' })).toBeDisabled();
  });
});
