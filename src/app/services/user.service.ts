/*
 * Turns each user-related server call into one request description and hands it to
 * `RestRequest.send`, whose observable goes back to the caller as it is. Part of the input comes
 * as arguments; the rest is read from shared state (`SessionData`, `ApplicationConfig`, the form
 * objects) at the moment a method is called, not when its result is subscribed to. That state must
 * therefore be filled in before the call. Nothing is kept here between calls, and failures are
 * left to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApplicationConfig } from '../state/application-config';
import { HttpServiceFormObject } from '../state/http-service-form-object';
import { ServerId } from '../state/types';
import { SessionData } from '../state/session-data';
import { ImageTokenReply, PagedReply, ResponseReply, UserPosition } from './http/replies';
import { RestRequest, jsonBody, multipartBody } from './http/rest-request';

/** The user calls: profiles and pictures, rating, positions, the version check, notifications. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly rest = inject(RestRequest);
  /**
   * Shared holder of the request bodies that callers fill in beforehand; the methods without
   * arguments that send a body take it from here.
   */
  private readonly httpServiceFormObject = inject(HttpServiceFormObject);

  /**
   * `T` is only the caller's word for the reply's shape: nothing here checks it at run time, and
   * the default `unknown` makes a caller narrow the value before using it.
   */
  GetUserProfile<T = unknown>(): Observable<T> {
    return this.rest.send({
      method: 'GET',
      path: '/userservices/getuserprofile',
      query: [['v', SessionData.QueryParametersNumberForCachedServices]],
      headers: 'getHeaderJsonWithTKN',
      overlay: 'showsAndHides',
    });
  }

  /** `kind` is "Profile_Image", "ID_Image_Front" or "Bill_Image". */
  UploadUserImages(file: Blob, kind: string, extension: string): Observable<ImageTokenReply> {
    // The body is multipart, so this call names a different header set from the JSON calls: a JSON
    // content type would not describe it. The extension is used twice, in the query and in
    // building the body, and both must agree.
    return this.rest.send({
      method: 'POST',
      path: '/userservices/uploaduserimage',
      query: [
        ['type', kind],
        ['ext', extension],
      ],
      headers: 'getHeaderTKN',
      body: multipartBody('profileimage', file, extension),
      overlay: 'showsAndHides',
    });
  }

  /**
   * Sends whatever `UpdateUserProfileFormObject` holds at the call, so a field left over from an
   * earlier edit goes out too.
   */
  UpdateUserProfile(): Observable<unknown> {
    return this.rest.send({
      method: 'POST',
      path: '/userservices/updateuserprofile',
      headers: 'getHeaderJsonWithTKN',
      body: jsonBody(this.httpServiceFormObject.UpdateUserProfileFormObject),
      overlay: 'showsAndHides',
    });
  }

  GetPartnerProfile<T = unknown>(partnerId: ServerId): Observable<T> {
    return this.rest.send({
      method: 'GET',
      path: '/userservices/getpartnerprofile',
      query: [['partnerid', partnerId]],
      headers: 'getHeaderJsonWithTKN',
      overlay: 'showsAndHides',
    });
  }

  /**
   * The rating travels only in `RateUserFormObject`; it has to be complete before this is called.
   */
  RateUser(): Observable<unknown> {
    return this.rest.send({
      method: 'POST',
      path: '/rateservices/rateuser',
      headers: 'getHeaderJsonWithTKN',
      body: jsonBody(this.httpServiceFormObject.RateUserFormObject),
      overlay: 'showsAndHides',
    });
  }

  /**
   * The page number goes out unchanged, so the caller keeps count of the pages and asks for the
   * next one itself.
   */
  GetUserNotifications<T = unknown>(pageNumber: number): Observable<PagedReply<T>> {
    return this.rest.send({
      method: 'GET',
      path: '/notificationservices/getusernotifications',
      query: [['pagenum', pageNumber]],
      headers: 'getHeaderJsonWithTKN',
      overlay: 'showsAndHides',
    });
  }

  /**
   * The coordinates come from `SessionData`, so a new position must be stored there first. They
   * travel in the query, with no body, and no overlay is asked for.
   */
  UpdateUserPosition(): Observable<unknown> {
    return this.rest.send({
      method: 'PUT',
      path: '/userservices/updateuserposition',
      query: [
        ['userlatitude', SessionData.Latitude],
        ['userlongitude', SessionData.Longitude],
      ],
      headers: 'getHeaderJsonWithTKN',
    });
  }

  /** Sends no headers, so it works before log-in. */
  CheckApplicationVersion(): Observable<ResponseReply<unknown>> {
    return this.rest.send({
      method: 'GET',
      path: '/userservices/mobileversion',
      query: [['version', ApplicationConfig.ApplicationVersion]],
      headers: null,
    });
  }

  /**
   * The count arrives inside a `ResponseReply`, which the caller has to unwrap.
   */
  GetUserNumbersOfNotification(): Observable<ResponseReply<number>> {
    return this.rest.send({
      method: 'GET',
      path: '/notificationservices/noofnotifications',
      headers: 'getHeaderJsonWithTKN',
    });
  }

  ReadAllNotifications(): Observable<unknown> {
    return this.rest.send({
      method: 'PUT',
      path: '/notificationservices/allreadnotification',
      headers: 'getHeaderJsonWithTKN',
    });
  }

  /** The partner's id goes under "userId", capital I included. */
  GetUserPosition(userId: ServerId): Observable<UserPosition> {
    return this.rest.send({
      method: 'GET',
      path: '/userservices/getuserposition',
      query: [['userId', userId]],
      headers: 'getHeaderJsonWithTKN',
    });
  }

  /**
   * Which shipment is meant is told by the form object in the body, not by an argument.
   */
  GetShipmentDetailsFromNotification<T = unknown>(): Observable<T> {
    return this.rest.send({
      method: 'POST',
      path: '/notificationservices/shipmentdetails',
      headers: 'getHeaderJsonWithTKN',
      body: jsonBody(this.httpServiceFormObject.GetShipmentDetailsFromNotificationFormObject),
    });
  }

  GetTravelDetailsFromNotification<T = unknown>(): Observable<T> {
    return this.rest.send({
      method: 'POST',
      path: '/notificationservices/traveldetails',
      headers: 'getHeaderJsonWithTKN',
      body: jsonBody(this.httpServiceFormObject.GetTravelDetailsFromNotificationFormObject),
    });
  }

  /**
   * Marks a single notification by its id in the query; `ReadAllNotifications` takes no id.
   */
  ReadNotification(notificationId: ServerId): Observable<unknown> {
    return this.rest.send({
      method: 'POST',
      path: '/notificationservices/readsystemnotification',
      query: [['notificationid', notificationId]],
      headers: 'getHeaderJsonWithTKN',
    });
  }

  /** "shipmenton" all lower case beside "travelOn" with a capital O, as the server reads them. */
  EditNotificationSetting(): Observable<unknown> {
    // Both switches go out on every call, so changing one resends the other as `SessionData` holds
    // it.
    return this.rest.send({
      method: 'PUT',
      path: '/userservices/updatesettings',
      query: [
        ['shipmenton', SessionData.ShipmentNotification],
        ['travelOn', SessionData.TravelNotification],
      ],
      headers: 'getHeaderJsonWithTKN',
    });
  }
}
