/*
 * Covers the two ways a phone text becomes a value: getPhoneNumber matches a stored text's prefix
 * against the country list, while parsePhoneText leaves the reading to libphonenumber-js. The
 * values then go through validation and formatting, which fall back to Canada when no supported
 * country is given.
 */
import { describe, expect, it } from 'vitest';
import { PhoneHelpers } from './phone_helpers';

describe('PhoneHelpers.getPhoneNumber', () => {
  // Prefixes are tried from two characters up: "+33612345678" fails on "+3", matches "+33" and
  // leaves "612345678". "+999999" runs out of tries after "+999", and "+" is too short for the
  // first one.
  it.each([
    ['5145550123', { dialCode: '+1', isoCode: 'CA', phoneNumber: '5145550123' }],
    ['+33612345678', { dialCode: '+33', isoCode: 'FR', phoneNumber: '612345678' }],
    ['+15145550123', { dialCode: '+1', isoCode: 'CA', phoneNumber: '5145550123' }],
    ['+447911123456', { dialCode: '+44', isoCode: 'GB', phoneNumber: '7911123456' }],
    ['+79161234567', { dialCode: '+7', isoCode: 'RU', phoneNumber: '9161234567' }],
    ['+1', { dialCode: '+1', isoCode: 'CA', phoneNumber: '' }],
    ['+', {}],
    ['+0', {}],
    ['+99', {}],
    ['+999999', {}],
    [null, {}],
    [undefined, {}],
  ] as const)('splits %j', async (text, value) => {
    expect(await PhoneHelpers.getPhoneNumber(text)).toEqual(value);
  });
});

describe('PhoneHelpers parsing and formatting', () => {
  it.each([
    [
      '514 555 0123',
      { dialCode: '+1', isoCode: 'CA', phoneNumber: '5145550123' },
      '+1 514 555 0123',
    ],
    [
      '+33 6 12 34 56 78',
      { dialCode: '+33', isoCode: 'FR', phoneNumber: '612345678' },
      '+33 6 12 34 56 78',
    ],
    [
      '+44 20 7946 0958',
      { dialCode: '+44', isoCode: 'GB', phoneNumber: '2079460958' },
      '+44 20 7946 0958',
    ],
  ] as const)('reads %j and writes it internationally', (text, value, international) => {
    expect(PhoneHelpers.parsePhoneText(text)).toEqual(value);
    expect(PhoneHelpers.formatInternational(value)).toBe(international);
    expect(PhoneHelpers.isValidPhoneNumber(value)).toBe(true);
  });

  // The French number passes with its leading 0, and the same Canadian digits pass or fail by
  // country. A blank number is rejected before any parsing.
  it.each([
    [{ isoCode: 'CA', phoneNumber: '5145550123' }, true],
    [{ isoCode: 'FR', phoneNumber: '0612345678' }, true],
    [{ isoCode: 'FR', phoneNumber: '5145550123' }, false],
    [{ isoCode: 'CA', phoneNumber: '123' }, false],
    [{ isoCode: 'CA', phoneNumber: '' }, false],
    [{}, false],
  ])('checks %j as valid: %s', (value, valid) => {
    expect(PhoneHelpers.isValidPhoneNumber(value)).toBe(valid);
  });

  it('reads an unreadable text as the empty value', () => {
    expect(PhoneHelpers.parsePhoneText('not a number')).toEqual({});
    expect(PhoneHelpers.formatInternational({})).toBeUndefined();
  });

  // Whether parsing gives the empty value or a number that fails validation, the result is
  // undefined.
  it.each(['555-0100', '123', '+1 555 0100', '+44 12'])(
    'writes no international form of %j, which is no valid number',
    (text) => {
      expect(PhoneHelpers.formatInternational(PhoneHelpers.parsePhoneText(text))).toBeUndefined();
    },
  );

  // With no country the Canadian pattern applies, and a partial number is formatted as far as it
  // goes.
  it.each([
    ['CA', '5145550123', '(514) 555-0123'],
    ['FR', '0612345678', '06 12 34 56 78'],
    [undefined, '514555', '(514) 555'],
  ] as const)('formats a number typed in %s as the country writes it', (iso, typed, shown) => {
    expect(PhoneHelpers.formatAsTyped(iso, typed)).toBe(shown);
  });

  it('gives the dial code of the chosen country', () => {
    // The typed digits are kept as they are, leading 0 included, whereas parsePhoneText returns
    // the national number without it.
    expect(PhoneHelpers.phoneNumberIn('FR', '0612345678')).toEqual({
      dialCode: '+33',
      isoCode: 'FR',
      phoneNumber: '0612345678',
    });
  });

  it('lists Canada first and each country once', () => {
    const countries = PhoneHelpers.selectableCountries();
    expect(countries[0]).toBe('CA');
    // Duplicates are judged by country code, not dial code, so US stays beside CA although both
    // use +1.
    expect(new Set(countries).size).toBe(countries.length);
    expect(countries).toContain('US');
  });
});
