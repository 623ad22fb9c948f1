/** Months of 30 days, as JavaScript numbers them (0 is January). */
const THIRTY_DAY_MONTHS: ReadonlySet<number> = new Set([3, 5, 8, 10]);
const FEBRUARY = 1;

/** Date helpers whose exact rules screens and stores rely on; all in local time. */
export const DateExtensions = {
  /** The same calendar day at 23:59:59. */
  endOfDay(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59);
  },

  /**
   * The day `months` calendar months earlier (later when negative), at midnight. A day that
   * the target month lacks moves back to its last day, except that February always ends on
   * the 28th here, leap years included.
   */
  subtractMonths(date: Date, months: number): Date {
    if (!Number.isInteger(months)) throw new RangeError(`Not a whole number of months: ${months}`);
    const monthCount = date.getFullYear() * 12 + date.getMonth() - months;
    const year = Math.floor(monthCount / 12);
    const month = monthCount - year * 12;
    let day = date.getDate();
    if (month === FEBRUARY) day = Math.min(day, 28);
    else if (THIRTY_DAY_MONTHS.has(month)) day = Math.min(day, 30);
    return new Date(year, month, day);
  },
} as const;
