// The deal on a shipment: who asked to carry it (or was asked), the approval that makes two users partners,
// the pick-up and delivery steps that both sides confirm, the partners' positions and their ratings.
//
// The deal state lives beside the store (one record per store), so the store keeps its account rules and
// this module keeps the deal rules. Each action is one small function; the route handlers at the end only
// read the request and call them. Every action that changes a deal tells the listeners registered with
// `onDealEvent` (for example to record a notification).
import { type Context, requiredText, signedIn, text } from './context';
import { ApiError, Errors } from './http';
import type { LanguageName, Shipment, ShipmentStatus, User } from './model';
import { languageOf, type Store } from './store';
import { placeItem } from './views';

/** "Shipment": a traveller asked to carry the shipment (the owner answers); "Travel": the owner asked a traveller. */
export type RequestKind = 'Shipment' | 'Travel';

/** One request on a shipment still waiting for its answer. */
export interface ShipmentRequest {
  /** The traveller who asked ("Shipment") or who was asked ("Travel"). */
  travellerId: string;
  kind: RequestKind;
  /** The price the traveller offered; null for a plain request. */
  negotiateValue: number | null;
  at: number;
}

/** Which side has confirmed the current step (pick-up while "Waitting", delivery while "Carried_Out"). */
export interface StepResponses {
  shipper: boolean;
  traveler: boolean;
}

export interface Position {
  lat: number;
  lng: number;
  at: number;
}

export interface Rating {
  raterId: string;
  ratedId: string;
  value: number;
  at: number;
}

export type DealEvent =
  | { kind: 'request'; shipment: Shipment; from: User; request: ShipmentRequest }
  | { kind: 'cancel'; shipment: Shipment; from: User }
  | { kind: 'approve' | 'reject'; shipment: Shipment; from: User; partnerId: string }
  | { kind: 'status'; shipment: Shipment; from: User; status: Shipment['status']; advanced: boolean }
  | { kind: 'delete'; shipment: Shipment; from: User };

export interface DealState {
  requests: Map<string, ShipmentRequest[]>;
  /** The kind of request that made the current deal of a shipment. */
  dealKinds: Map<string, RequestKind>;
  responses: Map<string, StepResponses>;
  positions: Map<string, Position>;
  ratings: Rating[];
  listeners: ((event: DealEvent) => void)[];
}

/** A position older than this is not handed out ("4075"). */
export const POSITION_MAX_AGE_MS = 30 * 60 * 1000;
export const MAX_OFFER = 9999;

const states = new WeakMap<Store, DealState>();

/** The deal state of a store, created empty on first use. */
export function dealsOf(store: Store): DealState {
  let state = states.get(store);
  if (!state) {
    state = {
      requests: new Map(),
      dealKinds: new Map(),
      responses: new Map(),
      positions: new Map(),
      ratings: [],
      listeners: [],
    };
    states.set(store, state);
  }
  return state;
}

/** Registers a listener for every change of a deal. */
export function onDealEvent(store: Store, listener: (event: DealEvent) => void): void {
  dealsOf(store).listeners.push(listener);
}

function emit(store: Store, event: DealEvent): void {
  for (const listener of dealsOf(store).listeners) listener(event);
}

const refusal = {
  notFound: () => new ApiError(400, '4062', 'Shipment not exist'),
  cannotChange: () => new ApiError(400, '4063', 'Shipment cannot be Deleted or Updated'),
  statusNotAvailable: () => new ApiError(400, '4066', 'Status is not Available'),
  rateNotNumber: () => new ApiError(400, '4071', 'Rate Value should be a number'),
  takenByAnother: () => new ApiError(400, '4074', 'Another user already take this shipment'),
  noRecentPosition: () => new ApiError(400, '4075', 'User not Available last 30 Minutes'),
  alreadyAnswered: () => new ApiError(400, '4076', 'Request Already Approved/Rejected'),
  alreadyCanceled: () => new ApiError(400, '4077', 'Request Already Canceled'),
  notAllowed: () => new ApiError(403, '4078', 'Not Allowed to see this details'),
  requestedBefore: () => new ApiError(400, '4082', 'This is requested before'),
  ownShipment: () => new ApiError(400, '4083', 'can not request your shipment'),
};

export function findShipment(store: Store, shipmentId: string | null): Shipment {
  const shipment = shipmentId ? store.shipments.get(shipmentId) : undefined;
  if (!shipment) throw refusal.notFound();
  return shipment;
}

function requestsOf(store: Store, shipment: Shipment): ShipmentRequest[] {
  const deals = dealsOf(store);
  let list = deals.requests.get(shipment.shipmentId);
  if (!list) {
    list = [];
    deals.requests.set(shipment.shipmentId, list);
  }
  return list;
}

const inDealStep = (s: Shipment) => s.status === 'Waitting' || s.status === 'Carried_Out';

/** The user is one of the two parties of the shipment's deal in progress. */
export function isParty(shipment: Shipment, userId: string): boolean {
  return (
    inDealStep(shipment) &&
    shipment.partnerId !== null &&
    (shipment.ownerId === userId || shipment.partnerId === userId)
  );
}

/** Back to "Ready" once the last request of a requested shipment is gone. */
function settleRequested(store: Store, shipment: Shipment): void {
  if (shipment.status === 'Requested' && requestsOf(store, shipment).length === 0) shipment.status = 'Ready';
}

function startDeal(store: Store, shipment: Shipment, travellerId: string, kind: RequestKind): void {
  shipment.partnerId = travellerId;
  shipment.status = 'Waitting';
  dealsOf(store).dealKinds.set(shipment.shipmentId, kind);
  dealsOf(store).responses.set(shipment.shipmentId, { shipper: false, traveler: false });
}

// ---- Actions ----

/** A traveller asks to carry a shipment, with an offered price or without (null). */
export function requestShipment(
  store: Store,
  user: User,
  shipment: Shipment,
  negotiateValue: number | null,
): ShipmentRequest {
  if (shipment.ownerId === user.userId) throw refusal.ownShipment();
  if (shipment.status !== 'Ready' && shipment.status !== 'Requested') throw refusal.takenByAnother();
  const list = requestsOf(store, shipment);
  if (list.some((r) => r.travellerId === user.userId)) throw refusal.requestedBefore();
  const request: ShipmentRequest = {
    travellerId: user.userId,
    kind: 'Shipment',
    negotiateValue,
    at: store.now(),
  };
  list.push(request);
  shipment.status = 'Requested';
  emit(store, { kind: 'request', shipment, from: user, request });
  return request;
}

/** The owner asks a traveller (of one of their trips) to carry the shipment. */
export function askTraveller(
  store: Store,
  owner: User,
  shipment: Shipment,
  travellerId: string,
): ShipmentRequest {
  if (shipment.ownerId !== owner.userId) throw refusal.notAllowed();
  if (travellerId === owner.userId) throw refusal.ownShipment();
  if (shipment.status !== 'Ready' && shipment.status !== 'Requested') throw refusal.takenByAnother();
  const list = requestsOf(store, shipment);
  if (list.some((r) => r.travellerId === travellerId)) throw refusal.requestedBefore();
  const request: ShipmentRequest = { travellerId, kind: 'Travel', negotiateValue: null, at: store.now() };
  list.push(request);
  shipment.status = 'Requested';
  emit(store, { kind: 'request', shipment, from: owner, request });
  return request;
}

/** Withdraws the viewer's own request: a traveller's "Shipment" request, or the owner's "Travel" asks. */
export function cancelRequest(store: Store, user: User, shipment: Shipment): void {
  const list = requestsOf(store, shipment);
  const mine = (r: ShipmentRequest) =>
    shipment.ownerId === user.userId
      ? r.kind === 'Travel'
      : r.kind === 'Shipment' && r.travellerId === user.userId;
  if (!list.some(mine)) throw refusal.alreadyCanceled();
  dealsOf(store).requests.set(
    shipment.shipmentId,
    list.filter((r) => !mine(r)),
  );
  settleRequested(store, shipment);
  emit(store, { kind: 'cancel', shipment, from: user });
}

/**
 * Answers one request. The owner answers "Shipment" requests (partnerId: the traveller); the asked traveller
 * answers a "Travel" request (partnerId: the owner). An approval makes the two partners and starts the deal;
 * before pick-up the owner may approve another traveller, who replaces the current one. The other waiting
 * requests stay.
 */
export function answerRequest(
  store: Store,
  user: User,
  shipment: Shipment,
  approve: boolean,
  kind: RequestKind,
  partnerId: string,
): void {
  const travellerId = kind === 'Shipment' ? partnerId : user.userId;
  if (kind === 'Shipment' ? shipment.ownerId !== user.userId : shipment.ownerId !== partnerId)
    throw refusal.notAllowed();
  const list = requestsOf(store, shipment);
  const index = list.findIndex((r) => r.kind === kind && r.travellerId === travellerId);
  if (index < 0) throw refusal.alreadyAnswered();
  if (approve) {
    if (shipment.status !== 'Ready' && shipment.status !== 'Requested' && shipment.status !== 'Waitting')
      throw refusal.takenByAnother();
    if (kind === 'Travel' && shipment.status === 'Waitting') throw refusal.takenByAnother();
    list.splice(index, 1);
    startDeal(store, shipment, travellerId, kind);
  } else {
    list.splice(index, 1);
    settleRequested(store, shipment);
  }
  emit(store, { kind: approve ? 'approve' : 'reject', shipment, from: user, partnerId });
}

/**
 * One side confirms the next step ("Carried_Out" while "Waitting", "Delivered" while "Carried_Out"). The
 * shipment moves on once both sides have confirmed; the other side's answer is then asked again for the
 * following step. Confirming twice changes nothing.
 */
export function confirmStep(store: Store, user: User, shipment: Shipment, status: string): void {
  if (!isParty(shipment, user.userId)) throw refusal.notAllowed();
  const carrier = carrierOf(store, shipment);
  if (carrier) return carrier.confirm(user, status);
  const next = shipment.status === 'Waitting' ? 'Carried_Out' : 'Delivered';
  if (status !== next) throw refusal.statusNotAvailable();
  const responses = dealsOf(store).responses.get(shipment.shipmentId) ?? { shipper: false, traveler: false };
  const owner = shipment.ownerId === user.userId;
  // Confirming twice changes nothing.
  if (owner ? responses.shipper : responses.traveler) return;
  if (owner) responses.shipper = true;
  else responses.traveler = true;
  const advanced = responses.shipper && responses.traveler;
  if (advanced) {
    shipment.status = next;
    responses.shipper = false;
    responses.traveler = false;
    // Nobody may take a shipment on its way.
    if (next === 'Carried_Out') dealsOf(store).requests.delete(shipment.shipmentId);
  }
  dealsOf(store).responses.set(shipment.shipmentId, responses);
  emit(store, { kind: 'status', shipment, from: user, status: next, advanced });
}

/** The owner deletes a shipment that no deal has started on. */
export function deleteShipment(store: Store, user: User, shipment: Shipment): void {
  if (shipment.ownerId !== user.userId) throw refusal.notAllowed();
  if (shipment.status !== 'Ready' && shipment.status !== 'Requested') throw refusal.cannotChange();
  store.shipments.delete(shipment.shipmentId);
  dealsOf(store).requests.delete(shipment.shipmentId);
  emit(store, { kind: 'delete', shipment, from: user });
}

export function updatePosition(store: Store, user: User, lat: number, lng: number): void {
  dealsOf(store).positions.set(user.userId, { lat, lng, at: store.now() });
}

/** A user's last position, for a partner on a deal with them only, and only while it is recent. */
export function positionOf(store: Store, viewer: User, userId: string): Position {
  if (!store.onDeal(viewer.userId, userId)) throw refusal.notAllowed();
  const position = dealsOf(store).positions.get(userId);
  if (!position || position.at <= store.now() - POSITION_MAX_AGE_MS) throw refusal.noRecentPosition();
  return position;
}

/**
 * A deal that runs elsewhere and carries a shipment (a trip's): its step answers and its confirmation. An
 * answer of null is a step that side cannot take from the shipment's screen yet.
 */
export interface Carrier {
  responses: { shipper: boolean | null; traveler: boolean | null };
  confirm: (user: User, status: string) => void;
}

/** Finders of the deal that carries a shipment (the trip deals register theirs). */
export const shipmentCarriers: ((store: Store, shipment: Shipment) => Carrier | null)[] = [];

const carrierOf = (store: Store, shipment: Shipment) =>
  shipmentCarriers.map((find) => find(store, shipment)).find((c) => c !== null) ?? null;

/**
 * Other deals whose partners may rate each other (the trip deals register theirs): true when `raterId` may
 * rate `ratedId`.
 */
export const ratingPartnerships: ((store: Store, raterId: string, ratedId: string) => boolean)[] = [];

/**
 * Rates the partner of a delivered shipment, or of one whose delivery the rater has confirmed (the pop-up
 * follows the rater's own confirmation). A later rating of the same partner replaces the earlier one.
 */
export function ratePartner(store: Store, rater: User, ratedId: string, value: unknown): Rating {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 5)
    throw refusal.rateNotNumber();
  const confirmedDelivery = (s: Shipment) => {
    const responses = dealsOf(store).responses.get(s.shipmentId);
    return s.ownerId === rater.userId ? responses?.shipper === true : responses?.traveler === true;
  };
  const partnered = [...store.shipments.values()].some(
    (s) =>
      (s.status === 'Delivered' || (s.status === 'Carried_Out' && confirmedDelivery(s))) &&
      s.partnerId !== null &&
      ((s.ownerId === rater.userId && s.partnerId === ratedId) ||
        (s.partnerId === rater.userId && s.ownerId === ratedId)),
  );
  if (!partnered && !ratingPartnerships.some((check) => check(store, rater.userId, ratedId)))
    throw refusal.notAllowed();
  const deals = dealsOf(store);
  deals.ratings = deals.ratings.filter((r) => !(r.raterId === rater.userId && r.ratedId === ratedId));
  const rating = { raterId: rater.userId, ratedId, value, at: store.now() };
  deals.ratings.push(rating);
  return rating;
}

// ---- What a viewer sees ----

/**
 * The status of a shipment in a user's own list: the shipment's own for its owner and for the traveller who
 * carries it (while the deal runs and once delivered), "Requested" while the user's request to carry it waits
 * for the owner's answer; null when the shipment is none of the user's (a rejected request leaves nothing).
 */
export function ownListStatus(store: Store, shipment: Shipment, userId: string): ShipmentStatus | null {
  if (shipment.ownerId === userId) return shipment.status;
  if (shipment.partnerId === userId && (inDealStep(shipment) || shipment.status === 'Delivered'))
    return shipment.status;
  return requestsOf(store, shipment).some((r) => r.kind === 'Shipment' && r.travellerId === userId)
    ? 'Requested'
    : null;
}

/** The shipment as one viewer sees it, with the viewer's flags. */
export function shipmentDetails(store: Store, shipment: Shipment, viewer: User, language: LanguageName) {
  const deals = dealsOf(store);
  const owner = store.users.get(shipment.ownerId);
  const isOwner = shipment.ownerId === viewer.userId;
  const isOnDeal = isParty(shipment, viewer.userId);
  const requests = requestsOf(store, shipment);
  const open =
    shipment.status === 'Ready' || shipment.status === 'Requested' || shipment.status === 'Waitting';
  const toAnswer = open
    ? requests.filter((r) =>
        isOwner ? r.kind === 'Shipment' : r.kind === 'Travel' && r.travellerId === viewer.userId,
      )
    : [];
  const sent = open
    ? requests.filter((r) =>
        isOwner ? r.kind === 'Travel' : r.kind === 'Shipment' && r.travellerId === viewer.userId,
      )
    : [];
  const isPartner = shipment.partnerId === viewer.userId && isOnDeal;
  const canRequest =
    !isOwner &&
    !isPartner &&
    (shipment.status === 'Ready' || shipment.status === 'Requested') &&
    !requests.some((r) => r.travellerId === viewer.userId);
  const travelType =
    toAnswer[0]?.kind ??
    sent[0]?.kind ??
    (isOnDeal ? (deals.dealKinds.get(shipment.shipmentId) ?? 'Shipment') : null);
  // The other party as the viewer sees it: the traveller for the owner, the owner for anyone else.
  const partner = isOwner
    ? isOnDeal && shipment.partnerId
      ? store.users.get(shipment.partnerId)
      : undefined
    : owner;
  const responses = carrierOf(store, shipment)?.responses ??
    deals.responses.get(shipment.shipmentId) ?? { shipper: false, traveler: false };
  return {
    shipmentId: shipment.shipmentId,
    shipmentCode: `SH-${shipment.shipmentId}`,
    title: shipment.title,
    status: shipment.status,
    travelType,
    isOwner,
    isOnDeal,
    isGpsTracking: shipment.isGpsTracking,
    shiperId: shipment.ownerId,
    shiperName: owner?.name ?? null,
    shiperProfilPic: owner?.pictureToken ?? null,
    partenerId: partner?.userId ?? null,
    partnerName: partner?.name ?? null,
    partnerImage: partner?.pictureToken ?? null,
    // A phone number goes only to the other party of a deal in progress.
    partnerPhoneNumber: isOnDeal ? (partner?.phone ?? null) : null,
    shipperResponse: isOnDeal ? responses.shipper : null,
    travelerResponse: isOnDeal ? responses.traveler : null,
    shipmentImage: shipment.imageToken,
    weight: shipment.weight,
    locationFrom: placeItem(shipment.locationFromCode, language),
    locationTo: placeItem(shipment.locationToCode, language),
    preferedTravelTypeCode: shipment.preferedTravelTypeCode,
    fromDate: shipment.fromDate,
    toDate: shipment.toDate,
    price: shipment.price,
    shipmentPrice: shipment.shipmentPrice,
    sizeCode: shipment.sizeCode,
    fragile: shipment.fragile,
    notes: shipment.notes,
    canRequest,
    canCancel: sent.length > 0,
    canApprove: toAnswer.length > 0,
  };
}

/** The users whose requests wait for the viewer's answer. */
export function requestedPartners(store: Store, shipment: Shipment, viewer: User) {
  const isOwner = shipment.ownerId === viewer.userId;
  const waiting = requestsOf(store, shipment).filter((r) =>
    isOwner ? r.kind === 'Shipment' : r.kind === 'Travel' && r.travellerId === viewer.userId,
  );
  return waiting.map((r) => {
    const who = store.users.get(isOwner ? r.travellerId : shipment.ownerId);
    return {
      partenerId: who?.userId ?? null,
      partnerName: who?.name ?? null,
      partnerImage: who?.pictureToken ?? null,
      negotiateValue: r.negotiateValue,
    };
  });
}

// ---- Demo data ----

/** Gives the demo's requested shipments a requester and the demo travellers a recent position. */
export function seedDeals(store: Store): void {
  const users = [...store.users.values()].filter((u) => u.phoneVerified);
  for (const shipment of store.shipments.values()) {
    if (shipment.status === 'Requested' && requestsOf(store, shipment).length === 0) {
      const traveller = users.find((u) => u.userId !== shipment.ownerId);
      if (traveller)
        requestsOf(store, shipment).push({
          travellerId: traveller.userId,
          kind: 'Shipment',
          negotiateValue: null,
          at: store.now(),
        });
    }
    if (inDealStep(shipment) && shipment.partnerId) {
      dealsOf(store).dealKinds.set(shipment.shipmentId, 'Shipment');
      dealsOf(store).responses.set(shipment.shipmentId, { shipper: false, traveler: false });
    }
  }
  // Around Cairo, a little apart for each user.
  users.forEach((u, i) => updatePosition(store, u, 30.0444 + i * 0.01, 31.2357 + i * 0.01));
}

// ---- Routes ----

const shipmentIn = (ctx: Context) => findShipment(ctx.store, text(ctx.query.get('shipmentid')));
const done = { response: true };

export function details(ctx: Context) {
  const { user } = signedIn(ctx);
  const shipment = findShipment(ctx.store, text(ctx.json['id']));
  return shipmentDetails(ctx.store, shipment, user, languageOf(ctx.json['language']));
}

export function partners(ctx: Context) {
  return requestedPartners(ctx.store, shipmentIn(ctx), signedIn(ctx).user);
}

export function request(ctx: Context) {
  requestShipment(ctx.store, signedIn(ctx).user, shipmentIn(ctx), null);
  return done;
}

export function negotiate(ctx: Context) {
  const offer = Number(requiredText(ctx.query.get('negotiationvalue'), 'negotiationvalue'));
  if (!Number.isInteger(offer) || offer < 1 || offer > MAX_OFFER) throw Errors.wrongData('negotiationvalue');
  requestShipment(ctx.store, signedIn(ctx).user, shipmentIn(ctx), offer);
  return done;
}

export function cancel(ctx: Context) {
  cancelRequest(ctx.store, signedIn(ctx).user, shipmentIn(ctx));
  return done;
}

export function approveOrReject(ctx: Context) {
  const approve = text(ctx.query.get('approve'));
  const kind = text(ctx.query.get('traveltype'));
  if (approve !== 'true' && approve !== 'false') throw Errors.wrongData('approve');
  if (kind !== 'Shipment' && kind !== 'Travel') throw Errors.wrongData('traveltype');
  const partnerId = requiredText(ctx.query.get('partnerid'), 'partnerid');
  answerRequest(ctx.store, signedIn(ctx).user, shipmentIn(ctx), approve === 'true', kind, partnerId);
  return done;
}

export function changeStatus(ctx: Context) {
  const status = requiredText(ctx.query.get('status'), 'status');
  confirmStep(ctx.store, signedIn(ctx).user, shipmentIn(ctx), status);
  return done;
}

export function remove(ctx: Context) {
  deleteShipment(ctx.store, signedIn(ctx).user, shipmentIn(ctx));
  return done;
}

function coordinate(value: string | null, name: string, limit: number): number {
  const number = Number(requiredText(value, name));
  if (!Number.isFinite(number) || Math.abs(number) > limit) throw Errors.wrongData(name);
  return number;
}

export function savePosition(ctx: Context) {
  const lat = coordinate(ctx.query.get('userlatitude'), 'userlatitude', 90);
  const lng = coordinate(ctx.query.get('userlongitude'), 'userlongitude', 180);
  updatePosition(ctx.store, signedIn(ctx).user, lat, lng);
  return done;
}

export function readPosition(ctx: Context) {
  const userId = requiredText(ctx.query.get('userId'), 'userId');
  const { lat, lng } = positionOf(ctx.store, signedIn(ctx).user, userId);
  return { userLat: lat, userLong: lng };
}

export function rate(ctx: Context) {
  const ratedId = requiredText(ctx.json['raterId'], 'raterId');
  ratePartner(ctx.store, signedIn(ctx).user, ratedId, ctx.json['rateValue']);
  return done;
}
