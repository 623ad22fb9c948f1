/*
 * Guards the country data that ships with the application, both as loaded records and as raw
 * entries. The order matters as much as the content, since a shared dial code belongs to whichever
 * entry comes first.
 */
import { describe, expect, it } from 'vitest';
import { CountryCode } from '../../models/country_code';
import { loadCountryCodes } from './country_list';

describe('the country list', () => {
  const countries = loadCountryCodes();

  it('reads every entry into a country record, dropping the name', () => {
    expect(countries.length).toBeGreaterThan(200);
    expect(countries[0]).toBeInstanceOf(CountryCode);
    // Spread into a plain object so that only the fields are compared; a leftover name would fail
    // here.
    expect({ ...countries[0] }).toEqual({ dialCode: '+1', code: 'CA' });
    for (const country of countries) {
      expect(country.code).toMatch(/^[A-Z]{2}$/);
      // Spaces between digit groups are allowed, as in "+1 242".
      expect(country.dialCode).toMatch(/^\+\d+( \d+)*$/);
    }
    expect(new Set(countries.map((country) => country.code)).size).toBe(countries.length);
  });

  it('lists Canada first and the other countries alphabetically', async () => {
    const { default: entries } = await import('../../assets/generic/country_codes.json');
    const names = entries.map((entry) => entry.name);
    expect(names[0]).toBe('Canada');
    // Base sensitivity ignores case and accents, so an accented initial sorts with its plain
    // letter.
    expect(names.slice(1)).toEqual(
      [...names.slice(1)].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })),
    );
    expect(names.filter((name) => name === 'Canada')).toHaveLength(1);
  });

  it.each([
    ['+1', 'CA'],
    ['+7', 'RU'],
    ['+39', 'IT'],
    ['+44', 'GB'],
    ['+47', 'NO'],
    ['+61', 'AU'],
    ['+212', 'MA'],
    ['+262', 'RE'],
    ['+358', 'FI'],
    ['+590', 'GP'],
    ['+599', 'CW'],
  ])('resolves the shared dial code %s to %s', (dialCode, code) => {
    // `find` returns the first match, so moving entries can break this.
    expect(countries.find((country) => country.dialCode === dialCode)?.code).toBe(code);
  });
});
