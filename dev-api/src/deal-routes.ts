// The addresses of the shipment deals: each reads its request and calls one move, view or partner action.
import { type Context, requiredText, signedIn, text } from './context';
import { answerRequest, cancelRequest, confirmStep, deleteShipment, requestShipment } from './deal-moves';
import { positionOf, ratePartner, updatePosition } from './deal-partners';
import { requestedPartners, shipmentDetails } from './deal-views';
import { findShipment } from './deals';
import { Errors } from './http';
import { languageOf } from './store';

/** The highest price a traveller may offer. */
export const MAX_OFFER = 9999;

/**
 * A missing, blank or "null" id reaches findShipment as null.
 */
const shipmentIn = (ctx: Context) => findShipment(ctx.store, text(ctx.query.get('shipmentid')));
const done = { response: true };

/**
 * The id comes from the JSON body here, not from the query as in shipmentIn, and the language is
 * the one sent with the request, not the user's stored one.
 */
export function details(ctx: Context) {
  const { user } = signedIn(ctx);
  const shipment = findShipment(ctx.store, text(ctx.json['id']));
  return shipmentDetails(ctx.store, shipment, user, languageOf(ctx.json['language']));
}

export function partners(ctx: Context) {
  return requestedPartners(ctx.store, shipmentIn(ctx), signedIn(ctx).user);
}

export function request(ctx: Context) {
  // The null means the traveller asks without offering a price.
  requestShipment(ctx.store, signedIn(ctx).user, shipmentIn(ctx), null);
  return done;
}

export function negotiate(ctx: Context) {
  const offer = Number(requiredText(ctx.query.get('negotiationvalue'), 'negotiationvalue'));
  // Whole prices from 1 to 9999 pass; "12.5" and "abc" (NaN) both fail the integer test.
  if (!Number.isInteger(offer) || offer < 1 || offer > MAX_OFFER) throw Errors.wrongData('negotiationvalue');
  requestShipment(ctx.store, signedIn(ctx).user, shipmentIn(ctx), offer);
  return done;
}

/**
 * Serves both sides: cancelRequest withdraws the owner's asks or the traveller's own request,
 * depending on who is signed in.
 */
export function cancel(ctx: Context) {
  cancelRequest(ctx.store, signedIn(ctx).user, shipmentIn(ctx));
  return done;
}

export function approveOrReject(ctx: Context) {
  const approve = text(ctx.query.get('approve'));
  const kind = text(ctx.query.get('traveltype'));
  // Only the exact words count, so a misspelt "True" is refused instead of being taken as a
  // rejection.
  if (approve !== 'true' && approve !== 'false') throw Errors.wrongData('approve');
  if (kind !== 'Shipment' && kind !== 'Travel') throw Errors.wrongData('traveltype');
  // For "Shipment" this is the traveller who asked, for "Travel" the owner of the shipment.
  const partnerId = requiredText(ctx.query.get('partnerid'), 'partnerid');
  answerRequest(ctx.store, signedIn(ctx).user, shipmentIn(ctx), approve === 'true', kind, partnerId);
  return done;
}

export function changeStatus(ctx: Context) {
  // Passed on unchecked, as confirmStep accepts only the step that follows the shipment's present
  // status.
  const status = requiredText(ctx.query.get('status'), 'status');
  confirmStep(ctx.store, signedIn(ctx).user, shipmentIn(ctx), status);
  return done;
}

export function remove(ctx: Context) {
  deleteShipment(ctx.store, signedIn(ctx).user, shipmentIn(ctx));
  return done;
}

function coordinate(value: string | null, name: string, limit: number): number {
  // Number would turn an empty text into 0, a valid coordinate, so requiredText refuses it first.
  const number = Number(requiredText(value, name));
  if (!Number.isFinite(number) || Math.abs(number) > limit) throw Errors.wrongData(name);
  return number;
}

export function savePosition(ctx: Context) {
  const lat = coordinate(ctx.query.get('userlatitude'), 'userlatitude', 90);
  const lng = coordinate(ctx.query.get('userlongitude'), 'userlongitude', 180);
  // Both coordinates are checked by now, so a wrong longitude leaves the earlier position in
  // place.
  updatePosition(ctx.store, signedIn(ctx).user, lat, lng);
  return done;
}

export function readPosition(ctx: Context) {
  const userId = requiredText(ctx.query.get('userId'), 'userId');
  // positionOf throws unless the two users share a deal and the position is recent; its time is
  // left out of the reply.
  const { lat, lng } = positionOf(ctx.store, signedIn(ctx).user, userId);
  return { userLat: lat, userLong: lng };
}

export function rate(ctx: Context) {
  // The field names the user being rated; the rater is the signed-in user.
  const ratedId = requiredText(ctx.json['raterId'], 'raterId');
  // The value goes on as sent, since ratePartner takes only a real number: 5 passes, the text "5"
  // is refused.
  ratePartner(ctx.store, signedIn(ctx).user, ratedId, ctx.json['rateValue']);
  return done;
}
