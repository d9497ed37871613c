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
  fixes = 0;
  accuracyRequests = 0;

  async isLocationOn(): Promise<boolean> {
    if (this.failCheck) throw new Error('location check failed');
    return this.locationOn;
  }

  async canRequestAccuracy(): Promise<boolean> {
    return this.canRequest;
  }

  async requestHighAccuracy(): Promise<boolean> {
    this.accuracyRequests++;
    if (this.grantAccuracy) this.locationOn = true;
    return this.grantAccuracy;
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    this.fixes++;
    if (!this.position) throw new Error('no position');
    return { ...this.position };
  }
}
