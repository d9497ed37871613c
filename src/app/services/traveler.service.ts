/*
 * Turns each trip operation into one request description and hands it to `RestRequest.send`, whose
 * Observable goes back to the caller unchanged. Larger inputs are not parameters: they are read
 * from forms on `HttpServiceFormObject`, which the caller has to fill before calling, while ids
 * and flags travel as query pairs. The description also names the header set, with the token or
 * without it for visitors, and where needed the overlay behaviour and a shorter time-out. Nothing
 * here checks input, handles errors or keeps results, so all of that stays with the callers.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { HttpServiceFormObject } from '../state/http-service-form-object';
import { ServerId } from '../state/types';
import { PagedReply } from './http/replies';
import { RestRequest, SHORT_TIMEOUT_MS, jsonBody, multipartBody } from './http/rest-request';

/** The trip calls: postings, own lists, searches and feeds, details, requests and the bought-item photo. */
@Injectable({ providedIn: 'root' })
export class TravelerService {
  private readonly rest = inject(RestRequest);
  /**
   * The methods here only read from this object. A form's content at the moment of the call is
   * what `jsonBody` receives, even if the caller subscribes to the Observable later.
   */
  private readonly httpServiceFormObject = inject(HttpServiceFormObject);

  /**
   * Reads the same form as `UpdateTravelTrip`, so values left over from an earlier add or edit go
   * out again unless the caller resets them.
   */
  AddTravelTrip(): Observable<unknown> {
    return this.rest.send({
      method: 'POST',
      path: '/travelservices/addtravel',
      headers: 'getHeaderJsonWithTKN',
      body: jsonBody(this.httpServiceFormObject.AddTravelTripFormObject),
      overlay: 'showsAndHides',
    });
  }

  /**
   * Adds no trip id of its own to the request, so whatever tells the server which trip to change
   * has to be in the form.
   */
  UpdateTravelTrip<T = unknown>(): Observable<T> {
    return this.rest.send({
      method: 'POST',
      path: '/travelservices/updatetravel',
      headers: 'getHeaderJsonWithTKN',
      body: jsonBody(this.httpServiceFormObject.AddTravelTripFormObject),
      overlay: 'showsAndHides',
    });
  }

  /** Leaves the overlay up: the own-list provider hides it. */
  GetMyTrips<T = unknown>(): Observable<PagedReply<T>> {
    // `T` is only a compile-time promise by the caller: nothing in this method compares the rows
    // of the reply with it.
    return this.rest.send({
      method: 'POST',
      path: '/travelservices/getmytravels',
      headers: 'getHeaderJsonWithTKN',
      body: jsonBody(this.httpServiceFormObject.GetMyTripsFormObject),
      overlay: 'showsOnly',
      timeout: SHORT_TIMEOUT_MS,
    });
  }

  /**
   * The id goes in the query and the request has no body, for example the pair `travelid` and 42
   * for trip 42.
   */
  DeleteTrip(travelId: ServerId): Observable<unknown> {
    return this.rest.send({
      method: 'DELETE',
      path: '/travelservices/deletetravel',
      query: [['travelid', travelId]],
      headers: 'getHeaderJsonWithTKN',
      timeout: SHORT_TIMEOUT_MS,
    });
  }

  /**
   * Shares its form with `OuterSearchTrip`; the two differ only in path and headers, so a new
   * filter on the form reaches both.
   */
  SearchTrip<T = unknown>(): Observable<PagedReply<T>> {
    return this.rest.send({
      method: 'POST',
      path: '/travelservices/searchtravels',
      headers: 'getHeaderJsonWithTKN',
      body: jsonBody(this.httpServiceFormObject.SearchTripsFormObject),
      overlay: 'showsAndHides',
    });
  }

  /** For visitors: no token. */
  OuterSearchTrip<T = unknown>(): Observable<PagedReply<T>> {
    return this.rest.send({
      method: 'POST',
      path: '/travelservices/outersearchtravels',
      headers: 'getHeaderJson',
      body: jsonBody(this.httpServiceFormObject.SearchTripsFormObject),
      overlay: 'showsAndHides',
    });
  }

  /**
   * The status is passed on as given, without a check against known values, and `duplicate` is
   * sent even when it is false.
   */
  ChangeTravelStatus(travelId: ServerId, status: string, duplicate: boolean): Observable<unknown> {
    return this.rest.send({
      method: 'PUT',
      path: '/travelservices/changestatus',
      query: [
        ['travelid', travelId],
        ['status', status],
        ['duplicate', duplicate],
      ],
      headers: 'getHeaderJsonWithTKN',
    });
  }

  /**
   * Sets neither an overlay nor a time-out, so a caller that wants the overlay has to arrange it.
   */
  RequestTraveler(): Observable<unknown> {
    return this.rest.send({
      method: 'POST',
      path: '/travelservices/requesttraveler',
      headers: 'getHeaderJsonWithTKN',
      body: jsonBody(this.httpServiceFormObject.RequestTravelerFormObject),
    });
  }

  /** Shows the overlay and leaves it up: the caller, which showed it as well, hides it. */
  ApproveOrRejectTravelRequest(
    travelId: ServerId,
    approve: boolean,
    partnerId: ServerId,
  ): Observable<unknown> {
    // One path serves both decisions: `approve` true accepts the partner's request and false
    // rejects it. All input is in the query, so this POST has no body.
    return this.rest.send({
      method: 'POST',
      path: '/travelservices/approverejecttravelrequest',
      query: [
        ['travelid', travelId],
        ['approve', approve],
        ['partnerid', partnerId],
      ],
      headers: 'getHeaderJsonWithTKN',
      overlay: 'showsOnly',
    });
  }

  /**
   * The extension is used twice, as the `ext` query value and for the multipart body, and both
   * must describe the same file.
   */
  UploadBoughtImage(file: Blob, travelId: ServerId, extension: string): Observable<unknown> {
    // Uses the token header set without JSON: a multipart request needs its own content type with
    // a boundary, and a JSON content type would make the body unreadable for the server.
    return this.rest.send({
      method: 'POST',
      path: '/travelservices/uploadboughtimage',
      query: [
        ['travelid', travelId],
        ['ext', extension],
      ],
      headers: 'getHeaderTKN',
      body: multipartBody('travelimage', file, extension),
      overlay: 'showsAndHides',
    });
  }

  /**
   * Only the trip id is sent; no reason or image goes with the rejection.
   */
  RejectImageForWaitting(travelId: ServerId): Observable<unknown> {
    return this.rest.send({
      method: 'PUT',
      path: '/travelservices/rejectbought',
      query: [['travelid', travelId]],
      headers: 'getHeaderJsonWithTKN',
    });
  }

  /**
   * The reply is typed as a plain array, unlike the lists and searches here that return a
   * `PagedReply`.
   */
  GetRequestedPartners<T = unknown>(travelId: ServerId, isOwner: boolean): Observable<T[]> {
    return this.rest.send({
      method: 'GET',
      path: '/travelrequestservices/partners',
      query: [
        ['travelid', travelId],
        ['isowner', isOwner],
      ],
      headers: 'getHeaderJsonWithTKN',
    });
  }

  /** Leaves the overlay up: the feed provider hides it. */
  RandomSearchTrip<T = unknown>(): Observable<PagedReply<T>> {
    return this.rest.send({
      method: 'POST',
      path: '/travelservices/randomsearchtravels',
      headers: 'getHeaderJsonWithTKN',
      body: jsonBody(this.httpServiceFormObject.RandomSearchTripFormObject),
      overlay: 'showsOnly',
      timeout: SHORT_TIMEOUT_MS,
    });
  }

  /** For visitors: no token; leaves the overlay up for the feed provider to hide. */
  OuterRandomSearchTrip<T = unknown>(): Observable<PagedReply<T>> {
    // Reads its own form, not the one of `RandomSearchTrip`. This differs from the `SearchTrip`
    // pair: filling the form of one feed leaves the other feed's request as it was.
    return this.rest.send({
      method: 'POST',
      path: '/travelservices/outerrandomsearchtravels',
      headers: 'getHeaderJson',
      body: jsonBody(this.httpServiceFormObject.OuterRandomSearchTripFormObject),
      overlay: 'showsOnly',
      timeout: SHORT_TIMEOUT_MS,
    });
  }

  /**
   * A POST that carries the id in the query and has no body, with the short time-out.
   */
  CancelTravelRequest(travelId: ServerId): Observable<unknown> {
    return this.rest.send({
      method: 'POST',
      path: '/travelservices/cancelrequesttravel',
      query: [['travelid', travelId]],
      headers: 'getHeaderJsonWithTKN',
      timeout: SHORT_TIMEOUT_MS,
    });
  }

  /**
   * Has a form separate from that of `RequestTraveler`, so switching between the two ways of
   * requesting means filling the other form.
   */
  RequestTravelerWithNegotiation(): Observable<unknown> {
    return this.rest.send({
      method: 'POST',
      path: '/travelservices/negotiatetravel',
      headers: 'getHeaderJsonWithTKN',
      body: jsonBody(this.httpServiceFormObject.RequestTravelerWithNegotiationFormObject),
      timeout: SHORT_TIMEOUT_MS,
    });
  }

  /**
   * The result is typed `unknown`, so the caller has to narrow it before using it as an answer.
   */
  CheckTraveltIsRequested(travelId: ServerId): Observable<unknown> {
    return this.rest.send({
      method: 'GET',
      path: '/travelrequestservices/requested',
      query: [['travelid', travelId]],
      headers: 'getHeaderJsonWithTKN',
    });
  }

  /**
   * Takes no id as a parameter: the form must already name the wanted trip, or the details of the
   * previously chosen one are requested again.
   */
  GetTravelDetails<T = unknown>(): Observable<T> {
    return this.rest.send({
      method: 'POST',
      path: '/travelservices/traveldetails',
      headers: 'getHeaderJsonWithTKN',
      body: jsonBody(this.httpServiceFormObject.GetTravelDetailsFormObject),
    });
  }
}
