/*
 * Checks that focusing a field scrolls its nearest scrolling ancestor just far enough, after the
 * keyboard wait. Fake timers drive the wait and stubbed rectangles supply the geometry, so both
 * must be in place before the focus is given.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnsureVisibleWhenFocused, easeCurve } from './ensure_visible_when_focused';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function rect(top: number, height: number): DOMRect {
  return new DOMRect(0, top, 300, height);
}

/** A 400 px high scrolling page scrolled by 100, holding a field drawn at `fieldTop` on screen. */
function renderPage(fieldTop: number) {
  const focusNode = createRef<HTMLInputElement>();
  render(
    <div data-testid="page" style={{ overflowY: 'auto' }}>
      <EnsureVisibleWhenFocused
        focusNode={focusNode}
        duration={0}
        child={<input ref={focusNode} aria-label="Amount" />}
      />
    </div>,
  );
  const page = screen.getByTestId('page');
  // Starting at 100 leaves room to see a scroll in either direction.
  page.scrollTop = 100;
  vi.spyOn(page, 'getBoundingClientRect').mockReturnValue(rect(0, 400));
  // The parent is the component's own wrapper, the element whose rectangle is measured.
  const wrapper = screen.getByLabelText('Amount').parentElement as HTMLElement;
  vi.spyOn(wrapper, 'getBoundingClientRect').mockReturnValue(rect(fieldTop, 50));
  return page;
}

describe('EnsureVisibleWhenFocused', () => {
  // Below: 100 + 550 - 400 = 250. Above: 100 - 60 = 40. From 100 to 150 the field already fits, so
  // the offset stays.
  it.each([
    ['below the visible part', 500, 250],
    ['above the visible part', -60, 40],
    ['fully visible', 100, 100],
  ])('brings a field %s into view 300 ms after it takes the focus', async (_where, top, offset) => {
    vi.useFakeTimers();
    const page = renderPage(top);

    act(() => screen.getByLabelText('Amount').focus());
    // The async form lets promises settle between the 10 ms keyboard polls.
    await act(() => vi.advanceTimersByTimeAsync(290));
    expect(page.scrollTop).toBe(100);

    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(page.scrollTop).toBe(offset);
  });

  it('does not scroll a field that lost the focus while waiting', async () => {
    vi.useFakeTimers();
    const page = renderPage(500);

    act(() => screen.getByLabelText('Amount').focus());
    // Leaving starts a second wait; both find the focus gone.
    act(() => screen.getByLabelText('Amount').blur());
    await act(() => vi.advanceTimersByTimeAsync(300));

    expect(page.scrollTop).toBe(100);
  });

  it.each([
    [0, 0],
    [1, 1],
  ])('eases from %s to %s', (progress, share) => {
    // Bisection only approaches the ends, hence the tolerance.
    expect(easeCurve(progress)).toBeCloseTo(share, 3);
  });
});
