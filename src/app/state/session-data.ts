// The one app-wide record of the running app, in memory only. Every class reads and writes its fields directly
// (held as `sessionData`); the only operations are the two below.
//
// A field without an initial value is unset (undefined) until its first writer runs. Unset differs from null,
// so a strict flag test (=== true, === false) passes on neither, and a comparison with any value fails.

import { ConnectionState, GenderCode, PicklistItem, PlaceCode, ServerId, UserSessionReply } from './types';

export * from './storage-keys';

/** A field that holds nothing until its first writer runs. */
export type Unset = undefined;

/** The user-data or place-list cache number: a whole number from 1 to 20000000, or its stored text. */
export type CacheNumber = number | string;

export interface SessionDataRecord {
  // User fields, filled from the sign-in reply.
  UserNotificationId: string | null | Unset;
  UserId: ServerId | null | Unset;
  UserName: string | null | Unset;
  UserPhoneNumber: string | null | Unset;
  UserPictureUrl: string | null | Unset;
  UserGender: GenderCode | null | Unset;
  UserType: string | null | Unset;
  UserIsLoggedIn: boolean | Unset;
  GovernorateCityFound: boolean | null | Unset;
  GPSNeeded: boolean | null | Unset;
  ShipmentNotification: boolean | Unset;
  TravelNotification: boolean | Unset;

  // Flags and values shared between screens.
  NumbersOfNotifications: number;
  GetMyWallet: boolean;
  GetMyPaymentDetails: boolean;
  LocationFromValue: string | null;
  LocationToValue: string | null;
  FromGovernorateValue: string | null;
  ToGovernorateValue: string | null;
  CanExitApplication: boolean;
  GovernorateCode: PlaceCode | null;
  CityOrVillageCode: PlaceCode | null;
  GovernorateValue: string | null;
  CityOrVillageValue: string | null;
  CitiesAndVillagesPicklist: PicklistItem[];
  CityOrVillageAndGovernorateValue: string | null | Unset;

  // Run-time fields, written first by their owning service.
  UserConnection: ConnectionState | Unset;
  QueryParametersNumberForCachedServices: CacheNumber | Unset;
  QueryParametersNumberForZeoCityCachedServices: CacheNumber | Unset;
  GpsIsActivated: boolean | Unset;
  Latitude: number | Unset;
  Longitude: number | Unset;
  ShipmentIdForPageShipmentDetails: ServerId | Unset;
  TravelIdForPageTravelDetails: ServerId | Unset;

  /** Fills the user fields from a sign-in, verification or validation reply. Stores nothing on the device. */
  SaveDataInSessionByLoginAndValidateSessionAndCheckNumber(reply: UserSessionReply): void;
  /** Clears the user fields at log-out; everything else (switches, count, picks, ids, cache numbers) stays. */
  clearDataInSessionByLogOut(): void;
}

/** A session record in its start state, in the order the record declares its fields. */
export function createSessionData(): SessionDataRecord {
  return {
    UserNotificationId: undefined,
    UserId: undefined,
    UserName: undefined,
    UserPhoneNumber: undefined,
    UserPictureUrl: undefined,
    UserGender: undefined,
    UserType: undefined,
    UserIsLoggedIn: undefined,
    GovernorateCityFound: undefined,
    GPSNeeded: undefined,
    ShipmentNotification: undefined,
    TravelNotification: undefined,

    NumbersOfNotifications: 0,
    GetMyWallet: false,
    GetMyPaymentDetails: false,
    LocationFromValue: null,
    LocationToValue: null,
    FromGovernorateValue: null,
    ToGovernorateValue: null,
    CanExitApplication: false,
    GovernorateCode: null,
    CityOrVillageCode: null,
    GovernorateValue: null,
    CityOrVillageValue: null,
    CitiesAndVillagesPicklist: [],
    CityOrVillageAndGovernorateValue: undefined,

    UserConnection: undefined,
    QueryParametersNumberForCachedServices: undefined,
    QueryParametersNumberForZeoCityCachedServices: undefined,
    GpsIsActivated: undefined,
    Latitude: undefined,
    Longitude: undefined,
    ShipmentIdForPageShipmentDetails: undefined,
    TravelIdForPageTravelDetails: undefined,

    SaveDataInSessionByLoginAndValidateSessionAndCheckNumber(reply: UserSessionReply): void {
      // A reply without its user part fills the user fields with nothing rather than failing half-way.
      const details: Partial<UserSessionReply['userDetails']> = reply.userDetails ?? {};
      this.UserNotificationId = details.notificationId;
      this.UserId = details.userId;
      this.UserName = details.userName;
      this.UserPhoneNumber = details.phone;
      this.UserPictureUrl = details.picture_url;
      this.UserGender = details.gender;
      this.UserType = details.type;
      this.UserIsLoggedIn = true;
      this.GovernorateCityFound = reply.GovCityFound;
      this.GPSNeeded = reply.GPSNeeded;
      this.ShipmentNotification = details.shipmentNotificationOn;
      this.TravelNotification = details.travelNotificationOn;
    },

    clearDataInSessionByLogOut(): void {
      this.UserNotificationId = null;
      this.UserId = null;
      this.UserName = null;
      this.UserPhoneNumber = null;
      this.UserPictureUrl = null;
      this.UserGender = null;
      this.UserType = null;
      this.UserIsLoggedIn = false;
      this.GovernorateCityFound = null;
      this.GPSNeeded = null;
    },
  };
}

/** The app's session record. */
export const SessionData: SessionDataRecord = createSessionData();
