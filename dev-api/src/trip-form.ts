// Posting and editing a trip.
import { type Context, dateField, note, signedIn, text } from './context';
import { ApiError, Errors } from './http';
import { TRAVEL_TYPES, type Trip, type TravelTypeCode } from './model';
import { findGovernorate, findPlace } from './places';
import { amount } from './shipment-form';
import type { Store } from './store';

const dateBeforeToday = () => new ApiError(400, '4060', 'Travel date can not be before today');
const noSuchTrip = () => new ApiError(400, '4063', 'Travel not exist');

/**
 * Reads a required governorate code. A value that text() turns into null is reported as missing, a
 * code the place list does not know as wrong, so the returned string can be used without another
 * check.
 */
function governorate(value: unknown, name: string): string {
  const code = text(value);
  if (code === null) throw Errors.missingData(name);
  if (!findGovernorate(code)) throw Errors.wrongData(name);
  return code;
}

/** An optional city or village, which must lie in the trip's governorate of that side. */
function placeIn(value: unknown, governorateCode: string, name: string): string | null {
  const code = text(value);
  if (code === null) return null;
  // An unknown place gives undefined here, which never equals the governorate code, so it is
  // refused with the same error as a place in another governorate.
  if (findPlace(code)?.governorateCode !== governorateCode) throw Errors.wrongData(name);
  return code;
}

/**
 * The current day in UTC as YYYY-MM-DD, taken from the store's clock, so that moving that clock
 * moves the date check too.
 */
function utcToday(store: Store): string {
  return new Date(store.now()).toISOString().slice(0, 10);
}

/** The trip's fields from the form object the app sends, checked as the operator's service does. */
function postedFields(store: Store, json: Record<string, unknown>) {
  const govFromCode = governorate(json['govFromCode'], 'govFromCode');
  const govToCode = governorate(json['govToCode'], 'govToCode');
  const travelDate = dateField(json['travelDate'], 'travelDate');
  // Plain string comparison is enough because year-month-day text sorts by date: '2024-05-09' <
  // '2024-05-10'. Today itself passes, and a null date skips the check.
  if (travelDate !== null && travelDate < utcToday(store)) throw dateBeforeToday();
  const travelType = json['preferedTravelTypeCode'];
  if (!TRAVEL_TYPES.includes(travelType as TravelTypeCode)) throw Errors.wrongData('preferedTravelTypeCode');
  const notes = note(json['notes'], 'notes');
  return {
    govFromCode,
    govToCode,
    locationFromCode: placeIn(json['locationFromCode'], govFromCode, 'locationFromCode'),
    locationToCode: placeIn(json['locationToCode'], govToCode, 'locationToCode'),
    travelDate,
    price: amount(json['price'], 'price', true) as number,
    weight: amount(json['weight'], 'weight', true),
    preferedTravelTypeCode: travelType as TravelTypeCode,
    notes,
  };
}

export function addTrip(ctx: Context) {
  const { user } = signedIn(ctx);
  const trip: Trip = {
    travelId: ctx.store.newId(),
    ownerId: user.userId,
    partnerId: null,
    status: 'Ready',
    ...postedFields(ctx.store, ctx.json),
  };
  ctx.store.trips.set(trip.travelId, trip);
  return { travelId: trip.travelId };
}

export function updateTrip(ctx: Context) {
  const { user } = signedIn(ctx);
  const travelId = text(ctx.json['travelId']);
  const trip = travelId ? ctx.store.trips.get(travelId) : undefined;
  // An unknown id and another user's trip get the same answer.
  if (!trip || trip.ownerId !== user.userId) throw noSuchTrip();
  if (trip.status !== 'Ready' && trip.status !== 'Requested') throw Errors.wrongData('status');
  // postedFields runs to its end before anything is assigned, so a refused form leaves the stored
  // trip untouched. It returns no id, owner, partner or status, so those keep their values.
  Object.assign(trip, postedFields(ctx.store, ctx.json));
  return {};
}
