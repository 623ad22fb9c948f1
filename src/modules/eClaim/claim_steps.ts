/** The pages of the claim stepper, by what each shows. */
export type ClaimPage =
  | 'recentClaims'
  | 'benefitTypes'
  | 'recentProviders'
  | 'serviceName'
  | 'dentalClaim'
  | 'dentalLines'
  | 'drugDetails'
  | 'ehcDetails'
  | 'hsaDetails'
  | 'summary';

const FIRST_PAGES: readonly ClaimPage[] = ['recentClaims', 'benefitTypes'];

/** The pages after the first two, by the benefit of claim 0. */
const BENEFIT_PAGES: Readonly<Record<string, readonly ClaimPage[]>> = {
  DE: ['recentProviders', 'dentalClaim', 'dentalLines', 'summary'],
  DR: ['drugDetails', 'summary'],
  EH: ['serviceName', 'recentProviders', 'ehcDetails', 'summary'],
  HS: ['serviceName', 'hsaDetails', 'summary'],
  WE: ['serviceName', 'hsaDetails', 'summary'],
};

/** The pages of a claim of `benefit`; a benefit without pages of its own goes to the summary. */
export function claimPages(benefit: string | undefined): readonly ClaimPage[] {
  return [...FIRST_PAGES, ...(BENEFIT_PAGES[benefit ?? ''] ?? ['summary'])];
}

/**
 * Where a claim whose provider is already chosen opens: its first page after the benefit's
 * choice, past the provider step.
 */
export function firstPageWithProvider(benefit: string | undefined): number {
  return claimPages(benefit).findIndex(
    (page, index) => index >= FIRST_PAGES.length && page !== 'recentProviders',
  );
}

/**
 * Pages that are left with the stepper's next (or submit) button; the others move on by
 * themselves when the member picks something.
 */
export const PAGES_WITH_NEXT: ReadonlySet<ClaimPage> = new Set([
  'dentalClaim',
  'dentalLines',
  'drugDetails',
  'ehcDetails',
  'hsaDetails',
  'summary',
]);
