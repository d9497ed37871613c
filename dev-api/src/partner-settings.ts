// Another user's profile as a viewer sees it, the notification switches and the deactivation of an account.
//
// Contact fields (mobile, gender, e-mail, address, social link) leave the service only for a viewer who is
// on a deal with that user; for anyone else they are left out of the reply altogether, so that no client
// can show them by mistake.
import { type Context, signedIn } from './context';
import { Errors } from './http';
import type { User } from './model';
import { profileContact, profilePercentage, ratingOf } from './profile';
import type { Store } from './store';

/** The counters of a user's postings and successful deliveries. */
function counters(store: Store, userId: string) {
  const shipments = [...store.shipments.values()];
  const trips = [...store.trips.values()];
  const delivered = (x: { status: string; ownerId: string; partnerId: string | null }) =>
    x.status === 'Delivered' && (x.ownerId === userId || x.partnerId === userId);
  return {
    tripsNum: trips.filter((t) => t.ownerId === userId).length,
    shipmentsNum: shipments.filter((s) => s.ownerId === userId).length,
    successNum: shipments.filter(delivered).length + trips.filter(delivered).length,
  };
}

/** The partner profile reply; contact fields only while the viewer is on a deal with the partner. */
export function partnerView(store: Store, viewer: User, partner: User) {
  const view: Record<string, unknown> = {
    userName: partner.name,
    profilePicToken: partner.pictureToken,
    isVerified: partner.isVerified,
    isSpecialverified: partner.isSpecialverified,
    ...counters(store, partner.userId),
    profilePercentage: profilePercentage(store, partner),
    ...ratingOf(store, partner.userId),
  };
  if (store.onDeal(viewer.userId, partner.userId)) {
    Object.assign(view, {
      gender: partner.gender,
      phoneNumber: partner.phone,
      ...profileContact(store, partner),
    });
  }
  return view;
}

export function partnerProfile(ctx: Context) {
  const { user } = signedIn(ctx);
  const partner = ctx.store.users.get(ctx.query.get('partnerid') ?? '');
  if (!partner || !partner.active) throw Errors.unknownUser();
  return partnerView(ctx.store, user, partner);
}

function flag(value: string | null, name: string): boolean {
  if (value === 'true') return true;
  if (value === 'false') return false;
  throw Errors.wrongData(name + ' must be true or false');
}

/** The two notification switches, both in every call. */
export function updateSettings(ctx: Context) {
  const { user } = signedIn(ctx);
  const shipmentOn = flag(ctx.query.get('shipmenton'), 'shipmenton');
  const travelOn = flag(ctx.query.get('travelOn'), 'travelOn');
  user.shipmentNotificationOn = shipmentOn;
  user.travelNotificationOn = travelOn;
  return { response: true };
}

/** Deactivation ends every session of the account; a later log-in is refused as inactive. */
export function deactivateUser(ctx: Context) {
  const { user } = signedIn(ctx);
  if (!user.active) throw Errors.inactive();
  user.active = false;
  ctx.store.closeAllSessions(user);
  return { response: true };
}
