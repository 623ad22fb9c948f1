import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { dragged, project, TILE_SIZE } from './map_projection';
import type { LatLng, MapController, MapMarker } from './map_types';
import './map_view.css';

/** The colours of the map surface. */
export interface MapStyle {
  readonly background: string;
  readonly grid: string;
  readonly pin: string;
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
  /** Names of the map and of its controls, for assistive technology. */
  readonly labels: {
    readonly map: string;
    readonly zoomIn: string;
    readonly zoomOut: string;
    readonly myLocation: string;
  };
  readonly onCreated: (controller: MapController) => void;
  readonly onCameraMove: (target: LatLng) => void;
  /** The device's position for the my-position button; none hides the button. */
  readonly myLocation?: () => Promise<LatLng | undefined>;
}

interface Camera {
  readonly target: LatLng;
  readonly zoom: number;
}

const MARKER_HEIGHT = 40;
const KEY_PAN_PX = 64;

/**
 * A map surface drawn by the page itself, with no map tiles: a plain grid of the Web Mercator
 * tiles over a flat ground, the markers on their points, dragging and zoom controls. The
 * camera's target is reported after every move.
 */
export function MapView({
  initialTarget,
  initialZoom,
  minZoom,
  maxZoom,
  insets,
  markers,
  mapStyle,
  labels,
  onCreated,
  onCameraMove,
  myLocation,
}: MapViewProps) {
  const clampZoom = useCallback(
    (zoom: number) => Math.min(maxZoom, Math.max(minZoom, zoom)),
    [minZoom, maxZoom],
  );
  const [camera, setCamera] = useState<Camera>(() => ({
    target: initialTarget,
    zoom: clampZoom(initialZoom),
  }));
  const [size, setSize] = useState({ width: 0, height: 0 });
  const surface = useRef<HTMLDivElement>(null);
  const alive = useRef(true);
  const drag = useRef<{ x: number; y: number } | undefined>(undefined);
  const latest = useRef({ onCameraMove, onCreated });
  useEffect(() => {
    latest.current = { onCameraMove, onCreated };
  });

  const moveTo = useCallback((next: Camera) => {
    setCamera(next);
    latest.current.onCameraMove(next.target);
  }, []);

  useLayoutEffect(() => {
    const element = surface.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  useEffect(() => {
    alive.current = true;
    latest.current.onCreated({
      animateCamera: (target, zoom) => {
        // A controller kept after its map is gone moves nothing.
        if (alive.current) moveTo({ target, zoom: clampZoom(zoom) });
      },
    });
    return () => {
      alive.current = false;
    };
  }, [clampZoom, moveTo]);

  const centre = project(camera.target, camera.zoom);
  const originX = size.width / 2 - centre.x;
  const originY = (size.height + insets.top - insets.bottom) / 2 - centre.y;

  const pan = (dx: number, dy: number) =>
    moveTo({ target: dragged(camera.target, camera.zoom, dx, dy), zoom: camera.zoom });
  const zoomBy = (step: number) => moveTo({ ...camera, zoom: clampZoom(camera.zoom + step) });

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    drag.current = { x: event.clientX, y: event.clientY };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start) return;
    drag.current = { x: event.clientX, y: event.clientY };
    pan(event.clientX - start.x, event.clientY - start.y);
  };
  const onPointerUp = () => {
    drag.current = undefined;
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, [number, number]> = {
      ArrowLeft: [KEY_PAN_PX, 0],
      ArrowRight: [-KEY_PAN_PX, 0],
      ArrowUp: [0, KEY_PAN_PX],
      ArrowDown: [0, -KEY_PAN_PX],
    };
    const move = moves[event.key];
    if (move === undefined) return;
    event.preventDefault();
    pan(...move);
  };

  const goToMyLocation = async () => {
    const position = await myLocation?.();
    if (position && alive.current) moveTo({ target: position, zoom: camera.zoom });
  };

  return (
    <div className="wm-map">
      <div
        ref={surface}
        className="wm-map__surface"
        role="region"
        aria-label={labels.map}
        tabIndex={0}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onKeyDown={onKeyDown}
        style={{
          backgroundColor: mapStyle.background,
          backgroundImage: `linear-gradient(${mapStyle.grid} 1px, transparent 1px), linear-gradient(90deg, ${mapStyle.grid} 1px, transparent 1px)`,
          backgroundSize: `${TILE_SIZE}px ${TILE_SIZE}px`,
          backgroundPosition: `${originX % TILE_SIZE}px ${originY % TILE_SIZE}px`,
        }}
      >
        {markers.map((marker) => {
          const point = project(marker.position, camera.zoom);
          return (
            <button
              key={marker.id}
              type="button"
              className="wm-map__marker"
              aria-label={marker.label}
              onClick={marker.onTap}
              style={{
                left: originX + point.x,
                top: originY + point.y,
                height: MARKER_HEIGHT,
              }}
            >
              {marker.icon ? (
                <img src={marker.icon} alt="" height={MARKER_HEIGHT} />
              ) : (
                <span className="wm-map__pin" style={{ backgroundColor: mapStyle.pin }} />
              )}
            </button>
          );
        })}
      </div>
      <div className="wm-map__controls" style={{ bottom: insets.bottom + 16 }}>
        {myLocation && (
          <button
            type="button"
            className="wm-map__control"
            aria-label={labels.myLocation}
            onClick={() => void goToMyLocation()}
          >
            ◎
          </button>
        )}
        <button
          type="button"
          className="wm-map__control"
          aria-label={labels.zoomIn}
          onClick={() => zoomBy(1)}
        >
          +
        </button>
        <button
          type="button"
          className="wm-map__control"
          aria-label={labels.zoomOut}
          onClick={() => zoomBy(-1)}
        >
          −
        </button>
      </div>
    </div>
  );
}
