import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CIRCLE_FILL, Skeleton, shimmerGradient, shimmerPosition } from './skeleton';

/** Animation frames that the test runs by hand, at the times it names. */
let frames: FrameRequestCallback[] = [];
function runFrame(now: number) {
  const due = frames;
  frames = [];
  act(() => due.forEach((callback) => callback(now)));
}

function stubMotion(reduced: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduced && query.includes('reduce'),
  }));
}

beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.push(callback);
    return frames.length;
  });
  vi.stubGlobal('cancelAnimationFrame', () => {
    frames = [];
  });
  stubMotion(false);
});
afterEach(() => vi.unstubAllGlobals());

function box(container: HTMLElement): HTMLElement {
  const element = container.querySelector<HTMLElement>('[data-shape]');
  if (!element) throw new Error('No placeholder drawn');
  return element;
}

describe('shimmerPosition', () => {
  it.each([
    [0, -3],
    [1000, 3.5],
    [1999, 10 - 13 / 2000],
    [2000, -3],
    [5000, 3.5],
  ])('after %i ms is at %f', (elapsed, position) => {
    expect(shimmerPosition(elapsed)).toBeCloseTo(position, 5);
  });
});

describe('shimmerGradient', () => {
  it.each([
    [1, '0%', '50%'],
    [0, '50%', '75%'],
    [-1, '100%', '100%'],
    [3, '-100%', '0%'],
  ])('at %f puts the light and dark stops at %s and %s', (position, light, dark) => {
    expect(shimmerGradient(position)).toBe(
      `linear-gradient(to left, rgb(0 0 0 / 0.08) ${light}, rgb(0 0 0 / 0.16) ${dark}, rgb(0 0 0 / 0.08) 100%)`,
    );
  });
});

describe('Skeleton', () => {
  it('draws a rectangle of the given size with corners rounded 5', () => {
    const { container } = render(<Skeleton height={20} width={115} />);
    const bar = box(container);
    expect(bar).toHaveStyle({ width: '115px', height: '20px' });
    expect(bar.style.borderRadius).toBe('5px');
    expect(bar).toHaveAttribute('aria-hidden', 'true');
  });

  it('moves the shimmer of a rectangle on every frame and stops when removed', () => {
    const { container, unmount } = render(<Skeleton height={20} width={115} />);
    const bar = box(container);
    runFrame(100);
    expect(bar.style.backgroundImage).toContain('rgba(0, 0, 0, 0.16) 150%');
    // One second later the shimmer is at 3.5, past the right edge.
    runFrame(1100);
    expect(bar.style.backgroundImage).toContain('rgba(0, 0, 0, 0.16) -12.5%');
    expect(frames).toHaveLength(1);
    unmount();
    expect(frames).toHaveLength(0);
  });

  it('draws a circle as a flat disc that does not shimmer', () => {
    const { container } = render(<Skeleton height={40} width={40} shape="circle" />);
    const disc = box(container);
    expect(disc.style.borderRadius).toBe('50%');
    expect(disc.style.backgroundImage).toMatch(/^radial-gradient/);
    expect(frames).toHaveLength(0);
    expect(CIRCLE_FILL).toBe(
      'radial-gradient(rgb(0 0 0 / 0.08), rgb(0 0 0 / 0.08), rgb(0 0 0 / 0.08))',
    );
  });

  it('holds the shimmer still when the member asked for less motion', () => {
    stubMotion(true);
    render(<Skeleton height={20} width={115} />);
    expect(frames).toHaveLength(0);
  });
});
