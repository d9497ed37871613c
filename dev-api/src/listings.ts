// Feeds, searches and own lists of shipments and trips, and the place pick lists.
import { type Context, dateField, signedIn, text, wholeNumber } from './context';
import { Errors } from './http';
import type { LanguageName, Shipment, ShipmentStatus, Trip, TripStatus, User } from './model';
import { TRAVEL_TYPES } from './model';
import { findGovernorate, GOVERNORATES, PLACES } from './places';
import { languageOf } from './store';
import { ownListStatus as ownShipmentStatus } from './deal-views';
import { ownListStatus as ownTripStatus } from './trip-deals';
import { governorateOfPlace, shipmentListItem, tripListItem } from './views';

/**
 * Upper limit for a page, shared by the lists that read their paging from the JSON body and by the
 * place pick list, which reads it from the query.
 */
export const MAX_PAGE_SIZE = 50;

/** One page of a list and the number of all items that match. */
export function pageOf<T>(items: readonly T[], body: Record<string, unknown>) {
  // Page numbers start at 1: page 3 with a size of 10 starts at index 20 and ends at index 29. A
  // page past the end comes back with empty data, while size still counts all matches.
  const pageSize = wholeNumber(body['pageSize'], 'pageSize', 10, 1, MAX_PAGE_SIZE);
  const pageNumber = wholeNumber(body['pageNumber'], 'pageNumber', 1, 1, 1_000_000);
  const start = (pageNumber - 1) * pageSize;
  return { data: items.slice(start, start + pageSize), size: items.length };
}

// Postings still open to requests are what others can find.
const OPEN_SHIPMENT: readonly ShipmentStatus[] = ['Ready', 'Requested'];
const OPEN_TRIP: readonly TripStatus[] = ['Ready', 'Requested'];

/**
 * Ids are strings of digits, so they are compared as numbers; as text, "10" would come before "9".
 * The result is a new array, which lets callers reorder it without touching the store.
 */
function byId<T>(items: Iterable<T>, id: (item: T) => string): T[] {
  return [...items].sort((a, b) => Number(id(a)) - Number(id(b)));
}

/**
 * For a visitor without a session the viewer is undefined, so no owner id equals it and every open
 * shipment stays in. The order by id gives the shuffle the same starting point on each request.
 */
function openShipments(ctx: Context, viewer: User | undefined): Shipment[] {
  return byId(ctx.store.shipments.values(), (s) => s.shipmentId).filter(
    (s) => OPEN_SHIPMENT.includes(s.status) && s.ownerId !== viewer?.userId,
  );
}

function openTrips(ctx: Context, viewer: User | undefined): Trip[] {
  return byId(ctx.store.trips.values(), (t) => t.travelId).filter(
    (t) => OPEN_TRIP.includes(t.status) && t.ownerId !== viewer?.userId,
  );
}

// Random feed. The feed's order comes from a seed handed out with the first page as `attNum`;
// later pages that send it back continue the same order, so pages never repeat an item.

function seededRandom(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer, so equal seeds give equal sequences. The last
  // division by 2 to the power 32 keeps each result at 0 or above and below 1, which the index
  // calculation in the shuffle needs.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Fisher-Yates shuffle on a copy: going from the last index down, each item swaps with one at
 * index 0 to i, itself included. The order depends on the seed, the input order and the number of
 * items, so the same three give the same result.
 */
export function shuffled<T>(items: readonly T[], seed: number): T[] {
  const random = seededRandom(seed);
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}

/**
 * Accepts a whole number from 1 to 2147483647, also as a string, so "42" continues feed 42.
 * Everything else, such as a missing value, 0 or 1.5, starts a new feed with a random seed from
 * that same range.
 */
function feedSeed(value: unknown): number {
  const number = typeof value === 'string' ? Number(value) : value;
  if (typeof number === 'number' && Number.isInteger(number) && number > 0 && number < 2 ** 31) {
    return number;
  }
  return 1 + Math.floor(Math.random() * (2 ** 31 - 2));
}

/**
 * The whole list is shuffled before the page is cut; shuffling only the page would break the order
 * between pages. The seed goes back with every page, so the client can send it with the next
 * request.
 */
function feed<T, R>(body: Record<string, unknown>, items: T[], view: (item: T) => R) {
  const attNum = feedSeed(body['attNum']);
  const page = pageOf(shuffled(items, attNum), body);
  return { data: page.data.map(view), size: page.size, attNum };
}

function shipmentFeed(ctx: Context, viewer: User | undefined) {
  const language = languageOf(ctx.json['language']);
  return feed(ctx.json, openShipments(ctx, viewer), (s) => shipmentListItem(ctx.store, s, language, viewer));
}

function tripFeed(ctx: Context, viewer: User | undefined) {
  const language = languageOf(ctx.json['language']);
  return feed(ctx.json, openTrips(ctx, viewer), (t) => tripListItem(ctx.store, t, language, viewer));
}

/**
 * The signed-in variants leave out the viewer's own postings; the outer ones pass no viewer and
 * ask for no session.
 */
export const randomShipments = (ctx: Context) => shipmentFeed(ctx, signedIn(ctx).user);
export const outerRandomShipments = (ctx: Context) => shipmentFeed(ctx, undefined);
export const randomTrips = (ctx: Context) => tripFeed(ctx, signedIn(ctx).user);
export const outerRandomTrips = (ctx: Context) => tripFeed(ctx, undefined);

// Searches

interface Criteria {
  /**
   * In each of these fields null means that the search does not restrict it.
   */
  govFrom: string | null;
  govTo: string | null;
  locationFrom: string | null;
  locationTo: string | null;
  fromDate: string | null;
  toDate: string | null;
}

function criteria(body: Record<string, unknown>): Criteria {
  return {
    govFrom: text(body['govFrom']),
    govTo: text(body['govTo']),
    locationFrom: text(body['locationFrom']),
    locationTo: text(body['locationTo']),
    fromDate: dateField(body['fromDate'], 'fromDate'),
    toDate: dateField(body['toDate'], 'toDate'),
  };
}

/**
 * Every criterion that is set must match exactly. A posting whose place is null therefore drops
 * out as soon as the search names that place, but still matches a search by governorate alone.
 */
function placesMatch(
  c: Criteria,
  govFrom: string | null,
  govTo: string | null,
  locationFrom: string | null,
  locationTo: string | null,
): boolean {
  return (
    (c.govFrom === null || c.govFrom === govFrom) &&
    (c.govTo === null || c.govTo === govTo) &&
    (c.locationFrom === null || c.locationFrom === locationFrom) &&
    (c.locationTo === null || c.locationTo === locationTo)
  );
}

function searchShipments(ctx: Context, viewer: User | undefined) {
  const c = criteria(ctx.json);
  const travelType = text(ctx.json['preferedTravelType']);
  // An unknown travel type is refused instead of giving an empty result. The comparison is
  // case-sensitive.
  if (travelType !== null && !TRAVEL_TYPES.includes(travelType as never)) {
    throw Errors.wrongData('preferedTravelType');
  }
  const language = languageOf(ctx.json['language']);
  // A shipment stores only place codes, so its governorates are looked up from them. Dates are
  // compared as text, which needs a format whose text order is the date order. Both ends count: a
  // window from 2030-05-01 to 2030-05-10 matches a search starting on 2030-05-10. Equal start
  // dates fall back to the id, so the order stays fixed between pages.
  const found = openShipments(ctx, viewer)
    .filter(
      (s) =>
        placesMatch(
          c,
          governorateOfPlace(s.locationFromCode),
          governorateOfPlace(s.locationToCode),
          s.locationFromCode,
          s.locationToCode,
        ) &&
        // The shipment's date window overlaps the searched one.
        (c.fromDate === null || s.toDate >= c.fromDate) &&
        (c.toDate === null || s.fromDate <= c.toDate) &&
        (travelType === null || s.preferedTravelTypeCode === travelType),
    )
    .sort((a, b) => a.fromDate.localeCompare(b.fromDate) || Number(a.shipmentId) - Number(b.shipmentId));
  const page = pageOf(found, ctx.json);
  return {
    data: page.data.map((s) => shipmentListItem(ctx.store, s, language, viewer)),
    size: page.size,
  };
}

function searchTrips(ctx: Context, viewer: User | undefined) {
  const c = criteria(ctx.json);
  const language = languageOf(ctx.json['language']);
  // A trip has one travel date instead of a window, so that date must lie within the searched
  // range, both ends included. Its governorates are stored on the trip itself and need no lookup.
  const found = openTrips(ctx, viewer)
    .filter(
      (t) =>
        placesMatch(c, t.govFromCode, t.govToCode, t.locationFromCode, t.locationToCode) &&
        // A trip without a date matches only a search without dates.
        (c.fromDate === null || (t.travelDate !== null && t.travelDate >= c.fromDate)) &&
        (c.toDate === null || (t.travelDate !== null && t.travelDate <= c.toDate)),
    )
    .sort(
      (a, b) =>
        (a.travelDate ?? '9999').localeCompare(b.travelDate ?? '9999') ||
        Number(a.travelId) - Number(b.travelId),
    );
  const page = pageOf(found, ctx.json);
  return {
    data: page.data.map((t) => tripListItem(ctx.store, t, language, viewer)),
    size: page.size,
  };
}

export const shipmentSearch = (ctx: Context) => searchShipments(ctx, signedIn(ctx).user);
export const outerShipmentSearch = (ctx: Context) => searchShipments(ctx, undefined);
export const tripSearch = (ctx: Context) => searchTrips(ctx, signedIn(ctx).user);
export const outerTripSearch = (ctx: Context) => searchTrips(ctx, undefined);

// Own lists, newest first

const SHIPMENT_FILTERS = ['All', 'Ready', 'Requested', 'Waitting', 'Carried_Out', 'Delivered'];
/**
 * Trips have "Bought" where shipments have "Carried_Out", so each list refuses the other's middle
 * status.
 */
const TRIP_FILTERS = ['All', 'Ready', 'Requested', 'Waitting', 'Bought', 'Delivered'];

/**
 * A missing status means "All"; a value outside the allowed list is refused.
 */
function statusFilter(value: unknown, allowed: string[]): string {
  const status = text(value) ?? 'All';
  if (!allowed.includes(status)) throw Errors.wrongData('status');
  return status;
}

/**
 * One page of a user's own list under a status filter, newest first: every item the user has a part in, each
 * at its status for the user (null: not the user's).
 */
function ownList<T, R extends object>(
  ctx: Context,
  items: T[],
  filters: string[],
  statusFor: (item: T, userId: string) => string | null,
  view: (item: T, language: LanguageName, viewer: User) => R,
) {
  const { user } = signedIn(ctx);
  const status = statusFilter(ctx.json['status'], filters);
  const language = languageOf(ctx.json['language']);
  // The reversal changes the array in place, so callers must pass a fresh one in ascending id
  // order, as byId returns. The filter looks at the status as the user sees it, not at the stored
  // one, and that status is kept with the item for the reply.
  const mine = items.reverse().flatMap((item) => {
    const shown = statusFor(item, user.userId);
    return shown && (status === 'All' || shown === status) ? [{ item, shown }] : [];
  });
  const page = pageOf(mine, ctx.json);
  // The status is written after the spread so that it replaces the one from the view: a traveller
  // whose request is waiting sees "Requested", whatever the shipment itself says.
  return {
    data: page.data.map(({ item, shown }) => ({ ...view(item, language, user), status: shown })),
    size: page.size,
  };
}

// The user's own shipments and trips, and those the user asked for or is on a deal with.

export const myShipments = (ctx: Context) =>
  ownList(
    ctx,
    byId(ctx.store.shipments.values(), (s) => s.shipmentId),
    SHIPMENT_FILTERS,
    (s, userId) => ownShipmentStatus(ctx.store, s, userId),
    (s, language, user) => shipmentListItem(ctx.store, s, language, user),
  );

export const myTrips = (ctx: Context) =>
  ownList(
    ctx,
    byId(ctx.store.trips.values(), (t) => t.travelId),
    TRIP_FILTERS,
    (t, userId) => ownTripStatus(ctx.store, t, userId),
    (t, language, user) => tripListItem(ctx.store, t, language, user),
  );

// Place pick lists

/** Folds the Arabic letter forms people type interchangeably, and letter case. */
export function foldForSearch(value: string): string {
  // The fixed locale keeps lower-casing independent of the machine's settings. Both the filter and
  // the names must pass through here, otherwise folded and unfolded letters would not meet.
  return value.toLocaleLowerCase('en').replace(/[أإآ]/g, 'ا').replace(/ة/g, 'ه').replace(/ى/g, 'ي');
}

function nameFor(language: 'Arabic' | 'English', named: { ar: string; en: string }) {
  return language === 'English' ? named.en : named.ar;
}

/**
 * The filter is looked for anywhere in the name, but only in the requested language. A country
 * other than "EG" gives an empty page, not an error.
 */
export function locationPicklist({ query }: Context) {
  const language = languageOf(query.get('lang'));
  const pageNumber = wholeNumber(query.get('pagenum'), 'pagenum', 1, 1, 1_000_000);
  const pageSize = wholeNumber(query.get('pagesize'), 'pagesize', 10, 1, MAX_PAGE_SIZE);
  const country = query.get('countcode') ?? 'EG';
  const filter = foldForSearch(text(query.get('filter')) ?? '');
  const items =
    country === 'EG'
      ? PLACES.map((p) => ({ code: p.code, value: nameFor(language, p) })).filter((item) =>
          foldForSearch(item.value).includes(filter),
        )
      : [];
  // The paging values are passed on under the names pageOf reads, since the query spells them
  // differently.
  return pageOf(items, { pageNumber, pageSize });
}

export function governorateList({ query }: Context) {
  const language = languageOf(query.get('lang'));
  return GOVERNORATES.map((g) => ({ code: g.code, value: nameFor(language, g) }));
}

/**
 * An unknown governorate code gives an empty list. The result is not paged.
 */
export function cityList({ query }: Context) {
  const language = languageOf(query.get('lang'));
  const governorate = findGovernorate(text(query.get('govcode')));
  return (governorate?.places ?? []).map((p) => ({ code: p.code, value: nameFor(language, p) }));
}
