/*
 * Renders the map view into jsdom with Leaflet and checks it from outside: by accessible names, by
 * the callbacks it makes, and by the positions and tile addresses Leaflet writes into the page.
 * One helper supplies default props and records camera moves and taps; another turns Leaflet's
 * offsets into places in the map's box. Sizes are faked before each test, since the expected
 * positions are worked out from them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { entryAt } from '../../test/list_entries';
import type { LatLng, MapController, MapMarker } from './map_types';
import { MapView, type MapViewProps } from './map_view';

const TARGET = { latitude: 45.5, longitude: -73.5 };
const TILES = { urlTemplate: 'https://tiles.example.test/{z}/{x}/{y}.png', attribution: '© Maps' };

function marker(id: string, label: string, onTap = vi.fn()): MapMarker {
  return { id, position: TARGET, icon: undefined, label, onTap };
}

/**
 * The initial zoom of 3.5 lies below the minimum of 11, so the tile test, which expects zoom 11 in
 * each address, also shows that the zoom is raised to the minimum.
 */
function renderMap(props: Partial<MapViewProps> = {}) {
  let controller: MapController | undefined;
  const moves: LatLng[] = [];
  const tapped = vi.fn();
  const all: MapViewProps = {
    initialTarget: TARGET,
    initialZoom: 3.5,
    minZoom: 11,
    maxZoom: 30,
    insets: { top: 96, bottom: 24 },
    markers: [marker('A', 'Clinic A', tapped)],
    mapStyle: { background: '#eee', pin: '#123' },
    tiles: undefined,
    labels: {
      map: 'Map',
      zoomIn: 'Zoom in',
      zoomOut: 'Zoom out',
      myLocation: 'Me',
      ownPosition: 'You are here',
    },
    // Kept in a variable and handed out through a function, so that a test gets the controller
    // reported last, even when strict mode makes the map twice.
    onCreated: (made) => (controller = made),
    onCameraMove: (target) => moves.push(target),
    ...props,
  };
  // Strict mode makes, drops and makes the map again, as development builds do.
  const view = render(<MapView {...all} />, { wrapper: StrictMode });
  // Merges over the first props, not over those of the previous rerender, so a test must repeat
  // any change it wants to keep.
  const rerender = (next: Partial<MapViewProps>) => view.rerender(<MapView {...all} {...next} />);
  return { view, rerender, moves, tapped, controller: () => controller };
}

const tileSources = () =>
  [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].map((tile) => tile.src);

/** Where an element of the map stands in the map's box (jsdom: Leaflet places by left and top). */
function onScreen(selector: string) {
  // A missing element gives NaN, which equals no expected coordinate, so a wrong selector fails
  // the test.
  const offset = (element: HTMLElement | null) => ({
    x: parseFloat(element?.style.left ?? 'NaN'),
    y: parseFloat(element?.style.top ?? 'NaN'),
  });
  // Leaflet shifts the whole pane and places markers relative to it, so only the sum of both
  // offsets is a place in the box.
  const pane = offset(document.querySelector('.leaflet-map-pane'));
  const spot = offset(document.querySelector(selector));
  return { x: Math.round(pane.x + spot.x), y: Math.round(pane.y + spot.y) };
}

describe('map view', () => {
  // Must run before the map is rendered, because Leaflet takes its size from these two properties
  // of the container.
  beforeEach(() => {
    // jsdom lays nothing out: the map is given a phone's size.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
  });

  it('draws the markers as named buttons that report their tap, and redraws them when they change', () => {
    const { tapped, rerender } = renderMap();
    const map = screen.getByRole('region', { name: 'Map' });
    fireEvent.click(screen.getByRole('button', { name: 'Clinic A' }));
    expect(tapped).toHaveBeenCalledOnce();

    // The new list keeps A and adds B, so a count of two shows that A was not left behind as a
    // duplicate.
    rerender({ markers: [marker('A', 'Clinic A'), marker('B', 'Clinic B, Clinic C')] });
    expect(map.querySelectorAll('.wm-map__marker')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Clinic B, Clinic C' })).toBeInTheDocument();
  });

  it('names its zoom and position buttons, and hides the position button without a position', () => {
    const { rerender } = renderMap({ myLocation: () => Promise.resolve(undefined) });
    for (const name of ['Zoom in', 'Zoom out', 'Me']) {
      // Exactly one of each: controls left over from strict mode's first map would make two.
      expect(screen.getAllByRole('button', { name })).toHaveLength(1);
    }
    rerender({
      myLocation: undefined,
      labels: {
        map: 'Carte',
        zoomIn: 'Zoom avant',
        zoomOut: 'Zoom arrière',
        myLocation: 'Moi',
        ownPosition: 'Vous êtes ici',
      },
    });
    expect(screen.getByRole('button', { name: 'Zoom avant' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Zoom in' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Moi' })).toBeNull();
  });

  it('centres the camera target between the insets, and moves nothing once the map is gone', () => {
    const { view, moves, controller } = renderMap();
    // Placing the first target is not reported as a camera move.
    expect(moves).toEqual([]);
    // The marker on the first target stands midway across and midway between the insets.
    expect(onScreen('.wm-map__marker-spot')).toEqual({ x: 195, y: (700 + 96 - 24) / 2 });

    // Zoom 40 is beyond the maximum of 30, yet the target must still be reached and reported,
    // once.
    act(() => controller()?.animateCamera({ latitude: 43.65, longitude: -79.38 }, 40));
    expect(moves).toHaveLength(1);
    expect(entryAt(moves, 0).latitude).toBeCloseTo(43.65, 6);
    expect(entryAt(moves, 0).longitude).toBeCloseTo(-79.38, 6);

    view.unmount();
    // The controller outlives the map here; the late call must neither throw nor add a move.
    controller()?.animateCamera(TARGET, 12);
    expect(moves).toHaveLength(1);
  });

  it('moves to the device position from its button', async () => {
    const position = { latitude: 46.81, longitude: -71.21 };
    const { moves } = renderMap({ myLocation: () => Promise.resolve(position) });
    fireEvent.click(screen.getByRole('button', { name: 'Me' }));
    // The position arrives through a promise, so the move comes some time after the click.
    await vi.waitFor(() => expect(moves).toHaveLength(1));
    expect(entryAt(moves, 0).latitude).toBeCloseTo(position.latitude, 6);
    expect(entryAt(moves, 0).longitude).toBeCloseTo(position.longitude, 6);
  });

  it('draws the device position as a named dot on its point, and nothing without one', () => {
    const { rerender } = renderMap({ markers: [] });
    expect(screen.queryByRole('img', { name: 'You are here' })).toBeNull();

    rerender({ markers: [], ownPosition: TARGET });
    expect(screen.getAllByRole('img', { name: 'You are here' })).toHaveLength(1);
    // The dot shares this class with the markers, so the empty marker list is what makes the
    // selector find the dot.
    const first = onScreen('.wm-map__marker-spot');
    expect(first).toEqual({ x: 195, y: (700 + 96 - 24) / 2 });

    // A new position moves the one dot; it is not drawn twice.
    rerender({ markers: [], ownPosition: { latitude: 45.51, longitude: -73.49 } });
    expect(screen.getAllByRole('img', { name: 'You are here' })).toHaveLength(1);
    const moved = onScreen('.wm-map__marker-spot');
    // The new position lies 0.01 degrees further east and north. At zoom 11 that is about 15
    // pixels to the right, and upwards means a smaller y.
    expect(moved.x).toBeGreaterThan(first.x);
    expect(moved.y).toBeLessThan(first.y);

    rerender({ markers: [], ownPosition: undefined });
    expect(screen.queryByRole('img', { name: 'You are here' })).toBeNull();
  });

  it.each([
    ['no tile source', undefined, 0, null],
    ['a tile source', TILES, 1, '© Maps'],
    ['a tile source without a credit', { ...TILES, attribution: '' }, 1, null],
  ] as const)('with %s, fetches its tiles and shows its credit', (_, tiles, fetched, credit) => {
    renderMap({ tiles });
    const sources = tileSources();
    // The expected value only says whether tiles were fetched; how many depends on the size of the
    // view.
    expect(sources.length > 0 ? 1 : 0).toBe(fetched);
    for (const source of sources) {
      expect(source).toMatch(/^https:\/\/tiles\.example\.test\/11\/\d+\/\d+\.png$/);
    }
    // An element with empty text would give '' and not null, so an empty credit must leave no
    // element at all.
    expect(document.querySelector('.wm-map__attribution')?.textContent ?? null).toBe(credit);
  });
});
