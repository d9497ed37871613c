// The deal on a shipment: who asked to carry it (or was asked), the approval that makes two users partners,
// the pick-up and delivery steps that both sides confirm, the partners' positions and their ratings.
//
// The deal state lives beside the store (one record per store), so the store keeps its account rules and the
// deal modules keep the deal rules: this one holds the record and the lookups the others share;
// deal-moves.ts changes a deal, deal-partners.ts keeps positions and ratings, deal-views.ts is what a viewer
// sees, deal-routes.ts reads the requests. Every action that changes a deal tells the listeners registered
// with `onDealEvent` (for example to record a notification, deal-notifications.ts).
import { ApiError } from './http';
import type { Shipment, User } from './model';
import type { Store } from './store';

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

/** Tells every listener of the store about a change of a deal. */
export function emitDealEvent(store: Store, event: DealEvent): void {
  for (const listener of dealsOf(store).listeners) listener(event);
}

/** The refusals of the deal actions, with the operator's codes. */
export const dealRefusals = {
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
  if (!shipment) throw dealRefusals.notFound();
  return shipment;
}

/** The requests still waiting on a shipment, created empty on first use. */
export function requestsOf(store: Store, shipment: Shipment): ShipmentRequest[] {
  const deals = dealsOf(store);
  let list = deals.requests.get(shipment.shipmentId);
  if (!list) {
    list = [];
    deals.requests.set(shipment.shipmentId, list);
  }
  return list;
}

/** The shipment is between approval and delivery. */
export const inDealStep = (s: Shipment) => s.status === 'Waitting' || s.status === 'Carried_Out';

/** The user is one of the two parties of the shipment's deal in progress. */
export function isParty(shipment: Shipment, userId: string): boolean {
  return (
    inDealStep(shipment) &&
    shipment.partnerId !== null &&
    (shipment.ownerId === userId || shipment.partnerId === userId)
  );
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

/** The deal from elsewhere that carries the shipment, if any. */
export const carrierOf = (store: Store, shipment: Shipment): Carrier | null =>
  shipmentCarriers.map((find) => find(store, shipment)).find((c) => c !== null) ?? null;

/**
 * Other deals whose partners may rate each other (the trip deals register theirs): true when `raterId` may
 * rate `ratedId`.
 */
export const ratingPartnerships: ((store: Store, raterId: string, ratedId: string) => boolean)[] = [];
