/** A point on the map, in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** One marker: a picture standing on its point, with its bottom centre there. */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  /** The picture's address; a plain pin until it is ready. */
  readonly icon: string | undefined;
  /** What the marker stands for, for assistive technology. */
  readonly label: string;
  readonly onTap: () => void;
}

/** What the owner of a map can do with it once it exists. */
export interface MapController {
  /** Moves the camera to `target` at `zoom`, animated. Does nothing once the map is gone. */
  animateCamera(target: LatLng, zoom: number): void;
}
