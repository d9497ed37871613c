/*
 * Turns each shipment action into a request description that `RestRequest.send` carries out, and
 * hands its observable back to the caller. Larger inputs come from the shared
 * `HttpServiceFormObject`, so the matching form must be filled before the method is called; ids
 * and single values arrive as arguments and travel in the query. Calls for signed-in users ask for
 * headers with the token, while the two `Outer` variants go without it. The service keeps no
 * results, and the reply types are compile-time promises that nothing here checks.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { HttpServiceFormObject } from '../state/http-service-form-object';
import { Amount, ServerId } from '../state/types';
import { SessionData } from '../state/session-data';
import { KeyValueItem, PagedReply, ShipmentIdReply } from './http/replies';
import { RestRequest, SHORT_TIMEOUT_MS, jsonBody, multipartBody } from './http/rest-request';

/** The shipment calls: postings and their photo, own lists, searches and feeds, details and deals. */
@Injectable({ providedIn: 'root' })
export class ShipmentService {
  private readonly rest = inject(RestRequest);
  private readonly httpServiceFormObject = inject(HttpServiceFormObject);

  /**
   * The form is read when this method is called, not when the result is subscribed to.
   * `UploadShipmentImage` needs a shipment id, so the photo of a new posting can only follow this
   * call's reply.
   */
  AddShipment(): Observable<ShipmentIdReply> {
    return this.rest.send({
      method: 'POST',
      path: '/shipmentservices/addshipment',
      headers: 'getHeaderJsonWithTKN',
      body: jsonBody(this.httpServiceFormObject.AddShipmentFormObject),
      overlay: 'showsAndHides',
    });
  }

  /** The server's path is spelled "uploadshipmentumage". */
  UploadShipmentImage(file: Blob, shipmentId: ServerId, extension: string): Observable<unknown> {
    // The headers are the token ones without JSON, because the body is multipart and its content
    // type has to carry the boundary between the parts. The extension goes out in the query and is
    // also given to the body builder.
    return this.rest.send({
      method: 'POST',
      path: '/shipmentservices/uploadshipmentumage',
      query: [
        ['shipmentid', shipmentId],
        ['ext', extension],
      ],
      headers: 'getHeaderTKN',
      body: multipartBody('shipmentimage', file, extension),
      overlay: 'showsAndHides',
    });
  }

  /** Leaves the overlay up: the own-list provider hides it. */
  GetMyShipments<T = unknown>(): Observable<PagedReply<T>> {
    return this.rest.send({
      method: 'POST',
      path: '/shipmentservices/getmyshipments',
      headers: 'getHeaderJsonWithTKN',
      body: jsonBody(this.httpServiceFormObject.GetMyShipmentsFormObject),
      overlay: 'showsOnly',
      timeout: SHORT_TIMEOUT_MS,
    });
  }

  /**
   * The id travels in the query and there is no body. No overlay is requested, so any progress
   * sign is up to the caller.
   */
  DeleteShipment(shipmentId: ServerId): Observable<unknown> {
    return this.rest.send({
      method: 'DELETE',
      path: '/shipmentservices/deleteshipment',
      query: [['shipmentid', shipmentId]],
      headers: 'getHeaderJsonWithTKN',
      timeout: SHORT_TIMEOUT_MS,
    });
  }

  /**
   * Sends the same form as `AddShipment`, so values left from a new posting would go out with an
   * update unless the form is refilled. No id is passed as an argument; whatever identifies the
   * shipment has to be in the form.
   */
  UpdateShipment(): Observable<unknown> {
    return this.rest.send({
      method: 'POST',
      path: '/shipmentservices/updateshipment',
      headers: 'getHeaderJsonWithTKN',
      body: jsonBody(this.httpServiceFormObject.AddShipmentFormObject),
      overlay: 'showsAndHides',
    });
  }

  /**
   * Shares its form with `OuterSearchShipment`; the two differ in path and headers, so a new
   * search field in the form reaches both.
   */
  SearchShipment<T = unknown>(): Observable<PagedReply<T>> {
    return this.rest.send({
      method: 'POST',
      path: '/shipmentservices/searchshipments',
      headers: 'getHeaderJsonWithTKN',
      body: jsonBody(this.httpServiceFormObject.SearchShipmentsFormObject),
      overlay: 'showsAndHides',
    });
  }

  /** For visitors: no token. */
  OuterSearchShipment<T = unknown>(): Observable<PagedReply<T>> {
    return this.rest.send({
      method: 'POST',
      path: '/shipmentservices/outersearchshipments',
      headers: 'getHeaderJson',
      body: jsonBody(this.httpServiceFormObject.SearchShipmentsFormObject),
      overlay: 'showsAndHides',
    });
  }

  /**
   * The status is a free string that is passed on unchecked, so the caller must supply a value the
   * server knows.
   */
  ChangeShipmentStatus(shipmentId: ServerId, status: string): Observable<unknown> {
    return this.rest.send({
      method: 'PUT',
      path: '/shipmentservices/changestatus',
      query: [
        ['shipmentid', shipmentId],
        ['status', status],
      ],
      headers: 'getHeaderJsonWithTKN',
      timeout: SHORT_TIMEOUT_MS,
    });
  }

  /**
   * The shipment id is the only input, and `CancelShipmentRequest` takes the same one, so callers
   * need not keep an id for the request itself.
   */
  RequestShipment(shipmentId: ServerId): Observable<unknown> {
    return this.rest.send({
      method: 'POST',
      path: '/shipmentservices/requestshipment',
      query: [['shipmentid', shipmentId]],
      headers: 'getHeaderJsonWithTKN',
      timeout: SHORT_TIMEOUT_MS,
    });
  }

  /** `travelType` is "Shipment" (a traveller asked for the shipment) or "Travel" (the shipper asked a trip). */
  ApproveOrRejectShipmentRequest(
    shipmentId: ServerId,
    approve: boolean,
    travelType: string,
    partnerId: ServerId,
  ): Observable<unknown> {
    // One call serves both answers. Rejecting partner 9 on shipment 7 for a trip sends
    // `shipmentid` 7, `approve` false, `traveltype` "Travel" and `partnerid` 9.
    return this.rest.send({
      method: 'POST',
      path: '/shipmentservices/approverejectshipmentrequest',
      query: [
        ['shipmentid', shipmentId],
        ['approve', approve],
        ['traveltype', travelType],
        ['partnerid', partnerId],
      ],
      headers: 'getHeaderJsonWithTKN',
      overlay: 'showsAndHides',
    });
  }

  /**
   * Has a form of its own, so filling it leaves the filters of `GetMyShipments` alone. Unlike that
   * call, it also takes its overlay down again.
   */
  GetMyShipmentsForRequestTraveler<T = unknown>(): Observable<PagedReply<T>> {
    return this.rest.send({
      method: 'POST',
      path: '/shipmentservices/matchtravel',
      headers: 'getHeaderJsonWithTKN',
      body: jsonBody(this.httpServiceFormObject.GetMyShipmentsForRequestTravelerFormObject),
      overlay: 'showsAndHides',
    });
  }

  /**
   * Answers a plain array rather than a `PagedReply`, so there is no paging for the caller to
   * follow.
   */
  GetRequestedParteners<T = unknown>(shipmentId: ServerId, isOwner: boolean): Observable<T[]> {
    return this.rest.send({
      method: 'GET',
      path: '/shipmentrequestservices/partners',
      query: [
        ['shipmentid', shipmentId],
        ['isowner', isOwner],
      ],
      headers: 'getHeaderJsonWithTKN',
    });
  }

  /**
   * Reads a different form from its visitor variant, unlike the search pair, so a change to the
   * feed's criteria has to be made in both forms. No overlay is requested.
   */
  RandomSearchShipment<T = unknown>(): Observable<PagedReply<T>> {
    return this.rest.send({
      method: 'POST',
      path: '/shipmentservices/randomsearchshipments',
      headers: 'getHeaderJsonWithTKN',
      body: jsonBody(this.httpServiceFormObject.RandomSearchShipmentFormObject),
      timeout: SHORT_TIMEOUT_MS,
    });
  }

  /** For visitors: no token. */
  OuterRandomSearchShipment<T = unknown>(): Observable<PagedReply<T>> {
    return this.rest.send({
      method: 'POST',
      path: '/shipmentservices/outerrandomsearchshipments',
      headers: 'getHeaderJson',
      body: jsonBody(this.httpServiceFormObject.OuterRandomSearchShipmentFormObject),
      timeout: SHORT_TIMEOUT_MS,
    });
  }

  CancelShipmentRequest(shipmentId: ServerId): Observable<unknown> {
    return this.rest.send({
      method: 'POST',
      path: '/shipmentservices/cancelrequestshipment',
      query: [['shipmentid', shipmentId]],
      headers: 'getHeaderJsonWithTKN',
      timeout: SHORT_TIMEOUT_MS,
    });
  }

  /** The two further values come from the offer alert and are not sent. */
  RequestShipmentWithNegotiation(
    shipmentId: ServerId,
    negotiationValue: Amount,
    _fromDate?: unknown,
    _toDate?: unknown,
  ): Observable<unknown> {
    // The offer goes into the query as given, with no range check here: 150 for shipment 7 sends
    // `shipmentid` 7 and `negotiationvalue` 150.
    return this.rest.send({
      method: 'POST',
      path: '/shipmentservices/negotiateshipment',
      query: [
        ['shipmentid', shipmentId],
        ['negotiationvalue', negotiationValue],
      ],
      headers: 'getHeaderJsonWithTKN',
      timeout: SHORT_TIMEOUT_MS,
    });
  }

  CheckShipmentIsRequested(shipmentId: ServerId): Observable<unknown> {
    return this.rest.send({
      method: 'GET',
      path: '/shipmentrequestservices/requested',
      query: [['shipmentid', shipmentId]],
      headers: 'getHeaderJsonWithTKN',
    });
  }

  GetUserProfileCity(): Observable<KeyValueItem> {
    // The number makes up part of the URL, and HTTP caches store replies by URL, so a changed
    // number fetches a fresh city while an unchanged one may be answered from a cache.
    return this.rest.send({
      method: 'GET',
      path: '/userservices/usercity',
      query: [['v', SessionData.QueryParametersNumberForCachedServices]],
      headers: 'getHeaderJsonWithTKN',
    });
  }

  /**
   * Takes no id: the shipment to show is chosen through the form, which must be set before each
   * call.
   */
  GetShipmentDetails<T = unknown>(): Observable<T> {
    return this.rest.send({
      method: 'POST',
      path: '/shipmentservices/shipmentdetails',
      headers: 'getHeaderJsonWithTKN',
      body: jsonBody(this.httpServiceFormObject.GetShipmentDetailsFormObject),
    });
  }

  /** The whole title, blanks and "&" included, is the one value of "shipmenttitle". */
  SearchForTitles(title: string): Observable<{ data: string[] }> {
    // Passed as one name and value pair, so "Tea & sugar" stays a single title instead of the "&"
    // starting another parameter.
    return this.rest.send({
      method: 'GET',
      path: '/shipmentservices/matchshipmenttitle',
      query: [['shipmenttitle', title]],
      headers: 'getHeaderJsonWithTKN',
    });
  }
}
