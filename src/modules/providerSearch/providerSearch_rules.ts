import type { MemberBenefitDetailsDto } from '../../models/member_benefit_details_dto';
import type { ProviderDto } from '../../models/provider_dto';
import type { LatLng } from '../../platform/map/map_types';

/** The shortest decimal text that reads back as the same number; a whole number keeps ".0". */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** The zoom level that shows providers up to `distance` kilometres away. */
export function zoomForDistance(distance: number): number {
  if (distance > 20) return 11;
  if (distance >= 10.5 && distance <= 20) return 12;
  if (distance > 6.5 && distance < 10.5) return 13;
  if (distance > 3 && distance <= 6.5) return 14;
  if (distance > 1.2 && distance <= 3) return 15;
  return 17;
}

/** Plain character-code order, as the back end's names are compared. */
const byCodes = (left: string, right: string) => (left < right ? -1 : left > right ? 1 : 0);

export const byName = (left: ProviderDto, right: ProviderDto) =>
  byCodes(left.name ?? '', right.name ?? '');

/** The providers of one benefit, nearest first; equal distances by name. */
export function providersOfBenefit(providers: readonly ProviderDto[], benefit: string) {
  return providers
    .filter((provider) => provider.benefit === benefit)
    .sort((left, right) => (left.distance ?? 0) - (right.distance ?? 0) || byName(left, right));
}

/** Where a provider is, as the key of its map marker's group. */
export const locationKey = (provider: ProviderDto) =>
  `${coordinateText(provider.geoLat ?? 0)},${coordinateText(provider.geoLng ?? 0)}`;

/** The providers by location, in the order of each location's nearest provider. */
export function groupByLocation(providers: readonly ProviderDto[]): Map<string, ProviderDto[]> {
  const groups = new Map<string, ProviderDto[]>();
  for (const provider of providers) {
    const key = locationKey(provider);
    const group = groups.get(key);
    if (group) group.push(provider);
    else groups.set(key, [provider]);
  }
  return groups;
}

/** Whether `list` already holds the same provider under the same benefit. */
export const holdsProvider = (list: readonly ProviderDto[], provider: ProviderDto) =>
  list.some(
    (held) => held.providerNumber === provider.providerNumber && held.benefit === provider.benefit,
  );

/** The camera's point: latitude within the poles, longitude wrapped into [-180, 180). */
export function cameraPoint({ latitude, longitude }: LatLng): LatLng {
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

const EARTH_RADIUS_M = 6378137;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Rounds to the nearest whole number, halves away from zero. */
export const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** Great-circle distance in whole kilometres (haversine); 0 when it cannot be computed. */
export function distanceKm(from: LatLng, to: LatLng): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLng = radians(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLng / 2) ** 2;
  const km = roundHalfAway(
    (2 * EARTH_RADIUS_M * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))) / 1000,
  );
  return Number.isFinite(km) ? km : 0;
}

/** A provider's distance as the card shows it: two significant digits in km, else metres. */
export function distanceText(distance: number): string {
  if (distance > 1.0) return `${distance.toPrecision(2)} km`;
  return `${roundHalfAway(distance * 1000)} m`;
}

/** The phone number in groups: the last four characters, then threes leftwards, joined by "-". */
export function formattedPhoneNumber(phone: string | undefined): string {
  if (phone === undefined || phone.length <= 6) return '';
  const groups = [phone.slice(-4)];
  let rest = phone.slice(0, -4);
  while (rest.length > 0) {
    groups.unshift(rest.slice(-3));
    rest = rest.slice(0, -3);
  }
  return groups.join('-');
}

/** The outside addresses of the directions link (build settings). */
export interface DirectionsSettings {
  readonly mapSearchUrl: string;
  readonly mapAppScheme: string;
  readonly nativeMapsUrl: string;
}

function withQuery(base: string, query: Record<string, string>): string {
  const search = new URLSearchParams(query).toString();
  return `${base}${base.includes('?') ? '&' : '?'}${search}`;
}

/**
 * The directions links to a point, the preferred first: on Android the map-search page alone;
 * elsewhere the map application's link, then the native maps page ("" when there is none).
 */
export function directionsLinks(
  point: LatLng,
  android: boolean,
  settings: DirectionsSettings,
): [first: string, second: string] {
  const coordinates = `${coordinateText(point.latitude)},${coordinateText(point.longitude)}`;
  if (android) return [withQuery(settings.mapSearchUrl, { api: '1', query: coordinates }), ''];
  return [
    withQuery(settings.mapAppScheme, {
      saddr: '',
      daddr: coordinates,
      directionsmode: 'driving',
    }),
    withQuery(settings.nativeMapsUrl, { q: coordinates }),
  ];
}

/** The benefits whose providers the member can look for, in the order of the benefit page. */
export function searchableBenefits(benefits: readonly MemberBenefitDetailsDto[]): string[] {
  const codes = benefits.map((benefit) => benefit.code ?? '');
  if (codes.includes('HS')) return ['DE', 'DR', 'EH'];
  return codes.filter((code) => code === 'EH' || code === 'DR' || code === 'DE');
}

/**
 * The benefit of the claim that opened the search (its route argument), if a claim did: the
 * search then shows that benefit's providers and hands the chosen one back to the claim.
 */
export function claimBenefitOf(args: unknown): string | undefined {
  if (typeof args !== 'object' || args === null || !('claimBenefit' in args)) return undefined;
  const { claimBenefit } = args;
  return typeof claimBenefit === 'string' ? claimBenefit : undefined;
}
