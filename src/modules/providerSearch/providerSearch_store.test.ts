/*
 * Drives the provider search store directly, without a screen, against the sandbox server. Before
 * each test the location and drawing services are replaced by fakes and the demo member is signed
 * in; stores are built after that, each with its own global store. The tests then await the
 * store's searches and loads and read back its fields: providers, markers, sheet, camera,
 * positions and errors. A test that needs a special reply or a network failure adds an msw handler
 * before the call concerned, and other requests reach the sandbox's usual ones.
 */
import { when } from 'mobx';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { successEnvelope } from '../../../sandbox/envelope';
import { SANDBOX_PLACES_URL, server } from '../../../sandbox/node';
import { jsonText } from '../../../sandbox/respond';
import { overrideServices, preferences } from '../../di/app_component';
import { GlobalStore } from '../../store/global_store';
import { api, recordRequests, signInDemoMember } from '../../test/eCard_test_kit';
import { FakeDrawingSurface } from '../../test/fakes/fake_drawing_surface';
import { FakeLocation } from '../../test/fakes/fake_location';
import { entryAt } from '../../test/list_entries';
import { LIST_DISPLAY, ProviderSearchStore } from './providerSearch_store';

const MONTREAL = { latitude: 45.5017, longitude: -73.5673 };
const QUEEN_STREET = { latitude: 43.6525, longitude: -79.3839 };

let location: FakeLocation;
let drawing: FakeDrawingSurface;

beforeEach(async () => {
  location = new FakeLocation(MONTREAL);
  drawing = new FakeDrawingSurface();
  overrideServices({ location, drawingSurface: drawing });
  await signInDemoMember();
});

// Listeners added to the server's events would otherwise stay on and keep running during later
// tests.
afterEach(() => server.events.removeAllListeners());

const newStore = () => new ProviderSearchStore(new GlobalStore());

/** Answers the provider searches with `results` (the envelope's "Results" as text). */
function serveProviders(results: string) {
  // Taking the results as text keeps number spellings such as 2.0 beside 1, which JSON built from
  // objects would flatten to 2. The request's own token goes back in the envelope.
  server.use(
    http.get(api('ProviderSearch/Geocode/*'), ({ request }) =>
      jsonText(successEnvelope(results, request.headers.get('Token') ?? '')),
    ),
  );
}

const numbers = (store: ProviderSearchStore) =>
  store.filteredProviders.map((provider) => provider.providerNumber);

describe('searches', () => {
  it('asks for extended health with the specialty, -1 for none, and other benefits without', async () => {
    const seen = recordRequests();
    const store = newStore();
    // A new store already has EH selected and no specialty, which gives the first path its "EH/-1"
    // ending.
    await store.getProviders(45.5, -73);
    store.setSelectedBenefit('DE');
    await store.getProvidersGeolocation(45.5, -73);
    store.setSelectedBenefit('EH');
    store.setSpecialty(12);
    await store.getProviders(45.5, -73);
    expect(seen.map((request) => request.path.replace('/api/en', ''))).toEqual([
      '/ProviderSearch/Geocode/Lat/45.5/Lng/-73.0/Benefit/EH/-1',
      '/ProviderSearch/Geocode/Lat/45.5/Lng/-73.0/Benefit/DE',
      '/ProviderSearch/Geocode/Lat/45.5/Lng/-73.0/Benefit/EH/12',
    ]);
  });

  it('replaces the list around a place and adds to it around another, each provider once', async () => {
    const store = newStore();
    store.setSelectedBenefit('DE');
    await store.getProviders(MONTREAL.latitude, MONTREAL.longitude);
    expect(numbers(store)).toEqual(['D-118377', 'D-118204', 'D-220019']);
    expect(store.maxDistance).toBeCloseTo(4.9, 1);
    expect(store.maxZoomLevel).toBe(14);

    // The two area searches return one new provider and then three already held. Plain appending
    // would give 3 + 1 + 3 = 7 entries; merging by provider leaves four.
    await store.getProvidersGeolocation(QUEEN_STREET.latitude, QUEEN_STREET.longitude);
    await store.getProvidersGeolocation(MONTREAL.latitude, MONTREAL.longitude);
    // Each reply's distances are from its own point: the Toronto provider's is 0.
    expect(numbers(store)).toEqual(['D-330045', 'D-118377', 'D-118204', 'D-220019']);
    expect(store.currentLocation).toEqual(MONTREAL);
    expect(store.hasShownDialog).toBe(false);

    await store.getProviders(QUEEN_STREET.latitude, QUEEN_STREET.longitude);
    expect(numbers(store)).toEqual(['D-330045']);
  });

  it('opens the sheet for providers exactly at the searched place, on the map only', async () => {
    const store = newStore();
    store.setSelectedBenefit('DE');
    // The offset of 1e-10 degrees shows that "exactly" allows a tiny difference; strict equality
    // of the two latitudes would leave the sheet closed.
    await store.getProviders(QUEEN_STREET.latitude + 1e-10, QUEEN_STREET.longitude);
    expect(store.hasShownDialog).toBe(true);
    expect(store.selectedProviders?.map((provider) => provider.name)).toEqual([
      'Queen Street Dental',
    ]);

    const listed = newStore();
    listed.setSelectedBenefit('DE');
    // The display type is set before the search, because the sheet opens as part of the search.
    listed.changeDisplayType(LIST_DISPLAY);
    await listed.getProviders(QUEEN_STREET.latitude, QUEEN_STREET.longitude);
    expect(listed.hasShownDialog).toBe(false);
  });

  it('sorts by distance then name, and groups providers of one point into one marker', async () => {
    // Five rows become D, A, B. D is nearest at 0.5; A and B tie at 2.0 and go by name, Alpha
    // before Beta; the repeated A row is dropped. C would come second at distance 1, but its
    // benefit is DT while DE is selected.
    serveProviders(`[
      {"Benefit":"DE","ProviderNumber":"B","Name":"Beta","GeoLat":45.1,"GeoLng":-73.1,"Distance":2.0},
      {"Benefit":"DE","ProviderNumber":"A","Name":"Alpha","GeoLat":45.1,"GeoLng":-73.1,"Distance":2.0},
      {"Benefit":"DE","ProviderNumber":"A","Name":"Alpha","GeoLat":45.1,"GeoLng":-73.1,"Distance":2.0},
      {"Benefit":"DT","ProviderNumber":"C","Name":"Gamma","GeoLat":45,"GeoLng":-73,"Distance":1},
      {"Benefit":"DE","ProviderNumber":"D","Name":"Delta","GeoLat":45.0,"GeoLng":-73.0,"Distance":0.5}
    ]`);
    const store = newStore();
    store.setSelectedBenefit('DE');
    await store.getProviders(45, -73);
    expect(numbers(store)).toEqual(['D', 'A', 'B']);
    // The key is "latitude,longitude" with at least one decimal, so a point at 45 and -73 reads
    // "45.0,-73.0". The groups follow the sorted order of their providers.
    expect([...store.groupedProviderList.keys()]).toEqual(['45.0,-73.0', '45.1,-73.1']);

    await store.getBitmapDescriptor();
    // The pictures in hand, the group of two gets its own marker drawn.
    await when(() => store.groupMarkerIcons.has(2));
    const markers = store.groupedMarkers;
    // A marker's id is its first provider's number followed by the benefit: D and DE give "DDE".
    // The group of A and B takes its id from A and lists both names.
    expect(markers.map((marker) => [marker.id, marker.label])).toEqual([
      ['DDE', 'Delta'],
      ['ADE', 'Alpha, Beta'],
    ]);
    expect(entryAt(markers, 0).icon).toBe(store.singleMarkers?.dental);
    // The last drawing is the group's marker. The order of its steps counts: the clip precedes the
    // picture so that it cuts it, and the count "2" is written last, on top. A missing drawing
    // becomes an empty list and fails the comparison.
    const group = drawing.drawings.at(-1) ?? [];
    expect(group).toEqual([
      ['canvas', 120, 120],
      ['clipOval', 0, 0, 120, 120],
      ['drawPicture', 0, 0, 120, 120],
      ['fillText', '2', 55, 16, 48, 500, '#FFFFFF'],
    ]);
    expect(entryAt(markers, 1).icon).toMatch(/^data:image\/png;base64,/);

    entryAt(markers, 1).onTap();
    expect(store.hasShownDialog).toBe(true);
    expect(store.selectedProviders?.map((provider) => provider.name)).toEqual(['Alpha', 'Beta']);
  });

  it('keeps what it had and stops loading when a search fails', async () => {
    const store = newStore();
    store.setSelectedBenefit('DE');
    await store.getProviders(MONTREAL.latitude, MONTREAL.longitude);
    // The failure is installed after a successful search, so there are three providers to lose.
    // The failing call resolves instead of rejecting, and the test learns of the failure from
    // errorStore.
    server.use(http.get(api('ProviderSearch/Geocode/*'), () => HttpResponse.error()));
    await store.getProvidersGeolocation(QUEEN_STREET.latitude, QUEEN_STREET.longitude);
    expect(numbers(store)).toHaveLength(3);
    expect(store.loading).toBe(false);
    expect(store.errorStore.showError).toBe(true);
    expect(store.errorStore.errorMessage).toBeTruthy();
  });

  it.each([
    ['around a place', (store: ProviderSearchStore) => store.getProviders(45.5, -73)],
    ['around an area', (store: ProviderSearchStore) => store.getProvidersGeolocation(45.5, -73)],
  ])(
    'says a search %s failed until the next search answers, or the visit ends',
    async (_, search) => {
      const store = newStore();
      store.setSelectedBenefit('DE');
      // Fails one request only, so the second search gets a normal answer and clears the flag. The
      // same is arranged again below, to give resetStore a failure to clear.
      server.use(
        http.get(api('ProviderSearch/Geocode/*'), () => HttpResponse.error(), { once: true }),
      );
      await search(store);
      expect(store.providersFailed).toBe(true);

      await search(store);
      expect(store.providersFailed).toBe(false);
      expect(numbers(store).length).toBeGreaterThan(0);

      server.use(
        http.get(api('ProviderSearch/Geocode/*'), () => HttpResponse.error(), { once: true }),
      );
      await search(store);
      store.resetStore();
      expect(store.providersFailed).toBe(false);
    },
  );
});

describe('the end of the session', () => {
  it("forgets the member's providers, places, specialty and position", async () => {
    // The global store is kept in a variable because the session ends on it; the search store is
    // not called and has to react by itself.
    const globalStore = new GlobalStore();
    const store = new ProviderSearchStore(globalStore);
    // An untouched store supplies the expected defaults. It has a separate global store, so
    // endSession does not reach it.
    const fresh = new ProviderSearchStore(new GlobalStore());
    await store.initializer();
    store.setSelectedBenefit('DE');
    store.setSpecialty(12);
    store.setFromEClaims(true);
    await store.getProviders(QUEEN_STREET.latitude, QUEEN_STREET.longitude);

    globalStore.endSession();

    const kept = (searched: ProviderSearchStore) => [
      searched.providerList,
      searched.mruProviders,
      searched.currentLocation,
      searched.devicePosition,
      searched.specialty,
      searched.fromEClaims,
      searched.selectedBenefit,
      searched.mruProvidersLoad.status,
    ];
    expect(kept(store)).toEqual(kept(fresh));
  });
});

describe('camera', () => {
  it('moves the map it has to the searched place at the zoom of the farthest provider', async () => {
    const store = newStore();
    const moves: unknown[] = [];
    store.setMapController({ animateCamera: (target, zoom) => moves.push([target, zoom]) });
    // Both coordinates are out of range: latitude 95 is cut to 90, while longitude 190 wraps round
    // to 190 - 360 = -170. The distance 20 gives zoom 12, between the 14 seen for about 4.9 and
    // the 11 seen for 21.
    store.setCurrentLocation({ latitude: 95, longitude: 190 });
    await store.refreshCamera(20);
    expect(moves).toEqual([[{ latitude: 90, longitude: -170 }, 12]]);
  });
});

describe('initializer', () => {
  it('loads the sorted specialties and recent providers, then moves to the device position', async () => {
    // The language is saved before the store loads its lists. The French names come in
    // alphabetical order with the bracketed prompt first, although "[" has a higher character code
    // than the capital letters.
    await preferences().savelanguageCode('fr');
    const store = newStore();
    await store.initializer();
    expect(store.specialtyList?.map((entry) => entry.NameFR)).toEqual([
      '[Choisir...]',
      'Chiropraticien',
      'Massothérapeute',
      'Physiothérapeute',
    ]);
    expect(store.loadingSpeciatlies).toBe(false);
    expect(store.mruProviders.map((provider) => provider.providerNumber)).toEqual([
      'D-118204',
      'R-55018',
    ]);
    expect(store.currentLocation).toEqual(MONTREAL);
    expect(store.devicePosition).toEqual(MONTREAL);
    expect([store.maxDistance, store.maxZoomLevel]).toEqual([21, 11]);
    expect(store.loading).toBe(false);
  });

  // The last column is the number of times the member is asked for permission. A plain refusal
  // allows one more request, which the fake answers with "denied"; a final refusal allows none.
  it.each([
    ['refused again when asked', 'denied' as const, 1],
    ['refused for good', 'deniedForever' as const, 0],
  ])('stays where it was, silently, when the position is %s', async (_case, permission, asks) => {
    location.permission = permission;
    location.requested = 'denied';
    const store = newStore();
    const before = store.currentLocation;
    await store.initializer();
    expect(store.currentLocation).toBe(before);
    expect(store.devicePosition).toBeUndefined();
    expect(location.requests).toBe(asks);
    expect(store.errorStore.showError).toBe(false);
    expect(store.loading).toBe(false);
  });

  it('reads the device position again for the map, keeps it for this visit only, and reports none when refused', async () => {
    const store = newStore();
    await expect(store.locateDevice()).resolves.toEqual(MONTREAL);
    expect(store.devicePosition).toEqual(MONTREAL);
    // Moving the fake between the two calls shows that the position is read afresh and not
    // remembered from the first call.
    location.position = QUEEN_STREET;
    await expect(store.locateDevice()).resolves.toEqual(QUEEN_STREET);
    expect(store.devicePosition).toEqual(QUEEN_STREET);
    // The search's own centre stays where the search put it.
    expect(store.currentLocation).not.toEqual(QUEEN_STREET);

    location.permission = 'deniedForever';
    // A refusal resolves to undefined but leaves the last known position in the store; resetStore
    // is what clears it.
    await expect(store.locateDevice()).resolves.toBeUndefined();
    expect(store.devicePosition).toEqual(QUEEN_STREET);
    store.resetStore();
    expect(store.devicePosition).toBeUndefined();
  });

  it('leaves the specialties loading and reports when their list fails', async () => {
    server.use(http.get(api('ProviderSearch/Specialty/benefit/2'), () => HttpResponse.error()));
    const store = newStore();
    await store.getSpecialtiesList();
    expect(store.loadingSpeciatlies).toBe(true);
    expect(store.errorStore.showError).toBe(true);
  });
});

describe('place details', () => {
  const details = (placeId: string) =>
    `${SANDBOX_PLACES_URL}/place/details/json?placeid=${placeId}&fields=geometry&key=sandbox-places-key`;

  it('answers the position of a place', async () => {
    const store = newStore();
    expect(await store.getGoogleGeometry(details('sandbox-place-queen-st'))).toEqual(QUEEN_STREET);
    expect(store.loading).toBe(false);
  });

  it('answers none and reports a failure for an answer without a position', async () => {
    // A broken answer resolves to undefined instead of throwing, so a caller has to test the
    // result. Loading ends here just as it does on success.
    const store = newStore();
    expect(await store.getGoogleGeometry(details('sandbox-place-broken'))).toBeUndefined();
    expect([store.errorStore.showError, store.errorStore.errorMessage]).toEqual([true, '']);
    expect(store.loading).toBe(false);
  });
});
