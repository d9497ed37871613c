/** One position fix, in degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** The device's position: whether location is on, the high-accuracy request, and one fix. */
export abstract class GeolocationPort {
  /** Whether location is switched on. */
  abstract isLocationOn(): Promise<boolean>;
  /** Whether the platform can ask the user to switch to high accuracy. */
  abstract canRequestAccuracy(): Promise<boolean>;
  /** Asks the user to switch location to high accuracy; true when granted. */
  abstract requestHighAccuracy(): Promise<boolean>;
  /** Takes one high-accuracy fix; rejects when none can be had. */
  abstract getCurrentPosition(): Promise<GeoPosition>;
}
