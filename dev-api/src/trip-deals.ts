// The deal on a trip: shippers ask the traveller to carry a shipment or to buy an item ("Bought"), the
// traveller approves one (the partner) and, for an item, uploads the photo of what was bought, which the
// shipper accepts or rejects; both sides then confirm the delivery and may rate each other.
//
// Like the shipment deals (deals.ts), the state lives beside the store, one record per store; ratings go
// through the shipment deals' rating, which asks the check registered here.
import { note, plainValue, requiredText, text } from './context';
import { dealsOf, ratingPartnerships, shipmentCarriers } from './deals';
import { ApiError, Errors } from './http';
import type { LanguageName, Shipment, ShipmentStatus, Trip, TripStatus, User } from './model';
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

export type TripDealEvent =
  | { kind: 'request'; trip: Trip; from: User; request: TripRequest }
  | { kind: 'approve' | 'reject'; trip: Trip; from: User; partnerId: string }
  | { kind: 'rejectPhoto'; trip: Trip; from: User }
  /** A side confirmed the step to `status`; `advanced` once both have and the trip has it. */
  | { kind: 'status'; trip: Trip; from: User; status: TripStatus; advanced: boolean };

interface TripDealState {
  requests: Map<string, TripRequest[]>;
  /** The shipper's own shipment that the deal of a trip carries. */
  dealShipments: Map<string, string>;
  listeners: ((event: TripDealEvent) => void)[];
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
    state = {
      requests: new Map(),
      dealShipments: new Map(),
      listeners: [],
      responses: new Map(),
      boughtImages: new Map(),
      keepInSearch: new Map(),
    };
    states.set(store, state);
  }
  return state;
}

/** Registers a listener for every change of a trip deal. */
export function onTripDealEvent(store: Store, listener: (event: TripDealEvent) => void): void {
  stateOf(store).listeners.push(listener);
}

function emit(store: Store, event: TripDealEvent): void {
  for (const listener of stateOf(store).listeners) listener(event);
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
  // Another user's shipment is as unknown as a made-up id.
  noSuchShipment: () => new ApiError(400, '4062', 'Shipment not exist'),
  shipmentTaken: () => new ApiError(400, '4074', 'Another user already take this shipment'),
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

// ---- The shipper's own shipment on a trip deal ----

/** The status of the carried shipment for each status of the trip's deal. */
const CARRIED_STATUS: Partial<Record<TripStatus, ShipmentStatus>> = {
  Waitting: 'Waitting',
  Bought: 'Carried_Out',
  Delivered: 'Delivered',
};

/** The shipment that a trip's deal carries, if any. */
export function dealShipmentOf(store: Store, trip: Trip): Shipment | undefined {
  const id = stateOf(store).dealShipments.get(trip.travelId);
  return id ? store.shipments.get(id) : undefined;
}

/** The trip whose deal carries (or carried) the shipment, if any. */
export function tripCarrying(store: Store, shipment: Shipment): Trip | undefined {
  for (const [travelId, shipmentId] of stateOf(store).dealShipments)
    if (shipmentId === shipment.shipmentId) return store.trips.get(travelId);
  return undefined;
}

/** The shipper's shipment that a request may carry: their own, and still open to a deal. */
function offerableShipment(store: Store, shipperId: string, shipmentId: string | null): Shipment | null {
  const shipment = shipmentId ? store.shipments.get(shipmentId) : undefined;
  if (!shipment || shipment.ownerId !== shipperId) return null;
  return shipment.status === 'Ready' || shipment.status === 'Requested' ? shipment : null;
}

function carryShipment(store: Store, trip: Trip, shipment: Shipment): void {
  shipment.partnerId = trip.ownerId;
  shipment.status = 'Waitting';
  // The deal runs on the trip: no traveller may take the shipment any more.
  dealsOf(store).requests.delete(shipment.shipmentId);
  dealsOf(store).dealKinds.set(shipment.shipmentId, 'Travel');
  stateOf(store).dealShipments.set(trip.travelId, shipment.shipmentId);
}

/** A replaced partner's shipment is open again. */
function releaseShipment(store: Store, trip: Trip): void {
  const shipment = dealShipmentOf(store, trip);
  stateOf(store).dealShipments.delete(trip.travelId);
  if (!shipment) return;
  shipment.partnerId = null;
  shipment.status = 'Ready';
  dealsOf(store).dealKinds.delete(shipment.shipmentId);
}

function followTrip(store: Store, trip: Trip): void {
  const shipment = dealShipmentOf(store, trip);
  const status = CARRIED_STATUS[trip.status];
  if (shipment && status) shipment.status = status;
}

/**
 * The carried shipment's details show the trip deal's answers, and a step confirmed on the shipment is the
 * trip's step ("Carried_Out" is the trip's "Bought"). Before the photo the pick-up is the traveller's photo
 * on the trip's screen: the shipment's screen offers that step to neither side, and to the shipper only once
 * the photo is there to accept.
 */
shipmentCarriers.push((store, shipment) => {
  const trip = tripCarrying(store, shipment);
  if (!trip || !inDeal(trip)) return null;
  const answers = responsesOf(store, trip);
  const photoSent = answers.traveler;
  return {
    responses:
      trip.status === 'Waitting'
        ? { shipper: photoSent ? answers.shipper : null, traveler: photoSent ? true : null }
        : { ...answers },
    confirm: (user, status) =>
      confirmTripStep(store, user, trip, status === 'Carried_Out' ? 'Bought' : status, false),
  };
});

function amount(value: unknown, name: string): number | null {
  const raw = text(plainValue(value, name));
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
  const shipmentId = kind === 'Travel' ? requiredText(body['shipmentId'], 'shipmentId') : null;
  // A shipment offered with the request is the shipper's own, still open to a deal.
  if (shipmentId !== null) {
    const offered = store.shipments.get(shipmentId);
    if (!offered || offered.ownerId !== user.userId) throw refusal.noSuchShipment();
    if (!offerableShipment(store, user.userId, shipmentId)) throw refusal.statusNotAvailable();
  }
  const purchaseDetails =
    kind === 'Bought'
      ? requiredText(note(body['purchaseDetails'], 'purchaseDetails'), 'purchaseDetails')
      : null;
  const request: TripRequest = {
    shipperId: user.userId,
    kind,
    shipmentId,
    negotiateValue: amount(body['negotiateValue'], 'negotiateValue'),
    purchaseDetails,
    price: kind === 'Bought' ? amount(body['price'], 'price') : null,
    notes: note(body['notes'], 'notes'),
    at: store.now(),
  };
  list.push(request);
  trip.status = 'Requested';
  emit(store, { kind: 'request', trip, from: user, request });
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
  const request = list[index];
  if (approve) {
    if (!open(trip)) throw refusal.takenByAnother();
    const shipment =
      request.kind === 'Travel' ? offerableShipment(store, shipperId, request.shipmentId) : null;
    if (request.kind === 'Travel' && !shipment) throw refusal.shipmentTaken();
    list.splice(index, 1);
    releaseShipment(store, trip);
    trip.partnerId = shipperId;
    trip.status = 'Waitting';
    if (shipment) carryShipment(store, trip, shipment);
    stateOf(store).responses.set(trip.travelId, { shipper: false, traveler: false });
    stateOf(store).boughtImages.delete(trip.travelId);
  } else {
    list.splice(index, 1);
    settleRequested(store, trip);
  }
  emit(store, { kind: approve ? 'approve' : 'reject', trip, from: user, partnerId: shipperId });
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
  // Confirming twice changes nothing.
  if (traveller ? responses.traveler : responses.shipper) return;
  if (traveller) {
    responses.traveler = true;
    if (next === 'Bought') state.keepInSearch.set(trip.travelId, duplicate);
  } else responses.shipper = true;
  const advanced = responses.shipper && responses.traveler;
  if (advanced) {
    trip.status = next;
    state.responses.set(trip.travelId, { shipper: false, traveler: false });
    followTrip(store, trip);
    // Without "more requests" nobody may ask for the trip once the item is bought.
    if (next === 'Bought' && !state.keepInSearch.get(trip.travelId)) state.requests.delete(trip.travelId);
  }
  emit(store, { kind: 'status', trip, from: user, status: next, advanced });
}

/** The shipper rejects the photo: the traveller uploads another. */
export function rejectBoughtImage(store: Store, user: User, trip: Trip): void {
  if (trip.status !== 'Waitting' || trip.partnerId !== user.userId) throw refusal.notAllowed();
  const responses = responsesOf(store, trip);
  if (!responses.traveler || responses.shipper) throw refusal.statusNotAvailable();
  responses.traveler = false;
  stateOf(store).boughtImages.delete(trip.travelId);
  emit(store, { kind: 'rejectPhoto', trip, from: user });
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

/**
 * The status of a trip in a user's own list: the trip's own for its traveller and for the shipper on its deal,
 * "Requested" while the user's request waits for the answer; null when the trip is none of the user's.
 */
export function ownListStatus(store: Store, trip: Trip, userId: string): TripStatus | null {
  if (trip.ownerId === userId) return trip.status;
  if (isSide(trip, userId) && (inDeal(trip) || trip.status === 'Delivered')) return trip.status;
  return requestsOf(store, trip).some((r) => r.shipperId === userId) ? 'Requested' : null;
}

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
