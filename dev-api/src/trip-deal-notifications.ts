// What the trip deal actions tell the other side: each event becomes a notification that opens the trip.
import { type Notice, sendNotice } from './notifications';
import type { Trip, TripStatus } from './model';
import type { Store } from './store';
import { dealShipmentOf, onTripDealEvent, type TripDealEvent } from './trip-deals';
import { governorateItem } from './views';

/**
 * One listener per store turns trip deal events into messages: noticeOf picks the recipient and
 * words the text in Arabic and English, and sendNotice receives it with the sender's id and the
 * trip to open. The listener runs inside the action that emits the event, after that action has
 * changed the trip, so the texts describe the new state. These status names appear only in the
 * message about a completed step.
 */
const STATUS_NAMES: Record<TripStatus, { ar: string; en: string }> = {
  Ready: { ar: 'جديدة', en: 'Ready' },
  Requested: { ar: 'قيد التأكيد', en: 'Requested' },
  Waitting: { ar: 'محجوزة', en: 'Waiting' },
  Bought: { ar: 'تم الشراء', en: 'Bought' },
  Delivered: { ar: 'تم توصيلها', en: 'Delivered' },
};

/** "from Cairo to Alexandria" in each language. */
function route(trip: Trip) {
  // A code without a display name is shown as the code itself, so the sentence never has a gap.
  const name = (code: string, language: 'Arabic' | 'English') =>
    governorateItem(code, language).value ?? code;
  return {
    ar: `من ${name(trip.govFromCode, 'Arabic')} إلى ${name(trip.govToCode, 'Arabic')}`,
    en: `from ${name(trip.govFromCode, 'English')} to ${name(trip.govToCode, 'English')}`,
  };
}

/** The user on the other side of the event, and what they read. */
function noticeOf(store: Store, event: TripDealEvent): Notice | null {
  const { trip, from } = event;
  const way = route(trip);
  // Used by the status events only; confirmTripStep lets just the two sides confirm, so partnerId
  // is set by then.
  const other = from.userId === trip.ownerId ? trip.partnerId : trip.ownerId;
  switch (event.kind) {
    case 'request': {
      // A "Bought" request carries no shipment id and falls through to the item wording below.
      const shipment = event.request.shipmentId ? store.shipments.get(event.request.shipmentId) : undefined;
      if (event.request.kind === 'Travel' && shipment) {
        return {
          to: trip.ownerId,
          ar: `طلب منك ${from.name} نقل شحنته "${shipment.title}" في رحلتك ${way.ar}`,
          en: `${from.name} asked you to carry the shipment "${shipment.title}" on your trip ${way.en}`,
        };
      }
      return {
        to: trip.ownerId,
        ar: `طلب منك ${from.name} شراء منتج في رحلتك ${way.ar}`,
        en: `${from.name} asked you to buy an item on your trip ${way.en}`,
      };
    }
    case 'approve':
      return {
        to: event.partnerId,
        ar: `وافق ${from.name} على طلبك في الرحلة ${way.ar}`,
        en: `${from.name} accepted your request on the trip ${way.en}`,
      };
    // The recipient comes from the event because a rejected shipper is not the trip's partner:
    // with A on the deal, turning down B must reach B.
    case 'reject':
      return {
        to: event.partnerId,
        ar: `رفض ${from.name} طلبك في الرحلة ${way.ar}`,
        en: `${from.name} declined your request on the trip ${way.en}`,
      };
    case 'rejectPhoto':
      return {
        to: trip.ownerId,
        ar: `رفض ${from.name} الصورة في رحلتك ${way.ar}، ارفع صورة أخرى`,
        en: `${from.name} rejected the photo on your trip ${way.en}; upload another one`,
      };
    case 'status': {
      // The side that confirms last triggers this, so only the first one is told: when the shipper
      // accepts the photo, the traveller reads that the trip is now "Bought".
      if (event.advanced) {
        const status = STATUS_NAMES[event.status];
        return {
          to: other,
          ar: `أصبحت الرحلة ${way.ar} ${status.ar}`,
          en: `The trip ${way.en} is now ${status.en}`,
        };
      }
      // The shipper cannot confirm "Bought" before the traveller has, so a first confirmation of
      // it is always the traveller's.
      if (event.status === 'Bought') {
        // The traveller's confirmation of the purchase sends the photo for the shipper's answer.
        const shipment = dealShipmentOf(store, trip);
        const what = shipment
          ? { ar: `صورة الشحنة "${shipment.title}"`, en: `the photo of the shipment "${shipment.title}"` }
          : { ar: 'صورة المنتج الذي اشتراه', en: 'the photo of the bought item' };
        return {
          to: other,
          ar: `أرسل ${from.name} ${what.ar} في الرحلة ${way.ar}، وافق عليها أو ارفضها`,
          en: `${from.name} sent ${what.en} on the trip ${way.en}: accept or reject it`,
        };
      }
      // What remains is "Delivered" confirmed by one side, and either side may be the first.
      return {
        to: other,
        ar: `أكد ${from.name} التوصيل في الرحلة ${way.ar}`,
        en: `${from.name} confirmed the delivery on the trip ${way.en}`,
      };
    }
    default:
      return null;
  }
}

/** From now on, every trip deal event of this store notifies the user it concerns. */
export function notifyTripDealEvents(store: Store): void {
  // Call this once per store: each call adds another listener, and a second one would send every
  // notice twice.
  onTripDealEvent(store, (event) =>
    sendNotice(store, noticeOf(store, event), event.from.userId, { type: 'Travel', id: event.trip.travelId }),
  );
}
