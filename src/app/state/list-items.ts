// The items of the lists: own lists, searches, the random feeds and the shipper's shipments offered to a trip.

import { PicklistItem, ServerId, ShipmentStatusCode, TravelTypeCode, TripStatusCode } from './types';

/** The segment a list screen shows. */
export type ListSegment = 'Shipments' | 'Travels';

/**
 * The segment chosen in a segment bar's own change event. A tap, a drag across the bar and the keyboard all
 * end in that event, so a list that follows it always matches the highlighted segment.
 */
export function chosenSegment(event: Event): ListSegment | null {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  return value === 'Shipments' || value === 'Travels' ? value : null;
}

/**
 * The items of a reply's `data` that are records, in order. Anything else (null, a number, a text, a list) is
 * skipped, so that one bad item neither stops the list nor the pages after it.
 */
export function listRecords<T extends object>(data: unknown): T[] {
  if (!Array.isArray(data)) return [];
  return data.filter((item): item is T => typeof item === 'object' && item !== null && !Array.isArray(item));
}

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
