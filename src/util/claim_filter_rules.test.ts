/*
 * Checks the claim filter rules against a fixed present moment, then the wording of their
 * failures. Each table row gives a start, an end, whether a benefit is chosen and the failure keys
 * expected; an empty list means that every rule passed. Handing `NOW` in keeps the future check
 * independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { claimFilterFailures, claimFilterMessage } from './claim_filter_rules';

/**
 * Months count from 1 here and are shifted to the Date constructor's count from 0, so 6 is June.
 */
const day = (year: number, month: number, date: number, hours = 0, minutes = 0) =>
  new Date(year, month - 1, date, hours, minutes);
/** Mid-afternoon on 10 June 2026. */
const NOW = day(2026, 6, 10, 15, 30);

describe('the claim filter checks', () => {
  it.each<[string, Date | undefined, Date | undefined, boolean, string[][]]>([
    ['a month of this year', day(2026, 5, 1), day(2026, 5, 31), true, []],
    ['start and end picked on the same day', day(2026, 6, 1), day(2026, 6, 1), true, []],
    [
      'an end of today, later in the day than now',
      day(2026, 1, 1),
      day(2026, 6, 10, 23, 59),
      true,
      [],
    ],
    ['exactly two years', day(2024, 6, 1), day(2026, 6, 1), true, []],
    ['one day past two years', day(2024, 6, 1), day(2026, 6, 2), true, [['clmSearch_dtYear']]],
    // 29 February plus two years is 1 March.
    ['from a leap day, to 1 March two years on', day(2024, 2, 29), day(2026, 3, 1), true, []],
    [
      'from a leap day, to 2 March',
      day(2024, 2, 29),
      day(2026, 3, 2),
      true,
      [['clmSearch_dtYear']],
    ],
    ['an end after today', day(2026, 6, 1), day(2026, 6, 11), true, [['clmSearch_dtFuture']]],
    ['a start after the end', day(2026, 5, 2), day(2026, 5, 1), true, [['clmSearch_dtPast']]],
    // The start keeps its time of day while the end is cut to midnight.
    [
      'a start at noon and an end on that day',
      day(2026, 5, 1, 12),
      day(2026, 5, 1, 18),
      true,
      [['clmSearch_dtPast']],
    ],
    [
      'no start date: no comparison either',
      undefined,
      day(2030, 1, 1),
      true,
      [['clmSearch_dtStart', 'Date_Specify'], ['clmSearch_dtFuture']],
    ],
    ['no end date', day(2000, 1, 1), undefined, true, [['clmSearch_dtEnd', 'Date_Specify']]],
    ['no benefit chosen', day(2026, 5, 1), day(2026, 5, 31), false, [['clmSearch_benefit']]],
    [
      'every failure at once, in rule order',
      day(2026, 6, 12),
      day(2028, 7, 1),
      false,
      [['clmSearch_dtYear'], ['clmSearch_dtFuture'], ['clmSearch_benefit']],
    ],
    [
      'neither date, nor a benefit',
      undefined,
      undefined,
      false,
      [
        ['clmSearch_dtStart', 'Date_Specify'],
        ['clmSearch_dtEnd', 'Date_Specify'],
        ['clmSearch_benefit'],
      ],
    ],
  ])('%s', (_, startDate, endDate, anyBenefit, expected) => {
    // An end at 23:59 on 10 June is cut to midnight, which lies before 15:30, so it passes, while
    // midnight of 11 June fails. In the row with every failure, a start of 12 June 2026 allows an
    // end up to 12 June 2028, so 1 July 2028 breaks the two-year rule as well as the future one.
    expect(claimFilterFailures({ startDate, endDate, anyBenefit }, NOW)).toEqual(expected);
  });

  it('words each failure on a line of its own', () => {
    const texts: Record<string, string> = {
      clmSearch_dtStart: 'Start date: ',
      Date_Specify: 'please choose a date.\n',
      clmSearch_benefit: 'Please choose at least one benefit.\n',
    };
    // The two keys of the first failure form a single line. Line breaks at the end of a text are
    // cut and one is put between failures, so the message ends without any; the blank after "Start
    // date:" stays.
    const message = claimFilterMessage(
      [['clmSearch_dtStart', 'Date_Specify'], ['clmSearch_benefit']],
      (key) => texts[key] ?? '',
    );
    expect(message).toBe('Start date: please choose a date.\nPlease choose at least one benefit.');
  });
});
