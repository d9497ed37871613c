import { InjectionToken } from '@angular/core';

/** A geographic point in decimal degrees. */
export interface MapPoint {
  lat: number;
  lng: number;
}

/** How a map is first drawn. */
export interface MapOptions {
  center: unknown;
  zoom: number;
  mapTypeId: 'roadmap';
  /** True hides every built-in button of the map. */
  disableDefaultUI: boolean;
}

/** The three operations the app uses of the maps script. */
export interface MapsApi {
  /** A point of the maps script from a latitude and a longitude. */
  point(latitude: number, longitude: number): unknown;
  /** A map inside the element. */
  createMap(element: HTMLElement, options: MapOptions): unknown;
  /** One marker on the map at the point, dropping in. */
  dropMarker(map: unknown, position: unknown): void;
}

/** The maps vendor's script; it loads on the first use, not at start. */
export abstract class MapsPort {
  /**
   * The maps API, loading the script the first time. Every caller shares one load; after a failure (no
   * network, say) the next call tries again.
   */
  abstract load(): Promise<MapsApi>;
}

/** The script's fixed query: the API version, labels in Arabic whatever the app's language, the region. */
export const MAPS_SCRIPT_OPTIONS = { v: '3.32', language: 'ar', region: 'EG' } as const;

/** The one host the maps script and its own calls come from. */
export const MAPS_HOST = 'https://maps.googleapis.com';

/** The point of two coordinates, or null unless both are finite numbers. */
export function finitePoint(latitude: unknown, longitude: unknown): MapPoint | null {
  return typeof latitude === 'number' &&
    Number.isFinite(latitude) &&
    typeof longitude === 'number' &&
    Number.isFinite(longitude)
    ? { lat: latitude, lng: longitude }
    : null;
}

/** Reads the maps key from the settings when the script first loads; the app provides it. */
export const MAPS_API_KEY = new InjectionToken<() => string>('MapsApiKey', {
  providedIn: 'root',
  factory: () => () => '',
});
