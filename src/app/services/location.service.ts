import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { StoragePort } from '../platform/storage';
import { LanguageKey } from '../state/storage-keys';
import { HttpServiceFormObject } from '../state/http-service-form-object';
import { SessionData } from '../state/session-data';
import { PlaceCode } from '../state/types';
import { PagedReply, PicklistItem } from './http/replies';
import { RestRequest } from './http/rest-request';

/** The page and the text filter of the paged place list. */
export interface LocationPicklistState {
  PageNumber: number;
  Filter: string | null;
}

/** The place pick lists, in the language in use, and the state of the paged place list. */
@Injectable({ providedIn: 'root' })
export class LocationService {
  private readonly rest = inject(RestRequest);
  private readonly storage = inject(StoragePort);
  private readonly httpServiceFormObject = inject(HttpServiceFormObject);

  GetLocationPicklistObject: LocationPicklistState = { PageNumber: 1, Filter: null };

  /** Ten places a page, always in Egypt; sends no headers at all. */
  GetLocationPicklist(): Observable<PagedReply<PicklistItem>> {
    return this.rest.send({
      method: 'GET',
      path: '/picklistservices/getlocationpicklist',
      query: [
        ['pagenum', this.GetLocationPicklistObject.PageNumber],
        ['pagesize', '10'],
        ['countcode', 'EG'],
        ['filter', this.GetLocationPicklistObject.Filter],
        ['lang', this.language()],
        ['v', SessionData.QueryParametersNumberForZeoCityCachedServices],
      ],
      headers: null,
    });
  }

  GetGovernorates(): Observable<PicklistItem[]> {
    return this.rest.send({
      method: 'GET',
      path: '/picklistservices/getlocationgovernorates',
      query: [
        ['lang', this.language()],
        ['v', SessionData.QueryParametersNumberForZeoCityCachedServices],
      ],
      headers: 'getHeaderJson',
      overlay: 'showsAndHides',
    });
  }

  /** The cities and villages of the governorate picked for the profile. */
  GetCitiesAndVillages(): Observable<PicklistItem[]> {
    return this.GetCitiesAndVillages2(SessionData.GovernorateCode);
  }

  GetCitiesAndVillages2(governorateCode: PlaceCode | null | undefined): Observable<PicklistItem[]> {
    return this.rest.send({
      method: 'GET',
      path: '/picklistservices/getlocationcities',
      query: [
        ['lang', this.language()],
        ['govcode', governorateCode],
        ['v', SessionData.QueryParametersNumberForZeoCityCachedServices],
      ],
      headers: 'getHeaderJson',
      overlay: 'showsAndHides',
    });
  }

  /** Clears the paged list's state and the picked places' names; the codes already written stay. */
  EmptyGetLocationPicklistObject(): void {
    this.GetLocationPicklistObject.PageNumber = 1;
    this.GetLocationPicklistObject.Filter = null;
    SessionData.LocationFromValue = null;
    SessionData.LocationToValue = null;
    SessionData.ToGovernorateValue = null;
    SessionData.FromGovernorateValue = null;
    this.httpServiceFormObject.SearchShipmentsFormObject.locationFrom = null;
    this.httpServiceFormObject.SearchShipmentsFormObject.locationTo = null;
  }

  /** The language in use: the stored one, Arabic when none is stored yet. */
  private language(): string {
    return this.storage.get(LanguageKey) ?? 'Arabic';
  }
}
