// The deal on a trip: shippers ask the traveller to carry a shipment or to buy an item ("Bought"), the
// traveller approves one (the partner) and, for an item, uploads the photo of what was bought, which the
// shipper accepts or rejects; both sides then confirm the delivery and may rate each other.
//
// Like the shipment deals (deals.ts), the state lives beside the store, one record per store; ratings go
// through the shipment deals' rating, which asks the check registered here.
import { requiredText, text } from './context';
import { ratingPartnerships } from './deals';
import { ApiError, Errors } from './http';
import type { LanguageName, Trip, User } from './model';
import { EXTENSION_TYPES, MAX_PICTURE_BYTES, keepPicture, pictureType } from './shipment-form';
import type { Store } from './store';
import { governorateItem, placeItem } from './views';

export type TripRequestKind = 'Travel' | 'Bought';

/** One request on a trip still waiting for the traveller's answer. */
export interface TripRequest {
  shipperId: string;
  kind: TripRequestKind;
  shipmentId: string | null;
  negotiateValue: number | null;
  purchaseDetails: string | null;
  price: number | null;
  notes: string | null;
  at: number;
}

interface TripDealState {
  requests: Map<string, TripRequest[]>;
  /** Which side has confirmed the current step: the photo while "Waitting", the delivery while "Bought". */
  responses: Map<string, { shipper: boolean; traveler: boolean }>;
  boughtImages: Map<string, string>;
  /** The traveller's answer to the "more requests" question. */
  keepInSearch: Map<string, boolean>;
}

const states = new WeakMap<Store, TripDealState>();

function stateOf(store: Store): TripDealState {
  let state = states.get(store);
  if (!state) {
    state = { requests: new Map(), responses: new Map(), boughtImages: new Map(), keepInSearch: new Map() };
    states.set(store, state);
  }
  return state;
}

const refusal = {
  notFound: () => new ApiError(400, '4064', 'Travel not exist'),
  cannotChange: () => new ApiError(400, '4065', 'Travel cannot be Deleted or Updated'),
  statusNotAvailable: () => new ApiError(400, '4066', 'Status is not Available'),
  takenByAnother: () => new ApiError(400, '4074', 'Another user already take this travel'),
  alreadyAnswered: () => new ApiError(400, '4076', 'Request Already Approved/Rejected'),
  alreadyCanceled: () => new ApiError(400, '4077', 'Request Already Canceled'),
  notAllowed: () => new ApiError(403, '4078', 'Not Allowed to see this details'),
  requestedBefore: () => new ApiError(400, '4082', 'This is requested before'),
  ownTrip: () => new ApiError(400, '4084', 'can not request your travel'),
  uploadFailed: () => new ApiError(400, '2011', 'Image Upload Failed'),
};

export function findTrip(store: Store, travelId: string | null): Trip {
  const trip = travelId ? store.trips.get(travelId) : undefined;
  if (!trip) throw refusal.notFound();
  return trip;
}

function requestsOf(store: Store, trip: Trip): TripRequest[] {
  const all = stateOf(store).requests;
  let list = all.get(trip.travelId);
  if (!list) all.set(trip.travelId, (list = []));
  return list;
}

function responsesOf(store: Store, trip: Trip) {
  const all = stateOf(store).responses;
  let responses = all.get(trip.travelId);
  if (!responses) all.set(trip.travelId, (responses = { shipper: false, traveler: false }));
  return responses;
}

const inDeal = (t: Trip) => t.status === 'Waitting' || t.status === 'Bought';
const open = (t: Trip) => t.status === 'Ready' || t.status === 'Requested' || t.status === 'Waitting';

/** The user is one of the two sides of the trip's deal (in progress or delivered). */
function isSide(trip: Trip, userId: string): boolean {
  return trip.partnerId !== null && (trip.ownerId === userId || trip.partnerId === userId);
}

function settleRequested(store: Store, trip: Trip): void {
  if (trip.status === 'Requested' && requestsOf(store, trip).length === 0) trip.status = 'Ready';
}

function amount(value: unknown, name: string): number | null {
  const raw = text(value);
  if (raw === null) return null;
  const number = Number(raw);
  if (!Number.isInteger(number) || number < 0 || number > 9999) throw Errors.wrongData(name);
  return number;
}

// ---- Actions ----

/** A shipper asks the traveller to carry a shipment ("Travel") or to buy an item ("Bought"). */
export function requestTrip(
  store: Store,
  user: User,
  trip: Trip,
  body: Record<string, unknown>,
): TripRequest {
  const kind = text(body['travelType']);
  if (kind !== 'Travel' && kind !== 'Bought') throw Errors.wrongData('travelType');
  if (trip.ownerId === user.userId) throw refusal.ownTrip();
  if (trip.status !== 'Ready' && trip.status !== 'Requested') throw refusal.takenByAnother();
  const list = requestsOf(store, trip);
  if (list.some((r) => r.shipperId === user.userId)) throw refusal.requestedBefore();
  const request: TripRequest = {
    shipperId: user.userId,
    kind,
    shipmentId: kind === 'Travel' ? requiredText(body['shipmentId'], 'shipmentId') : null,
    negotiateValue: amount(body['negotiateValue'], 'negotiateValue'),
    purchaseDetails: kind === 'Bought' ? requiredText(body['purchaseDetails'], 'purchaseDetails') : null,
    price: kind === 'Bought' ? amount(body['price'], 'price') : null,
    notes: text(body['notes']),
    at: store.now(),
  };
  list.push(request);
  trip.status = 'Requested';
  return request;
}

export function cancelTripRequest(store: Store, user: User, trip: Trip): void {
  const list = requestsOf(store, trip);
  if (!list.some((r) => r.shipperId === user.userId)) throw refusal.alreadyCanceled();
  stateOf(store).requests.set(
    trip.travelId,
    list.filter((r) => r.shipperId !== user.userId),
  );
  settleRequested(store, trip);
}

/**
 * The traveller answers one request. An approval makes the shipper the partner and starts the deal; while
 * the item is not bought yet, approving another shipper replaces the current one.
 */
export function answerTripRequest(
  store: Store,
  user: User,
  trip: Trip,
  approve: boolean,
  shipperId: string,
): void {
  if (trip.ownerId !== user.userId) throw refusal.notAllowed();
  const list = requestsOf(store, trip);
  const index = list.findIndex((r) => r.shipperId === shipperId);
  if (index < 0) throw refusal.alreadyAnswered();
  if (approve && !open(trip)) throw refusal.takenByAnother();
  list.splice(index, 1);
  if (approve) {
    trip.partnerId = shipperId;
    trip.status = 'Waitting';
    stateOf(store).responses.set(trip.travelId, { shipper: false, traveler: false });
    stateOf(store).boughtImages.delete(trip.travelId);
  } else {
    settleRequested(store, trip);
  }
}

/** The traveller's photo of the bought item, while the shipper has not answered. */
export function uploadBoughtImage(
  store: Store,
  user: User,
  trip: Trip,
  ext: string,
  part: Buffer | null,
): void {
  if (trip.ownerId !== user.userId || trip.status !== 'Waitting') throw refusal.notAllowed();
  if (responsesOf(store, trip).shipper) throw refusal.statusNotAvailable();
  const expected = EXTENSION_TYPES[ext];
  if (!expected) throw Errors.wrongData('ext');
  if (!part || part.length === 0 || part.length > MAX_PICTURE_BYTES || pictureType(part) !== expected)
    throw refusal.uploadFailed();
  const token = `bt${trip.travelId}x${store.newId()}`;
  keepPicture(store, token, part, expected);
  stateOf(store).boughtImages.set(trip.travelId, token);
}

/**
 * One side confirms the next step: "Bought" while "Waitting" (the traveller after the upload, the shipper by
 * accepting the photo), "Delivered" while "Bought". The trip moves on once both have confirmed.
 */
export function confirmTripStep(
  store: Store,
  user: User,
  trip: Trip,
  status: string,
  duplicate: boolean,
): void {
  if (!inDeal(trip) || !isSide(trip, user.userId)) throw refusal.notAllowed();
  const next = trip.status === 'Waitting' ? 'Bought' : 'Delivered';
  if (status !== next) throw refusal.statusNotAvailable();
  const state = stateOf(store);
  if (next === 'Bought' && !state.boughtImages.has(trip.travelId)) throw refusal.statusNotAvailable();
  const responses = responsesOf(store, trip);
  const traveller = trip.ownerId === user.userId;
  if (next === 'Bought' && !traveller && !responses.traveler) throw refusal.statusNotAvailable();
  if (traveller) {
    responses.traveler = true;
    if (next === 'Bought') state.keepInSearch.set(trip.travelId, duplicate);
  } else responses.shipper = true;
  if (responses.shipper && responses.traveler) {
    trip.status = next;
    state.responses.set(trip.travelId, { shipper: false, traveler: false });
    // Without "more requests" nobody may ask for the trip once the item is bought.
    if (next === 'Bought' && !state.keepInSearch.get(trip.travelId)) state.requests.delete(trip.travelId);
  }
}

/** The shipper rejects the photo: the traveller uploads another. */
export function rejectBoughtImage(store: Store, user: User, trip: Trip): void {
  if (trip.status !== 'Waitting' || trip.partnerId !== user.userId) throw refusal.notAllowed();
  const responses = responsesOf(store, trip);
  if (!responses.traveler || responses.shipper) throw refusal.statusNotAvailable();
  responses.traveler = false;
  stateOf(store).boughtImages.delete(trip.travelId);
}

/** The traveller deletes a trip that no deal has started on. */
export function deleteTrip(store: Store, user: User, trip: Trip): void {
  if (trip.ownerId !== user.userId) throw refusal.notAllowed();
  if (trip.status !== 'Ready' && trip.status !== 'Requested') throw refusal.cannotChange();
  store.trips.delete(trip.travelId);
  stateOf(store).requests.delete(trip.travelId);
}

/** The two sides of a delivered trip, or one who has confirmed the delivery, may rate the other. */
ratingPartnerships.push((store, raterId, ratedId) =>
  [...store.trips.values()].some((t) => {
    if (t.partnerId === null) return false;
    const pair =
      (t.ownerId === raterId && t.partnerId === ratedId) ||
      (t.partnerId === raterId && t.ownerId === ratedId);
    if (!pair) return false;
    if (t.status === 'Delivered') return true;
    const responses = stateOf(store).responses.get(t.travelId);
    return (
      t.status === 'Bought' && (t.ownerId === raterId ? responses?.traveler : responses?.shipper) === true
    );
  }),
);

// ---- What a viewer sees ----

export function tripDetails(store: Store, trip: Trip, viewer: User, language: LanguageName) {
  const owner = store.users.get(trip.ownerId);
  const isOwner = trip.ownerId === viewer.userId;
  const side = isSide(trip, viewer.userId) && (inDeal(trip) || trip.status === 'Delivered');
  const isOnDeal = side && inDeal(trip);
  const requests = requestsOf(store, trip);
  const mine = requests.some((r) => r.shipperId === viewer.userId);
  const partner = isOwner ? (trip.partnerId && side ? store.users.get(trip.partnerId) : undefined) : owner;
  const responses = side && inDeal(trip) ? responsesOf(store, trip) : null;
  return {
    travelId: trip.travelId,
    status: trip.status,
    isOwner,
    isOnDeal,
    locationFrom: placeItem(trip.locationFromCode, language),
    locationTo: placeItem(trip.locationToCode, language),
    govFrom: governorateItem(trip.govFromCode, language),
    govTo: governorateItem(trip.govToCode, language),
    preferedTravelTypeCode: trip.preferedTravelTypeCode,
    travelerName: owner?.name ?? null,
    travelerProfileImage: owner?.pictureToken ?? null,
    partenerId: partner?.userId ?? null,
    partnerName: partner?.name ?? null,
    partnerImage: partner?.pictureToken ?? null,
    partnerPhoneNumber: isOnDeal ? (partner?.phone ?? null) : null,
    boughtImageToken: side ? (stateOf(store).boughtImages.get(trip.travelId) ?? null) : null,
    shipperResponse: responses ? responses.shipper : null,
    travelerResponse: responses ? responses.traveler : null,
    price: trip.price,
    weight: trip.weight,
    travelDate: trip.travelDate,
    notes: trip.notes,
    canRequest: !isOwner && !side && !mine && (trip.status === 'Ready' || trip.status === 'Requested'),
    canCancel: !isOwner && mine && open(trip),
    canApprove: isOwner && open(trip) && requests.length > 0,
  };
}

export function tripPartners(store: Store, trip: Trip, viewer: User) {
  if (trip.ownerId !== viewer.userId) return [];
  return requestsOf(store, trip).map((r) => {
    const who = store.users.get(r.shipperId);
    return {
      partenerId: r.shipperId,
      partnerName: who?.name ?? null,
      partnerImage: who?.pictureToken ?? null,
      negotiateValue: r.negotiateValue,
      price: r.price,
      purchaseDetails: r.purchaseDetails,
      notes: r.notes,
    };
  });
}
