// The moves of a shipment deal: a request or an ask, its withdrawal, the answer that makes two users partners,
// the two confirmations of each step, and the deletion of a shipment nobody carries yet. Each move checks who
// may make it, changes the record of deals.ts and tells the listeners.
import type { Shipment, User } from './model';
import {
  carrierOf,
  dealRefusals as refusal,
  dealsOf,
  emitDealEvent as emit,
  isParty,
  type RequestKind,
  requestsOf,
  type ShipmentRequest,
} from './deals';
import type { Store } from './store';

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
