import countryCodes from '../../assets/generic/country_codes.json';
import { CountryCode } from '../../models/country_code';

/**
 * The country list that ships with the application, in its order: Canada first, then the
 * others alphabetically. A stored number takes the country of the first entry whose dial code
 * it starts with, so a code shared by several entries resolves to the first of them: Canada
 * for "+1", otherwise the main country, since smaller holders carry their own leading digits
 * after the code where they have them ("+1 242" for the Bahamas, "+44 1481" for Guernsey).
 */
export function loadCountryCodes(): CountryCode[] {
  return countryCodes.map((entry) => CountryCode.fromJson(entry));
}
