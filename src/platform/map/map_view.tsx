import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import type { LatLng, MapController, MapMarker } from './map_types';
import './map_view.css';

/** The colours of the map where no tiles are drawn, and of a marker without its picture. */
export interface MapStyle {
  readonly background: string;
  readonly pin: string;
}

/** Where the map's pictures come from: a URL template with {z}, {x} and {y}, and their credit. */
export interface MapTiles {
  readonly urlTemplate: string;
  readonly attribution: string;
}

export interface MapViewProps {
  readonly initialTarget: LatLng;
  readonly initialZoom: number;
  readonly minZoom: number;
  readonly maxZoom: number;
  /** Room kept free at the top and bottom edges: the camera's target is centred between. */
  readonly insets: { readonly top: number; readonly bottom: number };
  readonly markers: readonly MapMarker[];
  readonly mapStyle: MapStyle;
  /** None draws the plain background under the markers. */
  readonly tiles: MapTiles | undefined;
  /** Names of the map and of its controls, for assistive technology. */
  readonly labels: {
    readonly map: string;
    readonly zoomIn: string;
    readonly zoomOut: string;
    readonly myLocation: string;
    readonly ownPosition: string;
  };
  readonly onCreated: (controller: MapController) => void;
  readonly onCameraMove: (target: LatLng) => void;
  /** The device's position for the my-position button; none hides the button. */
  readonly myLocation?: () => Promise<LatLng | undefined>;
  /** Where the device is, drawn as a dot of its own; none draws nothing. */
  readonly ownPosition?: LatLng;
}

const MARKER_HEIGHT = 40;
const KEY_PAN_PX = 64;
/** Tile servers commonly draw up to this level; closer views enlarge its tiles. */
const MAX_NATIVE_TILE_ZOOM = 19;

/** The view's centre that puts `target` midway between the insets, `offset` pixels below it. */
function centreFor(map: L.Map, target: LatLng, zoom: number, offset: number): L.LatLng {
  const point = map.project([target.latitude, target.longitude], zoom).subtract([0, offset]);
  return map.unproject(point, zoom);
}

function targetOf(map: L.Map, offset: number): LatLng {
  const zoom = map.getZoom();
  const { lat, lng } = map
    .unproject(map.project(map.getCenter(), zoom).add([0, offset]), zoom)
    .wrap();
  return { latitude: lat, longitude: lng };
}

const zoomWithin = (map: L.Map, zoom: number) =>
  Math.min(map.getMaxZoom(), Math.max(map.getMinZoom(), zoom));

/** Our own marker drawing: a named button holding the marker's picture, or a plain pin. */
function markerButton(marker: MapMarker, pin: string): HTMLElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'wm-map__marker';
  button.setAttribute('aria-label', marker.label);
  if (marker.icon) {
    const picture = document.createElement('img');
    picture.src = marker.icon;
    picture.alt = '';
    picture.height = MARKER_HEIGHT;
    button.append(picture);
  } else {
    const dot = document.createElement('span');
    dot.className = 'wm-map__pin';
    dot.style.backgroundColor = pin;
    button.append(dot);
  }
  return button;
}

/** The device's dot: a picture named for assistive technology, taking no taps. */
function ownPositionDot(label: string): HTMLElement {
  const dot = document.createElement('span');
  dot.className = 'wm-map__own-position';
  dot.setAttribute('role', 'img');
  dot.setAttribute('aria-label', label);
  return dot;
}

function control(position: L.ControlPosition, element: HTMLElement): L.Control {
  const made = new L.Control({ position });
  made.onAdd = () => element;
  return made;
}

/**
 * The map (Leaflet): the edition's tiles, or a plain background where it has none, our own
 * markers on their points, and the library's dragging, pinching, double-tap and button zoom,
 * glide and arrow-key panning. The camera's target is reported after every move.
 */
export function MapView({
  initialTarget,
  initialZoom,
  minZoom,
  maxZoom,
  insets,
  markers,
  mapStyle,
  tiles,
  labels,
  onCreated,
  onCameraMove,
  myLocation,
  ownPosition,
}: MapViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const view = useRef<{ map: L.Map; markers: L.LayerGroup; offset: number } | undefined>(undefined);
  const first = useRef({ initialTarget, initialZoom, minZoom, maxZoom, insets, tiles });
  const latest = useRef({ onCameraMove, onCreated, myLocation });
  useEffect(() => {
    latest.current = { onCameraMove, onCreated, myLocation };
  });

  useEffect(() => {
    const container = element.current;
    if (!container) return;
    const settings = first.current;
    // The camera's target sits this far below the view's centre.
    const offset = (settings.insets.top - settings.insets.bottom) / 2;
    const map = L.map(container, {
      minZoom: settings.minZoom,
      maxZoom: settings.maxZoom,
      zoomControl: false,
      attributionControl: false,
      keyboardPanDelta: KEY_PAN_PX,
    });
    const zoom = zoomWithin(map, settings.initialZoom);
    map.setView(centreFor(map, settings.initialTarget, zoom, offset), zoom);
    if (settings.tiles) {
      L.tileLayer(settings.tiles.urlTemplate, {
        maxZoom: settings.maxZoom,
        maxNativeZoom: MAX_NATIVE_TILE_ZOOM,
      }).addTo(map);
      if (settings.tiles.attribution) {
        const credit = document.createElement('p');
        credit.className = 'wm-map__attribution';
        credit.textContent = settings.tiles.attribution;
        control('bottomleft', credit).addTo(map);
      }
    }
    const markerLayer = L.layerGroup().addTo(map);
    view.current = { map, markers: markerLayer, offset };
    map.on('moveend', () => latest.current.onCameraMove(targetOf(map, offset)));

    let alive = true;
    latest.current.onCreated({
      animateCamera: (target, next) => {
        // A controller kept after its map is gone moves nothing.
        if (!alive) return;
        const level = zoomWithin(map, next);
        map.setView(centreFor(map, target, level, offset), level, { animate: true });
      },
    });

    // The map measures itself again when it is shown after the list, or the page resizes.
    const resized =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => map.invalidateSize());
    resized?.observe(container);
    return () => {
      alive = false;
      resized?.disconnect();
      view.current = undefined;
      map.remove();
    };
  }, []);

  const hasMyLocation = myLocation !== undefined;
  useEffect(() => {
    const current = view.current;
    if (!current) return;
    const { map, offset } = current;
    const zoom = L.control
      .zoom({ position: 'bottomright', zoomInTitle: labels.zoomIn, zoomOutTitle: labels.zoomOut })
      .addTo(map);
    const mine = document.createElement('button');
    mine.type = 'button';
    mine.className = 'wm-map__control';
    mine.setAttribute('aria-label', labels.myLocation);
    mine.textContent = '◎';
    L.DomEvent.disableClickPropagation(mine);
    mine.addEventListener('click', () => {
      void latest.current.myLocation?.().then((position) => {
        if (position && view.current?.map === map) {
          map.setView(centreFor(map, position, map.getZoom(), offset), map.getZoom());
        }
      });
    });
    // Bottom corners stack upwards: the position button goes above the zoom buttons.
    const locate = hasMyLocation ? control('bottomright', mine).addTo(map) : undefined;
    return () => {
      zoom.remove();
      locate?.remove();
    };
  }, [labels.zoomIn, labels.zoomOut, labels.myLocation, hasMyLocation]);

  useEffect(() => {
    const layer = view.current?.markers;
    if (!layer) return;
    layer.clearLayers();
    for (const marker of markers) {
      const icon = L.divIcon({
        html: markerButton(marker, mapStyle.pin),
        className: 'wm-map__marker-spot',
        iconSize: [0, 0],
      });
      // The button inside is what takes focus; the marker's own box does not.
      L.marker([marker.position.latitude, marker.position.longitude], { icon, keyboard: false })
        .on('click', marker.onTap)
        .addTo(layer);
    }
  }, [markers, mapStyle.pin]);

  useEffect(() => {
    const map = view.current?.map;
    if (!map || !ownPosition) return;
    const icon = L.divIcon({
      html: ownPositionDot(labels.ownPosition),
      className: 'wm-map__marker-spot',
      iconSize: [0, 0],
    });
    // Under the providers' markers, which stay whole where the member stands among them.
    const dot = L.marker([ownPosition.latitude, ownPosition.longitude], {
      icon,
      interactive: false,
      keyboard: false,
      zIndexOffset: -1000,
    }).addTo(map);
    return () => {
      dot.remove();
    };
  }, [ownPosition, labels.ownPosition]);

  return (
    <div className="wm-map">
      <div
        ref={element}
        className="wm-map__surface"
        role="region"
        aria-label={labels.map}
        style={{ backgroundColor: mapStyle.background }}
      />
    </div>
  );
}
