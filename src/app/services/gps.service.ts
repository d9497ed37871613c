import { Injectable, inject } from '@angular/core';

import { GeolocationPort } from '../platform/geolocation.port';
import { SessionData } from '../state/session-data';
import { UserService } from './user.service';
import { withinTime } from './within-time';

/** The longest the app waits for the location state (a permission query or check). */
export const GPS_CHECK_TIME_LIMIT_MS = 5_000;
/**
 * The longest the app waits for a fix or for the user's answer to the high-accuracy request. A permission
 * prompt the user never answers leaves the platform's call pending for good (the platform's own time-out
 * only starts once access is granted): past this, the read counts as failed and a later request may ask again.
 */
export const GPS_READ_TIME_LIMIT_MS = 20_000;

/** "GetCurrentLocation": make sure GPS is on, take one fix and upload it; "CheckGpsEnableOrNot": only record whether GPS is on. */
export type GpsCheckMode = 'GetCurrentLocation' | 'CheckGpsEnableOrNot';

/**
 * The one reader of the device's position. It records whether GPS is on, asks for high accuracy when it is
 * off, and takes and uploads one fix per request; it never tracks. Nothing of it is shown to the user.
 *
 * Nothing waits on it, and none of its reads stays pending: each platform call has a time limit, and while a
 * fix (or the high-accuracy request) is on its way a further request joins it instead of asking again.
 */
@Injectable({ providedIn: 'root' })
export class GpsService {
  private readonly geolocation = inject(GeolocationPort);
  private readonly userService = inject(UserService);
  /** A fix on its way. */
  private reading = false;
  /** A high-accuracy request on its way. */
  private activating = false;

  /** Entry point of every caller. */
  CheckIfGpsEnable(mode: GpsCheckMode): void {
    if (mode !== 'GetCurrentLocation' && mode !== 'CheckGpsEnableOrNot') return;
    withinTime(this.geolocation.isLocationOn(), GPS_CHECK_TIME_LIMIT_MS).then(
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
    if (this.activating) return;
    this.activating = true;
    void (async () => {
      if (!(await withinTime(this.geolocation.canRequestAccuracy(), GPS_CHECK_TIME_LIMIT_MS))) return;
      if (!(await withinTime(this.geolocation.requestHighAccuracy(), GPS_READ_TIME_LIMIT_MS))) {
        console.warn('High accuracy was refused.');
        return;
      }
      // The record and the fix run side by side; the fix counts only if GPS is recorded as on by then.
      this.CheckIfGpsEnable('CheckGpsEnableOrNot');
      if (mode === 'GetCurrentLocation') this.GetCurrentLocation();
    })()
      .catch(() => console.warn('High accuracy could not be requested.'))
      .finally(() => (this.activating = false));
  }

  /** Takes one fix and uploads it, but only while GPS is recorded as on when the fix arrives. */
  GetCurrentLocation(): void {
    if (this.reading) return;
    this.reading = true;
    withinTime(this.geolocation.getCurrentPosition(), GPS_READ_TIME_LIMIT_MS)
      .then(
        (position) => {
          if (SessionData.GpsIsActivated !== true) return;
          SessionData.Latitude = position.latitude;
          SessionData.Longitude = position.longitude;
          this.UpdateUserPosition();
        },
        () => console.warn('No position could be taken.'),
      )
      .finally(() => (this.reading = false));
  }

  /** Uploads the recorded fix; the reply is not read and a failure is ignored. */
  UpdateUserPosition(): void {
    this.userService.UpdateUserPosition().subscribe({ error: () => undefined });
  }
}
