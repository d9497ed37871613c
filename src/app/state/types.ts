// Small value kinds shared by the state records, the clients and the screens.
//
// Glossary of kept names. The app keeps the names the server and the design documents use, misspellings
// included, since they tie the code to the server's fields and to the documents. Each misspelt one, with the
// plain word beside it (names we give ourselves follow plain English):
//   ValidatSession, CheckGetValidatSession ........ validate session
//   LoacationModal, loacation-modal ............... location pop-up
//   "Waitting" (status), RejectImageForWaitting ... waiting
//   partenerId .................................... partner id
//   onChangeShipmentStatusToDeliverd .............. delivered
//   UserNotPayedMothlyPayment ..................... user has not paid the monthly payment
//   HandlersForTwoButtonsWithOneRoleCancelCancleButton, "Cancle" (button text) ... cancel
//   AlertForTwoButtonsWithoutChoose ............... without a choice (no radio list)
//   AlertForOneButtons ............................ one button
//   ChangeLanguageByBassingLanguage ............... change language by passing a language
//   NumberForZeoCityCachedServices ................ the geo (place list) cache number
//   AddTravelerTipPage, add-traveler-trip ......... add a traveller's trip
//   Travelerpragraph .............................. traveller paragraph
//   CarryoutDateBiggerThanDeliveryDate ............ carry-out date later than the delivery date
//   traveltype .................................... travel type
//   "Code Sended", "Code resended", "Password Reseted", "Successfully Send" (texts) ... sent, resent, reset

/** The two languages of the app; the stored language key holds one of them. */
export type LanguageName = 'Arabic' | 'English';

/** Flags kept in storage (and sent in some arguments) as texts. */
export type TextFlag = 'True' | 'False';

/** The one online flag of the session data. */
export type ConnectionState = 'Connected' | 'NotConnected';

/** An id as the server gave it (shipment, trip, user, notification). */
export type ServerId = number | string;

/** A place code as the pick lists give it. */
export type PlaceCode = number | string;

/** A governorate, city, village, language or cash number of a pick list. */
export interface PicklistItem {
  code: PlaceCode;
  value: string;
}

export type GenderCode = 'M' | 'F';

export type ShipmentStatusCode = 'Ready' | 'Requested' | 'Waitting' | 'Carried_Out' | 'Delivered';

export type TripStatusCode = 'Ready' | 'Requested' | 'Waitting' | 'Bought' | 'Delivered';

export type TravelTypeCode = 'Bus' | 'Train' | 'Subway' | 'Car' | 'Bicycle' | 'Motorbike' | 'Plane' | 'truck';

export type SizeCode = 'moreThan25' | 'moreThan50' | 'moreThan75' | 'biggerThanThat';

export type TravelRequestType = 'Shipment' | 'Travel' | 'Bought';

/** A digit amount as typed in a number input ("25"), or a screen's own numeric preset. */
export type Amount = string | number;

/** Year, month and day as "yyyy-mm-dd". */
export type DateText = string;

/** The user part of a sign-in, number verification or session validation reply. */
export interface UserDetails {
  notificationId: string | null;
  userId: ServerId | null;
  userName: string | null;
  phone: string | null;
  picture_url: string | null;
  gender: GenderCode | null;
  type: string | null;
  shipmentNotificationOn: boolean;
  travelNotificationOn: boolean;
}

/** The reply of sign-in, number verification and session validation. */
export interface UserSessionReply {
  tkn: string;
  userDetails: UserDetails;
  language: LanguageName;
  GovCityFound: boolean | null;
  GPSNeeded: boolean | null;
}
