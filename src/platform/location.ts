/** What the member allowed the application to know of the device's position. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'prompt';

/** A position in degrees. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** Why no position came. */
export class LocationError extends Error {}

/** The device's position. */
export interface LocationService {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** The current position; fails with a `LocationError` when refused, off or too slow. */
  currentPosition(timeLimitMs: number): Promise<DevicePosition>;
}

/**
 * Asks the permission when it is only "denied" (it may be asked again), then reads the
 * position within the time limit.
 */
export async function readDevicePosition(
  location: LocationService,
  timeLimitMs: number,
): Promise<DevicePosition> {
  let permission = await location.checkPermission();
  if (permission === 'denied') permission = await location.requestPermission();
  if (permission === 'denied' || permission === 'deniedForever') {
    throw new LocationError('Location permission refused');
  }
  return location.currentPosition(timeLimitMs);
}
