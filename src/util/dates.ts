import type { LanguageCode } from '../localization/application';

/**
 * Every date written or read as text: the back end's fixed patterns, the one shown in both
 * languages and the language's own names of months and days. Everything here works in local
 * time and builds dates from their parts, never from `Date` string parsing.
 */

/** The day at local midnight (month 1 to 12); undefined when the parts name no real day. */
export function dateFromParts(year: number, month: number, day: number): Date | undefined {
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
  return dateFromParts(Number(match[3]), Number(match[2]), Number(match[1]));
}

/** Writes "d/M/y" without leading zeros, as in 5/3/2024. */
export function formatDayFirst(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A date as members read it, "dd/MM/yyyy", the same in both languages. */
export function formatShownDate(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)}`;
}

const intlLocale = (language: LanguageCode) => `${language}-CA`;

/** The month and year heading, such as "March 2024" or "mars 2024" (month 0 is January). */
export function formatMonthHeading(year: number, month: number, language: LanguageCode): string {
  return new Intl.DateTimeFormat(intlLocale(language), { month: 'long', year: 'numeric' }).format(
    new Date(year, month, 1),
  );
}

/** A day's full spoken name, such as "Tuesday, March 5, 2024" or "mardi 5 mars 2024". */
export function formatFullDate(date: Date, language: LanguageCode): string {
  return new Intl.DateTimeFormat(intlLocale(language), {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(date);
}

/** The weekdays from Sunday, as the Canadian calendar starts its weeks: short and long names. */
export function weekdayNames(language: LanguageCode): { short: string; long: string }[] {
  const short = new Intl.DateTimeFormat(intlLocale(language), { weekday: 'short' });
  const long = new Intl.DateTimeFormat(intlLocale(language), { weekday: 'long' });
  // 2 January 2000 was a Sunday.
  return Array.from({ length: 7 }, (_, index) => {
    const day = new Date(2000, 0, 2 + index);
    return { short: short.format(day), long: long.format(day) };
  });
}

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
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0', millis = '0'] = match;
  const date = dateFromParts(Number(year), Number(month), Number(day));
  if (!date) return undefined;
  return atTime(
    date,
    Number(hours),
    Number(minutes),
    Number(seconds),
    Number(millis.padEnd(3, '0')),
  );
}

/** The date at the given time of day; none when a part is out of range. */
function atTime(date: Date, hours: number, minutes: number, seconds: number, millis: number) {
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  date.setHours(hours, minutes, seconds, millis);
  return date;
}

/**
 * Reads "y/M/d H:m:s" in local time: year, month and day separated by "/", a blank, then
 * hours, minutes and seconds separated by ":". A part out of range fails rather than rolling
 * over into another date.
 */
export function parseYearFirstDateTime(written: string): Date | undefined {
  const match = /^(\d+)\/(\d+)\/(\d+) (\d+):(\d+):(\d+)$/.exec(written);
  if (!match) return undefined;
  const [, year, month, day, hours, minutes, seconds] = match;
  const date = dateFromParts(Number(year), Number(month), Number(day));
  if (!date) return undefined;
  return atTime(date, Number(hours), Number(minutes), Number(seconds), 0);
}
