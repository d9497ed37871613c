// What the deal actions tell the other side: each deal event becomes a notification of the user it concerns.
import { type DealEvent, onDealEvent } from './deals';
import { type Notice, sendNotice } from './notifications';
import type { Shipment } from './model';
import type { Store } from './store';

const STATUS_NAMES: Record<Shipment['status'], { ar: string; en: string }> = {
  Ready: { ar: 'جديدة', en: 'Ready' },
  Requested: { ar: 'قيد التأكيد', en: 'Requested' },
  Waitting: { ar: 'محجوزة', en: 'Waiting' },
  Carried_Out: { ar: 'قيد التوصيل', en: 'Carried out' },
  Delivered: { ar: 'تم توصيلها', en: 'Delivered' },
};

/** The user on the other side of the event, and what they read. */
function noticeOf(event: DealEvent): Notice | null {
  const { shipment, from } = event;
  const title = shipment.title;
  const other = from.userId === shipment.ownerId ? shipment.partnerId : shipment.ownerId;
  switch (event.kind) {
    case 'request':
      if (event.request.kind === 'Shipment') {
        return {
          to: shipment.ownerId,
          ar: `طلب ${from.name} نقل شحنتك "${title}"`,
          en: `${from.name} asked to carry your shipment "${title}"`,
        };
      }
      return {
        to: event.request.travellerId,
        ar: `طلب منك ${from.name} نقل الشحنة "${title}"`,
        en: `${from.name} asked you to carry the shipment "${title}"`,
      };
    case 'approve':
      return {
        to: event.partnerId,
        ar: `وافق ${from.name} على طلبك للشحنة "${title}"`,
        en: `${from.name} accepted your request on the shipment "${title}"`,
      };
    case 'reject':
      return {
        to: event.partnerId,
        ar: `رفض ${from.name} طلبك للشحنة "${title}"`,
        en: `${from.name} declined your request on the shipment "${title}"`,
      };
    case 'status': {
      if (event.advanced) {
        const status = STATUS_NAMES[event.status];
        return {
          to: other,
          ar: `أصبحت الشحنة "${title}" ${status.ar}`,
          en: `The shipment "${title}" is now ${status.en}`,
        };
      }
      // One side's confirmation: the shipment keeps its status until the other side confirms too.
      return event.status === 'Carried_Out'
        ? {
            to: other,
            ar: `أكد ${from.name} استلام الشحنة "${title}"`,
            en: `${from.name} confirmed the pick-up of the shipment "${title}"`,
          }
        : {
            to: other,
            ar: `أكد ${from.name} توصيل الشحنة "${title}"`,
            en: `${from.name} confirmed the delivery of the shipment "${title}"`,
          };
    }
    default:
      return null;
  }
}

/** From now on, every deal event of this store notifies the user it concerns. */
export function notifyDealEvents(store: Store): void {
  onDealEvent(store, (event) =>
    sendNotice(store, noticeOf(event), event.from.userId, {
      type: 'Shipment',
      id: event.shipment.shipmentId,
    }),
  );
}
