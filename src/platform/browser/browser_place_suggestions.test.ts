/*
 * Runs BrowserPlaceSuggestions against the sandbox's mock server and separates two outcomes a
 * caller must not confuse: an empty list when no place matches, and a rejection when the service
 * could not answer properly. Most failures are made by replacing the server's reply for one
 * request.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { SANDBOX_PLACES_KEY } from '../../../sandbox/fixtures/provider_search';
import { SANDBOX_PLACES_URL, server } from '../../../sandbox/node';
import type { SuggestionQuery } from '../places';
import { BrowserPlaceSuggestions } from './browser_place_suggestions';

const query = (input: string): SuggestionQuery => ({
  input,
  language: 'en',
  latitude: 45.5,
  longitude: -73.6,
  radiusMetres: 10000,
  types: ['street_address'],
  components: [['country', 'ca']],
});

const places = (key = SANDBOX_PLACES_KEY) => new BrowserPlaceSuggestions(SANDBOX_PLACES_URL, key);

/**
 * The reply serves one request, after which the sandbox's own handler answers again.
 */
const answerWith = (reply: () => Response) =>
  server.use(http.get(`${SANDBOX_PLACES_URL}/place/autocomplete/json`, reply, { once: true }));

describe('BrowserPlaceSuggestions', () => {
  it('lists the places that match, and none for a place that does not exist', async () => {
    await expect(places().suggest(query('queen'))).resolves.toEqual([
      { description: '100 Queen St W, Toronto, ON, Canada', placeId: 'sandbox-place-queen-st' },
    ]);
    await expect(places().suggest(query('nowhere at all'))).resolves.toEqual([]);
    // The service's own status for no match must give an empty list as well, not an error.
    answerWith(() => HttpResponse.json({ status: 'ZERO_RESULTS', predictions: [] }));
    await expect(places().suggest(query('queen'))).resolves.toEqual([]);
  });

  // Each case is a function, so its reply is installed and its request sent while its own test
  // runs. The last one has the status OK but no predictions, which must not be read as an empty
  // list.
  it.each([
    ['a refused key', () => places('wrong').suggest(query('queen'))],
    [
      'a lost connection',
      () => {
        answerWith(() => HttpResponse.error());
        return places().suggest(query('queen'));
      },
    ],
    [
      'a server error',
      () => {
        answerWith(() => new HttpResponse(null, { status: 500 }));
        return places().suggest(query('queen'));
      },
    ],
    [
      'an answer without its list',
      () => {
        answerWith(() => HttpResponse.json({ status: 'OK' }));
        return places().suggest(query('queen'));
      },
    ],
  ])('fails, rather than finding nothing, on %s', async (_case, suggest) => {
    await expect(suggest()).rejects.toThrow();
  });
});
