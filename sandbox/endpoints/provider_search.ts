/*
 * Finds providers near a point from a fixed list, and stands in for the outside places service
 * that turns typed text into such a point. Both geocode routes lead to providersAround, which
 * filters by benefit and specialty, measures distances, drops the far ones and sorts the rest.
 * Recent providers use the same writer but get distances made up from their position. The places
 * handlers are built separately from a base address and check a key of their own instead of a
 * member.
 */
import { http, HttpResponse } from 'msw';
import {
  recentProviderNumbers,
  PLACES_OUTAGE_INPUT,
  SANDBOX_PLACES_KEY,
  sandboxPlaces,
  sandboxProviders,
  specialtiesAnswer,
  type SandboxProvider,
} from '../fixtures/provider_search';
import type { HandlerGroup, Language } from '../handler_kit';
import { unlessOutage } from './help_pages';

/** Providers farther than this from the searched point are not sent. */
const SEARCH_RADIUS_KM = 50;
/**
 * Passed by the route that has no specialty in its path, and switches the specialty filter off. A
 * path that gives -1 has the same effect.
 */
const NO_SPECIALTY = -1;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * The haversine formula: the great-circle distance between two points given in degrees, on a
 * sphere of radius 6371 km.
 */
function kilometresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // For two points one degree of latitude apart on the same meridian, the second term is 0 and a
  // is the squared sine of half a degree. The result is about 111.2 km, well outside the search
  // radius.
  const a =
    Math.sin(toRadians(lat2 - lat1) / 2) ** 2 +
    Math.cos(toRadians(lat1)) *
      Math.cos(toRadians(lat2)) *
      Math.sin(toRadians(lng2 - lng1) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

/** One provider as the back end writes it, its distance a real with a fraction. */
function providerJson(provider: SandboxProvider, distance: number): string {
  // The specialty serves only the filter in providersAround and is left out of the reply.
  const entries = Object.entries(provider)
    .filter(([key]) => key !== 'specialty')
    .map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`);
  // The text is put together by hand because JSON.stringify would write a distance of 2 as 2,
  // whereas toFixed(3) writes 2.000.
  return `{${entries.join(',')},"Country":"CA","Language":"B","Distance":${distance.toFixed(3)}}`;
}

/**
 * Anything that is not numeric text becomes NaN. A NaN coordinate makes the distance NaN, which
 * fails the radius test, and a NaN specialty equals no provider's, so such a search ends in an
 * empty list and not an error.
 */
const numberParam = (value: Language) => Number(typeof value === 'string' ? value : NaN);

/**
 * The distance is worked out once and carried beside its provider, because the radius filter, the
 * sort and the writer all need it. A provider at exactly the radius is still sent.
 */
function providersAround(latitude: number, longitude: number, benefit: string, specialty: number) {
  const found = sandboxProviders
    .filter((provider) => provider.Benefit === benefit)
    .filter((provider) => specialty === NO_SPECIALTY || provider.specialty === specialty)
    .map((provider) => ({
      provider,
      distance: kilometresBetween(latitude, longitude, provider.GeoLat, provider.GeoLng),
    }))
    .filter(({ distance }) => distance <= SEARCH_RADIUS_KM)
    .sort((left, right) => left.distance - right.distance);
  return `[${found.map(({ provider, distance }) => providerJson(provider, distance)).join(',')}]`;
}

/** Provider search: providers around a point, specialties and the member's recent providers. */
export const providerSearchEndpoints: HandlerGroup = ({ api, memberCall, model }) => [
  http.get(
    api('ProviderSearch/Geocode/Lat/:lat/Lng/:lng/Benefit/:benefit/:specialty'),
    memberCall(({ params }) =>
      providersAround(
        numberParam(params.lat),
        numberParam(params.lng),
        String(params.benefit),
        numberParam(params.specialty),
      ),
    ),
  ),
  http.get(
    api('ProviderSearch/Geocode/Lat/:lat/Lng/:lng/Benefit/:benefit'),
    memberCall(({ params }) =>
      providersAround(
        numberParam(params.lat),
        numberParam(params.lng),
        String(params.benefit),
        NO_SPECIALTY,
      ),
    ),
  ),
  http.get(
    api('ProviderSearch/Specialty/benefit/2'),
    memberCall(() => specialtiesAnswer),
  ),
  http.get(
    api('eClaims/RecentProviders/Benefits/ALL'),
    unlessOutage({ memberCall, model }, () => {
      // Keeps the order of the number list. A number without a provider yields an empty array,
      // which flatMap removes.
      const recent = recentProviderNumbers.flatMap(
        (number) => sandboxProviders.find((provider) => provider.ProviderNumber === number) ?? [],
      );
      // No point is searched here, so the distance comes from the place in the list: 1.500, 2.500,
      // 3.500 and so on.
      return `[${recent.map((provider, index) => providerJson(provider, 1.5 + index)).join(',')}]`;
    }),
  ),
];

/** The outside places service: suggestions and details of the sandbox's places. */
export function placesHandlers(placesBase: string) {
  // Drops one trailing slash, so that a base written with or without it gives the same handler
  // paths.
  const base = placesBase.replace(/\/$/, '');
  // The refusal is told by the status field in the body; the HTTP status stays 200.
  const denied = () => HttpResponse.json({ status: 'REQUEST_DENIED', error_message: 'Bad key.' });
  return [
    http.get(`${base}/place/autocomplete/json`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      if (query.get('key') !== SANDBOX_PLACES_KEY) return denied();
      const input = (query.get('input') ?? '').toLowerCase();
      if (input.includes(PLACES_OUTAGE_INPUT))
        return HttpResponse.json({ status: 'UNKNOWN_ERROR' });
      // The match ignores capitals and may fall anywhere in the description. Empty text is part of
      // every description, so a search with no input suggests all the places.
      const predictions = sandboxPlaces
        .filter((place) => place.description.toLowerCase().includes(input))
        .map((place) => ({ description: place.description, place_id: place.placeId }));
      return HttpResponse.json({ status: 'OK', predictions });
    }),
    http.get(`${base}/place/details/json`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      if (query.get('key') !== SANDBOX_PLACES_KEY) return denied();
      const place = sandboxPlaces.find((entry) => entry.placeId === query.get('placeid'));
      // A place whose latitude is not a finite number could not be written as a JSON coordinate,
      // so it is answered like an unknown one.
      if (!place || !Number.isFinite(place.latitude)) {
        return HttpResponse.text('{"html_attributions":[],"status":"NOT_FOUND"}');
      }
      // The viewport reaches 0.01 degrees from the point on each side: a latitude of 45.5 gives
      // about 45.49 to 45.51.
      return HttpResponse.text(
        `{"html_attributions":[],"result":{"geometry":{"location":{"lat":${place.latitude},"lng":${place.longitude}},"viewport":{"northeast":{"lat":${place.latitude + 0.01},"lng":${place.longitude + 0.01}},"southwest":{"lat":${place.latitude - 0.01},"lng":${place.longitude - 0.01}}}}},"status":"OK"}`,
      );
    }),
  ];
}
