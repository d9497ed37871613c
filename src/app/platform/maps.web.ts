/// <reference types="google.maps" />
import { MAPS_SCRIPT_OPTIONS, MapOptions, MapsApi, MapsPort } from './maps.port';

/**
 * The vendor's script through its own loader package, on the web and in the device's web view alike (the
 * device app shows the same script). The loader package itself is fetched with the first map.
 */
export class VendorMaps extends MapsPort {
  private loading: Promise<MapsApi> | null = null;
  private optionsSet = false;

  /** `key` reads the maps key from the settings at the moment of the first load. */
  constructor(private readonly key: () => string) {
    super();
  }

  load(): Promise<MapsApi> {
    this.loading ??= this.loadOnce().catch((error: unknown) => {
      // The next opening tries again.
      this.loading = null;
      throw error;
    });
    return this.loading;
  }

  private async loadOnce(): Promise<MapsApi> {
    const key = this.key();
    // The vendor refuses every map without a key: nothing is fetched, and the screen says the map is missing.
    if (!key) throw new Error('No maps key is set.');
    const loader = await import('@googlemaps/js-api-loader');
    if (!this.optionsSet) {
      loader.setOptions({ key, ...MAPS_SCRIPT_OPTIONS });
      this.optionsSet = true;
    }
    const [core, maps, marker] = await Promise.all([
      loader.importLibrary('core'),
      loader.importLibrary('maps'),
      loader.importLibrary('marker'),
    ]);
    return {
      point: (latitude, longitude) => new core.LatLng(latitude, longitude),
      createMap: (element: HTMLElement, options: MapOptions) =>
        new maps.Map(element, { ...options, center: options.center as google.maps.LatLng }),
      dropMarker: (map, position) =>
        void new marker.Marker({
          map: map as google.maps.Map,
          position: position as google.maps.LatLng,
          animation: marker.Animation.DROP,
        }),
    };
  }
}
