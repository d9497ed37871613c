import { Injectable } from '@angular/core';

import { GeoPosition, GeolocationPort } from './geolocation.port';

/** Geolocation double: set the answers; `fixes` counts the positions taken, `accuracyRequests` the requests. */
@Injectable()
export class FakeGeolocationPort extends GeolocationPort {
  locationOn = true;
  canRequest = true;
  grantAccuracy = true;
  /** The next fix, or null to fail it. */
  position: GeoPosition | null = { latitude: 30.0444, longitude: 31.2357 };
  /** Makes isLocationOn fail. */
  failCheck = false;
  /**
   * The calls that never settle, as on a device or in a browser whose permission prompt is never answered:
   * 'check' (the location state), 'accuracy' (the high-accuracy request), 'fix' (the position).
   */
  unanswered = new Set<'check' | 'accuracy' | 'fix'>();
  fixes = 0;
  accuracyRequests = 0;

  async isLocationOn(): Promise<boolean> {
    if (this.unanswered.has('check')) return never();
    if (this.failCheck) throw new Error('location check failed');
    return this.locationOn;
  }

  async canRequestAccuracy(): Promise<boolean> {
    return this.canRequest;
  }

  async requestHighAccuracy(): Promise<boolean> {
    this.accuracyRequests++;
    if (this.unanswered.has('accuracy')) return never();
    if (this.grantAccuracy) this.locationOn = true;
    return this.grantAccuracy;
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    this.fixes++;
    if (this.unanswered.has('fix')) return never();
    if (!this.position) throw new Error('no position');
    return { ...this.position };
  }
}

function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}
