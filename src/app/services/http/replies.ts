/** The small reply records several screens read; other fields of a reply are ignored. */

/** One page of a list: its items in the server's order and the total count; the feeds add `attNum`. */
export interface PagedReply<T> {
  data: T[];
  size: number;
  /** Only the random feeds: handed back with the next page's request. */
  attNum?: unknown;
}

/** The version check (false: this version must be updated) and the unread notification count. */
export interface ResponseReply<T = unknown> {
  response: T;
}

export interface ImageTokenReply {
  imageToken: string;
}

export interface ShipmentIdReply {
  shipmentId: string | number;
}

export interface TokenReply {
  tkn: string;
}

export interface UserPosition {
  userLat: number;
  userLong: number;
}

export interface KeyValueItem {
  key: string | null;
  value: string | null;
}

export type { PicklistItem } from '../../state/types';
