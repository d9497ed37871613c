// The signed-in user's position uploads and the ratings of partners.
import { type Context, requiredText, signedIn } from './context';
import { Errors } from './http';
import type { Store } from './store';

export interface Position {
  latitude: number;
  longitude: number;
  at: number;
}

export interface Rating {
  raterUserId: string;
  rateValue: number;
  at: number;
}

interface Activity {
  /** User id -> the last position the user's phone sent. */
  positions: Map<string, Position>;
  /** Rated user id -> the ratings given to that user, one per rater (a new one replaces the old). */
  ratings: Map<string, Map<string, Rating>>;
}

const activities = new WeakMap<Store, Activity>();

export function activityOf(store: Store): Activity {
  let activity = activities.get(store);
  if (!activity) {
    activity = { positions: new Map(), ratings: new Map() };
    activities.set(store, activity);
  }
  return activity;
}

const DONE = { response: true };

function coordinate(value: string | null, name: string, limit: number): number {
  const raw = requiredText(value, name);
  const number = Number(raw);
  if (!/^-?\d+(\.\d+)?$/.test(raw) || Math.abs(number) > limit) throw Errors.wrongData(name);
  return number;
}

/** PUT /userservices/updateuserposition?userlatitude=..&userlongitude=.. */
export function updatePosition(ctx: Context) {
  const { user } = signedIn(ctx);
  const latitude = coordinate(ctx.query.get('userlatitude'), 'userlatitude', 90);
  const longitude = coordinate(ctx.query.get('userlongitude'), 'userlongitude', 180);
  activityOf(ctx.store).positions.set(user.userId, { latitude, longitude, at: ctx.store.now() });
  return DONE;
}

/** POST /rateservices/rateuser with {raterId: the partner being rated, rateValue: 1 to 5 stars}. */
export function rateUser(ctx: Context) {
  const { user } = signedIn(ctx);
  const ratedId = requiredText(ctx.json['raterId'], 'raterId');
  const rateValue = ctx.json['rateValue'];
  if (typeof rateValue !== 'number' || !Number.isInteger(rateValue) || rateValue < 1 || rateValue > 5) {
    throw Errors.rateNotNumber();
  }
  const rated = ctx.store.users.get(ratedId);
  if (!rated || ratedId === user.userId) throw Errors.wrongData('raterId');
  const activity = activityOf(ctx.store);
  const given = activity.ratings.get(ratedId) ?? new Map<string, Rating>();
  given.set(user.userId, { raterUserId: user.userId, rateValue, at: ctx.store.now() });
  activity.ratings.set(ratedId, given);
  return DONE;
}
