/*
 * Renders one label and value pair and checks the box size, the joined text and the separate
 * styling of the two parts.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HorizontalLabelValueDisplay } from './horizontal_label_value_display';

describe('HorizontalLabelValueDisplay', () => {
  it('shows label and value as one paragraph in a box of the given width', () => {
    const { container } = render(
      <HorizontalLabelValueDisplay label="Status: " value="Paid" width={240} padding={4} />,
    );
    expect(container.firstElementChild).toHaveStyle({ width: '240px', padding: '4px' });
    expect(container.querySelector('p')?.textContent).toBe('Status: Paid');
    // Text queries trim surrounding spaces by default, so 'Status:' finds the label although it
    // ends in a space.
    expect(screen.getByText('Status:')).toHaveStyle({ color: '#515A5A' });
    expect(screen.getByText('Paid')).toHaveStyle({ color: '#384D65', fontWeight: '500' });
  });
});
