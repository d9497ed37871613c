import { GeoPosition, GeolocationPort } from './geolocation.port';

/**
 * The browser's geolocation. A browser has no location switch: location counts as on unless the page was
 * denied access, and the accuracy request is granted at once (the browser asks for access with the fix).
 */
export class WebGeolocation extends GeolocationPort {
  async isLocationOn(): Promise<boolean> {
    if (!('geolocation' in navigator)) return false;
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state !== 'denied';
    } catch {
      return true; // No permissions API: the fix itself will tell.
    }
  }

  async canRequestAccuracy(): Promise<boolean> {
    return true;
  }

  async requestHighAccuracy(): Promise<boolean> {
    return true;
  }

  getCurrentPosition(): Promise<GeoPosition> {
    return new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new Error('No geolocation in this browser'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(error),
        { enableHighAccuracy: true },
      );
    });
  }
}
