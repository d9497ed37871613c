import { Injectable, inject } from '@angular/core';

import { GeolocationPort } from '../platform/geolocation.port';
import { SessionData } from '../state/session-data';
import { UserService } from './user.service';

/** "GetCurrentLocation": make sure GPS is on, take one fix and upload it; "CheckGpsEnableOrNot": only record whether GPS is on. */
export type GpsCheckMode = 'GetCurrentLocation' | 'CheckGpsEnableOrNot';

/**
 * The one reader of the device's position. It records whether GPS is on, asks for high accuracy when it is
 * off, and takes and uploads one fix per request; it never tracks. Nothing of it is shown to the user.
 */
@Injectable({ providedIn: 'root' })
export class GpsService {
  private readonly geolocation = inject(GeolocationPort);
  private readonly userService = inject(UserService);

  /** Entry point of every caller. */
  CheckIfGpsEnable(mode: GpsCheckMode): void {
    if (mode !== 'GetCurrentLocation' && mode !== 'CheckGpsEnableOrNot') return;
    this.geolocation.isLocationOn().then(
      (on) =>
        mode === 'GetCurrentLocation' ? this.CheckGetCurrentLocation(mode, on) : this.CheckGpsEnableOrNot(on),
      () => console.warn('The location setting could not be read.'),
    );
  }

  /** Records whether GPS is on. */
  CheckGpsEnableOrNot(on: boolean): void {
    if (on === true) SessionData.GpsIsActivated = true;
    else if (on === false) SessionData.GpsIsActivated = false;
  }

  CheckGetCurrentLocation(mode: GpsCheckMode, on: boolean): void {
    if (on) this.GetCurrentLocation();
    else this.ActivateGps(mode);
  }

  /** Asks the user to switch to high accuracy; when granted, records the new state and, if asked, takes a fix. */
  ActivateGps(mode: GpsCheckMode): void {
    void (async () => {
      if (!(await this.geolocation.canRequestAccuracy())) return;
      if (!(await this.geolocation.requestHighAccuracy())) {
        console.warn('High accuracy was refused.');
        return;
      }
      // The record and the fix run side by side; the fix counts only if GPS is recorded as on by then.
      this.CheckIfGpsEnable('CheckGpsEnableOrNot');
      if (mode === 'GetCurrentLocation') this.GetCurrentLocation();
    })().catch(() => console.warn('High accuracy could not be requested.'));
  }

  /** Takes one fix and uploads it, but only while GPS is recorded as on when the fix arrives. */
  GetCurrentLocation(): void {
    this.geolocation.getCurrentPosition().then(
      (position) => {
        if (SessionData.GpsIsActivated !== true) return;
        SessionData.Latitude = position.latitude;
        SessionData.Longitude = position.longitude;
        this.UpdateUserPosition();
      },
      () => console.warn('No position could be taken.'),
    );
  }

  /** Uploads the recorded fix; the reply is not read and a failure is ignored. */
  UpdateUserPosition(): void {
    this.userService.UpdateUserPosition().subscribe({ error: () => undefined });
  }
}
