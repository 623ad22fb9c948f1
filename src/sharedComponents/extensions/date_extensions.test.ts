/*
 * Pins down the calendar arithmetic of DateExtensions with tables of local dates. Expected values
 * are built by the same helper as the inputs, so the results do not depend on the machine's time
 * zone.
 */
import { describe, expect, it } from 'vitest';
import { DateExtensions } from './date_extensions';

/** A local date and time from its parts; months are counted from 1 here. */
function local(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0) {
  // Date counts months from 0, so March, given as 3, is passed as 2.
  return new Date(year, month - 1, day, hours, minutes, seconds);
}

describe('DateExtensions.subtractMonths', () => {
  // Results fall at midnight, and a day the target month lacks moves back to its end: 31 May minus
  // 1 gives 30 April. February stops at 28 in these rows, even in 2024. A negative count goes
  // forward: November 2025 minus -14 is January 2027.
  it.each([
    ['31 March', local(2025, 3, 31, 15, 20), 1, local(2025, 2, 28)],
    ['31 March of a leap year', local(2024, 3, 31), 1, local(2024, 2, 28)],
    ['30 March', local(2025, 3, 30), 1, local(2025, 2, 28)],
    ['29 March of a leap year', local(2024, 3, 29), 1, local(2024, 2, 28)],
    ['31 May', local(2025, 5, 31), 1, local(2025, 4, 30)],
    ['31 December', local(2025, 12, 31), 3, local(2025, 9, 30)],
    ['31 July', local(2025, 7, 31), 1, local(2025, 6, 30)],
    ['31 August', local(2025, 8, 31), 1, local(2025, 7, 31)],
    ['15 January', local(2025, 1, 15), 1, local(2024, 12, 15)],
    ['29 February', local(2024, 2, 29), 12, local(2023, 2, 28)],
    ['10 March', local(2025, 3, 10), 27, local(2022, 12, 10)],
    ['an afternoon', local(2025, 6, 12, 16, 45, 30), 0, local(2025, 6, 12)],
    ['31 October, forward', local(2025, 10, 31), -1, local(2025, 11, 30)],
    ['15 November, forward over the year', local(2025, 11, 15), -14, local(2027, 1, 15)],
  ])('of %s minus %d months', (_, date, months, expected) => {
    expect(DateExtensions.subtractMonths(date, months)).toEqual(expected);
  });

  it('refuses a part of a month', () => {
    expect(() => DateExtensions.subtractMonths(local(2025, 3, 1), 1.5)).toThrow(RangeError);
  });
});

// Whatever the time of the input, the result has zero milliseconds, as toEqual compares the exact
// instant.
describe('DateExtensions.endOfDay', () => {
  it.each([local(2025, 6, 12), local(2025, 6, 12, 13, 5, 7), local(2025, 6, 12, 23, 59, 59)])(
    'of %s is 23:59:59 of that day',
    (date) => {
      expect(DateExtensions.endOfDay(date)).toEqual(local(2025, 6, 12, 23, 59, 59));
    },
  );
});
