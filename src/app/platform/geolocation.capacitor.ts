import { GeoPosition, GeolocationPort } from './geolocation.port';
import { platformName } from './native';

/**
 * The device's geolocation plugin. Its permission check fails while location services are off, which is
 * the "is location on" answer; a high-accuracy fix makes the platform ask the user to switch location on.
 */
export class CapacitorGeolocation extends GeolocationPort {
  async isLocationOn(): Promise<boolean> {
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  /** Only Android lets an app ask the user to switch location on. */
  async canRequestAccuracy(): Promise<boolean> {
    return platformName() === 'android';
  }

  async requestHighAccuracy(): Promise<boolean> {
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      const permission = await Geolocation.requestPermissions({ permissions: ['location'] });
      if (permission.location !== 'granted') return false;
      await Geolocation.getCurrentPosition({ enableHighAccuracy: true, enableLocationFallback: false });
      return true;
    } catch {
      return false;
    }
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
