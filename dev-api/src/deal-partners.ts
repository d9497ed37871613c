// What the partners of a deal share: their last positions, handed only to each other while recent, and
// the ratings they give each other once the delivery is confirmed.
import type { Shipment, User } from './model';
import { dealRefusals as refusal, dealsOf, type Position, type Rating, ratingPartnerships } from './deals';
import type { Store } from './store';

/** A position older than this is not handed out ("4075"). */
export const POSITION_MAX_AGE_MS = 30 * 60 * 1000;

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
