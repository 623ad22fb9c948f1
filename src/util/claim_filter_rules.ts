/**
 * The checks that the claim history and claim totals filters run before they search: both
 * dates chosen, in order, at most two years apart and not in the future, and one benefit at
 * least. Failures are text keys of the claim history page, so each screen words them.
 */

/** The benefit flags of a filter that searches every benefit. */
export const EVERY_BENEFIT = Object.freeze({
  costPlus: true,
  dental: true,
  drug: true,
  ehc: true,
  hssa: true,
  wellness: true,
});

/** The same calendar day at local midnight. */
export const midnightOf = (date: Date): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** Midnight two years after the start's calendar day; 29 February moves on to 1 March. */
export const twoYearsAfter = (start: Date): Date =>
  new Date(start.getFullYear() + 2, start.getMonth(), start.getDate());

export interface ClaimFilterChoice {
  startDate: Date | undefined;
  /** Compared as its day's midnight; the caller keeps that cut in its filter. */
  endDate: Date | undefined;
  /** One of the member's own benefits is chosen. */
  anyBenefit: boolean;
}

/**
 * Every rule in turn, so that all failures show at once: one entry per failed rule, in rule
 * order, each the keys whose texts make its line. A missing date is a failure of its own and
 * skips the comparisons that need it. The start keeps its time of day.
 */
export function claimFilterFailures(choice: ClaimFilterChoice, now = new Date()): string[][] {
  const { startDate: start, anyBenefit } = choice;
  const end = choice.endDate && midnightOf(choice.endDate);
  const failures: string[][] = [];
  if (start === undefined) failures.push(['clmSearch_dtStart', 'Date_Specify']);
  if (end === undefined) failures.push(['clmSearch_dtEnd', 'Date_Specify']);
  if (start !== undefined && end !== undefined) {
    if (start > end) failures.push(['clmSearch_dtPast']);
    if (end > twoYearsAfter(start)) failures.push(['clmSearch_dtYear']);
  }
  if (end !== undefined && end > now) failures.push(['clmSearch_dtFuture']);
  if (!anyBenefit) failures.push(['clmSearch_benefit']);
  return failures;
}

/** One line per failure; a line break a text ends with is its own and is dropped. */
export function claimFilterMessage(failures: string[][], text: (key: string) => string): string {
  return failures
    .map((keys) => keys.map((key) => text(key).replace(/\n+$/, '')).join(''))
    .join('\n');
}
