/*
 * Holds one long-lived, mutable request body for each REST call, typed by the interfaces below and
 * kept in a single injectable service. A body starts with the values of its literal, is filled by
 * its holders before sending, and goes back towards those values through its matching Empty
 * method. Resets are often narrower than the literals: page sizes, the language, list statuses and
 * some fixed codes survive them. The random feeds share one type, one factory and one reset
 * helper. Records are also named by string in the language list, so a renamed property has to be
 * renamed there too.
 */
import { Injectable } from '@angular/core';

import {
  Amount,
  DateText,
  GenderCode,
  LanguageName,
  PlaceCode,
  ServerId,
  ShipmentStatusCode,
  SizeCode,
  TravelRequestType,
  TravelTypeCode,
  TripStatusCode,
} from './types';

// The request bodies of the REST calls, as shared records. Screens write their fields in place and the clients
// send them whole as JSON, so each record's field order is its JSON order. A reset assigns the fields it names
// in place and never replaces the record: every holder keeps seeing the same object, in the same order.

export interface SignupFormObject {
  userName: string | null;
  passWord: string | null;
  name: string | null;
  uuid: string | null;
  /**
   * Not nullable, unlike its neighbours: the record starts with a value here and the reset leaves
   * it alone.
   */
  type: string;
}

/**
 * Null stands for a field not filled in yet. The two flags have no such state and start as false.
 * The two price fields are independent; setting one does not touch the other.
 */
export interface AddShipmentFormObject {
  title: string | null;
  locationFromCode: PlaceCode | null;
  locationToCode: PlaceCode | null;
  weight: Amount | null;
  fromDate: DateText | null;
  toDate: DateText | null;
  preferedTravelTypeCode: TravelTypeCode | null;
  notes: string | null;
  price: Amount | null;
  isGpsTracking: boolean;
  fragile: boolean;
  shipmentPrice: Amount | null;
  sizeCode: SizeCode | null;
  shipmentId: ServerId | null;
}

export interface GetMyShipmentsFormObject {
  /**
   * The text 'All' stands beside the real codes, so this filter has a value from the start and
   * needs no null.
   */
  status: ShipmentStatusCode | 'All';
  pageSize: number;
  pageNumber: number;
  language: LanguageName | null;
}

/**
 * Holds page position and filters together. A change of filter therefore leaves pageNumber where
 * it was unless the caller or the reset sets it back to 1.
 */
export interface SearchShipmentsFormObject {
  pageSize: number;
  pageNumber: number;
  language: LanguageName | null;
  govFrom: PlaceCode | null;
  govTo: PlaceCode | null;
  locationFrom: PlaceCode | null;
  locationTo: PlaceCode | null;
  fromDate: DateText | null;
  toDate: DateText | null;
  /** The empty text means every means of transport. */
  preferedTravelType: TravelTypeCode | '';
}

/**
 * Places are held at two levels, location and governorate code, and nothing here ties one to the
 * other: whoever changes one level must see to the other.
 */
export interface AddTravelTripFormObject {
  travelId: ServerId | null;
  locationFromCode: PlaceCode | null;
  locationToCode: PlaceCode | null;
  govFromCode: PlaceCode | null;
  govToCode: PlaceCode | null;
  travelDate: DateText | null;
  price: Amount | null;
  preferedTravelTypeCode: TravelTypeCode | null;
  notes: string | null;
  weight: Amount | null;
}

export interface GetMyTripsFormObject {
  status: TripStatusCode | 'All';
  pageSize: number;
  pageNumber: number;
  language: LanguageName | null;
}

/**
 * Has the same fields in the same order as the shipment search, apart from the means of transport,
 * which a trip search does not send.
 */
export interface SearchTripsFormObject {
  pageSize: number;
  pageNumber: number;
  language: LanguageName | null;
  govFrom: PlaceCode | null;
  govTo: PlaceCode | null;
  locationFrom: PlaceCode | null;
  locationTo: PlaceCode | null;
  fromDate: DateText | null;
  toDate: DateText | null;
}

export interface UpdateUserProfileFormObject {
  address: string | null;
  userName: string | null;
  gender: GenderCode | null;
  facebookLink: string | null;
  email: string | null;
  governorateCode: PlaceCode | null;
  cityCode: PlaceCode | null;
}

export interface AddCashPaymentFormObject {
  cashType: string;
  amount: Amount | null;
  receiverNumber: string | null;
  senderNumber: string | null;
  payDate: DateText | null;
}

export interface RateUserFormObject {
  raterId: ServerId | null;
  /**
   * The type sets no range, and nothing in this service checks one; a caller must bring a value
   * that the server accepts.
   */
  rateValue: number | null;
}

/**
 * Has no language field, which is why it is absent from the language list although it is paged
 * like the others.
 */
export interface GetPaymentDetailsFormObject {
  pageSize: number;
  pageNumber: number;
}

export interface RequestTravelerFormObject {
  travelId: ServerId | null;
  travelType: TravelRequestType | null;
  shipmentId: ServerId | null;
  negotiateValue: Amount | null;
  purchaseDetails: string | null;
  price: Amount | null;
  notes: string | null;
}

export interface GetMyShipmentsForRequestTravelerFormObject {
  pageSize: number;
  pageNumber: number;
  language: LanguageName | null;
  locationFromCode: PlaceCode | null;
  locationToCode: PlaceCode | null;
  govFromCode: PlaceCode | null;
  govToCode: PlaceCode | null;
}

/** One page request of a random feed; `attNum` is sent back from the previous page's reply. */
export interface RandomSearchFormObject {
  pageSize: number;
  pageNumber: number;
  attNum: number | string | null;
  language: LanguageName | null;
}

/**
 * Repeats the first four fields of RequestTravelerFormObject, but the service keeps a separate
 * record for it, so values written to one do not show up in the other.
 */
export interface RequestTravelerWithNegotiationFormObject {
  travelId: ServerId | null;
  travelType: TravelRequestType | null;
  shipmentId: ServerId | null;
  negotiateValue: Amount | null;
}

/**
 * One shape for two records, shipment and travel. It carries the notification's id beside the id
 * of the item, and the two must not be swapped: both have the same type, so the compiler would not
 * notice.
 */
export interface DetailsFromNotificationFormObject {
  notificationId: ServerId | null;
  id: ServerId | null;
  language: LanguageName | null;
}

export interface DetailsFormObject {
  id: ServerId | null;
  language: LanguageName | null;
}

/** Names of the records that carry `language`; the language service writes it into all of them. */
export const LANGUAGE_FORM_OBJECTS = [
  'GetMyShipmentsFormObject',
  'SearchShipmentsFormObject',
  'GetMyTripsFormObject',
  'SearchTripsFormObject',
  'GetMyShipmentsForRequestTravelerFormObject',
  'RandomSearchShipmentFormObject',
  'OuterRandomSearchShipmentFormObject',
  'RandomSearchTripFormObject',
  'OuterRandomSearchTripFormObject',
  'GetShipmentDetailsFromNotificationFormObject',
  'GetTravelDetailsFromNotificationFormObject',
  'GetShipmentDetailsFormObject',
  'GetTravelDetailsFormObject',
] as const;

/**
 * The union of the literal names in the list. It depends on the list's "as const"; without that
 * the type would widen to string. The list is kept by hand, so a new record with a language field
 * must be added there or it will miss the language being written.
 */
export type LanguageFormObjectName = (typeof LANGUAGE_FORM_OBJECTS)[number];

/**
 * Builds a new literal on every call, so each feed gets its own page position. With one shared
 * constant, moving one feed to page 2 would move the others as well.
 */
function randomSearchFormObject(): RandomSearchFormObject {
  return { pageSize: 10, pageNumber: 1, attNum: null, language: null };
}

/**
 * Provided in the root injector, so everyone who injects it gets the same instance and the same
 * records. Values therefore outlive a screen and stay until someone overwrites them or calls the
 * matching reset.
 */
@Injectable({ providedIn: 'root' })
export class HttpServiceFormObject {
  /**
   * Here and below, readonly protects the reference, not the fields: screens may assign userName
   * but not swap the record. The order of the literal, not that of the interface, decides the JSON
   * order at run time, so a new field should go to the same place in both.
   */
  readonly SignupFormObject: SignupFormObject = {
    userName: null,
    passWord: null,
    name: null,
    uuid: null,
    type: 'USER',
  };

  readonly AddShipmentFormObject: AddShipmentFormObject = {
    title: null,
    locationFromCode: null,
    locationToCode: null,
    weight: null,
    fromDate: null,
    toDate: null,
    preferedTravelTypeCode: null,
    notes: null,
    price: null,
    isGpsTracking: false,
    fragile: false,
    shipmentPrice: null,
    sizeCode: null,
    shipmentId: null,
  };

  /**
   * Pages count from 1. The language stays null until it is written from outside, and since the
   * resets keep it, it need not be written again after each one.
   */
  readonly GetMyShipmentsFormObject: GetMyShipmentsFormObject = {
    status: 'All',
    pageSize: 10,
    pageNumber: 1,
    language: null,
  };

  readonly SearchShipmentsFormObject: SearchShipmentsFormObject = {
    pageSize: 10,
    pageNumber: 1,
    language: null,
    govFrom: null,
    govTo: null,
    locationFrom: null,
    locationTo: null,
    fromDate: null,
    toDate: null,
    preferedTravelType: '',
  };

  readonly AddTravelTripFormObject: AddTravelTripFormObject = {
    travelId: null,
    locationFromCode: null,
    locationToCode: null,
    govFromCode: null,
    govToCode: null,
    travelDate: null,
    price: null,
    preferedTravelTypeCode: null,
    notes: null,
    weight: null,
  };

  readonly GetMyTripsFormObject: GetMyTripsFormObject = {
    status: 'All',
    pageSize: 10,
    pageNumber: 1,
    language: null,
  };

  readonly SearchTripsFormObject: SearchTripsFormObject = {
    pageSize: 10,
    pageNumber: 1,
    language: null,
    govFrom: null,
    govTo: null,
    locationFrom: null,
    locationTo: null,
    fromDate: null,
    toDate: null,
  };

  readonly UpdateUserProfileFormObject: UpdateUserProfileFormObject = {
    address: null,
    userName: null,
    gender: null,
    facebookLink: null,
    email: null,
    governorateCode: null,
    cityCode: null,
  };

  /**
   * The cashType code is set here and kept by the reset, so a cleared form is still complete in
   * that field.
   */
  readonly AddCashPaymentFormObject: AddCashPaymentFormObject = {
    cashType: 'VODAFONE_CASH',
    amount: null,
    receiverNumber: null,
    senderNumber: null,
    payDate: null,
  };

  readonly RateUserFormObject: RateUserFormObject = {
    raterId: null,
    rateValue: null,
  };

  readonly GetPaymentDetailsFormObject: GetPaymentDetailsFormObject = {
    pageSize: 10,
    pageNumber: 1,
  };

  readonly RequestTravelerFormObject: RequestTravelerFormObject = {
    travelId: null,
    travelType: null,
    shipmentId: null,
    negotiateValue: null,
    purchaseDetails: null,
    price: null,
    notes: null,
  };

  /**
   * Asks for 5 items a page where the other paged records ask for 10. The reset does not restore
   * pageSize, so code that changes it changes it for later loads too.
   */
  readonly GetMyShipmentsForRequestTravelerFormObject: GetMyShipmentsForRequestTravelerFormObject = {
    pageSize: 5,
    pageNumber: 1,
    language: null,
    locationFromCode: null,
    locationToCode: null,
    govFromCode: null,
    govToCode: null,
  };

  /**
   * Four separate records of one shape, each with its own pageNumber and attNum, so that feeds can
   * be paged side by side without disturbing each other.
   */
  readonly RandomSearchShipmentFormObject: RandomSearchFormObject = randomSearchFormObject();
  readonly OuterRandomSearchShipmentFormObject: RandomSearchFormObject = randomSearchFormObject();
  readonly RandomSearchTripFormObject: RandomSearchFormObject = randomSearchFormObject();
  readonly OuterRandomSearchTripFormObject: RandomSearchFormObject = randomSearchFormObject();

  readonly RequestTravelerWithNegotiationFormObject: RequestTravelerWithNegotiationFormObject = {
    travelId: null,
    travelType: null,
    shipmentId: null,
    negotiateValue: null,
  };

  /**
   * The shipment and travel variants are separate objects, so opening one kind from a notification
   * does not overwrite the ids of the other.
   */
  readonly GetShipmentDetailsFromNotificationFormObject: DetailsFromNotificationFormObject = {
    notificationId: null,
    id: null,
    language: null,
  };

  readonly GetTravelDetailsFromNotificationFormObject: DetailsFromNotificationFormObject = {
    notificationId: null,
    id: null,
    language: null,
  };

  readonly GetShipmentDetailsFormObject: DetailsFormObject = { id: null, language: null };

  readonly GetTravelDetailsFormObject: DetailsFormObject = { id: null, language: null };

  /**
   * Clears the four typed fields and leaves type, so the next sign-up still sends 'USER'. Until
   * this runs, the entered values, passWord included, stay in the shared record.
   */
  EmptySignupFormObject(): void {
    const form = this.SignupFormObject;
    form.userName = null;
    form.passWord = null;
    form.name = null;
    form.uuid = null;
  }

  /**
   * Puts all fields back to their start values. The compiler demands a new field in the literal
   * but not here, so it must be added by hand or its old value will go out with the next shipment.
   */
  EmptyAddShipmentFormObject(): void {
    const form = this.AddShipmentFormObject;
    form.title = null;
    form.locationFromCode = null;
    form.locationToCode = null;
    form.weight = null;
    form.fromDate = null;
    form.toDate = null;
    form.preferedTravelTypeCode = null;
    form.notes = null;
    form.price = null;
    // The flags go back to false rather than null, because their type has no null.
    form.isGpsTracking = false;
    form.fragile = false;
    form.shipmentPrice = null;
    form.sizeCode = null;
    // Without this line, the id of the shipment handled before would be sent along with the next
    // one.
    form.shipmentId = null;
  }

  /**
   * Rewinds the paging and keeps the chosen status. With a record at page 4, the same list is
   * asked for again from page 1. PagedList.begin starts a new generation for page 1, so replies to
   * older requests are then dropped.
   */
  EmptyGetMyShipmentsFormObject(): void {
    this.GetMyShipmentsFormObject.pageNumber = 1;
  }

  EmptySearchShipmentsFormObject(): void {
    const form = this.SearchShipmentsFormObject;
    // Paging is rewound together with the filters, as a page number reached under the old filters
    // means nothing under new ones. From page 4 with govFrom set, the record goes to page 1 with
    // govFrom null, while pageSize and language stay.
    form.pageNumber = 1;
    form.govFrom = null;
    form.govTo = null;
    form.locationFrom = null;
    form.locationTo = null;
    form.fromDate = null;
    form.toDate = null;
    form.preferedTravelType = '';
  }

  /**
   * Restores every field of the record, travelId included, so no value of the previous trip is
   * carried into the next request.
   */
  EmptyAddTravelTripFormObject(): void {
    const form = this.AddTravelTripFormObject;
    form.travelId = null;
    form.locationFromCode = null;
    form.locationToCode = null;
    form.govFromCode = null;
    form.govToCode = null;
    form.travelDate = null;
    form.price = null;
    form.preferedTravelTypeCode = null;
    form.notes = null;
    form.weight = null;
  }

  EmptyGetMyTripsFormObject(): void {
    this.GetMyTripsFormObject.pageNumber = 1;
  }

  /**
   * Works like the shipment search reset: page 1 and null filters, with pageSize and language
   * kept.
   */
  EmptySearchTripsFormObject(): void {
    const form = this.SearchTripsFormObject;
    form.pageNumber = 1;
    form.govFrom = null;
    form.govTo = null;
    form.locationFrom = null;
    form.locationTo = null;
    form.fromDate = null;
    form.toDate = null;
  }

  EmptyUpdateUserProfileFormObject(): void {
    const form = this.UpdateUserProfileFormObject;
    form.address = null;
    form.userName = null;
    form.gender = null;
    form.facebookLink = null;
    form.email = null;
    form.governorateCode = null;
    form.cityCode = null;
  }

  /**
   * Leaves cashType out on purpose of the kept start value: nulling it would not even compile,
   * since its type is a plain string.
   */
  EmptyAddCashPaymentFormObject(): void {
    const form = this.AddCashPaymentFormObject;
    form.amount = null;
    form.receiverNumber = null;
    form.senderNumber = null;
    form.payDate = null;
  }

  EmptyRateUserFormObject(): void {
    this.RateUserFormObject.raterId = null;
    this.RateUserFormObject.rateValue = null;
  }

  EmptyGetPaymentDetailsFormObject(): void {
    this.GetPaymentDetailsFormObject.pageNumber = 1;
  }

  /**
   * Clears this record alone. The shorter negotiation record has its own reset, and a caller that
   * uses both must call both.
   */
  EmptyRequestTravelerFormObject(): void {
    const form = this.RequestTravelerFormObject;
    form.travelId = null;
    form.travelType = null;
    form.shipmentId = null;
    form.negotiateValue = null;
    form.purchaseDetails = null;
    form.price = null;
    form.notes = null;
  }

  /**
   * Clears the route and rewinds to page 1, but keeps the page size of 5 and the language.
   */
  EmptyGetMyShipmentsForRequestTravelerFormObject(): void {
    const form = this.GetMyShipmentsForRequestTravelerFormObject;
    form.pageNumber = 1;
    form.locationFromCode = null;
    form.locationToCode = null;
    form.govFromCode = null;
    form.govToCode = null;
  }

  /**
   * This and the next three resets hand their own record to the shared helper, so clearing one
   * feed leaves the position of the other three untouched.
   */
  EmptyRandomSearchShipmentFormObject(): void {
    emptyRandomSearch(this.RandomSearchShipmentFormObject);
  }

  EmptyOuterRandomSearchShipmentFormObject(): void {
    emptyRandomSearch(this.OuterRandomSearchShipmentFormObject);
  }

  EmptyRandomSearchTripFormObject(): void {
    emptyRandomSearch(this.RandomSearchTripFormObject);
  }

  EmptyOuterRandomSearchTripFormObject(): void {
    emptyRandomSearch(this.OuterRandomSearchTripFormObject);
  }

  EmptyRequestTravelerWithNegotiationFormObject(): void {
    const form = this.RequestTravelerWithNegotiationFormObject;
    form.travelId = null;
    form.travelType = null;
    form.shipmentId = null;
    form.negotiateValue = null;
  }

  /**
   * Clears both ids together, so that an id is not sent with the notification of another item. The
   * language stays.
   */
  EmptyGetShipmentDetailsFromNotificationFormObject(): void {
    this.GetShipmentDetailsFromNotificationFormObject.id = null;
    this.GetShipmentDetailsFromNotificationFormObject.notificationId = null;
  }

  EmptyGetTravelDetailsFromNotificationFormObject(): void {
    this.GetTravelDetailsFromNotificationFormObject.id = null;
    this.GetTravelDetailsFromNotificationFormObject.notificationId = null;
  }

  /**
   * Keeps the language, so the next request needs a new id and nothing else.
   */
  EmptyGetShipmentDetailsFormObject(): void {
    this.GetShipmentDetailsFormObject.id = null;
  }

  EmptyGetTravelDetailsFormObject(): void {
    this.GetTravelDetailsFormObject.id = null;
  }

  // Each reset also answers to its name followed by "Function".
  EmptySignupFormObjectFunction(): void {
    // Forwards to the short name instead of repeating the assignments, so a change to a reset is
    // made in one place and holds for both names.
    this.EmptySignupFormObject();
  }
  EmptyAddShipmentFormObjectFunction(): void {
    this.EmptyAddShipmentFormObject();
  }
  EmptyGetMyShipmentsFormObjectFunction(): void {
    this.EmptyGetMyShipmentsFormObject();
  }
  EmptySearchShipmentsFormObjectFunction(): void {
    this.EmptySearchShipmentsFormObject();
  }
  EmptyAddTravelTripFormObjectFunction(): void {
    this.EmptyAddTravelTripFormObject();
  }
  EmptyGetMyTripsFormObjectFunction(): void {
    this.EmptyGetMyTripsFormObject();
  }
  EmptySearchTripsFormObjectFunction(): void {
    this.EmptySearchTripsFormObject();
  }
  EmptyUpdateUserProfileFormObjectFunction(): void {
    this.EmptyUpdateUserProfileFormObject();
  }
  EmptyAddCashPaymentFormObjectFunction(): void {
    this.EmptyAddCashPaymentFormObject();
  }
  EmptyRateUserFormObjectFunction(): void {
    this.EmptyRateUserFormObject();
  }
  EmptyGetPaymentDetailsFormObjectFunction(): void {
    this.EmptyGetPaymentDetailsFormObject();
  }
  EmptyRequestTravelerFormObjectFunction(): void {
    this.EmptyRequestTravelerFormObject();
  }
  EmptyGetMyShipmentsForRequestTravelerFormObjectFunction(): void {
    this.EmptyGetMyShipmentsForRequestTravelerFormObject();
  }
  /**
   * For the random feeds the call passes through two steps: this name, then the plain reset, then
   * emptyRandomSearch with the feed's record.
   */
  EmptyRandomSearchShipmentFormObjectFunction(): void {
    this.EmptyRandomSearchShipmentFormObject();
  }
  EmptyOuterRandomSearchShipmentFormObjectFunction(): void {
    this.EmptyOuterRandomSearchShipmentFormObject();
  }
  EmptyRandomSearchTripFormObjectFunction(): void {
    this.EmptyRandomSearchTripFormObject();
  }
  EmptyOuterRandomSearchTripFormObjectFunction(): void {
    this.EmptyOuterRandomSearchTripFormObject();
  }
  EmptyRequestTravelerWithNegotiationFormObjectFunction(): void {
    this.EmptyRequestTravelerWithNegotiationFormObject();
  }
  EmptyGetShipmentDetailsFromNotificationFormObjectFunction(): void {
    this.EmptyGetShipmentDetailsFromNotificationFormObject();
  }
  EmptyGetTravelDetailsFromNotificationFormObjectFunction(): void {
    this.EmptyGetTravelDetailsFromNotificationFormObject();
  }
  EmptyGetShipmentDetailsFormObjectFunction(): void {
    this.EmptyGetShipmentDetailsFormObject();
  }
  EmptyGetTravelDetailsFormObjectFunction(): void {
    this.EmptyGetTravelDetailsFormObject();
  }
}

/**
 * Changes the record it is given, so holders see the rewind at once. For example, page 3 with
 * attNum 57 and pageSize 10 becomes page 1 with attNum null and pageSize still 10.
 */
function emptyRandomSearch(form: RandomSearchFormObject): void {
  form.pageNumber = 1;
  // Must be cleared along with the page number: the value came from a reply of the earlier run,
  // and a first page has no previous reply.
  form.attNum = null;
}
