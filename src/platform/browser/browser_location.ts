import {
  LocationError,
  type DevicePosition,
  type LocationPermission,
  type LocationService,
} from '../location';

/**
 * The browser's geolocation. The browser asks the member itself at the first position
 * request, so a permission it has not settled counts as "prompt", and one it refused is
 * refused for good (a page cannot ask again).
 */
export class BrowserLocation implements LocationService {
  async checkPermission(): Promise<LocationPermission> {
    if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return 'deniedForever';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state === 'denied' ? 'deniedForever' : status.state;
    } catch {
      return 'prompt';
    }
  }

  requestPermission(): Promise<LocationPermission> {
    return this.checkPermission();
  }

  currentPosition(timeLimitMs: number): Promise<DevicePosition> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new LocationError(error.message)),
        { timeout: timeLimitMs, maximumAge: 0 },
      );
    });
  }
}
