// The addresses of the trip deals: each reads its request and calls one action of trip-deals.ts.
import { type Context, requiredText, signedIn, text } from './context';
import { Errors } from './http';
import { multipartFile } from './shipment-form';
import { languageOf } from './store';
import {
  answerTripRequest,
  cancelTripRequest,
  confirmTripStep,
  deleteTrip,
  findTrip,
  rejectBoughtImage,
  requestTrip,
  tripDetails,
  tripPartners,
  uploadBoughtImage,
} from './trip-deals';

/**
 * Handlers here turn query and body values into arguments, resolve the trip and the signed-in
 * user, and leave the rules on who may act, and when, to the action. An unknown trip id throws
 * before the action runs. The details and request handlers take the id from the JSON body, the
 * others from the query.
 */
const tripIn = (ctx: Context) => findTrip(ctx.store, text(ctx.query.get('travelid')));
const done = { response: true };

function flag(value: string | null, name: string): boolean {
  if (value !== 'true' && value !== 'false') throw Errors.wrongData(name);
  return value === 'true';
}

export function details(ctx: Context) {
  const trip = findTrip(ctx.store, text(ctx.json['id']));
  return tripDetails(ctx.store, trip, signedIn(ctx).user, languageOf(ctx.json['language']));
}

export function partners(ctx: Context) {
  // Anyone but the trip's owner gets an empty list, not an error.
  return tripPartners(ctx.store, tripIn(ctx), signedIn(ctx).user);
}

export function request(ctx: Context) {
  const trip = findTrip(ctx.store, text(ctx.json['travelId']));
  requestTrip(ctx.store, signedIn(ctx).user, trip, ctx.json);
  return done;
}

export function cancel(ctx: Context) {
  cancelTripRequest(ctx.store, signedIn(ctx).user, tripIn(ctx));
  return done;
}

export function approveOrReject(ctx: Context) {
  // There is no default here: a missing answer is refused, not read as a rejection.
  const approve = flag(text(ctx.query.get('approve')), 'approve');
  const partnerId = requiredText(ctx.query.get('partnerid'), 'partnerid');
  answerTripRequest(ctx.store, signedIn(ctx).user, tripIn(ctx), approve, partnerId);
  return done;
}

export function changeStatus(ctx: Context) {
  const status = requiredText(ctx.query.get('status'), 'status');
  // Optional, and stored only when the traveller confirms "Bought"; false drops the requests still
  // waiting once both sides have confirmed.
  const duplicate = flag(text(ctx.query.get('duplicate')) ?? 'false', 'duplicate');
  confirmTripStep(ctx.store, signedIn(ctx).user, tripIn(ctx), status, duplicate);
  return done;
}

export function uploadImage(ctx: Context) {
  const ext = (text(ctx.query.get('ext')) ?? '').toLowerCase();
  // A null part is passed on as it is; uploadBoughtImage refuses it after checking the trip and
  // the extension.
  const part = multipartFile(ctx.headers['content-type'], ctx.bytes, 'travelimage');
  uploadBoughtImage(ctx.store, signedIn(ctx).user, tripIn(ctx), ext, part);
  return {};
}

export function rejectImage(ctx: Context) {
  // This also withdraws the traveller's confirmation, so a new photo must be uploaded and
  // confirmed again.
  rejectBoughtImage(ctx.store, signedIn(ctx).user, tripIn(ctx));
  return done;
}

export function remove(ctx: Context) {
  deleteTrip(ctx.store, signedIn(ctx).user, tripIn(ctx));
  return done;
}
