/**
 * Fixed date patterns of the back end. Everything here works in local time and builds
 * dates from their parts, never from `Date` string parsing.
 */

function localDate(year: number, month: number, day: number): Date | undefined {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  // A day or month out of range would roll over into another date: reject it instead.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date;
}

/**
 * Reads a day-first date "d/M/y": one or more digits per part, the year as written,
 * anything after the year ignored. Returns undefined when the text does not fit.
 */
export function parseDayFirst(text: string): Date | undefined {
  const match = /^(\d+)\/(\d+)\/(\d+)/.exec(text);
  if (!match) return undefined;
  return localDate(Number(match[3]), Number(match[2]), Number(match[1]));
}

/** Writes "d/M/y" without leading zeros, as in 5/3/2024. */
export function formatDayFirst(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Outgoing date-time text: "2024-03-05 14:07:09.042". */
export function formatDateTime(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}`;
}

/** Reads the date-time text that `formatDateTime` writes (time and milliseconds optional). */
export function parseDateTime(text: string): Date | undefined {
  const match =
    /^(\d{4,})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?/.exec(
      text,
    );
  if (!match) return undefined;
  const date = localDate(Number(match[1]), Number(match[2]), Number(match[3]));
  if (!date) return undefined;
  const [hours, minutes, seconds] = [match[4], match[5], match[6]].map((part) => Number(part ?? 0));
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  date.setHours(hours, minutes, seconds, Number((match[7] ?? '0').padEnd(3, '0')));
  return date;
}
