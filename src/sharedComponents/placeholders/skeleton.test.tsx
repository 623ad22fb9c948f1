/*
 * Renders the loading placeholder in both shapes and checks what reaches the DOM. Both tests find
 * the element through its data-shape attribute, because it is aria-hidden and role queries skip
 * such elements by default.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Skeleton } from './skeleton';

function placeholder(container: HTMLElement): HTMLElement {
  const element = container.querySelector<HTMLElement>('[data-shape]');
  if (!element) throw new Error('No placeholder drawn');
  return element;
}

describe('Skeleton', () => {
  it('draws a bar of the given size, hidden from screen readers, with its shimmer band', () => {
    const { container } = render(<Skeleton height={20} width={115} />);
    const bar = placeholder(container);
    expect(bar).toHaveStyle({ width: '115px', height: '20px' });
    expect(bar).toHaveAttribute('aria-hidden', 'true');
    expect(bar).toHaveAttribute('data-shape', 'rectangle');
    // The band exists only while shape is 'rectangle'; no shape is passed here, so this also
    // covers the default.
    expect(bar.querySelectorAll('.wm-skeleton__shimmer')).toHaveLength(1);
  });

  it('draws a circle as a flat disc without a shimmer', () => {
    const { container } = render(<Skeleton height={40} width={40} shape="circle" />);
    const disc = placeholder(container);
    expect(disc).toHaveAttribute('data-shape', 'circle');
    expect(disc.querySelector('.wm-skeleton__shimmer')).toBeNull();
  });
});
