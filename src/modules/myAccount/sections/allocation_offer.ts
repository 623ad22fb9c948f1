import { useEffect, useRef } from 'react';
import { editionSettings } from '../../../environments/edition_settings';
import { hasPlaceholderEmail } from '../../../sharedComponents/navigation/claim_sheet_rules';

/** How long after the saved address the offer comes, so that the section is drawn first. */
export const ALLOCATION_DELAY_MS = 100;

/** What decides the offer, as the section reads it on each drawing. */
export interface AllocationOfferState<Allocation> {
  /** The member's address as the application holds it. */
  email: string | undefined;
  allowAllocation: boolean | undefined;
  allocation: Allocation | undefined;
}

/**
 * Offers a due allocation once, a moment after the member's own address has replaced the
 * employer's placeholder. Only a member who arrived with the placeholder is offered it here;
 * the dashboard offers it to everyone else. Drawings within the delay do not cancel the offer,
 * so that whether it comes never depends on timing; leaving does.
 */
export function useAllocationOfferAfterPlaceholder<Allocation>(
  { email, allowAllocation, allocation }: AllocationOfferState<Allocation>,
  offer: (allocation: Allocation) => void,
): void {
  const arrivedWithPlaceholder = useRef(
    hasPlaceholderEmail(email, editionSettings.placeholderEmail),
  );
  const pending = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    if (
      !pending.current ||
      !arrivedWithPlaceholder.current ||
      allowAllocation !== true ||
      allocation === undefined ||
      email === undefined ||
      hasPlaceholderEmail(email, editionSettings.placeholderEmail)
    ) {
      return;
    }
    pending.current = false;
    timer.current = setTimeout(() => offer(allocation), ALLOCATION_DELAY_MS);
  });
  useEffect(() => () => clearTimeout(timer.current), []);
}
