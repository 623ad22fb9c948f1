import {
  AsYouType,
  getCountryCallingCode,
  isSupportedCountry,
  parsePhoneNumberFromString,
  type CountryCode as PhoneCountry,
} from 'libphonenumber-js';
import { loadCountryCodes } from './country_list';

/** A phone number as the phone input edits it: country and number, none when empty. */
export interface PhoneNumberValue {
  /** The international dialling prefix, such as "+1". */
  readonly dialCode?: string;
  /** The two-letter country code, such as "CA". */
  readonly isoCode?: string;
  /** The number without its dialling prefix. */
  readonly phoneNumber?: string;
}

/** The country of a number typed or stored without a dialling prefix. */
export const DEFAULT_REGION = 'CA';

const EMPTY: PhoneNumberValue = {};

/** The longest dialling prefix ("+" and three digits) a stored number is matched against. */
const LONGEST_PREFIX = 4;

function characters(text: string): string[] {
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

function supportedCountry(isoCode: string | undefined): PhoneCountry | undefined {
  return isoCode !== undefined && isSupportedCountry(isoCode) ? isoCode : undefined;
}

/**
 * Splits a stored phone text into the country and number the phone input starts from. A text
 * without "+" is a Canadian number; otherwise the shortest prefix of two to four characters
 * that is a dial code of the country list gives the country, taking the first such entry in
 * the list's order. A text that cannot be split gives the empty value.
 */
function getPhoneNumber(text: string | null | undefined): Promise<PhoneNumberValue> {
  return Promise.resolve(splitPhoneText(text));
}

function splitPhoneText(text: string | null | undefined): PhoneNumberValue {
  const countries = loadCountryCodes();
  if (text === null || text === undefined) return EMPTY;
  if (!text.startsWith('+')) return { dialCode: '+1', isoCode: DEFAULT_REGION, phoneNumber: text };
  const chars = characters(text);
  for (let length = 2; length <= LONGEST_PREFIX; length++) {
    if (chars.length < length) return EMPTY;
    const prefix = chars.slice(0, length).join('');
    const country = countries.find((entry) => entry.dialCode === prefix);
    if (country !== undefined) {
      return {
        dialCode: country.dialCode,
        isoCode: country.code,
        phoneNumber: chars.slice(length).join(''),
      };
    }
  }
  return EMPTY;
}

/** The value of a number typed in a country of the selector. */
function phoneNumberIn(isoCode: string, phoneNumber: string): PhoneNumberValue {
  const country = supportedCountry(isoCode);
  if (country === undefined) return { isoCode, phoneNumber };
  return { dialCode: `+${getCountryCallingCode(country)}`, isoCode: country, phoneNumber };
}

/** Reads a phone text written nationally (a Canadian number) or internationally ("+44 ..."). */
function parsePhoneText(text: string): PhoneNumberValue {
  const parsed = parsePhoneNumberFromString(text, DEFAULT_REGION);
  if (parsed === undefined) return EMPTY;
  return {
    dialCode: `+${parsed.countryCallingCode}`,
    isoCode: parsed.country,
    phoneNumber: parsed.nationalNumber,
  };
}

function parsed(value: PhoneNumberValue) {
  const number = value.phoneNumber ?? '';
  if (number.trim() === '') return undefined;
  const country = supportedCountry(value.isoCode) ?? DEFAULT_REGION;
  return parsePhoneNumberFromString(number, country);
}

/** Whether the number is a valid number of its country. */
function isValidPhoneNumber(value: PhoneNumberValue): boolean {
  return parsed(value)?.isValid() ?? false;
}

/**
 * The number in international format ("+1 514 555 0123"), or none when it is not a valid
 * number: a number written out of a text it could only partly read would show as real.
 */
function formatInternational(value: PhoneNumberValue): string | undefined {
  const number = parsed(value);
  return number?.isValid() === true ? number.formatInternational() : undefined;
}

/** The number written the way the country writes it, as far as it has been typed. */
function formatAsTyped(isoCode: string | undefined, phoneNumber: string): string {
  const country = supportedCountry(isoCode) ?? DEFAULT_REGION;
  return new AsYouType(country).input(phoneNumber);
}

/** The countries of the selector, in the country list's order. */
function selectableCountries(): string[] {
  const codes = loadCountryCodes().flatMap((entry) => supportedCountry(entry.code) ?? []);
  return [...new Set(codes)];
}

/** Phone texts: stored numbers split for the phone input, parsing, checking and formatting. */
export const PhoneHelpers = {
  getPhoneNumber,
  phoneNumberIn,
  parsePhoneText,
  isValidPhoneNumber,
  formatInternational,
  formatAsTyped,
  selectableCountries,
} as const;
