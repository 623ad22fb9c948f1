/*
 * Renders the read-only row and checks which text, colour and icon it picks from its optional
 * props. An empty value counts as absent, so the label takes its place.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MoneyIcon } from './field_icons';
import { ReadOnlyField } from './read_only_field';

describe('ReadOnlyField', () => {
  it.each([
    [undefined, 'Plan number', true],
    ['', 'Plan number', true],
    ['A-1234', 'A-1234', false],
  ])('with value %j shows %j (in dark blue: %s)', (value, shown, darkBlue) => {
    render(<ReadOnlyField value={value} label="Plan number" icon={MoneyIcon} />);
    const text = screen.getByText(shown);
    // With a value, the row sets no inline colour and leaves it to the stylesheet, so the other
    // branch checks for an empty inline style rather than a particular colour.
    if (darkBlue) expect(text).toHaveStyle({ color: '#1D3653' });
    else expect(text.style.color).toBe('');
  });

  it('offers nothing to tap or type into', () => {
    const { container } = render(<ReadOnlyField value="A-1234" label="Plan number" />);
    expect(container.querySelector('input, button, a, textarea')).toBeNull();
  });

  it('shows the picture of iconName rather than the glyph', () => {
    // Passes both a glyph and a picture, since precedence shows only when the two compete.
    const { container } = render(
      <ReadOnlyField label="Plan" icon={MoneyIcon} iconName="assets/icons/eClaims/number.png" />,
    );
    expect(container.querySelector('img')).toHaveAttribute(
      'src',
      'assets/icons/eClaims/number.png',
    );
    expect(container.querySelector('svg')).toBeNull();
  });
});
