import { Injectable, inject } from '@angular/core';

import { StoragePort } from '../platform/storage';
import { CacheNumber, SessionData } from '../state/session-data';
import { NumberForCachedServicesKey, NumberForZeoCityCachedServicesKey } from '../state/storage-keys';

/** Largest cache number; a new one is a whole number from 1 to this. */
export const MAX_CACHE_NUMBER = 20000000;

/** Draws a new cache number, uniform over 1..20000000. */
export function newCacheNumber(): number {
  return Math.floor(MAX_CACHE_NUMBER * Math.random()) + 1;
}

/**
 * Keeps the two cache-busting numbers sent as the query value "v": the user-data number (profile, session,
 * user city) and the place-list number (the pick lists). Each lives in storage, so it survives restarts,
 * and is mirrored into the session data, where the clients read it. A number is replaced only when the
 * app knows the data it guards has changed.
 */
@Injectable({ providedIn: 'root' })
export class CachedService {
  private readonly storage = inject(StoragePort);
  /** Read at each use: in a test bundle the record may not be bound yet when the service is created. */
  get sessionData(): typeof SessionData {
    return SessionData;
  }

  /** The service's own copies; always equal to the session fields. */
  QueryParametersNumberForCachedServices: CacheNumber | undefined;
  QueryParametersNumberForZeoCityCachedServices: CacheNumber | undefined;

  /** At start: keep the stored user-data number, or create one when it is absent or empty. */
  CheckQueryParametersNumberForCachedServices(): void {
    const stored = this.storage.get(NumberForCachedServicesKey);
    if (stored === null || stored === '') {
      this.EditQueryParametersNumberForCachedServices();
      return;
    }
    this.QueryParametersNumberForCachedServices = stored;
    this.sessionData.QueryParametersNumberForCachedServices = stored;
  }

  /** Draws a new user-data number, holds it, mirrors it into the session data and stores it. */
  EditQueryParametersNumberForCachedServices(): void {
    const value = newCacheNumber();
    this.QueryParametersNumberForCachedServices = value;
    this.sessionData.QueryParametersNumberForCachedServices = value;
    void this.storage.set(NumberForCachedServicesKey, String(value));
  }

  /** At start: keep the stored place-list number, or create one when it is absent or empty. */
  CheckQueryParametersNumberForZeoCityCachedServices(): void {
    const stored = this.storage.get(NumberForZeoCityCachedServicesKey);
    if (stored === null || stored === '') {
      this.EditQueryParametersNumberForZeoCityCachedServices();
      return;
    }
    this.QueryParametersNumberForZeoCityCachedServices = stored;
    this.sessionData.QueryParametersNumberForZeoCityCachedServices = stored;
  }

  /** Draws a new place-list number, holds it, mirrors it into the session data and stores it. */
  EditQueryParametersNumberForZeoCityCachedServices(): void {
    const value = newCacheNumber();
    this.QueryParametersNumberForZeoCityCachedServices = value;
    this.sessionData.QueryParametersNumberForZeoCityCachedServices = value;
    void this.storage.set(NumberForZeoCityCachedServicesKey, String(value));
  }
}
