/*
 * Stands in for the maps script in tests and keeps what would be drawn in memory. `createMap`
 * returns the same record it stores in `maps`, so a marker dropped on that map appears in the
 * record's `markers`.
 */
import { Injectable } from '@angular/core';

import { MapOptions, MapsApi, MapsPort } from './maps.port';

export interface DrawnMap {
  element: HTMLElement;
  options: MapOptions;
  markers: unknown[];
}

/** Maps double: records the maps and markers drawn; `failNext` makes the next loads fail. */
@Injectable()
export class FakeMapsPort extends MapsPort {
  readonly maps: DrawnMap[] = [];
  loads = 0;
  failNext = 0;

  async load(): Promise<MapsApi> {
    this.loads++;
    // Failed loads count in `loads` too: with `failNext` at 2, the third call succeeds.
    if (this.failNext > 0) {
      this.failNext--;
      throw new Error('The maps script could not load.');
    }
    return {
      point: (lat, lng) => ({ lat, lng }),
      createMap: (element, options) => {
        const map: DrawnMap = { element, options, markers: [] };
        this.maps.push(map);
        return map;
      },
      dropMarker: (map, position) => (map as DrawnMap).markers.push(position),
    };
  }
}
