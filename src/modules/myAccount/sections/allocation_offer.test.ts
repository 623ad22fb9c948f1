/*
 * Tests the timing and the conditions of the delayed allocation offer, with fake timers standing
 * in for the real delay. A helper renders the hook with a first state, and each test then draws it
 * again with later states, moves the clock and counts the calls to the offer. The first state
 * matters most, because the hook remembers from it whether the member arrived with the placeholder
 * address.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { editionSettings } from '../../../environments/edition_settings';
import {
  ALLOCATION_DELAY_MS,
  useAllocationOfferAfterPlaceholder,
  type AllocationOfferState,
} from './allocation_offer';

const PLACEHOLDER = editionSettings.placeholderEmail;
const OWN = 'rosalind.ng@mail.test';
const ALLOCATION = { amount: 150 };

type State = AllocationOfferState<typeof ALLOCATION>;
/**
 * The upper-case address also shows that the placeholder is recognised whatever its case; a
 * case-sensitive match would take it for an own address and no offer would come.
 */
const placeholderState: State = {
  email: PLACEHOLDER.toUpperCase(),
  allowAllocation: true,
  allocation: ALLOCATION,
};
const savedState: State = { ...placeholderState, email: OWN };

/**
 * Every later drawing gets the same mock, so its call count covers the whole visit.
 */
function visit(first: State) {
  const offer = vi.fn();
  const section = renderHook((state: State) => useAllocationOfferAfterPlaceholder(state, offer), {
    initialProps: first,
  });
  return { offer, section };
}

describe('the allocation offered on personal information', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('comes once, a moment after the own address replaces the placeholder, whatever is drawn meanwhile', () => {
    const { offer, section } = visit(placeholderState);
    vi.advanceTimersByTime(ALLOCATION_DELAY_MS * 5);
    expect(offer).not.toHaveBeenCalled();

    section.rerender(savedState);
    vi.advanceTimersByTime(ALLOCATION_DELAY_MS / 2);
    // Each copy is a new object with the same values, as a parent's redraw would pass. The two
    // half delays, 50 ms and 50 ms, add up to the full 100 ms only if these drawings do not
    // restart the timer.
    section.rerender({ ...savedState });
    section.rerender({ ...savedState });
    expect(offer).not.toHaveBeenCalled();
    vi.advanceTimersByTime(ALLOCATION_DELAY_MS / 2);
    expect(offer).toHaveBeenCalledExactlyOnceWith(ALLOCATION);

    section.rerender({ ...savedState });
    vi.advanceTimersByTime(ALLOCATION_DELAY_MS * 5);
    expect(offer).toHaveBeenCalledTimes(1);
  });

  it('waits for an allocation that is allowed and known', () => {
    const { offer, section } = visit({ ...placeholderState, allowAllocation: false });
    // The address is already the member's own here, but a drawing that fails the other conditions
    // must not use up the single offer.
    section.rerender({ ...savedState, allowAllocation: false, allocation: undefined });
    vi.advanceTimersByTime(ALLOCATION_DELAY_MS * 2);
    expect(offer).not.toHaveBeenCalled();

    section.rerender(savedState);
    vi.advanceTimersByTime(ALLOCATION_DELAY_MS);
    expect(offer).toHaveBeenCalledOnce();
  });

  // Neither first state holds the placeholder, so a later change of address does not bring the
  // offer either.
  it.each<[string, State]>([
    ['a member who arrived with an own address', savedState],
    ['a member with no address yet', { ...savedState, email: undefined }],
  ])('is not made here to %s', (_, first) => {
    const { offer, section } = visit(first);
    section.rerender({ ...savedState, email: 'another@mail.test' });
    vi.advanceTimersByTime(ALLOCATION_DELAY_MS * 5);
    expect(offer).not.toHaveBeenCalled();
  });

  it('is dropped when the member leaves within the delay', () => {
    const { offer, section } = visit(placeholderState);
    section.rerender(savedState);
    // Unmounting clears the timer that the drawing before it started.
    section.unmount();
    vi.advanceTimersByTime(ALLOCATION_DELAY_MS * 5);
    expect(offer).not.toHaveBeenCalled();
  });
});
