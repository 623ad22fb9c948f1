import type { LatLng } from './map_types';

/** The side of one tile of the world at zoom 0, in CSS pixels. */
export const TILE_SIZE = 256;
const MAX_LATITUDE = 85.05112878;

/** A point in world pixels at a zoom level (Web Mercator). */
export interface WorldPoint {
  readonly x: number;
  readonly y: number;
}

const worldSize = (zoom: number) => TILE_SIZE * 2 ** zoom;

export function project({ latitude, longitude }: LatLng, zoom: number): WorldPoint {
  const size = worldSize(zoom);
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject({ x, y }: WorldPoint, zoom: number): LatLng {
  const size = worldSize(zoom);
  const longitude = (x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { latitude, longitude };
}

/** The camera's target after the view was dragged by (dx, dy) pixels. */
export function dragged(target: LatLng, zoom: number, dx: number, dy: number): LatLng {
  const centre = project(target, zoom);
  return unproject({ x: centre.x - dx, y: centre.y - dy }, zoom);
}
