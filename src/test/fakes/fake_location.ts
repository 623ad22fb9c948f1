/*
 * Answers location questions from public fields a test can change at any moment. A permission
 * request copies `requested` into `permission`, so later checks see the new answer. Reading the
 * position never looks at the permission: a denied permission with a position set still gives that
 * position.
 */
import {
  LocationError,
  type DevicePosition,
  type LocationPermission,
  type LocationService,
} from '../../platform/location';

/** A device position a test sets; `position` undefined means none comes. */
export class FakeLocation implements LocationService {
  permission: LocationPermission = 'granted';
  /** What a permission request answers. */
  requested: LocationPermission = 'granted';
  requests = 0;

  constructor(public position: DevicePosition | undefined = undefined) {}

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    this.permission = this.requested;
    return Promise.resolve(this.permission);
  }

  currentPosition(): Promise<DevicePosition> {
    return this.position
      ? Promise.resolve(this.position)
      : Promise.reject(new LocationError('No position'));
  }
}
