/*
 * Pins how date text is read and written: day-first dates, date-time text, and the dates and names
 * shown in English and French. Dates are built and compared by their local parts, so the
 * expectations are not written for one time zone.
 */
import { describe, expect, it } from 'vitest';
import { entryAt } from '../test/list_entries';
import {
  formatDateTime,
  formatDayFirst,
  formatFullDate,
  formatMonthHeading,
  formatShownDate,
  parseDateTime,
  parseDayFirst,
  weekdayNames,
} from './dates';

/**
 * The month goes back to a count from 1 to match the text. An undefined date stays undefined, so a
 * refused text shows up as a failed comparison and not as a thrown error.
 */
const parts = (date: Date | undefined) =>
  date && [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()];

describe('day-first dates', () => {
  it.each([
    ['17/05/1980', [1980, 5, 17, 0]],
    ['5/3/2024', [2024, 3, 5, 0]],
    ['1/1/2025 00:00:00 AM', [2025, 1, 1, 0]],
    ['29/2/2024', [2024, 2, 29, 0]],
    // The year is taken as written, not moved into the 1900s or 2000s.
    ['3/4/25', [25, 4, 3, 0]],
  ])('reads %s in local time', (text, expected) => {
    expect(parts(parseDayFirst(text))).toEqual(expected);
  });

  // Some of these have the right shape but name no real day: the Date constructor alone would turn
  // 29/2/2023 into 1 March 2023 and 1/13/2020 into 1 January 2021.
  it.each(['', '17-05-1980', '1980/05/17', '32/1/2020', '29/2/2023', '1/13/2020', 'null'])(
    'refuses "%s" rather than rolling it into another date',
    (text) => {
      expect(parseDayFirst(text)).toBeUndefined();
    },
  );

  it('writes day and month without leading zeros', () => {
    expect(formatDayFirst(new Date(2025, 0, 1))).toBe('1/1/2025');
  });
});

describe('date-time text', () => {
  it('writes a blank between date and time and three digits of milliseconds', () => {
    expect(formatDateTime(new Date(2024, 2, 5, 14, 7, 9, 42))).toBe('2024-03-05 14:07:09.042');
    expect(formatDateTime(new Date(1980, 4, 17))).toBe('1980-05-17 00:00:00.000');
  });

  it('reads back what it writes', () => {
    const date = new Date(2024, 2, 5, 14, 7, 9, 42);
    // Comparing `getTime` covers the 42 milliseconds too, so a reader that dropped them would fail
    // here.
    expect(parseDateTime(formatDateTime(date))?.getTime()).toBe(date.getTime());
    expect(parseDateTime('1980-05-17')?.getDate()).toBe(17);
    expect(parseDateTime('17/05/1980')).toBeUndefined();
  });
});

describe('dates as members read them', () => {
  it.each([
    [new Date(2024, 2, 5), '05/03/2024'],
    [new Date(1980, 11, 31), '31/12/1980'],
    [new Date(2000, 0, 1), '01/01/2000'],
  ])('shows %s as dd/MM/yyyy', (date, shown) => {
    expect(formatShownDate(date)).toBe(shown);
  });

  it.each([
    ['en', 'March 2024', 'Tuesday, March 5, 2024', 'Sun'],
    ['fr', 'mars 2024', 'mardi 5 mars 2024', 'dim.'],
  ] as const)('names months and days in %s', (language, heading, full, sunday) => {
    // The month argument counts from 0, as in Date, so 2 is March.
    expect(formatMonthHeading(2024, 2, language)).toBe(heading);
    expect(formatFullDate(new Date(2024, 2, 5), language)).toBe(full);
    expect(weekdayNames(language)).toHaveLength(7);
    // The names start with Sunday, the day that `getDay` numbers 0.
    expect(entryAt(weekdayNames(language), 0).short).toBe(sunday);
  });
});
