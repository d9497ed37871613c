// The items of the lists: own lists, searches, the random feeds and the shipper's shipments offered to a trip.

import { PicklistItem, ServerId, ShipmentStatusCode, TravelTypeCode, TripStatusCode } from './types';

/** The segment a list screen shows. */
export type ListSegment = 'Shipments' | 'Travels';

export interface ShipmentListItem {
  shipmentId: ServerId;
  title: string;
  /** Own list only. */
  status?: ShipmentStatusCode;
  fromDate: string;
  price: number;
  preferedTravelTypeCode: TravelTypeCode;
  shipmentImage: string | null;
  locationFrom: PicklistItem;
  locationTo: PicklistItem;
  govFrom: PicklistItem;
  govTo: PicklistItem;
  shiperId: ServerId;
  shiperName: string;
  shiperProfilPic: string | null;
  isVerified: boolean;
  isSpecialverified: boolean;
  isOnDeal: boolean;
  /** Set false when the item is loaded; the list screens toggle it to show the special-verification note. */
  ShowSpecialVerifiedMessage: boolean;
}

export interface TravelListItem {
  travelId: ServerId;
  /** Own list only. */
  status?: TripStatusCode;
  travelDate: string;
  price: number;
  weight: number;
  preferedTravelTypeCode: TravelTypeCode;
  locationFrom: PicklistItem;
  locationTo: PicklistItem;
  govFrom: PicklistItem;
  govTo: PicklistItem;
  travelerId: ServerId;
  travelerName: string;
  travelerProfileImage: string | null;
  isVerified: boolean;
  isSpecialverified: boolean;
  isOnDeal: boolean;
  ShowSpecialVerifiedMessage: boolean;
}
