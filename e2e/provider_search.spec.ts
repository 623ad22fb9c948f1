/*
 * Drives provider search in a browser, from the dashboard to the map, the list, the filters and
 * the links out, against the sandbox's replies. Most tests grant a position, sign in, run a search
 * around the device and then compare what the page draws with places worked out from latitude and
 * longitude. The geometry helpers share one model: the camera's target stands midway between the
 * map's insets, and other points lie around it at their world-pixel offsets. That model holds only
 * at the zoom passed in, so the position checks rely on the map still being at its fitted zoom.
 * Where order matters, bridge calls and request listeners are set up before the click they are
 * meant to catch.
 */
import type { BrowserContext, CDPSession, Locator, Page } from '@playwright/test';
import { entryAt } from '../src/test/list_entries';
import { expect, expectAccessible, reviewShot, test } from './fixtures';
import {
  colourAt,
  drawnAt,
  MAP_ATTRIBUTION,
  markerSpot,
  serveMapTiles,
  tileOf,
  worldPixel,
  worldPoint,
} from './map_tiles_kit';
import { closeGreetings, heldReplies, openSignIn, pauseClock, signIn } from './session';

/**
 * The position given to the browser, and so also the camera target expected after a search around
 * the device.
 */
const MONTREAL = { latitude: 45.5017, longitude: -73.5673 };
/** Where the sandbox's dentists are: two share a place on Saint-Denis, one is in Verdun. */
const SAINT_DENIS = { latitude: 45.5208, longitude: -73.5786 };
/**
 * Far enough from Saint-Denis to get a marker of its own: about 131 pixels lie between the two
 * places at zoom 11, which is the distance that markerGap measures.
 */
const VERDUN = { latitude: 45.458, longitude: -73.57 };
/**
 * The shared marker's accessible name joins both providers' names, so the tests find the marker by
 * this exact text.
 */
const GROUP_NAME = 'Centre dentaire Saint-Denis, Clinique dentaire Beauval';
/** The zoom that a search fitted to 21 km chooses, and the room the map keeps at its edges. */
const FITTED_ZOOM = 11;
/**
 * In pixels. Being unequal, they put the camera's target (96 - 24) / 2 = 36 pixels below the
 * middle of the map's box.
 */
const INSETS = { top: 96, bottom: 24 };
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

/**
 * Call this before the page asks for the position. The test of a refused position leaves it out on
 * purpose.
 */
async function allowPosition(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(MONTREAL);
}

/**
 * Signs the demo member in, leaves the dashboard's own dialogs and opens provider search; the
 * call `failing` names, if any, fails from the sign-in on.
 */
async function openProviderSearch(page: Page, { failing }: { failing?: string } = {}) {
  // The sandbox bridge lives on the page's window, so the page must be open before a failure can
  // be set, and the failure must be set before signing in starts the calls.
  await openSignIn(page);
  if (failing) {
    await page.evaluate((path) => window.sandboxBridge?.failCalls(path, 'empty500'), failing);
  }
  await signIn(page, 'demo.member');
  await closeGreetings(page);
  // The search is confined to the dashboard's own page and the name is exact, so a similar button
  // elsewhere does not match.
  await page
    .getByTestId('home-page-0')
    .getByRole('button', { name: 'Find a provider', exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Find a provider', level: 2 })).toBeVisible();
}

/** From the first page, a new provider around the device's position, for one benefit. */
async function searchAroundDevice(page: Page, benefit: string) {
  await page.getByRole('button', { name: 'A new provider' }).click();
  await page.getByRole('button', { name: 'My current location' }).click();
  await page.getByRole('button', { name: benefit }).click();
  const notice = page.getByRole('dialog', { name: 'Attention' });
  // More than one button in the notice can match Close; the last one is taken so that the click is
  // not ambiguous.
  await notice.getByRole('button', { name: 'Close' }).last().click();
  await expect(notice).toBeHidden();
  // Waits for the search to end, so callers can read markers or cards at once. The check also
  // passes when no progress bar was ever drawn.
  await expect(page.getByRole('progressbar')).toBeHidden();
}

const cardNames = (page: Page) => page.locator('.wm-provider-card__name');
/**
 * The region's name is translated: after a switch to French, callers must pass the French name or
 * the locator finds nothing.
 */
const mapOf = (page: Page, name = 'Map of providers') => page.getByRole('region', { name });
const markersOf = (map: Locator) => map.locator('.wm-map__marker');

/** Where on the page the camera's target stands: midway across, midway between the insets. */
async function targetSpot(map: Locator) {
  // The box is null while the map is hidden, for instance behind the list, and the error then says
  // so instead of letting the sums fail. For a box at y 0 and 600 high, the result is (600 + 96 -
  // 24) / 2 = 336, midway between 96 and 576.
  const box = await map.boundingBox();
  if (!box) throw new Error('the map is not drawn');
  return { x: box.x + box.width / 2, y: box.y + (box.height + INSETS.top - INSETS.bottom) / 2 };
}

/** Where a point of the world stands on the page when the camera looks at `target`. */
async function spotOf(map: Locator, point: typeof MONTREAL, target: typeof MONTREAL, zoom: number) {
  // Both points are projected at the same zoom, and their difference is added to the target's
  // spot. Saint-Denis is 0.0113 degrees west of MONTREAL, so at zoom 11 its marker stands about
  // 16.5 pixels to the left.
  const spot = await targetSpot(map);
  const [at, centre] = [worldPixel(point, zoom), worldPixel(target, zoom)];
  return { x: spot.x + at.x - centre.x, y: spot.y + at.y - centre.y };
}

/** The camera's target, worked out from where a marker of a known point now stands. */
async function cameraTarget(map: Locator, marker: Locator, point: typeof MONTREAL, zoom: number) {
  // The inverse of spotOf: a marker standing left of the target's spot means that the camera looks
  // east of the marker's point by that many world pixels. The zoom must be the one the map is
  // really at.
  const [spot, stands] = [await targetSpot(map), await markerSpot(marker)];
  const at = worldPixel(point, zoom);
  return worldPoint({ x: at.x + spot.x - stands.x, y: at.y + spot.y - stands.y }, zoom);
}

/**
 * The straight distance in pixels between two spots. Tests compare it with a small tolerance,
 * since drawn positions are rounded.
 */
const gap = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.hypot(a.x - b.x, a.y - b.y);

/** The distance on the page between the two dentists' markers, once the map is at rest. */
async function markerGap(map: Locator): Promise<number> {
  // The library takes no new gesture until its zoom animation has ended.
  await expect(map.locator('.leaflet-zoom-anim')).toHaveCount(0);
  // Both names are providers' names, which stay the same in French, so this works on the map in
  // either language.
  const [group, verdun] = [
    map.getByRole('button', { name: GROUP_NAME }),
    map.getByRole('button', { name: 'Dentisterie Verdun' }),
  ];
  // NaN makes the first comparison false, so at least two readings are needed before the map can
  // count as settled.
  let last = Number.NaN;
  // Reads again after 100 ms until two readings in a row differ by less than half a pixel. Keeping
  // the reading before the assertion matters: a failed round still leaves its value for the next
  // one to compare with.
  await expect(async () => {
    const now = gap(await markerSpot(group), await markerSpot(verdun));
    const settled = Math.abs(now - last) < 0.5;
    last = now;
    expect(settled).toBe(true);
  }).toPass({ intervals: [100] });
  return last;
}

/** A mouse drag that comes to rest before the button is let go, so the map does not glide. */
async function dragAtRest(page: Page, from: { x: number; y: number }, dx: number, dy: number) {
  // The press must land on the map itself and not on a marker or button, which is why the callers
  // start from the camera's target spot.
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 5 });
  // Moves the page's clock on instead of really waiting. The map library works out a glide from
  // the most recent moves, and after 200 ms those are too old to count.
  await page.clock.fastForward(200);
  await page.mouse.up();
}

/**
 * A touch point in page pixels. Its place in the array becomes its identity, so a step must list
 * the fingers in the same order as the step before.
 */
type Finger = { x: number; y: number };

/** Fingers on the screen: each step is where they are, the last step lifts them. */
async function touch(cdp: CDPSession, steps: Finger[][]) {
  // The index serves as the touch id, which lets the browser follow one finger from step to step;
  // with changing ids a pinch would not be read as one gesture.
  const points = (fingers: Finger[]) => fingers.map((finger, id) => ({ ...finger, id }));
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: points(entryAt(steps, 0)),
  });
  // The first step has already been sent as the touch start, so only the later ones are moves. The
  // final event carries no points, which lifts all the fingers together.
  for (const fingers of steps.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(fingers) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('provider search', () => {
  test('finds dentists around the device, one marker per place, the list nearest first', async ({
    page,
    context,
  }) => {
    await allowPosition(context);
    await openProviderSearch(page);
    await expectAccessible(page);
    await searchAroundDevice(page, 'Dentists');

    const map = mapOf(page);
    // Three dentists but two markers, because two of them share a place.
    await expect(markersOf(map)).toHaveCount(2);
    const group = map.getByRole('button', { name: GROUP_NAME });
    await expect(group).toBeVisible();
    // Each marker stands on its providers' place, the searched point midway between the insets.
    for (const [name, point] of [
      [GROUP_NAME, SAINT_DENIS],
      ['Dentisterie Verdun', VERDUN],
    ] as const) {
      // At this point the camera must still look at the device's position at the fitted zoom; any
      // earlier drag or zoom would make the expected spot wrong.
      const expected = await spotOf(map, point, MONTREAL, FITTED_ZOOM);
      const stands = await markerSpot(map.getByRole('button', { name }));
      expect(gap(stands, expected)).toBeLessThan(1.5);
    }
    await expectAccessible(page);
    await reviewShot(page, 'provider-search-map');

    // A marker that stands for several providers opens a sheet listing them; the order of their
    // names is checked too.
    await group.click();
    const sheet = page.getByRole('dialog', { name: 'Find a provider' });
    await expect(sheet.locator('.wm-provider-card__name')).toHaveText([
      'Centre dentaire Saint-Denis',
      'Clinique dentaire Beauval',
    ]);
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();

    // Far enough from the searched point, the map offers to search where it looks.
    const searchArea = page.getByRole('button', { name: 'Search this area' });
    await expect(searchArea).toHaveCount(0);
    // Measured once and used for both drags, since it depends on the map's box and not on where
    // the camera looks.
    const middle = await targetSpot(map);
    // The first fit was for 21 km: one drag of 300 pixels at zoom 11 is about 16 km, two 32 km.
    await dragAtRest(page, middle, -300, 0);
    await expect(group).toBeVisible();
    await expect(searchArea).toHaveCount(0);
    await dragAtRest(page, middle, -300, 0);
    await expect(searchArea).toBeVisible();
    // Works from where the marker now stands, 600 pixels further left than before, so the target
    // comes out 600 pixels east of MONTREAL.
    const centre = await cameraTarget(map, group, SAINT_DENIS, FITTED_ZOOM);
    // At zoom 11 the world is 256 * 2048 = 524288 pixels wide, or 1456.4 pixels a degree. The two
    // drags make 600 / 1456.4 = 0.412 degrees, checked to within 0.005, about 7 pixels.
    expect(centre.longitude - MONTREAL.longitude).toBeCloseTo(600 / 1456.4, 2);
    // Starts listening before the click; a request sent before the listener existed would be
    // missed, and the wait would time out.
    const searched = page.waitForRequest((request) =>
      request.url().includes('/ProviderSearch/Geocode/'),
    );
    await searchArea.click();
    // Reads the searched point from the request's path. If the path has another form, both values
    // are undefined, Number turns them into NaN and the two checks below fail.
    const [, lat, lng] = /\/Lat\/([^/]+)\/Lng\/([^/]+)\//.exec((await searched).url()) ?? [];
    expect(Number(lat)).toBeCloseTo(centre.latitude, 3);
    expect(Number(lng)).toBeCloseTo(centre.longitude, 3);
    await expect(searchArea).toHaveCount(0);

    // Taken before the map gives way to the list, to compare with the marker's spot on the return.
    const looked = await markerSpot(group);
    await page.getByRole('button', { name: 'List', exact: true }).click();
    await expect(cardNames(page)).toHaveText([
      'Centre dentaire Saint-Denis',
      'Clinique dentaire Beauval',
      'Dentisterie Verdun',
    ]);
    // Saint-Denis is 2.1 km north and 0.9 km west of MONTREAL, which makes 2.3 km, for both
    // providers there. The centre just searched lies about 32 km to the east, so this is not the
    // distance from it.
    await expect(page.getByText('2.3 km')).toHaveCount(2);
    await expectAccessible(page);
    await reviewShot(page, 'provider-search-list');

    // Back on the map, the camera is where it was left.
    await page.getByRole('button', { name: 'Map', exact: true }).click();
    expect(gap(await markerSpot(group), looked)).toBeLessThan(1);
  });

  test('draws the device where it is, and again where the my-position button finds it', async ({
    page,
    context,
  }) => {
    await allowPosition(context);
    await openProviderSearch(page);
    await searchAroundDevice(page, 'Dentists');

    const map = mapOf(page);
    const here = map.getByRole('img', { name: 'You are here' });
    await expect(here).toHaveCount(1);
    // A function and not a value, because the dot's box has to be read afresh while the map is
    // moving.
    const centreOf = async () => {
      const box = await here.boundingBox();
      if (!box) throw new Error('the position is not drawn');
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    // Point and target are the same, so this is simply the camera's target spot.
    const expected = await spotOf(map, MONTREAL, MONTREAL, FITTED_ZOOM);
    expect(gap(await centreOf(), expected)).toBeLessThan(1.5);
    await expectAccessible(page);

    // The member has moved: the button centres the map on the new position, and the dot is there.
    await context.setGeolocation(VERDUN);
    // The position is changed before this click, so the button has to ask the device again;
    // reusing the earlier position would leave the map on MONTREAL.
    await map.getByRole('button', { name: 'My position' }).click();
    const middle = await targetSpot(map);
    // Tries again every 100 ms until the dot reaches the middle, since the map may take time to
    // get there.
    await expect(async () => expect(gap(await centreOf(), middle)).toBeLessThan(1.5)).toPass({
      intervals: [100],
    });
    // Still one dot: the earlier one was moved or replaced, not left behind at the old position.
    await expect(here).toHaveCount(1);
    await reviewShot(page, 'provider-search-own-position');

    await page.evaluate(() => window.sandboxBridge?.switchLanguage('fr'));
    await expect(
      mapOf(page, 'Carte des fournisseurs').getByRole('img', { name: 'Vous êtes ici' }),
    ).toBeVisible();
    await expectAccessible(page);
    await reviewShot(page, 'provider-search-own-position-fr');
  });

  test('a map made while the list shows draws its markers in place once shown', async ({
    page,
    context,
  }) => {
    await allowPosition(context);
    await openProviderSearch(page);
    await searchAroundDevice(page, 'Dentists');
    await page.getByRole('button', { name: 'List', exact: true }).click();
    // Goes back to the choice of benefit while the list is the chosen view, so the second search
    // brings its results with no map on show.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Dentists' }).click();
    await expect(page.getByRole('progressbar')).toBeHidden();
    // Confirms that the results are in before the map is shown; otherwise the markers could be
    // placed after it opened, which is the ordinary case.
    await expect(cardNames(page)).toHaveCount(3);

    await page.getByRole('button', { name: 'Map', exact: true }).click();
    const map = mapOf(page);
    // The expected spot is fixed, so it is worked out once, while the marker's own spot is read
    // again on each try.
    const expected = await spotOf(map, SAINT_DENIS, MONTREAL, FITTED_ZOOM);
    await expect
      .poll(async () =>
        gap(await markerSpot(map.getByRole('button', { name: GROUP_NAME })), expected),
      )
      .toBeLessThan(1.5);
  });

  test('zooms with its buttons, a pinch and a double tap, pans with the keys and a finger, in both languages', async ({
    page,
    context,
  }) => {
    await allowPosition(context);
    await openProviderSearch(page);
    await searchAroundDevice(page, 'Dentists');
    const map = mapOf(page);
    const group = map.getByRole('button', { name: GROUP_NAME });
    // The measure for the zoom checks below: each level doubles the distance between two fixed
    // places. The ratio is 2 one level closer, 4 two levels closer and 1 when back, each to within
    // 0.05.
    const fitted = await markerGap(map);

    await map.getByRole('button', { name: 'Zoom in' }).click();
    expect((await markerGap(map)) / fitted).toBeCloseTo(2, 1);
    await map.getByRole('button', { name: 'Zoom out' }).click();
    expect((await markerGap(map)) / fitted).toBeCloseTo(1, 1);
    // The fitted zoom is the map's closest way out: zooming out further is offered no more.
    await expect(map.getByRole('button', { name: 'Zoom out' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );

    // The arrow keys move the view by a step of the map; the markers move the other way.
    await map.focus();
    // Read after the map has settled, so that what changes from here on comes from the key alone.
    const before = await markerSpot(group);
    await page.keyboard.press('ArrowRight');
    await expect.poll(async () => Math.round(before.x - (await markerSpot(group)).x)).toBe(64);

    // Real touch events go through the browser's debugging protocol, because the page's
    // touchscreen helper offers only a tap.
    const cdp = await context.newCDPSession(page);
    const middle = await targetSpot(map);
    const spread = (half: number): Finger[] => [
      { x: middle.x - half, y: middle.y },
      { x: middle.x + half, y: middle.y },
    ];
    // Two fingers spread to twice their distance: one level closer.
    await touch(cdp, [spread(30), spread(40), spread(50), spread(60)]);
    expect((await markerGap(map)) / fitted).toBeCloseTo(2, 1);
    // A double tap: one level closer again.
    await page.touchscreen.tap(middle.x, middle.y);
    await page.touchscreen.tap(middle.x, middle.y);
    expect((await markerGap(map)) / fitted).toBeCloseTo(4, 1);

    // A finger drags the map, not the page.
    const start = await markerSpot(group);
    // One finger moving down 80 pixels in steps of 20. The check asks for more than 70 and sets no
    // upper bound, so a glide after the finger lifts is accepted.
    const path = [0, 1, 2, 3, 4].map((step) => [{ x: middle.x, y: middle.y + step * 20 }]);
    await touch(cdp, path);
    await expect.poll(async () => (await markerSpot(group)).y - start.y).toBeGreaterThan(70);
    expect(
      await page.evaluate(() => [window.scrollY, document.scrollingElement?.scrollTop]),
    ).toEqual([0, 0]);
    await expectAccessible(page);

    await page.evaluate(() => window.sandboxBridge?.switchLanguage('fr'));
    const carte = mapOf(page, 'Carte des fournisseurs');
    for (const name of ['Zoom avant', 'Zoom arrière', 'Ma position']) {
      await expect(carte.getByRole('button', { name, exact: true })).toBeVisible();
    }
    // The map is two levels closer than fitted here, so two presses give the ratios 2 and then 1.
    for (const ratio of [2, 1]) {
      await carte.getByRole('button', { name: 'Zoom arrière', exact: true }).click();
      expect((await markerGap(carte)) / fitted).toBeCloseTo(ratio, 1);
    }
    await expectAccessible(page);
    await reviewShot(page, 'provider-search-map-fr');
  });

  test("draws the edition's map tiles under the markers, with their credit", async ({
    page,
    context,
  }) => {
    // Must come before the page opens, so that the map's first tile requests are already answered
    // by the test. The result keeps growing as tiles are asked for, which is why it can be polled.
    const asked = await serveMapTiles(context);
    await allowPosition(context);
    await openProviderSearch(page);
    await searchAroundDevice(page, 'Dentists');
    const map = mapOf(page);
    const group = map.getByRole('button', { name: GROUP_NAME });
    await expect(group).toBeVisible();
    // The tile that holds the searched point, at the fitted zoom, must be among those asked for.
    await expect.poll(() => asked).toContain(tileOf(MONTREAL, FITTED_ZOOM));
    await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    await expect(map.getByText(MAP_ATTRIBUTION)).toBeVisible();

    // The ground of a tile shows beside the searched point; the marker is drawn over the tiles.
    const spot = await targetSpot(map);
    await expect
      .poll(() => colourAt(page, { x: spot.x + 20, y: spot.y + 20 }))
      .toEqual([214, 226, 200]);
    expect(
      await drawnAt(page, { x: (await markerSpot(group)).x, y: (await markerSpot(group)).y - 10 }),
    ).toBe('marker');
    // The search bar stays drawn over the tiles.
    const field = await page
      .getByRole('button', { name: /^Search by name, address or city/ })
      .boundingBox();
    // A point 70% across the field and 10 pixels below its top edge, where its plain background is
    // expected and not its label.
    const inField = { x: (field?.x ?? 0) + (field?.width ?? 0) * 0.7, y: (field?.y ?? 0) + 10 };
    expect(await colourAt(page, inField)).toEqual([255, 255, 255]);
    await expectAccessible(page);
    await reviewShot(page, 'provider-search-map-tiles');
  });

  test('searches around a typed address and opens the providers found exactly there', async ({
    page,
    context,
  }) => {
    await allowPosition(context);
    await openProviderSearch(page);
    await searchAroundDevice(page, 'Dentists');

    // After a search around the device the field shows the coordinates searched, so its name
    // starts with the latitude.
    await page.getByRole('button', { name: /^Search by name, address or city: 45.5017/ }).click();
    const places = page.getByRole('dialog', { name: 'Search by name, address or city' });
    await places.getByRole('searchbox').fill('queen');
    await places.getByRole('button', { name: '100 Queen St W, Toronto, ON, Canada' }).click();

    // No marker is pressed here: the sheet opens by itself, because a provider stands exactly at
    // the chosen address, hence the distance of 0 m.
    const sheet = page.getByRole('dialog', { name: 'Find a provider' });
    await expect(sheet.locator('.wm-provider-card__name')).toHaveText(['Queen Street Dental']);
    await expect(sheet.getByText('0 m')).toBeVisible();
  });

  test('filters extended-health providers by specialty', async ({ page, context }) => {
    await allowPosition(context);
    await openProviderSearch(page);
    await searchAroundDevice(page, 'Extended health');
    await page.getByRole('button', { name: 'List', exact: true }).click();
    // Confirms the unfiltered number first, so that the single card left afterwards is the
    // filter's doing.
    await expect(cardNames(page)).toHaveCount(3);

    await page.getByRole('button', { name: /Specialist/ }).click();
    const choices = page.getByRole('dialog');
    await choices.getByRole('radio', { name: 'Physiotherapist' }).check();
    await choices.getByRole('button', { name: 'Confirm' }).click();
    await expect(cardNames(page)).toHaveText(['Physio Plateau Mont-Royal']);
    await expectAccessible(page);
  });

  test('calls, writes to and gets directions to a provider', async ({ browser }) => {
    // The user agent is set when a context is made, so this test makes its own and has to close it
    // at the end.
    const context = await browser.newContext({ userAgent: ANDROID });
    await allowPosition(context);
    const page = await context.newPage();
    await openProviderSearch(page);
    // Recording starts before any link is pressed; the links are then compared in the order of the
    // presses.
    await page.evaluate(() => window.sandboxBridge?.recordLinks());
    await searchAroundDevice(page, 'Dentists');
    await page.getByRole('button', { name: 'List', exact: true }).click();

    const card = page.getByRole('article', { name: 'Clinique dentaire Beauval' });
    await card.getByRole('button', { name: '514-555-0183' }).click();
    await card.getByRole('button', { name: 'accueil@beauval.example.org' }).click();
    // The directions link is launched only once the disclaimer is accepted. It carries the
    // provider's coordinates, those of Saint-Denis, and the phone link drops the dashes from the
    // number shown.
    await card.getByRole('button', { name: 'Directions' }).click();
    const disclaimer = page.getByRole('dialog', { name: 'Disclaimer' });
    await disclaimer.getByRole('button', { name: 'Yes' }).click();
    await expect
      .poll(() => page.evaluate(() => window.sandboxBridge?.launchedLinks()))
      .toEqual([
        'tel:5145550183',
        'mailto:accueil@beauval.example.org',
        'https://maps.example.invalid/search/?api=1&query=45.5208%2C-73.5786',
      ]);
    await context.close();
  });

  test('a provider chosen from recent providers starts a claim with it', async ({
    page,
    context,
  }) => {
    await allowPosition(context);
    await openProviderSearch(page);
    await page.getByRole('button', { name: 'A provider I have used' }).click();
    const card = page.getByRole('article', { name: 'Pharmacie Laurier' });
    await expectAccessible(page);
    await card.getByRole('button', { name: /New claim/ }).click();
    await expect(page.getByRole('heading', { name: 'New claim', level: 1 })).toBeVisible();
  });

  test('says a failed specialty load and a place that cannot be looked up, in banners', async ({
    page,
    context,
  }) => {
    await allowPosition(context);
    // The failure is in place before sign-in, so the banner is already expected when provider
    // search opens, ahead of any choice of benefit.
    await openProviderSearch(page, { failing: 'ProviderSearch/Specialty/benefit/2' });
    const banner = page.getByRole('alert');
    await expect(banner).toBeVisible();

    await searchAroundDevice(page, 'Extended health');
    // This locator uses the English name, so it serves only until the switch to French; later
    // checks look the group up again by its French name.
    const failure = page.getByRole('group', { name: 'Specialist' });
    await expect(failure).toContainText('We could not load the specialties.');
    await expect(failure.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expectAccessible(page);
    await reviewShot(page, 'provider-search-specialties-failed');

    // An address whose place the places service cannot give: the search says so and stays.
    await page.getByRole('button', { name: /^Search by name, address or city/ }).click();
    const places = page.getByRole('dialog', { name: 'Search by name, address or city' });
    // The typed words choose the sandbox's answer: this one gives a suggestion whose place then
    // cannot be fetched, and the word typed further down makes the lookup itself fail.
    await places.getByRole('searchbox').fill('broken');
    await places.getByRole('button', { name: '1 Broken Road, Nowhere, ON, Canada' }).click();
    await expect(page.getByRole('alert').last()).toContainText(
      'Your request could not be completed. Please try again.',
    );
    // The failed lookup must leave the earlier search and its own message in place.
    await expect(failure).toBeVisible();

    // A places service out of service: the dialog says so, rather than finding no place.
    await page.getByRole('button', { name: /^Search by name, address or city/ }).click();
    await places.getByRole('searchbox').fill('outage');
    await expect(places.getByRole('alert')).toHaveText(
      'We could not look up addresses. Please try again.',
    );
    // An empty result and a failure both show no places; together with the alert, this tells them
    // apart.
    await expect(places.getByRole('listitem')).toHaveCount(0);
    await expectAccessible(page);
    await reviewShot(page, 'provider-search-places-failed');
    // The dialog stays open through the switch, so its message must be translated in place. Its
    // own name changes as well, so the next check looks for a dialog of any name.
    await page.evaluate(() => window.sandboxBridge?.switchLanguage('fr'));
    await expect(page.getByRole('dialog').getByRole('alert')).toHaveText(
      "Nous n'avons pas pu chercher les adresses. Veuillez réessayer.",
    );
    await reviewShot(page, 'provider-search-places-failed-fr');
    await page.keyboard.press('Escape');

    await expect(page.getByRole('group', { name: 'Spécialiste' })).toContainText(
      "Nous n'avons pas pu charger les spécialités.",
    );
    await expectAccessible(page);
    await reviewShot(page, 'provider-search-specialties-failed-fr');
  });

  test.describe('with motion', () => {
    // Page slides must really run here, since the test depends on an old page still being on its
    // way out when the new one opens.
    test.use({ reducedMotion: 'no-preference' });

    test('Back and at once provider search again ends fully loaded', async ({ page, context }) => {
      await allowPosition(context);
      await openProviderSearch(page);
      await expect(page.getByRole('button', { name: 'A provider I have used' })).toBeVisible();

      // The clock stops, so the old page stays sliding out until the new one has opened and
      // its recent providers are on their way.
      await pauseClock(page);
      // Set after the first page has loaded and before the return, so that only the new page's
      // request is held; the count of 1 confirms it.
      await page.evaluate(() => window.sandboxBridge?.holdReplies('RecentProviders'));
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page
        .getByTestId('home-page-0')
        .getByRole('button', { name: 'Find a provider', exact: true })
        .click();
      await expect.poll(() => heldReplies(page)).toBe(1);
      // The old page's slide ends: it closes after the new page opened.
      await page.clock.runFor(1000);
      // Released only after the old page has closed. If closing it cancelled or cleared what the
      // new page waits for, the reply would come to nothing and the progress bar would stay.
      await page.evaluate(() => window.sandboxBridge?.releaseReplies());
      await page.clock.resume();

      await page.getByRole('button', { name: 'A provider I have used' }).click();
      await expect(page.getByRole('article', { name: 'Pharmacie Laurier' })).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    });
  });

  // Runs the same steps with and without page motion, because leaving a page takes a different
  // course when it has to slide out first.
  for (const reducedMotion of ['reduce', 'no-preference'] as const) {
    test.describe(`with reduced motion: ${reducedMotion}`, () => {
      test.use({ reducedMotion });

      test('stays on the location page, silently, when the position is refused', async ({
        page,
      }) => {
        // No position is granted in this test, so the browser refuses the request made by the
        // button below.
        await openProviderSearch(page);
        await page.getByRole('button', { name: 'A new provider' }).click();
        await page.getByRole('button', { name: 'My current location' }).click();
        await expect(page.getByText('Search for providers using')).toBeVisible();
        await expect(page.getByRole('button', { name: 'Dentists' })).toHaveCount(0);
        await page.goBack();
        await expect(page.getByRole('button', { name: 'A new provider' })).toBeVisible();
        // Back stepped within provider search and left the history as it was: the next Back
        // leaves provider search for the dashboard.
        await page.goBack();
        await expect(
          page
            .getByTestId('home-page-0')
            .getByRole('button', { name: 'Find a provider', exact: true }),
        ).toBeVisible();
      });
    });
  }
});
