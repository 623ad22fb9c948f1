/*
 * Renders the top bar with a plain brand object and reads the results back from the header
 * element, found by its banner role. One test covers the default depth, the other passes its own.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WhiteLabelDto } from '../models/white_label_dto';
import { elevationShadow, RoundedAppBar } from './rounded_app_bar';

const globalStore = {
  primaryColor: 0xff1f3a68,
  secondaryColor: 0xfff5b700,
  whiteLabel: new WhiteLabelDto(),
};

describe('RoundedAppBar', () => {
  it('shows the title as the heading on the primary colour, 56 high, with its actions', () => {
    render(
      <RoundedAppBar
        globalStore={globalStore}
        title="My claims"
        actions={<button type="button">Filter</button>}
      />,
    );
    const bar = screen.getByRole('banner');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('My claims');
    expect(screen.getByRole('button', { name: 'Filter' })).toBeInTheDocument();
    expect(bar).toHaveStyle({ backgroundColor: '#1F3A68', minHeight: '56px' });
    // No elevation is given, so the default of 4 applies: '0 2px 4px rgb(0 0 0 / 0.28)'.
    expect(bar.style.boxShadow).toBe(elevationShadow(4));
  });

  // Elevation 0 returns early with 'none'; 2 gives an offset of 2 / 2 = 1px and a blur of 2px.
  it.each([
    [0, 'none'],
    [2, '0 1px 2px rgb(0 0 0 / 0.28)'],
  ])('with elevation %d casts the shadow %s', (elevation, shadow) => {
    render(<RoundedAppBar globalStore={globalStore} title="Claims" elevation={elevation} />);
    expect(elevationShadow(elevation)).toBe(shadow);
    expect(screen.getByRole('banner').style.boxShadow).toBe(shadow);
  });
});
