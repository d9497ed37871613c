// The records the two details screens show, as the details calls return them.

import {
  PicklistItem,
  ServerId,
  ShipmentStatusCode,
  SizeCode,
  TravelRequestType,
  TravelTypeCode,
  TripStatusCode,
} from './types';

/** A place whose fields may still be empty (the record before its first reply). */
export interface PlaceOrEmpty {
  code: PicklistItem['code'] | null;
  value: string | null;
}

/** One shipment as its details screen shows it; every field is null until the first reply. */
export interface ShipmentDetails {
  shipmentId: ServerId | null;
  shipmentCode: string | null;
  title: string | null;
  status: ShipmentStatusCode | null;
  /** "Shipment": a traveller asked to carry it, the owner answers; "Travel": the owner asked a trip, the traveller answers. */
  travelType: TravelRequestType | null;
  isOwner: boolean | null;
  isOnDeal: boolean | null;
  isGpsTracking: boolean | null;
  shiperId: ServerId | null;
  shiperName: string | null;
  shiperProfilPic: string | null;
  partenerId: ServerId | null;
  partnerName: string | null;
  partnerImage: string | null;
  partnerPhoneNumber: string | null;
  shipperResponse: boolean | null;
  travelerResponse: boolean | null;
  shipmentImage: string | null;
  weight: number | null;
  locationFrom: PlaceOrEmpty;
  locationTo: PlaceOrEmpty;
  preferedTravelTypeCode: TravelTypeCode | null;
  fromDate: string | null;
  toDate: string | null;
  price: number | null;
  shipmentPrice: number | null;
  sizeCode: SizeCode | null;
  fragile: boolean | null;
  notes: string | null;
  canRequest: boolean | null;
  canCancel: boolean | null;
  canApprove: boolean | null;
}

/** One trip as its details screen shows it; every field is null until the first reply. */
export interface TravelDetails {
  travelId: ServerId | null;
  status: TripStatusCode | null;
  isOwner: boolean | null;
  isOnDeal: boolean | null;
  locationFrom: PlaceOrEmpty;
  locationTo: PlaceOrEmpty;
  govFrom: PlaceOrEmpty;
  govTo: PlaceOrEmpty;
  preferedTravelTypeCode: TravelTypeCode | null;
  travelerName: string | null;
  travelerProfileImage: string | null;
  partenerId: ServerId | null;
  partnerName: string | null;
  partnerImage: string | null;
  partnerPhoneNumber: string | null;
  boughtImageToken: string | null;
  shipperResponse: boolean | null;
  travelerResponse: boolean | null;
  price: number | null;
  weight: number | null;
  travelDate: string | null;
  notes: string | null;
  canRequest: boolean | null;
  canCancel: boolean | null;
  canApprove: boolean | null;
}

/** One user who asked for a shipment or a trip. */
export interface RequestedPartner {
  partenerId: ServerId;
  partnerName: string;
  partnerImage: string | null;
  /** The price offered with the request; 0 or null without negotiation. */
  negotiateValue: number | null;
  /** Trips only: the price of the item to buy, what to buy and the requester's notes. */
  price?: number | null;
  purchaseDetails?: string | null;
  notes?: string | null;
}

/** One status a trip has reached, with its labels. */
export interface StatusOption {
  NameArabic: string;
  NameEnglish: string;
  Value: TripStatusCode;
}

const emptyPlace = (): PlaceOrEmpty => ({ code: null, value: null });

/** The shipment record before any reply. */
export function emptyShipmentDetails(): ShipmentDetails {
  return {
    shipmentId: null,
    shipmentCode: null,
    title: null,
    status: null,
    travelType: null,
    isOwner: null,
    isOnDeal: null,
    isGpsTracking: null,
    shiperId: null,
    shiperName: null,
    shiperProfilPic: null,
    partenerId: null,
    partnerName: null,
    partnerImage: null,
    partnerPhoneNumber: null,
    shipperResponse: null,
    travelerResponse: null,
    shipmentImage: null,
    weight: null,
    locationFrom: emptyPlace(),
    locationTo: emptyPlace(),
    preferedTravelTypeCode: null,
    fromDate: null,
    toDate: null,
    price: null,
    shipmentPrice: null,
    sizeCode: null,
    fragile: null,
    notes: null,
    canRequest: null,
    canCancel: null,
    canApprove: null,
  };
}

/** The trip record before any reply. */
export function emptyTravelDetails(): TravelDetails {
  return {
    travelId: null,
    status: null,
    isOwner: null,
    isOnDeal: null,
    locationFrom: emptyPlace(),
    locationTo: emptyPlace(),
    govFrom: emptyPlace(),
    govTo: emptyPlace(),
    preferedTravelTypeCode: null,
    travelerName: null,
    travelerProfileImage: null,
    partenerId: null,
    partnerName: null,
    partnerImage: null,
    partnerPhoneNumber: null,
    boughtImageToken: null,
    shipperResponse: null,
    travelerResponse: null,
    price: null,
    weight: null,
    travelDate: null,
    notes: null,
    canRequest: null,
    canCancel: null,
    canApprove: null,
  };
}

/** A place's shown name; null for a place the reply left out or sent without a name. */
export function placeValue(place: { value?: string | null } | null | undefined): string | null {
  return place?.value ?? null;
}

/** Two ids name the same item: the server may send an id as a number where the app holds it as text. */
export function sameId(a: ServerId | null | undefined, b: ServerId | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}
