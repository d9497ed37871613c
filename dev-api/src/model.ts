// Records the stand-in service keeps in memory.

export type LanguageName = 'Arabic' | 'English';
/**
 * The spelling "Waitting" is part of the data: filters and deal checks compare it literally, so it
 * has to change everywhere or nowhere. Pick-up is confirmed during "Waitting" and delivery during
 * "Carried_Out".
 */
export type ShipmentStatus = 'Ready' | 'Requested' | 'Waitting' | 'Carried_Out' | 'Delivered';
export type TripStatus = 'Ready' | 'Requested' | 'Waitting' | 'Bought' | 'Delivered';
export type TravelTypeCode = 'Bus' | 'Train' | 'Subway' | 'Car' | 'Bicycle' | 'Motorbike' | 'Plane' | 'truck';

/**
 * The union type does not exist at run time, so the search checks its input against this list. The
 * compiler rejects a wrong entry here but not a forgotten one; a new type must be added in both
 * places.
 */
export const TRAVEL_TYPES: readonly TravelTypeCode[] = [
  'Bus',
  'Train',
  'Subway',
  'Car',
  'Bicycle',
  'Motorbike',
  'Plane',
  'truck',
];

export interface PendingCode {
  code: string;
  purpose: 'verify' | 'reset';
  expiresAt: number;
  wrongAttempts: number;
}

export interface User {
  userId: string;
  phone: string;
  name: string;
  passwordSalt: string;
  passwordHash: string;
  /** The mobile number was confirmed with its code. */
  phoneVerified: boolean;
  /** The operator approved the identity documents. */
  isVerified: boolean;
  isSpecialverified: boolean;
  gender: 'M' | 'F' | null;
  type: string;
  language: LanguageName;
  governorateCode: string | null;
  cityCode: string | null;
  pictureToken: string | null;
  notificationId: string | null;
  shipmentNotificationOn: boolean;
  travelNotificationOn: boolean;
  failedLogins: number;
  blocked: boolean;
  active: boolean;
  pendingCode: PendingCode | null;
  /** Times at which a text message went to this number (for the sending limit). */
  smsSentAt: number[];
}

export interface Session {
  token: string;
  userId: string;
  expiresAt: number;
}

export interface Shipment {
  /**
   * Must be numeric text, because lists sort it as a number.
   */
  shipmentId: string;
  ownerId: string;
  /**
   * A partner alone does not make a deal in progress; the status must be "Waitting" or
   * "Carried_Out" as well.
   */
  partnerId: string | null;
  title: string;
  locationFromCode: string;
  locationToCode: string;
  weight: number;
  fromDate: string;
  toDate: string;
  preferedTravelTypeCode: TravelTypeCode;
  notes: string | null;
  price: number;
  isGpsTracking: boolean;
  fragile: boolean;
  shipmentPrice: number | null;
  sizeCode: string | null;
  status: ShipmentStatus;
  imageToken: string | null;
}

export interface Trip {
  travelId: string;
  ownerId: string;
  partnerId: string | null;
  govFromCode: string;
  govToCode: string;
  /**
   * When null, only the governorate is known, and searches that name a departure place skip the
   * trip.
   */
  locationFromCode: string | null;
  locationToCode: string | null;
  travelDate: string;
  price: number;
  weight: number | null;
  preferedTravelTypeCode: TravelTypeCode;
  notes: string | null;
  status: TripStatus;
}
