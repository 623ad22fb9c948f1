import { ApiAddress, segment } from '../../data/network/api_address';
import { coordinateText } from './providerSearch_rules';

/** The specialty list of extended-health providers. */
const SPECIALTY_BENEFIT = '2';

/** Addresses of provider search's calls. */
export class API extends ApiAddress {
  /** Extended-health searches end with the specialty, -1 for none; others have no specialty. */
  getProviders = (
    language: string,
    latitude: number,
    longitude: number,
    benefit: string,
    specialty: number,
  ) =>
    this.address(
      language,
      `/ProviderSearch/Geocode/Lat/${segment(coordinateText(latitude))}/Lng/${segment(
        coordinateText(longitude),
      )}/Benefit/${segment(benefit)}${benefit === 'EH' ? `/${segment(String(specialty))}` : ''}`,
    );
  getSpecialties = (language: string) =>
    this.address(language, `/ProviderSearch/Specialty/benefit/${SPECIALTY_BENEFIT}`);
  getRecentProviders = (language: string) =>
    this.address(language, '/eClaims/RecentProviders/Benefits/ALL');
}
