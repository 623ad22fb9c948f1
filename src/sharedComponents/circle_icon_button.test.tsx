/*
 * Checks the round button as rendered, then its fill on its own through `circleFill`, whose result
 * depends on how many colours it gets. Styles are read from the button element itself, because the
 * component sets them inline.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { circleFill, CircleIconButton } from './circle_icon_button';
import { CloseIcon } from './icons/close_icon';

describe('CircleIconButton', () => {
  it('is a named round button with its border, padding, margin and icon', () => {
    const onTap = vi.fn();
    render(
      <CircleIconButton
        gradientColors={['#1F3A68', '#4F7CC0']}
        onTap={onTap}
        icon={CloseIcon}
        iconSize={30}
        iconColor="#FFFFFF"
        borderColor="#FBC229"
        padding={8}
        accessibleName="Close"
      />,
    );
    const button = screen.getByRole('button', { name: 'Close' });
    expect(button).toHaveStyle({
      margin: '6px',
      padding: '8px',
      borderColor: '#FBC229',
      color: '#FFFFFF',
      backgroundImage: 'linear-gradient(to right, #1F3A68, #4F7CC0)',
    });
    // The icon's size arrives as an SVG attribute, hence the string.
    expect(button.querySelector('svg')).toHaveAttribute('width', '30');

    fireEvent.click(button);
    // The empty argument list matters: the button calls `onTap()` itself, so the click event never
    // reaches the owner.
    expect(onTap).toHaveBeenCalledExactlyOnceWith();
  });

  it('draws its icon at 24 when no size is given', () => {
    render(
      <CircleIconButton
        gradientColors={[]}
        onTap={() => undefined}
        icon={CloseIcon}
        iconColor="#FFFFFF"
        borderColor="#FFFFFF"
        padding={0}
        accessibleName="Close"
      />,
    );
    expect(screen.getByRole('button').querySelector('svg')).toHaveAttribute('width', '24');
  });

  // No colours give no fill at all, one gives a plain background, and two or more are joined in
  // order into a gradient.
  it.each([
    [[], {}],
    [['#AA0000'], { backgroundColor: '#AA0000' }],
    [
      ['#AA0000', '#00AA00', '#0000AA'],
      { backgroundImage: 'linear-gradient(to right, #AA0000, #00AA00, #0000AA)' },
    ],
  ])('fills with %o as %o', (colours, fill) => {
    expect(circleFill(colours)).toEqual(fill);
  });
});
