/**
 * The picture ids of a claim: 0 for the first, then 100, 101, ... for the others; the back
 * end tells the first picture apart by its id.
 */
export const photoIdAt = (index: number): number => (index === 0 ? 0 : 99 + index);

/** Days written as a real number: 4 gives "4.0", 2.5 gives "2.5". */
export const daysText = (days: number): string =>
  Number.isInteger(days) ? days.toFixed(1) : String(days);

/** The days a photo claim is expected to take when the back end gives none. */
const USUAL_DAYS = 4;

/** The "Total" days of photo claims among the wait times, or the usual days. */
export function photoClaimDays(waitTimes: ReadonlyMap<string, ReadonlyMap<string, number>>) {
  return waitTimes.get('PHOTOCLAIM')?.get('Total') ?? USUAL_DAYS;
}
