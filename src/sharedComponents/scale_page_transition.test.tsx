/*
 * Compares the inline animation on the element directly around the page as a string, so duration,
 * easing and fill mode must all match exactly.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScalePageTransition } from './scale_page_transition';

describe('ScalePageTransition', () => {
  it('shows its page growing in over 300 ms, fast out and slow in', () => {
    render(<ScalePageTransition page={<p>Claim details</p>} />);
    const frame = screen.getByText('Claim details').parentElement;
    expect(frame?.style.animation).toBe('wm-scale-in 300ms cubic-bezier(0.4, 0, 0.2, 1) backwards');
  });
});
