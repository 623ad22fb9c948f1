/*
 * Renders the countdown bar and reads the inline styles of its two parts, found by their data-part
 * attribute, then checks the gradient text of stripes on its own. The parts share the bar by
 * flex-grow, so the two numbers add up to 100 and a part with nothing to show is absent.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AnimatedCountdown, stripes } from './animated_countdown';

function parts(container: HTMLElement) {
  return {
    striped: container.querySelector<HTMLElement>('[data-part="striped"]'),
    remaining: container.querySelector<HTMLElement>('[data-part="remaining"]'),
  };
}

describe('AnimatedCountdown', () => {
  // Undefined means the part is not rendered at all. Out-of-range input is clamped first: -20 and
  // NaN count as 0, 140 as 100.
  it.each([
    [0, undefined, '100'],
    [100, '100', undefined],
    [37, '37', '63'],
    [1, '1', '99'],
    [99, '99', '1'],
    [-20, undefined, '100'],
    [140, '100', undefined],
    [Number.NaN, undefined, '100'],
  ])('with %f left gives the stripes %s parts and the grey %s', (percent, striped, remaining) => {
    const { container } = render(<AnimatedCountdown color="#273378" percent={percent} />);
    const found = parts(container);
    expect(found.striped?.style.flexGrow).toBe(striped);
    expect(found.remaining?.style.flexGrow).toBe(remaining);
  });

  it('draws a bar 28 high with rounded ends, grey for the time gone', () => {
    const { container } = render(<AnimatedCountdown color="#273378" percent={50} />);
    const bar = container.firstElementChild as HTMLElement;
    expect(bar).toHaveStyle({ height: '28px', overflow: 'hidden' });
    expect(bar.style.borderRadius).toBe('20px');
    expect(parts(container).remaining).toHaveStyle({ background: '#D6D8DE' });
    expect(parts(container).striped).toHaveStyle({ backgroundColor: '#273378' });
  });
});

describe('stripes', () => {
  // Half of 33.11 gives the 16.55 boundary between colour and shade, and atan2(30, -14) gives
  // 115.02 degrees.
  it('runs from the top-left corner towards the left of the centre, half colour, half shade', () => {
    // A part 200 wide: the gradient goes 30 across and 14 down, so it repeats every 33.11.
    expect(stripes('#273378', 200)).toBe(
      'repeating-linear-gradient(115.02deg, #273378 0 16.55px, rgb(0 0 0 / 0.5) 16.55px 33.11px)',
    );
  });
});
